/*
 * Renders the form page and its e-mail field on their own and inspects the resulting elements: the
 * page for the role of its heading, the field for the props that tie the keyboard's key to a
 * submit. Both optional props are covered on and off, so the plain behaviour is pinned along with
 * the extra one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BrandedFormPage, GuestEmailField } from './BrandedFormPage';

test.each([
  [true, 1],
  [false, 0],
])('the heading is a header to screen readers only when asked (%s)', (asked, headers) => {
  render(
    <BrandedFormPage
      title="Find"
      onBack={() => undefined}
      picture="search_decor"
      heading="The heading"
      headingIsHeader={asked}
      intro="Enter"
      submit={{ label: 'GO', onPress: () => undefined, busy: false, testID: 'go' }}
      testID="page"
    >
      {null}
    </BrandedFormPage>,
  );
  expect(screen.getByText('The heading')).toBeTruthy();
  // `queryAllByRole` gives an empty list where nothing matches, which the `false` row needs; a
  // `getBy` query would throw there.
  expect(screen.queryAllByRole('header', { name: 'The heading' })).toHaveLength(headers);
});

describe('the guest e-mail field', () => {
  const show = (onSend?: () => void) =>
    render(
      <GuestEmailField
        value=""
        onChangeText={() => undefined}
        error={undefined}
        onSend={onSend}
        testID="email"
      />,
    );

  test('with a send, the keyboard\'s "send" sends', () => {
    const onSend = jest.fn();
    show(onSend);
    expect(screen.getByTestId('email').props.returnKeyType).toBe('send');
    fireEvent(screen.getByTestId('email'), 'submitEditing');
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  test("without one, the field keeps the keyboard's own key", () => {
    show();
    expect(screen.getByTestId('email').props.returnKeyType).toBeUndefined();
    expect(screen.getByTestId('email').props.onSubmitEditing).toBeUndefined();
  });
});
