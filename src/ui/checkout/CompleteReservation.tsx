import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApprovalCalls } from '@/api/ApprovalCalls';
import { AuthCalls } from '@/api/AuthCalls';
import { OrderCalls } from '@/api/OrderCalls';
import { VendorCalls } from '@/api/VendorCalls';
import { getTranslated, useLocale } from '@/localization/localization';
import { bookingMoney } from '@/model/BookingMoney';
import { popRoutes, useScreenResult } from '@/router/navigation';
import type { CompleteReservationArgs } from '@/router/routes';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { CutAnywhereText } from '@/ui/search_result/CutAnywhereText';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AppBar } from '@/ui/widgets/AppBar';
import { AppImage } from '@/ui/widgets/AppImage';
import { showApprovalTextDialog } from '@/ui/widgets/ApprovalTextDialog';
import { Checkbox } from '@/ui/widgets/Checkbox';
import { showLoadingDialog } from '@/ui/widgets/DialogHost';
import { NetworkImage } from '@/ui/widgets/NetworkImage';
import { showPDFDialog } from '@/ui/widgets/PDFDialog';
import { CarUtil } from '@/utils/CarUtil';
import { DateUtil } from '@/utils/DateUtil';
import { AlertDialogType, ApprovalType } from '@/utils/enumerations';
import { isJsonMap, map, num, str } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';
import { moneyText } from '@/utils/PriceTexts';

import {
  AGREEMENT_TYPES,
  cardBrand,
  driverLine,
  getAgreementDescription,
  getAgreementPreviewPayload,
  getCardBrandLogoPath,
  getInvoiceInformationString,
  getObSecureCardNumber,
  getOrderRequestPayload,
  summaryInstallmentText,
  type SentencePart,
} from './completeReservationLogic';
import { handleOrderAnswer } from './orderResult';
import { showPriceDetailDialog } from './PriceDetailDialog';

function formatted(date: unknown): string {
  try {
    return typeof date === 'string' ? new DateUtil().formatStringDate(date) : '';
  } catch {
    return '';
  }
}

/** "Istanbul - Airport": the two pieces around the first "-"; none without a second. */
function placeLines(fullName: unknown): [string, string] {
  const text = typeof fullName === 'string' ? fullName : '';
  const at = text.indexOf('-');
  return at < 0 ? [text, ''] : [text.slice(0, at).trim(), text.slice(at + 1).trim()];
}

/**
 * The last screen of the booking road: the whole booking, the agreements and the order. One
 * press of complete places one order; its answer goes to the order result handling.
 */
