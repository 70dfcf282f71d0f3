import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { ReduceMotion } from 'react-native-reanimated';

import { reduceMotionListeners, systemReducesMotion } from '@/testing/reduceMotion';

// Jest resolves the phones' file, as the Android and iOS bundles do.
import { SharedImage, SharedView } from './SharedElement';
import { forgetReduceMotion } from './useReduceMotion';

let answer: (reduced: boolean) => void;

// The setting is read once for the whole app, on first use: each test starts before that use.
beforeEach(() => {
  forgetReduceMotion();
  jest.mocked(AccessibilityInfo.addEventListener).mockClear();
  jest
    .mocked(AccessibilityInfo.isReduceMotionEnabled)
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
});

function draw() {
  render(
    <SharedView sharedTag="holder" testID="view">
      <SharedImage
        sharedTag="7"
        source={{ uri: 'https://static.karvendo.com/c.png' }}
        testID="picture"
      />
    </SharedView>,
  );
}

const tagOf = (testID: string): unknown => screen.getByTestId(testID).props.sharedTransitionTag;

describe('the tag and the system reduce-motion setting', () => {
  it('tags both kinds of view until the system answers, with a transition that obeys the setting', async () => {
    draw();
    expect(tagOf('view')).toBe('holder');
    expect(tagOf('picture')).toBe('7');
    const transition = screen.getByTestId('picture').props.sharedTransitionStyle;
    expect(transition.reduceMotionV).toBe(ReduceMotion.System);

    // The system asks for reduced motion: the views stay where they are drawn.
    await act(async () => answer(true));
    expect(tagOf('view')).toBeUndefined();
    expect(tagOf('picture')).toBeUndefined();
    expect(screen.getByTestId('picture').props.sharedTransitionStyle).toBeUndefined();
  });

  it('follows the setting while the app runs, and a view drawn later knows it at once', async () => {
    draw();
    await act(async () => answer(true));
    expect(tagOf('picture')).toBeUndefined();
    systemReducesMotion(false);
    expect(tagOf('view')).toBe('holder');
    expect(tagOf('picture')).toBe('7');
    systemReducesMotion(true);
    expect(tagOf('picture')).toBeUndefined();
    screen.unmount();

    draw();
    expect(tagOf('view')).toBeUndefined();
    // One listener for the app, however many views.
    expect(reduceMotionListeners()).toHaveLength(1);
  });

  it('gives no tag to a view that has none', async () => {
    render(<SharedView sharedTag={undefined} testID="view" />);
    await act(async () => answer(false));
    expect(tagOf('view')).toBeUndefined();
    expect(screen.getByTestId('view').props.sharedTransitionStyle).toBeUndefined();
  });
});
