/* eslint-disable import/first -- the mocks above must be declared before the imports */
const mockGetReservation = jest.fn();
// Jest hoists this call above the imports, and the factory may reach only outer variables whose
// names begin with `mock`. The arrow around mockGetReservation reads it at call time, when the
// constant is already initialised, so whichever RentalCalls the screen creates reports to the one
// shared mock.
jest.mock('@/api/RentalCalls', () => ({
  RentalCalls: jest.fn().mockImplementation(() => ({
    getReservation: (email: string, id: string) => mockGetReservation(email, id),
  })),
}));
// Only pushForResult is replaced. ScreenResultProvider stays real, because the last test needs it
// to record pops.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushForResult: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('@/ui/widgets/AlertDialog', () => ({
  showAlertDialog: jest.fn(() => Promise.resolve()),
}));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RequestFailure } from '@/api/RequestFailure';
import { APIResponse } from '@/model/APIResponse';
import { ErrorBody } from '@/model/ErrorBody';
import { AnalyticsRecorder } from '@/platform/analytics';
import { pushForResult, ScreenResultProvider } from '@/router/navigation';
import { showAlertDialog } from '@/ui/widgets/AlertDialog';

import { GUEST_EMAIL, ReservationError, ReservationStore } from '../../../e2e/backend/reservations';
import { areInputsValidate, FindMyReservation, hasWrongLength } from './FindMyReservation';

const push = pushForResult as jest.Mock;
const alert = showAlertDialog as jest.Mock;
/**
 * The clock is fixed at 10 June 2030, 10:00 local time (months count from zero), so nothing the
 * store derives from the time changes between runs.
 */
const store = new ReservationStore(() => new Date(2030, 5, 10, 10, 0).getTime());

/** The stand-in's reservation view, answered as the call would hand it over. */
function standInLookup(email: string, carRentalOrderId: string): APIResponse {
  // The store refuses by throwing, while the screen expects a refusal as a resolved response with
  // isSuccess false. The thrown code and message are therefore repacked; a rejected call takes
  // another path and has its own test.
  try {
    return APIResponse.success(
      store.byEmail(
        { email, carRentalOrderId },
        { lang: 'en', mediaOrigin: 'http://stand-in.test' },
      ),
    );
  } catch (error) {
    const e = error as ReservationError;
    return APIResponse.failure({ errorBody: new ErrorBody(e.errorCode, e.errorMessage) });
  }
}

beforeEach(() => {
  // Tests install their own answers, so both mocks are reset and given their defaults again. The
  // dialog mock is only cleared: that forgets its calls but keeps the resolved promise from its
  // factory.
  push.mockReset().mockResolvedValue(undefined);
  alert.mockClear();
  mockGetReservation
    .mockReset()
    .mockImplementation(async (email: string, id: string) => standInLookup(email, id));
});

function show() {
  render(<FindMyReservation analytics={new AnalyticsRecorder()} />);
}

/**
 * Takes the number first, though getReservation receives the e-mail first. The async act lets the
 * promise chain behind the press settle, so callers can assert on dialogs and pushes straight
 * away.
 */
async function find(number: string, email: string) {
  fireEvent.changeText(screen.getByTestId('reservation-number-field'), number);
  fireEvent.changeText(screen.getByTestId('email-field'), email);
  await act(async () => fireEvent.press(screen.getByTestId('find-button')));
}

describe('checks', () => {
  // Blank-only input counts as missing, not malformed, and blanks around a good address are
  // accepted. '12345' gives no error here because the length is judged separately by
  // hasWrongLength.
  test.each<[string, string, object]>([
    ['', '', { email: 'this_field_is_required', reservationNumber: 'this_field_is_required' }],
    ['1234567', 'guest.karvendo.test', { email: 'invalid_email' }],
    ['1234567', ` ${GUEST_EMAIL} `, {}],
    ['1234567', '  ', { email: 'this_field_is_required' }],
    ['', GUEST_EMAIL, { reservationNumber: 'this_field_is_required' }],
    ['   ', GUEST_EMAIL, { reservationNumber: 'this_field_is_required' }],
    ['12345', GUEST_EMAIL, {}],
  ])('number %p, e-mail %p', (number, email, errors) => {
    expect(areInputsValidate(number, email)).toEqual(errors);
  });

  // The length is taken after trimming: ' 5120447 ' has 9 characters but counts as 7 and passes,
  // while '  12345  ' also has 9 and counts as 5. Inner blanks do count, so '12 45 ' is 5
  // characters long and still too short.
  test.each<[string, boolean]>([
    ['12345', true],
    ['123456', false],
    ['1234567890', false],
    ['12345678901', true],
    [' 5120447 ', false],
    ['  12345  ', true],
    ['12 45 ', true],
  ])('a number of %p has the wrong length: %p', (number, wrong) => {
    expect(hasWrongLength(number)).toBe(wrong);
  });
});

