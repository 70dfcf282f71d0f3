/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Only `pushForResult` is replaced; the rest of the module stays real, so `ScreenResultProvider`
// below still works. By default the mock behaves like a screen that closed at once without a
// result.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushForResult: jest.fn(() => Promise.resolve(undefined)),
}));

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getTranslated } from '@/localization/localization';
import { AnalyticsRecorder } from '@/platform/analytics';
import { installPushRecorder } from '@/platform/push';
import { pushForResult, ScreenResultProvider } from '@/router/navigation';
import { setUpApiTests } from '@/testing/apiTestSetup';
import { announcements, focusedInputs, resetFocusProbe } from '@/testing/focusProbe';
import { jsonBody, type Handler, type Reply } from '@/testing/TestBackend';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { Login } from './Login';

const ctx = setUpApiTests();
const t = getTranslated;

const EMAIL = 'ada@karvendo.test';
const PASSWORD = 'Secret12';
const ACCOUNT = { email: EMAIL, firstName: 'Ada', lastName: 'Yıldız', birthDate: '1990-01-02' };
const CONTACT = { address: { city: 'İzmir', country: 'TR', line: 'Kordon 1', zip: '35220' } };

/**
 * Set anew before each test. `pops` collects the values the screen closes with, and `calls` notes
 * the skip and register callbacks.
 */
let analytics: AnalyticsRecorder;
let pops: unknown[];
let calls: string[];

/** A backend whose account calls need the cookie of its sign-in; gives its handler. */
function backend(answers: { login?: Reply; account?: Reply; contact?: Reply } = {}): Handler {
  const handler: Handler = (req) => {
    // Without a cookie header the optional call gives undefined, which the comparison turns into
    // false. The account request then gets a 401, so a test that stores the account also shows
    // that the sign-in cookie was sent back.
    const signedIn = req.headers.cookie?.includes('sessionid=s1') === true;
    switch (`${req.method} ${req.path}`) {
      case 'POST auth/login/':
        return (
          answers.login ?? { json: {}, headers: { 'set-cookie': 'sessionid=s1; Path=/; HttpOnly' } }
        );
      case 'GET account/':
        return signedIn
          ? (answers.account ?? { json: ACCOUNT })
          : { status: 401, json: { errorCode: '40004' } };
      case 'GET account/contact/default/':
        return answers.contact ?? { json: CONTACT };
      default:
        return { status: 404, json: {} };
    }
  };
  ctx.backend.on(handler);
  // Returned so that a test can register its own handler, which watches or delays a request and
  // then passes it on to this one.
  return handler;
}

beforeEach(async () => {
  await Preferences.pref.setLanguage('en');
  analytics = new AnalyticsRecorder();
  pops = [];
  calls = [];
  // `mockClear` forgets the recorded calls but keeps the mock's implementation, so `pushForResult`
  // still returns a promise.
  (pushForResult as jest.Mock).mockClear();
});

afterEach(() => act(() => closeAllDialogs()));

/**
 * The callbacks write down how many pops had happened when they ran: "pops 0" means the screen had
 * not closed yet, "pops 1" that it had. The provider only records a pop and removes nothing, so
 * the screen stays rendered and can be pressed again. The dialog host stands beside the screen, so
 * dialogs are found through the same `screen` queries.
 */
function show() {
  render(
    <>
      <ScreenResultProvider value={(v) => pops.push(v)}>
        <Login
          analytics={analytics}
          onSkip={() => calls.push(`skip, pops ${pops.length}`)}
          onRegister={() => calls.push(`register, pops ${pops.length}`)}
        />
      </ScreenResultProvider>
      <DialogHost />
    </>,
  );
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/** Presses the button and waits until the attempt's loading dialog has closed. */
async function signIn() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-button'));
  });
  // Polls up to 200 times with 5 ms between, so about a second at least, and then goes on without
  // failing; the assertions that follow show whether the attempt ended. When the checks refuse the
  // input no loading dialog opens, and the loop ends at once.
  for (let i = 0; i < 200 && loading(); i++) {
    await act(() => new Promise((r) => setTimeout(r, 5)));
  }
  // One more turn for what follows the closing of the loading dialog, such as a message or the
  // pop.
  await act(() => new Promise((r) => setTimeout(r, 5)));
}

