import { isJsonMap, list, type JsonMap } from '@/utils/json';

/** One review of an office, as the ratings answer's "data" holds it. */
export type Review = JsonMap;

/** The data of a ratings answer: "data" (reviews), "overallRatings", "statistics". */
export type OfficeRatings = JsonMap;

/** The three aspects a review scores. */
export type ReviewAspect = 'hygiene' | 'speed' | 'officers';

/** The numeric "value"s of a review's "ratings"; entries without a number are no score. */
export function reviewScores(review: unknown): number[] {
  const scores: number[] = [];
  for (const rating of list(review, 'ratings')) {
    const value = isJsonMap(rating) ? rating.value : undefined;
    if (typeof value === 'number' && Number.isFinite(value)) scores.push(value);
  }
  return scores;
}

/** The mean of a review's scores: their sum divided by how many there are; 0 without scores. */
export function reviewAverage(review: unknown): number {
  const scores = reviewScores(review);
  if (scores.length === 0) return 0;
  let sum = 0;
  for (const score of scores) sum += score;
  return sum / scores.length;
}

/** The review's stored "avarage" (the key's spelling is the record's), else its computed mean. */
export function averageOf(review: unknown): number {
  const stored = isJsonMap(review) ? review.avarage : undefined;
  return typeof stored === 'number' && Number.isFinite(stored) ? stored : reviewAverage(review);
}

/** The "value" of the entry for `aspect` in a list of {"aspect", "value"} maps. */
export function aspectValue(ratings: unknown, aspect: string): number | undefined {
  if (!Array.isArray(ratings)) return undefined;
  for (const rating of ratings) {
    if (isJsonMap(rating) && rating.aspect === aspect) {
      const value = rating.value;
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    }
  }
  return undefined;
}

/**
 * The office's averages per aspect from "overallRatings": only when it holds exactly three
 * entries and one of them for each aspect.
 */
export function aspectAverages(record: unknown): Record<ReviewAspect, number> | undefined {
  const overall = list(record, 'overallRatings');
  if (overall.length !== 3) return undefined;
  const hygiene = aspectValue(overall, 'hygiene');
  const speed = aspectValue(overall, 'speed');
  const officers = aspectValue(overall, 'officers');
  if (hygiene === undefined || speed === undefined || officers === undefined) return undefined;
  return { hygiene, speed, officers };
}

/** A score with one decimal ("4.3", or "4,3" with a comma); anything but a number reads 0.0. */
export function oneDecimal(value: number, decimalSeparator: '.' | ',' = '.'): string {
  const text = (Number.isFinite(value) ? value : 0).toFixed(1);
  return decimalSeparator === '.' ? text : text.replace('.', decimalSeparator);
}
