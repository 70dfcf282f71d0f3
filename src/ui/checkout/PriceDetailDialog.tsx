/*
 * Builds the bottom sheet that splits a booking's price into rows, and opens it for a caller who
 * waits until it is gone. The opener hands the caller's money, offer and extras straight to the
 * sheet, which fetches and changes nothing and turns amounts into text while it renders. The rows
 * scroll, while the total and the two buttons stay in view beneath them. As opened here, the
 * header's close and both buttons end in the same call, so the caller is not told which one was
 * pressed.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import type { BookingMoney } from '@/model/BookingMoney';
import type { CarOffer } from '@/model/CarOffer';
import { getExtraProductTitle, type ExtrasSelection } from '@/model/ExtraProduct';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { extraAmountText } from '@/ui/car/ExtraProductsAndAssurancesPriceInformation';
import { DottedLine, PriceRow, shareFigures, ShareRows } from '@/ui/car/PriceRows';
import { CutAnywhereText } from '@/ui/search_result/CutAnywhereText';
import { AppImage } from '@/ui/widgets/AppImage';
import { showBottomSheet } from '@/ui/widgets/DialogHost';
import { SheetHeader } from '@/ui/widgets/SheetHeader';
import { Preferences } from '@/utils/Preferences';
import { getBookingPeriod, moneyText } from '@/utils/PriceTexts';
import { StringUtil } from '@/utils/StringUtil';

/**
 * The money carries the amounts and the offer the currency they are written in, so both have to
 * belong to the same booking.
 */
export interface PriceDetailDialogProps {
  /**
   * Expected already translated; the sheet puts it in upper case by the rules of the user's
   * language.
   */
  title: string;
  /** The booking's money with the chosen plan, as the summary shows it. */
  money: BookingMoney | undefined;
  /**
   * Read for its currency and its rental period only.
   */
  offer: CarOffer;
  /**
   * Shown in this order, one row each. An empty selection adds no rows and also tells
   * `shareFigures` that there are no extras.
   */
  extras: ExtrasSelection;
  /** The complete-reservation button's action. */
  onComplete: () => void;
  close: () => void;
}

/**
 * The booking's price: the card's part, the office's part (the rest of the rental, the fees and
 * the extras) and the total they add up to.
 */
export function PriceDetailDialog({
  title,
  money: m,
  offer,
  extras,
  onComplete,
  close,
}: PriceDetailDialogProps) {
  // The hook renders the sheet again when the window changes, so the 90% cap follows a rotation: a
  // window 800 high allows 720. It is a maximum, so short content gives a lower sheet.
  const { height } = useWindowDimensions();
  // May be missing: `extraAmountText` then gets an empty text in its place.
  const currency = offer.currency;
  // Takes undefined because `m?.total` and `m?.card` are undefined while there is no money. The
  // prop is renamed to `m` to leave this name to the formatter, which `ShareRows` also receives.
  const money = (amount: number | undefined) => moneyText(amount, currency);
  // Used for the heading of the card's part, the button's caption and its accessibility label, so
  // the three cannot drift apart.
  const cardLabel = getTranslated('amount_to_be_withdrawn_from_your_card');
  return (
    <View style={[styles.card, { maxHeight: height * 0.9 }]} testID="price-detail">
      <SheetHeader
        title={StringUtil.toUpperCase(Preferences.pref.getLanguage(), title)}
        onClose={close}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <ShareRows
          figures={shareFigures(m, extras.length > 0)}
          money={money}
          cardHeading={cardLabel}
          officeHeadingTestID="price-detail-office"
          period={getBookingPeriod(offer.rentalPeriod)}
        >
          {extras.map((extra, i) => (
            <PriceRow
              key={i}
              label={getExtraProductTitle(extra)}
              form="spread"
              amount={extraAmountText(extra, currency ?? '')}
              kind="row"
            />
          ))}
        </ShareRows>
        <DottedLine />
      </ScrollView>
      <View style={styles.bottom}>
        <PriceRow
          label={getTranslated('total_price')}
          form="spread"
          amount={money(m?.total)}
          kind="total"
          testID="price-detail-total"
        />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${cardLabel} ${money(m?.card)}`}
            style={[ButtonStyles.dialogHalfWhite, styles.button]}
            onPress={close}
          >
            <AppImage name="ic_arrow_top_orange" size={22} style={styles.turned} />
            <View style={styles.buttonTexts}>
              <CutAnywhereText
                style={TextStyles.captionBlueGrey}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {cardLabel}
              </CutAnywhereText>
              <Text style={TextStyles.titleDark}>{money(m?.card)}</Text>
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={getTranslated('complete_reservation_upper_case')}
            style={[ButtonStyles.dialogHalfPrimary, styles.button]}
            onPress={onComplete}
          >
            <Text style={[TextStyles.bodyWhite, styles.buttonTexts]}>
              {getTranslated('complete_reservation_upper_case')}
            </Text>
            <AppImage name="ic_arrow_white" size={22} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Opens the price detail sheet; its complete button, like the card button, only closes it. */
export async function showPriceDetailDialog(
  money: BookingMoney | undefined,
  offer: CarOffer,
  extras: ExtrasSelection,
): Promise<void> {
  // Translated once on opening: the heading and the sheet's label share it, and it stays the same
  // while the sheet is open.
  const title = getTranslated('price_info_upper_case');
  // The arrows around `close` drop the press event, which would otherwise be passed on as the
  // sheet's result.
  await showBottomSheet<void>(
    (close) => (
      <PriceDetailDialog
        title={title}
        money={money}
        offer={offer}
        extras={extras}
        onComplete={() => close()}
        close={() => close()}
      />
    ),
    { label: title },
  );
}

/**
 * `overflow` clips the header and the grey bottom to the rounded corners. `flex: 1` on `button`
 * splits the row evenly between the two buttons, and on `buttonTexts` it gives the text the width
 * left beside the icon.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: KvdColors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 20, paddingVertical: 8 },
  bottom: { backgroundColor: KvdColors.paleGrey, paddingHorizontal: 20, paddingVertical: 12 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonTexts: { flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
});
