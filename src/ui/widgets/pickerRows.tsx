import React from 'react';
import { Platform, Pressable, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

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

export interface OptionRowProps extends PickerRowProps {
  /** Its element id, which the list box names as its active row. */
  id: string;
  /** What a screen reader says; it holds the visible text. */
  spokenLabel: string;
  /** The row the list box's keys are on, ringed while the list has the focus. */
  active: boolean;
  onLayout?: (e: LayoutChangeEvent) => void;
}

/**
 * A row of a list box: an option, selected when it holds the value in force or was just tapped.
 * In the browser the list box keeps the focus and names this row as active, so the row itself is
 * no tab stop. On phones it is a selectable button in a list.
 */
export function OptionRow({
  id,
  label,
  spokenLabel,
  look,
  active,
  onPress,
  onLayout,
}: OptionRowProps) {
  const selected = look !== 'plain';
  const web = Platform.OS === 'web';
  return (
    <Pressable
      // Android and iOS know no option role (they would read a bare label): a button there.
      role={web ? 'option' : undefined}
      accessibilityRole={web ? undefined : 'button'}
      id={id}
      accessibilityLabel={spokenLabel}
      aria-selected={selected}
      accessibilityState={{ selected }}
      tabIndex={web ? -1 : undefined}
      testID={`picker-row-${look}`}
      style={[
        styles.row,
        look === 'picked' && styles.picked,
        look === 'current' && styles.current,
        active && activeRing,
      ]}
      onPress={onPress}
      onLayout={onLayout}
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

// Outside the row, so it shows on the blue of a tapped row too; it changes no size.
const activeRing = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineOffset: 2,
  outlineColor: KvdColors.pureBlue,
} as const;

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
