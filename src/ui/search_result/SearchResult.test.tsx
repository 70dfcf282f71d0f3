/* eslint-disable import/first -- the mocks above must be declared before the imports */
/* eslint-disable @typescript-eslint/no-require-imports */
require('@shopify/flash-list/jestSetup');

/**
 * Jest lets a mock factory refer to an outer variable only when its name starts with "mock", hence
 * the names of this function and of mockDeactivate.
 */
const mockSearch = jest.fn();
// Imports run before mockSearch gets its value. The wrapping function therefore reads it only when
// a search is sent, and passes every argument through for the tests to inspect.
jest.mock('@/api/SearchCalls', () => ({
  SearchCalls: jest
    .fn()
    .mockImplementation(() => ({ search: (...args: unknown[]) => mockSearch(...args) })),
}));
/**
 * Resolves at once, so code waiting for the promotion to be deactivated can go on; the tests of
 * the back button count its calls.
 */
const mockDeactivate = jest.fn(() => Promise.resolve());
jest.mock('@/api/PromotionCalls', () => ({
  PromotionCalls: jest.fn().mockImplementation(() => ({ deactivate: mockDeactivate })),
}));
// The rest of the module keeps its real code. The value a test gives pushForResult plays the part
// of the screen opened above the list: it is what that screen closes with.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushForResult: jest.fn(),
  popToFirst: jest.fn(),
}));
// Resolves at once, as though the user had pressed the dialog's button, so the steps chained after
// the expiry dialog run within the test.
jest.mock('@/ui/widgets/AlertDialog', () => ({
  showAlertDialog: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/ui/widgets/CurrencyPicker', () => ({ showCurrencyPicker: jest.fn() }));
// No sheet is ever drawn. A test takes the render function passed to showBottomSheet and calls it
// itself.
jest.mock('@/ui/widgets/DialogHost', () => ({
  showBottomSheet: jest.fn(),
  closeAllDialogs: jest.fn(),
}));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BookingError, BookingErrorAction, BookingErrorUtil } from '@/api/BookingErrorUtil';
import { getTranslated } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import type { CarOffer } from '@/model/CarOffer';
import { Location } from '@/model/Location';
import type { SearchRequestPayload } from '@/model/SearchRequestPayload';
import { ErrorBody } from '@/model/ErrorBody';
import { AnalyticsRecorder } from '@/platform/analytics';
import { popToFirst, pushForResult } from '@/router/navigation';
import type { SearchResultArgs } from '@/router/routes';
import { buildOffer, type OfferShape } from '@/testing/offers';
import { istanbulAirport, searchPayload } from '@/testing/payloads';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { showCurrencyPicker } from '@/ui/widgets/CurrencyPicker';
import { closeAllDialogs, showBottomSheet } from '@/ui/widgets/DialogHost';
import { CarOrderType } from '@/utils/filtering/CarOrderType';
import type { JsonMap } from '@/utils/json';
import { Preferences } from '@/utils/Preferences';

import { SearchResult } from './SearchResult';
import { activeCampaign } from '@/testing/campaigns';

const pushForResultMock = pushForResult as jest.Mock;

/**
 * A promise that is settled from outside, so a test decides when, and in which order, searches are
 * answered or screens close.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback synchronously, so resolve is set before the function
  // returns; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const istanbul = istanbulAirport();

function payload(over: Partial<SearchRequestPayload> = {}): SearchRequestPayload {
  return searchPayload({ pickUpLocation: istanbul, ...over });
}

/**
 * An offer whose name is also its id and model, so One is listed as "Fiat One". Prices are in
 * hundredths: 30000 is shown as ₺ 300,00. The overrides are spread last and win over the defaults.
 */
function car(
  name: string,
  vendor: string,
  price: number,
  over: Partial<OfferShape> = {},
): CarOffer {
  return buildOffer({
    id: name,
    currency: 'TRY',
    model: name,
    brand: 'Fiat',
    transmission: 'manual',
    seats: 5,
    vendor,
    price,
    age: 21,
    days: 3,
    ...over,
  });
}

/** One, Two, Three, Four in server order; Alpha has two offers, One is a gold package. */
function answerData(): JsonMap {
  // Built anew on every call, so a test may delete a price without affecting the others. The four
  // prices differ, so ordering by price has one possible result: Four, Two, Three, One from the
  // lowest up.
  return {
    carRentalSearchId: 'S-1',
    searchStatistics: { transmission: [], fuel: [], vendor: [], class_type: [], delivery_type: [] },
    data: [
      car('One', 'Alpha', 50000, { transmission: 'automatic', pkg: 'goldPackage', age: 25 }),
      car('Two', 'Beta', 30000),
      car('Three', 'Alpha', 40000),
      car('Four', 'Gamma', 20000, { transmission: 'automatic' }),
    ],
  };
}

/** The cards' titles, in list order. */
const shownNames = () => screen.queryAllByText(/^Fiat /).map((t) => t.props.children as string);

/**
 * Every search sent, in sending order, with its arguments and its still open answer.
 */
let searches: { args: unknown[]; answer: Deferred<APIResponse> }[];
let analytics: AnalyticsRecorder;

beforeEach(async () => {
  jest.useFakeTimers();
  // Faked time moves only when a test advances it, which is why the countdown can be compared to
  // the exact second.
  jest.setSystemTime(new Date(2030, 0, 1, 12, 0));
  searches = [];
  // The reset also removes the implementation, so it is set again here. Each search then stays
  // unanswered until the test resolves it.
  mockSearch.mockReset().mockImplementation((...args: unknown[]) => {
    const answer = deferred<APIResponse>();
    searches.push({ args, answer });
    return answer.promise;
  });
  // Clearing forgets the recorded calls but keeps the implementations. That matters for
  // showAlertDialog, which must go on returning a promise because the expiry dialog chains on it.
  mockDeactivate.mockClear();
  (showAlertDialog as jest.Mock).mockClear();
  (popToFirst as jest.Mock).mockClear();
  (closeAllDialogs as jest.Mock).mockClear();
  // A full reset here, so that a one-time result left unused by one test cannot be handed to the
  // next.
  pushForResultMock.mockReset();
  // The error holder is a single shared instance; an error still pending from one test would be
  // applied when the next one returns from the offer detail.
  BookingErrorUtil.instance.reset();
  analytics = new AnalyticsRecorder();
  // The loading view reads the language from the preferences in its first render, so they have to
  // exist before any test draws the screen.
  await Preferences.createInstance();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Draws the screen with a default search and lets 20 ms pass, a little more than one frame at 60
 * Hz, so that work put off to the next frame is done.
 */
async function start(args: Partial<SearchResultArgs> = {}) {
  const view = render(<SearchResult analytics={analytics} requestPayload={payload()} {...args} />);
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  return view;
}

/**
 * Answers the search with the given number. The response is built from that search's own tag, its
 * seventh argument, so answers given out of order still carry the tag they belong to.
 */
async function answer(index: number, response: (tag: string) => APIResponse) {
  const search = searches[index];
  await act(async () => {
    search.answer.resolve(response(search.args[6] as string));
  });
}

/**
 * Takes the data first and the tag later, because the tag is known only once the search has been
 * sent; answer() supplies it.
 */
const success =
  (data: JsonMap = answerData()) =>
  (tag: string) =>
    APIResponse.success(data, tag);

describe('search and answer', () => {
  it('sends the search as the screen is first drawn and lists the offers of the answer', async () => {
    render(<SearchResult analytics={analytics} requestPayload={payload()} />);
    // Sent with the first render, not a frame later, and only once.
    expect(searches).toHaveLength(1);
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(searches).toHaveLength(1);
    // The arguments go by position. A daily search sends undefined as the number of months.
    const [pickUp, dropOff, months, from, to, currency, tag] = searches[0].args;
    expect([pickUp, dropOff, months, from, to, currency]).toEqual([
      payload().pickUpDate,
      payload().dropOffDate,
      undefined,
      'istanbul',
      'istanbul',
      'TRY',
    ]);
    expect(tag).toMatch(/^\d+$/);

    // The loading view may pick another tip whenever it renders, so the tip is noted before the
    // answer to compare it with the one shown during the fade.
    const tip = screen.getByTestId('search-loading-tip').props.children;
    await answer(0, success());
    // The loading view fades out with the tip it had, then goes.
    expect(screen.getByTestId('search-loading-tip').props.children).toBe(tip);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(shownNames()).toEqual(['Fiat One', 'Fiat Two', 'Fiat Three', 'Fiat Four']);
    // A card's button is named by all that the card shows, not by the car alone.
    expect(screen.getByRole('button', { name: /Fiat Two/ })).toHaveAccessibleName(
      /Fiat Two.*Manual.*₺ 300,00/,
    );
    expect(screen.getByTestId('count-text').props.children).toBe(
      `4 ${getTranslated('cars_listed')}.`,
    );
    expect(screen.getByTestId('package-banner')).toBeTruthy();
    // The chip reads the clock when it is first drawn and again after each full second, so 200 ms
    // later it still shows the full time.
    expect(screen.getByTestId('countdown').props.accessibilityLabel).toBe('30:00');
    expect(analytics.names()).toEqual(['Search']);
    expect(analytics.events[0].parameters).toMatchObject({
      pickup_location: 'istanbul',
      product_count: 4,
      day_count: 3,
    });
  });

  it('drops the answer of an older search: the last currency chosen wins', async () => {
    await start();
    fireEvent.press(screen.getByTestId('currency-chip'));
    // The picker mock is not cleared between tests, so the first call belongs to this test only
    // while no earlier test opens the picker.
    const onSelected = (showCurrencyPicker as jest.Mock).mock.calls[0][0] as (code: string) => void;
    await act(async () => onSelected('EUR'));
    // Choosing the currency already in force sends nothing: the first search and one for EUR make
    // two, not three.
    await act(async () => onSelected('EUR'));
    expect(searches).toHaveLength(2);
    expect(searches[1].args[5]).toBe('EUR');

    // The answer to the TRY search comes while the EUR search is under way. It must neither end
    // the loading state nor send an event.
    await answer(0, success());
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    expect(analytics.events).toHaveLength(0);

    await answer(1, success());
    expect(shownNames()).toHaveLength(4);
    expect(screen.getByText('€ EUR')).toBeTruthy();
  });

  it('shows the time-out panel for a 408 without countdown or analytics, and searches again on refresh', async () => {
    await start();
    // A failed search has no offers that could expire or be counted, so the chip, the count and
    // the event all stay away.
    await answer(0, (tag) => APIResponse.failure({ statusCode: 408, tag }));
    expect(screen.getByTestId('timeout-panel')).toBeTruthy();
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.queryByTestId('count-text')).toBeNull();
    expect(analytics.events).toHaveLength(0);

    fireEvent.press(screen.getByTestId('refresh-search'));
    expect(searches).toHaveLength(2);
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    expect(screen.queryByTestId('timeout-panel')).toBeNull();
  });

  it('leaves the loading state for a refused search and shows the server message', async () => {
    await start();
    // This failure has an error body and no status code, unlike the time-out above. It must end
    // the loading state as well, and its message takes the place of the panel's standard text.
    await answer(0, (tag) =>
      APIResponse.failure({
        errorBody: ErrorBody.fromJson({ errorCode: '40010', errorMessage: 'Dates are not valid' }),
        tag,
      }),
    );
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(screen.getByTestId('timeout-panel')).toBeTruthy();
    expect(screen.getByText('Dates are not valid')).toBeTruthy();
  });

  it('shows the empty panel and sends "Not Available Product" for an answer without offers', async () => {
    await start();
    // An answer without offers is still a success: the count reads 0 and the countdown runs, but
    // the event has another name than for a search with offers.
    await answer(0, success({ carRentalSearchId: 'S-2', searchStatistics: {}, data: [] }));
    expect(screen.getByTestId('empty-panel')).toBeTruthy();
    expect(screen.getByTestId('count-text').props.children).toBe(
      `0 ${getTranslated('cars_listed')}.`,
    );
    expect(screen.getByTestId('countdown')).toBeTruthy();
    expect(analytics.names()).toEqual(['Not Available Product']);
    expect(analytics.events[0].parameters).toMatchObject({ product_count: 0 });
  });

  it('ignores an answer that arrives after the screen was closed', async () => {
    const view = await start();
    view.unmount();
    await answer(0, success());
    expect(analytics.events).toHaveLength(0);
  });

  it('drops offers for an older driver but counts every offer of the answer in the event', async () => {
    // One asks for a driver of at least 25 and is dropped for a driver of 22; the others ask for
    // 21 and stay. The event still counts all four.
    await start({ requestPayload: payload({ driverAge: '22' }) });
    await answer(0, success());
    expect(shownNames()).toEqual(['Fiat Two', 'Fiat Three', 'Fiat Four']);
    expect(analytics.names()).toEqual(['Search']);
    expect(analytics.events[0].parameters).toMatchObject({ product_count: 4 });
  });
});

describe('filter, order and the return from the offer detail', () => {
  async function listed() {
    await start();
    await answer(0, success());
  }

  // Opens the sort sheet and picks an ordering without drawing the sheet: it calls the latest
  // render function with a dummy close function and then the element's onSelected. The sheet mock
  // keeps calls from earlier tests, so the last call is the right one.
  async function chooseOrder(type: CarOrderType) {
    fireEvent.press(screen.getByTestId('sort-button'));
    const render = (showBottomSheet as jest.Mock).mock.calls.at(-1)[0] as (
      close: () => void,
    ) => React.ReactElement<{
      onSelected: (t: CarOrderType) => void;
    }>;
    await act(async () => render(jest.fn()).props.onSelected(type));
  }

  it('applies a filter in the chosen ordering and reports it', async () => {
    await listed();
    // Two and Three are the manual cars. The count of 0 in the chosen value does not keep them out
    // of the list.
    pushForResultMock.mockResolvedValueOnce({ transmission: [{ count: 0, value: 'manual' }] });
    await act(async () => fireEvent.press(screen.getByTestId('filter-button')));
    expect(pushForResultMock.mock.calls[0][0]).toBe('FilterList');
    expect(pushForResultMock.mock.calls[0][1]).toMatchObject({
      currency: 'TRY',
      hasGlobalOffice: false,
      hasInclusivePackage: true,
    });
    expect(shownNames()).toEqual(['Fiat Two', 'Fiat Three']);
    expect(screen.getByTestId('filter-button-dot')).toBeTruthy();
    // One is the only offer with a package and is automatic, so the filter takes the banner away
    // with it.
    expect(screen.queryByTestId('package-banner')).toBeNull();
    expect(analytics.names().at(-1)).toBe('Filter');

    await chooseOrder(CarOrderType.HIGHEST_PRICE);
    // The ordering works on the filtered list: Three at 40000 comes before Two at 30000, and the
    // automatic cars stay out.
    expect(shownNames()).toEqual(['Fiat Three', 'Fiat Two']);
    expect(screen.getByTestId('sort-button-dot')).toBeTruthy();
    expect(analytics.events.at(-1)).toEqual({
      name: 'Order',
      parameters: { order_type: 'highest_price_first' },
    });
  });

  it('an empty filter result clears the filters in the ordering in force; choosing an ordering again sorts and reports again', async () => {
    await listed();
    await chooseOrder(CarOrderType.HIGHEST_PRICE);
    pushForResultMock.mockResolvedValueOnce({ transmission: [{ count: 0, value: 'manual' }] });
    await act(async () => fireEvent.press(screen.getByTestId('filter-button')));
    // An empty object is a choice, no filter at all, and differs from undefined, which means that
    // the sheet was closed without choosing.
    pushForResultMock.mockResolvedValueOnce({});
    await act(async () => fireEvent.press(screen.getByTestId('filter-button')));
    // The ordering chosen before any filter also ordered every offer that the filter sheet gets.
    expect((pushForResultMock.mock.calls[0][1].cars as JsonMap[]).map((c) => c.listingId)).toEqual([
      'One',
      'Three',
      'Two',
      'Four',
    ]);
    expect(pushForResultMock.mock.calls[1][1]).toMatchObject({
      filterPayload: { transmission: [{ count: 0, value: 'manual' }] },
    });
    // All four are back and still run from the highest price down: 50000, 40000, 30000, 20000.
    expect(shownNames()).toEqual(['Fiat One', 'Fiat Three', 'Fiat Two', 'Fiat Four']);
    expect(screen.queryByTestId('filter-button-dot')).toBeNull();
    expect(screen.getByTestId('package-banner')).toBeTruthy();

    await chooseOrder(CarOrderType.HIGHEST_PRICE);
    await chooseOrder(CarOrderType.RECOMMENDED);
    // Highest price was chosen twice and recommended once. Each choice is reported, even when the
    // ordering was already in force.
    expect(analytics.names().filter((n) => n === 'Order')).toHaveLength(3);
    expect(screen.queryByTestId('sort-button-dot')).toBeNull();
  });

  it('changes nothing when the filter sheet is closed without a value', async () => {
    await listed();
    pushForResultMock.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('filter-button')));
    expect(shownNames()).toHaveLength(4);
    expect(analytics.names()).toEqual(['Search']);
  });

  it('an offer without a price it can be booked at cannot be chosen', async () => {
    await start();
    const data = answerData();
    const offers = data.data as CarOffer[];
    // Only Two loses its final price. Its card stays in the list but is disabled, while Three can
    // still be opened.
    delete offers[1].pricing?.finalPrice;
    await answer(0, success(data));
    const unpriced = screen.getByRole('button', { name: /Fiat Two/ });
    expect(unpriced.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(unpriced);
    expect(pushForResultMock).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: /Fiat Three/ }));
    expect(pushForResultMock.mock.calls.at(-1)?.[0]).toBe('CarDetail');
  });

  it('after a failed booking drops the vendor, clears the filters, keeps the ordering and recomputes the package flag', async () => {
    await listed();
    pushForResultMock.mockResolvedValueOnce({ transmission: [{ count: 0, value: 'manual' }] });
    await act(async () => fireEvent.press(screen.getByTestId('filter-button')));
    await chooseOrder(CarOrderType.LOWER_PRICE);
    expect(shownNames()).toEqual(['Fiat Two', 'Fiat Three']);

    // The detail screen is kept open by this promise, so the booking error can be set while it is
    // showing, before it closes.
    const detail = deferred<unknown>();
    pushForResultMock.mockReturnValueOnce(detail.promise);
    fireEvent.press(screen.getByRole('button', { name: /Fiat Three/ }));
    const [route, args] = pushForResultMock.mock.calls.at(-1);
    expect(route).toBe('CarDetail');
    // The index counts in the list as shown, filtered and ordered: Two is 0 and Three is 1,
    // although Three is at index 2 in the answer.
    expect(args).toMatchObject({
      carRentalSearchId: 'S-1',
      index: 1,
      pickUpLocation: istanbul,
      selectedMonth: undefined,
    });

    // The error must be in place before the promise resolves, because the result screen acts on it
    // when the detail screen returns. The offer it names, Three, belongs to Alpha.
    BookingErrorUtil.instance.bookingError = new BookingError(
      BookingErrorAction.REMOVE_SUPPLIER,
      '20006',
      {
        car_data: args.carData,
      },
    );
    await act(async () => detail.resolve(undefined));
    // Both Alpha offers, One and Three, are gone. Four is automatic and shows again only because
    // the filter was cleared; at 20000 it stands before Two at 30000, so lowest price first is
    // still in force.
    expect(shownNames()).toEqual(['Fiat Four', 'Fiat Two']);
    expect(screen.queryByTestId('filter-button-dot')).toBeNull();
    expect(screen.getByTestId('sort-button-dot')).toBeTruthy();
    // The only package offer was One, which left with its vendor, so the flag must be worked out
    // again from the offers that remain.
    expect(screen.queryByTestId('package-banner')).toBeNull();
    // The error is used up on the return, so coming back from another offer does not remove a
    // vendor again.
    expect(BookingErrorUtil.instance.bookingError).toBeNull();
  });

  it('returning from the offer detail without a pending error changes nothing', async () => {
    await listed();
    pushForResultMock.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Fiat One/ })));
    expect(shownNames()).toEqual(['Fiat One', 'Fiat Two', 'Fiat Three', 'Fiat Four']);
  });
});

