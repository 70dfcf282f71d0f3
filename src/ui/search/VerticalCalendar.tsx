import React, { useMemo, useRef, useState } from 'react';
import { FlatList, useWindowDimensions } from 'react-native';

import { useLocale } from '@/localization/localization';
import { DateUtils, DateUtilsExtensions as X, type Month } from '@/utils/calendar/DateUtils';

import { rangeTap, weekDays, type Selection } from './calendarDays';
import { CalendarMonth } from './CalendarMonth';
import { dateLocale } from './searchDates';
import { useCalendarKeyboard } from './useCalendarKeyboard';

export interface VerticalCalendarProps {
  minDate: Date;
  maxDate: Date;
  initialMinDate?: Date;
  initialMaxDate?: Date;
  initialSelectedDate?: Date;
  onDayPressed?: (day: Date) => void;
  onRangeSelected?: (start: Date, end: Date | undefined) => void;
}

/** The date pickers' months from the first day offered to the last, one under the other. */
export function VerticalCalendar(props: VerticalCalendarProps) {
  const { minDate, maxDate, onDayPressed, onRangeSelected } = props;
  const locale = useLocale();
  const { width } = useWindowDimensions();
  // The month list depends only on the two days, so a redraw with the clock's new instant keeps it.
  const minDay = X.removeTime(minDate).getTime();
  const maxDay = X.removeTime(maxDate).getTime();
  const months = useMemo(
    () => DateUtils.extractWeeks(new Date(minDay), new Date(maxDay)),
    [minDay, maxDay],
  );
  const labels = useMemo(() => weekDays(dateLocale(locale)), [locale]);
  const [selection, setSelection] = useState<Selection>(() => ({
    start: props.initialSelectedDate ?? props.initialMinDate,
    end: props.initialMaxDate,
  }));
  const list = useRef<FlatList<Month>>(null);

  const select = (d: Date) => {
    if (onRangeSelected) {
      const next = rangeTap(selection, d);
      setSelection(next);
      onRangeSelected(next.start, next.end);
      onDayPressed?.(d);
    } else if (onDayPressed) {
      setSelection({ start: d });
      onDayPressed(d);
    }
  };
  const { keyboard, onKey, onTap } = useCalendarKeyboard({
    months,
    minDay,
    maxDay,
    minDate,
    chosen: props.initialMaxDate ?? props.initialSelectedDate ?? props.initialMinDate,
    list,
    onTap: select,
  });
  const extra = useMemo(() => ({ selection, keyboard }), [selection, keyboard]);

  return (
    <FlatList
      ref={list}
      data={months}
      keyExtractor={(m) => `${m.year}-${m.month}`}
      renderItem={({ item }) => (
        <CalendarMonth
          month={item}
          min={new Date(minDay)}
          max={new Date(maxDay)}
          selection={selection}
          labels={labels}
          onTap={onTap}
          keyboard={keyboard}
          onKey={onKey}
        />
      )}
      extraData={extra}
      // A month far off is drawn once the list gets there.
      onScrollToIndexFailed={({ index, averageItemLength }) => {
        list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
        setTimeout(
          () => list.current?.scrollToIndex({ index, animated: false, viewPosition: 0.5 }),
          50,
        );
      }}
      // Months are built as they come near the view: one screen ahead, about a month grid.
      initialNumToRender={2}
      windowSize={3}
      // Room below the last month so the floating time card does not cover its rows.
      contentContainerStyle={{ paddingBottom: (width / 7) * 6 }}
    />
  );
}
