/*
 * Checks how the plain client picks a charset, decodes bytes, sends bodies and reports failures.
 * The decoding tests call the functions directly, with and without TextDecoder; the request tests
 * go through a local server that answers as each test tells it.
 */
import { setUpApiTests } from '@/testing/apiTestSetup';

import { STANDARD_TIMEOUT } from './API';
import { charsetOf, decodeText, plainAddress, PlainClient } from './PlainClient';
import { RequestFailure } from './RequestFailure';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const ctx = setUpApiTests();

const turkish = 'İstanbul Havalimanı, Şişli, Ağrı';

describe('decoding', () => {
  test.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/plain;charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json', undefined],
    [null, undefined],
  ])('charset of %p', (type, charset) => {
    expect(charsetOf(type)).toBe(charset);
  });

  // In the last row 0xc4 announces one more byte, but 0x62 is no continuation byte. The decoder
  // emits U+FFFD, moves on by one byte only and reads 0x62 again as "b".
  test.each([
    ['utf-8 named', Buffer.from(turkish, 'utf8'), 'application/json; charset=utf-8', turkish],
    ['no charset is UTF-8', Buffer.from(turkish, 'utf8'), 'application/json', turkish],
    [
      'iso-8859-1 named',
      Buffer.from('Müller café', 'latin1'),
      'text/plain; charset=iso-8859-1',
      'Müller café',
    ],
    ['us-ascii named', Buffer.from('plain', 'ascii'), 'text/plain; charset=us-ascii', 'plain'],
    [
      'broken UTF-8 gives a replacement',
      Buffer.from([0x61, 0xc4, 0x62]),
      'application/json',
      'a\ufffdb',
    ],
  ])('%s', (_name, bytes, type, text) => {
    expect(decodeText(new Uint8Array(bytes), type)).toBe(text);
    // Without TextDecoder (older Hermes) the own decoder gives the same text.
    const saved = globalThis.TextDecoder;
    // With the value undefined, the typeof check in decodeUtf8 fails and the loop runs instead.
    // The Latin-1 and ASCII rows never reach that check.
    Object.defineProperty(globalThis, 'TextDecoder', {
      value: undefined,
      configurable: true,
      writable: true,
    });
    // The finally block restores the global even when the assertion fails; otherwise later tests
    // would run without TextDecoder.
    try {
      expect(decodeText(new Uint8Array(bytes), type)).toBe(text);
    } finally {
      Object.defineProperty(globalThis, 'TextDecoder', {
        value: saved,
        configurable: true,
        writable: true,
      });
    }
  });

  test('the own UTF-8 decoder reads four-byte characters', () => {
    const saved = globalThis.TextDecoder;
    Object.defineProperty(globalThis, 'TextDecoder', {
      value: undefined,
      configurable: true,
      writable: true,
    });
    try {
      // The car is F0 9F 9A 97: three continuation bytes add six bits each and give U+1F697. The
      // other characters take one, two and three bytes, so all lengths are covered.
      expect(decodeText(new Uint8Array(Buffer.from('a🚗ğ€')), null)).toBe('a🚗ğ€');
    } finally {
      Object.defineProperty(globalThis, 'TextDecoder', {
        value: saved,
        configurable: true,
        writable: true,
      });
    }
  });
});

describe('requests on a real server', () => {
  test('a body goes as JSON text; the answer is decoded with its charset', async () => {
    // In Latin-1 "ü" is the single byte 0xFC, which is malformed UTF-8, so ignoring the charset
    // would show up in the text.
    ctx.backend.on(() => ({
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
      body: Buffer.from('{"name":"Müller"}', 'latin1'),
    }));
    const answer = await new PlainClient().post(plainAddress('x/'), { term: 'a"\\b' });
    expect(answer).toEqual({ status: 200, text: '{"name":"Müller"}' });
    const [req] = ctx.backend.requests;
    expect(req.body).toBe('{"term":"a\\"\\\\b"}');
    expect(req.headers['content-type']).toBe('text/plain; charset=utf-8');
  });

  test('an answer without a charset is read as UTF-8', async () => {
    ctx.backend.on(() => ({
      headers: { 'content-type': 'application/json' },
      body: Buffer.from(`"${turkish}"`),
    }));
    expect((await new PlainClient().get(plainAddress('x/'))).text).toBe(`"${turkish}"`);
  });

  test('a refused connection is a network failure', async () => {
    await expect(new PlainClient().get('http://127.0.0.1:1/api/v1/x/')).rejects.toMatchObject({
      kind: 'network',
    });
  });

  test('a hung answer fails after the standard time-out', async () => {
    // Only the timers are faked; the callbacks that socket traffic and promises depend on stay
    // real, or the request would never reach the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      ctx.backend.on(() => ({ hang: true }));
      const pending = new PlainClient().get(plainAddress('hang/'));
      let settled = false;
      // Turning the rejection into a value at once keeps it from counting as unhandled when the
      // timer fires.
      const outcome = pending.then(
        () => 'answered',
        (e: unknown) => e,
      );
      void outcome.finally(() => (settled = true));
      // send arms its timer before it calls fetch, so once the request has arrived the clock can
      // be advanced.
      await ctx.backend.waitForRequests(1);
      jest.advanceTimersByTime(STANDARD_TIMEOUT - 1);
      // One real turn of the event loop lets a premature failure set the flag before it is
      // checked.
      await new Promise((r) => setImmediate(r));
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(RequestFailure);
      expect(error).toMatchObject({ kind: 'timeout', path: 'hang/' });
    } finally {
      jest.useRealTimers();
    }
  });
});
