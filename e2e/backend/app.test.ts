// Run with: npx tsx --test e2e/backend/*.test.ts
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { StandIn } from './app';
import { PENDING_EMAIL, SAMPLE_EMAIL, SAMPLE_PASSWORD } from './accounts';
import { resolveStatic } from './static';

/**
 * Drives one StandIn through real HTTP requests and checks searches, places, sign-in, content,
 * blog, offices and static files. Requests to /api/v1 play the app, while those to /__control
 * arrange faults, expire sessions or change the configuration. The state in the server is shared,
 * so it is reset before each test, and within a test the order of calls matters because fault
 * rules are used up as they are served.
 */
type Json = Record<string, any>;

/**
 * The small export is written while the module loads, before the server is built on it. The static
 * tests compare with exactly these contents.
 */
const root = mkdtempSync(join(tmpdir(), 'standin-test-'));
mkdirSync(join(root, '_expo'));
writeFileSync(join(root, 'index.html'), '<html>app</html>');
writeFileSync(join(root, '_expo', 'app.js'), 'console.log(1)');

const standIn = new StandIn({ staticDir: root });
let base = '';

before(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after listening.
  base = await standIn.listen(0);
});
after(() => standIn.close());
// Clears what a test leaves behind, such as a raised minimum version or logged requests; the
// request log test below counts on an empty log.
beforeEach(() => standIn.reset());

/**
 * Caller headers are spread last and can replace the content type. The response headers are
 * returned as well, because the sign-in tests read their cookie from them.
 */
async function api(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${base}/api/v1/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : undefined) as Json, headers: res.headers };
}

/**
 * Only the status comes back. The path lies outside /api/v1, so these calls are not taken for the
 * app's own.
 */
