// A typed builder of reservation records for tests: a whole record of one daily rental in
// Turkey, paid by card, with the fields a test names replaced. Nested maps are fresh for each
// record, so a test may change one in place.
import type { CarOffer } from '@/model/CarOffer';
import type { ReservationRecord } from '@/model/Reservation';

export interface ReservationShape {
  id?: number | string;
  pickup?: string;
  dropoff?: string;
  cancelled?: boolean;
  canBeReviewed?: boolean;
  /** Rating values of a given review. */
  ratings?: number[];
  /** "day" (default) or "month", with the count (3 unless given). */
  unit?: string;
  count?: number;
  currency?: string;
  /** The marketplace payment's price (minor units). */
  paid?: number;
  officeCountry?: string;
}

export function buildListing(s: ReservationShape = {}, extra: CarOffer = {}): CarOffer {
  return {
    listingId: 'L-1',
    currency: s.currency ?? 'TRY',
    car: {
      name: 'Egea',
      brand: { name: 'Fiat' },
      transmission: 'manual',
      class: 'economy',
      fuel: 'diesel',
      seats: 5,
      image: { small: 'https://img.test/egea-small.png', medium: 'https://img.test/egea.png' },
    },
    vendor: { name: 'Anatolia Rent', logoUrl: 'https://img.test/anatolia.png' },
    office: {
      deliveryType: 'in_terminal',
      address: { country: s.officeCountry ?? 'TR' },
      rating: { participants: 12, points: { value: 4.2 } },
    },
    appointment: {
      pickupDatetime: s.pickup ?? '2030-03-01T10:00:00',
      dropoffDatetime: s.dropoff ?? '2030-03-04T10:00:00',
    },
    pricing: { priceToCharge: s.paid ?? 150000, finalPrice: s.paid ?? 150000, oneWayPrice: 0, deliveryFee: 0 },
    rentalPeriod: { unit: s.unit ?? 'day', count: s.count ?? 3 },
    promotions: [],
    ...extra,
  };
}

export function buildReservation(
  s: ReservationShape = {},
  extra: ReservationRecord = {},
): ReservationRecord {
  const currency = s.currency ?? 'TRY';
  const record: ReservationRecord = {
    id: s.id ?? 123456,
    vendorReservationId: 'V-77',
    listing: buildListing(s),
    related: {
      pickupLocation: { name: 'Antalya Airport (AYT)', city: { name: 'Antalya' } },
      dropoffLocation: { name: 'Antalya Airport (AYT)', city: { name: 'Antalya' } },
    },
    paymentDetails: {
      card: [{ price: s.paid ?? 150000, currency, installment: { surcharge: 0, count: 1 } }],
      vendor: [],
    },
    orderedProducts: [],
    renter: {
      user: {
        firstName: 'deniz',
        lastName: 'yılmaz',
        email: 'deniz@example.test',
        birthDate: '1990-04-12',
        identityNumber: '10000000146',
      },
      contactInformation: { phone: { number: '+905321234567' } },
    },
    billing: {
      billingType: 'person',
      personDetails: {
        firstName: 'deniz',
        lastName: 'yılmaz',
        address: { line: 'moda cad. 1', zip: '34710', city: 'istanbul', country: 'tr' },
      },
    },
  };
  if (s.cancelled !== undefined) record.cancelled = s.cancelled;
  if (s.canBeReviewed !== undefined) record.canBeReviewed = s.canBeReviewed;
  if (s.ratings) {
    record.review = {
      text: '',
      ratings: s.ratings.map((value, i) => ({ aspect: ['officers', 'hygiene', 'speed'][i % 3], value })),
    };
  }
  return Object.assign(record, extra);
}
