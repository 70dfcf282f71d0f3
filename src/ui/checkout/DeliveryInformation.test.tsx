/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushRoute: jest.fn(),
  // Gives a function that does nothing and returns undefined, so no other screen ever hands a
  // result back here. Apart from this hook and pushRoute, the module keeps its real exports.
  useScreenResult: () => jest.fn(),
}));

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { ApprovalCalls } from '@/api/ApprovalCalls';
import { CountryCalls } from '@/api/CountryCalls';
import { IdentityCalls } from '@/api/IdentityCalls';
import { RequestFailure } from '@/api/RequestFailure';
import { TrackCalls } from '@/api/TrackCalls';
import { getTranslated } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import type { CarOffer } from '@/model/CarOffer';
import { ErrorBody } from '@/model/ErrorBody';
import { InvoiceType } from '@/model/CheckoutMaps';
import type { ExtrasSelection } from '@/model/ExtraProduct';
import { AnalyticsRecorder } from '@/platform/analytics';
import { installCrashReportRecorder } from '@/platform/crashReports';
import { installPushRecorder } from '@/platform/push';
import { installSecureStore, MemorySecureStore } from '@/platform/secureStore';
import { pushRoute } from '@/router/navigation';
import type { DeliveryInformationArgs, PaymentInformationArgs } from '@/router/routes';
import { bookingExtras, directPayOffer, oneWayOffer, payAtOfficeOffer } from '@/testing/money';
import { announcements, focusedInputs, resetFocusProbe } from '@/testing/focusProbe';
import { buildOffer } from '@/testing/offers';
import { searchPayload } from '@/testing/payloads';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { HttpError } from '../../../e2e/backend/http';
import { validateIdentity } from '../../../e2e/backend/routes/IdentityRoutes';
import { DeliveryInformation } from './DeliveryInformation';

/**
 * The mock factory above already made this a jest.fn, so the cast changes only the type. Each
 * recorded call holds the route name first and the screen's arguments second.
 */
const push = pushRoute as jest.Mock;
const t = getTranslated;

/**
 * Eleven digits, the length the form asks for. The stored account and the typed input share this
 * one constant, so a test can compare either of them with what is sent.
 */
const TC = '10000000146';
/**
 * The birth date is stored year first, while the form shows and sends it day first: 1990-05-17
 * becomes 17/05/1990.
 */
const ACCOUNT = {
  email: 'deniz@example.com',
  firstName: 'Deniz',
  lastName: 'Yılmaz',
  birthDate: '1990-05-17',
  identityNumber: TC,
};
/**
 * A German phone and address differ from the form's own defaults, +90 and Turkey, so a test can
 * tell a value read from the records from a default that was left standing.
 */
const CONTACT = {
  address: { city: 'Berlin', country: 'DE', line: 'Unter den Linden 1', zip: '10117' },
  phone: { country: 'DE', number: 15123456789 },
};

/**
 * The country decides which flow runs: TR brings the identity inputs, the validation and the
 * tracking, DE brings none of them. The price is in hundredths, so 150000 shows as 1.500,00. With
 * the default rule of 21 years, the usual driver, born in 1990, meets no age dialog.
 */
function offer(country: string, rules: CarOffer['rules'] = { driverAge: 21 }): CarOffer {
  return buildOffer(
    { id: 'L-7', currency: 'TRY', price: 150000, country, days: 3 },
    { rules, listingId: 'L-7' },
  );
}

/**
 * Hands out a promise together with its two settling functions, so a test can hold a call open,
 * act on the screen meanwhile, and answer when it chooses.
 */
