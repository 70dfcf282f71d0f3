/*
 * Checks the single-day pick-up picker at two levels, and the month list beside it. The pure state
 * functions are called with a fixed "now", so slot numbers can be compared without rendering. The
 * screen tests render the picker under a fake clock, press days and buttons by test id, and read
 * the outcome from the mocked pop callback or the dialog text. The month list is rendered alone,
 * with mocks for its two callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getTranslated } from '@/localization/localization';
import { ScreenResultProvider } from '@/router/navigation';
import { DialogHost } from '@/ui/widgets/DialogHost';

import { continueDate, DatePicker, initialDateState } from './DatePicker';
import { MonthPicker, monthText } from './MonthPicker';

/**
 * Takes months from 1, while the Date constructor counts them from 0, so d(2025, 6, 10) is 10 June
 * in local time.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

describe('date picker state', () => {
  test('a preselected 10:00 today opened at 11:10 shows the lowest slot 11:30', () => {
    // Slots count half hours from midnight: 10:00 is slot 20 and 11:30 is slot 23, so the
    // preselected slot is lifted to the minimum.
    expect(initialDateState(d(2025, 6, 10, 10), d(2025, 6, 10, 11, 10))).toMatchObject({
      minSlot: 23,
      slot: 23,
    });
  });

  test.each([
    ['no day chosen', { slot: 20, minSlot: 0, isTimePanelOpen: false }, 'message'],
    [
      'another day',
      { slot: 21, minSlot: 0, isTimePanelOpen: false, selectedDate: d(2025, 6, 11) },
      'done',
    ],
    [
      'today, a slot gone by meanwhile',
      { slot: 23, minSlot: 23, isTimePanelOpen: false, selectedDate: d(2025, 6, 10) },
      'raised',
    ],
  ])('continue with %s', (_n, s, kind) => {
    // At 12:01 the next half hour is 12:30, slot 25, so the row holding slot 23 for today is
    // raised. Slot 21 on the 11th stands and becomes 10:30.
    const out = continueDate(s, d(2025, 6, 10, 12, 1));
    expect(out.kind).toBe(kind);
    if (out.kind === 'done') expect(out.result).toEqual(d(2025, 6, 11, 10, 30));
    if (out.kind === 'raised')
      expect(out.state).toMatchObject({ slot: 25, minSlot: 25, isTimePanelOpen: true });
  });
});

describe('DatePicker screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // At 14:40 the lowest slot left today is 30, which is 15:00.
    jest.setSystemTime(d(2025, 6, 10, 14, 40));
  });
  afterEach(() => jest.useRealTimers());

  // The dialog host is rendered beside the picker because the message dialog appears there, not
  // inside the picker's own tree.
  function show(selectedDate?: Date) {
    const pop = jest.fn();
    render(
      <ScreenResultProvider value={pop}>
        <DatePicker selectedDate={selectedDate} />
        <DialogHost />
      </ScreenResultProvider>,
    );
    return pop;
  }

  test('tapping today opens the wheel at once and 100 ms later moves it to 15:00', () => {
    const pop = show();
    fireEvent.press(screen.getByTestId('day-2025-06-10'));
    expect(screen.getByTestId('pick-up-wheel')).toBeTruthy();
    // The wheel gets its new bounds from a 100 ms timer, so the fake clock has to be moved on
    // before its value is read.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('pick-up-wheel').props.accessibilityValue).toMatchObject({ text: '15:00' });
    // Slot 29 is 14:30, already gone by at 14:40, so the wheel must not offer it.
    expect(screen.queryByTestId('pick-up-wheel-29')).toBeNull();
    fireEvent.press(screen.getByText(getTranslated('continue')));
    expect(pop).toHaveBeenCalledWith(d(2025, 6, 10, 15));
  });

  test('tapping another day offers 00:00 on and starts at 10:00', () => {
    show();
    fireEvent.press(screen.getByTestId('day-2025-06-12'));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('pick-up-wheel').props.accessibilityValue).toMatchObject({ text: '10:00' });
    expect(screen.getByTestId('pick-up-wheel-0')).toBeTruthy();
  });

  test('continue without a day shows the message and returns nothing', async () => {
    const pop = show();
    // The async act lets promise work started by the press settle before the dialog text is looked
    // up.
    await act(async () => {
      fireEvent.press(screen.getByText(getTranslated('continue')));
    });
    expect(screen.getByText(getTranslated('please_select_pick_up_and_drop_off_date'))).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('MonthPicker', () => {
  test('the current count is highlighted; a tap reports its count and closes', () => {
    const onSelected = jest.fn();
    const close = jest.fn();
    render(<MonthPicker selectedMonth={3} onSelected={onSelected} close={close} />);
    expect(screen.getByTestId('month-3').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('month-1').props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(screen.getByTestId('month-1'));
    expect(onSelected).toHaveBeenCalledWith(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('no count: no row highlighted; texts use month and months', () => {
    render(<MonthPicker onSelected={jest.fn()} close={jest.fn()} />);
    for (let i = 1; i <= 12; i++) {
      expect(screen.getByTestId(`month-${i}`).props.accessibilityState).toMatchObject({
        selected: false,
      });
    }
    expect(monthText(1)).toBe(`1 ${getTranslated('month')}`);
    expect(monthText(12)).toBe(`12 ${getTranslated('months')}`);
  });
});
