// The payment card's rows as a reservation record gives them: what the card paid, what the
// office collects and the total, with the ordered products' titles.
import { getTranslated, type Translate } from '@/localization/localization';
import { hasOfficeFee, reservationMoney } from '@/model/BookingMoney';
import type { CarOffer } from '@/model/CarOffer';
import {
  installmentCount,
  marketplacePayment,
  orderedProducts,
  type ReservationProduct,
  type ReservationRecord,
} from '@/model/Reservation';
import {
  AssuranceExtension,
  ExtraProductType,
  ExtraProductTypeExtension,
} from '@/utils/enumerations';
import { child, finiteNumber, isJsonMap, str } from '@/utils/json';
import { getBookingPeriod, moneyText } from '@/utils/PriceTexts';

/** "3 days", "1 month": the booked period. */
export function getTotalPriceDate(
  listing: CarOffer | undefined,
  t: Translate = getTranslated,
): string {
  return getBookingPeriod(child(listing, 'rentalPeriod'), t);
}

/** The title of an ordered product or assurance. */
export function getExtraProductAndAssuranceTitle(
  product: ReservationProduct | undefined,
  t: Translate = getTranslated,
): string {
  const type = str(product, 'productType');
  if (type === ExtraProductTypeExtension.apiKey(ExtraProductType.DAMAGE_ASSURANCE)) {
    const assurance = AssuranceExtension.getEnumFromAPIKey(str(product, 'damageInsuranceCategory'));
    const key = AssuranceExtension.stringKey(assurance);
    return t(key ?? ExtraProductTypeExtension.stringKey(ExtraProductType.DAMAGE_ASSURANCE)!);
  }
  if (type === ExtraProductTypeExtension.apiKey(ExtraProductType.EXTRA_RANGE)) {
    const key = ExtraProductTypeExtension.stringKey(ExtraProductType.EXTRA_RANGE)!;
    return t(key).split('{KM}').join(str(product, 'extraRangeAmount'));
  }
  const key = ExtraProductTypeExtension.stringKey(
    ExtraProductTypeExtension.getEnumFromAPIKey(type),
  );
  // A product the app does not know keeps the backend's own key as its title.
  return key ? t(key) : type;
}

export interface PaymentRow {
  id: string;
  /**
   * "colon": the label, then a colon that the row adds (cut after a whole word); "spread": the
   * label with its colon, cut after any character.
   */
  form: 'colon' | 'spread';
  label: string;
  amount: string;
  /** A heading opens a group, whose rows are indented under it. */
  kind: 'heading' | 'row' | 'total';
  /** A dotted line above the row. */
  dottedAbove?: boolean;
}

/**
 * The payment card, top to bottom: what the card paid (rental fee, late charge, installments),
 * what the office collects (the rest of the rental, one-way fee, valet fee, extras) and the
 * total, all read from the record's money. A record without a marketplace payment shows no card
 * part.
 */
export function paymentRows(record: ReservationRecord, t: Translate = getTranslated): PaymentRow[] {
  const listing = child(record, 'listing');
  const listingCurrency = str(listing, 'currency');
  const payment = marketplacePayment(record);
  const currency = payment ? str(payment, 'currency') : listingCurrency;
  const money = reservationMoney(record);
  const rows: PaymentRow[] = [];

  if (payment) {
    rows.push({
      id: 'paid',
      form: 'colon',
      label: t('amount_withdrawn_from_your_card'),
      amount: moneyText(money.card, currency),
      kind: 'heading',
    });
  }
  rows.push({
    id: 'rental-fee',
    form: 'spread',
    label: `${t('rental_fee')} (${getTotalPriceDate(listing, t)}):`,
    amount: moneyText(money.rentalFee, currency),
    kind: payment ? 'row' : 'heading',
  });
  if (payment) {
    // A payment without a surcharge value has none: no row.
    if (money.surcharge !== 0) {
      rows.push({
        id: 'late-charge',
        form: 'spread',
        label: `${t('late_charge')}:`,
        amount: moneyText(money.surcharge, currency),
        kind: 'row',
      });
    }
    const count = installmentCount(payment);
    rows.push({
      id: 'installments',
      form: 'spread',
      label: `${t('installment_count')}:`,
      amount: count > 1 ? `${count} ${t('installments')}` : t('single_payment'),
      kind: 'row',
    });
  }

  const { oneWay, delivery } = money.fees;
  const products = orderedProducts(record);
  if (money.rentalRest !== 0 || hasOfficeFee(money.fees) || products.length > 0) {
    rows.push({
      id: 'office',
      form: 'colon',
      label: t('amount_to_be_paid_in_the_office'),
      amount: moneyText(money.office, currency),
      kind: 'heading',
      dottedAbove: true,
    });
    if (money.rentalRest !== 0) {
      rows.push({
        id: 'rental-rest',
        form: 'colon',
        label: t('rest_of_the_rental_fee'),
        amount: moneyText(money.rentalRest, currency),
        kind: 'row',
      });
    }
    if (oneWay !== undefined) {
      rows.push({
        id: 'one-way',
        form: 'colon',
        label: t('one_way_fee'),
        amount: moneyText(oneWay, listingCurrency),
        kind: 'row',
      });
    }
    if (delivery !== undefined) {
      rows.push({
        id: 'valet',
        form: 'colon',
        label: t('valet_fee'),
        amount: moneyText(delivery, listingCurrency),
        kind: 'row',
      });
    }
    products.forEach((ordered, i) => {
      const product = isJsonMap(ordered.product) ? ordered.product : undefined;
      const count = finiteNumber(ordered.count) ?? 0;
      rows.push({
        id: `product-${i}`,
        form: 'spread',
        label: `${getExtraProductAndAssuranceTitle(product, t)}:`,
        amount: `${count > 1 ? `${count}  x  ` : ''}${moneyText(product?.price, currency)}`,
        kind: 'row',
      });
    });
  }

  rows.push({
    id: 'total',
    form: 'spread',
    label: `${t('total_price')}:`,
    amount: moneyText(money.total, currency),
    kind: 'total',
    dottedAbove: true,
  });
  return rows;
}
