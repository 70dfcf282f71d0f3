// Car searches and the extra products of an offer of a kept search (src/api/SearchCalls.ts).
import { extraProducts, generateOffers, statistics, type SearchQuery } from '../catalogue';
import { backendDateTime, HttpError, ok, parseDateTime, type AreaRoutes, type Json } from '../http';
import { requestCurrency } from '../lang';
import { locationBySlug, type RentalLocation } from '../locations';

/** Searches kept for their extra products; older ones are forgotten. */
const KEPT_SEARCHES = 200;
const DAY_MS = 24 * 60 * 60 * 1000;
/** How far in the past a pick-up may lie (clock differences between device and server). */
const PAST_ALLOWANCE_MS = 12 * 60 * 60 * 1000;

/** The places a search was made for, as its order books them. */
export interface SearchedPlaces {
  pickup: RentalLocation;
  dropoff: RentalLocation;
}

/** The offers of recent searches by search id, as the later calls of a booking look them up. */
export class SearchStore {
  private readonly searches = new Map<string, Json[]>();
  private readonly places = new Map<string, SearchedPlaces>();
  private count = 0;

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.searches.clear();
    this.places.clear();
    this.count = 0;
  }

  /** The offers of a kept search, or undefined when it expired. */
  offers(searchId: string): Json[] | undefined {
    return this.searches.get(searchId);
  }

  /** The pick-up and drop-off places of a kept search. */
  searchedPlaces(searchId: string): SearchedPlaces | undefined {
    return this.places.get(searchId);
  }

  search(body: Json, monthly: boolean, query: Pick<SearchQuery, 'currency' | 'lang' | 'mediaOrigin'>): Json {
    const slug = (key: string) => {
      const value = body[key];
      if (typeof value !== 'string' || value === '') throw new HttpError(400, '30001', `"${key}" is required.`);
      const location = locationBySlug(value);
      if (!location) throw new HttpError(400, '30002', `No rental location "${value}".`);
      return location;
    };
    const pickup = slug('pickupLocationSlug');
    const dropoff = slug('dropoffLocationSlug');
    const start = parseDateTime(body.pickupDatetime, 'pickupDatetime');
    let end: Date;
    let months: number | undefined;
    if (monthly) {
      const value = body.rentalDurationMonths;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 24) {
        throw new HttpError(400, '30005', '"rentalDurationMonths" must be a whole number from 1 to 24.');
      }
      months = value;
      end = new Date(start.getTime() + months * 30 * DAY_MS);
    } else {
      end = parseDateTime(body.dropoffDatetime, 'dropoffDatetime');
    }
    if (end.getTime() - start.getTime() < 30 * 60 * 1000) {
      throw new HttpError(400, '30003', 'The drop-off must be at least 30 minutes after the pick-up.');
    }
    if (start.getTime() < this.now() - PAST_ALLOWANCE_MS) throw new HttpError(400, '30004', 'The pick-up time has passed.');

    const data = generateOffers({
      ...query,
      pickup,
      dropoff,
      pickupText: backendDateTime(start),
      dropoffText: backendDateTime(end),
      days: Math.max(1, Math.ceil((end.getTime() - start.getTime()) / DAY_MS)),
      months,
    });
    this.count += 1;
    const id = `cs-${this.count.toString().padStart(6, '0')}-${query.currency.toLowerCase()}`;
    this.searches.set(id, data);
    this.places.set(id, { pickup, dropoff });
    if (this.searches.size > KEPT_SEARCHES) {
      const oldest = this.searches.keys().next().value as string;
      this.searches.delete(oldest);
      this.places.delete(oldest);
    }
    return { data, searchStatistics: statistics(data), carRentalSearchId: id };
  }
}

const EXTRA_PRODUCTS = /^car\/listing\/extraProducts\/([^/]+)\/([^/]+)$/;

export function searchRoutes(store: SearchStore): AreaRoutes {
  return ({ req, path, lang, mediaOrigin, body, only }) => {
    if (path === 'car/listing/search/' || path === 'car/listing/monthly/') {
      only('POST');
      const currency = requestCurrency(req.headers['k-user-currency']);
      return ok(store.search(body(), path === 'car/listing/monthly/', { currency, lang, mediaOrigin }));
    }
    const match = EXTRA_PRODUCTS.exec(path);
    if (!match) return undefined;
    only('GET');
    const offers = store.offers(decodeURIComponent(match[1]));
    if (!offers) throw new HttpError(404, '30030', 'The search has expired.');
    const listingId = decodeURIComponent(match[2]);
    const listing = offers.find((o) => o.listingId === listingId);
    if (!listing) throw new HttpError(404, '30031', 'No such offer in this search.');
    return ok(extraProducts(listing, lang));
  };
}
