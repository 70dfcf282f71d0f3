import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { KeyPress } from '@/ui/widgets/webKeys';
import { DateUtilsExtensions as X, type Month, weekday } from '@/utils/calendar/DateUtils';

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

/** The month of the list that holds a day. */
function monthIndex(months: Month[], d: Date): number {
  return months.findIndex((m) => m.year === d.getFullYear() && m.month === d.getMonth() + 1);
}

export interface CalendarKeyboard {
  /** The one day of the calendar that is a tab stop. */
  stop: number;
  /** The day that takes the focus once it is drawn, after an arrow key. */
  pending: RefObject<number | undefined>;
}

/**
 * The calendar's keyboard: one day is the tab stop, the keys move it (scrolling to its month) and
 * the space bar presses it. `onTap` is the calendar's day press; the returned `onTap` also makes
 * the pressed day the tab stop.
 */
export function useCalendarKeyboard({
  months,
  minDay,
  maxDay,
  minDate,
  chosen,
  list,
  onTap: onDay,
}: {
  months: Month[];
  /** The first and last days offered, at midnight, in ms. */
  minDay: number;
  maxDay: number;
  minDate: Date;
  /** The day given as chosen when the calendar opens. */
  chosen: Date | undefined;
  list: RefObject<FlatList<Month> | null>;
  onTap: (d: Date) => void;
}) {
  // The keyboard's day: the chosen one, else the first the calendar offers.
  const [stop, setStop] = useState(() => {
    const day =
      chosen && chosen.getTime() >= minDay && chosen.getTime() <= maxDay + 864e5 ? chosen : minDate;
    return X.removeTime(day).getTime();
  });
  const pending = useRef<number | undefined>(undefined);
  const keyboard: CalendarKeyboard = useMemo(() => ({ stop, pending }), [stop]);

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
    [stop, minDay, maxDay, months, list],
  );

  const onTap = (d: Date) => {
    setStop(X.removeTime(d).getTime());
    onDay(d);
  };
  useEffect(() => {
    onTapRef.current = onTap;
  });

  return { keyboard, onKey, onTap };
}
