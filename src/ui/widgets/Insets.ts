/*
 * Turns optional distances per side into margin or padding styles. All four sides are written out,
 * so { left: 8 } also sets the others to 0, overriding those keys in an earlier style of a list.
 */
import type { ViewStyle } from 'react-native';

/** Space on each side of a control; an absent side is 0. */
export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export function marginOf(insets: Insets | undefined): ViewStyle {
  return {
    marginLeft: insets?.left ?? 0,
    marginTop: insets?.top ?? 0,
    marginRight: insets?.right ?? 0,
    marginBottom: insets?.bottom ?? 0,
  };
}

export function paddingOf(insets: Insets | undefined): ViewStyle {
  return {
    paddingLeft: insets?.left ?? 0,
    paddingTop: insets?.top ?? 0,
    paddingRight: insets?.right ?? 0,
    paddingBottom: insets?.bottom ?? 0,
  };
}
