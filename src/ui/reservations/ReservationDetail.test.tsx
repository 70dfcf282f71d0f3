/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushForResult: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('@/ui/widgets/AlertDialog', () => ({
  showAlertDialog: jest.fn(() => Promise.resolve()),
}));

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '@/config/AppConfig';
import en from '@/lang/en.json';
import { bookingMoney, feeTotal } from '@/model/BookingMoney';
import type { CarOffer } from '@/model/CarOffer';
import type { ExtraProduct } from '@/model/ExtraProduct';
import type { ReservationRecord } from '@/model/Reservation';
import { AnalyticsRecorder } from '@/platform/analytics';
import { installLinkOpener, installLinkRecorder, type LinkRecorder } from '@/platform/outsideLinks';
import { pushForResult, ScreenResultProvider } from '@/router/navigation';
import {
  bookingExtras,
  liraMinorUnits,
  liraSum,
  oneWayOffer,
  payAtOfficeOffer,
  singlePaymentPlan,
  threeInstallmentPlan,
} from '@/testing/money';
import { buildReservation } from '@/testing/reservations';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { Preferences } from '@/utils/Preferences';

import { ReservationDetail } from './ReservationDetail';

/**
 * With the modules mocked above, these imports are the very functions the component calls; the
 * casts only open up their mock methods to TypeScript.
 */
const push = pushForResult as jest.Mock;
const alert = showAlertDialog as jest.Mock;
let analytics: AnalyticsRecorder;
let links: LinkRecorder;

beforeEach(async () => {
  // mockClear forgets the recorded calls but leaves a mock's implementation in place, so a test
  // that needs a push it can hold open installs its own.
  push.mockClear();
  alert.mockClear();
  analytics = new AnalyticsRecorder();
  links = installLinkRecorder();
  // Storage is emptied before the preferences are rebuilt, so a language stored by one test is not
  // there for the next to load. English is then set because many expectations below are English
  // texts.
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
  await Preferences.pref.setLanguage('en');
});
afterEach(() => installLinkOpener(undefined));

function show(record: ReservationRecord) {
  return render(<ReservationDetail analytics={analytics} data={record} />);
}

