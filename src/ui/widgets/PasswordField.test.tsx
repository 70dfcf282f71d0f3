/*
 * Checks the password input through what a user or a screen reader meets: hiding and showing the
 * text, the name of the input, and the error display. A small stateful parent feeds typed text
 * back in, as the field keeps no text itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { getTranslated } from '@/localization/localization';

import { PasswordField } from './PasswordField';

/**
 * The field shows only the value it is given, so without this state the typed text would be gone
 * before the toggle checks.
 */
function Field({ error }: { error?: string }) {
  const [value, setValue] = useState('');
  return (
    <PasswordField
      testID="pw"
      label="password"
      autoComplete="current-password"
      value={value}
      error={error}
      onChangeText={setValue}
    />
  );
}

/**
 * A function rather than a stored element, so each call reads the props of the latest render.
 */
const input = () => screen.getByTestId('pw');
const eye = () => screen.getByTestId('pw-eye');

test('hidden as secure entry until the eye shows it; the typed text stays across toggles', () => {
  render(<Field />);
  fireEvent.changeText(input(), 'Secret12');
  expect(input().props.secureTextEntry).toBe(true);
  expect(input().props.autoCorrect).toBe(false);
  // The picture may be hidden from screen readers, which the query would otherwise skip; the
  // button carries the name instead.
  expect(screen.getByTestId('img-ic_eye_slash_grey', { includeHiddenElements: true })).toBeTruthy();
  expect(eye().props.accessibilityLabel).toBe(getTranslated('show_password'));

  fireEvent.press(eye());
  expect(input().props.secureTextEntry).toBe(false);
  expect(input().props.value).toBe('Secret12');
  expect(screen.getByTestId('img-ic_eye_grey', { includeHiddenElements: true })).toBeTruthy();
  expect(eye().props.accessibilityLabel).toBe(getTranslated('hide_password'));

  fireEvent.press(eye());
  expect(input().props.secureTextEntry).toBe(true);
  expect(input().props.value).toBe('Secret12');
});

test('the label names the input; the browser is told which password it is', () => {
  render(<Field />);
  // The query fails on more than one match, so this also shows that the visible label does not
  // answer to the name a second time.
  expect(screen.getByLabelText(getTranslated('password'))).toBe(input());
  expect(input().props.autoComplete).toBe('current-password');
});

test('an error shows its text under the field and the red mark beside the eye', () => {
  const { rerender } = render(<Field />);
  expect(screen.queryByTestId('error-icon', { includeHiddenElements: true })).toBeNull();
  // The error goes in as a translation key and is looked for as translated text.
  rerender(<Field error="incorrect_email_or_password" />);
  expect(screen.getByText(getTranslated('incorrect_email_or_password'))).toBeTruthy();
  expect(screen.getByTestId('error-icon', { includeHiddenElements: true })).toBeTruthy();
  expect(eye()).toBeTruthy();
});
