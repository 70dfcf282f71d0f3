/*
 * Tests the search tab and the campaign sync behind it, with the real preferences store and with
 * the campaign calls and screen navigation replaced by mocks. Each test first puts a campaign in
 * the store or leaves it empty, then draws the tab or calls the sync functions directly. The
 * checks compare the places that must agree: the stored campaign, the backend calls, the banner
 * and the form's campaign row. Several tests hold a call's answer back, to let the user leave,
 * close the tab or join another campaign before it arrives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { CampaignCalls } from '@/api/CampaignCalls';
import { getTranslated } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import { analytics } from '@/platform/analytics';
import { closeAllDialogs, DialogHost } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { Location } from '@/model/Location';
import { pushForResult } from '@/router/navigation';

import { leaveCampaign, recheckCampaign } from './CampaignSync';
import { Search } from './Search';
import { activeCampaign, campaignConfiguration } from '@/testing/campaigns';

// Only pushForResult is replaced; the rest of the navigation module stays real. Jest lifts this
// call above the imports, so the tab and its forms get the mock too.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushForResult: jest.fn(),
}));
const push = pushForResult as jest.Mock;

const campaign = activeCampaign();

/**
 * Assigned again before each test, because the clean-up after each test restores the real methods.
 */
let check: jest.SpyInstance;
let activate: jest.SpyInstance;
let deactivate: jest.SpyInstance;

beforeEach(async () => {
  // The storage is emptied before the store is created again, so that the load cannot pick up a
  // campaign from the test before. Awaiting the load means the forms find a loaded store when they
  // are created.
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
  // Drops the calls and the answers set by an earlier test. A bare mock returns undefined, which
  // the form's pickers treat as a cancelled choice.
  push.mockReset();
  check = jest
    .spyOn(CampaignCalls.prototype, 'checkCampaign')
    .mockResolvedValue(APIResponse.success({}));
  activate = jest
    .spyOn(CampaignCalls.prototype, 'activateCampaign')
    .mockResolvedValue(APIResponse.success({}));
  deactivate = jest
    .spyOn(CampaignCalls.prototype, 'deactivateCampaign')
    .mockResolvedValue(APIResponse.success({}));
});

