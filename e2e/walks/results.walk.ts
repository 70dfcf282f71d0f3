// The result screen: loading view, offers in the chosen currency, filter by transmission and a
// price bucket, clear, lowest price first, another currency, an edited search, and a time-out.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  dayId,
  daysAhead,
  expectAccessible,
  expectNeverVisible,
  expectVisible,
  translate,
  walk,
  type WalkContext,
} from '../harness';

/**
 * The same string sets the faults and picks out the recorded requests. The comparison is exact, so
 * the closing slash matters and the monthly search path is not counted.
 */
const SEARCH = 'car/listing/search/';

/** "₺ 1.234,56" → 1234.56 (every currency but GBP writes a decimal comma). */
function amountOf(text: string): number {
  // Everything but digits, dots and commas goes first, which removes the currency sign and the
  // space. Outside the pound case the dots are then dropped as thousands marks and the comma
  // becomes the decimal point: "1.234,56" turns into "1234.56".
  const digits = text.replace(/[^\d.,]/g, '');
  return text.includes('£') ? Number(digits) : Number(digits.replace(/\./g, '').replace(',', '.'));
}

/**
 * Counts the searches recorded so far in the whole walk, so callers take a count before an action
 * and wait for a higher one after it.
 */
async function searchCount({ standIn }: WalkContext): Promise<number> {
  return (await standIn.requests()).filter((r) => r.path === SEARCH && r.method === 'POST').length;
}

/**
 * The count is a total, not an increment, and more searches than asked for also end the wait. It
 * polls every 100 ms for up to 15 seconds; the deadline is looked at only after a count that was
 * too low, so an answer that arrives late still passes.
 */