describe('edit search', () => {
  it('searches with the edited payload 100 ms after the edit screen closed', async () => {
    await start();
    await answer(0, success());
    const ankara = new Location(2, 'ankara', 'Ankara');
    const edited = payload({ pickUpLocation: ankara, dropOffLocation: ankara, selectedMonth: 2 });
    pushForResultMock.mockResolvedValueOnce({ my_position: undefined, requestPayload: edited });
    await act(async () => fireEvent.press(screen.getByTestId('criteria-bar')));
    // The screen to open follows from the search shown, which is daily here; that the edited
    // payload has a number of months plays no part yet.
    expect(pushForResultMock.mock.calls[0][0]).toBe('DailyRentalSearchCriterias');
    expect(searches).toHaveLength(1);
    // The criteria bar already shows the new place for both pick-up and drop-off, while the search
    // itself still waits for its 100 ms.
    expect(screen.getAllByText('Ankara')).toHaveLength(2);

    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(searches).toHaveLength(2);
    // Arguments 2 to 4 are the months, the pick-up and the drop-off.
    expect(searches[1].args.slice(2, 5)).toEqual([2, 'ankara', 'ankara']);
  });

  test.each([
    [undefined, 'DailyRentalSearchCriterias', /^13 \S+ 10:00$/],
    [1, 'MonthlyRentalSearchCriterias', new RegExp(`^1 ${getTranslated('month')}$`)],
    [3, 'MonthlyRentalSearchCriterias', new RegExp(`^3 ${getTranslated('months')}$`)],
  ])(
    'a search of %p months is edited in %s; its end reads %s',
    async (months, route, dropOffText) => {
      // For a daily search the months are left out of the overrides, so the end reads as a day and
      // a time; otherwise it reads as a number of months, with the singular for 1.
      await start({
        requestPayload: payload(months === undefined ? {} : { selectedMonth: months }),
      });
      expect(screen.getByText(dropOffText)).toBeTruthy();
      // Undefined stands for an edit screen closed without a search, after which nothing may be
      // sent.
      pushForResultMock.mockResolvedValueOnce(undefined);
      await act(async () => fireEvent.press(screen.getByTestId('criteria-bar')));
      expect(pushForResultMock.mock.calls[0][0]).toBe(route);
      expect(searches).toHaveLength(1);
    },
  );

  it('a campaign left in the edit form is removed, and back then leaves the campaign', async () => {
    const campaign = activeCampaign();
    // The campaign is stored first, so that finding none afterwards shows that the screen removed
    // it.
    await Preferences.pref.setActiveCampaign(campaign);
    const onCampaignDeactivated = jest.fn();
    await start({ activeCampaign: campaign, onCampaignDeactivated });
    pushForResultMock.mockImplementationOnce(
      (_route: string, args: { onCampaignDeactivated: () => void }) => {
        args.onCampaignDeactivated();
        return Promise.resolve(undefined);
      },
    );
    await act(async () => fireEvent.press(screen.getByTestId('criteria-bar')));
    expect(Preferences.pref.getActiveCampaign()).toBeUndefined();
    expect(searches).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: getTranslated('back') }));
    // With the campaign gone, back acts as for a search that never had one: one deactivation and
    // one report to the caller.
    expect(mockDeactivate).toHaveBeenCalledTimes(1);
    expect(onCampaignDeactivated).toHaveBeenCalledTimes(1);
  });

  it('does not search when the screen is gone before the 100 ms', async () => {
    const view = await start();
    pushForResultMock.mockResolvedValueOnce({ my_position: undefined, requestPayload: payload() });
    await act(async () => fireEvent.press(screen.getByTestId('criteria-bar')));
    // The screen goes between the return from the edit screen and the end of the 100 ms wait, so
    // the waiting search must be dropped.
    view.unmount();
    jest.advanceTimersByTime(200);
    expect(searches).toHaveLength(1);
  });
});

