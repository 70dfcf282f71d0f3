import { format } from 'date-fns/format';
import React, { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type Role,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useLocale } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { domNode } from '@/ui/widgets/focus';
import { useWebKeyDown, type KeyPress } from '@/ui/widgets/webKeys';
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

/**
 * The day a key moves the keyboard to, kept within the calendar's days: a day or a week either
 * way, the week's Monday or Sunday, the same day a month before or after. Undefined for a key
 * the calendar leaves alone.
 */
export function calendarKeyDay(key: string, day: Date, min: Date, max: Date): Date | undefined {
  const y = day.getFullYear();
  const m = day.getMonth();
  const d = day.getDate();
  const wd = weekday(day);
  // The same day of another month, or that month's last when it is shorter.
  const month = (to: number) => new Date(y, to, Math.min(d, new Date(y, to + 1, 0).getDate()));
  const moves: Record<string, () => Date> = {
    ArrowLeft: () => new Date(y, m, d - 1),
    ArrowRight: () => new Date(y, m, d + 1),
    ArrowUp: () => new Date(y, m, d - 7),
    ArrowDown: () => new Date(y, m, d + 7),
    Home: () => new Date(y, m, d - wd + 1),
    End: () => new Date(y, m, d + 7 - wd),
    PageUp: () => month(m - 1),
    PageDown: () => month(m + 1),
  };
  const move = moves[key];
  if (!move) return undefined;
  const next = move();
  const first = X.removeTime(min);
  const last = X.removeTime(max);
  if (next.getTime() < first.getTime()) return first;
  if (next.getTime() > last.getTime()) return last;
  return next;
}

/**
 * The full date a day cell is read as: weekday, day, month and year in the interface language,
 * the day written as the cell shows it.
 */
export function dayLabel(d: Date, locale: ReturnType<typeof dateLocale>): string {
  return format(d, 'EEEE, d MMMM yyyy', { locale });
}

const isWeb = Platform.OS === 'web';
// A grid's cell: the browser reads its selection; the typings know only the plain cell.
const GRIDCELL = 'gridcell' as Role;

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

interface Keyboard {
  /** The one day of the calendar that is a tab stop. */
  stop: number;
  /** The day that takes the focus once it is drawn, after an arrow key. */
  pending: RefObject<number | undefined>;
}

const _DefaultDayView = function DefaultDayView({
  date,
  flags,
  onTap,
  keyboard,
}: {
  date: Date;
  flags: DayFlags;
  onTap: (d: Date) => void;
  keyboard: Keyboard;
}) {
  const locale = dateLocale();
  const cell = useRef<View>(null);
  const isStop = !flags.isDisabled && keyboard.stop === date.getTime();
  useEffect(() => {
    if (!isStop || keyboard.pending.current !== date.getTime()) return;
    keyboard.pending.current = undefined;
    domNode(cell)?.focus();
  });
  const number = (
    <Text style={flags.isDisabled ? TextStyles.displayBlueGrey : TextStyles.displayDark}>
      {format(date, 'd')}
    </Text>
  );
  if (flags.isDisabled) {
    return (
      <View
        style={styles.cell}
        testID={`${dayTestId(date)}-off`}
        role={isWeb ? GRIDCELL : undefined}
        aria-disabled
        accessibilityLabel={dayLabel(date, locale)}
      >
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
      ref={cell}
      style={styles.cell}
      testID={dayTestId(date)}
      accessibilityRole="button"
      // In the browser the month is a grid of days; phones read a day as a button.
      role={isWeb ? GRIDCELL : undefined}
      accessibilityLabel={dayLabel(date, locale)}
      accessibilityState={{ selected: flags.isSelected }}
      aria-selected={flags.isSelected}
      // One day is a tab stop; the arrow keys move between the days.
      // (a pressable in the browser reads the tab index, not "focusable").
      tabIndex={isStop ? 0 : -1}
      onPress={() => onTap(date)}
    >
      {band}
      {circle ? <View style={[styles.circle, ring && styles.ring]} /> : null}
      {number}
    </Pressable>
  );
};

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
  keyboard: Keyboard;
  onKey: (e: KeyPress) => void;
}

const _MonthView = function MonthView({
  month,
  min,
  max,
  selection,
  labels,
  onTap,
  keyboard,
  onKey,
}: MonthViewProps) {
  const keyProps = useWebKeyDown(onKey);
  const title = format(new Date(month.year, month.month - 1, 1), 'MMMM yyyy', {
    locale: dateLocale(),
  });
  return (
    <View>
      <_DefaultMonthView month={month.month} year={month.year} labels={labels} />
      <View role={isWeb ? 'grid' : undefined} accessibilityLabel={title} {...keyProps}>
        {month.weeks.map((w) => (
          <View style={styles.row} key={w.firstDay.getTime()} role={isWeb ? 'row' : undefined}>
            {Array.from({ length: 7 }, (_, i) => (
              <_DefaultDayView
                key={i}
                date={cellDate(w, i)}
                flags={dayFlags(w, i, min, max, selection)}
                onTap={onTap}
                keyboard={keyboard}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
};

/** The month of the list that holds a day. */
function monthIndex(months: Month[], d: Date): number {
  return months.findIndex((m) => m.year === d.getFullYear() && m.month === d.getMonth() + 1);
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
  const list = useRef<FlatList<Month>>(null);
  // The keyboard's day: the chosen one, else the first the calendar offers.
  const [stop, setStop] = useState(() => {
    const chosen = props.initialMaxDate ?? props.initialSelectedDate ?? props.initialMinDate;
    const day =
      chosen && chosen.getTime() >= minDay && chosen.getTime() <= maxDay + 864e5 ? chosen : minDate;
    return X.removeTime(day).getTime();
  });
  const pending = useRef<number | undefined>(undefined);
  const keyboard = useMemo(() => ({ stop, pending }), [stop]);
  const extra = useMemo(() => ({ selection, keyboard }), [selection, keyboard]);

  const onTapRef = useRef<(d: Date) => void>(() => undefined);
  const onKey = useCallback(
    (e: KeyPress) => {
      const current = new Date(stop);
      if (e.key === ' ') {
        // Enter presses the focused day by itself; the space bar does so only for buttons.
        e.preventDefault();
        onTapRef.current(current);
        return;
      }
      const next = calendarKeyDay(e.key, current, new Date(minDay), new Date(maxDay));
      if (!next) return;
      e.preventDefault();
      pending.current = next.getTime();
      setStop(next.getTime());
      const index = monthIndex(months, next);
      if (index >= 0 && index !== monthIndex(months, current)) {
        list.current?.scrollToIndex({ index, animated: false, viewPosition: 0.5 });
      }
    },
    [stop, minDay, maxDay, months],
  );

  const onTap = (d: Date) => {
    setStop(X.removeTime(d).getTime());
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
  useEffect(() => {
    onTapRef.current = onTap;
  });

  return (
    <FlatList
      ref={list}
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
