// The order summary's texts and the two request bodies it builds: the order itself and the
// preview of an agreement text filled in with this order.
import type { APIResponse } from '@/model/APIResponse';
import type { CarOffer } from '@/model/CarOffer';
import {
  InvoiceType,
  InvoiceTypeExtension,
  type DriverMap,
  type InvoiceMap,
  type PaymentMap,
} from '@/model/CheckoutMaps';
import type { ExtrasSelection } from '@/model/ExtraProduct';
import { reservationNumber } from '@/model/Reservation';
import type { ImageName } from '@/ui/widgets/AppImage';
import { ApprovalType, ApprovalTypeExtension } from '@/utils/enumerations';
import { isJsonMap, map, type JsonMap } from '@/utils/json';

import { installmentText } from './cardInformation';

type Translate = (key: string) => string;

/** What the summary reads to build its payloads. */
export interface OrderValues {
  carData: CarOffer;
  driverMap: DriverMap;
  invoiceMap: InvoiceMap;
  paymentMap: PaymentMap;
  extras: ExtrasSelection;
  carRentalSearchId?: string;
}

/** A value as its map holds it; an absent one goes out as null. */
const value = (v: unknown) => (v === undefined ? null : v);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function addressBlock(invoice: InvoiceMap): JsonMap {
  return {
    city: value(invoice.city),
    country: value(map(invoice, 'country_region').code),
    line: value(invoice.address),
    zip: value(invoice.zip_code),
  };
}

function phoneBlock(driver: DriverMap): JsonMap {
  const phone = map(driver, 'phone');
  return { country: value(phone.country_code), number: value(phone.number) };
}

/** The ordered products: each item's count, and every other key of it as the product. */
export function getExtraProducts(extras: ExtrasSelection): JsonMap[] {
  return extras.map((item) => {
    const { count, ...product } = item;
    return { count: value(count), product };
  });
}

function billingDetails(driver: DriverMap, invoice: InvoiceMap): JsonMap | null {
  const address = addressBlock(invoice);
  switch (invoice.type) {
    case InvoiceType.INDIVIDUAL:
      return { address, firstName: value(driver.first_name), lastName: value(driver.last_name) };
    case InvoiceType.PRIVATE_COMPANY:
      return {
        address,
        firstName: value(invoice.first_name),
        lastName: value(invoice.last_name),
        identityNumber: value(invoice.tc_identity),
        taxDivision: value(invoice.tax_office),
      };
    case InvoiceType.CORPORATE_COMPANY:
      return {
        address,
        name: value(invoice.company_name),
        taxDivision: value(invoice.tax_office),
        taxId: value(invoice.tax_number),
      };
    default:
      return null;
  }
}

/** The body of the booking call, built anew from the summary's values. */
export function getOrderRequestPayload(v: OrderValues): JsonMap {
  const { driverMap: driver, invoiceMap: invoice, paymentMap: payment } = v;
  const corporate = invoice.type === InvoiceType.CORPORATE_COMPANY;
  const [month, year] = text(payment.expiration_date).split('/');
  const plan = map(payment, 'installment_information');
  return {
    billing: {
      billingType: corporate ? 'company' : 'person',
      [corporate ? 'companyDetails' : 'personDetails']: billingDetails(driver, invoice),
    },
    carRentalSearchId: value(v.carRentalSearchId),
    listingId: value(v.carData.listingId),
    orderedProducts: getExtraProducts(v.extras),
    payment: {
      installmentCount: value(plan.installmentCount),
      useThreeDS: value(payment['3d_secure']),
      paymentCard: {
        cardOption: 'saved',
        savedCardLabel: '',
        creditCard: {
          cvc: value(payment.cvv_cvc),
          expirationMonth: value(month),
          expirationYear: value(year),
          holderName: value(payment.name),
          number: value(payment.unmasked_card_number),
        },
      },
    },
    renter: {
      contactInformation: { address: addressBlock(invoice), phone: phoneBlock(driver) },
      user: {
        firstName: value(driver.first_name),
        lastName: value(driver.last_name),
        [driver.is_tc === true ? 'identityNumber' : 'passportNo']: value(driver.identity_number),
        birthDate: value(driver.birth_date),
        email: value(driver.email),
      },
    },
  };
}

