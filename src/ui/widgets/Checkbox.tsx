import React, { type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { KvdColors } from '@/theme/KvdColors';
import { AnimationDuration, AnimationDurationExtension } from '@/utils/enumerations';

import { marginOf, type Insets } from './Insets';
import { useAnimatedFlag } from './useAnimatedFlag';
import { useWebKeyDown } from './webKeys';
import { uncheckedBorder } from './widgetColors';
import { AppImage } from './AppImage';

export interface CheckboxProps {
  /** The owner's value; when absent the box shows `displayValue` and ignores taps. */
  value?: boolean;
  displayValue?: boolean;
  label?: ReactNode;
  onChanged?: (value: boolean) => void;
  margin?: Insets;
  tickedColor?: string;
  /** The name screen readers give it when its label stands beside it, not inside. */
  accessibilityLabel?: string;
}

const defaultMargin: Insets = { right: 15 };

export function Checkbox({
  value,
  displayValue,
  label,
  onChanged,
  margin = defaultMargin,
  tickedColor = KvdColors.yellowishOrange,
  accessibilityLabel,
}: CheckboxProps) {
  const ticked = value ?? displayValue ?? false;
  const progress = useAnimatedFlag(
    ticked,
    AnimationDurationExtension.duration(AnimationDuration.SHORT),
  );
  const fill = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0,0,0,0)', tickedColor],
  });
  const border = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [uncheckedBorder, tickedColor],
  });

  // The browser's key of a check box is Space; Enter is already taken as a press.
  const keys = useWebKeyDown((e) => {
    if (e.key !== ' ' && e.key !== 'Spacebar') return;
    e.preventDefault();
    if (e.repeat || value === undefined || !onChanged) return;
    onChanged(!value);
  });

  const content = (
    <>
      <Animated.View
        testID="checkbox-box"
        style={[styles.box, { backgroundColor: fill, borderColor: border }]}
      >
        {/* The mark fades with the fill instead of vanishing before it. */}
        <Animated.View testID="checkbox-mark" style={{ opacity: progress }}>
          <AppImage name="ic_check" size={14} />
        </Animated.View>
      </Animated.View>
      {label ?? null}
    </>
  );

  if (!onChanged) {
    return <View style={[styles.row, marginOf(margin)]}>{content}</View>;
  }
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={ticked}
      style={[styles.row, marginOf(margin)]}
      {...keys}
      onPress={() => {
        // Only a box with a real value can be flipped.
        if (value !== undefined) onChanged(!value);
      }}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Checkbox;
