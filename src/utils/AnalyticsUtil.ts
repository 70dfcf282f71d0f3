import type { CarOffer } from '@/model/CarOffer';
import type { SearchRequestPayload } from '@/model/SearchRequestPayload';
import type { Analytics, AnalyticsParameters } from '@/platform/analytics';
import { push, type PushEvent, type PushUserProfile } from '@/platform/push';

import { AnalyticsEventType, eventKey } from './AnalyticsEventType';
import { DateUtil } from './DateUtil';
import { ExtraProductType, ExtraProductTypeExtension } from './enumerations';
import { isJsonMap, list, map, str, type JsonMap } from './json';
import {
  NetmeraEventAddToCart,
  NetmeraEventCarFilter,
  NetmeraEventCarSearch,
  NetmeraEventCarSort,
  NetmeraEventContentView,
  NetmeraEventCustomInAppPurchase,
  NetmeraEventDriverInfo,
  NetmeraEventLogin,
  NetmeraEventPaymentPage,
  NetmeraEventProdView,
  NetmeraEventRegister,
} from './NetmeraEvents';
import { Preferences } from './Preferences';

const DAY_MS = 86_400_000;

/** Names the add-to-cart event gives the extra products it reports. */
export const ADD_TO_CART_PRODUCT_NAMES: readonly [ExtraProductType, string][] = [
  [ExtraProductType.BABY_SEAT, 'Bebek Koltuğu'],
  [ExtraProductType.GPS_NAVIGATION, 'GPS Navigasyon'],
  [ExtraProductType.DAMAGE_ASSURANCE, 'Hasar Sigortası'],
  [ExtraProductType.ADDITIONAL_DRIVER, 'Ek Sürücü'],
  [ExtraProductType.SNOW_CHAIN, 'Kar Lastiği'],
];

/** Items as text in list form: "[Manual, Automatic]", "[]" for none. */
export function listText(items: unknown[]): string {
  return `[${items.map(itemText).join(', ')}]`;
}

function itemText(item: unknown): string {
  if (item === null || item === undefined) return 'null';
  if (typeof item === 'string') return item;
  if (typeof item === 'number' || typeof item === 'boolean') return String(item);
  return JSON.stringify(item);
}

/** The label of a chosen filter option: its "value", else "display" (vendors), else "name" (ratings). */
function optionText(option: unknown): unknown {
  if (!isJsonMap(option)) return option;
  for (const key of ['value', 'display', 'name']) {
    if (option[key] !== undefined && option[key] !== null) return option[key];
  }
  return option;
}

/**
 * The "Filter" event's parameters: every entry of the filter payload, in its order. Firebase
 * takes texts and numbers only, so a list of chosen options goes as the list text of their
 * labels and a range selection as its JSON text.
 */
export function filterParameters(filterPayload: JsonMap): AnalyticsParameters {
  const result: AnalyticsParameters = {};
  for (const [key, value] of Object.entries(filterPayload)) {
    if (Array.isArray(value)) result[key] = listText(value.map(optionText));
    else if (isJsonMap(value)) result[key] = JSON.stringify(value);
    else result[key] = value;
  }
  return result;
}

/** The "value" of every option of one list entry of a filter payload, as list text. */
export function filterValuesText(filterPayload: JsonMap, key: string): string {
  return listText(
    list(filterPayload, key).map((option) => (isJsonMap(option) ? option.value : option)),
  );
}

/** Whole days from now until the pick-up (truncated), plus 1. */
export function daysToPickUp(pickUpDate: Date, now: Date = new Date()): number {
  return Math.trunc((pickUpDate.getTime() - now.getTime()) / DAY_MS) + 1;
}

/** The name the add-to-cart event carries: that of the last listed product of the five named types. */
export function addToCartProductName(extras: unknown[]): string | null {
  let name: string | null = null;
  for (const extra of extras) {
    const productType = str(extra, 'productType');
    for (const [type, typeName] of ADD_TO_CART_PRODUCT_NAMES) {
      if (productType === ExtraProductTypeExtension.apiKey(type)) name = typeName;
    }
  }
  return name;
}

/** "yyyy-MM-dd" as local midnight of that day in milliseconds since the epoch. */
export function birthDateMillis(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date.getTime();
}

/** The push service's user profile from an account record. */
export function netmeraUserProfile(account: JsonMap): PushUserProfile {
  const profile: PushUserProfile = {};
  if (typeof account.email === 'string') {
    profile.userId = account.email;
    profile.email = account.email;
  }
  if (typeof account.firstName === 'string') profile.name = account.firstName;
  if (typeof account.lastName === 'string') profile.surname = account.lastName;
  const dateOfBirth = birthDateMillis(account.birthDate);
  if (dateOfBirth !== undefined) profile.dateOfBirth = dateOfBirth;
  return profile;
}

function accountEmail(): string {
  return str(Preferences.pref.getAccount(), 'email');
}

function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return null;
  return String(value);
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function asDate(value: unknown): Date | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}

// Analytics must never disturb the screen that reports: each service call runs on its own, so a
// service that throws or rejects loses its event and nothing else.
function quietly(call: () => unknown): void {
  try {
    const result = call();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // the event is lost, as with an unreachable service
  }
}

/** What the app reports to Firebase Analytics and the push service; made where used. */
export class AnalyticsUtil {
  constructor(private readonly analytics: Analytics) {}

