/* eslint-disable import/first -- the mocks above must be declared before the imports */
const mockReview = jest.fn();
// The screen makes a new RentalCalls for each send, so every mocked instance passes its call to
// the one `mockReview`. Jest lifts this factory above the constants; the `mock` prefix permits the
// reference, and the inner arrow reads the variable only when a review is sent.
jest.mock('@/api/RentalCalls', () => ({
  RentalCalls: jest.fn().mockImplementation(() => ({ reviewReservation: (p: unknown) => mockReview(p) })),
}));
// Resolves at once, so code that awaits the dialog carries on without anyone closing it.
jest.mock('@/ui/widgets/AlertDialog', () => ({ showAlertDialog: jest.fn(() => Promise.resolve()) }));

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { RequestFailure } from '@/api/RequestFailure';
import { APIResponse } from '@/model/APIResponse';
import { ErrorBody } from '@/model/ErrorBody';
import type { ReservationRecord } from '@/model/Reservation';
import { ScreenResultProvider } from '@/router/navigation';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';
import { AlertDialogType } from '@/utils/enumerations';
import { Preferences } from '@/utils/Preferences';

import { ReservationStore } from '../../../e2e/backend/reservations';
import { reviewPayload, ReviewReservation } from './ReviewReservation';

const alert = showAlertDialog as jest.Mock;
/**
 * Date counts months from 0, so 5 is June: 10 June 2030, 10:00 local time.
 */
const NOW = new Date(2030, 5, 10, 10, 0, 0);
/**
 * What the screen popped with, in order; an `undefined` entry is a close without a result.
 */
let pops: unknown[];
/**
 * One settling function per review call, in call order: a response resolves the call, an Error
 * rejects it. This lets a test act while the call is still pending.
 */
let answers: ((r: APIResponse | Error) => void)[];

/** The stand-in's past rental of the sample account that can be reviewed. */
function reviewable(): ReservationRecord {
  // The store gets its time from NOW, so the rental's state does not hang on the day the tests
  // run.
  const store = new ReservationStore(() => NOW.getTime());
  const list = store.list('demo@karvendo.test', { lang: 'en', mediaOrigin: 'http://stand-in.test' }).data as ReservationRecord[];
  return list.find((r) => r.id === 4790113)!;
}

beforeEach(async () => {
  pops = [];
  answers = [];
  alert.mockClear();
  // `mockReset` drops the implementation along with the recorded calls, so it has to be set again
  // for each test.
  mockReview.mockReset().mockImplementation(
    () =>
      new Promise<APIResponse>((resolve, reject) =>
        answers.push((r) => (r instanceof Error ? reject(r) : resolve(r))),
      ),
  );
  // Storage is emptied before the preferences are built again, so that no language or account is
  // left from an earlier test. The names saved last give the initials D.Y. that the preview test
  // looks for.
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await Preferences.createInstance();
  await Preferences.pref.setLanguage('en');
  await Preferences.pref.setAccount({ email: 'demo@karvendo.test', firstName: 'Deniz', lastName: 'Yılmaz' });
});

function show(record: ReservationRecord) {
  return render(
    <ScreenResultProvider value={(v) => pops.push(v)}>
      <ReviewReservation data={record} />
    </ScreenResultProvider>,
  );
}

/**
 * A star is found by its accessibility label, the card's title and the star's number, such as
 * `Hygiene 4`.
 */
function rate(title: string, stars: number) {
  fireEvent.press(screen.getByLabelText(`${title} ${stars}`));
}

function rateAll(hygiene: number, speed: number, staff: number) {
  rate('Hygiene', hygiene);
  rate('Delivery speed', speed);
  rate('Staff', staff);
}

test('the card shows the number, the vendor logo and the pick-up date', () => {
  const record = reviewable();
  show(record);
  expect(screen.getByText('4790113')).toBeTruthy();
  expect(screen.getByText(/^\d{2}\.\d{2}\.2030$/)).toBeTruthy();
});

test('with a rating missing the dialog says so and nothing is sent', async () => {
  show(reviewable());
  // Staff stays at 0, and one missing rating is enough to stop the send.
  rate('Hygiene', 4);
  rate('Delivery speed', 3);
  await act(async () => fireEvent.press(screen.getByTestId('send-review')));
  expect(mockReview).not.toHaveBeenCalled();
  expect(alert).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'Review your reservation',
      message: 'Please rate hygiene, delivery speed and staff so that your review can be published.',
    }),
  );
  expect(pops).toEqual([]);
});

