/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { AnalyticsRecorder } from '@/platform/analytics';
import { ScreenResultProvider } from '@/router/navigation';
import { setUpApiTests } from '@/testing/apiTestSetup';
import { animationsDone, pass, until } from '@/testing/until';
import { announcements, focusedInputs, resetFocusProbe } from '@/testing/focusProbe';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { ChangePassword } from './ChangePassword';
import { FindMyReservation } from './FindMyReservation';
import { ForgotPassword } from './ForgotPassword';
import { InvoiceInformation } from './InvoiceInformation';
import { Login } from './Login';
import { MyAccountInformation } from './MyAccountInformation';
import { SignUp } from './SignUp';

/**
 * `ctx.backend` is the fake backend that `beforeEach` gives its routes; the tests here share this
 * one context.
 */
const ctx = setUpApiTests();
const analytics = new AnalyticsRecorder();
const none = () => {};
const t = getTranslated;

// The language is fixed to English because the sign-up test finds the dialog's button by its
// translated name. The stored account has a first name but no last name, which is the state the
// account information row builds on.
beforeEach(async () => {
  resetFocusProbe();
  await Preferences.pref.setLanguage('en');
  await Preferences.pref.setAccount({ email: 'demo@karvendo.test', firstName: 'Deniz' });
  // The forms' own records never arrive: what the form starts with is what the test typed.
  ctx.backend.routes({
    'GET account/': () => new Promise(() => {}),
    'GET account/contact/default/': () => new Promise(() => {}),
  });
});
// Open dialogs are kept outside the rendered tree, so one left open would be counted by the next
// test that reads `openDialogCount`. Closing them updates a mounted `DialogHost`, hence the `act`.
afterEach(() => act(() => closeAllDialogs()));

/**
 * In order: the case's title, a function that builds the form, the texts to type by testID, the
 * testID of the submit button and the testID of the input that must end up focused.
 */
type Row = [string, () => ReactElement, Record<string, string>, string, string];

/**
 * The forms are built by functions, so each element is created inside its own test, after
 * `beforeEach` has run. Rows with some text typed show that the focus goes to the first field that
 * fails, not simply to the first field: with "5120447" as the reservation number and "nobody" as
 * the address, the number passes and the address gets the focus.
 */
const rows: Row[] = [
  [
    'sign-in, all empty',
    () => <Login analytics={analytics} onSkip={none} onRegister={none} />,
    {},
    'login-button',
    'login-email',
  ],
  [
    'sign-in, without the password',
    () => <Login analytics={analytics} onSkip={none} onRegister={none} />,
    { 'login-email': 'ada@karvendo.test' },
    'login-button',
    'login-password',
  ],
  ['password reset', () => <ForgotPassword />, {}, 'reset-button', 'reset-email'],
  [
    'guest lookup, all empty',
    () => <FindMyReservation analytics={analytics} />,
    {},
    'find-button',
    'reservation-number-field',
  ],
  [
    'guest lookup, a bad address',
    () => <FindMyReservation analytics={analytics} />,
    { 'reservation-number-field': '5120447', 'email-field': 'nobody' },
    'find-button',
    'email-field',
  ],
  ['password change', () => <ChangePassword />, {}, 'change-password-button', 'old-password-field'],
  [
    'password change, without the new one',
    () => <ChangePassword />,
    { 'old-password-field': 'Old12345' },
    'change-password-button',
    'new-password-field',
  ],
  [
    'account information',
    () => <MyAccountInformation analytics={analytics} />,
    { 'account-last-name': '' },
    'account-save',
    'account-last-name',
  ],
  ['invoice information', () => <InvoiceInformation />, {}, 'invoice-save', 'invoice-phone'],
  [
    'invoice information, from the city on',
    () => <InvoiceInformation />,
    { 'invoice-phone': '5321234567' },
    'invoice-save',
    'invoice-city',
  ],
];

