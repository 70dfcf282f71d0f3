/*
 * Checks the location picker and its popular rows against faked device services and API calls. A
 * beforeEach rebuilds the preferences from an empty store and spies on the two LocationCalls
 * methods, and the tests then arrange answers before they render. The first group calls the row
 * and title functions directly; the others render the picker with a dialog host and watch the pop
 * mock, through which a choice leaves the screen. Searches are answered by hand or at once, while
 * the current position tests steer a recorded device and move the fake clock past the timeouts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocationCalls } from '@/api/LocationCalls';
import { getTranslated, setAppLocale } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import { ListLocationResponse, Location } from '@/model/Location';
import {
  installLocationRecorder,
  LocationAccessDenied,
  type LocationRecorder,
} from '@/platform/location';
import { installPlayServices, MemoryPlayServices } from '@/platform/playServices';
import { ScreenResultProvider } from '@/router/navigation';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { getPopularLocations } from './PopularLocations';
import {
  getTitle,
  LOOKUP_TIMEOUT_MS,
  POSITION_TIMEOUT_MS,
  RentalLocations,
} from './RentalLocations';

let device: LocationRecorder;
let search: jest.SpyInstance;
let lookup: jest.SpyInstance;

beforeEach(async () => {
  // The location list batches its cell updates on a timer; with fake timers it cannot fire
  // between a test's last act() and the unmount that cancels it.
  jest.useFakeTimers();
  // The store is emptied before Preferences is created again, so that a language saved by one
  // test, such as 'de', is not loaded by the next.
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
  device = installLocationRecorder();
  // The spies sit on the prototype because the picker makes a new LocationCalls for each request.
  // A bare spy still calls the real method, so a test that reaches one of these calls must arrange
  // its answer first.
  search = jest.spyOn(LocationCalls.prototype, 'listLocations');
  lookup = jest.spyOn(LocationCalls.prototype, 'getLocationNearPosition');
});

afterEach(() => {
  // Dialogs are opened through functions rather than by the rendered tree, so one left open could
  // be counted by openDialogCount() in the next test. Closing them updates a mounted host, hence
  // act().
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
  jest.useRealTimers();
  installPlayServices(undefined);
  setAppLocale(undefined);
});

describe('popular locations', () => {
  // Android without Play services loses exactly the near-me row: six rows must start with id -1,
  // and five rows must not.
  test.each([
    ['ios', 'success', 6],
    ['android', 'success', 6],
    ['android', 'serviceMissing', 5],
  ] as const)('%s with Play services %s: %i rows', async (os, answer, rows) => {
    installPlayServices(new MemoryPlayServices(answer));
    const list = await getPopularLocations(os);
    expect(list.data).toHaveLength(rows);
    expect(list.data[0].id === -1).toBe(rows === 6);
  });

  test.each([
    ['tr', 'Mevcut konumumu kullan.', 'İzmir-Adnan Menderes Havalimanı (ADB)'],
    ['en', 'Use my current location.', 'Izmir-Adnan Menderes Airport (ADB)'],
    ['de', 'Meinen aktuellen Standort verwenden', 'Izmir-Adnan Menderes Flughafen (ADB)'],
  ])('%s: the six rows in their order', async (lang, nearMe, izmir) => {
    // Only the stored language is set here, and the row texts, near-me label included, must follow
    // it.
    await Preferences.pref.setLanguage(lang);
    const list = await getPopularLocations('ios');
    // The order is part of the contract: index 3 below is id 26, the Izmir row, whose name is
    // spelled differently per language.
    expect(list.data.map((l) => l.id)).toEqual([-1, 30, 3160, 26, 27, 83]);
    expect(list.data[0]).toEqual(new Location(-1, 'near-me', nearMe));
    expect(list.data[3].fullName).toBe(izmir);
  });

  test('German rows carry the German slugs', async () => {
    await Preferences.pref.setLanguage('de');
    const list = await getPopularLocations('web');
    expect(list.data[1]).toEqual(
      new Location(
        30,
        'istanbul-sabiha-gokcen-flughafen',
        'Istanbul-Sabiha Gokcen Flughafen (SAW)',
      ),
    );
  });

  // Without a different drop-off one place serves both ends, so the title names both. Only with a
  // different drop-off does isDropOff decide between the two single titles.
  test.each([
    [{ isDifferentDropOff: false, isDropOff: true }, 'pick_up_and_drop_off_location'],
    [{ isDifferentDropOff: true, isDropOff: true }, 'drop_off_location'],
    [{ isDifferentDropOff: true, isDropOff: false }, 'pick_up_location'],
  ])('title %#', (args, key) => {
    expect(getTitle(args)).toBe(key);
  });
});

/**
 * Renders the picker the way a caller would see it and returns the mock that receives its result.
 * DialogHost has to be in the tree, since the loading, settings and failure dialogs are looked up
 * on the same screen.
 */
