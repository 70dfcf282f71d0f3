// The generated catalogue: every search for the same places and times finds the same offers.
// Amounts are decided in lira and converted into the display currency of the request.
import { fromLira, type Currency, type Lang, type Localized } from './lang';
import { locationJson, type RentalLocation } from './locations';
import { officeDetails, officeId, officeRating } from './offices';
import { hashText, Random } from './random';

/**
 * Values are unknown, so code that reads a field back, such as statistics, must cast it, and the
 * compiler does not check that cast against what offer wrote.
 */
type Json = Record<string, unknown>;

interface Vendor {
  id: number;
  name: string;
  /** Abroad vendors rent outside Turkey only, Turkish ones inside it. */
  abroad: boolean;
  /** A broker lists the cars of smaller companies, shown in its place. */
  subVendors?: { id: number; name: string }[];
  /**
   * Multiplies a model's daily lira price before the random spread: 0.9 turns 1400 into 1260.
   */
  priceFactor: number;
  payAtOffice: boolean;
}

/**
 * The order matters. generateOffers walks this list with one random stream, so adding, removing or
 * moving a vendor changes the draws of those after it in the same search. Vendor and sub-vendor
 * ids share one lookup in vendorById and must stay distinct.
 */
const VENDORS: Vendor[] = [
  { id: 11, name: 'Anatolia Rent', abroad: false, priceFactor: 1.0, payAtOffice: false },
  { id: 12, name: 'Bosphorus Cars', abroad: false, priceFactor: 1.1, payAtOffice: false },
  { id: 13, name: 'Ege Rent a Car', abroad: false, priceFactor: 0.9, payAtOffice: true },
  { id: 14, name: 'Kapadokya Oto', abroad: false, priceFactor: 0.85, payAtOffice: true },
  { id: 15, name: 'Marmara Fleet', abroad: false, priceFactor: 1.05, payAtOffice: false },
  { id: 16, name: 'Toros Kiralama', abroad: false, priceFactor: 0.95, payAtOffice: false },
  { id: 17, name: 'Lykia Drive', abroad: false, priceFactor: 1.15, payAtOffice: false },
  { id: 18, name: 'Atlas Rent', abroad: false, priceFactor: 1.25, payAtOffice: false },
  {
    id: 19,
    name: 'RentHub',
    abroad: false,
    priceFactor: 0.92,
    payAtOffice: false,
    subVendors: [
      { id: 191, name: 'Moda Oto Kiralama' },
      { id: 192, name: 'Şile Rent' },
      { id: 193, name: 'Kordon Cars' },
    ],
  },
  {
    id: 20,
    name: 'Filo Pazarı',
    abroad: false,
    priceFactor: 0.88,
    payAtOffice: true,
    subVendors: [
      { id: 201, name: 'Akdeniz Rent' },
      { id: 202, name: 'Yıldız Oto' },
    ],
  },
  { id: 31, name: 'Nordwind Mietwagen', abroad: true, priceFactor: 1.6, payAtOffice: false },
  { id: 32, name: 'Thames Car Hire', abroad: true, priceFactor: 1.8, payAtOffice: false },
  { id: 33, name: 'Polder Autoverhuur', abroad: true, priceFactor: 1.7, payAtOffice: false },
  {
    id: 34,
    name: 'EuroDrive Network',
    abroad: true,
    priceFactor: 1.5,
    payAtOffice: false,
    subVendors: [
      { id: 341, name: 'Rhein Auto' },
      { id: 342, name: 'Canal Cars' },
    ],
  },
];

interface Model {
  brand: string;
  name: string;
  /**
   * Besides being shown as the class, the value 'premium' makes offer choose higher age and
   * licence limits and allows the two-credit-card rule.
   */
  cls: string;
  fuels: string[];
  transmissions: string[];
  seats: number;
  /** Lira per day. */
  daily: number;
  colour: string;
}

/**
 * generateOffers makes one draw per entry to choose an office's fleet, so a new or moved model
 * changes the offers of existing searches. Brand and name together must give a distinct slug,
 * because modelByImageSlug returns the first match.
 */
