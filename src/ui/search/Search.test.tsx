import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CampaignCalls } from '@/api/CampaignCalls';
import { APIResponse } from '@/model/APIResponse';
import { analytics } from '@/platform/analytics';
import { Preferences } from '@/utils/Preferences';

import { leaveCampaign, recheckCampaign } from './CampaignSync';
import { Search } from './Search';

const campaign = {
  conf: {
    slug: 'summer',
    name: 'Summer',
    bannerUrl: 'https://img.example/b.png',
    logoUrl: 'https://img.example/l.png',
  },
  codes: { member: '123' },
};

let check: jest.SpyInstance;
let activate: jest.SpyInstance;
let deactivate: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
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

afterEach(() => jest.restoreAllMocks());

async function showTab() {
  render(<Search analytics={analytics} />);
  // The zero-delay start, the store and the calls.
  await act(async () => {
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
    const store = jest.spyOn(Preferences.pref, 'setActiveCampaign');
    await showTab();
    expect(check).toHaveBeenCalledWith('summer');
    expect(activate).toHaveBeenCalledWith('summer', campaign.codes, 3000);
    expect(store).toHaveBeenCalledWith(campaign);
    expect(screen.getByTestId('campaign-banner')).toBeTruthy();
    expect(screen.getByTestId('join-campaign-row')).toBeTruthy();
  });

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

  test('only the selected page exists; coming back makes a new, empty form', async () => {
    await showTab();
    fireEvent.press(screen.getByTestId('search-tab-1'));
    expect(screen.getByTestId('month-field')).toBeTruthy();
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
    await act(async () => undefined);
    const removed = new Promise<void>((r) => leaveCampaign(r));
    await removed;
    answer(APIResponse.success({}));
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
    const other = { conf: { slug: 'winter' }, codes: {} };
    await Preferences.pref.setActiveCampaign(other);
    answer(APIResponse.failure());
    expect(await outcome).toBe('dropped');
    expect(leave).not.toHaveBeenCalled();
    expect(Preferences.pref.getActiveCampaign()).toEqual(other);
  });

  test('a failed deactivation still leaves the campaign on the device', async () => {
    await Preferences.pref.setActiveCampaign(campaign);
    deactivate.mockRejectedValue(new Error('offline'));
    await new Promise<void>((r) => leaveCampaign(r));
    expect(Preferences.pref.getActiveCampaign()).toBeUndefined();
    expect(deactivate).toHaveBeenCalledTimes(1);
  });
});
