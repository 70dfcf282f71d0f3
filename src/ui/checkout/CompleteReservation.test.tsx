/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushForResult: jest.fn(),
  pushAboveFirst: jest.fn(),
  popUntilRoute: jest.fn(),
  popRoutes: jest.fn(),
  popToFirst: jest.fn(),
  // The arrow reads mockPop at call time; the constant is declared further down and has no value
  // yet when the factory is set up.
  useScreenResult: () => mockPop,
}));

/**
 * The "mock" prefix is what allows the lifted factory above to refer to this variable. It stands
 * for going back from the summary with a result.
 */
const mockPop = jest.fn();

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ApprovalCalls } from '@/api/ApprovalCalls';
import { AuthCalls } from '@/api/AuthCalls';
import { BookingErrorUtil } from '@/api/BookingErrorUtil';
import { OrderCalls } from '@/api/OrderCalls';
import { getTranslated } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import {
  InvoiceType,
  type DriverMap,
  type InvoiceMap,
  type PaymentMap,
} from '@/model/CheckoutMaps';
import { ErrorBody } from '@/model/ErrorBody';
import { AnalyticsRecorder } from '@/platform/analytics';
import { popRoutes, popUntilRoute, pushAboveFirst, pushForResult } from '@/router/navigation';
import type { CompleteReservationArgs } from '@/router/routes';
import {
  bookingExtras,
  oneWayOffer,
  payAtOfficeOffer,
  singlePaymentPlan,
  threeInstallmentPlan,
} from '@/testing/money';
import { buildOffer } from '@/testing/offers';
import { searchPayload } from '@/testing/payloads';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { CompleteReservation } from './CompleteReservation';
import { OrderFlow } from './OrderFlow';

const t = getTranslated;
const pushResult = pushForResult as jest.Mock;

const driverMap: DriverMap = {
  someone_else: false,
  first_name: 'Deniz',
  last_name: 'Yılmaz',
  email: 'deniz@example.com',
  phone: { dial_code: '90', country_code: 'TR', number: '5321234567' },
  birth_date: '17/05/1990',
  is_tc: true,
  identity_number: '10000000146',
};
const invoiceMap: InvoiceMap = {
  type: InvoiceType.INDIVIDUAL,
  address: 'Moda Caddesi 1',
  zip_code: '34710',
  city: 'İstanbul',
  country_region: { code: 'TR', name: 'Türkiye' },
};
/**
 * An installment count of 0 is the plan for paying at once, which the summary has to show as a
 * single payment.
 */
const paymentMap: PaymentMap = {
  card_number: '4545-4545-4545-4541',
  unmasked_card_number: '4545454545454541',
  name: 'Deniz Yılmaz',
  expiration_date: '12/28',
  cvv_cvc: '123',
  installment_information: { installmentCount: 0, totalPrice: 30000, installmentPrice: 30000 },
  card_information: { cardBinNumber: '45454545', detail: { cardInformation: { brand: 'VISA' } } },
  '3d_secure': false,
};

/**
 * Hands out a promise together with its resolver, so a test can act while a request is still
 * running. The executor runs synchronously, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

let order: jest.SpyInstance;
let analytics: AnalyticsRecorder;

beforeEach(async () => {
  // The agreement box's fill animates; with real time its frames would land after the test.
  jest.useFakeTimers();
  // The storage is emptied before the preferences are created, so the new instance cannot pick up
  // an account or language kept by an earlier test.
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
  await Preferences.pref.setLanguage('en');
  // The navigation mocks are shared by all tests here; without this their call counts would carry
  // over from one test to the next.
  jest.clearAllMocks();
  // The pending booking error is held by a singleton that outlives the rendered screen.
  BookingErrorUtil.instance.reset();
  jest.spyOn(AuthCalls.prototype, 'getAccount').mockResolvedValue(APIResponse.success({}));
  // The spy has no answer of its own, so a test that lets an order through must give it one first.
  // It sits on the prototype to catch the calls made by whatever instance the screen uses.
  order = jest.spyOn(OrderCalls.prototype, 'order');
  analytics = new AnalyticsRecorder();
});

afterEach(() => {
  // Dialogs are closed inside act because this updates the mounted host, and while the fake timers
  // are still in place.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Renders the summary with a complete booking and returns its arguments, so a test can check that
 * the same offer object is passed on.
 */
