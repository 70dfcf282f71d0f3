/*
 * A row with a check box that keeps its own checked state. Pressing anywhere on the row flips the
 * state and tells the owner the new value through onChanged; the owner cannot set it back by
 * passing another initialChecked. The whole row is one checkbox for accessibility, and the mark at
 * its end is only drawn.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { KvdColors } from '@/theme/KvdColors';

import { uncheckedBorder } from './widgetColors';
import { AppImage } from './AppImage';
import { spaceToPress } from './webKeys';

export interface ListItemCheckableProps {
  /** Read once, when the row is created; later values do not reset the row. */
  initialChecked: boolean;
  /**
   * Leaves out the divider below the row.
   */
  isLast: boolean;
  leading: ReactNode;
  text: ReactNode;
  /**
   * Gets the state after the press, not the one before.
   */
  onChanged: (checked: boolean) => void;
}

export function ListItemCheckable({
  initialChecked,
  isLast,
  leading,
  text,
  onChanged,
}: ListItemCheckableProps) {
  const [checked, setChecked] = useState(initialChecked);
  // Limits the leading part to the window width less 154, never below 0: a width of 375 leaves it
  // 221, a width of 100 leaves 0 instead of -54.
  const { width } = useWindowDimensions();
  const toggle = () => {
    // Worked out once, so that the row and its owner receive the same value.
    const next = !checked;
    setChecked(next);
    onChanged(next);
  };
  // Shares toggle with onPress, so both ways lead to the same change.
  const spaceKeys = spaceToPress(toggle);
  return (
    <View style={styles.container}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={checked}
        style={styles.row}
        onPress={toggle}
        {...spaceKeys}
      >
        <View style={{ maxWidth: Math.max(0, width - 154) }}>{leading}</View>
        <View style={styles.text}>{text}</View>
        {checked ? (
          <View testID="check-mark-on" style={[styles.mark, styles.markOn]}>
            <AppImage name="ic_check" size={16} />
          </View>
        ) : (
          <View testID="check-mark-off" style={[styles.mark, styles.markOff]} />
        )}
      </Pressable>
      {isLast ? null : <View testID="list-divider" style={styles.divider} />}
    </View>
  );
}

/**
 * Both marks have the same outer size, since a border counts within the width, so the text does
 * not shift on a toggle.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: KvdColors.white, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  text: { flex: 1, marginHorizontal: 16 },
  mark: { width: 24, height: 24, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: KvdColors.yellowishOrange },
  markOff: { borderWidth: 2, borderColor: uncheckedBorder },
  divider: { height: 1, backgroundColor: KvdColors.dividerGrey, marginHorizontal: 16 },
});

export default ListItemCheckable;
