/*
 * Lets the user choose one pick-up day and a half-hour time, and answers them as a single Date
 * through the screen result. Two pure functions hold the rules: one builds the opening state, the
 * other decides what continue does, both with the clock passed in. The component keeps one state
 * object, feeds it to the shared frame, and turns the continue outcome into a pop, a raised wheel
 * or a dialog. Going back pops undefined.
 */
import React, { useEffect, useRef, useState } from 'react';

import { getTranslated } from '@/localization/localization';
import { useScreenResult } from '@/router/navigation';
import type { DatePickerArgs } from '@/router/routes';
import {
  applySlot,
  DEFAULT_SLOT,
  getMinDateIndex,
  lowestSlotNow,
  shownSlot,
  slotOfDate,
} from '@/utils/calendar/TimeSlots';

import { DatePickerFrame, showDateMessage } from './DatePickerFrame';

/**
 * Slots are half hours counted from midnight, so 21 means 10:30. The wheel offers nothing below
 * minSlot, which is above 0 when the chosen day is today and part of it has passed.
 */
export interface DateState {
  slot: number;
  minSlot: number;
  isTimePanelOpen: boolean;
  selectedDate?: Date;
}

/**
 * A preselected time that has gone by is lifted to the lowest slot: 10:00 today, opened at 11:10,
 * gives slot 23, or 11:30.
 */
export function initialDateState(selectedDate: Date | undefined, now: Date): DateState {
  if (!selectedDate) return { slot: DEFAULT_SLOT, minSlot: 0, isTimePanelOpen: false };
  const { minSlot } = getMinDateIndex(selectedDate, now);
  return {
    minSlot,
    slot: shownSlot(slotOfDate(selectedDate), minSlot),
    isTimePanelOpen: false,
    selectedDate,
  };
}

export type DateOutcome =
  | { kind: 'done'; result: Date }
  | { kind: 'message'; message: string }
  | { kind: 'raised'; state: DateState };

/**
 * Reads the clock again instead of relying on the stored minimum. Slot 23 chosen for today and
 * continued at 12:01 is raised to 25, and the user has to press continue once more to accept
 * 12:30.
 */
export function continueDate(s: DateState, now: Date): DateOutcome {
  if (!s.selectedDate)
    return { kind: 'message', message: 'please_select_pick_up_and_drop_off_date' };
  // A screen left open past a half hour must not answer a time that has gone by.
  const minSlot = Math.max(s.minSlot, lowestSlotNow(s.selectedDate, now));
  const slot = shownSlot(s.slot, minSlot);
  if (slot !== s.slot)
    return { kind: 'raised', state: { ...s, minSlot, slot, isTimePanelOpen: true } };
  const result = applySlot(s.selectedDate, slot);
  // Late in the evening the last slot can itself be past: at 23:40 today slot 47 is 23:30, which
  // cannot be raised further.
  if (result.getTime() <= now.getTime())
    return { kind: 'message', message: 'please_select_pick_up_and_drop_off_date' };
  return { kind: 'done', result };
}

/** Delay between a day tap and the wheel's new bounds, so the panel opens first. */
export const WHEEL_RESET_DELAY_MS = 100;

export function DatePicker({ selectedDate }: DatePickerArgs) {
  const pop = useScreenResult<'DatePicker'>();
  // The initializer runs on the first render only, so a later change of the prop does not reset
  // the user's choice.
  const [state, setState] = useState(() => initialDateState(selectedDate, new Date()));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this a timer still pending when the screen goes away would set state on an
      // unmounted component.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onDayPressed = (d: Date) => {
    setState((s) => ({ ...s, isTimePanelOpen: true, selectedDate: d }));
    // A second tap within the delay drops the first timer, so the bounds of the earlier day cannot
    // overwrite those of the later one.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const { minSlot, slot } = getMinDateIndex(d, new Date());
      setState((s) => ({ ...s, minSlot, slot }));
    }, WHEEL_RESET_DELAY_MS);
  };

  const onContinue = () => {
    const outcome = continueDate(state, new Date());
    if (outcome.kind === 'done') pop(outcome.result);
    else if (outcome.kind === 'raised') setState(outcome.state);
    else showDateMessage(outcome.message);
  };

  return (
    <DatePickerFrame
      title={getTranslated('pick_up_date')}
      onBack={() => pop(undefined)}
      calendar={{ initialSelectedDate: selectedDate, onDayPressed }}
      open={state.isTimePanelOpen}
      onToggle={() => setState((s) => ({ ...s, isTimePanelOpen: !s.isTimePanelOpen }))}
      onContinue={onContinue}
      pickUp={{
        minSlot: state.minSlot,
        slot: state.slot,
        onChanged: (v) => setState((s) => ({ ...s, slot: v })),
      }}
    />
  );
}