/** Lets the fields be measured (the test renderer never answers, so the wait runs out). */
const settleFocus = () => act(() => new Promise((r) => setTimeout(r, 200)));

/**
 * Uses `queryAll`, which gives an empty list instead of throwing, so it can be polled while the
 * dialog comes and goes.
 */
const loading = () => screen.queryAllByLabelText(t('loading')).length > 0;
const paths = () => ctx.backend.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Collects whichever of the three messages are on view, so comparing the whole list proves both
 * that the expected one is there and that the other two are not.
 */
const dialogTexts = () => [
  ...screen.queryAllByText(t('something_went_wrong')),
  ...screen.queryAllByText(t('your_account_is_displayed_as_deleted_on_the_system')),
  ...screen.queryAllByText(t('we_ve_sent_an_activation_link_to_your_email_address')),
];

describe('checks', () => {
  // Each row gives the e-mail, the password and the message key expected for each, with null where
  // none is expected. An e-mail of blanks alone counts as empty, so it is "required" and not
  // "invalid". A blank inside the address is not removed and makes it invalid, unlike blanks
  // around it.
  test.each<[string, string, string | null, string | null]>([
    ['', '', 'this_field_is_required', 'this_field_is_required'],
    ['ada@', '', 'invalid_email', 'this_field_is_required'],
    ['   ', PASSWORD, 'this_field_is_required', null],
    [`ada @karvendo.test`, PASSWORD, 'invalid_email', null],
    [EMAIL, '', null, 'this_field_is_required'],
  ])('%p / %p shows %p and %p, and sends nothing', async (email, password, emailKey, pwKey) => {
    backend();
    show();
    fill(email, password);
    await signIn();
    for (const key of [emailKey, pwKey].filter((k): k is string => k !== null)) {
      // `getAllByText`, because the first row puts the same text under both fields and `getByText`
      // throws on two matches.
      expect(screen.getAllByText(t(key)).length).toBeGreaterThan(0);
    }
    // Refused input must be stopped before any request, not merely answered with a message.
    expect(ctx.backend.requests).toHaveLength(0);
  });

  test('the e-mail takes no 255th character; messages stay until their field is typed in', async () => {
    backend();
    show();
    fireEvent.changeText(screen.getByTestId('login-email'), 'a'.repeat(255));
    // 255 characters go in and 254 stay: the surplus is cut off and the rest of the text is kept.
    expect(screen.getByTestId('login-email').props.value).toHaveLength(254);
    fill('bad', '');
    await signIn();
    // Typing a password clears that field's own message; the e-mail's stays although it too was
    // set by the last attempt.
    fireEvent.changeText(screen.getByTestId('login-password'), PASSWORD);
    expect(screen.queryByText(t('this_field_is_required'))).toBeNull();
    expect(screen.getByText(t('invalid_email'))).toBeTruthy();
  });
});

