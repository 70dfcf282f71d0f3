/*
 * Builds six car offers from compact records, as input for sorting, filtering and statistics
 * tests. Each record passes through one builder that nests its flat fields into the offer's maps
 * and leaves most unstated fields out, so tests can exercise missing data. The gaps, repeated
 * values and bucket edges in the records are what the expected lists in the tests rest on, so
 * changing a record means rechecking those lists.
 */
import type { JsonMap } from '@/utils/json';

import type { CarOffer } from '../OfferRecord';

interface OfferShape {
  id: string;
  transmission?: string;
  fuel?: string;
  /**
   * Ends up as vendor.name, whereas the server's vendor options carry the text under display.
   */
  vendor?: string;
  cls?: string;
  brand?: string;
  model?: string;
  delivery?: string;
  /**
   * Left out for f, which therefore has no sort key in either price ordering.
   */
  price?: number;
  provision?: number;
  /**
   * 500, 1000 and 3000 lie exactly on mileage bucket edges; 0 on f is a stated value, not a
   * missing one.
   */
  range?: number;
  rating?: number;
  reviews?: number;
  age?: number;
  license?: number;
  seats?: number;
  pkg?: string;
  /**
   * Latitude first, then longitude.
   */
  coords?: [number, number];
  country?: string;
}

/**
 * Fields tested against undefined keep stated zeros and empty texts: a range of 0 is written, and
 * so is the empty package name of c. A plain truth test would drop both.
 */
function build(s: OfferShape): CarOffer {
  const car: JsonMap = { transmission: s.transmission, fuel: s.fuel, class: s.cls, name: s.model };
  if (s.brand !== undefined) car.brand = { name: s.brand };
  if (s.seats !== undefined) car.seats = s.seats;
  const office: JsonMap = { deliveryType: s.delivery, address: { country: s.country ?? 'TR' } };
  // Without a rating the key is absent, even if reviews are given, which leaves the default to
  // fixList.
  if (s.rating !== undefined)
    office.rating = {
      participants: s.reviews ?? 0,
      points: { aspect: 'avarage', value: s.rating },
    };
  if (s.coords) office.coordinates = { latitude: s.coords[0], longitude: s.coords[1] };
  const pricing: JsonMap = {};
  if (s.price !== undefined) pricing.finalPrice = s.price;
  if (s.provision !== undefined) pricing.provision = s.provision;
  const rules: JsonMap = {};
  if (s.range !== undefined) rules.totalRangeLimit = s.range;
  if (s.age !== undefined) rules.driverAge = s.age;
  if (s.license !== undefined) rules.licenseYears = s.license;
  const offer: CarOffer = {
    listingId: s.id,
    car,
    vendor: { name: s.vendor },
    office,
    pricing,
    rules,
  };
  if (s.pkg !== undefined) offer.packageGroup = { name: s.pkg };
  return offer;
}

/**
 * Shared by a, c and f, so their distances are equal and only the score separates them.
 */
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
  // New maps on every call, because fixList and fixStatistics write into the offers; the records
  // themselves stay unchanged.
  return SHAPES.map(build);
}

export const ids = (offers: CarOffer[]): string[] => offers.map((o) => String(o.listingId));
