import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getTranslated } from '@/localization/localization';
import { ScreenResultProvider } from '@/router/navigation';
import { ratingBuckets, type RatingBucket } from '@/utils/rating/RatingFilteringUtil';
import type { Review } from '@/utils/rating/ReviewRecord';

import { RatingFilter } from './RatingFilter';

const review = (avarage: number): Review => ({ avarage, ratings: [] });

function page(
  reviews: Review[],
  selection: (buckets: RatingBucket[]) => RatingBucket[] = () => [],
) {
  const buckets = ratingBuckets();
  const pop = jest.fn();
  const given = selection(buckets);
  render(
    <ScreenResultProvider value={pop}>
      <RatingFilter buckets={buckets} reviews={reviews} selection={given} />
    </ScreenResultProvider>,
  );
  return { buckets, pop, given };
}

const rows = () => screen.getAllByRole('checkbox');
const clear = () => screen.queryByRole('button', { name: getTranslated('clear') });
const apply = () => fireEvent.press(screen.getByTestId('filter-apply'));

describe('review filter page', () => {
  test('reviews that all average 4 or more leave the one top bucket, counting them all', () => {
    page([review(4), review(5), review(4.67)]);
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('Between 4 - 4+ Point')).toBeTruthy();
    expect(screen.getByText('( 3 )')).toBeTruthy();
  });

  test('a bucket without reviews is listed only when the selection holds it, ticked', () => {
    const { given } = page([review(4.5), review(0)], (b) => [b[2]]);
    expect(screen.getAllByText(/^Between|^No Rating/).map((t) => t.props.children)).toEqual([
      'Between 4 - 4+ Point',
      'Between 2 - 2,9 Point',
      'No Rating',
    ]);
    expect(screen.getByText('( 0 )')).toBeTruthy();
    expect(screen.getAllByTestId(/^check-mark-/).map((m) => m.props.testID)).toEqual([
      'check-mark-off',
      'check-mark-on',
      'check-mark-off',
    ]);
    expect(given).toHaveLength(1);
  });

  test('ticks are handed back in the order they were made; back hands back nothing', () => {
    const { buckets, pop } = page([review(4.5), review(3.5), review(0)]);
    expect(clear()).toBeNull();
    fireEvent.press(rows()[2]); // no rating
    fireEvent.press(rows()[0]); // 4 to 5
    apply();
    expect(pop).toHaveBeenLastCalledWith([buckets[4], buckets[0]]);
    expect(pop.mock.calls[0][0][0]).toBe(buckets[4]);

    fireEvent.press(screen.getByTestId('filter-leading'));
    expect(pop).toHaveBeenLastCalledWith(undefined);
  });

  test('the given selection is copied: ticks on the page do not touch it', () => {
    const { buckets, pop, given } = page([review(4.5), review(3.5)], (b) => [b[0]]);
    fireEvent.press(rows()[1]);
    expect(given).toEqual([buckets[0]]);
    apply();
    expect(pop).toHaveBeenLastCalledWith([buckets[0], buckets[1]]);
  });

  test('clear shows with a tick, hides without, and closes with a new empty selection', () => {
    const { pop, given } = page([review(4.5), review(3.5)]);
    fireEvent.press(rows()[0]);
    expect(clear()).toBeTruthy();
    fireEvent.press(rows()[0]);
    expect(clear()).toBeNull();
    fireEvent.press(rows()[1]);
    fireEvent.press(clear()!);
    expect(pop).toHaveBeenLastCalledWith([]);
    expect(pop.mock.calls[0][0]).not.toBe(given);
  });

  test('apply with nothing ticked closes with an empty selection', () => {
    const { pop } = page([review(4.5)]);
    apply();
    expect(pop).toHaveBeenLastCalledWith([]);
  });
});
