/*
 * Checks the texts of the order summary, the request bodies built from the checkout maps, and the
 * reading of the order's answer. The fixtures below form one consistent order: a driver, one
 * invoice of each type, a payment and one extra, gathered in a shared values object. Tests vary it
 * by spreading it into a new object with one or two keys replaced, so the shared fixtures must
 * stay unchanged by the builders. Expected bodies are written out in full, which makes a renamed,
 * missing or additional key with a value fail.
 */
import { APIResponse } from '@/model/APIResponse';
import {
  InvoiceType,
  type DriverMap,
  type InvoiceMap,
  type PaymentMap,
} from '@/model/CheckoutMaps';
import { ErrorBody } from '@/model/ErrorBody';
import { ApprovalType } from '@/utils/enumerations';

import {
  driverLine,
  getAgreementDescription,
  getAgreementPreviewPayload,
  getCardBrandLogoPath,
  getInvoiceInformationString,
  getObSecureCardNumber,
  getOrderRequestPayload,
  orderOutcome,
  summaryInstallmentText,
} from './completeReservationLogic';

/**
 * Wraps the key instead of translating it, so an expected text such as `<individual>` proves which
 * key was asked for.
 */
const t = (key: string) => `<${key}>`;

/**
 * `is_tc` is false here, so the order carries the identity as `passportNo`. The dial code shows up
 * in the driver line alone; the request bodies send `country_code` as the phone's country.
 */
const driver: DriverMap = {
  someone_else: false,
  first_name: 'Deniz',
  last_name: 'Yılmaz',
  email: 'deniz@example.com',
  phone: { dial_code: '44', country_code: 'GB', number: '7400123456' },
  birth_date: '17/05/1990',
  is_tc: false,
  identity_number: 'U1234567',
};
const country = { code: 'TR', name: 'Türkiye' };
const individual: InvoiceMap = {
  type: InvoiceType.INDIVIDUAL,
  address: 'Moda Caddesi 1',
  zip_code: '34710',
  city: 'İstanbul',
  country_region: country,
};
const corporate: InvoiceMap = {
  type: InvoiceType.CORPORATE_COMPANY,
  company_name: 'Karvendo Turizm',
  tax_office: 'Kadıköy',
  tax_number: '1234567890',
  address: 'Moda Caddesi 1',
  zip_code: '34710',
  city: 'İstanbul',
  country_region: country,
};
/**
 * Carries its own person, different from the driver, so a test can tell whose name was billed. The
 * empty zip code checks that an empty text is kept and not turned into null.
 */
const privateCompany: InvoiceMap = {
  type: InvoiceType.PRIVATE_COMPANY,
  first_name: 'Ayşe',
  last_name: 'Kaya',
  tc_identity: '10000000146',
  tax_office: 'Kadıköy',
  address: 'Moda Caddesi 1',
  zip_code: '',
  city: 'İstanbul',
  country_region: country,
};
const plan = { installmentCount: 3, totalPrice: 31350, installmentPrice: 10450 };
/**
 * Both card number forms are present because the order must send the unmasked one. The expiration
 * date is split at the slash: '07/27' goes out as month '07' and year '27'.
 */
const payment: PaymentMap = {
  card_number: '4545-4545-4545-4541',
  unmasked_card_number: '4545454545454541',
  name: 'Deniz Yılmaz',
  expiration_date: '07/27',
  cvv_cvc: '123',
  installment_information: plan,
  card_information: { cardBinNumber: '45454545', detail: { cardInformation: { brand: 'VISA' } } },
  '3d_secure': true,
};
const extra = { productType: 'babySeat', price: 2000, maxAmount: 3, count: 2 };
const values = {
  carData: { listingId: 'L-7' },
  driverMap: driver,
  invoiceMap: individual,
  paymentMap: payment,
  extras: [extra],
  carRentalSearchId: 'cs-1',
};
/**
 * The address block expected from every invoice above, save for the private company's zip. The
 * country goes out as its code, 'TR', while the summary line shows its name.
 */