  private log(
    type: Exclude<AnalyticsEventType, AnalyticsEventType.OPEN>,
    parameters?: AnalyticsParameters,
  ): void {
    quietly(() => this.analytics.logEvent(eventKey(type), parameters));
  }

  private send(build: () => PushEvent): void {
    quietly(() => push.sendEvent(build()));
  }

  onboardingStart(): void {
    this.log(AnalyticsEventType.ONBOARDING_START);
  }

  search(parameters: JsonMap): void {
    this.log(AnalyticsEventType.SEARCH, parameters);
    this.send(
      () =>
        new NetmeraEventCarSearch(
          textOrNull(parameters.pickup_location),
          textOrNull(parameters.dropoff_location),
          accountEmail(),
          textOrNull(parameters.pickup_date),
          textOrNull(parameters.dropoff_date),
          numberOrNull(parameters.time_to_rent),
        ),
    );
  }

  notAvailableProduct(parameters: JsonMap): void {
    this.log(AnalyticsEventType.NOT_AVAILABLE_PRODUCT, parameters);
  }

  carFilter(filterPayload: JsonMap, priceRange: string | null | undefined): void {
    this.log(AnalyticsEventType.FILTER, filterParameters(filterPayload));
    this.send(
      () =>
        new NetmeraEventCarFilter(
          filterValuesText(filterPayload, 'transmission'),
          priceRange ?? null,
          accountEmail(),
          filterValuesText(filterPayload, 'fuel'),
        ),
    );
  }

  carSort(orderKey: string): void {
    this.log(AnalyticsEventType.ORDER, { order_type: orderKey });
    this.send(() => new NetmeraEventCarSort(orderKey, accountEmail()));
  }

  viewItem(parameters: JsonMap, listingId: string, price: number): void {
    this.log(AnalyticsEventType.VIEW_ITEM, parameters);
    const vendor = textOrNull(parameters.vendor);
    this.send(
      () => new NetmeraEventContentView([vendor], [textOrNull(parameters.brand)], [listingId], ''),
    );
    this.send(() => new NetmeraEventProdView(listingId, vendor, price));
  }

  addToCart(parameters: JsonMap, extras: unknown[]): void {
    this.log(AnalyticsEventType.ADD_TO_CART, parameters);
    this.send(() => new NetmeraEventAddToCart(addToCartProductName(extras)));
  }

  addExtraProduct(parameters: JsonMap): void {
    this.log(AnalyticsEventType.ADD_CAR_EXTRA_PRODUCT, parameters);
  }

  removeExtraProduct(parameters: JsonMap): void {
    this.log(AnalyticsEventType.REMOVE_CAR_EXTRA_PRODUCT, parameters);
  }

  driverPage(): void {
    this.log(AnalyticsEventType.DRIVER_PAGE);
    this.send(() => new NetmeraEventDriverInfo(accountEmail()));
  }

  beginCheckout(): void {
    this.log(AnalyticsEventType.BEGIN_CHECKOUT);
  }

  paymentPage(): void {
    this.log(AnalyticsEventType.PAYMENT_PAGE);
    this.send(() => new NetmeraEventPaymentPage(accountEmail()));
  }

  /** An order is completed: `car` is the car offer record, `requestPayload` the search's payload. */
  purchaseCompleted(car: CarOffer, requestPayload: SearchRequestPayload): void {
    const pricing = map(car, 'pricing');
    const price = numberOrNull(pricing.priceToCharge);
    const value = price === null ? null : price / 100;
    const vendorName = textOrNull(map(car, 'vendor').name);
    const carName = textOrNull(map(car, 'car').name);
    this.log(AnalyticsEventType.PURCHASE, {
      value,
      currency: textOrNull(car.currency),
      items: [
        {
          item_id: textOrNull(car.listingId),
          item_name: carName,
          item_brand: vendorName,
          price: value,
        },
      ],
    });
    this.send(() => {
      const pickUpDate = asDate(requestPayload.pickUpDate);
      const dropOffDate = asDate(requestPayload.dropOffDate);
      const dateUtil = new DateUtil();
      return new NetmeraEventCustomInAppPurchase(
        carName,
        vendorName,
        value,
        textOrNull(map(requestPayload, 'pickUpLocation').fullName),
        textOrNull(map(requestPayload, 'dropOffLocation').fullName),
        pickUpDate ? dateUtil.dateToString(pickUpDate) : null,
        dropOffDate ? dateUtil.dateToString(dropOffDate) : null,
        pickUpDate ? daysToPickUp(pickUpDate) : null,
      );
    });
  }

  login(): void {
    this.log(AnalyticsEventType.LOGIN);
    this.send(() => new NetmeraEventLogin(accountEmail()));
    this.updateNetmeraUser();
  }

  register(email: string): void {
    this.log(AnalyticsEventType.SIGNED_UP);
    this.send(() => new NetmeraEventRegister(email));
  }

  /** Sends the stored account as the push service's user profile; nothing while signed out. */
  updateNetmeraUser(): void {
    quietly(() => {
      const account = Preferences.pref.getAccount();
      if (account) push.updateUser(netmeraUserProfile(account));
    });
  }

  clickToCall(): void {
    this.log(AnalyticsEventType.CLICK_TO_CALL);
  }
}
