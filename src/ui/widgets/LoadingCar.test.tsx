/*
 * Checks that LoadingCar runs its animation only while reduced motion is off and stays a named
 * progress indicator either way. The setting is changed by calling the listener the app registered
 * with AccessibilityInfo, so a first user of the hook has to be drawn before the tests. Starts and
 * stops are counted by a wrapper around Animated.loop, which must be in place before the car is
 * rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Animated } from 'react-native';

import { getTranslated } from '@/localization/localization';

import { LoadingCar } from './LoadingCar';
import { useReduceMotion } from './useReduceMotion';

// The app reads the setting from its first user on; draw one so that the test can change it.
beforeAll(() => {
  // A component is needed because a hook can run only inside one.
  function Probe() {
    useReduceMotion();
    return null;
  }
  render(<Probe />).unmount();
});

/** Tells the app, as the system would, that the reduce-motion setting changed. */
function setReduceMotion(value: boolean): void {
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (v: boolean) => void,
  ][];
  // Takes the first handler registered for the event, which has to keep working after the probe is
  // unmounted.
  const call = calls.find(([event]) => event === 'reduceMotionChanged');
  // Fails loudly here; otherwise the tests would go on with a setting that never changed.
  if (!call) throw new Error('nothing listens to the reduce-motion setting');
  act(() => call[1](value));
}

/** Records the car's animation: how often it was started and stopped. */
function watchMotion() {
  const motion = { started: 0, stopped: 0 };
  // Held before the spy replaces it; calling Animated.loop inside the mock would call the mock
  // again without end.
  const loop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
    const animation = loop(...args);
    return {
      ...animation,
      // Counts and then passes the call on, so the real animation still runs.
      start: (callback) => {
        motion.started += 1;
        animation.start(callback);
      },
      stop: () => {
        motion.stopped += 1;
        animation.stop();
      },
    };
  });
  return motion;
}

const progress = () => screen.getByRole('progressbar', { name: getTranslated('loading') });

// The setting outlasts a single test, so motion is allowed again for the next.
afterEach(() => {
  setReduceMotion(false);
  jest.restoreAllMocks();
});

describe('loading car', () => {
  test('moves while motion is allowed and stops when it is removed', () => {
    setReduceMotion(false);
    const motion = watchMotion();
    const { unmount } = render(<LoadingCar />);
    expect(progress()).toBeTruthy();
    expect(motion).toEqual({ started: 1, stopped: 0 });
    unmount();
    // Unmounting must stop the loop, or it would run on with no view.
    expect(motion).toEqual({ started: 1, stopped: 1 });
  });

  test('stands still under reduce motion, yet stays a named progress indicator', () => {
    setReduceMotion(true);
    const motion = watchMotion();
    render(<LoadingCar />);
    expect(progress()).toBeTruthy();
    // An animation that was never started has nothing to stop either.
    expect(motion).toEqual({ started: 0, stopped: 0 });
  });

  test('follows the setting while shown', () => {
    setReduceMotion(true);
    const motion = watchMotion();
    render(<LoadingCar />);
    // The car stays mounted, so the start and the later stop come from the setting alone.
    setReduceMotion(false);
    expect(motion).toEqual({ started: 1, stopped: 0 });
    setReduceMotion(true);
    expect(motion).toEqual({ started: 1, stopped: 1 });
    expect(progress()).toBeTruthy();
  });
});
