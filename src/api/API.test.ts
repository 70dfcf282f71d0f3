import type { CookieJar } from 'tough-cookie';
import { Platform } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { Preferences } from '@/utils/Preferences';
import { setUpApiTests } from '@/testing/apiTestSetup';
import { jsonBody, type Reply } from '@/testing/TestBackend';

import {
  API,
  ApiEnv,
  apiEnvName,
  apiEnvOf,
  CLIENT_TOKEN,
  STANDARD_TIMEOUT,
  userAgentFor,
} from './API';
import { AuthCalls } from './AuthCalls';
import { CampaignCalls } from './CampaignCalls';
import { OrderCalls } from './OrderCalls';
import { PromotionCalls } from './PromotionCalls';
import { RentalCalls } from './RentalCalls';
import { RequestFailure } from './RequestFailure';
import { SearchCalls } from './SearchCalls';
import { silentSignInInFlight } from './SessionInterceptor';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const jar = () => API.cookieJar as CookieJar;

const ctx = setUpApiTests();

async function signedIn() {
  await Preferences.pref.setLogin('ada@example.com', 'secret-pw');
  await Preferences.pref.setAccount({ email: 'ada@example.com' });
  await Preferences.pref.setContact({ phone: { number: '+905551112233' } });
}

// Replaced properties are put back after each test.
const using: jest.ReplaceProperty<unknown>[] = [];
afterEach(() => {
  while (using.length) using.pop()?.restore();
});

const flush = () => new Promise((r) => setTimeout(r, 30));

describe('environment and user agent', () => {
  test('environment text form and production default', () => {
    expect(API.env).toBe(ApiEnv.PRODUCTION);
    expect(apiEnvName(ApiEnv.STAGING)).toBe('ApiEnv.STAGING');
  });

  test.each([
    ['STAGING', ApiEnv.STAGING],
    ['QA', ApiEnv.QA],
    ['PRODUCTION', ApiEnv.PRODUCTION],
    ['staging', ApiEnv.PRODUCTION],
    ['', ApiEnv.PRODUCTION],
    [undefined, ApiEnv.PRODUCTION],
  ])("the app config's environment %p is %p", (name, expected) => {
    expect(apiEnvOf(name)).toBe(expected);
  });

  const app = { version: '2.4.1', package_name: 'com.karvendo', build_number: '87' };
  const phone = { vendor_name: 'samsung', model_name: 'SM-A536B', os_version: '17.2' };
  test.each([
    ['android', 'Karvendo Android / 2.4.1-samsung - SM-A536B'],
    ['ios', `Karvendo/2.4.1 (com.karvendo; build:87; iOS 17.2) ${CLIENT_TOKEN}`],
    ['windows', 'unknown'],
    ['web', 'unknown'],
  ])('%s agent', (os, agent) => {
    expect(userAgentFor(os, app, phone)).toBe(agent);
  });

  test('missing records give empty pieces, not "undefined"', () => {
    expect(userAgentFor('android', undefined, undefined)).toBe('Karvendo Android / - - ');
  });

  test('every request carries the agent built from the stored records', async () => {
    await Preferences.pref.setAppInfo(app);
    await Preferences.pref.setPhoneInfo(phone);
    API.resetForTests();
    await new RentalCalls().getMyReservations();
    await new RentalCalls().reviewReservation({ rentalOrderId: 1 });
    expect(ctx.backend.requests.map((r) => r.headers['user-agent'])).toEqual([
      userAgentFor(Platform.OS, app, phone),
      userAgentFor(Platform.OS, app, phone),
    ]);
  });

  test('a platform that is neither Android nor iOS sends "unknown"', async () => {
    using.push(jest.replaceProperty(Platform, 'OS', 'windows' as typeof Platform.OS));
    API.resetForTests();
    await new RentalCalls().getMyReservations();
    expect(ctx.backend.requests[0].headers['user-agent']).toBe('unknown');
  });
});

