/*
 * Pins down the request that each listed API call puts on the wire. A table pairs a call with its
 * method, path, body, headers and time-out, and one shared test runs each row against a local
 * server and compares what arrived. Stored preferences and a session cookie are set before each
 * test, so a row also shows whether its call uses them or leaves them out. The tests after the
 * table cover input that must be refused before sending, and the currency used when none is
 * stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { CookieJar } from 'tough-cookie';
import { Preferences } from '@/utils/Preferences';
import { setUpApiTests } from '@/testing/apiTestSetup';

import { API, STANDARD_TIMEOUT } from './API';
import { ApprovalCalls } from './ApprovalCalls';
import { AuthCalls } from './AuthCalls';
import { CampaignCalls } from './CampaignCalls';
import { ConfigCalls } from './ConfigCalls';
import { CountryCalls } from './CountryCalls';
import { FlatPageCalls } from './FlatPageCalls';
import { FlatPagesExtensions, FlatPageType } from './FlatPageType';
import { IdentityCalls } from './IdentityCalls';
import { LocationCalls } from './LocationCalls';
import { OfficeCalls } from './OfficeCalls';
import { OrderCalls } from './OrderCalls';
import { PaymentCalls } from './PaymentCalls';
import { PromotionCalls } from './PromotionCalls';
import { RentalCalls } from './RentalCalls';
import { SearchCalls } from './SearchCalls';
import { TrackCalls } from './TrackCalls';
import { UserCalls } from './UserCalls';
import { VendorCalls } from './VendorCalls';

// Jest hoists this above the imports, so the API modules also get axios's Node build, which sends
// real HTTP requests to the test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Reads the jar when called, not when the module loads. The cast drops the undefined that
 * createCookieJar may return.
 */
const jar = () => API.cookieJar as CookieJar;

const ctx = setUpApiTests();

/**
 * Built from local parts (month 6 is July), so the expected "2025-07-04T10:30:00.000" holds in any
 * time zone.
 */
const pickup = new Date(2025, 6, 4, 10, 30, 0, 0);
/**
 * The seconds and milliseconds are not zero, so the text must carry them: "09:00:05.120".
 */
const dropoff = new Date(2025, 6, 9, 9, 0, 5, 120);
const phone = { country: 'TR', number: '+905551112233' };
const user = {
  birthDate: '1990-01-02',
  email: 'a@b.c',
  firstName: 'Ada',
  lastName: 'Yıldız',
  identityNumber: '1',
};

/**
 * The language that beforeEach stores. Rows that carry it expect the call to read the preference.
 */
const DE = { 'accept-language': 'de' };
const ORDER_KEY = '0f8e2a4c-5b1d-4c3e-9a7f-6d2b8e1c4a90';

/**
 * One call and the request it must produce. A field left out is still checked: no body means an
 * empty one, and missing language or currency headers mean that the stored values must not be
 * sent.
 */
interface Row {
  name: string;
  /**
   * A function, so that nothing is sent while the table is being built and the call starts only
   * after beforeEach has run.
   */
  run: () => Promise<unknown>;
  method: string;
  /** Path and query after "/api/v1/". */
  path: string;
  /** The body exactly as sent (key order included); undefined for none. */
  body?: unknown;
  /**
   * Names are in lower case because the received headers are looked up that way: Idempotency-Key
   * is found as idempotency-key.
   */
  headers?: Record<string, string>;
  /** The request's time-out on the configured client; 'plain' for the plain client. */
  timeout: number | 'plain';
}

