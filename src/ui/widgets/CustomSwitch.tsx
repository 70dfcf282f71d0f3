/*
 * Draws an on/off switch whose state belongs to the caller: a press only reports the wanted value
 * through onChanged, and the picture moves when a new value comes back in. Two animated flags
 * follow the value, one for the colours and one for the thumb's place, so both run over the same
 * short duration but with separate easing.
 */
import React from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { KvdColors } from '@/theme/KvdColors';
import { AnimationDuration, AnimationDurationExtension } from '@/utils/enumerations';

import { useAnimatedFlag } from './useAnimatedFlag';
import { spaceToPress } from './webKeys';

export interface CustomSwitchProps {
  value?: boolean;
  onChanged: (value: boolean) => void;
  /** What the switch turns on, for screen readers: the text of its row. */
  accessibilityLabel?: string;
}

/**
 * The thumb travels 46 - 2 * 1 - 24 = 20 points between its ends, so a change to these sizes
 * changes the slide with it.
 */
const TRACK_WIDTH = 46;
const THUMB = 24;
const RIM = 1;

export function CustomSwitch({ value, onChanged, accessibilityLabel }: CustomSwitchProps) {
  // Only true is drawn as on; false and absent both look off.
  const on = value === true;
  const duration = AnimationDurationExtension.duration(AnimationDuration.SHORT);
  const colour = useAnimatedFlag(on, duration);
  const slide = useAnimatedFlag(on, duration, Easing.in(Easing.ease));
  // Only an explicit false turns the switch on; an absent value reports false.
  const flip = () => onChanged(value === false);
  // Runs the same flip as a press, so the keyboard and a tap report alike.
  const spaceKeys = spaceToPress(flip);
  const fill = colour.interpolate({
    inputRange: [0, 1],
    outputRange: [KvdColors.paleGrey, KvdColors.cardBlue],
  });
  // Once on, the rim has the fill's colour and no longer shows as an edge.
  const rim = colour.interpolate({
    inputRange: [0, 1],
    outputRange: [KvdColors.lightGrey, KvdColors.cardBlue],
  });
  // The thumb sits inside the rim, which is 1 wide on either end.
  const x = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [0, TRACK_WIDTH - 2 * RIM - THUMB],
  });
  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={on}
      accessibilityLabel={accessibilityLabel}
      onPress={flip}
      {...spaceKeys}
    >
      <Animated.View style={[styles.track, { backgroundColor: fill, borderColor: rim }]}>
        <Animated.View style={[styles.thumb, { transform: [{ translateX: x }] }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: 28,
    borderRadius: 14,
    borderWidth: RIM,
    justifyContent: 'center',
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: KvdColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
});

export default CustomSwitch;
