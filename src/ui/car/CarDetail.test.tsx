/* eslint-disable import/first -- the mocks above must be declared before the imports */
const mockGetExtraProducts = jest.fn();
// Jest lifts this call above the imports, so CarDetail gets the fake class when it loads. A
// factory lifted this way may refer to outer variables only if their names start with "mock",
// which is why the function above is named as it is.
jest.mock('@/api/SearchCalls', () => ({
  SearchCalls: jest.fn().mockImplementation(() => ({
    // The wrapper looks the mock up at call time, so each test can set its answer after the module
    // has been replaced, and the arguments are recorded as they were sent.
    getExtraProducts: (...args: unknown[]) => mockGetExtraProducts(...args),
  })),
}));
// The rest of the navigation module stays real. By default pushForResult resolves at once, which
// to the screen looks like the next screen opening and closing straight away; a test that needs it
// to stay open supplies its own promise.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual('@/router/navigation'),
  pushForResult: jest.fn(() => Promise.resolve(undefined)),
  pushRoute: jest.fn(),
}));

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { getTranslated } from '@/localization/localization';
import { APIResponse } from '@/model/APIResponse';
import type { CarOffer } from '@/model/CarOffer';
import { AnalyticsRecorder } from '@/platform/analytics';
import { pushForResult, pushRoute } from '@/router/navigation';
import type { CarDetailArgs } from '@/router/routes';
import {
  amountBeside,
  directPayOffer,
  liraMinorUnits,
  liraSum,
  oneWayOffer,
  payAtOfficeOffer,
} from '@/testing/money';
import { buildOffer } from '@/testing/offers';
import { istanbulAirport, searchPayload } from '@/testing/payloads';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/ui/widgets/DialogHost';
import { Preferences } from '@/utils/Preferences';

import { CarDetail } from './CarDetail';

/**
 * The import is already the mock from above; the cast merely gives it the mock's type so that
 * calls can be inspected and answers queued.
 */
const push = pushForResult as jest.Mock;

/**
 * Lets a test hold an answer back and look at the screen while it is pending. The Promise
 * constructor runs its callback synchronously, so resolve is assigned before the function returns,
 * which is what the "!" promises the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A full offer: gold package, badges, reviews, a discount, office fees, two credit cards. */
function fullOffer(): CarOffer {
  // Amounts are in minor units, so 100000 is drawn as 1.000,00. The second argument supplies the
  // sub-vendor and the pickup slug that the analytics tests expect as "Local Cars" and
  // "ist-office". The third promotion has an orientation that neither badge list takes, so it must
  // stay off the screen.
  return buildOffer(
    {
      id: 'L-1',
      currency: 'TRY',
      brand: 'Fiat',
      model: 'Egea',
      transmission: 'manual',
      fuel: 'diesel',
      cls: 'compact',
      seats: 5,
      vendor: 'Broker',
      rating: 4.5,
      reviews: 12,
      price: 100000,
      preDiscount: 150000,
      provision: 300000,
      range: 1500,
      doubleCreditCard: true,
      days: 4,
      pkg: 'goldPackage',
      promotions: [
        {
          shortDescription: 'Top',
          badgeOrientation: 'Vertical',
          badgeTextColor: '#FFFFFF',
          badgeBackgroundColor: '#FF0000',
        },
        {
          shortDescription: 'Banner',
          badgeOrientation: 'Horizontal',
          badgeTextColor: '#FFFFFF',
          badgeBackgroundColor: '#00FF00',
        },
        { shortDescription: 'Nowhere', badgeOrientation: 'Diagonal' },
      ],
    },
    {
      vendor: { id: 1, name: 'Broker', subVendor: { id: 2, name: 'Local Cars' } },
      appointment: { pickupLocationSlug: 'ist-office' },
    },
  );
}

/**
 * Replaced before each test, so an event list starts empty and tests can compare it whole. The
 * show helper reads the variable when it is called.
 */
let analytics: AnalyticsRecorder;