const rows: Row[] = [
  {
    name: 'daily search',
    // A null month count selects the daily search. USD is passed in while EUR is stored, so the
    // header must come from the argument.
    run: () =>
      new SearchCalls().search(pickup, dropoff, null, 'istanbul-airport', 'antalya', 'USD', '17'),
    method: 'POST',
    path: 'car/listing/search/?limit=0&offset=0&ordering=-score',
    body: {
      pickupDatetime: '2025-07-04T10:30:00.000',
      dropoffDatetime: '2025-07-09T09:00:05.120',
      pickupLocationSlug: 'istanbul-airport',
      dropoffLocationSlug: 'antalya',
    },
    headers: { ...DE, 'k-user-currency': 'USD' },
    timeout: 30000,
  },
  {
    name: 'monthly search',
    // Three months select the monthly path. The drop-off date is passed as well but must not
    // appear in the body, where rentalDurationMonths takes its place.
    run: () => new SearchCalls().search(pickup, dropoff, 3, 'izmir', 'izmir', 'TRY', '18'),
    method: 'POST',
    path: 'car/listing/monthly/?limit=0&offset=0&ordering=-score',
    body: {
      pickupDatetime: '2025-07-04T10:30:00.000',
      rentalDurationMonths: 3,
      pickupLocationSlug: 'izmir',
      dropoffLocationSlug: 'izmir',
    },
    headers: { ...DE, 'k-user-currency': 'TRY' },
    timeout: 30000,
  },
  {
    name: 'extras (ids encoded)',
    // The slash, question mark and space are encoded, so each id stays one path segment and cannot
    // start a query. The currency is not an argument here: EUR comes from the preferences.
    run: () => new SearchCalls().getExtraProducts('s/1?x', 'L 2'),
    method: 'GET',
    path: 'car/listing/extraProducts/s%2F1%3Fx/L%202',
    headers: { ...DE, 'k-user-currency': 'EUR' },
    timeout: 5000,
  },
  {
    name: 'location search',
    // The quotes and the backslash must survive JSON escaping, and the dotted capital İ the UTF-8
    // encoding. Language and currency are arguments that differ from the stored de and EUR.
    run: () => new LocationCalls().listLocations('say "hi" \\ İzmir', 'tr', 'TRY'),
    method: 'POST',
    path: 'location/search/',
    body: { term: 'say "hi" \\ İzmir' },
    headers: { 'k-user-currency': 'TRY', 'accept-language': 'tr' },
    timeout: 'plain',
  },
  {
    name: 'nearest location',
    // A whole number gets ".0", so 41 is sent as 41.0, while 28.97953 goes unchanged.
    run: () => new LocationCalls().getLocationNearPosition(41, 28.97953),
    method: 'GET',
    path: 'search-api/location/lookup/?lat=41.0&lng=28.97953',
    timeout: 'plain',
  },
  {
    name: 'my reservations',
    run: () => new RentalCalls().getMyReservations(),
    method: 'GET',
    path: 'account/car_rental?limit=100&offset=0',
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'reservation by e-mail',
    // This lookup and the one by key share a path and differ only in the body. The key order
    // differs too: here the e-mail comes before the order number.
    run: () => new RentalCalls().getReservation('a@b.c', 'KV123'),
    method: 'POST',
    path: 'car/order/view/',
    body: { email: 'a@b.c', carRentalOrderId: 'KV123' },
    timeout: 'plain',
  },
  {
    name: 'reservation by key',
    run: () => new RentalCalls().getReservationByKey('KV123', 'k9'),
    method: 'POST',
    path: 'car/order/view/',
    body: { carRentalOrderId: 'KV123', key: 'k9' },
    timeout: 'plain',
  },
  {
    name: 'review',
    run: () =>
      new RentalCalls().reviewReservation({
        rentalOrderId: 5,
        review: { text: 'ok', ratings: [] },
      }),
    method: 'POST',
    path: 'car/review/',
    body: { rentalOrderId: 5, review: { text: 'ok', ratings: [] } },
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'login',
    run: () => new AuthCalls().login('a@b.c', 'pw'),
    method: 'POST',
    path: 'auth/login/',
    body: { email: 'a@b.c', password: 'pw' },
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'register',
    // The two flags have different values so that swapping them would fail the row: true belongs
    // to e-mail, false to SMS.
    run: () => new AuthCalls().register('a@b.c', 'pw', true, false),
    method: 'POST',
    path: 'auth/register/',
    body: {
      email: 'a@b.c',
      password: 'pw',
      emailNotificationPermission: true,
      smsNotificationPermission: false,
    },
    headers: DE,
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'logout',
    // A POST without a body: the server must receive an empty text, not "{}" or "null".
    run: () => new AuthCalls().logout(),
    method: 'POST',
    path: 'auth/logout/',
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'change password',
    // The new password is the first argument and the old one the second; distinct texts catch a
    // swap.
    run: () => new AuthCalls().changePassword('new', 'old'),
    method: 'POST',
    path: 'auth/password/change/',
    body: { newPassword: 'new', oldPassword: 'old' },
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'forgot password',
    // The language is an argument here, so "tr" must be sent although "de" is stored.
    run: () => new AuthCalls().forgotPassword('a@b.c', 'tr'),
    method: 'POST',
    path: 'auth/password/reset/',
    body: { email: 'a@b.c' },
    headers: { 'accept-language': 'tr' },
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'account',
    run: () => new AuthCalls().getAccount(),
    method: 'GET',
    path: 'account/',
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'update account',
    run: () => new AuthCalls().updateAccount({ firstName: 'Ada', lastName: 'L' }),
    method: 'PUT',
    path: 'account/',
    body: { firstName: 'Ada', lastName: 'L' },
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'default contact',
    run: () => new AuthCalls().getDefault(),
    method: 'GET',
    path: 'account/contact/default/',
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'update default contact',
    run: () => new AuthCalls().updateDefault({ phone }),
    method: 'PUT',
    path: 'account/contact/default/',
    body: { phone },
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'unsubscribe',
    // This call changes the account although it is a GET, and unlike the sign-out it sends the
    // language.
    run: () => new AuthCalls().unsubscribe(),
    method: 'GET',
    path: 'auth/unsubscribe/',
    headers: DE,
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'new permissions',
    // The last argument is isNew: true creates with POST here, and false in the next row changes
    // the same path with PATCH. All three flags are sent both times.
    run: () => new UserCalls().changePermissionSettings(true, false, true, true),
    method: 'POST',
    path: 'user/privacy/permission/',
    body: { domesticEmail: true, domesticSMS: false, domesticCall: true },
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'changed permissions',
    run: () => new UserCalls().changePermissionSettings(false, true, false, false),
    method: 'PATCH',
    path: 'user/privacy/permission/',
    body: { domesticEmail: false, domesticSMS: true, domesticCall: false },
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'order',
    run: () => new OrderCalls().order({ listingId: 'L1', carRentalSearchId: 'S1' }, ORDER_KEY),
    method: 'POST',
    path: 'car/order/',
    // The body as the summary built it; the attempt's key travels as a header.
    body: { listingId: 'L1', carRentalSearchId: 'S1' },
    headers: { ...DE, 'idempotency-key': ORDER_KEY },
    timeout: 60000,
  },
  {
    name: 'payment options',
    run: () => new PaymentCalls().getOptions('45431234', 125050),
    method: 'POST',
    path: 'payment/options/',
    body: { cardBinNumber: '45431234', paymentAmount: 125050 },
    timeout: 'plain',
  },
  {
    name: 'checkout track',
    run: () => new TrackCalls().createTrack('L1', 'S1', phone, user),
    method: 'POST',
    path: 'car/checkout/track/',
    body: { listingId: 'L1', searchId: 'S1', phone, user },
    timeout: 'plain',
  },
  {
    name: 'identity check',
    // The call throws when a 200 answer holds no boolean verdict. The shared test ignores the
    // outcome, so the row needs no prepared answer.
    run: () => new IdentityCalls().checkTCIdentity('Ada', 'Yıldız', '10000000146', 1990),
    method: 'POST',
    path: 'identity_validation/',
    body: {
      name: 'Ada',
      surname: 'Yıldız',
      turkishIdentityNumber: '10000000146',
      yearOfBirth: 1990,
    },
    timeout: 'plain',
  },
  {
    name: 'vendor terms',
    run: () => new VendorCalls().getTerms(12),
    method: 'GET',
    path: 'car/vendor/12/terms/',
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'office ratings',
    run: () => new OfficeCalls().getRatings(7),
    method: 'GET',
    path: 'car/review/office/7/?limit=2000&offset=0',
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'campaign categories',
    run: () => new CampaignCalls().getCategories(),
    method: 'GET',
    path: 'campaign/category/',
    headers: DE,
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'category campaigns (slug encoded)',
    // The slashes and the question mark are encoded, so ".." is no segment of its own and the slug
    // stays one piece. The campaign detail call refuses such a slug instead.
    run: () => new CampaignCalls().getCategoryCampaigns('yaz/../kampanya?x=1'),
    method: 'GET',
    path: 'campaign/category/yaz%2F..%2Fkampanya%3Fx%3D1',
    headers: DE,
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'campaign detail',
    run: () => new CampaignCalls().getCampaignDetail('summer-25'),
    method: 'GET',
    path: 'campaign/configuration/summer-25',
    headers: DE,
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'campaign check',
    // Uses the same path as the campaign detail but gives up after 3000 ms; the underscore shows
    // that this character is accepted in a slug.
    run: () => new CampaignCalls().checkCampaign('summer_25'),
    method: 'GET',
    path: 'campaign/configuration/summer_25',
    headers: DE,
    timeout: 3000,
  },
  {
    name: 'campaign activation from the search tab',
    // The third argument is the time-out in milliseconds; the next row leaves it out and falls
    // back to STANDARD_TIMEOUT.
    run: () => new CampaignCalls().activateCampaign('summer', { code: 'X1', phone: '5' }, 3000),
    method: 'POST',
    path: 'campaign/activate/summer/',
    body: { code: 'X1', phone: '5' },
    headers: DE,
    timeout: 3000,
  },
  {
    name: 'campaign activation from the campaign screen',
    // An empty object is still a body: "{}" must be sent, with the JSON content type.
    run: () => new CampaignCalls().activateCampaign('summer', {}),
    method: 'POST',
    path: 'campaign/activate/summer/',
    body: {},
    headers: DE,
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'campaign deactivation',
    run: () => new CampaignCalls().deactivateCampaign(),
    method: 'POST',
    path: 'campaign/deactivate/',
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'promotion activation',
    run: () => new PromotionCalls().activate('PROMO10'),
    method: 'POST',
    path: 'promotion/activate/',
    body: { code: 'PROMO10' },
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'promotion deactivation',
    run: () => new PromotionCalls().deactivate(),
    method: 'POST',
    path: 'promotion/deactivate/',
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'frequently asked questions page',
    // Follows the real route from enum member to path: the name is "help", not the enum's own
    // text.
    run: () =>
      new FlatPageCalls().getPage(
        FlatPagesExtensions.name(FlatPageType.FREQUENTLY_ASKED_QUESTIONS),
      ),
    method: 'GET',
    path: 'flatpage/help/',
    headers: DE,
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'agreements',
    run: () => new ApprovalCalls().getAgreements(),
    method: 'GET',
    path: 'approval/notification/text/',
    headers: DE,
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'agreement of an order',
    // Same path as the row before; the POST sends the order as the body, where the GET asks
    // without one.
    run: () => new ApprovalCalls().getAgreement({ listingId: 'L1', renter: { name: 'Ada' } }),
    method: 'POST',
    path: 'approval/notification/text/',
    body: { listingId: 'L1', renter: { name: 'Ada' } },
    headers: DE,
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'configuration',
    // The empty path is meant: the configuration sits at the API's base address itself.
    run: () => new ConfigCalls().getConfig(),
    method: 'GET',
    path: '',
    timeout: STANDARD_TIMEOUT,
  },
  {
    name: 'countries',
    run: () => new CountryCalls().getCountries(),
    method: 'GET',
    path: 'country?limit=-1',
    headers: DE,
    timeout: STANDARD_TIMEOUT,
  },
];

