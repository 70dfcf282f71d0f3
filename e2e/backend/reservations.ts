// Booked reservations: the sample account's (upcoming, past over five years, every status,
// marketplace and office payments, with and without a review) and a few guests' bookings that
// the lookup finds by number and e-mail. Dates are counted from the stand-in's clock, so the
// upcoming ones stay upcoming; each record is the app's reservation record, its listing an
// offer of the catalogue.
import { DIAL_CODES } from '../../src/utils/country/countryTableData';
import { isoBirthDate } from './accounts';
import { extraProducts, generateOffers } from './catalogue';
import { backendDateTime } from './http';
import type { Currency, Lang } from './lang';
import { locationBySlug, type RentalLocation } from './locations';
import { hashText } from './random';
import { paymentPlans } from './routes/PaymentRoutes';
import type { SearchedPlaces } from './routes/SearchRoutes';

type Json = Record<string, unknown>;

const DAY_MS = 24 * 60 * 60 * 1000;

export const GUEST_EMAIL = 'guest@karvendo.test';

type Billing = 'individual' | 'private' | 'corporate' | 'corporate-no-zip';

/** What a booking was: the record is drawn from it in the language of each request. */
interface Booking {
  id: number;
  /** The 3-D Secure return key. */
  key: string;
  email: string;
  renter: { firstName: string; lastName: string; birthDate: string; identityNumber?: string; passportNo?: string; phone: string };
  pickup: RentalLocation;
  dropoff: RentalLocation;
  /** Days from the stand-in's today (negative: in the past) at 10:00. */
  startDay: number;
  days?: number;
  months?: number;
  currency: Currency;
  /** Picks the booked offer among the search's; the first that matches, else the first. */
  offer?: (o: Json) => boolean;
  /** The installment count of the chosen plan; a single payment without one. */
  installments?: number;
  /** Payments only under "card", as older bookings carry them. */
  cardOnly?: boolean;
  products?: { type: string; category?: string; count: number }[];
  billing: Billing;
  vendorReservationId?: boolean;
  cancelled?: boolean;
  canBeReviewed?: boolean;
  review?: Json;
}

function place(slug: string): RentalLocation {
  const l = locationBySlug(slug);
  if (!l) throw new Error(`no location ${slug}`);
  return l;
}

const m = (o: unknown, key: string): Json => ((o as Json | undefined)?.[key] ?? {}) as Json;

const DEMO = {
  firstName: 'deniz',
  lastName: 'yılmaz',
  birthDate: '1990-04-12',
  identityNumber: '10000000146',
  phone: '+905321234567',
};

function review(officers: number, hygiene: number, speed: number, text: string): Json {
  return {
    text,
    ratings: [
      { aspect: 'officers', value: officers },
      { aspect: 'hygiene', value: hygiene },
      { aspect: 'speed', value: speed },
    ],
  };
}

