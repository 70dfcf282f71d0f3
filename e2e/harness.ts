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
    table = JSON.parse(
      readFileSync(join(__dirname, '..', 'src', 'lang', `${lang}.json`), 'utf-8'),
    ) as Record<string, string>;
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
      const hit = (await this.requests()).find(
        (r) => r.path === path && r.method === method && r.status !== 0,
      );
      if (hit) return hit;
      if (Date.now() > until)
        throw new Error(`no ${method} /api/v1/${path} answered within ${timeoutMs} ms`);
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
  if (!session)
    throw new Error(`the stand-in answers no session cookie for ${email} (${login.status})`);
  await context.addCookies([
    { name: 'sessionid', value: session, url: baseUrl, httpOnly: true, sameSite: 'Lax' },
  ]);
  await context.addInitScript(
    (text) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('account', text);
    },
    JSON.stringify({ email, ...account }),
  );
}

/** Waits until the locator is visible; the error names what was looked for. */
export async function expectVisible(
  locator: Locator,
  what: string,
  timeoutMs = 15000,
): Promise<void> {
  try {
    await locator.first().waitFor({ state: 'visible', timeout: timeoutMs });
  } catch {
    throw new Error(`expected to see ${what} within ${timeoutMs} ms`);
  }
}

/** Fails when the locator becomes visible at any time during `forMs`. */
export async function expectNeverVisible(
  locator: Locator,
  what: string,
  forMs: number,
): Promise<void> {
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

/** A daily search of three days at Istanbul Airport, from the search tab to the first offer card. */
export async function dailySearch(
  { page, open }: WalkContext,
  tx: (key: string) => string,
): Promise<void> {
  await open('/');
  await page.getByTestId('pick-up-field').click();
  await page
    .getByText(/\(IST\)$/)
    .first()
    .click();
  await page.getByTestId('dates-field').click();
  await page.getByTestId(dayId(daysAhead(3))).click();
  await page.getByTestId(dayId(daysAhead(6))).click();
  await page.getByText(tx('continue')).first().click();
  await page.getByTestId('search-button').click();
  await expectVisible(page.getByTestId('car-item-0'), 'the first offer card', 20000);
}

/** Rules a walk does not enforce: the palette is the product's own. */
const AXE_IGNORED = new Set(['color-contrast']);

let axeSource: string | undefined;

/** What axe-core finds on the page as it stands, less the ignored rules. */
export async function axeViolations(page: Page): Promise<AxeRule[]> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf-8');
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } }
    ).axe;
    return axe.run(document, { resultTypes: ['violations'] });
  });
  return (results as AxeResults).violations.filter((v) => !AXE_IGNORED.has(v.id));
}

/**
 * Fails when axe-core finds any violation but colour contrast in the page's current state, or a
 * name holds an icon glyph or a zero-width space.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  const violations = await axeViolations(page);
  const names = (await nameFaults(page)).map(
    (f) => `  ${f.rule}: ${f.what}${f.detail ? ` (${f.detail})` : ''}`,
  );
  if (violations.length === 0 && names.length === 0) return;
  const lines = violations.map((v) => {
    const targets = v.nodes
      .slice(0, 5)
      .map((n) => n.target.join(' '))
      .join(', ');
    const more = v.nodes.length > 5 ? ` and ${v.nodes.length - 5} more` : '';
    return `  ${v.id} (${v.help}): ${targets}${more}`;
  });
  throw new Error(
    `${violations.length} broken axe rule(s) and ${names.length} name fault(s) in ${state}:\n${[
      ...lines,
      ...names,
    ].join('\n')}`,
  );
}

/** One thing the audit finds: a rule ("touch-area", "name-characters" or axe's id) and where. */
export interface Finding {
  rule: string;
  /** The element: its role, name and test id, or axe's selector. */
  what: string;
  detail?: string;
}

/** tsx names the inner functions of a page function through a helper the page lacks. */
async function keepNames(page: Page): Promise<void> {
  await page.evaluate('window.__name = window.__name || ((f) => f)');
}