function show(over: Partial<CompleteReservationArgs> = {}): CompleteReservationArgs {
  const args: CompleteReservationArgs = {
    analytics,
    extras: [],
    carData: buildOffer(
      { id: 'L-1', currency: 'TRY', price: 100000, days: 3 },
      { listingId: 'L-1' },
    ),
    requestPayload: searchPayload(),
    carRentalSearchId: 'cs-1',
    driverMap,
    invoiceMap,
    paymentMap,
    ...over,
  };
  // The dialog host keeps its place whether the summary is open or not, so closing the summary
  // unmounts that alone and dialogs can still appear afterwards.
  const page = (open: boolean) => (
    <>
      {open ? <CompleteReservation {...args} /> : null}
      <DialogHost />
    </>
  );
  const { rerender } = render(page(true));
  // Each call of show points closeSummary at its own render; before that it does nothing.
  closeSummary = () => rerender(page(false));
  return args;
}

/** Takes the summary away as an app link's stack reset does; the root dialog host stays. */
let closeSummary = () => undefined as void;

const accept = () => fireEvent.press(screen.getByRole('checkbox'));
/**
 * The async act lets the steps after the press run on as far as the mocked answers allow, so a
 * test sees the settled state or the one waiting for a deferred answer.
 */
const complete = () => act(async () => fireEvent.press(screen.getByTestId('summary-complete')));
const ok = () => act(async () => fireEvent.press(screen.getByRole('button', { name: t('ok') })));
const purchases = () => analytics.events.filter((e) => e.name === 'purchase');
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Matches a random UUID in lower case: the third group begins with the version digit 4, the fourth
 * with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * A failure with status 408, which tells nothing about whether the order went through; several
 * tests below share it.
 */
const TIMEOUT = APIResponse.failure({ statusCode: 408, errorBody: new ErrorBody('-', 'timeout') });
const errors = () => analytics.events.filter((e) => e.name === 'error');

test('the summary shows the booking; a plan of 0 installments reads as a single payment', () => {
  show();
  // The card number keeps its first four and last two digits.
  expect(screen.getByTestId('summary-card').props.children).toBe('4545 **** **** **41');
  expect(screen.getByTestId('summary-installments').props.children).toBe(t('single_payment'));
  expect(screen.getByTestId('summary-driver').props.children).toBe(
    'Deniz Yılmaz, deniz@example.com, +905321234567, 17/05/1990, 10000000146',
  );
  fireEvent.press(screen.getByTestId('edit-driver'));
  // The driver form lies two routes below the summary, with the payment screen between them.
  expect(popRoutes).toHaveBeenCalledWith(2);
});

/** "₺ 1.465,09" in minor units; "2  x  ₺ 100,00" counts its units. */
function minor(text: string): number {
  const units = /^(\d+)\s+x\s+/.exec(text);
  // Cutting at the currency sign keeps a leading count out of the digits: "2  x  ₺ 100,00" gives
  // 10000 and then 2 x 10000 = 20000. Dropping the dot and the comma turns ₺ 1.465,09 into 146509.
  const amount = Number(text.slice(text.indexOf('₺')).replace(/\D/g, ''));
  return units ? Number(units[1]) * amount : amount;
}

describe('the amount and its price detail read the booking money', () => {
  // Each row lists the card, office and total texts, with card and office adding up to the total:
  // 1.465,09 + 7.820,00 = 9.285,09. The last column tells whether the office part has a row for
  // the rest of the rental fee.
  test.each([
    [
      'pay at the office, three installments: the rest of the rental in the office part',
      payAtOfficeOffer(),
      threeInstallmentPlan,
      ['₺ 1.465,09', '₺ 7.820,00', '₺ 9.285,09'],
      true,
    ],
    [
      'one way with a valet fee, single payment: the fees in the office part',
      oneWayOffer(),
      singlePaymentPlan,
      ['₺ 5.367,00', '₺ 4.850,00', '₺ 10.217,00'],
      false,
    ],
  ])('%s', async (_, carData, plan, [card, office, total], rest) => {
    // The plan is made from the row's own offer, so its charge fits that offer's price.
    show({
      carData,
      extras: bookingExtras(),
      paymentMap: { ...paymentMap, installment_information: plan(carData) },
    });
    const button = screen.getByTestId('summary-amount');
    expect(within(button).getByText(card)).toBeTruthy();
    await act(async () => fireEvent.press(button));
    const sheet = screen.getByTestId('price-detail');
    expect(within(sheet).getByTestId('price-detail-office')).toHaveTextContent(office, {
      exact: false,
    });
    expect(within(sheet).getByTestId('price-detail-total')).toHaveTextContent(total, {
      exact: false,
    });
    expect(
      within(sheet).queryAllByText(t('rest_of_the_rental_fee'), { exact: false }),
    ).toHaveLength(rest ? 1 : 0);
    // In order: the card heading and its rental fee row, the office heading and its rows, the
    // total and the card button.
    const shown = within(sheet)
      .getAllByText(/₺/)
      .map((node) => minor(String(node.props.children)));
    // The order of the amounts gives them their meaning. The last two of the remaining ones are
    // the total and the card button, and what lies before them are the office rows, however many
    // there are.
    const [cardHeading, rentalFee, officeHeading, ...more] = shown;
    const officeRows = more.slice(0, -2);
    const [totalRow, cardButton] = more.slice(-2);
    // The card amount appears three times and must be the same each time: as heading, as rental
    // fee row and on the button.
    expect([cardHeading, rentalFee, cardButton]).toEqual([minor(card), minor(card), minor(card)]);
    expect(officeHeading).toBe(minor(office));
    // The office rows have to add up to their heading, so no fee or extra is left out or counted
    // twice.
    expect(officeRows.reduce((sum, n) => sum + n, 0)).toBe(officeHeading);
    expect(cardHeading + officeHeading).toBe(totalRow);
  });
});

