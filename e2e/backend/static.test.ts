// Run with: npx tsx --test e2e/backend/*.test.ts
// The web export as a production host serves it: compressed, hashed files cached for a year.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { StandIn } from './app';
import { chooseEncoding, hasEncodedBody, isHashedName } from './static';

/**
 * A fresh directory for each run. The files are written while the module loads, so they exist
 * before the StandIn is built and before() starts it.
 */
const root = mkdtempSync(join(tmpdir(), 'standin-static-'));
const SCRIPT = '/_expo/static/js/web/index-1c16e1a071752eff38b69894a63614ba.js';
/**
 * 33 bytes repeated 400 times make 13,200 bytes, repetitive enough to compress far below a tenth.
 */
const script = Buffer.from('function f(){return "karvendo";}\n'.repeat(400));
/**
 * The 60 meta tags alone take 1,620 bytes, which lifts the page over the 1,024 byte minimum for
 * compression.
 */
const page = `<!DOCTYPE html><html><head>${'<meta name="x" content="y">'.repeat(60)}</head><body>app</body></html>`;
mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
mkdirSync(join(root, 'assets'));
writeFileSync(join(root, SCRIPT), script);
writeFileSync(join(root, 'index.html'), page);
// Large enough to be compressed, and .ico is a compressible type, so the 304 test below can get a
// gzip answer for it.
writeFileSync(join(root, 'favicon.ico'), Buffer.alloc(4000, 1));
// Compressed already: sent as it is whatever the browser accepts.
const PICTURE = '/assets/bg_white.6c6a2a54ffffe53f97a5af8091d3f3a9.png';
// Also above the minimum size, so it is the .png type alone that keeps this file from being
// encoded.
writeFileSync(join(root, PICTURE), Buffer.alloc(3000, 7));

const standIn = new StandIn({ staticDir: root });
let port = 0;

before(async () => {
  // Port 0 lets the system pick a free port; the real one is read back from the address that
  // listen returns.
  port = Number(new URL(await standIn.listen(0)).port);
});
after(() => standIn.close());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request without fetch, which would decode the body and hide what was sent. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

