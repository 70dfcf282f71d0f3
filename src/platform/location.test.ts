/*
 * Checks both location services: the phone one over a mocked expo-location, the browser one over a
 * replaced global `navigator`. Phone tests set what the mocked calls resolve to, then compare the
 * mapped status or position. Browser tests must install their fake before calling the service,
 * which looks `navigator` up at call time.
 */
import * as ExpoLocation from 'expo-location';

import { LocationAccessDenied } from './LocationAccessDenied';
import { defaultLocationService as phone } from './locationImpl';

// Jest moves this call above the imports, so the phone service loads with these mocks. The two
// constant objects are needed as well: the service compares with GRANTED and passes Highest on.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Highest: 5 },
}));

// The browser build, loaded by its own file name beside the phone one.
const web = (jest.requireActual('./locationImpl.web') as typeof import('./locationImpl.web'))
  .defaultLocationService;

const request = ExpoLocation.requestForegroundPermissionsAsync as jest.Mock;
const position = ExpoLocation.getCurrentPositionAsync as jest.Mock;

describe('phone permission and position', () => {
  test.each([
    ['granted', true, 'granted'],
    ['denied', true, 'denied'],
    // Refused for good: only the system settings can turn it on again.
    ['denied', false, 'permanentlyDenied'],
  ])('status %s, can ask again %s → %s', async (status, canAskAgain, expected) => {
    request.mockResolvedValue({ status, canAskAgain });
    await expect(phone.requestWhenInUse()).resolves.toBe(expected);
  });

  test('the position is asked at the best accuracy and given as degrees', async () => {
    position.mockResolvedValue({ coords: { latitude: 40.98, longitude: 29.03, accuracy: 5 } });
    await expect(phone.getCurrentPosition()).resolves.toEqual({
      latitude: 40.98,
      longitude: 29.03,
    });
    expect(position).toHaveBeenCalledWith({ accuracy: ExpoLocation.Accuracy.Highest });
  });
});

describe('browser permission', () => {
  // Kept as a descriptor rather than a value, so a getter comes back as a getter. Where there was
  // no such property, the fake is deleted instead.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // Without `state` there is no permissions object, so the service's optional call yields
  // undefined and it goes on to 'granted'. `configurable` is what lets afterEach redefine or
  // delete the property.
  function browser(geolocation: unknown, state?: string) {
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        geolocation,
        permissions: state ? { query: async () => ({ state }) } : undefined,
      },
      configurable: true,
    });
  }

  test.each([
    ['no geolocation at all', undefined, undefined, 'restricted'],
    ['a site blocked in the browser', {}, 'denied', 'permanentlyDenied'],
    ['not asked yet: the position request asks', {}, 'prompt', 'granted'],
  ])('%s', async (_n, geolocation, state, expected) => {
    browser(geolocation, state);
    await expect(web.requestWhenInUse()).resolves.toBe(expected);
  });

  test('a refused or failed position request rejects, so the picker can close its dialog', async () => {
    // This error carries no code, so it does not equal PERMISSION_DENIED (1) and arrives as a
    // plain Error with the same message.
    browser({
      getCurrentPosition: (_ok: unknown, fail: (e: { message: string }) => void) =>
        fail({ message: 'User denied Geolocation' }),
    });
    await expect(web.getCurrentPosition()).rejects.toThrow('User denied Geolocation');
  });

  test('a position refused at the prompt or by the site setting rejects as access denied', async () => {
    browser({
      getCurrentPosition: (_ok: unknown, fail: (e: { code: number; message: string }) => void) =>
        fail({ code: 1, message: 'User denied Geolocation' }),
    });
    await expect(web.getCurrentPosition()).rejects.toBeInstanceOf(LocationAccessDenied);
  });
});
