import { isJsonMap, list, map, num, type JsonMap } from '@/utils/json';

import { averageOf, type OfficeRatings, type Review } from './ReviewRecord';

export type BucketLanguage = 'tr' | 'en' | 'de';

/** A score bucket: reviews whose average lies from "min" up to (not including) "max". */
export type RatingBucket = { min: number; max: number; name: Record<BucketLanguage, string> };

// The bucket labels are a built-in table with their own three languages.
const BUCKETS: readonly RatingBucket[] = [
  {
    min: 4,
    max: 5,
    name: { tr: '4 ve 4+ Puanlı', en: 'Between 4 - 4+ Point', de: '4 und 4+ Punkte' },
  },
  {
    min: 3,
    max: 4,
    name: { tr: '3 - 3,9 Puanlı', en: 'Between 3 - 3,9 Point', de: '3 - mit 3,9 Punkten' },
  },
  {
    min: 2,
    max: 3,
    name: { tr: '2 - 2,9 Puanlı', en: 'Between 2 - 2,9 Point', de: '2 - mit 2,9 Punkten' },
  },
  {
    min: 1,
    max: 2,
    name: { tr: '1 - 1,9 Puanlı', en: 'Between 1 - 1,9 Point', de: '1 - 1,9 Punkte' },
  },
  { min: 0, max: 1, name: { tr: 'Puansız', en: 'No Rating', de: 'Keine Punkte' } },
];

/** The five buckets, best first, as new maps: a selection refers to entries of one such list. */
export function ratingBuckets(): RatingBucket[] {
  return BUCKETS.map((bucket) => ({ ...bucket, name: { ...bucket.name } }));
}

/** The top bucket takes 5 itself; every other one stops below its "max". */
export function isInBucket(review: Review, bucket: RatingBucket | JsonMap): boolean {
  const average = averageOf(review);
  const min = num(bucket, 'min');
  const max = num(bucket, 'max');
  return average >= min && (max === 5 ? average <= max : average < max);
}

/** The bucket's label in the interface language; English for any other code. */
export function bucketName(bucket: RatingBucket | JsonMap, language: string): string {
  const names = map(bucket, 'name');
  const name = names[language] ?? names.en;
  return typeof name === 'string' ? name : '';
}

/** The bucket list that `fixStatistics` stored in the record ("statistics" → "rating_score"). */
export function recordBuckets(record: OfficeRatings): RatingBucket[] {
  return list(map(record, 'statistics'), 'rating_score').filter(isJsonMap) as RatingBucket[];
}

/**
 * The buckets the filter page offers: in the list's order, those that hold a review or that the
 * selection holds. Counts every bucket in one pass over the reviews.
 */
export function shownBuckets(
  buckets: readonly RatingBucket[],
  reviews: readonly Review[],
  selection: readonly RatingBucket[],
): RatingBucket[] {
  const filled = new Set<RatingBucket>();
  for (const review of reviews) {
    for (const bucket of buckets) if (isInBucket(review, bucket)) filled.add(bucket);
    if (filled.size === buckets.length) break;
  }
  return buckets.filter((bucket) => filled.has(bucket) || selection.includes(bucket));
}

/** Installs the score buckets and slices review lists by them. Holds no state. */
export class RatingFilteringUtil {
  /** Replaces "statistics" with a new map holding the five buckets under "rating_score". */
  fixStatistics(record: OfficeRatings): OfficeRatings {
    record.statistics = {};
    this.fixOfficeRating(record.statistics as JsonMap);
    return record;
  }

  getCountWithRange(reviews: readonly Review[], bucket: RatingBucket): number {
    let count = 0;
    for (const review of reviews) if (isInBucket(review, bucket)) count++;
    return count;
  }

  /**
   * The reviews inside the selected buckets, grouped by bucket in the selection's order. Without
   * reviews: a new empty list; without a selection: the given list itself.
   */
  filterRatings(
    reviews: Review[] | null | undefined,
    selection: readonly RatingBucket[] | null | undefined,
  ): Review[] {
    if (!reviews) return [];
    if (!selection || selection.length === 0) return reviews;
    // A bucket listed twice would list its reviews twice.
    const buckets = [...new Set(selection)];
    const groups: Review[][] = buckets.map(() => []);
    for (const review of reviews) {
      for (let i = 0; i < buckets.length; i++) {
        if (isInBucket(review, buckets[i])) groups[i].push(review);
      }
    }
    return groups.flat();
  }

  private fixOfficeRating(statistics: JsonMap): void {
    statistics.rating_score = ratingBuckets();
  }
}