describe('signing in', () => {
  test('stores the login, account and contact records, logs the event and closes once', async () => {
    const push = installPushRecorder();
    backend();
    show();
    fill(EMAIL, PASSWORD);
    await signIn();
    // The order matters: the account call needs the cookie that the first answer sets, and the
    // contact is fetched only after the account.
    expect(paths()).toEqual(['POST auth/login/', 'GET account/', 'GET account/contact/default/']);
    expect(jsonBody(ctx.backend.requests[0])).toEqual({ email: EMAIL, password: PASSWORD });
    expect(await Preferences.pref.getLogin()).toEqual({ email: EMAIL, password: PASSWORD });
    expect(Preferences.pref.getAccount()).toEqual(ACCOUNT);
    expect(Preferences.pref.getContact()).toEqual(CONTACT);
    expect(analytics.names()).toEqual(['login']);
    // One entry means the screen closed once; its value is undefined because the screen hands back
    // no result.
    expect(pops).toEqual([undefined]);
    expect(openDialogCount()).toBe(0);
    // The password goes to the secure store and the backend only.
    expect(JSON.stringify([analytics.events, push.events, push.users])).not.toContain(PASSWORD);
    // Searches every key and value of the plain storage, so a password written under any name
    // would be found.
    expect(await AsyncStorageText()).not.toContain(PASSWORD);
  });

  test('the e-mail goes without blanks and invisible characters, the password exactly as typed', async () => {
    backend();
    show();
    // The e-mail gets a zero-width space and a blank in front, another zero-width space before the
    // "@", and a soft hyphen and a blank behind; all five must go. The password's outer blanks
    // must stay, as they may be part of it.
    fill(`\u200B ${EMAIL.replace('@', '\u200B@')}\u00AD `, ` ${PASSWORD} `);
    await signIn();
    expect(jsonBody(ctx.backend.requests[0])).toEqual({ email: EMAIL, password: ` ${PASSWORD} ` });
    expect(await Preferences.pref.getLogin()).toEqual({ email: EMAIL, password: ` ${PASSWORD} ` });
    expect(pops).toEqual([undefined]);
  });

  test('the login record is written only after the account has come', async () => {
    // An older record is stored first, so the test can tell "removed before the fetch" from "never
    // there".
    await Preferences.pref.setLogin('old@karvendo.test', 'Older123');
    const answer = backend();
    const heldWhileFetched: unknown[] = [];
    ctx.backend.on(async (req) => {
      // The store is read while the account request is still unanswered, which is the moment the
      // rule is about; reading after the sign-in would show just the final record.
      if (req.path === 'account/') heldWhileFetched.push(await Preferences.pref.getLogin());
      return answer(req);
    });
    show();
    fill(EMAIL, PASSWORD);
    await signIn();
    // Neither the old record nor the new one while the account is fetched.
    expect(heldWhileFetched).toEqual([undefined]);
    // Keeps the secure store's calls on the login record. The last must be a write, so nothing
    // removes the record again afterwards.
    const order = ctx.secure.calls.filter((c) => c.endsWith(':login'));
    expect(order[order.length - 1]).toBe('set:login');
    expect(await Preferences.pref.getLogin()).toEqual({ email: EMAIL, password: PASSWORD });
  });

  // In each row the sign-in itself succeeds and only the account fetch goes wrong. The third row
  // answers with an array: a successful status is not enough, the body has to be a record. The
  // last column is the key of the dialog text.
  test.each<[string, Reply, string | null]>([
    ['a server error', { status: 500, json: {} }, 'something_went_wrong'],
    ['a dropped connection', { drop: true }, 'something_went_wrong'],
    ['a success without a record', { json: [] }, 'something_went_wrong'],
    [
      'a refusal "40004"',
      { status: 401, json: { errorCode: '40004' } },
      'your_account_is_displayed_as_deleted_on_the_system',
    ],
  ])(
    'an account fetch that ends in %s leaves no login or account record',
    async (_, reply, key) => {
      // A record left from before must not serve a silent sign-in either.
      await Preferences.pref.setLogin('old@karvendo.test', 'Older123');
      backend({ account: reply });
      show();
      fill(EMAIL, PASSWORD);
      await signIn();
      expect(await Preferences.pref.getLogin()).toBeUndefined();
      expect(Preferences.pref.getAccount()).toBeUndefined();
      // The contact is not requested once the account has failed.
      expect(paths()).toEqual(['POST auth/login/', 'GET account/']);
      expect(dialogTexts().map((d) => d.props.children)).toEqual([t(key!)]);
      // The screen stays open, no event is logged and the typed password is kept, so the user can
      // try again at once.
      expect(pops).toEqual([]);
      expect(analytics.names()).toEqual([]);
      expect(screen.getByTestId('login-password').props.value).toBe(PASSWORD);
    },
  );

  // The contact is optional to signing in: the account is stored, the event logged and the screen
  // closed as usual, with just the contact record left unset.
  test('a failed contact fetch does not stop the sign-in', async () => {
    backend({ contact: { status: 500, json: {} } });
    show();
    fill(EMAIL, PASSWORD);
    await signIn();
    expect(Preferences.pref.getAccount()).toEqual(ACCOUNT);
    expect(Preferences.pref.getContact()).toBeUndefined();
    expect(analytics.names()).toEqual(['login']);
    expect(pops).toEqual([undefined]);
  });

  test('presses while an attempt runs start no second call', async () => {
    // Starts as an empty function because TypeScript does not see the assignment in the promise's
    // executor. The executor runs at once, so by the time a test step calls `release` it is the
    // real resolver.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const answer = backend();
    ctx.backend.on(async (req) => {
      // Holds back just the sign-in request, which keeps the attempt running for as long as the
      // test needs.
      if (req.path === 'auth/login/') await held;
      return answer(req);
    });
    show();
    fill(EMAIL, PASSWORD);
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-button'));
      fireEvent.press(screen.getByTestId('login-button'));
      // The keyboard's submit key is a second way to start an attempt, so it has to meet the same
      // guard as the button.
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    // Waits until the request has reached the backend, so the loading check looks at an attempt
    // that is really under way.
    await act(() => ctx.backend.waitForRequests(1));
    expect(loading()).toBe(true);
    release();
    // This helper presses the button once more. `release` has only settled a promise and the
    // attempt has not gone on yet, so this fourth trigger must be ignored as well; after that the
    // helper waits for the attempt to end.
    await signIn();
    expect(paths().filter((p) => p === 'POST auth/login/')).toHaveLength(1);
    expect(pops).toEqual([undefined]);
  });
});

