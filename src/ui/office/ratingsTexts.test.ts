/*
 * Checks the texts and colours of the ratings screen at the points where their result changes:
 * colour thresholds, singular against plural, missing names and dates, and languages without their
 * own entry. Each function is called directly with plain values, so nothing is rendered.
 */
import { KvdColors } from '@/theme/KvdColors';

import {
  getAuthorName,
  getListedRatingString,
  getPageDescription,
  getPercentColor,
  locationLine,
  reviewDate,
} from './ratingsTexts';

/**
 * Wraps the key in angle brackets, so the expected text shows which translation key was asked for,
 * whatever the real translations say.
 */
const t = (key: string) => `<${key}>`;

// Blanks go before the cut to four characters, so "ali veli" becomes "aliveli" and then ALIV. In
// the third row a dotted i gives a plain I, which Turkish upper-casing would not.
test.each<[unknown, string]>([
  ['ali veli', 'ALIV'],
  ['Al', 'AL'],
  ['işıl çelik', 'IŞIL'],
  ['  j o h n ', 'JOHN'],
  ['', '...'],
  ['   ', '...'],
  [undefined, '...'],
  [null, '...'],
])('the badge of %p reads %p', (name, badge) => {
  expect(getAuthorName(name)).toBe(badge);
});

// The limits 4 and 3 belong to the better colour, and nothing is rounded: 3.99 is still orange.
test.each<[number, string]>([
  [5, KvdColors.mediumGreen],
  [4, KvdColors.mediumGreen],
  [3.99, KvdColors.yellowishOrange],
  [3, KvdColors.yellowishOrange],
  [2.99, KvdColors.amaranth],
  [0, KvdColors.amaranth],
])('an average of %p has the bar colour %p', (value, colour) => {
  expect(getPercentColor(value)).toBe(colour);
});

test.each<[number, string]>([
  [0, '0 <reviews_listed>.'],
  [1, '1 <review_listed>.'],
  [12, '12 <reviews_listed>.'],
])('%p listed', (n, text) => {
  expect(getListedRatingString(n, t)).toBe(text);
});

// The text is cut at the first blank followed by a bracket, so a second bracket group goes too.
test.each<[string | null | undefined, string]>([
  ['Antalya-Airport (AYT)', 'Antalya - Airport'],
  ['Istanbul-Kadikoy', 'Istanbul - Kadikoy'],
  ['Milas-Bodrum-Airport (BJV) (x)', 'Milas - Bodrum - Airport'],
  ['London', 'London'],
  ['', ''],
  [null, ''],
])('location line of %p', (fullName, line) => {
  expect(locationLine(fullName)).toBe(line);
});

test('a review date in each language; none without a time', () => {
  // Month 8 is September, as Date counts months from 0. The time is built and formatted in local
  // time, so the expected day does not depend on the machine's time zone.
  const created = new Date(2024, 8, 5, 15, 30).getTime();
  expect(reviewDate(created, 'en')).toBe('05 Sep 2024');
  expect(reviewDate(created, 'tr')).toBe('05 Eyl 2024');
  expect(reviewDate(created, 'de')).toBe('05 Sept. 2024');
  expect(reviewDate(created, 'fr')).toBe('05 Sep 2024');
  expect(reviewDate(undefined, 'en')).toBe('');
});

test('the page description: three parts with the middle one strong, nothing in another language', () => {
  for (const lang of ['en', 'tr', 'de']) {
    // Parts that are not strong leave the field out, so comparing with true turns undefined into
    // false.
    const parts = getPageDescription(lang);
    expect(parts.map((p) => p.strong === true)).toEqual([false, true, false]);
  }
  expect(
    getPageDescription('en')
      .map((p) => p.text)
      .join(''),
  ).toBe('Ratings are given\u00A0by our guests\u00A0after deadline of rental process.');
  expect(getPageDescription('tr')[0].text).toBe('Değerlendirmeler, ');
  expect(getPageDescription('fr')).toEqual([]);
});