const MODELS: Model[] = [
  { brand: 'Fiat', name: 'Egea Sedan', cls: 'economy', fuels: ['diesel', 'gasoline'], transmissions: ['manual', 'automatic'], seats: 5, daily: 1400, colour: '#c0392b' },
  { brand: 'Renault', name: 'Clio', cls: 'economy', fuels: ['gasoline'], transmissions: ['manual', 'automatic'], seats: 5, daily: 1300, colour: '#f39c12' },
  { brand: 'Hyundai', name: 'i20', cls: 'economy', fuels: ['gasoline'], transmissions: ['automatic'], seats: 5, daily: 1350, colour: '#2980b9' },
  { brand: 'Volkswagen', name: 'Polo', cls: 'economy', fuels: ['gasoline'], transmissions: ['manual'], seats: 5, daily: 1450, colour: '#7f8c8d' },
  { brand: 'Opel', name: 'Corsa', cls: 'economy', fuels: ['gasoline', 'lpg'], transmissions: ['manual'], seats: 5, daily: 1250, colour: '#16a085' },
  { brand: 'Citroen', name: 'C-Elysee', cls: 'economy', fuels: ['diesel', 'lpg'], transmissions: ['manual'], seats: 5, daily: 1200, colour: '#8e44ad' },
  { brand: 'Renault', name: 'Megane Sedan', cls: 'compact', fuels: ['diesel'], transmissions: ['automatic', 'manual'], seats: 5, daily: 1800, colour: '#34495e' },
  { brand: 'Toyota', name: 'Corolla', cls: 'compact', fuels: ['hybrid', 'gasoline'], transmissions: ['automatic'], seats: 5, daily: 2100, colour: '#ecf0f1' },
  { brand: 'Skoda', name: 'Octavia', cls: 'compact', fuels: ['diesel'], transmissions: ['automatic'], seats: 5, daily: 2000, colour: '#27ae60' },
  { brand: 'Volkswagen', name: 'Passat', cls: 'midsize', fuels: ['diesel'], transmissions: ['automatic'], seats: 5, daily: 2900, colour: '#2c3e50' },
  { brand: 'Peugeot', name: '3008', cls: 'suv', fuels: ['diesel'], transmissions: ['automatic'], seats: 5, daily: 3200, colour: '#95a5a6' },
  { brand: 'Dacia', name: 'Duster', cls: 'suv', fuels: ['diesel'], transmissions: ['manual', 'automatic'], seats: 5, daily: 2000, colour: '#d35400' },
  { brand: 'Nissan', name: 'Qashqai', cls: 'suv', fuels: ['hybrid'], transmissions: ['automatic'], seats: 5, daily: 2800, colour: '#bdc3c7' },
  { brand: 'Ford', name: 'Tourneo Courier', cls: 'minivan', fuels: ['diesel'], transmissions: ['manual'], seats: 5, daily: 2200, colour: '#e67e22' },
  { brand: 'Mercedes-Benz', name: 'Vito', cls: 'minivan', fuels: ['diesel'], transmissions: ['automatic'], seats: 9, daily: 4800, colour: '#1a1a1a' },
  { brand: 'BMW', name: '320i', cls: 'premium', fuels: ['gasoline'], transmissions: ['automatic'], seats: 5, daily: 4500, colour: '#0f3057' },
  { brand: 'Audi', name: 'A4', cls: 'premium', fuels: ['diesel'], transmissions: ['automatic'], seats: 5, daily: 4300, colour: '#555555' },
  { brand: 'Mercedes-Benz', name: 'C 200', cls: 'premium', fuels: ['gasoline'], transmissions: ['automatic'], seats: 5, daily: 4700, colour: '#3d3d3d' },
  { brand: 'Tesla', name: 'Model 3', cls: 'premium', fuels: ['electric'], transmissions: ['automatic'], seats: 5, daily: 4200, colour: '#d0d0d0' },
  { brand: 'Togg', name: 'T10X', cls: 'suv', fuels: ['electric'], transmissions: ['automatic'], seats: 5, daily: 3600, colour: '#00a3e0' },
];

const PACKAGES = ['goldPackage', 'silverPackage', 'bronzePackage'] as const;

