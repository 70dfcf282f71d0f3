/*
 * Lets the user choose a pick-up and a drop-off day with a half-hour time for each, and answers
 * both as a map through the screen result. Calendar taps and wheel moves update one state object.
 * Continue hands that object and the current time to a pure function, whose outcome either pops
 * the result or returns a state to show, sometimes with a message. The pure functions take "now"
 * as an argument and return new states instead of changing the one given.
 */
import React, { useState } from 'react';

import { getTranslated } from '@/localization/localization';
import type { DateSlots } from '@/model/SearchRequestPayload';
import { useScreenResult } from '@/router/navigation';
import type { DateRangePickerArgs } from '@/router/routes';
import {
  applySlot,
  DEFAULT_SLOT,
  getMinDateIndex,
  lowestSlotNow,
  shownSlot,
  slotOfDate,
} from '@/utils/calendar/TimeSlots';

import { DatePickerFrame, showDateMessage } from './DatePickerFrame';
import { ClockDivider, WheelColumnView } from './TimePanel';

/**
 * Slots are half hours from midnight. In selectedDates key 0 is the pick-up day and key 1 the
 * drop-off day, and a missing key means not chosen yet.
 */
export interface RangeState {
  pickUpSlot: number;
  dropOffSlot: number;
  pickUpMinSlot: number;
  dropOffMinSlot: number;
  isTimePanelOpen: boolean;
  selectedDates: DateSlots;
}

/**
 * Copies the preselected dates into a new map, so the caller's map is not touched. Each wheel gets
 * its own minimum, and a preselected time below it is lifted: 08:00 today, opened at 09:10, shows
 * slot 19, or 09:30.
 */
export function initialRangeState(selected: ReadonlyMap<number, Date>, now: Date): RangeState {
  const s: RangeState = {
    pickUpSlot: DEFAULT_SLOT,
    dropOffSlot: DEFAULT_SLOT,
    pickUpMinSlot: 0,
    dropOffMinSlot: 0,
    isTimePanelOpen: false,
    selectedDates: new Map(),
  };
  const pick = selected.get(0);
  if (pick) {
    s.pickUpMinSlot = getMinDateIndex(pick, now).minSlot;
    s.selectedDates.set(0, pick);
    s.pickUpSlot = shownSlot(slotOfDate(pick), s.pickUpMinSlot);
  }
  const drop = selected.get(1);
  if (drop) {
    s.dropOffMinSlot = getMinDateIndex(drop, now).minSlot;
    s.selectedDates.set(1, drop);
    s.dropOffSlot = shownSlot(slotOfDate(drop), s.dropOffMinSlot);
  }
  return s;
}

/** A new range from the calendar: the wheels start over for the chosen days. */
export function rangeSelected(
  s: RangeState,
  start: Date,
  end: Date | undefined,
  now: Date,
): RangeState {
  // The map is built afresh with the start alone, so the end of an earlier range cannot survive a
  // new first tap. The panel opens only once both days are known.
  const next: RangeState = {
    ...s,
    isTimePanelOpen: end !== undefined,
    selectedDates: new Map([[0, start]]),
  };
  const p = getMinDateIndex(start, now);
  next.pickUpMinSlot = p.minSlot;
  next.pickUpSlot = p.slot;
  // Without an end day the drop-off wheel keeps its old slot and minimum. They are set anew when
  // the end arrives.
  if (end) {
    next.selectedDates.set(1, end);
    const d = getMinDateIndex(end, now);
    next.dropOffMinSlot = d.minSlot;
    next.dropOffSlot = d.slot;
  }
  return next;
}

/**
 * A message comes with the state to show behind it, while raised means a wheel was moved up and
 * the user should see the new time before continuing.
 */
export type ContinueOutcome =
  | { kind: 'done'; result: DateSlots }
  | { kind: 'message'; message: string; state: RangeState }
  | { kind: 'raised'; state: RangeState };

/**
 * The checks run in a fixed order: both days present, slots still ahead of the clock, pick-up in
 * the future, drop-off after pick-up. Comparing the times before raising the slots could judge a
 * time the user is about to lose.
 */
