/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushAboveFirst: jest.fn(),
  popToFirst: jest.fn(),
  // Jest lifts this mock above the declaration of `mockPop`. The arrow reads the variable only
  // when a page renders, by which time it is set; naming it directly as a value here would fail.
  useScreenResult: () => mockPop,
}));

/**
 * Receives what the page hands back to the screen before it. The "mock" prefix is required for
 * Jest to let a lifted factory refer to it.
 */
const mockPop = jest.fn();

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { API, ApiEnv } from '@/api/API';
import { RentalCalls } from '@/api/RentalCalls';
import { getTranslated } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import { ErrorBody } from '@/model/ErrorBody';
import { AnalyticsRecorder } from '@/platform/analytics';
import { BackKeyRegistry, installBackKey } from '@/platform/backKey';
import {
  installWebViewRecorder,
  installWebViewLayer,
  type WebViewRecorder,
} from '@/platform/webView';
import { popToFirst, pushAboveFirst } from '@/router/navigation';
import { buildOffer } from '@/testing/offers';
import { searchPayload } from '@/testing/payloads';
import { closeAllDialogs, DialogHost } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { OrderFlow } from './OrderFlow';
import { mayLoad, ThreeDS } from './ThreeDS';
import { threeDSOrigin } from './threeDSAddress';

/**
 * Has to match the host of the environment chosen in `beforeEach`, because the page recognises the
 * end of the flow by that origin.
 */
const HOST = 'https://api.karvendo.com';
/**
 * This and the four variables below are replaced before each test, so no recorded page, event or
 * booking carries over.
 */
let web: WebViewRecorder;
let analytics: AnalyticsRecorder;
let fetchReservation: jest.SpyInstance;
/**
 * Shared by the test and the page, which lets a test read `booked` while the page is still
 * working.
 */
let flow: OrderFlow;
let back: BackKeyRegistry;

// Storage is emptied before the preferences are created again, so they do not start from an
// earlier test's values. The recorder and the back key registry must be in place before a render,
// since the page asks for the web view while rendering and for the back key when it mounts.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
  await Preferences.pref.setLanguage('en');
  jest.clearAllMocks();
  API.env = ApiEnv.PRODUCTION;
  web = installWebViewRecorder();
  analytics = new AnalyticsRecorder();
  // Spied on the prototype because the page creates its own `RentalCalls`. Without an answer set,
  // the spy calls the real method, so a test that completes a booking sets one first.
  fetchReservation = jest.spyOn(RentalCalls.prototype, 'getReservationByKey');
  flow = new OrderFlow();
  back = new BackKeyRegistry();
  installBackKey(back);
});

// Dialogs, the web view layer and the back key are held outside the rendered tree, so unmounting
// alone would not reset them.
afterEach(() => {
  act(() => closeAllDialogs());
  installWebViewLayer(undefined);
  installBackKey(undefined);
  jest.restoreAllMocks();
});

const carData = buildOffer({ id: 'L-1', currency: 'TRY', price: 1000 });
const requestPayload = searchPayload();

/** The page with the root dialog host; `close` takes the page away as a stack reset would. */
function show(url = '/payment/3ds/KV1/') {
  // The host stands outside the condition so that it outlives the page and can still show a notice
  // afterwards. No navigator surrounds the page, so whether it counts as shown depends on its
  // being mounted alone.
  const page = (open: boolean) => (
    <>
      {open ? (
        <ThreeDS
          url={url}
          analytics={analytics}
          carData={carData}
          requestPayload={requestPayload}
          flow={flow}
        />
      ) : null}
      <DialogHost />
    </>
  );
  const { rerender } = render(page(true));
  // Rendering without the page unmounts it, which runs its cleanup: it is marked as gone and its
  // back key listener is removed.
  return { close: () => rerender(page(false)) };
}

/**
 * A promise the test settles by hand, to hold the fetch open and look at the page in between.
 */
