/*
 * Checks that small controls can be tapped in at least 44 × 44 points. The slop sum is tested
 * first by itself, then through the hook, then on the shared controls, which are told their size
 * by a layout event. Controls drawn large enough are checked by their style instead, and the check
 * box also by the padding and margin of its frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { RatingCard } from '@/ui/reservations/RatingCard';

import { Checkbox } from './Checkbox';
import { PasswordField } from './PasswordField';
import { OptionRow, PickerRow } from './pickerRows';
import { RadioButton } from './RadioButton';
import { MinTouchPressable, touchSlop, useMinTouchArea } from './touchArea';

// Half the shortfall goes to each side, rounded up: a height of 16 lacks 28 and gets 14 above and
// below. A width of 31 lacks 13, so 6.5 becomes 7 and the total is 45. A side already at 44 or
// more gets 0, not a negative slop.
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

/**
 * Wires the hook to a pressable by hand, so the hook is tested apart from the ready-made
 * MinTouchPressable.
 */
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
  // The test renderer lays nothing out, so the size has to come from an event fired by hand; until
  // then the hook has no slop to give.
  act(() => {
    fireEvent(screen.getByTestId('small'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 20 } },
    });
  });
  // Only the height of 20 falls short, by 24, so 12 goes above and below and the width of 50 gets
  // nothing.
  expect(screen.getByTestId('small').props.hitSlop).toEqual({
    top: 12,
    bottom: 12,
    left: 0,
    right: 0,
  });
});

// The shared controls that are drawn smaller than 44 × 44, at the size each is drawn.
const smallControls: [string, React.ReactElement, string, number, number][] = [
  ['a check box', <Checkbox key="c" value onChanged={() => undefined} />, 'checkbox', 24, 24],
  [
    'a radio button',
    <RadioButton key="r" selected onTap={() => undefined} label={<Text>Passport</Text>} />,
    'radio',
    120,
    40,
  ],
  [
    "a password field's eye",
    <PasswordField
      key="p"
      value=""
      onChangeText={() => undefined}
      autoComplete="new-password"
      placeholder="password"
    />,
    'button',
    24,
    24,
  ],
  [
    'a small link',
    <MinTouchPressable key="l" accessibilityRole="link" onPress={() => undefined}>
      <Text>Licences</Text>
    </MinTouchPressable>,
    'link',
    60,
    18,
  ],
];

// The sizes in the table are fed in, not measured: if a control's drawing changes size, its row
// here has to be changed with it.
test.each(smallControls)('%s takes taps in 44 × 44 points', (_what, element, role, w, h) => {
  render(element);
  // The table types the role as a plain string, so the cast only satisfies the compiler; the real
  // role is used at run time.
  const control = screen.getByRole(role as 'button');
  act(() => {
    fireEvent(control, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: w, height: h } } });
  });
  // Queried again after the event, so that the props read are those of the render that followed
  // it.
  const slop = screen.getByRole(role as 'button').props.hitSlop;
  expect(w + slop.left + slop.right).toBeGreaterThanOrEqual(44);
  expect(h + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
});

// Rows and stars are drawn 44 high; their width comes from the line they fill.
test.each([
  [
    'a review star',
    <RatingCard key="s" icon="ic_info" titleKey="hygiene" value={0} onChange={() => undefined} />,
    'star-3',
    { height: 44, minWidth: 44 },
  ],
  [
    'a picker row',
    <PickerRow key="p" label="DE +49" look="plain" onPress={() => undefined} />,
    'picker-row-plain',
    { minHeight: 44 },
  ],
  [
    'a sheet row',
    <OptionRow
      key="o"
      id="row-0"
      label="DE +49"
      spokenLabel="Germany, DE +49"
      look="plain"
      active={false}
      onPress={() => undefined}
    />,
    'picker-row-plain',
    { minHeight: 44 },
  ],
])('%s is drawn big enough to take taps', (_what, element, testID, size) => {
  render(element);
  // The style may be a nested array with false entries, so it is flattened into one object before
  // comparing.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // Only the listed keys are compared; other style values may change freely.
  expect(style).toMatchObject(size);
});

describe('a check box on phones', () => {
  // Phones take no tap outside the frames around a control, so the slop alone would be cut off
  // by a row as high as the box.
  test.each<[string, Record<string, number> | undefined, Record<string, number>]>([
    ['with its default margin', undefined, { left: 0, top: 0, right: 15, bottom: 0 }],
    ['with no margin', {}, { left: 0, top: 0, right: 0, bottom: 0 }],
    ['with a margin on one side', { right: 32 }, { left: 0, top: 0, right: 32, bottom: 0 }],
  ])('%s has a 44-point frame of its own and is drawn where it was', (_what, margin, drawn) => {
    // Without a margin in the table the prop is left out altogether, which is the default case,
    // while an empty object is passed on and means no margin.
    render(<Checkbox value onChanged={() => undefined} {...(margin ? { margin } : {})} />);
    const style = StyleSheet.flatten(screen.getByRole('checkbox').props.style);
    // A padding set for one side wins over the general one, as it does in React Native.
    const pad = (side: 'Left' | 'Top' | 'Right' | 'Bottom') =>
      (style[`padding${side}`] as number | undefined) ?? (style.padding as number);
    // The box is 24 wide and high, so the padding on two opposite sides must add up to at least
    // 20.
    expect(pad('Top') + 24 + pad('Bottom')).toBeGreaterThanOrEqual(44);
    expect(pad('Left') + 24 + pad('Right')).toBeGreaterThanOrEqual(44);
    // The frame's room is given back by the margin: the box stays where it was drawn.
    expect({
      left: style.marginLeft + pad('Left'),
      top: style.marginTop + pad('Top'),
      right: style.marginRight + pad('Right'),
      bottom: style.marginBottom + pad('Bottom'),
    }).toEqual(drawn);
  });
});
