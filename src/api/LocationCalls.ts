import { APIResponse } from '@/model/APIResponse';
import { ListLocationResponse } from '@/model/Location';

import { lookupAddress, parseJson, plainAddress, PlainClient } from './PlainClient';
import { RequestFailure } from './RequestFailure';

const SEARCH_PATH = 'location/search/';
const LOOKUP_PATH = 'search-api/location/lookup/';

/** The shortest decimal that reads back as the same number, with ".0" after a whole number. */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value))
    throw new RequestFailure('refused', LOOKUP_PATH, null, 'position is not a number');
  // toFixed drops the sign of -0, which would then read back as 0.
  if (Object.is(value, -0)) return '-0.0';
  return Number.isInteger(value) ? `${value.toFixed(0)}.0` : String(value);
}

/** The location search of the picker and the location nearest to a position. */
export class LocationCalls {
  /** Fails with an error naming the status on any answer but 200; makes no envelope. */
  async listLocations(
    term: string,
    language: string,
    currency: string,
  ): Promise<ListLocationResponse> {
    const answer = await new PlainClient().post(
      plainAddress(SEARCH_PATH),
      { term },
      { 'k-user-currency': currency, 'accept-language': language },
    );
    if (answer.status !== 200) throw new RequestFailure('status', SEARCH_PATH, answer.status);
    return ListLocationResponse.fromJson(parseJson(answer, SEARCH_PATH));
  }

  /** 410: the backend has no locations at that position. */
  async getLocationNearPosition(
    latitude: number,
    longitude: number,
  ): Promise<APIResponse<unknown>> {
    const query = `?lat=${coordinateText(latitude)}&lng=${coordinateText(longitude)}`;
    const answer = await new PlainClient().get(lookupAddress(LOOKUP_PATH + query));
    if (answer.status === 200) return APIResponse.success(parseJson(answer, LOOKUP_PATH));
    return APIResponse.failure({ statusCode: answer.status === 410 ? 410 : null });
  }
}