describe('a failed submit puts the focus on the first field with an error', () => {
  test.each(rows)('%s', async (_what, form, typed, button, expected) => {
    render(
      <ScreenResultProvider value={none}>
        {form()}
        <DialogHost />
      </ScreenResultProvider>,
    );
    // An empty record types nothing, so such a row submits the form just as it opened.
    for (const [id, text] of Object.entries(typed))
      fireEvent.changeText(screen.getByTestId(id), text);
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    // The focus may arrive after the press has been handled, so the check is retried. The whole
    // list is compared: a second input in it would fail the test.
    await waitFor(() => expect(focusedInputs()).toEqual([expected]));
    // What it is named and what is wrong, in one announcement.
    const field = screen.getByTestId(expected);
    // The expected sentence is built from the field's own label and hint, so this proves that the
    // announcement agrees with the field, not which error text was chosen.
    expect(announcements()).toContain(
      `${field.props.accessibilityLabel}, ${field.props.accessibilityHint}`,
    );
    expect(field.props['aria-invalid']).toBe(true);
  });

  // The last column is the input that gets the focus once the dialog is closed; `undefined` stands
  // for the membership box, which is no text input and is checked in another way below.
  test.each<[string, string, string | undefined]>([
    ['with nothing typed, the address', '', 'sign-up-email'],
    ['with a good address and password, the box', 'ada@karvendo.test', undefined],
  ])(
    'sign-up without the membership box: its dialog keeps the focus; once closed, %s has it',
    async (_what, email, expected) => {
      // `jest.mocked` only changes the type; the method must already be a mock for the call checks
      // below to work.
      const send = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
      render(
        <ScreenResultProvider value={none}>
          <SignUp analytics={analytics} onSkip={none} onLogin={none} />
          <DialogHost />
        </ScreenResultProvider>,
      );
      fireEvent.changeText(screen.getByTestId('sign-up-email'), email);
      // The password is typed only along with the address. The second case therefore leaves the
      // unticked box as the only thing wrong, while the first leaves both inputs empty.
      if (email) fireEvent.changeText(screen.getByTestId('sign-up-password'), 'Secret.2024');
      await act(async () => fireEvent.press(screen.getByTestId('sign-up-button')));
      expect(openDialogCount()).toBe(1);
      // That something does not happen cannot be polled for: `waitFor` would pass at once. This
      // real wait gives a focus that comes too early, behind the open dialog, the time to show up.
      await act(() => new Promise((r) => setTimeout(r, 300)));
      expect(focusedInputs()).toEqual([]);
      expect(send).not.toHaveBeenCalled();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: t('ok') })));
      if (expected) {
        await waitFor(() => expect(focusedInputs()).toEqual([expected]));
      } else {
        // A checkbox takes no keyboard focus here; the screen reader is moved to it by an
        // accessibility event, and exactly one must be sent.
        await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
        // The event's first argument is the element it was sent to; the cast is there only to read
        // its props.
        const props = (send.mock.calls[0][0] as unknown as { props: Record<string, unknown> })
          .props;
        expect(props.accessibilityRole).toBe('checkbox');
        expect(props['aria-invalid']).toBe(true);
        expect(focusedInputs()).toEqual([]);
      }
    },
  );

  // With the box ticked no dialog stands in the way, so the focus comes straight after the press,
  // without a button to close first.
  test('sign-up with the box ticked and a bad address focuses the address', async () => {
    render(
      <ScreenResultProvider value={none}>
        <SignUp analytics={analytics} onSkip={none} onLogin={none} />
        <DialogHost />
      </ScreenResultProvider>,
    );
    fireEvent.changeText(screen.getByTestId('sign-up-email'), 'nobody');
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    // The box's fill runs on animation frames: let it end inside act() first.
    await animationsDone();
    await act(async () => fireEvent.press(screen.getByTestId('sign-up-button')));
    await until(() => focusedInputs().length > 0);
    expect(focusedInputs()).toEqual(['sign-up-email']);
    // The focused field's own animations start a moment after the focus arrives.
    await pass(50);
    await animationsDone();
  });
});
