/* eslint-disable import/first -- the mocks above must be declared before the imports */
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushForResult: jest.fn(() => Promise.resolve(undefined)),
}));

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { getTranslated } from '@/localization/localization';
import type { ExtraProduct } from '@/model/ExtraProduct';
import { AnalyticsRecorder } from '@/platform/analytics';
import { pushForResult } from '@/router/navigation';
import type { ExtraProductsAndAssurancesArgs } from '@/router/routes';
import {
  bookingExtras,
  directPayOffer,
  liraMinorUnits,
  liraSum,
  oneWayOffer,
  payAtOfficeOffer,
} from '@/testing/money';
import { buildOffer } from '@/testing/offers';
import { searchPayload } from '@/testing/payloads';
import { Preferences } from '@/utils/Preferences';

import { applyExtraChange, ExtraProductsAndAssurances } from './ExtraProductsAndAssurances';
import { ExtraProductsAndAssurancesPriceInformation } from './ExtraProductsAndAssurancesPriceInformation';

/**
 * The import already yields the mock, because jest.mock is hoisted above the imports; the cast
 * merely gives access to its mock methods.
 */
const push = pushForResult as jest.Mock;

/**
 * A promise that the test settles by hand. The executor runs synchronously, so resolve is assigned
 * before the return, which is why the "!" holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let analytics: AnalyticsRecorder;
/**
 * Both maps are built anew before each test, because the screen writes counts into them and a
 * count left over would change the next test's totals.
 */
let seat: ExtraProduct;
let insurance: ExtraProduct;

beforeEach(async () => {
  // The counters' and boxes' colours animate; with real time their frames would land after the test.
  jest.useFakeTimers();
  analytics = new AnalyticsRecorder();
  // Forgets the recorded calls but keeps the default implementation, so push goes on resolving
  // with undefined.
  push.mockClear();
  seat = { productType: 'childSeat', price: 5000, maxAmount: 3, id: 11 };
  insurance = {
    productType: 'damageInsurance',
    damageInsuranceCategory: 'SCDW',
    price: 20000,
    maxAmount: 1,
  };
  Preferences.resetForTests();
  await Preferences.createInstance();
});

// Gives the real clock back, so the fake one does not outlive the test that needed it.
afterEach(() => jest.useRealTimers());

/**
 * Renders the screen with a rental of 100000 for 3 days, which the bar shows as ₺ 1.000,00.
 * Entries in over replace whole arguments, and the arguments are returned so that tests can check
 * identity against them.
 */
function show(over: Partial<ExtraProductsAndAssurancesArgs> = {}) {
  const args: ExtraProductsAndAssurancesArgs = {
    analytics,
    products: [seat, insurance],
    carData: buildOffer(
      { id: 'L-1', brand: 'Fiat', model: 'Egea', price: 100000, provision: 0, days: 3 },
      {
        currency: 'TRY',
        vendor: { name: 'Broker', subVendor: { name: 'Local Cars' } },
        appointment: { pickupLocationSlug: 'ist' },
      },
    ),
    requestPayload: searchPayload(),
    carRentalSearchId: 'S-1',
    ...over,
  };
  render(<ExtraProductsAndAssurances {...args} />);
  return args;
}

const t = getTranslated;
/**
 * Throws when no total is shown, so the test for a missing total queries the test id itself.
 */
const total = () => screen.getByTestId('extras-total').props.children;
const plus = () =>
  screen.getByRole('button', {
    name: `${getTranslated('increase')}: ${getTranslated('child_seat')}`,
  });
const minus = () =>
  screen.getByRole('button', {
    name: `${getTranslated('decrease')}: ${getTranslated('child_seat')}`,
  });
/**
 * Matched by pattern, because the row's accessible name also carries the price after the title.
 */
const insuranceBox = () =>
  screen.getByRole('checkbox', { name: new RegExp(getTranslated('assurance_scdw')) });
const events = () =>
  analytics.events.map((e) => `${e.name}:${String(e.parameters?.extra_product_name)}`);

