/*
 * Runs app start-up against in-memory platform doubles: first the loading steps alone, then the
 * mounted root with its links, onboarding and back handling, and last the crash boundary. The
 * doubles, AsyncStorage, the preference store and the start-up gate are shared module state, so
 * the hooks below reset them between tests. A test therefore installs its device, links or back
 * key before it renders or runs the steps. An empty async act after a render lets the pending
 * storage reads and state updates finish before the assertions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ConfigCalls } from '@/api/ConfigCalls';
import { setAppLocale } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import { installAppLinks, MemoryAppLinks } from '@/platform/appLinks';
import { BackKeyRegistry, installBackKey } from '@/platform/backKey';
import { installCrashReportRecorder } from '@/platform/crashReports';
import { installDeviceInfo, MemoryDeviceInfo } from '@/platform/deviceInfo';
import { installPushRecorder } from '@/platform/push';
import { DeepLinkRouter } from '@/router/DeepLinkRouter';
import { currentRouteName, pushRoute } from '@/router/navigation';
import {
  installCrashHook,
  reportRenderError,
  resetCrashHook,
  type ErrorHandler,
} from '@/startup/crashHook';
import { runLoadingSteps } from '@/startup/loadingSteps';
import { expectConsole } from '@/testing/consoleGuard';
import { resetStartupGate, startupReady } from '@/ui/home/startupGate';
import {
  closeAllDialogs,
  showBottomSheet,
  showDialog,
  showLoadingDialog,
} from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import {
  App,
  backLayerCount,
  CrashBoundary,
  LATER_LINK_DELAY_MS,
  startUp,
  systemBack,
} from './main';

const pkg = { appName: 'Karvendo', version: '2.4.0', buildNumber: '240' };
const android = { release: '14', sdkInt: 34, brand: 'google', model: 'Pixel 8', buildId: 'AP1A' };
/**
 * Holds no vendor name, so the 'Apple' expected in the iOS record below cannot come from this
 * fixture.
 */
const ios = {
  systemName: 'iOS',
  systemVersion: '18.2',
  name: 'iPhone',
  identifierForVendor: 'V-1',
};

function device(platform: 'android' | 'ios' | 'web', fail = false): MemoryDeviceInfo {
  return new MemoryDeviceInfo(platform, { pkg, android, ios, fail });
}

// Storage is emptied before the preference store is reset, so a store loaded afterwards finds no
// language, onboarding flag or records from the previous test.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  resetStartupGate();
  resetCrashHook();
  setAppLocale(undefined);
  // Stubbed on the prototype so that whichever instance start-up creates gets a plain failure and
  // no request leaves the test.
  jest.spyOn(ConfigCalls.prototype, 'getConfig').mockResolvedValue(APIResponse.failure());
});

afterEach(() => {
  jest.restoreAllMocks();
  installDeviceInfo(undefined);
  installAppLinks(undefined);
});

