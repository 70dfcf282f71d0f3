// The 3-D Secure flow ends on an address of the environment's own web host: the reservation
// address of a completed booking, or an address with an "error" parameter. The issuer's pages
// in between may hold anything (our host name in a path or query, the word "error"), so an
// address is parsed and its scheme, host and port compared as parts, never searched as text.

/** The web origin the flow starts on and must end on. */
export interface ThreeDSOrigin {
  protocol: string;
  hostname: string;
  port: string;
  /** "https://host[:port]" */
  origin: string;
}

/** What an address of the web view means to the 3-D Secure page. */
export type ThreeDSOutcome =
  | { kind: 'completed'; orderNumber: string; key: string }
  | { kind: 'failed'; errorType: string }
  | { kind: 'none' };

const NONE: ThreeDSOutcome = { kind: 'none' };

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
const DOMAIN = /^(?=.*[a-z])[a-z0-9-]+(\.[a-z0-9-]+)+$/;

function parse(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

/**
 * The origin of the environment's host ("https://host", no path). Only https is taken, but for
 * a loopback host in the demo build that the local stand-in serves over http.
 */
export function threeDSOrigin(
  host: string,
  options: { loopbackHttp?: boolean } = {},
): ThreeDSOrigin | undefined {
  const url = parse(host);
  if (!url || url.username !== '' || url.password !== '') return undefined;
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') return undefined;
  const secure = url.protocol === 'https:';
  const loopback =
    url.protocol === 'http:' && options.loopbackHttp === true && LOOPBACK.has(url.hostname);
  if (!secure && !loopback) return undefined;
  const origin = `${url.protocol}//${url.host}`;
  return { protocol: url.protocol, hostname: url.hostname, port: url.port, origin };
}

/** The same scheme and port, and the origin's host itself or a host under it by whole labels. */
function isOwnAddress(url: URL, origin: ThreeDSOrigin): boolean {
  if (url.protocol !== origin.protocol || url.port !== origin.port) return false;
  // Credentials in front of the host are a way to make another host look like ours.
  if (url.username !== '' || url.password !== '') return false;
  if (url.hostname === origin.hostname) return true;
  return (
    DOMAIN.test(origin.hostname) &&
    DOMAIN.test(url.hostname) &&
    url.hostname.endsWith(`.${origin.hostname}`)
  );
}

const RESERVATION_PATH = /^\/car\/reservation\/([^/]+)\/?$/;

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * Reads one address of the web view. On the origin's host (or a host under it), an "error"
 * parameter means the flow failed, with the parameter as the error type ("payment" for the
 * card); otherwise the path /car/reservation/<number>/ with a "key" parameter is the completed
 * booking. Every other address, also a reservation address lacking its number or key, is none.
 *
 * An address that is both is a failure: the error parameter is the server's explicit word, and
 * a booking is never reported as made, nor a purchase counted, on an address that says it failed.
 */
export function recogniseThreeDSAddress(address: string, origin: ThreeDSOrigin): ThreeDSOutcome {
  const url = parse(address);
  if (!url || !isOwnAddress(url, origin)) return NONE;
  const params = url.searchParams;
  if (params.has('error')) return { kind: 'failed', errorType: params.get('error') ?? '' };
  const path = RESERVATION_PATH.exec(url.pathname);
  const orderNumber = path ? decoded(path[1]) : undefined;
  const key = params.get('key');
  if (!orderNumber || orderNumber.trim() === '' || !key || key.trim() === '') return NONE;
  return { kind: 'completed', orderNumber, key };
}

/**
 * The flow's first page: the order answer's path resolved against the origin. An address that
 * would leave the origin (another host, scheme or port; credentials) gives undefined.
 */
export function threeDSInitialAddress(path: string, origin: ThreeDSOrigin): string | undefined {
  if (typeof path !== 'string' || path.trim() === '') return undefined;
  const url = parse(path, `${origin.origin}/`);
  if (!url || url.username !== '' || url.password !== '') return undefined;
  return `${url.protocol}//${url.host}` === origin.origin ? url.href : undefined;
}

/**
 * Reads the addresses of one 3-D Secure page: only the top frame's, and only the first one that
 * ends the flow counts, so the page fetches, counts and closes once.
 */
export function threeDSAddressWatcher(
  origin: ThreeDSOrigin,
): (address: string, isTopFrame?: boolean) => ThreeDSOutcome {
  let ended = false;
  return (address, isTopFrame = true) => {
    if (ended || !isTopFrame) return NONE;
    const outcome = recogniseThreeDSAddress(address, origin);
    if (outcome.kind !== 'none') ended = true;
    return outcome;
  };
}
