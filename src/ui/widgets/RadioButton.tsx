import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KvdColors } from '@/theme/KvdColors';

import { spaceToPress } from './webKeys';

export interface RadioButtonProps {
  selected: boolean;
  label?: ReactNode;
  onTap: () => void;
}

export function RadioButton({ selected, label, onTap }: RadioButtonProps) {
  const spaceKeys = spaceToPress(onTap);
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      android_ripple={{ borderless: false, color: 'rgba(0,0,0,0.08)' }}
      style={styles.row}
      onPress={onTap}
      {...spaceKeys}
    >
      <View style={styles.ring}>
        {selected ? <View testID="radio-dot" style={styles.dot} /> : null}
      </View>
      <View style={styles.gap} />
      {label ?? null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: 8,
    overflow: 'hidden',
  },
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