/** Characters no accessible name may hold: private-use ones (icon glyphs) and U+200B. */
const BAD_NAME_CHAR = /[\u200B\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/**
 * Accessible names (and value texts) of the page that hold a private-use character or a
 * zero-width space. The name is computed as a screen reader would: aria-labelledby, aria-label,
 * alt, title, placeholder, else the text of the element's shown, not hidden, content.
 */
export async function nameFaults(page: Page): Promise<Finding[]> {
  await keepNames(page);
  const found = await page.evaluate((source) => {
    const bad = new RegExp(source, 'u');
    const fromContent = new Set([
      'button',
      'link',
      'heading',
      'checkbox',
      'radio',
      'switch',
      'tab',
      'option',
      'menuitem',
      'menuitemcheckbox',
      'menuitemradio',
      'cell',
      'gridcell',
      'columnheader',
      'rowheader',
      'row',
      'tooltip',
      'treeitem',
    ]);
    const implicit: Record<string, string> = {
      A: 'link',
      BUTTON: 'button',
      H1: 'heading',
      H2: 'heading',
      H3: 'heading',
      H4: 'heading',
      H5: 'heading',
      H6: 'heading',
      IMG: 'img',
      INPUT: 'textbox',
      TEXTAREA: 'textbox',
      SELECT: 'combobox',
    };
    const hidden = (el: Element): boolean => {
      if (el.getAttribute('aria-hidden') === 'true') return true;
      const s = getComputedStyle(el);
      return s.display === 'none' || s.visibility === 'hidden';
    };
    const text = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      if (!(node instanceof Element) || hidden(node)) return '';
      const label = node.getAttribute('aria-label');
      if (label !== null && node !== root) return label;
      return Array.from(node.childNodes).map(text).join('');
    };
    let root: Element | null = null;
    const out: { rule: string; what: string; detail: string }[] = [];
    for (const el of Array.from(document.querySelectorAll('*'))) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const role = el.getAttribute('role') ?? implicit[el.tagName] ?? '';
      const labelledBy = el.getAttribute('aria-labelledby');
      const named = [
        'aria-label',
        'alt',
        'title',
        'placeholder',
        'aria-valuetext',
        'aria-description',
      ].map((a) => el.getAttribute(a) ?? '');
      if (!role && !labelledBy && named.every((n) => !n)) continue;
      if (el.getClientRects().length === 0) continue;
      root = el;
      const names = [...named];
      if (labelledBy) {
        names.push(
          labelledBy
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' '),
        );
      }
      if (fromContent.has(role) && !el.getAttribute('aria-label')) names.push(text(el));
      const name = names.find((n) => bad.test(n));
      if (name === undefined) continue;
      const id = el.getAttribute('data-testid');
      const shown = name.replace(
        /[^\x20-\x7E\u00A0-\u024F]/gu,
        (c) => `<U+${c.codePointAt(0)!.toString(16).toUpperCase()}>`,
      );
      out.push({
        rule: 'name-characters',
        what: `${role || el.tagName.toLowerCase()} "${name.replace(new RegExp(source, 'gu'), '')}"${id ? ` [${id}]` : ''}`,
        detail: shown.length > 120 ? `${shown.slice(0, 120)}…` : shown,
      });
    }
    return out;
  }, BAD_NAME_CHAR.source);
  return found;
}

/** Half the side of the smallest touch area: a tap this far from a control's middle still lands on it. */
const TOUCH_REACH = 21;

/**
 * Controls of the page that miss a tap 21 points above, below, left or right of their middle
 * (a 44 × 44 touch area). A control off screen or partly under a bar is scrolled to the middle
 * of its list and probed again; the scroll positions are put back after. Links inside running text are exempt; a control covered at its
 * middle (under a sheet or dialog) cannot be tapped at all and is left out.
 */
