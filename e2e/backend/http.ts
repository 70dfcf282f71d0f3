// What every backend area of the stand-in shares: error answers, body parsing, date-times.
import type { IncomingMessage } from 'node:http';

import type { Lang } from './lang';

export type Json = Record<string, unknown>;

export const MAX_BODY = 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    readonly errorMessage: string,
  ) {
    super(errorMessage);
  }
}

export const notFound = () => new HttpError(404, '10404', 'Not found.');

export function cookies(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) out[part.slice(0, at).trim()] = part.slice(at + 1).trim();
  }
  return out;
}

export function readBody(req: IncomingMessage): Promise<string> {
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
export function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, '10400', 'The request body is not valid JSON.');
  }
}

export function objectBody(body: unknown): Json {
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

export interface Answer {
  status: number;
  body?: unknown;
  headers?: Record<string, string | string[]>;
}

/** One API request as a backend area sees it. */
export interface ApiRequest {
  req: IncomingMessage;
  method: string;
  /** Below /api/v1/, without the query. */
  path: string;
  query: Record<string, string>;
  lang: Lang;
  /** The session cookie's value, if any. */
  session: string | undefined;
  /** The origin picture addresses start with. */
  mediaOrigin: string;
  /** The body as a JSON object (empty when there is none); refuses anything else. */
  body(): Json;
  /** Refuses the request unless its method is one of these. */
  only(...methods: string[]): void;
}

/** A backend area's routing: its answer, or undefined when the path is not one of its own. */
export type AreaRoutes = (request: ApiRequest) => Answer | undefined;

export const ok = (body?: unknown, headers?: Record<string, string | string[]>): Answer => ({ status: 200, body, headers });
