/*
 * Draws the sections of the booking summary: car, route, headings with edit links, driver and
 * invoice, payment, agreement row and the bottom bar. The components hold no booking state; they
 * take maps, strings and callbacks as props and report presses and changes back to the caller.
 * Dates and place names are shaped by two local helpers, while driver, invoice, card and
 * installment texts come from completeReservationLogic. Loosely typed values are narrowed before
 * they are drawn, so a missing one gives empty text or leaves its element out.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import type { DriverMap, InvoiceMap, PaymentMap } from '@/model/CheckoutMaps';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { Checkbox } from '@/ui/widgets/Checkbox';
import { NetworkImage } from '@/ui/widgets/NetworkImage';
import { MinTouchPressable, useMinTouchArea } from '@/ui/widgets/touchArea';
import { DateUtil } from '@/utils/DateUtil';
import { map, num, str, type JsonMap } from '@/utils/json';

import {
  cardBrand,
  driverLine,
  getCardBrandLogoPath,
  getInvoiceInformationString,
  getObSecureCardNumber,
  summaryInstallmentText,
  type SentencePart,
} from './completeReservationLogic';

/**
 * Takes `unknown` because the offer's dates come out of an untyped map. A value that is not a
 * string, and a string that makes the parser throw, both end as '', so one bad date leaves a gap
 * in the text and the rest of the summary still renders.
 */
function formatted(date: unknown): string {
  try {
    return typeof date === 'string' ? new DateUtil().formatStringDate(date) : '';
  } catch {
    return '';
  }
}

/** "Istanbul - Airport": the two pieces around the first "-"; none without a second. */
function placeLines(fullName: unknown): [string, string] {
  // The caller reads the name with optional chaining, so a location that is not set arrives as
  // undefined and ends as two empty pieces.
  const text = typeof fullName === 'string' ? fullName : '';
  // The split is at the first hyphen, and later ones stay in the second piece: "Izmir - Adnan -
  // T1" gives "Izmir" and "Adnan - T1".
  const at = text.indexOf('-');
  // indexOf gives -1 when there is no hyphen; the whole text is then the title, untrimmed, and the
  // empty second piece tells SummaryRoute to leave out that line.
  return at < 0 ? [text, ''] : [text.slice(0, at).trim(), text.slice(at + 1).trim()];
}

/** The car, "or similar" and the vendor's logo. */
export function SummaryCar({ car, vendorLogoUrl }: { car: JsonMap; vendorLogoUrl: string }) {
  // `|| undefined` turns an empty address into no address, so NetworkImage is not handed '' as a
  // uri.
  return (
    <View style={styles.carRow}>
      <NetworkImage
        uri={str(map(car, 'image'), 'medium') || undefined}
        style={styles.carImage}
        contentFit="contain"
        testID="summary-car-image"
      />
      <View style={styles.carTexts}>
        <Text style={TextStyles.titleDark}>
          {`${str(map(car, 'brand'), 'name')} ${str(car, 'name')}`}
        </Text>
        <Text style={TextStyles.captionBlueGrey}>{getTranslated('or_similar')}</Text>
        <NetworkImage
          uri={vendorLogoUrl || undefined}
          style={styles.vendorLogo}
          contentFit="contain"
          testID="summary-vendor-logo"
        />
      </View>
    </View>
  );
}

export interface SummaryRouteProps {
  pickUpName: unknown;
  dropOffName: unknown;
  /** The offer's "appointment" and "rentalPeriod". */
  appointment: JsonMap;
  /**
   * Its `unit` decides whether a month count is shown, and `count` gives the number.
   */
  period: JsonMap;
}