afterEach(() => {
  // Closing can redraw a dialog host that is still mounted, hence the act.
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

/**
 * Store contents and mock answers must be arranged before this is called, since the tab starts its
 * calls during the wait below.
 */
async function showTab() {
  render(
    <>
      <Search analytics={analytics} />
      <DialogHost />
    </>,
  );
  // The zero-delay start, the store and the calls.
  await act(async () => {
    // A real timer of 10 ms, which lets the zero-delay start fire and the promises of the mocked
    // calls settle inside act.
    await new Promise((r) => setTimeout(r, 10));
  });
}

describe('Search tab', () => {
  test('without a stored campaign no call is made and no banner shows', async () => {
    await showTab();
    expect(check).not.toHaveBeenCalled();
    expect(screen.queryByTestId('campaign-banner')).toBeNull();
    expect(screen.getByTestId('promo-code-row')).toBeTruthy();
  });

  test('check and activation succeed: the record is stored again unchanged and the banner stays', async () => {
    await Preferences.pref.setActiveCampaign(campaign);
    // Spied on only after the campaign was stored above, so the write found below comes from the
    // tab and not from the test's own set-up.
    const store = jest.spyOn(Preferences.pref, 'setActiveCampaign');
    await showTab();
    expect(check).toHaveBeenCalledWith('summer');
    expect(activate).toHaveBeenCalledWith('summer', campaign.codes, 3000);
    expect(store).toHaveBeenCalledWith(campaign);
    expect(screen.getByTestId('campaign-banner')).toBeTruthy();
    expect(screen.getByTestId('join-campaign-row')).toBeTruthy();
  });

  test("the banner fills the card with its picture and shows the campaign's name", async () => {
    await Preferences.pref.setActiveCampaign(campaign);
    await showTab();
    expect(screen.getByTestId('campaign-banner').props.contentFit).toBe('cover');
    expect(screen.getByText('Summer')).toBeTruthy();
  });

  // The width keeps the picture's proportions at 30 high: 60 × 60 gives 60 × 30 / 60 = 30. The
  // 4000 × 30 picture would be 4000 wide and is held to the window's width less 32.
  test.each([
    [300, 30, 300],
    [60, 60, 30],
    [4000, 30, Dimensions.get('window').width - 32],
  ])('a %p × %p logo shows %p wide at 30 high', async (w, h, shown) => {
    await Preferences.pref.setActiveCampaign(campaign);
    await showTab();
    // A function, so that the style checked after onLoad is read from the element as it is then.
    const logo = () => screen.getByTestId('campaign-logo');
    act(() =>
      logo().props.onLoad({ nativeEvent: { cacheType: 'none', source: { width: w, height: h } } }),
    );
    expect(StyleSheet.flatten(logo().props.style)).toMatchObject({ width: shown, height: 30 });
  });

  // The arrangements are functions because this table is built before beforeEach has assigned the
  // spies. Both give a resolved response that reports failure, not a rejected promise.
  test.each([
    ['the check fails', () => check.mockResolvedValue(APIResponse.failure({ data: [] }))],
    [
      'the activation times out',
      () => activate.mockResolvedValue(APIResponse.failure({ statusCode: 408 })),
    ],
  ])(
    '%s: the campaign is left in the store, at the backend and in the form',
    async (_n, arrange) => {
      arrange();
      await Preferences.pref.setActiveCampaign(campaign);
      await showTab();
      expect(Preferences.pref.getActiveCampaign()).toBeUndefined();
      expect(deactivate).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('campaign-banner')).toBeNull();
      expect(screen.getByTestId('promo-code-row')).toBeTruthy();
    },
  );

  test('leaving in the form: store, backend and banner; the other page opens without the campaign', async () => {
    await Preferences.pref.setActiveCampaign(campaign);
    await showTab();
    // The press only opens the confirmation. It needs an act of its own, so that the dialog is
    // drawn before its button is looked up.
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('join-campaign-row')).getByRole('switch'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText(getTranslated('confirm_upper_case')));
    });
    expect(Preferences.pref.getActiveCampaign()).toBeUndefined();
    expect(deactivate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('campaign-banner')).toBeNull();
    // The other page creates its form now and falls back to the stored campaign when it is given
    // none, so the promotion row appears only if both are gone.
    fireEvent.press(screen.getByTestId('search-tab-1'));
    expect(screen.getByTestId('promo-code-row')).toBeTruthy();
  });

  test("the result screen's re-check reaches the tab; its failure clears banner and form", async () => {
    const ist = new Location(1, 'ist', 'IST');
    // Stands in for the screens the form opens. The pickers answer at once, with slot 0 as pick-up
    // and slot 1 as drop-off: 10 to 13 June 2030, as months count from zero. The result screen's
    // promise stays pending, as if the screen were still open.
    push.mockImplementation((route: string) => {
      if (route === 'RentalLocations')
        return Promise.resolve({ selected_location: ist, my_position: null });
      if (route === 'DateRangePicker')
        return Promise.resolve(
          new Map([
            [0, new Date(2030, 5, 10, 10)],
            [1, new Date(2030, 5, 13, 10)],
          ]),
        );
      return new Promise(() => undefined);
    });
    await Preferences.pref.setActiveCampaign(campaign);
    await showTab();
    // The order matters: the search opens the result only when place and dates are valid. One act
    // per press lets each picker's answer reach the form before the next press.
    for (const id of ['pick-up-field', 'dates-field', 'search-button'])
      await act(async () => {
        fireEvent.press(screen.getByTestId(id));
      });
    const args = push.mock.calls.find(([r]) => r === 'search_result')?.[1];
    expect(args.activeCampaign).toEqual(campaign);
    // Changed only now, so the check made on opening succeeds and the second one, asked for by the
    // result screen, fails. That gives two checks and a single deactivation.
    check.mockResolvedValue(APIResponse.failure());
    await act(async () => args.onCampaignRecheck());
    expect(check).toHaveBeenCalledTimes(2);
    expect(deactivate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('campaign-banner')).toBeNull();
    expect(screen.getByTestId('promo-code-row')).toBeTruthy();
  });

  test('a check that fails after the tab was closed still leaves the campaign', async () => {
    await Preferences.pref.setActiveCampaign(campaign);
    // The promise runs its function at once, so the resolver is assigned before it is used; the
    // exclamation mark tells the compiler so.
    let answer!: (r: APIResponse<unknown>) => void;
    check.mockReturnValue(new Promise((r) => (answer = r)));
    await showTab();
    // The check is still pending here. Its failure must clear the store and reach the backend with
    // no mounted tab left to do it.
    screen.unmount();
    await act(async () => answer(APIResponse.failure()));
    expect(Preferences.pref.getActiveCampaign()).toBeUndefined();
    expect(deactivate).toHaveBeenCalledTimes(1);
  });

  test('the two forms are the tabs of one tab list', async () => {
    await showTab();
    // A list is no element of its own to screen readers on phones: found by its role prop.
    const list = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    const tabs = within(list).getAllByRole('tab');
    expect(tabs.map((t) => t.props.testID)).toEqual(['search-tab-0', 'search-tab-1']);
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([true, false]);
  });

  test('only the selected page exists; coming back makes a new, empty form', async () => {
    await showTab();
    fireEvent.press(screen.getByTestId('search-tab-1'));
    expect(screen.getByTestId('month-field')).toBeTruthy();
    // Null shows that the daily page is gone from the tree, not merely hidden.
    expect(screen.queryByTestId('dates-field')).toBeNull();
    fireEvent.press(screen.getByTestId('search-tab-0'));
    expect(screen.getByTestId('dates-field')).toBeTruthy();
  });
});

