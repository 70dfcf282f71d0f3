/*
 * Draws one radio row: a ring, a dot inside it while selected, and an optional label. It keeps no
 * selection of its own; a press only calls `onTap`, and the dot moves when the parent passes a new
 * `selected`.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KvdColors } from '@/theme/KvdColors';

import { useMinTouchArea } from './touchArea';
import { spaceToPress } from './webKeys';

export interface RadioButtonProps {
  selected: boolean;
  label?: ReactNode;
  onTap: () => void;
}

export function RadioButton({ selected, label, onTap }: RadioButtonProps) {
  // The same `onTap` serves the press and the key handlers, which are spread after `onPress` and
  // so would win over an earlier prop of the same name.
  const spaceKeys = spaceToPress(onTap);
  const touch = useMinTouchArea();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      android_ripple={{ borderless: false, color: 'rgba(0,0,0,0.08)' }}
      // The reach must not be clipped; on web, where it is drawn, no ripple needs the clip.
      style={[styles.row, touch.reach ? null : styles.clip, touch.style]}
      onLayout={touch.onLayout}
      hitSlop={touch.hitSlop}
      onPress={onTap}
      {...spaceKeys}
    >
      <View style={styles.ring}>
        {selected ? <View testID="radio-dot" style={styles.dot} /> : null}
      </View>
      <View style={styles.gap} />
      {label ?? null}
      {touch.reach}
    </Pressable>
  );
}

/**
 * The ring's 24 plus 10 of padding above and below makes the row's 44. Inside the ring, 24 less 2
 * of border and 2 of padding per side leaves 16, so the dot's radius of 8 makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // 44 high: a tap anywhere 22 points above or below its middle lands on it.
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderRadius: 8,
  },
  clip: { overflow: 'hidden' },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: KvdColors.lightGrey,
    padding: 2,
  },
  dot: { flex: 1, borderRadius: 8, backgroundColor: KvdColors.yellowishOrange },
  gap: { width: 15 },
});

export default RadioButton;
