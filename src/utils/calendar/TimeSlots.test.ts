/*
 * Half-hour slots are checked in both directions, as labels and as times on a date, together with
 * the lowest slot a day offers and the calendar's bounds. The clock is passed in as an argument,
 * so these cases do not depend on when they run. The daylight-saving cases need a fixed time zone
 * and therefore run the module in a child process, which sends its results back as JSON.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import {
  applySlot,
  calendarBounds,
  calTimeFromInt,
  getMinDateIndex,
  lowestSlotNow,
  shownSlot,
  slotOfDate,
  todayCutOff,
} from './TimeSlots';

const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

test.each([
  [0, '00:00'],
  [1, '00:30'],
  [19, '09:30'],
  [20, '10:00'],
  [47, '23:30'],
])('slot %i reads %s', (s, label) => {
  expect(calTimeFromInt(s)).toBe(label);
});

test.each([
  [10, 0, 20],
  [10, 30, 21],
  [10, 45, 20],
  [0, 0, 0],
  [23, 30, 47],
])('%i:%i shows slot %i', (h, min, slot) => {
  // Only a minute of exactly 30 gives the odd slot, so 10:45 falls back to slot 20.
  expect(slotOfDate(d(2025, 6, 1, h, min))).toBe(slot);
});

describe('lowest and shown slot', () => {
  test.each([
    ['today at 09:10', d(2025, 6, 10, 9, 10), { minSlot: 19, slot: 19 }],
    ['today at 09:30 exactly', d(2025, 6, 10, 9, 30), { minSlot: 20, slot: 20 }],
    ['today at 14:40', d(2025, 6, 10, 14, 40), { minSlot: 30, slot: 30 }],
    ['today at 23:10', d(2025, 6, 10, 23, 10), { minSlot: 47, slot: 47 }],
    ['today at 23:40 stays on the last slot', d(2025, 6, 10, 23, 40), { minSlot: 47, slot: 47 }],
  ])('%s', (_n, now, expected) => {
    // A boundary already reached is not offered: 09:30 gives 9 × 2 + 1 + 1 = 20, which is 10:00.
    // At 23:40 the same sum is 48 and is held at 47.
    expect(getMinDateIndex(d(2025, 6, 10), now)).toEqual(expected);
  });

  test('another day offers 00:00 on and shows 10:00', () => {
    expect(getMinDateIndex(d(2025, 6, 11), d(2025, 6, 10, 14, 40))).toEqual({
      minSlot: 0,
      slot: 20,
    });
  });

  test('a preselected 10:00 today opened at 11:10 is raised to the lowest slot 11:30', () => {
    const now = d(2025, 6, 10, 11, 10);
    const { minSlot } = getMinDateIndex(d(2025, 6, 10, 10), now);
    // At 11:10 the lowest slot is 22 + 0 + 1 = 23, which replaces the preselected 20.
    expect(shownSlot(slotOfDate(d(2025, 6, 10, 10)), minSlot)).toBe(23);
    expect(lowestSlotNow(d(2025, 6, 10), d(2025, 6, 10, 12, 5))).toBe(25);
  });
});

describe('calendar bounds', () => {
  test('today is offered until 23:30, then tomorrow is the first day', () => {
    const before = d(2025, 6, 10, 23, 10);
    expect(calendarBounds(before, todayCutOff(before)).minDate.getDate()).toBe(10);
    // The cut-off itself already counts as past, because the comparison is strict.
    const after = d(2025, 6, 10, 23, 30);
    expect(calendarBounds(after, todayCutOff(after)).minDate.getDate()).toBe(11);
  });

  test('the maximum is 550 days ahead', () => {
    const now = d(2025, 1, 1, 12);
    const { maxDate } = calendarBounds(now, todayCutOff(now));
    // 550 days × 86,400,000 ms; the span is elapsed time, so the result is the same in every zone.
    expect(maxDate.getTime() - now.getTime()).toBe(47_520_000_000);
  });
});

// Jest's `process.env` is a copy, so the zone is fixed for a child Node that runs the module itself.
function inZone(tz: string, body: string): unknown {
  // The body is placed inside a function, so it must return a value, and one that JSON can carry.
  // The module is reached as m, whether its exports come directly or under default.
  const script =
    `import('./src/utils/calendar/TimeSlots.ts').then((mod) => { const m = mod.default ?? mod; ` +
    `process.stdout.write(JSON.stringify((() => { ${body} })())); });`;
  // The import path in the script is relative to the project root, so the child has to start
  // there.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: path.resolve(__dirname, '../../..'),
    env: { ...process.env, TZ: tz },
  });
  return JSON.parse(out.toString());
}

describe('applying a slot on a daylight-saving day (Europe/Berlin)', () => {
  test.each([
    ['spring forward', 2, 30, 9],
    ['fall back', 9, 26, 11],
  ])('%s: slots keep their wall-clock labels', (_n, month, day, hoursToTen) => {
    // The month goes straight into the Date constructor and is zero-based: 2 is March and 9 is
    // October. In spring, 10:00 comes nine hours after midnight, in autumn eleven.
    const result = inZone(
      'Europe/Berlin',
      `const mid = new Date(2025, ${month}, ${day});
       return [20, 21, 47].map((s) => { const t = m.applySlot(mid, s);
         return [t.getDate(), t.getHours(), t.getMinutes(), (t.getTime() - mid.getTime()) / 3600000]; });`,
    );
    // The elapsed hours prove the zone's change lies between midnight and the slot.
    expect(result).toEqual([
      [day, 10, 0, hoursToTen],
      [day, 10, 30, hoursToTen + 0.5],
      [day, 23, 30, hoursToTen + 13.5],
    ]);
  });
});

test('a slot replaces the time of a date that already has one', () => {
  const t = applySlot(new Date(2025, 2, 30, 17, 45, 12, 345), 21);
  expect([t.getHours(), t.getMinutes(), t.getSeconds(), t.getMilliseconds()]).toEqual([
    10, 30, 0, 0,
  ]);
});