// Leaves each test with a fixed clock, no dialogs and empty preferences.
beforeEach(async () => {
  jest.useFakeTimers();
  // Months count from 0, so this is noon on 1 January 2030. The countdown expectations are exact
  // to the second and depend on it.
  jest.setSystemTime(new Date(2030, 0, 1, 12, 0, 0));
  analytics = new AnalyticsRecorder();
  // A reset also drops answers a previous test queued or set. The push mock is merely cleared,
  // because a reset would remove its default resolved promise and the screen would await nothing
  // useful.
  mockGetExtraProducts.mockReset();
  push.mockClear();
  // Open dialogs are counted outside the rendered tree, so unmounting a screen is not enough to
  // bring the count back to zero.
  closeAllDialogs();
  (pushRoute as jest.Mock).mockClear();
  Preferences.resetForTests();
  // Awaited after the reset, so that Preferences.pref is ready before a test signs a user in or
  // renders the screen.
  await Preferences.createInstance();
});

// Keeps the frozen clock from leaking into code that runs after the test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The overrides are spread last, so a key passed as undefined replaces the default too; that is
 * how a test shows the screen with no resultTime. The arguments are returned so that tests can
 * check by identity what the screen passes on.
 */
function show(over: Partial<CarDetailArgs> = {}) {
  const args: CarDetailArgs = {
    analytics,
    resultTime: new Date(2030, 0, 1, 11, 59, 0),
    carRentalSearchId: 'S-1',
    carData: fullOffer(),
    requestPayload: searchPayload(),
    pickUpLocation: istanbulAirport(),
    index: 0,
    ...over,
  };
  // DialogHost is rendered beside the screen so that the dialogs the screen opens appear in the
  // same tree and can be queried and pressed.
  render(
    <>
      <CarDetail {...args} />
      <DialogHost />
    </>,
  );
  return args;
}

/**
 * Flattens the whole tree into one string. JSON.stringify leaves out undefined props and turns a
 * NaN number into null, so a later match means the word ended up inside a text.
 */
const texts = () => JSON.stringify(screen.toJSON());

