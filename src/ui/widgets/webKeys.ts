import { useMemo } from 'react';
import { Platform, type ViewProps } from 'react-native';

/** The part of a browser key event the app reads. */
export interface KeyPress {
  key: string;
  shiftKey?: boolean;
  /** Sent again by a held key. */
  repeat?: boolean;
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