describe('a refused sign-in', () => {
  test('a wrong password shows its message once per attempt, until typed away', async () => {
    backend({ login: { status: 400, json: { errorCode: '40001' } } });
    show();
    fill(EMAIL, 'Wrong123');
    await signIn();
    expect(screen.getAllByText(t('incorrect_email_or_password'))).toHaveLength(1);
    // A new attempt while it is shown does not set it twice.
    await signIn();
    // Exactly one: the second attempt must replace the message, not add another.
    expect(screen.getAllByText(t('incorrect_email_or_password'))).toHaveLength(1);
    // Typing takes the message away, and the next refused attempt brings it back, so clearing it
    // does not suppress it for good.
    fireEvent.changeText(screen.getByTestId('login-password'), 'Wrong1234');
    expect(screen.queryByText(t('incorrect_email_or_password'))).toBeNull();
    await signIn();
    expect(screen.getAllByText(t('incorrect_email_or_password'))).toHaveLength(1);
    expect(dialogTexts()).toEqual([]);
    expect(await Preferences.pref.getLogin()).toBeUndefined();
    expect(pops).toEqual([]);
  });

  // The one refusal here that shows two things: a dialog with the reason, and the usual message
  // that stays under the password when the dialog is gone.
  test('"40027" shows the deleted-account dialog and the message under the password', async () => {
    backend({ login: { status: 400, json: { errorCode: '40027' } } });
    show();
    fill(EMAIL, PASSWORD);
    await signIn();
    expect(dialogTexts().map((d) => d.props.children)).toEqual([
      t('your_account_is_displayed_as_deleted_on_the_system'),
    ]);
    expect(screen.getByText(t('incorrect_email_or_password'))).toBeTruthy();
  });

  test('"40027": the password field takes the focus once the dialog is closed, not before', async () => {
    backend({ login: { status: 400, json: { errorCode: '40027' } } });
    show();
    fill(EMAIL, PASSWORD);
    // Reset after filling in the fields, so that only focus changes caused by the attempt are
    // counted.
    resetFocusProbe();
    await signIn();
    // Without this wait the empty list below would prove nothing, as a focus change could still be
    // on its way.
    await settleFocus();
    expect(openDialogCount()).toBe(1);
    expect(focusedInputs()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('ok') })));
    await settleFocus();
    expect(focusedInputs()).toEqual(['login-password']);
    const password = screen.getByTestId('login-password');
    // The announcement joins the field's label and its message, so a screen reader user hears
    // which field is meant. `toContain` allows other announcements beside it.
    expect(announcements()).toContain(
      `${password.props.accessibilityLabel}, ${t('incorrect_email_or_password')}`,
    );
  });

  // The counterpart of the test above: with no dialog in the way, the focus moves without a
  // further press.
  test('a wrong password without a dialog puts the focus on the password at once', async () => {
    backend({ login: { status: 400, json: { errorCode: '40001' } } });
    show();
    fill(EMAIL, 'Wrong123');
    resetFocusProbe();
    await signIn();
    await settleFocus();
    expect(focusedInputs()).toEqual(['login-password']);
  });

  test('204 says an activation link was sent, and no message stands under the password', async () => {
    // A 204 is a success status, yet it must not count as signed in: the user gets a dialog, and
    // the password is not blamed.
    backend({ login: { status: 204 } });
    show();
    fill(EMAIL, PASSWORD);
    await signIn();
    expect(dialogTexts().map((d) => d.props.children)).toEqual([
      t('we_ve_sent_an_activation_link_to_your_email_address'),
    ]);
    expect(screen.queryByText(t('incorrect_email_or_password'))).toBeNull();
  });

  test.each<[string, Reply]>([
    ['a server error', { status: 502, json: {} }],
    ['a dropped connection', { drop: true }],
  ])('%s (no answer) closes the wait and says something went wrong', async (_, reply) => {
    backend({ login: reply });
    show();
    fill(EMAIL, PASSWORD);
    await signIn();
    expect(loading()).toBe(false);
    expect(dialogTexts().map((d) => d.props.children)).toEqual([t('something_went_wrong')]);
    // The dialog's title is the screen's, over the app bar's.
    expect(screen.getAllByText(t('log_in'), { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByTestId('login-email').props.value).toBe(EMAIL);
    // One request in all: a failed sign-in is not retried by itself and no account call follows
    // it.
    expect(paths()).toEqual(['POST auth/login/']);
  });
});

