// A long result list stays virtual: only a few screens of offer cards are mounted, while the list
// is scrolled, while another route or a sheet covers it, and after each of them closes.
import type { Page } from 'playwright-core';

import { expectAccessible, expectNeverVisible, expectVisible, walk } from '../harness';
import {
  cardCensus,
  expectFewCardsMounted,
  fewScreensOfCards,
  scrollList,
  searchIstanbulWeek,
} from '../resultList';

/** The first offer card in view, by its test id. */
async function firstCardInView(page: Page): Promise<string | undefined> {
  // The callback is sent to the browser and runs there, so it can use only page globals and its
  // own locals, and its result must be serialisable; that is why a test id comes back and not an
  // element.
  return page.evaluate(() => {
    // The list's upper edge is the bottom of the count strip, because cards scrolled above it are
    // still mounted. Without a strip the edge falls back to 0, the top of the viewport.
    const top =
      document.querySelector('[data-testid="count-strip"]')?.getBoundingClientRect().bottom ?? 0;
    // A card counts as in view even when only part of it shows: with the strip ending at 120, a
    // card from 90 to 290 stays, one from -80 to 110 goes. Cards without height are dropped, and
    // sorting by top edge makes the answer independent of DOM order.
    const shown = Array.from(document.querySelectorAll('[data-testid^="car-item-"]'))
      .map((el) => ({ id: el.getAttribute('data-testid') ?? '', box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0 && box.bottom > top && box.top < window.innerHeight)
      .sort((a, b) => a.box.top - b.box.top);
    // With no card in view the result is undefined, which the caller treats as a failure after
    // scrolling.
    return shown[0]?.id;
  });
}

export default [
  walk(
    'a long result list keeps only a few screens of cards through sheets, pages and back',
    { timeoutMs: 120000 },
    async (ctx) => {
      const { page, t } = ctx;
      await searchIstanbulWeek(ctx);
      // The bound is taken once, right after the first search, and every later check uses the same
      // number, so the allowance does not change along the way.
      const bound = await fewScreensOfCards(page);
      const { listed } = await cardCensus(page);
      // A short list would meet the bound even with every card mounted, and the walk would prove
      // nothing. With a bound of 12 the search must list at least 60. The negated comparison also
      // throws when either number is NaN.
      if (!(listed >= 5 * bound))
        throw new Error(`the search lists ${listed} offers; the walk needs a longer list`);
      const expectFew = (when: string) => expectFewCardsMounted(page, when, bound);
      await expectFew('after the search');

      await scrollList(page, 3000);
      await expectFew('after scrolling down');
      const inView = await firstCardInView(page);
      // If the first card is still on top, the scroll had no effect and the checks on a scrolled
      // list would be empty. The id found here is also the reference for the position check after
      // the filter sheet closes.
      if (!inView || inView === 'car-item-0')
        throw new Error(`the list did not scroll (${inView} on top)`);

      // The filter sheet covers the list; closed, the list is where it was.
      await page.getByTestId('filter-button').click();
      await expectVisible(page.getByTestId('filter-apply'), 'the filter sheet');
      await expectFew('under the filter sheet');
      await expectAccessible(page, 'the filter sheet over a scrolled list');
      await page.getByTestId('filter-leading').click();
      await expectVisible(page.getByTestId('count-text'), 'the result list again');
      await expectFew('after closing the filter sheet');
      // The position is compared by card id, not by pixels: a small shift that leaves the same
      // card on top passes.
      if ((await firstCardInView(page)) !== inView)
        throw new Error('closing the filter sheet moved the list');

      // The sort sheet, then lowest price first.
      await page.getByTestId('sort-button').click();
      await expectVisible(page.getByText(t('lowest_price_first')), 'the sort sheet');
      await expectFew('under the sort sheet');
      await page.getByText(t('lowest_price_first')).click();
      await expectVisible(page.getByTestId('sort-button-dot'), 'the sort mark');
      await expectFew('after sorting');

      // A filter through one of the sheet's pages.
      await page.getByTestId('filter-button').click();
      await page.getByTestId('filter-row-transmission').click();
      await page
        .getByRole('checkbox', { name: new RegExp(t('manual')) })
        .first()
        .click();
      await expectFew('under a filter page');
      // The first press applies the filter page, the second the sheet under it. Both buttons carry
      // the same test id, so the locator is resolved anew for each press and limited to what is
      // visible.
      await page.getByTestId('filter-apply').filter({ visible: true }).click();
      await page.getByTestId('filter-apply').filter({ visible: true }).click();
      await expectVisible(page.getByTestId('filter-button-dot'), 'the filter mark');
      await expectFew('after applying a filter');

      // An offer, then back.
      await scrollList(page, 1500);
      // The index starts at zero, so this is the second match in DOM order. Visible means for
      // Playwright that the element has a box, not that it is inside the viewport; the click
      // scrolls it into view when needed.
      await page.locator('[data-testid^="car-item-"]').filter({ visible: true }).nth(1).click();
      await expectVisible(page.getByTestId('car-detail'), 'the offer detail');
      await expectFew('under the offer detail');
      await expectAccessible(page, 'the offer detail over the list');
      // The back button is looked up inside the detail, so one belonging to a screen underneath
      // cannot match.
      await page
        .getByTestId('car-detail')
        .getByRole('button', { name: t('back') })
        .click();
      await expectNeverVisible(page.getByTestId('car-detail'), 'the offer detail after back', 300);
      await expectVisible(page.getByTestId('count-text'), 'the result list after the offer');
      await expectFew('after coming back from the offer');
      await expectAccessible(page, 'the list back from an offer');

      // The search editor, closed without a change; the criteria bar comes back on a scroll up.
      await scrollList(page, -300);
      await page.getByTestId('criteria-bar').click();
      await expectVisible(page.getByTestId('search-criterias-body'), 'the search editor');
      await expectFew('under the search editor');
      await expectAccessible(page, 'the search editor over the list');
      await page
        .getByRole('button', { name: t('close') })
        .filter({ visible: true })
        .click();
      await expectVisible(page.getByTestId('count-text'), 'the result list after the editor');
      await expectFew('after closing the search editor');
    },
  ),
];