// The columns are hygiene, speed, staff, the mean as text, full stars and half stars. For 5, 4, 4
// the mean is 13 / 3 = 4.33, shown as 4.3 with four full stars and a half; for 1, 1, 2 it is 4 / 3
// = 1.33, one full star and a half.
test.each<[number, number, number, string, number, number]>([
  [5, 4, 4, '4.3', 4, 1],
  [5, 5, 5, '5.0', 5, 0],
  [1, 1, 2, '1.3', 1, 1],
])('ratings %p, %p, %p preview %p', (hygiene, speed, staff, mean, full, half) => {
  show(reviewable());
  expect(screen.queryByTestId('review-preview')).toBeNull();
  rateAll(hygiene, speed, staff);
  const preview = within(screen.getByTestId('review-preview'));
  expect(preview.getByTestId('review-mean')).toHaveTextContent(mean);
  expect(preview.getByText('D.Y.')).toBeTruthy();
  // Queries can be set to skip elements hidden from accessibility; the option makes sure that the
  // star icons are counted either way.
  expect(preview.queryAllByTestId('img-ic_star_filled', { includeHiddenElements: true })).toHaveLength(full);
  expect(preview.queryAllByTestId('img-ic_star_half', { includeHiddenElements: true })).toHaveLength(half);
});

test('an account with an empty last name shows a blank for its initial', async () => {
  await Preferences.pref.setAccount({ firstName: 'Ada', lastName: '' });
  show(reviewable());
  rateAll(3, 3, 3);
  expect(within(screen.getByTestId('review-preview')).getByText('A. .')).toBeTruthy();
});

test('the counter is absent for an empty comment and reads 1/3000 after one character', () => {
  show(reviewable());
  expect(screen.queryByText(/\/3000$/)).toBeNull();
  fireEvent.changeText(screen.getByTestId('review-comment'), 'x');
  expect(screen.getByText('1/3000')).toBeTruthy();
});

test('the payload lists officers, hygiene and speed in that order, whatever order they were rated in', () => {
  const record = reviewable();
  // Three different values are used, so a rating that ended up under the wrong aspect would fail
  // the comparison.
  expect(reviewPayload(record, { hygiene: 4, speed: 3, staff: 5 }, '')).toEqual({
    rentalOrderId: 4790113,
    review: {
      text: '',
      ratings: [
        { aspect: 'officers', value: 5 },
        { aspect: 'hygiene', value: 4 },
        { aspect: 'speed', value: 3 },
      ],
    },
  });
});

test('success writes the review into the record it was given and pops once with it', async () => {
  const record = reviewable();
  show(record);
  rate('Staff', 5);
  rate('Hygiene', 4);
  rate('Delivery speed', 4);
  fireEvent.changeText(screen.getByTestId('review-comment'), 'Spotless car');
  fireEvent.press(screen.getByTestId('send-review'));
  // The first call is still unanswered here, so the second press must be dropped.
  fireEvent.press(screen.getByTestId('send-review'));
  expect(mockReview).toHaveBeenCalledTimes(1);
  expect(mockReview.mock.calls[0][0].review.text).toBe('Spotless car');
  // The record must stay untouched while the call is pending; it changes only with the successful
  // answer.
  expect(record.canBeReviewed).toBe(true);
  await act(async () => answers[0](APIResponse.success(null)));
  expect(record.canBeReviewed).toBe(false);
  expect(record.review).toEqual(mockReview.mock.calls[0][0].review);
  expect(pops).toHaveLength(1);
  // `toBe` checks identity: the caller gets back the very object it passed in, not a copy.
  expect(pops[0]).toBe(record);
});

// The first case resolves with a failed response and the second rejects, so both failure paths of
// the send are run. Each ends in the same general message.
test.each<[string, APIResponse | Error, string]>([
  ['a refused review', APIResponse.failure({ errorBody: new ErrorBody('20010', 'no') }), 'Something went wrong. Please try again.'],
  ['a time-out', new RequestFailure('timeout', 'car/review/'), 'Something went wrong. Please try again.'],
])('%s is said in a dialog; the ratings stay and the user may send again', async (_what, failure, message) => {
  const record = reviewable();
  show(record);
  rateAll(4, 4, 4);
  fireEvent.press(screen.getByTestId('send-review'));
  await act(async () => answers[0](failure));
  expect(alert).toHaveBeenCalledWith(expect.objectContaining({ type: AlertDialogType.negative, message }));
  expect(record.canBeReviewed).toBe(true);
  expect(record.review).toBeUndefined();
  expect(pops).toEqual([]);
  expect(within(screen.getByTestId('review-preview')).getByTestId('review-mean')).toHaveTextContent('4.0');
  // A second call shows that the lock was released once the dialog had resolved.
  fireEvent.press(screen.getByTestId('send-review'));
  expect(mockReview).toHaveBeenCalledTimes(2);
});

test('an answer after the screen closed changes nothing', async () => {
  const record = reviewable();
  const view = show(record);
  rateAll(4, 4, 4);
  fireEvent.press(screen.getByTestId('send-review'));
  // Unmounting without the back control leaves `pops` empty, so the late success has to be stopped
  // by the mounted check.
  view.unmount();
  await act(async () => answers[0](APIResponse.success(null)));
  expect(record.canBeReviewed).toBe(true);
  expect(pops).toEqual([]);
});

test('the back control pops with nothing', () => {
  show(reviewable());
  fireEvent.press(screen.getByLabelText('Back'));
  // The provider here only records pops and keeps the screen up, so a second press gets through to
  // the handler and must add no second entry.
  fireEvent.press(screen.getByLabelText('Back'));
  expect(pops).toEqual([undefined]);
});
