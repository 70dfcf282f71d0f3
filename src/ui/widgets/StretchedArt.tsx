import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

import type { Art } from './pictures/art';

/**
 * One of the app's pictures stretched over the view it backs. Decorative like every AppImage:
 * screen readers skip it, and it takes no touches.
 */
export function StretchedArt({ art, testID }: { art: Art; testID: string }) {
  return (
    <View
      testID={testID}
      style={StyleSheet.absoluteFill}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
    >
      <Svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${art.width} ${art.height}`}
        preserveAspectRatio="none"
      >
        {art.draw(undefined)}
      </Svg>
    </View>
  );
}
