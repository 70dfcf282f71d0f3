/*
 * Checks review averages, score buckets, filters and orderings, mostly on one list of eight
 * reviews. `prepared` runs that record through `fixRating`, which stores each average on its
 * review, and `fixStatistics`, which puts the five buckets in; the bucket, filter and ordering
 * tests build on the result. `fixRating` and the sorts change what they are given, so tests take a
 * fresh record instead of sharing one. A selection refers to buckets by object identity, so they
 * are picked from the record at hand.
 */
import de from '@/lang/de.json';
import en from '@/lang/en.json';
import tr from '@/lang/tr.json';
import type { JsonMap } from '@/utils/json';

import {
  bucketName,
  isInBucket,
  ratingBuckets,
  recordBuckets,
  RatingFilteringUtil,
  shownBuckets,
  type RatingBucket,
} from './RatingFilteringUtil';
import { RATING_ORDER_TYPES, RatingOrderType, RatingOrderTypeExtension } from './RatingOrderType';
import { RatingOrderingUtil } from './RatingOrderingUtil';
import { aspectAverages, oneDecimal, reviewAverage, type Review } from './ReviewRecord';

const ordering = new RatingOrderingUtil();
const filtering = new RatingFilteringUtil();

const DAY = 86_400_000;
const scored = (id: string, scores: number[], created: number): Review => ({
  id,
  created,
  author: `Author ${id}`,
  ratings: scores.map((value, i) => ({
    aspect: ['hygiene', 'speed', 'officers'][i] ?? 'x',
    value,
  })),
});

// Averages: a 5, b 11/3, c 14/3, d 1, e 0 (no scores), f 3, g 4, h 11/3; b and h tie on the
// average, a and d on the date.
function fixture(): JsonMap {
  // The bucket from 9 to 10 and the "other" key are there to be dropped by `fixStatistics`, which
  // replaces the whole map.
  return {
    data: [
      scored('a', [5, 5, 5], 10 * DAY),
      scored('b', [4, 4, 3], 30 * DAY),
      scored('c', [5, 5, 4], 20 * DAY),
      scored('d', [1, 1, 1], 10 * DAY),
      scored('e', [], 50 * DAY),
      scored('f', [3, 3, 3], 40 * DAY),
      scored('g', [4, 4, 4], 60 * DAY),
      scored('h', [3, 4, 4], 5 * DAY),
    ],
    overallRatings: [],
    statistics: { rating_score: [{ min: 9, max: 10 }], other: 1 },
  };
}

const ids = (reviews: Review[]) => reviews.map((r) => r.id);

function prepared(): { record: JsonMap; reviews: Review[]; buckets: RatingBucket[] } {
  const record = filtering.fixStatistics(ordering.fixRating(fixture()));
  return { record, reviews: record.data as Review[], buckets: recordBuckets(record) };
}

describe('average score', () => {
  // Without scores the mean would be 0 / 0, so the empty case returns 0 before dividing. Skipped
  // entries do not count in the divisor either: 4, '5' and {} give 4 / 1.
  test.each<[string, unknown, number]>([
    ['three equal scores', { ratings: [{ value: 5 }, { value: 5 }, { value: 5 }] }, 5],
    ['4, 4 and 3', { ratings: [{ value: 4 }, { value: 4 }, { value: 3 }] }, 11 / 3],
    ['5, 5 and 4', { ratings: [{ value: 5 }, { value: 5 }, { value: 4 }] }, 14 / 3],
    ['a single score is its own average', { ratings: [{ value: 5 }] }, 5],
    ['two scores', { ratings: [{ value: 5 }, { value: 4 }] }, 4.5],
    ['four scores', { ratings: [{ value: 5 }, { value: 5 }, { value: 5 }, { value: 1 }] }, 4],
    ['an entry without a number is no score', { ratings: [{ value: 4 }, { value: '5' }, {}] }, 4],
    ['an empty list', { ratings: [] }, 0],
    ['no list at all', {}, 0],
    ['not a review', null, 0],
  ])('%s', (_, review, expected) => {
    expect(reviewAverage(review)).toBeCloseTo(expected, 12);
    expect(Number.isNaN(reviewAverage(review))).toBe(false);
  });

  test('fixRating stores the average on the same review objects, in order, in a new list', () => {
    const record = fixture();
    const before = record.data as Review[];
    const result = ordering.fixRating(record);
    expect(result).toBe(record);
    expect(record.data).not.toBe(before);
    expect(record.data).toEqual(before);
    // The list is new but its reviews are not copies, which is why the averages can be read
    // through the old list below.
    (record.data as Review[]).forEach((review, i) => expect(review).toBe(before[i]));
    expect(before.map((r) => r.avarage)).toEqual([5, 11 / 3, 14 / 3, 1, 0, 3, 4, 11 / 3]);
  });

  test.each<[string, unknown, unknown[]]>([
    ['empty data', [], []],
    ['no data', undefined, []],
    ['entries that are not reviews', [null, 3, scored('a', [2], 0)], ['a']],
  ])('fixRating with %s', (_, data, expected) => {
    const record = ordering.fixRating({ data });
    expect(ids(record.data as Review[])).toEqual(expected);
  });

  // A value that is not finite becomes 0 before `toFixed`, which would print NaN as "NaN".
  test.each<[number, '.' | ',', string]>([
    [0, '.', '0.0'],
    [NaN, '.', '0.0'],
    [4.5, '.', '4.5'],
    [4.5, ',', '4,5'],
    [11 / 3, '.', '3.7'],
    [5, ',', '5,0'],
  ])('oneDecimal(%p, %p) is %p', (value, separator, text) => {
    expect(oneDecimal(value, separator)).toBe(text);
  });
});