/** The sample account's bookings, newest first, as the backend lists them. */
function demoBookings(email: string): Omit<Booking, 'key'>[] {
  const base = { email, renter: DEMO };
  const ayt = place('antalya-antalya-airport');
  return [
    {
      ...base,
      id: 4810275,
      pickup: ayt,
      dropoff: place('mugla-dalaman-airport'),
      startDay: 6,
      days: 5,
      currency: 'TRY',
      offer: (o) => m(m(o, 'vendor'), 'subVendor').name === undefined && (m(o, 'promotions') as unknown as Json[]).length > 0,
      installments: 3,
      products: [
        { type: 'extraRange', count: 1 },
        { type: 'damageInsurance', category: 'CDW', count: 1 },
        { type: 'childSeat', count: 2 },
      ],
      billing: 'private',
      vendorReservationId: true,
    },
    {
      ...base,
      id: 4810301,
      pickup: place('london-heathrow-airport'),
      dropoff: place('london-heathrow-airport'),
      startDay: 20,
      months: 2,
      currency: 'GBP',
      cardOnly: true,
      billing: 'corporate-no-zip',
    },
    {
      ...base,
      id: 4810322,
      pickup: place('istanbul-sabiha-gokcen-airport'),
      dropoff: place('istanbul-sabiha-gokcen-airport'),
      startDay: 12,
      days: 3,
      currency: 'TRY',
      billing: 'individual',
      cancelled: true,
      vendorReservationId: true,
    },
    {
      ...base,
      id: 4790113,
      pickup: ayt,
      dropoff: ayt,
      startDay: -13,
      days: 3,
      currency: 'TRY',
      billing: 'individual',
      canBeReviewed: true,
      vendorReservationId: true,
    },
    {
      ...base,
      id: 4788420,
      pickup: place('izmir-adnan-menderes-airport'),
      dropoff: place('izmir-adnan-menderes-airport'),
      startDay: -44,
      days: 4,
      currency: 'TRY',
      billing: 'individual',
      review: review(5, 4, 4, 'Friendly staff, the car was spotless.'),
      vendorReservationId: true,
    },
    {
      ...base,
      id: 4760932,
      pickup: place('ankara-esenboga-airport'),
      dropoff: place('ankara-esenboga-airport'),
      startDay: -150,
      days: 2,
      currency: 'TRY',
      billing: 'corporate',
      cancelled: true,
    },
    {
      ...base,
      id: 4731857,
      pickup: place('istanbul-kadikoy'),
      dropoff: place('istanbul-kadikoy'),
      startDay: -250,
      days: 7,
      currency: 'USD',
      cardOnly: true,
      billing: 'individual',
      canBeReviewed: true,
    },
    {
      ...base,
      id: 4650048,
      pickup: place('berlin-brandenburg-airport'),
      dropoff: place('berlin-brandenburg-airport'),
      startDay: -540,
      days: 5,
      currency: 'EUR',
      billing: 'individual',
      review: review(5, 5, 5, ''),
    },
    {
      ...base,
      id: 4520764,
      pickup: place('mugla-milas-bodrum-airport'),
      dropoff: place('mugla-milas-bodrum-airport'),
      startDay: -1290,
      days: 10,
      currency: 'TRY',
      cardOnly: true,
      billing: 'individual',
      review: review(3, 4, 3, 'Long wait at the desk.'),
    },
    {
      ...base,
      id: 4410239,
      pickup: place('antalya-lara'),
      dropoff: place('antalya-lara'),
      startDay: -1650,
      days: 3,
      currency: 'TRY',
      billing: 'individual',
    },
  ];
}

/** Bookings made without an account, found by number and e-mail. */
function guestBookings(): Omit<Booking, 'key'>[] {
  return [
    {
      id: 5120447,
      email: GUEST_EMAIL,
      renter: { firstName: 'ayşe', lastName: 'demir', birthDate: '1985-09-30', passportNo: 'U12345678', phone: '+905051112233' },
      pickup: place('istanbul-istanbul-airport'),
      dropoff: place('antalya-antalya-airport'),
      startDay: 9,
      days: 4,
      currency: 'TRY',
      offer: (o) => m(o, 'packageGroup').name === 'goldPackage',
      installments: 1,
      products: [
        { type: 'additionalDriver', count: 1 },
        { type: 'babySeat', count: 2 },
        { type: 'damageInsurance', category: 'SCDW', count: 1 },
      ],
      billing: 'individual',
      vendorReservationId: true,
      // A guest is never offered a review; the app must not offer one even so.
      canBeReviewed: true,
    },
    {
      id: 5120518,
      email: GUEST_EMAIL,
      renter: { firstName: 'jonas', lastName: 'becker', birthDate: '1979-02-14', passportNo: 'C01X00T47', phone: '+4915112345678' },
      pickup: place('munich-munich-airport'),
      dropoff: place('munich-munich-airport'),
      startDay: 15,
      days: 6,
      currency: 'EUR',
      billing: 'corporate',
    },
  ];
}

function address(country: string, zip: boolean): Json {
  const a: Json = { line: 'caferağa mah. moda cad. no 12', city: 'istanbul', country };
  if (zip) a.zip = '34710';
  return a;
}

