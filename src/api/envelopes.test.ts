/*
 * Checks what the API calls hand back for a given backend answer: a filled envelope, or a rejected
 * promise. Most checks are rows of one table, where a shared test sets the reply, runs the call
 * and compares the whole result. The later groups cover what a row cannot express: a time limit,
 * how a page of locations is read, and which stored records a call writes, keeps or removes. The
 * tests share one backend context and the Preferences store, so the reply, and any record a test
 * depends on, must be in place before the call runs.
 */
import { Preferences } from '@/utils/Preferences';
import { setUpApiTests } from '@/testing/apiTestSetup';
import type { Reply } from '@/testing/TestBackend';

import { ApprovalCalls } from './ApprovalCalls';
import { AuthCalls } from './AuthCalls';
import { CampaignCalls } from './CampaignCalls';
import { ConfigCalls } from './ConfigCalls';
import { CountryCalls } from './CountryCalls';
import { FlatPageCalls } from './FlatPageCalls';
import { IdentityCalls } from './IdentityCalls';
import { LocationCalls } from './LocationCalls';
import { OfficeCalls } from './OfficeCalls';
import { OrderCalls } from './OrderCalls';
import { PaymentCalls } from './PaymentCalls';
import { PromotionCalls } from './PromotionCalls';
import { RentalCalls } from './RentalCalls';
import { RequestFailure } from './RequestFailure';
import { SearchCalls } from './SearchCalls';
import { TrackCalls } from './TrackCalls';
import { UserCalls } from './UserCalls';
import { VendorCalls } from './VendorCalls';

// Jest's transform hoists this call above the imports, so the call classes load axios through the
// factory. It hands them the real library in its CommonJS build for Node, not a fake, so requests
// and answers still pass through axios itself.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * One context for the whole file. Every test registers its own reply with ctx.backend.on before
 * its call, so none depends on a reply left behind by another.
 */
const ctx = setUpApiTests();

/**
 * The expected envelope as a row writes it. Fields left out are not ignored: env turns them into
 * null, and the result must then hold null there.
 */
interface Shape {
  isSuccess: boolean;
  statusCode?: number | null;
  errorBody?: { errorCode: string; errorMessage: string } | null;
  tag?: string | null;
  data?: unknown;
}
/**
 * The row's fields are spread last, so they override the null defaults. For example { isSuccess:
 * false, statusCode: 410 } becomes an envelope with status 410 and null for errorBody, tag and
 * data. A call that begins to return an extra status or error body therefore breaks its row, even
 * though the row never mentions that field.
 */
const env = (s: Shape) => ({ statusCode: null, errorBody: null, tag: null, data: null, ...s });

/**
 * Serves both as the JSON the backend sends and as the error body expected back, so a row that
 * expects EB shows that both keys came through unchanged.
 */
const EB = { errorCode: '40010', errorMessage: 'Bad request' };
const ERR: Reply = { status: 400, json: EB };
const E404: Reply = { status: 404, json: EB };
/**
 * Carries a well-formed error body on purpose. Where a row answers E500 but expects errorBody
 * null, it proves that the call dropped a body it could have read.
 */
const E500: Reply = { status: 500, json: EB };
/**
 * A reply without status or body. Rows that expect 408 for it show that the number is filled in on
 * the client side, since the backend sent none.
 */
const DROP: Reply = { drop: true };
/**
 * Expected when the answer's JSON has neither error key: the failure still carries an error body
 * object, not null.
 */
const EMPTY_EB = { errorCode: '', errorMessage: '' };

/**
 * Months count from 0 in Date, so this asks for 1 to 3 January 2025 in local time. The last
 * argument, '77', comes back as the envelope's tag in success and failure alike, which is why
 * every search row expects it.
 */
const search = () =>
  new SearchCalls().search(new Date(2025, 0, 1), new Date(2025, 0, 3), null, 'a', 'b', 'TRY', '77');
/**
 * Stands in a row where an envelope would be, for calls that reject instead of resolving with a
 * failure. The difference matters to callers: one kind needs a catch, the other a look at
 * isSuccess.
 */
const FAILS = 'fails' as const;

/**
 * In order: test title, call, backend reply, expected outcome. The call is wrapped in a function
 * because the table is built while the file loads; a promise placed here would send its request
 * before the reply is registered.
 */
type Case = [string, () => Promise<unknown>, Reply, Shape | typeof FAILS];

