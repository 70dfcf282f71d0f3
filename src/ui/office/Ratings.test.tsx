/* eslint-disable import/first -- the mocks above must be declared before the imports */
/* eslint-disable @typescript-eslint/no-require-imports */
require('@shopify/flash-list/jestSetup');
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the names begin with "mock".
 */
const mockGetRatings = jest.fn();
jest.mock('@/api/OfficeCalls', () => ({
  OfficeCalls: jest.fn().mockImplementation(() => ({
    // The arrow looks the mock up when a request is made, not when the factory runs, and passes
    // the arguments on so that the office id can be checked.
    getRatings: (...args: unknown[]) => mockGetRatings(...args),
  })),
}));
// The rest of the navigation module stays real, because the screen also takes useScreenResult from
// it. Only the push that would open the filter page is replaced.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushForResult: jest.fn(() => Promise.resolve(undefined)),
}));
// The sheet itself is never drawn here; the tests take the callback the screen passed in and call
// it as a choice would.
jest.mock('@/ui/office/RatingOrderPicker', () => ({ showRatingOrderPicker: jest.fn() }));

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import type { CarOffer } from '@/model/CarOffer';
import { Location } from '@/model/Location';
import { pushForResult } from '@/router/navigation';
import { KvdColors } from '@/theme/KvdColors';
import { showRatingOrderPicker } from '@/ui/office/RatingOrderPicker';
import type { RatingBucket } from '@/utils/rating/RatingFilteringUtil';
import { RatingOrderType } from '@/utils/rating/RatingOrderType';

import { Ratings } from './Ratings';

const push = pushForResult as jest.Mock;
// Pictures are hidden from screen readers.
const hidden = { includeHiddenElements: true };
const picker = showRatingOrderPicker as jest.Mock;
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * Scores are matched to aspects by position, so [5, 4] means hygiene 5 and speed 4 with no
 * officers entry. The day counts from 1 January 2024, so day 9 is 10 January.
 */
const review = (author: string | undefined, scores: number[], day: number, text?: string) => ({
  author,
  created: Date.UTC(2024, 0, 1) + day * DAY,
  text,
  ratings: scores.map((value, i) => ({
    aspect: ['hygiene', 'speed', 'officers', 'price'][i],
    value,
  })),
});

/** Averages: Ali 5 (day 3), Bo 4.5 (day 9), Cem 11/3 (day 5), Dan 1 (day 1). */
function answer(
  overallRatings: unknown[] = [
    { aspect: 'speed', value: 4.2 },
    { aspect: 'hygiene', value: 4.5 },
    { aspect: 'officers', value: 2.8 },
  ],
) {
  // The reviews come in the order of days 3, 9, 5, 1, so a list shown newest first (9, 5, 3, 1)
  // proves that the screen sorted them. Author, text and one aspect are each left out or empty
  // somewhere to cover the gaps.
  return {
    data: [
      review('ali veli', [5, 5, 5], 3, 'Very clean'),
      review('Bo', [5, 4], 9, ''),
      review('Cem Kaya', [4, 4, 3], 5),
      review(undefined, [1, 1, 1], 1, 'Late'),
    ],
    overallRatings,
    statistics: { rating_score: [] },
  };
}

/**
 * Holds just the fields the screen reads, hence the cast. The sub-vendor has a name of its own, so
 * the header test can tell which of the two is shown.
 */
function offer(rating?: unknown): CarOffer {
  return {
    vendor: {
      id: 1,
      name: 'RentHub',
      subVendor: { id: 2, name: 'Moda Oto', logoUrl: 'https://x/2.png' },
    },
    office: { id: 1230, rating },
  } as CarOffer;
}

const antalya = new Location(83, 'antalya', 'Antalya-Airport (AYT)');
const ok = (data: unknown) => Promise.resolve(new APIResponse(true, 200, null, null, data));

/**
 * The default arguments are evaluated on each call, so every test gets a fresh answer. That
 * matters because prepareRatings changes the answer in place.
 */
