import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';

export type PickerRowLook = 'picked' | 'current' | 'plain';

/** The picked row wins over the row of the current code; the rest are plain. */
export function pickerRowLook(
  index: number,
  picked: number | undefined,
  currentIndex: number,
): PickerRowLook {
  if (picked === index) return 'picked';
  if (currentIndex >= 0 && currentIndex === index) return 'current';
  return 'plain';
}

export interface PickerRowProps {
  label: string;
  look: PickerRowLook;
  onPress: () => void;
}

export function PickerRow({ label, look, onPress }: PickerRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // The row of the value in force; "selected" is no state a button has.
      aria-current={look !== 'plain'}
      testID={`picker-row-${look}`}
      style={[styles.row, look === 'picked' && styles.picked, look === 'current' && styles.current]}
      onPress={onPress}
    >
      <Text
        style={[
          styles.label,
          look === 'picked' && { color: KvdColors.white },
          look === 'current' && { color: KvdColors.pureBlue },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least 44 high: a row takes a tap anywhere in 44 points around its middle.
  row: {
    marginHorizontal: 19,
    marginVertical: 5,
    borderRadius: 5,
    padding: 12,
    minHeight: 44,
    justifyContent: 'center',
  },
  picked: { backgroundColor: KvdColors.pureBlue },
  current: { backgroundColor: KvdColors.paleGrey },
  // The body family is the picker label's 13 w600; plain rows keep the default text colour.
  label: { ...StyleSheet.flatten(TextStyles.bodyDark), color: undefined, textAlign: 'center' },
});
