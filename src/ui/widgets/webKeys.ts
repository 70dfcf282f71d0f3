import { useMemo } from 'react';
import { Platform, type ViewProps } from 'react-native';

/** The part of a browser key event the app reads. */
export interface KeyPress {
  key: string;
  shiftKey?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * Props that give a view a key handler in the browser. Phones send no key events to views; the
 * typings know no such prop, so it is added only where it means something.
 */
export function useWebKeyDown(handler: (e: KeyPress) => void): Partial<ViewProps> {
  return useMemo(
    () => (Platform.OS === 'web' ? ({ onKeyDown: handler } as Partial<ViewProps>) : {}),
    [handler],
  );
}

/**
 * Props that let Space toggle a checkbox, radio or switch in the browser, as it does native ones;
 * React Native Web presses only buttons with Space, other roles with Enter alone.
 */
export function spaceToPress(onPress: () => void): Partial<ViewProps> {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (e: KeyPress) => {
    if (e.key !== ' ' && e.key !== 'Spacebar') return;
    // Without this the page scrolls as well.
    e.preventDefault();
    e.stopPropagation();
    onPress();
  };
  return { onKeyDown } as Partial<ViewProps>;
}
