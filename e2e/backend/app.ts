// The backend stand-in: the marketplace API under /api/v1/, the web export beside it, and the
// test controls under /__control/.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AccountError, Accounts, SESSION_COOKIE } from './accounts';
import { blogPage } from './blog';
import { DEFAULT_CONFIG } from './content';
import { FaultError, Faults, type FaultRule } from './faults';
import {
  cookies,
  HttpError,
  notFound,
  objectBody,
  parseJson,
  readBody,
  type Answer,
  type ApiRequest,
  type AreaRoutes,
  type Json,
} from './http';
import { requestLang } from './lang';
import { vendorById } from './catalogue';
import { documentFor } from './documents';
import { mediaFor } from './media';
import { approvalRoutes } from './routes/ApprovalRoutes';
import { authRoutes } from './routes/AuthRoutes';
import { campaignRoutes } from './routes/CampaignRoutes';
import { configRoutes } from './routes/ConfigRoutes';
import { countryRoutes } from './routes/CountryRoutes';
import { flatPageRoutes } from './routes/FlatPageRoutes';
import { identityRoutes } from './routes/IdentityRoutes';
import { locationRoutes } from './routes/LocationRoutes';
import { officeRoutes } from './routes/OfficeRoutes';
import { issuerAnswer, issuerPage, orderRoutes } from './routes/OrderRoutes';
import { paymentRoutes } from './routes/PaymentRoutes';
import { promotionRoutes } from './routes/PromotionRoutes';
import { rentalRoutes } from './routes/RentalRoutes';
import { SearchStore, searchRoutes } from './routes/SearchRoutes';
import { trackRoutes } from './routes/TrackRoutes';
import { userRoutes } from './routes/UserRoutes';
import { ReservationError, ReservationStore } from './reservations';
import { vendorRoutes } from './routes/VendorRoutes';
import { precompress, serveStatic } from './static';

export { backendDateTime, parseDateTime } from './http';

/**
 * The trailing slash is part of the prefix, so what remains after slicing is a bare path:
 * "/api/v1/offices" becomes "offices". Fault rules for the API are matched against that bare form.
 */
export const API_PREFIX = '/api/v1/';

export interface StandInOptions {
  /** Directory of the web export; without it only the API answers. */
  staticDir?: string;
  /** Delay before every API answer, for a demo that feels like a network. */
  latencyMs?: number;
  /**
   * One clock for the accounts, reservations, searches, identity routes and log times, so a test
   * that supplies its own moves them all together. Without it the real time is used.
   */
  now?: () => number;
}

/**
 * An API request as the tests read it back through "GET requests". The entry is stored when the
 * request arrives and filled in later: status stays 0 until an answer is recorded, and becomes -1
 * when the connection is cut instead of answered.
 */
export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: {
    'accept-language'?: string;
    'k-user-currency'?: string;
    'user-agent'?: string;
    'idempotency-key'?: string;
    /**
     * Tells whether a cookie header was sent, without keeping its content.
     */
    cookie: boolean;
  };
  /**
   * The parsed JSON, the raw text when it does not parse, or undefined when the request had no
   * body.
   */
  body: unknown;
  status: number;
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

export class StandIn {
  readonly faults = new Faults();
  readonly accounts: Accounts;
  readonly reservations: ReservationStore;
  readonly server: Server;
  /**
   * Replaced as a whole on change and copied from the defaults, so DEFAULT_CONFIG itself keeps its
   * top-level values. The config area gets a getter rather than the object, as it would otherwise
   * keep serving the one from construction time.
   */
  private config: Json = { ...DEFAULT_CONFIG };
  private log: LoggedRequest[] = [];
  private readonly searches: SearchStore;
  private readonly now: () => number;
  /** One routing per backend area, as the app's *Calls modules divide them. */
  private readonly areas: AreaRoutes[];