describe('what the screen shows', () => {
  it('draws every row of a full offer', () => {
    show();
    expect(screen.getByText(getTranslated('car_detail'))).toBeTruthy();
    // 29 minutes left of the search's 30.
    expect(screen.getByTestId('countdown').props.accessibilityLabel).toBe('29:00');
    expect(screen.getByText('Fiat Egea')).toBeTruthy();
    expect(screen.getByTestId('gold-package-line')).toBeTruthy();
    expect(screen.getByText('Top')).toBeTruthy();
    expect(screen.getByText('Banner')).toBeTruthy();
    expect(screen.queryByText('Nowhere')).toBeNull();
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByText(getTranslated('two_credit_cards_are_required'))).toBeTruthy();
    // Taken from preDiscount, 150000 minor units. The final price is 100000, and over the offer's
    // 4 days that makes 250,00 a day.
    expect(screen.getByTestId('pre-discount-price').props.children).toBe('₺ 1.500,00');
    expect(screen.getByTestId('card-final-price').props.children).toBe('₺ 1.000,00');
    expect(screen.getByTestId('daily-price').props.children).toBe(
      `${getTranslated('daily_price')} : ₺ 250,00`,
    );
    // The price bar and the card must state the same final price; this offer has no office fees to
    // add.
    expect(screen.getByTestId('detail-final-price').props.children).toBe('₺ 1.000,00');
  });

  it('draws an offer that lacks nearly everything without those rows, never "NaN" or "undefined"', () => {
    // Just an id: each optional row has to cope with its value being absent.
    show({ carData: buildOffer({ id: 'L-2' }), resultTime: undefined });
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.queryByTestId('rating-group')).toBeNull();
    expect(screen.queryByTestId('pre-discount-price')).toBeNull();
    expect(screen.queryByTestId('card-final-price')).toBeNull();
    expect(screen.queryByTestId('daily-price')).toBeNull();
    expect(screen.queryByTestId('detail-final-price')).toBeNull();
    expect(screen.queryByTestId('gold-package-line')).toBeNull();
    expect(texts()).not.toMatch(/NaN|undefined|Infinity/);
    // The vendor row is no button without reviews.
    expect(within(screen.getByTestId('car-card')).queryByRole('button')).toBeNull();
  });

  // Separates the two conditions: an included package earns the badge, and the extra line needs
  // the goldPackage name as well.
  it.each([
    ['silverPackage', true, false],
    ['', false, false],
  ])('a %p package: badge %p, gold line %p', (pkg, badge, gold) => {
    show({ carData: buildOffer({ id: 'L-3', pkg, price: 1000, days: 1 }) });
    expect(screen.queryByTestId('package-badge') !== null).toBe(badge);
    expect(screen.queryByTestId('gold-package-line') !== null).toBe(gold);
  });

  // The landscape depends on the host of the small picture, so the rows cover a matching host, a
  // foreign one and no picture at all.
  it.each([
    ['the static-content host', 'https://static.karvendo.com/cars/egea.png', true],
    ['another host', 'https://cdn.example.com/cars/egea.png', false],
    ['no small picture', undefined, false],
  ])('draws the landscape behind a picture from %s: %p', (_, image, drawn) => {
    show({ carData: buildOffer({ id: 'L-6', image, doubleCreditCard: false }) });
    // The background may be hidden from accessibility, and a query that skips hidden elements
    // would then report it as absent even when it is drawn.
    expect(
      screen.queryByTestId('landscape-background', { includeHiddenElements: true }) !== null,
    ).toBe(drawn);
    expect(screen.queryByText(getTranslated('two_credit_cards_are_required'))).toBeNull();
  });

  it('shows a grey 0.0 with reviews but no score, and opens the ratings with the offer', () => {
    // A score of 0 next to 3 reviews shows that the review count, not the score, makes the vendor
    // row a button.
    const args = show({ carData: buildOffer({ id: 'L-4', rating: 0, reviews: 3 }) });
    expect(screen.getByText('0.0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vendor-row'));
    expect(pushRoute).toHaveBeenCalledWith('Ratings', {
      carData: args.carData,
      pickUpLocation: args.pickUpLocation,
    });
  });

  it('ends the countdown without doing anything else', async () => {
    // The search is valid for 30 minutes, so one from 11:30:02 has 2 seconds left at noon.
    // Advancing by 2000 ms lands exactly on the end.
    show({ resultTime: new Date(2030, 0, 1, 11, 30, 2) });
    expect(screen.getByTestId('countdown').props.accessibilityLabel).toBe('00:02');
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.queryByTestId('countdown')).toBeNull();
    // Running out removes the countdown and nothing else: no dialog opens and the rent button
    // stays.
    expect(openDialogCount()).toBe(0);
    expect(screen.getByTestId('rent-now')).toBeTruthy();
  });

  it('explains the countdown on a tap', async () => {
    show();
    fireEvent.press(screen.getByTestId('countdown'));
    expect(
      await screen.findByText(getTranslated('remaining_time_to_complete_your_reservation')),
    ).toBeTruthy();
  });
});

describe('analytics', () => {
  it.each([
    ['a guest', false],
    ['a signed-in user', true],
  ])(
    'sends view_item once for %s, with the sub-vendor and the search place',
    async (_, signedIn) => {
      // Signed in before the render, so that the login state is already stored when the screen
      // sends its event.
      if (signedIn) await Preferences.pref.setAccount({ email: 'a@b.c' });
      show();
      // Gives a repeated event a second to turn up; the comparison of the full name list below
      // would then fail.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(analytics.names()).toEqual(['view_item']);
      // The location here is the search place, unlike add_to_cart, which reports the offer's
      // pickup slug. The deposit is sent in minor units, unformatted.
      expect(analytics.events[0].parameters).toEqual({
        location: 'istanbul',
        vendor: 'Local Cars',
        brand: 'Fiat',
        product_name: 'Egea',
        deposit: 300000,
        km_limit: 1500,
        is_login: signedIn,
      });
    },
  );
});

