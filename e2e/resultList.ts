// Probes of the result list in the browser, shared by its walk and its bench: how many offer cards
// are mounted, and how long an action takes from the tap to the first frame that shows its result.
import type { Locator, Page } from 'playwright-core';

import { dayId, daysAhead, expectVisible, type WalkContext } from './harness';

/** A week at Istanbul Airport: one of the stand-in's largest searches (several hundred offers). */
export async function searchIstanbulWeek({
  page,
  open,
  t,
}: Pick<WalkContext, 'page' | 'open'> & { t: (key: string) => string }): Promise<void> {
  await open('/');
  await page.getByTestId('pick-up-field').click();
  await page
    .getByText(/\(IST\)$/)
    .first()
    .click();
  await page.getByTestId('dates-field').click();
  await page.getByTestId(dayId(daysAhead(3))).click();
  await page.getByTestId(dayId(daysAhead(10))).click();
  await page.getByText(t('continue'), { exact: false }).first().click();
  await page.getByTestId('search-button').click();
  await expectVisible(page.getByTestId('car-item-0'), 'the first offer card', 30000);
}

/** Scrolls the offer list by about `px` (down when positive) with the wheel over its middle. */
export async function scrollList(page: Page, px: number): Promise<void> {
  const view = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(view.width / 2, view.height * 0.6);
  for (let left = Math.abs(px); left > 0; left -= 500) {
    await page.mouse.wheel(0, Math.sign(px) * Math.min(500, left));
    await page.waitForTimeout(50);
  }
  // The list builds the cards of its new window on the following frames.
  await page.waitForTimeout(300);
}

export interface CardCensus {
  /** Offer cards in the document, shown or not. */
  mounted: number;
  /** The listed count of the count strip. */
  listed: number;
  /** Height of one card in CSS pixels (the first mounted one with a size). */
  cardHeight: number;
  viewportHeight: number;
}

export async function cardCensus(page: Page): Promise<CardCensus> {
  return page.evaluate(() => {
    const cards = Array.from(document.querySelectorAll('[data-testid^="car-item-"]'));
    const sized = cards.map((c) => c.getBoundingClientRect().height).find((h) => h > 0) ?? 0;
    const strip = document.querySelector('[data-testid="count-text"]')?.textContent ?? '';
    return {
      mounted: cards.length,
      listed: Number(/^\s*(\d+)/.exec(strip)?.[1] ?? NaN),
      cardHeight: sized,
      viewportHeight: window.innerHeight,
    };
  });
}

/** The most cards that "a few screens" hold: four screens' worth. */
export const SCREENS_OF_CARDS = 4;

/** How many cards fill a few screens, measured while the list is shown. */
export async function fewScreensOfCards(page: Page): Promise<number> {
  const census = await cardCensus(page);
  if (!(census.cardHeight > 0))
    throw new Error(`no offer card has a size (${census.mounted} mounted)`);
  return Math.ceil((SCREENS_OF_CARDS * census.viewportHeight) / census.cardHeight);
}

/** Fails when more cards are mounted than `bound`. */
export async function expectFewCardsMounted(
  page: Page,
  when: string,
  bound: number,
): Promise<CardCensus> {
  const census = await cardCensus(page);
  if (census.mounted > bound) {
    throw new Error(
      `${when}: ${census.mounted} offer cards are mounted; a few screens hold ${bound}`,
    );
  }
  return census;
}

/** What shows that an action is done, checked in the page on every frame. */
export type Outcome =
  /** An element with this test id is shown (laid out and not hidden). */
  | { shown: string }
  /** An element with one of these test ids is shown. */
  | { anyShown: string[] }
  /** No element with this test id is shown. */
  | { gone: string }
  /** The text of the element with this test id differs from what it read when the tap began. */
  | { changed: string };

// Sets window.__tapTime to a promise of the milliseconds from the next pointer-down to the end of
// the first animation frame in which every outcome holds, or of the last frame held up (over
// 100 ms apart) in the half second after it.
const WATCH_SOURCE = `function (outcomes, timeoutMs) {
  var byId = function (id) { return Array.from(document.querySelectorAll('[data-testid="' + id + '"]')); };
  var shown = function (el) { return el.checkVisibility({ visibilityProperty: true, opacityProperty: true }); };
  var text = function (id) { var el = byId(id)[0]; return el ? el.textContent : undefined; };
  var before = {};
  outcomes.forEach(function (o) { if (o.changed) before[o.changed] = text(o.changed); });
  var holds = function () {
    return outcomes.every(function (o) {
      if (o.shown) return byId(o.shown).some(shown);
      if (o.anyShown) return o.anyShown.some(function (id) { return byId(id).some(shown); });
      if (o.gone) return !byId(o.gone).some(shown);
      return text(o.changed) !== before[o.changed];
    });
  };
  var STALL_MS = 100;
  var QUIET_MS = 500;
  window.__tapTime = new Promise(function (resolve, reject) {
    var tapAt;
    var onDown = function () { if (tapAt === undefined) tapAt = performance.now(); };
    document.addEventListener('pointerdown', onDown, { capture: true });
    var started = performance.now();
    var shownAt;
    var drawn = false;
    var last;
    var frame = function () {
      var now = performance.now();
      if (shownAt === undefined) {
        if (tapAt !== undefined && holds()) shownAt = now;
        else if (now - started > timeoutMs) {
          document.removeEventListener('pointerdown', onDown, { capture: true });
          reject(new Error('the result never showed'));
          return;
        }
      } else {
        // The frame that shows the result has been drawn when the next one begins. A frame that
        // comes late after it was held up by work the action set going (a long render): the
        // action ends where that work does.
        if (!drawn || now - last > STALL_MS) shownAt = now;
        drawn = true;
        if (now - shownAt >= QUIET_MS) {
          document.removeEventListener('pointerdown', onDown, { capture: true });
          resolve(shownAt - tapAt);
          return;
        }
      }
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}`;

/**
 * Taps `target` and returns the milliseconds from the tap (its first pointer event) until the
 * result is drawn and the page answers again: the end of the first animation frame in which every
 * outcome holds, or of the last long task that follows it.
 */
export async function timeTap(
  page: Page,
  target: Locator,
  outcomes: Outcome[],
  timeoutMs = 15000,
): Promise<number> {
  await target.waitFor({ state: 'visible' });
  // Plain source: tsx would wrap named functions in a helper the page does not have.
  await page.evaluate(`(${WATCH_SOURCE})(${JSON.stringify(outcomes)}, ${timeoutMs})`);
  await target.click();
  return Math.round(
    await page.evaluate(() => (window as unknown as { __tapTime: Promise<number> }).__tapTime),
  );
}
