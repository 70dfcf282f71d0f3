/*
 * Drives the campaigns tab through rendered output while the two campaign requests are replaced by
 * spies. Category answers arrive at once by default, but campaign answers are held back, so a test
 * picks the order in which they land and can look at the tab in between. Each test renders the
 * tab, waits for the categories, then hands out campaign answers by slug and checks the strip, the
 * cards and the number of requests. The detail screen is never opened: the mocked navigation call
 * stands in for it and supplies its result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CampaignCalls } from '@/api/CampaignCalls';
import { getTranslated, setAppLocale } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import { unavailableCampaign, type CampaignConfiguration } from '@/model/Campaign';
import { pushForResult } from '@/router/navigation';
import { campaignCategory, campaignConfiguration } from '@/testing/campaigns';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { Campaigns } from './Campaigns';

// Only pushForResult is replaced; the rest of the navigation module stays real, so other imports
// from it keep working.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushForResult: jest.fn(),
}));
const push = pushForResult as jest.Mock;

const banks = campaignCategory({ slug: 'banks', name: 'Banks' });
const clubs = campaignCategory({ slug: 'clubs', name: 'Clubs' });
const partners = campaignCategory({ slug: 'partners', name: 'Partners' });
/**
 * The slug doubles as the name, so conf('a') gives a card labelled "a. a header", which is the
 * form the tests look for.
 */
const conf = (slug: string) =>
  campaignConfiguration({ slug, name: slug, header: `${slug} header` });

let getCategories: jest.SpyInstance;
let getCampaigns: jest.SpyInstance;

/** Answers held back per category slug until the test settles them. */
let pending: Record<string, ((r: APIResponse<unknown>) => void)[]>;

function campaignsAnswer(list: CampaignConfiguration[]) {
  return APIResponse.success({ campaignConfigurations: list });
}

/**
 * Real timers: the short wait inside act lets the resolved category answer run through its promise
 * chain and the state updates it causes before the test goes on.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });

// Storage is emptied and Preferences is created anew, so nothing stored by one test reaches the
// next. mockReset also drops recorded calls and queued results, which lets tests read
// push.mock.calls[0] as their own first call.
beforeEach(async () => {
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
  push.mockReset();
  pending = {};
  getCategories = jest
    .spyOn(CampaignCalls.prototype, 'getCategories')
    .mockResolvedValue(APIResponse.success({ data: [banks, clubs, partners] }));
  getCampaigns = jest.spyOn(CampaignCalls.prototype, 'getCategoryCampaigns').mockImplementation(
    (slug: string) =>
      new Promise((r) => {
        // A list per slug, because a category can be asked more than once; the resolvers are kept
        // in the order of the requests.
        (pending[slug] ??= []).push(r);
      }),
  );
});

// One test switches to de_DE and some leave a failure dialog open. Both outlive a rendered tree,
// so they are put back here. The void makes the callback return nothing, which keeps act
// synchronous.
afterEach(() => {
  act(() => void setAppLocale('en_US'));
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

/**
 * Settles the oldest waiting request for the slug. Without a waiting request it throws, so a
 * request the tab failed to send shows up by name here instead of as a puzzling mismatch later.
 * The async act flushes the handlers that follow the answer.
 */
function answer(slug: string, response: APIResponse<unknown>) {
  const next = pending[slug]?.shift();
  if (!next) throw new Error(`no request for ${slug} is waiting`);
  return act(async () => next(response));
}

/**
 * DialogHost is rendered beside the tab because failures are shown as dialogs, which the tests
 * look up on the same screen. On return the categories have been handled and the first campaign
 * request is usually still waiting.
 */
async function showTab(onActivated = jest.fn()) {
  const view = render(
    <>
      <Campaigns onActivated={onActivated} />
      <DialogHost />
    </>,
  );
  await settle();
  return view;
}

/**
 * getAllByRole throws when there is no tab, so the test without a strip queries for itself. The
 * cards use queryAllByRole, and an empty list compares as [].
 */
