/*
 * Draws one option of a single choice: leading part, title and a ring that holds a dot when
 * selected. It keeps no state and handles no press, so the selection shown is whatever the owner
 * passes.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KvdColors } from '@/theme/KvdColors';

import { uncheckedBorder } from './widgetColors';

export interface ListItemSingleChoiceProps {
  /**
   * Nothing here keeps two rows from being selected at once; the owner has to see to that.
   */
  selected: boolean;
  isLast: boolean;
  leading: ReactNode;
  title: ReactNode;
}

/** Draws only; the owner makes the row tappable and rebuilds it with the new selection. */
export function ListItemSingleChoice({
  selected,
  isLast,
  leading,
  title,
}: ListItemSingleChoiceProps) {
  // The ring is drawn in either state and only its dot comes and goes, so the layout stays the
  // same.
  return (
    <View>
      <View style={styles.row}>
        {leading}
        <View style={styles.title}>{title}</View>
        <View style={styles.ring}>
          {selected ? <View testID="single-choice-dot" style={styles.dot} /> : null}
        </View>
      </View>
      {isLast ? null : <View testID="list-divider" style={styles.divider} />}
    </View>
  );
}

/**
 * Border and padding take 4 on each side of the 24 wide ring, leaving 16 for the dot, whose radius
 * of 8 makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { flex: 1, marginHorizontal: 16 },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: uncheckedBorder,
    padding: 2,
  },
  dot: { flex: 1, borderRadius: 8, backgroundColor: KvdColors.lightMustard },
  divider: { height: 1, backgroundColor: KvdColors.dividerGrey, marginHorizontal: 16 },
});

export default ListItemSingleChoice;
