// Run with: npx tsx --test e2e/backend/*.test.ts
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import { StandIn } from './app';

type Json = Record<string, any>;

/**
 * One server and one port serve the whole file. The export directory is a fresh, empty temporary
 * one, so these tests need no built web app.
 */
const standIn = new StandIn({ staticDir: mkdtempSync(join(tmpdir(), 'standin-campaigns-')) });
let base = '';

before(async () => {
  // Port 0 lets the system pick a free port, so a run cannot clash with a server already
  // listening. `base` is filled only here, so URLs must be built inside tests, not while the
  // suites are being declared.
  base = await standIn.listen(0);
});
after(() => standIn.close());
beforeEach(() => standIn.reset());

async function api(method: string, path: string, body?: unknown, lang = 'en') {
  const res = await fetch(`${base}/api/v1/${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'accept-language': lang },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because `res.json()` would throw on an empty body; an empty answer comes
  // back as `undefined` instead. An error status is returned rather than thrown, so tests can
  // assert on 4xx answers.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : undefined) as Json };
}

describe('campaigns', () => {
  test('categories with their pictures, in the request language', async () => {
    const { body } = await api('GET', 'campaign/category/', undefined, 'de');
    assert.deepEqual(
      body.data.map((c: Json) => c.slug),
      ['bank-cards', 'memberships', 'partners'],
    );
    assert.equal(body.data[0].name, 'Bankkarten');
    const picture = await fetch(body.data[0].logoUrl);
    assert.equal(picture.status, 200);
  });

  test("a category's campaigns: ended ones are not listed, expired ones still are", async () => {
    const { body } = await api('GET', 'campaign/category/memberships');
    const slugs = body.campaignConfigurations.map((c: Json) => c.slug);
    // Three campaigns have this category. Only `winter-2024`, marked `ended`, drops out, while
    // `flash-weekend`, marked `expired`, stays. The comparison also fixes the order.
    assert.deepEqual(slugs, ['student-club', 'flash-weekend']);
    for (const key of ['name', 'header', 'bannerUrl', 'logoUrl']) {
      assert.equal(typeof body.campaignConfigurations[0][key], 'string', key);
    }
    assert.equal((await api('GET', 'campaign/category/none')).status, 404);
  });

  test('a detail holds the configuration keys, its inputs, code and terms', async () => {
    const { status, body } = await api('GET', 'campaign/configuration/student-club', undefined, 'tr');
    assert.equal(status, 200);
    assert.equal(body.name, 'Öğrenci kulübü');
    assert.deepEqual(
      body.inputs.map((i: Json) => [i.name, typeof i.placeHolder]),
      [
        ['studentNumber', 'string'],
        ['schoolCode', 'string'],
      ],
    );
    assert.match(body.terms, /class="f-breadcrumb"/);
    const direct = (await api('GET', 'campaign/configuration/spring-one-tap')).body;
    assert.deepEqual([direct.inputs[0].name, direct.code], ['direct', 'SPRING5']);
  });

  // "60002" stands for a campaign that exists but is over, "60001" for a slug that matches no
  // campaign.
  for (const [slug, status, code] of [
    ['flash-weekend', 404, '60002'],
    ['winter-2024', 404, '60002'],
    ['nope', 404, '60001'],
  ] as const) {
    test(`the detail of ${slug} answers ${status} ${code}`, async () => {
      const res = await api('GET', `campaign/configuration/${slug}`);
      assert.deepEqual([res.status, res.body.errorCode], [status, code]);
    });
  }

  // `undefined` as the code means the answer has no `errorCode`. The expired row sends the right
  // code, the number 7, so its refusal comes from the campaign's state and not from a wrong code.
  for (const [what, slug, codes, status, code] of [
    ['a valid card', 'bonus-card-weekend', { cardBin: '454360' }, 200, undefined],
    ['a short card number', 'bonus-card-weekend', { cardBin: '12' }, 400, '60001'],
    ['both student codes', 'student-club', { studentNumber: 'AB1234', schoolCode: 'ODT' }, 200, undefined],
    ['a wrong second code', 'student-club', { studentNumber: 'AB1234', schoolCode: 'x' }, 400, '60001'],
    ['the one-tap code', 'spring-one-tap', { code: 'SPRING5' }, 200, undefined],
    ['another one-tap code', 'spring-one-tap', { code: 'SPRING6' }, 400, '60001'],
    ['an expired campaign', 'flash-weekend', { code: 7 }, 400, '60002'],
    ['a campaign joined elsewhere', 'airline-miles', {}, 400, '60002'],
  ] as const) {
    test(`joining with ${what} answers ${status}`, async () => {
      const res = await api('POST', `campaign/activate/${slug}/`, codes);
      assert.deepEqual([res.status, res.body.errorCode], [status, code]);
    });
  }

  test('fault control reaches the activation', async () => {
    // The rule names no status, and the answer is a 400. It applies to one request: the identical
    // second call goes through with 200.
    standIn.faults.add({ path: 'campaign/activate/*', errorCode: '70005' });
    const res = await api('POST', 'campaign/activate/bonus-card-weekend/', { cardBin: '454360' });
    assert.deepEqual([res.status, res.body.errorCode], [400, '70005']);
    assert.equal((await api('POST', 'campaign/activate/bonus-card-weekend/', { cardBin: '454360' })).status, 200);
  });
});