describe('the screen', () => {
  test("empty fields show both errors and send nothing; typing removes the field's error", async () => {
    show();
    await act(async () => fireEvent.press(screen.getByTestId('find-button')));
    expect(screen.getAllByText('This field is required.')).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
    expect(mockGetReservation).not.toHaveBeenCalled();
    // 'a' is no valid address, yet the error goes: typing only removes the field's own error, and
    // nothing is checked again until the next press. The number's error is the one that remains.
    fireEvent.changeText(screen.getByTestId('email-field'), 'a');
    expect(screen.getAllByText('This field is required.')).toHaveLength(1);
  });

  test('a five-character number shows the invalid number dialog and sends nothing', async () => {
    show();
    // Five characters pass the field checks and fail only the length check, so the answer is a
    // dialog, not a text under the field.
    await find('12345', GUEST_EMAIL);
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Find my reservation',
        message: 'Invalid reservation number.',
      }),
    );
    expect(mockGetReservation).not.toHaveBeenCalled();
  });

  test('a found reservation opens the detail without the review offer, whatever the backend said', async () => {
    show();
    await find('5120447', GUEST_EMAIL);
    expect(mockGetReservation).toHaveBeenCalledWith(GUEST_EMAIL, '5120447');
    expect(push).toHaveBeenCalledTimes(1);
    const [route, args] = push.mock.calls[0];
    expect(route).toBe('ReservationDetail');
    expect(args.data.id).toBe(5120447);
    // The detail must not offer a review to a guest, so the record is changed before it is handed
    // over, not in the detail.
    expect(args.data.canBeReviewed).toBe(false);
    // Coming back and redrawing acts on nothing again.
    fireEvent.changeText(screen.getByTestId('email-field'), GUEST_EMAIL);
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('the number and e-mail go without blanks and invisible characters, their case kept', async () => {
    show();
    // String.trim leaves U+200B and U+200E in place, so trimming alone would send them along. The
    // capitals in the address must survive, since the lookup passes on what was typed.
    await find(' 5120447\u200B ', '\u200E Guest@Karvendo.test\u200B ');
    expect(alert).not.toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Invalid reservation number.' }),
    );
    expect(mockGetReservation).toHaveBeenCalledWith('Guest@Karvendo.test', '5120447');
  });

  test('one lookup per press: a second press while it runs sends nothing', async () => {
    // The promise executor runs synchronously inside the first press, so finish is assigned by the
    // time the test calls it. Until then the lookup hangs, which keeps the button busy for the
    // second press.
    let finish!: (r: APIResponse) => void;
    mockGetReservation.mockImplementation(() => new Promise((done) => (finish = done)));
    show();
    fireEvent.changeText(screen.getByTestId('reservation-number-field'), '5120447');
    fireEvent.changeText(screen.getByTestId('email-field'), GUEST_EMAIL);
    fireEvent.press(screen.getByTestId('find-button'));
    fireEvent.press(screen.getByTestId('find-button'));
    expect(mockGetReservation).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('find-button-busy')).toBeTruthy();
    await act(async () => finish(standInLookup(GUEST_EMAIL, '5120447')));
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The first number exists under a different address. '9999999' has 7 characters and passes the
  // local length check, so its message can come only from the refused lookup.
  test.each<[string, string, string, string | undefined]>([
    [
      'another e-mail',
      '5120447',
      'demo@karvendo.test',
      'This reservation is assigned to another e-mail address.',
    ],
    ['an unknown number', '9999999', GUEST_EMAIL, 'Invalid reservation number.'],
  ])('%s is refused with its message', async (_what, number, email, message) => {
    show();
    await find(number, email);
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Find my reservation', message }),
    );
    expect(push).not.toHaveBeenCalled();
  });

  test.each<[string, ErrorBody]>([
    ['a code the table lacks', new ErrorBody('29999', 'odd')],
    // A 500 or 401 answer whose body carries no error of the backend's.
    ['a refusal without a code', new ErrorBody('', '')],
  ])('%s is said with the general message, never with the title alone', async (_what, body) => {
    // Replaces the default answer for this test alone; beforeEach puts the store's answers back.
    mockGetReservation.mockResolvedValue(APIResponse.failure({ errorBody: body }));
    show();
    await find('5120447', GUEST_EMAIL);
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Find my reservation',
        message: 'Something went wrong. Please try again.',
      }),
    );
  });

  // Each row arrives with isSuccess true, so only the record check stands between it and the
  // detail. An id alone is not enough, and neither is a record nested one level down under data.
  test.each<[string, unknown]>([
    ['an empty map', {}],
    ['an error map', { errorCode: '20004', errorMessage: 'Invalid reservation number.' }],
    ['a wrapped record', { data: { id: 5120447 } }],
    ['a number without its booking', { id: 5120447 }],
    ['a list', []],
    ['a bare truth value', true],
    ['null', null],
  ])('a success holding %s is no reservation: said, and no detail opens', async (_what, data) => {
    mockGetReservation.mockResolvedValue(APIResponse.success(data));
    show();
    await find('5120447', GUEST_EMAIL);
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Find my reservation',
        message: 'Something went wrong. Please try again.',
      }),
    );
    expect(push).not.toHaveBeenCalled();
  });

  test('a lookup that ends without an answer is said, not silent', async () => {
    // The call rejects instead of resolving to a failure, which exercises the catch branch: there
    // is no error code to look up, so the general message is used.
    mockGetReservation.mockRejectedValue(new RequestFailure('timeout', 'car/order/view/'));
    show();
    await find('5120447', GUEST_EMAIL);
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Something went wrong. Please try again.' }),
    );
    expect(push).not.toHaveBeenCalled();
  });
});

test('a double press of back pops the lookup only', () => {
  const pops: unknown[] = [];
  render(
    <ScreenResultProvider value={(v) => pops.push(v)}>
      <FindMyReservation analytics={new AnalyticsRecorder()} />
    </ScreenResultProvider>,
  );
  fireEvent.press(screen.getByLabelText('Back'));
  fireEvent.press(screen.getByLabelText('Back'));
  // One entry means the second press was swallowed; a second pop would have closed the screen
  // underneath as well. The entry is undefined because leaving by back returns no result.
  expect(pops).toEqual([undefined]);
});
