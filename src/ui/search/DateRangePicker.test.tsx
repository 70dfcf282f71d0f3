/*
 * Checks the two-day picker's rules and its screen. The pure functions are driven with a chosen
 * "now": opening state, a new range from the calendar, and the outcome of continue, with states
 * built by hand or by chaining those functions. The screen tests then press days, a wheel slot and
 * continue under a fake clock, and look at what the mocked pop received. In each map key 0 is the
 * pick-up and key 1 the drop-off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getTranslated } from '@/localization/localization';
import { ScreenResultProvider } from '@/router/navigation';
import { DialogHost } from '@/ui/widgets/DialogHost';

import {
  continueRange,
  DateRangePicker,
  initialRangeState,
  rangeSelected,
} from './DateRangePicker';

/**
 * Months are given from 1 and shifted to the Date constructor's 0-based count.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
/**
 * At 09:10 the lowest slot left today is 19, 09:30, which is the number several expectations below
 * rest on.
 */
const NOW = d(2025, 6, 10, 9, 10);

describe('range state', () => {
  test('choosing today puts the pick-up wheel at the next half hour; another day at 10:00', () => {
    const s = rangeSelected(initialRangeState(new Map(), NOW), d(2025, 6, 10), d(2025, 6, 12), NOW);
    expect(s).toMatchObject({
      pickUpMinSlot: 19,
      pickUpSlot: 19,
      dropOffMinSlot: 0,
      dropOffSlot: 20,
      isTimePanelOpen: true,
    });
    // A lone start day begins a new range: the old drop-off day must go, and the time panel closes
    // until an end day is chosen.
    const start = rangeSelected(s, d(2025, 6, 14), undefined, NOW);
    expect(start).toMatchObject({ pickUpMinSlot: 0, pickUpSlot: 20, isTimePanelOpen: false });
    expect(start.selectedDates.has(1)).toBe(false);
  });

  test('a preselected pick-up earlier today than now is shown at the lowest slot, never below it', () => {
    // 08:00 would be slot 16, below the minimum of 19, so it is lifted. The drop-off at 17:30 is
    // slot 35 on a later day and stays as it was.
    const s = initialRangeState(
      new Map([
        [0, d(2025, 6, 10, 8)],
        [1, d(2025, 6, 12, 17, 30)],
      ]),
      NOW,
    );
    expect(s).toMatchObject({
      pickUpMinSlot: 19,
      pickUpSlot: 19,
      dropOffMinSlot: 0,
      dropOffSlot: 35,
    });
  });

  test.each([
    [
      'no drop-off day',
      new Map([[0, d(2025, 6, 11)]]),
      20,
      20,
      'please_select_pick_up_and_drop_off_date',
    ],
    [
      'same day and slot',
      new Map([
        [0, d(2025, 6, 11)],
        [1, d(2025, 6, 11)],
      ]),
      20,
      20,
      'drop_off_time_has_to_be_at_least_30_minutes_later_than_the_pick_up_time',
    ],
  ])('continue with %s shows its message', (_n, days, p, q, message) => {
    // The slots are overwritten by hand so that each row reaches its own message. NOW lies before
    // the chosen days, so no slot is raised first.
    const s = {
      ...initialRangeState(new Map(), NOW),
      selectedDates: days,
      pickUpSlot: p,
      dropOffSlot: q,
    };
    const out = continueRange(s, NOW);
    expect(out).toMatchObject({ kind: 'message', message });
    // With both days present the fault lies in the times, so the panel has to open on the wheels.
    // With a day missing the state is left alone.
    if (days.size === 2) expect(out.kind === 'message' && out.state.isTimePanelOpen).toBe(true);
  });

  test('continue answers both days with their wall-clock slot times', () => {
    const s = {
      ...initialRangeState(new Map(), NOW),
      selectedDates: new Map([
        [0, d(2025, 6, 11)],
        [1, d(2025, 6, 11)],
      ]),
    };
    // Slots 20 and 21 on one day are 10:00 and 10:30, the smallest gap that is accepted.
    const out = continueRange({ ...s, pickUpSlot: 20, dropOffSlot: 21 }, NOW);
    expect(out.kind).toBe('done');
    // Narrows the outcome type so that result can be read below.
    if (out.kind !== 'done') return;
    expect([out.result.get(0), out.result.get(1)]).toEqual([
      d(2025, 6, 11, 10),
      d(2025, 6, 11, 10, 30),
    ]);
  });

  test('a screen left open past the chosen half hour raises the pick-up instead of answering the past', () => {
    const s = rangeSelected(initialRangeState(new Map(), NOW), d(2025, 6, 10), d(2025, 6, 11), NOW); // 09:30
    const later = d(2025, 6, 10, 10, 5);
    // At 10:05 the lowest slot has moved from 19 to 21, so the chosen 09:30 becomes 10:30.
    const out = continueRange(s, later);
    expect(out).toMatchObject({
      kind: 'raised',
      state: { pickUpSlot: 21, pickUpMinSlot: 21, isTimePanelOpen: true },
    });
    if (out.kind !== 'raised') return;
    // The raised state fed back at the same moment passes, which shows that one more press is
    // enough.
    const again = continueRange(out.state, later);
    expect(again.kind === 'done' && again.result.get(0)).toEqual(d(2025, 6, 10, 10, 30));
  });

  test('today after 23:30 on a calendar drawn before: no slot is left, so no answer', () => {
    const before = d(2025, 6, 10, 23, 10);
    const s = rangeSelected(
      initialRangeState(new Map(), before),
      d(2025, 6, 10),
      d(2025, 6, 11),
      before,
    );
    // Slot 47 is 23:30, the last of the day. By 23:40 it has passed and there is nothing higher to
    // raise it to.
    expect(s.pickUpMinSlot).toBe(47);
    expect(continueRange(s, d(2025, 6, 10, 23, 40)).kind).toBe('message');
  });
});

describe('DateRangePicker screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  test('two taps and a later drop-off slot pop both date-times', () => {
    const pop = jest.fn();
    render(
      <ScreenResultProvider value={pop}>
        <DateRangePicker selectedDates={new Map()} />
        <DialogHost />
      </ScreenResultProvider>,
    );
    fireEvent.press(screen.getByTestId('day-2025-06-12'));
    // The second tap on the same day makes it both start and end. Both wheels then stand at 10:00,
    // so the drop-off is moved to slot 22, 11:00, to make a valid range.
    fireEvent.press(screen.getByTestId('day-2025-06-12'));
    fireEvent.press(screen.getByTestId('drop-off-wheel-22'));
    fireEvent.press(screen.getByText(getTranslated('continue')));
    expect(pop).toHaveBeenCalledWith(
      new Map([
        [0, d(2025, 6, 12, 10)],
        [1, d(2025, 6, 12, 11)],
      ]),
    );
  });

  test('one tapped day: continue shows the message and stays', async () => {
    const pop = jest.fn();
    render(
      <ScreenResultProvider value={pop}>
        <DateRangePicker selectedDates={new Map()} />
        <DialogHost />
      </ScreenResultProvider>,
    );
    fireEvent.press(screen.getByTestId('day-2025-06-12'));
    // Waits for promise work set off by the press, so that the dialog is on screen when its text
    // is sought.
    await act(async () => {
      fireEvent.press(screen.getByText(getTranslated('continue')));
    });
    expect(screen.getByText(getTranslated('please_select_pick_up_and_drop_off_date'))).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
  });
});
