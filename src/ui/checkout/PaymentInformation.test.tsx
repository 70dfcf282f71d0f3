/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushRoute: jest.fn(),
  // Going back does nothing here, so the page stays on screen.
  useScreenResult: () => jest.fn(),
}));

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { PaymentCalls } from '@/api/PaymentCalls';
import { getTranslated } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import { InvoiceType, type DriverMap, type InvoiceMap } from '@/model/CheckoutMaps';
import { ErrorBody } from '@/model/ErrorBody';
import { AnalyticsRecorder } from '@/platform/analytics';
import { pushRoute } from '@/router/navigation';
import type { CompleteReservationArgs, PaymentInformationArgs } from '@/router/routes';
import {
  bookingExtras,
  payAtOfficeOffer,
  singlePaymentPlan,
  threeInstallmentPlan,
} from '@/testing/money';
import { buildOffer } from '@/testing/offers';
import { focusedInputs, resetFocusProbe } from '@/testing/focusProbe';
import { searchPayload } from '@/testing/payloads';
import { closeAllDialogs, DialogHost } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { PaymentInformation } from './PaymentInformation';

const push = pushRoute as jest.Mock;
const t = getTranslated;
/**
 * Both numbers pass the Luhn checksum, so a refusal of either can't be blamed on a mistyped digit.
 * Their first eight digits differ, 45454545 and 54545454, so going from one to the other needs a
 * new lookup.
 */
const VISA = '4545454545454541';
const OTHER = '5454545454545454';

/**
 * Builds a successful lookup answer with one plan for each total, in hundredths of the currency.
 * The first is the single payment and the plan at index i has 3 × i installments: [30000, 33000]
 * gives 1 × 30000 and 3 × 11000.
 */
function options(bin: string, requireThreeDS: boolean, totals: number[]) {
  return APIResponse.success({
    cardBinNumber: bin,
    detail: {
      cardInformation: { brand: 'VISA' },
      paymentOptions: {
        requireThreeDS,
        paymentPlans: totals.map((totalPrice, i) => ({
          installmentCount: i === 0 ? 1 : i * 3,
          totalPrice,
          installmentPrice: Math.round(totalPrice / (i === 0 ? 1 : i * 3)),
        })),
      },
    },
  });
}

/**
 * A promise settled by the test, which so decides when each lookup is answered. The executor runs
 * inside the Promise constructor, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * One field is enough for each cast map: the tests only check that the same objects reach the
 * summary.
 */
const driverMap = { first_name: 'Deniz' } as DriverMap;
const invoiceMap = { type: InvoiceType.INDIVIDUAL } as InvoiceMap;
let lookup: jest.SpyInstance;

beforeEach(async () => {
  // Fake timers let the focus test pass its delay without waiting.
  jest.useFakeTimers();
  // Months count from zero, so this is noon on 15 June 2026. The expiry dates typed below, 07/28
  // and 12/28, stay in the future whenever the tests run.
  jest.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
  // Storage is emptied before Preferences is made again, so the new instance can't find what an
  // earlier test stored.
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
  await Preferences.pref.setLanguage('en');
  push.mockClear();
  // The page makes a new PaymentCalls for each lookup, so the spy sits on the prototype. It has no
  // answer of its own: a test that types eight digits must give one first, or the real method
  // runs.
  lookup = jest.spyOn(PaymentCalls.prototype, 'getOptions');
});

