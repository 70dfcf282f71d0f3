// What a walk gets: the page, the stand-in's controls and the app's texts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AxeResults, Result as AxeRule } from 'axe-core';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { FaultRule } from './backend/faults';
import type { LoggedRequest } from './backend/app';

export type Lang = 'en' | 'tr' | 'de';

export interface WalkOptions {
  /** Browser locale, "en-US" when absent; the app takes its language from it. */
  locale?: string;
  timezoneId?: string;
  /** Store the onboarding flag before the app starts, as for a returning user (default true). */
  onboardingShown?: boolean;
  /** Whole walk, 60000 ms when absent. */
  timeoutMs?: number;
}

export interface Walk extends WalkOptions {
  name: string;
  run(ctx: WalkContext): Promise<void>;
}

export interface WalkContext {
  page: Page;
  context: BrowserContext;
  /** Origin of the stand-in, without a trailing slash. */
  baseUrl: string;
  standIn: StandInClient;
  /** The app's text of a translation key ("en" when no language is given). */
  t(key: string, lang?: Lang): string;
  /** Opens a path of the app (default "/") and waits for the page to load. */
  open(path?: string): Promise<void>;
}

/** A walk with the default options, or with its own. */
export function walk(name: string, run: Walk['run']): Walk;
export function walk(name: string, options: WalkOptions, run: Walk['run']): Walk;
export function walk(name: string, a: WalkOptions | Walk['run'], b?: Walk['run']): Walk {
  return typeof a === 'function' ? { name, run: a } : { name, ...a, run: b! };
}

const texts = new Map<Lang, Record<string, string>>();

export function translate(key: string, lang: Lang = 'en'): string {
  let table = texts.get(lang);
  if (!table) {
    table = JSON.parse(readFileSync(join(__dirname, '..', 'src', 'lang', `${lang}.json`), 'utf-8')) as Record<string, string>;
    texts.set(lang, table);
  }
  const text = table[key];
  if (text === undefined) throw new Error(`no "${lang}" text for the key "${key}"`);
  return text;
}

/** The stand-in's test controls over HTTP (see e2e/README.md). */
export class StandInClient {
  constructor(readonly baseUrl: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.baseUrl}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : undefined;
  }

  /** Adds fault rules for the next API answers. */
  async fault(...rules: FaultRule[]): Promise<void> {
    await this.call('POST', 'faults', { rules });
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  /** The API requests since the last reset, oldest first. */
  async requests(): Promise<LoggedRequest[]> {
    return ((await this.call('GET', 'requests')) as { requests: LoggedRequest[] }).requests;
  }

  /** Waits until an API request matches (path exact, after "/api/v1/"), and returns it. */
  async waitForRequest(path: string, method = 'GET', timeoutMs = 15000): Promise<LoggedRequest> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const hit = (await this.requests()).find((r) => r.path === path && r.method === method && r.status !== 0);
      if (hit) return hit;
      if (Date.now() > until) throw new Error(`no ${method} /api/v1/${path} answered within ${timeoutMs} ms`);
      await new Promise((done) => setTimeout(done, 100));
    }
  }

  /** Sets the configuration answer (merged over the defaults). */
  async setConfig(config: Record<string, unknown>): Promise<void> {
    await this.call('PUT', 'config', config);
  }

  async expireSessions(): Promise<void> {
    await this.call('POST', 'sessions/expire');
  }

  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }
}

/**
 * Signs `email` in at the stand-in and leaves the browser as sign-in leaves it: the session
 * cookie in the browser and `account` stored before the app's first start (it then moves from the
 * plain store to memory).
 */
export async function seedSignedIn(
  { baseUrl, context }: WalkContext,
  email: string,
  password: string,
  account: Record<string, unknown>,
): Promise<void> {
  const login = await fetch(`${baseUrl}/api/v1/auth/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const session = /sessionid=([^;]+)/.exec(login.headers.get('set-cookie') ?? '')?.[1];
  if (!session) throw new Error(`the stand-in answers no session cookie for ${email} (${login.status})`);
  await context.addCookies([{ name: 'sessionid', value: session, url: baseUrl, httpOnly: true, sameSite: 'Lax' }]);
  await context.addInitScript((text) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('account', text);
  }, JSON.stringify({ email, ...account }));
}

/** Waits until the locator is visible; the error names what was looked for. */
export async function expectVisible(locator: Locator, what: string, timeoutMs = 15000): Promise<void> {
  try {
    await locator.first().waitFor({ state: 'visible', timeout: timeoutMs });
  } catch {
    throw new Error(`expected to see ${what} within ${timeoutMs} ms`);
  }
}

/** Fails when the locator becomes visible at any time during `forMs`. */
export async function expectNeverVisible(locator: Locator, what: string, forMs: number): Promise<void> {
  const until = Date.now() + forMs;
  while (Date.now() < until) {
    if (await locator.first().isVisible()) throw new Error(`did not expect to see ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** The test id of a calendar day cell: "day-yyyy-MM-dd". */
export function dayId(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `day-${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Today's date-time `n` calendar days ahead. */
export function daysAhead(n: number): Date {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return d;
}

/** Rules a walk does not enforce: the palette is the product's own. */
const AXE_IGNORED = new Set(['color-contrast']);

let axeSource: string | undefined;

/** What axe-core finds on the page as it stands, less the ignored rules. */
export async function axeViolations(page: Page): Promise<AxeRule[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf-8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } }).axe;
    return axe.run(document, { resultTypes: ['violations'] });
  });
  return (results as AxeResults).violations.filter((v) => !AXE_IGNORED.has(v.id));
}

/** Fails when axe-core finds any violation but colour contrast in the page's current state. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const violations = await axeViolations(page);
  if (violations.length === 0) return;
  const lines = violations.map((v) => {
    const targets = v.nodes.slice(0, 5).map((n) => n.target.join(' ')).join(', ');
    const more = v.nodes.length > 5 ? ` and ${v.nodes.length - 5} more` : '';
    return `  ${v.id} (${v.help}): ${targets}${more}`;
  });
  throw new Error(`axe finds ${violations.length} broken rule(s) in ${state}:\n${lines.join('\n')}`);
}