const tabs = () => screen.getAllByRole('tab');
const cards = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('campaigns tab', () => {
  test('a single category: no strip, its campaigns listed', async () => {
    getCategories.mockResolvedValue(APIResponse.success({ data: [banks] }));
    await showTab();
    await answer('banks', campaignsAnswer([conf('a'), conf('b')]));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(cards()).toEqual(['a. a header', 'b. b header']);
  });

  test('two or more: every category in the strip, the first selected and its campaigns listed', async () => {
    await showTab();
    // The categories are in, but the answer for "banks" is still held, so the tab must be loading.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await answer('banks', campaignsAnswer([conf('a')]));
    expect(tabs().map((t) => t.props.accessibilityLabel)).toEqual(['Banks', 'Clubs', 'Partners']);
    expect(tabs().map((t) => t.props.accessibilityState?.selected)).toEqual([true, false, false]);
    expect(cards()).toEqual(['a. a header']);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  test('the selected category again: no request, the list stays', async () => {
    await showTab();
    await answer('banks', campaignsAnswer([conf('a')]));
    fireEvent.press(tabs()[0]);
    // The one call is the request sent after the categories arrived; pressing the selected tab
    // must not add a second.
    expect(getCampaigns).toHaveBeenCalledTimes(1);
    expect(cards()).toEqual(['a. a header']);
  });

  test('another category: the loading view replaces the cards, the strip stays, then its campaigns', async () => {
    await showTab();
    await answer('banks', campaignsAnswer([conf('a')]));
    fireEvent.press(tabs()[1]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(cards()).toEqual([]);
    expect(tabs().map((t) => t.props.accessibilityState?.selected)).toEqual([false, true, false]);
    await answer('clubs', campaignsAnswer([conf('c')]));
    expect(cards()).toEqual(['c. c header']);
  });

  test('answers for a category no longer selected are dropped, whatever their order', async () => {
    // Three requests are open at once: banks from the start, then clubs and partners from the two
    // presses. Partners is the latest, so its answer counts although it comes first, and the two
    // later answers must not overwrite it.
    await showTab();
    fireEvent.press(tabs()[1]);
    fireEvent.press(tabs()[2]);
    await answer('partners', campaignsAnswer([conf('p')]));
    await answer('clubs', campaignsAnswer([conf('c')]));
    await answer('banks', campaignsAnswer([conf('a')]));
    expect(cards()).toEqual(['p. p header']);
    expect(tabs().map((t) => t.props.accessibilityState?.selected)).toEqual([false, false, true]);
  });

  test('a new interface language asks the categories again; the answer in the old one is dropped', async () => {
    let first!: (r: APIResponse<unknown>) => void;
    // The first request stays open and the second, caused by the language change, is answered at
    // once. The old answer with "partners" is released only afterwards, so accepting it would
    // replace the strip and send a second campaign request.
    getCategories.mockReturnValueOnce(new Promise((r) => (first = r)));
    getCategories.mockResolvedValueOnce(APIResponse.success({ data: [banks, clubs] }));
    render(<Campaigns />);
    act(() => void setAppLocale('de_DE'));
    await settle();
    expect(getCategories).toHaveBeenCalledTimes(2);
    await act(async () => first(APIResponse.success({ data: [partners] })));
    await answer('banks', campaignsAnswer([conf('a')]));
    expect(tabs().map((t) => t.props.accessibilityLabel)).toEqual(['Banks', 'Clubs']);
    expect(getCampaigns).toHaveBeenCalledTimes(1);
  });

  test('a failed category can be asked again once another one was chosen; failures are said', async () => {
    await showTab();
    await answer('banks', APIResponse.failure({ statusCode: 404 }));
    expect(screen.getByText(getTranslated('we_are_sorry_a_problem_occurred'))).toBeTruthy();
    act(() => closeAllDialogs());
    // A failure does not end the loading state, so the loading view is still there once the dialog
    // is closed.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    fireEvent.press(tabs()[1]);
    await answer('clubs', campaignsAnswer([conf('c')]));
    // The first "banks" resolver was used up by the failure, so the answer below can only reach a
    // new request sent by this press.
    fireEvent.press(tabs()[0]);
    await answer('banks', campaignsAnswer([conf('a')]));
    expect(cards()).toEqual(['a. a header']);
  });

  // Both replies must end alike: the tab turns a rejected promise into an undefined response,
  // which counts as unsuccessful just like a failed answer.
  test.each([
    ['a failed answer', () => Promise.resolve(APIResponse.failure({ statusCode: 400 }))],
    ['a time-out', () => Promise.reject(new Error('timeout'))],
  ])('categories: %s is said; nothing is asked further', async (_name, reply) => {
    // The function itself is passed, so the rejecting promise is made only when the tab asks and
    // its handler is attached straight away.
    getCategories.mockImplementation(reply);
    await showTab();
    expect(screen.getByText(getTranslated('we_are_sorry_a_problem_occurred'))).toBeTruthy();
    expect(getCampaigns).not.toHaveBeenCalled();
  });

  test('no category at all: no campaign request, the empty message', async () => {
    getCategories.mockResolvedValue(APIResponse.success({ data: [] }));
    await showTab();
    expect(getCampaigns).not.toHaveBeenCalled();
    expect(screen.getByText(getTranslated('there_are_no_campaigns_at_the_moment'))).toBeTruthy();
  });

  test('answers after the tab has closed change nothing and show nothing', async () => {
    const view = await showTab();
    // Rendering the host alone unmounts the tab while its campaign request is open. The answer is
    // a failure on purpose, since a tab that still reacted would open a dialog the host could
    // show.
    view.rerender(<DialogHost />);
    await answer('banks', APIResponse.failure({ statusCode: 400 }));
    expect(openDialogCount()).toBe(0);
  });

  test('a campaign reported unavailable leaves the list; the others keep their order', async () => {
    const list = [conf('a'), conf('b'), conf('c')];
    await showTab();
    await answer('banks', campaignsAnswer(list));
    push.mockResolvedValueOnce(unavailableCampaign(list[1]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'b. b header' })));
    expect(push).toHaveBeenCalledWith('CampaignDetail', expect.anything());
    // Checked by identity, because the tab later removes the card by comparing object references.
    expect(push.mock.calls[0][1].configuration).toBe(list[1]);
    expect(cards()).toEqual(['a. a header', 'c. c header']);
    // The card is removed from the list at hand; the category is not asked again.
    expect(getCampaigns).toHaveBeenCalledTimes(1);
  });

  test('any other result of the detail is ignored; a card opens one detail at a time', async () => {
    await showTab();
    await answer('banks', campaignsAnswer([conf('a')]));
    let close!: (v: unknown) => void;
    // The detail's result is held back, so the detail counts as open during both presses.
    push.mockReturnValueOnce(new Promise((r) => (close = r)));
    const card = screen.getByRole('button', { name: 'a. a header' });
    fireEvent.press(card);
    fireEvent.press(card);
    expect(push).toHaveBeenCalledTimes(1);
    // A result that names no unavailable campaign must leave the list as it is.
    await act(async () => close({ something: 'else' }));
    expect(cards()).toEqual(['a. a header']);
  });

  test("a join in the detail reaches the tab's callback", async () => {
    const onActivated = jest.fn();
    await showTab(onActivated);
    await answer('banks', campaignsAnswer([conf('a')]));
    push.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'a. a header' })));
    // Calls the callback handed to the detail, which has to pass through the card and the tab to
    // reach the function given here.
    push.mock.calls[0][1].onActivated();
    expect(onActivated).toHaveBeenCalledTimes(1);
  });

  test('pictures that cannot be loaded: the app logo in the circle, the error mark on a card', async () => {
    await showTab();
    await answer('banks', campaignsAnswer([conf('a')]));
    // No picture is really loaded, so the failure is reported by calling the image's error handler
    // directly.
    act(() =>
      screen
        .getByTestId('campaign-category-picture-0')
        .props.onError?.({ nativeEvent: { error: 'unreachable' } }),
    );
    expect(screen.getByTestId('campaign-category-picture-0-fallback')).toBeTruthy();
    const card = screen.getByRole('button', { name: 'a. a header' });
    act(() =>
      within(card)
        .getByTestId('campaign-card-banner')
        .props.onError?.({ nativeEvent: { error: 'unreachable' } }),
    );
    expect(within(card).getByTestId('campaign-card-banner-error')).toBeTruthy();
  });
});