function billingOf(b: Booking): Json {
  const { firstName, lastName } = b.renter;
  switch (b.billing) {
    case 'individual':
      return { billingType: 'person', personDetails: { firstName, lastName, address: address('tr', true) } };
    case 'private':
      return { billingType: 'person', personDetails: { firstName, lastName, taxDivision: 'kadıköy', address: address('TR', true) } };
    case 'corporate':
      return {
        billingType: 'company',
        companyDetails: { name: 'moda turizm a.ş.', taxId: '6130012345', taxDivision: 'KADIKÖY', address: address('TR', true) },
      };
    case 'corporate-no-zip':
      return {
        billingType: 'company',
        companyDetails: { name: 'thames travel ltd', taxId: '0912345678', taxDivision: 'London', address: address('gb', false) },
      };
  }
}

function dayAt(now: number, day: number): Date {
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + day, 10, 0, 0);
}

export interface RecordQuery {
  lang: Lang;
  mediaOrigin: string;
}

/** The booked places as they were searched, named in the language asked for. */
function relatedOf(pickup: RentalLocation, dropoff: RentalLocation, lang: Lang): Json {
  return {
    pickupLocation: { name: pickup.names[lang], city: { name: pickup.city[lang] } },
    dropoffLocation: { name: dropoff.names[lang], city: { name: dropoff.city[lang] } },
  };
}

/** A plan of the card lookup, as the order chose it. */
export interface ChosenPlan {
  installmentCount: number;
  totalPrice: number;
}

/**
 * The payments of a booking: the plan's total withdrawn from the card (the card share and the
 * plan's surcharge), and at the office the rest of the rental with the fees, and the extras.
 */
function paymentsOf(listing: Json, plan: ChosenPlan, productTotal: number): { payment: Json; vendor: Json[] } {
  const pricing = m(listing, 'pricing');
  const amount = (key: string) => (pricing[key] as number | undefined) ?? 0;
  const charged = amount('priceToCharge');
  const installment = { count: plan.installmentCount, surcharge: plan.totalPrice - charged };
  const payment = { price: plan.totalPrice, currency: listing.currency, installment };
  const atOffice = amount('finalPrice') - charged + amount('oneWayPrice') + amount('deliveryFee');
  const vendor = [atOffice, productTotal].filter((price) => price > 0).map((price) => ({ price }));
  return { payment, vendor };
}

/** The card lookup's plan of that many installments for the listing's card share. */
export function planFor(listing: Json, installmentCount: number): ChosenPlan {
  const charged = (m(listing, 'pricing').priceToCharge as number | undefined) ?? 0;
  return paymentPlans(charged, [installmentCount])[0] as unknown as ChosenPlan;
}

const productTotalOf = (ordered: Json[]) =>
  ordered.reduce((sum, o) => sum + ((o.count as number) ?? 0) * ((m(o, 'product').price as number) ?? 0), 0);

