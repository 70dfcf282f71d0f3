// The price texts every offer, extras and checkout screen shares: money text, the two label forms
// that let an ellipsis cut fall anywhere, and the rental period in brackets.
import { getCurrencySymbol, getTranslated, type Translate } from '@/localization/localization';
import type { CarOffer } from '@/model/CarOffer';

import { finiteNumber, isJsonMap } from './json';
import { MoneyUtil } from './MoneyUtil';

const ZWSP = '\u200B';

/**
 * Symbol, a blank and the formatted amount (minor units): "₺ 1.234,50", "£ 1234.50". A currency
 * without a symbol keeps the blank, so the text starts with it.
 */
export function moneyText(amount: unknown, currency: string | null | undefined): string {
  return `${getCurrencySymbol(currency)} ${MoneyUtil.getFormatted(finiteNumber(amount) ?? 0, currency)}`;
}

/** A zero-width space before every character and after the last: a cut may fall anywhere. */
export function spreadLabel(text: string): string {
  return `${ZWSP}${Array.from(text).join(ZWSP)}${ZWSP}`;
}

/** The text, then the colon between zero-width spaces. */
export function colonLabel(text: string): string {
  return `${text}${ZWSP}:${ZWSP}`;
}

/** An amount the offer states: a finite number other than 0; 0 and absent both mean none. */
export function statedAmount(value: unknown): number | undefined {
  const n = finiteNumber(value);
  return n === undefined || n === 0 ? undefined : n;
}

/** The day part of a daily rental ("5 days", "1 day"); the empty text for any other unit. */
export function getRentalPeriod(rentalPeriod: unknown, t: Translate = getTranslated): string {
  if (!isJsonMap(rentalPeriod) || rentalPeriod.unit !== 'day') return '';
  const count = finiteNumber(rentalPeriod.count) ?? 0;
  return `${count} ${t(count > 1 ? 'days' : 'day')}`;
}

/**
 * The period of the offer screens and the price sheet: the month count of a monthly search
 * ("3 months"), else the day part of the offer's period.
 */
export function getTotalPriceDate(
  offer: CarOffer,
  selectedMonth: number | null | undefined,
  t: Translate = getTranslated,
): string {
  if (selectedMonth == null) return getRentalPeriod(offer.rentalPeriod, t);
  return `${selectedMonth} ${t(selectedMonth <= 1 ? 'month' : 'months')}`;
}

/** "Total price (5 days)": the period label of the offer screens. */
export function periodLabel(
  offer: CarOffer,
  selectedMonth: number | null | undefined,
  t: Translate = getTranslated,
): string {
  return `${t('total_price')} (${getTotalPriceDate(offer, selectedMonth, t)})`;
}

/**
 * The period of the price information screen, which has no month count: the offer's own count
 * with "day"/"days" for a daily rental and "month"/"months" for any other unit. Empty without a
 * count.
 */
export function getBookingPeriod(rentalPeriod: unknown, t: Translate = getTranslated): string {
  if (!isJsonMap(rentalPeriod)) return '';
  const count = finiteNumber(rentalPeriod.count);
  if (count === undefined) return '';
  const many = count > 1;
  const key = rentalPeriod.unit === 'day' ? (many ? 'days' : 'day') : many ? 'months' : 'month';
  return `${count} ${t(key)}`;
}
