/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AnalyticsRecorder } from '@/platform/analytics';
import { installPushRecorder, type PushRecorder } from '@/platform/push';
import { ScreenResultProvider } from '@/router/navigation';
import { setUpApiTests } from '@/testing/apiTestSetup';
import type { Reply } from '@/testing/TestBackend';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';
import { AnalyticsUtil } from '@/utils/AnalyticsUtil';
import { Preferences } from '@/utils/Preferences';

import { runAccountDeletion } from './DeleteMyAccountDialog';
import { MyAccountInformation } from './MyAccountInformation';

/**
 * Gives access to the test backend; its request list also contains the screen's own fetch, which
 * is why `sent` filters.
 */
const ctx = setUpApiTests();

const ACCOUNT = { email: 'demo@karvendo.test', firstName: 'Deniz', lastName: 'Yılmaz' };
const CONTACT = { address: { city: 'İstanbul' }, phone: { country: 'TR', number: 5321234567 } };

/**
 * The routes below call these variables at the time of a request, so a test can assign another
 * answer after the routes are set, or one that resolves later.
 */
let unsubscribe: () => Reply | Promise<Reply>;
let logout: () => Reply | Promise<Reply>;
let pushService: PushRecorder;

beforeEach(async () => {
  unsubscribe = () => ({ status: 204 });
  logout = () => ({ json: {} });
  ctx.backend.routes({
    // Refused, so the screen's opening fetch changes nothing under the deletion.
    'GET account/': { status: 400, json: {} },
    'GET auth/unsubscribe/': () => unsubscribe(),
    'POST auth/logout/': () => logout(),
  });
  const p = Preferences.pref;
  await Promise.all([
    p.setAccount(ACCOUNT),
    p.setContact(CONTACT),
    p.setLogin(ACCOUNT.email, 'Karvendo.2024'),
  ]);
  // The push service holds the profile a sign-in gave it.
  pushService = installPushRecorder();
  // Has to come after the account is stored and the recorder is installed: `signedOut` expects the
  // profile in this recorder to carry the account's e-mail.
  new AnalyticsUtil(new AnalyticsRecorder()).updateNetmeraUser();
});
// Tests that leave a message open would otherwise spoil the next one's dialog count.
afterEach(() => act(() => closeAllDialogs()));

/**
 * Keeps the deletion's two calls in the order they were sent and drops the information screen's
 * `GET account/`.
 */
const sent = () =>
  ctx.backend.requests
    .filter((r) => r.path.startsWith('auth/'))
    .map((r) => `${r.method} ${r.path}`);
const tap = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));

/** Every record of the user gone, the push service's profile with them; else all kept. */
async function signedOut(): Promise<boolean> {
  const p = Preferences.pref;
  const gone = [
    p.getAccount() === undefined,
    p.getContact() === undefined,
    (await p.getLogin()) === undefined,
    pushService.user === undefined,
  ];
  // A sign-out has to be complete or not happen at all. If only the login record were gone, the
  // list would be [false, false, true, false], and the expectation below fails the test instead of
  // returning an answer.
  if (gone.every(Boolean)) return true;
  expect(pushService.user).toEqual(expect.objectContaining({ email: ACCOUNT.email }));
  expect(gone).toEqual([false, false, false, false]);
  return false;
}

/**
 * A refusal whose code has a text of its own: the user reads `RECEIVED`, not the backend's
 * 'again'.
 */
const REFUSED = { status: 400, json: { errorCode: '40025', errorMessage: 'again' } };
const RECEIVED =
  'We have received your request to delete your account and sent you a confirmation e-mail.';
/**
 * The generic message, expected for a code without a text, for a call without an answer and for a
 * failed sign-out after an accepted request.
 */
const WRONG = 'Something went wrong. Please try again.';

