/* eslint-disable import/first -- the mocks above must be declared before the imports */
/* eslint-disable @typescript-eslint/no-require-imports */
require('@shopify/flash-list/jestSetup');
/**
 * The name must begin with "mock": jest.mock calls are hoisted above this line, and their
 * factories may only refer to outer variables with that prefix. The factory below reads it inside
 * the arrow function, so nothing touches it before it is set.
 */
const mockGetMine = jest.fn();
jest.mock('@/api/RentalCalls', () => ({
  RentalCalls: jest.fn().mockImplementation(() => ({ getMyReservations: () => mockGetMine() })),
}));
// Only pushForResult is replaced. The provider and the result hook stay real, so closing the
// screen reaches the provider's callback in show.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushForResult: jest.fn(() => Promise.resolve(undefined)),
}));

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { RequestFailure } from '@/api/RequestFailure';
import { APIResponse } from '@/model/APIResponse';
import { writeReview, type ReservationRecord } from '@/model/Reservation';
import { AnalyticsRecorder } from '@/platform/analytics';
import { pushForResult, ScreenResultProvider } from '@/router/navigation';
import { closeAllDialogs, DialogHost } from '@/ui/widgets/DialogHost';

import { ReservationStore } from '../../../e2e/backend/reservations';
import { MyReservations } from './MyReservations';

/**
 * The same jest.fn the factory above made; the cast only opens its mock methods to the tests.
 */
const push = pushForResult as jest.Mock;
// The stand-in's clock and the device's: 10:00 on 10 June 2030.
const NOW = new Date(2030, 5, 10, 10, 0, 0);

/** The sample account's reservations exactly as the stand-in answers them. */
function standInReservations(): ReservationRecord[] {
  // The clock is passed as a function fixed at NOW, the instant beforeEach also gives the device,
  // so the ids expected below split into upcoming and past the same way on any day the tests run.
  const store = new ReservationStore(() => NOW.getTime());
  return store.list('demo@karvendo.test', { lang: 'en', mediaOrigin: 'http://stand-in.test' }).data as ReservationRecord[];
}

/**
 * The two ends of one pending list call, kept so that a test decides when and how it settles.
 */
interface Deferred {
  resolve: (value: APIResponse) => void;
  reject: (error: unknown) => void;
}
/**
 * Pending list calls in the order they were made; answer settles the last one.
 */
let calls: Deferred[];
/**
 * One entry per close of the screen, holding the value it closed with.
 */
let pops: unknown[];