describe('one order per press', () => {
  test('without the agreement: the dialog, no order', async () => {
    show();
    // The box was not ticked, so the press must end in the dialog before any request is made.
    await complete();
    expect(
      screen.getByText(t('in_order_to_complete_your_reservation_you_must_accept')),
    ).toBeTruthy();
    expect(order).not.toHaveBeenCalled();
  });

  test('presses while the order runs start nothing; the loading dialog closes itself', async () => {
    const answer = deferred<APIResponse<unknown>>();
    order.mockReturnValue(answer.promise);
    show();
    accept();
    await complete();
    // The first order is still unanswered here, so this press has to be ignored.
    await complete();
    expect(order).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(1);
    await act(async () => answer.resolve(APIResponse.success({ id: 'KV1' })));
    // The loading dialog goes away with the answer, without a press by the user.
    expect(openDialogCount()).toBe(0);
    expect(order.mock.calls[0][0]).toMatchObject({ listingId: 'L-1', carRentalSearchId: 'cs-1' });
  });

  test('a press while an agreement text loads orders at once; the late text stays unshown', async () => {
    const text = deferred<APIResponse<unknown>>();
    jest.spyOn(ApprovalCalls.prototype, 'getAgreement').mockReturnValue(text.promise);
    const answer = deferred<APIResponse<unknown>>();
    order.mockReturnValue(answer.promise);
    show();
    accept();
    // The link's request stays open, so the order below starts while the agreement text is still
    // loading.
    fireEvent.press(screen.getAllByRole('link')[0]);
    await complete();
    expect(order).toHaveBeenCalledTimes(1);
    // Only the loading dialog, before and after the text has come.
    expect(openDialogCount()).toBe(1);
    // The text arrives during the order. The count stays at 1, which means that no agreement
    // dialog has opened over the loading one.
    await act(async () => text.resolve(APIResponse.success({ title: 'Agreement', content: 'x' })));
    expect(openDialogCount()).toBe(1);
    await act(async () => answer.resolve(APIResponse.success({ id: 'KV1' })));
    expect(openDialogCount()).toBe(0);
  });
});