describe('sections appear only with their data', () => {
  // The rating object is removed altogether, which is a different case from a score of 0:
  // CompanyCard decides on the object, not on the number in it.
  test('without an office rating the rating box and stars are hidden; the logo stays', () => {
    const record = buildReservation();
    delete record.listing!.office!.rating;
    show(record);
    expect(screen.queryByTestId('office-rating')).toBeNull();
    expect(screen.getByLabelText('Anatolia Rent')).toBeTruthy();
  });

  test('a rating of 0 shows 0.0 on a grey box and five empty stars', () => {
    const record = buildReservation();
    // A zero score is falsy in JavaScript, so this guards against a check on the value itself
    // hiding the box. The score must still come out with one decimal, as 0.0.
    record.listing!.office!.rating = { points: { value: 0 } };
    show(record);
    const rating = screen.getByTestId('office-rating');
    expect(within(rating).getByText('0.0')).toBeTruthy();
    expect(screen.getByTestId('office-rating-box')).toHaveStyle({ backgroundColor: '#CFCFCF' });
    // Hidden elements are included so that the star count does not depend on whether the images
    // are exposed to screen readers.
    expect(
      within(rating).getAllByTestId('img-ic_star_empty', { includeHiddenElements: true }),
    ).toHaveLength(5);
  });

  test('a rating of 4.2 shows four full stars and a half one', () => {
    show(buildReservation());
    const rating = screen.getByTestId('office-rating');
    expect(within(rating).getByText('4.2')).toBeTruthy();
    expect(
      within(rating).getAllByTestId('img-ic_star_filled', { includeHiddenElements: true }),
    ).toHaveLength(4);
    // The remaining 0.2 counts as a half star instead of being dropped, so 4.2 gives 4 full and 1
    // half, which fills the five places.
    expect(
      within(rating).getAllByTestId('img-ic_star_half', { includeHiddenElements: true }),
    ).toHaveLength(1);
  });

  // Each row gives the package name, then whether the badge and the theft-protection line are
  // expected. Silver is the row that separates the two: it is an inclusive package with a badge,
  // but only gold earns the line.
  test.each<[string, string | undefined, boolean, boolean]>([
    ['gold', 'goldPackage', true, true],
    ['silver', 'silverPackage', true, false],
    ['no package', undefined, false, false],
  ])('%s: package badge %p, theft-protection line %p', (_what, name, badge, line) => {
    const record = buildReservation();
    // Without a name the fixture's listing stays as built, so the third row covers a listing to
    // which no package was added.
    if (name) record.listing!.packageGroup = { name };
    // The two promotions differ in orientation so that one test proves both sides of the filter:
    // the vertical one is shown and the horizontal one is left out.
    record.listing!.promotions = [
      { shortDescription: 'Free cancellation', badgeOrientation: 'Vertical' },
      { shortDescription: 'Full tank', badgeOrientation: 'Horizontal' },
    ];
    show(record);
    expect(screen.queryByTestId('package-badge') !== null).toBe(badge);
    expect(screen.queryByTestId('gold-package-line') !== null).toBe(line);
    expect(screen.getByText('Free cancellation')).toBeTruthy();
    expect(screen.queryByText('Full tank')).toBeNull();
  });

  test("the rental company's own number, or '-' without one", () => {
    const record = buildReservation();
    const { unmount } = show(record);
    expect(screen.getByTestId('vendor-reservation-number')).toHaveTextContent('V-77');
    // The first rendering is removed before the second, because getByTestId throws when it finds
    // more than one match.
    unmount();
    delete record.vendorReservationId;
    show(record);
    expect(screen.getByTestId('vendor-reservation-number')).toHaveTextContent('-');
  });

  test('a sub-vendor stands for the company; the header shows number, status and route', () => {
    // The dates lie far ahead because the status is worked out against the clock; with near dates
    // the active status would stop holding one day.
    const record = buildReservation({
      id: 4810275,
      dropoff: '2099-01-05T10:00:00',
      pickup: '2099-01-01T10:00:00',
    });
    // Both names are present so that the label proves which one wins: the number is headed by the
    // nested Moda Oto, not by the outer RentHub.
    record.listing!.vendor = {
      name: 'RentHub',
      subVendor: { name: 'Moda Oto', logoUrl: 'https://img.test/m.png' },
    };
    show(record);
    expect(screen.getByTestId('reservation-number')).toHaveTextContent('4810275');
    expect(screen.getByTestId('status-active')).toBeTruthy();
    expect(screen.getByText('Moda Oto Reservation number:')).toBeTruthy();
    expect(screen.getByText('01 Jan 10:00')).toBeTruthy();
    expect(screen.getByText('05 Jan 10:00')).toBeTruthy();
  });

  test('a monthly rental adds its months to the drop-off', () => {
    // The drop-off date itself must not move: 30 May stays 30 May, and the count of 3 only appears
    // in brackets behind it.
    show(buildReservation({ unit: 'month', count: 3, dropoff: '2030-05-30T10:00:00' }));
    expect(screen.getByText('30 May 10:00 (3 months)')).toBeTruthy();
  });

  test('the payment card leaves out the late charge without a surcharge; the German note in German', async () => {
    // The language is set before rendering because the invoice note reads the preference while it
    // is drawn.
    await Preferences.pref.setLanguage('de');
    show(buildReservation());
    expect(screen.getByTestId('payment-paid')).toBeTruthy();
    expect(screen.queryByTestId('payment-late-charge')).toBeNull();
    expect(screen.getByTestId('invoice-note')).toHaveTextContent(
      /Ihre Rechnung wird 1 Tag nach dem Datum/,
    );
  });
});

