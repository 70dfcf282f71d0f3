/*
 * Renders the rows as a user meets them and follows a press to its result. InfoRow is drawn next
 * to a DialogHost, because the dialog it opens appears in that host and not inside the row.
 * LinkRow needs no host, as it only passes the press to its callback. Dialogs are closed after
 * each test so that none is left over for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getTranslated } from '@/localization/localization';

import { closeAllDialogs, DialogHost } from './DialogHost';
import { InfoRow, LinkRow } from './InfoRow';

afterEach(() => closeAllDialogs());

it('explains its fact in the info dialog: the label as the title, the description as the message', async () => {
  render(
    <>
      <InfoRow
        labelKey="one_way_fee"
        descriptionKey="remaining_time_to_complete_your_reservation"
        value="₺ 50,00"
      />
      <DialogHost />
    </>,
  );
  // Named by its visible texts, label and value, in their order.
  const row = screen.getByRole('button', { name: getTranslated('one_way_fee') });
  // Both queries must give the very same element, so label and value belong to one button rather
  // than to two.
  expect(screen.getByRole('button', { name: '₺ 50,00' })).toBe(row);
  expect(screen.queryByTestId('dialog-picture-info')).toBeNull();
  // The async act lets the dialog that the press opens be drawn before it is looked for.
  await act(async () => {
    fireEvent.press(row);
  });
  expect(screen.getByTestId('dialog-picture-info')).toBeTruthy();
  // Two matches: the label in the row, which stays behind the dialog, and the dialog's title.
  expect(screen.getAllByText(getTranslated('one_way_fee'))).toHaveLength(2);
  expect(
    screen.getByText(getTranslated('remaining_time_to_complete_your_reservation')),
  ).toBeTruthy();
});

it('a dialog title and message of its own replace the label and description', async () => {
  render(
    <>
      <InfoRow
        labelKey="delivery_type"
        descriptionKey="x"
        title="Shuttle"
        message="A bus takes you."
        value="Shuttle"
      />
      <DialogHost />
    </>,
  );
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: getTranslated('delivery_type') }));
  });
  // One match is the row's value, the other the dialog's title; the row's label is a different
  // text.
  expect(screen.getAllByText('Shuttle')).toHaveLength(2);
  expect(screen.getByText('A bus takes you.')).toBeTruthy();
  // With a message given, the description key is not looked up at all.
  expect(screen.queryByText('x')).toBeNull();
});

it('a link row is a link by its label', () => {
  const onPress = jest.fn();
  render(<LinkRow label="Terms" onPress={onPress} />);
  fireEvent.press(screen.getByRole('link', { name: 'Terms' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
