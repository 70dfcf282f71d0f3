/*
 * Checks what each report sends to the two services, using recorders in place of both. The
 * analytics recorder is handed to AnalyticsUtil, while the push recorder is installed globally,
 * because the class sends through the shared push object. The account comes from Preferences, so a
 * test that needs a signed-in user stores one before it reports. The helpers for dates, filter
 * texts and the user profile are also called directly, and the last group makes one service fail
 * to show that the other still gets its event.
 */
import { Location } from '@/model/Location';
import { AnalyticsRecorder, type Analytics } from '@/platform/analytics';
import { installPushRecorder, type PushRecorder } from '@/platform/push';
import { buildOffer } from '@/testing/offers';
import { searchPayload } from '@/testing/payloads';

import {
  AnalyticsUtil,
  birthDateMillis,
  daysToPickUp,
  filterParameters,
  netmeraUserProfile,
} from './AnalyticsUtil';
import { Preferences } from './Preferences';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

let analytics: AnalyticsRecorder;
let pushed: PushRecorder;

beforeEach(async () => {
  Preferences.resetForTests();
  await Preferences.createInstance();
  // Each test starts signed out, which is why an account e-mail is '' unless the test stores one.
  await Preferences.pref.removeAccount();
  analytics = new AnalyticsRecorder();
  pushed = installPushRecorder();
});

/**
 * The default is evaluated at each call, so it picks up the recorder that beforeEach has just
 * made.
 */
function util(handle: Analytics = analytics): AnalyticsUtil {
  return new AnalyticsUtil(handle);
}

describe('events without push-service counterpart and plain events', () => {
  test.each([
    ['onboardingStart', 'Onboarding_Start'],
    ['beginCheckout', 'begin_checkout'],
    ['clickToCall', 'Click to Call'],
  ] as const)('%s logs %s without parameters and nothing to the push service', (method, name) => {
    util()[method]();
    expect(analytics.events).toEqual([{ name }]);
    expect(pushed.events).toEqual([]);
  });

  test('opening the driver screen logs "Driver Page" then "begin_checkout"', () => {
    const u = util();
    u.driverPage();
    u.beginCheckout();
    expect(analytics.names()).toEqual(['Driver Page', 'begin_checkout']);
  });

  test('driver and payment page events carry the account e-mail, or "" while signed out', async () => {
    util().driverPage();
    // The e-mail is read when an event is built, not when the util is made, so storing the account
    // between the two calls changes only the second event.
    await Preferences.pref.setAccount({ email: 'ada@example.com' });
    util().paymentPage();
    expect(pushed.events).toEqual([
      { code: 'slu', ea: '' },
      { code: 'kdt', ea: 'ada@example.com' },
    ]);
  });
});

