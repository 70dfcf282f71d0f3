// Review engine over deterministic lists of 2,000 reviews (what the ratings call asks for at
// most) and 10,000: median milliseconds of preparing an answer (averages, buckets), counting
// every bucket of the filter page, filtering to two buckets, each ordering of the filtered list,
// and a full recompute (counts, filter, order); then the 10,000 / 2,000 ratio.
import { performance } from 'node:perf_hooks';

import type { JsonMap } from '@/utils/json';
import {
  RatingFilteringUtil,
  recordBuckets,
  shownBuckets,
} from '@/utils/rating/RatingFilteringUtil';
import { RATING_ORDER_TYPES, RatingOrderType } from '@/utils/rating/RatingOrderType';
import { RatingOrderingUtil } from '@/utils/rating/RatingOrderingUtil';
import type { Review } from '@/utils/rating/ReviewRecord';

import { Random } from '../e2e/backend/random';

import { median } from './median';

const ASPECTS = ['hygiene', 'speed', 'officers'];
const START = Date.UTC(2020, 0, 1);

/**
 * Builds the same answer for the same size and seed. All draws come from one sequence, so an added
 * or moved draw changes every review after it.
 */
function answer(size: number, seed: number): JsonMap {
  const random = new Random(seed);
  const data: Review[] = [];
  for (let i = 0; i < size; i++) {
    // Mostly good scores, some reviews with fewer aspects or none.
    const count = random.next() < 0.9 ? 3 : Math.floor(random.next() * 3);
    // A shorter count keeps the first aspects, so two ratings are always hygiene and speed.
    // Multiplying two draws pulls the product towards zero and the score towards 5: draws of 0.5
    // and 0.5 give 5 - floor(1.25) = 4, while 0.9 and 0.9 give 5 - floor(4.05) = 1. About half of
    // the scores are 5.
    const ratings = ASPECTS.slice(0, count).map((aspect) => ({
      aspect,
      value: Math.max(1, 5 - Math.floor(random.next() * random.next() * 5)),
    }));
    // Dates fall on whole days, 1,825 of them, so even 2,000 reviews must share some and ordering
    // by date meets ties.
    const review: Review = {
      created: START + Math.floor(random.next() * 5 * 365) * 86_400_000,
      author: `Guest ${i}`,
      ratings,
    };
    if (random.next() > 0.4) review.text = 'Clean car, friendly staff.';
    data.push(review);
  }
  return { data, overallRatings: [], statistics: { server: true } };
}

function time(runs: number, setup: () => unknown, work: (input: any) => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < runs + 3; i++) {
    const input = setup();
    const start = performance.now();
    work(input);
    const elapsed = performance.now() - start;
    if (i >= 3) samples.push(elapsed); // the first runs warm the JIT
  }
  return median(samples);
}

/**
 * The same record, prepared once, serves every measurement after the first, so those steps must
 * leave its reviews as they are.
 */
function measure(size: number): Map<string, number> {
  const results = new Map<string, number>();
  const runs = size > 5000 ? 15 : 41;
  const ordering = new RatingOrderingUtil();
  const filtering = new RatingFilteringUtil();

  // Preparation writes into the record, so each run gets a new answer, built outside the timed
  // span.
  results.set(
    'prepare (averages, newest first, buckets)',
    time(
      runs,
      () => answer(size, 11),
      (record: JsonMap) => {
        ordering.fixRating(record);
        ordering.order(record.data as Review[], RatingOrderType.NEWEST_TO_OLDEST);
        filtering.fixStatistics(record);
      },
    ),
  );

  const record = filtering.fixStatistics(ordering.fixRating(answer(size, 11)));
  const reviews = record.data as Review[];
  const buckets = recordBuckets(record);
  // Needs at least five buckets, and they exist only once fixStatistics has run on the record.
  const selection = [buckets[4], buckets[0]];

  results.set(
    'filter page: every bucket count',
    time(
      runs,
      () => null,
      () => {
        shownBuckets(buckets, reviews, selection);
        for (const bucket of buckets) filtering.getCountWithRange(reviews, bucket);
      },
    ),
  );
  results.set(
    'filter, two buckets',
    time(
      runs,
      () => null,
      () => filtering.filterRatings(reviews, selection),
    ),
  );
  // Filtered once, outside the clock, so the order rows hold no filtering time; each run then
  // orders its own copy.
  const filtered = filtering.filterRatings(reviews, selection);
  for (const type of RATING_ORDER_TYPES) {
    results.set(
      `order ${type}`,
      time(
        runs,
        () => filtered.slice(),
        (list: Review[]) => ordering.order(list, type),
      ),
    );
  }
  results.set(
    'full recompute (counts, filter, order)',
    time(
      runs,
      () => null,
      () => {
        for (const bucket of buckets) filtering.getCountWithRange(reviews, bucket);
        // Orders the filter's result directly, without the copy that the order rows above make.
        ordering.order(filtering.filterRatings(reviews, selection), RatingOrderType.LOW_TO_HIGH);
      },
    ),
  );
  return results;
}

export default function run(): void {
  const small = measure(2000);
  const large = measure(10000);
  console.log(
    `${'review engine, median ms'.padEnd(42)} ${'2,000'.padStart(9)} ${'10,000'.padStart(10)} ${'ratio'.padStart(7)}`,
  );
  // Rows follow the order of measurement, as a Map keeps insertion order. The sizes differ by a
  // factor of five, so a step with linear cost shows a ratio near 5, and a clearly higher one
  // means faster growth than the list.
  for (const name of small.keys()) {
    const a = small.get(name) ?? 0;
    const b = large.get(name) ?? 0;
    console.log(
      [
        name.padEnd(42),
        a.toFixed(3).padStart(9),
        b.toFixed(3).padStart(10),
        (a > 0 ? b / a : 0).toFixed(1).padStart(7),
      ].join(' '),
    );
  }
}
