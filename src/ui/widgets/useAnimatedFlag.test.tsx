/*
 * Drives the hook through the animated value it returns: fake timers move the clock, a listener
 * records the values reported, and a rerender with new props stands for an owner changing its
 * state. Some cases read the recorded values, others a spy on Animated.timing, which shows whether
 * a run was started at all.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';

import { useAnimatedFlag } from './useAnimatedFlag';

/** Renders the hook and records every value the animated value takes. */
function track(flag: boolean, duration = 150, easing?: (t: number) => number) {
  const seen: number[] = [];
  const hook = renderHook(
    (p: { flag: boolean; duration: number; easing?: (t: number) => number }) =>
      useAnimatedFlag(p.flag, p.duration, p.easing),
    { initialProps: { flag, duration, easing } },
  );
  // Attached after the first render and its effects, so seen holds only later changes, not the
  // starting 0 or 1.
  hook.result.current.addListener(({ value }) => seen.push(value));
  return { ...hook, seen };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([true, false])('starting at %s runs no animation', (flag) => {
  const timing = jest.spyOn(Animated, 'timing');
  const { seen } = track(flag);
  act(() => jest.runAllTimers());
  expect(timing).not.toHaveBeenCalled();
  expect(seen).toEqual([]);
});

test('a new flag runs the value to its end over the duration, then rests there', () => {
  const { rerender, seen } = track(false);
  rerender({ flag: true, duration: 150 });
  act(() => jest.advanceTimersByTime(75));
  expect(seen.at(-1)).toBeGreaterThan(0);
  expect(seen.at(-1)).toBeLessThan(1);
  act(() => jest.runAllTimers());
  expect(seen.at(-1)).toBe(1);
  rerender({ flag: false, duration: 150 });
  act(() => jest.runAllTimers());
  expect(seen.at(-1)).toBe(0);
});

test('a re-render with a fresh easing function starts nothing once the value rests', () => {
  // An owner that builds its curve while rendering hands over a new function each time.
  const { rerender } = track(true, 150, (t) => Easing.ease(t));
  const timing = jest.spyOn(Animated, 'timing');
  rerender({ flag: true, duration: 150, easing: (t) => Easing.ease(t) });
  act(() => jest.runAllTimers());
  expect(timing).not.toHaveBeenCalled();
});

test('an animation cut short by a new duration still reaches the end', () => {
  const { rerender, seen } = track(false);
  rerender({ flag: true, duration: 150 });
  act(() => jest.advanceTimersByTime(50));
  // Comes 50 ms into a 150 ms run: the effect's cleanup stops that run with finished false, so
  // settled stays null and the unchanged flag does not block the new 300 ms run.
  rerender({ flag: true, duration: 300 });
  act(() => jest.runAllTimers());
  expect(seen.at(-1)).toBe(1);
});