/** Pick-up and drop-off places with their dates; a monthly rental adds its month count. */
export function SummaryRoute({ pickUpName, dropOffName, appointment, period }: SummaryRouteProps) {
  const [pickUpTitle, pickUpLine] = placeLines(pickUpName);
  const [dropOffTitle, dropOffLine] = placeLines(dropOffName);
  const count = num(period, 'count');
  // Any unit other than 'day' takes the month branch. A count of 3 gives the drop-off date
  // followed by "(3 …)" with the 'months' word; a count of 1 uses 'month', since the plural needs
  // more than 1.
  const dropOff =
    period.unit === 'day'
      ? formatted(appointment.dropoffDatetime)
      : `${formatted(appointment.dropoffDatetime)} (${count} ${getTranslated(count > 1 ? 'months' : 'month')})`;
  // The second line of a place is rendered when it has text; an empty Text would still take up a
  // row and its gap in the column.
  return (
    <>
      <View style={styles.route}>
        <View style={styles.place}>
          <Text style={TextStyles.bodyDark}>{pickUpTitle}</Text>
          {pickUpLine ? <Text style={TextStyles.captionBlueGrey}>{pickUpLine}</Text> : null}
          <Text style={TextStyles.captionDark}>{formatted(appointment.pickupDatetime)}</Text>
        </View>
        <AppImage name="ic_arrow_right" size={24} color={KvdColors.yellowishOrange} />
        <View style={[styles.place, styles.end]}>
          <Text style={[TextStyles.bodyDark, styles.endText]}>{dropOffTitle}</Text>
          {dropOffLine ? (
            <Text style={[TextStyles.captionBlueGrey, styles.endText]}>{dropOffLine}</Text>
          ) : null}
          <Text style={[TextStyles.captionDark, styles.endText]}>{dropOff}</Text>
        </View>
      </View>
      <View style={styles.divider} />
    </>
  );
}

/** A section heading with its "edit" link back to the screen that wrote it. */
export function SummaryHeader({
  titleKey,
  editTestID,
  onEdit,
}: {
  /**
   * A translation key, not finished text. It is looked up for the heading and again for the edit
   * link's label, so a screen reader can tell the two edit links of the summary apart.
   */
  titleKey: string;
  editTestID: string;
  /**
   * How far back to go is the caller's choice: the payment heading pops one screen and the driver
   * heading pops two. A change to the order of the checkout screens has to be matched there.
   */
  onEdit: () => void;
}) {
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={[TextStyles.titleDark, styles.flex]}>
        {getTranslated(titleKey)}
      </Text>
      <MinTouchPressable
        accessibilityRole="button"
        accessibilityLabel={`${getTranslated('edit')}: ${getTranslated(titleKey)}`}
        testID={editTestID}
        onPress={onEdit}
      >
        <Text style={TextStyles.bodyCardBlue}>{getTranslated('edit')}</Text>
      </MinTouchPressable>
    </View>
  );
}

export function DriverAndInvoiceCard({
  driverMap,
  invoiceMap,
}: {
  driverMap: DriverMap;
  invoiceMap: InvoiceMap;
}) {
  return (
    <View style={styles.card}>
      <Text style={TextStyles.subHeaderDark}>{getTranslated('driver_information')}</Text>
      <Text style={TextStyles.bodyDark} testID="summary-driver">
        {driverLine(driverMap)}
      </Text>
      <Text style={[TextStyles.subHeaderDark, styles.gap]}>
        {getTranslated('invoice_information')}
      </Text>
      <Text style={TextStyles.bodyDark} testID="summary-invoice">
        {getInvoiceInformationString(invoiceMap, getTranslated)}
      </Text>
    </View>
  );
}

