// The phone-code and country-or-region sheets by keyboard alone: each is a named dialog holding
// one list box, one tab stop, whose keys reach every row of the virtual list (End, Home, typing a
// name or a code); Enter picks, Escape closes, and the focus goes back to the opener.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  expectAccessible,
  expectVisible,
  walk,
  type Lang,
  type WalkContext,
  dailySearch,
} from '../harness';
import { TYPE_AHEAD_MS } from '../../src/utils/listBoxKeys';

type Row = { code: string; name: string; dialCode: string | null };

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** From the home screen through a search, the first offer (and its extras) to the driver screen. */
async function toDriverScreen(ctx: WalkContext, lang: Lang): Promise<void> {
  const { page, t } = ctx;
  await dailySearch(ctx, (key) => t(key, lang));
  await page.getByTestId('car-item-0').click();
  await page.getByRole('button', { name: t('rent_now_upper_case', lang) }).click();
  const heading = (key: string) =>
    page.getByRole('heading', { name: t(key, lang), exact: true }).filter({ visible: true });
  const driver = heading('delivery_information');
  await expectVisible(
    driver.or(heading('extra_products_and_assurances')),
    'the extras or driver screen',
  );
  if (!(await driver.isVisible())) await page.getByTestId('extras-continue').click();
  await expectVisible(driver, 'the driver screen');
}

/** The stand-in's country list in the walk's language. */
async function countries({ baseUrl }: WalkContext, lang: Lang): Promise<Row[]> {
  const res = await fetch(`${baseUrl}/api/v1/country?limit=-1`, {
    headers: { 'accept-language': lang },
  });
  return ((await res.json()) as { data: Row[] }).data;
}

const turkeyFirst = (rows: Row[]) => [
  ...rows.filter((r) => r.code === 'TR'),
  ...rows.filter((r) => r.code !== 'TR'),
];
const phoneRows = (rows: Row[]) =>
  turkeyFirst(
    rows
      .filter((r) => r.dialCode !== null)
      .sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0)),
  );
const phoneName = (r: Row) => `${r.name}, ${r.code} +${r.dialCode}`;

async function expectFocused(locator: Locator, what: string): Promise<void> {
  const handle = await locator.elementHandle();
  try {
    await locator
      .page()
      .waitForFunction((el) => el === document.activeElement, handle, { timeout: 5000 });
  } catch {
    const now = await locator
      .page()
      .evaluate(() => document.activeElement?.outerHTML.slice(0, 160));
    throw new Error(`expected the focus on ${what}, it is on ${now}`);
  }
}

/** The accessible name of the row the list box holds active; that row is drawn and in view. */
async function activeRow(listBox: Locator): Promise<string> {
  const id = await listBox.getAttribute('aria-activedescendant');
  assert.ok(id, 'the list box names an active row');
  const row = listBox.page().locator(`[id="${id}"]`);
  await expectVisible(row, `the active row ${id}`, 5000);
  assert.equal(await row.getAttribute('role'), 'option');
  const [inside, shown, ring] = await row.evaluate(
    (el, box) => {
      const r = el.getBoundingClientRect();
      const b = (box as HTMLElement).getBoundingClientRect();
      return [
        (box as HTMLElement).contains(el),
        r.top >= b.top - 1 && r.bottom <= b.bottom + 1,
        getComputedStyle(el).outlineStyle,
      ];
    },
    await listBox.elementHandle(),
  );
  assert.ok(inside, 'the active row is in the list box');
  assert.ok(shown, 'the active row is scrolled into view');
  assert.equal(ring, 'solid', 'the active row is ringed');
  return (await row.getAttribute('aria-label')) ?? '';
}

async function expectActive(listBox: Locator, name: string): Promise<void> {
  // The list draws a row it scrolled to a moment later.
  for (let i = 0; i < 20; i++) {
    try {
      if ((await activeRow(listBox)) === name) return;
    } catch {
      // not drawn yet
    }
    await listBox.page().waitForTimeout(50);
  }
  assert.equal(await activeRow(listBox), name);
}

/** Opens a sheet from the focused opener with Enter; its dialog and its focused list box. */
async function openByKeyboard(
  page: Page,
  opener: Locator,
  title: string,
  listName: string,
): Promise<Locator> {
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: title });
  await expectVisible(dialog, `the dialog "${title}"`);
  const listBox = dialog.getByRole('listbox', { name: listName });
  await expectFocused(listBox, `the list box "${listName}"`);
  return listBox;
}