/** The body of an agreement preview: always billed to the driver, no card data. */
export function getAgreementPreviewPayload(
  v: Omit<OrderValues, 'paymentMap'>,
  type: ApprovalType,
): JsonMap {
  const { driverMap: driver, invoiceMap: invoice } = v;
  return {
    billing: {
      billingType: 'customer',
      personDetails: {
        address: addressBlock(invoice),
        firstName: value(driver.first_name),
        lastName: value(driver.last_name),
        identityNumber: value(driver.identity_number),
      },
    },
    customer: {
      contactInformation: { address: addressBlock(invoice), phone: phoneBlock(driver) },
      user: {
        firstName: value(driver.first_name),
        lastName: value(driver.last_name),
        identityNumber: value(driver.identity_number),
        birthDate: value(driver.birth_date),
        email: value(driver.email),
      },
    },
    extraProduct: v.extras,
    listingId: value(v.carData.listingId),
    paymentType: 'creditCard',
    searchId: value(v.carRentalSearchId),
    textType: ApprovalTypeExtension.value(type),
  };
}

/** The driver line of the summary; an absent value is an empty text. */
export function driverLine(driver: DriverMap): string {
  const phone = map(driver, 'phone');
  return (
    `${text(driver.first_name)} ${text(driver.last_name)}, ${text(driver.email)}, ` +
    `+${text(phone.dial_code)}${text(phone.number)}, ${text(driver.birth_date)}, ` +
    text(driver.identity_number)
  );
}

/** The invoice type's text and the invoice's values, all joined by ", ". */
export function getInvoiceInformationString(invoice: InvoiceMap, t: Translate): string {
  const country = text(map(invoice, 'country_region').name);
  const address = [text(invoice.address), text(invoice.zip_code), text(invoice.city), country];
  let parts: string[];
  switch (invoice.type) {
    case InvoiceType.INDIVIDUAL:
      parts = address;
      break;
    case InvoiceType.PRIVATE_COMPANY:
      parts = [
        `${text(invoice.first_name)} ${text(invoice.last_name)}`,
        text(invoice.tc_identity),
        text(invoice.tax_office),
        ...address,
      ];
      break;
    case InvoiceType.CORPORATE_COMPANY:
      parts = [
        text(invoice.company_name),
        text(invoice.tax_office),
        text(invoice.tax_number),
        ...address,
      ];
      break;
    default:
      return '';
  }
  return [t(InvoiceTypeExtension.stringKey(invoice.type)), ...parts].join(', ');
}

/** The first four and the last two characters show; blanks stay, the rest become "*". */
export function getObSecureCardNumber(cardNumber: unknown): string {
  const chars = Array.from(text(cardNumber).replace(/-/g, ' '));
  const n = chars.length;
  return chars.map((c, i) => (c === ' ' || i < 4 || i >= n - 2 ? c : '*')).join('');
}

const BRAND_LOGOS: Record<string, ImageName> = {
  mastercard: 'card_type/ic_mastercard',
  MC: 'card_type/ic_mastercard',
  MASTER_CARD: 'card_type/ic_mastercard',
  visa: 'card_type/ic_visa',
  VISA: 'card_type/ic_visa',
  americanExpress: 'card_type/ic_amex',
  AMEX: 'card_type/ic_amex',
  maestro: 'card_type/ic_maestro',
};

/** The card's brand, as the lookup named it. */
export function cardBrand(payment: PaymentMap): string | undefined {
  const brand = map(map(payment.card_information, 'detail'), 'cardInformation').brand;
  return typeof brand === 'string' ? brand : undefined;
}

/** The brand's logo, compared exactly; none for any other brand. */
export function getCardBrandLogoPath(brand: string | undefined): ImageName | undefined {
  return brand !== undefined && Object.prototype.hasOwnProperty.call(BRAND_LOGOS, brand)
    ? BRAND_LOGOS[brand]
    : undefined;
}

/** The plan's label; 0 or 1 installments read as a single payment, as on the payment screen. */
export function summaryInstallmentText(payment: PaymentMap, t: Translate): string {
  return installmentText(payment.installment_information, t);
}

