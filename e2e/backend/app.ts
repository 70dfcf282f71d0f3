// The backend stand-in: the marketplace API under /api/v1/, the web export beside it, and the
// test controls under /__control/.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AccountError, Accounts, SESSION_COOKIE, SESSION_TTL_MS } from './accounts';
import { extraProducts, generateOffers, statistics, type SearchQuery } from './catalogue';
import {
  agreementForOrder,
  approvalTexts,
  campaignConfiguration,
  campaignDetail,
  CAMPAIGNS,
  CATEGORIES,
  countries,
  DEFAULT_CONFIG,
  flatPage,
  PROMOTIONS,
  promotionJson,
} from './content';
import { CheckoutError, readTrack, validateIdentity } from './checkout';
import { FaultError, Faults, type FaultRule } from './faults';
import { requestCurrency, requestLang, type Lang } from './lang';
import { locationBySlug, locationJson, nearestLocation, searchLocations } from './locations';
import { mediaFor } from './media';
import { serveStatic } from './static';

type Json = Record<string, unknown>;

export const API_PREFIX = '/api/v1/';
const MAX_BODY = 1024 * 1024;
/** Searches kept for their extra products; older ones are forgotten. */
const KEPT_SEARCHES = 200;

export interface StandInOptions {
  /** Directory of the web export; without it only the API answers. */
  staticDir?: string;
  /** Delay before every API answer, for a demo that feels like a network. */
  latencyMs?: number;
  now?: () => number;
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { 'accept-language'?: string; 'k-user-currency'?: string; 'user-agent'?: string; cookie: boolean };
  body: unknown;
  status: number;
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    readonly errorMessage: string,
  ) {
    super(errorMessage);
  }
}

const notFound = () => new HttpError(404, '10404', 'Not found.');

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

function cookies(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) out[part.slice(0, at).trim()] = part.slice(at + 1).trim();
  }
  return out;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(new HttpError(413, '10413', 'The request body is too large.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf-8')));
    req.on('error', fail);
  });
}

/** The body as JSON whatever its content type: the plain client sends JSON as text/plain. */
function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, '10400', 'The request body is not valid JSON.');
  }
}

function objectBody(body: unknown): Json {
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, '10400', 'The request body must be a JSON object.');
  }
  return body as Json;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{3})(\d{3})?)?(Z)?$/;

/** A date-time of the request as a local wall-clock time (UTC ones are turned into local). */
export function parseDateTime(value: unknown, key: string): Date {
  const match = typeof value === 'string' ? ISO.exec(value) : null;
  if (!match) throw new HttpError(400, '30001', `"${key}" must be a date-time like 2030-01-31T10:00:00.000.`);
  const [, y, mo, d, h, mi, s, ms, , z] = match;
  const date = z
    ? new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, +(ms ?? 0)))
    : new Date(+y, +mo - 1, +d, +h, +mi, +s, +(ms ?? 0));
  // 2030-02-31 and the like roll over; refuse them.
  if (!z && (date.getFullYear() !== +y || date.getMonth() !== +mo - 1 || date.getDate() !== +d)) {
    throw new HttpError(400, '30001', `"${key}" is not a calendar date.`);
  }
  return date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-ddTHH:mm:ss" in local time, as the backend writes date-times. */
export function backendDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** How far in the past a pick-up may lie (clock differences between device and server). */
const PAST_ALLOWANCE_MS = 12 * 60 * 60 * 1000;

export class StandIn {
  readonly faults = new Faults();
  readonly accounts: Accounts;
  readonly server: Server;
  private config: Json = { ...DEFAULT_CONFIG };
  private log: LoggedRequest[] = [];
  private searches = new Map<string, Json[]>();
  private searchCount = 0;
  private readonly now: () => number;

