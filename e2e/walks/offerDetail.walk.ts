// The booking road's first screens: an offer of the result list in full, its price sheet, the
// extras screen with counters, check boxes and the running total, the price information, and on
// to the driver screen; an offer without extras goes straight there; a failed extras
// fetch says so and stays. In German and Turkish no text of these screens is cut or raw.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { dayId, daysAhead, expectAccessible, expectVisible, walk, type Lang, type WalkContext } from '../harness';

const SEARCH = 'car/listing/search/';
const EXTRAS = 'car/listing/extraProducts/*';
/**
 * Next to the walks folder, whatever directory the run was started from.
 */
const OUT = join(__dirname, '..', '.out');

type Json = Record<string, any>;

const SYMBOLS: Record<string, string> = { TRY: '₺', USD: '$', EUR: '€', GBP: '£' };

/** The app's money text: symbol, blank, 1.234,56 (GBP 1234.56). */
function money(minor: number, currency: string): string {
  // Rounding comes before the split, so the whole part and the cents belong to the same amount:
  // 123456 in TRY gives "1234" and "56", then "₺ 1.234,56". The padding keeps 5 from becoming
  // "0,5"; it gives "₺ 0,05".
  const rounded = Math.round(minor);
  const whole = String(Math.floor(rounded / 100));
  const cents = String(rounded % 100).padStart(2, '0');
  const gbp = currency === 'GBP';
  // A dot goes wherever a multiple of three digits is left to the right. The \B keeps it away from
  // the front, so 123456 becomes "123.456" and not ".123.456".
  const grouped = gbp ? whole : whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${SYMBOLS[currency] ?? ''} ${grouped}${gbp ? '.' : ','}${cents}`;
}

async function dailySearch({ page, open, t }: WalkContext, lang: Lang = 'en'): Promise<void> {
  await open('/');
  await page.getByTestId('pick-up-field').click();
  // Istanbul Airport, by its code: its name differs by language.
  await page.getByText(/\(IST\)$/).first().click();
  await page.getByTestId('dates-field').click();
  // Days are counted from today, so the dates never lie in the past: pick-up in three days, return
  // in six.
  await page.getByTestId(dayId(daysAhead(3))).click();
  await page.getByTestId(dayId(daysAhead(6))).click();
  await page.getByText(t('continue', lang)).first().click();
  await page.getByTestId('search-button').click();
  // The cards come only after the search has been answered, hence the limit of twenty seconds.
  await expectVisible(page.getByTestId('car-item-0'), 'the first offer card', 20000);
}

/**
 * The offers the app lists and the extras of each of the first ones, read from the stand-in the
 * way the app reads them: the same search again gives the same offers.
 */
async function shownOffers({ baseUrl, standIn }: WalkContext, lang: Lang = 'en', first = 8) {
  // The app's own request body is sent again, so this can only run after a search; without one the
  // assertion stops here.
  const request = (await standIn.requests()).find((r) => r.path === SEARCH && r.method === 'POST');
  assert.ok(request, 'the app searched');
  // Currency and language are sent along, because the prices and texts are later compared with
  // what the app shows.
  const headers = { 'content-type': 'application/json', 'k-user-currency': 'TRY', 'accept-language': lang };
  const res = await fetch(`${baseUrl}/api/v1/${SEARCH}?limit=0&offset=0&ordering=-score`, {
    method: 'POST',
    headers,
    body: JSON.stringify(request.body),
  });
  const answer = (await res.json()) as Json;
  // The order of the answer is kept, so offer number i here is the card "car-item-i" on the
  // screen. Only the first ones are taken, as each costs a further request.
  const offers = (answer.data as Json[]).slice(0, first);
  const extras: Json[][] = [];
  for (const offer of offers) {
    const r = await fetch(`${baseUrl}/api/v1/car/listing/extraProducts/${answer.carRentalSearchId}/${offer.listingId}`, { headers });
    extras.push((await r.json()) as Json[]);
  }
  return { offers, extras };
}

/** Visible texts that are cut (wider or taller than their box) or shown as a raw key. */
async function cutOrRawTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"], span[dir="auto"]'))) {
      // Zero-width spaces are taken out first, so a text made only of them counts as empty and one
      // inside a key does not hide it.
      const text = (el.innerText ?? '').replace(/\u200B/g, '').trim();
      // offsetParent is null for an element inside a display-none part, such as a covered screen.
      if (!text || el.offsetParent === null) continue;
      const rect = el.getBoundingClientRect();
      // Texts wholly above or below the window are left out, so only the part scrolled into view
      // is judged.
      if (rect.width === 0 || rect.height === 0 || rect.bottom < 0 || rect.top > window.innerHeight) continue;
      // Lower-case words joined by at least one underscore are taken for a translation key:
      // "rent_now" is reported, a plain "ok" is not.
      if (/^[a-z][a-z0-9]*(_[a-z0-9]+)+$/.test(text)) found.push(`raw: ${text}`);
      else if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) found.push(`cut: ${text}`);
    }
    return found;
  });
}

async function expectWhole(page: Page, where: string): Promise<void> {
  // The page is read once, without a retry, so callers first wait for something on the screen they
  // want judged.
  const bad = await cutOrRawTexts(page);
  assert.deepEqual(bad, [], `${where}: ${bad.join(' | ')}`);
}

const heading = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });

async function back(page: Page, t: WalkContext['t'], lang: Lang = 'en'): Promise<void> {
  // Covered screens can keep a back button of their own, so hidden ones are dropped before the
  // last is taken.
  await page.getByRole('button', { name: t('back', lang), exact: true }).filter({ visible: true }).last().click();
}

export default [
  walk('an offer in full, its price sheet, extras chosen and kept, on to the driver', { timeoutMs: 150000 }, async (ctx) => {
    const { page, t, standIn } = ctx;
    await dailySearch(ctx);
    const { offers, extras } = await shownOffers(ctx);
    // The offer needs two extras or more, one of them a product that can be taken several times. A
    // missing maxAmount counts as that too, except for damageInsurance.
    const index = extras.findIndex((list) => list.length >= 2 && list.some((p) => p.maxAmount !== 1 && p.productType !== 'damageInsurance'));
    assert.ok(index >= 0, 'an offer among the first ones sells a counter product');
    // The same index is used for the card, the offer and its extras, which is why shownOffers must
    // keep the order.
    const offer = offers[index];
    const products = extras[index];
    const title = `${offer.car.brand.name} ${offer.car.name}`;

    await page.getByTestId(`car-item-${index}`).click();
    await expectVisible(heading(page, t('car_detail')), 'the offer detail screen');
    await expectVisible(page.getByTestId('car-card').getByRole('heading', { name: title }), 'the car name');
    await expectVisible(page.getByTestId('car-card').getByText(t('free_cancellation_upper_case')), 'the free cancellation line');
    await expectVisible(page.getByRole('timer'), 'the countdown');
    const total = money(offer.pricing.finalPrice, 'TRY');
    assert.equal((await page.getByTestId('detail-final-price').innerText()).trim(), total);
    await expectAccessible(page, 'the offer detail screen');
    // With recursive set, a folder that is already there is no error.
    mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: join(OUT, 'offer-detail.png') });

    // The price sheet: card part, total, and it closes again.
    await page.getByTestId('price-bar').click();
    // A locator is looked up anew on each use, so this one serves for all three openings of the
    // sheet.
    const sheet = page.getByTestId('price-info-dialog');
    await expectVisible(sheet, 'the price sheet');
    await expectVisible(sheet.getByText(money(offer.pricing.priceToCharge, 'TRY')).first(), 'the amount charged to the card');
    await expectVisible(sheet.getByText(total), 'the total in the sheet');
    await expectAccessible(page, 'the price sheet');
    await page.screenshot({ path: join(OUT, 'price-sheet.png') });
    await sheet.getByRole('button', { name: t('close') }).click();
    // Waits until the sheet is out of the page and not merely hidden, so the next click on the bar
    // cannot meet the old one.
    await sheet.waitFor({ state: 'detached' });
    // The browser's Back closes the sheet too, and only the sheet.
    await page.getByTestId('price-bar').click();
    await expectVisible(sheet, 'the price sheet again');
    // Opening the sheet has to add a history entry of its own; otherwise this step would leave the
    // offer, and the heading check that follows would fail.
    await page.goBack({ waitUntil: 'commit' });
    await sheet.waitFor({ state: 'detached' });
    await expectVisible(heading(page, t('car_detail')), 'the offer detail screen under the sheet');
    // Escape closes it as well.
    await page.getByTestId('price-bar').click();
    await expectVisible(sheet, 'the price sheet once more');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // Rent now: the extras screen with one item per product.
    await page.getByRole('button', { name: t('rent_now_upper_case') }).click();
    await expectVisible(heading(page, t('extra_products_and_assurances')), 'the extras screen');
    const extrasTotal = page.getByTestId('extras-total');
    // Before anything is chosen the extras screen starts from the offer's own price.
    assert.equal((await extrasTotal.innerText()).trim(), total);
    // One item per product, so that item number i can be used for products[i] in the steps below.
    assert.equal(await page.getByTestId('extra-item').count(), products.length);

    // Choose: the first counter product twice, and the first check-box product once.
    const counterAt = products.findIndex((p) => (p.maxAmount ?? (p.productType === 'damageInsurance' ? 1 : 3)) !== 1);
    // A product's limit is its maxAmount or, if that is missing, 1 for damageInsurance and 3 for
    // the rest. A limit of 1 makes a check box, any other a counter. The result is -1 when the
    // offer has no check box, so each later use asks for that first.
    const boxAt = products.findIndex((p) => (p.maxAmount ?? (p.productType === 'damageInsurance' ? 1 : 3)) === 1);
    const counter = page.getByTestId('extra-item').nth(counterAt);
    await counter.getByRole('button', { name: new RegExp(`^${t('increase')}`) }).click();
    await counter.getByRole('button', { name: new RegExp(`^${t('increase')}`) }).click();
    // Prices are in hundredths: an offer of 100000 with two units at 5000 makes 110000, and taking
    // one away leaves 105000. The running sum is carried on through every later screen.
    let expected = offer.pricing.finalPrice + 2 * products[counterAt].price;
    // Looking for the amount inside the total waits until the new sum is drawn, where reading the
    // text at once could still give the old one.
    await expectVisible(page.getByTestId('extras-total').getByText(money(expected, 'TRY')), 'the total with two units');
    await counter.getByRole('button', { name: new RegExp(`^${t('decrease')}`) }).click();
    expected -= products[counterAt].price;
    await expectVisible(page.getByTestId('extras-total').getByText(money(expected, 'TRY')), 'the total with one unit');
    if (boxAt >= 0) {
      const box = page.getByTestId('extra-item').nth(boxAt);
      await box.click();
      assert.equal(await box.getAttribute('aria-checked'), 'true');
      expected += products[boxAt].price;
      await expectVisible(page.getByTestId('extras-total').getByText(money(expected, 'TRY')), 'the total with the box ticked');
    }
    await expectAccessible(page, 'the extras screen with choices');
    await page.screenshot({ path: join(OUT, 'extras.png') });

    // The price information lists the chosen extras and the same total.
    await page.getByTestId('extras-total-bar').click();
    await expectVisible(heading(page, t('price_information')), 'the price information screen');
    // A product has one row however many units were taken, so the counter gives one and the ticked
    // box, if there is one, the second.
    assert.equal(await page.getByTestId('extra-row').count(), boxAt >= 0 ? 2 : 1);
    await expectVisible(page.getByTestId('price-total').getByText(money(expected, 'TRY')), 'the price information total');
    await expectAccessible(page, 'the price information screen');
    await page.screenshot({ path: join(OUT, 'price-information.png') });
    await back(page, t);

    // On to the driver screen, whose total holds the chosen extras; back keeps the choices.
    await page.getByRole('button', { name: t('continue'), exact: true }).click();
    await expectVisible(heading(page, t('delivery_information')), 'the driver screen');
    // Only the shown total is read, so a hidden element with the same id does not make the lookup
    // ambiguous.
    assert.equal((await page.getByTestId('delivery-total').filter({ visible: true }).innerText()).trim(), money(expected, 'TRY'));
    await expectAccessible(page, 'the driver screen');
    await page.goBack({ waitUntil: 'commit' });
    await expectVisible(heading(page, t('extra_products_and_assurances')), 'the extras screen again');
    // The same sum after coming back shows that the choices were kept and not started afresh.
    assert.equal((await page.getByTestId('extras-total').innerText()).trim(), money(expected, 'TRY'));
    if (boxAt >= 0) assert.equal(await page.getByTestId('extra-item').nth(boxAt).getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: t('continue'), exact: true }).click();
    await expectVisible(heading(page, t('delivery_information')), 'the driver screen again');
    const fetches = (await standIn.requests()).filter((r) => r.path.startsWith('car/listing/extraProducts/'));
    // With eight offers this is nine. Going back and on again must not make the app fetch the
    // extras a second time.
    assert.equal(fetches.length, 1 + offers.length, 'one fetch by the app, one per replayed offer');
  }),

  walk('an offer without extras goes straight on; a failed fetch says so and stays', { timeoutMs: 120000 }, async (ctx) => {
    const { page, t, standIn } = ctx;
    await dailySearch(ctx);
    await page.getByTestId('car-item-0').click();
    await expectVisible(heading(page, t('car_detail')), 'the offer detail screen');

    // The three answers tried here, an error status, a lost connection and an empty list, all
    // start from the same detail screen, so each message is dismissed before the next try.
    await standIn.fault({ path: EXTRAS, status: 503 });
    await page.getByRole('button', { name: t('rent_now_upper_case') }).click();
    await expectVisible(page.getByText(t('extra_products_could_not_be_loaded_please_try_again')), 'the failure message');
    await expectAccessible(page, 'the failure dialog');
    await page.getByRole('button', { name: t('ok') }).click();
    await expectVisible(heading(page, t('car_detail')), 'still the offer detail screen');

    // The browser tries a dropped request once more by itself: drop every try.
    await standIn.fault({ path: EXTRAS, drop: true, always: true });
    await page.getByRole('button', { name: t('rent_now_upper_case') }).click();
    await expectVisible(page.getByText(t('extra_products_could_not_be_loaded_please_try_again')), 'the failure message for a lost answer');
    await page.getByRole('button', { name: t('ok') }).click();

    // The dropping fault was set to last, so it has to be cleared before another answer is set for
    // the same path.
    await standIn.clearFaults();
    // An empty list, whatever the offer really has, lets the first card serve for this case too.
    await standIn.fault({ path: EXTRAS, status: 200, body: [] });
    await page.getByRole('button', { name: t('rent_now_upper_case') }).click();
    await expectVisible(heading(page, t('delivery_information')), 'the driver screen straight away');
    await back(page, t);
    // Coming back must land on the offer, with no empty extras screen in between.
    await expectVisible(heading(page, t('car_detail')), 'the offer detail screen on coming back');
  }),

  ...(['de', 'tr'] as const).map((lang) =>
    walk(`in ${lang === 'de' ? 'German' : 'Turkish'} no text of the offer screens is cut or raw`, { locale: lang === 'de' ? 'de-DE' : 'tr-TR', timeoutMs: 150000 }, async (ctx) => {
      const { page, t } = ctx;
      await dailySearch(ctx, lang);
      const { extras } = await shownOffers(ctx, lang);
      // Any offer with at least one extra will do here, as no sums are checked.
      const index = extras.findIndex((list) => list.length > 0);
      await page.getByTestId(`car-item-${index}`).click();
      await expectVisible(heading(page, t('car_detail', lang)), 'the offer detail screen');
      // Each screen is judged only once its heading or dialog is visible, because expectWhole does
      // not wait.
      await expectWhole(page, 'offer detail');
      await expectAccessible(page, 'the offer detail screen');
      await page.getByTestId('price-bar').click();
      await expectVisible(page.getByTestId('price-info-dialog'), 'the price sheet');
      await expectWhole(page, 'price sheet');
      // Goes on by the button inside the sheet, a way the first walk does not take.
      await page.getByTestId('price-info-dialog').getByRole('button', { name: t('rent_now_upper_case', lang) }).click();
      await expectVisible(heading(page, t('extra_products_and_assurances', lang)), 'the extras screen');
      // Choose one product, so the price information lists an extra too.
      const plus = page.getByRole('button', { name: new RegExp(`^${t('increase', lang)}`) });
      // Takes a counter if the offer has one and otherwise its first check box; either way one
      // extra is chosen.
      await ((await plus.count()) > 0 ? plus.first() : page.getByRole('checkbox').first()).click();
      await expectWhole(page, 'extras');
      await expectAccessible(page, 'the extras screen');
      // The language in the file name keeps the two runs from writing over each other's pictures.
      await page.screenshot({ path: join(OUT, `extras-${lang}.png`) });
      await page.getByTestId('extras-total-bar').click();
      await expectVisible(heading(page, t('price_information', lang)), 'the price information screen');
      await expectVisible(page.getByTestId('extra-row'), 'the chosen extra');
      await expectWhole(page, 'price information');
      await page.screenshot({ path: join(OUT, `price-information-${lang}.png`) });
    }),
  ),
];