function show() {
  const pop = jest.fn();
  render(
    <ScreenResultProvider value={pop}>
      <RentalLocations isDifferentDropOff={false} isDropOff={false} />
      <DialogHost />
    </ScreenResultProvider>,
  );
  return pop;
}

const row = (name: string) => new Location(1, name.toLowerCase(), name);

describe('search', () => {
  test('from two characters; only the latest answer shows; one character shows the popular rows', async () => {
    const answers: Record<string, (r: ListLocationResponse) => void> = {};
    // Each search parks its resolver under its term, so the test can answer the requests in the
    // wrong order.
    search.mockImplementation((term: string) => new Promise((r) => (answers[term] = r)));
    const pop = show();
    // Lets the promise of the popular rows settle, so that they are in state before typing starts.
    await act(async () => undefined);
    const field = screen.getByTestId('location-search');
    fireEvent.changeText(field, 'a');
    expect(search).not.toHaveBeenCalled();
    fireEvent.changeText(field, 'an');
    fireEvent.changeText(field, 'ank');
    // There is no delay between typing and sending: 'an' and 'ank' both go out, which gives two
    // open requests.
    expect(search).toHaveBeenCalledWith('ank', 'en', 'USD');
    await act(async () => answers.ank(new ListLocationResponse([row('Ankara')])));
    // The older request answers last. If the picker took answers in order of arrival, Antalya
    // would replace Ankara here.
    await act(async () => answers.an(new ListLocationResponse([row('Antalya')])));
    expect(screen.getByText('Ankara')).toBeTruthy();
    expect(screen.queryByText('Antalya')).toBeNull();
    fireEvent.changeText(field, 'a');
    expect(screen.getByText('Istanbul-Istanbul Airport (IST)')).toBeTruthy();
    fireEvent.press(screen.getByText('Istanbul-Istanbul Airport (IST)'));
    // A row that was tapped, popular or searched, comes back with a null position; only the
    // near-me path fills it.
    expect(pop).toHaveBeenCalledWith({
      my_position: null,
      selected_location: new Location(
        3160,
        'istanbul-istanbul-airport',
        'Istanbul-Istanbul Airport (IST)',
      ),
    });
  });

  // Both settings are needed because the two arguments have different sources: the language sent
  // is the stored one, and the currency follows the app locale.
  test.each([
    ['en_US', 'en', 'USD'],
    ['tr_TR', 'tr', 'TRY'],
    ['de_DE', 'de', 'EUR'],
  ] as const)('in %s the search sends language %s and currency %s', async (locale, lang, cur) => {
    search.mockResolvedValue(new ListLocationResponse([]));
    setAppLocale(locale);
    await Preferences.pref.setLanguage(lang);
    show();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('location-search'), 'ist');
    });
    expect(search).toHaveBeenCalledWith('ist', lang, cur);
  });

  test.each([
    [
      'a failed search says so in place of the list',
      () => search.mockRejectedValue(new Error('status 500')),
      'location_search_failed_please_try_again',
    ],
    [
      'a search without results says so',
      () => search.mockResolvedValue(new ListLocationResponse([])),
      'no_location_matches_your_search',
    ],
  ])('%s; the text stays', async (_n, arrange, notice) => {
    arrange();
    show();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('location-search'), 'izm');
    });
    expect(screen.getByText(getTranslated(notice))).toBeTruthy();
    // A failed or empty search must not fall back to the popular rows, which would look like
    // results.
    expect(screen.queryByText('Use my current location.')).toBeNull();
    expect(screen.getByTestId('location-search').props.value).toBe('izm');
    // Back under two characters, the popular rows return.
    fireEvent.changeText(screen.getByTestId('location-search'), 'i');
    expect(screen.getByText('Use my current location.')).toBeTruthy();
    expect(screen.queryByText(getTranslated(notice))).toBeNull();
  });
});

