/*
 * Pins the display text of search dates in three interface languages and the default range hint.
 */
import { formatSearchDate, getDateRangeHint } from './searchDates';

test.each([
  ['de_DE', '07 Sept. 10:30'],
  ['en_US', '07 Sep 10:30'],
  ['tr_TR', '07 Eyl 10:30'],
] as const)('September in %s reads %s', (locale, text) => {
  expect(formatSearchDate(new Date(2025, 8, 7, 10, 30, 45), locale)).toBe(text);
});

test('the range hint runs from tomorrow 10:00 to 72 hours later', () => {
  // The current 18:20 is replaced by 10:00 on the next day.
  expect(getDateRangeHint(new Date(2025, 8, 3, 18, 20, 5), 'de_DE')).toBe(
    '04 Sept. 10:00 - 07 Sept. 10:00',
  );
});
