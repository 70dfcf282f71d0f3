import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useAnimatedFlag } from '@/ui/widgets/useAnimatedFlag';

import { SearchLoading } from './SearchLoading';

// Animated.timing's own default curve.
const FADE_EASING = Easing.inOut(Easing.ease);
export const FADE_MS = 200;

/** The loading view, built anew on each rebuild of the screen while a search runs. */
const LoadingView = React.memo(function LoadingView(_: { build: number }) {
  return <SearchLoading />;
});

/**
 * The loading view fades out instead of vanishing: it stays while its fade runs, holding the
 * last build of the search so that its tip does not change while it fades.
 */
export function LoadingLayer({
  loading,
  build,
  style,
}: {
  loading: boolean;
  build: number;
  style: object;
}) {
  const [shown, setShown] = useState(loading);
  const [lastBuild, setLastBuild] = useState(build);
  if (loading && !shown) setShown(true);
  if (loading && lastBuild !== build) setLastBuild(build);
  useEffect(() => {
    if (loading) return undefined;
    const id = setTimeout(() => setShown(false), FADE_MS);
    return () => clearTimeout(id);
  }, [loading]);
  return (
    <Fade visible={loading} style={style} pointerEvents="none">
      {shown || loading ? <LoadingView build={loading ? build : lastBuild} /> : null}
    </Fade>
  );
}

/** Fades its content in and out over the short animation time. */
export function Fade(props: {
  visible: boolean;
  style: object;
  pointerEvents: 'none' | 'auto';
  children: React.ReactNode;
}) {
  const opacity = useAnimatedFlag(props.visible, FADE_MS, FADE_EASING);
  return (
    <Animated.View style={[props.style, { opacity }]} pointerEvents={props.pointerEvents}>
      {props.children}
    </Animated.View>
  );
}
