/*
 * Checks how the optional onSubmit of EmailAndPasswordFields changes the password's keyboard key,
 * while the e-mail's key stays "next".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EmailAndPasswordFields } from './AccountParts';

/**
 * Values are empty and the change handlers do nothing, as the tests read only keyboard props and
 * the submit.
 */
function show(onSubmit?: () => void) {
  render(
    <EmailAndPasswordFields
      email=""
      onChangeEmail={() => undefined}
      password=""
      onChangePassword={() => undefined}
      errors={{}}
      setErrors={() => undefined}
      passwordAutoComplete="new-password"
      onSubmit={onSubmit}
      testID={{ email: 'email', password: 'password' }}
    />,
  );
}

describe('the e-mail and password block', () => {
  test('with a submit, the password\'s "go" sends the form', () => {
    const onSubmit = jest.fn();
    show(onSubmit);
    expect(screen.getByTestId('email').props.returnKeyType).toBe('next');
    expect(screen.getByTestId('password').props.returnKeyType).toBe('go');
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  test("without one, the password keeps the keyboard's own key", () => {
    show();
    expect(screen.getByTestId('email').props.returnKeyType).toBe('next');
    // Without onSubmit the component leaves out the key and the handler together, so no "go" is
    // shown that would do nothing.
    expect(screen.getByTestId('password').props.returnKeyType).toBeUndefined();
    expect(screen.getByTestId('password').props.onSubmitEditing).toBeUndefined();
  });
});
