import { APIResponse } from '@/model/APIResponse';
import { ErrorBody } from '@/model/ErrorBody';
import { localDateTimeText } from '@/utils/calendar/DateUtils';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { API } from './API';
import { envelope, languageHeader } from './envelope';
import { idSegment, segment } from './paths';
import { RequestFailure } from './RequestFailure';

export const SEARCH_TIMEOUT = 30000;
export const EXTRAS_TIMEOUT = 5000;

/**
 * ISO 8601 of a local date-time: "yyyy-MM-ddTHH:mm:ss.SSS", no zone designator. A missing or
 * invalid date is refused rather than sent as "NaN" text.
 */
export function toIso8601String(date: Date): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new RequestFailure('refused', 'car/listing/', null, 'not a date');
  }
  return localDateTimeText(date, 'T');
}

/** A search answer the result screen can read: an object whose "data" is a list of objects. */
export function isReadableSearchAnswer(data: unknown): data is JsonMap {
  return isJsonMap(data) && Array.isArray(data.data) && data.data.every(isJsonMap);
}

/** The car search and the extra products of an offer. */
export class SearchCalls {
  /**
   * A monthly search when `months` is given, else a daily one. Every envelope carries `tag`, so
   * the result screen can drop answers that are no longer the latest.
   */
  async search(
    pickupDatetime: Date,
    dropoffDatetime: Date | null | undefined,
    months: number | null | undefined,
    pickupLocationSlug: string,
    dropoffLocationSlug: string,
    currency: string,
    tag: string,
  ): Promise<APIResponse<JsonMap>> {
    const monthly = months != null;
    const path = `${monthly ? 'car/listing/monthly/' : 'car/listing/search/'}?limit=0&offset=0&ordering=-score`;
    try {
      const body: JsonMap = monthly
        ? {
            pickupDatetime: toIso8601String(pickupDatetime),
            rentalDurationMonths: months,
            pickupLocationSlug,
            dropoffLocationSlug,
          }
        : {
            pickupDatetime: toIso8601String(pickupDatetime),
            dropoffDatetime: toIso8601String(dropoffDatetime as Date),
            pickupLocationSlug,
            dropoffLocationSlug,
          };
      const response = await API()
        .getProviderWithCustomTimeout(SEARCH_TIMEOUT)
        .post(path, body, { ...languageHeader(), 'k-user-currency': currency });
      if (response.status === 200) {
        // An answer that cannot be read is a failure like none, never an empty result.
        if (!isReadableSearchAnswer(response.data)) return APIResponse.failure({ statusCode: 408, tag });
        return APIResponse.success(response.data, tag);
      }
      return APIResponse.failure({ errorBody: ErrorBody.fromJson(response.data), tag });
    } catch {
      return APIResponse.failure({ statusCode: 408, tag });
    }
  }

  /**
   * The extras of one offer. A time-out, transport failure or server error fails with status 408,
   * and a listing whose path piece is refused fails without a status: neither may pass as an offer
   * without extras, which would take the user on without the chance to choose assurances.
   */
  async getExtraProducts(
    searchId: string,
    listingId: string | number,
  ): Promise<APIResponse<unknown>> {
    try {
      const base = 'car/listing/extraProducts/';
      const listing =
        typeof listingId === 'number' ? idSegment(listingId, base) : segment(listingId, base);
      const path = `${base}${segment(searchId, base)}/${listing}`;
      const response = await API()
        .getProviderWithCustomTimeout(EXTRAS_TIMEOUT)
        .get(path, { ...languageHeader(), 'k-user-currency': Preferences.pref.getCurrency() });
      // A 200 whose body is not a list cannot be read as "no extras" either.
      if (response.status === 200 && !Array.isArray(response.data)) {
        return APIResponse.failure({ statusCode: 408 });
      }
      return envelope(response, 200, 'bare');
    } catch (error) {
      if (error instanceof RequestFailure && error.kind === 'refused') return APIResponse.failure();
      return APIResponse.failure({ statusCode: 408 });
    }
  }
}
