import { useEffect, useRef } from 'react';
import type { Animated, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { AnimationDuration } from '@/utils/enumerations';

import { animateToTop } from './FormParts';

/**
 * A scroll view that can be brought back to its top on the ease curve: it follows the view's
 * offset, and a drag or the view's removal stops a running scroll.
 */
export function useScrollBackToTop(duration?: AnimationDuration) {
  const scroll = useRef<ScrollView>(null);
  const scrollOffset = useRef(0);
  const scrollAnimation = useRef<Animated.CompositeAnimation | null>(null);
  const stopScrollAnimation = () => {
    scrollAnimation.current?.stop();
    scrollAnimation.current = null;
  };
  useEffect(() => () => scrollAnimation.current?.stop(), []);
  const scrollToTop = () => {
    stopScrollAnimation();
    scrollAnimation.current = animateToTop(
      scrollOffset.current,
      (y) => scroll.current?.scrollTo({ y, animated: false }),
      duration,
    );
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = e.nativeEvent.contentOffset.y;
  };
  return { scroll, scrollOffset, onScroll, stopScrollAnimation, scrollToTop };
}