interface Badge {
  text: Localized;
  fg: string;
  bg: string;
  orientation: 'Vertical' | 'Horizontal';
}

/**
 * offer recognises the 'Best price' entry by its English text, so rewording that text would let
 * the badge appear on offers without a discount. Order counts too, as the badges draw from the
 * shared random stream one after another.
 */
const BADGES: Badge[] = [
  { text: { en: 'Free cancellation', tr: 'Ücretsiz iptal', de: 'Kostenlose Stornierung' }, fg: '#FFFFFF', bg: '#2EB872', orientation: 'Vertical' },
  { text: { en: 'Best price', tr: 'En iyi fiyat', de: 'Bester Preis' }, fg: '#FFFFFF', bg: '#F05A28', orientation: 'Vertical' },
  { text: { en: 'New car', tr: 'Yeni araç', de: 'Neuwagen' }, fg: '#1B2A4A', bg: '#FFD43B', orientation: 'Vertical' },
  { text: { en: 'Campaign', tr: 'Kampanya', de: 'Aktion' }, fg: '#FFFFFF', bg: '#7048E8', orientation: 'Horizontal' },
  { text: { en: 'Full tank included', tr: 'Depo dolu teslim', de: 'Volltank inklusive' }, fg: '#0B7285', bg: '#E3FAFC', orientation: 'Horizontal' },
  { text: { en: 'No credit card needed', tr: 'Kredi kartı gerekmez', de: 'Keine Kreditkarte nötig' }, fg: '#5C940D', bg: '#EBFBEE', orientation: 'Horizontal' },
];

export interface SearchQuery {
  pickup: RentalLocation;
  dropoff: RentalLocation;
  /** "yyyy-MM-ddTHH:mm:ss" as the request gave it. */
  pickupText: string;
  dropoffText: string;
  /**
   * Not used for price or distance when months is set, though searchSeed still hashes it.
   */
  days: number;
  /**
   * Zero is treated like a missing value: offer tests it for truth and searchSeed writes 0 for
   * undefined.
   */
  months?: number;
  currency: Currency;
  lang: Lang;
  /** Absolute origin that picture addresses start with. */
  mediaOrigin: string;
}

export interface SearchResult {
  data: Json[];
  searchStatistics: Json;
  carRentalSearchId: string;
}

/**
 * Each run of characters outside a-z and 0-9 becomes one hyphen, so Mercedes-Benz C 200 gives
 * "mercedes-benz-c-200". The picture addresses in offer use this slug and modelByImageSlug
 * compares against it, so a change here affects both together.
 */
