/*
 * Submits a small form with faulty fields and checks which one takes the focus and what the screen
 * reader is told. Pressing Submit sets the errors and asks for the focus together; the fields'
 * places are then measured, so the focus arrives some time after the press and the tests wait for
 * it. The measuring of text inputs is a shared mock: unless a test answers it, the order of
 * drawing decides.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AccessibilityInfo, Pressable, Text, TextInput } from 'react-native';

import { announcements, focusedInputs, resetFocusProbe } from '@/testing/focusProbe';
import { AlertDialogType } from '@/utils/enumerations';

import { showAlertDialog } from './AlertDialog';
import { closeAllDialogs, DialogHost } from './DialogHost';
import { ErrorFocusScope, useFirstErrorFocus } from './firstErrorFocus';
import { PickerField } from './FormParts';
import { PasswordField } from './PasswordField';
import { TextField } from './TextField';

type Errors = Partial<Record<'first' | 'second' | 'third' | 'picker', string>>;

/** A form whose submit shows `found` and asks for the focus; `late` draws a field later on top. */
function Form({ found, late = false }: { found: Errors; late?: boolean }) {
  const errorFocus = useFirstErrorFocus();
  const [errors, setErrors] = useState<Errors>({});
  const [showLate, setShowLate] = useState(false);
  return (
    <ErrorFocusScope value={errorFocus}>
      {showLate ? (
        <TextField
          label="Late"
          value=""
          onChangeText={() => {}}
          error={errors.first}
          testID="late"
        />
      ) : null}
      <TextField
        label="First"
        value=""
        onChangeText={() => {}}
        error={errors.first}
        testID="first"
      />
      <PasswordField
        label="Second"
        autoComplete="current-password"
        value=""
        onChangeText={() => {}}
        error={errors.second}
        testID="second"
      />
      <PickerField
        value=""
        hint="Picker"
        image="ic_clock_blue"
        error={errors.picker}
        onPress={() => {}}
        testID="picker"
      />
      <TextField
        label="Third"
        value=""
        onChangeText={() => {}}
        error={errors.third}
        testID="third"
      />
      <Pressable accessibilityRole="button" onPress={() => setShowLate(late)}>
        <Text>Draw late</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Both calls change state in one press, so React draws them together: by the time the
          // form's effect looks for the first error, the fields have noted theirs.
          setErrors(found);
          errorFocus.focusFirstError();
        }}
      >
        <Text>Submit</Text>
      </Pressable>
    </ErrorFocusScope>
  );
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
const place = jest.mocked(TextInput.prototype.measureInWindow);

beforeEach(() => {
  resetFocusProbe();
  // Without an implementation the mock never calls back, so an input's place counts as unknown
  // after 150 ms and the fields go by drawing order.
  place.mockReset();
});

afterEach(() => {
  // A dialog left open would count as an open layer and keep the next test's form from taking the
  // focus.
  act(() => closeAllDialogs());
});

describe('a failed submit', () => {
  test.each<[string, Errors, string]>([
    ['the first field of several with errors', { second: 'Bad 2', third: 'Bad 3' }, 'second'],
    ['the only field with an error', { third: 'Bad 3' }, 'third'],
    ['every field wrong', { first: 'Bad 1', second: 'Bad 2', third: 'Bad 3' }, 'first'],
  ])('focuses %s and says its name and message', async (_what, found, expected) => {
    render(<Form found={found} />);
    submit();
    await waitFor(() => expect(focusedInputs()).toEqual([expected]));
    // The labels in `Form` are the keys with a capital, so `second` is announced as `Second, Bad
    // 2`.
    const label = expected.charAt(0).toUpperCase() + expected.slice(1);
    expect(announcements()).toContain(`${label}, ${found[expected as keyof Errors]}`);
  });

  test('a field drawn later but placed higher goes first', async () => {
    // `late` shows the error of `first`, so three fields qualify. By drawing order `first` would
    // win, but the measured tops 0, 100 and 400 put `late` ahead.
    const tops: Record<string, number> = { late: 0, first: 100, second: 200, third: 400 };
    // A plain function, since `this` must be the input being measured; an arrow function would not
    // get it.
    place.mockImplementation(function (this: { props: { testID: string } }, cb) {
      cb(0, tops[this.props.testID], 300, 48);
    });
    render(<Form found={{ first: 'Bad 1', third: 'Bad 3' }} late />);
    fireEvent.press(screen.getByRole('button', { name: 'Draw late' }));
    submit();
    await waitFor(() => expect(focusedInputs()).toEqual(['late']));
  });

  test('a picker with the first error takes the screen reader focus', async () => {
    const send = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    render(<Form found={{ picker: 'Pick one', third: 'Bad 3' }} />);
    submit();
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    const [node, event] = send.mock.calls[0] as unknown as [{ props: { testID?: string } }, string];
    expect(event).toBe('focus');
    expect(node.props.testID).toBe('picker');
    expect(focusedInputs()).toEqual([]);
  });

  test('no error: the focus stays', async () => {
    render(<Form found={{}} />);
    submit();
    // Twice the 150 ms a measure may take, so a focus that was wrongly on its way would have
    // arrived.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(focusedInputs()).toEqual([]);
    expect(announcements()).toEqual([]);
  });

  test('a dialog that says what went wrong keeps the focus', async () => {
    render(
      <>
        <Form found={{ first: 'Bad 1' }} />
        <DialogHost />
      </>,
    );
    act(() => {
      // Not awaited: the dialog has to stay open during the submit, as its open layer is what
      // holds the focus back.
      void showAlertDialog({ type: AlertDialogType.negative, message: 'Nope' });
    });
    submit();
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(focusedInputs()).toEqual([]);
  });
});

describe('a field with an error', () => {
  test.each(['first', 'second', 'picker'] as const)(
    '%s is marked invalid and described by its message',
    (key) => {
      render(<Form found={{ [key]: 'Wrong here' }} />);
      // Looked up on every call, because props read before the submit are stale once the error is
      // drawn.
      const field = () => screen.getByTestId(key);
      expect(field().props['aria-invalid']).toBeUndefined();
      expect(field().props['aria-describedby']).toBeUndefined();
      submit();
      const message = screen.getByText('Wrong here');
      // Makes sure there is an id at all, so that the match below ties the field to a real one.
      expect(message.props.nativeID).toBeTruthy();
      expect(field().props).toMatchObject({
        'aria-invalid': true,
        'aria-describedby': message.props.nativeID,
      });
    },
  );
});