function deferred<T>() {
  // The exclamation mark is sound because a promise runs its executor at once: both variables are
  // set before the function returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * These three are replaced before each test. show() reads the recorder when it is called, so it
 * passes on the one that belongs to the running test.
 */
let analytics: AnalyticsRecorder;
let identity: jest.SpyInstance;
let track: jest.SpyInstance;

beforeEach(async () => {
  // The HTML renderer times its own updates against performance.now(); faked, that clock starts
  // at 0, and the renderer would take its first render for an update 2 ms after the last one.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // Months count from zero, so this is 15 June 2024 at noon. The ages below rest on it: a birth
  // date of 01012000 makes 24 years, 01012005 makes 19.
  jest.setSystemTime(new Date(2024, 5, 15, 12, 0, 0));
  installSecureStore(new MemorySecureStore());
  // Storage is emptied before the preferences are created again, so the new instance cannot find
  // an account or contact stored by an earlier test.
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
  // Several tests look for English literals such as Turkey, Germany or the name of the consent
  // form, so the language must be set before the screen renders.
  await Preferences.pref.setLanguage('en');
  analytics = new AnalyticsRecorder();
  // The mock is created once for the whole file. Without this, pushes from earlier tests would
  // count in the checks on how often and with what it was called.
  push.mockClear();
  // Spying on the prototype catches the call whichever instance makes it. By default the number is
  // confirmed; tests that need a refusal, a failure or a delay replace the answer through this
  // variable.
  identity = jest
    .spyOn(IdentityCalls.prototype, 'checkTCIdentity')
    .mockResolvedValue(APIResponse.success(true));
  // Tracking succeeds by default, so a test that says nothing about it reaches the payment screen
  // without a request being sent.
  track = jest
    .spyOn(TrackCalls.prototype, 'createTrack')
    .mockResolvedValue(APIResponse.success(null));
});

afterEach(() => {
  // Open dialogs are counted apart from the rendered tree, as the count can still be asked for
  // after an unmount. One left open would therefore show up in the next test's count. act lets a
  // host that is still mounted redraw.
  act(() => closeAllDialogs());
  // Puts the real methods back on the prototypes, including those spied on inside single tests, so
  // the next beforeEach starts from unpatched classes.
  jest.restoreAllMocks();
  jest.useRealTimers();
  installSecureStore(undefined);
});

/**
 * Must be awaited before show(), because the form takes its first values from these records
 * shortly after it appears. The loose parameter types let a test store records with fields missing
 * or null.
 */
async function signIn(account: object = ACCOUNT, contact: object | undefined = CONTACT) {
  await Preferences.pref.setAccount(account as Record<string, unknown>);
  if (contact) await Preferences.pref.setContact(contact as Record<string, unknown>);
}

/**
 * Renders the screen for a signed-out user unless signIn() ran before. Any argument can be
 * overridden, and the final arguments are returned so that a test can check that the very same
 * objects reach the payment screen.
 */
function show(over: Partial<DeliveryInformationArgs> = {}) {
  const args: DeliveryInformationArgs = {
    analytics,
    extras: [],
    carData: offer('DE'),
    requestPayload: searchPayload(),
    carRentalSearchId: 'cs-1',
    ...over,
  };
  // The dialog host is rendered beside the screen because dialogs and sheets are drawn there;
  // without it their texts and buttons could not be found or pressed.
  const view = render(
    <>
      <DeliveryInformation {...args} />
      <DialogHost />
    </>,
  );
  // The stored records are read on the turn after the first frame.
  act(() => jest.advanceTimersByTime(1));
  // A second turn, for timers that were only set while the first turn's update was being rendered.
  act(() => jest.advanceTimersByTime(1));
  return { args, view };
}

/**
 * Looks the element up afresh at each use, so it never returns props from an earlier render, and
 * throws when the input is not on the screen.
 */
const field = (id: string) => screen.getByTestId(id);
const valueOf = (id: string) => field(id).props.value as string;
/**
 * Replaces the whole text instead of adding to it. What the input then shows can differ from what
 * was sent: 5321234567 reads back as (532) 123-45-67.
 */
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);

/** Types the driver's inputs; a field given as undefined is left as it is. */
function fillDriver(over: Record<string, string | undefined> = {}) {
  // A key given as undefined still overrides its default when spread, and the loop then skips it.
  // An empty string is different: it is typed, and so empties the input. The date goes in as bare
  // digits, 17051990, and comes out as 17/05/1990.
  const texts: Record<string, string | undefined> = {
    'driver-first-name': 'Deniz',
    'driver-last-name': 'Yılmaz',
    'driver-email': 'deniz@example.com',
    'driver-phone': '5321234567',
    'driver-birth-date': '17051990',
    ...over,
  };
  for (const [id, text] of Object.entries(texts)) if (text !== undefined) type(id, text);
}

/**
 * Fills only the city, the address and the postcode. The corporate form has inputs with the same
 * ids, so it is used there too. The country is left at whatever the form chose.
 */
function fillIndividual() {
  type('invoice-city', 'İstanbul');
  type('invoice-address', 'Moda Caddesi 1');
  type('invoice-zipCode', '34710');
}

/**
 * A press toggles, so calling this twice in one test would take the consent back. The lookup by
 * role also requires exactly one checkbox on the screen.
 */
const consent = () => fireEvent.press(screen.getByRole('checkbox'));

/**
 * The async act lets promises that are already settled run on, so with the default mocks the
 * validation, the tracking and the push are done when this returns. A call held open by deferred()
 * stays pending.
 */
async function pressContinue() {
  await act(async () => {
    fireEvent.press(field('delivery-continue'));
  });
}

/**
 * Reads the arguments of the latest push. With no push it gives undefined, so reading a map from
 * it throws and the test fails there.
 */
const pushedArgs = () => push.mock.calls.at(-1)?.[1] as PaymentInformationArgs;

