/*
 * Checks that the price button's spoken name matches what it shows, with and without an amount,
 * and that a press is reported once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PriceBarButton } from './BarButtons';

describe('price bar button', () => {
  // With an amount the name is label, comma, amount; without one it is the label alone, with no
  // trailing comma.
  test.each([
    ['with an amount', '₺ 1.000,00', 'Total (3 days), ₺ 1.000,00'],
    ['without an amount', undefined, 'Total (3 days)'],
  ])('%s is named by what it shows', (_, amount, name) => {
    const onPress = jest.fn();
    render(
      <PriceBarButton
        label="Total (3 days)"
        amount={amount}
        look="light"
        style={null}
        accessibilityHint="PRICE INFO"
        onPress={onPress}
        amountTestID="amount"
      />,
    );
    const button = screen.getByRole('button', { name });
    expect(button.props.accessibilityHint).toBe('PRICE INFO');
    // The amount's text element must be missing altogether, not merely empty, when there is no
    // amount.
    if (amount) expect(screen.getByTestId('amount').props.children).toBe(amount);
    else expect(screen.queryByTestId('amount')).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
