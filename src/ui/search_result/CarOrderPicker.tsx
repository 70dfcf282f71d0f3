/*
 * Shows the orderings as a column of buttons and reports the tapped one to the host. The ordering
 * in force comes in as a prop, while the tapped row is local state kept just for its colours. A
 * tap closes the sheet, marks the row and then hands over the ordering; the close icon runs close
 * alone, so the ordering stays as it was.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import type { DevicePosition } from '@/model/DevicePosition';
import { nunitoSans } from '@/theme/Fonts';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { CAR_ORDER_TYPES, CarOrderType, CarOrderTypeExtension } from '@/utils/filtering/CarOrderType';


export interface CarOrderPickerProps {
  onSelected: (orderType: CarOrderType) => void;
  orderType: CarOrderType;
  /**
   * Without it the NEAREST row is left out and the card is 50 lower.
   */
  myPosition?: DevicePosition;
  /** Closes the sheet (given by the sheet host). */
  close: () => void;
}

export function CarOrderPicker({ onSelected, orderType, myPosition, close }: CarOrderPickerProps) {
  const [tappedIndex, setTappedIndex] = useState<number | undefined>(undefined);

  // close runs before onSelected and the tests pin this order, so the host is asked to close the
  // sheet before the new ordering arrives.
  const tap = (index: number, type: CarOrderType) => {
    close();
    setTappedIndex(index);
    onSelected(type);
  };

  // The height is fixed, 330 plus 50 for the extra row, and the card clips its overflow, so a
  // further ordering needs a larger height too.
  return (
    <View style={[styles.card, { height: myPosition ? 380 : 330 }]} testID="car-order-picker">
      <View style={styles.header}>
        <Text style={TextStyles.displayDark}>{getTranslated('sort_by_upper_case')}</Text>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={getTranslated('close')}
          hitSlop={10}
        >
          <AppImage name="ic_close" size={22} color={KvdColors.steel} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {CAR_ORDER_TYPES.map((type, index) => {
        // Returning null keeps the index of the later rows, so tappedIndex stays right if a
        // position appears while the sheet is open.
        if (type === CarOrderType.NEAREST && !myPosition) return null;
        const tapped = index === tappedIndex;
        // The tapped colours win: tapping the row in force turns it blue with white text instead
        // of grey with blue.
        const current = !tapped && type === orderType;
        return (
          <Pressable
            key={type}
            onPress={() => tap(index, type)}
            accessibilityRole="button"
            accessibilityState={{ selected: type === orderType }}
            style={[
              styles.row,
              tapped && { backgroundColor: KvdColors.pureBlue },
              current && { backgroundColor: KvdColors.paleGrey },
            ]}
          >
            <Text
              style={[
                styles.label,
                tapped && { color: KvdColors.white },
                current && { color: KvdColors.pureBlue },
              ]}
            >
              {getTranslated(CarOrderTypeExtension.stringKey(type))}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    marginHorizontal: 14,
    marginVertical: 20,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 10,
  },
  divider: { height: 1, backgroundColor: KvdColors.dividerGrey, marginBottom: 6 },
  row: { marginHorizontal: 19, marginVertical: 5, borderRadius: 5, padding: 12, alignItems: 'center' },
  label: { fontFamily: nunitoSans(600), fontSize: 13, color: KvdColors.dark },
});
