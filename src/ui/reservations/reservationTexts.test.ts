/*
 * Checks the one-line texts that the reservation screens derive from a record: identity, driver,
 * billing, invoice note and drop-off. Most cases are table rows that override one part of a built
 * record and compare the whole string, so separators and empty pieces are tested too. The office
 * country given to the builder decides whether an identity number appears, in the driver line as
 * well as in the billing text.
 */
import type { ReservationRecord } from '@/model/Reservation';
import { buildReservation } from '@/testing/reservations';

import {
  cardDropoffText,
  detailDropoffText,
  driverLine,
  getBillingDetail,
  getIdentityNumber,
  getInvoiceAlert,
} from './reservationTexts';

const t = (key: string) => (key === 'extra_range' ? 'Extra {KM} km' : `<${key}>`);

describe('identity and driver line', () => {
  // The result carries its own leading ", ", so callers append it without a separator. The
  // identity number wins over the passport number, and with neither the separator still stays.
  // Abroad the text is empty even when a number exists.
  test.each<[string, string, ReservationRecord['renter'], string]>([
    [
      'Turkey, identity number',
      'TR',
      { user: { identityNumber: '111', passportNo: 'P9' } },
      ', 111',
    ],
    ['Turkey, passport only', 'TR', { user: { passportNo: 'P9' } }, ', P9'],
    ['Turkey, neither', 'TR', { user: {} }, ', '],
    ['abroad', 'DE', { user: { identityNumber: '111' } }, ''],
  ])('%s', (_what, country, renter, identity) => {
    expect(getIdentityNumber(buildReservation({ officeCountry: country }, { renter }))).toBe(
      identity,
    );
  });

  test('name capitalised word by word, phone upper-cased, birth date as DD/MM/YYYY', () => {
    // No office country is set here, so the trailing ", 12" relies on the builder's default office
    // being in Turkey.
    const record = buildReservation(
      {},
      {
        renter: {
          user: {
            firstName: 'ayşe nur',
            lastName: 'demir',
            email: 'a@b.test',
            birthDate: '1985-09-30',
            identityNumber: '12',
          },
          contactInformation: { phone: { number: '+90 ext' } },
        },
      },
    );
    expect(driverLine(record)).toBe('Ayşe Nur Demir, a@b.test, +90 EXT, 30/09/1985, 12');
    // Without a birth date the three date parts are empty but still joined by slashes, which gives
    // "//".
    delete record.renter!.user!.birthDate;
    expect(driverLine(record)).toBe('Ayşe Nur Demir, a@b.test, +90 EXT, //, 12');
  });
});

describe('billing text', () => {
  // Lower case throughout, so the expected texts show the capitalised words and the upper-cased
  // country code.
  const address = { line: 'moda cad. 1', zip: '34710', city: 'istanbul', country: 'tr' };
  // The second column is the office's country, not the address's: with "DE" the identity number
  // disappears while the address still ends in TR. A tax office turns a person into a private
  // company, and null counts as none. For a company the tax office is printed unchanged and no
  // identity number is added. A missing zip leaves ", , " in the line.
  test.each<[string, string, ReservationRecord['billing'], string]>([
    [
      'individual in Turkey',
      'TR',
      { billingType: 'person', personDetails: { firstName: 'ada', lastName: 'kaya', address } },
      '<individual>, Ada Kaya, 10000000146, Moda Cad. 1, 34710, Istanbul, TR',
    ],
    [
      'individual abroad without zip',
      'DE',
      {
        billingType: 'person',
        personDetails: {
          firstName: 'ada',
          lastName: 'kaya',
          address: { ...address, zip: undefined },
        },
      },
      '<individual>, Ada Kaya, Moda Cad. 1, , Istanbul, TR',
    ],
    [
      'individual whose tax office is null',
      'DE',
      {
        billingType: 'person',
        personDetails: { firstName: 'ada', lastName: 'kaya', taxDivision: null, address },
      },
      '<individual>, Ada Kaya, Moda Cad. 1, 34710, Istanbul, TR',
    ],
    [
      'private company: tax office and address apart by ", "',
      'TR',
      {
        billingType: 'person',
        personDetails: { firstName: 'ada', lastName: 'kaya', taxDivision: 'kadıköy', address },
      },
      '<private_company>, Ada Kaya, 10000000146, Kadıköy, Moda Cad. 1, 34710, Istanbul, TR',
    ],
    [
      'corporate without zip: an empty piece, never "0"',
      'DE',
      {
        billingType: 'company',
        companyDetails: {
          name: 'moda a.ş.',
          taxId: '6130012345',
          taxDivision: 'kadıköy vd',
          address: { ...address, zip: undefined, country: 'gb' },
        },
      },
      '<corporate_company>, Moda A.ş., 6130012345, kadıköy vd, Moda Cad. 1, , Istanbul, GB',
    ],
    ['no billing type', 'TR', { personDetails: { firstName: 'ada' } }, ''],
    ['an unknown billing type', 'TR', { billingType: 'other' }, ''],
  ])('%s', (_what, country, billing, text) => {
    expect(getBillingDetail(buildReservation({ officeCountry: country }, { billing }), t)).toBe(
      text,
    );
  });

  test.each([
    ['en', 'Your invoice will be issued'],
    ['tr', 'Faturanız aracı teslim ettiğiniz tarihten'],
    ['de', 'Ihre Rechnung wird'],
  ])('the invoice note in %s', (language, second) => {
    // Index 1 is compared because the first piece, "* ", is the same in all three languages.
    expect(getInvoiceAlert(language)?.[1]).toBe(second);
  });
  // Other languages get no note at all; there is no fallback to English.
  test('no invoice note in another language', () => expect(getInvoiceAlert('fr')).toBeUndefined());
});

describe('drop-off texts', () => {
  // For a daily rental both texts are the date and the count of 3 is not shown. For a monthly one
  // the detail puts the months after the date, while the card shows the months alone.
  test.each<[string, number, string, string]>([
    ['day', 3, '04 Mar 10:00', '04 Mar 10:00'],
    ['month', 1, '04 Mar 10:00 (1 <month>)', '1 <month>'],
    ['month', 3, '04 Mar 10:00 (3 <months>)', '3 <months>'],
  ])('%s × %p', (unit, count, detail, card) => {
    // "en" is passed below so that "Mar" does not depend on the language set on the device.
    const { listing } = buildReservation({ unit, count, dropoff: '2030-03-04T10:00:00' });
    expect(detailDropoffText(listing, t, 'en')).toBe(detail);
    expect(cardDropoffText(listing, t, 'en')).toBe(card);
  });
});
