import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { showBottomSheet } from '@/ui/widgets/DialogHost';
import { PickerRow, pickerRowLook } from '@/ui/widgets/pickerRows';
import { SheetHeader } from '@/ui/widgets/SheetHeader';
import {
  RATING_ORDER_TYPES,
  RatingOrderType,
  RatingOrderTypeExtension,
} from '@/utils/rating/RatingOrderType';

export interface RatingOrderPickerProps {
  onSelected: (orderType: RatingOrderType) => void;
  orderType: RatingOrderType;
  /** Closes the sheet (given by the sheet host). */
  close: () => void;
}

/** The four review orderings; the one in force is marked, a tap closes and reports its own. */
export function RatingOrderPicker({ onSelected, orderType, close }: RatingOrderPickerProps) {
  const [tapped, setTapped] = useState<number | undefined>(undefined);
  const current = RATING_ORDER_TYPES.indexOf(orderType);

  const tap = (index: number) => {
    close();
    setTapped(index);
    onSelected(RATING_ORDER_TYPES[index]);
  };

  return (
    <View style={styles.card} testID="rating-order-picker">
      <SheetHeader title={getTranslated('sort_by_upper_case')} onClose={close} />
      <View style={styles.rows}>
        {RATING_ORDER_TYPES.map((type, index) => (
          <PickerRow
            key={type}
            label={getTranslated(RatingOrderTypeExtension.stringKey(type))}
            look={pickerRowLook(index, tapped, current)}
            onPress={() => tap(index)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Opens the picker over the current screen. `onSelected` hears the chosen ordering once the
 * sheet has closed, and nothing when it is closed any other way.
 */
export function showRatingOrderPicker(
  orderType: RatingOrderType,
  onSelected: (orderType: RatingOrderType) => void,
): Promise<void> {
  return showBottomSheet<void>(
    (close) => (
      <RatingOrderPicker orderType={orderType} onSelected={onSelected} close={() => close()} />
    ),
    { label: getTranslated('sort_by') },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  card: {
    height: 290,
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    marginHorizontal: 14,
    marginVertical: 20,
    overflow: 'hidden',
  },
  rows: { paddingVertical: 6 },
});
