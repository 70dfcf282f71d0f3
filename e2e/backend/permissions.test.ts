// Run with: npx tsx --test e2e/backend/*.test.ts
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { StandIn } from './app';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from './accounts';

type Json = Record<string, any>;

/**
 * The directory and its page are made while the module loads, because the constructor below takes
 * the path straight away.
 */
const root = mkdtempSync(join(tmpdir(), 'standin-permissions-'));
writeFileSync(join(root, 'index.html'), '<html>app</html>');

/**
 * One server serves all the tests; what separates them is the reset before each, not a new
 * instance.
 */
const standIn = new StandIn({ staticDir: root });
let base = '';
/**
 * The session that api() sends. It is replaced before each test, and a test that switches to
 * another account assigns it again.
 */
let cookie = '';

before(async () => {
  base = await standIn.listen(0);
});
after(() => standIn.close());
// The reset has to come before the sign-in: a previous test may have changed the sample password,
// and the cookie must belong to the state the test will run against.
beforeEach(async () => {
  standIn.reset();
  cookie = await signIn(SAMPLE_PASSWORD);
});

/**
 * Reads the shared cookie at the moment of the call. The caller's headers are spread last, so
 * passing { cookie: '' } sends the request without the session.
 */
async function api(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${base}/api/v1/${path}`, {
    method,
    headers: { 'content-type': 'application/json', cookie, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, since some answers, such as the 204 of a sign-up, have no body and
  // res.json() would throw on them.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : undefined) as Json, headers: res.headers };
}

async function signIn(password: string): Promise<string> {
  return signInAs(SAMPLE_EMAIL, password);
}

/**
 * Returns the cookie without storing it, so a test can try a password and keep its current
 * session. A refused sign-in gives an empty string, which the password tests compare against.
 */
async function signInAs(email: string, password: string): Promise<string> {
  const res = await fetch(`${base}/api/v1/auth/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  // Reads the body to its end even though nothing uses it, so that fetch can release the
  // connection.
  await res.text();
  // Only the name=value pair before the first semicolon goes back to the server; the attributes
  // after it are meant for browsers.
  return res.status === 200 ? res.headers.get('set-cookie')!.split(';')[0] : '';
}

const PERMISSION = 'user/privacy/permission/';
/**
 * The expected arrays below follow this order: e-mail, SMS, call.
 */
const KEYS = ['domesticEmail', 'domesticSMS', 'domesticCall'];
/**
 * Just the middle value is true, so a mix-up between the keys would show in the comparison.
 */
const onlySms = { domesticEmail: false, domesticSMS: true, domesticCall: false };

