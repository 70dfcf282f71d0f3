// Typed builders of car offer records for tests: one flat description of the fields a test
// cares about; a field left out is absent from the record, as the backend may leave it out.
import type { CarOffer, OfferPromotion } from '@/model/CarOffer';
import type { JsonMap } from '@/utils/json';

export interface OfferShape {
  id: string;
  currency?: string;
  score?: number;
  transmission?: string;
  fuel?: string;
  cls?: string;
  brand?: string;
  model?: string;
  seats?: number;
  /** The card's picture ("car"."image"."small"). */
  image?: string;
  vendor?: string;
  logoUrl?: string;
  delivery?: string;
  /** Office country; "TR" unless given. */
  country?: string;
  /** Office rating value; with it a rating map of `reviews` participants (0 unless given). */
  rating?: number;
  reviews?: number;
  coords?: [number, number];
  price?: number;
  preDiscount?: number;
  provision?: number;
  oneWay?: number;
  range?: number;
  age?: number;
  license?: number;
  doubleCreditCard?: boolean;
  /** A daily rental period of this many days. */
  days?: number;
  pkg?: string;
  promotions?: OfferPromotion[];
}

function defined(entries: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined));
}

/**
 * One offer record from its flat shape; `extra` adds or replaces whole top-level fields (for a
 * record the shape cannot say, such as a malformed one).
 */
export function buildOffer(s: OfferShape, extra: CarOffer = {}): CarOffer {
  const car = defined({
    name: s.model,
    brand: s.brand === undefined ? undefined : { name: s.brand },
    class: s.cls,
    fuel: s.fuel,
    transmission: s.transmission,
    seats: s.seats,
    image: s.image === undefined ? undefined : { small: s.image },
  });
  const office = defined({
    deliveryType: s.delivery,
    address: { country: s.country ?? 'TR' },
    rating:
      s.rating === undefined
        ? undefined
        : { participants: s.reviews ?? 0, points: { aspect: 'avarage', value: s.rating } },
    coordinates:
      s.coords === undefined ? undefined : { latitude: s.coords[0], longitude: s.coords[1] },
  });
  const pricing = defined({
    finalPrice: s.price,
    preDiscountPrice: s.preDiscount,
    provision: s.provision,
    oneWayPrice: s.oneWay,
  });
  const rules = defined({
    totalRangeLimit: s.range,
    driverAge: s.age,
    licenseYears: s.license,
    doubleCreditCard: s.doubleCreditCard,
  });
  const offer = defined({
    listingId: s.id,
    currency: s.currency,
    score: s.score,
    car,
    vendor: s.vendor === undefined && s.logoUrl === undefined ? undefined : defined({ name: s.vendor, logoUrl: s.logoUrl }),
    office,
    pricing,
    rules,
    rentalPeriod: s.days === undefined ? undefined : { unit: 'day', count: s.days },
    packageGroup: s.pkg === undefined ? undefined : { name: s.pkg },
    promotions: s.promotions,
  }) as CarOffer;
  return Object.assign(offer, extra);
}

const ISTANBUL: [number, number] = [41.0082, 28.9784];

// Server order a..f; after fixList the scores are 6..1.
const SHAPES: OfferShape[] = [
  {
    id: 'a',
    transmission: 'manual',
    fuel: 'diesel',
    vendor: 'Avis',
    cls: 'economy',
    brand: 'Fiat',
    model: 'Egea Sedan',
    delivery: 'in_terminal',
    price: 10000,
    rating: 4.0,
    reviews: 10,
    age: 21,
    license: 1,
    seats: 5,
    pkg: 'goldPackage',
    coords: ISTANBUL,
  },
  {
    id: 'b',
    transmission: 'automatic',
    fuel: 'petrol',
    vendor: 'Budget',
    cls: 'compact',
    brand: 'BMW',
    model: '3 Series',
    delivery: 'delivery',
    price: 125000,
    provision: 50000,
    range: 500,
    rating: 5.0,
    reviews: 3,
    age: 25,
    license: 2,
    seats: 5,
    pkg: 'bronzePackage',
    coords: [39.9334, 32.8597],
  },
  {
    id: 'c',
    transmission: 'manual',
    fuel: 'petrol',
    vendor: 'Avis',
    cls: 'economy',
    brand: 'fiat',
    model: 'egea sedan',
    delivery: 'in_terminal',
    price: 45000,
    provision: 100000,
    range: 3000,
    rating: 3.9,
    reviews: 2,
    age: 21,
    license: 1,
    pkg: '',
    coords: ISTANBUL,
  },
  {
    id: 'd',
    transmission: 'automatic',
    fuel: 'diesel',
    vendor: 'Sixt',
    cls: 'suv',
    brand: 'Audi',
    model: 'Q3',
    delivery: 'delivery',
    price: 80000,
    provision: 400000,
    range: 800,
    seats: 7,
    country: 'DE',
  },
  {
    id: 'e',
    transmission: 'manual',
    fuel: 'diesel',
    vendor: 'Budget',
    cls: 'economy',
    brand: 'Fiat',
    model: 'Egea Sedan',
    delivery: 'in_terminal',
    price: 45000,
    provision: 25000,
    range: 1000,
    rating: 4.0,
    reviews: 10,
    age: 27,
    license: 3,
    seats: 5,
    pkg: 'silverPackage',
    coords: [38.4237, 27.1428],
  },
  {
    id: 'f',
    transmission: 'automatic',
    fuel: 'hybrid',
    vendor: 'Sixt',
    cls: 'compact',
    brand: 'BMW',
    model: '3 Series',
    delivery: 'delivery',
    provision: 350000,
    range: 0,
    rating: 1.5,
    reviews: 1,
    age: 25,
    license: 2,
    seats: 5,
    coords: ISTANBUL,
  },
];

/** A fresh set of the six fixture offers, in server order, not yet completed. */
export function makeOffers(): CarOffer[] {
  return SHAPES.map((shape) => buildOffer(shape));
}

export const ids = (offers: CarOffer[]): string[] => offers.map((o) => String(o.listingId));
