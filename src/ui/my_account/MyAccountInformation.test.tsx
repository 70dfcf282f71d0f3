/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AnalyticsRecorder } from '@/platform/analytics';
import { installPushRecorder, type PushRecorder } from '@/platform/push';
import { ScreenResultProvider } from '@/router/navigation';
import { setUpApiTests } from '@/testing/apiTestSetup';
import { jsonBody, type Reply } from '@/testing/TestBackend';
import { closeAllDialogs, DialogHost } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { MyAccountInformation } from './MyAccountInformation';

/**
 * The call returns the test backend; the routes it should answer are set before each test.
 */
const ctx = setUpApiTests();

/**
 * It has no identity number, so the form opens with the banner up and that input empty. A save
 * with the identity number chosen fails until one is entered.
 */
const STORED = {
  email: 'demo@karvendo.test',
  firstName: 'Deniz',
  lastName: 'Yılmaz',
  birthDate: '1990-04-12',
};
/**
 * Every value the form can edit differs from STORED, so an assertion on any input tells which
 * record filled it. Only the e-mail is the same.
 */
const FRESH = {
  ...STORED,
  firstName: 'Denise',
  lastName: 'Yıldız',
  birthDate: '1991-05-13',
  identityNumber: '10000000146',
};

/** A reply the test sends when it chooses. */
function gate() {
  // The Promise constructor runs its callback at once, so `open` is set before it is used below;
  // the `!` tells the type checker so.
  let open!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (open = resolve));
  // Opening inside `act` lets the state updates that the reply causes finish before the test goes
  // on.
  return { reply: () => reply, open: (r: Reply) => act(async () => open(r)) };
}

let pops: unknown[];
let pushed: PushRecorder;
/**
 * Holds back the answer to the opening GET. A test that never opens it sees the form with the
 * stored record alone.
 */
let opening: ReturnType<typeof gate>;
/**
 * Answers the PUT. The route looks it up at each request, so a test can replace it after
 * `beforeEach` has set the routes.
 */
let update: (req: { body: string }) => Reply | Promise<Reply>;

beforeEach(async () => {
  pops = [];
  pushed = installPushRecorder();
  opening = gate();
  // The default answer lays the sent fields over STORED. The birth date comes last and so wins:
  // the form sends 03/12/2001, while a stored record holds 2001-12-03.
  update = (req) => ({
    json: { ...STORED, ...(jsonBody(req as never) as object), birthDate: '2001-12-03' },
  });
  ctx.backend.routes({
    'GET account/': () => opening.reply(),
    'PUT account/': (req) => update(req),
  });
  // This has to be done before `show()`, because the screen reads the stored record once, on its
  // first render.
  await Preferences.pref.setAccount(STORED);
});
// Dialogs are opened and closed through module functions, not through the rendered tree, so one
// left open must not reach the next test.
afterEach(() => act(() => closeAllDialogs()));

/**
 * Each close of the screen adds its result to `pops`; this screen closes with `undefined`, so
 * `[undefined]` means closed exactly once. The dialog host stands beside the screen so that its
 * dialogs can be found and pressed.
 */
function show() {
  render(
    <ScreenResultProvider value={(v) => pops.push(v)}>
      <MyAccountInformation analytics={new AnalyticsRecorder()} />
      <DialogHost />
    </ScreenResultProvider>,
  );
}

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
/**
 * Leaves out the opening GET, so its length is the number of updates sent.
 */
const puts = () => ctx.backend.requests.filter((r) => r.method === 'PUT');
/**
 * The async `act` also waits for promise steps that the press sets off, such as the checks inside
 * `save`, which a plain `fireEvent.press` would not.
 */
const tap = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
const save = () => tap(screen.getByTestId('account-save'));

/** Fills a form that passes, choosing the identity number. */
function fillValid() {
  // All four inputs count as edited from here on, so a fresh record that arrives later replaces
  // none of them. The birth date is typed as bare digits, day first: 03122001 shows as 03/12/2001.
  type('account-first-name', 'Deniz');
  type('account-last-name', 'Yılmaz');
  type('account-birth-date', '03122001');
  type('account-identity-number', '10000000146');
}

