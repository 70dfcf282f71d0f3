import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type ScrollView,
} from 'react-native';

import { useScrollBackToTop } from '@/ui/widgets/useScrollBackToTop';
import { AnimationDuration } from '@/utils/enumerations';

/**
 * Whether the on-screen keyboard is up, as a ref read when the page redraws. A phone redraws the
 * page when its keyboard comes or goes. A browser has no keyboard to watch: a focused text input
 * stands for it, and a change of focus redraws nothing, so a press that moves the focus out of a
 * field (onto continue, say) does not move the page under the pointer. `onShown` runs as it
 * comes up.
 */
function useKeyboardVisible(onShown: () => void): React.RefObject<boolean> {
  const visible = useRef(false);
  const shownCallback = useRef(onShown);
  useEffect(() => {
    shownCallback.current = onShown;
  });
  const [, redraw] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') {
      if (typeof document === 'undefined') return undefined;
      const update = () => {
        const active = document.activeElement;
        const was = visible.current;
        visible.current =
          active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
        if (visible.current && !was) shownCallback.current();
      };
      document.addEventListener('focusin', update);
      document.addEventListener('focusout', update);
      return () => {
        document.removeEventListener('focusin', update);
        document.removeEventListener('focusout', update);
      };
    }
    const change = (shown: boolean) => {
      visible.current = shown;
      redraw((n) => n + 1);
    };
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      shownCallback.current();
      change(true);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => change(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return visible;
}

/** What the page's scroll view takes from `useBackToTopWithKeyboardDown`. */
export interface BackToTopScroll {
  ref: React.RefObject<ScrollView | null>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  onScrollBeginDrag: () => void;
}

/**
 * With the keyboard down, every redraw of the calling screen brings its page back to the top; a
 * drag stops the way back. The screen spreads what this returns onto its scroll view.
 */
export function useBackToTopWithKeyboardDown(): BackToTopScroll {
  const { scroll, scrollOffset, onScroll, stopScrollAnimation, scrollToTop } = useScrollBackToTop(
    AnimationDuration.SHORT,
  );
  // A field that takes the focus (the first one with an error, say) stops the way back, which
  // would carry it off the screen.
  const keyboardVisible = useKeyboardVisible(stopScrollAnimation);
  useEffect(() => {
    if (keyboardVisible.current || scrollOffset.current <= 0) return;
    scrollToTop();
  });

  return {
    ref: scroll,
    onScroll,
    scrollEventThrottle: 16,
    onScrollBeginDrag: stopScrollAnimation,
  };
}
