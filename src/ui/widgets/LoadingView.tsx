/*
 * Draws a 48 by 48 icon that keeps turning while it is mounted: one animated value runs from 0 to
 * 1 again and again, and the rotation is derived from it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { getTranslated } from '@/localization/localization';

import { AppImage } from './AppImage';

/** A spinner turning once every 500 ms, centred in the space it is given. */
export function LoadingView() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 500,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // The loop has no end of its own, so leaving the screen has to stop it.
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so the jump from 1 back to 0 at each restart cannot be seen;
  // 0.25 gives 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.container}>
      <Animated.View
        testID="loading-view"
        accessibilityRole="progressbar"
        accessibilityLabel={getTranslated('loading')}
        style={[styles.icon, { transform: [{ rotate }] }]}
      >
        <AppImage name="ic_loading" size={48} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 48, height: 48 },
});

export default LoadingView;
