import {
  Image as CachedImage,
  type ImageContentFit,
  type ImageLoadEventData,
  type ImageStyle,
} from 'expo-image';
import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp } from 'react-native';

import { AppImage } from './AppImage';

export interface NetworkImageProps {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  testID: string;
  contentFit?: ImageContentFit;
  /** Fade-in in ms once loaded; none by default. */
  fadeMs?: number;
  /** Shown in place of a picture that cannot be loaded; the error mark when absent. */
  fallback?: ImageSourcePropType;
  onLoad?: (e: ImageLoadEventData) => void;
}

/**
 * A picture from an address, kept in the disk cache. Decorative: the control around it carries the
 * name screen readers announce. A missing address or a failed load shows the fallback.
 */
export function NetworkImage({
  uri,
  style,
  testID,
  contentFit = 'contain',
  fadeMs = 0,
  fallback,
  onLoad,
}: NetworkImageProps) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  if (!uri || failedUri === uri) {
    if (fallback) {
      return (
        <Image
          source={fallback}
          style={style as object}
          resizeMode="cover"
          testID={`${testID}-fallback`}
          accessible={false}
          alt=""
        />
      );
    }
    return (
      <View style={[style as object, styles.error]} testID={`${testID}-error`}>
        <AppImage name="ic_image_error" size={24} />
      </View>
    );
  }
  return (
    <CachedImage
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      transition={fadeMs}
      cachePolicy="disk"
      onError={() => setFailedUri(uri)}
      onLoad={onLoad}
      testID={testID}
      accessible={false}
      // Written as the picture's empty alt text on web: decorative.
      accessibilityLabel=""
    />
  );
}

const styles = StyleSheet.create({
  error: { alignItems: 'center', justifyContent: 'center' },
});