describe('loading steps', () => {
  test.each([
    [
      'android',
      {
        os_name: 'Android',
        os_version: '14',
        sdk_version: 34,
        vendor_name: 'google',
        model_name: 'Pixel 8',
        vendor_identifier: 'AP1A',
      },
      'com.karvendo',
    ],
    [
      'ios',
      {
        os_name: 'iOS',
        os_version: '18.2',
        vendor_name: 'Apple',
        model_name: 'iPhone',
        vendor_identifier: 'V-1',
      },
      'com.karvendo.ios',
    ],
  ] as const)(
    'on %s both records are stored before the home screen may call the backend',
    async (os, phone, name) => {
      installDeviceInfo(device(os));
      const setLocale = jest.fn();
      await runLoadingSteps({ setLocale, setOnboardingShown: jest.fn() });
      // The gate was reset before the test, so this wait ends because the loading steps opened it;
      // if they stopped doing so, the test would time out here.
      await startupReady();
      const stored = Preferences.pref.getPhoneInfo()!;
      expect(stored).toEqual(phone);
      // toEqual ignores the order of keys, so the order in which the record is built is compared
      // separately.
      expect(Object.keys(stored)).toEqual(Object.keys(phone));
      expect(Preferences.pref.getAppInfo()).toEqual({
        name: 'Karvendo',
        version: '2.4.0',
        build_number: '240',
        package_name: name,
      });
      // Storage holds no language here, and undefined tells the app to follow the device.
      expect(setLocale).toHaveBeenCalledWith(undefined);
    },
  );

  test('on the web no phone record is stored; a failing device read keeps the old records', async () => {
    installDeviceInfo(device('web'));
    await runLoadingSteps({ setLocale: jest.fn(), setOnboardingShown: jest.fn() });
    expect(Preferences.pref.getPhoneInfo()).toBeUndefined();
    // SDK 33 differs from the fixture's 34, so an overwrite by the failing run would show up in
    // the comparison below.
    await Preferences.pref.setPhoneInfo({ os_name: 'Android', sdk_version: 33 });
    installDeviceInfo(device('android', true));
    await runLoadingSteps({ setLocale: jest.fn(), setOnboardingShown: jest.fn() });
    expect(Preferences.pref.getPhoneInfo()).toEqual({ os_name: 'Android', sdk_version: 33 });
    expect(Preferences.pref.getAppInfo()).toMatchObject({ version: '2.4.0' });
  });

  test('toolkit errors become non-fatal crash reports once collection is on', async () => {
    const utils = (
      globalThis as unknown as { ErrorUtils: { setGlobalHandler(h: ErrorHandler): void } }
    ).ErrorUtils;
    const previous = jest.fn();
    // Has to be in place before the loading steps run, because the crash hook passes errors on to
    // the handler it found when it was installed.
    utils.setGlobalHandler(previous);
    const recorder = installCrashReportRecorder();
    installDeviceInfo(device('ios'));
    await runLoadingSteps({ setLocale: jest.fn(), setOnboardingShown: jest.fn() });
    expect(recorder.collectionEnabled).toBe(true);
    const error = new Error('bad layout');
    await reportRenderError(error, '\n    in Home');
    expect(recorder.reports).toEqual([
      expect.objectContaining({ message: 'bad layout', context: '\n    in Home', fatal: false }),
    ]);
    // The second argument is the fatal flag: a rendering error is passed on as non-fatal, matching
    // the recorded report.
    expect(previous).toHaveBeenCalledWith(error, false);
  });

  test('a stored language becomes the locale; the stored flag is passed on', async () => {
    await AsyncStorage.multiSet([
      ['language', 'de'],
      ['onboarding_shown', 'true'],
    ]);
    // The values were written straight to AsyncStorage, so the store is reset to make the loading
    // steps read them afresh.
    Preferences.resetForTests();
    const setLocale = jest.fn();
    const setOnboardingShown = jest.fn();
    installDeviceInfo(device('ios'));
    await runLoadingSteps({ setLocale, setOnboardingShown });
    // The stored short code is widened to a full locale: 'de' becomes 'de_DE'.
    expect(setLocale).toHaveBeenCalledWith('de_DE');
    expect(setOnboardingShown).toHaveBeenCalledWith(true);
  });
});

test('start-up registers the five push handlers', async () => {
  const recorder = installPushRecorder();
  await startUp();
  // With no registration at all, the fallback to an empty object gives a readable list mismatch
  // instead of a TypeError. Sorting makes the order of registration irrelevant.
  expect(Object.keys(recorder.handlers ?? {}).sort()).toEqual([
    'onPushButtonClicked',
    'onPushDismiss',
    'onPushOpen',
    'onPushReceive',
    'onPushRegister',
  ]);
});

describe('App', () => {
  test('a first start shows home, then onboarding replaces it', async () => {
    installDeviceInfo(device('android'));
    render(<App />);
    // The onboarding flag starts as true in App, so home is drawn until storage has been read.
    expect(currentRouteName()).toBe('Home');
    await act(async () => undefined);
    expect(currentRouteName()).toBe('OnBoarding');
  });

  test('a first start by a link stays on the home screen the link made', async () => {
    // Only the routing step is replaced. goToHomePage still runs and swaps in a new home route,
    // whose key differs from the first one App remembered, and that difference keeps onboarding
    // from taking its place.
    jest.spyOn(DeepLinkRouter, 'route').mockImplementation(() => undefined);
    installAppLinks(new MemoryAppLinks('karvendo://my_account'));
    installDeviceInfo(device('android'));
    render(<App />);
    await act(async () => undefined);
    expect(currentRouteName()).toBe('Home');
    expect(screen.getAllByRole('tab')[2].props.accessibilityState?.selected).toBe(true);
  });

  test('a returning user in German stays on home, drawn in German', async () => {
    await AsyncStorage.multiSet([
      ['language', 'de'],
      ['onboarding_shown', 'true'],
    ]);
    Preferences.resetForTests();
    installDeviceInfo(device('ios'));
    render(<App />);
    await act(async () => undefined);
    expect(currentRouteName()).toBe('Home');
    expect(screen.getByText('Mein Konto')).toBeTruthy();
  });

  test('the start link is routed once; a later link 1000 ms after it arrives', async () => {
    // Faked before the render so that the delay timer set for the later link is under the test's
    // control.
    jest.useFakeTimers();
    await AsyncStorage.setItem('onboarding_shown', 'true');
    const goHome = jest.spyOn(DeepLinkRouter, 'goToHomePage').mockImplementation(() => undefined);
    const route = jest.spyOn(DeepLinkRouter, 'route').mockImplementation(() => undefined);
    const links = new MemoryAppLinks('karvendo://campaign');
    installAppLinks(links);
    installDeviceInfo(device('android'));
    render(<App />);
    await act(async () => undefined);
    expect(goHome).toHaveBeenCalledTimes(1);
    // Both router calls must receive the same home key, since the link is routed on the very home
    // screen made for it.
    expect(route).toHaveBeenCalledWith(
      'karvendo://campaign',
      goHome.mock.calls[0][1],
      expect.anything(),
    );
    // Routed once, the start link leaves the page address, so a reload does not route it again.
    expect(links.forgotten).toBe(1);
    act(() => links.emit('karvendo://my_account'));
    // At 999 ms the later link must still be waiting; the one further millisecond below releases
    // it.
    await act(async () => jest.advanceTimersByTime(LATER_LINK_DELAY_MS - 1));
    expect(goHome).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(goHome).toHaveBeenCalledTimes(2);
    expect(goHome.mock.calls[1][0]).toBe('karvendo://my_account');
    // every link gets a fresh home key
    expect(goHome.mock.calls[1][1]).not.toBe(goHome.mock.calls[0][1]);
    // The later link came through the subscription, so the start link is neither read nor
    // forgotten a second time.
    expect(links.initialReads).toBe(1);
    expect(links.forgotten).toBe(1);
    jest.useRealTimers();
  });
});