describe('prefill', () => {
  test('signed out: no someone-else row, every input empty, +90 and an editable e-mail', () => {
    show();
    expect(screen.queryByRole('switch')).toBeNull();
    for (const id of [
      'driver-first-name',
      'driver-last-name',
      'driver-email',
      'driver-phone',
      'driver-birth-date',
    ]) {
      expect(valueOf(id)).toBe('');
    }
    expect(screen.getByText('+90')).toBeTruthy();
    // An editable input may leave the prop out altogether, so the check is for anything but false.
    expect(field('driver-email').props.editable).not.toBe(false);
    expect(screen.getByTestId('invoice-country').props.accessibilityLabel).toContain('Turkey');
  });

  test('signed in: account and contact fill the form, the e-mail is locked', async () => {
    await signIn();
    // An office in Turkey is needed here, since the identity inputs checked below are not shown
    // for other countries.
    show({ carData: offer('TR') });
    expect(valueOf('driver-first-name')).toBe('Deniz');
    expect(valueOf('driver-email')).toBe('deniz@example.com');
    expect(field('driver-email').props.editable).toBe(false);
    expect(valueOf('driver-birth-date')).toBe('17/05/1990');
    expect(valueOf('driver-tc-number')).toBe(TC);
    // Eleven digits are one more than the 3-3-2-2 grouping holds: 15123456789 splits into 151,
    // 234, 56 and 78, and the last 9 follows after a further dash.
    expect(valueOf('driver-phone')).toBe('(151) 234-56-78-9');
    expect(screen.getByText('+49')).toBeTruthy();
    // The passport input holds the same number.
    fireEvent.press(screen.getByText(t('passport_number')));
    expect(valueOf('driver-passport')).toBe(TC);
    expect(valueOf('invoice-city')).toBe('Berlin');
    expect(screen.getByTestId('invoice-country').props.accessibilityLabel).toContain('Germany');
  });

  // In each row no dial code can be derived from the stored country. 5321234567 is accepted as a
  // Turkish number, so the absence of the phone error shows that the number was checked against
  // TR.
  test.each([
    ['a country the table lacks', { country: 'XX', number: 5321234567 }],
    ['a territory without a dial code', { country: 'AQ', number: 5321234567 }],
    ['no country', { number: 5321234567 }],
  ])('a stored phone with %s keeps +90 and checks the number for TR', async (_, phone) => {
    await signIn(ACCOUNT, { ...CONTACT, phone });
    show();
    expect(screen.getByText('+90')).toBeTruthy();
    // The signed-in e-mail is locked.
    fillDriver({ 'driver-email': undefined });
    await pressContinue();
    expect(screen.queryByText(t('please_enter_a_valid_phone_number'))).toBeNull();
  });

  test('records without the fields read leave those inputs empty, never a crash', async () => {
    // The account has only an e-mail, and the contact has a null phone and no address at all, so
    // reading the nested fields has to cope with both null and undefined.
    await signIn({ email: 'x@y.co' }, { phone: null });
    show({ carData: offer('TR') });
    expect(valueOf('driver-first-name')).toBe('');
    expect(valueOf('driver-birth-date')).toBe('');
    expect(valueOf('driver-tc-number')).toBe('');
    expect(valueOf('driver-phone')).toBe('');
    expect(screen.getByText('+90')).toBeTruthy();
    expect(valueOf('invoice-city')).toBe('');
  });
});

describe('the someone-else switch', () => {
  test('on empties the driver inputs, the phone and the invoice fields; off fills them again', async () => {
    await signIn();
    show();
    // The first press turns the switch on, the second one below turns it off. In between, the
    // e-mail can be edited again, because it no longer belongs to the account.
    act(() => fireEvent.press(screen.getByRole('switch')));
    expect(valueOf('driver-first-name')).toBe('');
    expect(valueOf('driver-email')).toBe('');
    expect(field('driver-email').props.editable).not.toBe(false);
    expect(valueOf('driver-phone')).toBe('');
    expect(screen.getByText('+90')).toBeTruthy();
    expect(valueOf('invoice-city')).toBe('');
    // The individual form keeps its country.
    expect(screen.getByTestId('invoice-country').props.accessibilityLabel).toContain('Germany');

    act(() => fireEvent.press(screen.getByRole('switch')));
    expect(valueOf('driver-first-name')).toBe('Deniz');
    expect(screen.getByText('+49')).toBeTruthy();
    expect(valueOf('invoice-city')).toBe('Berlin');
  });

  test('the driver map says so', async () => {
    await signIn();
    show();
    act(() => fireEvent.press(screen.getByRole('switch')));
    fillDriver({ 'driver-email': 'friend@example.com' });
    fillIndividual();
    consent();
    await pressContinue();
    expect(pushedArgs().driverMap).toMatchObject({
      someone_else: true,
      email: 'friend@example.com',
    });
  });
});

describe('checks', () => {
  // Uses an office in Turkey so that the identity number is among the errors. The consent is
  // missing as well, yet no dialog opens: field errors come first and hold the consent alert back.
  test('an empty continue shows every driver and invoice error at once, and an edit clears its own', async () => {
    show({ carData: offer('TR') });
    await pressContinue();
    for (const key of [
      'your_name_must_contain_at_least_2_characters',
      'your_surname_must_contain_at_least_2_characters',
      'invalid_email',
      'please_enter_a_valid_phone_number',
      'this_field_is_required',
      'your_tr_identity_number_id_no_must_be_11_digits',
      'your_province_must_contain_at_least_2_characters',
      'your_address_must_contain_at_least_10_characters',
      'your_postcode_must_contain_at_least_3_characters',
    ]) {
      expect(screen.getByText(t(key))).toBeTruthy();
    }
    expect(push).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
    // One letter is still too short, but the message goes away all the same: an edit removes the
    // error of its own field, and the rule is applied again only at the next continue. The
    // neighbouring errors stay.
    type('driver-first-name', 'D');
    expect(screen.queryByText(t('your_name_must_contain_at_least_2_characters'))).toBeNull();
    expect(screen.getByText(t('your_surname_must_contain_at_least_2_characters'))).toBeTruthy();
    type('invoice-city', 'B');
    expect(screen.queryByText(t('your_province_must_contain_at_least_2_characters'))).toBeNull();
    expect(screen.getByText(t('your_address_must_contain_at_least_10_characters'))).toBeTruthy();
  });

  test('a birth date that is no real day is refused before any age rule', async () => {
    show({ carData: offer('DE', { driverAge: 21, driverAgeWithYoungDriver: 18 }) });
    // 31 February 2000 has the right number of digits but does not exist. The dialog count of zero
    // shows that neither the young-driver question nor the not-eligible alert was reached.
    fillDriver({ 'driver-birth-date': '31022000' });
    await pressContinue();
    expect(screen.getByText(t('please_enter_a_valid_date_of_birth'))).toBeTruthy();
    expect(openDialogCount()).toBe(0);
  });

  test('choosing the passport shows its input with the focus and clears both identity errors', async () => {
    show({ carData: offer('TR') });
    await pressContinue();
    expect(screen.getByText(t('your_tr_identity_number_id_no_must_be_11_digits'))).toBeTruthy();
    // The number input leaves the screen with its error. The passport input appears without one,
    // as its own rule has not been applied yet.
    fireEvent.press(screen.getByText(t('passport_number')));
    expect(screen.queryByTestId('driver-tc-number')).toBeNull();
    expect(field('driver-passport')).toBeTruthy();
    expect(screen.queryByText(t('your_tr_identity_number_id_no_must_be_11_digits'))).toBeNull();
    expect(
      screen.queryByText(t('your_passport_number_must_contain_at_least_5_characters')),
    ).toBeNull();
  });
});