async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(`${base}/__control/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.status;
}

/**
 * A valid search of exactly three days with the same place at both ends. Other tests change single
 * fields of it, so a refusal can be traced to that one change.
 */
const daily = {
  pickupDatetime: '2030-07-01T10:00:00.000',
  dropoffDatetime: '2030-07-04T10:00:00.000',
  pickupLocationSlug: 'antalya-antalya-havalimani',
  dropoffLocationSlug: 'antalya-antalya-havalimani',
};

describe('searches', () => {
  test('a daily search answers offers, statistics and a search id; its extras can be asked for', async () => {
    const res = await api('POST', 'car/listing/search/?limit=0&offset=0&ordering=-score', daily, { 'k-user-currency': 'USD', 'accept-language': 'de' });
    assert.equal(res.status, 200);
    assert.ok(res.body.data.length > 100);
    // From 1 July to 4 July at the same hour is three rental days.
    assert.ok(res.body.data.every((o: Json) => o.currency === 'USD' && o.rentalPeriod.count === 3));
    // The search sent only a slug, so the German name shows that the place was looked up in the
    // request language.
    assert.equal(res.body.data[0].dropoffLocation.name, 'Antalya-Antalya Flughafen (AYT)');
    assert.equal(typeof res.body.searchStatistics.vendor[0].display, 'string');
    const id = res.body.carRentalSearchId;
    const extras = await api('GET', `car/listing/extraProducts/${id}/${res.body.data[0].listingId}`);
    assert.equal(extras.status, 200);
    assert.ok(Array.isArray(extras.body));
    // The listing is real and only the search id is unknown, so the 404 comes from the search id.
    assert.equal((await api('GET', `car/listing/extraProducts/nope/${res.body.data[0].listingId}`)).status, 404);
    // Fault control reaches the extras call like any other.
    const path = `car/listing/extraProducts/${id}/${res.body.data[0].listingId}`;
    // Two rules for the same path are used in the order given, one request each: first the 503,
    // then the empty list, then the normal answer.
    assert.equal(await control('POST', 'faults', { rules: [
      { path: 'car/listing/extraProducts/*', status: 503 },
      { path: 'car/listing/extraProducts/*', body: [] },
    ] }), 201);
    assert.equal((await api('GET', path)).status, 503);
    assert.deepEqual((await api('GET', path)).body, []);
    // With both rules used up, the extras equal the first answer, so asking again for the same
    // offer gives the same extras.
    assert.deepEqual((await api('GET', path)).body, extras.body);
  });

  test('a monthly search needs no drop-off and runs for 30 days a month', async () => {
    const { dropoffDatetime: _unused, ...rest } = daily;
    void _unused;
    const res = await api('POST', 'car/listing/monthly/', { ...rest, rentalDurationMonths: 2 });
    assert.equal(res.status, 200);
    // Two months count as 60 days. 30 days after 1 July is 31 July, and 30 more is 30 August. The
    // answer also leaves out the milliseconds that the request carried.
    assert.equal(res.body.data[0].appointment.dropoffDatetime, '2030-08-30T10:00:00');
  });

  // Each row breaks one thing in the valid search. JSON.stringify drops keys that are undefined,
  // so the first row sends no drop-off at all. A day such as 31 February gets the same code as a
  // missing time and is not moved on to March.
  const refusals: [string, Json, string][] = [
    ['no drop-off time', { ...daily, dropoffDatetime: undefined }, '30001'],
    ['an unknown place', { ...daily, pickupLocationSlug: 'atlantis' }, '30002'],
    ['drop-off before pick-up', { ...daily, dropoffDatetime: '2030-06-30T10:00:00.000' }, '30003'],
    ['a pick-up in the past', { ...daily, pickupDatetime: '2001-01-01T10:00:00.000' }, '30004'],
    ['a day that does not exist', { ...daily, pickupDatetime: '2030-02-31T10:00:00.000' }, '30001'],
  ];
  for (const [what, body, code] of refusals) {
    test(`${what} is refused with ${code}`, async () => {
      const res = await api('POST', 'car/listing/search/', body);
      assert.equal(res.status, 400);
      assert.equal(res.body.errorCode, code);
      assert.equal(typeof res.body.errorMessage, 'string');
    });
  }
});

describe('locations', () => {
  test('the location search reads JSON sent as plain text and answers in the request language', async () => {
    // The body is JSON although its type says plain text. The quote in the term is escaped on the
    // way and has to survive the parsing; nothing matches it, so the answer is an empty page and
    // not an error.
    const res = await fetch(`${base}/api/v1/location/search/`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain; charset=utf-8', 'accept-language': 'tr' },
      body: JSON.stringify({ term: 'esenboğa "x' }),
    });
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { count: 0, offset: 0, total: 0, data: [] });
    // The language comes from a header with a region and a weighted list, and it still selects the
    // Turkish name.
    const hit = await api('POST', 'location/search/', { term: 'esenboğa' }, { 'accept-language': 'tr-TR,tr;q=0.9' });
    assert.deepEqual(hit.body.data, [{ id: 27, slug: 'ankara-esenboga-havalimani', fullName: 'Ankara-Esenboğa Havalimanı (ESB)' }]);
  });

  test('the lookup answers 410 outside the service area and 400 for text that is not a number', async () => {
    // The first point lies near a known place, 0/0 is a readable position outside the area, and
    // abc is no number. That separates 410 from 400.
    assert.equal((await api('GET', 'search-api/location/lookup/?lat=38.3&lng=27.15')).body.id, 26);
    assert.equal((await api('GET', 'search-api/location/lookup/?lat=0.0&lng=0.0')).status, 410);
    assert.equal((await api('GET', 'search-api/location/lookup/?lat=abc&lng=1')).status, 400);
  });
});

describe('sign-in', () => {
  test('a session cookie opens the account until the sessions expire', async () => {
    // Without a cookie the answer has the same code as an expired session.
    assert.deepEqual((await api('GET', 'account/')).body.errorCode, '40004');
    const login = await api('POST', 'auth/login/', { email: SAMPLE_EMAIL, password: SAMPLE_PASSWORD });
    assert.equal(login.status, 200);
    const cookie = login.headers.get('set-cookie')!.split(';')[0];
    // The id is 24 random bytes in base64url, which makes 32 characters; the pattern asks for at
    // least 20.
    assert.match(cookie, /^sessionid=.{20,}/);
    const account = await api('GET', 'account/', undefined, { cookie });
    assert.equal(account.status, 200);
    assert.equal(account.body.email, SAMPLE_EMAIL);
    assert.equal(await control('POST', 'sessions/expire'), 204);
    // The cookie is unchanged, but the server no longer knows its session.
    const expired = await api('GET', 'account/', undefined, { cookie });
    assert.deepEqual([expired.status, expired.body.errorCode], [401, '40004']);
  });

  // The remaining fields are valid, so that each row reaches the check it is about. The taken
  // e-mail, for example, has a password of more than 8 characters, because the length is checked
  // before the duplicate. A malformed address and an unknown one share the code 40003.
  const failures: [string, string, Json, number, string][] = [
    ['a wrong password', 'auth/login/', { email: SAMPLE_EMAIL, password: 'nope' }, 400, '40001'],
    ['a deleted account', 'auth/login/', { email: 'deleted@karvendo.test', password: SAMPLE_PASSWORD }, 400, '40027'],
    ['a taken e-mail', 'auth/register/', { email: SAMPLE_EMAIL, password: 'long enough' }, 400, '40002'],
    ['an unknown e-mail to reset', 'auth/password/reset/', { email: 'who@karvendo.test' }, 400, '40003'],
    ['a bad e-mail to register', 'auth/register/', { email: 'no-at-sign', password: 'Newpass12' }, 400, '40003'],
  ];
  for (const [what, path, body, status, code] of failures) {
    test(`${what} answers ${status} ${code}`, async () => {
      const res = await api('POST', path, body);
      assert.deepEqual([res.status, res.body.errorCode], [status, code]);
    });
  }

  test('an account registered here signs in at once with its password, in any case of the e-mail', async () => {
    // Accounts are looked up by the lower-case address, but the spelling typed at registration is
    // kept in the record.
    const email = 'New.Member@karvendo.test';
    const register = await api('POST', 'auth/register/', {
      email,
      password: 'Newpass12',
      emailNotificationPermission: false,
      smsNotificationPermission: true,
    });
    assert.equal(register.status, 204);
    // Differs from the registered password in the last character only, so it shows that the new
    // password itself is compared.
    const wrong = await api('POST', 'auth/login/', { email, password: 'Newpass13' });
    assert.deepEqual([wrong.status, wrong.body.errorCode], [400, '40001']);
    const login = await api('POST', 'auth/login/', { email: email.toLowerCase(), password: 'Newpass12' });
    assert.equal(login.status, 200);
    const cookie = login.headers.get('set-cookie')!.split(';')[0];
    // The sign-in used the lower-case address, yet the account answers with the spelling from the
    // registration.
    assert.equal((await api('GET', 'account/', undefined, { cookie })).body.email, email);
    assert.equal((await api('POST', 'auth/password/reset/', { email })).status, 200);
    // The upper-case form maps to the same key and so counts as taken.
    const again = await api('POST', 'auth/register/', { email: email.toUpperCase(), password: 'Newpass12' });
    assert.deepEqual([again.status, again.body.errorCode], [400, '40002']);
  });

  test('an account not activated yet answers 204 and opens no session', async () => {
    const login = await api('POST', 'auth/login/', { email: PENDING_EMAIL, password: SAMPLE_PASSWORD });
    // The password is right, so the 204 is due to the pending activation; a wrong one would answer
    // 400.
    assert.equal(login.status, 204);
    assert.equal(login.headers.get('set-cookie'), null);
  });

  test('logout ends the session and the second deletion request answers 40025', async () => {
    const login = await api('POST', 'auth/login/', { email: SAMPLE_EMAIL, password: SAMPLE_PASSWORD });
    const cookie = login.headers.get('set-cookie')!.split(';')[0];
    assert.equal((await api('GET', 'auth/unsubscribe/', undefined, { cookie })).status, 204);
    // The first request marks the account deleted but keeps its session, so the second is still
    // recognised and gets its own code.
    assert.equal((await api('GET', 'auth/unsubscribe/', undefined, { cookie })).body.errorCode, '40025');
    // Signing out has to work for an account already deleted, as the app does so right after the
    // request.
    assert.equal((await api('POST', 'auth/logout/', undefined, { cookie })).status, 200);
    assert.equal((await api('GET', 'account/', undefined, { cookie })).status, 401);
  });
});

describe('content', () => {
  test('a promotion code gives its promotion; an unknown one 400', async () => {
    const ok = await api('POST', 'promotion/activate/', { code: 'KARVENDO10' });
    assert.equal(ok.body.promotion.code, 'KARVENDO10');
    assert.equal((await api('POST', 'promotion/activate/', { code: 'NOPE' })).body.errorCode, '50001');
  });

  test('configuration, pages, texts and countries', async () => {
    // An empty path asks for the configuration. The comparison is strict, so an extra key would
    // fail it too.
    assert.deepEqual((await api('GET', '')).body, { minAnd: '1.0.0', minHua: '1.0.0', minIos: '1.0.0' });
    assert.equal((await api('GET', 'flatpage/help/', undefined, { 'accept-language': 'de' })).body.title, 'Häufig gestellte Fragen');
    assert.equal((await api('GET', 'flatpage/nope/')).status, 404);
    assert.ok((await api('GET', 'approval/notification/text/')).body.data.some((t: Json) => t.text_type === 'MEMBERSHIP_AGREEMENT'));
  });

  test('countries: every code once, names in the request language, dial codes as digits or null', async () => {
    const list = (await api('GET', 'country?limit=-1', undefined, { 'accept-language': 'de' })).body.data as Json[];
    // The length and the number of distinct codes are both 250, which together rule out
    // duplicates.
    assert.equal(list.length, 250);
    assert.equal(new Set(list.map((c) => c.code)).size, 250);
    const byCode = new Map(list.map((c) => [c.code, c]));
    // The optional chaining turns a missing country into undefined, so the comparison fails with a
    // readable difference instead of a TypeError. Antarctica has no dial code and must carry null,
    // not an empty string.
    assert.deepEqual(
      ['TR', 'CY', 'GG', 'AQ'].map((code) => [byCode.get(code)?.name, byCode.get(code)?.dialCode]),
      [['Türkei', '90'], ['Zypern', '357'], ['Guernsey', '44'], ['Antarktis', null]],
    );
    // One to four digits without a plus sign, or null.
    assert.ok(list.every((c) => c.dialCode === null || /^\d{1,4}$/.test(c.dialCode)));
    const tr = (await api('GET', 'country?limit=-1', undefined, { 'accept-language': 'tr' })).body.data as Json[];
    assert.equal(tr.find((c) => c.code === 'ZW')?.name, 'Zimbabve');
    // Only the names depend on the language; the id of a country must stay the same across them.
    assert.equal(tr.find((c) => c.code === 'TR')?.id, byCode.get('TR')?.id);
  });
});

describe('information pages and blog', () => {
  test('a page carries the site furniture, links of every kind and a script, in the request language', async () => {
    const page = await api('GET', 'flatpage/about/', undefined, { 'accept-language': 'tr' });
    assert.equal(page.status, 200);
    const html = page.body.content as string;
    assert.match(html, /<h1>Hakkımızda<\/h1>/);
    // The part is also the assertion message, so a failure names the piece that is absent.
    for (const part of ['class="f-breadcrumb"', 'class="footer__forms"', '<strong>', 'href="mailto:', 'href="tel:', 'href="https://', 'href="javascript:', '<script>']) {
      assert.ok(html.includes(part), part);
    }
  });

  test('the blog serves its index and posts per language on the stand-in origin', async () => {
    // The address without a language serves Turkish; German and English have their own segment
    // after /blog.
    const tr = await fetch(`${base}/blog/`);
    assert.equal(tr.status, 200);
    assert.match(tr.headers.get('content-type') ?? '', /text\/html/);
    const index = await tr.text();
    assert.match(index, /<html lang="tr">/);
    assert.match(index, /href="\/blog\/aegean-road-trip"/);
    const de = await (await fetch(`${base}/blog/de`)).text();
    assert.match(de, /href="\/blog\/de\/winter-driving"/);
    const post = await (await fetch(`${base}/blog/en/winter-driving`)).text();
    assert.match(post, /Driving safely in winter/);
    assert.match(post, /href="https:\/\/example\.com\/traffic-rules"/);
    // The language exists and only the post does not, so this 404 is about the post.
    assert.equal((await fetch(`${base}/blog/en/no-such-post`)).status, 404);
  });

  test('site rules slow, fail or drop blog pages and leave the API alone', async () => {
    // Paths with a leading slash address site pages, while API rules are written without one. The
    // star covers all posts under /blog/en/.
    assert.equal(await control('POST', 'faults', { rules: [
      { path: '/blog/en/*', delayMs: 300 },
      { path: '/blog/', status: 503 },
      { path: '/blog/de', drop: true },
    ] }), 201);
    // Made while all three rules are waiting, which shows that an API call neither meets nor uses
    // them up.
    assert.equal((await api('GET', '')).status, 200);
    const started = Date.now();
    assert.equal((await fetch(`${base}/blog/en/winter-driving`)).status, 200);
    // The limit is 10 ms below the delay, which leaves room for timer rounding.
    assert.ok(Date.now() - started >= 290);
    assert.equal((await fetch(`${base}/blog/`)).status, 503);
    // The rule served one request, so the same page is normal the second time.
    assert.equal((await fetch(`${base}/blog/`)).status, 200);
    // A dropped connection gives no response at all, so fetch rejects instead of returning a
    // status.
    await assert.rejects(fetch(`${base}/blog/de`));
    // A rule without a path serves API answers only.
    await control('POST', 'faults', { status: 500 });
    // The rule is still waiting here: the blog page passes it by and the next API call receives
    // the 500.
    assert.equal((await fetch(`${base}/blog/de`)).status, 200);
    assert.equal((await api('GET', '')).status, 500);
  });
});

describe('fault control', () => {
  test('a status rule serves its count, then answers are normal again', async () => {
    // One rule covers both kinds of search and its count is shared. The daily and the monthly call
    // use it up, so the third request succeeds.
    assert.equal(await control('POST', 'faults', { path: 'car/listing/*', status: 503, times: 2 }), 201);
    assert.equal((await api('POST', 'car/listing/search/', daily)).status, 503);
    assert.equal((await api('POST', 'car/listing/monthly/', { ...daily, rentalDurationMonths: 1 })).status, 503);
    assert.equal((await api('POST', 'car/listing/search/', daily)).status, 200);
  });

  test('error codes, delays and dropped connections', async () => {
    // The rules name different endpoints, so each call below meets its own whatever the others
    // have used.
    await control('POST', 'faults', { rules: [
      { path: 'auth/login/', errorCode: '40001', errorMessage: 'no' },
      { path: '', delayMs: 300 },
      { path: 'country', drop: true },
    ] });
    // The credentials are correct, so the error can only come from the rule, which answers in
    // place of the sign-in.
    assert.deepEqual((await api('POST', 'auth/login/', { email: SAMPLE_EMAIL, password: SAMPLE_PASSWORD })).body, { errorCode: '40001', errorMessage: 'no' });
    const started = Date.now();
    assert.equal((await api('GET', '')).status, 200);
    assert.ok(Date.now() - started >= 290);
    await assert.rejects(api('GET', 'country?limit=-1'));
  });

  test('a bad rule is refused and the configuration can be raised', async () => {
    // The status has to be a number. The configuration request below gets its normal answer, so
    // the refused rule left nothing behind.
    assert.equal(await control('POST', 'faults', { status: 'slow' }), 400);
    // Raises one minimum version; the next read of the configuration must show it.
    assert.equal(await control('PUT', 'config', { minIos: '9.0.0' }), 200);
    assert.equal((await api('GET', '')).body.minIos, '9.0.0');
    const log = await (await fetch(`${base}/__control/requests`)).json();
    // The log holds API requests with their path after /api/v1/, here an empty one. The control
    // calls of this test are absent from it.
    assert.deepEqual(log.requests.map((r: Json) => [r.method, r.path, r.status]), [['GET', '', 200]]);
  });
});

describe('static files', () => {
  test('routes of the app get index.html; a missing asset is 404', async () => {
    // No such file exists, so the route falls back to the page and the app can do its own routing.
    assert.equal(await (await fetch(`${base}/search_result`)).text(), '<html>app</html>');
    assert.equal((await fetch(`${base}/_expo/app.js`)).status, 200);
    // A missing script must not get the fallback, or the browser would receive HTML where it
    // expects JavaScript.
    assert.equal((await fetch(`${base}/_expo/missing.js`)).status, 404);
  });

  test('no path leaves the export', () => {
    // The folder passed in is the inner one, so a step upwards would reach existing files. The
    // list tries plain and percent-encoded dots and slashes, backslashes, a null byte, and an
    // escape that cannot be decoded; undefined means that no file is served.
    for (const p of ['/../etc/passwd', '/..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd', '/_expo/..\\..\\x', '/index.html%00.js', '/%zz']) {
      assert.equal(resolveStatic(join(root, '_expo'), p), undefined, p);
    }
    // An ordinary path still resolves, so the function does not simply refuse everything.
    assert.equal(resolveStatic(root, '/_expo/app.js'), join(root, '_expo', 'app.js'));
  });
});

describe('offices', () => {
  test('reviews of an office of a search, the vendor terms, and what is refused', async () => {
    const res = await api('POST', 'car/listing/search/?limit=0&offset=0&ordering=-score', daily, { 'accept-language': 'tr' });
    // An office without a rating counts as having none. More than three reviews are needed so that
    // a limit of 2 really cuts the list.
    const offer = res.body.data.find((o: Json) => (o.office.rating?.participants ?? 0) > 3);
    const reviews = await api('GET', `car/review/office/${offer.office.id}/?limit=2000&offset=0`);
    assert.equal(reviews.status, 200);
    // The list is as long as the rating claims, up to the limit asked for.
    assert.equal(reviews.body.data.length, Math.min(offer.office.rating.participants, 2000));
    assert.ok(Array.isArray(reviews.body.overallRatings));
    assert.equal((await api('GET', `car/review/office/${offer.office.id}/?limit=2`)).body.data.length, 2);
    assert.equal((await api('GET', 'car/review/office/12345/')).status, 404);
    assert.equal((await api('GET', `car/review/office/${offer.office.id}/?limit=x`)).status, 400);
    // The office is a known one, so the 405 is about the method.
    assert.equal((await api('POST', `car/review/office/${offer.office.id}/`)).status, 405);

    const terms = await api('GET', `car/vendor/${offer.vendor.id}/terms/`, undefined, { 'accept-language': 'de' });
    assert.equal(terms.status, 200);
    // The anchor at the start requires the content to open with the German heading, without any
    // wrapper before it.
    assert.match(terms.body.content, /^<h3>Mietbedingungen von /);
    assert.equal((await api('GET', 'car/vendor/999/terms/')).status, 404);

    // A rule may carry a normal status with its own body. This gives an office with an empty
    // review list, although the chosen one has more than three.
    assert.equal(await control('POST', 'faults', { path: 'car/review/office/*', status: 200, body: { data: [], overallRatings: [] } }), 201);
    const empty = await api('GET', `car/review/office/${offer.office.id}/`);
    assert.deepEqual([empty.status, empty.body.data], [200, []]);
  });
});