test('a back the app delivers closes the top dialog or sheet first, then pops one route', async () => {
  await AsyncStorage.setItem('onboarding_shown', 'true');
  // Installed before the render, so that listeners added while the app mounts land in the registry
  // that systemBack presses.
  installBackKey(new BackKeyRegistry());
  installDeviceInfo(device('web'));
  try {
    render(<App />);
    await act(async () => undefined);
    // A route that asks the backend nothing when it opens, so no late answer redraws it.
    act(() => pushRoute('ChangePassword'));
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = showBottomSheet(() => <Text>sheet</Text>);
    });
    // A spinner is no layer of its own: a back while it runs is swallowed.
    let closeSpinner = () => {};
    act(() => {
      closeSpinner = showLoadingDialog();
    });
    // Two routes less the first make 1, and the open sheet adds 1; the spinner adds nothing.
    expect(backLayerCount()).toBe(2);
    act(() => systemBack());
    // The sheet lies under the spinner and may count as hidden, so the query has to include hidden
    // elements.
    expect(screen.getByText('sheet', { includeHiddenElements: true })).toBeTruthy();
    act(() => closeSpinner());

    act(() => systemBack());
    // A sheet closed by a back resolves its promise with undefined, so its caller is not left
    // waiting.
    await expect(sheet).resolves.toBeUndefined();
    expect(currentRouteName()).toBe('ChangePassword');
    expect(backLayerCount()).toBe(1);

    act(() => {
      void showDialog(() => <Text>must answer</Text>, { dismissible: false });
    });
    // A dialog that may not be dismissed still consumes the back: it stays open, and the route
    // beneath it does not pop either.
    act(() => systemBack());
    expect(screen.getByText('must answer')).toBeTruthy();
    expect(currentRouteName()).toBe('ChangePassword');
    expect(backLayerCount()).toBe(2);
  } finally {
    // The last dialog is still open at this point, and dialogs outlive the rendered tree, so it is
    // closed even when an assertion fails.
    act(() => closeAllDialogs());
    installBackKey(undefined);
  }
});

test('an error thrown while rendering reaches the crash recorder, then the previous handler', async () => {
  const order: string[] = [];
  const previous: ErrorHandler = jest.fn(() => order.push('previous'));
  // Plays the toolkit's global handler slot: the hook reads the previous handler from it and
  // writes its own into it.
  let current = previous;
  installCrashHook(
    { recordError: async (e) => void order.push(`record:${(e as Error).message}`) },
    { getGlobalHandler: () => current, setGlobalHandler: (h) => (current = h) },
  );
  function Broken(): React.ReactElement {
    throw new Error('cannot draw');
  }
  // React itself reports an error its boundary caught on the console.
  expectConsole('error', /cannot draw/);
  render(
    <CrashBoundary>
      <Text>before</Text>
      <Broken />
    </CrashBoundary>,
  );
  // The boundary does not await the report, so the recorder and the previous handler may finish
  // after the render returns.
  await act(async () => undefined);
  expect(order).toEqual(['record:cannot draw', 'previous']);
  expect(previous).toHaveBeenCalledWith(expect.objectContaining({ message: 'cannot draw' }), false);
});
