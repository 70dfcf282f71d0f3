// Web figures: the export's size (raw and gzip) and the time from navigation to the first home
// screen in headless Chromium, median of several runs. Prints only; a missing export or browser is
// reported and skipped.   BENCH_RUNS=7 npm run bench startup
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { StandIn } from '../e2e/backend/app';
import { translate } from '../e2e/harness';
import { findChromium, isSameOriginExport, launchPhone } from '../e2e/run';

import { median } from './median';

/**
 * Prints the script and total sizes of the web export, then times how soon the first home screen
 * appears. The sizes need only the files on disk, while the timing needs a same-origin export and
 * a Chromium. Each timed run opens its own browser against one shared StandIn and reads the page's
 * own clock, so launching the browser is not part of the figure.
 */
const WEB = resolve(__dirname, '..', 'dist', 'web');

/**
 * Walks the folders depth first and returns full paths, files only; an empty folder adds nothing.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/**
 * One decimal, in units of 1024 bytes: 1536 becomes "1.5 KiB".
 */
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function sizes(): void {
  const all = files(WEB);
  const scripts = all.filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const bytes = readFileSync(file);
    // Each script is compressed on its own, so the gzip sum is that of separate files and not of
    // one archive.
    const zipped = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += zipped;
    console.log(`  ${relative(WEB, file)}: ${kib(bytes.length)} raw, ${kib(zipped)} gzip`);
  }
  // Counts every file uncompressed, the scripts included.
  const total = all.reduce((n, f) => n + statSync(f).size, 0);
  console.log(`web bundle: ${kib(raw)} raw, ${kib(gzip)} gzip (${scripts.length} script file(s), all of them; what a first visit fetches is in firstVisit.bench.ts); whole export ${kib(total)} in ${all.length} files`);
}

async function startup(runs: number): Promise<void> {
  if (!isSameOriginExport(WEB)) {
    console.log('start-up: skipped, dist/web does not use its own origin as the backend (make web)');
    return;
  }
  let chromium: string;
  try {
    chromium = findChromium();
  } catch (error) {
    console.log(`start-up: skipped, ${(error as Error).message}`);
    return;
  }
  const standIn = new StandIn({ staticDir: WEB });
  const base = await standIn.listen(0);
  const label = translate('my_account', 'en');
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      // A fresh profile each time: nothing cached, as on a first visit.
      const browser = await launchPhone(chromium);
      try {
        const page = browser.context.pages()[0] ?? (await browser.context.newPage());
        await browser.context.addInitScript(() => localStorage.setItem('onboarding_shown', 'true'));
        // Returns as soon as the navigation is committed, so the polling below starts before the
        // page has finished loading.
        await page.goto(base, { waitUntil: 'commit' });
        // Time since the navigation started, read in the page when the bottom bar shows its labels.
        const handle = await page.waitForFunction(
          (text) => {
            // The bar is recognised by a tab that carries the label, so another tab list on the
            // page does not end the wait.
            const bar = Array.from(document.querySelectorAll('[role="tablist"]')).find((el) =>
              Array.from(el.querySelectorAll('[role="tab"]')).some((tab) => (tab.textContent ?? '').includes(text)),
            );
            // A hidden bar has no offsetParent. False keeps the polling going, once per animation
            // frame, and the first number ends it.
            return bar && (bar as HTMLElement).offsetParent !== null ? performance.now() : false;
          },
          label,
          { polling: 'raf', timeout: 30000 },
        );
        times.push(Math.round((await handle.jsonValue()) as number));
      } finally {
        await browser.close();
      }
    }
  } finally {
    await standIn.close();
  }
  console.log(
    `navigation to first home screen: median ${median(times)} ms over ${runs} runs, target ≤ 450 ms (min ${Math.min(...times)}, max ${Math.max(...times)}; ${times.join(', ')})`,
  );
}

export default async function run(): Promise<void> {
  if (!existsSync(join(WEB, 'index.html'))) {
    console.log('web figures: skipped, no dist/web (make web)');
    return;
  }
  // Comes first so that the sizes are printed even when the timing is skipped or fails.
  sizes();
  const runs = Math.max(1, Math.min(50, Number(process.env.BENCH_RUNS) || 5));
  try {
    await startup(runs);
  } catch (error) {
    // A time-out ends up here as a printed line, so bench/run.ts does not count this bench as
    // failed.
    console.log(`start-up: not measured, ${(error as Error).message}`);
  }
}
