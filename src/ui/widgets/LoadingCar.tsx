import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';

import { AppImage } from './AppImage';
import { useReduceMotion } from './useReduceMotion';

const WIDTH = 112;
const HEIGHT = 96;
const DASH = 16;

/**
 * The search's loading picture: the car bouncing over a passing road, 112 × 96. Still when the
 * system asks for reduced motion; it stays a named progress indicator either way.
 */
export function LoadingCar() {
  const reduceMotion = useReduceMotion();
  // One value runs both motions: the car bounces once while the road passes by one dash.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    phase.setValue(0);
    if (reduceMotion) return;
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 520,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [reduceMotion, phase]);
  const lift = phase.interpolate({
    // A few steps of an arc: the native driver takes no easing in an interpolation.
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [0, -3.5, -5, -3.5, 0],
  });
  const shift = phase.interpolate({ inputRange: [0, 1], outputRange: [0, -DASH] });
  return (
    <View
      testID="loading-car"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={getTranslated('loading')}
      style={styles.box}
    >
      <View style={styles.roadClip}>
        <Animated.View
          testID="loading-car-road"
          style={[styles.road, { transform: [{ translateX: shift }] }]}
        >
          {Array.from({ length: WIDTH / DASH + 2 }, (_, i) => (
            <View key={i} style={styles.dash} />
          ))}
        </Animated.View>
      </View>
      <Animated.View testID="loading-car-body" style={{ transform: [{ translateY: lift }] }}>
        <AppImage name="loading_anim_car" size={WIDTH} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT },
  roadClip: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 80,
    height: 4,
    overflow: 'hidden',
  },
  road: { flexDirection: 'row', width: WIDTH + 2 * DASH },
  dash: {
    width: DASH / 2,
    height: 4,
    marginRight: DASH / 2,
    borderRadius: 2,
    backgroundColor: KvdColors.yellowishOrange,
  },
});

export default LoadingCar;