const address = { city: 'İstanbul', country: 'TR', line: 'Moda Caddesi 1', zip: '34710' };

describe('order request payload', () => {
  test('every key as the maps hold them, in order', () => {
    const payload = getOrderRequestPayload(values);
    expect(payload).toEqual({
      billing: {
        billingType: 'person',
        personDetails: { address, firstName: 'Deniz', lastName: 'Yılmaz' },
      },
      carRentalSearchId: 'cs-1',
      listingId: 'L-7',
      orderedProducts: [
        { count: 2, product: { productType: 'babySeat', price: 2000, maxAmount: 3 } },
      ],
      payment: {
        installmentCount: 3,
        useThreeDS: true,
        paymentCard: {
          cardOption: 'saved',
          savedCardLabel: '',
          creditCard: {
            cvc: '123',
            expirationMonth: '07',
            expirationYear: '27',
            holderName: 'Deniz Yılmaz',
            number: '4545454545454541',
          },
        },
      },
      renter: {
        contactInformation: { address, phone: { country: 'GB', number: '7400123456' } },
        user: {
          firstName: 'Deniz',
          lastName: 'Yılmaz',
          passportNo: 'U1234567',
          birthDate: '17/05/1990',
          email: 'deniz@example.com',
        },
      },
    });
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(payload)).toEqual([
      'billing',
      'carRentalSearchId',
      'listingId',
      'orderedProducts',
      'payment',
      'renter',
    ]);
    // The third key is computed from `is_tc`; it has to keep its place between the last name and
    // the birth date.
    expect(Object.keys((payload.renter as { user: object }).user)).toEqual([
      'firstName',
      'lastName',
      'passportNo',
      'birthDate',
      'email',
    ]);
    // The selection itself is not changed.
    expect(extra).toEqual({ productType: 'babySeat', price: 2000, maxAmount: 3, count: 2 });
  });

  // The invoice type picks both the `billingType` and the name of the details key. A private
  // company is still billed as a person, but with the name and identity from the invoice, not from
  // the driver.
  test.each([
    [
      corporate,
      'company',
      'companyDetails',
      { address, name: 'Karvendo Turizm', taxDivision: 'Kadıköy', taxId: '1234567890' },
    ],
    [
      privateCompany,
      'person',
      'personDetails',
      {
        address: { ...address, zip: '' },
        firstName: 'Ayşe',
        lastName: 'Kaya',
        identityNumber: '10000000146',
        taxDivision: 'Kadıköy',
      },
    ],
  ])('billing of %#', (invoiceMap, billingType, key, details) => {
    const payload = getOrderRequestPayload({ ...values, invoiceMap });
    expect(payload.billing).toEqual({ billingType, [key]: details });
    // The renter keeps the driver.
    expect((payload.renter as { user: { firstName: string } }).user.firstName).toBe('Deniz');
  });

  test('a TR identity goes under identityNumber; none at all is a null passport; no extras, no products', () => {
    // The same identity text is used with `is_tc` switched on, so just the key it is sent under
    // differs from the full body above.
    const tc = getOrderRequestPayload({
      ...values,
      driverMap: { ...driver, is_tc: true },
      extras: [],
    });
    expect((tc.renter as { user: object }).user).toMatchObject({ identityNumber: 'U1234567' });
    expect(tc.orderedProducts).toEqual([]);
    const none = getOrderRequestPayload({
      ...values,
      driverMap: { ...driver, identity_number: null },
    });
    expect((none.renter as { user: object }).user).toMatchObject({ passportNo: null });
  });
});

