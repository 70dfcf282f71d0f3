import { API, apiEnvHost, locationLookupHost, STANDARD_TIMEOUT } from './API';
import { RequestFailure } from './RequestFailure';

/** A plain answer: the status and the body decoded with the charset it names. */
export interface PlainAnswer {
  status: number;
  text: string;
}

/** The absolute address of a backend path on the plain client. */
export function plainAddress(path: string): string {
  return `${apiEnvHost(API.env)}/api/v1/${path}`;
}

/** The absolute address of a path on the location lookup host. */
export function lookupAddress(path: string): string {
  return `${locationLookupHost()}/api/v1/${path}`;
}

/** The charset named by a content type, lower case; undefined when it names none. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : undefined;
}

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  // Hermes may lack TextDecoder; a malformed sequence gives U+FFFD like the decoder would.
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    const need =
      b < 0x80
        ? 0
        : b >= 0xc2 && b < 0xe0
          ? 1
          : b >= 0xe0 && b < 0xf0
            ? 2
            : b >= 0xf0 && b < 0xf5
              ? 3
              : -1;
    if (need < 0) {
      out += '\ufffd';
      i += 1;
      continue;
    }
    let cp = need === 0 ? b : b & (0x3f >> need);
    let j = 1;
    for (; j <= need; j++) {
      const c = bytes[i + j];
      if (c === undefined || (c & 0xc0) !== 0x80) break;
      cp = (cp << 6) | (c & 0x3f);
    }
    if (j <= need) {
      out += '\ufffd';
      i += j;
      continue;
    }
    out += String.fromCodePoint(cp);
    i += need + 1;
  }
  return out;
}

/** Decodes with the named charset; an answer naming none (or one we lack) is UTF-8 like JSON. */
export function decodeText(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (
    charset === 'iso-8859-1' ||
    charset === 'latin1' ||
    charset === 'us-ascii' ||
    charset === 'ascii'
  ) {
    const ascii = charset === 'us-ascii' || charset === 'ascii';
    let out = '';
    for (const b of bytes) out += ascii && b > 0x7f ? '\ufffd' : String.fromCharCode(b);
    return out;
  }
  return decodeUtf8(bytes);
}

/** Parses a plain answer's text; text that is not JSON is a failure of the request. */
export function parseJson(answer: PlainAnswer, path: string): unknown {
  try {
    return JSON.parse(answer.text);
  } catch {
    throw new RequestFailure('decode', path, answer.status);
  }
}

/**
 * The plain client: no interceptor, cookie or app user agent; a JSON body goes as text. It keeps
 * the standard time-out so that a hung lookup cannot hold a screen behind its loading dialog.
 */
export class PlainClient {
  constructor(private readonly timeout: number = STANDARD_TIMEOUT) {}

  post(address: string, body: unknown, headers: Record<string, string> = {}): Promise<PlainAnswer> {
    return this.send(address, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { ...headers, 'Content-Type': 'text/plain; charset=utf-8' },
    });
  }

  get(address: string, headers: Record<string, string> = {}): Promise<PlainAnswer> {
    return this.send(address, { method: 'GET', headers });
  }

  private async send(address: string, init: RequestInit): Promise<PlainAnswer> {
    const path = pathOf(address);
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.timeout);
    try {
      const response = await fetch(address, {
        ...init,
        signal: abort.signal,
        // No session cookie goes with these calls, not even the browser's own.
        credentials: 'omit',
        cache: 'no-store',
      });
      const contentType = response.headers.get('content-type');
      let text: string;
      if (typeof response.arrayBuffer === 'function') {
        text = decodeText(new Uint8Array(await response.arrayBuffer()), contentType);
      } else {
        text = await (response as Response).text();
      }
      return { status: response.status, text };
    } catch (error) {
      if (error instanceof RequestFailure) throw error;
      throw new RequestFailure(timedOut ? 'timeout' : 'network', path);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The address without host or query, for failure messages (the query may hold a position). */
function pathOf(address: string): string {
  const start = address.indexOf('/api/v1/');
  const rest = start >= 0 ? address.slice(start + 8) : address;
  return rest.split('?')[0];
}
