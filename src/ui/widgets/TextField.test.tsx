/*
 * Drives the form field through a small stateful owner and checks what a user or screen reader
 * meets: its name, masked and cut values, the error look, the counter and spoken errors. Text
 * enters as a change event, passes filter and limit, lands in the owner's state and comes back as
 * the input's shown value. Expected wording comes from the translation function the field itself
 * uses. The box sizes of multi-line fields are checked apart, as plain arithmetic.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';

import { linesBox, TextField, type TextFieldProps } from './TextField';

/**
 * Drops a mask's slashes and dashes too, so masked text handed back by the input turns into bare
 * digits.
 */
const digits = (text: string) => text.replace(/\D/g, '');

/**
 * A controlled field needs an owner that stores its value. `value` and `onChangeText` come after
 * the spread, so the state wins over a passed value, which counts at the first render alone.
 */
function Field(props: Partial<TextFieldProps> & { onValue?: (v: string) => void }) {
  const [value, setValue] = useState(props.value ?? '');
  return (
    <TextField
      testID="field"
      {...props}
      value={value}
      onChangeText={(v) => {
        setValue(v);
        props.onValue?.(v);
      }}
    />
  );
}

// With `min: 1` the padding is (48 - 20) / 2 = 14, so the height is 20 + 28 = 48. With `min: 2`
// the same sum gives 4, so the floor of 12 applies: 40 + 24 = 64.
test.each([
  [
    { min: 1, max: 3 },
    { minHeight: 48, maxHeight: 88, paddingVertical: 14 },
  ],
  [
    { min: 2, max: 4 },
    { minHeight: 64, maxHeight: 104, paddingVertical: 12 },
  ],
  [
    { min: 3, max: 6 },
    { minHeight: 84, maxHeight: 144, paddingVertical: 12 },
  ],
])('a field of %o lines is never lower than a one-line field: %o', (lines, box) => {
  expect(linesBox(lines)).toEqual(box);
});

describe('the field', () => {
  const input = () => screen.getByTestId('field');

  test('the label names the input; without one the hint does', () => {
    const { rerender } = render(<Field label="driver_age" />);
    expect(screen.getByLabelText(getTranslated('driver_age'))).toBe(input());
    rerender(<Field placeholder="promo_code" />);
    expect(screen.getByLabelText(getTranslated('promo_code'))).toBe(input());
    expect(input().props.placeholder).toBe(getTranslated('promo_code'));
  });

  test('a masked field shows the mask and hands back the bare value', () => {
    const values: string[] = [];
    render(<Field mask="##/##" inputFilter={digits} onValue={(v) => values.push(v)} />);
    fireEvent.changeText(input(), '123');
    expect(input().props.value).toBe('12/3');
    // Four slots set the limit: '12/345' filters to '12345', is cut to '1234' and shows as
    // '12/34'.
    fireEvent.changeText(input(), '12/345');
    expect(values).toEqual(['123', '1234']);
    expect(input().props.value).toBe('12/34');
  });

  /** A paste as the platform hands it on: a native maxLength would cut the raw text first. */
  const paste = (text: string) =>
    fireEvent.changeText(input(), text.slice(0, input().props.maxLength ?? text.length));

  // Cutting first would lose wanted characters: a blank and 11 digits cut at 11 leave ten digits,
  // and the last row would end as 'abc'. The two rows without a filter show that invisible
  // characters go even then.
  test.each<[string, Partial<TextFieldProps>, string, string]>([
    [
      'an identity number with a blank',
      { inputFilter: digits, maxLength: 11 },
      ' 10000000146',
      '10000000146',
    ],
    [
      'a card number with words around it',
      { inputFilter: digits, mask: '####-####-####-####-###' },
      'Card: 4545-4545-4545-4541 (visa)',
      '4545-4545-4545-4541',
    ],
    ['an address of zero-width spaces', { maxLength: 12 }, '\u200B'.repeat(12), ''],
    [
      'invisible characters inside a text',
      { maxLength: 5 },
      '\u200Bab\u00ADc\u202Ede\uFEFF',
      'abcde',
    ],
  ])('%s: filtered first, then cut', (_what, props, pasted, shown) => {
    render(<Field {...props} />);
    paste(pasted);
    expect(input().props.value).toBe(shown);
  });

  test('the error shows as an alert with the mark and the error border, and is gone with it', () => {
    const { rerender } = render(<Field error="please_enter_the_driver_age" />);
    const text = screen.getByText(getTranslated('please_enter_the_driver_age'));
    expect(text.props.role).toBe('alert');
    expect(screen.getByTestId('error-icon')).toBeTruthy();
    expect(StyleSheet.flatten(input().props.style).borderColor).toBe(KvdColors.pinkishOrange);
    expect(input().props.accessibilityHint).toBe(getTranslated('please_enter_the_driver_age'));
    rerender(<Field />);
    expect(screen.queryByTestId('error-icon')).toBeNull();
    expect(StyleSheet.flatten(input().props.style).borderColor).toBe(KvdColors.dividerGrey);
  });

  test('the counter shows only when asked, against the limit', () => {
    const { rerender } = render(<Field maxLength={11} value="123" />);
    expect(screen.queryByText('3/11')).toBeNull();
    rerender(<Field maxLength={11} value="123" counter />);
    expect(screen.getByText('3/11')).toBeTruthy();
  });

  test('on iOS each new error is read out, a kept one not again', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    const os = Platform.OS;
    // Set before the render, since the announcing effect reads the platform when it runs;
    // `finally` puts it back even if a check fails.
    Platform.OS = 'ios';
    try {
      const { rerender } = render(<Field error="please_enter_the_driver_age" />);
      expect(announce).toHaveBeenLastCalledWith(getTranslated('please_enter_the_driver_age'));
      rerender(<Field error="please_enter_your_promotional_code" />);
      expect(announce).toHaveBeenLastCalledWith(
        getTranslated('please_enter_your_promotional_code'),
      );
      // Measured against the count so far, neither an unchanged error nor its removal may add a
      // call.
      const calls = announce.mock.calls.length;
      rerender(<Field error="please_enter_your_promotional_code" />);
      rerender(<Field />);
      expect(announce).toHaveBeenCalledTimes(calls);
    } finally {
      Platform.OS = os;
      announce.mockRestore();
    }
  });
});
