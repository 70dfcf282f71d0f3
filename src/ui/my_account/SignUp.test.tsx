/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { getTranslated, setAppLocale } from '@/localization/localization';
import { AnalyticsRecorder } from '@/platform/analytics';
import { installPushRecorder, type PushRecorder } from '@/platform/push';
import { ScreenResultProvider } from '@/router/navigation';
import { setUpApiTests } from '@/testing/apiTestSetup';
import { jsonBody, type Reply } from '@/testing/TestBackend';
import { animationsDone } from '@/testing/until';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { SignUp } from './SignUp';

/**
 * The tests reach the fake backend through ctx.backend: routes sets the usual answers, on lays a
 * special answer over them, and requests holds what the app sent.
 */
const ctx = setUpApiTests();
const t = getTranslated;

const EMAIL = 'new@karvendo.test';
const PASSWORD = 'Secret12';
/**
 * Spelled as an escape because a no-break space looks like a plain blank in the source, and the
 * English and German confirmation texts below differ from plain text by just that character.
 */
const NBSP = '\u00A0';

let analytics: AnalyticsRecorder;
let push: PushRecorder;
/**
 * What the screen hands to its result provider when it closes. A close without a result adds
 * undefined, so [undefined] means closed exactly once and [] means still open.
 */
let pops: unknown[];
/**
 * Each entry carries the number of pops at the moment of the callback, which makes the order
 * visible: "login, pops 1" ran after the close, "skip, pops 0" before it.
 */
let calls: string[];

// The recorders and arrays are made anew so that each test counts from zero. Language and locale
// are set separately because the screen picks its membership sentence and confirmation text by the
// stored language.
beforeEach(async () => {
  await Preferences.pref.setLanguage('en');
  setAppLocale('en_US');
  analytics = new AnalyticsRecorder();
  push = installPushRecorder();
  pops = [];
  calls = [];
  // By default a registration succeeds with an empty 204.
  ctx.backend.routes({
    'POST auth/register/': { status: 204 },
    'GET approval/notification/text/': {
      json: {
        data: [
          { text_type: 'MEMBERSHIP_AGREEMENT', title: 'Membership', content: '<p>m</p>' },
          { text_type: 'COMMERCIAL_ELECTRONIC_MESSAGE', title: 'Commercial', content: '<p>c</p>' },
        ],
      },
    },
  });
});

// Dialogs are opened and counted through module functions rather than through the rendered screen,
// so one left open could be counted by the next test.
afterEach(() => act(() => closeAllDialogs()));

/**
 * The dialog host stands beside the screen, as the screen renders no dialogs itself. Both
 * callbacks read pops.length when they are called, not when the screen is rendered.
 */
function show() {
  render(
    <View style={{ flex: 1 }}>
      <ScreenResultProvider value={(v) => pops.push(v)}>
        <SignUp
          analytics={analytics}
          onSkip={() => calls.push(`skip, pops ${pops.length}`)}
          onLogin={() => calls.push(`login, pops ${pops.length}`)}
        />
      </ScreenResultProvider>
      <DialogHost />
    </View>,
  );
}

/**
 * The membership box is the first checkbox in render order, ahead of the two permission boxes;
 * moving it in the screen breaks this index. A press toggles it, so a second fill on the same
 * screen would untick it.
 */
function fill(email: string, password: string, membership = true) {
  fireEvent.changeText(screen.getByTestId('sign-up-email'), email);
  fireEvent.changeText(screen.getByTestId('sign-up-password'), password);
  if (membership) fireEvent.press(screen.getAllByRole('checkbox')[0]);
}

/**
 * Waits on real timers, five rounds of 10 ms, each inside act, so that the chain of request,
 * answer, state update and dialog can finish one step after another.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  // The membership box's fill runs longer than the answer takes.
  await animationsDone();
}

async function press() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-up-button'));
  });
  await settle();
}

/**
 * A function, because the list grows during a test. The path filter keeps requests for approval
 * texts out of the count.
 */
const registers = () => ctx.backend.requests.filter((r) => r.path === 'auth/register/');
/** The open dialogs' messages, the topmost last. */
const messages = (keys: string[]) =>
  keys.flatMap((k) => screen.queryAllByText(t(k), { includeHiddenElements: true }));

