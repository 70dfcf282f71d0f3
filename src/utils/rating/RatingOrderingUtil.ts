import { isJsonMap, list, num } from '@/utils/json';

import { RatingOrderType } from './RatingOrderType';
import { averageOf, reviewAverage, type OfficeRatings, type Review } from './ReviewRecord';

/**
 * Sorts in place by a key read once per review. Equal keys keep the list's order, so applying
 * one ordering after another gives the same list every time.
 */
function sortInPlace(reviews: Review[], key: (review: Review) => number, descending: boolean) {
  const keyed = reviews.map((review, index) => ({ review, key: key(review), index }));
  keyed.sort((a, b) => (descending ? b.key - a.key : a.key - b.key) || a.index - b.index);
  for (let i = 0; i < keyed.length; i++) reviews[i] = keyed[i].review;
  return reviews;
}

const created = (review: Review) => num(review, 'created');

/** Gives each review its average score and sorts review lists. Holds no state. */
export class RatingOrderingUtil {
  /**
   * Stores each review's average under "avarage" and replaces "data" with a new list of the same
   * review objects, in order. Entries that are not reviews are left out; a missing "data"
   * becomes an empty list.
   */
  fixRating(record: OfficeRatings): OfficeRatings {
    const reviews: Review[] = [];
    for (const review of list(record, 'data')) {
      if (!isJsonMap(review)) continue;
      review.avarage = reviewAverage(review);
      reviews.push(review);
    }
    record.data = reviews;
    return record;
  }

  /** Sorts the list in place and returns it; without an ordering it is returned unchanged. */
  order(reviews: Review[], type?: RatingOrderType | null): Review[] {
    switch (type) {
      case RatingOrderType.NEWEST_TO_OLDEST:
        return this.orderByNewest(reviews);
      case RatingOrderType.OLDEST_TO_NEWEST:
        return this.orderByOldest(reviews);
      case RatingOrderType.HIGH_TO_LOW:
        return this.orderByHighToLow(reviews);
      case RatingOrderType.LOW_TO_HIGH:
        return this.orderByLowToHigh(reviews);
      default:
        return reviews;
    }
  }

  orderByNewest(reviews: Review[]): Review[] {
    return sortInPlace(reviews, created, true);
  }

  orderByOldest(reviews: Review[]): Review[] {
    return sortInPlace(reviews, created, false);
  }

  orderByHighToLow(reviews: Review[]): Review[] {
    return sortInPlace(reviews, averageOf, true);
  }

  orderByLowToHigh(reviews: Review[]): Review[] {
    return sortInPlace(reviews, averageOf, false);
  }
}
