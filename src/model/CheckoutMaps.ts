// The maps in which the driver screen hands its data on through the payment screen to the order
// summary. Each continue builds new ones; a map handed to the next screen is never changed.
import type { BackendCountry } from '@/utils/country/BackendCountry';

/** The invoice kinds, in the order of the picker's rows and the driver screen's index. */
export enum InvoiceType {
  INDIVIDUAL = 'INDIVIDUAL',
  PRIVATE_COMPANY = 'PRIVATE_COMPANY',
  CORPORATE_COMPANY = 'CORPORATE_COMPANY',
}

/** Index 0, 1, 2 of the picker and the driver screen. */
export const INVOICE_TYPES: readonly InvoiceType[] = [
  InvoiceType.INDIVIDUAL,
  InvoiceType.PRIVATE_COMPANY,
  InvoiceType.CORPORATE_COMPANY,
];

const STRING_KEYS: Record<InvoiceType, string> = {
  [InvoiceType.INDIVIDUAL]: 'individual',
  [InvoiceType.PRIVATE_COMPANY]: 'private_company',
  [InvoiceType.CORPORATE_COMPANY]: 'corporate_company',
};

export const InvoiceTypeExtension = {
  /** The translation key of the type; anything else reads as "individual". */
  stringKey(type: InvoiceType | null | undefined): string {
    return (type && STRING_KEYS[type]) ?? STRING_KEYS[InvoiceType.INDIVIDUAL];
  },
};

/** The type at a picker index; an index outside the three is the individual invoice. */
export function invoiceTypeAt(index: number): InvoiceType {
  return INVOICE_TYPES[index] ?? InvoiceType.INDIVIDUAL;
}

/**
 * A country row: a row of the built-in table or of the backend's list (every key it sent). The
 * order reads its "code" and "name".
 */
export type InvoiceCountry = BackendCountry;

interface InvoiceAddress {
  address: string;
  zip_code: string;
  city: string;
  /** The chosen row itself, not a copy. */
  country_region: InvoiceCountry;
}

export type IndividualInvoiceMap = { type: InvoiceType.INDIVIDUAL } & InvoiceAddress;

export type PrivateCompanyInvoiceMap = {
  type: InvoiceType.PRIVATE_COMPANY;
  first_name: string;
  last_name: string;
  tc_identity: string;
  tax_office: string;
} & InvoiceAddress;

export type CorporateCompanyInvoiceMap = {
  type: InvoiceType.CORPORATE_COMPANY;
  company_name: string;
  tax_office: string;
  tax_number: string;
} & InvoiceAddress;

/** Every text is the checked, trimmed value of its input. */
export type InvoiceMap =
  IndividualInvoiceMap | PrivateCompanyInvoiceMap | CorporateCompanyInvoiceMap;

/** The driver's data; texts are the checked, trimmed inputs. */
export type DriverMap = {
  someone_else: boolean;
  first_name: string;
  last_name: string;
  email: string;
  phone: {
    /** Digits without "+". */
    dial_code: string;
    /** ISO code of the phone's country, as the phone-code picker gave it. */
    country_code: string;
    /** The national digits alone. */
    number: string;
  };
  /** "DD/MM/YYYY". */
  birth_date: string;
  /** An office in Turkey with a Turkish identity number; false elsewhere. */
  is_tc: boolean;
  /** Office in Turkey: the identity or passport number; elsewhere none. */
  identity_number: string | null;
};

/**
 * The card data of checkout, made by the payment screen's continue and read by the summary. It
 * lives only in the road's route arguments: never stored, logged or put into an address.
 */
export type PaymentMap = {
  /** The digits in groups of four joined by "-". */
  card_number: string;
  unmasked_card_number: string;
  /** The holder, trimmed. */
  name: string;
  /** "MM/YY". */
  expiration_date: string;
  cvv_cvc: string;
  /** The chosen plan of the card information: "installmentCount", "totalPrice", "installmentPrice". */
  installment_information: Record<string, unknown>;
  /** The card information record the plan was chosen from. */
  card_information: Record<string, unknown>;
  '3d_secure': boolean;
};