export function continueRange(s: RangeState, now: Date): ContinueOutcome {
  const pick = s.selectedDates.get(0);
  const drop = s.selectedDates.get(1);
  if (!pick || !drop)
    return { kind: 'message', message: 'please_select_pick_up_and_drop_off_date', state: s };
  // The screen may have stayed open past a half hour: the wheels' lowest slots are read again.
  const pickUpMinSlot = Math.max(s.pickUpMinSlot, lowestSlotNow(pick, now));
  const dropOffMinSlot = Math.max(s.dropOffMinSlot, lowestSlotNow(drop, now));
  const pickUpSlot = shownSlot(s.pickUpSlot, pickUpMinSlot);
  const dropOffSlot = shownSlot(s.dropOffSlot, dropOffMinSlot);
  // Nothing is answered with a time the user has not seen. A pick-up at slot 19 continued at 10:05
  // comes back as 21 with the panel open, and a second press accepts 10:30.
  if (pickUpSlot !== s.pickUpSlot || dropOffSlot !== s.dropOffSlot) {
    return {
      kind: 'raised',
      state: {
        ...s,
        pickUpMinSlot,
        dropOffMinSlot,
        pickUpSlot,
        dropOffSlot,
        isTimePanelOpen: true,
      },
    };
  }
  const start = applySlot(pick, pickUpSlot);
  const end = applySlot(drop, dropOffSlot);
  if (start.getTime() <= now.getTime()) {
    // Only after 23:30 on a calendar drawn before then: today has no slot left.
    return { kind: 'message', message: 'please_select_pick_up_and_drop_off_date', state: s };
  }
  const selectedDates: DateSlots = new Map([
    [0, start],
    [1, end],
  ]);
  // Times sit on half-hour slots, so strictly later on the same day means at least 30 minutes:
  // slots 20 and 21 pass, 20 and 20 do not.
  if (start.getTime() < end.getTime()) return { kind: 'done', result: selectedDates };
  return {
    kind: 'message',
    message: 'drop_off_time_has_to_be_at_least_30_minutes_later_than_the_pick_up_time',
    state: { ...s, selectedDates, isTimePanelOpen: true },
  };
}

export function DateRangePicker({ selectedDates }: DateRangePickerArgs) {
  const pop = useScreenResult<'DateRangePicker'>();
  const [state, setState] = useState(() => initialRangeState(selectedDates, new Date()));

  const onContinue = () => {
    const outcome = continueRange(state, new Date());
    if (outcome.kind === 'done') {
      pop(outcome.result);
      return;
    }
    // Stored for both remaining outcomes, since a message about the times also opens the panel so
    // the wheels can be corrected.
    setState(outcome.state);
    if (outcome.kind === 'message') showDateMessage(outcome.message);
  };

  return (
    <DatePickerFrame
      title={getTranslated('pick_up_and_drop_off_dates')}
      onBack={() => pop(undefined)}
      calendar={{
        initialMinDate: selectedDates.get(0),
        initialMaxDate: selectedDates.get(1),
        // The clock is read at the tap, not when the screen opened, so the minimum for today is
        // current.
        onRangeSelected: (start, end) => setState((s) => rangeSelected(s, start, end, new Date())),
      }}
      open={state.isTimePanelOpen}
      onToggle={() => setState((s) => ({ ...s, isTimePanelOpen: !s.isTimePanelOpen }))}
      onContinue={onContinue}
      pickUp={{
        minSlot: state.pickUpMinSlot,
        slot: state.pickUpSlot,
        // The updater form changes this slot on top of the latest state, so a drop-off change
        // queued in the same batch is kept.
        onChanged: (v) => setState((s) => ({ ...s, pickUpSlot: v })),
      }}
    >
      <ClockDivider />
      <WheelColumnView
        title="drop_off_time"
        minSlot={state.dropOffMinSlot}
        slot={state.dropOffSlot}
        onChanged={(v) => setState((s) => ({ ...s, dropOffSlot: v }))}
        arrow="ic_arrow_right_blue"
        testID="drop-off-wheel"
      />
    </DatePickerFrame>
  );
}
