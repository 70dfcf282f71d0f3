// A vendor's rental conditions as a PDF document: the sheet shows the download's progress, then
// our viewer draws the pages; scrolling moves the page counter from the first page to the last,
// far pages are let go, and Back closes the sheet. A broken document and a failed download say so.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Frame, Page } from 'playwright-core';

import { expectAccessible, expectVisible, walk, type WalkContext, dailySearch } from '../harness';
import { scrollList } from '../resultList';

const SEARCH = 'car/listing/search/';
const VIEWER = '/pdfviewer/index.html';
const OUT = join(__dirname, '..', '.out');

type Json = Record<string, any>;

/** The offers as the app lists them: the same search again gives the same offers. */
async function shownOffers({ baseUrl, standIn }: WalkContext): Promise<Json[]> {
  const request = (await standIn.requests()).find((r) => r.path === SEARCH && r.method === 'POST');
  assert.ok(request, 'the app searched');
  const res = await fetch(`${baseUrl}/api/v1/${SEARCH}?limit=0&offset=0&ordering=-score`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'k-user-currency': 'TRY',
      'accept-language': 'en',
    },
    body: JSON.stringify(request.body),
  });
  return ((await res.json()) as Json).data as Json[];
}

/**
 * Opens the detail of the first listed offer of a vendor and taps its conditions link;
 * `beforeOpen` runs on the detail, just before the tap.
 */
async function openConditions(
  ctx: WalkContext,
  offers: Json[],
  vendorId: number,
  beforeOpen?: () => void,
): Promise<Json> {
  const { page, t } = ctx;
  const index = offers.findIndex((o, i) => i < 80 && o.vendor.id === vendorId);
  assert.ok(index >= 0, `an offer of vendor ${vendorId} among the first ones`);
  const offer = offers[index];
  assert.ok(offer.conditions?.vendor, 'the offer carries its conditions as a document');
  const card = page.getByTestId(`car-item-${index}`);
  // The list builds only the cards near its window: scroll down to the offer.
  for (let step = 0; step < 40 && (await card.count()) === 0; step++) await scrollList(page, 600);
  await card.click();
  await expectVisible(
    page.getByRole('heading', { name: t('car_detail'), exact: true }),
    'the offer detail',
  );
  beforeOpen?.();
  await page.getByRole('link', { name: `${offer.vendor.name} ${t('rental_conditions')}` }).click();
  await expectVisible(page.getByRole('dialog'), 'the document sheet');
  return offer;
}

async function viewerFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector(`iframe[src="${VIEWER}"]`, { timeout: 15000 });
  const frame = await element.contentFrame();
  assert.ok(frame, 'the viewer frame');
  return frame;
}

/** How many pixels of a drawn page are not white, and how many pages are drawn. */
async function drawn(frame: Frame): Promise<{ inked: number; canvases: number }> {
  return frame.evaluate(() => {
    const canvases = Array.from(document.querySelectorAll('canvas')).filter((c) => c.width > 0);
    const first = canvases[0];
    if (!first) return { inked: 0, canvases: 0 };
    const data = first.getContext('2d')!.getImageData(0, 0, first.width, first.height).data;
    let inked = 0;
    for (let i = 0; i < data.length; i += 4)
      if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) inked++;
    return { inked, canvases: canvases.length };
  });
}

const counter = (page: Page) => page.getByTestId('pdf-page-counter');

