// Pure parts of the result screen: tags, the driver-age rule, the shown list, the search
// analytics map and the texts of the header strips.
import { format } from 'date-fns/format';

import { getTranslated, type Translate } from '@/localization/localization';
import {
  hasInclusivePackage,
  minimumDriverAge,
  officeCountry,
  type CarOffer,
} from '@/model/CarOffer';
import type { DevicePosition } from '@/model/DevicePosition';
import {
  isValidDriverAgeText,
  validDate,
  type SearchRequestPayload,
} from '@/model/SearchRequestPayload';
import { dateLocales } from '@/utils/DateUtil';
import type { CarOrderType } from '@/utils/filtering/CarOrderType';
import { RentalCarFilteringUtil } from '@/utils/filtering/RentalCarFilteringUtil';
import { RentalCarOrderingUtil } from '@/utils/filtering/RentalCarOrderingUtil';
import { isJsonMap, type JsonMap } from '@/utils/json';

let lastTag = 0;

/**
 * Tag of a new search: the time in milliseconds, but always above the previous tag, so two
 * searches started in the same millisecond never share one (the older answer would count).
 */
export function nextSearchTag(now: number = Date.now()): string {
  lastTag = Math.max(now, lastTag + 1);
  return String(lastTag);
}

/** A driver age of one or two digits; anything else counts as no age entered. */
export function parseDriverAge(text: unknown): number | undefined {
  return isValidDriverAgeText(text) ? Number(text) : undefined;
}

/** Offers whose minimum driver age allows `age` (no minimum allows every age), in their order. */
export function getAgeFilteredList(offers: CarOffer[], age: number): CarOffer[] {
  return offers.filter((offer) => {
    const minimum = minimumDriverAge(offer);
    return minimum === undefined || minimum <= age;
  });
}

/**
 * The offers the list shows: those of `allCars` the filter keeps, in the chosen order. With no
 * filter set this is `allCars` itself, sorted in place.
 */
export function filteredAndOrdered(
  allCars: CarOffer[] | undefined,
  filterPayload: JsonMap,
  orderType: CarOrderType,
  myPosition: DevicePosition | undefined,
): CarOffer[] {
  const filtered = new RentalCarFilteringUtil(getTranslated).filterRentalCars(
    allCars,
    filterPayload,
  );
  return new RentalCarOrderingUtil().order(filtered, orderType, myPosition);
}

const DAY_MS = 86_400_000;

/** The parameter map of the "Search" and "Not Available Product" events. */
export function buildSearchAnalytics(
  payload: SearchRequestPayload,
  productCount: number,
  isLogin: boolean,
  now: Date = new Date(),
): Record<string, unknown> {
  const pickUp = validDate(payload.pickUpDate);
  const dropOff = validDate(payload.dropOffDate);
  const dayCount =
    pickUp && dropOff ? Math.trunc((dropOff.getTime() - pickUp.getTime()) / DAY_MS) : 0;
  return {
    pickup_location: payload.pickUpLocation.slug ?? '',
    pickup_date: pickUp ? format(pickUp, 'dd.MM.yyyy') : '',
    pickup_time: pickUp ? format(pickUp, 'HH:mm') : '',
    dropoff_location: payload.dropOffLocation.slug ?? '',
    dropoff_date: dropOff ? format(dropOff, 'dd.MM.yyyy') : '',
    dropoff_time: dropOff ? format(dropOff, 'HH:mm') : '',
    day_count: dayCount,
    search_type: dayCount > 29 ? 'long_term' : 'short_term',
    product_count: productCount,
    time_to_rent: pickUp ? Math.trunc((pickUp.getTime() - now.getTime()) / DAY_MS) + 1 : 0,
    is_login: isLogin,
  };
}

/** True when some filter holds a choice or a range. */
export function isFiltered(filterPayload: JsonMap): boolean {
  return Object.values(filterPayload).some((entry) =>
    Array.isArray(entry) ? entry.length > 0 : isJsonMap(entry) && Object.keys(entry).length > 0,
  );
}

export function isZeroItems(
  allCars: CarOffer[] | undefined,
  shownCars: CarOffer[] | undefined,
): boolean {
  if (!allCars) return false;
  return (shownCars ?? []).length === 0;
}

export function resultSetHasGlobalOffice(allCars: CarOffer[] | undefined): boolean {
  return (allCars ?? []).some((offer) => officeCountry(offer) !== 'TR');
}

/** Some shown offer carries a package; an empty or absent name is no package, as in the filter. */
export function resultSetHasInclusivePackage(shownCars: CarOffer[] | undefined): boolean {
  return hasInclusivePackage(shownCars ?? []);
}

export function getListedCarString(count: number, t: Translate = getTranslated): string {
  return `${count} ${t(count === 1 ? 'car_listed' : 'cars_listed')}.`;
}

/** "01 May 10:30" in the interface language. */
export function dateToString(date: Date | undefined, language: string): string {
  if (!date) return '';
  const locale = dateLocales[language as keyof typeof dateLocales] ?? dateLocales.en;
  return format(date, 'dd MMM HH:mm', { locale });
}

/** A location's name cut at its "-": the title line and the caption line. */
export function splitLocationName(fullName: string): [string, string] {
  const parts = fullName.split('-');
  return [parts[0].trim(), (parts[1] ?? '').trim()];
}

/**
 * A place line and its trailing airport code: "Adnan Menderes Airport (ADB)" gives
 * ["Adnan Menderes Airport", "(ADB)"], so the bar can cut the name and keep the code whole.
 */
export function splitPlaceCode(line: string): [string, string] {
  const match = /^(.*\S)\s*(\([A-Z0-9]{2,4}\))$/.exec(line.trim());
  return match ? [match[1], match[2]] : [line.trim(), ''];
}

export const RESULT_VALIDITY_MS = 1_800_000;

/** Minutes and seconds left until `endMs`, or undefined once less than a second is left. */
export function countdownParts(
  endMs: number,
  nowMs: number,
): { minutes: string; seconds: string } | undefined {
  const remaining = Math.trunc((endMs - nowMs) / 1000);
  if (remaining < 1) return undefined;
  const pad = (n: number) => String(n).padStart(2, '0');
  return { minutes: pad(Math.trunc(remaining / 60)), seconds: pad(remaining % 60) };
}

/** The two pieces of the package banner; the second opens the package explanation. */
export function inclusivePackageText(language: string): [string, string | undefined] {
  switch (language) {
    case 'en':
      return ['The scopes of the packages may vary, ', 'please view details.'];
    case 'tr':
      return ['Paket kapsamları çeşitlilik gösterebilir, ', 'detayları görüntüle.'];
    case 'de':
      return ['Der Inhalt der Pakete kann variieren. ', 'Bitte sehen Sie sich Details an.'];
    default:
      return ['', undefined];
  }
}
