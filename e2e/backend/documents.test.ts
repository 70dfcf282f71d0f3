// Run with: npx tsx --test e2e/backend/*.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { StandIn } from './app';
import { BROKEN_DOCUMENT_VENDOR, documentPageCount } from './documents';

type Json = Record<string, any>;

/**
 * One server serves every test in this file, so the tests share its state and depend on the reset
 * that runs before each of them.
 */
const standIn = new StandIn({});
let base = '';

before(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this resolves; URLs
  // must be built inside the tests, not at module level.
  base = await standIn.listen(0);
});
after(() => standIn.close());
beforeEach(() => standIn.reset());

async function offers(): Promise<Json[]> {
  const res = await fetch(`${base}/api/v1/car/listing/search/?limit=0&offset=0&ordering=-score`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      pickupDatetime: '2030-07-01T10:00:00.000',
      dropoffDatetime: '2030-07-04T10:00:00.000',
      pickupLocationSlug: 'antalya-antalya-havalimani',
      dropoffLocationSlug: 'antalya-antalya-havalimani',
    }),
  });
  return ((await res.json()) as Json).data as Json[];
}

// The reader a browser would use: it must open the good documents and refuse the broken one.
async function open(bytes: Uint8Array): Promise<number> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const task = pdfjs.getDocument({ data: bytes, verbosity: 0, isEvalSupported: false });
  try {
    const doc = await task.promise;
    const count = doc.numPages;
    // The page count alone could come from the page tree's /Count entry. Loading the last page
    // also proves that its object can be reached, and its view must equal the MediaBox that
    // `termsDocument` writes.
    const last = await doc.getPage(count);
    assert.deepEqual(last.view, [0, 0, 595, 842]);
    return count;
  } finally {
    // Runs on rejection too, so the broken document's loading task is released as well.
    await task.destroy();
  }
}

describe("vendors' documents", () => {
  test('offers of some vendors carry their conditions as a document on the stand-in origin', async () => {
    const list = await offers();
    const withDocument = list.filter((o) => o.conditions);
    // Without this check an empty list would pass the loop below unnoticed.
    assert.ok(withDocument.length > 0);
    for (const o of withDocument) {
      assert.equal(o.conditions.vendor, `${base}/documents/terms/${o.vendor.id}.pdf`);
    }
    assert.ok(
      list.some((o) => !o.conditions),
      'the other vendors still give their terms by the terms call',
    );
    assert.ok(withDocument.some((o) => o.vendor.id === BROKEN_DOCUMENT_VENDOR));
  });

  test('a document downloads with its length told and opens with its pages', async () => {
    for (const id of [17, 18]) {
      const res = await fetch(`${base}/documents/terms/${id}.pdf`, {
        headers: { 'accept-encoding': 'gzip, br' },
      });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'application/pdf');
      // A compressed answer would be decoded by fetch, and its content-length would no longer have
      // to match the bytes counted here.
      assert.equal(res.headers.get('content-encoding'), null);
      const bytes = new Uint8Array(await res.arrayBuffer());
      // Compared before `open`, because pdf.js may take over the array's buffer and leave it
      // empty.
      assert.equal(Number(res.headers.get('content-length')), bytes.length);
      assert.equal(await open(bytes), documentPageCount(id));
    }
  });

  test('the broken document downloads but does not open; an unknown one is 404; faults apply', async () => {
    const broken = await fetch(`${base}/documents/terms/${BROKEN_DOCUMENT_VENDOR}.pdf`);
    assert.equal(broken.status, 200);
    await assert.rejects(open(new Uint8Array(await broken.arrayBuffer())));
    assert.equal((await fetch(`${base}/documents/terms/11.pdf`)).status, 404);
    // The path pattern is anchored at ".pdf", so a longer name finds no document even though
    // vendor 17 has one.
    assert.equal((await fetch(`${base}/documents/terms/17.pdf.exe`)).status, 404);
    // With neither `times` nor `always` the rule serves one request: the first fetch uses it up
    // and gets 500, the second gets the normal 200.
    standIn.faults.add({ path: '/documents/*', status: 500 });
    assert.equal((await fetch(`${base}/documents/terms/17.pdf`)).status, 500);
    assert.equal((await fetch(`${base}/documents/terms/17.pdf`)).status, 200);
  });

  test('a trickled document comes in pieces over the time asked, its length told first', async () => {
    standIn.faults.add({ path: '/documents/*', trickleMs: 600 });
    const started = Date.now();
    const res = await fetch(`${base}/documents/terms/18.pdf`);
    const total = Number(res.headers.get('content-length'));
    const reader = res.body!.getReader();
    const arrivals: number[] = [];
    let read = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      read += value.byteLength;
      arrivals.push(Date.now() - started);
    }
    assert.equal(read, total);
    assert.ok(arrivals.length >= 5, `${arrivals.length} pieces`);
    // Measured from first to last piece, so the wait for the answer to start does not count; 400
    // of the 600 ms leaves room for timer and network jitter.
    assert.ok(
      arrivals[arrivals.length - 1] - arrivals[0] >= 400,
      `spread over ${arrivals.join(', ')} ms`,
    );
    assert.throws(() => standIn.faults.add({ path: '/documents/*', trickleMs: -1 }));
  });
});
