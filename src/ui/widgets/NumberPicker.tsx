/*
 * Draws a minus button, a count and a plus button, and reports the count to the owner after each
 * press. Both buttons go through one change function, which keeps the count between 0 and the cap
 * read from the record, then updates the ref, the state and the owner in that order. Whether the
 * count is above 0 drives a single animated value, and the signs of both buttons and the colours
 * of the plus button are derived from it, so they change in step.
 */
import React, { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { AnimationDuration, AnimationDurationExtension } from '@/utils/enumerations';
import type { JsonMap } from '@/utils/json';

import { useMinTouchArea } from './touchArea';
import { useAnimatedFlag } from './useAnimatedFlag';
import { AppImage } from './AppImage';

export interface NumberPickerProps {
  /** Extra-product record; its "maxAmount" caps the count. */
  extraProduct: JsonMap;
  onChanged: (count: number, extraProduct: JsonMap) => void;
  /** What is counted; screen readers hear it with the buttons' names. */
  name?: string;
}

/** The cap of a record, or undefined when it has none (no limit). */
export function maxAmountOf(extraProduct: JsonMap): number | undefined {
  const raw = extraProduct.maxAmount;
  if (raw === undefined || raw === null || raw === '') return undefined;
  // The cap may arrive as a number or as text: "5" gives 5, while "abc" gives NaN and so counts as
  // no limit. A cap of 0 is a real cap and keeps the count at 0.
  const n = typeof raw === 'number' ? raw : Number(raw);
  return Number.isFinite(n) ? n : undefined;
}

/** A button's sign, cross-fading between its idle and counting colours with the button. */
function Sign({
  name,
  look,
  idleColor,
  activeColor,
}: {
  name: 'add' | 'remove';
  look: Animated.Value;
  idleColor: string;
  activeColor: string;
}) {
  const image = name === 'add' ? 'ic_add' : 'ic_remove';
  // The mirror of look, so the two layers swap: at 0.25 the idle sign has opacity 0.75 and the
  // active one 0.25.
  const idle = look.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.sign}>
      <Animated.View testID={`${name}-sign-idle`} style={[styles.layer, { opacity: idle }]}>
        <AppImage name={image} size={18} color={idleColor} />
      </Animated.View>
      <Animated.View testID={`${name}-sign-active`} style={[styles.layer, { opacity: look }]}>
        <AppImage name={image} size={18} color={activeColor} />
      </Animated.View>
    </View>
  );
}

/** Counter that starts at 0 on every creation; the owner keeps its own count from the callbacks. */
export function NumberPicker({ extraProduct, onChanged, name }: NumberPickerProps) {
  // The drawn buttons are 30 across; the touch reaches 44.
  const minusTouch = useMinTouchArea();
  const plusTouch = useMinTouchArea();
  const named = (key: string) => (name ? `${getTranslated(key)}: ${name}` : getTranslated(key));
  // The ref keeps rapid taps consistent before a re-render lands.
  const countRef = useRef(0);
  const [count, setCount] = useState(0);
  // Flips only between 0 and 1, so going from 1 to 2 leaves the colours as they are.
  const active = count > 0;
  const look = useAnimatedFlag(
    active,
    AnimationDurationExtension.duration(AnimationDuration.NORMAL),
  );

  // Only the sign of delta matters; a press moves the count by one at most. The owner is called
  // even when the count could not move, so minus at 0 reports 0 again: treat the argument as the
  // new count, never as a step.
  const change = (delta: number) => {
    let next = countRef.current;
    if (delta < 0 && next > 0) next -= 1;
    if (delta > 0) {
      const max = maxAmountOf(extraProduct);
      // With a cap of 2, a press at 1 gives 2 and the next one stays at 2, because 2 < 2 is false.
      // The cap is read at press time and stops further increases only; it does not pull down a
      // count already above it.
      if (max === undefined || next < max) next += 1;
    }
    // Written before the state, so a second tap in the same render starts from the new number: two
    // quick taps from 0 give 1 and 2, where reading count would give 1 twice.
    countRef.current = next;
    setCount(next);
    onChanged(next, extraProduct);
  };

  const plusFill = look.interpolate({
    inputRange: [0, 1],
    outputRange: [KvdColors.paleGrey, KvdColors.lightMustard],
  });
  // The rim is a shade of its own at 0 and ends in the same colour as the fill at 1, so the active
  // button looks like one solid disc.
  const plusRim = look.interpolate({
    inputRange: [0, 1],
    outputRange: [KvdColors.dividerGrey, KvdColors.lightMustard],
  });

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={named('decrease')}
        onPress={() => change(-1)}
        onLayout={minusTouch.onLayout}
        hitSlop={minusTouch.hitSlop}
        style={minusTouch.style}
      >
        {minusTouch.reach}
        <View style={[styles.button, styles.minus]}>
          <Sign
            name="remove"
            look={look}
            idleColor={KvdColors.lightGrey}
            activeColor={KvdColors.steel}
          />
        </View>
      </Pressable>
      <Text style={[TextStyles.titleDark, styles.count]}>{count}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={named('increase')}
        onPress={() => change(1)}
        onLayout={plusTouch.onLayout}
        hitSlop={plusTouch.hitSlop}
        style={plusTouch.style}
      >
        {plusTouch.reach}
        <Animated.View style={[styles.button, { backgroundColor: plusFill, borderColor: plusRim }]}>
          <Sign name="add" look={look} idleColor={KvdColors.steel} activeColor={KvdColors.white} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minus: { backgroundColor: KvdColors.paleGrey, borderColor: KvdColors.dividerGrey },
  count: { marginHorizontal: 12 },
  sign: { width: 18, height: 18 },
  layer: { position: 'absolute', top: 0, left: 0 },
});

export default NumberPicker;