describe('the focus after failed checks', () => {
  /** Continue, then let the fields be placed: the first one with an error takes the focus. */
  async function continueAndSettle() {
    // Clears what was recorded while the form was shown and filled, so the lists checked
    // afterwards hold only what this press caused.
    resetFocusProbe();
    await pressContinue();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
  }

  // Each row gives a title, the office country, a step that fills part of the form, and the id of
  // the input expected to take the focus. Together the rows fix the order: driver fields before
  // invoice fields, and the first one in error wins.
  test.each<[string, string, () => void, string]>([
    ['an empty form: the first name', 'DE', () => {}, 'driver-first-name'],
    [
      'a driver without a phone: the phone',
      'DE',
      () => fillDriver({ 'driver-phone': undefined }),
      'driver-phone',
    ],
    ['a whole driver: the invoice city', 'DE', () => fillDriver(), 'invoice-city'],
    [
      'in Turkey, all but the identity number: that number',
      'TR',
      () => {
        fillDriver();
        fillIndividual();
      },
      'driver-tc-number',
    ],
  ])('%s', async (_what, country, fill, expected) => {
    show({ carData: offer(country) });
    fill();
    await continueAndSettle();
    // Comparing the whole list also proves that the focus moved exactly once and did not pass
    // through other inputs on its way.
    expect(focusedInputs()).toEqual([expected]);
    const message = field(expected).props.accessibilityHint as string;
    // Guards the next check: with no hint, the expected announcement would be built from the word
    // undefined.
    expect(message).toBeTruthy();
    expect(announcements()).toContain(`${field(expected).props.accessibilityLabel}, ${message}`);
    expect(push).not.toHaveBeenCalled();
  });

  test('a missing consent is said by its dialog; once it is closed, the box has the focus', async () => {
    // Only the type changes here; the function has to be a mock already. A checkbox takes no text
    // focus, so moving to it shows up as an accessibility event and not in the list of focused
    // inputs.
    const send = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    show();
    fillDriver();
    fillIndividual();
    await continueAndSettle();
    expect(openDialogCount()).toBe(1);
    expect(focusedInputs()).toEqual([]);
    expect(send).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('ok') })));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    const box = screen.getByRole('checkbox');
    // Reduces each call to role, label and event name, since the node passed in is an instance
    // that cannot be compared usefully. The full list then shows that one focus event was sent,
    // and to the checkbox.
    const sent = send.mock.calls.map(([node, event]) => {
      const props = (node as unknown as { props: Record<string, unknown> }).props;
      return [props.accessibilityRole, props.accessibilityLabel, event];
    });
    expect(sent).toEqual([['checkbox', box.props.accessibilityLabel, 'focus']]);
    expect(box.props['aria-invalid']).toBe(true);
    // Ticked, it is no longer wrong.
    consent();
    expect(screen.getByRole('checkbox').props['aria-invalid']).toBeUndefined();
  });
});

