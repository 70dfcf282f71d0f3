// What the office information screen shows of an office map, as pure functions of the record.
import type { CarOffer } from '@/model/CarOffer';
import { isJsonMap, map, str } from '@/utils/json';

/** The week as the opening hours name it, Monday first. */
export const DAY_NAMES = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

export type DayName = (typeof DAY_NAMES)[number];

export const PHONE_MASK = '+## ### ### ## ####';

/** Pick-up office and drop-off place are not the same office (a plain comparison of the ids). */
export function areDifferentLocations(data: CarOffer): boolean {
  return map(data, 'office').id !== map(data, 'dropoffLocation').id;
}

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The digits of `text` laid into the mask's "#" places in order, the mask's other characters
 * kept where they stand; it ends after the last digit, and digits beyond the mask are dropped.
 */
export function applyMask(text: string, mask: string = PHONE_MASK): string {
  const digits = digitsOf(text);
  let out = '';
  let next = 0;
  let pending = '';
  for (const ch of mask) {
    if (next >= digits.length) break;
    if (ch === '#') {
      out += pending + digits[next++];
      pending = '';
    } else {
      pending += ch;
    }
  }
  return out;
}

/** A phone's dial code and number as texts (the record may give either as a number). */
function phoneParts(phone: unknown): { dialCode: string; number: string } {
  return { dialCode: str(phone, 'dialCode'), number: str(phone, 'number') };
}

/** The number as the phone card shows it: "+90 212 555 00 00". */
export function phoneLabel(phone: unknown): string {
  const { dialCode, number } = phoneParts(phone);
  return applyMask(`+${dialCode}${number}`);
}

/**
 * The address the dialler opens: "tel:+" and the digits of the dial code and number, nothing
 * else of the record's texts; none when the number holds no digit.
 */
export function telLink(phone: unknown): string | undefined {
  const { dialCode, number } = phoneParts(phone);
  const digits = digitsOf(number);
  return digits === '' ? undefined : `tel:+${digitsOf(dialCode)}${digits}`;
}

/** The office's phones that can be dialled, in the record's order. */
export function officePhones(office: unknown): unknown[] {
  const phones = isJsonMap(office) ? office.phones : undefined;
  return Array.isArray(phones) ? phones.filter((p) => telLink(p) !== undefined) : [];
}

export interface OpeningLine {
  day: DayName;
  open: string;
  close: string;
}

/**
 * One line per day of the week that has hours, Monday to Sunday, whatever the order or number of
 * the map's keys; a day mapped to nothing (or to no times) has no line. None without hours.
 */
export function openingLines(openingHours: unknown): OpeningLine[] | undefined {
  if (!isJsonMap(openingHours)) return undefined;
  const lines: OpeningLine[] = [];
  for (const day of DAY_NAMES) {
    const hours = openingHours[day];
    if (!isJsonMap(hours)) continue;
    const open = str(hours, 'open');
    const close = str(hours, 'close');
    if (open === '' && close === '') continue;
    lines.push({ day, open, close });
  }
  return lines;
}

/** The address card's text: the street line, a blank and the city; a missing part is empty. */
export function addressText(office: unknown): string {
  const address = map(office, 'address');
  return `${str(address, 'line')} ${str(address, 'city')}`.trim();
}