describe('rent now', () => {
  it('gives the fetched maps their default counts and opens the extras screen with them', async () => {
    // One product for each rule on counts: an insurance without maxAmount gets 1, another product
    // without it gets 3, and a maxAmount that is already present, here 5, is kept.
    const products = [
      { productType: 'damageInsurance', damageInsuranceCategory: 'CDW', price: 20000 },
      { productType: 'babySeat', price: 5000 },
      { productType: 'damageInsurance', damageInsuranceCategory: 'SCDW', maxAmount: 5, price: 1 },
    ];
    mockGetExtraProducts.mockResolvedValue(APIResponse.success(products));
    const args = show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('rent-now'));
    });
    expect(mockGetExtraProducts).toHaveBeenCalledWith('S-1', 'L-1');
    expect(push).toHaveBeenCalledTimes(1);
    const [route, pushed] = push.mock.calls[0];
    expect(route).toBe('ExtraProductsAndAssurances');
    expect(pushed.products.map((p: { maxAmount: number }) => p.maxAmount)).toEqual([1, 3, 5]);
    // Identity, not equality: the counts are written into the fetched maps themselves, so copying
    // them on the way would fail here.
    pushed.products.forEach((p: object, i: number) => expect(p).toBe(products[i]));
    expect(pushed.carData).toBe(args.carData);
    expect(pushed.requestPayload).toBe(args.requestPayload);
    expect(pushed).toMatchObject({ analytics, carRentalSearchId: 'S-1', selectedMonth: undefined });
    expect(openDialogCount()).toBe(0);
    // No add_to_cart yet, because the customer still has the extras screen ahead.
    expect(analytics.names()).toEqual(['view_item']);
  });

  it('opens the extras screen for an offer with exactly one product, without add_to_cart', async () => {
    // The smallest non-empty list, marking the boundary with the empty one, which skips the extras
    // screen.
    const products = [{ productType: 'gpsNavigation', price: 3000 }];
    mockGetExtraProducts.mockResolvedValue(APIResponse.success(products));
    show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('rent-now'));
    });
    expect(push).toHaveBeenCalledTimes(1);
    const [route, pushed] = push.mock.calls[0];
    expect(route).toBe('ExtraProductsAndAssurances');
    expect(pushed.products).toHaveLength(1);
    expect(pushed.products[0]).toBe(products[0]);
    expect(analytics.names()).toEqual(['view_item']);
  });

  it('goes straight to the driver screen with a new empty list when the offer has no extras', async () => {
    // A successful but empty answer is not a failure: the flow moves on to the driver screen and
    // add_to_cart is sent at this point.
    mockGetExtraProducts.mockResolvedValue(APIResponse.success([]));
    const args = show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('rent-now'));
    });
    expect(analytics.names()).toEqual(['view_item', 'add_to_cart']);
    // The location comes from the offer's appointment slug, "ist-office", where view_item used the
    // search place.
    expect(analytics.events[1].parameters).toEqual({
      location: 'ist-office',
      vendor: 'Local Cars',
      brand: 'Fiat',
      product_name: 'Egea',
      deposit: 300000,
      km_limit: 1500,
      is_login: false,
    });
    const [route, pushed] = push.mock.calls[0];
    expect(route).toBe('DeliveryInformation');
    expect(pushed.extras).toEqual([]);
    expect(pushed.carData).toBe(args.carData);
    expect(pushed.requestPayload).toBe(args.requestPayload);
  });

  it.each([
    ['a failed answer', APIResponse.failure()],
    ['a time-out', APIResponse.failure({ statusCode: 408 })],
  ])('after %s says so and stays; the next press fetches again', async (_, failure) => {
    // Queued for a single call, so the second press can be given a different answer.
    mockGetExtraProducts.mockResolvedValueOnce(failure);
    show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('rent-now'));
    });
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog-picture-negative')).toBeTruthy();
    expect(
      screen.getByText(getTranslated('extra_products_could_not_be_loaded_please_try_again')),
    ).toBeTruthy();
    expect(analytics.names()).toEqual(['view_item']);

    // The message has to be dismissed before the second press. That press must reach the API
    // again, which shows that the failed attempt has not left the screen locked.
    await act(async () => {
      fireEvent.press(screen.getByText(getTranslated('ok')));
    });
    mockGetExtraProducts.mockResolvedValueOnce(APIResponse.success([]));
    await act(async () => {
      fireEvent.press(screen.getByTestId('rent-now'));
    });
    expect(mockGetExtraProducts).toHaveBeenCalledTimes(2);
    expect(push.mock.calls[0][0]).toBe('DeliveryInformation');
  });

  it('starts one flow per press: nothing more while fetching or while the next screen is open', async () => {
    // Two gates for the two phases of a flow: the first holds the fetch open, the second keeps the
    // next screen open.
    const answer = deferred<APIResponse>();
    const closed = deferred<undefined>();
    mockGetExtraProducts.mockReturnValueOnce(answer.promise);
    push.mockReturnValueOnce(closed.promise);
    show();
    const rentNow = screen.getByTestId('rent-now');
    // Both presses happen in a row with no await between them, so the second arrives before the
    // first has had any answer.
    fireEvent.press(rentNow);
    fireEvent.press(rentNow);
    expect(mockGetExtraProducts).toHaveBeenCalledTimes(1);
    // The one open dialog is the loading dialog; a second flow would have made it two.
    expect(openDialogCount()).toBe(1);

    await act(async () => answer.resolve(APIResponse.success([{ productType: 'gpsNavigation' }])));
    // The fetch is finished but the next screen is still open, so neither the rent button nor the
    // price bar may start anything.
    fireEvent.press(rentNow);
    fireEvent.press(screen.getByTestId('price-bar'));
    expect(mockGetExtraProducts).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(0);

    // Back from the extras screen: rent now fetches fresh maps.
    await act(async () => closed.resolve(undefined));
    mockGetExtraProducts.mockResolvedValueOnce(
      APIResponse.success([{ productType: 'gpsNavigation' }]),
    );
    await act(async () => {
      fireEvent.press(rentNow);
    });
    expect(mockGetExtraProducts).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after the screen was closed', async () => {
    const answer = deferred<APIResponse>();
    mockGetExtraProducts.mockReturnValueOnce(answer.promise);
    show();
    fireEvent.press(screen.getByTestId('rent-now'));
    screen.unmount();
    // A failure is the telling answer here: if the closed screen still handled it, the error
    // dialog would raise the count. Zero also means the loading dialog did not stay behind.
    await act(async () => answer.resolve(APIResponse.failure()));
    expect(push).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
  });
});