describe('permissions', () => {
  test('the account answer carries no permission keys until they are first saved', async () => {
    const account = await api('GET', 'account/');
    assert.equal(account.status, 200);
    // Tests for the key itself: a value of false would mean a saved refusal, which differs from
    // never having been asked.
    for (const key of KEYS) assert.equal(key in account.body, false);
  });

  test('a create is refused once they exist, an update until they do; the account answer shows the last save', async () => {
    // Runs before anything is saved, so it must fail. The same code 40011 answers the opposite
    // mistake further down, a second create.
    const update = await api('PATCH', PERMISSION, onlySms);
    assert.deepEqual([update.status, update.body.errorCode], [400, '40011']);

    assert.equal((await api('POST', PERMISSION, onlySms)).status, 200);
    const created = (await api('GET', 'account/')).body;
    assert.deepEqual(
      KEYS.map((k) => created[k]),
      [false, true, false],
    );

    const again = await api('POST', PERMISSION, onlySms);
    assert.deepEqual([again.status, again.body.errorCode], [400, '40011']);

    const all = { domesticEmail: true, domesticSMS: true, domesticCall: true };
    assert.equal((await api('PATCH', PERMISSION, all)).status, 200);
    const account = (await api('GET', 'account/')).body;
    assert.deepEqual(
      KEYS.map((k) => account[k]),
      [true, true, true],
    );
    // Saving permissions must leave the rest of the account as it was.
    assert.equal(account.email, SAMPLE_EMAIL);
  });

  test('an account update keeps the saved permissions in its answer', async () => {
    await api('POST', PERMISSION, onlySms);
    // Sends a permission along with the name on purpose: the name changes, but the SMS permission
    // stays true as saved, since only the permission path may alter it.
    const put = await api('PUT', 'account/', { firstName: 'Ece', domesticSMS: false });
    assert.equal(put.body.firstName, 'Ece');
    assert.equal(put.body.domesticSMS, true);
  });

  test('a payload without all three true-or-false members is refused and saves nothing', async () => {
    // 'yes' is truthy but not a boolean, so it must be refused rather than converted.
    const res = await api('POST', PERMISSION, { domesticEmail: true, domesticSMS: 'yes', domesticCall: false });
    assert.deepEqual([res.status, res.body.errorCode], [400, '40010']);
    // domesticEmail was valid in that payload, so its absence shows that nothing was stored in
    // part.
    assert.equal('domesticEmail' in (await api('GET', 'account/')).body, false);
  });

  // The sign-up has no consent for calls, so the third expected value is false in both cases.
  for (const [what, consents, expected] of [
    ['the e-mail consent ticked', { emailNotificationPermission: true, smsNotificationPermission: false }, [true, false, false]],
    ['both consents ticked', { emailNotificationPermission: true, smsNotificationPermission: true }, [true, true, false]],
  ] as const) {
    test(`a sign-up with ${what} shows it in the account answer, and a later save updates it`, async () => {
      const email = 'consent@karvendo.test';
      // The empty cookie keeps the sample account's session out of the sign-up.
      assert.equal((await api('POST', 'auth/register/', { email, password: 'Walk.2024x', ...consents }, { cookie: '' })).status, 204);
      cookie = await signInAs(email, 'Walk.2024x');
      const account = (await api('GET', 'account/')).body;
      assert.deepEqual(KEYS.map((k) => account[k]), expected);
      // An update succeeds only where permissions exist, so a 200 here shows that the sign-up
      // itself created them.
      assert.equal((await api('PATCH', PERMISSION, onlySms)).status, 200);
    });
  }

  test('a sign-up without a consent ticked has no permissions until the first save', async () => {
    const email = 'no.consent@karvendo.test';
    const body = { email, password: 'Walk.2024x', emailNotificationPermission: false, smsNotificationPermission: false };
    assert.equal((await api('POST', 'auth/register/', body, { cookie: '' })).status, 204);
    cookie = await signInAs(email, 'Walk.2024x');
    const account = (await api('GET', 'account/')).body;
    for (const key of KEYS) assert.equal(key in account, false);
    // The reverse check: a create succeeds only where none exist, so two unticked consents must
    // not have been stored as refusals.
    assert.equal((await api('POST', PERMISSION, onlySms)).status, 200);
  });

  test('the permissions need a session', async () => {
    const res = await api('POST', PERMISSION, onlySms, { cookie: '' });
    assert.deepEqual([res.status, res.body.errorCode], [401, '40004']);
  });
});

describe('password change', () => {
  test('a wrong old password answers 40020 and keeps the password', async () => {
    const res = await api('POST', 'auth/password/change/', { newPassword: 'Yeni.Sifre9', oldPassword: 'Wrong.1234' });
    assert.deepEqual([res.status, res.body.errorCode], [400, '40020']);
    // Signing in again with the old password proves it still works, beyond the error code alone.
    assert.notEqual(await signIn(SAMPLE_PASSWORD), '');
  });

  test('a change lets the new password sign in and refuses the old one', async () => {
    const res = await api('POST', 'auth/password/change/', { newPassword: 'Yeni.Sifre9', oldPassword: SAMPLE_PASSWORD });
    assert.equal(res.status, 200);
    assert.notEqual(await signIn('Yeni.Sifre9'), '');
    // Both halves are needed: without this line a server that accepted the old and the new
    // password would pass.
    assert.equal(await signIn(SAMPLE_PASSWORD), '');
  });
});
