// Run with: npx tsx --test e2e/backend/*.test.ts
// The account record, the default contact and the account deletion as the account screens meet them.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { isoBirthDate, SAMPLE_EMAIL, SAMPLE_PASSWORD } from './accounts';
import { StandIn } from './app';

/**
 * Checks over HTTP how the account endpoints store, return and refuse data, against a StandIn on a
 * free port. The server is shared by the whole file and reset before each test, so a test signs in
 * for itself and passes its cookie along by hand. Reads that follow a write prove what was really
 * stored, not just what the write answered.
 */
type Json = Record<string, any>;

const standIn = new StandIn();
let base = '';

before(async () => {
  base = await standIn.listen(0);
});
after(() => standIn.close());
// Brings the sample account back after tests that rename or delete it; the later sign-ins depend
// on that.
beforeEach(() => standIn.reset());

async function api(method: string, path: string, body?: unknown, cookie?: string) {
  const res = await fetch(`${base}/api/v1/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because a 204 has no body, and parsing an empty string as JSON would throw.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : undefined) as Json };
}

async function signIn(email = SAMPLE_EMAIL, password = SAMPLE_PASSWORD) {
  const res = await fetch(`${base}/api/v1/auth/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  // Keeps the name=value pair and drops the attributes after the first semicolon. A refused
  // sign-in yields an empty string, for which api sends no cookie header.
  const cookie = res.headers.get('set-cookie')?.split(';')[0];
  return { status: res.status, cookie: cookie ?? '', body: (await res.json()) as Json };
}

describe('the sample records', () => {
  test('the account has no identity number; the contact phone is the digits without the dial code', async () => {
    const { cookie } = await signIn();
    const account = await api('GET', 'account/', undefined, cookie);
    assert.equal(account.status, 200);
    assert.equal(account.body.birthDate, '1990-04-12');
    assert.equal('identityNumber' in account.body, false);
    const contact = await api('GET', 'account/contact/default/', undefined, cookie);
    // The contact holds the phone as an integer, 5321234567, while the account record holds
    // '+905321234567' as a string.
    assert.deepEqual(contact.body.phone, { country: 'TR', number: 5321234567 });
  });
});

describe('account update', () => {
  test('the birth date sent as DD/MM/YYYY comes back, and is read again, as YYYY-MM-DD', async () => {
    const { cookie } = await signIn();
    // The day comes first, so this is 3 December. Both parts are valid months, so swapping them
    // would give 2001-03-12 and fail the check below instead of being refused.
    const payload = { birthDate: '03/12/2001', firstName: 'Ece', lastName: 'Demir', identityNumber: '10000000146' };
    const update = await api('PUT', 'account/', payload, cookie);
    assert.equal(update.status, 200);
    assert.equal(update.body.birthDate, '2001-12-03');
    // The payload has no e-mail; the update merges into the record and sets the account's own
    // address again.
    assert.equal(update.body.email, SAMPLE_EMAIL);
    const read = await api('GET', 'account/', undefined, cookie);
    assert.deepEqual(
      [read.body.birthDate, read.body.firstName, read.body.lastName, read.body.identityNumber],
      ['2001-12-03', 'Ece', 'Demir', '10000000146'],
    );
  });

  // 31/02/2020 fits the pattern but rolls over to 2 March, so the calendar check refuses it. The
  // next two miss the pattern, and the last is not a string.
  for (const birthDate of ['31/02/2020', '2001-12-03', '3/12/2001', 20011203]) {
    test(`a birth date of ${JSON.stringify(birthDate)} is refused and changes nothing`, async () => {
      const { cookie } = await signIn();
      const update = await api('PUT', 'account/', { birthDate, firstName: 'Ece' }, cookie);
      assert.deepEqual([update.status, update.body.errorCode], [400, '40030']);
      const read = await api('GET', 'account/', undefined, cookie);
      // The date is converted before the record is replaced, so the first name sent with it is not
      // saved either.
      assert.deepEqual([read.body.birthDate, read.body.firstName], ['1990-04-12', 'Deniz']);
    });
  }

  test('isoBirthDate reads leap days by the calendar', () => {
    // 2000 is a leap year, being divisible by 400; in 1999 the 29th rolls over to 1 March and no
    // longer matches.
    assert.equal(isoBirthDate('29/02/2000'), '2000-02-29');
    assert.throws(() => isoBirthDate('29/02/1999'));
  });
});

describe('account deletion', () => {
  test('a confirmed request, then the sign-out: the session ends and sign-in answers "40027"', async () => {
    const { cookie } = await signIn();
    assert.equal((await api('GET', 'auth/unsubscribe/', undefined, cookie)).status, 204);
    // The same session asking again is told the request is already there.
    const again = await api('GET', 'auth/unsubscribe/', undefined, cookie);
    // The deletion leaves the session alive, and this endpoint looks the session up without
    // refusing deleted accounts. That is why the answer is 40025 and not 401.
    assert.deepEqual([again.status, again.body.errorCode], [400, '40025']);
    assert.equal((await api('POST', 'auth/logout/', undefined, cookie)).status, 200);
    assert.equal((await api('GET', 'account/', undefined, cookie)).status, 401);
    const later = await signIn();
    // Sign-in looks at the deletion before it compares the password.
    assert.deepEqual([later.status, later.body.errorCode], [400, '40027']);
  });

  test('the deleted account reads as signed out before the sign-out too', async () => {
    const { cookie } = await signIn();
    await api('GET', 'auth/unsubscribe/', undefined, cookie);
    const read = await api('GET', 'account/', undefined, cookie);
    // The session is still live here; reading the account refuses it because the account is marked
    // deleted.
    assert.deepEqual([read.status, read.body.errorCode], [401, '40004']);
  });

  test('without a session the request is refused and nothing is deleted', async () => {
    const res = await api('GET', 'auth/unsubscribe/');
    assert.deepEqual([res.status, res.body.errorCode], [401, '40004']);
    // A successful sign-in is the proof that the sample account was left untouched.
    assert.equal((await signIn()).status, 200);
  });
});