describe('search and filter', () => {
  test('search sends the map unchanged and the car search event in key order', async () => {
    await Preferences.pref.setAccount({ email: 'ada@example.com' });
    // Firebase gets the whole map; the push event takes just the two locations, the two dates and
    // time_to_rent from it, and adds the account's e-mail.
    const params = {
      pickup_location: 'istanbul-airport',
      pickup_date: '01.05.2025',
      pickup_time: '10:00',
      dropoff_location: 'izmir',
      dropoff_date: '04.05.2025',
      dropoff_time: '10:00',
      day_count: 3,
      search_type: 'short_term',
      product_count: 12,
      time_to_rent: 5,
      is_login: true,
    };
    util().search(params);
    expect(analytics.events).toEqual([{ name: 'Search', parameters: params }]);
    const event = pushed.events[0];
    // toEqual ignores the order of keys, so the order is compared on its own, here and in the
    // tests below.
    expect(Object.keys(event)).toEqual(['code', 'ee', 'ef', 'eg', 'ea', 'eb', 'ec']);
    expect(event).toEqual({
      code: 'hwh',
      ee: 'istanbul-airport',
      ef: 'izmir',
      eg: 'ada@example.com',
      ea: '01.05.2025',
      eb: '04.05.2025',
      ec: 5,
    });
  });

  test('notAvailableProduct logs its own name and no push event', () => {
    util().notAvailableProduct({ product_count: 0 });
    expect(analytics.events).toEqual([
      { name: 'Not Available Product', parameters: { product_count: 0 } },
    ]);
    expect(pushed.events).toEqual([]);
  });

  const transmission = [
    { count: 3, value: 'Manual' },
    { count: 5, value: 'Automatic' },
  ];

  // A missing list counts as an empty one and gives '[]', not null. The price text is passed
  // through as it is given.
  test.each([
    [
      'both lists',
      { transmission, fuel: [{ count: 1, value: 'Diesel' }] },
      '[Manual, Automatic]',
      '[Diesel]',
    ],
    ['no fuel list', { transmission }, '[Manual, Automatic]', '[]'],
    ['empty payload', {}, '[]', '[]'],
  ])('car filter event with %s', (_label, payload, ee, ea) => {
    util().carFilter(payload, '100 - 250');
    const event = pushed.events[0];
    expect(Object.keys(event)).toEqual(['code', 'ee', 'ef', 'eg', 'eh', 'ep', 'ea', 'eb']);
    expect(event).toEqual({ code: 'bxc', ee, ef: '', eg: '100 - 250', eh: '', ep: 0, ea, eb: '' });
  });

  test('the Firebase filter map holds every entry, lists and ranges as text', () => {
    const price = { isPredefinedRange: false, value: { count: 0, min: 10000, max: null } };
    const payload = {
      transmission,
      vendor: [{ display: 'Acme' }, { display: 'Bolt' }],
      rating_score: [{ min: 4, max: 5, name: 'very_good' }],
      price_range: price,
    };
    // The labels come from three different fields: value for transmission, display for vendor and
    // name for rating_score. The null is the push event's price text and has no effect on the
    // Firebase map, whose price_range comes from the payload.
    util().carFilter(payload, null);
    expect(analytics.events[0].name).toBe('Filter');
    const sent = analytics.events[0].parameters!;
    expect(Object.keys(sent)).toEqual(['transmission', 'vendor', 'rating_score', 'price_range']);
    expect(sent).toEqual({
      transmission: '[Manual, Automatic]',
      vendor: '[Acme, Bolt]',
      rating_score: '[very_good]',
      price_range: JSON.stringify(price),
    });
    // the result screen's payload itself is left as it was
    expect(payload.transmission).toBe(transmission);
    // Catches a list or an object that slips through unconverted, whichever entry it belongs to.
    for (const v of Object.values(sent)) expect(['string', 'number']).toContain(typeof v);
  });

  test('filterParameters keeps plain values', () => {
    expect(filterParameters({ a: 1, b: 'x' })).toEqual({ a: 1, b: 'x' });
  });

  test('carSort sends the ordering key both ways', () => {
    util().carSort('lowest_price_first');
    expect(analytics.events).toEqual([
      { name: 'Order', parameters: { order_type: 'lowest_price_first' } },
    ]);
    expect(pushed.events).toEqual([{ code: 'lsz', ea: 'lowest_price_first', eb: '' }]);
    expect(Object.keys(pushed.events[0])).toEqual(['code', 'ea', 'eb']);
  });
});