describe('choosing', () => {
  it('counts a counter product up to its maximum and down out of the selection, one event per tap', () => {
    show();
    // One tap more than maxAmount allows: the fourth leaves the count at 3.
    for (let i = 0; i < 4; i++) fireEvent.press(plus());
    expect(seat.count).toBe(3);
    // 100000 + 3 × 5000 = 115000.
    expect(total()).toBe('₺ 1.150,00');
    for (let i = 0; i < 3; i++) fireEvent.press(minus());
    expect(seat.count).toBe(0);
    expect(total()).toBe('₺ 1.000,00');
    // A tap at 0 changes neither count nor selection, but still reports a removal.
    fireEvent.press(minus());
    const name = getTranslated('child_seat');
    // Four adds on the way up, the last of them at the maximum; two more on the way down, as
    // counts 2 and 1 keep the product chosen; then a removal on reaching 0 and one for the tap at
    // 0.
    expect(events()).toEqual([
      ...Array(4).fill(`Add_Car_Extra_Product:${name}`),
      ...Array(2).fill(`Add_Car_Extra_Product:${name}`),
      `Remove_Car_Extra_Product:${name}`,
      `Remove_Car_Extra_Product:${name}`,
    ]);
    // The price is that of one piece whatever the count, and the vendor is the outer name, not the
    // sub-vendor's.
    expect(analytics.events[0].parameters).toEqual({
      extra_product_name: name,
      price: 5000,
      location: 'ist',
      day_count: 3,
      vendor: 'Broker',
      brand: 'Fiat',
      product_name: 'Egea',
    });
  });

  it('ticks a check-box product in and out with a count of 1; the total follows', () => {
    show();
    fireEvent.press(insuranceBox());
    expect(insuranceBox().props.accessibilityState?.checked).toBe(true);
    expect(insurance.count).toBe(1);
    fireEvent.press(plus());
    fireEvent.press(plus());
    // 100000 + 2 × 5000 + 20000
    expect(total()).toBe('₺ 1.300,00');
    fireEvent.press(insuranceBox());
    expect(insuranceBox().props.accessibilityState?.checked).toBe(false);
    // Unticking leaves the count at 1: for a check-box product, being in the list is what marks it
    // as chosen.
    expect(insurance.count).toBe(1);
    // 100000 + 2 × 5000: the insurance is gone and the two seats stay.
    expect(total()).toBe('₺ 1.100,00');
    expect(analytics.names().filter((n) => n === 'Remove_Car_Extra_Product')).toHaveLength(1);
  });

  it('shows no total for an offer without a final price, never the extras alone', () => {
    const carData = buildOffer({ id: 'L-2', price: 100000, days: 3 }, { currency: 'TRY' });
    // Taken out after building, which leaves the booking no rental price to start from.
    delete (carData.pricing as Record<string, unknown>).finalPrice;
    show({ carData });
    // With a seat chosen, a total made of the extras alone would show up as ₺ 50,00.
    fireEvent.press(plus());
    expect(screen.queryByTestId('extras-total')).toBeNull();
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it('keeps each map once, in the order chosen: one removed and chosen again goes to the end', () => {
    // The list goes from [seat] to [seat, insurance], then [insurance] at count 0, then
    // [insurance, seat] at count 2; the last call finds the seat already there and adds nothing.
    const selection: ExtraProduct[] = [];
    seat.count = 1;
    applyExtraChange(selection, seat);
    applyExtraChange(selection, insurance);
    seat.count = 0;
    applyExtraChange(selection, seat);
    seat.count = 2;
    applyExtraChange(selection, seat);
    applyExtraChange(selection, seat);
    expect(selection).toEqual([insurance, seat]);
    // Identity is checked separately, because toEqual would also accept an equal copy.
    expect(selection[1]).toBe(seat);
  });
});

describe('handing on', () => {
  it('continues with the very selection list and maps, and finds them as left on coming back', async () => {
    const closed = deferred<undefined>();
    // Keeps the first push pending, as if the opened screen were still showing, until closed is
    // resolved below.
    push.mockReturnValueOnce(closed.promise);
    const args = show();
    fireEvent.press(plus());
    fireEvent.press(insuranceBox());
    await act(async () => {
      fireEvent.press(screen.getByTestId('extras-continue'));
    });
    // Pressed while the first push is pending: the busy flag swallows it, so there is still one
    // call.
    fireEvent.press(screen.getByTestId('extras-continue'));
    expect(push).toHaveBeenCalledTimes(1);
    const [route, pushed] = push.mock.calls[0];
    expect(route).toBe('DeliveryInformation');
    expect(pushed.extras).toHaveLength(2);
    // In the order of the taps, and the same maps that the screen was given.
    expect(pushed.extras[0]).toBe(seat);
    expect(pushed.extras[1]).toBe(insurance);
    expect(pushed.carData).toBe(args.carData);
    expect(pushed.requestPayload).toBe(args.requestPayload);
    expect(pushed).toMatchObject({ analytics, carRentalSearchId: 'S-1' });
    const cart = analytics.events.find((e) => e.name === 'add_to_cart');
    expect(cart?.parameters).toEqual({
      location: 'ist',
      vendor: 'Broker',
      brand: 'Fiat',
      product_name: 'Egea',
      deposit: 0,
      km_limit: 0,
      is_login: false,
    });

    // Ends the awaited push as closing the screen would, which clears the busy flag and lets the
    // next press through.
    await act(async () => closed.resolve(undefined));
    expect(insuranceBox().props.accessibilityState?.checked).toBe(true);
    expect(within(screen.getAllByTestId('extra-item')[0]).getByText('1')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('extras-continue'));
    });
    // The same list object as the first time, since the screen changes one list in place for its
    // whole life.
    expect(push.mock.calls[1][1].extras).toBe(pushed.extras);
  });

  it('continues with an empty list when nothing is chosen', async () => {
    show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('extras-continue'));
    });
    // An empty list, not undefined, so the next screen can read it without a special case.
    expect(push.mock.calls[0][1].extras).toEqual([]);
    expect(analytics.names()).toEqual(['add_to_cart']);
  });

  it('opens the price information with its own list and no total', async () => {
    const args = show();
    fireEvent.press(plus());
    await act(async () => {
      fireEvent.press(screen.getByTestId('extras-total-bar'));
    });
    const [route, pushed] = push.mock.calls[0];
    expect(route).toBe('ExtraProductsAndAssurancesPriceInformation');
    expect(pushed.carData).toBe(args.carData);
    expect(pushed.extras[0]).toBe(seat);
    // No total is handed over; the price screen has the offer and the extras to work it out from.
    expect(pushed.totalPrice).toBeUndefined();
  });

  it('names an extra range by its amount', () => {
    show({
      products: [{ productType: 'extraRange', extraRangeAmount: 250, price: 1000, maxAmount: 1 }],
    });
    // The translated text holds a {KM} marker, which split and join replace wherever it occurs.
    expect(screen.getByText(getTranslated('extra_range').split('{KM}').join('250'))).toBeTruthy();
  });
});