describe('continue outside Turkey', () => {
  test('hands the same records on with trimmed maps and no identity', async () => {
    const extras: ExtrasSelection = [{ productType: 'babySeat', price: 5000, count: 2 }];
    const { args } = show({ extras });
    expect(screen.queryByText(t('tckn'))).toBeNull();
    fillDriver({ 'driver-first-name': ' Deniz ', 'driver-last-name': 'Yılmaz ' });
    type('invoice-city', ' İstanbul');
    type('invoice-address', 'Moda Caddesi 1  ');
    type('invoice-zipCode', '34710');
    consent();
    await pressContinue();
    expect(identity).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('PaymentInformation');
    const pushed = pushedArgs();
    // These checks compare by reference: the extras, the offer, the search payload and the
    // recorder are passed on as they are, neither copied nor rebuilt.
    expect(pushed.extras).toBe(args.extras);
    expect(pushed.carData).toBe(args.carData);
    expect(pushed.requestPayload).toBe(args.requestPayload);
    expect(pushed.analytics).toBe(analytics);
    expect(pushed.carRentalSearchId).toBe('cs-1');
    // Compares the whole map, so an added or missing key fails. Outside Turkey the identity is an
    // explicit null and the flag false, and the dial code is held without its plus sign.
    expect(pushed.driverMap).toEqual({
      someone_else: false,
      first_name: 'Deniz',
      last_name: 'Yılmaz',
      email: 'deniz@example.com',
      phone: { dial_code: '90', country_code: 'TR', number: '5321234567' },
      birth_date: '17/05/1990',
      is_tc: false,
      identity_number: null,
    });
    expect(pushed.invoiceMap).toMatchObject({
      type: InvoiceType.INDIVIDUAL,
      city: 'İstanbul',
      address: 'Moda Caddesi 1',
      zip_code: '34710',
    });
    // Nobody is signed in, so the invoice keeps its default country although the office is in
    // Germany.
    expect(pushed.invoiceMap.country_region.code).toBe('TR');
  });

  test('without consent only the consent alert opens', async () => {
    show();
    fillDriver();
    fillIndividual();
    await pressContinue();
    expect(
      screen.getByText(
        t(
          'you_must_first_approve_the_information_form_on_protection_of_personal_data_in_order_to_complete_your_booking',
        ),
      ),
    ).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  test('coming back and continuing again builds new maps', async () => {
    show();
    fillDriver();
    fillIndividual();
    consent();
    await pressContinue();
    // Since pushRoute is a mock, this screen stays mounted after the first push, which stands for
    // coming back to it. The consent is still ticked and must not be pressed again.
    type('driver-first-name', 'Ayşe');
    await pressContinue();
    expect(push).toHaveBeenCalledTimes(2);
    const [first, second] = push.mock.calls.map((c) => c[1] as PaymentInformationArgs);
    expect(first.driverMap).not.toBe(second.driverMap);
    expect(first.invoiceMap).not.toBe(second.invoiceMap);
    expect(first.driverMap.first_name).toBe('Deniz');
    expect(second.driverMap.first_name).toBe('Ayşe');
  });
});

describe('continue at an office in Turkey', () => {
  // Brings the form to the point where only continue is left to press. fillDriver() does not know
  // the identity number, so it is typed separately.
  function ready() {
    show({ carData: offer('TR') });
    fillDriver();
    type('driver-tc-number', TC);
    fillIndividual();
    consent();
  }

  test('a confirmed TC number is tracked and the payment screen opens', async () => {
    ready();
    await pressContinue();
    // The birth year is taken from the typed date and passed as a number: 17/05/1990 gives 1990.
    expect(identity).toHaveBeenCalledWith('Deniz', 'Yılmaz', TC, 1990);
    // Tracking wants the phone as one text, a plus sign, 90 and 5321234567 joined, whereas the
    // driver map keeps the dial code and the number apart.
    expect(track).toHaveBeenCalledWith(
      'L-7',
      'cs-1',
      { country: 'TR', number: '+905321234567' },
      {
        birthDate: '17/05/1990',
        email: 'deniz@example.com',
        firstName: 'Deniz',
        lastName: 'Yılmaz',
        identityNumber: TC,
      },
    );
    expect(pushedArgs().driverMap).toMatchObject({ is_tc: true, identity_number: TC });
  });

  test.each([
    ['with a trunk 0', '0532 123 45 67'],
    ['with its dial code', '+90 (532) 123-45-67'],
  ])(
    'pasted texts with blanks and invisible characters, a phone %s, are shown and sent clean',
    async (_, phone) => {
      show({ carData: offer('TR') });
      // The e-mail carries a zero-width space, a soft hyphen inside the domain and a direction
      // mark, besides ordinary blanks. Both phone rows reduce to the same ten digits, once without
      // the leading 0 and once without +90.
      fillDriver({
        'driver-email': '\u200B deniz@exam\u00ADple.com\u202E ',
        'driver-phone': phone,
      });
      type('driver-tc-number', ' 1000000014\u200B6 ');
      // Twelve zero-width spaces would satisfy a minimum of ten characters if they were counted.
      // They are dropped on input, so the field reads as empty; fillIndividual() then enters a
      // real address.
      type('invoice-address', '\u200B'.repeat(12));
      expect(valueOf('driver-phone')).toBe('(532) 123-45-67');
      expect(valueOf('driver-tc-number')).toBe(TC);
      expect(valueOf('invoice-address')).toBe('');
      fillIndividual();
      consent();
      await pressContinue();
      expect(identity).toHaveBeenCalledWith('Deniz', 'Yılmaz', TC, 1990);
      expect(track).toHaveBeenCalledWith(
        'L-7',
        'cs-1',
        { country: 'TR', number: '+905321234567' },
        expect.objectContaining({ email: 'deniz@example.com', identityNumber: TC }),
      );
      expect(pushedArgs().driverMap).toMatchObject({
        email: 'deniz@example.com',
        phone: { dial_code: '90', country_code: 'TR', number: '5321234567' },
        identity_number: TC,
      });
    },
  );

  // The last column says whether the alert asking to check the number appears. That is only so
  // when the service answered and said no, not when the call was refused or failed.
  test.each([
    ['an unconfirmed number', () => Promise.resolve(APIResponse.success(false)), true],
    ['a refused call', () => Promise.resolve(APIResponse.failure()), false],
    [
      'a time-out',
      () => Promise.reject(new RequestFailure('timeout', 'identity_validation/')),
      false,
    ],
  ])('%s opens nothing and leaves continue working', async (_, answer, alert) => {
    identity.mockImplementation(answer);
    ready();
    await pressContinue();
    expect(push).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    expect(screen.queryByText(t('please_check_your_tr_id_number_you_entered')) !== null).toBe(
      alert,
    );
    act(() => closeAllDialogs());
    // The second attempt gets a confirmed number and must go through, which proves that the first
    // one released the lock on the button however it ended.
    identity.mockResolvedValue(APIResponse.success(true));
    await pressContinue();
    expect(push).toHaveBeenCalledTimes(1);
  });

  // Translated while the tests are collected, before beforeEach runs, because the table below
  // needs the text at that point.
  const UNCHECKED = t('your_tr_identity_number_could_not_be_checked_please_try_again');
  // Returns a function, so the rejected promise only comes into being when the screen makes the
  // call. Built directly in the table, it would be a rejection that nobody handles.
  const fault =
    (kind: 'timeout' | 'network' | 'decode', status: number | null = null) =>
    () =>
      Promise.reject(new RequestFailure(kind, 'identity_validation/', status));

  /** The stand-in's validation, answered as the call hands it over. */
  async function standInIdentity(name: string, surname: string, tc: string, year: number) {
    try {
      const body = { name, surname, turkishIdentityNumber: tc, yearOfBirth: year };
      // The date is read at call time, under the faked clock, which is why the upper limit in the
      // expected message is 2024.
      return APIResponse.success(validateIdentity(body, new Date()).response);
    } catch (error) {
      const e = error as HttpError;
      // A thrown refusal is turned into a returned failure with an error body, so the screen meets
      // it as an answer from the service and not as a broken connection.
      return APIResponse.failure<boolean>({
        errorBody: new ErrorBody(e.errorCode, e.errorMessage),
      });
    }
  }

  // Columns are the title, the answer, the birth date as typed and the message expected. The
  // never[] parameters let functions with no parameters and the one with four share a column. An
  // error body with a blank message counts as having none, so the general text is shown.
  test.each<[string, (...args: never[]) => Promise<APIResponse<boolean>>, string, string]>([
    ['a time-out', fault('timeout'), '17051990', UNCHECKED],
    ['a dropped connection', fault('network'), '17051990', UNCHECKED],
    ['a server error with a page of HTML', fault('decode', 503), '17051990', UNCHECKED],
    ['an answer that cannot be read', fault('decode', 200), '17051990', UNCHECKED],
    [
      'a 401 or 5xx without a message',
      () => Promise.resolve(APIResponse.failure({ errorBody: new ErrorBody('', ' ') })),
      '17051990',
      UNCHECKED,
    ],
    [
      'the refusal of a birth year of 1890',
      standInIdentity,
      '17051890',
      // The backend's own words (the screen's clock is 2024).
      'The year of birth must lie between 1900 and 2024.',
    ],
  ])(
    '%s is said in a negative dialog; the inputs stay as typed',
    async (_, answer, birth, message) => {
      identity.mockImplementation(answer);
      show({ carData: offer('TR') });
      fillDriver({ 'driver-birth-date': birth });
      type('driver-tc-number', TC);
      fillIndividual();
      consent();
      const inputs = ['first-name', 'last-name', 'email', 'phone', 'birth-date', 'tc-number'];
      const typed = () => inputs.map((id) => valueOf(`driver-${id}`));
      // Taken before the press and compared after the dialog is closed, so a form that was emptied
      // or filled again by the failure would be noticed. Values are compared as displayed, after
      // formatting.
      const before = typed();
      await pressContinue();
      expect(push).not.toHaveBeenCalled();
      expect(screen.getByTestId('dialog-picture-negative')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      act(() => closeAllDialogs());
      expect(typed()).toEqual(before);
      expect(valueOf('driver-tc-number')).toBe(TC);
    },
  );

  test('a failed tracking call holds up neither the payment screen nor the next press', async () => {
    // The rejection must not escape either: the payment screen opens regardless, and the second
    // press shows that the button was released.
    track.mockRejectedValue(new RequestFailure('timeout', 'car/checkout/track/'));
    ready();
    await pressContinue();
    expect(push).toHaveBeenCalledTimes(1);
    await pressContinue();
    expect(push).toHaveBeenCalledTimes(2);
  });

  test('a passport needs no validation and no tracking', async () => {
    show({ carData: offer('TR') });
    fillDriver();
    fireEvent.press(screen.getByText(t('passport_number')));
    type('driver-passport', 'U1234567');
    fillIndividual();
    consent();
    await pressContinue();
    expect(identity).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    // The passport number travels in the same field as a TC number would; only is_tc tells the two
    // apart.
    expect(pushedArgs().driverMap).toMatchObject({ is_tc: false, identity_number: 'U1234567' });
  });

  test('two fast presses run one flow; an answer after the screen closed opens nothing', async () => {
    const pending = deferred<APIResponse<boolean>>();
    identity.mockReturnValue(pending.promise);
    show({ carData: offer('TR') });
    fillDriver();
    type('driver-tc-number', TC);
    fillIndividual();
    consent();
    await pressContinue();
    // The first validation is still open, so this press must be ignored; the button is marked busy
    // at the same time.
    await pressContinue();
    expect(identity).toHaveBeenCalledTimes(1);
    expect(field('delivery-continue').props.accessibilityState?.busy).toBe(true);
    screen.unmount();
    // The answer is a refusal, which would open an alert on a mounted screen. With the screen
    // gone, the count has to stay at zero.
    await act(async () => pending.resolve(APIResponse.success(false)));
    expect(push).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
  });

  test('the maps carry what was checked, even when an input changes during the validation', async () => {
    const pending = deferred<APIResponse<boolean>>();
    identity.mockReturnValue(pending.promise);
    ready();
    await pressContinue();
    // Typed while the first number is still being validated. The map must hold the number that was
    // confirmed, so the values are fixed at the press and not read again after the answer.
    type('driver-tc-number', '12345678950');
    await act(async () => pending.resolve(APIResponse.success(true)));
    expect(pushedArgs().driverMap.identity_number).toBe(TC);
  });
});

describe('age rules', () => {
  // Full age is 25 and the young-driver age 21, so drivers from 21 to 24 are asked to confirm and
  // younger ones are turned away.
  const young = offer('DE', { driverAge: 25, driverAgeWithYoungDriver: 21 });

  test('a young driver who confirms goes on', async () => {
    show({ carData: young });
    // Born on 1 January 2000, the driver is 24 under the faked clock: below 25 but not below 21,
    // so the question appears and the push waits for its answer.
    fillDriver({ 'driver-birth-date': '01012000' });
    fillIndividual();
    consent();
    await pressContinue();
    expect(push).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText(t('confirm_upper_case'))));
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('a young driver who cancels stays, with no message and no error', async () => {
    show({ carData: young });
    fillDriver({ 'driver-birth-date': '01012000' });
    fillIndividual();
    consent();
    await pressContinue();
    await act(async () => fireEvent.press(screen.getByText(t('cancel_upper_case'))));
    expect(push).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
    expect(screen.queryByText(t('this_field_is_required'))).toBeNull();
  });

  test('a driver too young for both rules gets the not-eligible alert, also with other errors', async () => {
    show({ carData: young });
    // At 19 the driver fails both limits. The emptied first name shows that the alert does not
    // replace the field errors: both are visible after one press.
    fillDriver({ 'driver-birth-date': '01012005', 'driver-first-name': '' });
    await pressContinue();
    expect(
      screen.getByText(
        t(
          'your_age_is_not_eligible_to_rent_this_car_please_check_the_date_of_birth_you_entered_or_choose_a_different_car',
        ),
      ),
    ).toBeTruthy();
    expect(screen.getByText(t('your_name_must_contain_at_least_2_characters'))).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  test('once the not-eligible alert is closed, the first field with an error takes the focus', async () => {
    show({ carData: young });
    fillDriver({ 'driver-birth-date': '01012005', 'driver-first-name': '' });
    resetFocusProbe();
    await pressContinue();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(openDialogCount()).toBe(1);
    // While the alert is open no input may take the focus, even after the time in which it would
    // otherwise move. It moves only once the alert has been closed.
    expect(focusedInputs()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('ok') })));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(focusedInputs()).toEqual(['driver-first-name']);
    const first = field('driver-first-name');
    expect(announcements()).toContain(
      `${first.props.accessibilityLabel}, ${first.props.accessibilityHint}`,
    );
  });
});

describe('invoice types', () => {
  test('a company form fills from the records; leaving it and coming back starts it anew', async () => {
    await signIn();
    show({ carData: offer('DE') });
    // The button's label contains the current type, so each later press has to name the type
    // chosen last.
    fireEvent.press(screen.getByLabelText(`${t('type_of_invoice')}: ${t('individual')}`));
    fireEvent.press(screen.getByText(t('private_company')));
    // The new form reads the stored records a turn after it appears, just as the screen does, so
    // its inputs are still unfilled until this runs.
    act(() => jest.advanceTimersByTime(1));
    expect(valueOf('invoice-firstName')).toBe('Deniz');
    expect(valueOf('invoice-tcIdentity')).toBe(TC);
    expect(valueOf('invoice-taxOffice')).toBe('');
    type('invoice-taxOffice', 'Kadıköy');

    // The same type again keeps the form and its entries.
    fireEvent.press(screen.getByLabelText(`${t('type_of_invoice')}: ${t('private_company')}`));
    // The current type is also written on the button behind the sheet, so the search is limited to
    // the sheet; across the whole screen the text would be found twice.
    fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByText(t('private_company')));
    act(() => jest.advanceTimersByTime(1));
    expect(valueOf('invoice-taxOffice')).toBe('Kadıköy');

    fireEvent.press(screen.getByLabelText(`${t('type_of_invoice')}: ${t('private_company')}`));
    fireEvent.press(screen.getByText(t('corporate_company')));
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByLabelText(`${t('type_of_invoice')}: ${t('corporate_company')}`));
    fireEvent.press(screen.getByText(t('private_company')));
    act(() => jest.advanceTimersByTime(1));
    // Going through the corporate form discarded the private one. The tax office was only typed
    // and is lost, while the name returns because it comes from the account.
    expect(valueOf('invoice-taxOffice')).toBe('');
    expect(valueOf('invoice-firstName')).toBe('Deniz');
  });

  test('the corporate map holds its own fields; a private company number must be eleven digits', async () => {
    show();
    fireEvent.press(screen.getByLabelText(`${t('type_of_invoice')}: ${t('individual')}`));
    fireEvent.press(screen.getByText(t('corporate_company')));
    act(() => jest.advanceTimersByTime(1));
    fillDriver();
    type('invoice-companyName', 'Acme Ltd ');
    type('invoice-taxOffice', 'Kadıköy');
    type('invoice-taxNumber', '1234567890');
    // Works on the corporate form because its city, address and postcode inputs carry the same
    // ids.
    fillIndividual();
    consent();
    await pressContinue();
    expect(pushedArgs().invoiceMap).toMatchObject({
      type: InvoiceType.CORPORATE_COMPANY,
      company_name: 'Acme Ltd',
      tax_office: 'Kadıköy',
      tax_number: '1234567890',
    });
  });

  test('switching someone-else on resets a company form, keeping a typed tax office', async () => {
    await signIn();
    show();
    fireEvent.press(screen.getByLabelText(`${t('type_of_invoice')}: ${t('individual')}`));
    fireEvent.press(screen.getByText(t('private_company')));
    act(() => jest.advanceTimersByTime(1));
    type('invoice-taxOffice', 'Kadıköy');
    act(() => fireEvent.press(screen.getByRole('switch')));
    expect(valueOf('invoice-firstName')).toBe('');
    expect(valueOf('invoice-city')).toBe('');
    // The tax office has no counterpart in the stored records, so the reset leaves it alone, while
    // the name and the city, which come from them, are emptied.
    expect(valueOf('invoice-taxOffice')).toBe('Kadıköy');
    act(() => fireEvent.press(screen.getByRole('switch')));
    expect(valueOf('invoice-firstName')).toBe('Deniz');
  });
});

