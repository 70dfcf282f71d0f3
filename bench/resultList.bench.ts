// The result list in headless Chromium at a phone viewport, on a week at Istanbul Airport: the
// offer cards mounted after each action, and each action's time from the tap to the first frame
// that shows its result (median over the rounds). English and German, since German texts are
// longer.   BENCH_RUNS=5 npm run bench resultList
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { StandIn } from '../e2e/backend/app';
import { translate, type Lang } from '../e2e/harness';
import {
  cardCensus,
  scrollList,
  searchIstanbulWeek,
  timeTap,
  type CardCensus,
} from '../e2e/resultList';
import { findChromium, isSameOriginExport, launchPhone } from '../e2e/run';

import { median } from './median';

/**
 * Measures a small set of taps on the result list and prints one line per action. The exported
 * function checks for a usable export and browser, serves the export from one StandIn, and plays
 * the rounds one after another for each language. A round returns its figures keyed by action
 * name, and the printing walks the same list of names. Within a round the order matters, since
 * each action starts on the screen the one before it left behind.
 */
const WEB = resolve(__dirname, '..', 'dist', 'web');

/**
 * These names are the printed labels and also the keys of both records in a round. A name added
 * here needs its own record call in round, or the summary reads undefined for it.
 */
const ACTIONS = [
  'open filter sheet',
  'close filter sheet',
  'sort (lowest price)',
  'apply a filter',
  'open an offer',
  'back from the offer',
] as const;
type Action = (typeof ACTIONS)[number];

interface Round {
  /**
   * Taken from the count after the search only; later actions such as the filter do not update it.
   */
  listed: number;
  times: Record<Action, number>;
  mounted: Record<'after search' | Action, number>;
}

/** One round: a fresh browser, the search, a scroll, then each action once. */
async function round(chromium: string, base: string, lang: Lang): Promise<Round> {
  const t = (key: string) => translate(key, lang);
  const browser = await launchPhone(chromium, {
    locale: { en: 'en-US', tr: 'tr-TR', de: 'de-DE' }[lang],
  });
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    // An init script runs before the page's own scripts on each navigation, so it has to be
    // registered before the search opens the app.
    await browser.context.addInitScript(() => localStorage.setItem('onboarding_shown', 'true'));
    await searchIstanbulWeek({
      page,
      t,
      // The base has lost its trailing slash by now, so base + '/' gives exactly one.
      open: (path = '/') => page.goto(base + path).then(() => undefined),
    });
    // The casts let both records start empty, so the compiler will not notice an action that is
    // never recorded.
    const times = {} as Round['times'];
    const mounted = {} as Round['mounted'];
    const settle = async (): Promise<CardCensus> => {
      // Whatever the action set going (fades, late layouts) runs out before the count.
      await page.waitForTimeout(400);
      return cardCensus(page);
    };
    const first = await settle();
    mounted['after search'] = first.mounted;
    // Down the list first: a covered list that was scrolled is what loses its window.
    await scrollList(page, 3000);
    // The time is already measured when this is called, so the 400 ms of settling never count
    // towards it. The settling also keeps one action's fades out of the next.
    const record = async (action: Action, ms: number) => {
      times[action] = ms;
      mounted[action] = (await settle()).mounted;
    };

    await record(
      'open filter sheet',
      await timeTap(page, page.getByTestId('filter-button'), [{ shown: 'filter-apply' }]),
    );
    await record(
      'close filter sheet',
      await timeTap(page, page.getByTestId('filter-leading'), [
        { gone: 'filter-apply' },
        { shown: 'count-text' },
      ]),
    );
    // Opening the sort choices is preparation and stays outside the time; the tap on the order
    // itself is measured.
    await page.getByTestId('sort-button').click();
    await record(
      'sort (lowest price)',
      await timeTap(page, page.getByText(t('lowest_price_first')), [
        { shown: 'sort-button-dot' },
        { changed: 'car-item-0' },
      ]),
    );
    await page.getByTestId('filter-button').click();
    await page.getByTestId('filter-row-transmission').click();
    await page
      .getByRole('checkbox', { name: new RegExp(t('manual')) })
      .first()
      .click();
    // The apply button is pressed twice. This untimed press leaves the transmission choices, and
    // the timed one below closes the sheet.
    await page.getByTestId('filter-apply').filter({ visible: true }).click();
    // Waiting for the row shows that the main sheet is back. Without it the timed tap could hit
    // the button of the view just left, which has the same test id.
    await page.getByTestId('filter-row-transmission').waitFor({ state: 'visible' });
    await record(
      'apply a filter',
      await timeTap(page, page.getByTestId('filter-apply').filter({ visible: true }), [
        { gone: 'filter-apply' },
        { shown: 'filter-button-dot' },
        { changed: 'count-text' },
      ]),
    );
    await scrollList(page, 2000);
    // nth counts from zero, so this is the second visible card in document order.
    const card = page.locator('[data-testid^="car-item-"]').filter({ visible: true }).nth(1);
    await record('open an offer', await timeTap(page, card, [{ shown: 'car-detail' }]));
    await record(
      'back from the offer',
      await timeTap(page, page.getByTestId('car-detail').getByRole('button', { name: t('back') }), [
        { gone: 'car-detail' },
        { shown: 'count-text' },
      ]),
    );
    return { listed: first.listed, times, mounted };
  } finally {
    // Runs when a step throws too, so a failed round leaves no browser behind.
    await browser.close();
  }
}

export default async function run(): Promise<void> {
  if (!existsSync(join(WEB, 'index.html')) || !isSameOriginExport(WEB)) {
    console.log('result list: skipped, no same-origin dist/web (make web)');
    return;
  }
  let chromium: string;
  try {
    chromium = findChromium();
  } catch (error) {
    console.log(`result list: skipped, ${(error as Error).message}`);
    return;
  }
  // Unset, zero or unreadable values give 3; the rest is held between 1 and 20, so -4 gives 1 and
  // 50 gives 20. At least one round means rounds[0] exists below.
  const runs = Math.max(1, Math.min(20, Number(process.env.BENCH_RUNS) || 3));
  const standIn = new StandIn({ staticDir: WEB });
  const base = (await standIn.listen(0)).replace(/\/$/, '');
  try {
    for (const lang of ['en', 'de'] as const) {
      const rounds: Round[] = [];
      for (let i = 0; i < runs; i++) rounds.push(await round(chromium, base, lang));
      console.log(
        `result list (${lang}), ${rounds[0].listed} offers, ${runs} round(s): ms from tap to result; cards mounted after`,
      );
      console.log(
        `  after search: ${rounds.map((r) => r.mounted['after search']).join(', ')} cards`,
      );
      for (const action of ACTIONS) {
        const times = rounds.map((r) => r.times[action]);
        const cards = rounds.map((r) => r.mounted[action]);
        console.log(
          `  ${action.padEnd(22)} median ${String(median(times)).padStart(5)} ms (max ${Math.max(...times)}); ${Math.max(...cards)} cards at most`,
        );
      }
    }
  } finally {
    await standIn.close();
  }
}