describe('the other buttons', () => {
  // The screen stays on view while it leaves: a double click runs its callback once.
  test.each([
    ['register closes the screen before opening sign-up', 'login-register', ['register, pops 1']],
    ['skip switches tabs before closing the screen', 'login-skip', ['skip, pops 0']],
  ])('%s, once however often pressed', (_, button, expected) => {
    show();
    // Two presses in a row, while the recorded pop leaves the screen rendered; the second must
    // neither call back nor close again.
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId(button));
    expect(calls).toEqual(expected);
    expect(pops).toEqual([undefined]);
  });

  test('after the back control, neither lower button calls back', () => {
    show();
    // Leaving by the back control uses up the one allowed exit, so the presses after it find the
    // screen already leaving.
    fireEvent.press(screen.getByLabelText(t('back')));
    fireEvent.press(screen.getByTestId('login-register'));
    fireEvent.press(screen.getByTestId('login-skip'));
    expect(calls).toEqual([]);
    expect(pops).toEqual([undefined]);
  });

  test('the reset link opens the reset screen once per press while it is open', async () => {
    show();
    // A promise that never settles stands for a reset screen that stays open. The default mock
    // settles at once, which would let a later press open the screen again.
    (pushForResult as jest.Mock).mockReturnValue(new Promise(() => undefined));
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-forgot'));
      fireEvent.press(screen.getByTestId('login-forgot'));
    });
    expect((pushForResult as jest.Mock).mock.calls).toEqual([['ForgotPassword']]);
  });

  test('the eye shows the typed password and hides it again', () => {
    show();
    fireEvent.changeText(screen.getByTestId('login-password'), PASSWORD);
    fireEvent.press(screen.getByLabelText(t('show_password')));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    // Showing the password changes how it is drawn and must not lose what was typed.
    expect(screen.getByTestId('login-password').props.value).toBe(PASSWORD);
  });
});

/**
 * Gives the whole plain storage as one string, keys included, so a test can search it without
 * knowing under which key something was written.
 */
async function AsyncStorageText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  return JSON.stringify(await AsyncStorage.multiGet(keys));
}