afterEach(() => {
  // Closing redraws the host, hence act; a picker left open by one test must not reach the next.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Renders the page with a booking of 100000 + 20000 + 5000 and extras of 2 × 2000, of which the
 * card is charged 30000. Each argument in over replaces the default whole: a given carData is not
 * merged with the offer here. The arguments are returned so that a test can compare them by
 * identity.
 */
function show(over: Partial<PaymentInformationArgs> = {}) {
  const carData = buildOffer(
    { id: 'L-1', currency: 'TRY', price: 100000, oneWay: 20000, days: 3 },
    {
      pricing: { finalPrice: 100000, priceToCharge: 30000, oneWayPrice: 20000, deliveryFee: 5000 },
    },
  );
  const args: PaymentInformationArgs = {
    analytics: new AnalyticsRecorder(),
    extras: [{ productType: 'babySeat', price: 2000, count: 2 }],
    carData,
    requestPayload: searchPayload(),
    carRentalSearchId: 'cs-1',
    driverMap,
    invoiceMap,
    ...over,
  };
  render(
    <>
      <PaymentInformation {...args} />
      <DialogHost />
    </>,
  );
  return args;
}

/**
 * Hands over the whole text in one change, not key by key.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * An empty async act lets the lookup's settled promise run its callbacks and the page redraw
 * before the next check.
 */
const settle = () => act(async () => undefined);
/**
 * Works while the amount is the element's only child, a plain string.
 */
const total = () => screen.getByTestId('payment-total').props.children as string;

describe('card recognition', () => {
  test('eight digits ask once; an answer for digits no longer typed is dropped', async () => {
    const first = deferred<ReturnType<typeof options>>();
    const second = deferred<ReturnType<typeof options>>();
    lookup.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    show();
    // Seven digits are one short of a lookup.
    type('card-number', VISA.slice(0, 7));
    expect(lookup).not.toHaveBeenCalled();
    type('card-number', VISA.slice(0, 8));
    expect(lookup).toHaveBeenCalledWith('45454545', 30000);
    // The first eight digits change before the answer arrives.
    type('card-number', OTHER.slice(0, 8));
    expect(lookup).toHaveBeenCalledTimes(2);
    // The late answer is for 45454545 while 54545454 is typed. It would tick the box and show the
    // plans if it were taken, so both are checked.
    await act(async () => first.resolve(options('45454545', true, [30000, 31350])));
    expect(screen.getByTestId('installment-hint')).toBeTruthy();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    await act(async () => second.resolve(options('54545454', false, [30000, 31350])));
    expect(screen.getByText(t('single_payment'))).toBeTruthy();
    // Further digits of the same card ask nothing.
    type('card-number', OTHER);
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  test('a card that requires 3-D Secure ticks and locks the box; a failed lookup forgets the card', async () => {
    lookup
      .mockResolvedValueOnce(options('45454545', true, [30000]))
      .mockResolvedValueOnce(APIResponse.failure({ errorBody: new ErrorBody('30001', 'no') }));
    show();
    type('card-number', VISA);
    await settle();
    // A function, so that each check finds the box as last drawn.
    const box = () => screen.getByRole('checkbox');
    expect(box()).toBeChecked();
    // The press asks to untick the box, but the card's requirement wins.
    fireEvent.press(box());
    expect(box()).toBeChecked();
    type('card-number', OTHER);
    await settle();
    expect(screen.getByTestId('installment-hint')).toBeTruthy();
    // The number is complete and its checksum holds, so the message comes from the failed lookup
    // alone.
    fireEvent.press(screen.getByTestId('payment-continue'));
    expect(screen.getByText(t('invalid_credit_card_number'))).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });
});

test('the total keeps the office fees once a plan replaces the card price', async () => {
  // The second plan costs 3000 more than the first. The booking goes from 129000 to 132000; taking
  // the plan's own total instead would show ₺ 330,00 and lose what is paid at the office.
  lookup.mockResolvedValue(options('45454545', false, [30000, 33000]));
  show();
  // Final price 1.000,00 + one-way 200,00 + valet 50,00 + extras 40,00.
  expect(total()).toBe('₺ 1.290,00');
  type('card-number', VISA);
  await settle();
  // The single payment charges the card 300,00 of it: the total stays.
  expect(total()).toBe('₺ 1.290,00');
  fireEvent.press(screen.getByTestId('installment-row'));
  fireEvent.press(screen.getByTestId('installment-1'));
  // The plan's surcharge of 30,00.
  expect(total()).toBe('₺ 1.320,00');
  expect(screen.getByText(`3 ${t('installments')}`)).toBeTruthy();
});

test('a plan moves the booking total by its surcharge alone, and the picker says so', async () => {
  const carData = payAtOfficeOffer();
  const plans = [singlePaymentPlan(carData), threeInstallmentPlan(carData)];
  lookup.mockResolvedValue(
    APIResponse.success({
      cardBinNumber: '45454545',
      detail: { paymentOptions: { requireThreeDS: false, paymentPlans: plans } },
    }),
  );
  const args = show({ carData, extras: bookingExtras() });
  // Rental 8.422,00 + extras 800,00, whatever the card takes of it.
  expect(total()).toBe('₺ 9.222,00');
  type('card-number', VISA);
  await settle();
  // The lookup asks about the 140200 charged to the card, not the 922200 of the whole booking.
  expect(lookup).toHaveBeenCalledWith('45454545', 140200);
  expect(total()).toBe('₺ 9.222,00');
  fireEvent.press(screen.getByTestId('installment-row'));
  expect(screen.getByText(t('installment_surcharge_is_added_to_the_total'))).toBeTruthy();
  // Each amount is sought within its own plan's row, so the same text elsewhere on the page can't
  // satisfy the check.
  expect(within(screen.getByTestId('installment-0')).getByText('₺ 1.402,00')).toBeTruthy();
  const three = screen.getByTestId('installment-1');
  // 146509 / 3 is 48836.33, shown as 488,36. Three times that is 1.465,08, so the total must come
  // from the plan and not from the rounded installment.
  expect(within(three).getByText('₺ 1.465,09')).toBeTruthy();
  expect(within(three).getByText('₺ 488,36 x 3')).toBeTruthy();
  fireEvent.press(three);
  // The surcharge of 63,09 and nothing else.
  expect(total()).toBe('₺ 9.285,09');
  fireEvent.press(screen.getByTestId('payment-price-row'));
  // The price page is given the plan's charge to the card, 146509, not the booking total of
  // 928509.
  expect(push).toHaveBeenCalledWith('ExtraProductsAndAssurancesPriceInformation', {
    carData,
    extras: args.extras,
    totalPrice: 146509,
  });
});

describe('the focus after failed checks', () => {
  test.each<[string, Record<string, string>, string]>([
    ['an empty card: its number', {}, 'card-number'],
    ['a number and holder: the expiry date', { 'card-holder': 'Deniz Yılmaz' }, 'card-expiry'],
    [
      'all but the security code: that code',
      { 'card-holder': 'Deniz Yılmaz', 'card-expiry': '0728' },
      'card-cvv',
    ],
  ])('%s', async (_what, typed, expected) => {
    lookup.mockResolvedValue(options('45454545', false, [30000]));
    show();
    // Later fields get the focus only once the number passes, which takes a recognised card; the
    // first case leaves it empty.
    if (expected !== 'card-number') {
      type('card-number', VISA);
      await settle();
    }
    for (const [id, text] of Object.entries(typed)) type(id, text);
    // Only focus given after the press counts.
    resetFocusProbe();
    fireEvent.press(screen.getByTestId('payment-continue'));
    // The focus comes after a short delay, which 200 ms of fake time covers.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    // Exactly one input is focused, even where several have errors, as with the empty card.
    expect(focusedInputs()).toEqual([expected]);
    expect(push).not.toHaveBeenCalled();
  });
});

test('continue sends the checked, trimmed values on to the summary', async () => {
  lookup.mockResolvedValue(options('45454545', false, [30000, 33000]));
  const args = show();
  // The first press, with nothing typed, must only show errors. The single push counted after the
  // second press proves that it opened nothing.
  fireEvent.press(screen.getByTestId('payment-continue'));
  for (const key of [
    'the_card_number_must_contain_at_least_13_digits',
    'this_field_is_required',
    'cvv_cvc_must_contain_at_least_3_digits',
  ]) {
    // More than one input can show the same message, so getAllByText is used: getByText throws on
    // several matches.
    expect(screen.getAllByText(t(key)).length).toBeGreaterThan(0);
  }
  type('card-number', VISA);
  await settle();
  type('card-holder', '  Deniz Yılmaz ');
  type('card-expiry', '0728');
  type('card-cvv', '123');
  expect(screen.getByTestId('card-cvv').props.secureTextEntry).toBe(true);
  // This card doesn't require 3-D Secure, so the tick is the user's own and must arrive as true in
  // the payment map.
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByTestId('payment-continue'));
  expect(push).toHaveBeenCalledTimes(1);
  const [name, sent] = push.mock.calls[0] as [string, CompleteReservationArgs];
  expect(name).toBe('CompleteReservation');
  // Compared by identity: the booking's objects are passed on as they came, not copied.
  expect(sent.carData).toBe(args.carData);
  expect(sent.extras).toBe(args.extras);
  expect(sent.driverMap).toBe(driverMap);
  expect(sent.invoiceMap).toBe(invoiceMap);
  // The name loses its outer blanks and 0728 becomes 07/28. No plan was picked, so the single
  // payment at index 0 is sent.
  expect(sent.paymentMap).toEqual({
    card_number: '4545-4545-4545-4541',
    unmasked_card_number: VISA,
    name: 'Deniz Yılmaz',
    expiration_date: '07/28',
    cvv_cvc: '123',
    installment_information: { installmentCount: 1, totalPrice: 30000, installmentPrice: 30000 },
    card_information: expect.objectContaining({ cardBinNumber: '45454545' }),
    '3d_secure': true,
  });
});

test('pasted card texts are read as the card says them: words, blanks, a four-digit year', async () => {
  lookup.mockResolvedValue(options('45454545', false, [30000, 33000]));
  show();
  // As the platform would hand a paste on: a native length limit would cut it first.
  const paste = (id: string, text: string) => {
    // Cuts the text at the input's maxLength, if it has one. A limit of 5 would turn 12/2028 into
    // 12/20, another year, so the expiry check below fails if such a limit is set.
    const input = screen.getByTestId(id);
    fireEvent.changeText(input, text.slice(0, input.props.maxLength ?? text.length));
  };
  paste('card-number', 'Card: 4545-4545-4545-4541 (visa)');
  await settle();
  // The zero-width space and the soft hyphen can't be seen on screen, yet would stay in the name
  // if only its ends were trimmed.
  paste('card-holder', '\u200BDeniz\u00AD Yılmaz ');
  paste('card-expiry', '12/2028');
  paste('card-cvv', ' 123\u200B ');
  expect(screen.getByTestId('card-number').props.value).toBe('4545-4545-4545-4541');
  expect(screen.getByTestId('card-expiry').props.value).toBe('12/28');
  fireEvent.press(screen.getByTestId('payment-continue'));
  const [, sent] = push.mock.calls[0] as [string, CompleteReservationArgs];
  // Only the texts matter here, so the map's other entries are left out of the comparison.
  expect(sent.paymentMap).toMatchObject({
    card_number: '4545-4545-4545-4541',
    unmasked_card_number: VISA,
    name: 'Deniz Yılmaz',
    expiration_date: '12/28',
    cvv_cvc: '123',
  });
});
