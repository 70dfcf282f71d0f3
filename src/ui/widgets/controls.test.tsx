/*
 * Renders the small form controls one at a time and checks the contract their owners rely on: what
 * a tap calls back with, what state screen readers are told, and which values survive a rerender.
 * Elements are found by role, label or test ID, and styles are flattened before a width or opacity
 * is read. Tests of fades run on fake timers, so they can stop halfway and then finish. The last
 * group switches the platform to web to check the keyboard, and restores it after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { getTranslated } from '@/localization/localization';

import { Checkbox } from './Checkbox';
import { CustomSwitch } from './CustomSwitch';
import { DropDown } from './DropDown';
import { ListItemCheckable } from './ListItemCheckable';
import { ListItemSingleChoice } from './ListItemSingleChoice';
import { maxAmountOf, NumberPicker } from './NumberPicker';
import { progressFraction, ProgressBar } from './ProgressBar';
import { RadioButton } from './RadioButton';
import { RadioGroup } from './RadioGroup';

/**
 * A style may be an array of nested entries; flattening gives the value that wins in the end.
 */
function width(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
}

/**
 * Reads the style at the moment of the call, so the same test ID can be sampled before, during and
 * after a fade.
 */
function opacity(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;
}

describe('Checkbox', () => {
  // The control does not flip itself here: it reports the opposite of the value it was given and
  // leaves storing it to the owner.
  test.each([
    [true, false],
    [false, true],
  ])('value %s calls back with %s', (value, expected) => {
    const onChanged = jest.fn();
    render(<Checkbox value={value} onChanged={onChanged} label={<Text>Label</Text>} />);
    expect(screen.getByRole('checkbox').props.accessibilityState?.checked).toBe(value);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledWith(expected);
  });

  // A callback is passed on purpose: the display value alone must be enough to block the tap,
  // while the checked state is still told to screen readers.
  test('with only a display value it shows that value and ignores taps', () => {
    const onChanged = jest.fn();
    render(<Checkbox displayValue onChanged={onChanged} />);
    expect(screen.getByRole('checkbox').props.accessibilityState?.checked).toBe(true);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Without `onChanged` the checkbox role itself is gone, unlike the display-only case above,
  // which keeps it.
  test('without a callback it takes no taps', () => {
    render(<Checkbox value />);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
  test('the check mark fades with the fill over the short duration', () => {
    // The fake clock must be in place before the fade starts, or advancing it would not move the
    // animation.
    jest.useFakeTimers();
    render(<Checkbox value={false} onChanged={jest.fn()} />);
    expect(opacity('checkbox-mark')).toBe(0);
    screen.rerender(<Checkbox value onChanged={jest.fn()} />);
    // The 100 ms must fall inside the fade: the mark has to be strictly between hidden and shown
    // here. A duration of 100 ms or less would fail the check below.
    act(() => jest.advanceTimersByTime(100));
    expect(opacity('checkbox-mark')).toBeGreaterThan(0);
    expect(opacity('checkbox-mark')).toBeLessThan(1);
    act(() => jest.runAllTimers());
    expect(opacity('checkbox-mark')).toBe(1);
    jest.useRealTimers();
  });
});

describe('CustomSwitch', () => {
  // The last row sets the rule for a missing value: it counts as on, so the first tap reports
  // false.
  test.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('value %s calls back with %s', (value, expected) => {
    const onChanged = jest.fn();
    render(<CustomSwitch value={value} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(expected);
  });
});

describe('DropDown', () => {
  test('shows the fallback when the content is absent and reports taps', () => {
    const onTap = jest.fn();
    render(<DropDown fallbackContent={<Text>Choose</Text>} onTap={onTap} />);
    expect(screen.getByText('Choose')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('without content and fallback it shows only the arrow and still reports taps', () => {
    const onTap = jest.fn();
    render(<DropDown onTap={onTap} />);
    expect(screen.getByTestId('drop-down-arrow')).toBeTruthy();
    // The content's container stays in the tree even when empty; only its children are missing.
    expect(screen.getByTestId('drop-down-content').children).toHaveLength(0);
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('content wins over the fallback', () => {
    render(<DropDown content={<Text>Istanbul</Text>} fallbackContent={<Text>Choose</Text>} />);
    expect(screen.getByText('Istanbul')).toBeTruthy();
    expect(screen.queryByText('Choose')).toBeNull();
  });

  // Columns are the title, the inset, then the expected left and top padding. An inset of 4
  // replaces the decoration's 12 and is not added to it, which would give 16.
  test.each([
    ["keeps the decoration's padding without an inset", undefined, 12, 0],
    ["an inset takes the padding's place", { left: 4, top: 2 }, 4, 2],
  ])('%s', (_, inset, left, top) => {
    render(<DropDown decoration={{ paddingLeft: 12 }} inset={inset} onTap={() => undefined} />);
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    // Without an inset no top padding need be set at all, so a missing one is read as 0.
    expect({ left: style.paddingLeft, top: style.paddingTop ?? 0 }).toEqual({ left, top });
  });
});

describe('NumberPicker', () => {
  // The plus button fades between its idle and counting looks on timers.
  beforeEach(() => jest.useFakeTimers());
  // Fake timers are global to the file's tests, so the groups that follow need the real ones back.
  afterEach(() => jest.useRealTimers());

  /** Taps a button, then lets the plus button's fade finish inside act(). */
  function tap(label: 'increase' | 'decrease', times: number) {
    // Presses come in a row with no time passing between them; the fades they start are finished
    // together afterwards.
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByLabelText(getTranslated(label)));
    act(() => jest.runAllTimers());
  }

  test('minus at 0 stays at 0 and still calls back', () => {
    // The record comes back as the second argument of the callback, so an owner with several
    // pickers can tell which one changed.
    const record = { productType: 'childSeat', maxAmount: 2 };
    const onChanged = jest.fn();
    render(<NumberPicker extraProduct={record} onChanged={onChanged} />);
    tap('decrease', 1);
    expect(onChanged).toHaveBeenCalledWith(0, record);
    expect(screen.getByText('0')).toBeTruthy();
  });

  test.each(['add', 'remove'])(
    'the %s sign changes colour over the normal duration once counting',
    (sign) => {
      render(<NumberPicker extraProduct={{}} onChanged={jest.fn()} />);
      expect([opacity(`${sign}-sign-idle`), opacity(`${sign}-sign-active`)]).toEqual([1, 0]);
      // Pressed directly and not through `tap`, which would run the fade to its end and skip the
      // halfway point.
      fireEvent.press(screen.getByLabelText(getTranslated('increase')));
      // Halfway check: 250 ms must lie inside the normal duration, or the active sign would
      // already be at 1.
      act(() => jest.advanceTimersByTime(250));
      expect(opacity(`${sign}-sign-active`)).toBeGreaterThan(0);
      expect(opacity(`${sign}-sign-active`)).toBeLessThan(1);
      act(() => jest.runAllTimers());
      expect([opacity(`${sign}-sign-idle`), opacity(`${sign}-sign-active`)]).toEqual([0, 1]);
    },
  );

  test('plus stops at maxAmount and keeps calling back', () => {
    const record = { maxAmount: 2 };
    const onChanged = jest.fn();
    render(<NumberPicker extraProduct={record} onChanged={onChanged} />);
    tap('increase', 3);
    // The third tap wants 3, is held at 2 and is still reported, so an owner may get the same
    // amount twice in a row.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    // One tap down from the limit gives 1 at once: the tap beyond the limit was not counted in
    // secret.
    tap('decrease', 1);
    expect(onChanged).toHaveBeenLastCalledWith(1, record);
    expect(screen.getByText('1')).toBeTruthy();
  });

  test('a record without maxAmount counts without limit', () => {
    const onChanged = jest.fn();
    render(<NumberPicker extraProduct={{}} onChanged={onChanged} />);
    tap('increase', 12);
    expect(onChanged).toHaveBeenLastCalledWith(12, {});
  });

  // The count lives in the mounted picker and not in the record, so unmounting loses it.
  test('starts at 0 again when created anew', () => {
    const onChanged = jest.fn();
    const { unmount } = render(<NumberPicker extraProduct={{}} onChanged={onChanged} />);
    tap('increase', 2);
    unmount();
    render(<NumberPicker extraProduct={{}} onChanged={onChanged} />);
    expect(screen.getByText('0')).toBeTruthy();
  });

  // A numeric string counts as its number. Null, a missing field and text such as 'many' all give
  // undefined, meaning no limit, so no NaN gets into the comparison with the count.
  test.each([
    [{ maxAmount: 3 }, 3],
    [{ maxAmount: '4' }, 4],
    [{ maxAmount: null }, undefined],
    [{}, undefined],
    [{ maxAmount: 'many' }, undefined],
  ])('maxAmountOf(%j) is %s', (record, expected) => {
    expect(maxAmountOf(record)).toBe(expected);
  });
});

describe('ProgressBar', () => {
  // The fraction is held between 0 and 1: 7 / 5 = 1.4 becomes 1, and -1 / 5 becomes 0. A maximum
  // of 0 must give 0, where a plain 0 / 0 would be NaN.
  test.each([
    [7, 5, 1],
    [0, 5, 0],
    [2.5, 5, 0.5],
    [-1, 5, 0],
    [0, 0, 0],
  ])('value %s of maximum %s fills %s', (value, max, fraction) => {
    expect(progressFraction(value, max)).toBe(fraction);
  });

  test('the foreground width is the bar width times the held fraction', () => {
    render(<ProgressBar width={60} height={10} max={5} value={7} />);
    // 7 of 5 is held at 1, so the width is 60 * 1 = 60 and the fill cannot run past the bar.
    expect(width('progress-foreground')).toBe(60);
    screen.rerender(<ProgressBar width={60} height={10} max={5} value={0} />);
    expect(width('progress-foreground')).toBe(0);
  });
});

describe('RadioGroup', () => {
  test('starts at the initial index, selects the tapped item, then calls back', () => {
    const onChanged = jest.fn();
    render(
      <RadioGroup items={['Daily', 'Monthly', 'Weekly']} initialIndex={0} onChanged={onChanged} />,
    );
    // A function, so the checked flags are read afresh after the tap, in the order of the items.
    const radios = () =>
      screen.getAllByRole('radio').map((r) => r.props.accessibilityState?.checked);
    expect(radios()).toEqual([true, false, false]);
    fireEvent.press(screen.getByText('Weekly'));
    expect(onChanged).toHaveBeenCalledWith(2, 'Weekly');
    expect(radios()).toEqual([false, false, true]);
  });

  test('keeps its own selection when the owner rebuilds it', () => {
    const onChanged = jest.fn();
    render(<RadioGroup items={['A', 'B']} onChanged={onChanged} />);
    fireEvent.press(screen.getByText('B'));
    // A new array with equal items is passed, as an owner building it inline would do; this must
    // not reset the choice.
    screen.rerender(<RadioGroup items={['A', 'B']} onChanged={onChanged} />);
    expect(screen.getAllByRole('radio')[1].props.accessibilityState?.checked).toBe(true);
  });
});

describe('list rows', () => {
  test('ListItemCheckable flips its own state and ignores a later initial value', () => {
    const onChanged = jest.fn();
    // Builds the same row with a chosen initial value, for the first render and for the rerender.
    const row = (initial: boolean) => (
      <ListItemCheckable
        initialChecked={initial}
        isLast={false}
        leading={<Text>L</Text>}
        text={<Text>Row</Text>}
        onChanged={onChanged}
      />
    );
    render(row(false));
    fireEvent.press(screen.getByText('Row'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('check-mark-on')).toBeTruthy();
    // The row is checked by now while the initial value still says false, so a row that took it
    // over again would lose its mark.
    screen.rerender(row(false));
    expect(screen.getByRole('checkbox').props.accessibilityState?.checked).toBe(true);
    fireEvent.press(screen.getByText('Row'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('a row with isLast %s has %s dividers', (isLast, dividers) => {
    render(
      <>
        <ListItemCheckable
          initialChecked
          isLast={isLast}
          leading={null}
          text={<Text>A</Text>}
          onChanged={jest.fn()}
        />
        <ListItemSingleChoice
          selected
          isLast={isLast}
          leading={<Text>x</Text>}
          title={<Text>B</Text>}
        />
      </>,
    );
    // Two rows are rendered, one of each kind, so the expected number per row is doubled.
    expect(screen.queryAllByTestId('list-divider')).toHaveLength(dividers * 2);
  });

  test('ListItemSingleChoice shows its dot only when selected', () => {
    render(<ListItemSingleChoice selected={false} isLast leading={null} title={<Text>B</Text>} />);
    expect(screen.queryByTestId('single-choice-dot')).toBeNull();
    screen.rerender(<ListItemSingleChoice selected isLast leading={null} title={<Text>B</Text>} />);
    expect(screen.getByTestId('single-choice-dot')).toBeTruthy();
  });
});

describe('Space on web', () => {
  // Read while the group is being set up, before any hook changes it, so this is the value to go
  // back to.
  const os = Platform.OS;
  beforeEach(() => {
    // Must happen before the render, since the controls are given their key handler according to
    // the platform.
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  // A bare key event with the two methods a handler may call; as mocks they show whether the
  // default action was stopped.
  function key(k: string) {
    return { key: k, preventDefault: jest.fn(), stopPropagation: jest.fn() };
  }

  // Columns are the title, the role to find, a builder taking the callback, and the expected
  // argument. Undefined in the last one means the argument is not checked, as for the radio
  // button, whose `onTap` is no value change.
  test.each([
    ['Checkbox', 'checkbox', (cb: jest.Mock) => <Checkbox value={false} onChanged={cb} />, true],
    [
      'CustomSwitch',
      'switch',
      (cb: jest.Mock) => <CustomSwitch value={false} onChanged={cb} />,
      true,
    ],
    [
      'ListItemCheckable',
      'checkbox',
      (cb: jest.Mock) => (
        <ListItemCheckable
          initialChecked={false}
          isLast
          leading={<Text>L</Text>}
          text={<Text>Row</Text>}
          onChanged={cb}
        />
      ),
      true,
    ],
    [
      'RadioButton',
      'radio',
      (cb: jest.Mock) => <RadioButton selected={false} onTap={cb} />,
      undefined,
    ],
  ] as const)(
    '%s toggles with Space and keeps the page still; other keys pass',
    (_n, role, ui, arg) => {
      const cb = jest.fn();
      render(ui(cb));
      // The other key goes first, while the callback is still untouched, so the single call
      // counted below can come from Space alone.
      const other = key('a');
      fireEvent(screen.getByRole(role), 'keyDown', other);
      expect(cb).not.toHaveBeenCalled();
      expect(other.preventDefault).not.toHaveBeenCalled();
      const space = key(' ');
      fireEvent(screen.getByRole(role), 'keyDown', space);
      expect(cb).toHaveBeenCalledTimes(1);
      if (arg !== undefined) expect(cb).toHaveBeenCalledWith(arg);
      // A browser scrolls the page on Space unless the default action is prevented.
      expect(space.preventDefault).toHaveBeenCalled();
    },
  );

  test('on phones the controls take no key handler', () => {
    // Overrides the web setting made before each test of this group; the hook after the test
    // restores the real one.
    Platform.OS = 'ios';
    render(<Checkbox value={false} onChanged={jest.fn()} />);
    expect(screen.getByRole('checkbox').props.onKeyDown).toBeUndefined();
  });
});
