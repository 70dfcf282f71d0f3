import { format } from 'date-fns/format';
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useLocale } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import {
  DateUtils,
  DateUtilsExtensions as X,
  Month,
  Week,
  weekday,
} from '@/utils/calendar/DateUtils';

import { dateLocale } from './searchDates';

export interface VerticalCalendarProps {
  minDate: Date;
  maxDate: Date;
  initialMinDate?: Date;
  initialMaxDate?: Date;
  initialSelectedDate?: Date;
  onDayPressed?: (day: Date) => void;
  onRangeSelected?: (start: Date, end: Date | undefined) => void;
}

export interface Selection {
  start?: Date;
  end?: Date;
}

/** Range mode: a first tap starts a range, a second ends it (or swaps when earlier), a third starts anew. */
export function rangeTap(
  { start, end }: Selection,
  d: Date,
): { start: Date; end: Date | undefined } {
  if (!start || end) return { start: d, end: undefined };
  if (d.getTime() < start.getTime()) return { start: d, end: start };
  if (d.getTime() > start.getTime()) return { start, end: d };
  return { start, end: start };
}

/** Date of column i (0 = Monday) of a row; days outside the row's month fall into the neighbour month. */
export function cellDate(w: Week, i: number): Date {
  const f = w.firstDay;
  return new Date(f.getFullYear(), f.getMonth(), f.getDate() + i - weekday(f) + 1);
}

export function cellBelongs(w: Week, i: number): boolean {
  return weekday(w.firstDay) <= i + 1 && i + 1 <= weekday(w.lastDay);
}

export interface DayFlags {
  isDisabled: boolean;
  isSelected: boolean;
  isSingleSelection: boolean;
  isRangeStart: boolean;
  isRangeEnd: boolean;
  isRangeStartAndEnd: boolean;
}

export function dayFlags(w: Week, i: number, min: Date, max: Date, sel: Selection): DayFlags {
  const date = cellDate(w, i);
  const none = {
    isDisabled: false,
    isSelected: false,
    isSingleSelection: false,
    isRangeStart: false,
    isRangeEnd: false,
    isRangeStartAndEnd: false,
  };
  if (!cellBelongs(w, i) || date.getTime() < min.getTime() || date.getTime() > max.getTime())
    return { ...none, isDisabled: true };
  const { start, end } = sel;
  if (!start) return none;
  if (!end) return { ...none, isSelected: X.isSameDay(date, start), isSingleSelection: true };
  const isRangeStart = X.isSameDay(date, start);
  const isRangeEnd = X.isSameDay(date, end);
  return {
    ...none,
    isSelected: X.isSameDayOrAfter(date, start) && X.isSameDayOrBefore(date, end),
    isRangeStart,
    isRangeEnd,
    isRangeStartAndEnd: isRangeStart && isRangeEnd,
  };
}

/** Abbreviated weekday names, Monday first, upper case. */
export function weekDays(locale: ReturnType<typeof dateLocale>): string[] {
  return Array.from({ length: 7 }, (_, i) =>
    format(new Date(2000, 0, 3 + i), 'E', { locale }).toUpperCase(),
  );
}

export function dayTestId(d: Date): string {
  return `day-${format(d, 'yyyy-MM-dd')}`;
}

const BAND = '#3E8DD450';
const FADE_FROM = '#3E8DD425';