describe('the payment card reads the money of the record', () => {
  /** The reservation of a booking of the shared offers: what the card paid and the office part. */
  function booked(
    offer: CarOffer,
    extras: ExtraProduct[],
    plan: { installmentCount: number; totalPrice: number },
  ) {
    // The record is filled from the same calculation the booking uses, so the card's rows can be
    // checked against money.total. The card sum goes into the karvendo payment; the office part is
    // split into the rental rest with the fees, and the extras.
    const money = bookingMoney(offer, extras, plan)!;
    const record = buildReservation(
      {},
      {
        paymentDetails: {
          karvendo: [
            {
              price: money.card,
              currency: 'TRY',
              installment: { count: plan.installmentCount, surcharge: money.surcharge },
            },
          ],
          vendor: [{ price: money.rentalRest + feeTotal(money.fees) }, { price: money.extras }],
        },
        orderedProducts: extras.map(({ count, ...product }) => ({ count, product })),
      },
    );
    // Pricing and rental period are taken from the offer so that they agree with the payments
    // above; the spread keeps the rest of the fixture's listing, such as vendor and office.
    record.listing = {
      ...record.listing,
      pricing: offer.pricing,
      rentalPeriod: offer.rentalPeriod,
    };
    return { record, money };
  }
  // Gives the amount text of one payment row, or undefined when the row is not drawn, so a missing
  // row shows up in a list comparison instead of throwing. The last matching text is used, which
  // passes over an amount that stands earlier in the row.
  const amount = (id: string) => {
    const row = screen.queryByTestId(`payment-${id}`);
    if (!row) return undefined;
    const texts = within(row).getAllByText(/₺ [\d.]+,\d\d$/);
    return String(texts[texts.length - 1].props.children);
  };
  const shown = (ids: string[]) => ids.map(amount);

  test('pay at the office, three extras, three installments: the rest of the rental at the office', () => {
    const offer = payAtOfficeOffer();
    const { record, money } = booked(offer, bookingExtras(), threeInstallmentPlan(offer));
    show(record);
    // The card part adds up as 1.402,00 rental fee plus 63,09 late charge, which is 1.465,09 paid.
    expect(shown(['paid', 'rental-fee', 'late-charge'])).toEqual([
      '₺ 1.465,09',
      '₺ 1.402,00',
      '₺ 63,09',
    ]);
    // Paid and office make the total: 1.465,09 plus 7.820,00 is 9.285,09. Of the office part,
    // 7.020,00 is rental, which leaves 800,00 for the fees and extras summed further down.
    expect(shown(['office', 'rental-rest', 'total'])).toEqual([
      '₺ 7.820,00',
      '₺ 7.020,00',
      '₺ 9.285,09',
    ]);
    expect(
      within(screen.getByTestId('payment-rental-rest')).getByText(/^The rest of the rental fee/),
    ).toBeTruthy();
    // The same total as the booking road showed, and every group adds up.
    expect(liraMinorUnits(amount('total')!)).toBe(money.total);
    // The sums are compared in minor units and built from the displayed texts, so a rounding slip
    // in the formatting of a single row would be caught too.
    expect(liraSum(shown(['rental-fee', 'late-charge']))).toBe(liraMinorUnits(amount('paid')!));
    expect(
      liraSum(shown(['rental-rest', 'one-way', 'valet', 'product-0', 'product-1', 'product-2'])),
    ).toBe(liraMinorUnits(amount('office')!));
    expect(liraSum(shown(['paid', 'office']))).toBe(liraMinorUnits(amount('total')!));
  });

  test('one way with a valet fee, paid by card in one payment: no rest of the rental', () => {
    // The card covers the whole rental here, so only fees remain at the office: 3.800,00 one way
    // plus 250,00 valet is 4.050,00, and with the 5.367,00 paid by card the total is 9.417,00.
    const offer = oneWayOffer();
    const { record, money } = booked(offer, [], singlePaymentPlan(offer));
    show(record);
    expect(screen.queryByTestId('payment-rental-rest')).toBeNull();
    expect(screen.queryByText(/^The rest of the rental fee/)).toBeNull();
    expect(shown(['paid', 'office', 'one-way', 'valet', 'total'])).toEqual([
      '₺ 5.367,00',
      '₺ 4.050,00',
      '₺ 3.800,00',
      '₺ 250,00',
      '₺ 9.417,00',
    ]);
    expect(liraMinorUnits(amount('total')!)).toBe(money.total);
  });
});

