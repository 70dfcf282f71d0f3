/*
 * Renders the two pickers and checks how their rows are marked and in which order a tap fires the
 * callbacks. The marks are read from the rows' test ids, so no colours are compared. The two
 * pickers differ in order: the currency picker closes first, the language picker reports its
 * choice first. The last table runs the row rule by itself, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CurrencyPicker } from './CurrencyPicker';
import { LanguagePicker } from './LanguagePicker';
import { pickerRowLook } from './pickerRows';

/**
 * Gives the look of each row from top to bottom by cutting the prefix off its test id, so a row's
 * place in the array is its place in the list.
 */
function looks(): string[] {
  return screen
    .getAllByTestId(/^picker-row-/)
    .map((row) => String(row.props.testID).replace('picker-row-', ''));
}

describe('CurrencyPicker', () => {
  // A code outside the list, such as CHF, and no code at all both leave each row plain.
  test.each([
    ['EUR', ['plain', 'plain', 'current', 'plain']],
    ['CHF', ['plain', 'plain', 'plain', 'plain']],
    [undefined, ['plain', 'plain', 'plain', 'plain']],
  ])('current %s marks %j', (current, expected) => {
    render(<CurrencyPicker onSelected={jest.fn()} currentCurrency={current} close={jest.fn()} />);
    expect(looks()).toEqual(expected);
  });

  test('rows show symbol and code in the fixed order', () => {
    render(<CurrencyPicker onSelected={jest.fn()} close={jest.fn()} />);
    for (const label of ['₺ TRY', '$ USD', '€ EUR', '£ GBP'])
      expect(screen.getByText(label)).toBeTruthy();
  });

  test('pops the sheet before calling back, also for the current code', () => {
    const order: string[] = [];
    render(
      <CurrencyPicker
        currentCurrency="USD"
        onSelected={(code) => order.push(`selected:${code}`)}
        close={() => order.push('close')}
      />,
    );
    fireEvent.press(screen.getByText('$ USD'));
    expect(order).toEqual(['close', 'selected:USD']);
    // USD is both the current code and the tapped one, and the tapped look wins.
    expect(looks()).toEqual(['plain', 'picked', 'plain', 'plain']);
  });

  test('the close button calls nothing but the pop', () => {
    const onSelected = jest.fn();
    const close = jest.fn();
    render(<CurrencyPicker onSelected={onSelected} close={close} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('LanguagePicker', () => {
  test('calls back while open, then pops', () => {
    const order: string[] = [];
    render(
      <LanguagePicker
        currentLanguage="tr"
        onSelected={(code) => order.push(`selected:${code}`)}
        close={() => order.push('close')}
      />,
    );
    expect(looks()).toEqual(['current', 'plain', 'plain']);
    fireEvent.press(screen.getByText('Deutsch'));
    expect(order).toEqual(['selected:de', 'close']);
    // The tap does not move the current mark: the old language keeps it beside the picked row,
    // because the prop has not changed.
    expect(looks()).toEqual(['current', 'plain', 'picked']);
  });
});

// Index 0 both picked and current gives picked; a current index of -1 matches no row, yet a tap
// still marks one.
test.each([
  [0, 0, 0, 'picked'],
  [0, undefined, 0, 'current'],
  [1, undefined, 0, 'plain'],
  [1, undefined, -1, 'plain'],
  [1, 1, -1, 'picked'],
])('row %s with picked %s and current %s looks %s', (index, picked, current, look) => {
  expect(pickerRowLook(index, picked, current)).toBe(look);
});