describe('offer detail and cart', () => {
  test('viewItem sends the content view and product view events', () => {
    const params = { location: 'ist', vendor: 'Acme', brand: 'Fiat', product_name: 'Egea' };
    // The price goes out undivided as eq, 123456, unlike in a purchase, where the same number
    // becomes 1234.56.
    util().viewItem(params, 'L-9', 123456);
    expect(analytics.events).toEqual([{ name: 'view_item', parameters: params }]);
    expect(pushed.events).toEqual([
      {
        code: 'content_view',
        keywords: ['Acme'],
        categoryNames: ['Fiat'],
        categoryIds: ['L-9'],
        provider: '',
      },
      { code: 'n:vp', ea: 'L-9', eb: 'Acme', eq: 123456 },
    ]);
    expect(Object.keys(pushed.events[1])).toEqual(['code', 'ea', 'eb', 'eq']);
  });

  // Each match overwrites the one before, so the last named product in the list wins: GPS then
  // baby seat gives the baby seat's name. roofRack and childSeat are not among the named types;
  // they neither set a name nor clear an earlier one.
  test.each([
    ['GPS then baby seat', ['gpsNavigation', 'babySeat'], 'Bebek Koltuğu'],
    ['baby seat then GPS', ['babySeat', 'gpsNavigation'], 'GPS Navigasyon'],
    ['damage insurance and a roof rack', ['damageInsurance', 'roofRack'], 'Hasar Sigortası'],
    ['additional driver', ['additionalDriver'], 'Ek Sürücü'],
    ['snow chain', ['snowChain'], 'Kar Lastiği'],
    ['only a child seat', ['childSeat'], null],
    ['nothing', [], null],
  ])('add-to-cart with %s names %p', (_label, types, eh) => {
    util().addToCart(
      { vendor: 'Acme' },
      types.map((productType) => ({ productType, count: 1 })),
    );
    expect(analytics.events).toEqual([{ name: 'add_to_cart', parameters: { vendor: 'Acme' } }]);
    const event = pushed.events[0];
    expect(Object.keys(event)).toEqual(['code', 'ee', 'ef', 'eg', 'eh', 'ea', 'eb']);
    expect(event).toEqual({ code: 'fkt', ee: null, ef: null, eg: null, eh, ea: null, eb: null });
  });
});

describe('purchase', () => {
  // priceToCharge is divided by 100 for both services: 123456 is reported as 1234.56.
  const car = buildOffer(
    { id: 'L-1', currency: 'TRY', model: 'Egea', vendor: 'Acme' },
    { pricing: { priceToCharge: 123456 } },
  );

  function payload(pickUp: Date) {
    return searchPayload({
      pickUpLocation: new Location(1, 'ist', 'Istanbul - Airport'),
      dropOffLocation: new Location(2, 'izm', 'Izmir - Center'),
      pickUpDate: pickUp,
      dropOffDate: new Date(pickUp.getTime() + 3 * DAY),
    });
  }

  test('logs value 1234.56 with one item carrying listing id and car name', () => {
    util().purchaseCompleted(car, payload(new Date(Date.now() + 3 * DAY + 2 * HOUR)));
    expect(analytics.events).toEqual([
      {
        name: 'purchase',
        parameters: {
          value: 1234.56,
          currency: 'TRY',
          items: [{ item_id: 'L-1', item_name: 'Egea', item_brand: 'Acme', price: 1234.56 }],
        },
      },
    ]);
  });

  test('the custom purchase event in key order', () => {
    // Months count from 0, so 4 is May; three days later gives the 04 May expected for fj.
    const pickUp = new Date(2031, 4, 1, 10, 30);
    util().purchaseCompleted(car, payload(pickUp));
    const event = pushed.events[0];
    expect(Object.keys(event)).toEqual([
      'code',
      'id',
      'name',
      'price',
      'ee',
      'eh',
      'fi',
      'fj',
      'eo',
      'ed',
    ]);
    // eo depends on the day the test runs, so it is computed with the same function instead of
    // being written out; the fixed cases of daysToPickUp follow below.
    expect(event).toMatchObject({
      code: 'ivu',
      id: 'Egea',
      name: 'Acme',
      price: 1234.56,
      ee: 'Istanbul - Airport',
      eh: 'Izmir - Center',
      fi: '01 May 10:30',
      fj: '04 May 10:30',
      eo: daysToPickUp(pickUp),
      ed: null,
    });
  });

  // The quotient is cut toward zero before 1 is added. 74 hours are 3.08 days, giving 3 + 1 = 4;
  // exactly 24 hours give 1 + 1 = 2. Two hours ago is -0.08, cut to 0, so it still gives 1, where
  // rounding down would give 0.
  test.each([
    ['3 days and 2 hours ahead', 3 * DAY + 2 * HOUR, 4],
    ['3 hours ahead', 3 * HOUR, 1],
    ['exactly one day ahead', DAY, 2],
    ['2 hours ago', -2 * HOUR, 1],
  ])('days to pick-up %s is %i', (_label, offset, expected) => {
    // A fixed now is passed in so that the case of exactly one day lands on the boundary; a clock
    // read a moment later would fall just short of it and give 1.
    const now = new Date(2025, 0, 10, 12, 0);
    expect(daysToPickUp(new Date(now.getTime() + offset), now)).toBe(expected);
  });
});

