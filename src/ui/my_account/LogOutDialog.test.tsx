/*
 * Opens the log-out question in a rendered dialog host and answers it by each way out: either
 * button or a tap on the barrier. Results are read from the open-dialog count, the confirm
 * callback and whether the returned promise has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';

import { showLogOutDialog } from './LogOutDialog';

// The first test leaves its dialog open; closing it here keeps it out of the next test's count.
afterEach(() => act(() => closeAllDialogs()));

function show(onConfirm?: () => void) {
  render(<DialogHost />);
  let closed = false;
  act(() => {
    void showLogOutDialog(onConfirm).then(() => {
      closed = true;
    });
  });
  // Given as a function because the flag changes after this returns; a plain boolean would stay
  // false.
  return { closed: () => closed };
}

test('the question with its two buttons', () => {
  show();
  expect(screen.getByText('Log Out')).toBeTruthy();
  expect(screen.getByText('Are you sure you want to log out now?')).toBeTruthy();
  expect(screen.getAllByRole('button')).toHaveLength(2);
  expect(screen.getByRole('button', { name: 'LOG OUT' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'CANCEL' })).toBeTruthy();
});

test('sign-out closes the dialog first, then runs the action once', async () => {
  // Records the open-dialog count at the moment the action runs: a single 0 proves both the order
  // and that it ran once.
  const seen: number[] = [];
  const { closed } = show(() => seen.push(openDialogCount()));
  fireEvent.press(screen.getByRole('button', { name: 'LOG OUT' }));
  // Lets pending promise callbacks run, so `closed` is up to date before it is read.
  await act(async () => undefined);
  expect(seen).toEqual([0]);
  expect(closed()).toBe(true);
});

test('without an action, sign-out only closes the dialog', async () => {
  const { closed } = show();
  fireEvent.press(screen.getByRole('button', { name: 'LOG OUT' }));
  await act(async () => undefined);
  expect(openDialogCount()).toBe(0);
  expect(closed()).toBe(true);
});

test.each([
  ['cancel', () => fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }))],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
])('%s closes it and never signs out', async (_what, dismiss) => {
  const confirm = jest.fn();
  const { closed } = show(confirm);
  act(() => dismiss());
  await act(async () => undefined);
  expect(openDialogCount()).toBe(0);
  expect(closed()).toBe(true);
  expect(confirm).not.toHaveBeenCalled();
});
