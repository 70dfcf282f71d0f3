// A real HTTP server on 127.0.0.1 for the API tests: it records every request and answers
// with what the test asks for. Not part of the app.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppConfig } from '@/config/AppConfig';

export interface RecordedRequest {
  method: string;
  /** Path and query after "/api/v1/". */
  path: string;
  /** What came before "/api/v1/": "/lookup" on the location lookup host. */
  prefix: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string | string[]>;
  /** A value is sent as JSON (content type application/json); a Buffer or text as it is. */
  json?: unknown;
  body?: string | Buffer;
  /** Never answer (the client must time out). */
  hang?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
}

export type Handler = (req: RecordedRequest) => Reply | Promise<Reply>;

export class TestBackend {
  readonly requests: RecordedRequest[] = [];
  private server: http.Server | undefined;
  private handler: Handler = () => ({ json: {} });
  private readonly hanging = new Set<http.ServerResponse>();
  private waiters: { count: number; resolve: () => void }[] = [];
  url = '';

  async start(): Promise<void> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => void this.answer(req, res, Buffer.concat(chunks).toString('utf8')));
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  /** Points the app's hosts at this server; the location lookup host answers under "/lookup". */
  install(): void {
    AppConfig.hosts.production = this.url;
    AppConfig.hosts.locationLookup = `${this.url}/lookup`;
  }

  async stop(): Promise<void> {
    this.release();
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  /** Answers every following request with `handler`. */
  on(handler: Handler): void {
    this.handler = handler;
  }

  /** Answers by "METHOD path"; anything else gets 404. */
  routes(table: Record<string, Reply | Handler>): void {
    this.on((req) => {
      const entry = table[`${req.method} ${req.path}`];
      if (!entry) return { status: 404, json: { errorCode: '40400' } };
      return typeof entry === 'function' ? entry(req) : entry;
    });
  }

  reset(): void {
    this.release();
    this.requests.length = 0;
    this.handler = () => ({ json: {} });
  }

  /** Resolves once `count` requests have arrived in total. */
  waitForRequests(count: number): Promise<void> {
    if (this.requests.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  private release(): void {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
  }

  private async answer(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    body: string,
  ): Promise<void> {
    const url = req.url ?? '';
    const at = url.indexOf('/api/v1/');
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      path: at >= 0 ? url.slice(at + '/api/v1/'.length) : url,
      prefix: at >= 0 ? url.slice(0, at) : '',
      headers: req.headers,
      body,
    };
    this.requests.push(recorded);
    this.waiters = this.waiters.filter((w) => {
      if (this.requests.length < w.count) return true;
      w.resolve();
      return false;
    });
    const reply = await this.handler(recorded);
    if (reply.hang) {
      this.hanging.add(res);
      return;
    }
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    const headers: Record<string, string | string[]> = { ...reply.headers };
    let payload: string | Buffer = reply.body ?? '';
    if (reply.json !== undefined) {
      payload = JSON.stringify(reply.json);
      headers['content-type'] ??= 'application/json';
    }
    res.writeHead(reply.status ?? 200, headers);
    res.end(payload);
  }
}

/** The decoded JSON body of a recorded request. */
export function jsonBody(req: RecordedRequest): unknown {
  return req.body === '' ? undefined : JSON.parse(req.body);
}