/** The card's brand logo, its masked number and holder, and the installment text. */
export function PaymentCard({ paymentMap }: { paymentMap: PaymentMap }) {
  const brand = cardBrand(paymentMap);
  // The same brand picks the logo and is read out as its label. Without a logo path the image is
  // left out and the card number moves to the left edge.
  const logo = getCardBrandLogoPath(brand);
  return (
    <View style={[styles.card, styles.cardRow]}>
      {logo ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${getTranslated('card_brand')}: ${brand}`}
        >
          <AppImage name={logo} size={40} />
        </View>
      ) : null}
      <View style={styles.flex}>
        <Text style={TextStyles.bodyDark} testID="summary-card">
          {getObSecureCardNumber(paymentMap.card_number)}
        </Text>
        <Text style={TextStyles.captionBlueGrey}>{paymentMap.name}</Text>
      </View>
      <Text style={TextStyles.bodyCardBlue} testID="summary-installments">
        {summaryInstallmentText(paymentMap, getTranslated)}
      </Text>
    </View>
  );
}

export interface AgreementRowProps {
  value: boolean;
  /**
   * The caller keeps the new value twice: in a ref that the order step reads at press time, and in
   * state that comes back here as `value`.
   */
  onChanged: (value: boolean) => void;
  /**
   * The pieces are joined without a separator for the checkbox label, so they must carry their own
   * spaces.
   */
  sentence: SentencePart[];
  /**
   * Called while rendering, once per link piece, and returns the press handler. Opening a document
   * in the outer call would open it on render.
   */
  onLink: (part: SentencePart) => () => void;
}

/** The agreement box and its sentence, whose document names are links. */
export function AgreementRow({ value, onChanged, sentence, onLink }: AgreementRowProps) {
  // An empty sentence draws the box alone, and its label falls back to the screen title so that it
  // still has a name.
  return (
    <View style={styles.agreement}>
      <Checkbox
        value={value}
        accessibilityLabel={
          sentence.map((p) => p.text).join('') || getTranslated('complete_reservation')
        }
        onChanged={onChanged}
      />
      {sentence.length > 0 ? (
        <Text style={[TextStyles.displayBlueGrey, styles.flex]}>
          {sentence.map((part, i) =>
            part.link ? (
              <Text
                key={i}
                accessibilityRole="link"
                style={[TextStyles.displayCardBlue, styles.link]}
                onPress={onLink(part)}
              >
                {part.text}
              </Text>
            ) : (
              part.text
            ),
          )}
        </Text>
      ) : null}
    </View>
  );
}

/** The amount the card is charged (it opens the price detail) and the complete button. */
export function SummaryBottom({
  amount,
  onAmount,
  onComplete,
}: {
  /**
   * Already formatted with its currency; it is shown and read out as it stands.
   */
  amount: string;
  onAmount: () => void;
  /**
   * Runs on every press: the button has no disabled state and knows nothing of the agreement box.
   * The caller hands that check to usePlaceOrder as `isAccepted`.
   */
  onComplete: () => void;
}) {
  // The hook's handler, hit slop, style and `reach` element all belong to the same Pressable, the
  // amount row; move them together.
  const amountTouch = useMinTouchArea();
  return (
    <View style={styles.bottom}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${getTranslated('amount_to_be_withdrawn_from_your_card')} ${amount}`}
        testID="summary-amount"
        onLayout={amountTouch.onLayout}
        hitSlop={amountTouch.hitSlop}
        style={[styles.amountButton, amountTouch.style]}
        onPress={onAmount}
      >
        <AppImage name="ic_arrow_top_orange" size={24} />
        {/* Two lines at most, broken between words: the amount beside it keeps its width. */}
        <Text style={[TextStyles.bodyBlueGrey, styles.flex]} numberOfLines={2}>
          {getTranslated('amount_to_be_withdrawn_from_your_card')}
        </Text>
        <Text style={[TextStyles.titleDark, styles.noShrink]}>{amount}</Text>
        {amountTouch.reach}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={getTranslated('complete_reservation_upper_case')}
        testID="summary-complete"
        style={[ButtonStyles.primary, styles.complete]}
        onPress={onComplete}
      >
        <Text style={[TextStyles.displayWhite, styles.flex, styles.centred, styles.completeText]}>
          {getTranslated('complete_reservation_upper_case')}
        </Text>
        <AppImage name="ic_arrow_white" size={22} />
      </Pressable>
    </View>
  );
}

/**
 * Both `place` columns have flex 1, so they share the width equally and the arrow stays in the
 * middle however long the names are.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  carRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  carImage: { width: 130, height: 80 },
  carTexts: { flex: 1, gap: 2 },
  vendorLogo: { width: 70, height: 24, marginTop: 4 },
  route: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 8 },
  place: { flex: 1, gap: 2 },
  end: { alignItems: 'flex-end' },
  endText: { textAlign: 'right' },
  divider: { height: 1, backgroundColor: KvdColors.dividerGrey, marginVertical: 16 },
  // Above the card that follows: the edit link's touch area reaches over the card's top.
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 8, zIndex: 1 },
  card: { backgroundColor: KvdColors.white, borderRadius: 10, padding: 16, marginBottom: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  gap: { marginTop: 12 },
  agreement: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  bottom: { backgroundColor: KvdColors.white, padding: 16, gap: 10 },
  amountButton: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  complete: { flexDirection: 'row', alignItems: 'center' },
  // A text too long for one line breaks between its words, clear of the arrow.
  completeText: { marginRight: 8 },
  noShrink: { flexShrink: 0 },
  centred: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