test('agreement preview: billed to the driver, the identity under identityNumber, the extras as they are', () => {
  // A corporate invoice is passed on purpose: the preview must ignore its company data and take
  // only the address from it.
  const payload = getAgreementPreviewPayload(
    { ...values, invoiceMap: corporate },
    ApprovalType.PRELIMINARY_INFORMATION_FORM,
  );
  expect(payload).toEqual({
    billing: {
      billingType: 'customer',
      personDetails: {
        address,
        firstName: 'Deniz',
        lastName: 'Yılmaz',
        identityNumber: 'U1234567',
      },
    },
    customer: {
      contactInformation: { address, phone: { country: 'GB', number: '7400123456' } },
      user: {
        firstName: 'Deniz',
        lastName: 'Yılmaz',
        identityNumber: 'U1234567',
        birthDate: '17/05/1990',
        email: 'deniz@example.com',
      },
    },
    extraProduct: values.extras,
    listingId: 'L-7',
    paymentType: 'creditCard',
    searchId: 'cs-1',
    textType: 'PRELIMINARY_INFORMATION_FORM',
  });
  // The very same array is handed over, with each count still inside its item, unlike the order,
  // which separates count and product.
  expect(payload.extraProduct).toBe(values.extras);
  // The values passed in do include the payment map, and both card number forms begin with 4545,
  // so any leak of the number into the preview would show here.
  expect(JSON.stringify(payload)).not.toContain('4545');
});

describe('summary texts', () => {
  // Dashes become blanks first, and positions are counted with the blanks. The first number has 19
  // characters, so indexes 0 to 3 and 17 to 18 stay readable; the second has 23, which leaves '89'
  // at indexes 21 and 22.
  test.each([
    ['1234-5678-9012-3456', '1234 **** **** **56'],
    ['1234-5678-9012-3456-789', '1234 **** **** **** *89'],
    ['', ''],
  ])('card %s shows as %s', (number, shown) => {
    expect(getObSecureCardNumber(number)).toBe(shown);
  });

  // The lookup is case-sensitive: 'VISA' is a key of the table and 'Visa' is not. An unknown or
  // absent brand gives undefined, so the caller needs to cope with having no logo.
  test.each([
    ['mastercard', 'card_type/ic_mastercard'],
    ['MC', 'card_type/ic_mastercard'],
    ['MASTER_CARD', 'card_type/ic_mastercard'],
    ['VISA', 'card_type/ic_visa'],
    ['AMEX', 'card_type/ic_amex'],
    ['Visa', undefined],
    ['troy', undefined],
    [undefined, undefined],
  ])('brand %s has the logo %s', (brand, logo) => {
    expect(getCardBrandLogoPath(brand)).toBe(logo);
  });

  // An empty zip code keeps its place and leaves ', , ' in the line. The cast in the last row
  // forces a type outside the enumeration, which has to give an empty text.
  test.each([
    [individual, '<individual>, Moda Caddesi 1, 34710, İstanbul, Türkiye'],
    [
      privateCompany,
      '<private_company>, Ayşe Kaya, 10000000146, Kadıköy, Moda Caddesi 1, , İstanbul, Türkiye',
    ],
    [
      corporate,
      '<corporate_company>, Karvendo Turizm, Kadıköy, 1234567890, Moda Caddesi 1, 34710, İstanbul, Türkiye',
    ],
    [{ ...individual, type: 'OTHER' } as unknown as InvoiceMap, ''],
  ])('invoice line %#', (invoice, line) => {
    expect(getInvoiceInformationString(invoice, t)).toBe(line);
  });

  test('driver line; no identity ends in ", "', () => {
    expect(driverLine(driver)).toBe(
      'Deniz Yılmaz, deniz@example.com, +447400123456, 17/05/1990, U1234567',
    );
    expect(driverLine({ ...driver, identity_number: null })).toMatch(/1990, $/);
  });

  test.each([
    [0, '<single_payment>'],
    [1, '<single_payment>'],
    [6, '6 <installments>'],
  ])('a plan of %i installments reads %s', (installmentCount, text) => {
    // Only the installment count changes; the prices of the plan stay and play no part in the
    // label.
    const map = { ...payment, installment_information: { ...plan, installmentCount } };
    expect(summaryInstallmentText(map, t)).toBe(text);
  });

  test.each([
    [
      'en',
      'I have read and accept\u00A0Distance Sales Agreement,\u00A0Preliminary Information Form and Right of Withdrawal\u00A0and\u00A0X Rental Conditions, I have',
    ],
    [
      'tr',
      'Mesafeli Satış Sözleşmesi,\u00A0Ön Bilgilendirme Formu ve Cayma Hakkı\u00A0ile\u00A0X Kiralama Koşulları\u2019nı okuduğumu',
    ],
    [
      'de',
      'Ich erkläre, dass ich den\u00A0Fernabsatzvertrag,\u00A0das Vorabinformationsformular, das Widerrufsrecht und die Mietbedingungen von X\u00A0gelesen',
    ],
  ])('the agreement sentence in %s with its three links', (lang, start) => {
    const parts = getAgreementDescription(lang, 'X');
    // Only the start of the sentence is compared. The joined pieces must contain the non-breaking
    // spaces exactly, as an ordinary blank in their place does not match.
    expect(parts.map((p) => p.text).join('')).toMatch(new RegExp(`^${start}`));
    // The links come in the same order in each language, although the words around them differ.
    expect(parts.filter((p) => p.link).map((p) => p.link)).toEqual([
      'distance',
      'preliminary',
      'vendor',
    ]);
  });

  test('another language has no sentence', () => {
    expect(getAgreementDescription('fr', 'X')).toEqual([]);
  });
});

