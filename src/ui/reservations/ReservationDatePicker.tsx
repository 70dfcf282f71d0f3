/*
 * Draws a sheet of period rows from DATE_FILTERS and reports the tapped row as a position in that
 * array. The same position scheme comes in as the current selection, so the order of DATE_FILTERS
 * is what links a row to its period. showReservationDatePicker hosts the component in a bottom
 * sheet and passes it the sheet's own close. The choice travels through the onSelected callback,
 * while the returned promise carries no value.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { showBottomSheet } from '@/ui/widgets/DialogHost';
import { PickerRow, pickerRowLook } from '@/ui/widgets/pickerRows';
import { SheetHeader } from '@/ui/widgets/SheetHeader';

import { DATE_FILTERS, DateFilterExtension } from './DateFilter';

export interface ReservationDatePickerProps {
  onSelected: (position: number) => void;
  /** The position of the period in force. */
  selected: number;
  close: () => void;
}

/** The eight periods of the past reservations; a tap picks one and closes the sheet. */
export function ReservationDatePicker({ onSelected, selected, close }: ReservationDatePickerProps) {
  // Undefined, not 0, stands for "nothing tapped yet", because 0 is the position of the first row.
  const [tapped, setTapped] = useState<number | undefined>(undefined);
  return (
    <View style={styles.card} testID="reservation-date-picker">
      <SheetHeader title={getTranslated('past_reservation_upper_case')} onClose={close} />
      <View style={styles.rows}>
        {DATE_FILTERS.map((filter, position) => (
          <PickerRow
            key={filter}
            label={getTranslated(DateFilterExtension.stringKey(filter))}
            look={pickerRowLook(position, tapped, selected)}
            onPress={() => {
              // The position is reported before the sheet is asked to close, so the caller has the
              // choice before the closing begins. Tapping the row already in force reports it
              // again.
              setTapped(position);
              onSelected(position);
              close();
            }}
          />
        ))}
      </View>
    </View>
  );
}

/** Shows the period picker as a sheet over a transparent ground. */
export function showReservationDatePicker(
  selected: number,
  onSelected: (position: number) => void,
): Promise<void> {
  // A row tap and the header's close button both close without a value, so the promise cannot tell
  // a choice from a dismissal; callers must rely on onSelected for that.
  return showBottomSheet<void>(
    (close) => <ReservationDatePicker selected={selected} onSelected={onSelected} close={() => close()} />,
    { label: getTranslated('past_reservation_upper_case') },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: KvdColors.white,
    borderRadius: 10,
    marginHorizontal: 14,
    marginVertical: 20,
    overflow: 'hidden',
  },
  rows: { paddingVertical: 6 },
});