export default [
  walk(
    'German: the phone-code sheet by keyboard: one tab stop, End and Home, "de" and Enter, Escape',
    { locale: 'de-DE', timeoutMs: 120000 },
    async (ctx) => {
      const { page, t } = ctx;
      const tx = (key: string) => t(key, 'de');
      const rows = phoneRows(await countries(ctx, 'de'));
      await toDriverScreen(ctx, 'de');

      const opener = button(page, `${tx('country_calling_code')} +90`);
      const title = tx('country_line_code_numbers_upper_case');
      let listBox = await openByKeyboard(page, opener, title, tx('country_calling_code'));
      const dialog = page.getByRole('dialog', { name: title });
      await expectVisible(
        dialog.getByRole('option', { name: phoneName(rows[0]), selected: true }),
        'the current row, selected',
      );
      await expectActive(listBox, phoneName(rows[0]));
      await expectAccessible(page, 'the phone-code sheet');

      // The whole list is one tab stop: Tab goes to the close button and back to the list.
      await page.keyboard.press('Tab');
      await expectFocused(dialog.getByRole('button', { name: tx('close') }), 'the close button');
      await page.keyboard.press('Tab');
      await expectFocused(listBox, 'the list box again');

      await page.keyboard.press('End');
      await expectActive(listBox, phoneName(rows[rows.length - 1]));
      await page.keyboard.press('ArrowUp');
      await expectActive(listBox, phoneName(rows[rows.length - 2]));
      await page.keyboard.press('Home');
      await expectActive(listBox, phoneName(rows[0]));
      await page.keyboard.press('ArrowDown');
      await expectActive(listBox, phoneName(rows[1]));
      // A page is about a screenful: several rows at once, back again with PageUp.
      await page.keyboard.press('PageDown');
      const at = rows.map(phoneName).indexOf(await activeRow(listBox));
      assert.ok(at >= 4, `PageDown moves a screenful on (to row ${at})`);
      await page.keyboard.press('PageUp');
      await expectActive(listBox, phoneName(rows[1]));

      // Type-ahead: "de" finds Deutschland, Enter picks it.
      await page.keyboard.type('de');
      await expectActive(listBox, 'Deutschland, DE +49');
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      const picked = button(page, `${tx('country_calling_code')} +49`);
      await expectVisible(picked, 'the picked dial code +49');
      await expectFocused(picked, 'the dial code, after the pick');

      // Escape closes without a pick and gives the focus back.
      listBox = await openByKeyboard(page, picked, title, tx('country_calling_code'));
      await expectActive(listBox, 'Deutschland, DE +49');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await expectFocused(picked, 'the dial code, after Escape');
    },
  ),

  walk(
    'English: "ger" picks +49; the country-or-region sheet by keyboard',
    { timeoutMs: 120000 },
    async (ctx) => {
      const { page, t } = ctx;
      const all = await countries(ctx, 'en');
      await toDriverScreen(ctx, 'en');

      const dial = await openByKeyboard(
        page,
        button(page, `${t('country_calling_code')} +90`),
        t('country_line_code_numbers_upper_case'),
        t('country_calling_code'),
      );
      await page.keyboard.type('ger');
      await expectActive(dial, 'Germany, DE +49');
      // Right after typing a space belongs to the typed name; after a pause it picks.
      await page.waitForTimeout(TYPE_AHEAD_MS + 100);
      await page.keyboard.press(' ');
      const picked = button(page, `${t('country_calling_code')} +49`);
      await expectVisible(picked, 'the picked dial code +49');
      await expectFocused(picked, 'the dial code, after the pick');

      const title = t('country_region_upper_case');
      const regions = turkeyFirst(all);
      const field = page
        .getByRole('button', {
          name: new RegExp(`^${t('country_region').replace(/[/]/g, '\\/')}:`),
        })
        .filter({ visible: true });
      const listBox = await openByKeyboard(page, field, title, t('country_region'));
      await expectAccessible(page, 'the country-or-region sheet');
      await page.keyboard.press('End');
      await expectActive(listBox, regions[regions.length - 1].name);
      await page.keyboard.press('Home');
      await expectActive(listBox, regions[0].name);
      await page.keyboard.type('united k');
      await expectActive(listBox, 'United Kingdom');
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: title }).waitFor({ state: 'detached' });
      const chosen = button(page, `${t('country_region')}: United Kingdom`);
      await expectVisible(chosen, 'the chosen country');
      await expectFocused(chosen, 'the country field, after the pick');

      await openByKeyboard(page, chosen, title, t('country_region'));
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: title }).waitFor({ state: 'detached' });
      await expectFocused(chosen, 'the country field, after Escape');
    },
  ),
];
