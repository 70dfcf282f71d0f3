// Texts of the offer card, as pure functions of the car offer record.
import { getTranslated, type Translate } from '@/localization/localization';
import { officeCoordinates, type CarOffer } from '@/model/CarOffer';
import type { DevicePosition } from '@/model/DevicePosition';
import { MoneyUtil } from '@/utils/MoneyUtil';
import { officeDistanceMetres } from '@/utils/filtering/RentalCarOrderingUtil';
import { finiteNumber as finite, isJsonMap as isMap, map } from '@/utils/json';

// The shared price texts, under the names the card has always used.
export {
  getRentalPeriod,
  getTotalPriceDate,
  moneyText,
  spreadLabel as withZeroWidthSpaces,
} from '@/utils/PriceTexts';

/**
 * "850 m away", "12 km away". Two significant digits below 100 km; from 99.5 km on that form
 * would be exponent notation ("1.0e+2"), so whole kilometres are written instead.
 */
export function getDistanceText(
  data: CarOffer,
  myPosition: DevicePosition | undefined,
  t: Translate = getTranslated,
): string {
  const office = officeCoordinates(data);
  if (!office || !myPosition) return '';
  const d = officeDistanceMetres(data, myPosition);
  if (d < 1000) return `${d} m ${t('away')}`;
  const km = d / 1000;
  const twoDigits = km.toPrecision(2);
  const text = twoDigits.includes('e') ? String(Math.round(km)) : twoDigits;
  return `${text} km ${t('away')}`;
}

export function getMileageLimit(data: CarOffer, t: Translate = getTranslated): string {
  const distance = data.distance;
  if (!isMap(distance)) {
    const limit = finite(map(data, 'rules').totalRangeLimit);
    return limit !== undefined && limit > 0 ? `${limit} KM` : t('unlimited');
  }
  if (distance.unlimited === true) return t('unlimited');
  if (distance.period === 'TOTAL') return `${distance.amount ?? ''} ${distance.unit ?? ''}`;
  return t('limited');
}

/**
 * The price per day in formatted minor units, or undefined when no day count is known (a
 * daily period of 0 days, a monthly offer without a month count, no final price): the card
 * then leaves the daily price out rather than showing "NaN" or "Infinity".
 */
export function getDailyPrice(
  rentalPeriod: unknown,
  finalPrice: unknown,
  selectedMonth: number | undefined,
  currency: string,
): string | undefined {
  const price = finite(finalPrice);
  if (price === undefined) return undefined;
  let days: number | undefined;
  if (isMap(rentalPeriod) && rentalPeriod.unit === 'day') days = finite(rentalPeriod.count);
  else if (selectedMonth != null) days = selectedMonth * 30;
  if (days === undefined || days <= 0) return undefined;
  return MoneyUtil.getFormatted(price / days, currency);
}

export function getCommentsTitle(rating: unknown, t: Translate = getTranslated): string {
  if (!isMap(rating)) return `0 ${t('comments')}`;
  const participants = finite(rating.participants) ?? 0;
  return `${participants} ${t(participants === 1 ? 'comment' : 'comments')}`;
}

/** Filled, half and empty stars for a value of 0 to 5. */
export function starKinds(value: number): ('filled' | 'half' | 'empty')[] {
  return [1, 2, 3, 4, 5].map((i) => (value >= i ? 'filled' : value >= i - 0.5 ? 'half' : 'empty'));
}
