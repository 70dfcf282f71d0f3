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
  const [bounce] = useState(() => new Animated.Value(0));
  const [road] = useState(() => new Animated.Value(0));
  useEffect(() => {
    bounce.setValue(0);
    road.setValue(0);
    if (reduceMotion) return;
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.parallel([
      Animated.loop(
        Animated.sequence([
          Animated.timing(bounce, {
            toValue: 1,
            duration: 260,
            easing: Easing.out(Easing.quad),
            useNativeDriver,
          }),
          Animated.timing(bounce, {
            toValue: 0,
            duration: 260,
            easing: Easing.in(Easing.quad),
            useNativeDriver,
          }),
        ]),
      ),
      Animated.loop(
        Animated.timing(road, {
          toValue: 1,
          duration: 400,
          easing: Easing.linear,
          useNativeDriver,
        }),
      ),
    ]);
    loop.start();
    return () => loop.stop();
  }, [reduceMotion, bounce, road]);
  const lift = bounce.interpolate({ inputRange: [0, 1], outputRange: [0, -5] });
  const shift = road.interpolate({ inputRange: [0, 1], outputRange: [0, -2 * DASH] });
  return (
    <View
      testID="loading-car"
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