describe('statuses, bodies and time-outs', () => {
  test('499 is an answer, 500 a failure that still saves its cookies', async () => {
    ctx.backend.on((req) =>
      req.path.startsWith('account/car_rental')
        ? { status: 499, json: {} }
        : {
            status: 500,
            headers: { 'set-cookie': 'sid=abc; Path=/' },
            json: { errorCode: '50000' },
          },
    );
    const rental = await new RentalCalls().getMyReservations();
    expect(rental.isSuccess).toBe(false);
    const failure = new CampaignCalls().getCategories();
    await expect(failure).rejects.toBeInstanceOf(RequestFailure);
    await expect(failure).rejects.toMatchObject({ kind: 'server', status: 500 });
    expect(await jar().getCookieString(`${ctx.backend.url}/api/v1/`)).toBe('sid=abc');
  });

  test('a map body goes as UTF-8 JSON; a JSON answer is decoded, another stays text', async () => {
    ctx.backend.on((req) =>
      req.path === 'car/review/'
        ? { status: 400, headers: { 'content-type': 'text/html' }, body: '{"errorCode":"1"}' }
        : { json: {} },
    );
    const result = await new RentalCalls().reviewReservation({ text: 'Çok iyi, teşekkürler' });
    const req = ctx.backend.requests[0];
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(jsonBody(req)).toEqual({ text: 'Çok iyi, teşekkürler' });
    // The body was not JSON, so no error code could be read from it.
    expect(result.errorBody?.errorCode).toBe('');
  });

  test.each([
    [200, 'decode'],
    [401, 'decode'],
    [502, 'server'],
  ])(
    'a %s answer typed JSON that is not JSON fails the call, its cookies saved',
    async (status, kind) => {
      ctx.backend.on(() => ({
        status,
        headers: { 'content-type': 'application/json', 'set-cookie': 'sid=kept; Path=/' },
        body: '<html>gateway</html>',
      }));
      await expect(new CampaignCalls().getCategories()).rejects.toMatchObject({ kind, status });
      expect(await jar().getCookieString(`${ctx.backend.url}/api/v1/`)).toBe('sid=kept');
    },
  );

  test('a 401 with an unreadable body still passes the session interceptor', async () => {
    await signedIn();
    ctx.backend.on(() => ({
      status: 401,
      headers: { 'content-type': 'application/json' },
      body: 'not json',
    }));
    await expect(new AuthCalls().getDefault()).rejects.toBeInstanceOf(RequestFailure);
    await flush();
    // No "errorCode" to read: the session is over, as for any other code.
    expect(Preferences.pref.getAccount()).toBeUndefined();
  });

  test('a 204 with an empty JSON-typed body is not parsed', async () => {
    ctx.backend.on(() => ({ status: 204, headers: { 'content-type': 'application/json' } }));
    const result = await new AuthCalls().register('a@b.c', 'pw', true, false);
    expect(result.isSuccess).toBe(true);
  });

  test('a per-request time-out does not leak into the next request', async () => {
    ctx.backend.on(() => ({ json: {} }));
    await new SearchCalls().search(
      new Date(2025, 0, 2),
      new Date(2025, 0, 5),
      null,
      'ist',
      'ist',
      'TRY',
      '1',
    );
    await new CampaignCalls().activateCampaign('summer', {}, 3000);
    await new RentalCalls().getMyReservations();
    await new CampaignCalls().activateCampaign('summer', {}, null);
    expect(ctx.timeouts.map((t) => t.timeout)).toEqual([
      30000,
      3000,
      STANDARD_TIMEOUT,
      STANDARD_TIMEOUT,
    ]);
  });

  test('a request that outlives its time-out fails as a time-out', async () => {
    ctx.backend.on(() => ({ hang: true }));
    const started = Date.now();
    const result = await new CampaignCalls().activateCampaign('summer', {}, 300);
    expect(result).toMatchObject({ isSuccess: false, statusCode: 408 });
    expect(Date.now() - started).toBeLessThan(3000);
  });

  test('a 302 to a POST is returned, not followed; a GET follows redirects', async () => {
    ctx.backend.routes({
      'POST car/order/': {
        status: 302,
        headers: { location: '/api/v1/elsewhere/' },
        json: { orderId: 9 },
      },
      'GET account/': { status: 301, headers: { location: '/api/v1/account/moved/' } },
      'GET account/moved/': { json: { email: 'moved@example.com' } },
    });
    const order = await new OrderCalls().order({ listingId: 'x' }, 'key-1');
    expect(order).toMatchObject({ isSuccess: true, data: { orderId: 9 } });
    const account = await new AuthCalls().getAccount();
    expect(account.data).toEqual({ email: 'moved@example.com' });
    expect(ctx.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST car/order/',
      'GET account/',
      'GET account/moved/',
    ]);
  });

  test('a 303 to a POST is followed with a GET', async () => {
    ctx.backend.routes({
      'POST promotion/activate/': {
        status: 303,
        headers: { location: '/api/v1/promotion/current/' },
      },
      'GET promotion/current/': { json: { promotion: { code: 'P1' } } },
    });
    const result = await new PromotionCalls().activate('P1');
    expect(result.data).toEqual({ promotion: { code: 'P1' } });
    expect(ctx.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST promotion/activate/',
      'GET promotion/current/',
    ]);
  });

  test('a 303 to a PUT comes back as the answer: nothing is fetched or stored', async () => {
    ctx.backend.routes({
      'PUT account/': { status: 303, headers: { location: '/api/v1/account/' } },
      'GET account/': { json: { email: 'other@example.com' } },
    });
    const result = await new AuthCalls().updateAccount({ firstName: 'Ada' });
    expect(result.isSuccess).toBe(false);
    expect(Preferences.pref.getAccount()).toBeUndefined();
    expect(ctx.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT account/']);
  });
});

