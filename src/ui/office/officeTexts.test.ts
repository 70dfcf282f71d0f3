/*
 * Checks the functions that turn an office record into screen texts: phone labels and dial links,
 * opening hours, the address line and the comparison of two office ids. Tables of input and
 * expected result drive much of it, so a new case is usually a new row. Several functions take
 * untyped values, so the rows include null, plain strings and arrays, which must give an empty or
 * undefined answer instead of an exception. Label and link read the same two phone fields but
 * treat long numbers differently.
 */
import {
  addressText,
  applyMask,
  areDifferentLocations,
  officePhones,
  openingLines,
  phoneLabel,
  telLink,
} from './officeTexts';

describe('phone texts', () => {
  // The default mask has 2+3+3+2+4 = 14 digit places. Dial code 90 with twelve digits just fills
  // them; with fourteen digits the last two are dropped, so both rows give the same label. A plus
  // or bracket in the record is stripped first, and the plus in the result comes from the mask.
  test.each<[string, unknown, string]>([
    ['dial code 90 and ten digits', { dialCode: '90', number: '2125550011' }, '+90 212 555 00 11'],
    ['numbers as numbers', { dialCode: 90, number: 2125550011 }, '+90 212 555 00 11'],
    ['short: ends after the last digit', { dialCode: '44', number: '20794' }, '+44 207 94'],
    ['ends on a group: no trailing blank', { dialCode: '44', number: '207946' }, '+44 207 946'],
    [
      'beyond the 14 places dropped',
      { dialCode: '90', number: '212555001199' },
      '+90 212 555 00 1199',
    ],
    ['longer still', { dialCode: '90', number: '21255500119988' }, '+90 212 555 00 1199'],
    [
      'other characters skipped',
      { dialCode: '+90', number: '(212) 555-00 11' },
      '+90 212 555 00 11',
    ],
    ['no digits', { dialCode: '', number: '' }, ''],
  ])('%s', (_, phone, label) => {
    expect(phoneLabel(phone)).toBe(label);
  });

  test('the mask copies its own characters only between digits', () => {
    // The bracket and blank after the third place are held back until a fourth digit arrives, so
    // three digits end at "(123" and four release ") " before the 4.
    expect(applyMask('123', '(###) ###')).toBe('(123');
    expect(applyMask('1234', '(###) ###')).toBe('(123) 4');
  });

  // The link must hold all the digits, since a shortened one would dial another number. Only the
  // number decides whether a link exists: a dial code alone gives undefined.
  test.each<[string, unknown, string | undefined]>([
    ['dial code and number', { dialCode: '90', number: '2125550011' }, 'tel:+902125550011'],
    [
      'every digit, also beyond the mask',
      { dialCode: '90', number: '212555001199' },
      'tel:+90212555001199',
    ],
    [
      'nothing but digits and the plus',
      { dialCode: '+90', number: '212 555;00,11#*x' },
      'tel:+902125550011',
    ],
    [
      'a link cannot be smuggled in',
      { dialCode: '90', number: '1?body=x&a=javascript:' },
      'tel:+901',
    ],
    ['no digits in the number', { dialCode: '90', number: 'call us' }, undefined],
    ['no number', { dialCode: '90' }, undefined],
    ['not a phone', null, undefined],
  ])('tel link: %s', (_, phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  test('only phones with a number are listed, in their order', () => {
    const a = { dialCode: '90', number: '1' };
    const b = { dialCode: '90', number: '2' };
    // The entry without a number and the plain string are filtered out, while a and b come back
    // unchanged and in order.
    expect(officePhones({ phones: [a, { dialCode: '90' }, 'x', b] })).toEqual([a, b]);
    expect(officePhones({ phones: 'none' })).toEqual([]);
    expect(officePhones(undefined)).toEqual([]);
  });
});

describe('opening hours', () => {
  const h = (open: string, close: string) => ({ open, close });
  // Keeps undefined apart from an empty list, so the table below can tell "no hours map" from "a
  // map without usable days".
  const days = (lines: { day: string }[] | undefined) => lines?.map((l) => l.day);

  test('every day of the week with hours, Monday first, whatever the key order', () => {
    const hours = {
      sunday: h('10:00', '14:00'),
      saturday: null,
      friday: h('08:00', '20:00'),
      thursday: h('08:00', '20:00'),
      wednesday: undefined,
      tuesday: h('08:00', '20:00'),
      monday: h('08:30', '19:00'),
    };
    const lines = openingLines(hours);
    expect(days(lines)).toEqual(['monday', 'tuesday', 'thursday', 'friday', 'sunday']);
    expect(lines?.[0]).toEqual({ day: 'monday', open: '08:30', close: '19:00' });
  });

  // Day keys match exactly, so "Monday" with a capital is ignored. One time is enough for a line:
  // Tuesday with only an opening time stays, Monday with neither is left out.
  test.each<[string, unknown, string[] | undefined]>([
    [
      'weekdays only',
      {
        monday: h('9', '5'),
        tuesday: h('9', '5'),
        wednesday: h('9', '5'),
        thursday: h('9', '5'),
        friday: h('9', '5'),
      },
      ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'],
    ],
    // Fewer keys than days: the days named are still found, also late in the week.
    [
      'two days late in the week',
      { saturday: h('9', '5'), sunday: h('9', '5') },
      ['saturday', 'sunday'],
    ],
    [
      'keys that are no day',
      { holiday: h('9', '5'), Monday: h('9', '5'), friday: h('9', '5') },
      ['friday'],
    ],
    ['a day without times', { monday: {}, tuesday: { open: '9' } }, ['tuesday']],
    ['an empty map', {}, []],
    ['no hours', undefined, undefined],
    ['hours that are no map', [{ days: 'MON-SUN' }], undefined],
  ])('%s', (_, hours, expected) => {
    expect(days(openingLines(hours))).toEqual(expected);
  });
});

describe('the office record', () => {
  // Ids are compared without conversion: 7 and '7' count as different, while two missing ids count
  // as the same office.
  test.each<[unknown, unknown, boolean]>([
    [7, 7, false],
    [7, 8, true],
    [7, '7', true],
    [undefined, undefined, false],
  ])('office %p and drop-off %p differ: %p', (a, b, differ) => {
    expect(areDifferentLocations({ office: { id: a }, dropoffLocation: { id: b } })).toBe(differ);
  });

  // The blank between street line and city is trimmed away when either part is missing.
  test.each<[unknown, string]>([
    [{ address: { line: 'Terminal 1', city: 'Istanbul' } }, 'Terminal 1 Istanbul'],
    [{ address: { city: 'Istanbul' } }, 'Istanbul'],
    [{ address: { line: 'Terminal 1' } }, 'Terminal 1'],
    [{ address: {} }, ''],
    [undefined, ''],
  ])('address of %j', (office, text) => {
    expect(addressText(office)).toBe(text);
  });
});
