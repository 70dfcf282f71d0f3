import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { calendarBounds, todayCutOff } from '@/utils/calendar/TimeSlots';
import { AlertDialogType } from '@/utils/enumerations';

import { PickerFrame } from './PickerFrame';
import { TimeCard, WheelColumnView, type WheelColumn } from './TimePanel';
import { VerticalCalendar, type VerticalCalendarProps } from './VerticalCalendar';

/** A continue that cannot go on says why in a dialog. */
export function showDateMessage(messageKey: string): void {
  void showAlertDialog({
    type: AlertDialogType.negative,
    message: getTranslated(messageKey),
  });
}

/**
 * The date pickers' page: the calendar of the days offered, and the floating time card with the
 * pick-up wheel and any wheels after it.
 */
export function DatePickerFrame({
  title,
  onBack,
  calendar,
  open,
  onToggle,
  onContinue,
  pickUp,
  children,
}: {
  title: string;
  onBack: () => void;
  /** The calendar's chosen days and callbacks; its bounds come from the clock. */
  calendar: Omit<VerticalCalendarProps, 'minDate' | 'maxDate'>;
  open: boolean;
  onToggle: () => void;
  onContinue: () => void;
  pickUp: Pick<WheelColumn, 'minSlot' | 'slot' | 'onChanged'>;
  children?: ReactNode;
}) {
  // The cut-off of the day the picker opened; the bounds follow the clock.
  const [cutOff] = useState(() => todayCutOff(new Date()));
  const { minDate, maxDate } = calendarBounds(new Date(), cutOff);
  return (
    <PickerFrame title={title} onBack={onBack}>
      <View style={styles.body}>
        <VerticalCalendar minDate={minDate} maxDate={maxDate} {...calendar} />
        <TimeCard open={open} onToggle={onToggle} onContinue={onContinue}>
          <WheelColumnView
            title="pick_up_time"
            minSlot={pickUp.minSlot}
            slot={pickUp.slot}
            onChanged={pickUp.onChanged}
            arrow="ic_arrow_left_blue"
            testID="pick-up-wheel"
          />
          {children}
        </TimeCard>
      </View>
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