async function shown(
  data: unknown = answer(),
  car: CarOffer = offer({ participants: 4, points: { value: 3.5 } }),
) {
  mockGetRatings.mockImplementation(() => ok(data));
  render(<Ratings carData={car} pickUpLocation={antalya} />);
  await settle();
}

/** Lets the answer arrive and the list finish its first layout. */
async function settle() {
  // Each pass flushes waiting promises and moves the fake clock by 50 ms. Several passes are used
  // because the answer sets state first and the list lays itself out after that.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

/**
 * The author's badge is the first text drawn in a card, so the first match that isn't blank is the
 * author. Moving another text ahead of the badge would break this helper.
 */
const authors = () =>
  screen
    .getAllByTestId('review-card')
    .map((card) => within(card).getAllByText(/\S/)[0].props.children);

// mockReset drops implementations as well as recorded calls, so a queued one-time answer can't
// leak into the next test. It leaves push returning undefined, which the screen takes as going
// back.
beforeEach(() => {
  jest.useFakeTimers();
  mockGetRatings.mockReset();
  push.mockReset();
  picker.mockReset();
});

describe('loading', () => {
  test('asks for the office reviews and shows a wait until they come', async () => {
    // Keeping the resolver outside holds the request open, so the waiting state can be checked
    // before the answer is released.
    let resolve!: (value: unknown) => void;
    mockGetRatings.mockImplementation(() => new Promise((r) => (resolve = r)));
    render(<Ratings carData={offer()} pickUpLocation={antalya} />);
    expect(mockGetRatings).toHaveBeenCalledWith(1230);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => resolve(new APIResponse(true, 200, null, null, answer())));
    await settle();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getAllByTestId('review-card')).toHaveLength(4);
  });

  // The two ways a request can fail, an answer marked unsuccessful and a rejected promise, must
  // end in the same message.
  test.each<[string, () => Promise<unknown>]>([
    ['a failed answer', () => Promise.resolve(new APIResponse(false, 404, null, null, null))],
    ['a call that ends in an error', () => Promise.reject(new Error('offline'))],
  ])('%s is said, and trying again loads', async (_, fail) => {
    // The first request fails and later ones succeed, so the cards can only come from the retry.
    mockGetRatings.mockImplementationOnce(fail).mockImplementation(() => ok(answer()));
    render(<Ratings carData={offer()} pickUpLocation={antalya} />);
    await settle();
    expect(screen.getByText(getTranslated('we_are_sorry_a_problem_occurred'))).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: getTranslated('try_again') })),
    );
    await settle();
    expect(screen.getAllByTestId('review-card')).toHaveLength(4);
  });

  test('an answer that comes after the screen closed changes nothing', async () => {
    let resolve!: (value: unknown) => void;
    mockGetRatings.mockImplementation(() => new Promise((r) => (resolve = r)));
    // The spy still prints, but any error React or the screen logs after the unmount would fail
    // the test.
    const errors = jest.spyOn(console, 'error');
    const view = render(<Ratings carData={offer()} pickUpLocation={antalya} />);
    view.unmount();
    await act(async () => resolve(new APIResponse(true, 200, null, null, answer())));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('header and cards', () => {
  test('vendor, place, score, aspect averages with a comma; cards newest first with their scores', async () => {
    await shown();
    const header = within(screen.getByTestId('ratings-header'));
    expect(header.getByText('Moda Oto')).toBeTruthy();
    expect(header.getByText('Antalya - Airport')).toBeTruthy();
    expect(header.getByText('3.5')).toBeTruthy();
    // A score of 3.5 fills three stars; the half star has a picture of its own and isn't counted
    // here.
    expect(header.getAllByTestId('img-ic_star_filled', hidden)).toHaveLength(3);
    expect(StyleSheet.flatten(screen.getByTestId('office-score').props.style).backgroundColor).toBe(
      KvdColors.cardBlue,
    );
    expect(header.getByLabelText(`4 ${getTranslated('comments')}`)).toBeTruthy();
    // Aspect averages are written with a comma, while the office score above keeps its point.
    expect(header.getByText('4,5')).toBeTruthy();
    expect(header.getByText('4,2')).toBeTruthy();
    expect(header.getByText('2,8')).toBeTruthy();

    // Days 9, 5, 3 and 1 in turn. A review without an author shows three dots in the badge.
    expect(authors()).toEqual(['BO', 'CEMK', 'ALIV', '...']);
    const bo = within(screen.getAllByTestId('review-card')[0]);
    // Two scores, 5 and 4: their mean, in stars and in figures.
    expect(bo.getByTestId('review-score').props.children).toBe('4.5');
    expect(bo.getAllByTestId('img-ic_star_filled', hidden)).toHaveLength(4);
    expect(bo.getAllByTestId('img-ic_star_half', hidden)).toHaveLength(1);
    // Bo gave no officers score, so the label reads a dash in place of a figure.
    expect(bo.getByLabelText(`${getTranslated('staff')} -`)).toBeTruthy();
    expect(bo.getByText('10 Jan 2024')).toBeTruthy();
    // Cem's 4, 4 and 3 average 11 / 3 = 3.67, which is shown as 3.7.
    expect(screen.getAllByTestId('review-score').map((s) => s.props.children)).toEqual([
      '4.5',
      '3.7',
      '5.0',
      '1.0',
    ]);
    // The words of a review, only when it has some.
    expect(screen.getByText('Very clean')).toBeTruthy();
    expect(screen.queryByText('Late')).toBeTruthy();
  });

  // The columns need one entry for each of the three aspects. The last case has the right number
  // of entries but names speed twice, so counting alone would not be enough.
  test.each<[string, unknown[]]>([
    [
      'two',
      [
        { aspect: 'speed', value: 4 },
        { aspect: 'hygiene', value: 4 },
      ],
    ],
    [
      'four',
      [
        { aspect: 'speed', value: 4 },
        { aspect: 'hygiene', value: 4 },
        { aspect: 'officers', value: 4 },
        { aspect: 'price', value: 4 },
      ],
    ],
    [
      'three without officers',
      [
        { aspect: 'speed', value: 4 },
        { aspect: 'hygiene', value: 4 },
        { aspect: 'speed', value: 3 },
      ],
    ],
  ])('%s overall entries show no aspect columns, the rest stays', async (_, overall) => {
    await shown(answer(overall));
    expect(screen.queryByTestId('aspect-averages')).toBeNull();
    expect(screen.getAllByTestId('review-card')).toHaveLength(4);
  });

  test('an office without a rating: 0.0 on grey, no filled stars, "0 reviews"', async () => {
    // The offer then has an office with no rating at all, unlike the later case of a rating whose
    // value is zero.
    await shown(answer(), offer(undefined));
    const header = within(screen.getByTestId('ratings-header'));
    expect(header.getByText('0.0')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('office-score').props.style).backgroundColor).toBe(
      KvdColors.lightGrey,
    );
    expect(header.queryAllByTestId('img-ic_star_filled', hidden)).toHaveLength(0);
    expect(header.queryAllByTestId('img-ic_star_empty', hidden)).toHaveLength(5);
    expect(header.getByLabelText(`0 ${getTranslated('comments')}`)).toBeTruthy();
  });

  // With no scores there is nothing to divide by, so an unguarded mean would show up as NaN.
  test('an office without reviews says so, with nothing NaN', async () => {
    await shown({ data: [], overallRatings: [] }, offer({ participants: 0, points: { value: 0 } }));
    expect(screen.getByText(getTranslated('no_reviews_yet'))).toBeTruthy();
    expect(screen.queryAllByTestId('review-card')).toHaveLength(0);
    expect(screen.queryByText(/NaN/)).toBeNull();
  });
});

describe('filter and ordering', () => {
  // Gives undefined when the line isn't drawn, which is how the tests tell "no filter" from a
  // count.
  const listed = () => screen.queryByTestId('listed-line')?.props.children;
  const dot = (control: string) => screen.queryByTestId(`ratings-${control}-dot`) !== null;

  test('a selection narrows the list in the ordering; clearing shows all; back changes nothing', async () => {
    await shown();
    // Stands in for the filter page by answering with buckets from the arguments it was given.
    // They are returned last before first to show that their order has no effect on the list.
    push.mockImplementationOnce(async (_: string, args: { buckets: RatingBucket[] }) => [
      args.buckets[4],
      args.buckets[0],
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('ratings-filter')));
    await settle();
    const [route, args] = push.mock.calls[0];
    expect(route).toBe('RatingFilter');
    expect(args.reviews).toHaveLength(4);
    expect(args.selection).toEqual([]);
    // Newest first within the chosen buckets, not grouped by bucket.
    expect(authors()).toEqual(['BO', 'ALIV']);
    expect(listed()).toBe(`2 ${getTranslated('reviews_listed')}.`);
    expect(dot('filter')).toBe(true);

    // Back from the page: nothing changes, and the page got the screen's own selection.
    push.mockImplementationOnce(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('ratings-filter')));
    await settle();
    // The second push must carry what the first one returned, which shows that the screen stored
    // the choice.
    expect(push.mock.calls[1][1].selection).toEqual([args.buckets[4], args.buckets[0]]);
    expect(authors()).toEqual(['BO', 'ALIV']);

    // An empty array is an answer and resets the filter, unlike the undefined before it.
    push.mockImplementationOnce(async () => []);
    await act(async () => fireEvent.press(screen.getByTestId('ratings-filter')));
    await settle();
    expect(authors()).toEqual(['BO', 'CEMK', 'ALIV', '...']);
    expect(listed()).toBeUndefined();
    expect(dot('filter')).toBe(false);
  });

  test('an ordering sorts the shown list and marks the control until newest first again', async () => {
    await shown();
    await act(async () => fireEvent.press(screen.getByTestId('ratings-sort')));
    expect(picker.mock.calls[0][0]).toBe(RatingOrderType.NEWEST_TO_OLDEST);
    // The second argument of the recorded call is the screen's own callback; running it inside act
    // plays the part of a tap in the sheet.
    await act(async () => picker.mock.calls[0][1](RatingOrderType.LOW_TO_HIGH));
    await settle();
    // By average: 1, 3.67, 4.5, 5.
    expect(authors()).toEqual(['...', 'CEMK', 'BO', 'ALIV']);
    expect(dot('sort')).toBe(true);

    // The filter is set while low to high is in force, so the narrowed list must come out sorted
    // by score, not by date.
    push.mockImplementationOnce(async (_: string, args: { buckets: RatingBucket[] }) => [
      args.buckets[0],
      args.buckets[3],
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('ratings-filter')));
    await settle();
    expect(authors()).toEqual(['...', 'BO', 'ALIV']);
    expect(listed()).toBe(`3 ${getTranslated('reviews_listed')}.`);

    await act(async () => fireEvent.press(screen.getByTestId('ratings-sort')));
    // The sheet is opened with the ordering chosen earlier, so the right row can be marked.
    expect(picker.mock.calls[1][0]).toBe(RatingOrderType.LOW_TO_HIGH);
    await act(async () => picker.mock.calls[1][1](RatingOrderType.NEWEST_TO_OLDEST));
    await settle();
    // Days 9, 3 and 1: the filter survives the change of ordering, and Cem's review stays hidden.
    expect(authors()).toEqual(['BO', 'ALIV', '...']);
    expect(dot('sort')).toBe(false);
  });

  test('one review left reads "review listed"', async () => {
    await shown();
    // One bucket that leaves a single review, to reach the singular wording.
    push.mockImplementationOnce(async (_: string, args: { buckets: RatingBucket[] }) => [
      args.buckets[1],
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('ratings-filter')));
    await settle();
    expect(listed()).toBe(`1 ${getTranslated('review_listed')}.`);
  });

  test('a second press while the filter page is open opens no second page', async () => {
    await shown();
    // A promise that never settles keeps the filter page open for the rest of the test, so the
    // second press meets the guard.
    push.mockImplementation(() => new Promise(() => {}));
    fireEvent.press(screen.getByTestId('ratings-filter'));
    fireEvent.press(screen.getByTestId('ratings-filter'));
    expect(push).toHaveBeenCalledTimes(1);
  });
});

// The fake clock is set up before each test, so it is taken down after each one too.
afterEach(() => {
  jest.useRealTimers();
});
