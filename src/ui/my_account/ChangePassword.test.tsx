/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getTranslated as t } from '@/localization/localization';
import { ScreenResultProvider } from '@/router/navigation';
import { setUpApiTests } from '@/testing/apiTestSetup';
import { pass, until } from '@/testing/until';
import { jsonBody } from '@/testing/TestBackend';
import { closeAllDialogs, DialogHost } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { ChangePassword, passwordChangeStep, type PasswordChangeFields } from './ChangePassword';

/**
 * The tests script the backend's answers through `ctx.backend.routes` and read what was sent from
 * `ctx.backend.requests`.
 */
const ctx = setUpApiTests();

const EMAIL = 'demo@karvendo.test';
const OLD = 'Karvendo.2024';
/**
 * Passes the password rule, with 11 characters, an upper-case letter and a digit, so a submit that
 * uses it gets as far as the call.
 */
const NEW = 'Yeni.Sifre9';
/**
 * Serves both as the route key for the scripted answer and as the text `changes` compares with, so
 * the two cannot drift apart.
 */
const CHANGE = 'POST auth/password/change/';

describe('the checks of a submit', () => {
  const req = 'this_field_is_required';
  // The rows follow the order of the checks: empty fields, then the mismatch, then the rule, then
  // the call. Several break two checks at once to show which one wins: 'abc' against 'abd' is also
  // too short, yet only the mismatch is reported. The lengths 7, 8, 15 and 16 pin both ends of the
  // allowed range.
  test.each<[string, PasswordChangeFields, ReturnType<typeof passwordChangeStep>]>([
    ['all empty', { oldPassword: '', newPassword: '', confirmation: '' }, { step: 'fields', errors: { oldPassword: req, newPassword: req, confirmation: req } }],
    ['old empty, new ones equal and valid', { oldPassword: '', newPassword: NEW, confirmation: NEW }, { step: 'fields', errors: { oldPassword: req } }],
    ['confirmation empty: no mismatch looked at', { oldPassword: OLD, newPassword: NEW, confirmation: '' }, { step: 'fields', errors: { confirmation: req } }],
    ['a mismatch, the rule not looked at', { oldPassword: OLD, newPassword: 'abc', confirmation: 'abd' }, { step: 'fields', errors: { confirmation: 'new_passwords_dont_match' } }],
    ['a mismatch in case only', { oldPassword: OLD, newPassword: NEW, confirmation: NEW.toLowerCase() }, { step: 'fields', errors: { confirmation: 'new_passwords_dont_match' } }],
    ['a trailing blank counts', { oldPassword: OLD, newPassword: NEW, confirmation: `${NEW} ` }, { step: 'fields', errors: { confirmation: 'new_passwords_dont_match' } }],
    ['16 characters', { oldPassword: OLD, newPassword: 'Abcdefgh12345678', confirmation: 'Abcdefgh12345678' }, { step: 'rule' }],
    ['7 characters', { oldPassword: OLD, newPassword: 'Abcde12', confirmation: 'Abcde12' }, { step: 'rule' }],
    ['no upper-case letter', { oldPassword: OLD, newPassword: 'abcdefg1', confirmation: 'abcdefg1' }, { step: 'rule' }],
    ['no digit', { oldPassword: OLD, newPassword: 'Abcdefgh', confirmation: 'Abcdefgh' }, { step: 'rule' }],
    ['8 characters, valid', { oldPassword: OLD, newPassword: 'Abcdef12', confirmation: 'Abcdef12' }, { step: 'send' }],
    ['15 characters, valid', { oldPassword: OLD, newPassword: 'Abcdefgh1234567', confirmation: 'Abcdefgh1234567' }, { step: 'send' }],
    ['the old password is not held to the rule', { oldPassword: 'x', newPassword: NEW, confirmation: NEW }, { step: 'send' }],
  ])('%s', (_, fields, expected) => {
    expect(passwordChangeStep(fields)).toEqual(expected);
  });
});

