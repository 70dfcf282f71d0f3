// The web has no shared-element transitions: plain views, so Reanimated stays out of the bundle.
// The phones' file is SharedElement.native.tsx.
import { Image as CachedImage, type ImageProps } from 'expo-image';
import React from 'react';
import { View, type ViewProps } from 'react-native';

export interface SharedTagProps {
  /** The tag its partner on the other screen carries; none leaves the view in place. */
  sharedTag: string | undefined;
}

/** A view that moves into its partner on phones. */
export function SharedView({ sharedTag: _tag, ...props }: ViewProps & SharedTagProps) {
  return <View {...props} />;
}

/** A disk-cached picture that moves into its partner on phones. */
export function SharedImage({ sharedTag: _tag, ...props }: ImageProps & SharedTagProps) {
  return <CachedImage {...props} />;
}
