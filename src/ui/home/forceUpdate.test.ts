/*
 * Checks the forced-update decision and the opening of the store page, from the bare version
 * comparison up to the full check on platform answers. The lower layers get hand-made
 * environments, while the last group builds the real environment on in-memory device and Play
 * services. Across the tables one rule holds: whatever cannot be read or compared requires no
 * update, so a faulty configuration or platform never locks a user out. Link openers, device info
 * and package names are shared module state, which is why the groups put them back afterwards.
 */
import { AppConfig } from '@/config/AppConfig';
import { installDeviceInfo, MemoryDeviceInfo } from '@/platform/deviceInfo';
import { installLinkOpener, installLinkRecorder } from '@/platform/outsideLinks';
import { installPlayServices, MemoryPlayServices } from '@/platform/playServices';
import type { JsonMap } from '@/utils/json';

import {
  _checkForceUpdate,
  _isRequiredUpdate,
  openStorePage,
  storePageUrl,
  type ForceUpdateEnvironment,
  type PlayServicesStatus,
} from './forceUpdate';
import { forceUpdateEnvironment } from './homeEnvironment';

describe('_isRequiredUpdate', () => {
  // Parts are compared as numbers: as text "2.10.0" would sort below "2.3.0" and wrongly demand an
  // update. Versions that differ in length or hold a part that is no number require nothing, so
  // 2.3 is accepted against a minimum of 2.3.1 instead of being read as 2.3.0.
  test.each([
    ['2.3.0', '2.2.9', true],
    ['2.3.0', '2.3.0', false],
    ['2.3.0', '2.10.0', false],
    ['3.0.0', '2.9.9', true],
    ['2.3', '2.3.1', false],
    ['2.3.1', '2.3', false],
    ['2.3.0', '2.3.0-beta', false],
    ['2.3.0', '2.x.0', false],
    ['10.0.0', '9.99.99', true],
    ['2.3.0', '2.3.0.7', false],
  ])('lowest %s, installed %s: %s', (lowest, current, required) => {
    expect(_isRequiredUpdate(lowest, current)).toBe(required);
  });
});

/**
 * Passing an Error as the status makes the Play services query reject, which stands for a device
 * where the query itself fails.
 */
function env(
  os: string,
  version: string,
  status: PlayServicesStatus | Error = 'success',
): ForceUpdateEnvironment {
  return {
    os,
    installedVersion: async () => version,
    playServicesStatus: async () => {
      if (status instanceof Error) throw status;
      return status;
    },
  };
}

describe('_checkForceUpdate', () => {
  // The minimums differ so that the result reveals which one was read. On Android the installed
  // 2.4.0 is below minAnd 3.0.0 but above minHua 2.0.0, so true means minAnd and false fits
  // minHua.
  const config = { minAnd: '3.0.0', minHua: '2.0.0', minIos: '2.5.0' };

  test.each<[string, PlayServicesStatus | Error, boolean]>([
    // minAnd 3.0.0 against installed 2.4.0
    ['android', 'success', true],
    ['android', 'serviceMissing', true],
    ['android', 'serviceUpdating', true],
    ['android', 'serviceVersionUpdateRequired', true],
    ['android', 'serviceDisabled', true],
    ['android', 'unknown', true],
    // without Google services the lower minHua applies, although minAnd is higher
    ['android', 'serviceInvalid', false],
    ['android', 'notAvailableOnPlatform', false],
    ['android', new Error('query failed'), false],
    ['ios', 'success', true],
    ['web', 'success', false],
  ])('%s with Play services %s: required %s', async (os, status, required) => {
    // On iOS 2.4.9 sits just under the 2.5.0 minimum, so the comparison has to reach the second
    // part to find the update required.
    const installed = os === 'ios' ? '2.4.9' : '2.4.0';
    expect(await _checkForceUpdate(config, env(os, installed, status))).toBe(required);
  });

  // A minimum that is not text counts as absent. The check must resolve to false here, not throw,
  // since the configuration comes from outside the app.
  test.each<[JsonMap, string]>([
    [{}, 'missing key'],
    [{ minIos: 3 }, 'a number, not text'],
    [{ minIos: null }, 'null'],
  ])('configuration %j (%s) checks nothing', async (cfg) => {
    expect(await _checkForceUpdate(cfg, env('ios', '1.0.0'))).toBe(false);
  });

  test('a failing version read checks nothing', async () => {
    // Overrides the version read alone; the minimum of 9.0.0 would require an update from any
    // version the environment could plausibly report, so false comes from the failed read.
    const failing: ForceUpdateEnvironment = {
      ...env('ios', '1.0.0'),
      installedVersion: () => Promise.reject(new Error('no package info')),
    };
    expect(await _checkForceUpdate({ minIos: '9.0.0' }, failing)).toBe(false);
  });
});

