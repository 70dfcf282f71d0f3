/*
 * Checks star rounding at its edges, with the five kinds written as one letter each so that a row
 * reads as a string.
 */
import { halfStarKinds } from './HalfStars';

const row = (value: number) =>
  halfStarKinds(value)
    .map((k) => (k === 'filled' ? 'F' : k === 'half' ? 'H' : '-'))
    .join('');

// 13 / 3 is about 4.33, above 4 but not above 4.5, so the fifth star is half.
test.each<[number, string]>([
  [0, '-----'],
  [0.01, 'H----'],
  [0.5, 'H----'],
  [0.51, 'F----'],
  [3.0, 'FFF--'],
  [3.4, 'FFFH-'],
  [3.5, 'FFFH-'],
  [3.51, 'FFFF-'],
  [4, 'FFFF-'],
  [13 / 3, 'FFFFH'],
  [4.5, 'FFFFH'],
  [4.51, 'FFFFF'],
  [5, 'FFFFF'],
  [NaN, '-----'],
])('%p shows %p', (value, stars) => {
  expect(row(value)).toBe(stars);
});
