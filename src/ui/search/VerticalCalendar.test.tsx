/*
 * Checks the calendar in two layers: the pure helpers for taps, cells, labels and keys, then the
 * rendered month list. The helper tests pass dates straight in, while the component tests press
 * cells by test id and read back callback arguments or the selected state. Cells carry local
 * midnights, and several cases put a time of day on a bound or a selection to pin how it compares
 * with them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateUtils } from '@/utils/calendar/DateUtils';

import { cellDate, dayFlags, dayLabel, rangeTap, weekDays } from './calendarDays';
import { dateLocale } from './searchDates';
import { calendarKeyDay } from './useCalendarKeyboard';
import { VerticalCalendar } from './VerticalCalendar';

/**
 * Takes months counted from 1, so d(2025, 6, 10) is 10 June; the keyboard tests below call Date
 * directly and count from 0.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
const t = (x?: Date) => x?.getTime();

describe('range tap rule', () => {
  test.each([
    ['first tap starts a range', {}, d(2025, 6, 10), [d(2025, 6, 10), undefined]],
    [
      'a later day ends it',
      { start: d(2025, 6, 10) },
      d(2025, 6, 12),
      [d(2025, 6, 10), d(2025, 6, 12)],
    ],
    [
      'an earlier day swaps',
      { start: d(2025, 6, 10) },
      d(2025, 6, 8),
      [d(2025, 6, 8), d(2025, 6, 10)],
    ],
    [
      'the start again is a one-day range',
      { start: d(2025, 6, 10) },
      d(2025, 6, 10),
      [d(2025, 6, 10), d(2025, 6, 10)],
    ],
    [
      'a complete range starts anew',
      { start: d(2025, 6, 10), end: d(2025, 6, 12) },
      d(2025, 6, 20),
      [d(2025, 6, 20), undefined],
    ],
    [
      'a start with a time of day: its own midnight counts as before it',
      { start: d(2025, 6, 10, 10) },
      d(2025, 6, 10),
      [d(2025, 6, 10), d(2025, 6, 10, 10)],
    ],
  ])('%s', (_n, sel, tap, [start, end]) => {
    // In the last case the tap at 00:00 is earlier than the start at 10:00 on the same day, so the
    // swap branch runs and yields 00:00 to 10:00 instead of two equal ends.
    const r = rangeTap(sel, tap);
    expect([t(r.start), t(r.end)]).toEqual([t(start), t(end)]);
  });
});

describe('cells', () => {
  // June 2025 starts on a Sunday: its first row is the single day 1.
  const [june] = DateUtils.extractWeeks(d(2025, 6, 1), d(2025, 6, 30));
  const firstRow = june.weeks[0];
  const min = d(2025, 6, 1);
  const max = d(2025, 6, 20);

  test('the first row shows the previous month in its first columns, disabled', () => {
    // Sunday is weekday 7, so column 0 gives day 1 + 0 - 7 + 1 = -5 of June, which Date rolls back
    // to 26 May (month 4, counted from 0).
    expect(cellDate(firstRow, 0).getDate()).toBe(26);
    expect(cellDate(firstRow, 0).getMonth()).toBe(4);
    expect(dayFlags(firstRow, 0, min, max, {}).isDisabled).toBe(true);
    expect(dayFlags(firstRow, 6, min, max, {}).isDisabled).toBe(false);
  });

  test('the minimum and maximum days are enabled; the day after the maximum is not', () => {
    const week = june.weeks[3]; // 16–22
    // Column 4 is 16 + 4 = 20 June at midnight, equal to the maximum; only a strictly later date
    // is disabled.
    expect(dayFlags(week, 4, min, max, {}).isDisabled).toBe(false); // 20th
    expect(dayFlags(week, 5, min, max, {}).isDisabled).toBe(true); // 21st
  });

  test('range flags', () => {
    const week = june.weeks[2]; // 9–15
    const sel = { start: d(2025, 6, 10), end: d(2025, 6, 12) };
    // Column 0 is the 9th, just before the range; columns 1 to 3 are its start, a day inside it
    // and its end.
    expect(dayFlags(week, 0, min, max, sel).isSelected).toBe(false);
    expect(dayFlags(week, 1, min, max, sel)).toMatchObject({
      isSelected: true,
      isRangeStart: true,
      isRangeEnd: false,
    });
    expect(dayFlags(week, 2, min, max, sel)).toMatchObject({
      isSelected: true,
      isRangeStart: false,
      isRangeEnd: false,
    });
    expect(dayFlags(week, 3, min, max, sel)).toMatchObject({ isRangeEnd: true });
    const one = { start: d(2025, 6, 10), end: d(2025, 6, 10) };
    expect(dayFlags(week, 1, min, max, one).isRangeStartAndEnd).toBe(true);
  });

  test('weekday labels run Monday to Sunday in the language', () => {
    // The names are formatted from 3 January 2000, a Monday, so the order does not depend on the
    // locale's own first weekday.
    expect(weekDays(dateLocale('en_US'))).toEqual([
      'MON',
      'TUE',
      'WED',
      'THU',
      'FRI',
      'SAT',
      'SUN',
    ]);
    expect(weekDays(dateLocale('de_DE'))[0]).toBe('MO.');
    // CMT comes from the Saturday override in dateLocale; date-fns alone would give CTS.
    expect(weekDays(dateLocale('tr_TR'))).toEqual([
      'PZT',
      'SAL',
      'ÇAR',
      'PER',
      'CUM',
      'CMT',
      'PAZ',
    ]);
  });
});

describe('VerticalCalendar', () => {
  // The component cuts this to midnight; left at 14:00 it would disable the 11th, whose cell is
  // dated 00:00.
  const min = d(2025, 6, 11, 14);
  const max = d(2025, 8, 31);

  // The month list batches its cell updates on a timer; run it inside act() before the list unmounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('range mode reports each tap; a tap on the start again makes a one-day range', () => {
    const onRangeSelected = jest.fn();
    const onDayPressed = jest.fn();
    render(
      <VerticalCalendar
        minDate={min}
        maxDate={max}
        onRangeSelected={onRangeSelected}
        onDayPressed={onDayPressed}
      />,
    );
    fireEvent.press(screen.getByTestId('day-2025-06-12'));
    expect(onRangeSelected).toHaveBeenLastCalledWith(d(2025, 6, 12), undefined);
    // The first press has already updated the state, so this tap equals the open start and closes
    // the range on the same day.
    fireEvent.press(screen.getByTestId('day-2025-06-12'));
    expect(onRangeSelected).toHaveBeenLastCalledWith(d(2025, 6, 12), d(2025, 6, 12));
    expect(onDayPressed).toHaveBeenCalledTimes(2);
  });

  test('the minimum day is enabled although the minimum has a time; earlier days ignore taps', () => {
    const onRangeSelected = jest.fn();
    render(<VerticalCalendar minDate={min} maxDate={max} onRangeSelected={onRangeSelected} />);
    expect(screen.getByTestId('day-2025-06-11')).toBeTruthy();
    fireEvent.press(screen.getByTestId('day-2025-06-10-off'));
    expect(onRangeSelected).not.toHaveBeenCalled();
  });

  test('new bounds recompute the months and keep the chosen range', () => {
    const onRangeSelected = jest.fn();
    const { rerender } = render(
      <VerticalCalendar minDate={min} maxDate={max} onRangeSelected={onRangeSelected} />,
    );
    fireEvent.press(screen.getByTestId('day-2025-06-12'));
    fireEvent.press(screen.getByTestId('day-2025-06-14'));
    expect(screen.queryByTestId('day-2025-06-11')).toBeTruthy();
    // The initial dates are read only when the component mounts, so the new initialMinDate of the
    // 20th must not replace the range of the 12th to the 14th.
    rerender(
      <VerticalCalendar
        minDate={d(2025, 6, 13)}
        maxDate={max}
        initialMinDate={d(2025, 6, 20)}
        onRangeSelected={onRangeSelected}
      />,
    );
    // The 12th now lies before the minimum; the 13th is still inside the kept range.
    expect(screen.getByTestId('day-2025-06-12-off')).toBeTruthy();
    expect(screen.getByTestId('day-2025-06-13').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('day-2025-06-20').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  test('single-date mode selects the tapped day; without a callback a tap does nothing', () => {
    const onDayPressed = jest.fn();
    const { rerender } = render(
      <VerticalCalendar
        minDate={min}
        maxDate={max}
        initialSelectedDate={d(2025, 6, 11, 10)}
        onDayPressed={onDayPressed}
      />,
    );
    // The initial date is at 10:00, before the 14:00 minimum, yet its cell is selected because
    // bounds are cut to midnight and selection compares whole days.
    expect(screen.getByTestId('day-2025-06-11').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('day-2025-06-13'));
    expect(onDayPressed).toHaveBeenCalledWith(d(2025, 6, 13));
    expect(screen.getByTestId('day-2025-06-13').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('day-2025-06-11').props.accessibilityState).toMatchObject({
      selected: false,
    });
    // With neither callback the tap handler changes no state, so the 12th does not become
    // selected.
    rerender(<VerticalCalendar minDate={min} maxDate={max} />);
    fireEvent.press(screen.getByTestId('day-2025-06-12'));
    expect(screen.getByTestId('day-2025-06-12').props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});

describe('keyboard and names', () => {
  const min = new Date(2025, 5, 10, 15, 30);
  const max = new Date(2025, 8, 30, 12, 0);
  // Moves that leave the range stop at its first or last day: Home from Friday 13 June would reach
  // Monday the 9th but gives the 10th, and a week after 28 September would be 5 October but gives
  // the 30th. Results are midnights although both bounds carry a time.
  test.each([
    ['ArrowRight', new Date(2025, 5, 13), new Date(2025, 5, 14)],
    ['ArrowLeft', new Date(2025, 5, 13), new Date(2025, 5, 12)],
    ['ArrowDown', new Date(2025, 5, 27), new Date(2025, 6, 4)],
    ['ArrowUp', new Date(2025, 5, 20), new Date(2025, 5, 13)],
    ['Home', new Date(2025, 5, 13), new Date(2025, 5, 10)],
    ['End', new Date(2025, 5, 13), new Date(2025, 5, 15)],
    ['PageDown', new Date(2025, 6, 31), new Date(2025, 7, 31)],
    ['PageDown', new Date(2025, 7, 31), new Date(2025, 8, 30)],
    ['PageUp', new Date(2025, 6, 12), new Date(2025, 5, 12)],
    ['ArrowLeft', new Date(2025, 5, 10), new Date(2025, 5, 10)],
    ['ArrowUp', new Date(2025, 5, 12), new Date(2025, 5, 10)],
    ['ArrowDown', new Date(2025, 8, 28), new Date(2025, 8, 30)],
  ])('%s from %s moves to %s, within the offered days', (key, from, to) => {
    expect(calendarKeyDay(key, from, min, max)).toEqual(to);
  });

  test('other keys leave the day alone', () => {
    // Undefined sets an unhandled key apart from a blocked move, which returns the same day, as
    // ArrowLeft on 10 June does.
    expect(calendarKeyDay('Tab', new Date(2025, 5, 13), min, max)).toBeUndefined();
  });

  // The pattern has one fixed order and only the names are translated, so the German text has no
  // full stop after the day.
  test.each([
    ['en_US', 'Friday, 13 June 2025'],
    ['tr_TR', 'Cuma, 13 Haziran 2025'],
    ['de_DE', 'Freitag, 13 Juni 2025'],
  ] as const)('a day cell reads its full date in %s', (lang, text) => {
    expect(dayLabel(new Date(2025, 5, 13), dateLocale(lang))).toBe(text);
  });
});