describe('order outcome', () => {
  // The order of the checks matters. A 3DS redirect needs `threeds` to be true and a non-empty
  // url, and then wins; otherwise the record counts as a reservation if its id is not blank. So
  // `threeds: true` with an empty url and id 'KV1' is still a reservation. Among failures, status
  // 408 is decided before the error code is read.
  test.each([
    [
      APIResponse.success({ threeds: true, url: '/payment/3ds/1/' }),
      { kind: 'threeDS', url: '/payment/3ds/1/' },
    ],
    [APIResponse.success({ threeds: true, url: '' }), { kind: 'unknown' }],
    [APIResponse.success({ threeds: true }), { kind: 'unknown' }],
    [APIResponse.success(null), { kind: 'unknown' }],
    [APIResponse.success([{ id: 1 }]), { kind: 'unknown' }],
    [APIResponse.success({ orderNumber: 'KV1' }), { kind: 'unknown' }],
    [APIResponse.success({ id: ' ' }), { kind: 'unknown' }],
    [APIResponse.success({ id: 700001 }), { kind: 'reservation', record: { id: 700001 } }],
    [
      APIResponse.success({ threeds: true, url: '', id: 'KV1' }),
      { kind: 'reservation', record: { threeds: true, url: '', id: 'KV1' } },
    ],
    [
      APIResponse.success({ threeds: false, url: '/x', id: 'KV1' }),
      { kind: 'reservation', record: { threeds: false, url: '/x', id: 'KV1' } },
    ],
    [
      APIResponse.failure({ statusCode: 408, errorBody: new ErrorBody('-', 'timeout') }),
      { kind: 'unknown' },
    ],
    [
      APIResponse.failure({ errorBody: new ErrorBody('20006', 'vendor') }),
      { kind: 'vendorFailed' },
    ],
    [
      APIResponse.failure({ errorBody: new ErrorBody('20005', 'Card declined') }),
      { kind: 'paymentFailed', message: 'Card declined' },
    ],
    [
      APIResponse.failure({ errorBody: new ErrorBody('20001', 'Listing gone') }),
      { kind: 'otherFailure', message: 'Listing gone' },
    ],
    [APIResponse.failure({ errorBody: new ErrorBody('20001', ' ') }), { kind: 'otherFailure' }],
  ])('%#', (answer, outcome) => {
    // `toEqual` treats an undefined property as absent, so the blank message of the last row
    // matches an outcome written without `message`.
    expect(orderOutcome(answer)).toEqual(outcome);
  });
});