function deferred<T>() {
  // The promise runs its function at once, so this is set before the return; the `!` tells the
  // compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * A function, so that it counts the events at the moment of the check and not when it is defined.
 */
const purchases = () => analytics.events.filter((e) => e.name === 'purchase');

test('only secure pages load, and plain http only on the demo loopback origin itself', () => {
  const secure = threeDSOrigin(HOST)!;
  const demo = threeDSOrigin('http://127.0.0.1:8080', { loopbackHttp: true })!;
  expect(mayLoad('https://issuer.example/acs', secure)).toBe(true);
  expect(mayLoad('http://issuer.example/acs', secure)).toBe(false);
  expect(mayLoad('javascript:alert(1)', secure)).toBe(false);
  expect(mayLoad('file:///etc/passwd', secure)).toBe(false);
  expect(mayLoad('http://127.0.0.1:8080/issuer/1/', demo)).toBe(true);
  // The port is part of the compared origin, so 9090 is refused where 8080 loads, although the
  // address is the same.
  expect(mayLoad('http://127.0.0.1:9090/issuer/1/', demo)).toBe(false);
});

test('the flow starts on the environment host and shows its loading until each page finishes', () => {
  show();
  expect(web.shown[0].url).toBe(`${HOST}/payment/3ds/KV1/`);
  // Loading is true from the first render, so this start changes nothing on the screen.
  web.start();
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  act(() => web.finish());
  expect(screen.queryByTestId('loading-view')).toBeNull();
  // A navigation request does not touch the loading state; the overlay can return only through the
  // page's start event.
  act(() => {
    web.navigate('https://issuer.example/acs?error=none');
  });
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  // The issuer's own pages end nothing, even with "error" in them.
  expect(mockPop).not.toHaveBeenCalled();
});

test('an address off the environment origin is no flow: back to the summary as a failure', () => {
  show('https://evil.example/3ds');
  // Without an accepted address no web view is rendered at all, and the answer comes from the
  // effect that runs on mounting.
  expect(web.shown).toHaveLength(0);
  expect(mockPop).toHaveBeenCalledWith({ success: false, error_type: '' });
});

test('the completed booking: one fetch, one purchase, the detail above the home', async () => {
  fetchReservation.mockResolvedValue(APIResponse.success({ id: 'KV1' }));
  show();
  // The asynchronous `act` also lets the fetch's answer and the steps after it run before the
  // checks.
  await act(async () => {
    web.navigate(`${HOST}/car/reservation/KV1/?key=abc`);
    // The same address again, before the fetch has answered: the page's watcher must not report a
    // second completion.
    web.navigate(`${HOST}/car/reservation/KV1/?key=abc`);
  });
  expect(fetchReservation).toHaveBeenCalledTimes(1);
  expect(fetchReservation).toHaveBeenCalledWith('KV1', 'abc');
  expect(purchases()).toHaveLength(1);
  expect(pushAboveFirst).toHaveBeenCalledWith('ReservationDetail', {
    analytics,
    data: { id: 'KV1' },
  });
});

// Both answers leave the page without a usable record, the second because an empty number is
// treated like a failed fetch. The purchase is counted all the same.
test.each([
  ['a failed fetch', APIResponse.failure({ errorBody: new ErrorBody('20004', '') })],
  ['a record without its number', APIResponse.success({ id: '' })],
])('%s after the booking says it is made and where to find it', async (_, answer) => {
  fetchReservation.mockResolvedValue(answer);
  show();
  await act(async () => {
    web.navigate(`${HOST}/car/reservation/KV1/?key=abc`);
  });
  expect(purchases()).toHaveLength(1);
  expect(screen.getByText(getTranslated('reservation_made_but_not_shown'))).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: getTranslated('ok') })));
  expect(popToFirst).toHaveBeenCalled();
  expect(pushAboveFirst).not.toHaveBeenCalled();
});

test('the failure address hands its error back once; the back button hands back false', () => {
  show();
  act(() => {
    // This is the completion path with a number and a key, but its "error" parameter decides:
    // nothing is fetched. The second failing address must bring no further result.
    web.navigate(`${HOST}/car/reservation/KV1/?key=abc&error=payment`);
    web.navigate(`${HOST}/?error=other`);
  });
  expect(fetchReservation).not.toHaveBeenCalled();
  expect(mockPop).toHaveBeenCalledTimes(1);
  expect(mockPop).toHaveBeenCalledWith({ success: false, error_type: 'payment' });
  expect(analytics.events).toEqual([{ name: 'error', parameters: { type: '3D Secure Error' } }]);
  // No booking was marked, so Back still works and adds a second call to the one above.
  fireEvent.press(screen.getByTestId('three-ds-back'));
  expect(mockPop).toHaveBeenLastCalledWith(false);
});

test('from the completion address on, Back is held until the reservation shows', async () => {
  const answer = deferred<APIResponse<unknown>>();
  fetchReservation.mockReturnValue(answer.promise);
  // The listener returns false while nothing is booked, which leaves the key to the next handler.
  show();
  // Before it, the system back is the stack's.
  expect(back.press()).toBe(false);
  await act(async () => {
    web.navigate(`${HOST}/car/reservation/KV1/?key=abc`);
  });
  // Marked before the fetch is awaited, so there is no moment at which Back could slip through.
  expect(flow.booked).toBe(true);
  fireEvent.press(screen.getByTestId('three-ds-back'));
  // True means the press was used up here, so the stack does not pop.
  expect(back.press()).toBe(true);
  expect(mockPop).not.toHaveBeenCalled();
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await act(async () => answer.resolve(APIResponse.success({ id: 'KV1' })));
  expect(pushAboveFirst).toHaveBeenCalledTimes(1);
  expect(purchases()).toHaveLength(1);
});

// The first row has a numeric id, told as the text 700001. The second has no record, so the number
// KV1 from the completion address is told instead.
test.each([
  ['its reservation', APIResponse.success({ id: 700001 }), '700001'],
  ['no reservation', APIResponse.failure({ errorBody: new ErrorBody('20004', '') }), 'KV1'],
])(
  'a fetch that brings %s after the page was replaced: counted once, told with the number',
  async (_, fetched, number) => {
    const answer = deferred<APIResponse<unknown>>();
    fetchReservation.mockReturnValue(answer.promise);
    const page = show();
    await act(async () => {
      web.navigate(`${HOST}/car/reservation/KV1/?key=abc`);
    });
    // The page goes while the fetch is pending, so the answer finds it no longer shown.
    page.close();
    await act(async () => answer.resolve(fetched));
    expect(purchases()).toHaveLength(1);
    // The user is already somewhere else, so neither navigation call may move them; only the
    // notice appears.
    expect(pushAboveFirst).not.toHaveBeenCalled();
    expect(popToFirst).not.toHaveBeenCalled();
    expect(
      screen.getByText(
        // A guest's word: the e-mail, not a reservation list, shows the booking.
        `${getTranslated('your_reservation_has_been_made_guest')}\n${getTranslated('reservation_number')}: ${number}`,
      ),
    ).toBeTruthy();
  },
);
