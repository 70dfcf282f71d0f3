// The texts the reservation screens derive from a record: the driver line, the billing text, the
// invoice note and dates (the payment card's rows are in paymentRows). Pure: they read the record
// and never change it.
import { getTranslated, type Translate } from '@/localization/localization';
import type { CarOffer } from '@/model/CarOffer';
import { isDailyRental, rentalPeriodCount, type ReservationRecord } from '@/model/Reservation';
import { DateUtil } from '@/utils/DateUtil';
import { child, str } from '@/utils/json';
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