test.each([
  ['android', 'market://details?id=com.karvendo'],
  ['ios', expect.stringMatching(/^itms-apps:\/\/apps\.apple\.com\/app\/id\d+$/)],
  ['web', undefined],
])('store page on %s', (os, url) => {
  expect(storePageUrl(os)).toEqual(url);
});

test('the Android store page is the one of com.karvendo whatever package the build carries', () => {
  // AppConfig is shared by the whole test module, so the package is put back in `finally`, even
  // when the expectation fails.
  const built = AppConfig.androidPackage;
  AppConfig.androidPackage = 'com.karvendo.staging';
  try {
    expect(storePageUrl('android')).toBe('market://details?id=com.karvendo');
  } finally {
    AppConfig.androidPackage = built;
  }
});

describe('opening the store page', () => {
  afterEach(() => installLinkOpener(undefined));

  // `refuse` says which addresses the recorder turns away, and a refused address is not recorded.
  // Refusing market: addresses shows the fallback to the web page; refusing everything leaves the
  // list empty, and the call must still resolve without an error.
  test.each([
    ['android with a store app', () => false, ['market://details?id=com.karvendo']],
    [
      'android without one: the web page',
      (url: string) => url.startsWith('market:'),
      ['https://play.google.com/store/apps/details?id=com.karvendo'],
    ],
    ['android with nothing to open either', () => true, []],
  ])('%s', async (_case, refuse, opened) => {
    const links = installLinkRecorder();
    links.refuse = refuse;
    await expect(openStorePage('android')).resolves.toBeUndefined();
    expect(links.opened).toEqual(opened);
  });

  test('web has no store page and opens nothing', async () => {
    const links = installLinkRecorder();
    await openStorePage('web');
    expect(links.opened).toEqual([]);
  });
});

describe('the platform answers of the check', () => {
  afterEach(() => {
    installDeviceInfo(undefined);
    installPlayServices(undefined);
  });

  function platform(
    os: 'android' | 'ios' | 'web',
    version: string | null,
    play: MemoryPlayServices,
  ) {
    // Both services are installed before the environment is built, so the check reads these
    // answers and not the device's own.
    installDeviceInfo(
      new MemoryDeviceInfo(os, { pkg: { appName: 'Karvendo', version, buildNumber: '1' } }),
    );
    installPlayServices(play);
  }

  // With 2.0.0 installed, minHua is the one minimum already met. A false on Android therefore
  // shows that the check turned to minHua.
  const config = { minAnd: '9.0.0', minHua: '1.0.0', minIos: '9.0.0' };

  // The last column counts Play services queries: Android asks once, iOS and web not at all. The
  // iOS row carries a status that would matter on Android, to show that it is ignored there.
  test.each<['android' | 'ios' | 'web', MemoryPlayServices, boolean, number]>([
    ['android', new MemoryPlayServices('success'), true, 1],
    ['android', new MemoryPlayServices('serviceInvalid'), false, 1],
    ['android', new MemoryPlayServices(new Error('down')), false, 1],
    ['ios', new MemoryPlayServices('serviceInvalid'), true, 0],
    ['web', new MemoryPlayServices('success'), false, 0],
  ])('%s with Play services %p: required %s, %s queries', async (os, play, required, queries) => {
    platform(os, '2.0.0', play);
    expect(await _checkForceUpdate(config, forceUpdateEnvironment())).toBe(required);
    expect(play.queries).toBe(queries);
  });

  // The minimum for iOS is 9.0.0, so a version of null must end the check before any comparison,
  // not count as a very old version.
  test('a platform that reports no version checks nothing', async () => {
    platform('ios', null, new MemoryPlayServices());
    expect(await _checkForceUpdate(config, forceUpdateEnvironment())).toBe(false);
  });
});
