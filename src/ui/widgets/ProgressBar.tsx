import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ProgressBarProps {
  width: number;
  height: number;
  max: number;
  value: number;
  background?: StyleProp<ViewStyle>;
  foreground?: StyleProp<ViewStyle>;
}

/** Share of the bar to fill: value over maximum, held between 0 and 1 (0 when it is not a number). */
export function progressFraction(value: number, max: number): number {
  const fraction = value / max;
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

export function ProgressBar({
  width,
  height,
  max,
  value,
  background,
  foreground,
}: ProgressBarProps) {
  return (
    <View style={[background, { width, height, overflow: 'hidden' }]}>
      <View
        testID="progress-foreground"
        style={[foreground, { width: width * progressFraction(value, max), height }]}
      />
    </View>
  );
}

export default ProgressBar;
