// One month of the vertical calendar: its title and weekday header, and its grid of day cells
// with the selection's circles and bands.
import { format } from 'date-fns/format';
import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type Role } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { KvdColors } from '@/theme/KvdColors';
import { TextStyles } from '@/theme/TextStyles';
import { domNode } from '@/ui/widgets/focus';
import { useWebKeyDown, type KeyPress } from '@/ui/widgets/webKeys';
import { type Month, weekday } from '@/utils/calendar/DateUtils';

import {
  cellDate,
  dayFlags,
  dayLabel,
  dayTestId,
  type DayFlags,
  type Selection,
} from './calendarDays';
import { dateLocale } from './searchDates';
import type { CalendarKeyboard } from './useCalendarKeyboard';

/**
 * The grid, row and cell roles are set only in the browser; on phones they stay undefined.
 */
const isWeb = Platform.OS === 'web';
// A grid's cell: the browser reads its selection; the typings know only the plain cell.
const GRIDCELL = 'gridcell' as Role;

/**
 * Eight-digit hex whose last two digits are the opacity: 50 is 80/255, about 0.31. Band cuts the
 * string at position 7, so both colours must keep this length.
 */
const BAND = '#3E8DD450';
/**
 * The same blue at 25, which is 37/255 or about 0.15. Half bands start their fade from this paler
 * value.
 */
const FADE_FROM = '#3E8DD425';

/**
 * The strip behind the days of a range, covering the left half, the right half or the full width
 * of a cell. Without a fade it is a plain view; with one it is an SVG gradient that ends fully
 * transparent.
 */
function Band({ side, fade }: { side: 'left' | 'right' | 'full'; fade?: 'toLeft' | 'toRight' }) {
  const pos =
    side === 'left' ? styles.bandLeft : side === 'right' ? styles.bandRight : styles.bandFull;
  if (!fade) return <View style={[styles.band, pos, { backgroundColor: BAND }]} />;
  // Fades out towards the edge of the week so the range seems to run on past the row.
  const from = side === 'full' ? BAND : FADE_FROM;
  // Many cells can draw the same gradient, and in the browser ids are shared by the whole page.
  // Side and fade together settle the colour and the direction, so equal ids describe equal
  // gradients. Anything new that changes the gradient must also go into the id.
  const id = `fade-${side}-${fade}`;
  // Swapping x1 and x2 turns the gradient round, so offset 0 is the solid end in both directions.
  // The hex string is split into a six-digit colour and a separate opacity for the stops.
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

/**
 * Draws one day from its flags: a plain view when disabled, otherwise a pressable with an optional
 * band and circle. The hooks sit above the early return because a day can become disabled between
 * renders and React needs the same hooks in the same order.
 */
const _DefaultDayView = function DefaultDayView({
  date,
  flags,
  onTap,
  keyboard,
}: {
  date: Date;
  flags: DayFlags;
  onTap: (d: Date) => void;
  keyboard: CalendarKeyboard;
}) {
  const locale = dateLocale();
  const cell = useRef<View>(null);
  // Compared by timestamp, so the keyboard's stop must be exactly the same moment as the cell's
  // date, not merely the same day.
  const isStop = !flags.isDisabled && keyboard.stop === date.getTime();
  // Has no dependency list on purpose: pending is a ref, and changing it does not cause a render,
  // so each render has to look at it again.
  useEffect(() => {
    if (!isStop || keyboard.pending.current !== date.getTime()) return;
    // Cleared before focusing, so the request is used once. Left in place, it would pull the focus
    // back to this day on later renders.
    keyboard.pending.current = undefined;
    domNode(cell)?.focus();
  });
  const number = (
    <Text style={flags.isDisabled ? TextStyles.displayBlueGrey : TextStyles.displayDark}>
      {format(date, 'd')}
    </Text>
  );
  // Returns before the bands are worked out, so a disabled day shows neither band nor circle even
  // inside a range.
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
  // 1 is taken as the left end of a row and 7 as the right end, so the weeks must start on the day
  // that weekday numbers 1.
  const wd = weekday(date);
  let band: React.ReactNode = null;
  let circle = false;
  let ring = false;
  // The order matters: the plain isSelected case comes last, so a start or end day does not end up
  // with a full band.
  if (flags.isSelected && flags.isSingleSelection) circle = true;
  else if (flags.isRangeStartAndEnd) {
    // The range starts and ends on this day, so there is nothing to connect: a ring marks it
    // instead of a band.
    circle = true;
    ring = true;
  } else if (flags.isRangeStart) {
    circle = true;
    // The band leaves the circle towards the next day. In column 7 that day is on the next row, so
    // the band fades out instead.
    band = <Band side="right" fade={wd === 7 ? 'toRight' : undefined} />;
  } else if (flags.isRangeEnd) {
    circle = true;
    band = <Band side="left" fade={wd === 1 ? 'toLeft' : undefined} />;
  } else if (flags.isSelected) {
    // Columns 2 to 6 get a solid band that joins its neighbours; columns 1 and 7 fade towards the
    // outer edge.
    band = <Band side="full" fade={wd === 1 ? 'toLeft' : wd === 7 ? 'toRight' : undefined} />;
  }
  // The children are painted in order: band, then circle, then number. Moving the number up would
  // hide it behind the circle.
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
  /**
   * Counted from 1, hence the month - 1 wherever a Date is built: 3 becomes index 2, which is
   * March.
   */
  month: number;
  year: number;
  /**
   * Weekday names, one per column. They also serve as React keys, so they must differ from each
   * other; single letters that repeat would clash.
   */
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

export interface CalendarMonthProps {
  month: Month;
  min: Date;
  max: Date;
  selection: Selection;
  labels: string[];
  /**
   * Called only for enabled days, since disabled cells have no press handler.
   */
  onTap: (d: Date) => void;
  keyboard: CalendarKeyboard;
  onKey: (e: KeyPress) => void;
}

export function CalendarMonth({
  month,
  min,
  max,
  selection,
  labels,
  onTap,
  keyboard,
  onKey,
}: CalendarMonthProps) {
  // The key handler sits on the grid, not on each day, so one handler serves whichever day has the
  // focus.
  const keyProps = useWebKeyDown(onKey);
  // Built in the same format as the visible heading, so the grid is announced under the name shown
  // above it.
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
}

/**
 * The circle and the bands share the inset of 8 at top and bottom, which keeps their heights
 * equal; change them together. Half bands end at 50%, the middle of the cell, where the circle
 * covers their edge.
 */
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