/** The reservation record of a booking, in the request's language. */
function recordOf(b: Booking, now: number, q: RecordQuery): Json {
  const start = dayAt(now, b.startDay);
  const end = b.months ? new Date(start.getTime() + b.months * 30 * DAY_MS) : dayAt(now, b.startDay + (b.days ?? 1));
  const offers = generateOffers({
    pickup: b.pickup,
    dropoff: b.dropoff,
    pickupText: backendDateTime(start),
    dropoffText: backendDateTime(end),
    days: b.months ? b.months * 30 : (b.days ?? 1),
    months: b.months,
    currency: b.currency,
    lang: q.lang,
    mediaOrigin: q.mediaOrigin,
  });
  const seed = hashText(String(b.id));
  const listing = structuredClone((b.offer && offers.find(b.offer)) || offers[seed % Math.max(1, offers.length)] || {}) as Json;
  const available = extraProducts(listing, q.lang);
  const ordered = (b.products ?? []).map((p) => {
    const known = available.find((a) => a.productType === p.type && (p.category === undefined || a.damageInsuranceCategory === p.category));
    const product: Json = { productType: p.type, price: (known?.price as number | undefined) ?? 25000 };
    if (p.category) product.damageInsuranceCategory = p.category;
    if (p.type === 'extraRange') product.extraRangeAmount = (known?.extraRangeAmount as number | undefined) ?? 500;
    return { count: p.count, product };
  });
  const { payment, vendor } = paymentsOf(listing, planFor(listing, b.installments ?? 1), productTotalOf(ordered));
  const paymentDetails: Json = b.cardOnly ? { card: [payment], vendor } : { karvendo: [payment], card: [payment], vendor };

  const user: Json = { firstName: b.renter.firstName, lastName: b.renter.lastName, email: b.email, birthDate: b.renter.birthDate };
  if (b.renter.identityNumber) user.identityNumber = b.renter.identityNumber;
  if (b.renter.passportNo) user.passportNo = b.renter.passportNo;

  const record: Json = {
    id: b.id,
    cancelled: b.cancelled === true,
    canBeReviewed: b.canBeReviewed === true,
    listing,
    related: relatedOf(b.pickup, b.dropoff, q.lang),
    paymentDetails,
    orderedProducts: ordered,
    renter: { user, contactInformation: { phone: { number: b.renter.phone } } },
    billing: billingOf(b),
    createdAt: backendDateTime(new Date(start.getTime() - 20 * DAY_MS)),
  };
  if (b.vendorReservationId) record.vendorReservationId = `${String(m(listing, 'vendor').name ?? 'V').slice(0, 3).toUpperCase()}-${seed % 1000000}`;
  if (b.review) record.review = b.review;
  return record;
}

export class ReservationError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    readonly errorMessage: string,
  ) {
    super(errorMessage);
  }
}

const ASPECTS = ['officers', 'hygiene', 'speed'];

function isBooking(b: Booking | Json): b is Booking {
  return typeof (b as Booking).startDay === 'number' && typeof (b as Booking).billing === 'string';
}

function withKey(b: Omit<Booking, 'key'>): Booking {
  return { ...b, key: `k${hashText(`key-${b.id}`).toString(36)}` };
}

/** An order placed through the stand-in: its record as the order answers it. */
interface PlacedOrder {
  id: number;
  key: string;
  email: string;
  record: Json;
  places: SearchedPlaces;
  /** Until 3-D Secure approves it the order is no reservation yet. */
  confirmed: boolean;
}

/** What the order call found for an order: the booking it makes. */
export interface NewOrder {
  /** A copy of the searched offer. */
  listing: Json;
  places: SearchedPlaces;
  /** The extras the offer sells, which price the ordered ones. */
  products: Json[];
  plan: ChosenPlan;
  /** The account the reservation is listed under. */
  email: string;
  lang: Lang;
}

const refuse = (message: string) => new ReservationError(400, '20001', message);

/** The offer's own product that an ordered one names: by its id, else by its kind. */
function offeredProduct(sent: Json, available: Json[]): Json | undefined {
  if (sent.id !== undefined) return available.find((p) => p.id === sent.id);
  return available.find((p) => ['productType', 'damageInsuranceCategory', 'extraRangeAmount'].every((key) => p[key] === sent[key]));
}

/** The ordered extras, each priced by the offer's own product. */
function orderedProductsOf(order: Json, available: Json[]): Json[] {
  const ordered = Array.isArray(order.orderedProducts) ? (order.orderedProducts as unknown[]) : [];
  return ordered.map((item) => {
    const count = (item as Json | null)?.count;
    const known = offeredProduct(m(item, 'product'), available);
    if (!known) throw refuse('No such extra product for this offer.');
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw refuse('An extra product is ordered at least once.');
    }
    const product: Json = { id: known.id, productType: known.productType, price: known.price, currency: known.currency };
    if (known.damageInsuranceCategory !== undefined) product.damageInsuranceCategory = known.damageInsuranceCategory;
    if (known.extraRangeAmount !== undefined) product.extraRangeAmount = known.extraRangeAmount;
    return { count, product };
  });
}

/** "DD/MM/YYYY" as the record's "YYYY-MM-DD"; an absent birth date stays absent. */
function storedBirthDate(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  try {
    return isoBirthDate(value);
  } catch {
    throw refuse('The birth date must be a real day written as DD/MM/YYYY.');
  }
}

