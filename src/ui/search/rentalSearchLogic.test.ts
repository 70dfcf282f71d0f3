/*
 * Follows the rental search form from its initial state through validation and payload building to
 * the step the search button takes, for the daily and the monthly kind. The state helper starts
 * from an empty form and overrides just the fields a case concerns, so the defaults take part in
 * the expectations. The payload and read-back tests pin two directions of one format: a key left
 * out, or one location object used twice, is read back as the position of a switch.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { Location } from '@/model/Location';

import {
  ageDigits,
  allValid,
  buildPayload,
  initialFormState,
  sameValidity,
  searchStep,
  validate,
  type FormKind,
  type FormState,
} from './rentalSearchLogic';
import { activeCampaign } from '@/testing/campaigns';

const ist = new Location(3160, 'istanbul-istanbul-airport', 'Istanbul-Istanbul Airport (IST)');
const ank = new Location(27, 'ankara-esenboga-airport', 'Ankara-Esenboga Airport (ESB)');
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

function state(over: Partial<FormState> = {}): FormState {
  return { ...initialFormState('daily', undefined, undefined, undefined), ...over };
}

/**
 * A function, so each caller gets its own Map; state() copies only the top level and would share
 * one otherwise.
 */
const filledDaily = (): Partial<FormState> => ({
  pickUpLocation: ist,
  dateSlots: new Map([
    [0, d(2025, 6, 10, 10)],
    [1, d(2025, 6, 13, 10)],
  ]),
});

describe('validation', () => {
  // The last column lists only the flags that turn false; the rest must stay true, so an
  // unexpected error fails the case too. The driver switch starts on and the promotion switch off,
  // so an untouched form has no age or code error.
  test.each<[string, FormKind, Partial<FormState>, Partial<typeof allValid>]>([
    ['untouched daily form', 'daily', {}, { pickUp: false, dates: false }],
    ['untouched monthly form', 'monthly', {}, { pickUp: false, dates: false, month: false }],
    [
      'different drop-off without a place',
      'daily',
      { ...filledDaily(), isDifferentDropOff: true },
      { dropOff: false },
    ],
    [
      'driver age asked but empty',
      'daily',
      { ...filledDaily(), isDriverBetween25And70: false },
      { age: false },
    ],
    [
      'one-character age',
      'daily',
      { ...filledDaily(), isDriverBetween25And70: false, ageText: '7' },
      {},
    ],
    [
      'promotion switch on, no code',
      'daily',
      { ...filledDaily(), hasPromoCode: true },
      { promoCode: false },
    ],
    [
      'monthly: month chosen before a date',
      'monthly',
      { pickUpLocation: ist, selectedMonth: 2 },
      { dates: false },
    ],
    [
      'filled monthly form',
      'monthly',
      { pickUpLocation: ist, pickUpDate: d(2025, 6, 10, 10), selectedMonth: 3 },
      {},
    ],
  ])('%s', (_n, kind, over, invalid) => {
    expect(validate(kind, state(over))).toEqual({ ...allValid, ...invalid });
  });

  // Whatever is not 0 to 9 is removed first, so Arabic-Indic digits go too and 1.5 becomes 15; the
  // cut to two digits comes after that.
  test.each([
    ['4a2', '42'],
    ['-1', '1'],
    ['1.5', '15'],
    ['٣٤', ''],
    ['123', '12'],
  ])('the age field keeps digits only: %p → %p', (typed, kept) => {
    expect(ageDigits(typed)).toBe(kept);
  });
});

describe('same validity', () => {
  test.each(Object.keys(allValid) as (keyof typeof allValid)[])(
    'differs when only %s differs',
    (key) => {
      expect(sameValidity(allValid, { ...allValid, [key]: false })).toBe(false);
    },
  );

  it('holds for two checks with equal fields', () => {
    expect(sameValidity({ ...allValid, age: false }, { ...allValid, age: false })).toBe(true);
  });
});

