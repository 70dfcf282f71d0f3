import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { touchSlop, useMinTouchArea } from './touchArea';

test.each([
  [47, 16, { top: 14, bottom: 14, left: 0, right: 0 }],
  [72, 24, { top: 10, bottom: 10, left: 0, right: 0 }],
  [32, 26, { top: 9, bottom: 9, left: 6, right: 6 }],
  [44, 44, { top: 0, bottom: 0, left: 0, right: 0 }],
  [31, 17, { top: 14, bottom: 14, left: 7, right: 7 }],
])('a control drawn %p × %p gets the slop %j', (w, h, slop) => {
  expect(touchSlop(w, h)).toEqual(slop);
  expect(w + slop.left + slop.right).toBeGreaterThanOrEqual(44);
  expect(h + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
});

function Small() {
  const touch = useMinTouchArea();
  return (
    <Pressable
      testID="small"
      onLayout={touch.onLayout}
      hitSlop={touch.hitSlop}
      onPress={() => undefined}
    >
      <Text>Sort</Text>
      {touch.reach}
    </Pressable>
  );
}

test('a control takes its slop from the size it is drawn at', () => {
  render(<Small />);
  act(() => {
    fireEvent(screen.getByTestId('small'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 20 } },
    });
  });
  expect(screen.getByTestId('small').props.hitSlop).toEqual({
    top: 12,
    bottom: 12,
    left: 0,
    right: 0,
  });
});