/** The phone as the records carry it: "+", the dial code of its country and the digits. */
function storedPhone(phone: Json): Json {
  const number = typeof phone.number === 'string' || typeof phone.number === 'number' ? String(phone.number) : '';
  const dialCode = typeof phone.country === 'string' ? DIAL_CODES[phone.country.toUpperCase()] : undefined;
  if (number === '' || number.startsWith('+') || dialCode === undefined) return phone;
  return { ...phone, number: `+${dialCode}${number.replace(/\D/g, '')}` };
}

/** The order's renter as the reservation stores it. */
function storedRenter(renter: Json): Json {
  const { birthDate, ...user } = m(renter, 'user');
  const stored = storedBirthDate(birthDate);
  const contact = m(renter, 'contactInformation');
  return {
    user: stored === undefined ? user : { ...user, birthDate: stored },
    contactInformation: { ...contact, phone: storedPhone(m(contact, 'phone')) },
  };
}

/** A placed order's record, its places named in the language asked for. */
function placedRecord(order: PlacedOrder, lang: Lang): Json {
  return { ...order.record, related: relatedOf(order.places.pickup, order.places.dropoff, lang) };
}

/** A registered account's copies of the samples are numbered from here, a thousand apart. */
const REGISTERED_BASE = 6000000;

/** An order's answer as it went out the first time. */
export interface OrderAnswer {
  status: number;
  body?: unknown;
}

export class ReservationStore {
  private bookings: Booking[] = [];
  private placed: PlacedOrder[] = [];
  /** The first answer to each order key. */
  private answers = new Map<string, OrderAnswer>();
  private nextOrder = 700001;
  private registered = 0;

  constructor(private readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    this.placed = [];
    this.answers.clear();
    this.nextOrder = 700001;
    this.registered = 0;
    this.bookings = [...demoBookings('demo@karvendo.test'), ...guestBookings()].map(withKey);
  }

  /**
   * Gives a newly registered account the sample account's bookings under its own e-mail, with
   * numbers of its own, so a walk can open, filter and review them.
   */
  addSampleBookings(email: string): void {
    this.registered += 1;
    const base = REGISTERED_BASE + this.registered * 1000;
    this.bookings.push(...demoBookings(email).map((b, i) => withKey({ ...b, id: base + i })));
  }

  /** The account's reservations, newest booking first: orders placed here, then the samples. */
  list(email: string, q: RecordQuery, limit = 100, offset = 0): Json {
    const same = (e: string) => e.toLowerCase() === email.toLowerCase();
    const placed = this.placed.filter((p) => p.confirmed && same(p.email)).reverse().map((p) => placedRecord(p, q.lang));
    const own = [...placed, ...this.bookings.filter((b) => same(b.email))];
    const page = own.slice(offset, offset + limit).map((b) => (isBooking(b) ? recordOf(b, this.now(), q) : b));
    return { count: page.length, offset, total: own.length, data: page };
  }

  /**
   * An order: its record from the booked listing, the chosen plan, the order's extras priced by
   * the offer, and its renter and billing as the backend stores them.
   */
  place(order: Json, booking: NewOrder): PlacedOrder {
    const id = this.nextOrder++;
    const { listing, plan, places } = booking;
    const ordered = orderedProductsOf(order, booking.products);
    const { payment, vendor } = paymentsOf(listing, plan, productTotalOf(ordered));
    const record: Json = {
      id,
      cancelled: false,
      canBeReviewed: false,
      listing,
      related: relatedOf(places.pickup, places.dropoff, booking.lang),
      paymentDetails: { karvendo: [payment], card: [payment], vendor },
      orderedProducts: ordered,
      renter: storedRenter(m(order, 'renter')),
      billing: order.billing,
      createdAt: backendDateTime(new Date(this.now())),
    };
    const placed = { id, key: `k${hashText(`order-${id}`).toString(36)}`, email: booking.email, record, places, confirmed: false };
    this.placed.push(placed);
    return placed;
  }

