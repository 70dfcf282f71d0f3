/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushForResult: jest.fn(() => Promise.resolve(undefined)),
  pushRoute: jest.fn(),
}));

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { CarOffer } from '@/model/CarOffer';
import { AnalyticsRecorder } from '@/platform/analytics';
import { buildOffer } from '@/testing/offers';
import { istanbulAirport, searchPayload } from '@/testing/payloads';
import { systemReducesMotion } from '@/testing/reduceMotion';
import { CarItem } from '@/ui/search_result/CarItem';
import { closeAllDialogs, DialogHost } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { CarDetail } from './CarDetail';

/**
 * The two addresses differ in their host only, so the host alone decides whether the card's
 * picture gets a tag.
 */
const OWN = 'https://static.karvendo.com/cars/egea-small.png';
const FOREIGN = 'https://cdn.example.com/cars/egea-small.png';

/**
 * The medium picture's address is derived from the small one, egea-small.png becoming
 * egea-medium.png, so both sizes share a host.
 */
function offer(small: string): CarOffer {
  return buildOffer(
    { id: 'L-1', currency: 'TRY', brand: 'Fiat', model: 'Egea', price: 100000, days: 3 },
    {
      car: {
        name: 'Egea',
        brand: { name: 'Fiat' },
        image: { small, medium: small.replace('small', 'medium') },
      },
    },
  );
}

/**
 * The dialog host is rendered beside the screen because the price sheet opened from the price bar
 * appears in it.
 */
function showDetail(data: CarOffer, index: number) {
  render(
    <>
      <CarDetail
        analytics={new AnalyticsRecorder()}
        carRentalSearchId="S-1"
        carData={data}
        requestPayload={searchPayload()}
        pickUpLocation={istanbulAirport()}
        index={index}
      />
      <DialogHost />
    </>,
  );
}

/**
 * Gives undefined when the element is there without a tag; a missing element throws instead.
 */
const tagOf = (testID: string): unknown => screen.getByTestId(testID).props.sharedTransitionTag;

beforeEach(async () => {
  // Dialogs and preferences live outside the rendered tree, so they are put back before each test;
  // the preferences need a new instance after their reset.
  closeAllDialogs();
  Preferences.resetForTests();
  await Preferences.createInstance();
});

describe('the car picture: result card and offer screen', () => {
  // Place 0 is included because it is falsy: a check for truth would lose the first card's tag,
  // which must be the string "0".
  it.each([0, 7])('both ends carry the list place %p as their tag', (index) => {
    render(<CarItem data={offer(OWN)} index={index} />);
    expect(tagOf('result-car-picture')).toBe(String(index));
    // The card is taken away before the detail screen is rendered, so each lookup sees one end of
    // the transition only.
    screen.unmount();

    showDetail(offer(OWN), index);
    expect(tagOf('car-picture')).toBe(String(index));
  });

  it("gives no tag to the card's picture from another host", () => {
    render(<CarItem data={offer(FOREIGN)} index={3} />);
    // The picture is still shown; it just goes without a tag.
    expect(screen.getByTestId('result-car-picture')).toBeTruthy();
    expect(tagOf('result-car-picture')).toBeUndefined();
  });
});

describe("the offer screen's bottom bar and the price sheet's bottom block", () => {
  it('carry the same tag', () => {
    showDetail(offer(OWN), 2);
    expect(tagOf('detail-bottom-bar')).toBe('car_detail_button_holder');
    fireEvent.press(screen.getByTestId('price-bar'));
    expect(tagOf('price-sheet-bottom')).toBe('car_detail_button_holder');
  });
});

describe('reduced motion', () => {
  it('leaves every end without a tag', () => {
    render(<CarItem data={offer(OWN)} index={4} />);
    expect(tagOf('result-car-picture')).toBe('4');
    // The setting changes while the card is mounted, and the card has to drop its tag without
    // being rendered anew by the test.
    systemReducesMotion(true);
    expect(tagOf('result-car-picture')).toBeUndefined();
    screen.unmount();

    // The detail screen is mounted after the change, so this covers the setting as found at the
    // first render, including the sheet opened later.
    showDetail(offer(OWN), 4);
    expect(tagOf('car-picture')).toBeUndefined();
    expect(tagOf('detail-bottom-bar')).toBeUndefined();
    fireEvent.press(screen.getByTestId('price-bar'));
    expect(tagOf('price-sheet-bottom')).toBeUndefined();
  });
});