/** One piece of the agreement sentence; a link names what it opens. */
export interface SentencePart {
  text: string;
  link?: 'distance' | 'preliminary' | 'vendor';
}

const NBSP = '\u00A0';

/** The agreement sentence in the interface language; none for another language. */
export function getAgreementDescription(language: string, vendor: string): SentencePart[] {
  switch (language) {
    case 'en':
      return [
        { text: `I have read and accept${NBSP}` },
        { text: 'Distance Sales Agreement', link: 'distance' },
        { text: `,${NBSP}` },
        { text: 'Preliminary Information Form and Right of Withdrawal', link: 'preliminary' },
        { text: `${NBSP}and${NBSP}` },
        { text: `${vendor} Rental Conditions`, link: 'vendor' },
        {
          text: ', I have at least 1 year driver\u2019s license and credit card that has my name, my surname and card number on it.',
        },
      ];
    case 'tr':
      return [
        { text: 'Mesafeli Satış Sözleşmesi', link: 'distance' },
        { text: `,${NBSP}` },
        { text: 'Ön Bilgilendirme Formu ve Cayma Hakkı', link: 'preliminary' },
        { text: `${NBSP}ile${NBSP}` },
        { text: `${vendor} Kiralama Koşulları`, link: 'vendor' },
        {
          text: '\u2019nı okuduğumu ve kabul ettiğimi; en az 1 yıllık ehliyetim ve üzerinde adım, soyadım ile kart numaramın yazdığı kredi kartımın bulunduğunu beyan ediyorum.',
        },
      ];
    case 'de':
      return [
        { text: `Ich erkläre, dass ich den${NBSP}` },
        { text: 'Fernabsatzvertrag', link: 'distance' },
        { text: `,${NBSP}` },
        { text: 'das Vorabinformationsformular, das Widerrufsrecht', link: 'preliminary' },
        { text: ' und ' },
        { text: `die Mietbedingungen von ${vendor}`, link: 'vendor' },
        {
          text: `${NBSP}gelesen und akzeptiert habe und dass ich eine mindestens 1-Jahres-Führerschein und eine Kreditkarte besitze, auf der mein Name, Nachname und meine Kartennummer stehen.`,
        },
      ];
    default:
      return [];
  }
}

export const AGREEMENT_TYPES = {
  distance: ApprovalType.DISTANCE_SALES_CONTRACT,
  preliminary: ApprovalType.PRELIMINARY_INFORMATION_FORM,
} as const;

/** What the order's answer leads to. */
export type OrderOutcome =
  | { kind: 'threeDS'; url: string }
  | { kind: 'reservation'; record: JsonMap }
  /**
   * No word on the order: a time-out, a dropped connection, a server error, an unreadable
   * answer (status 408), or a success that names no reservation. It may have been booked.
   */
  | { kind: 'unknown' }
  /** "20006": the vendor failed; back to the results without its offers. */
  | { kind: 'vendorFailed' }
  /** "20005": the payment failed; back to the payment screen with the server's message. */
  | { kind: 'paymentFailed'; message: string }
  /** Any other failure: said with the server's message (or the generic key), summary kept. */
  | { kind: 'otherFailure'; message?: string };

export function orderOutcome(answer: APIResponse<unknown>): OrderOutcome {
  if (answer.isSuccess) {
    const data = answer.data;
    if (!isJsonMap(data)) return { kind: 'unknown' };
    if (data.threeds === true && typeof data.url === 'string' && data.url !== '') {
      return { kind: 'threeDS', url: data.url };
    }
    // A record without its number is no booking to show or count.
    return reservationNumber(data).trim() === ''
      ? { kind: 'unknown' }
      : { kind: 'reservation', record: data };
  }
  if (answer.statusCode === 408) return { kind: 'unknown' };
  const code = answer.errorBody?.errorCode ?? '';
  const message = answer.errorBody?.errorMessage ?? '';
  if (code === '20006') return { kind: 'vendorFailed' };
  if (code === '20005') return { kind: 'paymentFailed', message };
  return { kind: 'otherFailure', message: message.trim() === '' ? undefined : message };
}