function Band({ side, fade }: { side: 'left' | 'right' | 'full'; fade?: 'toLeft' | 'toRight' }) {
  const pos =
    side === 'left' ? styles.bandLeft : side === 'right' ? styles.bandRight : styles.bandFull;
  if (!fade) return <View style={[styles.band, pos, { backgroundColor: BAND }]} />;
  // Fades out towards the edge of the week so the range seems to run on past the row.
  const from = side === 'full' ? BAND : FADE_FROM;
  const id = `fade-${side}-${fade}`;
  return (
    <View style={[styles.band, pos]}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient
            id={id}
            x1={fade === 'toRight' ? '0' : '1'}
            y1="0"
            x2={fade === 'toRight' ? '1' : '0'}
            y2="0"
          >
            <Stop
              offset="0"
              stopColor={from.slice(0, 7)}
              stopOpacity={parseInt(from.slice(7), 16) / 255}
            />
            <Stop offset="1" stopColor={from.slice(0, 7)} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

function _DefaultDayView({
  date,
  flags,
  onTap,
}: {
  date: Date;
  flags: DayFlags;
  onTap: (d: Date) => void;
}) {
  const number = (
    <Text style={flags.isDisabled ? TextStyles.displayBlueGrey : TextStyles.displayDark}>
      {format(date, 'd')}
    </Text>
  );
  if (flags.isDisabled) {
    return (
      <View style={styles.cell} testID={`${dayTestId(date)}-off`}>
        {number}
      </View>
    );
  }
  const wd = weekday(date);
  let band: React.ReactNode = null;
  let circle = false;
  let ring = false;
  if (flags.isSelected && flags.isSingleSelection) circle = true;
  else if (flags.isRangeStartAndEnd) {
    circle = true;
    ring = true;
  } else if (flags.isRangeStart) {
    circle = true;
    band = <Band side="right" fade={wd === 7 ? 'toRight' : undefined} />;
  } else if (flags.isRangeEnd) {
    circle = true;
    band = <Band side="left" fade={wd === 1 ? 'toLeft' : undefined} />;
  } else if (flags.isSelected) {
    band = <Band side="full" fade={wd === 1 ? 'toLeft' : wd === 7 ? 'toRight' : undefined} />;
  }
  return (
    <Pressable
      style={styles.cell}
      testID={dayTestId(date)}
      accessibilityRole="button"
      accessibilityState={{ selected: flags.isSelected }}
      onPress={() => onTap(date)}
    >
      {band}
      {circle ? <View style={[styles.circle, ring && styles.ring]} /> : null}
      {number}
    </Pressable>
  );
}

function _DefaultMonthView({
  month,
  year,
  labels,
}: {
  month: number;
  year: number;
  labels: string[];
}) {
  const locale = dateLocale();
  return (
    <View>
      <Text style={[TextStyles.jumboDark, styles.monthTitle]}>
        {format(new Date(year, month - 1, 1), 'MMMM yyyy', { locale })}
      </Text>
      <View style={styles.row}>
        {labels.map((l) => (
          <Text key={l} style={[TextStyles.subHeaderSkyBlue, styles.weekday]}>
            {l}
          </Text>
        ))}
      </View>
      <View style={styles.headerLine} />
    </View>
  );
}

interface MonthViewProps {
  month: Month;
  min: Date;
  max: Date;
  selection: Selection;
  labels: string[];
  onTap: (d: Date) => void;
}

function _MonthView({ month, min, max, selection, labels, onTap }: MonthViewProps) {
  return (
    <View>
      <_DefaultMonthView month={month.month} year={month.year} labels={labels} />
      {month.weeks.map((w) => (
        <View style={styles.row} key={w.firstDay.getTime()}>
          {Array.from({ length: 7 }, (_, i) => (
            <_DefaultDayView
              key={i}
              date={cellDate(w, i)}
              flags={dayFlags(w, i, min, max, selection)}
              onTap={onTap}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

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

  const onTap = (d: Date) => {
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

  return (
    <FlatList
      data={months}
      keyExtractor={(m) => `${m.year}-${m.month}`}
      renderItem={({ item }) => (
        <_MonthView
          month={item}
          min={new Date(minDay)}
          max={new Date(maxDay)}
          selection={selection}
          labels={labels}
          onTap={onTap}
        />
      )}
      extraData={selection}
      // Months are built as they come near the view: one screen ahead, about a month grid.
      initialNumToRender={2}
      windowSize={3}
      // Room below the last month so the floating time card does not cover its rows.
      contentContainerStyle={{ paddingBottom: (width / 7) * 6 }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  monthTitle: { marginTop: 20, marginBottom: 22, textAlign: 'center' },
  weekday: { flex: 1, textAlign: 'center' },
  headerLine: {
    height: 1,
    backgroundColor: KvdColors.lightGrey,
    marginTop: 12,
    marginHorizontal: 12,
  },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    position: 'absolute',
    top: 8,
    bottom: 8,
    left: 8,
    right: 8,
    borderRadius: 999,
    backgroundColor: KvdColors.lightMustard,
  },
  ring: { borderWidth: 3, borderColor: KvdColors.yellowishOrange },
  band: { position: 'absolute', top: 8, bottom: 8 },
  bandLeft: { left: 0, right: '50%' },
  bandRight: { left: '50%', right: 0 },
  bandFull: { left: 0, right: 0 },
});
