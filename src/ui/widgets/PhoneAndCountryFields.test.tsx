/*
 * Drives the phone input with typed, left and pasted numbers and compares the digits it ends up
 * showing. A stateful parent hands the reported digits back, so each edit is read against the
 * previous one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { PhoneWithDialCode } from './PhoneAndCountryFields';

function Phone({ countryCode, dialCode }: { countryCode: string; dialCode: string }) {
  const [digits, setDigits] = useState('');
  return (
    <PhoneWithDialCode
      nameKey="phone_number"
      dialCode={dialCode}
      countryCode={countryCode}
      onDialCodePicked={() => undefined}
      digits={digits}
      onChangeDigits={setDigits}
      testID="phone"
    />
  );
}

/**
 * Drops the mask's characters, so the checks do not depend on how the number is grouped.
 */
const shown = () => String(screen.getByTestId('phone').props.value).replace(/\D/g, '');

test('a number typed digit by digit is kept as typed, and read whole when the field is left', () => {
  render(<Phone countryCode="TR" dialCode="90" />);
  let text = '';
  for (const digit of '05321234567') {
    text += digit;
    fireEvent.changeText(screen.getByTestId('phone'), text);
    // The next digit is added to the text as the field now shows it, mask included, as on a real
    // keyboard.
    text = String(screen.getByTestId('phone').props.value);
  }
  expect(shown()).toBe('05321234567');
  fireEvent(screen.getByTestId('phone'), 'blur');
  // Leaving the field drops the leading 0: 11 digits become 10.
  expect(shown()).toBe('5321234567');
});

test('an Italian mobile starting 390 stays whole, typed and left', () => {
  render(<Phone countryCode="IT" dialCode="39" />);
  let text = '';
  for (const digit of '3901234567') {
    text += digit;
    fireEvent.changeText(screen.getByTestId('phone'), text);
    text = String(screen.getByTestId('phone').props.value);
  }
  fireEvent(screen.getByTestId('phone'), 'blur');
  // The number begins with the same 39 as the dial code, yet all ten digits must stay.
  expect(shown()).toBe('3901234567');
});

test('a pasted number with its code is read at once', () => {
  render(<Phone countryCode="TR" dialCode="90" />);
  // No blur follows: the edit alone must remove the 90 and the punctuation.
  fireEvent.changeText(screen.getByTestId('phone'), '+90 (532) 123-45-67');
  expect(shown()).toBe('5321234567');
});
