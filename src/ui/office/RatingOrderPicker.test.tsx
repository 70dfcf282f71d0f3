/*
 * Checks the ordering sheet at two levels: the picker rendered alone with stub callbacks, and the
 * sheet opened through the dialog host. The first shows how rows are marked and in which order the
 * callbacks run, the second that the opening promise settles without a report when nothing is
 * picked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getTranslated } from '@/localization/localization';
import { closeAllDialogs, DialogHost } from '@/ui/widgets/DialogHost';
import { RatingOrderType } from '@/utils/rating/RatingOrderType';

import { RatingOrderPicker, showRatingOrderPicker } from './RatingOrderPicker';

/**
 * Each row carries its look in its test id. The prefix "picker-row-" is 11 characters long, so
 * slicing there turns "picker-row-plain" into "plain".
 */
const looks = () => screen.getAllByTestId(/^picker-row-/).map((row) => row.props.testID.slice(11));

describe('review order picker', () => {
  test('four rows; at first only the ordering in force is marked', () => {
    render(
      <RatingOrderPicker
        orderType={RatingOrderType.HIGH_TO_LOW}
        onSelected={jest.fn()}
        close={jest.fn()}
      />,
    );
    expect(looks()).toEqual(['plain', 'plain', 'current', 'plain']);
    for (const key of [
      'newest_to_oldest',
      'oldest_to_newest',
      'sort_by_rating_high_to_low',
      'sort_by_rating_low_to_high',
    ]) {
      expect(screen.getByText(getTranslated(key))).toBeTruthy();
    }
  });

  // One shared array records both callbacks, which is what makes their relative order visible.
  test('a tap closes first, marks the row, then reports its ordering; also the current one', () => {
    const calls: string[] = [];
    render(
      <RatingOrderPicker
        orderType={RatingOrderType.NEWEST_TO_OLDEST}
        onSelected={(type) => calls.push(type)}
        close={() => calls.push('close')}
      />,
    );
    fireEvent.press(screen.getByText(getTranslated('sort_by_rating_low_to_high')));
    expect(calls).toEqual(['close', RatingOrderType.LOW_TO_HIGH]);
    // The ordering in force keeps its own mark beside the tapped row, because the orderType prop
    // has not changed.
    expect(looks()).toEqual(['current', 'plain', 'plain', 'picked']);
    fireEvent.press(screen.getByText(getTranslated('newest_to_oldest')));
    // The first two entries belong to the earlier tap, so slice(2) looks at the second one only.
    expect(calls.slice(2)).toEqual(['close', RatingOrderType.NEWEST_TO_OLDEST]);
  });

  test('closed by its close mark or from outside, it reports nothing', async () => {
    const onSelected = jest.fn();
    render(<DialogHost />);
    // Assigned inside the act callback, where the compiler can't follow it, hence the definite
    // assignment mark.
    let opened!: Promise<void>;
    act(() => {
      opened = showRatingOrderPicker(RatingOrderType.NEWEST_TO_OLDEST, onSelected);
    });
    fireEvent.press(screen.getByRole('button', { name: getTranslated('close') }));
    // Waiting here also proves that the promise settles on dismissal; if it stayed pending, the
    // test would time out.
    await act(async () => opened);
    act(() => {
      opened = showRatingOrderPicker(RatingOrderType.NEWEST_TO_OLDEST, onSelected);
    });
    act(() => closeAllDialogs());
    await act(async () => opened);
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.queryByTestId('rating-order-picker')).toBeNull();
  });
});