  constructor(private readonly options: StandInOptions = {}) {
    this.now = options.now ?? Date.now;
    this.accounts = new Accounts(this.now);
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        if (!res.headersSent) this.json(res, 500, { errorCode: '10500', errorMessage: String(error) });
        else res.destroy();
      });
    });
  }

  listen(port = 0, host = '127.0.0.1'): Promise<string> {
    return new Promise((done, fail) => {
      this.server.once('error', fail);
      this.server.listen(port, host, () => {
        const address = this.server.address() as AddressInfo;
        const shown = address.family === 'IPv6' ? `[${address.address}]` : address.address;
        done(`http://${shown}:${address.port}`);
      });
    });
  }

  close(): Promise<void> {
    return new Promise((done) => {
      this.server.closeAllConnections();
      this.server.close(() => done());
    });
  }

  /** Everything back to the state of a fresh start. */
  reset(): void {
    this.faults.clear();
    this.accounts.reset();
    this.config = { ...DEFAULT_CONFIG };
    this.log = [];
    this.searches.clear();
    this.searchCount = 0;
  }

  private json(res: ServerResponse, status: number, body: unknown, headers: Record<string, string | string[]> = {}): void {
    const text = body === undefined ? '' : JSON.stringify(body);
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

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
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
      const svg = mediaFor(url.pathname.slice('/media/'.length));
      if (svg) {
        res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' });
        res.end(method === 'HEAD' ? undefined : svg);
        return;
      }
    }
    if (this.options.staticDir && serveStatic(this.options.staticDir, req, res, url.pathname)) return;
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  }

  private async control(req: IncomingMessage, res: ServerResponse, method: string, path: string): Promise<void> {
    try {
      const body = parseJson(await readBody(req));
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
      if (error instanceof FaultError || error instanceof HttpError) return this.json(res, 400, { error: error.message });
      throw error;
    }
  }

  private async api(req: IncomingMessage, res: ServerResponse, method: string, url: URL): Promise<void> {
    const path = url.pathname.length > API_PREFIX.length ? url.pathname.slice(API_PREFIX.length) : '';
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
        cookie: (req.headers.cookie ?? '') !== '',
      },
      body: undefined,
      status: 0,
    };
    this.log.push(entry);
    if (this.log.length > 1000) this.log.shift();

    const status = (code: number) => {
      entry.status = code;
      return code;
    };
    let text = '';
    try {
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
    if (fault && (fault.status !== undefined || fault.errorCode !== undefined || fault.body !== undefined)) {
      return this.faultAnswer(res, fault, status);
    }

    try {
      const answer = await this.route(req, method, path, query, text);
      this.json(res, status(answer.status), answer.body, answer.headers);
    } catch (error) {
      if (error instanceof HttpError || error instanceof AccountError || error instanceof CheckoutError) {
        return this.json(res, status(error.status), { errorCode: error.errorCode, errorMessage: error.errorMessage });
      }
      throw error;
    }
  }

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
  ): Promise<{ status: number; body?: unknown; headers?: Record<string, string | string[]> }> {
    const lang = requestLang(req.headers['accept-language']);
    const session = cookies(req)[SESSION_COOKIE];
    const ok = (body?: unknown, headers?: Record<string, string | string[]>) => ({ status: 200, body, headers });
    const body = () => objectBody(parseJson(text));
    const only = (...methods: string[]) => {
      if (!methods.includes(method)) throw new HttpError(405, '10405', `${method} is not allowed here.`);
    };

    if (path === '') {
      only('GET');
      return ok(this.config);
    }

    switch (path) {
      case 'location/search/': {
        only('POST');
        const term = body().term;
        if (typeof term !== 'string') throw new HttpError(400, '30020', '"term" must be a text.');
        const hits = searchLocations(term);
        const data = hits.slice(0, 20).map((l) => locationJson(l, lang));
        return ok({ count: data.length, offset: 0, total: hits.length, data });
      }
      case 'search-api/location/lookup/': {
        only('GET');
        const lat = Number(query.lat);
        const lng = Number(query.lng);
        if (!/^-?\d+(\.\d+)?(e-?\d+)?$/i.test(query.lat ?? '') || !/^-?\d+(\.\d+)?(e-?\d+)?$/i.test(query.lng ?? '') || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
          throw new HttpError(400, '30021', '"lat" and "lng" must be degrees.');
        }
        const near = nearestLocation(lat, lng);
        if (!near) throw new HttpError(410, '30022', 'Location search is not supported at this position.');
        return ok(locationJson(near, lang));
      }
      case 'car/listing/search/':
      case 'car/listing/monthly/':
        only('POST');
        return ok(this.search(req, body(), path === 'car/listing/monthly/', lang));
      case 'campaign/category/':
        only('GET');
        return ok({ count: CATEGORIES.length, data: CATEGORIES.map((c) => ({ slug: c.slug, name: c.name[lang] })) });
      case 'campaign/deactivate/':
        only('POST');
        return ok({ isActive: false });
      case 'promotion/activate/': {
        only('POST');
        const code = body().code;
        const promotion = typeof code === 'string' ? PROMOTIONS.find((p) => p.code === code.toUpperCase()) : undefined;
        if (!promotion) throw new HttpError(400, '50001', 'The promotion code is not valid.');
        return ok({ promotion: promotionJson(promotion, lang) });
      }
      case 'promotion/deactivate/':
        only('POST');
        return ok({ promotion: null });
      case 'approval/notification/text/':
        only('GET', 'POST');
        return ok(method === 'GET' ? approvalTexts(lang) : agreementForOrder(body(), lang));
      case 'country':
        only('GET');
        return ok(countries(lang));
      case 'identity_validation/':
        only('POST');
        return ok(validateIdentity(body(), new Date(this.now())));
      case 'car/checkout/track/':
        only('POST');
        readTrack(body());
        return { status: 204 };
      case 'auth/login/': {
        only('POST');
        const id = this.accounts.login(body());
        const maxAge = Math.floor(SESSION_TTL_MS / 1000);
        return ok({}, { 'set-cookie': `${SESSION_COOKIE}=${id}; Path=/; Max-Age=${maxAge}; HttpOnly; SameSite=Lax` });
      }
      case 'auth/logout/':
        only('POST');
        this.accounts.logout(session);
        return ok({}, { 'set-cookie': `${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax` });
      case 'auth/register/':
        only('POST');
        this.accounts.register(body());
        return { status: 204 };
      case 'auth/password/change/':
        only('POST');
        return ok(this.accounts.changePassword(session, body()));
      case 'auth/password/reset/':
        only('POST');
        return ok(this.accounts.forgotPassword(body()));
      case 'auth/unsubscribe/':
        only('GET');
        this.accounts.unsubscribe(session);
        return { status: 204 };
      case 'account/':
        only('GET', 'PUT');
        return ok(method === 'GET' ? this.accounts.account(session).record : this.accounts.updateAccount(session, body()));
      case 'account/contact/default/':
        only('GET', 'PUT');
        return ok(method === 'GET' ? this.accounts.account(session).contact : this.accounts.updateContact(session, body()));
      case 'account/car_rental':
        only('GET');
        this.accounts.account(session);
        return ok({ count: 0, offset: 0, total: 0, data: [] });
      case 'user/privacy/permission/':
        only('POST', 'PATCH', 'GET');
        if (method === 'GET') return ok(this.accounts.account(session).permissions ?? {});
        this.accounts.setPermissions(session, body(), method === 'POST');
        return ok({});
    }

    const media = this.origin(req);
    let match: RegExpExecArray | null;
    if ((match = /^car\/listing\/extraProducts\/([^/]+)\/([^/]+)$/.exec(path))) {
      only('GET');
      const offers = this.searches.get(decodeURIComponent(match[1]));
      if (!offers) throw new HttpError(404, '30030', 'The search has expired.');
      const listingId = decodeURIComponent(match[2]);
      const listing = offers.find((o) => o.listingId === listingId);
      if (!listing) throw new HttpError(404, '30031', 'No such offer in this search.');
      return ok(extraProducts(listing, lang));
    }
    if ((match = /^campaign\/category\/([a-z0-9-]+)$/.exec(path))) {
      only('GET');
      const slug = match[1];
      if (!CATEGORIES.some((c) => c.slug === slug)) throw new HttpError(404, '60004', 'No such campaign category.');
      const data = CAMPAIGNS.filter((c) => c.category === slug && !c.ended).map((c) => campaignConfiguration(c, lang, media));
      return ok({ count: data.length, data });
    }
    if ((match = /^campaign\/configuration\/([A-Za-z0-9_-]+)$/.exec(path))) {
      only('GET');
      const campaign = CAMPAIGNS.find((c) => c.slug === match![1]);
      if (!campaign) throw new HttpError(404, '60001', 'No such campaign.');
      if (campaign.ended) throw new HttpError(404, '60002', 'This campaign has ended.');
      return ok(campaignDetail(campaign, lang, media));
    }
    if ((match = /^campaign\/activate\/([A-Za-z0-9_-]+)\/$/.exec(path))) {
      only('POST');
      const campaign = CAMPAIGNS.find((c) => c.slug === match![1]);
      if (!campaign) throw new HttpError(404, '60001', 'No such campaign.');
      if (campaign.ended) throw new HttpError(400, '60002', 'This campaign has ended.');
      const codes = body();
      for (const field of campaign.fields) {
        const value = codes[field.key];
        if (typeof value !== 'string' || !field.pattern.test(value)) {
          throw new HttpError(400, '60003', 'The code you entered is not valid for this campaign.');
        }
      }
      return ok({ ...campaignConfiguration(campaign, lang, media), isActive: true });
    }
    if ((match = /^flatpage\/([a-z]+)\/$/.exec(path))) {
      only('GET');
      const page = flatPage(match[1], lang);
      if (!page) throw new HttpError(404, '70001', 'No such page.');
      return ok(page);
    }
    throw notFound();
  }

  private search(req: IncomingMessage, body: Json, monthly: boolean, lang: Lang): Json {
    const slug = (key: string) => {
      const value = body[key];
      if (typeof value !== 'string' || value === '') throw new HttpError(400, '30001', `"${key}" is required.`);
      const location = locationBySlug(value);
      if (!location) throw new HttpError(400, '30002', `No rental location "${value}".`);
      return location;
    };
    const pickup = slug('pickupLocationSlug');
    const dropoff = slug('dropoffLocationSlug');
    const start = parseDateTime(body.pickupDatetime, 'pickupDatetime');
    let end: Date;
    let months: number | undefined;
    if (monthly) {
      const value = body.rentalDurationMonths;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 24) {
        throw new HttpError(400, '30005', '"rentalDurationMonths" must be a whole number from 1 to 24.');
      }
      months = value;
      end = new Date(start.getTime() + months * 30 * DAY_MS);
    } else {
      end = parseDateTime(body.dropoffDatetime, 'dropoffDatetime');
    }
    if (end.getTime() - start.getTime() < 30 * 60 * 1000) {
      throw new HttpError(400, '30003', 'The drop-off must be at least 30 minutes after the pick-up.');
    }
    if (start.getTime() < this.now() - PAST_ALLOWANCE_MS) throw new HttpError(400, '30004', 'The pick-up time has passed.');

    const query: SearchQuery = {
      pickup,
      dropoff,
      pickupText: backendDateTime(start),
      dropoffText: backendDateTime(end),
      days: Math.max(1, Math.ceil((end.getTime() - start.getTime()) / DAY_MS)),
      months,
      currency: requestCurrency(req.headers['k-user-currency']),
      lang,
      mediaOrigin: this.origin(req),
    };
    const data = generateOffers(query);
    this.searchCount += 1;
    const id = `cs-${this.searchCount.toString().padStart(6, '0')}-${query.currency.toLowerCase()}`;
    this.searches.set(id, data);
    if (this.searches.size > KEPT_SEARCHES) this.searches.delete(this.searches.keys().next().value as string);
    return { data, searchStatistics: statistics(data), carRentalSearchId: id };
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