describe('campaign sync', () => {
  test('an activation that answers after the user left does not bring the campaign back', async () => {
    await Preferences.pref.setActiveCampaign(campaign);
    let answer!: (r: APIResponse<unknown>) => void;
    activate.mockReturnValue(new Promise((r) => (answer = r)));
    const leave = jest.fn();
    const outcome = recheckCampaign(campaign, leave);
    // Lets the successful check settle, so that the sync has moved on to the pending activation
    // before the user leaves.
    await act(async () => undefined);
    const removed = new Promise<void>((r) => leaveCampaign(r));
    await removed;
    answer(APIResponse.success({}));
    // The late success is reported as dropped: the store stays empty, and the leave callback is
    // not run for a campaign that has already been left.
    expect(await outcome).toBe('dropped');
    expect(Preferences.pref.getActiveCampaign()).toBeUndefined();
    expect(leave).not.toHaveBeenCalled();
  });

  test('a failed check answering after another campaign was joined leaves the new one alone', async () => {
    await Preferences.pref.setActiveCampaign(campaign);
    let answer!: (r: APIResponse<unknown>) => void;
    check.mockReturnValue(new Promise((r) => (answer = r)));
    const leave = jest.fn();
    const outcome = recheckCampaign(campaign, leave);
    // Another slug and no codes, so the sync can tell it from the campaign being checked. It is
    // stored while that check is pending, and the late failure must not remove it.
    const other = activeCampaign({ conf: campaignConfiguration({ slug: 'winter' }), codes: {} });
    await Preferences.pref.setActiveCampaign(other);
    answer(APIResponse.failure());
    expect(await outcome).toBe('dropped');
    expect(leave).not.toHaveBeenCalled();
    expect(Preferences.pref.getActiveCampaign()).toEqual(other);
  });

  test('a failed deactivation still leaves the campaign on the device', async () => {
    await Preferences.pref.setActiveCampaign(campaign);
    // A rejected promise, unlike the failure responses above: the call throws into the leaving
    // code, which must still clear the store and call back, or the await below would not end.
    deactivate.mockRejectedValue(new Error('offline'));
    await new Promise<void>((r) => leaveCampaign(r));
    expect(Preferences.pref.getActiveCampaign()).toBeUndefined();
    expect(deactivate).toHaveBeenCalledTimes(1);
  });
});
