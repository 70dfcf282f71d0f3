/*
 * Lists a card's payment plans in a bottom sheet and reports the chosen one by its index. The
 * opener passes the sheet's close function into the component, and both the header and a tapped
 * row end through it. The amounts are worked out from the offer and the plans while rendering, and
 * matched to the rows by position. The choice travels through the `onSelected` callback; the
 * opener's promise carries no value.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { bookingMoney } from '@/model/BookingMoney';
import type { CarOffer } from '@/model/CarOffer';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { showBottomSheet } from '@/ui/widgets/DialogHost';
import { SheetHeader } from '@/ui/widgets/SheetHeader';
import { MIN_TOUCH } from '@/ui/widgets/touchArea';
import { num, type JsonMap } from '@/utils/json';
import { moneyText } from '@/utils/PriceTexts';

import { installmentText, isSinglePayment } from './cardInformation';

export interface InstallmentPickerProps {
  /**
   * Receives a position in `plans`, so the caller has to look it up in the same list in the same
   * order.
   */
  onSelected: (index: number) => void;
  /**
   * Also a position in `plans`; a value that matches no row, such as -1, leaves the list without a
   * selected row.
   */
  selectedIndex: number;
  offer: CarOffer;
  plans: readonly JsonMap[];
  close: () => void;
}

/**
 * The card's plans, each with what the card is charged with it; the tapped row is blue, the
 * selected one pale grey with blue text. Where a plan charges more than a single payment, the
 * sheet says that the difference is added to the total.
 */
export function InstallmentPicker({
  onSelected,
  selectedIndex,
  offer,
  plans,
  close,
}: InstallmentPickerProps) {
  // Kept locally because the opener fixes `selectedIndex` when the sheet opens; this lets the
  // tapped row change colour without new props.
  const [tapped, setTapped] = useState<number | undefined>(undefined);
  // The card is centred, so taking 28 off the width leaves 14 at either side: a 390 wide window
  // gives 362. The height is capped at 80 percent, 640 of 800, and longer lists scroll.
  const { width, height } = useWindowDimensions();
  // Same order and length as `plans`, so the row at an index finds its own amounts there.
  const moneys = plans.map((plan) => bookingMoney(offer, [], plan));
  // One plan is enough: surcharges of 0, 0 and 45 show the note. A missing amount counts as 0.
  const surcharged = moneys.some((money) => (money?.surcharge ?? 0) > 0);
  return (
    <View style={[styles.card, { width: width - 28, maxHeight: height * 0.8 }]}>
      <SheetHeader title={getTranslated('installment_options_upper_case')} onClose={close} />
      {surcharged ? (
        <Text style={[TextStyles.captionBlueGrey, styles.note]} testID="installment-surcharge-note">
          {getTranslated('installment_surcharge_is_added_to_the_total')}
        </Text>
      ) : null}
      <ScrollView style={styles.rows}>
        {plans.map((plan, index) => {
          const isTapped = tapped === index;
          // The tapped look wins when both apply. With row 0 selected and row 2 tapped, row 0
          // stays pale grey while row 2 turns blue; tapping row 0 itself makes it blue.
          const isSelected = !isTapped && selectedIndex === index;
          const textStyle = isTapped
            ? TextStyles.bodyWhite
            : isSelected
              ? TextStyles.bodyCardBlue
              : TextStyles.bodyDark;
          const label = installmentText(plan, getTranslated);
          const total = moneyText(moneys[index]?.card, offer.currency);
          // A single payment has no breakdown; the undefined value drops out of both the
          // accessibility label and the row. A plan with a count of 3 ends in "x 3".
          const each = isSinglePayment(plan)
            ? undefined
            : `${moneyText(plan.installmentPrice, offer.currency)} x ${num(plan, 'installmentCount')}`;
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={[label, total, each].filter(Boolean).join(', ')}
              aria-current={selectedIndex === index}
              testID={`installment-${index}`}
              style={[
                styles.row,
                isTapped && { backgroundColor: KvdColors.pureBlue },
                isSelected && { backgroundColor: KvdColors.paleGrey },
              ]}
              onPress={() => {
                setTapped(index);
                // Reported before closing, so the caller has the choice by the time the opener's
                // promise settles. Closing from the header skips this call and leaves the
                // selection unchanged.
                onSelected(index);
                close();
              }}
            >
              <Text style={[textStyle, styles.label]}>{label}</Text>
              <View style={styles.amounts}>
                <Text style={textStyle}>{total}</Text>
                {each ? (
                  <Text style={isTapped ? TextStyles.captionSkyBlue : TextStyles.captionBlueGrey}>
                    {each}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Opens the installment sheet; settles when it has closed. */
export async function showInstallmentPicker(
  onSelected: (index: number) => void,
  selectedIndex: number,
  offer: CarOffer,
  plans: readonly JsonMap[],
): Promise<void> {
  // A sheet closed without a choice settles the same way as one with a choice; the difference is
  // whether `onSelected` was called.
  await showBottomSheet<void>(
    (close) => (
      <InstallmentPicker
        onSelected={onSelected}
        selectedIndex={selectedIndex}
        offer={offer}
        plans={plans}
        close={() => close()}
      />
    ),
    { label: getTranslated('installment_options_upper_case') },
  );
}

/**
 * The label takes the free width, which pushes the amounts to the right edge. The hidden overflow
 * clips the content to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: 20,
    alignSelf: 'center',
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  note: { marginHorizontal: 19, marginTop: 8 },
  rows: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 19,
    marginVertical: 4,
    borderRadius: 5,
    padding: 12,
    minHeight: MIN_TOUCH,
  },
  label: { flex: 1 },
  amounts: { alignItems: 'flex-end' },
});