beforeEach(() => {
  // Has to come before setSystemTime, which needs the fake clock. queueMicrotask stays real so
  // that work queued through it still runs without advancing timers.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.setSystemTime(NOW);
  calls = [];
  pops = [];
  // mockReset also drops an implementation set by an earlier test, and the factory's default with
  // it, so the default result of undefined is set again.
  push.mockReset().mockResolvedValue(undefined);
  // Each call stays pending until answer settles it, which is what lets a test see the loading
  // state.
  mockGetMine.mockReset().mockImplementation(
    () => new Promise<APIResponse>((resolve, reject) => calls.push({ resolve, reject })),
  );
});
afterEach(() => {
  // Closing a dialog can update the mounted host, hence act.
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

/**
 * Mounts the screen with a dialog host beside it, where the period picker appears. Leaving out the
 * callback stands for opening from an app link.
 */
function show(onMakeReservation?: () => void) {
  return render(
    <ScreenResultProvider value={(v) => pops.push(v)}>
      <MyReservations analytics={new AnalyticsRecorder()} onMakeReservation={onMakeReservation} />
      <DialogHost />
    </ScreenResultProvider>,
  );
}

/**
 * Settles the newest list call: an Error rejects it, while any APIResponse, a failed one included,
 * resolves it. The async act lets the promise chain and the state update finish before the test
 * goes on. A call must already have been made, so show comes first.
 */
async function answer(response: APIResponse | Error) {
  await act(async () => {
    const call = calls[calls.length - 1];
    if (response instanceof Error) call.reject(response);
    else call.resolve(response);
  });
}

/**
 * Ids of the rendered cards in screen order, or an empty array when there are none. The digits in
 * the pattern keep out other test ids such as "past-price"; the slice drops prefix and hyphen, so
 * "past-4790113" loses 5 characters and gives "4790113".
 */
const cards = (prefix: 'upcoming' | 'past') =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((c) => c.props.testID.slice(prefix.length + 1));

describe('states', () => {
  test('loading, then the upcoming reservations and the past ones of the last month', async () => {
    show();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await answer(APIResponse.success(standInReservations()));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('My upcoming reservations')).toBeTruthy();
    expect(screen.getByText('Past reservations')).toBeTruthy();
    expect(cards('upcoming')).toEqual(['4810275', '4810301', '4810322']);
    // The default period starts at 10:00 on 10 May 2030, and only this reservation ended after
    // that.
    expect(cards('past')).toEqual(['4790113']);
    expect(mockGetMine).toHaveBeenCalledTimes(1);
  });

  test('an upcoming cancelled reservation shows the cancellation whatever its dates', async () => {
    show();
    await answer(APIResponse.success(standInReservations()));
    // Being listed as upcoming depends on the drop-off alone; the cancellation changes only the
    // status on the card.
    expect(within(screen.getByTestId('upcoming-4810322')).getByTestId('status-cancelled')).toBeTruthy();
    expect(within(screen.getByTestId('upcoming-4810275')).getByTestId('status-active')).toBeTruthy();
    expect(within(screen.getByTestId('upcoming-4810301')).getByText('2 months')).toBeTruthy();
  });

  test('reservations that all ended: the upcoming heading stays without cards', async () => {
    // The ids part the sample data: the upcoming ones start at 4810275, the past ones end at
    // 4790113.
    const past = standInReservations().filter((r) => Number(r.id) < 4800000);
    show();
    await answer(APIResponse.success(past));
    expect(screen.getByText('My upcoming reservations')).toBeTruthy();
    expect(cards('upcoming')).toEqual([]);
    expect(cards('past')).toEqual(['4790113']);
  });

  test('an empty list shows the empty state', async () => {
    show();
    await answer(APIResponse.success([]));
    expect(screen.getByTestId('reservations-empty')).toBeTruthy();
    expect(screen.queryByText('My upcoming reservations')).toBeNull();
  });

  // These reach the error state by three routes: an unsuccessful response, a rejected call, and a
  // successful response whose data gives no reservation list.
  test.each<[string, APIResponse | Error]>([
    ['a refused answer', APIResponse.failure({ statusCode: null })],
    ['a time-out', new RequestFailure('timeout', 'account/car_rental')],
    ['a server error', new RequestFailure('server', 'account/car_rental', 503)],
    // The call hands over the answer's "data" list, or null when the body holds none (HTML too).
    ['an answer without a list, such as an HTML page', APIResponse.success(null)],
    ['a map in place of the list', APIResponse.success({ results: [] })],
    ['a list of entries that are no reservations', APIResponse.success([{ count: 10 }, 'x'])],
  ])('%s shows the error state, and its retry loads again', async (_what, failure) => {
    show();
    await answer(failure);
    expect(screen.getByTestId('reservations-error')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByTestId('reservations-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('retry'));
    // The press shows the loading view at once, while the second call is still pending; the next
    // answer settles that second call.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await answer(APIResponse.success(standInReservations()));
    expect(cards('upcoming')).toHaveLength(3);
    expect(mockGetMine).toHaveBeenCalledTimes(2);
  });

  test('one entry that is no reservation is left out; the readable ones show', async () => {
    show();
    // Unlike the table's last case, where no entry is readable, one unreadable entry among good
    // ones does not fail the load.
    await answer(APIResponse.success([...standInReservations(), { errorCode: '50000' }]));
    expect(screen.queryByTestId('reservations-error')).toBeNull();
    expect(cards('upcoming')).toHaveLength(3);
  });

  test('an answer after the screen closed changes nothing', async () => {
    const view = show();
    // The call is still pending here, so its answer arrives at a screen that is gone and must be
    // dropped by the mounted check.
    view.unmount();
    await answer(APIResponse.success(standInReservations()));
    expect(screen.queryByTestId('my-reservations')).toBeNull();
  });
});

describe('the empty state button', () => {
  test('from the account tab it switches to the search and closes the list, once', async () => {
    const makeReservation = jest.fn();
    show(makeReservation);
    await answer(APIResponse.success([]));
    fireEvent.press(screen.getByTestId('make-reservation'));
    fireEvent.press(screen.getByTestId('make-reservation'));
    // The single entry comes from the screen's close, which pops the first time only.
    expect(pops).toEqual([undefined]);
    expect(makeReservation).toHaveBeenCalled();
  });

  test('from an app link (no callback) it does nothing', async () => {
    show();
    await answer(APIResponse.success([]));
    // Without a callback the handler returns before it closes, so the list stays open.
    fireEvent.press(screen.getByTestId('make-reservation'));
    expect(pops).toEqual([]);
  });
});

describe('periods', () => {
  test('a chosen period changes the label and the past cards without a new call', async () => {
    show();
    await answer(APIResponse.success(standInReservations()));
    // The label joins the heading and the current period, so finding it also proves which period
    // is chosen.
    fireEvent.press(screen.getByLabelText('Past reservations: Last month'));
    const sheet = screen.getByTestId('reservation-date-picker');
    expect(within(sheet).getByText('PAST RESERVATIONS')).toBeTruthy();
    // One row for each value of DateFilter.
    expect(within(sheet).getAllByTestId(/^picker-row-/)).toHaveLength(8);
    expect(within(within(sheet).getByTestId('picker-row-current')).getByText('Last month')).toBeTruthy();
    await act(async () => fireEvent.press(within(sheet).getByText('Last 3 months')));
    expect(screen.queryByTestId('reservation-date-picker')).toBeNull();
    expect(screen.getByLabelText('Past reservations: Last 3 months')).toBeTruthy();
    // The start moves back to 10 March 2030, 10:00. A longer period contains the shorter ones, so
    // the first card stays.
    expect(cards('past')).toEqual(['4790113', '4788420']);
    await act(async () => fireEvent.press(screen.getByLabelText('Past reservations: Last 3 months')));
    await act(async () => fireEvent.press(within(screen.getByTestId('reservation-date-picker')).getByText('Last 5 years')));
    expect(cards('past')).toEqual(['4790113', '4788420', '4760932', '4731857', '4650048', '4520764', '4410239']);
    // Periods filter the list already loaded, so neither choice makes a second call.
    expect(mockGetMine).toHaveBeenCalledTimes(1);
  });

  test('closing the picker keeps the period', async () => {
    show();
    await answer(APIResponse.success(standInReservations()));
    fireEvent.press(screen.getByLabelText('Past reservations: Last month'));
    await act(async () => fireEvent.press(within(screen.getByTestId('reservation-date-picker')).getByLabelText('Close')));
    expect(screen.getByLabelText('Past reservations: Last month')).toBeTruthy();
    expect(cards('past')).toEqual(['4790113']);
  });

  test('a drop-off that passes while the list is open joins the past cards at the next redraw', async () => {
    const soon = standInReservations()[0];
    // Two and a half hours after NOW: still upcoming when the list loads.
    soon.listing!.appointment!.dropoffDatetime = '2030-06-10T12:30:00';
    show();
    await answer(APIResponse.success([soon]));
    expect(cards('upcoming')).toEqual([String(soon.id)]);
    jest.setSystemTime(new Date(2030, 5, 10, 12, 31));
    fireEvent.press(screen.getByLabelText('Past reservations: Last month'));
    await act(async () => fireEvent.press(within(screen.getByTestId('reservation-date-picker')).getByText('Last 3 months')));
    // The upcoming rows are fixed at load time while the past ones are worked out at each render,
    // so after 12:30 the same reservation stands under both headings.
    expect(cards('upcoming')).toEqual([String(soon.id)]);
    expect(cards('past')).toEqual([String(soon.id)]);
    expect(within(screen.getByTestId(`upcoming-${soon.id}`)).getByTestId('status-past')).toBeTruthy();
  });
});

describe('the cards', () => {
  test('a past card shows price, date and its review row by the record', async () => {
    show();
    await answer(APIResponse.success(standInReservations()));
    fireEvent.press(screen.getByLabelText('Past reservations: Last month'));
    // The longest period brings every past card checked below onto the list.
    await act(async () => fireEvent.press(within(screen.getByTestId('reservation-date-picker')).getByText('Last 5 years')));
    const reviewed = within(screen.getByTestId('past-4788420'));
    expect(reviewed.getByTestId('review-row-text')).toHaveTextContent('Your review has been received');
    // Ratings 5, 4 and 4: four full stars and a half one.
    expect(reviewed.getAllByTestId('img-ic_star_filled', { includeHiddenElements: true })).toHaveLength(4);
    // The mean is 13 / 3, about 4.33, which gives the fifth star its half.
    expect(reviewed.getAllByTestId('img-ic_star_half', { includeHiddenElements: true })).toHaveLength(1);
    expect(within(screen.getByTestId('past-4760932')).getByTestId('review-row-text')).toHaveTextContent(
      'Your reservation was cancelled',
    );
    expect(within(screen.getByTestId('past-4650048')).getByTestId('past-price').props.children).toMatch(/^€ \d/);
    // Checks only the format and the year, not the exact day.
    expect(within(screen.getByTestId('past-4790113')).getByText(/^Reservation date: \d{2}\.\d{2}\.2030$/)).toBeTruthy();
  });

  test('a card opens the detail with the very record, once per press', async () => {
    const records = standInReservations();
    // A push that never settles acts like a detail screen still open, so the second press has to
    // be ignored.
    push.mockReturnValue(new Promise(() => undefined));
    show();
    await answer(APIResponse.success(records));
    const button = within(screen.getByTestId('upcoming-4810275')).getByTestId('reservation-details-button');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('ReservationDetail');
    // toBe compares identity: the loaded object itself must pass through list reading, filtering
    // and rows without being copied.
    expect(push.mock.calls[0][1].data).toBe(records[0]);
  });

  test('after a review the past card shows the mean and no longer offers a review; the list holds the review too', async () => {
    const records = standInReservations();
    // Plays the review screen: it writes the review for the record it was given and returns the
    // outcome as the screen's result.
    push.mockImplementation(async (route: string, args: { data: ReservationRecord }) => {
      expect(route).toBe('ReviewReservation');
      return writeReview(args.data, {
        text: '',
        ratings: [
          { aspect: 'officers', value: 5 },
          { aspect: 'hygiene', value: 5 },
          { aspect: 'speed', value: 4 },
        ],
      });
    });
    show();
    await answer(APIResponse.success(records));
    // A function, so each check queries the card afresh after a redraw.
    const card = () => within(screen.getByTestId('past-4790113'));
    expect(card().getByTestId('review-row-text')).toHaveTextContent('Review');
    expect(card().getAllByTestId('img-ic_star_empty', { includeHiddenElements: true })).toHaveLength(5);
    await act(async () => fireEvent.press(card().getByTestId('review-row')));
    expect(push.mock.calls[0][1].data).toBe(records.find((r) => r.id === 4790113));
    expect(card().getByTestId('review-row-text')).toHaveTextContent('Your review has been received');
    // The mean is 14 / 3, about 4.67, and here the fifth star is full, where 4.33 gave a half.
    expect(card().getAllByTestId('img-ic_star_filled', { includeHiddenElements: true })).toHaveLength(5);
    // Checked on the loaded array itself, so a card drawn again from the list also knows the
    // review.
    expect(records.find((r) => r.id === 4790113)!.canBeReviewed).toBe(false);
  });

  test('going back from the review without sending leaves the card as it was', async () => {
    show();
    await answer(APIResponse.success(standInReservations()));
    // The default mock resolves with undefined, the result of leaving without sending.
    await act(async () => fireEvent.press(within(screen.getByTestId('past-4790113')).getByTestId('review-row')));
    expect(within(screen.getByTestId('past-4790113')).getByTestId('review-row-text')).toHaveTextContent('Review');
  });
});
