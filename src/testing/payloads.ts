// Typed builder of search request payloads for tests.
import { Location } from '@/model/Location';
import type { SearchRequestPayload } from '@/model/SearchRequestPayload';

export const istanbulAirport = (): Location => new Location(1, 'istanbul', 'Istanbul - Airport');

/**
 * A daily search from 10 to 13 January 2030, 10:00, picking up and dropping off at the same
 * place (the very same object under both keys), with no promotion; `over` replaces fields.
 */
export function searchPayload(over: Partial<SearchRequestPayload> = {}): SearchRequestPayload {
  const place = over.pickUpLocation ?? istanbulAirport();
  return {
    activePromotion: null,
    pickUpLocation: place,
    dropOffLocation: place,
    pickUpDate: new Date(2030, 0, 10, 10, 0),
    dropOffDate: new Date(2030, 0, 13, 10, 0),
    ...over,
  };
}