describe('checks', () => {
  test('an unticked box and a broken password open one dialog, for the box; the password has its field message', async () => {
    show();
    fill(EMAIL, 'short', false);
    await press();
    expect(openDialogCount()).toBe(1);
    // The same role can sit on a component and on the native element it renders. Keeping only
    // nodes whose type is a string counts each dialog once.
    const dialogs = screen.UNSAFE_root.findAll(
      (n: { props: { role?: string }; type: unknown }) =>
        n.props.role === 'alertdialog' && typeof n.type === 'string',
    );
    // The texts of a dialog come as title, message, button, so index 1 is the message.
    expect(
      dialogs.map(
        (d: Parameters<typeof within>[0]) =>
          within(d).queryAllByText(/./, { includeHiddenElements: true })[1]?.props.children,
      ),
    ).toEqual([t('you_may_continue_the_process_by_accepting_the_membership_agreement')]);
    // The password's message stands under its field only.
    expect(messages(['your_new_password_should_be_between'])).toHaveLength(1);
    expect(registers()).toHaveLength(0);
  });

  test.each<[string, string, string, string[]]>([
    ['a broken password', EMAIL, 'short', ['your_new_password_should_be_between']],
    ['a wrong e-mail and no password', 'bad', '', ['invalid_email', 'this_field_is_required']],
  ])(
    '%s with the box ticked: no dialog, every message stands under its field',
    async (_what, email, password, keys) => {
      show();
      fill(email, password);
      await press();
      expect(openDialogCount()).toBe(0);
      for (const key of keys) expect(messages([key])).toHaveLength(1);
      expect(registers()).toHaveLength(0);
    },
  );

  test('messages stay through a valid request until their field is typed in', async () => {
    show();
    fill('bad', '', false);
    await press();
    act(() => closeAllDialogs());
    // Typing in the e-mail field removes that field's message alone; the password's message stays
    // because its field was not touched.
    fireEvent.changeText(screen.getByTestId('sign-up-email'), EMAIL);
    expect(screen.queryByText(t('invalid_email'))).toBeNull();
    expect(screen.getByText(t('this_field_is_required'))).toBeTruthy();
    expect(registers()).toHaveLength(0);
  });
});

describe('the request', () => {
  test('sends the e-mail without blanks and invisible characters, the password as typed, the two permissions as booleans, never the membership box', async () => {
    show();
    // String.trim takes off the blanks but neither the zero-width space nor the direction mark, so
    // those two must be gone before the address reaches the request.
    fill(` \u200B${EMAIL}\u202E `, PASSWORD);
    fireEvent.press(screen.getByLabelText('SMS'));
    await press();
    expect(registers()).toHaveLength(1);
    // The whole body is compared, so an extra key such as the membership answer would fail the
    // test. Only the SMS box was pressed, hence one false and one true.
    expect(jsonBody(registers()[0])).toEqual({
      email: EMAIL,
      password: PASSWORD,
      emailNotificationPermission: false,
      smsNotificationPermission: true,
    });
    expect(registers()[0].headers['accept-language']).toBe('en');
  });

  test('success signs no one in; its dialog stays on a tap outside, and its button closes the screen', async () => {
    show();
    fill(EMAIL, PASSWORD);
    await press();
    // Neither an account nor login data may be stored after a registration, since the user is
    // still a guest.
    expect(Preferences.pref.getAccount()).toBeUndefined();
    expect(await Preferences.pref.getLogin()).toBeUndefined();
    expect(screen.getByText(t('membership_request_received'))).toBeTruthy();
    expect(analytics.names()).toEqual(['signed_up']);
    // Both recorders are searched as one string, so the password would be found at whatever depth
    // of an event it sat.
    expect(JSON.stringify([analytics.events, push.events])).not.toContain(PASSWORD);
    // The barrier is the area around the dialog. A tap there must change nothing, because the
    // close of the screen hangs on the button alone.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(openDialogCount()).toBe(1);
    expect(pops).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText(t('ok'))));
    expect(openDialogCount()).toBe(0);
    expect(pops).toEqual([undefined]);
  });

  // The address sits at a different place in each sentence. English has a no-break space before
  // it, German one on both sides, Turkish plain blanks.
  test.each([
    [
      'en',
      'en_US',
      `To complete your transaction, verify your account now with the activation link sent to your address${NBSP}${EMAIL}, join the advantageous world of Karvendo!\n\nAccounts that are not verified within 24 hours will be deleted.`,
    ],
    [
      'tr',
      'tr_TR',
      `İşleminizi tamamlamak için ${EMAIL} adresinize gönderilen aktivasyon linki ile hesabınızı şimdi doğrulayın, Karvendo'nun avantajlı dünyasına siz de katılın!\n\n24 saat içerisinde doğrulanmayan hesaplar silinmektedir.`,
    ],
    [
      'de',
      'de_DE',
      `Um Ihre Transaktion abzuschließen, überprüfen Sie Ihr Konto jetzt mit dem Aktivierungslink, der an Ihre Adresse${NBSP}${EMAIL}${NBSP}gesendet wurde. Treten Sie der vorteilhaften Welt von Karvendo bei!\n\nKonten, die nicht innerhalb von 24 Stunden verifiziert wurden, werden gelöscht.`,
    ],
  ])('in %s the confirmation names the address', async (language, locale, text) => {
    // Replaces the English set before each test, and has to come before the submit: the success
    // dialog reads the stored language when it opens.
    await Preferences.pref.setLanguage(language);
    setAppLocale(locale as 'en_US');
    show();
    fill(EMAIL, PASSWORD);
    await press();
    const confirmation = screen.getByTestId('sign-up-confirmation');
    // The confirmation's children are a string, an element and a string. This joins them by
    // walking through arrays and into each element's own children, so the text can be compared as
    // the user reads it.
    const flat = (n: unknown): string =>
      typeof n === 'string'
        ? n
        : Array.isArray(n)
          ? n.map(flat).join('')
          : flat((n as { props: { children: unknown } }).props.children);
    expect(flat(confirmation.props.children)).toBe(text);
    // An exact match on the address proves that it has a text element of its own, which is what
    // lets it have its own colour.
    expect(within(confirmation).getByText(EMAIL)).toBeTruthy();
  });

  test('the confirmation shows the address the field holds when the answer comes', async () => {
    // The executor of a promise runs at once, so release is the real resolver by the next
    // statement. The empty function only gives the variable a value before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    ctx.backend.on(async () => {
      await held;
      return { status: 204 };
    });
    show();
    fill(EMAIL, PASSWORD);
    // Both presses fall into one act, before the button can be drawn as busy. The second must
    // therefore be dropped by the one-at-a-time guard, and a single request is expected below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sign-up-button'));
      fireEvent.press(screen.getByTestId('sign-up-button'));
    });
    // The field may change only once the request is at the backend. The request then belongs to
    // the first address while the dialog must name the later one.
    await act(() => ctx.backend.waitForRequests(1));
    fireEvent.changeText(screen.getByTestId('sign-up-email'), 'later@karvendo.test');
    release();
    await settle();
    expect(registers()).toHaveLength(1);
    expect(
      within(screen.getByTestId('sign-up-confirmation')).getByText('later@karvendo.test'),
    ).toBeTruthy();
  });

  // The last column is the translation key of the expected message. Only code 40002 has its own
  // text here; the other three rows end in the general one.
  test.each<[string, Reply, string]>([
    [
      'a taken e-mail',
      { status: 400, json: { errorCode: '40002' } },
      'theres_an_account_already_associated_with_this_email_address',
    ],
    [
      'a code the table lacks',
      { status: 400, json: { errorCode: '40006' } },
      'something_went_wrong',
    ],
    ['a server error', { status: 500, json: {} }, 'something_went_wrong'],
    ['a dropped connection', { drop: true }, 'something_went_wrong'],
  ])('%s shows the sign-up dialog and keeps the inputs', async (_, reply, key) => {
    ctx.backend.on(() => reply);
    show();
    fill(EMAIL, PASSWORD);
    await press();
    expect(openDialogCount()).toBe(1);
    const dialog = screen.UNSAFE_root.find(
      (n: { props: { role?: string }; type: unknown }) =>
        n.props.role === 'alertdialog' && typeof n.type === 'string',
    );
    const texts = within(dialog)
      .queryAllByText(/./)
      .map((n) => n.props.children);
    // Exact list of title, message and button: nothing else, such as the raw error code, may
    // appear in the dialog.
    expect(texts).toEqual([t('sign_up'), t(key), t('ok')]);
    await act(async () => fireEvent.press(screen.getByText(t('ok'))));
    expect(pops).toEqual([]);
    expect(screen.getByTestId('sign-up-email').props.value).toBe(EMAIL);
    // The sign-up event belongs to a success only.
    expect(analytics.names()).toEqual([]);
  });
});

