/* eslint-disable import/first -- the setup above must run before the imports */
/* eslint-disable @typescript-eslint/no-require-imports */
require('@shopify/flash-list/jestSetup');

import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import type { CarOffer } from '@/model/CarOffer';
import { buildOffer } from '@/testing/offers';

import { OfferList } from './OfferList';

/**
 * Three offers with distinct ids and the prices 100, 200 and 300.
 */
const offers = [1, 2, 3].map((n) =>
  buildOffer({ id: `o${n}`, brand: 'Fiat', model: `M${n}`, price: 100 * n }),
);

/**
 * Undefined offers stand for a running search, so busy follows from them.
 */
function list(shown: CarOffer[] | undefined) {
  return (
    <OfferList
      listRef={{ current: null }}
      offers={shown}
      version={0}
      busy={shown === undefined}
      paddingTop={0}
      onScroll={Animated.event([], { useNativeDriver: false })}
      selectedMonth={undefined}
      myPosition={undefined}
      onOpen={() => undefined}
    />
  );
}

/**
 * The distance handed to the list tells whether cards below the screen may be built: 0 means only
 * those on screen.
 */
const drawDistance = () => screen.UNSAFE_getByType(FlashList).props.drawDistance as number;

// Fake timers let the tests stop just before and exactly at the end of the fade.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('cards below the screen', () => {
  it('are built only once a new result has faded in, for every new result', async () => {
    const view = render(list(undefined));
    view.rerender(list(offers));
    expect(drawDistance()).toBe(0);
    await act(async () => {
      // The fade takes 200 ms. At 199 the distance must still be 0, and the one millisecond added
      // below completes it.
      jest.advanceTimersByTime(199);
    });
    expect(drawDistance()).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(drawDistance()).toBeGreaterThan(0);

    // A new search empties the list; its result again starts with the cards on screen.
    view.rerender(list(undefined));
    view.rerender(list(offers));
    expect(drawDistance()).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(drawDistance()).toBeGreaterThan(0);
  });

  it('come back after a filter that kept none gives way to one that keeps some', async () => {
    const view = render(list(offers));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    // An empty list resets the distance just as a missing one does, so the shorter list after it
    // needs a timer of its own. Without that second timer the distance would stay at 0.
    view.rerender(list([]));
    view.rerender(list(offers.slice(0, 2)));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(drawDistance()).toBeGreaterThan(0);
  });
});
