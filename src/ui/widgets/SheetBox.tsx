// The box of a bottom sheet, which a downward drag from its top band closes.
import React, { useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

// A drag may start only in this band at the sheet's top (its margin and header), so lists and
// documents below it keep every vertical move for their own scrolling.
const DRAG_ZONE = 96;
// Past this share of the height (capped at CLOSE_DISTANCE), or flung faster, a drag closes it.
const CLOSE_SHARE = 0.25;
const CLOSE_DISTANCE = 100;
const FLING_SPEED = 1; // points per millisecond

/** The drag of one sheet; an entry's `draggable` and `close` never change while it is open. */
function sheetDrag(draggable: boolean, close: (value?: unknown) => void) {
  const offset = new Animated.Value(0);
  // The host fills the window from its origin, so the layout's y is the sheet's top on screen.
  let top = 0;
  let height = 0;
  const springBack = () =>
    Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
  const release = (_: unknown, g: PanResponderGestureState) => {
    if (g.dy > Math.min(height * CLOSE_SHARE, CLOSE_DISTANCE) || (g.dy > 0 && g.vy > FLING_SPEED))
      close(undefined);
    else springBack();
  };
  const { panHandlers } = PanResponder.create({
    // Claimed only for a clear downward move that started in the top band; taps stay with the
    // content.
    onMoveShouldSetPanResponder: (_, g) =>
      draggable && g.moveY - g.dy - top <= DRAG_ZONE && g.dy > 8 && g.dy > 2 * Math.abs(g.dx),
    onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: release,
    onPanResponderTerminate: springBack,
  });
  const onLayout = (ev: LayoutChangeEvent) => {
    ({ y: top, height } = ev.nativeEvent.layout);
  };
  return { offset, panHandlers, onLayout };
}

export interface SheetBoxProps {
  /** Whether a drag may close it; never changes while the sheet is open. */
  draggable: boolean;
  close: (value?: unknown) => void;
  render: (close: (value?: unknown) => void) => ReactNode;
}

/** The sheet's content, moved down with the drag. */
export function SheetBox({ draggable, close, render }: SheetBoxProps) {
  const [{ offset, panHandlers, onLayout }] = useState(() => sheetDrag(draggable, close));
  return (
    <Animated.View
      testID="bottom-sheet"
      style={[styles.sheetBox, { transform: [{ translateY: offset }] }]}
      onLayout={onLayout}
      {...panHandlers}
    >
      {render(close)}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheetBox: { width: '100%' },
});