describe('order result', () => {
  test('a reservation: one purchase and the detail with only the home below it', async () => {
    order.mockResolvedValue(APIResponse.success({ id: 'KV1' }));
    show();
    accept();
    await complete();
    // The purchase event is recorded exactly once, and the answer's data goes to the detail as it
    // came.
    expect(purchases()).toHaveLength(1);
    expect(pushAboveFirst).toHaveBeenCalledWith('ReservationDetail', {
      analytics,
      data: { id: 'KV1' },
    });
  });

  test('a 3-D Secure hand-off opens the page; an empty address is no word of a booking', async () => {
    // A result of false means that the user closed the 3-D Secure page. The two order answers are
    // used up one per press, first with an address and then with an empty one.
    pushResult.mockResolvedValue(false);
    order
      .mockResolvedValueOnce(APIResponse.success({ threeds: true, url: '/payment/3ds/1/' }))
      .mockResolvedValueOnce(APIResponse.success({ threeds: true, url: '' }));
    const args = show();
    accept();
    await complete();
    expect(pushResult).toHaveBeenCalledWith('ThreeDS', {
      url: '/payment/3ds/1/',
      analytics,
      carData: args.carData,
      requestPayload: args.requestPayload,
      flow: expect.any(OrderFlow),
    });
    // Closed by the user: nothing said.
    expect(screen.queryByRole('button', { name: t('ok') })).toBeNull();
    await complete();
    expect(screen.getByText(t('booking_outcome_unknown_guest'))).toBeTruthy();
    expect(purchases()).toHaveLength(0);
    expect(pushAboveFirst).not.toHaveBeenCalled();
  });

  // The columns are the answer, the text shown, where OK leads and whether a booking error is left
  // for the results. Code 20006 returns to the results, 20005 to the payment form, and 20001 stays
  // on the summary.
  test.each([
    [
      'a vendor failure',
      APIResponse.failure({ errorBody: new ErrorBody('20006', 'Vendor down') }),
      t('booking_operation_failed'),
      'results',
      true,
    ],
    [
      'a payment failure',
      APIResponse.failure({ errorBody: new ErrorBody('20005', 'Card declined') }),
      'Card declined',
      'payment',
      false,
    ],
    [
      'another code',
      APIResponse.failure({ errorBody: new ErrorBody('20001', 'Listing gone') }),
      'Listing gone',
      'stay',
      false,
    ],
    [
      'another code without a message',
      APIResponse.failure({ errorBody: new ErrorBody('20001', '') }),
      t('booking_operation_failed'),
      'stay',
      false,
    ],
  ])('%s: its dialog, then where it leads', async (_, answer, message, lands, bookingError) => {
    order.mockResolvedValue(answer);
    const args = show();
    accept();
    await complete();
    expect(screen.getByText(message)).toBeTruthy();
    // The event carries the message of the answer itself, even where the dialog shows a general
    // text instead.
    expect(errors()).toEqual([
      { name: 'error', parameters: { type: answer.errorBody?.errorMessage } },
    ]);
    await ok();
    expect(popUntilRoute).toHaveBeenCalledTimes(lands === 'results' ? 1 : 0);
    expect(mockPop).toHaveBeenCalledTimes(lands === 'payment' ? 1 : 0);
    const pending = BookingErrorUtil.instance.bookingError;
    // The results screen receives the same offer object, and only for a vendor failure; in the
    // other cases nothing is pending.
    expect(pending?.data.car_data).toBe(bookingError ? args.carData : undefined);
    // Staying on the summary includes being able to try again: the next press sends a second
    // order.
    if (lands === 'stay') {
      await complete();
      expect(order).toHaveBeenCalledTimes(2);
    }
  });

  // Only the error type "payment" leads back to the payment form. An empty type is treated as a
  // failed booking and leads to the results, with the booking error pending.
  test.each([
    ['payment', t('there_is_a_problem_with_the_payment_process'), 'payment'],
    ['', t('booking_operation_failed'), 'results'],
  ])('a 3-D Secure failure "%s"', async (errorType, message, lands) => {
    pushResult.mockResolvedValue({ success: false, error_type: errorType });
    order.mockResolvedValue(APIResponse.success({ threeds: true, url: '/payment/3ds/1/' }));
    const args = show();
    accept();
    await complete();
    expect(screen.getByText(message)).toBeTruthy();
    // The event has a fixed text here, whatever the error type says.
    expect(errors()).toEqual([{ name: 'error', parameters: { type: '3D Secure failed' } }]);
    await ok();
    if (lands === 'payment') {
      expect(mockPop).toHaveBeenCalledTimes(1);
      expect(BookingErrorUtil.instance.bookingError).toBeNull();
    } else {
      expect(popUntilRoute).toHaveBeenCalledWith('search_result');
      expect(BookingErrorUtil.instance.bookingError?.data.car_data).toBe(args.carData);
    }
  });
});