describe('in a browser', () => {
  afterEach(() => {
    AppConfig.sameOriginBackend = false;
    delete (globalThis as { location?: unknown }).location;
    ctx.backend.install();
  });

  test('the page origin serves the API; no agent or cookie of our own goes out', async () => {
    using.push(jest.replaceProperty(Platform, 'OS', 'web' as typeof Platform.OS));
    AppConfig.sameOriginBackend = true;
    AppConfig.hosts.production = 'http://backend.invalid';
    (globalThis as { location?: unknown }).location = { origin: ctx.backend.url };
    await jar().setCookie('sid=1; Path=/', `${ctx.backend.url}/api/v1/`);
    API.resetForTests();
    ctx.backend.on(() => ({ json: {}, headers: { 'set-cookie': 'sid=2; Path=/' } }));
    await new RentalCalls().getMyReservations();
    const [req] = ctx.backend.requests;
    expect(req.path).toBe('account/car_rental?limit=100&offset=0');
    expect(req.headers.cookie).toBeUndefined();
    expect(req.headers['user-agent']).not.toMatch(/Karvendo|unknown/);
  });
});

describe('cookies', () => {
  test('several Set-Cookie headers are kept and sent back joined; expired ones are dropped', async () => {
    ctx.backend.on((req) =>
      req.path === 'campaign/category/'
        ? {
            json: {},
            headers: {
              'set-cookie': [
                'sessionid=s1; Path=/; HttpOnly',
                'csrftoken=c1; Path=/',
                'old=x; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT',
              ],
            },
          }
        : { json: {} },
    );
    await new RentalCalls().getMyReservations();
    await new CampaignCalls().getCategories();
    await new RentalCalls().getMyReservations();
    const [first, , third] = ctx.backend.requests;
    expect(first.headers.cookie).toBeUndefined();
    expect(third.headers.cookie).toBe('sessionid=s1; csrftoken=c1');
  });

  test('a later cookie of the same name replaces the earlier one', async () => {
    let n = 0;
    ctx.backend.on(() => ({ json: {}, headers: { 'set-cookie': `sessionid=v${++n}; Path=/` } }));
    await new AuthCalls().login('a@b.c', 'pw');
    await new AuthCalls().login('a@b.c', 'pw');
    await new RentalCalls().getMyReservations();
    expect(ctx.backend.requests[2].headers.cookie).toBe('sessionid=v2');
  });

  test('a cookie the jar refuses is ignored as a browser ignores it; the others are kept', async () => {
    ctx.backend.on(() => ({
      json: {},
      headers: {
        'set-cookie': [
          'foreign=1; Path=/; Domain=evil.example',
          'suffix=1; Path=/; Domain=com',
          '=; ;',
          'sessionid=ok; Path=/',
        ],
      },
    }));
    const answer = await new CampaignCalls().getCategories();
    expect(answer.isSuccess).toBe(true);
    await new RentalCalls().getMyReservations();
    expect(ctx.backend.requests[1].headers.cookie).toBe('sessionid=ok');
  });

  test('the jar is empty at start', async () => {
    await new RentalCalls().getMyReservations();
    expect(ctx.backend.requests[0].headers.cookie).toBeUndefined();
  });
});