describe('current position', () => {
  // The near-me row must have loaded before it can be pressed, hence the empty act(). Its testID
  // is 'location-' followed by the id -1, which explains the double dash. The second act() is
  // async so the chain of permission, position and lookup can run.
  async function tapNearMe() {
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByTestId('location--1'));
    });
  }

  test('granted: the nearest location and the position come back', async () => {
    lookup.mockResolvedValue(APIResponse.success({ id: 26, slug: 'izmir', fullName: 'Izmir' }));
    const pop = show();
    await tapNearMe();
    expect(lookup).toHaveBeenCalledWith(41, 29);
    expect(pop).toHaveBeenCalledWith({
      my_position: { latitude: 41, longitude: 29 },
      selected_location: new Location(26, 'izmir', 'Izmir'),
    });
    expect(openDialogCount()).toBe(0);
  });

  test('outside the service area (410): the message shows and the picker stays', async () => {
    lookup.mockResolvedValue(APIResponse.failure({ statusCode: 410 }));
    const pop = show();
    await tapNearMe();
    expect(screen.getByText(getTranslated('current_location_is_not_supported'))).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('location-search')).toBeTruthy();
  });

  test.each(['permanentlyDenied', 'restricted'] as const)(
    'permission %s: the settings dialog, no position asked',
    async (status) => {
      // The status is set before the tap, because the picker asks for permission only when the row
      // is pressed.
      device.status = status;
      show();
      await tapNearMe();
      expect(screen.getByText(getTranslated('location_access_is_disabled'))).toBeTruthy();
      expect(device.calls).not.toContain('getCurrentPosition');
      await act(async () => {
        fireEvent.press(screen.getByText(getTranslated('settings_upper_case')));
      });
      expect(device.calls).toContain('openAppSettings');
    },
  );

  // Three ways to the same alert. The first two stop at the permission answer; the third is
  // granted permission and refused only when the position is requested. The message depends on
  // whether the app settings can be opened.
  test.each([
    [
      'denied at the prompt',
      true,
      () => (device.status = 'denied'),
      'location_access_was_not_allowed_allow_it_in_settings',
    ],
    [
      'blocked where no settings can be opened (a page)',
      false,
      () => (device.status = 'permanentlyDenied'),
      'location_access_was_not_allowed_allow_it_in_browser',
    ],
    [
      'refused when the position is asked (the browser prompt)',
      false,
      () => (device.position = new LocationAccessDenied()),
      'location_access_was_not_allowed_allow_it_in_browser',
    ],
  ])(
    'access %s: why nothing happened and how to allow it',
    async (_n, canOpen, arrange, message) => {
      device.canOpenAppSettings = canOpen;
      arrange();
      const pop = show();
      await tapNearMe();
      expect(screen.getByText(getTranslated('location_access_is_disabled'))).toBeTruthy();
      expect(screen.getByText(getTranslated(message))).toBeTruthy();
      expect(screen.queryByText(getTranslated('settings_upper_case'))).toBeNull();
      expect(screen.queryAllByLabelText(getTranslated('loading'))).toHaveLength(0);
      expect(lookup).not.toHaveBeenCalled();
      expect(pop).not.toHaveBeenCalled();
    },
  );

  // The last column is how far the clock must move before the failure shows. Zero means the
  // promise itself rejects or answers, with no timeout involved.
  test.each([
    ['no position ever comes', () => (device.position = 'never'), POSITION_TIMEOUT_MS],
    [
      'the lookup never answers',
      () => lookup.mockReturnValue(new Promise(() => undefined)),
      POSITION_TIMEOUT_MS + LOOKUP_TIMEOUT_MS,
    ],
    ['the position fails', () => (device.position = new Error('no fix')), 0],
    ['the lookup fails', () => lookup.mockRejectedValue(new Error('offline')), 0],
    [
      'the lookup is refused',
      () => lookup.mockResolvedValue(APIResponse.failure({ statusCode: null })),
      0,
    ],
  ])(
    '%s: the loading dialog closes, the failure is said and nothing is chosen',
    async (_n, arrange, wait) => {
      jest.useFakeTimers();
      arrange();
      const pop = show();
      await tapNearMe();
      await act(async () => {
        jest.advanceTimersByTime(wait);
      });
      // Advancing the clock only fires the timeout; the rejection it causes still has to pass
      // through the awaits before the alert opens.
      await act(async () => undefined);
      expect(screen.queryAllByLabelText(getTranslated('loading'))).toHaveLength(0);
      expect(
        screen.getByText(getTranslated('your_current_location_could_not_be_determined')),
      ).toBeTruthy();
      // The one open dialog is the failure alert, which proves that the loading dialog was removed
      // and not just covered.
      expect(openDialogCount()).toBe(1);
      expect(pop).not.toHaveBeenCalled();
    },
  );
});