describe('an order without word on its outcome may have been booked', () => {
  // In these cases a booking may exist without its number being known. Only the time-out is
  // recorded as an error; the two answers of 200 record no event of that kind.
  test.each([
    [
      'a time-out or a dropped connection',
      TIMEOUT,
      [{ name: 'error', parameters: { type: 'timeout' } }],
    ],
    ['an answer of 200 without a reservation number', APIResponse.success({ status: 'ok' }), []],
    ['an answer of 200 without a body', APIResponse.success(null), []],
  ])('%s: My Reservations, never back to book again', async (_, answer, events) => {
    // The account is set before the summary is shown, which makes the user a member with a
    // reservation list to go to.
    await Preferences.pref.setAccount({ email: 'demo@karvendo.test' });
    order.mockResolvedValue(answer);
    show();
    accept();
    await complete();
    expect(screen.getByText(t('booking_outcome_unknown'))).toBeTruthy();
    expect(errors()).toEqual(events);
    expect(purchases()).toHaveLength(0);
    await press(t('my_reservations'));
    expect(pushAboveFirst).toHaveBeenCalledTimes(1);
    expect(pushAboveFirst).toHaveBeenCalledWith('MyReservations', { analytics });
    // Neither way back is taken, to the results or to the payment form, since both would invite a
    // second booking of the same car.
    expect(popUntilRoute).not.toHaveBeenCalled();
    expect(mockPop).not.toHaveBeenCalled();
    expect(BookingErrorUtil.instance.bookingError).toBeNull();
  });

  test('a guest is pointed to the e-mail and to the reservation lookup', async () => {
    // No account is set, so the same time-out gives the guest's text and a button to the lookup.
    order.mockResolvedValue(TIMEOUT);
    show();
    accept();
    await complete();
    expect(screen.getByText(t('booking_outcome_unknown_guest'))).toBeTruthy();
    await press(t('find_my_reservation'));
    expect(pushAboveFirst).toHaveBeenCalledWith('FindMyReservation', { analytics });
    expect(popUntilRoute).not.toHaveBeenCalled();
  });
});

describe('one key per press', () => {
  test('each press sends its order with a new key; the body stays without it', async () => {
    order.mockResolvedValue(APIResponse.failure({ errorBody: new ErrorBody('20001', 'Gone') }));
    show();
    accept();
    await complete();
    await ok();
    await complete();
    expect(order).toHaveBeenCalledTimes(2);
    // The order call takes the body and then the key. The first call is unpacked into both, the
    // second into its key only.
    const [[body, first], [, second]] = order.mock.calls;
    expect(first).toMatch(UUID);
    expect(second).toMatch(UUID);
    expect(second).not.toBe(first);
    // The whole body is searched as text, so the key would be found at any depth.
    expect(JSON.stringify(body)).not.toContain(first);
  });

  test('once its 3-D Secure flow has reached the completion address, no new order', async () => {
    // The mocked 3-D Secure page marks the flow it was handed and then closes without a result.
    // The summary has to learn of the booking from that shared flow, as the return value says
    // nothing.
    pushResult.mockImplementation(async (_name: string, args: { flow: OrderFlow }) => {
      args.flow.markBooked();
      return undefined;
    });
    order.mockResolvedValue(APIResponse.success({ threeds: true, url: '/payment/3ds/1/' }));
    show();
    accept();
    await complete();
    // This press comes after the flow was marked as booked and must not send a second order.
    await complete();
    expect(order).toHaveBeenCalledTimes(1);
  });
});

describe('an answer after the summary was closed (an app link replaced the stack)', () => {
  // Leaves the summary in the middle of an order. The order must be running first; then the
  // loading dialog and the summary go, and only then does the answer arrive. The dialog host
  // remains to show what is said afterwards.
  async function closedWhileOrdering(answer: APIResponse<unknown>) {
    const pending = deferred<APIResponse<unknown>>();
    order.mockReturnValue(pending.promise);
    show();
    accept();
    await complete();
    act(() => closeAllDialogs());
    closeSummary();
    await act(async () => pending.resolve(answer));
  }

  // Both are told that the reservation was made, with texts that differ by whether there is an
  // account.
  test.each([
    ['a member', true, 'your_reservation_has_been_made'],
    ['a guest, who has no reservation list', false, 'your_reservation_has_been_made_guest'],
  ])('%s: a booking is counted once and told with its number', async (_, member, key) => {
    if (member) await Preferences.pref.setAccount({ email: 'demo@karvendo.test' });
    await closedWhileOrdering(APIResponse.success({ id: 700001 }));
    expect(purchases()).toHaveLength(1);
    // With the summary gone the detail is not opened, so the user stays where the app link led.
    // The dialog gives the reservation number instead.
    expect(pushAboveFirst).not.toHaveBeenCalled();
    expect(screen.getByText(`${t(key)}\n${t('reservation_number')}: 700001`)).toBeTruthy();
  });

  test('no word on the order still says it may be booked', async () => {
    // No account is set here, so the text for guests is the one expected.
    await closedWhileOrdering(TIMEOUT);
    expect(screen.getByText(t('booking_outcome_unknown_guest'))).toBeTruthy();
  });

  test('a failure is dropped', async () => {
    // On an open summary code 20006 would show a dialog and leave a booking error for the results.
    // After closing, it must do neither, because the user has already moved on.
    await closedWhileOrdering(APIResponse.failure({ errorBody: new ErrorBody('20006', 'x') }));
    expect(openDialogCount()).toBe(0);
    expect(BookingErrorUtil.instance.bookingError).toBeNull();
  });
});