  constructor(private readonly options: StandInOptions = {}) {
    this.now = options.now ?? Date.now;
    this.accounts = new Accounts(this.now);
    this.reservations = new ReservationStore(this.now);
    this.searches = new SearchStore(this.now);
    // Order matters: route() asks the areas from first to last and takes the first answer, so a
    // new area that claims a path of an earlier one is not reached for it.
    this.areas = [
      configRoutes(() => this.config),
      locationRoutes,
      searchRoutes(this.searches),
      officeRoutes,
      vendorRoutes,
      campaignRoutes,
      promotionRoutes,
      approvalRoutes,
      countryRoutes,
      authRoutes(this.accounts, (email) => this.reservations.addSampleBookings(email)),
      rentalRoutes(this.accounts, this.reservations),
      userRoutes(this.accounts),
      flatPageRoutes,
      identityRoutes(this.now),
      trackRoutes,
      paymentRoutes,
      orderRoutes(this.accounts, this.searches, this.reservations),
    ];
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        // Errors that no handler turned into an answer end here. Once headers are out the status
        // can no longer change, so the connection is cut and the client sees a broken transfer
        // instead of a seemingly complete one.
        if (!res.headersSent) this.json(res, 500, { errorCode: '10500', errorMessage: String(error) });
        else res.destroy();
      });
    });
  }

  /**
   * Resolves to the base URL once the server accepts connections, and rejects if binding fails.
   * Port 0 lets the system pick a free port, which is why the address is read back from the server
   * instead of being built from the arguments.
   */
  async listen(port = 0, host = '127.0.0.1'): Promise<string> {
    // The export is encoded before the first request, which would otherwise wait for it.
    if (this.options.staticDir) await precompress(this.options.staticDir);
    return new Promise((done, fail) => {
      this.server.once('error', fail);
      this.server.listen(port, host, () => {
        const address = this.server.address() as AddressInfo;
        // An IPv6 address needs brackets in a URL, or its colons would run into the port: "::1" is
        // shown as "[::1]".
        const shown = address.family === 'IPv6' ? `[${address.address}]` : address.address;
        done(`http://${shown}:${address.port}`);
      });
    });
  }

  close(): Promise<void> {
    return new Promise((done) => {
      // close() calls back after the open connections have ended, so they are cut here; a client
      // still in the middle of a request would otherwise hold up the shutdown.
      this.server.closeAllConnections();
      this.server.close(() => done());
    });
  }

  /** Everything back to the state of a fresh start. */
  reset(): void {
    this.faults.clear();
    this.accounts.reset();
    this.reservations.reset();
    this.config = { ...DEFAULT_CONFIG };
    this.log = [];
    this.searches.reset();
  }

  private json(res: ServerResponse, status: number, body: unknown, headers: Record<string, string | string[]> = {}): void {
    // An undefined body gives an empty answer without a content type, which the 204 answers rely
    // on. null is different: it is sent as the JSON text "null".
    const text = body === undefined ? '' : JSON.stringify(body);
    // The length is counted in bytes, since non-ASCII characters take more than one in UTF-8. The
    // caller's headers are spread last, so they can replace the defaults.
    res.writeHead(status, {
      ...(text ? { 'content-type': 'application/json; charset=utf-8' } : {}),
      'content-length': Buffer.byteLength(text),
      'cache-control': 'no-store',
      ...headers,
    });
    res.end(text);
  }

  /** The origin picture addresses start with: the one the browser used when it looks sane. */
  private origin(req: IncomingMessage): string {
    const host = req.headers.host ?? '';
    if (/^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) return `http://${host}`;
    const address = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${address.port}`;
  }

  /**
   * Picks the handler by path, and the first match wins. The static export comes last because it
   * may take any path; placed earlier, it could answer for the blog or the issuer pages.
   */
  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base is there because req.url is normally just a path, which URL cannot parse alone. Its
    // host is not used further on.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = (req.method ?? 'GET').toUpperCase();
    if (url.pathname.startsWith(API_PREFIX) || url.pathname === '/api/v1') {
      await this.api(req, res, method, url);
      return;
    }
    if (url.pathname.startsWith('/__control/')) {
      await this.control(req, res, method, url.pathname.slice('/__control/'.length));
      return;
    }
    if (url.pathname.startsWith('/media/') && (method === 'GET' || method === 'HEAD')) {
      // An unknown picture is not answered here but falls through to the later steps, ending in
      // the export or the plain 404.
      const svg = mediaFor(url.pathname.slice('/media/'.length));
      if (svg) {
        res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
        res.end(method === 'HEAD' ? undefined : svg);
        return;
      }
    }
    if (url.pathname.startsWith('/documents/') && (method === 'GET' || method === 'HEAD')) {
      await this.document(req, res, method, url.pathname);
      return;
    }
    if (method === 'GET') {
      const next = issuerAnswer(url.pathname, this.reservations);
      if (next) {
        // 303 makes the browser fetch the next address with GET, and no-store keeps it from
        // reusing the redirect without asking again.
        res.writeHead(303, { location: next, 'cache-control': 'no-store' });
        res.end();
        return;
      }
      const html = issuerPage(url.pathname, url.searchParams, this.reservations);
      if (html) {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
        res.end(html);
        return;
      }
    }
    if ((url.pathname === '/blog' || url.pathname.startsWith('/blog/')) && (method === 'GET' || method === 'HEAD')) {
      await this.blog(req, res, method, url.pathname);
      return;
    }
    if (this.options.staticDir && serveStatic(this.options.staticDir, req, res, url.pathname)) return;
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  }

  /** Vendors' PDF documents, with the site's fault rules ("/documents/*"): delays, error pages, drops. */
  private async document(req: IncomingMessage, res: ServerResponse, method: string, path: string): Promise<void> {
    // Matched with the full path including its leading slash, unlike the API, which passes the
    // path without its prefix.
    const fault = this.faults.take(method, path);
    // The rule's delay comes on top of the general one: 200 ms from the rule and 50 ms latency
    // make 250 ms.
    const delay = (fault?.delayMs ?? 0) + (this.options.latencyMs ?? 0);
    if (delay > 0) await sleep(delay);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    const found = documentFor(path.slice('/documents/'.length), (id) => vendorById(id)?.name);
    // A status in the fault rule beats the real outcome, so an existing document can be made to
    // answer 503. Whatever is not a 200 with a document gets the bare status number as text.
    const status = fault?.status ?? (found ? 200 : 404);
    if (status !== 200 || !found) {
      res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
      res.end(method === 'HEAD' ? undefined : `${status}`);
      return;
    }
    // Never compressed, so the length told is the length sent and a download can show its share.
    res.writeHead(200, {
      'content-type': 'application/pdf',
      'content-length': found.length,
      'cache-control': 'public, max-age=86400',
    });
    if (method === 'HEAD') {
      res.end();
      return;
    }
    const trickle = fault?.trickleMs ?? 0;
    if (trickle > 0) {
      // The same bytes in pieces, one every trickle / PIECES milliseconds.
      const PIECES = 20;
      // Rounding up keeps it to 20 pieces at most: 1010 bytes give pieces of 51, that is 19 full
      // ones and a last one of 41. With a trickle of 2000 ms they go out 100 ms apart. A document
      // under 20 bytes has fewer pieces and finishes sooner.
      const size = Math.ceil(found.length / PIECES);
      // The loop stops when the client has gone, so an aborted download does not keep the timer
      // running to its end.
      for (let at = 0; at < found.length && !res.destroyed; at += size) {
        res.write(found.subarray(at, at + size));
        await sleep(trickle / PIECES);
      }
    }
    res.end(trickle > 0 ? undefined : found);
  }

  /** The blog's pages, with the site's fault rules ("/blog/*"): delays, error pages, drops. */
  private async blog(req: IncomingMessage, res: ServerResponse, method: string, path: string): Promise<void> {
    const fault = this.faults.take(method, path);
    const delay = (fault?.delayMs ?? 0) + (this.options.latencyMs ?? 0);
    if (delay > 0) await sleep(delay);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    const found = blogPage(path);
    const status = fault?.status ?? found?.status ?? 404;
    // Any status set by the rule, even 200, replaces the page with a minimal one showing that
    // number.
    const html = fault?.status !== undefined || !found ? `<!doctype html><html lang="en"><title>${status}</title><h1>${status}</h1></html>` : found.html;
    res.writeHead(status, {
      'content-type': 'text/html; charset=utf-8',
      'content-length': Buffer.byteLength(html),
      'cache-control': 'no-store',
    });
    res.end(method === 'HEAD' ? undefined : html);
  }

  private async control(req: IncomingMessage, res: ServerResponse, method: string, path: string): Promise<void> {
    try {
      const body = parseJson(await readBody(req));
      // Trailing slashes are dropped, so "POST faults/" and "POST faults" reach the same case.
      const route = `${method} ${path.replace(/\/+$/, '')}`;
      switch (route) {
        case 'POST faults':
          return this.json(res, 201, { added: this.faults.add(body) });
        case 'GET faults':
          return this.json(res, 200, { rules: this.faults.list() });
        case 'DELETE faults':
          this.faults.clear();
          return this.json(res, 204, undefined);
        case 'GET requests':
          return this.json(res, 200, { requests: this.log });
        case 'DELETE requests':
          this.log = [];
          return this.json(res, 204, undefined);
        case 'GET config':
          return this.json(res, 200, this.config);
        case 'PUT config':
          // Merged over the defaults, not over the current config, so values from an earlier PUT
          // do not survive a later one that omits them. The merge is shallow: a nested object sent
          // here replaces the default one whole.
          this.config = { ...DEFAULT_CONFIG, ...objectBody(body) };
          return this.json(res, 200, this.config);
        case 'DELETE config':
          this.config = { ...DEFAULT_CONFIG };
          return this.json(res, 204, undefined);
        case 'POST sessions/expire':
          this.accounts.expireSessions();
          return this.json(res, 204, undefined);
        case 'POST reset':
          this.reset();
          return this.json(res, 204, undefined);
        default:
          return this.json(res, 404, { error: `no control ${route}` });
      }
    } catch (error) {
      // A bad rule or body is the test's own mistake and is told as 400, whatever status the error
      // carries. Other errors go up to the server's 500 answer.
      if (error instanceof FaultError || error instanceof HttpError) return this.json(res, 400, { error: error.message });
      throw error;
    }
  }

  private async api(req: IncomingMessage, res: ServerResponse, method: string, url: URL): Promise<void> {
    const path = url.pathname.length > API_PREFIX.length ? url.pathname.slice(API_PREFIX.length) : '';
    // When a parameter is repeated the last value wins: "a=1&a=2" becomes { a: "2" }.
    const query = Object.fromEntries(url.searchParams);
    const entry: LoggedRequest = {
      at: new Date(this.now()).toISOString(),
      method,
      path,
      query,
      headers: {
        'accept-language': req.headers['accept-language'],
        'k-user-currency': req.headers['k-user-currency'] as string | undefined,
        'user-agent': req.headers['user-agent'],
        'idempotency-key': req.headers['idempotency-key'] as string | undefined,
        cookie: (req.headers.cookie ?? '') !== '',
      },
      body: undefined,
      status: 0,
    };
    // Logged before the body is read, so the log follows the order of arrival and also holds
    // requests that fail or are dropped later. Beyond 1000 entries the oldest goes.
    this.log.push(entry);
    if (this.log.length > 1000) this.log.shift();

    // Records the code in the log entry and hands it back, so it can wrap the status argument at
    // the moment of answering.
    const status = (code: number) => {
      entry.status = code;
      return code;
    };
    let text = '';
    try {
      // The stream can be consumed just once, so its text is kept here for both the log and the
      // route's body(). A request whose body cannot be read is answered before a fault rule is
      // taken.
      text = await readBody(req);
      entry.body = text === '' ? undefined : safeParse(text);
    } catch (error) {
      if (error instanceof HttpError) return this.json(res, status(error.status), { errorCode: error.errorCode, errorMessage: error.errorMessage });
      throw error;
    }

    const fault = this.faults.take(method, path);
    const delay = (fault?.delayMs ?? 0) + (this.options.latencyMs ?? 0);
    if (delay > 0) await sleep(delay);
    if (fault?.drop) {
      status(-1);
      req.socket.destroy();
      return;
    }
    // A rule with a status, error code or body answers in place of the route, which then does not
    // run and changes nothing. A rule with just a delay, or with dropAnswer, lets the request go
    // on.
    if (fault && (fault.status !== undefined || fault.errorCode !== undefined || fault.body !== undefined)) {
      return this.faultAnswer(res, fault, status);
    }

    // The work is done, its answer lost on the way.
    const lose = fault?.dropAnswer === true;
    // Both results and expected errors go through here, so with dropAnswer the client sees a cut
    // connection either way, while what the route changed stays. That lets a test check what a
    // retry does after work that was already done.
    const send = (code: number, body: unknown, headers?: Record<string, string | string[]>) => {
      if (!lose) return this.json(res, status(code), body, headers);
      status(-1);
      req.socket.destroy();
    };
    try {
      const answer = await this.route(req, method, path, query, text);
      send(answer.status, answer.body, answer.headers);
    } catch (error) {
      if (error instanceof HttpError || error instanceof AccountError || error instanceof ReservationError) {
        return send(error.status, { errorCode: error.errorCode, errorMessage: error.errorMessage });
      }
      throw error;
    }
  }

  /**
   * The most specific part of the rule wins: its body, then its error code and message, then a
   * generic error for 500 and above, else no body. So { status: 503 } answers with code 10500, {
   * status: 404 } is empty, and a rule with just an error code answers 400 with an empty message.
   */
  private faultAnswer(res: ServerResponse, fault: FaultRule, status: (code: number) => number): void {
    const code = fault.status ?? 400;
    const body =
      fault.body !== undefined
        ? fault.body
        : fault.errorCode !== undefined || fault.errorMessage !== undefined
          ? { errorCode: fault.errorCode ?? '', errorMessage: fault.errorMessage ?? '' }
          : code >= 500
            ? { errorCode: '10500', errorMessage: 'Internal server error.' }
            : undefined;
    this.json(res, status(code), body);
  }

  private async route(
    req: IncomingMessage,
    method: string,
    path: string,
    query: Record<string, string>,
    text: string,
  ): Promise<Answer> {
    const request: ApiRequest = {
      req,
      method,
      path,
      query,
      lang: requestLang(req.headers['accept-language']),
      session: cookies(req)[SESSION_COOKIE],
      mediaOrigin: this.origin(req),
      // Parsed when a route asks for it, so a route that ignores the body is not disturbed by a
      // malformed one. Each call parses the text anew.
      body: () => objectBody(parseJson(text)),
      // Lets a route refuse other methods by throwing; api() turns the error into the 405 answer.
      only: (...methods: string[]) => {
        if (!methods.includes(method)) throw new HttpError(405, '10405', `${method} is not allowed here.`);
      },
    };
    for (const area of this.areas) {
      // A falsy result means the area does not know the path. The result is tested without
      // awaiting it, so a promise counts as an answer at once, whatever it resolves to.
      const answer = area(request);
      if (answer) return answer;
    }
    throw notFound();
  }
}

/**
 * Used for the log, where a malformed body should be kept as it came and must not fail the
 * request.
 */
function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
