// Views that move from one screen into the next with the same tag (Reanimated's shared-element
// transitions, turned on by its static feature flag in package.json). The web has its own file.
import { Image as CachedImage, type ImageProps } from 'expo-image';
import React from 'react';
import type { ViewProps } from 'react-native';
import Animated, { ReduceMotion, SharedTransition } from 'react-native-reanimated';

import { useReduceMotion } from './useReduceMotion';

const AnimatedCachedImage = Animated.createAnimatedComponent(CachedImage);

// The library also skips the motion itself when the system asks for less of it.
const transition = SharedTransition.reduceMotion(ReduceMotion.System);

export interface SharedTagProps {
  /** The tag its partner on the other screen carries; none leaves the view in place. */
  sharedTag: string | undefined;
}

/** Without reduced motion, the tag; else none, so the view simply appears with its screen. */
function useTag(sharedTag: string | undefined): string | undefined {
  return useReduceMotion() ? undefined : sharedTag;
}

/** A view that moves into its partner; only the view's own box moves, not its children. */
export function SharedView({ sharedTag, ...props }: ViewProps & SharedTagProps) {
  const tag = useTag(sharedTag);
  return (
    <Animated.View
      {...props}
      sharedTransitionTag={tag}
      sharedTransitionStyle={tag === undefined ? undefined : transition}
    />
  );
}

/** A disk-cached picture that moves into its partner. */
export function SharedImage({ sharedTag, ...props }: ImageProps & SharedTagProps) {
  const tag = useTag(sharedTag);
  return (
    <AnimatedCachedImage
      {...props}
      sharedTransitionTag={tag}
      sharedTransitionStyle={tag === undefined ? undefined : transition}
    />
  );
}