describe("the booking's money", () => {
  // The same extras are chosen in each row, so before and after differ by 800,00 every time: 8.422
  // + 800 = 9.222 and 9.417 + 800 = 10.217.
  it.each([
    ['a direct-pay offer', directPayOffer, '₺ 8.422,00', '₺ 9.222,00'],
    ['a pay-at-office offer', payAtOfficeOffer, '₺ 8.422,00', '₺ 9.222,00'],
    ['a one-way offer with a valet fee', oneWayOffer, '₺ 9.417,00', '₺ 10.217,00'],
  ])(
    '%s: the bar shows the total with the chosen extras, the one the price information adds up to',
    async (_, build, before, after) => {
      // The extras as the extras answer gives them: nothing counted yet.
      const products = bookingExtras().map(({ count: _count, ...product }) => product);
      show({ carData: build(), products });
      expect(total()).toBe(before);
      fireEvent.press(plus());
      fireEvent.press(plus());
      fireEvent.press(screen.getByRole('checkbox', { name: new RegExp(t('assurance_cdw')) }));
      fireEvent.press(screen.getByRole('checkbox', { name: new RegExp(t('gps_navigation')) }));
      expect(total()).toBe(after);

      await act(async () => {
        fireEvent.press(screen.getByTestId('extras-total-bar'));
      });
      const [, pushed] = push.mock.calls[0];
      // The taps have to rebuild the counts that were stripped above, in the fixture's order.
      expect(pushed.extras).toEqual(bookingExtras());
      // Feeds the pushed arguments to the real price screen; from here on, screen refers to this
      // second render.
      render(<ExtraProductsAndAssurancesPriceInformation {...pushed} />);
      const shown = within(screen.getByTestId('price-total')).getByText(/₺/).props.children;
      expect(shown).toBe(after);
      // What is due now and what is paid at the office must add up to the total; comparing minor
      // units avoids rounding of decimals.
      expect(
        liraSum([
          within(screen.getByTestId('amount-due')).getByText(/₺/).props.children,
          within(screen.getByTestId('office-paid')).getByText(/₺/).props.children,
        ]),
      ).toBe(liraMinorUnits(after));
    },
  );
});
