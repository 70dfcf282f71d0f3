/*
 * Checks which addresses met during a 3-D Secure payment count as the end of the flow, which ones
 * may start it, and which hosts can serve as our origin. threeDSOrigin builds the origin that the
 * other functions compare against, so each test creates one first. The address tables run twice,
 * once for each URL implementation, because the result must not depend on the parser of the
 * platform. The watcher is tested last and separately, since it remembers whether the flow has
 * already ended.
 */
import { URL as NodeURL } from 'node:url';

import {
  recogniseThreeDSAddress,
  threeDSAddressWatcher,
  threeDSInitialAddress,
  threeDSOrigin,
  type ThreeDSOrigin,
  type ThreeDSOutcome,
} from './threeDSAddress';

// The phones run Expo's URL (the global here), the web build the browser's (as Node's).
const platformURL = globalThis.URL;
// The second entry is cast because Node's URL class and the global one have different type
// declarations.
describe.each([
  ['the app runtime URL', platformURL],
  ["the browser's URL", NodeURL as unknown as typeof URL],
])('with %s', (_, Impl) => {
  // The functions under test find URL through the global object, so replacing it before the tests
  // is enough to switch the parser.
  beforeAll(() => {
    globalThis.URL = Impl;
  });
  // Puts the first implementation back, so the second round and the watcher test do not inherit a
  // replaced global.
  afterAll(() => {
    globalThis.URL = platformURL;
  });

  // A function and not a constant: describe bodies run while tests are being collected, before
  // beforeAll has replaced URL. Called inside a test, it builds the origin with the implementation
  // of that round.
  const own = () => threeDSOrigin('https://api.karvendo.com') as ThreeDSOrigin;
  const done = (orderNumber: string, key: string): ThreeDSOutcome => ({
    kind: 'completed',
    orderNumber,
    key,
  });
  const failed = (errorType: string): ThreeDSOutcome => ({ kind: 'failed', errorType });
  const none: ThreeDSOutcome = { kind: 'none' };

  // An address counts when its scheme and port fit and its host is ours or ends in a dot plus
  // ours, so www3.api matches and evilapi does not. The path must hold exactly one segment after
  // reservation, and the key must not be empty. The key is decoded, a%2Bb%3D giving a+b=. An error
  // parameter wins over a complete reservation address, even when its value is empty.
  test.each<[string, string, ThreeDSOutcome]>([
    [
      'completed booking',
      'https://api.karvendo.com/car/reservation/12345/?key=abc',
      done('12345', 'abc'),
    ],
    [
      'on a host under ours',
      'https://www3.api.karvendo.com/car/reservation/12345/?key=abc',
      done('12345', 'abc'),
    ],
    [
      'host in capitals, default port',
      'https://API.Karvendo.COM:443/car/reservation/7/?key=k',
      done('7', 'k'),
    ],
    [
      'without the closing slash',
      'https://api.karvendo.com/car/reservation/7?key=k',
      done('7', 'k'),
    ],
    [
      'an encoded key, other parameters, a fragment',
      'https://api.karvendo.com/car/reservation/7/?lang=tr&key=a%2Bb%3D#top',
      done('7', 'a+b='),
    ],
    ['payment failure', 'https://api.karvendo.com/payment/result?error=payment', failed('payment')],
    ['another failure kind', 'https://secure.api.karvendo.com/?error=booking', failed('booking')],
    ['an empty error parameter', 'https://api.karvendo.com/car/result?error=', failed('')],
    [
      'reservation address with an error: the error wins',
      'https://api.karvendo.com/car/reservation/7/?key=k&error=payment',
      failed('payment'),
    ],
    [
      'issuer page with error in path and query',
      'https://acs.bank.example/error/page?error=payment',
      none,
    ],
    [
      'issuer page naming our address in its query',
      'https://acs.bank.example/challenge?returnUrl=https%3A%2F%2Fapi.karvendo.com%2Fcar%2Freservation%2F7%2F%3Fkey%3Dk',
      none,
    ],
    [
      'issuer page with our host in its path',
      'https://acs.bank.example/api.karvendo.com/car/reservation/7/?key=k',
      none,
    ],
    [
      'our host name inside another host name',
      'https://api.karvendo.com.evil.example/car/reservation/7/?key=k',
      none,
    ],
    [
      'our host name as the tail of a label',
      'https://evilapi.karvendo.com/car/reservation/7/?key=k',
      none,
    ],
    ['our host name as a parent of ours', 'https://karvendo.com/car/reservation/7/?key=k', none],
    ['an encoded dot in the host', 'https://api.karvendo.com%2eevil.example/?error=payment', none],
    ['http', 'http://api.karvendo.com/car/reservation/7/?key=k', none],
    ['another port', 'https://api.karvendo.com:8443/car/reservation/7/?key=k', none],
    [
      'user-info in front of another host',
      'https://api.karvendo.com@evil.example/car/reservation/7/?key=k',
      none,
    ],
    [
      'user-info in front of our host',
      'https://evil.example@api.karvendo.com/car/reservation/7/?key=k',
      none,
    ],
    ['a backslash before our host', 'https://evil.example\\@api.karvendo.com/?error=payment', none],
    ['missing number', 'https://api.karvendo.com/car/reservation//?key=k', none],
    ['missing number segment', 'https://api.karvendo.com/car/reservation/?key=k', none],
    ['missing key', 'https://api.karvendo.com/car/reservation/7/', none],
    ['an empty key', 'https://api.karvendo.com/car/reservation/7/?key=', none],
    ['a deeper path', 'https://api.karvendo.com/car/reservation/7/edit/?key=k', none],
    ['"error" in our path only', 'https://api.karvendo.com/errors/payment', none],
    ['a script address', 'javascript:location="https://api.karvendo.com/?error=payment"', none],
    ['no address', 'about:blank', none],
    ['not an address', 'car/reservation/7/?key=k', none],
  ])('%s', (_, address, outcome) => {
    expect(recogniseThreeDSAddress(address, own())).toEqual(outcome);
  });

  test.each<[string, boolean, boolean]>([
    ['https://api.karvendo.com', false, true],
    ['https://api.karvendo.com/', false, true],
    ['http://api.karvendo.com', true, false],
    ['http://127.0.0.1:8080', false, false],
    ['http://127.0.0.1:8080', true, true],
    ['http://localhost:8080', true, true],
    ['http://10.0.0.2:8080', true, false],
    ['https://api.karvendo.com/api/', false, false],
    ['https://user@api.karvendo.com', false, false],
    ['api.karvendo.com', false, false],
  ])('origin %p (loopback http %p) is taken: %p', (host, loopbackHttp, taken) => {
    // A refused host gives undefined instead of throwing, so callers have to test for it. The
    // casts to ThreeDSOrigin elsewhere hold because those hosts are in the accepted rows.
    expect(threeDSOrigin(host, { loopbackHttp }) !== undefined).toBe(taken);
  });

  test('the demo origin is loopback http on its own port only', () => {
    const demo = threeDSOrigin('http://127.0.0.1:8080', { loopbackHttp: true }) as ThreeDSOrigin;
    expect(recogniseThreeDSAddress('http://127.0.0.1:8080/car/reservation/7/?key=k', demo)).toEqual(
      done('7', 'k'),
    );
    // Each address differs from the accepted one in a single part of its origin: the port, the
    // scheme, or a label in front of the host. Names under the host are not accepted for the
    // loopback origin, unlike for the https one.
    for (const address of [
      'http://127.0.0.1:9090/car/reservation/7/?key=k',
      'https://127.0.0.1:8080/car/reservation/7/?key=k',
      'http://x.127.0.0.1:8080/?error=payment',
    ]) {
      expect(recogniseThreeDSAddress(address, demo)).toEqual(none);
    }
  });

  // The path is resolved against our origin and the result must keep that origin exactly.
  // /a/../../b becomes /b because dot segments cannot climb above the root, while
  // //evil.example/3ds resolves to another host and gives undefined. A host under ours is refused
  // here, although the same kind of host may report an outcome.
  test.each<[string, string | undefined]>([
    ['/payment/3ds/start?id=1', 'https://api.karvendo.com/payment/3ds/start?id=1'],
    ['payment/3ds/start', 'https://api.karvendo.com/payment/3ds/start'],
    ['/a/../../b', 'https://api.karvendo.com/b'],
    ['https://api.karvendo.com/3ds', 'https://api.karvendo.com/3ds'],
    ['//evil.example/3ds', undefined],
    ['/\\evil.example/3ds', undefined],
    ['https://evil.example/3ds', undefined],
    ['https://www.api.karvendo.com/3ds', undefined],
    ['http://api.karvendo.com/3ds', undefined],
    ['https://api.karvendo.com:8443/3ds', undefined],
    ['https://u:p@api.karvendo.com/3ds', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('the first page for %p is %p', (path, address) => {
    expect(threeDSInitialAddress(path, own())).toBe(address);
  });
});

// The calls share one watcher, so their order matters: each expectation depends on whether an
// earlier call has ended the flow.
test('the watcher reads the top frame only and ends the flow once', () => {
  const watch = threeDSAddressWatcher(threeDSOrigin('https://api.karvendo.com') as ThreeDSOrigin);
  const completed = 'https://api.karvendo.com/car/reservation/7/?key=k';
  expect(watch('https://acs.bank.example/challenge')).toEqual({ kind: 'none' });
  // The second argument says whether the address belongs to the top frame, and leaving it out
  // counts as yes. This ignored call must not use up the single outcome, which the next line still
  // receives.
  expect(watch(completed, false)).toEqual({ kind: 'none' });
  expect(watch(completed)).toEqual({ kind: 'completed', orderNumber: '7', key: 'k' });
  expect(watch(completed)).toEqual({ kind: 'none' });
  // A different outcome is swallowed as well, so a failure page loaded after completion cannot
  // overturn the result already handed out.
  expect(watch('https://api.karvendo.com/?error=payment')).toEqual({ kind: 'none' });
});
