import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import type { CarOffer } from '@/model/CarOffer';
import {
  getExtraProductTitle,
  getTotalExtraProductPrice,
  type ExtrasSelection,
} from '@/model/ExtraProduct';
import { ButtonStyles } from '@/theme/ButtonStyles';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { officeFees } from '@/ui/car/priceBreakdown';
import { extraAmountText } from '@/ui/car/ExtraProductsAndAssurancesPriceInformation';
import { DottedLine, PriceRow } from '@/ui/car/PriceRows';
import { CutAnywhereText } from '@/ui/search_result/CutAnywhereText';
import { AppImage } from '@/ui/widgets/AppImage';
import { showBottomSheet } from '@/ui/widgets/DialogHost';
import { SheetHeader } from '@/ui/widgets/SheetHeader';
import { finiteNumber, map } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';
import { getBookingPeriod, moneyText } from '@/utils/PriceTexts';
import { StringUtil } from '@/utils/StringUtil';

export interface PriceDetailFigures {
  /** Charged to the card: the chosen plan's total. */
  card: number;
  oneWay?: number;
  delivery?: number;
  extras: number;
  /** Shown only when there is a fee or an extra. */
  office?: number;
  /** The offer's total price with the extras. */
  total: number;
}

export function priceDetailFigures(
  totalPrice: number,
  offer: CarOffer,
  extras: ExtrasSelection,
): PriceDetailFigures {
  const fees = officeFees(offer);
  const extrasTotal = getTotalExtraProductPrice(extras);
  const shown = fees.oneWay !== undefined || fees.delivery !== undefined || extras.length > 0;
  return {
    card: totalPrice,
    oneWay: fees.oneWay,
    delivery: fees.delivery,
    extras: extrasTotal,
    office: shown ? (fees.oneWay ?? 0) + (fees.delivery ?? 0) + extrasTotal : undefined,
    total: (finiteNumber(map(offer, 'pricing').totalPrice) ?? 0) + extrasTotal,
  };
}

export interface PriceDetailDialogProps {
  title: string;
  totalPrice: number;
  offer: CarOffer;
  extras: ExtrasSelection;
  /** The complete-reservation button's action. */
  onComplete: () => void;
  close: () => void;
}

/** The booking's price: the card's part, the office's part with the extras, and the total. */
export function PriceDetailDialog({
  title,
  totalPrice,
  offer,
  extras,
  onComplete,
  close,
}: PriceDetailDialogProps) {
  const { height } = useWindowDimensions();
  const currency = offer.currency;
  const f = priceDetailFigures(totalPrice, offer, extras);
  const money = (amount: number) => moneyText(amount, currency);
  const cardLabel = getTranslated('amount_to_be_withdrawn_from_your_card');
  return (
    <View style={[styles.card, { maxHeight: height * 0.9 }]} testID="price-detail">
      <SheetHeader
        title={StringUtil.toUpperCase(Preferences.pref.getLanguage(), title)}
        onClose={close}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <PriceRow label={cardLabel} form="colon" amount={money(f.card)} kind="heading" />
        <PriceRow
          label={`${getTranslated('rental_fee')} (${getBookingPeriod(offer.rentalPeriod)})`}
          form="spread"
          amount={money(f.card)}
          kind="row"
        />
        {f.office !== undefined ? (
          <>
            <DottedLine />
            <PriceRow
              label={getTranslated('amount_to_be_paid_in_the_office')}
              form="colon"
              amount={money(f.office)}
              kind="heading"
              testID="price-detail-office"
            />
            {f.oneWay !== undefined ? (
              <PriceRow
                label={getTranslated('one_way_fee')}
                form="colon"
                amount={money(f.oneWay)}
                kind="row"
              />
            ) : null}
            {f.delivery !== undefined ? (
              <PriceRow
                label={getTranslated('valet_fee')}
                form="colon"
                amount={money(f.delivery)}
                kind="row"
              />
            ) : null}
            {extras.map((extra, i) => (
              <PriceRow
                key={i}
                label={getExtraProductTitle(extra)}
                form="spread"
                amount={extraAmountText(extra, currency ?? '')}
                kind="row"
              />
            ))}
          </>
        ) : null}
        <DottedLine />
      </ScrollView>
      <View style={styles.bottom}>
        <PriceRow
          label={getTranslated('total_price')}
          form="spread"
          amount={money(f.total)}
          kind="total"
          testID="price-detail-total"
        />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${cardLabel} ${money(f.card)}`}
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
              <Text style={TextStyles.titleDark}>{money(f.card)}</Text>
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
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
  totalPrice: number,
  offer: CarOffer,
  extras: ExtrasSelection,
): Promise<void> {
  const title = getTranslated('price_info_upper_case');
  await showBottomSheet<void>(
    (close) => (
      <PriceDetailDialog
        title={title}
        totalPrice={totalPrice}
        offer={offer}
        extras={extras}
        onComplete={() => close()}
        close={() => close()}
      />
    ),
    { label: title },
  );
}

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