describe('the deletion sequence', () => {
  // request, sign-out, message shown (undefined: none),
  // screen closed at once, closed by the message's "ok", signed out afterwards, sign-out sent.
  test.each<[string, Reply, Reply, string | undefined, boolean, boolean, boolean, boolean]>([
    ['accepted, signed out', { status: 204 }, { json: {} }, undefined, true, false, true, true],
    [
      'accepted, sign-out refused',
      { status: 204 },
      { status: 400, json: { errorCode: '40009' } },
      WRONG,
      false,
      false,
      false,
      true,
    ],
    [
      'accepted, sign-out brings no answer',
      { status: 204 },
      { drop: true },
      WRONG,
      false,
      false,
      false,
      true,
    ],
    ['refused, signed out', REFUSED, { json: {} }, RECEIVED, false, true, true, true],
    [
      'refused, sign-out refused',
      REFUSED,
      { status: 400, json: {} },
      RECEIVED,
      false,
      true,
      false,
      true,
    ],
    [
      'refused with a code the table lacks',
      { status: 400, json: { errorCode: '49999' } },
      { json: {} },
      WRONG,
      false,
      true,
      true,
      true,
    ],
    ['no answer to the request', { drop: true }, { json: {} }, WRONG, false, false, false, false],
    [
      'a server error on the request',
      { status: 503, json: {} },
      { json: {} },
      WRONG,
      false,
      false,
      false,
      false,
    ],
  ])('%s', async (_what, request, signOut, message, closedAtOnce, closedByOk, out, signOutSent) => {
    unsubscribe = () => request;
    logout = () => signOut;
    render(<DialogHost />);
    const close = jest.fn();
    // The sequence does not wait for its messages to be closed, so this settles with the dialog
    // still open and the checks below can look at it.
    await act(() => runAccountDeletion({ isShown: () => true, close }));
    // The sign-out follows an accepted and a refused request alike. It is left out only where the
    // request failed outright, by a dropped connection or the 503.
    expect(sent()).toEqual(
      signOutSent ? ['GET auth/unsubscribe/', 'POST auth/logout/'] : ['GET auth/unsubscribe/'],
    );
    expect(await signedOut()).toBe(out);
    // Checked before any button is pressed, so a close counted here came from the sequence itself.
    expect(close).toHaveBeenCalledTimes(closedAtOnce ? 1 : 0);
    if (message === undefined) {
      expect(openDialogCount()).toBe(0);
      // Without a message there is no "OK" to press, and the remaining checks do not apply.
      return;
    }
    expect(openDialogCount()).toBe(1);
    expect(screen.getByText('Delete my account')).toBeTruthy();
    expect(screen.getByTestId('dialog-picture-negative')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await tap(screen.getByText('OK'));
    // The count covers the whole run, but in each row with a message it was 0 before the tap, so a
    // 1 here is due to "OK".
    expect(close).toHaveBeenCalledTimes(closedByOk ? 1 : 0);
  });

  test('a refusal message closed by a tap outside leaves the screen open', async () => {
    unsubscribe = () => REFUSED;
    render(<DialogHost />);
    const close = jest.fn();
    await act(() => runAccountDeletion({ isShown: () => true, close }));
    await tap(screen.getByTestId('dialog-barrier'));
    // The close belongs to the message's button alone; dismissing the dialog in another way must
    // not trigger it.
    expect(close).not.toHaveBeenCalled();
  });

  test('a screen closed meanwhile gets no message and no close, but the sign-out still goes', async () => {
    unsubscribe = () => REFUSED;
    render(<DialogHost />);
    const close = jest.fn();
    // With `isShown` false, neither the refusal's message nor a close may follow, while the stored
    // records are still to be removed by the sign-out.
    await act(() => runAccountDeletion({ isShown: () => false, close }));
    expect(sent()).toEqual(['GET auth/unsubscribe/', 'POST auth/logout/']);
    expect(openDialogCount()).toBe(0);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('from the account information screen', () => {
  let pops: unknown[];
  // Runs after the outer `beforeEach`, so the account and the contact are already stored when the
  // screen first renders.
  beforeEach(() => {
    pops = [];
    render(
      <ScreenResultProvider value={(v) => pops.push(v)}>
        <MyAccountInformation analytics={new AnalyticsRecorder()} />
        <DialogHost />
      </ScreenResultProvider>,
    );
  });
  const openDialog = () => tap(screen.getByTestId('delete-my-account'));

  test('the link asks first; cancel and a tap outside delete nothing', async () => {
    await openDialog();
    expect(screen.getByText(/To end your membership/)).toBeTruthy();
    // Nothing is under way while the dialog asks.
    expect(screen.queryByTestId('delete-my-account-busy')).toBeNull();
    await tap(screen.getByText('CANCEL'));
    expect(openDialogCount()).toBe(0);
    await openDialog();
    await tap(screen.getByTestId('dialog-barrier'));
    expect(openDialogCount()).toBe(0);
    expect(sent()).toEqual([]);
  });

  test('confirmed: one sequence per press, the link shows the wait, the screen closes once', async () => {
    // Assigned only when the backend handles the request, so it must not be called before
    // `waitForRequests(2)` has passed.
    let accept!: () => void;
    unsubscribe = () => new Promise<Reply>((resolve) => (accept = () => resolve({ status: 204 })));
    await openDialog();
    await tap(screen.getByTestId('delete-account-confirm'));
    // Two requests: the screen's opening fetch and the deletion. The deletion's answer is held
    // back, which freezes the sequence in its busy state for the checks below.
    await act(() => ctx.backend.waitForRequests(2));
    expect(screen.getByTestId('delete-my-account-busy')).toBeTruthy();
    // A second press cannot start a second sequence (nor ask again) while this one runs.
    expect(screen.getByTestId('delete-my-account')).toBeDisabled();
    expect(openDialogCount()).toBe(0);
    // Releasing the answer inside `act` lets the updates it causes be applied before the checks.
    // The third request is the sign-out, and the loop then waits for the screen to close.
    await act(async () => {
      accept();
      await ctx.backend.waitForRequests(3);
      // The sign-out's answer, then the close.
      while (pops.length === 0) await new Promise((r) => setTimeout(r, 5));
    });
    expect(sent()).toEqual(['GET auth/unsubscribe/', 'POST auth/logout/']);
    // One entry means one close, and `undefined` means the screen hands back no result.
    expect(pops).toEqual([undefined]);
    expect(await signedOut()).toBe(true);
  });
});
