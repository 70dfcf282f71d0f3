import React, { type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KvdColors } from '@/theme/KvdColors';
import { AnimationDuration, AnimationDurationExtension } from '@/utils/enumerations';

import { marginOf, type Insets } from './Insets';
import { useAnimatedFlag } from './useAnimatedFlag';
import { uncheckedBorder } from './widgetColors';
import { AppImage } from './AppImage';
import { useErrorFocusTarget } from './firstErrorFocus';
import { MIN_TOUCH, useMinTouchArea } from './touchArea';
import { spaceToPress } from './webKeys';

export interface CheckboxProps {
  /** The owner's value; when absent the box shows `displayValue` and ignores taps. */
  value?: boolean;
  displayValue?: boolean;
  label?: ReactNode;
  onChanged?: (value: boolean) => void;
  margin?: Insets;
  tickedColor?: string;
  /** The name screen readers give it: its label's text, whether the label is inside or beside. */
  accessibilityLabel?: string;
  /** Added to the row's style (a label inside that should take the row's width). */
  style?: StyleProp<ViewStyle>;
  /**
   * Why the form cannot go on while it is unticked (already translated, said elsewhere, e.g. in
   * a dialog): it is marked invalid, and a failed submit may give it the focus.
   */
  error?: string;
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
  style,
  error,
}: CheckboxProps) {
  const touch = useMinTouchArea();
  const focusTarget = useErrorFocusTarget(error, 'control', accessibilityLabel);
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

  // Only a box with a real value can be flipped.
  const toggle = () => {
    if (onChanged && value !== undefined) onChanged(!value);
  };
  const spaceKeys = spaceToPress(toggle);

  if (!onChanged) {
    return <View style={[styles.row, marginOf(margin), style]}>{content}</View>;
  }
  return (
    <Pressable
      ref={focusTarget}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={ticked}
      {...(error ? { 'aria-invalid': true } : {})}
      style={[styles.row, ...phoneRoom(margin), style, touch.style]}
      onLayout={touch.onLayout}
      hitSlop={touch.hitSlop}
      onPress={toggle}
      {...spaceKeys}
    >
      {content}
      {touch.reach}
    </Pressable>
  );
}

// Phones take a tap only inside the frames of the views around it, which no hit slop widens: the
// box there gets room of its own inside its frame (padding, given back by its margin), so the
// frame is 44 high and the drawing stays where it was. The browser widens it by its reach.
const PHONE_ROOM = (MIN_TOUCH - 24) / 2;

function phoneRoom(margin: Insets): ViewStyle[] {
  if (Platform.OS === 'web') return [marginOf(margin)];
  const less = (side: number | undefined) => (side ?? 0) - PHONE_ROOM;
  return [
    marginOf({
      left: less(margin.left),
      top: less(margin.top),
      right: less(margin.right),
      bottom: less(margin.bottom),
    }),
    { padding: PHONE_ROOM },
  ];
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
