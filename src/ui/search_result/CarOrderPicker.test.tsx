/*
 * Renders the sheet with mock callbacks and checks three things: its height and row count with and
 * without a device position, the row colours around a tap, and the order in which the callbacks
 * run. Colours and height are read from the flattened style prop, so no real layout is needed.
 * Labels go through getTranslated, which keeps the checks independent of the wording.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getTranslated } from '@/localization/localization';
import { KvdColors } from '@/theme/KvdColors';
import { CarOrderType } from '@/utils/filtering/CarOrderType';

import { CarOrderPicker } from './CarOrderPicker';

// Every button but the close icon is an ordering row.
const rows = () => screen.getAllByRole('button').slice(1);

describe('CarOrderPicker', () => {
  // A position adds the "nearest" row: 5 rows in 330 become 6 in 380.
  test.each([
    [undefined, 330, 5],
    [{ latitude: 41, longitude: 29 }, 380, 6],
  ])('with position %j it is %p high with %p rows', (position, height, count) => {
    render(<CarOrderPicker onSelected={jest.fn()} orderType={CarOrderType.RECOMMENDED} myPosition={position} close={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('car-order-picker').props.style).height).toBe(height);
    expect(rows()).toHaveLength(count);
    expect(screen.queryByText(getTranslated('nearest')) !== null).toBe(position !== undefined);
  });

  it('marks the ordering in force and, on a tap, closes first and then hands the ordering back', () => {
    // Both mocks write to one list, since separate call counts could not show which ran first.
    const calls: string[] = [];
    const close = jest.fn(() => calls.push('close'));
    const onSelected = jest.fn((type: CarOrderType) => calls.push(type));
    render(<CarOrderPicker onSelected={onSelected} orderType={CarOrderType.LOWER_PRICE} close={close} />);
    const current = screen.getByRole('button', { name: getTranslated('lowest_price_first') });
    expect(StyleSheet.flatten(current.props.style).backgroundColor).toBe(KvdColors.paleGrey);

    fireEvent.press(current);
    expect(calls).toEqual(['close', CarOrderType.LOWER_PRICE]);
    // The mocked close leaves the sheet mounted, so the same row can be seen going from grey to
    // blue.
    expect(StyleSheet.flatten(current.props.style).backgroundColor).toBe(KvdColors.pureBlue);
  });

  it('closes without a choice from its close icon', () => {
    const onSelected = jest.fn();
    const close = jest.fn();
    render(<CarOrderPicker onSelected={onSelected} orderType={CarOrderType.RECOMMENDED} close={close} />);
    fireEvent.press(screen.getByRole('button', { name: getTranslated('close') }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