export async function touchAreaFaults(page: Page): Promise<Finding[]> {
  await keepNames(page);
  return page.evaluate((reach) => {
    const selector = [
      'a[href]',
      'button',
      'input[type="checkbox"]',
      'input[type="radio"]',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="option"]',
      '[role="slider"]',
      '[role="combobox"]',
    ].join(',');
    const scrolled = Array.from(document.querySelectorAll('*'))
      .filter((el) => el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
      .map((el) => [el, el.scrollTop, el.scrollLeft] as const);
    const page = [window.scrollX, window.scrollY];
    // A link drawn inline is a part of a text, as the words around it are; so is any link of a
    // document from the backend (the HTML renderer's root carries the test id "html").
    const inRunningText = (el: Element): boolean =>
      (el.getAttribute('role') ?? (el.tagName === 'A' ? 'link' : '')) === 'link' &&
      (getComputedStyle(el).display === 'inline' || el.closest('[data-testid="html"]') !== null);
    const name = (el: Element) =>
      (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 60);
    const out: { rule: string; what: string; detail: string }[] = [];
    const w = window.innerWidth;
    const h = window.innerHeight;
    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      if (el.getClientRects().length === 0 || getComputedStyle(el).visibility === 'hidden')
        continue;
      if (inRunningText(el)) continue;
      const clamp = (v: number, most: number) => Math.min(Math.max(v, 0), most - 1);
      // The points around the middle that do not land on the control; null when its middle is
      // covered itself.
      const probe = () => {
        const b = el.getBoundingClientRect();
        const cx = b.left + b.width / 2;
        const cy = b.top + b.height / 2;
        const centre = document.elementFromPoint(cx, cy);
        if (!centre || !el.contains(centre)) return null;
        const missed = [
          [cx, cy - reach],
          [cx, cy + reach],
          [cx - reach, cy],
          [cx + reach, cy],
        ]
          .map(([px, py]) => [clamp(px, w), clamp(py, h)])
          .filter(([px, py]) => {
            const hit = document.elementFromPoint(px, py);
            return !hit || !el.contains(hit);
          });
        return { b, cx, cy, missed };
      };
      const first = el.getBoundingClientRect();
      if (first.width < 1 || first.height < 1) continue;
      let probed = probe();
      // Partly under a bar or off screen: probe it again scrolled to the middle of its list.
      if (!probed || probed.missed.length > 0) {
        el.scrollIntoView({ block: 'center', inline: 'center' });
        probed = probe();
      }
      if (!probed) continue;
      const { b: r, cx: x, cy: y, missed: misses } = probed;
      if (misses.length === 0) continue;
      const role =
        el.getAttribute('role') ?? (el.tagName === 'A' ? 'link' : el.tagName.toLowerCase());
      const id = el.getAttribute('data-testid');
      const [mx, my] = misses[0];
      const hit = document.elementFromPoint(mx, my);
      const hitId = hit?.closest('[data-testid]')?.getAttribute('data-testid');
      out.push({
        rule: 'touch-area',
        what: `${role} "${name(el)}"${id ? ` [${id}]` : ''}`,
        detail: `${Math.round(r.width)} × ${Math.round(r.height)}; ${Math.round(mx - x)}, ${Math.round(my - y)} from its middle lands on ${hit ? `${hit.tagName.toLowerCase()}${hitId ? ` in [${hitId}]` : ''}` : 'nothing'}`,
      });
    }
    for (const [el, top, left] of scrolled) {
      el.scrollTop = top;
      el.scrollLeft = left;
    }
    window.scrollTo(page[0], page[1]);
    return out;
  }, TOUCH_REACH);
}

/** A finding that is expected for now, because another change mends it. */
export interface KnownFault {
  rule: string;
  /** The states it is expected in (all when absent). */
  state?: RegExp;
  /** The elements it is expected on (all when absent). */
  what?: RegExp;
  why: string;
}

function unexpected(findings: Finding[], state: string, known: readonly KnownFault[]): Finding[] {
  return findings.filter(
    (f) =>
      !known.some(
        (k) =>
          k.rule === f.rule &&
          (!k.state || k.state.test(state)) &&
          (!k.what || k.what.test(f.what)),
      ),
  );
}

function failOn(findings: Finding[], state: string): void {
  if (findings.length === 0) return;
  const lines = findings.map((f) => `  ${f.rule}: ${f.what}${f.detail ? ` (${f.detail})` : ''}`);
  throw new Error(`${findings.length} accessibility fault(s) in ${state}:\n${lines.join('\n')}`);
}

/** Fails when a control of the page takes taps in less than 44 × 44 points around its middle. */
export async function expectTouchAreas(
  page: Page,
  state: string,
  known: readonly KnownFault[] = [],
): Promise<void> {
  failOn(unexpected(await touchAreaFaults(page), state, known), state);
}

/**
 * The whole accessibility pass of one state: axe-core (all rules but colour contrast), names
 * without private-use characters or zero-width spaces, and 44 × 44 touch areas.
 */
export async function expectAudited(
  page: Page,
  state: string,
  known: readonly KnownFault[] = [],
): Promise<void> {
  const axe = (await axeViolations(page)).flatMap((v) =>
    v.nodes.map((n) => ({ rule: v.id, what: n.target.join(' '), detail: v.help })),
  );
  const findings = [...axe, ...(await nameFaults(page)), ...(await touchAreaFaults(page))];
  failOn(unexpected(findings, state, known), state);
}