describe('pickers and texts', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, and the outer afterEach removes the spy again. Guernsey
    // stands before the United Kingdom with the same dial code, so a search by code alone would
    // find the wrong one first.
    jest.spyOn(CountryCalls.prototype, 'getCountries').mockResolvedValue(
      APIResponse.success({
        data: [
          { code: 'GG', dialCode: '44', name: 'Guernsey' },
          { code: 'GB', dialCode: '44', name: 'United Kingdom' },
          { code: 'TR', dialCode: '90', name: 'Türkiye' },
        ],
      }),
    );
  });

  test('the phone-code pick keeps its country: GB stays GB though GG shares +44', async () => {
    show();
    fireEvent.press(screen.getByLabelText(`${t('country_calling_code')} +90`));
    // Lets the mocked country list arrive and gives the picker's timers 50 ms, so its rows are
    // there to be pressed.
    await act(async () => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByText('GB +44'));
    expect(screen.getByText('+44')).toBeTruthy();
    fillDriver({ 'driver-phone': '7400123456' });
    fillIndividual();
    consent();
    await pressContinue();
    expect(pushedArgs().driverMap.phone).toEqual({
      dial_code: '44',
      country_code: 'GB',
      number: '7400123456',
    });
  });

  test("a picked invoice country becomes the map's row", async () => {
    show();
    fireEvent.press(screen.getByTestId('invoice-country'));
    await act(async () => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByText('United Kingdom'));
    fillDriver();
    fillIndividual();
    consent();
    await pressContinue();
    // The complete row is stored, not just its code, and it matches the entry served by the mocked
    // country call.
    expect(pushedArgs().invoiceMap.country_region).toEqual({
      code: 'GB',
      dialCode: '44',
      name: 'United Kingdom',
    });
  });

  test("the price row adds the extras to the offer's total", () => {
    show({ extras: [{ productType: 'babySeat', price: 5000, count: 2 }] });
    // In hundredths, 150000 for the car plus 2 times 5000 for the seats makes 160000, shown as
    // 1.600,00. The count has to be multiplied in: a single seat would give 1.550,00.
    expect(screen.getByTestId('delivery-total').props.children).toBe('₺ 1.600,00');
  });

  test.each([
    // Rental 8.422,00 + extras 800,00, whichever share of it the card takes.
    ['a direct-pay offer', directPayOffer(), '₺ 9.222,00'],
    ['a pay-at-office offer', payAtOfficeOffer(), '₺ 9.222,00'],
    // Rental 5.367,00 + one-way 3.800,00 + valet 250,00 + extras 800,00.
    ['a one-way offer with a valet fee', oneWayOffer(), '₺ 10.217,00'],
  ])("the price row shows the booking's total: %s with extras", (_, carData, total) => {
    show({ carData, extras: bookingExtras() });
    expect(screen.getByTestId('delivery-total').props.children).toBe(total);
  });

  test('the consent link opens every clarification text', async () => {
    jest.spyOn(ApprovalCalls.prototype, 'getAgreements').mockResolvedValue(
      APIResponse.success({
        data: [
          { text_type: 'CLARIFICATION_TEXT', title: 'First', content: '<p>a</p>' },
          { text_type: 'DISTANCE_SALES_CONTRACT', title: 'Other', content: '<p>b</p>' },
          { text_type: 'CLARIFICATION_TEXT', title: 'Second', content: '<p>c</p>' },
        ],
      }),
    );
    show();
    await act(async () =>
      fireEvent.press(screen.getByText('Information Form on Protection of Personal Data')),
    );
    // Two of the three agreements have the clarification type, and each opens a dialog of its own;
    // the sales contract is left out.
    expect(openDialogCount()).toBe(2);
  });
});

test('the identity number and birth date reach no analytics or crash report', async () => {
  // Inside this test the name hides the navigation mock of the same name, so push.events below are
  // the recorder's.
  const push = installPushRecorder();
  const crashes = installCrashReportRecorder();
  // Recorded, not silenced: a write no test expects still fails the test.
  const log = jest.spyOn(console, 'log');
  const warn = jest.spyOn(console, 'warn');
  show({ carData: offer('TR') });
  fillDriver();
  type('driver-tc-number', TC);
  fillIndividual();
  consent();
  await pressContinue();
  // Everything recorded is joined into one text, so a value is found however deeply it is nested
  // in an event or a log argument.
  const seen = JSON.stringify([
    analytics.events,
    push.events,
    crashes,
    log.mock.calls,
    warn.mock.calls,
  ]);
  // Proves that the recorder was receiving events during the flow; with an empty list the two
  // checks that follow would pass without showing anything.
  expect(analytics.names()).toEqual(['Driver Page', 'begin_checkout']);
  expect(seen).not.toContain(TC);
  expect(seen).not.toContain('17/05/1990');
});