describe('payload', () => {
  test('without a different drop-off both keys hold the very same location; an old promotion is not carried', () => {
    // The form still holds Ankara and a promotion here; with both switches off neither may reach
    // the payload.
    const p = buildPayload(
      'daily',
      state({ ...filledDaily(), dropOffLocation: ank, activePromotion: { id: 9 } }),
    );
    // Identity matters, not equal fields: reading a payload back takes two distinct objects as a
    // different drop-off.
    expect(p.dropOffLocation).toBe(p.pickUpLocation);
    expect(p.activePromotion).toBeNull();
    // The key has to be absent, not present with the value undefined, hence the check with "in".
    expect('promoCode' in p).toBe(false);
    expect('driverAge' in p).toBe(false);
    expect(p.pickUpDate).toEqual(d(2025, 6, 10, 10));
    expect(p.dropOffDate).toEqual(d(2025, 6, 13, 10));
  });

  test('with the switches on: drop-off place, age, code and the activated promotion', () => {
    const p = buildPayload(
      'daily',
      state({
        ...filledDaily(),
        isDifferentDropOff: true,
        dropOffLocation: ank,
        isDriverBetween25And70: false,
        ageText: '23',
        hasPromoCode: true,
        promoCodeText: 'SUMMER ',
        activePromotion: { id: 9 },
      }),
    );
    expect(p).toMatchObject({
      dropOffLocation: ank,
      driverAge: '23',
      promoCode: 'SUMMER ',
      activePromotion: { id: 9 },
    });
  });

  test('3 months from 10 June 2025 10:00 end on 8 September 2025 10:00', () => {
    const p = buildPayload(
      'monthly',
      state({ pickUpLocation: ist, pickUpDate: d(2025, 6, 10, 10), selectedMonth: 3 }),
    );
    expect(p.selectedMonth).toBe(3);
    // A month counts as 30 days: 90 days from 10 June are 20 to the end of June, 31 in July, 31 in
    // August and 8 in September. Calendar months would give 10 September.
    expect(p.dropOffDate).toEqual(d(2025, 9, 8, 10));
  });

  test('a monthly span across a daylight-saving change keeps the pick-up clock time (Europe/Berlin)', () => {
    // Jest's `process.env` is a copy: the zone is fixed for a child Node that runs the module.
    const script =
      "import('./src/ui/search/SearchRequestPayload.ts').then((mod) => { const m = mod.default ?? mod;" +
      " const p = m.getSearchRequestPayload({ isDriverBetween25And70: true, driverAgeText: '', hasPromoCode: false," +
      " promoCodeText: '', activePromotion: null, pickUpLocation: {}, isDifferentDropOff: false }," +
      " { kind: 'monthly', pickUpDate: new Date(2025, 2, 1, 10), selectedMonth: 1 });" +
      ' const t = p.dropOffDate; process.stdout.write(JSON.stringify([t.getMonth(), t.getDate(), t.getHours()])); });';
    // Runs the same Node binary from the project root, three folders up, so the script's relative
    // import resolves; tsx loads the TypeScript. A failing child makes execFileSync throw, which
    // fails the test.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: path.resolve(__dirname, '../../..'),
      env: { ...process.env, TZ: 'Europe/Berlin' },
    });
    // Thirty days from 1 March is 31 March (month 2), past the clock change on 30 March; adding
    // 720 hours instead would give 11:00.
    expect(JSON.parse(out.toString())).toEqual([2, 31, 10]);
  });
});

describe('read-back in edit mode', () => {
  const base = {
    pickUpLocation: ist,
    dropOffLocation: ist,
    pickUpDate: d(2025, 6, 10, 10),
    dropOffDate: d(2025, 6, 13, 10),
    activePromotion: null,
  };

  test('same location object: switch off; no age: driver switch on with an empty field', () => {
    const s = initialFormState('daily', base, undefined, undefined);
    expect(s).toMatchObject({
      isDifferentDropOff: false,
      isDriverBetween25And70: true,
      ageText: '',
      hasPromoCode: false,
    });
    expect([s.dateSlots.get(0), s.dateSlots.get(1)]).toEqual([base.pickUpDate, base.dropOffDate]);
  });

  test('a distinct drop-off object with the same fields turns the switch on', () => {
    // The fields match the pick-up exactly, so only the reference differs.
    const copy = new Location(ist.id, ist.slug, ist.fullName);
    expect(
      initialFormState('daily', { ...base, dropOffLocation: copy }, undefined, undefined)
        .isDifferentDropOff,
    ).toBe(true);
  });

  test.each([
    ['a typed code', { promoCode: 'SUMMER', activePromotion: { id: 1 } }, true, 'SUMMER'],
    ['a left-over promotion without a code', { activePromotion: { id: 1 } }, false, ''],
  ])('promotion switch from %s', (_n, over, on, text) => {
    const s = initialFormState('daily', { ...base, ...over }, undefined, undefined);
    // The switch follows the code, not the promotion, and the stored promotion is dropped in both
    // cases.
    expect([s.hasPromoCode, s.promoCodeText, s.activePromotion]).toEqual([on, text, null]);
  });

  test('monthly: pick-up date and month count, the drop-off is not read', () => {
    // The base has a drop-off date, yet no slot is filled; a monthly drop-off is derived again
    // from the pick-up date and the count.
    const s = initialFormState('monthly', { ...base, selectedMonth: 2 }, undefined, undefined);
    expect([s.pickUpDate, s.selectedMonth, s.dateSlots.size]).toEqual([base.pickUpDate, 2, 0]);
  });
});

// The checks run in order: a promotion code wins, then a search outside edit mode opens the
// result, and only then do the form kind and the campaign count. A campaign avoids the
// deactivation only on the daily form, so the same state gives handBack there and
// deactivateThenHandBack on the monthly one.
test.each<[string, FormKind, Partial<FormState>, boolean, string]>([
  ['code on', 'daily', { hasPromoCode: true }, false, 'activateThenContinue'],
  ['tab search', 'daily', {}, false, 'openResult'],
  ['daily edit with a campaign', 'daily', { campaign: activeCampaign() }, true, 'handBack'],
  ['daily edit without a campaign', 'daily', {}, true, 'deactivateThenHandBack'],
  [
    'monthly edit with a campaign',
    'monthly',
    { campaign: activeCampaign() },
    true,
    'deactivateThenHandBack',
  ],
])('search step: %s', (_n, kind, over, isEdit, step) => {
  expect(searchStep(kind, state(over), isEdit)).toBe(step);
});