  /** The first answer to an order with this key, if there was one. */
  orderAnswer(key: string): OrderAnswer | undefined {
    return this.answers.get(key);
  }

  rememberOrderAnswer(key: string, answer: OrderAnswer): void {
    if (!this.answers.has(key)) this.answers.set(key, answer);
  }

  confirm(id: number): void {
    const order = this.placed.find((p) => p.id === id);
    if (order) order.confirmed = true;
  }

  /** The key of an order that still waits for its 3-D Secure step. */
  pendingKey(id: number): string | undefined {
    return this.placed.find((p) => p.id === id && !p.confirmed)?.key;
  }

  /** What the card of an order that waits for its 3-D Secure step is to be charged. */
  pendingCharge(id: number): { price: number; currency: string } | undefined {
    const order = this.placed.find((p) => p.id === id && !p.confirmed);
    const payment = order ? (m(order.record, 'paymentDetails').karvendo as Json[] | undefined)?.[0] : undefined;
    if (!payment) return undefined;
    return { price: payment.price as number, currency: String(payment.currency) };
  }

  drop(id: number): void {
    this.placed = this.placed.filter((p) => p.id !== id);
  }

  /** The guest lookup: refused with "20004" for an unknown number, "20008" for another e-mail. */
  byEmail(body: Json, q: RecordQuery): Json {
    const order = this.placed.find((p) => p.confirmed && String(p.id) === String(body.carRentalOrderId));
    const booking = order ?? this.find(body.carRentalOrderId);
    if (typeof body.email !== 'string' || booking.email.toLowerCase() !== body.email.toLowerCase()) {
      throw new ReservationError(400, '20008', 'This reservation is assigned to another e-mail address.');
    }
    return order ? placedRecord(order, q.lang) : recordOf(booking as Booking, this.now(), q);
  }

  /** The 3-D Secure return: order number and key. */
  byKey(body: Json, q: RecordQuery): Json {
    const order = this.placed.find((p) => p.confirmed && String(p.id) === String(body.carRentalOrderId));
    if (order) {
      if (body.key !== order.key) throw new ReservationError(400, '20004', 'Invalid reservation number.');
      return placedRecord(order, q.lang);
    }
    const booking = this.find(body.carRentalOrderId);
    if (body.key !== booking.key) throw new ReservationError(400, '20004', 'Invalid reservation number.');
    return recordOf(booking, this.now(), q);
  }

  /** The key of a reservation, as a 3-D Secure return address would carry it (walks and tests). */
  keyOf(id: number): string | undefined {
    return this.bookings.find((b) => b.id === id)?.key;
  }

  review(email: string, body: Json): void {
    const booking = this.bookings.find((b) => String(b.id) === String(body.rentalOrderId));
    if (!booking || booking.email.toLowerCase() !== email.toLowerCase()) {
      throw new ReservationError(400, '20004', 'Invalid reservation number.');
    }
    if (!booking.canBeReviewed || booking.cancelled || booking.review) {
      throw new ReservationError(400, '20010', 'This reservation cannot be reviewed.');
    }
    const review = m(body, 'review');
    const ratings = review.ratings;
    const rated = (r: unknown, aspect: string) => {
      const value = (r as Json | null)?.value;
      return (r as Json | null)?.aspect === aspect && Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5;
    };
    const valid =
      Array.isArray(ratings) && ratings.length === 3 && ASPECTS.every((aspect) => ratings.some((r) => rated(r, aspect)));
    if (!valid) throw new ReservationError(400, '20011', 'Rate officers, hygiene and speed from 1 to 5.');
    const text = review.text ?? '';
    if (typeof text !== 'string' || text.length > 3000) throw new ReservationError(400, '20012', 'The comment must be a text of at most 3000 characters.');
    booking.review = { text, ratings };
    booking.canBeReviewed = false;
  }

  private find(id: unknown): Booking {
    const text = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
    const booking = this.bookings.find((b) => String(b.id) === text);
    if (!booking) throw new ReservationError(400, '20004', 'Invalid reservation number.');
    return booking;
  }
}