describe('score buckets', () => {
  test('fixStatistics replaces whatever the server sent with five new buckets', () => {
    const { record, buckets } = prepared();
    expect(record.statistics).toEqual({ rating_score: buckets });
    expect(buckets.map((b) => [b.min, b.max])).toEqual([
      [4, 5],
      [3, 4],
      [2, 3],
      [1, 2],
      [0, 1],
    ]);
    const again = filtering.fixStatistics(fixture());
    // The bucket table is copied on each call, so a bucket of one record is never found by
    // `includes` in a selection from another, though both read the same.
    expect(recordBuckets(again)[0]).not.toBe(buckets[0]);
    expect(recordBuckets(filtering.fixStatistics({ data: [] }))).toHaveLength(5);
  });

  // The bucket from 3 to 4 stops below 4, so 4 falls to the next one up. 5 is held by the top
  // bucket's inclusive end, and 5.01 lies past it.
  test.each<[number, string]>([
    [5, '4-5'],
    [4.67, '4-5'],
    [4, '4-5'],
    [3.99, '3-4'],
    [3, '3-4'],
    [2.5, '2-3'],
    [1.99, '1-2'],
    [1, '1-2'],
    [0.99, '0-1'],
    [0, '0-1'],
    [5.01, 'none'],
  ])('an average of %p lies in bucket %s only', (average, expected) => {
    // A stored finite average is taken as it is, so no "ratings" are needed here.
    const review = { avarage: average };
    const hit = ratingBuckets()
      .filter((b) => isInBucket(review, b))
      .map((b) => `${b.min}-${b.max}`);
    expect(hit).toEqual(expected === 'none' ? [] : [expected]);
  });

  test('getCountWithRange counts the reviews of one bucket', () => {
    const { reviews, buckets } = prepared();
    // a, c and g lie in 4 to 5; b, f and h in 3 to 4; none in 2 to 3; then d, then e. The counts
    // add up to eight, one bucket for each review.
    expect(buckets.map((b) => filtering.getCountWithRange(reviews, b))).toEqual([3, 3, 0, 1, 1]);
  });

  test.each([
    ['en', 'Between 3 - 3,9 Point', 'No Rating'],
    ['tr', '3 - 3,9 Puanlı', 'Puansız'],
    ['de', '3 - mit 3,9 Punkten', 'Keine Punkte'],
    ['fr', 'Between 3 - 3,9 Point', 'No Rating'],
  ])('bucket names in %s', (language, second, last) => {
    const buckets = ratingBuckets();
    expect(bucketName(buckets[1], language)).toBe(second);
    expect(bucketName(buckets[4], language)).toBe(last);
  });

  test('the filter page offers buckets with reviews, and the selected ones', () => {
    const { reviews, buckets } = prepared();
    const [b45x, b34x, b23x, b12x, b01x] = buckets;
    expect(shownBuckets(buckets, reviews, [])).toEqual([b45x, b34x, b12x, b01x]);
    // The selected bucket holds no review, yet it appears at its own place in the list rather than
    // at the end.
    expect(shownBuckets(buckets, reviews, [b23x])).toEqual(buckets);
    expect(shownBuckets(buckets, [reviews[0], reviews[6]], [])).toEqual([b45x]);
    expect(shownBuckets(buckets, [], [])).toEqual([]);
  });
});

describe('filterRatings', () => {
  // Without a selection nothing is copied, so sorting the result in place reorders the caller's
  // list too.
  test('without reviews gives a new empty list; without a selection the list itself', () => {
    const { reviews, buckets } = prepared();
    expect(filtering.filterRatings(undefined, [buckets[0]])).toEqual([]);
    expect(filtering.filterRatings(reviews, undefined)).toBe(reviews);
    expect(filtering.filterRatings(reviews, [])).toBe(reviews);
  });

  // The numbers are indexes into the buckets: 0 is 4 to 5, 4 is 0 to 1. With [4, 0] e comes first
  // although it stands after a and c in the list.
  test.each<[string, number[], string[]]>([
    ['one bucket, in list order', [0], ['a', 'c', 'g']],
    ['no rating, then 4 to 5: grouped by the selection order', [4, 0], ['e', 'a', 'c', 'g']],
    ['4 to 5, then no rating', [0, 4], ['a', 'c', 'g', 'e']],
    ['a bucket without reviews', [2], []],
    ['a bucket listed twice counts once', [3, 3], ['d']],
  ])('%s', (_, picked, expected) => {
    const { reviews, buckets } = prepared();
    const result = filtering.filterRatings(
      reviews,
      picked.map((i) => buckets[i]),
    );
    expect(result).not.toBe(reviews);
    expect(ids(result)).toEqual(expected);
  });
});

