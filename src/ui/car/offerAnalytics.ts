// Parameter maps of the analytics events of the offer detail and extras screens.
import { getTranslated, type Translate } from '@/localization/localization';
import { totalRangeLimit, type CarOffer } from '@/model/CarOffer';
import { getExtraProductTitle, type ExtraProduct } from '@/model/ExtraProduct';
import type { Location } from '@/model/Location';
import { CarUtil } from '@/utils/CarUtil';
import { finiteNumber, map } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

export function isLoggedIn(): boolean {
  return Preferences.pref.getAccount() != null;
}

function pickupSlug(offer: CarOffer): string {
  const slug = map(offer, 'appointment').pickupLocationSlug;
  return typeof slug === 'string' ? slug : '';
}

/** The vendor shown to the user: the sub-vendor when there is one. */
function shownVendorName(offer: CarOffer): unknown {
  return new CarUtil().getVendor(map(offer, 'vendor')).name;
}

function offerParameters(offer: CarOffer, location: unknown, vendor: unknown, isLogin: boolean) {
  const car = map(offer, 'car');
  return {
    location,
    vendor,
    brand: map(car, 'brand').name,
    product_name: car.name,
    // As the record holds it: an absent deposit stays absent.
    deposit: map(offer, 'pricing').provision,
    km_limit: totalRangeLimit(offer),
    is_login: isLogin,
  };
}

/** "view_item" of the offer detail screen: the search's pick-up place and the shown vendor. */
export function viewItemParameters(
  offer: CarOffer,
  pickUpLocation: Location | undefined,
  isLogin: boolean,
) {
  return offerParameters(offer, pickUpLocation?.slug ?? '', shownVendorName(offer), isLogin);
}

/** "add_to_cart" of the offer detail screen (an offer without extras). */
export function detailAddToCartParameters(offer: CarOffer, isLogin: boolean) {
  return offerParameters(offer, pickupSlug(offer), shownVendorName(offer), isLogin);
}

/** "add_to_cart" of the extras screen: the vendor's own name, also when it has a sub-vendor. */
export function extrasAddToCartParameters(offer: CarOffer, isLogin: boolean) {
  return offerParameters(offer, pickupSlug(offer), map(offer, 'vendor').name, isLogin);
}

/** Days of the rental: the day count, or 30 per month of a monthly one. */
export function dayCount(offer: CarOffer): number {
  const period = map(offer, 'rentalPeriod');
  const count = finiteNumber(period.count) ?? 0;
  return period.unit === 'day' ? count : count * 30;
}

/** Parameters of the add and remove events of one extra product. */
export function extraProductParameters(
  product: ExtraProduct,
  offer: CarOffer,
  t: Translate = getTranslated,
) {
  const car = map(offer, 'car');
  return {
    extra_product_name: getExtraProductTitle(product, t),
    price: finiteNumber(product.price) ?? 0,
    location: pickupSlug(offer),
    day_count: dayCount(offer),
    vendor: map(offer, 'vendor').name,
    brand: map(car, 'brand').name,
    product_name: car.name,
  };
}

/** The price view_item reports: the final price in minor units, 0 when the offer has none. */
export function viewItemPrice(offer: CarOffer): number {
  return finiteNumber(map(offer, 'pricing').finalPrice) ?? 0;
}
