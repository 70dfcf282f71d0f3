/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushAboveFirst: jest.fn(),
  popToFirst: jest.fn(),
  useScreenResult: () => mockPop,
}));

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

import { mayLoad, ThreeDS } from './ThreeDS';
import { threeDSOrigin } from './threeDSAddress';

const HOST = 'https://api.karvendo.com';
let web: WebViewRecorder;
let analytics: AnalyticsRecorder;
let fetchReservation: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
  await Preferences.pref.setLanguage('en');
  jest.clearAllMocks();
  API.env = ApiEnv.PRODUCTION;
  web = installWebViewRecorder();
  analytics = new AnalyticsRecorder();
  fetchReservation = jest.spyOn(RentalCalls.prototype, 'getReservationByKey');
});

afterEach(() => {
  act(() => closeAllDialogs());
  installWebViewLayer(undefined);
  jest.restoreAllMocks();
});

function show(url = '/payment/3ds/KV1/') {
  render(
    <>
      <ThreeDS
        url={url}
        analytics={analytics}
        carData={buildOffer({ id: 'L-1', currency: 'TRY', price: 1000 })}
        requestPayload={searchPayload()}
      />
      <DialogHost />
    </>,
  );
}

const purchases = () => analytics.events.filter((e) => e.name === 'purchase');

test('only secure pages load, and plain http only on the demo loopback origin itself', () => {
  const secure = threeDSOrigin(HOST)!;
  const demo = threeDSOrigin('http://127.0.0.1:8080', { loopbackHttp: true })!;
  expect(mayLoad('https://issuer.example/acs', secure)).toBe(true);
  expect(mayLoad('http://issuer.example/acs', secure)).toBe(false);
  expect(mayLoad('javascript:alert(1)', secure)).toBe(false);
  expect(mayLoad('file:///etc/passwd', secure)).toBe(false);
  expect(mayLoad('http://127.0.0.1:8080/issuer/1/', demo)).toBe(true);
  expect(mayLoad('http://127.0.0.1:9090/issuer/1/', demo)).toBe(false);
});

test('the flow starts on the environment host and shows its loading until each page finishes', () => {
  show();
  expect(web.shown[0].url).toBe(`${HOST}/payment/3ds/KV1/`);
  web.start();
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  act(() => web.finish());
  expect(screen.queryByTestId('loading-view')).toBeNull();
  act(() => {
    web.navigate('https://issuer.example/acs?error=none');
  });
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  // The issuer's own pages end nothing, even with "error" in them.
  expect(mockPop).not.toHaveBeenCalled();
});

test('an address off the environment origin is no flow: back to the summary as a failure', () => {
  show('https://evil.example/3ds');
  expect(web.shown).toHaveLength(0);
  expect(mockPop).toHaveBeenCalledWith({ success: false, error_type: '' });
});

test('the completed booking: one fetch, one purchase, the detail above the home', async () => {
  fetchReservation.mockResolvedValue(APIResponse.success({ orderNumber: 'KV1' }));
  show();
  await act(async () => {
    web.navigate(`${HOST}/car/reservation/KV1/?key=abc`);
    web.navigate(`${HOST}/car/reservation/KV1/?key=abc`);
  });
  expect(fetchReservation).toHaveBeenCalledTimes(1);
  expect(fetchReservation).toHaveBeenCalledWith('KV1', 'abc');
  expect(purchases()).toHaveLength(1);
  expect(pushAboveFirst).toHaveBeenCalledWith('ReservationDetail', {
    analytics,
    data: { orderNumber: 'KV1' },
  });
});

test('a failed fetch after the booking says it is made and where to find it', async () => {
  fetchReservation.mockResolvedValue(
    APIResponse.failure({ errorBody: new ErrorBody('20004', '') }),
  );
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
    web.navigate(`${HOST}/car/reservation/KV1/?key=abc&error=payment`);
    web.navigate(`${HOST}/?error=other`);
  });
  expect(fetchReservation).not.toHaveBeenCalled();
  expect(mockPop).toHaveBeenCalledTimes(1);
  expect(mockPop).toHaveBeenCalledWith({ success: false, error_type: 'payment' });
  expect(analytics.events).toEqual([{ name: 'error', parameters: { type: '3D Secure Error' } }]);
  fireEvent.press(screen.getByTestId('three-ds-back'));
  expect(mockPop).toHaveBeenLastCalledWith(false);
});