export default [
  walk(
    'a vendor’s conditions as a PDF: progress, pages drawn, the counter from first to last page, Back closes',
    { timeoutMs: 120000 },
    async (ctx) => {
      const { page, standIn, t } = ctx;
      // The viewer and PDF.js load only once a document sheet opens.
      const viewerLoads: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/pdfviewer/'))
          viewerLoads.push(request.url());
      });
      await dailySearch(ctx, ctx.t);
      const offers = await shownOffers(ctx);
      // The download waits a moment, then comes slowly with its length told, so that its
      // progress shows and moves.
      await standIn.fault({ path: '/documents/*', delayMs: 1000, trickleMs: 5000 });
      await openConditions(ctx, offers, 18, () =>
        assert.deepEqual(viewerLoads, [], 'nothing of the viewer loads before the sheet opens'),
      );
      const sheet = page.getByRole('dialog');
      await expectVisible(sheet.getByText('0.0 %', { exact: true }), 'the download’s progress');
      await expectVisible(
        sheet.getByText(/^(?!0\.0 %)\d{1,3}\.0 %$/),
        'the download’s progress above 0.0 %',
      );
      // The viewer is put in only once the download is complete.
      assert.equal(
        await page.locator(`iframe[src="${VIEWER}"]`).count(),
        0,
        'no pages drawn while the download runs',
      );
      await expectVisible(
        sheet.getByText(`ATLAS RENT ${t('rental_conditions').toUpperCase()}`),
        'the sheet’s title',
      );

      const frame = await viewerFrame(page);
      await expectVisible(
        counter(page).filter({ hasText: /^1 \/ 12$/ }),
        'the counter on the first page',
      );
      await frame.waitForFunction(() => document.querySelectorAll('canvas').length > 0, undefined, {
        timeout: 15000,
      });
      await frame.waitForFunction(() => {
        const c = document.querySelector('canvas');
        return !!c && c.width > 0;
      });
      // PDF.js may still be drawing: wait until the first page has ink.
      await frame.waitForFunction(
        () => {
          const c = document.querySelector('canvas');
          if (!c || c.width === 0) return false;
          const d = c.getContext('2d')!.getImageData(0, 0, c.width, Math.min(c.height, 200)).data;
          for (let i = 0; i < d.length; i += 4) if (d[i + 2] > 100 && d[i] < 100) return true;
          return false;
        },
        undefined,
        { timeout: 15000 },
      );
      const first = await drawn(frame);
      assert.ok(first.inked > 1000, `the first page is drawn (${first.inked} inked pixels)`);
      // Drawn to the width, at the screen's pixel ratio.
      const fit = await frame.evaluate(() => {
        const c = document.querySelector('canvas')!;
        const scroller = document.getElementById('scroller')!;
        return {
          css: c.getBoundingClientRect().width,
          pixels: c.width,
          ratio: window.devicePixelRatio,
          width: scroller.clientWidth,
        };
      });
      assert.ok(
        Math.abs(fit.css - (fit.width - 16)) <= 1,
        `the page fills the width (${fit.css} of ${fit.width})`,
      );
      assert.ok(
        Math.abs(fit.pixels - fit.css * fit.ratio) <= 2,
        `the page is drawn at the pixel ratio (${fit.pixels} for ${fit.css} × ${fit.ratio})`,
      );
      await expectAccessible(page, 'the document sheet');
      mkdirSync(OUT, { recursive: true });
      await page.screenshot({ path: join(OUT, 'pdf-sheet.png') });

      // Scrolling down page by page moves the counter up to the last page.
      const seen: number[] = [];
      for (let step = 0; step < 40; step++) {
        const text = (await counter(page).innerText()).trim();
        const match = /^(\d+) \/ 12$/.exec(text);
        assert.ok(match, `the counter reads "page / 12" (${text})`);
        const shown = Number(match[1]);
        if (seen[seen.length - 1] !== shown) seen.push(shown);
        if (shown === 12) break;
        await frame.evaluate(() => document.getElementById('scroller')!.scrollBy(0, 300));
        await page.waitForTimeout(120);
      }
      assert.equal(seen[0], 1, 'the counter starts on the first page');
      assert.equal(
        seen[seen.length - 1],
        12,
        `the counter reaches the last page (${seen.join(', ')})`,
      );
      assert.ok(
        seen.every((n, i) => i === 0 || n > seen[i - 1]),
        `the counter only moves forward (${seen.join(', ')})`,
      );
      await expectVisible(
        counter(page).filter({ hasText: /^12 \/ 12$/ }),
        'the counter on the last page',
      );
      // The last page is drawn; pages far above it were let go.
      await frame.waitForFunction(
        () => {
          const pages = document.querySelectorAll('.page');
          const last = pages[pages.length - 1]?.querySelector('canvas');
          return !!last && last.width > 0;
        },
        undefined,
        { timeout: 15000 },
      );
      const atEnd = await drawn(frame);
      assert.ok(atEnd.canvases < 12, `far pages are not kept drawn (${atEnd.canvases} of 12)`);
      // Back to the top: the first page is drawn again and counted.
      await frame.evaluate(() => document.getElementById('scroller')!.scrollTo(0, 0));
      await expectVisible(
        counter(page).filter({ hasText: /^1 \/ 12$/ }),
        'the counter back on the first page',
      );

      // The browser's Back closes the sheet and leaves the offer detail.
      await page.goBack();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await expectVisible(
        page.getByRole('heading', { name: t('car_detail'), exact: true }),
        'the offer detail again',
      );
    },
  ),

  walk(
    'a broken document and a failed download show the apology in the sheet',
    { timeoutMs: 120000 },
    async (ctx) => {
      const { page, standIn, t } = ctx;
      await dailySearch(ctx, ctx.t);
      const offers = await shownOffers(ctx);
      await openConditions(ctx, offers, 16);
      const sheet = page.getByRole('dialog');
      await expectVisible(
        sheet.getByText(t('we_are_sorry_a_problem_occurred')),
        'the apology for the broken document',
      );
      await expectAccessible(page, 'the sheet of a broken document');
      await expectVisible(sheet.getByRole('button', { name: t('close') }), 'the close button');
      await sheet.getByRole('button', { name: t('close') }).click();
      await sheet.waitFor({ state: 'detached' });

      // A download the server refuses.
      await page.goBack();
      await expectVisible(page.locator('[data-testid^="car-item-"]').first(), 'the offers again');
      await scrollList(page, -8000);
      await standIn.fault({ path: '/documents/*', status: 500 });
      await openConditions(ctx, offers, 17);
      await expectVisible(
        page.getByRole('dialog').getByText(t('we_are_sorry_a_problem_occurred')),
        'the apology for the failed download',
      );
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      // Opened again, the document downloads and draws its three pages.
      await page.getByRole('link', { name: `Lykia Drive ${t('rental_conditions')}` }).click();
      await viewerFrame(page);
      await expectVisible(
        counter(page).filter({ hasText: /^1 \/ 3$/ }),
        'the counter of the three pages',
      );
    },
  ),
];
