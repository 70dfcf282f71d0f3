import type { CarOffer } from '@/model/CarOffer';

import {
  colonLabel,
  getBookingPeriod,
  getTotalPriceDate,
  moneyText,
  periodLabel,
  spreadLabel,
  statedAmount,
} from './PriceTexts';

// Keys stand for their texts, so a wrong key shows in the expectation.
const t = (key: string) => `<${key}>`;

describe('money text', () => {
  test.each([
    [123450, 'TRY', '₺ 1.234,50'],
    [123450, 'USD', '$ 1.234,50'],
    [123450, 'EUR', '€ 1.234,50'],
    [123450, 'GBP', '£ 1234.50'],
    [123450, 'CHF', ' 1.234,50'],
    [12345678.9, 'TRY', '₺ 123.456,79'],
    [25000 / 3, 'EUR', '€ 83,33'],
    [0, 'TRY', '₺ 0,00'],
  ])('%p %s reads %p', (amount, currency, text) => {
    // Amounts are in minor units and may be fractional: 25000 / 3 is 8333.33 of them, shown as
    // 83,33, and 12345678.9 rounds up to 123.456,79.
    expect(moneyText(amount, currency)).toBe(text);
  });

  test.each([undefined, null, Number.NaN, 'x'])('an amount of %p never shows as NaN', (amount) => {
    expect(moneyText(amount, 'TRY')).toBe('₺ 0,00');
  });
});

describe('label forms', () => {
  test('a spread label may be cut between any two characters, also inside a surrogate pair', () => {
    expect(spreadLabel('Ab (3)')).toBe('\u200BA\u200Bb\u200B \u200B(\u200B3\u200B)\u200B');
    // The split goes by code point, so the emoji, two UTF-16 units long, stays whole between its
    // marks.
    expect(spreadLabel('€😀')).toBe('\u200B€\u200B😀\u200B');
    expect(spreadLabel('')).toBe('\u200B\u200B');
  });

  test('a colon label puts the zero-width spaces around the colon only', () => {
    expect(colonLabel('Valet fee')).toBe('Valet fee\u200B:\u200B');
  });
});

describe('period texts', () => {
  const daily = (count: unknown, unit: unknown = 'day'): CarOffer =>
    ({ rentalPeriod: { unit, count } }) as CarOffer;

  test.each<[string, CarOffer, number | undefined, string]>([
    ['one day', daily(1), undefined, '1 <day>'],
    ['five days', daily(5), undefined, '5 <days>'],
    ['a unit other than day', daily(2, 'month'), undefined, ''],
    ['no period at all', {}, undefined, ''],
    ['one month wins over the days', daily(30), 1, '1 <month>'],
    ['two months', daily(60), 2, '2 <months>'],
    ['a month count of 0', daily(3), 0, '0 <month>'],
  ])('offer screens: %s', (_, offer, months, text) => {
    // Only a null or undefined month count falls back to the offer's days. A 0 counts as given and
    // takes the singular, as any count up to 1 does.
    expect(getTotalPriceDate(offer, months, t)).toBe(text);
  });

  test('the period label brackets the period, also an empty one', () => {
    expect(periodLabel(daily(3), undefined, t)).toBe('<total_price> (3 <days>)');
    expect(periodLabel(daily(3, 'month'), undefined, t)).toBe('<total_price> ()');
  });

  test.each<[unknown, string]>([
    [{ unit: 'day', count: 1 }, '1 <day>'],
    [{ unit: 'day', count: 7 }, '7 <days>'],
    [{ unit: 'month', count: 1 }, '1 <month>'],
    [{ unit: 'month', count: 2 }, '2 <months>'],
    [{ unit: 'week', count: 2 }, '2 <months>'],
    [{ unit: 'day' }, ''],
    [undefined, ''],
  ])('price information screen: %j reads %p', (period, text) => {
    // A missing count gives the empty text here, whereas getRentalPeriod takes it as 0.
    expect(getBookingPeriod(period, t)).toBe(text);
  });
});

test.each<[unknown, number | undefined]>([
  [5000, 5000],
  [0, undefined],
  [undefined, undefined],
  [null, undefined],
  ['5000', undefined],
  [Number.NaN, undefined],
])('stated amount of %p is %p', (value, expected) => {
  // Numeric text is not converted, so '5000' counts as no amount.
  expect(statedAmount(value)).toBe(expected);
});