describe('countdown, expiry and back', () => {
  it('counts down and at the end shows the expiry dialog whose button returns to the first route', async () => {
    await start();
    await answer(0, success());
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('countdown').props.accessibilityLabel).toBe('29:59');

    await act(async () => {
      // Together with the first second this makes 1,800,000 ms, exactly 30 minutes. The chip goes
      // at once, but the dialog comes up to 100 ms later, so it must not have been shown yet.
      jest.advanceTimersByTime(1_799_000);
    });
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(showAlertDialog).not.toHaveBeenCalled();

    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(showAlertDialog).toHaveBeenCalledTimes(1);
    expect(showAlertDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: getTranslated('reservation_time'), dismissible: false }),
    );
    // The mocked dialog settles at once, so the return to the first route has already happened
    // here.
    expect(popToFirst).toHaveBeenCalledTimes(1);
  });

  it('at expiry also closes a sheet left open above the screen before returning to the first route', async () => {
    await start();
    await answer(0, success());
    fireEvent.press(screen.getByTestId('sort-button'));
    await act(async () => {
      jest.advanceTimersByTime(1_800_000);
    });
    expect(closeAllDialogs).not.toHaveBeenCalled();
    await act(async () => {
      // The sheets are closed only after the dialog, which itself waits for this last step past
      // the 30 minutes.
      jest.advanceTimersByTime(100);
    });
    expect(closeAllDialogs).toHaveBeenCalledTimes(1);
    // Call numbers are shared by all mocks: the sheets close first, then the stack goes back to
    // the first route.
    expect((closeAllDialogs as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (popToFirst as jest.Mock).mock.invocationCallOrder[0],
    );
  });

  it('stops its countdown when the screen is removed', async () => {
    const view = await start();
    await answer(0, success());
    view.unmount();
    // Well past the 30 minutes and the short wait after them, so a timer left running would have
    // opened the dialog by now.
    jest.advanceTimersByTime(1_900_000);
    expect(showAlertDialog).not.toHaveBeenCalled();
  });

  // Each row gives the campaign, the expected deactivations and the expected reports to the
  // caller. Without a campaign, back ends the promotion and reports it; with an active one, both
  // are left alone.
  test.each([
    [undefined, 1, 1],
    [activeCampaign(), 0, 0],
  ])(
    'back with campaign %j deactivates the promotion %p times',
    async (campaign, deactivations, deactivatedCalls) => {
      const onCampaignDeactivated = jest.fn();
      const onCampaignRecheck = jest.fn();
      await start({ activeCampaign: campaign, onCampaignDeactivated, onCampaignRecheck });
      fireEvent.press(screen.getByRole('button', { name: getTranslated('back') }));
      expect(mockDeactivate).toHaveBeenCalledTimes(deactivations);
      expect(onCampaignDeactivated).toHaveBeenCalledTimes(deactivatedCalls);
      // The caller is asked to check the campaign again in both cases, whether or not the
      // promotion was ended.
      expect(onCampaignRecheck).toHaveBeenCalledTimes(1);
    },
  );
});