describe('opening', () => {
  test('the stored record shows at once, the banner asks for the missing identity number', async () => {
    show();
    expect(field('account-first-name').props.value).toBe('Deniz');
    expect(field('account-last-name').props.value).toBe('Yılmaz');
    expect(field('account-email').props.value).toBe('demo@karvendo.test');
    expect(field('account-email').props.editable).toBe(false);
    expect(field('account-birth-date').props.value).toBe('12/04/1990');
    expect(field('account-identity-number').props.value).toBe('');
    expect(screen.getByTestId('account-banner')).toBeTruthy();
    // Once the first request is in, comparing the whole list shows that opening the screen sends
    // one GET and no update.
    await act(() => ctx.backend.waitForRequests(1));
    expect(ctx.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET account/']);
  });

  test('the fresh record fills every input nobody typed in and becomes the user profile; the banner stays', async () => {
    show();
    await opening.open({ json: FRESH });
    await waitFor(() => expect(field('account-first-name').props.value).toBe('Denise'));
    expect(field('account-birth-date').props.value).toBe('13/05/1991');
    expect(field('account-identity-number').props.value).toBe('10000000146');
    // FRESH has an identity number, yet the banner stays: whether it shows is decided from the
    // stored record at opening, and afterwards only its close button changes it.
    expect(screen.getByTestId('account-banner')).toBeTruthy();
    expect(pushed.users).toEqual([
      expect.objectContaining({ email: 'demo@karvendo.test', name: 'Denise' }),
    ]);
    // The identity number must not get into the push profile, under any key; searching the
    // serialised text covers them all.
    expect(JSON.stringify(pushed.users)).not.toContain('10000000146');
  });

  // The rule works per input. The name and the half-typed date (0101, masked to 01/01) stay, while
  // the last name and identity number, which were not touched, take the fresh values.
  test('what the user typed before the fresh record arrived is kept', async () => {
    show();
    type('account-first-name', 'Ayşe');
    type('account-birth-date', '0101');
    await opening.open({ json: FRESH });
    await waitFor(() => expect(field('account-last-name').props.value).toBe('Yıldız'));
    expect(field('account-first-name').props.value).toBe('Ayşe');
    expect(field('account-birth-date').props.value).toBe('01/01');
    expect(field('account-identity-number').props.value).toBe('10000000146');
  });

  test.each<[string, Reply]>([
    ['a refusal', { status: 401, json: { errorCode: '40004' } }],
    ['no answer', { drop: true }],
  ])('%s leaves the stored record on screen without a message', async (_what, reply) => {
    show();
    await opening.open(reply);
    // There is no event to wait for when nothing should appear, so a short real delay gives a
    // wrong dialog the time to show up.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(field('account-first-name').props.value).toBe('Deniz');
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });

  test('the banner closes with its button', () => {
    show();
    fireEvent.press(screen.getByTestId('account-banner-close'));
    expect(screen.queryByTestId('account-banner')).toBeNull();
  });
});

describe('what each input takes', () => {
  // Filtering comes before the length limit. The date keeps the digits 120419901234 and the mask
  // takes the first eight, giving 12/04/1990; the identity number has twelve digits after its
  // spaces are dropped, and the last one, 9, is cut. The name loses its hyphen and 2 but keeps the
  // space at the end, which is trimmed only in the payload.
  test.each<[string, string, string]>([
    ['account-first-name', 'Ayşe-Nur 2', 'AyşeNur '],
    ['account-last-name', 'Ğ'.repeat(31), 'Ğ'.repeat(30)],
    ['account-birth-date', '1a2/0419901234', '12/04/1990'],
    ['account-identity-number', '1000 0000 146 9', '10000000146'],
  ])('%s: %p keeps %p', (id, typed, kept) => {
    show();
    type(id, typed);
    expect(field(id).props.value).toBe(kept);
  });

  test('the passport input takes letters and digits, at most 12', () => {
    show();
    fireEvent.press(screen.getByRole('radio', { name: 'Passport number' }));
    // Without the hyphen and the space 13 characters remain, so the final 1 is cut. The ş counts
    // as a letter.
    type('account-passport', 'U-12 34ş5678901');
    expect(field('account-passport').props.value).toBe('U1234ş567890');
  });
});

describe('checks on save', () => {
  test('failing inputs show their errors and send nothing; typing keeps an error until the next save', async () => {
    show();
    // Two blanks would pass a bare length check of 2; the error shows that they don't count. The
    // date below has all eight digits but names 31 February.
    type('account-first-name', '  ');
    type('account-birth-date', '31022020');
    await save();
    expect(screen.getByText('Your name must contain at least 2 characters.')).toBeTruthy();
    expect(screen.getByText('Please enter a valid date of birth.')).toBeTruthy();
    expect(screen.getByText('Your TR identity number must be 11 digits.')).toBeTruthy();
    expect(puts()).toEqual([]);
    type('account-first-name', 'Deniz');
    expect(screen.getByText('Your name must contain at least 2 characters.')).toBeTruthy();
  });

  test('switching the document clears both document errors and no others', async () => {
    show();
    type('account-last-name', 'Y');
    await save();
    expect(screen.getByText('Your TR identity number must be 11 digits.')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Passport number' }));
    expect(screen.queryByText('Your TR identity number must be 11 digits.')).toBeNull();
    // The check isn't told which document is chosen, so the first save also found the empty
    // passport. Switching has to clear that error too, or it would greet the user before a
    // passport was asked for.
    expect(
      screen.queryByText('Your passport number must contain at least 5 characters.'),
    ).toBeNull();
    expect(screen.getByText('Your surname must contain at least 2 characters.')).toBeTruthy();
    await save();
    expect(
      screen.getByText('Your passport number must contain at least 5 characters.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'TR identity number' }));
    expect(
      screen.queryByText('Your passport number must contain at least 5 characters.'),
    ).toBeNull();
  });

  test('a stored passport fills both inputs and the identity number check runs on it', async () => {
    await Preferences.pref.setAccount({ ...STORED, identityNumber: 'U1234567' });
    show();
    // The digit filter acts on typed text only; a value from the record is shown as it is, letter
    // included. That is why the check on save has to refuse it.
    expect(field('account-identity-number').props.value).toBe('U1234567');
    await save();
    expect(screen.getByText('Your TR identity number must be 11 digits.')).toBeTruthy();
    expect(puts()).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Passport number' }));
    expect(field('account-passport').props.value).toBe('U1234567');
    await save();
    await screen.findByText('Your account information has been updated.');
    // The passport input was filled from the same stored value, so choosing the other document is
    // enough to make the form pass.
    expect(jsonBody(puts()[0])).toMatchObject({ identityNumber: 'U1234567' });
  });
});

describe('saving', () => {
  // Comparing the body as text fixes the set of keys as well as the values. `fillValid` also
  // entered an identity number, but the passport is sent because it is the chosen document.
  test('the payload: birth date as typed, trimmed names, the chosen document, no e-mail', async () => {
    show();
    fillValid();
    type('account-first-name', 'Ayşe Nur ');
    fireEvent.press(screen.getByRole('radio', { name: 'Passport number' }));
    type('account-passport', 'U12345');
    await save();
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(puts()[0].body).toBe(
      '{"birthDate":"03/12/2001","firstName":"Ayşe Nur","lastName":"Yılmaz","identityNumber":"U12345"}',
    );
  });

  test('a stored 11-character passport is no identity number; a pasted one goes clean', async () => {
    await Preferences.pref.setAccount({ ...STORED, identityNumber: 'U1234567890' });
    show();
    type('account-birth-date', '03122001');
    // Eleven characters long, so a check of the length alone would let it through; the save below
    // must fail because of the U.
    expect(field('account-identity-number').props.value).toBe('U1234567890');
    await save();
    expect(screen.getByText('Your TR identity number must be 11 digits.')).toBeTruthy();
    expect(puts()).toEqual([]);
    // Pasted text can carry characters nobody sees: here blanks and a zero-width space, in the
    // name a zero-width space and a soft hyphen. None of them may reach the payload.
    type('account-identity-number', ' 1000000014\u200B6 ');
    type('account-first-name', '\u200BDeniz\u00AD ');
    await save();
    await waitFor(() => expect(puts()).toHaveLength(1));
    expect(jsonBody(puts()[0])).toMatchObject({
      firstName: 'Deniz',
      identityNumber: '10000000146',
    });
  });

  test('success: the answer is stored and "ok" closes the screen, once', async () => {
    show();
    fillValid();
    await save();
    expect(await screen.findByText('Your account information has been updated.')).toBeTruthy();
    // The form sent 03/12/2001, so finding 2001-12-03 here shows that the backend's answer was
    // stored and not the payload.
    expect(Preferences.pref.getAccount()).toMatchObject({
      birthDate: '2001-12-03',
      identityNumber: '10000000146',
    });
    // The screen stays open under the dialog; only the press on OK closes it.
    expect(pops).toEqual([]);
    await tap(screen.getByText('OK'));
    expect(pops).toEqual([undefined]);
  });

  // The update has been saved here as well, but only the OK button carries the order to close the
  // screen.
  test('a success dialog closed by a tap outside leaves the screen open', async () => {
    show();
    fillValid();
    await save();
    await screen.findByText('Your account information has been updated.');
    await tap(screen.getByTestId('dialog-barrier'));
    expect(pops).toEqual([]);
    expect(screen.getByTestId('my-account-information')).toBeTruthy();
  });

  // A refusal gets the form's own text, while a server error and a lost connection share the
  // general one.
  test.each<[string, Reply, string]>([
    [
      'a refusal',
      { status: 400, json: { errorCode: '40030', errorMessage: 'no' } },
      'Your account information could not be updated.',
    ],
    ['a server error', { status: 500, json: {} }, 'Something went wrong. Please try again.'],
    ['a dropped connection', { drop: true }, 'Something went wrong. Please try again.'],
  ])(
    '%s: a negative dialog, "ok" keeps the screen and what was typed',
    async (_what, reply, message) => {
      update = () => reply;
      show();
      fillValid();
      await save();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByTestId('dialog-picture-negative')).toBeTruthy();
      await tap(screen.getByText('OK'));
      expect(pops).toEqual([]);
      expect(field('account-birth-date').props.value).toBe('03/12/2001');
      // A failed update leaves the stored record untouched, so the typed values live only in the
      // form.
      expect(Preferences.pref.getAccount()).toEqual(STORED);
    },
  );

  test('one update per press: a second press while it runs sends nothing; the button shows the wait', async () => {
    const answer = gate();
    update = () => answer.reply();
    show();
    fillValid();
    await save();
    await save();
    // The two requests are the opening GET, still unanswered, and one PUT. The count of PUTs is
    // checked again after the answer.
    await ctx.backend.waitForRequests(2);
    expect(screen.getByTestId('account-save-busy')).toBeTruthy();
    await answer.open({ json: FRESH });
    await screen.findByText('Your account information has been updated.');
    expect(puts()).toHaveLength(1);
    expect(screen.queryByTestId('account-save-busy')).toBeNull();
    await tap(screen.getByText('OK'));
    expect(pops).toEqual([undefined]);
  });

  test('an answer that comes after the screen closed shows nothing', async () => {
    const answer = gate();
    update = () => answer.reply();
    show();
    fillValid();
    await save();
    await ctx.backend.waitForRequests(2);
    screen.unmount();
    await answer.open({ json: FRESH });
    // Unmounting took the first dialog host away too. A new one would show any dialog that had
    // been opened for the closed screen.
    render(<DialogHost />);
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
  });
});
