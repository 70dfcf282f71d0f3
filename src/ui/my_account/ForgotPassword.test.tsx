/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { getTranslated, setAppLocale } from '@/localization/localization';
import { ScreenResultProvider } from '@/router/navigation';
import { setUpApiTests } from '@/testing/apiTestSetup';
import { jsonBody, type Reply } from '@/testing/TestBackend';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { ForgotPassword } from './ForgotPassword';

const ctx = setUpApiTests();
const t = getTranslated;
const EMAIL = 'ada@karvendo.test';

let pops: unknown[];

// The stored language and the interface locale differ on purpose: 'de' in the request header can
// then come only from the preferences, while the texts on screen are English.
beforeEach(async () => {
  await Preferences.pref.setLanguage('de');
  setAppLocale('en_US');
  pops = [];
  ctx.backend.routes({ 'POST auth/password/reset/': { json: { detail: 'sent' } } });
});

// The open dialogs are kept outside the rendered tree, so one left open would upset
// openDialogCount in the next test.
afterEach(() => act(() => closeAllDialogs()));

/**
 * DialogHost sits beside the screen, so the dialogs the screen opens are rendered into the same
 * tree and the screen queries find them.
 */
function show() {
  render(
    <View style={{ flex: 1 }}>
      <ScreenResultProvider value={(v) => pops.push(v)}>
        <ForgotPassword />
      </ScreenResultProvider>
      <DialogHost />
    </View>,
  );
}

async function request(email: string) {
  fireEvent.changeText(screen.getByTestId('reset-email'), email);
  await act(async () => {
    fireEvent.press(screen.getByTestId('reset-button'));
  });
  // The request goes through the real call layer to the test backend, which needs timer turns and
  // not just settled promises. Five waits of 10 ms, each in act, let the answer and the resulting
  // dialog arrive.
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
}

/** The texts of the one open dialog: title, message if any, button. */
function dialogTexts(): string[] {
  expect(openDialogCount()).toBe(1);
  // A component and the host element it renders can both carry the role, and find throws on more
  // than one match; the string type keeps only the host element.
  const dialog = screen.UNSAFE_root.find(
    (n: { props: { role?: string }; type: unknown }) =>
      n.props.role === 'alertdialog' && typeof n.type === 'string',
  );
  return within(dialog)
    .queryAllByText(/./)
    .map((n) => n.props.children);
}

// Three zero-width spaces survive String.trim, yet they must count as an empty field, just like
// ordinary blanks.
test.each([
  ['', 'this_field_is_required'],
  ['ada.karvendo.test', 'invalid_email'],
  ['  ', 'this_field_is_required'],
  ['\u200B'.repeat(3), 'this_field_is_required'],
])('%p shows %p and sends nothing', async (email, key) => {
  show();
  await request(email);
  expect(screen.getByText(t(key))).toBeTruthy();
  expect(ctx.backend.requests).toHaveLength(0);
});

test('sends the address with the interface language; the success button closes the screen', async () => {
  show();
  await request(EMAIL);
  expect(ctx.backend.requests).toHaveLength(1);
  // The body holds the address alone; the language travels in the header.
  expect(jsonBody(ctx.backend.requests[0])).toEqual({ email: EMAIL });
  expect(ctx.backend.requests[0].headers['accept-language']).toBe('de');
  expect(dialogTexts()).toEqual([
    t('forgot_my_password'),
    t('a_link_to_reset_your_password_has_just_been_sent_to_your_email_address'),
    t('ok'),
  ]);
  await act(async () => fireEvent.press(screen.getByText(t('ok'))));
  expect(pops).toEqual([undefined]);
});

test('the address goes without the blanks and invisible characters around and inside it', async () => {
  show();
  // Puts a soft hyphen before the @, which trimming the ends could not remove, plus a blank in
  // front and a byte order mark and a blank behind.
  await request(` ${EMAIL.replace('@', '\u00AD@')}\uFEFF `);
  expect(ctx.backend.requests).toHaveLength(1);
  expect(jsonBody(ctx.backend.requests[0])).toEqual({ email: EMAIL });
});

test('a tap outside the success dialog leaves the screen open', async () => {
  show();
  await request(EMAIL);
  // Dismissing by the barrier does not run the dialog's onPress, and that callback is what pops
  // the screen.
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(openDialogCount()).toBe(0);
  expect(pops).toEqual([]);
});

// The rows cover the order of lookup: the reset's own text, the general table, then the general
// message when neither knows the code. The last row has no response at all and must still end in a
// dialog.
test.each<[string, Reply, string]>([
  [
    '"40003"',
    { status: 400, json: { errorCode: '40003' } },
    'the_email_address_you_entered_does_not_exist_in_our_database_please_double_check_your_email',
  ],
  [
    'a code of the general table',
    { status: 400, json: { errorCode: '40027' } },
    'your_account_is_displayed_as_deleted_on_the_system',
  ],
  [
    'a code neither table has',
    { status: 400, json: { errorCode: '49999' } },
    'something_went_wrong',
  ],
  ['a server error', { status: 503, json: {} }, 'something_went_wrong'],
  ['a dropped connection', { drop: true }, 'something_went_wrong'],
])('%s shows its message and keeps the input', async (_, reply, key) => {
  ctx.backend.on(() => reply);
  show();
  await request(EMAIL);
  // Comparing the whole list also proves that no further text, such as a raw code, is shown.
  expect(dialogTexts()).toEqual([t('forgot_my_password'), t(key), t('ok')]);
  await act(async () => fireEvent.press(screen.getByText(t('ok'))));
  expect(pops).toEqual([]);
  expect(screen.getByTestId('reset-email').props.value).toBe(EMAIL);
});

test('presses while a request runs send no second one', async () => {
  // The no-op only satisfies the type until the executor on the next line swaps in the real
  // resolver.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  ctx.backend.on(async () => {
    await held;
    return { json: {} };
  });
  show();
  fireEvent.changeText(screen.getByTestId('reset-email'), EMAIL);
  await act(async () => {
    fireEvent.press(screen.getByTestId('reset-button'));
  });
  // Waits until the first request has reached the backend, so the presses below certainly fall
  // while it is running.
  await act(() => ctx.backend.waitForRequests(1));
  expect(screen.getByTestId('reset-button-busy')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('reset-button'));
    // The keyboard's submit key starts the same send as the button, so the guard has to hold for
    // both ways in.
    fireEvent(screen.getByTestId('reset-email'), 'submitEditing');
  });
  release();
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(ctx.backend.requests).toHaveLength(1);
  expect(openDialogCount()).toBe(1);
});

test('the button reads the same upper-cased text in Turkish', async () => {
  setAppLocale('tr_TR');
  show();
  // toUpperCase ignores the locale and turns i into I, never into İ. The dotted capitals must
  // therefore already be in the translation, which upper-casing leaves unchanged.
  expect(screen.getByText('ŞİFREMİ SIFIRLA')).toBeTruthy();
});