export function modelSlug(m: { brand: string; name: string }): string {
  return `${m.brand}-${m.name}`.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

export function modelByImageSlug(slug: string): Model | undefined {
  return MODELS.find((m) => modelSlug(m) === slug);
}

/** The ids of the vendors that have offices (sub-vendors have none of their own). */
export const MAIN_VENDOR_IDS: ReadonlySet<number> = new Set(VENDORS.map((v) => v.id));

/**
 * Looks at a vendor and then its sub-vendors before moving on: 342 matches no main id and is found
 * under 34. A main vendor comes back as the shared VENDORS entry itself, so callers must not
 * modify it. An unknown id gives undefined.
 */
export function vendorById(id: number): { id: number; name: string } | undefined {
  for (const v of VENDORS) {
    if (v.id === id) return v;
    const sub = v.subVendors?.find((s) => s.id === id);
    if (sub) return sub;
  }
  return undefined;
}

/** Whether a vendor (not a sub-vendor) takes only a share of the rental by card. */
export function paysAtOffice(vendorId: number): boolean {
  // Unknown ids and sub-vendor ids give false: 201 does, although its broker 20 is a pay-at-office
  // vendor.
  return VENDORS.some((v) => v.id === vendorId && v.payAtOffice);
}

/**
 * Takes hundredths of a lira, not whole lira: a rental of 3900 lira arrives here as 390000.
 */
function money(liraMinor: number, currency: Currency): number {
  return fromLira(liraMinor, currency);
}

/**
 * Builds one pick-up office. It shares the random stream of the whole search, so the number and
 * order of its draws decide what every later offer looks like.
 */
function office(r: Random, vendor: Vendor, loc: RentalLocation, index: number, lang: Lang): Json {
  // At an airport the weights mean 50, 30 and 20 percent; elsewhere two in three are
  // out_of_terminal. Delivery to an address therefore occurs only away from airports, and so does
  // the delivery fee that offer derives from it.
  const deliveryType = loc.airport
    ? r.weighted([
        ['in_terminal', 5],
        ['out_of_terminal', 3],
        ['shuttle', 2],
      ] as const)
    : r.weighted([
        ['out_of_terminal', 4],
        ['delivery_to_address', 2],
      ] as const);
  // The index tells apart the two offices a vendor may have at one airport; the same vendor, place
  // and index lead to the same id call in every search.
  const id = officeId(vendor.id, loc.id, index);
  const o: Json = { id, name: `${vendor.name} ${loc.city[lang]}`, deliveryType, ...officeDetails(id, loc, lang) };
  // The search's own draws for the street number, phone and rating are still made, so that the
  // rest of its offers stay as they were; the office's facts come from its id (see offices.ts).
  r.int(1, 40);
  r.int(2000000000, 5999999999);
  // The second chance is drawn only if the first succeeds, and the inner draws only if both
  // conditions hold. Merging the two into one probability would use a different number of draws
  // and shift everything that follows.
  if (r.chance(0.88) && !r.chance(0.08)) {
    r.int(3, 2400);
    r.next();
  }
  // An office without a rating gets no rating field at all; the ordering in generateOffers then
  // falls back to 2.5.
  const rating = officeRating(id);
  if (rating) o.rating = rating;
  // About one office in ten has no coordinates. The others lie up to 0.04 degrees from the place
  // on each axis, rounded to six decimals.
  if (r.chance(0.9)) {
    o.coordinates = {
      latitude: Math.round((loc.latitude + (r.next() - 0.5) * 0.08) * 1e6) / 1e6,
      longitude: Math.round((loc.longitude + (r.next() - 0.5) * 0.08) * 1e6) / 1e6,
    };
  }
  // The result is dropped, but the draw still advances the stream; without it the offers after
  // this office would change.
  r.chance(0.8);
  return o;
}

/** The drop-off office map: the pick-up office itself at the same place, else the vendor's office there. */
function dropoffOffice(pickupOffice: Json, vendor: Vendor, q: SearchQuery): Json {
  // The clone keeps nested values such as coordinates from being shared between the office and
  // drop-off parts of one offer. For another place, index 0 selects the vendor's first office
  // there. Neither branch draws from the random stream, so building this map does not affect later
  // offers.
  const base = q.pickup.id === q.dropoff.id ? structuredClone(pickupOffice) : { id: officeId(vendor.id, q.dropoff.id, 0), ...officeDetails(officeId(vendor.id, q.dropoff.id, 0), q.dropoff, q.lang) };
  return { ...base, name: q.dropoff.names[q.lang], city: { name: q.dropoff.city[q.lang] } };
}

/** The part of the rental a pay-at-office vendor takes by card at booking. */
const PAY_AT_OFFICE_CARD_SHARE = 0.2;

/** Lira price of each listing, so that the order does not depend on the display currency. */
const LIRA_PRICE = new Map<string, number>();

/**
 * Builds one offer, deciding every amount in hundredths of a lira before converting it. Several
 * draws are conditional, so moving a line that uses r changes the rest of this offer and those
 * after it. It also leaves an entry in LIRA_PRICE that generateOffers must read and then delete.
 */
function offer(r: Random, q: SearchQuery, vendor: Vendor, officeJson: Json, model: Model, listingId: string): Json {
  const transmission = r.pick(model.transmissions);
  const fuel = r.pick(model.fuels);
  const months = q.months;
  // A month counts as 30 days for the price and the distance limit, so 2 months are priced as 60
  // days, while rentalPeriod still reports 2 months.
  const days = months ? months * 30 : q.days;
  // Longer rentals are cheaper per day.
  const perDay = model.daily * vendor.priceFactor * (0.9 + r.next() * 0.25) * (transmission === 'automatic' ? 1.08 : 1);
  // A monthly rental gets 0.62 whatever its length; otherwise 0.85 applies from the seventh day.
  const lengthFactor = months ? 0.62 : days >= 7 ? 0.85 : 1;
  // Rounds to whole lira, then scales to hundredths. A manual Clio at 1300, vendor factor 1.0 and
  // a draw of 0.4 (0.9 + 0.1 = 1.0) costs 3900 lira for 3 days, giving 390000; for 7 days it is
  // 1300 × 7 × 0.85 = 7735 lira, giving 773500.
  const finalLira = Math.round(perDay * days * lengthFactor) * 100;
  // A discount leaves the final price alone and invents a higher earlier one: 390000 with a draw
  // of 0.4 gets the factor 1.2 and shows 468000. The flag also decides whether the 'Best price'
  // badge is possible.
  const discounted = r.chance(0.3);
  // An offer without a discount carries no pre-discount price (0), as the card expects.
  const preDiscountLira = discounted ? Math.round((finalLira * (1.1 + r.next() * 0.25)) / 100) * 100 : 0;
  // Between 1500 and 4000 lira when the places differ. A return to the same place costs nothing
  // and makes no draw.
  const oneWayLira = q.pickup.id === q.dropoff.id ? 0 : r.int(15, 40) * 10000;
  const deliveryLira = officeJson.deliveryType === 'delivery_to_address' ? 50000 : 0;

  LIRA_PRICE.set(listingId, finalLira);
  // Each amount is converted on its own, so the total is the sum of the amounts shown. A direct-pay
  // vendor takes the whole rental by card, a pay-at-office one a share; the fees are paid at the office.
  const finalPrice = money(finalLira, q.currency);
  const oneWayPrice = money(oneWayLira, q.currency);
  const deliveryFee = money(deliveryLira, q.currency);
  // For a pay-at-office vendor the card share of 390000 is 78000, before conversion; Math.min
  // keeps that share from exceeding the converted rental price. The one-way and delivery fees are
  // in totalPrice but not in priceToCharge.
  const pricing: Json = {
    finalPrice,
    preDiscountPrice: money(preDiscountLira, q.currency),
    totalPrice: finalPrice + oneWayPrice + deliveryFee,
    priceToCharge: vendor.payAtOffice ? Math.min(finalPrice, money(Math.round(finalLira * PAY_AT_OFFICE_CARD_SHARE), q.currency)) : finalPrice,
    oneWayPrice,
    deliveryFee,
  };
  // A missing deposit means none, as the app completes it.
  if (r.chance(0.94)) pricing.provision = r.chance(0.2) ? 0 : money(r.int(1, 14) * 250000, q.currency);

  const premium = model.cls === 'premium';
  const rules: Json = {
    driverAgeWithYoungDriver: 0,
    licenseYearsWithYoungDriver: 0,
    doubleCreditCard: premium && r.chance(0.4),
  };
  // Repeated entries act as weights: 21 is listed twice among five, so it is picked twice as often
  // as 18. About one offer in twenty omits the field, and the licence years are omitted
  // independently of it.
  if (r.chance(0.95)) rules.driverAge = premium ? r.pick([25, 27, 30]) : r.pick([18, 21, 21, 23, 25]);
  if (r.chance(0.95)) rules.licenseYears = premium ? r.pick([3, 5]) : r.pick([1, 1, 2, 3]);
  // Starting at 21 keeps the reduced age at 18 or above: 21 becomes 18, whereas a base age of 18
  // would become 15. An offer with no stated age gets no young-driver rule.
  if (typeof rules.driverAge === 'number' && rules.driverAge >= 21 && r.chance(0.3)) {
    rules.driverAgeWithYoungDriver = (rules.driverAge as number) - 3;
    rules.licenseYearsWithYoungDriver = 1;
  }
  // Three states are kept apart: undefined means the offer says nothing, 0 means unlimited, and
  // any other value is the total for the rental. 3 days at 200 give 600 km; 30 days at 500 would
  // give 15000 and are cut to 9000.
  let limit: number | undefined;
  if (r.chance(0.95)) {
    limit = r.chance(0.35) ? 0 : Math.min(days * r.pick([150, 200, 300, 500]), 9000);
    rules.totalRangeLimit = limit;
  }

  const slug = modelSlug(model);
  // Undefined marks a vendor that is no broker. A broker gets an empty object about one time in
  // ten, and the 'id' test below keeps that object empty instead of building a logo address from a
  // missing id.
  const subVendor = vendor.subVendors ? (r.chance(0.1) ? {} : r.pick(vendor.subVendors)) : undefined;
  const vendorJson: Json = { id: vendor.id, name: vendor.name, logoUrl: `${q.mediaOrigin}/media/vendors/${vendor.id}.svg` };
  if (subVendor !== undefined) {
    vendorJson.subVendor = 'id' in subVendor ? { ...subVendor, logoUrl: `${q.mediaOrigin}/media/vendors/${subVendor.id}.svg` } : {};
  }
  const car: Json = {
    name: model.name,
    brand: { name: model.brand },
    class: model.cls,
    fuel,
    transmission,
    image: {
      small: `${q.mediaOrigin}/media/cars/${slug}.svg?size=small`,
      medium: `${q.mediaOrigin}/media/cars/${slug}.svg?size=medium`,
    },
  };
  if (r.chance(0.96)) car.seats = model.seats;

  const o: Json = {
    listingId,
    currency: q.currency,
    car,
    vendor: vendorJson,
    office: officeJson,
    dropoffLocation: dropoffOffice(officeJson, vendor, q),
    appointment: {
      pickupDatetime: q.pickupText,
      dropoffDatetime: q.dropoffText,
      pickupLocationSlug: q.pickup.slugs[q.lang],
    },
    pricing,
    rules,
    rentalPeriod: months ? { unit: 'month', count: months } : { unit: 'day', count: days },
    promotions: [] as Json[],
  };
  // Repeats the limit from the rules in a second form, and only when there is one. A limit of 0
  // must set unlimited here, since the amount alone would read as no distance allowed.
  if (limit !== undefined && r.chance(0.85)) {
    o.distance = { unlimited: limit === 0, period: 'TOTAL', amount: limit, unit: 'km' };
  }
  if (r.chance(0.2)) o.packageGroup = { name: r.pick(PACKAGES) };
  const promotions = o.promotions as Json[];
  for (const badge of BADGES) {
    // The discount test comes first, so an undiscounted offer makes no draw for 'Best price'. The
    // badges are independent: an offer may carry none or several.
    if ((badge.text.en === 'Best price' && !discounted) || !r.chance(0.14)) continue;
    promotions.push({
      shortDescription: badge.text[q.lang],
      badgeTextColor: badge.fg,
      badgeBackgroundColor: badge.bg,
      badgeOrientation: badge.orientation,
    });
  }
  return o;
}

/** Counts of a code over the offers, in order of first appearance (the server does not sort). */
function countBy(offers: Json[], read: (o: Json) => unknown): { count: number; value: unknown }[] {
  // A Map keeps insertion order, which gives the order of first appearance. Offers whose value is
  // undefined are skipped, so the counts can add up to less than the total.
  const counts = new Map<unknown, number>();
  for (const o of offers) {
    const v = read(o);
    if (v === undefined) continue;
    counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  return [...counts].map(([value, count]) => ({ count, value }));
}

/**
 * Buckets include their lower edge and exclude the upper one. With step 50000, the values 120000
 * and 200000 give buckets from 100000, 150000 and 200000 with counts 1, 0 and 1; the loop's <=
 * gives a maximum on an edge its own bucket. No values give 0, 0 and no options. The step must be
 * positive or the loop would not end.
 */
function rangeStats(values: number[], step: number): Json {
  const min = values.length ? Math.min(...values) : 0;
  const max = values.length ? Math.max(...values) : 0;
  const options: Json[] = [];
  for (let from = Math.floor(min / step) * step; from <= max && values.length; from += step) {
    options.push({ min: from, max: from + step, count: values.filter((v) => v >= from && v < from + step).length });
  }
  return { min, max, options };
}

/**
 * A missing part reads as an empty object, so a chain such as office, rating, points ends in
 * undefined instead of throwing.
 */
const m = (o: Json, a: string): Json => (o[a] ?? {}) as Json;

/** The statistics the server sends; the app reorders them and adds its own lists. */
export function statistics(offers: Json[]): Json {
  // Vendors are grouped apart from countBy because each entry also needs a display name. A
  // broker's offers count under the broker's own id, not under its sub-vendors.
  const vendors = new Map<number, { display: string; value: number; count: number }>();
  for (const o of offers) {
    const v = m(o, 'vendor');
    const id = v.id as number;
    const entry = vendors.get(id) ?? { display: v.name as string, value: id, count: 0 };
    entry.count += 1;
    vendors.set(id, entry);
  }
  // The price and provision buckets work on converted amounts, so they differ between display
  // currencies. A missing deposit counts as 0, and a missing distance limit falls in with the
  // unlimited ones, which are 0 as well.
  return {
    total: offers.length,
    transmission: countBy(offers, (o) => m(o, 'car').transmission),
    fuel: countBy(offers, (o) => m(o, 'car').fuel),
    vendor: [...vendors.values()],
    class_type: countBy(offers, (o) => m(o, 'car').class),
    delivery_type: countBy(offers, (o) => m(o, 'office').deliveryType),
    price: rangeStats(offers.map((o) => m(o, 'pricing').finalPrice as number), 50000),
    provision: rangeStats(offers.map((o) => (m(o, 'pricing').provision as number | undefined) ?? 0), 100000),
    distance_limit: rangeStats(offers.map((o) => (m(o, 'rules').totalRangeLimit as number | undefined) ?? 0), 1000),
    rating_score: [],
  };
}

/** The seed of a search: places, the day and hour of pick-up and the length. Currency is not part of it. */
export function searchSeed(q: Pick<SearchQuery, 'pickup' | 'dropoff' | 'pickupText' | 'days' | 'months'>): number {
  // Thirteen characters reach to the hour, as in "2030-07-01T10", so 10:00 and 10:30 share a seed.
  // The separator keeps neighbouring numbers from running together.
  return hashText([q.pickup.id, q.dropoff.id, q.pickupText.slice(0, 13), q.days, q.months ?? 0].join('|'));
}

/** The offers of a search, in the server's recommended order. */
export function generateOffers(q: SearchQuery): Json[] {
  const seed = searchSeed(q);
  const r = new Random(seed);
  // Only the pick-up country chooses the vendors; the drop-off country is not looked at.
  const vendors = VENDORS.filter((v) => v.abroad === (q.pickup.country !== 'TR'));
  const offers: Json[] = [];
  if (q.pickup.scale <= 0) return offers;
  // Listing ids are this text plus a running number given before the shuffle, so repeating a
  // search gives the same car the same id.
  const seedText = seed.toString(36);
  for (const vendor of vendors) {
    const officeCount = q.pickup.airport && r.chance(0.5) ? 2 : 1;
    for (let i = 0; i < officeCount; i++) {
      const officeJson = office(r, vendor, q.pickup, i, q.lang);
      // At scale 1 each model has a 0.6 chance; the cap of 1.4 holds it at 0.7 for the largest
      // places. The whole fleet is chosen before the first offer is drawn, and it may be empty.
      const fleet = MODELS.filter(() => r.chance(0.35 + 0.25 * Math.min(q.pickup.scale, 1.4)));
      for (const model of fleet) {
        // Scale 1 gives one to three offers per model. At scale 0.1 the product rounds to 0, and
        // the inner Math.max restores an upper bound of 1.
        const variants = r.int(1, Math.max(1, Math.round(3 * q.pickup.scale)));
        for (let k = 0; k < variants; k++) {
          // Offers of one office share the office map, as a decoded answer would not; copy it.
          offers.push(offer(r, q, vendor, structuredClone(officeJson), model, `${seedText}-${offers.length + 1}`));
        }
      }
    }
  }
  // The recommended order: a stable shuffle weighted towards cheaper, better rated offers.
  const keyed = offers.map((o) => {
    const rating = ((m(m(o, 'office'), 'rating').points as Json | undefined)?.value as number | undefined) ?? 2.5;
    const price = LIRA_PRICE.get(o.listingId as string) ?? 0;
    // A rating of 4 adds 1.6, and a tenfold price takes away 0.5. The floor of 100 keeps the
    // logarithm finite if a price is 0. Using the lira price keeps the order equal in all
    // currencies.
    return { o, key: r.next() * 2 + rating / 2.5 - Math.log10(Math.max(price, 100)) / 2 };
  });
  // The keys are fixed beforehand; drawing inside the comparator would give inconsistent
  // comparisons.
  keyed.sort((a, b) => b.key - a.key);
  // The map outlives the call, so entries left behind would pile up with every search.
  for (const o of offers) LIRA_PRICE.delete(o.listingId as string);
  return keyed.map((k) => k.o);
}

/** About one offer in six sells no extras; the others at least one. Fixed per listing id. */
export function hasExtraProducts(listingId: string): boolean {
  // The prefix gives this decision a different hash input from the one extraProducts uses for its
  // own draws, so the answer can be asked alone without building the list.
  return !new Random(hashText(`extras:${listingId}`)).chance(1 / 6);
}

/**
 * The extra products of an offer, in its currency: some with "maxAmount" (1 to 3), some without
 * (the app fills the default), damage insurances by category without one.
 */
export function extraProducts(listing: Json, lang: Lang): Json[] {
  const currency = listing.currency as Currency;
  if (!hasExtraProducts(String(listing.listingId))) return [];
  // Seeding by listing id makes the list repeatable: a later call for the same offer yields the
  // same ids and prices, whatever language it asks for.
  const r = new Random(hashText(String(listing.listingId)));
  // Key order decides both the draws and the numbering, so a new kind changes the lists of
  // existing offers. The {KM} marker stays in the title; the distance travels separately as
  // extraRangeAmount.
  const names: Record<string, Localized> = {
    additionalDriver: { en: 'Additional driver', tr: 'Ek sürücü', de: 'Zusatzfahrer' },
    childSeat: { en: 'Child seat', tr: 'Çocuk koltuğu', de: 'Kindersitz' },
    babySeat: { en: 'Baby seat', tr: 'Bebek koltuğu', de: 'Babysitz' },
    gpsNavigation: { en: 'GPS navigation', tr: 'Navigasyon', de: 'Navigationsgerät' },
    snowChain: { en: 'Snow chains', tr: 'Kar zinciri', de: 'Schneeketten' },
    wifiModem: { en: 'Wi-Fi modem', tr: 'Wi-Fi modem', de: 'WLAN-Modem' },
    youngDriver: { en: 'Young driver', tr: 'Genç sürücü', de: 'Junger Fahrer' },
    extraRange: { en: 'Extra {KM} km', tr: 'Ekstra {KM} km', de: 'Zusätzliche {KM} km' },
  };
  const products: Json[] = [];
  // Rises only for products that are included, so ids run from 1 without gaps, and the same kind
  // can have different ids in two offers.
  let id = 1;
  for (const [productType, title] of Object.entries(names)) {
    if (!r.chance(0.55)) continue;
    const p: Json = {
      id: id++,
      productType,
      title: title[lang],
      price: fromLira(r.int(10, 60) * 1000, currency),
      currency,
      chargeType: r.pick(['DAILY', 'TOTAL']),
    };
    if (productType === 'extraRange') p.extraRangeAmount = r.pick([100, 250, 500]);
    if (r.chance(0.5)) p.maxAmount = productType === 'additionalDriver' ? 2 : r.int(1, 3);
    products.push(p);
  }
  for (const category of ['CDW', 'SCDW', 'TP', 'LI', 'PAI']) {
    if (!r.chance(0.45)) continue;
    products.push({
      id: id++,
      productType: 'damageInsurance',
      damageInsuranceCategory: category,
      price: fromLira(r.int(15, 90) * 1000, currency),
      currency,
      chargeType: 'DAILY',
    });
  }
  // Keeps the promise of hasExtraProducts when every draw above failed. No id has been used by
  // then, so this one is 1.
  if (products.length === 0) {
    products.push({ id, productType: 'childSeat', title: names.childSeat[lang], price: fromLira(25000, currency), currency, chargeType: 'TOTAL' });
  }
  return products;
}

export { locationJson };
