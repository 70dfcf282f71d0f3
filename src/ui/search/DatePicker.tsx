import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { useScreenResult } from '@/router/navigation';
import type { DatePickerArgs } from '@/router/routes';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AlertDialogType } from '@/utils/enumerations';
import {
  applySlot,
  calendarBounds,
  DEFAULT_SLOT,
  getMinDateIndex,
  lowestSlotNow,
  shownSlot,
  slotOfDate,
  todayCutOff,
} from '@/utils/calendar/TimeSlots';

import { PickerFrame } from './PickerFrame';
import { TimeCard, WheelColumnView } from './TimePanel';
import { VerticalCalendar } from './VerticalCalendar';

export interface DateState {
  slot: number;
  minSlot: number;
  isTimePanelOpen: boolean;
  selectedDate?: Date;
}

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

export function continueDate(s: DateState, now: Date): DateOutcome {
  if (!s.selectedDate)
    return { kind: 'message', message: 'please_select_pick_up_and_drop_off_date' };
  // A screen left open past a half hour must not answer a time that has gone by.
  const minSlot = Math.max(s.minSlot, lowestSlotNow(s.selectedDate, now));
  const slot = shownSlot(s.slot, minSlot);
  if (slot !== s.slot)
    return { kind: 'raised', state: { ...s, minSlot, slot, isTimePanelOpen: true } };
  const result = applySlot(s.selectedDate, slot);
  if (result.getTime() <= now.getTime())
    return { kind: 'message', message: 'please_select_pick_up_and_drop_off_date' };
  return { kind: 'done', result };
}

/** Delay between a day tap and the wheel's new bounds, so the panel opens first. */
export const WHEEL_RESET_DELAY_MS = 100;

export function DatePicker({ selectedDate }: DatePickerArgs) {
  const pop = useScreenResult<'DatePicker'>();
  const [cutOff] = useState(() => todayCutOff(new Date()));
  const [state, setState] = useState(() => initialDateState(selectedDate, new Date()));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const { minDate, maxDate } = calendarBounds(new Date(), cutOff);

  const onDayPressed = (d: Date) => {
    setState((s) => ({ ...s, isTimePanelOpen: true, selectedDate: d }));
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
    else
      void showAlertDialog({
        type: AlertDialogType.negative,
        message: getTranslated(outcome.message),
      });
  };

  return (
    <PickerFrame title={getTranslated('pick_up_date')} onBack={() => pop(undefined)}>
      <View style={styles.body}>
        <VerticalCalendar
          minDate={minDate}
          maxDate={maxDate}
          initialSelectedDate={selectedDate}
          onDayPressed={onDayPressed}
        />
        <TimeCard
          open={state.isTimePanelOpen}
          onToggle={() => setState((s) => ({ ...s, isTimePanelOpen: !s.isTimePanelOpen }))}
          onContinue={onContinue}
        >
          <WheelColumnView
            title="pick_up_time"
            minSlot={state.minSlot}
            slot={state.slot}
            onChanged={(v) => setState((s) => ({ ...s, slot: v }))}
            arrow="ic_arrow_left_blue"
            testID="pick-up-wheel"
          />
        </TimeCard>
      </View>
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
