/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('@/ui/search/DailyRentalSearch', () => ({ DailyRentalSearch: jest.fn(() => null) }));
// Both forms are replaced by mocks that draw nothing. What is left to test is the wiring of the
// edit screen: the props it hands to the form and what it does when the form calls back.
jest.mock('@/ui/search/MonthlyRentalSearch', () => ({ MonthlyRentalSearch: jest.fn(() => null) }));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { Location } from '@/model/Location';
import { AnalyticsRecorder } from '@/platform/analytics';
import { ScreenResultProvider } from '@/router/navigation';
import { searchPayload } from '@/testing/payloads';
import { DailyRentalSearch } from '@/ui/search/DailyRentalSearch';
import { MonthlyRentalSearch } from '@/ui/search/MonthlyRentalSearch';

import { DailyRentalSearchCriterias, MonthlyRentalSearchCriterias } from './SearchCriterias';
import { activeCampaign } from '@/testing/campaigns';

/**
 * The part of the form's props that the tests read or call. The re-check callback is optional
 * because the edit screens pass none.
 */
type FormProps = {
  isEdit: boolean;
  requestPayload: object;
  onSearch: (payload: object, position: unknown) => void;
  onCampaignDeactivated: () => void;
  onCampaignRecheck?: () => void;
};
/**
 * A mocked function component records its props as the first argument of each call, so the last
 * call holds the props of the latest render. Nothing in these tests clears the mocks, so reading
 * the first call could return the props of an earlier test.
 */
const lastProps = (form: unknown) => (form as jest.Mock).mock.calls.at(-1)[0] as FormProps;

/**
 * One shared object, because the test of the handed-down props compares by identity: the form must
 * get this very payload, not a copy.
 */
const payload = searchPayload({ pickUpLocation: new Location(1, 'a', 'A') });
const position = { latitude: 41, longitude: 29 };

/**
 * Draws the daily or the monthly screen with a mock in place of the function that closes it with a
 * result, and returns the two mocks the tests look at.
 */
function renderScreen(monthly: boolean, onCampaignDeactivated = jest.fn()) {
  const pop = jest.fn();
  const Screen = monthly ? MonthlyRentalSearchCriterias : DailyRentalSearchCriterias;
  render(
    <ScreenResultProvider value={pop}>
      <Screen
        analytics={new AnalyticsRecorder()}
        requestPayload={payload}
        activeCampaign={activeCampaign()}
        onCampaignDeactivated={onCampaignDeactivated}
        myPosition={position}
      />
    </ScreenResultProvider>,
  );
  return { pop, onCampaignDeactivated };
}

describe('edit-search screens', () => {
  test.each([
    [false, DailyRentalSearch, 'daily_rental'],
    [true, MonthlyRentalSearch, 'monthly_rental'],
  ])('monthly %p hosts its form in edit mode without a re-check', (monthly, form, title) => {
    renderScreen(monthly);
    expect(screen.getByText(getTranslated(title))).toBeTruthy();
    const props = lastProps(form);
    expect(props.isEdit).toBe(true);
    expect(props.requestPayload).toBe(payload);
    expect(props.onCampaignRecheck).toBeUndefined();
    // The form scrolls and draws its card itself: inside a scroll view it would get no height.
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    const body = StyleSheet.flatten(screen.getByTestId('search-criterias-body').props.style);
    // Compared as a whole, so that a background, padding or radius added to the body fails here
    // too.
    expect(body).toEqual({ flex: 1 });
  });

  it('hands back the new payload and the position the form chose', () => {
    const { pop, onCampaignDeactivated } = renderScreen(false);
    const next = searchPayload({ pickUpLocation: new Location(2, 'b', 'B') });
    act(() => lastProps(DailyRentalSearch).onSearch(next, undefined));
    expect(pop).toHaveBeenCalledWith({ my_position: undefined, requestPayload: next });
    expect(onCampaignDeactivated).not.toHaveBeenCalled();
  });

  it('reports a campaign left in the form before closing with a search, and not when closed without one', () => {
    const first = renderScreen(false);
    // This call only sets a flag inside the screen; the outer callback runs later, when the form
    // searches.
    act(() => lastProps(DailyRentalSearch).onCampaignDeactivated());
    act(() => lastProps(DailyRentalSearch).onSearch(payload, position));
    expect(first.onCampaignDeactivated).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number is the earlier
    // call: the campaign is reported before the screen closes.
    expect(first.onCampaignDeactivated.mock.invocationCallOrder[0]).toBeLessThan(first.pop.mock.invocationCallOrder[0]);

    // The first screen has to go, or the query for the close button could find two. The second one
    // also starts with its own unset flag.
    screen.unmount();
    const second = renderScreen(true);
    act(() => lastProps(MonthlyRentalSearch).onCampaignDeactivated());
    fireEvent.press(screen.getByRole('button', { name: getTranslated('close') }));
    // Closing hands back undefined instead of a payload, and the campaign left in the form is then
    // not reported.
    expect(second.pop).toHaveBeenCalledWith(undefined);
    expect(second.onCampaignDeactivated).not.toHaveBeenCalled();
  });
});
