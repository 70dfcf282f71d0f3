import React, { useCallback, useState } from 'react';
import {
  Platform,
  Pressable,
  View,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The least touch area of a control, in points, each way. */
export const MIN_TOUCH = 44;

/** The slop that grows a control drawn `width` × `height` to at least 44 × 44 points of touch. */
export function touchSlop(width: number, height: number): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

/**
 * An invisible child that reaches past its control's edges by the slop. The browser knows no hit
 * slop: a press on the child is a press on the control, so the touch area grows without any
 * change to what is drawn.
 */
function Reach({ slop }: { slop: Insets }) {
  return (
    <View
      testID="touch-reach"
      style={{
        position: 'absolute',
        top: -(slop.top ?? 0),
        bottom: -(slop.bottom ?? 0),
        left: -(slop.left ?? 0),
        right: -(slop.right ?? 0),
      }}
    />
  );
}

/** What the browser needs to draw the reach above the control's later neighbours. */
const raised: ViewStyle = { zIndex: 1 };

/**
 * Gives a small control at least 44 × 44 points of touch area from its drawn size: spread
 * `onLayout` and `hitSlop` on the pressable, add `style` to its style and put `reach` among its
 * children.
 */
export function useMinTouchArea(): {
  onLayout: (e: LayoutChangeEvent) => void;
  hitSlop: Insets | undefined;
  style: ViewStyle | undefined;
  reach: React.ReactNode;
} {
  const [slop, setSlop] = useState<Insets | undefined>(undefined);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const next = touchSlop(e.nativeEvent.layout.width, e.nativeEvent.layout.height);
    setSlop((prev) => (prev && prev.top === next.top && prev.left === next.left ? prev : next));
  }, []);
  const reach =
    Platform.OS === 'web' && slop && (slop.top || slop.left) ? <Reach slop={slop} /> : null;
  return { onLayout, hitSlop: slop, style: reach ? raised : undefined, reach };
}

export interface MinTouchPressableProps extends Omit<
  PressableProps,
  'style' | 'children' | 'hitSlop'
> {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A pressable drawn as its children are that takes taps in at least 44 × 44 points. */
export function MinTouchPressable({ style, children, onLayout, ...props }: MinTouchPressableProps) {
  const touch = useMinTouchArea();
  return (
    <Pressable
      {...props}
      style={[style, touch.style]}
      onLayout={(e) => {
        touch.onLayout(e);
        onLayout?.(e);
      }}
      hitSlop={touch.hitSlop}
    >
      {children}
      {touch.reach}
    </Pressable>
  );
}