describe('sign-in and profile', () => {
  test('login sends the login event and then the profile of the stored account', async () => {
    await Preferences.pref.setAccount({
      email: 'ada@example.com',
      firstName: 'Ada',
      lastName: 'Lovelace',
      birthDate: '1990-05-17',
    });
    // The account has to be stored before this call: login takes the e-mail for its event and the
    // whole profile from Preferences.
    util().login();
    expect(analytics.names()).toEqual(['login']);
    expect(pushed.events).toEqual([{ code: 'login', userId: 'ada@example.com' }]);
    expect(pushed.users).toEqual([
      {
        userId: 'ada@example.com',
        email: 'ada@example.com',
        name: 'Ada',
        surname: 'Lovelace',
        dateOfBirth: new Date(1990, 4, 17).getTime(),
      },
    ]);
  });

  test('register uses the given e-mail', () => {
    // No account is stored here, so the userId can only come from the argument.
    util().register('new@example.com');
    expect(analytics.names()).toEqual(['signed_up']);
    expect(pushed.events).toEqual([{ code: 'register', userId: 'new@example.com' }]);
  });

  test('updateNetmeraUser does nothing while signed out', () => {
    util().updateNetmeraUser();
    expect(pushed.users).toEqual([]);
  });

  // Impossible days are found by comparing the built date with the text: 1999-02-29 rolls over to
  // 1 March and month 13 to January 1991, so both are refused. The pattern turns away other
  // layouts, including a date followed by a time.
  test.each([
    ['1990-05-17', new Date(1990, 4, 17).getTime()],
    ['2000-02-29', new Date(2000, 1, 29).getTime()],
    ['1999-02-29', undefined],
    ['1990-13-01', undefined],
    ['17.05.1990', undefined],
    ['1990-05-17T00:00:00', undefined],
    [undefined, undefined],
  ])('birth date %p gives %p', (text, expected) => {
    expect(birthDateMillis(text)).toBe(expected);
  });

  test('a profile without birth date still has name, surname and e-mail', () => {
    expect(netmeraUserProfile({ email: 'a@b.c', firstName: 'A', lastName: 'B' })).toEqual({
      userId: 'a@b.c',
      email: 'a@b.c',
      name: 'A',
      surname: 'B',
    });
  });
});

describe('a failing service', () => {
  // The two ways to fail take different paths: a throw is caught around the call, a rejected
  // promise by the handler attached to it. Without that handler the rejection would go unhandled.
  test.each([
    [
      'throws',
      () => {
        throw new Error('Event name is reserved');
      },
    ],
    ['rejects', () => Promise.reject(new Error('unreachable'))],
  ])('an analytics handle that %s still lets the push-service event out', (_label, fail) => {
    const failing: Analytics = { logEvent: jest.fn(fail), logScreenView: jest.fn(fail) };
    expect(() => util(failing).carSort('nearest')).not.toThrow();
    expect(() => util(failing).driverPage()).not.toThrow();
    expect(pushed.codes()).toEqual(['lsz', 'slu']);
  });

  test('a push service that throws does not reach the caller', () => {
    // Replaces the recorder from beforeEach, so pushed no longer sees events in this test; only
    // the analytics side is checked.
    installPushRecorder().sendEvent = () => {
      throw new Error('down');
    };
    expect(() => util().paymentPage()).not.toThrow();
    expect(analytics.names()).toEqual(['Payment Page']);
  });
});
