import {
  Image as CachedImage,
  type ImageContentFit,
  type ImageLoadEventData,
  type ImageStyle,
} from 'expo-image';
import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp } from 'react-native';

import { AppImage } from './AppImage';
import { SharedImage } from './SharedElement';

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
  /** Pairs the picture with one on the screen before, which then moves into it. */
  sharedTag?: string;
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
  sharedTag,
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
  const picture = {
    source: { uri },
    style,
    contentFit,
    transition: fadeMs,
    cachePolicy: 'disk' as const,
    onError: () => setFailedUri(uri),
    onLoad,
    testID,
    accessible: false,
    // Written as the picture's empty alt text on web: decorative.
    accessibilityLabel: '',
  };
  return sharedTag === undefined ? (
    <CachedImage {...picture} />
  ) : (
    <SharedImage {...picture} sharedTag={sharedTag} />
  );
}

const styles = StyleSheet.create({
  error: { alignItems: 'center', justifyContent: 'center' },
});