/**
 * The same reply does not mean the same outcome everywhere. A 500 gives a 408 envelope for search,
 * a rejection for the reservation list and an envelope with the error body for a guest
 * reservation. Change a row only together with the call it describes, not to match its neighbours.
 */
const cases: Case[] = [
  [
    'search 200',
    search,
    { json: { carRentalSearchId: 'S1', data: [{ listingId: 'L1' }] } },
    { isSuccess: true, tag: '77', data: { carRentalSearchId: 'S1', data: [{ listingId: 'L1' }] } },
  ],
  [
    'search 200 without offers',
    search,
    { json: { data: [] } },
    { isSuccess: true, tag: '77', data: { data: [] } },
  ],
  // A 200 answer that cannot be read is a failure like no answer, never an empty result.
  ...(
    [
      ['not JSON', { body: '<html>maintenance</html>' }],
      ['JSON typed, not JSON', { headers: { 'content-type': 'application/json' }, body: '{"da' }],
      ['null', { json: null }],
      ['a list', { json: [] }],
      ['a text', { json: 'ok' }],
      ['without "data"', { json: { carRentalSearchId: 'S1' } }],
      ['"data" not a list', { json: { data: { listingId: 'L1' } } }],
      ['an entry that is not an object', { json: { data: [{ listingId: 'L1' }, 7] } }],
    ] as [string, Reply][]
  ).map(
    ([name, reply]): Case => [
      `search 200 ${name}`,
      search,
      reply,
      { isSuccess: false, statusCode: 408, tag: '77' },
    ],
  ),
  ['search 400', search, ERR, { isSuccess: false, errorBody: EB, tag: '77' }],
  [
    'search 400 without error keys',
    search,
    { status: 400, json: {} },
    { isSuccess: false, errorBody: EMPTY_EB, tag: '77' },
  ],
  ['search 500', search, E500, { isSuccess: false, statusCode: 408, tag: '77' }],
  ['search dropped', search, DROP, { isSuccess: false, statusCode: 408, tag: '77' }],

  ...(() => {
    // A 400 here is expected to give a bare failure, without status or error body, although the
    // reply contains one; search returns that body for the same reply.
    const run = () => new SearchCalls().getExtraProducts('S1', 'L1');
    return [
      [
        'extras 200',
        run,
        { json: [{ productType: 'childSeat' }] },
        { isSuccess: true, data: [{ productType: 'childSeat' }] },
      ],
      ['extras 200 not a list', run, { json: {} }, { isSuccess: false, statusCode: 408, data: null }],
      ['extras 400', run, ERR, { isSuccess: false }],
      ['extras 500', run, E500, { isSuccess: false, statusCode: 408, data: null }],
      ['extras unreachable', run, DROP, { isSuccess: false, statusCode: 408, data: null }],
    ] as Case[];
  })(),

  ...(() => {
    // Two refusals with different detail: 404 must leave statusCode null, while 410 must report
    // itself, so a caller can tell 410 apart by its number.
    const run = () => new LocationCalls().getLocationNearPosition(41.1, 29);
    const loc = { id: 3, slug: 'besiktas', fullName: 'Beşiktaş' };
    return [
      ['nearest 200', run, { json: loc }, { isSuccess: true, data: loc }],
      ['nearest 404', run, E404, { isSuccess: false }],
      ['nearest 410', run, { status: 410, json: {} }, { isSuccess: false, statusCode: 410 }],
      ['nearest dropped', run, DROP, FAILS],
    ] as Case[];
  })(),

  ...(() => {
    // The list is taken out of its wrapper: { count: 1, data: [{ id: 1 }] } must come back as [{
    // id: 1 }], and the count is not passed on.
    const run = () => new RentalCalls().getMyReservations();
    return [
      [
        'my reservations 200',
        run,
        { json: { count: 1, data: [{ id: 1 }] } },
        { isSuccess: true, data: [{ id: 1 }] },
      ],
      ['my reservations 401', run, { status: 401, json: EB }, { isSuccess: false }],
      ['my reservations 500', run, E500, FAILS],
    ] as Case[];
  })(),

  ...(() => {
    // What decides here is whether the body can be read, not how high the status is. A 500 with
    // JSON gives an envelope with its error body, while a 400 with HTML rejects.
    const run = () => new RentalCalls().getReservation('a@b.c', 'KV1');
    return [
      [
        'guest reservation 200',
        run,
        { json: { id: 'KV1' } },
        { isSuccess: true, data: { id: 'KV1' } },
      ],
      [
        'guest reservation 500 is read like any answer',
        run,
        E500,
        { isSuccess: false, errorBody: EB },
      ],
      ['guest reservation answer not JSON', run, { status: 400, body: '<html>' }, FAILS],
      ['guest reservation dropped', run, DROP, FAILS],
    ] as Case[];
  })(),

  [
    'review 200',
    () => new RentalCalls().reviewReservation({}),
    { json: { id: 1 } },
    { isSuccess: true },
  ],
  [
    'review 400',
    () => new RentalCalls().reviewReservation({}),
    ERR,
    { isSuccess: false, errorBody: EB },
  ],
  ['review 500', () => new RentalCalls().reviewReservation({}), E500, FAILS],

  ...(() => {
    // A 200 counts as a login only when its body is a JSON object; an empty one is enough. HTML,
    // null and a list give 408, as if no answer had come, whereas a 204 keeps its own number. The
    // success rows expect data null, so the body is checked but not handed on.
    const run = () => new AuthCalls().login('a@b.c', 'pw');
    return [
      ['login 200', run, { json: { ok: true } }, { isSuccess: true }],
      ['login 200 empty object', run, { json: {} }, { isSuccess: true }],
      ['login 200 not JSON', run, { body: '<html>portal</html>' }, { isSuccess: false, statusCode: 408 }],
      ['login 200 null', run, { json: null }, { isSuccess: false, statusCode: 408 }],
      ['login 200 a list', run, { json: [] }, { isSuccess: false, statusCode: 408 }],
      ['login 204', run, { status: 204 }, { isSuccess: false, statusCode: 204 }],
      ['login 400', run, ERR, { isSuccess: false, statusCode: 400, errorBody: EB }],
      ['login 500', run, E500, { isSuccess: false, statusCode: 408 }],
      ['login unreachable', run, DROP, { isSuccess: false, statusCode: 408 }],
    ] as Case[];
  })(),

  [
    'register 204',
    () => new AuthCalls().register('a', 'b', true, true),
    { status: 204 },
    { isSuccess: true },
  ],
  [
    'register 200 is no success',
    () => new AuthCalls().register('a', 'b', true, true),
    { json: {} },
    { isSuccess: false, errorBody: EMPTY_EB },
  ],
  [
    'change password 200',
    () => new AuthCalls().changePassword('n', 'o'),
    { json: { detail: 'ok' } },
    { isSuccess: true, data: { detail: 'ok' } },
  ],
  [
    'change password 400',
    () => new AuthCalls().changePassword('n', 'o'),
    { status: 400, json: { errorCode: '40020' } },
    { isSuccess: false, errorBody: { errorCode: '40020', errorMessage: '' } },
  ],
  [
    'forgot password 200',
    () => new AuthCalls().forgotPassword('a', 'en'),
    { json: { sent: true } },
    { isSuccess: true, data: { sent: true } },
  ],
  ['forgot password 500', () => new AuthCalls().forgotPassword('a', 'en'), E500, FAILS],
  ['unsubscribe 204', () => new AuthCalls().unsubscribe(), { status: 204 }, { isSuccess: true }],
  [
    'unsubscribe 200',
    () => new AuthCalls().unsubscribe(),
    { json: {} },
    { isSuccess: false, errorBody: EMPTY_EB },
  ],

  [
    'permissions 200',
    () => new UserCalls().changePermissionSettings(true, true, true, false),
    { json: {} },
    { isSuccess: true },
  ],
  [
    'permissions 403',
    () => new UserCalls().changePermissionSettings(true, true, true, false),
    { status: 403, json: EB },
    { isSuccess: false, statusCode: 403 },
  ],
  [
    'permissions 500',
    () => new UserCalls().changePermissionSettings(true, true, true, false),
    E500,
    FAILS,
  ],

  ...(() => {
    // A 302 is a success for an order, and its own body becomes the data. The redirect must
    // therefore not be followed: following it would replace { redirect: '/3ds/KV9' } with the
    // answer of the next address.
    const run = () => new OrderCalls().order({ listingId: 'L1' }, 'key-1');
    // Shared by three rows: a 500, a dropped connection and a 200 with broken JSON. The error body
    // is made by the client, so the '40010' sent along with the 500 must not show up.
    const timeout = {
      isSuccess: false,
      statusCode: 408,
      errorBody: { errorCode: '-', errorMessage: 'timeout' },
    };
    return [
      [
        'order 200',
        run,
        { json: { orderId: 'KV9' } },
        { isSuccess: true, data: { orderId: 'KV9' } },
      ],
      [
        'order 302 with a body',
        run,
        { status: 302, headers: { location: '/3ds/KV9' }, json: { redirect: '/3ds/KV9' } },
        { isSuccess: true, data: { redirect: '/3ds/KV9' } },
      ],
      [
        'order 400',
        run,
        { status: 400, json: { errorCode: '20006', errorMessage: 'Vendor refused' } },
        { isSuccess: false, errorBody: { errorCode: '20006', errorMessage: 'Vendor refused' } },
      ],
      ['order 500', run, E500, timeout],
      ['order dropped', run, DROP, timeout],
      [
        'order answer that is not JSON',
        run,
        { headers: { 'content-type': 'application/json' }, body: '{oops' },
        timeout,
      ],
    ] as Case[];
  })(),

  ...(() => {
    // The card number prefix given to the call is returned beside the answer, which moves under
    // detail. The amount, 5000, is not part of the result.
    const run = () => new PaymentCalls().getOptions('45431234', 5000);
    return [
      [
        'payment options 200',
        run,
        { json: { installments: [1, 3] } },
        { isSuccess: true, data: { cardBinNumber: '45431234', detail: { installments: [1, 3] } } },
      ],
      ['payment options 500 with an error', run, E500, { isSuccess: false, errorBody: EB }],
      ['payment options dropped', run, DROP, FAILS],
    ] as Case[];
  })(),

  ...(() => {
    // The 204 claims a JSON type but has no body, so a call that insisted on parsing it would turn
    // a success into a failure. A 200 is refused here even though it is in the 2xx range.
    const run = () => new TrackCalls().createTrack('L1', 'S1', {}, {});
    return [
      [
        'track 204 with an empty JSON-typed body',
        run,
        { status: 204, headers: { 'content-type': 'application/json' } },
        { isSuccess: true },
      ],
      ['track 200 is no success', run, { json: {} }, { isSuccess: false }],
      ['track dropped', run, DROP, FAILS],
    ] as Case[];
  })(),

  ...(() => {
    // isSuccess says that a verdict arrived, and data holds the verdict, so a denied identity is a
    // success with data false. Only a real boolean counts: the text 'true' rejects instead of
    // being read as a confirmation.
    const run = () => new IdentityCalls().checkTCIdentity('A', 'B', '10000000146', 1990);
    return [
      ['identity confirmed', run, { json: { response: true } }, { isSuccess: true, data: true }],
      ['identity denied', run, { json: { response: false } }, { isSuccess: true, data: false }],
      ['identity 400', run, ERR, { isSuccess: false, errorBody: EB }],
      ['identity 200 without a verdict', run, { json: {} }, FAILS],
      ['identity 200 with a verdict in text', run, { json: { response: 'true' } }, FAILS],
      ['identity 200 not a map', run, { json: [true] }, FAILS],
    ] as Case[];
  })(),

  [
    'vendor terms 200',
    () => new VendorCalls().getTerms(3),
    { json: { terms: [] } },
    { isSuccess: true, data: { terms: [] } },
  ],
  [
    'vendor terms 404',
    () => new VendorCalls().getTerms(3),
    E404,
    { isSuccess: false, statusCode: 404 },
  ],
  ['office ratings 500', () => new OfficeCalls().getRatings(7), E500, FAILS],

  [
    'categories 200',
    () => new CampaignCalls().getCategories(),
    { json: { data: [] } },
    { isSuccess: true, data: { data: [] } },
  ],
  [
    'category campaigns 404',
    () => new CampaignCalls().getCategoryCampaigns('yaz'),
    E404,
    { isSuccess: false, statusCode: 404 },
  ],
  [
    'campaign detail 404',
    () => new CampaignCalls().getCampaignDetail('yaz'),
    E404,
    { isSuccess: false, statusCode: 404, errorBody: EB },
  ],
  ['campaign detail 500', () => new CampaignCalls().getCampaignDetail('yaz'), E500, FAILS],
  [
    'campaign check 200',
    () => new CampaignCalls().checkCampaign('yaz'),
    { json: { name: 'Yaz' } },
    { isSuccess: true, data: { name: 'Yaz' } },
  ],
  [
    'campaign check 404',
    () => new CampaignCalls().checkCampaign('yaz'),
    E404,
    { isSuccess: false, statusCode: 404 },
  ],
  [
    'campaign check 500',
    () => new CampaignCalls().checkCampaign('yaz'),
    E500,
    { isSuccess: false, data: [] },
  ],
  [
    'campaign activation 400',
    () => new CampaignCalls().activateCampaign('yaz', {}),
    ERR,
    { isSuccess: false, statusCode: 400, errorBody: EB },
  ],
  [
    'campaign activation 500',
    () => new CampaignCalls().activateCampaign('yaz', {}),
    E500,
    { isSuccess: false, statusCode: 408 },
  ],
  [
    'campaign deactivation 400',
    () => new CampaignCalls().deactivateCampaign(),
    ERR,
    { isSuccess: false, statusCode: 400, errorBody: EB },
  ],

  [
    'promotion 200',
    () => new PromotionCalls().activate('P'),
    { json: { promotion: { code: 'P' } } },
    { isSuccess: true, data: { promotion: { code: 'P' } } },
  ],
  [
    'promotion 400',
    () => new PromotionCalls().activate('P'),
    ERR,
    { isSuccess: false, errorBody: EB },
  ],
  ['promotion deactivation 500', () => new PromotionCalls().deactivate(), E500, FAILS],
  [
    'flat page 404',
    () => new FlatPageCalls().getPage('help'),
    E404,
    { isSuccess: false, errorBody: EB },
  ],
  [
    'agreements 200',
    () => new ApprovalCalls().getAgreements(),
    { json: { data: [] } },
    { isSuccess: true, data: { data: [] } },
  ],
  [
    'agreement 400',
    () => new ApprovalCalls().getAgreement({}),
    ERR,
    { isSuccess: false, errorBody: EB },
  ],
  [
    'configuration 200',
    () => new ConfigCalls().getConfig(),
    { json: { minAnd: '1.2.0' } },
    { isSuccess: true, data: { minAnd: '1.2.0' } },
  ],
  ['configuration 404', () => new ConfigCalls().getConfig(), E404, { isSuccess: false }],
  ['configuration 500', () => new ConfigCalls().getConfig(), E500, FAILS],
  [
    'countries 400',
    () => new CountryCalls().getCountries(),
    ERR,
    { isSuccess: false, errorBody: EB },
  ],
];

