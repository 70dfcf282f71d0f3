/*
 * Checks which slot the wheel reports for scroll events and keys, and what it exposes to assistive
 * technology. Scroll cases send made-up native events to the rendered ScrollView, while key cases
 * call wheelKeySlot directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { TimeWheel, wheelKeySlot } from './TimeWheel';

/**
 * The inner ScrollView has no test id, so it is found by its type.
 */
function wheel(minSlot: number, value: number) {
  const onChanged = jest.fn();
  render(<TimeWheel minSlot={minSlot} value={value} onChanged={onChanged} testID="w" />);
  return { onChanged, scroll: screen.UNSAFE_getByType(ScrollView) };
}

/**
 * Builds a scroll event at y pixels; extra adds fields such as velocity or the snap target beside
 * the offset.
 */
const at = (y: number, extra: object = {}) => ({
  nativeEvent: { contentOffset: { x: 0, y }, ...extra },
});

describe('TimeWheel', () => {
  test('offers the lowest slot to 23:30 only', () => {
    wheel(30, 30);
    expect(screen.queryByTestId('w-29')).toBeNull();
    expect(screen.getByTestId('w-30')).toBeTruthy();
    expect(screen.getByTestId('w-47')).toBeTruthy();
  });

  test.each([
    ['a momentum end', 'momentumScrollEnd', at(150), 23],
    [
      'a slow release that iOS snaps without momentum',
      'scrollEndDrag',
      at(140, { velocity: { x: 0, y: 0 }, targetContentOffset: { x: 0, y: 150 } }),
      23,
    ],
    [
      'a still release without a target',
      'scrollEndDrag',
      at(260, { velocity: { x: 0, y: 0 } }),
      25,
    ],
    ['a scroll past the last row', 'momentumScrollEnd', at(5000), 47],
  ])('%s picks the row it settles on', (_n, event, payload, slot) => {
    // Rows are 50 high and start at slot 20: 150 / 50 = 3 gives 23, 260 / 50 = 5.2 rounds to 5 and
    // gives 25, and 5000 gives 120, which is cut to 47.
    const { onChanged, scroll } = wheel(20, 20);
    fireEvent(scroll, event, payload);
    expect(onChanged).toHaveBeenCalledWith(slot);
  });

  test('is one slider stop with its value; its rows are no tab stops', () => {
    wheel(20, 25);
    const slider = screen.getByRole('adjustable');
    expect(slider.props).toMatchObject({
      focusable: true,
      'aria-valuemin': 20,
      'aria-valuemax': 47,
      'aria-valuenow': 25,
      'aria-valuetext': '12:30',
      accessibilityValue: { min: 20, max: 47, now: 25, text: '12:30' },
    });
    // First, chosen and last row stand in for the whole list.
    for (const s of [20, 25, 47]) expect(screen.getByTestId(`w-${s}`).props.tabIndex).toBe(-1);
  });

  test.each([
    ['ArrowUp', 25, 26],
    ['ArrowRight', 25, 26],
    ['ArrowDown', 25, 24],
    ['ArrowLeft', 25, 24],
    ['ArrowDown', 20, 20],
    ['ArrowUp', 47, 47],
    ['PageUp', 25, 29],
    ['PageUp', 45, 47],
    ['PageDown', 22, 20],
    ['Home', 30, 20],
    ['End', 30, 47],
    ['Tab', 30, undefined],
    ['Enter', 30, undefined],
  ])('%s on %p moves a wheel from 10:00 to %p', (key, value, slot) => {
    // The lowest slot is 20, so Page Up from 45 stops at 47 instead of 49, and Page Down from 22
    // at 20 instead of 18. Undefined leaves the key to the browser.
    expect(wheelKeySlot(key, value, 20)).toBe(slot);
  });

  test('a release with momentum waits for the momentum end', () => {
    const { onChanged, scroll } = wheel(20, 20);
    // Offset 140 would round to slot 23, but the speed of 1.2 without a target means the wheel is
    // still moving.
    fireEvent(scroll, 'scrollEndDrag', at(140, { velocity: { x: 0, y: 1.2 } }));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
