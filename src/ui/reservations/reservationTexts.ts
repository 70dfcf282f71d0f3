// The texts and amounts the reservation screens derive from a record: the driver line, the
// billing text, the invoice note, the payment breakdown, product titles and dates. Pure: they
// read the record and never change it.
import { getTranslated, type Translate } from '@/localization/localization';
import { hasOfficeFee, reservationMoney } from '@/model/BookingMoney';
import type { CarOffer } from '@/model/CarOffer';
import {
  installmentCount,
  isDailyRental,
  marketplacePayment,
  orderedProducts,
  rentalPeriodCount,
  type ReservationProduct,
  type ReservationRecord,
} from '@/model/Reservation';
import { DateUtil } from '@/utils/DateUtil';
import {
  AssuranceExtension,
  ExtraProductType,
  ExtraProductTypeExtension,
} from '@/utils/enumerations';
import { child, finiteNumber, isJsonMap, str } from '@/utils/json';
import { getBookingPeriod, moneyText } from '@/utils/PriceTexts';
import { StringExtension } from '@/utils/StringUtil';

const cap = (text: string) => StringExtension.allWordsCapitalize(text);

/** ", " and the renter's identity number (else passport number) for an office in Turkey. */
export function getIdentityNumber(record: ReservationRecord): string {
  const listing = child(record, 'listing');
  if (child(child(listing, 'office'), 'address')?.country !== 'TR') return '';
  const user = child(child(record, 'renter'), 'user');
  const identity = str(user, 'identityNumber');
  return `, ${identity !== '' ? identity : str(user, 'passportNo')}`;
}

/** "YYYY-MM-DD" as "DD/MM/YYYY"; missing parts stay empty. */
function birthDate(text: string): string {
  const parts = text.split('-');
  return [parts[2] ?? '', parts[1] ?? '', parts[0] ?? ''].join('/');
}

/** Name, e-mail, phone, birth date and identity of the driver, as one line. */
export function driverLine(record: ReservationRecord): string {
  const renter = child(record, 'renter');
  const user = child(renter, 'user');
  const phone = str(child(child(renter, 'contactInformation'), 'phone'), 'number');
  return (
    `${cap(str(user, 'firstName'))} ${cap(str(user, 'lastName'))}` +
    `, ${str(user, 'email')}` +
    `, ${phone.toUpperCase()}` +
    `, ${birthDate(str(user, 'birthDate'))}` +
    getIdentityNumber(record)
  );
}

function addressPieces(address: unknown): string {
  // A missing zip leaves its piece empty.
  return [
    cap(str(address, 'line')),
    cap(str(address, 'zip')),
    cap(str(address, 'city')),
    str(address, 'country').toUpperCase(),
  ].join(', ');
}

/** The invoice party as one line of pieces separated by ", ". */
export function getBillingDetail(record: ReservationRecord, t: Translate = getTranslated): string {
  const billing = child(record, 'billing');
  const type = billing?.billingType;
  if (type === 'person') {
    const person = child(billing, 'personDetails');
    const name = `${cap(str(person, 'firstName'))} ${cap(str(person, 'lastName'))}`;
    const identity = getIdentityNumber(record);
    const address = addressPieces(child(person, 'address'));
    // A null tax office is no tax office: the party is an individual.
    if (person?.taxDivision === undefined || person.taxDivision === null) {
      return `${t('individual')}, ${name}${identity}, ${address}`;
    }
    return `${t('private_company')}, ${name}${identity}, ${cap(str(person, 'taxDivision'))}, ${address}`;
  }
  if (type === 'company') {
    const company = child(billing, 'companyDetails');
    return [
      t('corporate_company'),
      cap(str(company, 'name')),
      cap(str(company, 'taxId')),
      str(company, 'taxDivision'),
      addressPieces(child(company, 'address')),
    ].join(', ');
  }
  return '';
}

/** The four pieces of the invoice note: the first and third dark, the others grey. */
export function getInvoiceAlert(language: string): [string, string, string, string] | undefined {
  switch (language) {
    case 'en':
      return [
        '* ',
        'Your invoice will be issued',
        ' 1 day ',
        'after the drop-off date of the car.',
      ];
    case 'tr':
      return ['* ', 'Faturanız aracı teslim ettiğiniz tarihten', ' 1 gün ', 'sonra kesilecektir.'];
    case 'de':
      return [
        '* ',
        'Ihre Rechnung wird',
        ' 1 Tag ',
        'nach dem Datum ausgestellt, an dem Sie das Fahrzeug geliefert haben.',
      ];
    default:
      return undefined;
  }
}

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

const dates = new DateUtil();

/** "dd MMM HH:mm" of a backend date-time; the empty text when it cannot be read. */
export function formatDateTime(value: unknown, language?: string): string {
  if (typeof value !== 'string') return '';
  try {
    return dates.formatStringDate(value, language);
  } catch {
    return '';
  }
}

/** "dd.MM.yyyy" of a backend date-time; the empty text when it cannot be read. */
export function formatDateWithDot(value: unknown, language?: string): string {
  if (typeof value !== 'string') return '';
  try {
    return dates.formatStringDateWithDot(value, language);
  } catch {
    return '';
  }
}

/** "1 month", "3 months". */
function monthCount(listing: CarOffer | undefined, t: Translate): string {
  const count = rentalPeriodCount(listing);
  return `${count} ${t(count > 1 ? 'months' : 'month')}`;
}

/** The detail's drop-off: the date-time, and the months in brackets for a monthly rental. */
export function detailDropoffText(
  listing: CarOffer | undefined,
  t: Translate = getTranslated,
  language?: string,
): string {
  const date = formatDateTime(child(listing, 'appointment')?.dropoffDatetime, language);
  return isDailyRental(listing) ? date : `${date} (${monthCount(listing, t)})`;
}

/** The upcoming card's end of the rental: the drop-off date-time, or the months. */
export function cardDropoffText(
  listing: CarOffer | undefined,
  t: Translate = getTranslated,
  language?: string,
): string {
  return isDailyRental(listing)
    ? formatDateTime(child(listing, 'appointment')?.dropoffDatetime, language)
    : monthCount(listing, t);
}

/** A number of the record as text, "..." when absent (the cards and the review screen). */
export function idOrDots(record: ReservationRecord): string {
  const id = str(record, 'id');
  return id === '' ? '...' : id;
}