async function waitForSearches(ctx: WalkContext, count: number): Promise<void> {
  const until = Date.now() + 15000;
  while ((await searchCount(ctx)) < count) {
    if (Date.now() > until) throw new Error(`expected ${count} searches`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** The number at the start of the count strip ("12 cars listed."). */
async function listedCount(page: Page): Promise<number> {
  const text = (await page.getByTestId('count-text').innerText()).trim();
  // "12 cars listed." gives the group "12" and so 12. A text that does not start with a digit
  // gives undefined, which Number turns into NaN, and the check below then reports the text
  // itself.
  const n = Number(/^(\d+)/.exec(text)?.[1]);
  if (!Number.isFinite(n)) throw new Error(`count strip reads "${text}"`);
  return n;
}

/**
 * Reads the prices present at this moment and does not wait: with no card mounted the result is an
 * empty array. Callers therefore wait for the first card beforehand.
 */
async function shownPrices(page: Page): Promise<string[]> {
  return (await page.getByTestId('final-price').allInnerTexts()).map((s) => s.trim());
}

/** The apply button of a filter page (the sheet under it has one too). */
async function pageApply(page: Page, t: WalkContext['t']): Promise<void> {
  // The label differs from that of the sheet's own button, which begins with the text for listing
  // cars, so the two are not confused while both are in the page. The pattern is anchored only at
  // the start, so more text may follow the label.
  await page.getByRole('button', { name: new RegExp(`^${t('apply_upper_case')}`) }).click();
}

/**
 * Fills in the daily form from the home page and returns as soon as search is pressed. It does not
 * wait for an answer, so faults must be set before the call and the caller awaits the screen it
 * expects. It looks for the English word on the date picker and so suits only walks in English.
 */
async function dailySearch({ page, open }: WalkContext): Promise<void> {
  await open('/');
  await page.getByTestId('pick-up-field').click();
  await page.getByText('Istanbul-Istanbul Airport (IST)').click();
  await page.getByTestId('dates-field').click();
  // The first day tapped starts the range and the second ends it, from three to six days ahead.
  // Counting from today keeps both days in the future whenever the walk runs.
  await page.getByTestId(dayId(daysAhead(3))).click();
  await page.getByTestId(dayId(daysAhead(6))).click();
  await page.getByText('Continue', { exact: false }).first().click();
  await page.getByTestId('search-button').click();
}

export default [
  walk('a daily search lists offers; filter, clear, order, currency and edit', { timeoutMs: 120000 }, async (ctx) => {
    const { page, t, standIn } = ctx;
    // Set before the search is sent, since it has to catch that request. Holding the answer for
    // 1.5 seconds keeps the loading view up for the checks that follow; with an immediate answer
    // it could be gone before they look.
    await standIn.fault({ path: SEARCH, method: 'POST', delayMs: 1500 });
    await dailySearch(ctx);
    await expectVisible(page.getByTestId('search-loading'), 'the loading view with its tip');
    await expectVisible(page.getByText(t('did_you_know')), 'the "did you know" heading');
    await expectAccessible(page, 'the loading view');
    await expectVisible(page.getByTestId('car-item-0'), 'the first offer card');
    const prices = await shownPrices(page);
    // The length is tested as well because every() is true for an empty array, so a list without
    // prices would otherwise pass.
    if (!prices.length || !prices.every((p) => p.startsWith('₺ '))) throw new Error(`prices: ${prices.join(' | ')}`);
    // Kept until the filters are cleared, when the strip must show this same number again.
    const total = await listedCount(page);
    await expectAccessible(page, 'the result list');
    // With the recursive option an existing folder is no error, so repeated runs can write the
    // screenshot to the same place.
    mkdirSync(join(__dirname, '..', '.out'), { recursive: true });
    await page.screenshot({ path: join(__dirname, '..', '.out', 'result-list.png') });

    // Transmission and a price bucket; the apply button's count is what the list then shows.
    await page.getByTestId('filter-button').click();
    await expectVisible(page.getByTestId('filter-row-transmission'), 'the filter sheet');
    await expectAccessible(page, 'the filter sheet');
    await page.getByTestId('filter-row-transmission').click();
    await expectVisible(page.getByRole('checkbox', { name: new RegExp(t('manual')) }), 'the transmission page');
    await expectAccessible(page, 'the transmission filter page');
    await page.getByRole('checkbox', { name: new RegExp(t('manual')) }).first().click();
    await pageApply(page, t);
    await page.getByTestId('filter-row-price_range').click();
    await expectVisible(page.getByRole('radio'), 'the price page');
    await expectAccessible(page, 'the price filter page');
    await page.getByRole('radio').first().click();
    await pageApply(page, t);
    const sheetApply = page.getByRole('button', { name: new RegExp(`^${t('list_cars_upper_case')}`) });
    const applyText = await sheetApply.innerText();
    // The number stands in brackets after the label: "(7)" gives 7. A button without one gives NaN
    // and stops the walk with the text it showed.
    const promised = Number(/\((\d+)\)/.exec(applyText)?.[1]);
    if (!Number.isFinite(promised)) throw new Error(`apply button reads "${applyText}"`);
    await sheetApply.click();
    // The mark is awaited before the strip is read; reading straight after the press could still
    // find the number from before the filter.
    await expectVisible(page.getByTestId('filter-button-dot'), 'the filter mark');
    const filtered = await listedCount(page);
    if (filtered !== promised) throw new Error(`apply promised ${promised}, the list shows ${filtered}`);
    // Cards are counted only for one to three offers. A longer list mounts just part of its cards,
    // so with 40 offers the number of prices in the page says nothing about the total.
    if (filtered > 0 && filtered <= 3 && (await page.getByTestId('final-price').count()) !== filtered) {
      throw new Error('the number of cards differs from the count');
    }

    // Clear on the sheet brings every offer back.
    await page.getByTestId('filter-button').click();
    await page.getByRole('button', { name: t('clear') }).click();
    await expectVisible(page.getByText(`${total} ${t('cars_listed')}.`), 'every offer again');

    // Lowest price first.
    await page.getByTestId('sort-button').click();
    await expectVisible(page.getByRole('dialog', { name: t('sort_by') }), 'the sort sheet');
    await expectAccessible(page, 'the sort sheet');
    await page.getByText(t('lowest_price_first')).click();
    await expectVisible(page.getByTestId('sort-button-dot'), 'the sort mark');
    // The first price is held against all the others; the order among those is not tested. 80, 95,
    // 90 passes, while 95, 80 fails because 80 is lower than the first.
    const ordered = (await shownPrices(page)).map(amountOf);
    if (ordered.some((p) => p < ordered[0])) throw new Error(`first price is not the lowest: ${ordered.join(', ')}`);

    // Another currency searches again with its header.
    const before = await searchCount(ctx);
    await page.getByTestId('currency-chip').click();
    await expectVisible(page.getByRole('dialog', { name: t('currency_upper_case') }), 'the currency sheet');
    await expectAccessible(page, 'the currency sheet');
    await page.getByText('$ USD').click();
    // The count was taken before the currency sheet opened, so this waits for a search caused by
    // the change. With one search before, it returns at the second.
    await waitForSearches(ctx, before + 1);
    // Requests are recorded in order, so the last one on this path is the search just made. It is
    // also kept for comparison with the edited search further down.
    const last = (await standIn.requests()).filter((r) => r.path === SEARCH).at(-1);
    // Node gives header names in lower case, hence the spelling of the key. If no request was
    // found the value is undefined and the check fails too.
    if (last?.headers['k-user-currency'] !== 'USD') throw new Error(`currency header ${last?.headers['k-user-currency']}`);
    await expectVisible(page.getByText('$ USD'), 'the currency chip in dollars');
    await expectVisible(page.getByTestId('car-item-0'), 'the offers in dollars');
    const dollars = await shownPrices(page);
    if (!dollars.every((p) => p.startsWith('$ '))) throw new Error(`prices: ${dollars.join(' | ')}`);

    // Edit the search: the form in edit mode hands the search back and the screen searches again.
    await page.getByTestId('criteria-bar').click();
    // The search tab's own form stays mounted under the stack: act on what is visible.
    await expectVisible(page.getByRole('heading', { name: t('daily_rental') }), 'the edit screen');
    await expectAccessible(page, 'the edit search screen');
    await page.getByTestId('pick-up-field').filter({ visible: true }).click();
    await page.getByText('Antalya-Antalya Airport (AYT)').filter({ visible: true }).click();
    await page.getByTestId('search-button').filter({ visible: true }).click();
    // One search came from the currency change and the second comes from the edit, so the target
    // is two above the count taken before both.
    await waitForSearches(ctx, before + 2);
    const edited = (await standIn.requests()).filter((r) => r.path === SEARCH).at(-1);
    // Only the pick-up place is compared with the search before the edit. Two missing values are
    // equal as well, so bodies without this field also fail here.
    if ((edited?.body as Record<string, unknown>)?.pickupLocationSlug === (last?.body as Record<string, unknown>)?.pickupLocationSlug) {
      throw new Error('the edited search kept its pick-up place');
    }
    await expectVisible(page.getByText('Antalya').first(), 'the edited place in the criteria bar');
    await expectVisible(page.getByTestId('car-item-0'), 'the offers of the edited search');

    // A card opens the offer detail; back returns to the same list.
    await page.getByTestId('car-item-0').click();
    await expectVisible(page.getByTestId('car-detail'), 'the offer detail');
    await expectAccessible(page, 'the offer detail');
    await page.getByTestId('car-detail').getByRole('button', { name: t('back') }).click();
    await expectVisible(page.getByTestId('car-item-0'), 'the list again');
  }),

  walk('a search that times out offers a new search', async (ctx) => {
    const { page, t, standIn } = ctx;
    // The refresh below must bring offers, so the walk depends on this fault meeting the first
    // search and not the second.
    await standIn.fault({ path: SEARCH, method: 'POST', status: 503 });
    await dailySearch(ctx);
    await expectVisible(page.getByTestId('timeout-panel'), 'the time-out panel');
    await expectVisible(page.getByText(t('server_isnt_responding_at_the_time')), 'the time-out title');
    await expectAccessible(page, 'the time-out panel');
    await page.getByText(t('refresh_search')).click();
    await expectVisible(page.getByTestId('car-item-0'), 'the offers after refresh');
  }),

  walk('a search answer that cannot be read offers a new search, not an empty result', async (ctx) => {
    const { page, t, standIn } = ctx;
    // The status is a success and only the body is wrong: a string stands where the offers belong.
    // The screen must therefore judge the content and not just the status.
    await standIn.fault({ path: SEARCH, method: 'POST', status: 200, body: { data: 'none' } });
    await dailySearch(ctx);
    await expectVisible(page.getByTestId('timeout-panel'), 'the time-out panel');
    // Checked after the panel is up, when the screen has already decided what to show; before
    // that, the absence of the empty text would prove little.
    await expectNeverVisible(
      page.getByText(t('unfortunately_there_are_no_available_cars_related_to_your_criteria')),
      'the empty result',
      500,
    );
    await page.getByText(t('refresh_search')).click();
    await expectVisible(page.getByTestId('car-item-0'), 'the offers after refresh');
  }),

  walk('the criteria bar keeps the airport code of a long place name in view', { locale: 'de-DE' }, async ({ page, open }) => {
    // This walk runs in German, so the shared search helper, which looks for an English word, does
    // not fit and the steps are written out with German texts.
    const de = (key: string) => translate(key, 'de');
    await open('/');
    await page.getByTestId('pick-up-field').click();
    await page.getByTestId('location-search').fill('izm');
    await page.getByText(/Adnan Menderes/).first().click();
    await page.getByTestId('dates-field').click();
    await page.getByTestId(dayId(daysAhead(3))).click();
    await page.getByTestId(dayId(daysAhead(6))).click();
    await page.getByText(de('continue')).click();
    await page.getByTestId('search-button').click();
    await expectVisible(page.getByTestId('car-item-0'), 'the first offer card');
    const codes = page.getByTestId('criteria-bar').getByText('(ADB)');
    // Only a pick-up place was chosen, yet the code must stand twice, since the drop-off half
    // shows the same place. The exact count also keeps the loop below from passing with nothing to
    // look at.
    assert.equal(await codes.count(), 2, 'the code on both halves of the bar');
    for (const code of await codes.all()) {
      // Measured in the browser for each code. A text wider than its box is cut off: a scroll
      // width of 48 in a client width of 40 makes "whole" false. "Inside" compares only the left
      // and right edges with the bar, because a long name pushes sideways.
      const seen = await code.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // The assertion holds because the code was located inside the criteria bar, so an ancestor
        // with that test id exists.
        const bar = el.closest('[data-testid="criteria-bar"]')!.getBoundingClientRect();
        return { whole: el.scrollWidth <= el.clientWidth, inside: box.left >= bar.left && box.right <= bar.right };
      });
      // Both results are compared in one object, so a failure shows which of the two conditions
      // broke.
      assert.deepEqual(seen, { whole: true, inside: true }, 'the airport code is shown whole');
    }
  }),
];