describe('endpoint table', () => {
  beforeEach(async () => {
    // Neither value is the Turkish or TRY that other rows pass as arguments, so a mix-up of stored
    // and passed values shows.
    await Preferences.pref.setLanguage('de');
    await Preferences.pref.setCurrency('EUR');
    // Path=/ makes the cookie match each backend path. Plain rows then prove that it is held back,
    // not merely absent.
    await jar().setCookie('sessionid=s1; Path=/', `${ctx.backend.url}/api/v1/`);
  });

  test.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    // Only the request matters here. Some calls reject because the server's answer does not suit
    // them, and that must not fail the row.
    await row.run().catch(() => undefined);
    // Exactly one request also rules out a hidden retry or a second call.
    expect(ctx.backend.requests).toHaveLength(1);
    const [req] = ctx.backend.requests;
    // The lookup host is told apart by its prefix: the nearest location must arrive under /lookup,
    // the others with no prefix.
    expect(`${req.method} ${req.prefix}/${req.path}`).toBe(
      `${row.method} ${row.path.startsWith('search-api/') ? '/lookup' : ''}/${row.path}`,
    );
    // Compared as text, so the key order counts.
    expect(req.body).toBe(row.body === undefined ? '' : JSON.stringify(row.body));
    for (const [name, value] of Object.entries(row.headers ?? {}))
      expect(req.headers[name]).toBe(value);
    // Only the stored language is ruled out, so a default set by the HTTP client still passes. The
    // currency check below is stricter and wants no header at all.
    if (!row.headers?.['accept-language']) expect(req.headers['accept-language']).not.toBe('de');
    if (!row.headers?.['k-user-currency']) expect(req.headers['k-user-currency']).toBeUndefined();

    if (row.timeout === 'plain') {
      // The list holds the time-outs of the configured client, so an empty one shows that the call
      // did not go through it.
      expect(ctx.timeouts).toHaveLength(0);
      expect(req.headers.cookie).toBeUndefined();
      expect(req.headers['user-agent']).not.toMatch(/Karvendo/);
      if (row.body !== undefined)
        expect(req.headers['content-type']).toBe('text/plain; charset=utf-8');
    } else {
      // Comparing the whole list checks the value and that the configured client was used once.
      expect(ctx.timeouts.map((t) => t.timeout)).toEqual([row.timeout]);
      expect(req.headers.cookie).toBe('sessionid=s1');
      if (row.body !== undefined)
        expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    }
  });

  test.each([
    ['a slug with a slash', 'summer/../x'],
    ['a slug with a query', 'summer?x=1'],
    ['an empty slug', ''],
  ])('a campaign call with %s sends nothing', async (_name, slug) => {
    // One refused slug surfaces in three ways: the detail call rejects, the check resolves as a
    // failure with an empty list and no status, and the activation resolves as a failure with 408.
    const calls = new CampaignCalls();
    await expect(calls.getCampaignDetail(slug)).rejects.toMatchObject({ kind: 'refused' });
    expect(await calls.checkCampaign(slug)).toMatchObject({
      isSuccess: false,
      statusCode: null,
      data: [],
    });
    expect(await calls.activateCampaign(slug, {})).toMatchObject({
      isSuccess: false,
      statusCode: 408,
    });
    expect(ctx.backend.requests).toHaveLength(0);
  });

  // The third row passes text through a cast, since types do not hold at run time: unchecked,
  // "7/../x" would change the path.
  test.each([
    ['vendor', () => new VendorCalls().getTerms(1.5)],
    ['office', () => new OfficeCalls().getRatings(Number.NaN)],
    ['office given text', () => new OfficeCalls().getRatings('7/../x' as unknown as number)],
  ])('a %s id that is not a whole number sends nothing', async (_name, run) => {
    await expect(run()).rejects.toMatchObject({ kind: 'refused' });
    expect(ctx.backend.requests).toHaveLength(0);
  });

  // Encoding leaves dots alone and URL parsing resolves dot segments to another endpoint.
  test.each([
    ['category slug ".."', () => new CampaignCalls().getCategoryCampaigns('..')],
    ['empty category slug', () => new CampaignCalls().getCategoryCampaigns('')],
    ['page name "."', () => new FlatPageCalls().getPage('.')],
    ['empty page name', () => new FlatPageCalls().getPage('')],
  ])('a %s sends nothing', async (_name, run) => {
    await expect(run()).rejects.toMatchObject({ kind: 'refused' });
    expect(ctx.backend.requests).toHaveLength(0);
  });

  test.each([
    ['..', 'L1'],
    ['', 'L1'],
    ['S1', '..'],
    ['S1', '.'],
  ])(
    'extras of search id %p and listing %p send nothing and fail',
    async (searchId, listingId) => {
      // A refused path piece fails without a status, unlike a time-out, which gives 408. Neither
      // may look like an offer that has no extras.
      expect(await new SearchCalls().getExtraProducts(searchId, listingId)).toMatchObject({
        isSuccess: false,
        statusCode: null,
        data: null,
      });
      expect(ctx.backend.requests).toHaveLength(0);
    },
  );

  // With months null the search is daily and needs both dates. Either bad date makes
  // toIso8601String throw inside the try block, so the call resolves as a failure and keeps the
  // tag.
  test.each([
    ['an invalid pick-up', new Date(Number.NaN), dropoff],
    ['no drop-off', pickup, null],
  ])(
    'a daily search with %s sends nothing and fails with 408 and its tag',
    async (_n, from, to) => {
      expect(await new SearchCalls().search(from, to, null, 'a', 'b', 'TRY', '9')).toMatchObject({
        isSuccess: false,
        statusCode: 408,
        tag: '9',
      });
      expect(ctx.backend.requests).toHaveLength(0);
    },
  );

  test('extras with no stored currency ask in TRY', async () => {
    await AsyncStorage.clear();
    // beforeEach has stored EUR, so the storage is emptied and the preferences are built anew to
    // reach the state of a first start.
    Preferences.resetForTests();
    await Preferences.createInstance();
    await new SearchCalls().getExtraProducts('S1', 'L1');
    expect(ctx.backend.requests.map((r) => r.headers['k-user-currency'])).toEqual(['TRY']);
  });

  test('a numeric listing id that is not a whole number sends nothing and fails', async () => {
    // A number goes through idSegment, which refuses 2.5, while text goes through segment. The
    // call with 42 then shows that a whole number passes and becomes the last path piece.
    expect(await new SearchCalls().getExtraProducts('S1', 2.5)).toMatchObject({
      isSuccess: false,
      data: null,
    });
    expect(ctx.backend.requests).toHaveLength(0);
    await new SearchCalls().getExtraProducts('S1', 42);
    expect(ctx.backend.requests.map((r) => r.path)).toEqual(['car/listing/extraProducts/S1/42']);
  });
});