export function CompleteReservation(args: CompleteReservationArgs) {
  const { analytics, carData, requestPayload, driverMap, invoiceMap, paymentMap, extras } = args;
  useLocale();
  const pop = useScreenResult<'CompleteReservation'>();
  const [agreementAccepted, setAgreementAccepted] = useState(false);
  const accepted = useRef(false);
  const mounted = useRef(true);
  const ordering = useRef(false);
  /**
   * Orders started so far. A press of complete is taken at once, also while an agreement text
   * is on its way; a text asked for before that press is then not shown over the order.
   */
  const orders = useRef(0);

  useEffect(() => {
    mounted.current = true;
    // Stores the account as a side effect; its answer and failures are not used here.
    new AuthCalls().getAccount().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const vendor = new CarUtil().getVendor(map(carData, 'vendor'));
  const vendorName = str(vendor, 'name');
  const conditionsTitle = `${vendorName} ${getTranslated('rental_conditions')}`;

  /** Loads a text; `wanted` tells, once it has come, whether it may still be shown. */
  const withTexts = async (load: (wanted: () => boolean) => Promise<void>) => {
    const ordersBefore = orders.current;
    try {
      await load(() => mounted.current && orders.current === ordersBefore);
    } catch {
      // A failed text shows nothing; the link can be tapped again.
    }
  };

  const openApprovalDialog = (type: ApprovalType) =>
    withTexts(async (wanted) => {
      const answer = await new ApprovalCalls().getAgreement(getAgreementPreviewPayload(args, type));
      if (!answer.isSuccess || !wanted() || !isJsonMap(answer.data)) return;
      void showApprovalTextDialog(str(answer.data, 'title'), str(answer.data, 'content'));
    });

  const openVendorTerm = () => {
    const pdf = map(carData, 'conditions').vendor;
    if (isJsonMap(carData.conditions)) {
      void showPDFDialog(conditionsTitle, typeof pdf === 'string' ? pdf : '');
      return;
    }
    void withTexts(async (wanted) => {
      const answer = await new VendorCalls().getTerms(num(carData.vendor, 'id'));
      if (!answer.isSuccess || !wanted()) return;
      void showApprovalTextDialog(conditionsTitle, str(answer.data, 'content'));
    });
  };

  const complete = async () => {
    if (ordering.current) return;
    if (!accepted.current) {
      void showAlertDialog({
        type: AlertDialogType.negative,
        title: getTranslated('complete_reservation'),
        message: getTranslated('in_order_to_complete_your_reservation_you_must_accept'),
      });
      return;
    }
    ordering.current = true;
    orders.current += 1;
    const closeLoading = showLoadingDialog();
    try {
      const answer = await new OrderCalls().order(getOrderRequestPayload(args));
      closeLoading();
      await handleOrderAnswer(answer, {
        analytics,
        carData,
        requestPayload,
        popSummary: () => pop(undefined),
        isMounted: () => mounted.current,
      });
    } finally {
      closeLoading();
      ordering.current = false;
    }
  };

  // The card takes the chosen plan's total; the sheet breaks down the same figures.
  const money = bookingMoney(carData, extras, paymentMap.installment_information);
  const amount = moneyText(money?.card, carData.currency);
  const brand = cardBrand(paymentMap);
  const logo = getCardBrandLogoPath(brand);
  const [pickUpTitle, pickUpLine] = placeLines(requestPayload.pickUpLocation?.fullName);
  const [dropOffTitle, dropOffLine] = placeLines(requestPayload.dropOffLocation?.fullName);
  const appointment = map(carData, 'appointment');
  const period = map(carData, 'rentalPeriod');
  const count = num(period, 'count');
  const dropOff =
    period.unit === 'day'
      ? formatted(appointment.dropoffDatetime)
      : `${formatted(appointment.dropoffDatetime)} (${count} ${getTranslated(count > 1 ? 'months' : 'month')})`;
  const sentence = getAgreementDescription(Preferences.pref.getLanguage(), vendorName);
  const car = map(carData, 'car');

  const linkAction = (part: SentencePart) => () => {
    if (part.link === 'vendor') openVendorTerm();
    else if (part.link) void openApprovalDialog(AGREEMENT_TYPES[part.link]);
  };

  return (
    <View style={styles.screen} testID="complete-reservation">
      <AppBar title={getTranslated('complete_reservation')} onLeading={() => pop(undefined)} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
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
              uri={str(vendor, 'logoUrl') || undefined}
              style={styles.vendorLogo}
              contentFit="contain"
              testID="summary-vendor-logo"
            />
          </View>
        </View>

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

        <View style={styles.header}>
          <Text accessibilityRole="header" style={[TextStyles.titleDark, styles.flex]}>
            {getTranslated('delivery_information')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${getTranslated('edit')}: ${getTranslated('delivery_information')}`}
            testID="edit-driver"
            onPress={() => popRoutes(2)}
          >
            <Text style={TextStyles.bodyCardBlue}>{getTranslated('edit')}</Text>
          </Pressable>
        </View>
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

        <View style={styles.header}>
          <Text accessibilityRole="header" style={[TextStyles.titleDark, styles.flex]}>
            {getTranslated('payment_information')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${getTranslated('edit')}: ${getTranslated('payment_information')}`}
            testID="edit-payment"
            onPress={() => pop(undefined)}
          >
            <Text style={TextStyles.bodyCardBlue}>{getTranslated('edit')}</Text>
          </Pressable>
        </View>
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

        <View style={styles.agreement}>
          <Checkbox
            value={agreementAccepted}
            accessibilityLabel={
              sentence.map((p) => p.text).join('') || getTranslated('complete_reservation')
            }
            onChanged={(value) => {
              accepted.current = value;
              setAgreementAccepted(value);
            }}
          />
          {sentence.length > 0 ? (
            <Text style={[TextStyles.displayBlueGrey, styles.flex]}>
              {sentence.map((part, i) =>
                part.link ? (
                  <Text
                    key={i}
                    accessibilityRole="link"
                    style={[TextStyles.displayCardBlue, styles.link]}
                    onPress={linkAction(part)}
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
      </ScrollView>

      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${getTranslated('amount_to_be_withdrawn_from_your_card')} ${amount}`}
          testID="summary-amount"
          style={styles.amountButton}
          onPress={() => void showPriceDetailDialog(money, carData, extras)}
        >
          <AppImage name="ic_arrow_top_orange" size={24} />
          <CutAnywhereText
            style={[TextStyles.bodyBlueGrey, styles.flex]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {getTranslated('amount_to_be_withdrawn_from_your_card')}
          </CutAnywhereText>
          <Text style={TextStyles.titleDark}>{amount}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="summary-complete"
          style={[ButtonStyles.primary, styles.complete]}
          onPress={() => void complete()}
        >
          <Text style={[TextStyles.displayWhite, styles.flex, styles.centred]}>
            {getTranslated('complete_reservation_upper_case')}
          </Text>
          <AppImage name="ic_arrow_white" size={22} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KvdColors.paleGrey },
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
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
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 8 },
  card: { backgroundColor: KvdColors.white, borderRadius: 10, padding: 16, marginBottom: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  gap: { marginTop: 12 },
  agreement: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  bottom: { backgroundColor: KvdColors.white, padding: 16, gap: 10 },
  amountButton: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  complete: { flexDirection: 'row', alignItems: 'center' },
  centred: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
