import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

/**
 * An animated value that runs to 1 when `flag` is true and to 0 when false, over `duration` ms.
 * It starts at the flag's value, so a control appears in its state without an animation.
 */
export function useAnimatedFlag(
  flag: boolean,
  duration: number,
  easing: EasingFunction = Easing.linear,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(flag ? 1 : 0));
  // The flag whose end the value rests at (there from the start); null while it moves.
  const settled = useRef<boolean | null>(flag);
  useEffect(() => {
    // Nothing to run: animating to where the value already is would only re-render every frame.
    if (settled.current === flag) return;
    settled.current = null;
    const animation = Animated.timing(value, {
      toValue: flag ? 1 : 0,
      duration,
      easing,
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) settled.current = flag;
    });
    return () => animation.stop();
  }, [flag, duration, easing, value]);
  return value;
}