describe('envelopes', () => {
  test.each(cases)('%s', async (_name, run, reply, expected) => {
    ctx.backend.on(() => reply);
    // This comparison also narrows the type, so env below receives a Shape and never the marker.
    if (expected === FAILS) {
      // Checks the class, so a call that breaks with some other error, such as a TypeError, does
      // not pass as an expected failure.
      await expect(run()).rejects.toBeInstanceOf(RequestFailure);
    } else {
      expect(await run()).toEqual(env(expected));
    }
  });

  test('a campaign check with no answer within 3000 ms fails with an empty list', async () => {
    // Accepts the request and leaves it unanswered, so only the call's own time limit can end it.
    ctx.backend.on(() => ({ hang: true }));
    const started = Date.now();
    expect(await new CampaignCalls().checkCampaign('yaz')).toEqual(
      env({ isSuccess: false, data: [] }),
    );
    // A 500 gives the same envelope at once, so the elapsed time is what proves that the call
    // waited. The bound is 100 ms under the limit to allow for timer inaccuracy. The 10000 below
    // raises Jest's default limit of 5000 ms for a test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
  }, 10000);
});

describe('location search', () => {
  const page = {
    count: 1,
    offset: 0,
    total: 1,
    data: [{ id: 5, slug: 'izmir', fullName: 'İzmir' }],
  };

  test('a 200 page becomes locations in answer order', async () => {
    // The page still says count 1 and total 1 while data now has two entries. Both must come back,
    // so the result follows the list and not the counters.
    ctx.backend.on(() => ({ json: { ...page, data: [...page.data, { id: 6, slug: 'ankara' }] } }));
    const result = await new LocationCalls().listLocations('iz', 'tr', 'TRY');
    // The second entry has no fullName, and null is expected for it; toEqual would not accept
    // undefined in that place.
    expect(result.data.map((l) => [l.id, l.slug, l.fullName])).toEqual([
      [5, 'izmir', 'İzmir'],
      [6, 'ankara', null],
    ]);
  });

  test('any other status ends the call with an error naming the status', async () => {
    // The body is a valid page, so the status alone can make the call reject.
    ctx.backend.on(() => ({ status: 500, json: page }));
    await expect(new LocationCalls().listLocations('iz', 'tr', 'TRY')).rejects.toThrow(
      /location\/search\/.*500/,
    );
  });
});