describe('links and buttons', () => {
  test('a link opens the backend text of its kind', async () => {
    show();
    await act(async () => fireEvent.press(screen.getByText('Commercial E-Mail')));
    await settle();
    // The dialog shows the title "Commercial" from the backend answer in capitals, which tells it
    // from the "Membership" text of the same answer.
    expect(screen.getByText('COMMERCIAL', { includeHiddenElements: true })).toBeTruthy();
    expect(openDialogCount()).toBe(1);
  });

  // The two buttons hand over in opposite order, and the pops count in each expected entry pins
  // that order.
  test.each([
    ['log-in closes the screen before opening sign-in', 'sign-up-login', ['login, pops 1']],
    ['skip switches tabs before closing the screen', 'sign-up-skip', ['skip, pops 0']],
  ])('%s, once however often pressed', (_, button, expected) => {
    show();
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId(button));
    expect(calls).toEqual(expected);
    expect(pops).toEqual([undefined]);
  });

  // The back control and both lower buttons share one close-once guard, so whichever is pressed
  // first uses it up for the others.
  test('after the back control, neither lower button calls back', () => {
    show();
    fireEvent.press(screen.getByLabelText(t('back')));
    fireEvent.press(screen.getByTestId('sign-up-login'));
    fireEvent.press(screen.getByTestId('sign-up-skip'));
    expect(calls).toEqual([]);
    expect(pops).toEqual([undefined]);
  });

  test.each([
    ['tr', 'Üyelik Sözleşmesi'],
    ['de', 'Mitgliedschaftsvereinbarung'],
  ])('in %s the membership sentence is its own', async (language, link) => {
    // Only the stored language changes, the locale stays en_US: the sentence follows the
    // preference.
    await Preferences.pref.setLanguage(language);
    show();
    expect(screen.getByRole('link', { name: link })).toBeTruthy();
  });
});