describe('the screen', () => {
  let pops: unknown[];

  // The login record starts with `OLD`, so a later read tells a rewritten record (`NEW`) from one
  // left alone.
  beforeEach(async () => {
    pops = [];
    await Preferences.pref.setAccount({ email: EMAIL, firstName: 'Deniz' });
    await Preferences.pref.setLogin(EMAIL, OLD);
  });
  // Some tests end with their message still open, the dropped connection for one. Closing it here
  // and pausing lets the flow that awaits the dialog finish before the next test starts.
  afterEach(async () => {
    await act(async () => closeAllDialogs());
    await pass(10);
  });

  // Each close of the screen lands in `pops` with its result, so the list shows both whether and
  // how often it closed. The `DialogHost` beside the screen is what displays the messages.
  function show() {
    render(
      <ScreenResultProvider value={(v) => pops.push(v)}>
        <ChangePassword />
        <DialogHost />
      </ScreenResultProvider>,
    );
  }

  // Goes through each field's own change handler, so apart from filling the three texts it also
  // clears an error left on any of them.
  function type(oldPassword: string, newPassword: string, confirmation: string) {
    fireEvent.changeText(screen.getByTestId('old-password-field'), oldPassword);
    fireEvent.changeText(screen.getByTestId('new-password-field'), newPassword);
    fireEvent.changeText(screen.getByTestId('confirm-password-field'), confirmation);
  }

  const press = () => act(async () => fireEvent.press(screen.getByTestId('change-password-button')));
  // The backend's answer arrives some time after the press has returned, so the message has to be
  // waited for; a direct query right after `press` could come too early.
  const shown = (text: string) => until(() => screen.queryByText(text));
  const ok = async () => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t('ok') })));
    // The press's flow ends a few steps after the dialog has gone.
    await pass(10);
  };
  // Narrowed to the change call by method and path, so the counts below are not affected by other
  // requests.
  const changes = () => ctx.backend.requests.filter((r) => `${r.method} ${r.path}` === CHANGE);

  test('empty fields show their errors and send nothing; editing one removes only its error', async () => {
    show();
    await press();
    expect(screen.getAllByText(t('this_field_is_required'))).toHaveLength(3);
    // A single 'a' breaks the rule, yet no new error appears: the checks run on a submit, not
    // while typing. Three messages become two because only the edited field's error goes.
    fireEvent.changeText(screen.getByTestId('new-password-field'), 'a');
    expect(screen.getAllByText(t('this_field_is_required'))).toHaveLength(2);
    expect(ctx.backend.requests).toHaveLength(0);
  });

  test('an error of an earlier submit stays until its own field is edited, through a failing submit and one that sends', async () => {
    ctx.backend.routes({ [CHANGE]: { json: {} } });
    show();
    type(OLD, NEW, 'Other.Pass1');
    await press();
    expect(screen.getByText(t('new_passwords_dont_match'))).toBeTruthy();
    // Made equal by editing the new password only: the confirmation's message stays, also
    // through a submit that fails on another field.
    fireEvent.changeText(screen.getByTestId('new-password-field'), 'Other.Pass1');
    fireEvent.changeText(screen.getByTestId('old-password-field'), '');
    await press();
    expect(screen.getByText(t('this_field_is_required'))).toBeTruthy();
    expect(screen.getByText(t('new_passwords_dont_match'))).toBeTruthy();
    expect(changes()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('old-password-field'), OLD);
    await press();
    expect(await shown(t('your_password_has_been_changed'))).toBeTruthy();
    // The body carries the text edited after the first submit, which shows that the later press
    // reads the current fields and not those of the refused attempt.
    expect(changes().map(jsonBody)).toEqual([{ newPassword: 'Other.Pass1', oldPassword: OLD }]);
    // The message outlives even a successful call: a submit only adds errors, and the confirmation
    // itself was never edited.
    expect(screen.getByText(t('new_passwords_dont_match'))).toBeTruthy();
  });

  test('a new password that breaks the rule opens the rule dialog and sends nothing', async () => {
    show();
    type(OLD, 'abcdefg1', 'abcdefg1');
    await press();
    expect(screen.getByText(t('your_password_should_be_between'))).toBeTruthy();
    // The rule is reported by a dialog alone, with no field marked.
    expect(screen.queryByText(t('this_field_is_required'))).toBeNull();
    expect(ctx.backend.requests).toHaveLength(0);
  });

  test('an accepted change sends both passwords, rewrites the login record, and ok closes the screen once', async () => {
    ctx.backend.routes({ [CHANGE]: { json: { detail: 'changed' } } });
    show();
    type(OLD, NEW, NEW);
    await press();
    expect(await shown(t('your_password_has_been_changed'))).toBeTruthy();
    expect(changes().map(jsonBody)).toEqual([{ newPassword: NEW, oldPassword: OLD }]);
    // Already rewritten while the success message is still open, so the record does not depend on
    // the user pressing "ok".
    expect(await Preferences.pref.getLogin()).toEqual({ email: EMAIL, password: NEW });
    // Nothing has closed yet: the close hangs on the dialog's button. After `ok` the list holds
    // exactly one entry, `undefined`, as the screen closes without a result.
    expect(pops).toEqual([]);
    await ok();
    expect(pops).toEqual([undefined]);
    expect(screen.queryByText(t('your_password_has_been_changed'))).toBeNull();
  });

  test('a wrong old password ("40020") shows its message, keeps the login record and the typed texts', async () => {
    ctx.backend.routes({
      [CHANGE]: { status: 400, json: { errorCode: '40020', errorMessage: 'The old password is not correct.' } },
    });
    show();
    type('Wrong.1234', NEW, NEW);
    await press();
    expect(await shown(t('invalid_old_password'))).toBeTruthy();
    await ok();
    expect(pops).toEqual([]);
    // The typed 'Wrong.1234' must not reach the record either; it still holds the password that
    // was valid before the attempt.
    expect(await Preferences.pref.getLogin()).toEqual({ email: EMAIL, password: OLD });
    expect(screen.getByTestId('old-password-field').props.value).toBe('Wrong.1234');
  });

  test('a refusal with a code outside the table is said with the generic message', async () => {
    ctx.backend.routes({ [CHANGE]: { status: 400, json: { errorCode: '49999' } } });
    show();
    type(OLD, NEW, NEW);
    await press();
    // Waits for the button and not for the title, because the page's own bar already shows the
    // same title and such a wait would end before the dialog is there.
    expect(await until(() => screen.queryByRole('button', { name: t('ok') }))).toBeTruthy();
    // Once in the page's bar and once as the dialog's title.
    expect(screen.getAllByText(t('change_my_password'))).toHaveLength(2);
    expect(screen.getByText(t('something_went_wrong'))).toBeTruthy();
  });

  test('no answer at all (a dropped connection) gets the generic message; the login record stays', async () => {
    ctx.backend.routes({ [CHANGE]: { drop: true } });
    show();
    type(OLD, NEW, NEW);
    await press();
    expect(await shown(t('something_went_wrong'))).toBeTruthy();
    expect(await Preferences.pref.getLogin()).toEqual({ email: EMAIL, password: OLD });
  });

  test('one call per press: a second press while the call runs sends nothing and the wait is shown', async () => {
    ctx.backend.routes({ [CHANGE]: { hang: true } });
    show();
    type(OLD, NEW, NEW);
    await press();
    // Makes sure the first call has really reached the backend, so the second press falls into the
    // time it is running.
    await act(() => ctx.backend.waitForRequests(1));
    expect(screen.getByTestId('change-password-button-busy')).toBeTruthy();
    await press();
    // A second call would need a moment to arrive; counting at once could miss it and let the test
    // pass wrongly.
    await pass(50);
    expect(changes()).toHaveLength(1);
  });
});
