// The browser's Back, Forward and reload on the web build: Back closes the picker, sheet, dialog or
// screen on top, one at a time; Forward changes nothing; the address never carries a route's
// arguments; a reload starts at the home screen; the `link` parameter is used once.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  dayId,
  daysAhead,
  expectNeverVisible,
  expectVisible,
  walk,
  type WalkContext,
} from '../harness';

/** The page address stays the one the app was opened with. */
function expectAddress(page: Page, baseUrl: string, when: string): void {
  assert.equal(page.url(), `${baseUrl}/`, `the address ${when}`);
}

async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

async function browserForward(page: Page): Promise<void> {
  await page.goForward({ waitUntil: 'commit' });
}

/** Forward from the page before the app opens the app again at its first screen. */
async function comeBack(page: Page): Promise<void> {
  await browserForward(page);
  await expectVisible(page.getByTestId('search-button'), 'the search form after coming back');
}

async function searchIstanbul({ page, t }: WalkContext): Promise<void> {
  await page.getByTestId('pick-up-field').click();
  await page.getByText('Istanbul-Istanbul Airport (IST)').click();
  await page.getByTestId('dates-field').click();
  await page.getByTestId(dayId(daysAhead(3))).click();
  await page.getByTestId(dayId(daysAhead(6))).click();
  await page.getByText(t('continue')).click();
  await page.getByTestId('search-button').click();
  await expectVisible(page.getByTestId('car-item-0'), 'the first offer card');
}

export default [
  walk(
    'Back closes one layer at a time and Forward changes nothing',
    { timeoutMs: 90000 },
    async (ctx) => {
      const { page, t, open, baseUrl } = ctx;
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await open('/');
      const form = page.getByTestId('search-button');
      await expectVisible(form, 'the search form');

      // A picker route.
      await page.getByTestId('pick-up-field').click();
      const picker = page.getByTestId('location-search');
      await expectVisible(picker, 'the location picker');
      expectAddress(page, baseUrl, 'with the picker open');
      await browserBack(page);
      await expectNeverVisible(picker, 'the location picker after Back', 1000);
      await expectVisible(form, 'the search form after Back');
      await browserForward(page);
      await expectNeverVisible(picker, 'the location picker after Forward', 1500);

      // The result screen, a sheet and a dialog over it.
      await searchIstanbul(ctx);
      expectAddress(page, baseUrl, 'on the result screen');
      await page.getByTestId('sort-button').click();
      const sortSheet = page.getByText(t('lowest_price_first'));
      await expectVisible(sortSheet, 'the sort sheet');
      await browserBack(page);
      await expectNeverVisible(sortSheet, 'the sort sheet after Back', 1000);
      await expectVisible(page.getByTestId('car-item-0'), 'the offers under the closed sheet');
      await browserForward(page);
      await expectNeverVisible(sortSheet, 'the sort sheet after Forward', 1500);

      await page.getByTestId('currency-chip').click();
      const currencies = page.getByText('$ USD');
      await expectVisible(currencies, 'the currency picker');
      await browserBack(page);
      await expectNeverVisible(currencies, 'the currency picker after Back', 1000);
      await expectVisible(page.getByTestId('criteria-bar'), 'the result screen under the picker');

      // A sheet closed by its own choice takes its history entry along: the next Back pops the
      // result screen, and the one after it leaves the app.
      await page.getByTestId('sort-button').click();
      await page.getByText(t('lowest_price_first')).click();
      await expectVisible(page.getByTestId('sort-button-dot'), 'the sort mark');
      await browserBack(page);
      await expectNeverVisible(
        page.getByTestId('criteria-bar'),
        'the result screen after Back',
        1000,
      );
      await expectVisible(form, 'the search form again');
      expectAddress(page, baseUrl, 'back on the search form');
      assert.deepEqual(errors, []);
      await browserBack(page);
      await page.waitForURL('about:blank', { timeout: 5000 });
      await comeBack(page);
    },
  ),

  walk('a reload starts at the home screen, and Back then leaves the app', async (ctx) => {
    const { page, t, open } = ctx;
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await open('/');
    await searchIstanbul(ctx);
    await page.getByTestId('sort-button').click();
    await expectVisible(page.getByText(t('lowest_price_first')), 'the sort sheet');
    await page.reload({ waitUntil: 'load' });
    await expectVisible(page.getByTestId('search-button'), 'the search form after the reload');
    await expectVisible(
      page.getByRole('tab', { name: t('search'), selected: true }),
      'the search tab',
    );
    await expectNeverVisible(
      page.getByTestId('criteria-bar'),
      'the result screen after the reload',
      1000,
    );
    assert.deepEqual(errors, []);
    // The entries of the screens before the reload stand for nothing now.
    await browserBack(page);
    await page.waitForURL('about:blank', { timeout: 10000 });
    await comeBack(page);
  }),

  walk(
    'the link parameter is routed once and taken out of the address',
    async ({ page, t, open, baseUrl }) => {
      await open(`/?link=${encodeURIComponent('karvendo://campaign')}`);
      await expectVisible(
        page.getByRole('tab', { name: t('campaigns'), selected: true }),
        'the campaigns tab',
      );
      await page.waitForURL(`${baseUrl}/`, { timeout: 5000 });
      await page.reload({ waitUntil: 'load' });
      await expectVisible(
        page.getByRole('tab', { name: t('search'), selected: true }),
        'the search tab after a reload',
      );
    },
  ),
];