describe('price sheet', () => {
  function withPricing(
    pricing: Record<string, unknown>,
    over: Parameters<typeof buildOffer>[0] = { id: 'L-5' },
  ) {
    // The pricing map is passed as a raw offer field, so each test states exactly the fees it
    // needs, over a fixed rental of 3 days.
    return buildOffer(
      { days: 3, ...over },
      { currency: 'TRY', pricing, rentalPeriod: { unit: 'day', count: 3 } },
    );
  }

  it('splits card and office parts and shows the total they make', async () => {
    // In minor units, 97500 - 90000 leaves 7500 of the rental for the office. With 5000 one-way
    // and 2500 valet that makes 15000, shown as 150,00, and 90000 + 15000 gives the total of
    // 1.050,00.
    show({
      carData: withPricing({
        priceToCharge: 90000,
        finalPrice: 97500,
        oneWayPrice: 5000,
        deliveryFee: 2500,
      }),
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('price-bar'));
    });
    const sheet = within(screen.getByTestId('price-info-dialog'));
    expect(sheet.getByText(getTranslated('price_info_upper_case').toUpperCase())).toBeTruthy();
    // Found twice because the card amount and the rental fee row state the same sum.
    expect(sheet.getAllByText('₺ 900,00')).toHaveLength(2);
    expect(within(sheet.getByTestId('office-paid')).getByText('₺ 150,00')).toBeTruthy();
    expect(sheet.getByText('₺ 50,00')).toBeTruthy();
    expect(sheet.getByText('₺ 25,00')).toBeTruthy();
    expect(sheet.getByText('₺ 1.050,00')).toBeTruthy();
    // The label is drawn with zero-width spaces around its colon, so a text without them would not
    // match.
    expect(sheet.getByText(`${getTranslated('valet_fee')}\u200B:\u200B`)).toBeTruthy();
  });

  it.each([
    ['no office fee, all on the card', { priceToCharge: 100000, oneWayPrice: 0 }, null, null],
    ['no office fee', { oneWayPrice: 0 }, null, '₺ 100,00'],
    ['only a valet fee', { deliveryFee: 2500 }, null, '₺ 125,00'],
  ])('with %s shows only the rows it has', async (_, fees, oneWay, office) => {
    // The fees are spread last and can replace the defaults. Charging the full 100000 leaves
    // nothing for the office, while a valet fee of 2500 on top of the remaining 10000 gives
    // 125,00.
    show({ carData: withPricing({ priceToCharge: 90000, finalPrice: 100000, ...fees }) });
    await act(async () => {
      fireEvent.press(screen.getByTestId('price-bar'));
    });
    const sheet = within(screen.getByTestId('price-info-dialog'));
    expect(sheet.queryByText(`${getTranslated('one_way_fee')}\u200B:\u200B`)).toBe(oneWay);
    if (office) expect(within(sheet.getByTestId('office-paid')).getByText(office)).toBeTruthy();
    else expect(sheet.queryByTestId('office-paid')).toBeNull();
  });

  it('rent now closes the sheet first, then fetches under the loading dialog', async () => {
    // Held back so that the state between the press and the answer can be checked.
    const answer = deferred<APIResponse>();
    mockGetExtraProducts.mockReturnValueOnce(answer.promise);
    show({ carData: withPricing({ priceToCharge: 1, finalPrice: 1 }) });
    await act(async () => {
      fireEvent.press(screen.getByTestId('price-bar'));
    });
    await act(async () => {
      fireEvent.press(
        within(screen.getByTestId('price-info-dialog')).getByText(
          getTranslated('rent_now_upper_case'),
        ),
      );
    });
    expect(screen.queryByTestId('price-info-dialog')).toBeNull();
    expect(mockGetExtraProducts).toHaveBeenCalledTimes(1);
    // With the sheet already gone, the one dialog counted is the loading one.
    expect(openDialogCount()).toBe(1);
    await act(async () => answer.resolve(APIResponse.success([])));
    expect(push.mock.calls[0][0]).toBe('DeliveryInformation');
  });
});