describe('the closing block', () => {
  // A missing flag must behave exactly like false: only a record that says it can be reviewed gets
  // the button.
  test.each<[string, boolean | undefined]>([
    ['without "canBeReviewed"', undefined],
    ['with "canBeReviewed" false', false],
  ])('%s: the support block, no review button', (_what, reviewable) => {
    show(buildReservation({ canBeReviewed: reviewable }));
    expect(screen.getByTestId('support-block')).toBeTruthy();
    expect(screen.queryByTestId('review-button')).toBeNull();
  });

  test('a reviewable record opens the review screen with the same record, once per press', async () => {
    let finish!: () => void;
    // The push stays pending until finish is called, so the second press arrives while the first
    // is still running. With a push that resolved at once, the guard against double presses would
    // not be put to the test.
    push.mockImplementation(() => new Promise<void>((done) => (finish = done)));
    const record = buildReservation({ canBeReviewed: true });
    show(record);
    fireEvent.press(screen.getByTestId('review-button'));
    fireEvent.press(screen.getByTestId('review-button'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('ReviewReservation');
    // toBe checks identity, not equal content. The detail depends on the review screen writing
    // into this very object, so passing a copy would break the return below.
    expect(push.mock.calls[0][1].data).toBe(record);
    // The review screen wrote into the record; coming back shows the support block.
    record.canBeReviewed = false;
    // Resolving inside act lets the code after the awaited push run and redraw before the next
    // expectation.
    await act(async () => finish());
    expect(screen.getByTestId('support-block')).toBeTruthy();
  });

  // Turkish gets the local number and the two other languages the international one; the shown
  // text and the dialled address must change together.
  test.each([
    ['tr', AppConfig.supportContacts.localPhoneText, 'tel:08502550000'],
    ['en', AppConfig.supportContacts.internationalPhoneText, 'tel:+908502550000'],
    ['de', AppConfig.supportContacts.internationalPhoneText, 'tel:+908502550000'],
  ])('in %p the support link shows and dials %p', async (language, text, address) => {
    await Preferences.pref.setLanguage(language);
    show(buildReservation());
    expect(within(screen.getByTestId('support-phone')).getByText(text)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('support-phone')));
    expect(links.opened).toEqual([address]);
    expect(analytics.names()).toEqual(['Click to Call']);
  });

  test('a phone that cannot dial still logs one click-to-call event and says it could not open', async () => {
    // Every link is refused, yet the event is still expected, so the logging must not depend on
    // the dialling having worked.
    links.refuse = () => true;
    show(buildReservation());
    await act(async () => fireEvent.press(screen.getByTestId('support-phone')));
    expect(analytics.names()).toEqual(['Click to Call']);
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'This link could not be opened on your device.' }),
    );
  });

  test('the mail link opens mailto with the support address', async () => {
    show(buildReservation());
    await act(async () => fireEvent.press(screen.getByTestId('support-mail')));
    expect(links.opened).toEqual(['mailto:support@karvendo.com']);
  });
});

test('the offer sections are built from the listing, and the office row opens its information with it, once', async () => {
  let finish!: () => void;
  push.mockImplementation(() => new Promise<void>((done) => (finish = done)));
  const record = buildReservation();
  // The deposit amount and the driver rules are written before rendering, since the rows checked
  // below are to be drawn from them.
  record.listing!.pricing!.provision = 250000;
  record.listing!.rules = { driverAge: 21, licenseYears: 2 };
  show(record);
  expect(screen.getByTestId('rental-conditions')).toBeTruthy();
  expect(screen.getByTestId('row-deposit')).toBeTruthy();
  expect(screen.getByTestId('driver-requirements')).toBeTruthy();
  fireEvent.press(screen.getByTestId('office-row'));
  fireEvent.press(screen.getByTestId('office-row'));
  expect(push).toHaveBeenCalledTimes(1);
  expect(push.mock.calls[0][0]).toBe('OfficeInformation');
  // The office screen must get the record's own listing object, not a copy or an empty
  // replacement.
  expect(push.mock.calls[0][1].data).toBe(record.listing);
  // The pending push is finished inside act so that the state change that ends the run does not
  // fall outside the test.
  await act(async () => finish());
});

test('the delivery row explains the delivery type', () => {
  show(buildReservation());
  fireEvent.press(screen.getByTestId('delivery-row'));
  // The expected message is read from the English language file, so rewording it there does not
  // break the test. Its key is the delivery type with "Description" appended.
  expect(alert).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'In terminal',
      message: en.in_terminalDescription,
    }),
  );
});

test('a double press of back pops the detail only', () => {
  // The provider collects each pop. One entry after two presses shows that the second was ignored;
  // a second pop would also remove the screen beneath.
  const pops: unknown[] = [];
  render(
    <ScreenResultProvider value={(v) => pops.push(v)}>
      <ReservationDetail analytics={analytics} data={buildReservation()} />
    </ScreenResultProvider>,
  );
  fireEvent.press(screen.getByLabelText('Back'));
  fireEvent.press(screen.getByLabelText('Back'));
  expect(pops).toEqual([undefined]);
});
