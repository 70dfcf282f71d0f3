// Probes of a first visit, shared by its walk and its bench: which files the page fetches before
// the first home screen shows and what they weigh on the wire, and the booking road tap by tap.
import { request } from 'node:http';

import type { Page } from 'playwright-core';

import { dayId, daysAhead } from './harness';
import { timeTap, type Outcome } from './resultList';

/** The first download's budget: every script fetched before the first home screen, gzip. */
export const FIRST_DOWNLOAD_BUDGET = 350 * 1024;
/** Icon bytes a first visit may fetch: icon fonts and the icons' share of the scripts. */
export const ICON_BUDGET = 30 * 1024;

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** A font file of an icon set; the app's text faces are Nunito Sans. */
export function isIconFont(path: string): boolean {
  return /\.(ttf|otf|woff2?)$/i.test(path) && !/NunitoSans/i.test(path);
}

export interface Fetched {
  /** The path on the origin, without the query. */
  path: string;
  /** Milliseconds since the navigation began. */
  startTime: number;
}

/**
 * Opens the page and returns when the bottom bar of the first home screen shows: the time since
 * the navigation began. The bar's labels are the first screen's own texts.
 */
export async function openHome(page: Page, url: string, tabLabel: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (text) => {
      const bar = Array.from(document.querySelectorAll('[role="tablist"]')).find((el) =>
        Array.from(el.querySelectorAll('[role="tab"]')).some((tab) => (tab.textContent ?? '').includes(text)),
      );
      return bar && (bar as HTMLElement).offsetParent !== null ? performance.now() : false;
    },
    tabLabel,
    { polling: 'raf', timeout: 30000 },
  );
  return Math.round((await handle.jsonValue()) as number);
}

/** Every file the page has fetched so far, in the order it asked for them. */
export async function fetchedFiles(page: Page): Promise<Fetched[]> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime })),
  );
  const origin = new URL(page.url()).origin;
  return entries
    .filter((e) => e.name.startsWith(origin))
    .map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime }))
    .filter((e) => !e.path.startsWith('/api/'));
}

/** The scripts fetched once the first home screen showed: the later one has been asked for. */
export async function waitForLaterScripts(page: Page, shownAt: number, timeoutMs = 15000): Promise<Fetched[]> {
  await page.waitForFunction(
    (at) =>
      performance
        .getEntriesByType('resource')
        .some((e) => e.startTime >= at && /\.js$/.test(new URL(e.name).pathname) && (e as PerformanceResourceTiming).responseEnd > 0),
    shownAt,
    { timeout: timeoutMs },
  );
  return (await fetchedFiles(page)).filter((f) => f.startTime >= shownAt && f.path.endsWith('.js'));
}

/** The bytes of one file as the server sends it to a browser that accepts gzip only. */
export function gzipSize(baseUrl: string, path: string): Promise<number> {
  return new Promise((done, fail) => {
    const req = request(`${baseUrl}${path}`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => (res.statusCode === 200 ? done(bytes) : fail(new Error(`${path}: ${res.statusCode}`))));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

export interface Step {
  name: string;
  ms: number;
}

/**
 * The booking road from the home screen to the driver screen, each step timed from its tap to the
 * first frame that shows the next screen (resultList.ts's timeTap). `t` gives English texts.
 */
export async function walkBookingRoad(page: Page, t: (key: string) => string): Promise<Step[]> {
  const steps: Step[] = [];
  const step = async (name: string, target: Parameters<typeof timeTap>[1], outcomes: Outcome[], timeoutMs?: number) => {
    steps.push({ name, ms: await timeTap(page, target, outcomes, timeoutMs) });
  };
  await step('home → pick-up places', page.getByTestId('pick-up-field'), [{ shown: 'location-search' }]);
  await step('place → home', page.getByText(/\(IST\)$/).first(), [{ gone: 'location-search' }]);
  const pickUpDay = dayId(daysAhead(3));
  await step('home → dates', page.getByTestId('dates-field'), [{ shown: pickUpDay }]);
  await page.getByTestId(pickUpDay).click();
  await page.getByTestId(dayId(daysAhead(10))).click();
  await step('dates → home', page.getByText(t('continue'), { exact: false }).first(), [{ gone: pickUpDay }]);
  await step('search → results', page.getByTestId('search-button'), [{ shown: 'car-item-0' }], 30000);
  await step('results → offer detail', page.getByTestId('car-item-0'), [{ shown: 'car-detail' }]);
  await step('offer detail → extras or driver', page.getByTestId('rent-now'), [
    { anyShown: ['extra-products', 'delivery-information'] },
  ]);
  if (await page.getByTestId('extras-continue').isVisible()) {
    await step('extras → driver', page.getByTestId('extras-continue'), [{ shown: 'delivery-information' }]);
  }
  return steps;
}

/**
 * Records, from now on, whether the wait of a screen whose script is not in yet ever shows;
 * `lateWaitSeen` reads it.
 */
export async function watchLateWaits(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __lateWaitSeen?: boolean };
    w.__lateWaitSeen = document.querySelector('[data-testid="late-screen-wait"]') !== null;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="late-screen-wait"]')) w.__lateWaitSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

export async function lateWaitSeen(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __lateWaitSeen?: boolean }).__lateWaitSeen === true);
}

/**
 * From the page's start: notes whether a tab bar with a tab holding `label` is ever drawn (say,
 * the English one before the language the page should start in).
 */
export async function watchTabLabel(page: Page, label: string): Promise<void> {
  await page.addInitScript((text) => {
    new MutationObserver(() => {
      if (
        Array.from(document.querySelectorAll('[role="tab"]')).some((tab) =>
          (tab.textContent ?? '').includes(text),
        )
      )
        (window as unknown as { __tabLabelSeen: boolean }).__tabLabelSeen = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, label);
}

export async function tabLabelSeen(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __tabLabelSeen?: boolean }).__tabLabelSeen === true);
}