describe("the booking's money", () => {
  const t = getTranslated;
  // The offers are passed as functions so that each case builds its own. An undefined office
  // amount means that the sheet has no such row.
  it.each([
    ['a direct-pay offer', directPayOffer, '₺ 8.422,00', undefined, '₺ 8.422,00'],
    ['a pay-at-office offer', payAtOfficeOffer, '₺ 1.402,00', '₺ 7.020,00', '₺ 8.422,00'],
    ['a one-way offer with a valet fee', oneWayOffer, '₺ 5.367,00', '₺ 4.050,00', '₺ 9.417,00'],
  ])(
    '%s: the bar and the sheet show one total, and the rows add up',
    async (_, build, card, office, total) => {
      const carData = build();
      show({ carData });
      expect(screen.getByTestId('detail-final-price').props.children).toBe(total);
      await act(async () => {
        fireEvent.press(screen.getByTestId('price-bar'));
      });
      const sheet = screen.getByTestId('price-info-dialog');
      // The sheet puts the rental length into two of its labels, so the lookup needs the same
      // text, taken from the offer itself.
      const period = `(${carData.rentalPeriod?.count} ${t('days')})`;
      expect(amountBeside(sheet, t('amount_to_be_withdrawn_from_your_card'))).toBe(card);
      expect(amountBeside(sheet, `${t('rental_fee')} ${period}`)).toBe(card);
      expect(amountBeside(sheet, t('amount_to_be_paid_in_the_office'))).toBe(office);
      expect(amountBeside(sheet, `${t('total_price')} ${period}`)).toBe(total);

      // The office amount must equal the sum of its parts, and card plus office must equal the
      // total: 1.402,00 + 7.020,00 = 8.422,00 for the pay-at-office offer.
      const officeRows = ['rest_of_the_rental_fee', 'one_way_fee', 'valet_fee'].map((key) =>
        amountBeside(sheet, t(key)),
      );
      expect(liraSum(officeRows)).toBe(liraSum([office]));
      expect(liraSum([card, office])).toBe(liraMinorUnits(total));
    },
  );
});