describe('compression', () => {
  // Has to run before any test that calls get(), because a request for a file also puts its
  // encoded body in the cache.
  test('the export is encoded before the first request: scripts and the page, not pictures', () => {
    for (const encoding of ['br', 'gzip'] as const) {
      assert.equal(hasEncodedBody(join(root, SCRIPT), encoding), true, `script ${encoding}`);
      assert.equal(hasEncodedBody(join(root, 'index.html'), encoding), true, `page ${encoding}`);
      assert.equal(hasEncodedBody(join(root, PICTURE), encoding), false, `picture ${encoding}`);
    }
  });

  // A coding that is not named takes the weight of "*", or 0 without one, and brotli wins a tie.
  // In "br;q=0, *;q=0.5" br stays at 0 and gzip gets 0.5, so gzip is chosen; "*" alone gives both
  // 1, so br is.
  const cases: [string | undefined, 'br' | 'gzip' | undefined][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['gzip ; q=0, br;q=0', undefined],
    ['*', 'br'],
    ['br;q=0, *;q=0.5', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
    ['', undefined],
    [undefined, undefined],
  ];
  for (const [header, expected] of cases) {
    test(`Accept-Encoding ${JSON.stringify(header)} is answered with ${expected ?? 'no encoding'}`, () => {
      assert.equal(chooseEncoding(header), expected);
    });
  }

  test('a script is sent in the encoding the browser accepts, and decodes to the file', async () => {
    const decode = { br: brotliDecompressSync, gzip: gunzipSync };
    for (const encoding of ['br', 'gzip'] as const) {
      const answer = await get(SCRIPT, {
        'accept-encoding': encoding === 'br' ? 'gzip, deflate, br' : 'gzip',
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      // A tenth of the script is 1,320 bytes.
      assert.ok(
        answer.body.length < script.length / 10,
        `${encoding}: ${answer.body.length} bytes`,
      );
      assert.deepEqual(decode[encoding](answer.body), script);
    }
    // Node's request adds no Accept-Encoding of its own, so this asks for the file without naming
    // any coding.
    const plain = await get(SCRIPT);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.deepEqual(plain.body, script);
  });

  test('a HEAD names the encoded length and sends no body', async () => {
    const full = await get(SCRIPT, { 'accept-encoding': 'br' });
    const head = await get(SCRIPT, { 'accept-encoding': 'br' }, 'HEAD');
    assert.equal(head.headers['content-encoding'], 'br');
    assert.equal(head.headers['content-length'], full.headers['content-length']);
    assert.equal(head.body.length, 0);
  });

  test('pictures go out as they are', async () => {
    const answer = await get(PICTURE, { 'accept-encoding': 'gzip, br' });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.body.length, 3000);
  });

  test('a page rewritten in place is sent anew, not from the encoded copy of the old one', async () => {
    // No such file exists and the path has no extension, so it falls back to index.html. This also
    // proves the old page was served encoded before the rewrite.
    const first = await get('/search_result', { 'accept-encoding': 'br' });
    assert.equal(brotliDecompressSync(first.body).toString(), page);
    // The new text is seven characters longer, so the size changes as well as the modification
    // time; both are part of the version that the encoded copy and the ETag depend on. The later
    // tests share this rewritten page but check only its headers.
    const next = page.replace('app', 'next build');
    writeFileSync(join(root, 'index.html'), next);
    // The same size is possible; a later modification time is what a rebuild always brings.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(root, 'index.html'), later, later);
    // "/" names a directory, not a file, so it is answered with the same index.html.
    const second = await get('/', { 'accept-encoding': 'br' });
    assert.equal(brotliDecompressSync(second.body).toString(), next);
    assert.notEqual(second.headers.etag, first.headers.etag);
  });
});

describe('cache lifetimes', () => {
  const names: [string, boolean][] = [
    [SCRIPT, true],
    [PICTURE, true],
    ['/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['/assets/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf', true],
    ['/index.html', false],
    ['/favicon.ico', false],
    ['/metadata.json', false],
    ['/_expo/static/js/web/index-1c16e1a0.js', false],
  ];
  for (const [path, hashed] of names) {
    test(`${path} ${hashed ? 'carries' : 'lacks'} a content hash`, () =>
      assert.equal(isHashedName(path), hashed));
  }

  test('hashed files are kept a year; the page and unhashed files are revalidated', async () => {
    assert.equal(
      (await get(SCRIPT)).headers['cache-control'],
      'public, max-age=31536000, immutable',
    );
    assert.equal(
      (await get(PICTURE)).headers['cache-control'],
      'public, max-age=31536000, immutable',
    );
    // "/" and "/search_result" are sent under the name "/index.html", so all four paths are judged
    // by names without a hash.
    for (const path of ['/', '/index.html', '/search_result', '/favicon.ico']) {
      assert.equal((await get(path)).headers['cache-control'], 'no-cache', path);
    }
  });

  test('an unchanged file is answered 304 without a body, in any encoding', async () => {
    const first = await get('/favicon.ico', { 'accept-encoding': 'gzip' });
    assert.equal(first.headers['content-encoding'], 'gzip');
    const etag = String(first.headers.etag);
    // The tag is made from the file's size and modification time, not from the bytes sent, so the
    // one received with the gzip body also matches for brotli and for no encoding.
    for (const encoding of ['gzip', 'br', 'identity']) {
      const again = await get('/favicon.ico', {
        'if-none-match': etag,
        'accept-encoding': encoding,
      });
      assert.equal(again.status, 304, encoding);
      assert.equal(again.body.length, 0);
      assert.equal(again.headers.etag, etag);
    }
    // A tag that does not match gets the full answer, which shows that the 304s above come from
    // the comparison and not from the mere presence of the header.
    assert.equal((await get('/favicon.ico', { 'if-none-match': 'W/"other"' })).status, 200);
  });
});
