/*
 * Pins the exact shape of the app and phone records: key names, key order, fixed values and null
 * for what the platform did not report. `toEqual` ignores key order and members that are
 * undefined, so separate checks cover the order and the absence of a key.
 */
import { buildAndroidPhoneInfo, buildAppInfo, buildIosPhoneInfo } from './records';

test.each([
  ['android', 'com.karvendo'],
  ['ios', 'com.karvendo.ios'],
  ['web', 'com.karvendo'],
])('app info on %s has package name %s whatever the build reports', (os, packageName) => {
  const info = buildAppInfo(os, { appName: 'Karvendo', version: '2.4.0', buildNumber: '240' });
  expect(info).toEqual({
    name: 'Karvendo',
    version: '2.4.0',
    build_number: '240',
    package_name: packageName,
  });
  expect(Object.keys(info)).toEqual(['name', 'version', 'build_number', 'package_name']);
});

// `id` is left out of the input, so `vendor_identifier` must come out as null.
test('android phone info: fixed os name, integer sdk level, unreported values as null', () => {
  const info = buildAndroidPhoneInfo({
    release: '14',
    sdkInt: 34,
    brand: 'samsung',
    model: 'SM-S911B',
  });
  expect(info).toEqual({
    os_name: 'Android',
    os_version: '14',
    sdk_version: 34,
    vendor_name: 'samsung',
    model_name: 'SM-S911B',
    vendor_identifier: null,
  });
  expect(Object.keys(info)).toEqual([
    'os_name',
    'os_version',
    'sdk_version',
    'vendor_name',
    'model_name',
    'vendor_identifier',
  ]);
  // `JSON.stringify` drops undefined members but keeps null, so the key survives the round trip.
  expect(JSON.parse(JSON.stringify(info)).vendor_identifier).toBeNull();
});

test('ios phone info: no sdk level, Apple as vendor', () => {
  const info = buildIosPhoneInfo({
    systemName: 'iOS',
    systemVersion: '18.2',
    name: 'iPhone',
    identifierForVendor: 'ABC',
  });
  expect(info).toEqual({
    os_name: 'iOS',
    os_version: '18.2',
    vendor_name: 'Apple',
    model_name: 'iPhone',
    vendor_identifier: 'ABC',
  });
  // `toEqual` would also accept `sdk_version: undefined`; `in` proves that the key itself is
  // absent.
  expect('sdk_version' in info).toBe(false);
});