describe('session interceptor', () => {
  test('401 with 40004 and a login record: the caller gets the 401, one silent sign-in follows', async () => {
    await signedIn();
    ctx.backend.routes({
      'GET account/': { status: 401, json: { errorCode: '40004' } },
      'POST auth/login/': { json: {}, headers: { 'set-cookie': 'sessionid=renewed; Path=/' } },
      'GET account/car_rental?limit=100&offset=0': { json: { data: [] } },
    });
    const result = await new AuthCalls().getAccount();
    expect(result).toMatchObject({ isSuccess: false, errorBody: { errorCode: '40004' } });
    await silentSignInInFlight();
    const logins = ctx.backend.requests.filter((r) => r.path === 'auth/login/');
    expect(logins.map(jsonBody)).toEqual([{ email: 'ada@example.com', password: 'secret-pw' }]);
    expect(Preferences.pref.getAccount()).toEqual({ email: 'ada@example.com' });
    await new RentalCalls().getMyReservations();
    expect(ctx.backend.requests.at(-1)?.headers.cookie).toBe('sessionid=renewed');
  });

  test('several 401 answers at once start one sign-in only', async () => {
    await signedIn();
    // The sign-in answers late, so every 401 arrives while it is in flight.
    const late = () => new Promise<Reply>((r) => setTimeout(() => r({ json: {} }), 150));
    ctx.backend.on((req) =>
      req.path === 'auth/login/' ? late() : { status: 401, json: { errorCode: '40004' } },
    );
    await Promise.all([
      new AuthCalls().getAccount(),
      new AuthCalls().getDefault(),
      new RentalCalls().getMyReservations(),
    ]);
    await silentSignInInFlight();
    expect(ctx.backend.requests.filter((r) => r.path === 'auth/login/')).toHaveLength(1);
  });

  // A sign-out met by an expired session ends the session here too (the login record goes).
  test.each([
    ['auth/login/', true],
    ['auth/logout/', false],
    ['auth/unsubscribe/', true],
  ])(
    'a 401 with 40004 on %s never starts a sign-in (login record kept: %p)',
    async (path, loginKept) => {
      await signedIn();
      ctx.backend.on(() => ({ status: 401, json: { errorCode: '40004' } }));
      const auth = new AuthCalls();
      await (path === 'auth/login/'
        ? auth.login('a@b.c', 'pw')
        : path === 'auth/logout/'
          ? auth.logout()
          : auth.unsubscribe());
      await flush();
      expect(silentSignInInFlight()).toBeUndefined();
      expect(ctx.backend.requests).toHaveLength(1);
      expect((await Preferences.pref.getLogin()) !== undefined).toBe(loginKept);
    },
  );

  test('a refused sign-in (400, 40001) removes login, account and contact', async () => {
    await signedIn();
    ctx.backend.on(() => ({ status: 400, json: { errorCode: '40001' } }));
    await new AuthCalls().login('ada@example.com', 'wrong');
    await flush();
    expect(await Preferences.pref.getLogin()).toBeUndefined();
    expect(Preferences.pref.getAccount()).toBeUndefined();
    expect(Preferences.pref.getContact()).toBeUndefined();
  });

  test('400 with 40001 on another path changes nothing', async () => {
    await signedIn();
    ctx.backend.on(() => ({ status: 400, json: { errorCode: '40001' } }));
    await new AuthCalls().changePassword('n', 'o');
    await flush();
    expect(await Preferences.pref.getLogin()).toBeDefined();
    expect(Preferences.pref.getAccount()).toBeDefined();
  });

  test.each([
    ['account/ without a login record keeps account and contact', 'account/', false, '40004', true],
    [
      'another path without a login record removes them',
      'account/contact/default/',
      false,
      '40004',
      false,
    ],
    ['a login record and another code removes them', 'account/', true, '40010', false],
  ])('401: %s', async (_name, path, withLogin, code, kept) => {
    await signedIn();
    if (!withLogin) await Preferences.pref.removeLogin();
    ctx.backend.on(() => ({ status: 401, json: { errorCode: code } }));
    await (path === 'account/' ? new AuthCalls().getAccount() : new AuthCalls().getDefault());
    await flush();
    expect(Preferences.pref.getAccount() !== undefined).toBe(kept);
    expect(Preferences.pref.getContact() !== undefined).toBe(kept);
    expect(ctx.backend.requests.some((r) => r.path === 'auth/login/')).toBe(false);
  });

  test('a sign-in answer without Set-Cookie is passed on and saves nothing', async () => {
    ctx.backend.on(() => ({ json: {} }));
    const result = await new AuthCalls().login('a@b.c', 'pw');
    expect(result.isSuccess).toBe(true);
    expect(await jar().getCookies(`${ctx.backend.url}/api/v1/auth/login/`)).toHaveLength(0);
  });

  test('a failure never carries the request body or cookie', async () => {
    await jar().setCookie('sessionid=topsecret; Path=/', `${ctx.backend.url}/api/v1/`);
    ctx.backend.on(() => ({ status: 503, json: {} }));
    const error = await new AuthCalls()
      .changePassword('new-secret', 'old-secret')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestFailure);
    const dump = JSON.stringify(error) + String(error) + (error as Error).stack;
    expect(dump).not.toMatch(/secret/);
  });
});
