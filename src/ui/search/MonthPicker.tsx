/*
 * Shows a sheet with the counts 1 to 12 and reports the one tapped. The caller opens it through a
 * function that wraps the list in a bottom sheet and passes the sheet's close callback down. A tap
 * marks the row, calls the selection callback and then closes, while the cross closes without
 * reporting anything. Rows are indexed from 0 inside the component and counts from 1 outside it.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { nunitoSans } from '@/theme/Fonts';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AppImage } from '@/ui/widgets/AppImage';
import { showBottomSheet } from '@/ui/widgets/DialogHost';

/** "1 month", "3 months". */
export function monthText(count: number): string {
  // Only exactly 1 takes the singular.
  return `${count} ${getTranslated(count === 1 ? 'month' : 'months')}`;
}

/**
 * selectedMonth is a count from 1 to 12, not an index. Left undefined, no row starts highlighted.
 */
export interface MonthPickerProps {
  onSelected: (month: number) => void;
  selectedMonth?: number;
  close: () => void;
}

export function MonthPicker({ onSelected, selectedMonth, close }: MonthPickerProps) {
  // Holds the 0-based row tapped in this opening. It starts empty even when a count was passed in,
  // because that one is drawn in a different style.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={TextStyles.displayDark}>{getTranslated('month_selection_upper_case')}</Text>
        <Pressable
          onPress={close}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={getTranslated('close')}
        >
          <AppImage name="ic_close" size={22} />
        </Pressable>
      </View>
      <View style={styles.line} />
      <ScrollView style={styles.list}>
        {Array.from({ length: 12 }, (_, i) => {
          const tapped = i === selectedIndex;
          // The count is shifted to an index: 3 months marks row 2. A tapped row takes precedence,
          // so the blue and the grey style are never applied to the same row.
          const current = !tapped && selectedMonth !== undefined && i === selectedMonth - 1;
          return (
            <Pressable
              key={i}
              testID={`month-${i + 1}`}
              accessibilityRole="button"
              accessibilityState={{ selected: tapped || current }}
              style={[styles.row, tapped && styles.tapped, current && styles.current]}
              onPress={() => {
                // Marks the row first, so it can show as chosen while the sheet is going away.
                setSelectedIndex(i);
                onSelected(i + 1);
                close();
              }}
            >
              <Text
                style={[styles.label, tapped && styles.tappedLabel, current && styles.currentLabel]}
              >
                {monthText(i + 1)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Opens the month sheet; `onSelected` is told the choice before the sheet closes. */
export function showMonthPicker(
  selectedMonth: number | undefined,
  onSelected: (month: number) => void,
): Promise<void> {
  // The promise carries no month. The choice travels through onSelected alone, so a caller that
  // awaits this cannot tell from it whether a month was picked.
  return showBottomSheet<void>(
    (close) => (
      <MonthPicker selectedMonth={selectedMonth} onSelected={onSelected} close={() => close()} />
    ),
    { label: getTranslated('month_selection') },
  ).then(() => undefined);
}

/**
 * The card's 309 is the 48 of the header, the 1 of the line and the 260 of the list, so a change
 * to one of them has to be carried into the sum.
 */
const styles = StyleSheet.create({
  card: {
    height: 309,
    marginHorizontal: 14,
    marginVertical: 20,
    borderRadius: 10,
    backgroundColor: KvdColors.white,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 48,
  },
  line: { height: 1, backgroundColor: KvdColors.dividerGrey },
  list: { height: 260 },
  row: { borderRadius: 5, padding: 12, marginHorizontal: 19, marginVertical: 5 },
  tapped: { backgroundColor: KvdColors.pureBlue },
  current: { backgroundColor: KvdColors.paleGrey },
  label: { fontFamily: nunitoSans(600), fontSize: 13, textAlign: 'center' },
  tappedLabel: { color: KvdColors.white },
  currentLabel: { color: KvdColors.pureBlue },
});
