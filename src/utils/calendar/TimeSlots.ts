// Half-hour slots: slot s (0..47) is the wall-clock time s × 30 minutes after midnight; 20 is 10:00.
import { DateUtilsExtensions } from './DateUtils';

export const DEFAULT_SLOT = 20;
export const LAST_SLOT = 47;
/** The calendars offer days up to this many days ahead. */
export const CALENDAR_SPAN_DAYS = 550;

function clampSlot(s: number): number {
  return Math.min(LAST_SLOT, Math.max(0, Math.trunc(s)));
}

/** "HH:mm" label of a slot: 0 → "00:00", 19 → "09:30", 47 → "23:30". */
export function calTimeFromInt(s: number): string {
  const hours = Math.floor(s / 2);
  return `${hours < 10 ? '0' : ''}${hours}:${s % 2 === 1 ? '30' : '00'}`;
}

/** The slot a date-time shows on a wheel: a minute other than exactly 30 counts as :00. */
export function slotOfDate(d: Date): number {
  return d.getHours() * 2 + (d.getMinutes() === 30 ? 1 : 0);
}

/**
 * The slot's time on d's calendar date, as a wall-clock time. Adding the slot as elapsed time
 * from midnight would put every slot after a daylight-saving change one hour off its label.
 */
export function applySlot(d: Date, s: number): Date {
  const slot = clampSlot(s);
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    Math.floor(slot / 2),
    (slot % 2) * 30,
  );
}

/** The first half-hour boundary after `now`, as a slot kept within 0..47. */
export function firstSlotAfter(now: Date): number {
  return clampSlot(now.getHours() * 2 + (now.getMinutes() >= 30 ? 1 : 0) + 1);
}

export interface WheelSlots {
  minSlot: number;
  slot: number;
}

/** Wheel bounds for a chosen day: today starts at the next half hour, any other day offers 00:00 on and shows 10:00. */
export function getMinDateIndex(day: Date, now: Date): WheelSlots {
  if (DateUtilsExtensions.isSameDay(day, now)) {
    const first = firstSlotAfter(now);
    return { minSlot: first, slot: first };
  }
  return { minSlot: 0, slot: DEFAULT_SLOT };
}

/** The shown slot never lies below the wheel's lowest slot, so a picker cannot answer a time in the past. */
export function shownSlot(slot: number, minSlot: number): number {
  return clampSlot(Math.max(slot, minSlot));
}

/** Today 23:30: from then on today can no longer be chosen. */
export function todayCutOff(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 30);
}

/** The calendar's bounds read from the clock: today (tomorrow once past the cut-off) to 550 days ahead. */
export function calendarBounds(now: Date, cutOff: Date): { minDate: Date; maxDate: Date } {
  const minDate =
    now.getTime() < cutOff.getTime() ? now : new Date(now.getTime() + 24 * 3600 * 1000);
  const maxDate = new Date(now.getTime() + CALENDAR_SPAN_DAYS * 24 * 3600 * 1000);
  return { minDate, maxDate };
}

/** The lowest slot of a day, checked again from the clock (a screen may stay open past a half hour). */
export function lowestSlotNow(day: Date, now: Date): number {
  return DateUtilsExtensions.isSameDay(day, now) ? firstSlotAfter(now) : 0;
}
