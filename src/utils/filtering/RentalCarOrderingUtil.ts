import {
  finalPrice,
  ratingParticipants,
  ratingValue,
  score,
  type CarOffer,
} from '@/model/CarOffer';
import type { DevicePosition } from '@/model/DevicePosition';
import { child, finiteNumber } from '@/utils/json';

import { CarOrderType } from './CarOrderType';
import { fixList } from './SearchStatistics';

const EARTH_RADIUS_M = 6378137;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in metres by the haversine formula on a sphere of radius 6378137 m. */
export function distanceBetween(
  startLat: number,
  startLon: number,
  endLat: number,
  endLon: number,
): number {
  const dLat = toRadians(endLat - startLat);
  const dLon = toRadians(endLon - startLon);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLon / 2) ** 2 * Math.cos(toRadians(startLat)) * Math.cos(toRadians(endLat));
  return EARTH_RADIUS_M * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Distance from the position to the offer's office in whole metres (halves away from zero);
 * an office without coordinates counts as lying at latitude 0, longitude 0.
 */
export function officeDistanceMetres(offer: CarOffer, position: DevicePosition): number {
  const coordinates = child(child(offer, 'office'), 'coordinates');
  const lat = finiteNumber(coordinates?.latitude) ?? 0;
  const lon = finiteNumber(coordinates?.longitude) ?? 0;
  return Math.round(distanceBetween(position.latitude, position.longitude, lat, lon));
}

/**
 * Sorts the list in place by a key computed once per offer; `ascending` picks the direction,
 * equal keys fall to the higher score, and an offer without a key goes last.
 */
function sortByKey(
  offers: CarOffer[],
  key: (offer: CarOffer) => number | undefined,
  ascending: boolean,
): CarOffer[] {
  // Keys and scores in typed arrays (a missing key as NaN), the positions sorted by them.
  const n = offers.length;
  const keys = new Float64Array(n);
  const scores = new Float64Array(n);
  const order: number[] = [];
  for (let i = 0; i < n; i++) {
    keys[i] = key(offers[i]) ?? NaN;
    scores[i] = score(offers[i]);
    order.push(i);
  }
  const direction = ascending ? 1 : -1;
  order.sort((a, b) => {
    const ka = keys[a];
    const kb = keys[b];
    if (ka !== kb) {
      const missingA = Number.isNaN(ka);
      const missingB = Number.isNaN(kb);
      if (!missingA && !missingB) return (ka - kb) * direction;
      if (missingA !== missingB) return missingA ? 1 : -1;
    }
    return scores[b] - scores[a];
  });
  const sorted = order.map((i) => offers[i]);
  for (let i = 0; i < n; i++) offers[i] = sorted[i];
  return offers;
}

/** Ordering engine of the result list; every sorter reorders the given list and returns it. */
export class RentalCarOrderingUtil {
  order(offers: CarOffer[], ordering: CarOrderType, position?: DevicePosition | null): CarOffer[] {
    switch (ordering) {
      case CarOrderType.RECOMMENDED:
        return this.orderByScore(offers);
      case CarOrderType.NEAREST:
        return position ? this.orderByDistance(offers, position) : offers;
      case CarOrderType.LOWER_PRICE:
        return this.orderByLowestPrice(offers);
      case CarOrderType.HIGHEST_PRICE:
        return this.orderByHighestPrice(offers);
      case CarOrderType.HIGHEST_RATING:
        return this.orderByHighestRating(offers);
      case CarOrderType.MOST_REVIEWED:
        return this.orderByMostReviewed(offers);
      default:
        return offers;
    }
  }

  orderByScore(offers: CarOffer[]): CarOffer[] {
    return sortByKey(offers, score, false);
  }

  orderByDistance(offers: CarOffer[], position: DevicePosition): CarOffer[] {
    return sortByKey(offers, (offer) => officeDistanceMetres(offer, position), true);
  }

  orderByLowestPrice(offers: CarOffer[]): CarOffer[] {
    return sortByKey(offers, finalPrice, true);
  }

  orderByHighestPrice(offers: CarOffer[]): CarOffer[] {
    return sortByKey(offers, finalPrice, false);
  }

  orderByHighestRating(offers: CarOffer[]): CarOffer[] {
    return sortByKey(offers, ratingValue, false);
  }

  orderByMostReviewed(offers: CarOffer[]): CarOffer[] {
    return sortByKey(offers, ratingParticipants, false);
  }

  /** Completes the kept offers on receipt (score, rating, deposit and mileage defaults). */
  fixList(offers: CarOffer[]): CarOffer[] {
    return fixList(offers);
  }
}