describe('stored records', () => {
  // Gives every test old records to keep, replace or remove. Without them, a check that a record
  // is unchanged or gone would also pass on an empty store.
  beforeEach(async () => {
    await Preferences.pref.setLogin('a@b.c', 'pw');
    await Preferences.pref.setAccount({ email: 'a@b.c', firstName: 'Old' });
    await Preferences.pref.setContact({ phone: { number: '1' } });
  });

  // Each row pairs a call with a reader of the record it should write: the account for the first
  // two, the contact for the others.
  test.each([
    ['getAccount', () => new AuthCalls().getAccount(), () => Preferences.pref.getAccount()],
    [
      'updateAccount',
      () => new AuthCalls().updateAccount({ firstName: 'New' }),
      () => Preferences.pref.getAccount(),
    ],
    ['getDefault', () => new AuthCalls().getDefault(), () => Preferences.pref.getContact()],
    ['updateDefault', () => new AuthCalls().updateDefault({}), () => Preferences.pref.getContact()],
  ])(
    '%s stores the answer on 200 and keeps the old record otherwise',
    async (_name, run, stored) => {
      const before = stored();
      // The refusal has to come first, while the seeded record is still in place. The call must
      // also resolve on a 403, since a rejection at the await would end the test.
      ctx.backend.on(() => ({ status: 403, json: EB }));
      await run();
      expect(stored()).toEqual(before);
      // Differs from both seeded records, so a call that stored nothing is noticed. The exact
      // comparison also shows that the record is replaced and not merged: after the contact calls,
      // the old phone entry is gone.
      ctx.backend.on(() => ({ json: { email: 'a@b.c', firstName: 'New' } }));
      const result = (await run()) as { data: unknown };
      expect(stored()).toEqual({ email: 'a@b.c', firstName: 'New' });
      expect(result.data).toEqual(stored());
    },
  );

  test('a refused sign-out keeps every record; an accepted one removes them', async () => {
    ctx.backend.on(() => ERR);
    expect(await new AuthCalls().logout()).toEqual(env({ isSuccess: false, errorBody: EB }));
    // getLogin returns a promise, unlike the account and contact readers. Without the await the
    // check would look at the promise itself, which is defined whether or not a login is stored.
    expect(await Preferences.pref.getLogin()).toBeDefined();
    expect(Preferences.pref.getAccount()).toBeDefined();

    ctx.backend.on(() => ({ json: {} }));
    expect(await new AuthCalls().logout()).toEqual(env({ isSuccess: true }));
    expect(Preferences.pref.getAccount()).toBeUndefined();
    expect(Preferences.pref.getContact()).toBeUndefined();
    expect(await Preferences.pref.getLogin()).toBeUndefined();
  });

  // The session has ended on the backend's side already, and a sign-out never signs in again:
  // keeping the records would refuse every later sign-out the same way.
  test('a sign-out met by an expired session (401, 40004) signs out here too', async () => {
    ctx.backend.on(() => ({ status: 401, json: { errorCode: '40004', errorMessage: 'expired' } }));
    expect(await new AuthCalls().logout()).toEqual(env({ isSuccess: true }));
    expect(Preferences.pref.getAccount()).toBeUndefined();
    expect(Preferences.pref.getContact()).toBeUndefined();
    expect(await Preferences.pref.getLogin()).toBeUndefined();
    // One request means that the 401 led neither to a new sign-in nor to a second attempt at
    // signing out.
    expect(ctx.backend.requests).toHaveLength(1);
  });

  // Each row changes one half of the pair 401 and 40004, so a check on the status alone or on the
  // code alone would fail one of them.
  test.each<[string, Reply]>([
    ['another 401', { status: 401, json: { errorCode: '40010', errorMessage: 'no' } }],
    ['40004 with another status', { status: 400, json: { errorCode: '40004', errorMessage: 'no' } }],
  ])('%s is no sign-out: a failure', async (_what, reply) => {
    ctx.backend.on(() => reply);
    expect((await new AuthCalls().logout()).isSuccess).toBe(false);
  });
});