describe('ordering', () => {
  // Equal keys fall back to the old index in both directions, so a stays before d by date and b
  // before h by score. Reversing an ascending sort would swap those pairs.
  test.each<[RatingOrderType, string[]]>([
    [RatingOrderType.NEWEST_TO_OLDEST, ['g', 'e', 'f', 'b', 'c', 'a', 'd', 'h']],
    [RatingOrderType.OLDEST_TO_NEWEST, ['h', 'a', 'd', 'c', 'b', 'f', 'e', 'g']],
    [RatingOrderType.HIGH_TO_LOW, ['a', 'c', 'g', 'b', 'h', 'f', 'd', 'e']],
    [RatingOrderType.LOW_TO_HIGH, ['e', 'd', 'f', 'b', 'h', 'g', 'c', 'a']],
  ])('%s sorts in place; ties keep the list order', (type, expected) => {
    const { reviews } = prepared();
    const result = ordering.order(reviews, type);
    expect(result).toBe(reviews);
    expect(ids(result)).toEqual(expected);
  });

  // Newest first puts b (day 30) ahead of h (day 5). Both average 11/3, so the score sort leaves
  // them that way at indexes 3 and 4; oldest first turns the pair round, and the next score sort
  // keeps that.
  test('ties follow the order the list had before', () => {
    const { reviews } = prepared();
    ordering.order(reviews, RatingOrderType.NEWEST_TO_OLDEST); // b before h
    ordering.order(reviews, RatingOrderType.HIGH_TO_LOW);
    expect(ids(reviews).slice(3, 5)).toEqual(['b', 'h']);
    ordering.order(reviews, RatingOrderType.OLDEST_TO_NEWEST); // h before b
    ordering.order(reviews, RatingOrderType.HIGH_TO_LOW);
    expect(ids(reviews).slice(3, 5)).toEqual(['h', 'b']);
  });

  test('without an ordering the list is unchanged', () => {
    const { reviews } = prepared();
    // Compared with a fresh fixture, because `order` returns the very list it was given.
    expect(ids(ordering.order(reviews, undefined))).toEqual(ids(fixture().data as Review[]));
  });

  test('a filtered list ordered by score is no longer grouped by bucket', () => {
    const { reviews, buckets } = prepared();
    // Gives e, then a, c, g, then b, f, h. The score sort then moves f (3) ahead of b and keeps b
    // before h on their tie.
    const shown = filtering.filterRatings(reviews, [buckets[4], buckets[0], buckets[1]]);
    expect(ids(ordering.order(shown, RatingOrderType.LOW_TO_HIGH))).toEqual([
      'e',
      'f',
      'b',
      'h',
      'g',
      'c',
      'a',
    ]);
  });

  test('every ordering has its picker text in en, tr and de', () => {
    for (const type of RATING_ORDER_TYPES) {
      const key = RatingOrderTypeExtension.stringKey(type);
      for (const table of [en, tr, de] as Record<string, unknown>[]) {
        expect(typeof table[key]).toBe('string');
      }
    }
    expect(RatingOrderTypeExtension.toString(RatingOrderType.LOW_TO_HIGH)).toBe(
      'RatingOrderType.LOW_TO_HIGH',
    );
  });
});

describe('office aspect averages', () => {
  const entry = (aspect: string, value: number) => ({ aspect, value });
  // The count is checked first, so a fourth entry spoils a complete set. With speed twice the
  // count is right but officers is missing, which gives undefined as well. The order of the
  // entries does not matter.
  test.each<[string, unknown[], unknown]>([
    [
      'three aspects',
      [entry('speed', 4.2), entry('hygiene', 4.5), entry('officers', 3.1)],
      { hygiene: 4.5, speed: 4.2, officers: 3.1 },
    ],
    ['two entries', [entry('speed', 4.2), entry('hygiene', 4.5)], undefined],
    [
      'four entries',
      [entry('speed', 4), entry('hygiene', 4), entry('officers', 4), entry('x', 1)],
      undefined,
    ],
    [
      'three entries without officers',
      [entry('speed', 4), entry('hygiene', 4), entry('speed', 3)],
      undefined,
    ],
  ])('%s', (_, overallRatings, expected) => {
    expect(aspectAverages({ overallRatings })).toEqual(expected);
  });
});
