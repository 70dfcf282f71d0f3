// A first visit of the web build in headless Chromium (390 × 844) against the stand-in, each
// figure beside its target: the first download, the icon bytes, the time to the first home screen
// (quiet and at 4× CPU slowdown, also as a ratio to the previous build), Lighthouse's mobile
// score and LCP, and every step of the booking road (the median of one road per run). Fails (the
// bench exits non-zero) when a target is missed.
//   npm run bench firstVisit          BENCH_RUNS=7, BENCH_BASELINE_WEB=dir (default dist/web-base),
//                                     BENCH_LIGHTHOUSE_DETAIL=1, BENCH_LIGHTHOUSE_JSON=file
// The previous build is measured in the same run when its export is there
// (scripts/build-web-base.sh builds it into dist/web-base); else its figures come from
// firstVisit.baseline.json, with the ratio recorded from one side-by-side run.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { StandIn } from '../e2e/backend/app';
import {
  FIRST_DOWNLOAD_BUDGET,
  ICON_BUDGET,
  fetchedFiles,
  gzipSize,
  isIconFont,
  kib,
  openHome,
  walkBookingRoad,
} from '../e2e/firstVisit';
import { translate } from '../e2e/harness';
import { CHROMIUM_FLAGS, findChromium, isSameOriginExport, launchPhone } from '../e2e/run';
import { gzipShare, reportScript } from '../scripts/bundle-report';

import { median } from './median';

const ROOT = resolve(__dirname, '..');
const WEB = join(ROOT, 'dist', 'web');
const BASELINE_WEB = resolve(ROOT, process.env.BENCH_BASELINE_WEB ?? join('dist', 'web-base'));
const BASELINE_FILE = join(__dirname, 'firstVisit.baseline.json');

interface Figures {
  firstDownload: number;
  iconBytes: number;
  /** False when a script has no source map, so its icons' share could not be counted. */
  iconsKnown?: boolean;
  homeQuietMs: number;
  homeSlowMs: number;
  lighthouse?: { performance: number; lcpMs: number };
  /** The baseline file only: both builds' quiet first home screen from one side-by-side run. */
  sideBySide?: { commit: string; thisBuildQuietMs: number; previousQuietMs: number };
}

const TAB = translate('my_account', 'en');
const t = (key: string) => translate(key, 'en');

/**
 * Sources that are icon data: icon fonts' packages and glyph maps, icon path sets, and the
 * generated path tables and pictures the app draws its icons from.
 */
const ICON_SOURCE =
  /@expo\/vector-icons|@mdi\/|simple-icons|\/src\/ui\/widgets\/(iconPaths|brandPaths)\.ts$|\/src\/ui\/widgets\/pictures\//;

async function phonePage(chromiumPath: string) {
  const browser = await launchPhone(chromiumPath);
  await browser.context.addInitScript(() => localStorage.setItem('onboarding_shown', 'true'));
  const page = browser.context.pages()[0] ?? (await browser.context.newPage());
  return { browser, page };
}

/** The scripts and fonts a first visit fetches before the first home screen, in bytes on the wire. */
async function firstDownload(chromiumPath: string, dir: string, base: string) {
  const { browser, page } = await phonePage(chromiumPath);
  try {
    const shownAt = await openHome(page, `${base}/`, TAB);
    await page.waitForLoadState('networkidle');
    const all = await fetchedFiles(page);
    const scripts = all.filter((f) => f.path.endsWith('.js') && f.startTime <= shownAt);
    const fonts = all.filter((f) => isIconFont(f.path));
    let total = 0;
    let icons = 0;
    let unmapped = 0;
    const lines: string[] = [];
    for (const script of scripts) {
      const bytes = await gzipSize(base, script.path);
      total += bytes;
      const report = reportScript(dir, join(dir, script.path), true);
      if (report.groups.size === 0) unmapped += 1;
      const iconShare = [...report.groups.keys()]
        .filter((source) => ICON_SOURCE.test(source))
        .reduce((sum, source) => sum + gzipShare(report, source), 0);
      icons += iconShare;
      lines.push(`    ${script.path}: ${kib(bytes)} gzip (icons ~${kib(iconShare)})`);
    }
    for (const font of fonts) {
      const bytes = await gzipSize(base, font.path);
      icons += bytes;
      lines.push(`    ${font.path}: ${kib(bytes)} gzip (icon font)`);
    }
    const later = all.filter((f) => f.path.endsWith('.js') && f.startTime > shownAt);
    for (const script of later)
      lines.push(`    later: ${script.path}: ${kib(await gzipSize(base, script.path))} gzip`);
    return { total, icons: Math.round(icons), iconsKnown: unmapped === 0, lines };
  } finally {
    await browser.close();
  }
}

/** Milliseconds from navigation to the first home screen, in a fresh profile. */
async function homeTime(chromiumPath: string, base: string, cpuSlowdown: number): Promise<number> {
  const { browser, page } = await phonePage(chromiumPath);
  try {
    if (cpuSlowdown > 1) {
      const cdp = await browser.context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    return await openHome(page, `${base}/`, TAB);
  } finally {
    await browser.close();
  }
}

/** Lighthouse (mobile preset, simulated throttling) on the home page of a returning visitor. */
export async function lighthouseRun(
  chromiumPath: string,
  base: string,
): Promise<{ performance: number; lcpMs: number }> {
  const profile = mkdtempSync(join(tmpdir(), 'karvendo-lh-'));
  const flags = CHROMIUM_FLAGS.filter((f) => f !== '--headless');
  const browser = spawn(
    chromiumPath,
    [
      '--headless=new',
      '--no-sandbox',
      ...flags,
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  try {
    const port = await new Promise<number>((done, fail) => {
      let text = '';
      const timer = setTimeout(() => fail(new Error('Chromium gave no DevTools port')), 15000);
      browser.stderr.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
        if (match) {
          clearTimeout(timer);
          done(Number(match[1]));
        }
      });
      browser.on('exit', () => fail(new Error('Chromium ended before it listened')));
    });
    // The onboarding flag is stored from a page of the origin that does not start the app, so
    // nothing of the app is cached before Lighthouse loads it.
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const setup = await cdp.contexts()[0].newPage();
    await setup.goto(`${base}/favicon.ico`);
    await setup.evaluate(() => localStorage.setItem('onboarding_shown', 'true'));
    await setup.close();
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(`${base}/`, {
      port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    await cdp.close();
    if (process.env.BENCH_LIGHTHOUSE_JSON) {
      writeFileSync(process.env.BENCH_LIGHTHOUSE_JSON, JSON.stringify(result.lhr));
    }
    if (process.env.BENCH_LIGHTHOUSE_DETAIL) {
      for (const id of [
        'first-contentful-paint',
        'largest-contentful-paint',
        'total-blocking-time',
        'speed-index',
        'interactive',
        'bootup-time',
        'total-byte-weight',
        'largest-contentful-paint-element',
      ]) {
        const audit = result.lhr.audits[id];
        if (audit) console.log(`  ${id}: ${audit.displayValue ?? ''} (${audit.score})`);
      }
      const lcpEl = result.lhr.audits['largest-contentful-paint-element']?.details as
        { items?: unknown[] } | undefined;
      if (lcpEl?.items) console.log(JSON.stringify(lcpEl.items).slice(0, 1200));
      // Where the main thread's time goes and which tasks block it.
      for (const id of ['long-tasks', 'mainthread-work-breakdown']) {
        const details = result.lhr.audits[id]?.details as { items?: unknown[] } | undefined;
        if (details?.items) console.log(`  ${id}: ${JSON.stringify(details.items).slice(0, 2500)}`);
      }
    }
    return {
      performance: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
      lcpMs: Math.round(result.lhr.audits['largest-contentful-paint'].numericValue ?? Infinity),
    };
  } finally {
    const ended = new Promise((done) => browser.once('exit', done));
    browser.kill();
    await Promise.race([ended, new Promise((done) => setTimeout(done, 5000))]);
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch {
      // A helper process of the browser may still be writing; the folder is a temporary one.
    }
  }
}

function readBaseline(): Figures | undefined {
  if (!existsSync(BASELINE_FILE)) return undefined;
  return JSON.parse(readFileSync(BASELINE_FILE, 'utf-8')) as Figures;
}

export default async function run(): Promise<void> {
  if (!isSameOriginExport(WEB)) {
    console.log('first visit: skipped, no dist/web built to use its own origin (make web)');
    return;
  }
  const chromiumPath = findChromium();
  const runs = Math.max(1, Math.min(25, Number(process.env.BENCH_RUNS) || 5));
  const withBase = isSameOriginExport(BASELINE_WEB);
  const dirs = withBase ? [WEB, BASELINE_WEB] : [WEB];
  const figures = new Map<string, Figures>();
  // Every sample of each booking-road step, in the order the steps come.
  const steps = new Map<string, number[]>();
  const baseSteps = new Map<string, number[]>();
  const times = new Map(dirs.map((d) => [d, { quiet: [] as number[], slow: [] as number[] }]));

  // One stand-in per export for the whole run; the samples alternate between the two builds so a
  // busy moment of the machine falls on both.
  const standIns = await Promise.all(
    dirs.map(async (dir) => {
      const standIn = new StandIn({ staticDir: dir });
      return { dir, standIn, base: await standIn.listen(0) };
    }),
  );
  try {
    for (const { dir, base } of standIns) {
      const download = await firstDownload(chromiumPath, dir, base);
      console.log(`${dir === WEB ? 'this build' : 'previous build'} (${dir}):`);
      download.lines.forEach((line) => console.log(line));
      figures.set(dir, {
        firstDownload: download.total,
        iconBytes: download.icons,
        iconsKnown: download.iconsKnown,
        homeQuietMs: 0,
        homeSlowMs: 0,
      });
    }
    for (let i = 0; i < runs; i++) {
      for (const { dir, base } of standIns)
        times.get(dir)!.quiet.push(await homeTime(chromiumPath, base, 1));
    }
    for (let i = 0; i < runs; i++) {
      for (const { dir, base } of standIns)
        times.get(dir)!.slow.push(await homeTime(chromiumPath, base, 4));
    }
    for (const { dir, base } of standIns) {
      const f = figures.get(dir)!;
      f.homeQuietMs = median(times.get(dir)!.quiet);
      f.homeSlowMs = median(times.get(dir)!.slow);
      try {
        f.lighthouse = await lighthouseRun(chromiumPath, base);
      } catch (error) {
        console.log(`  Lighthouse did not run on ${dir}: ${(error as Error).message}`);
      }
    }
    // The road once per run and build, each a first visit in a fresh profile, alternating as above.
    for (let i = 0; i < runs; i++) {
      for (const { dir, base } of standIns) {
        const { browser, page } = await phonePage(chromiumPath);
        try {
          await openHome(page, `${base}/`, TAB);
          const into = dir === WEB ? steps : baseSteps;
          for (const step of await walkBookingRoad(page, t))
            into.set(step.name, [...(into.get(step.name) ?? []), step.ms]);
        } finally {
          await browser.close();
        }
      }
    }
  } finally {
    await Promise.all(standIns.map(({ standIn }) => standIn.close()));
  }

  const now = figures.get(WEB)!;
  const before = withBase ? figures.get(BASELINE_WEB) : readBaseline();
  const source = withBase
    ? `measured in this run from ${BASELINE_WEB}`
    : `recorded in ${BASELINE_FILE}`;
  const rows: [string, string, string, boolean][] = [];
  const row = (name: string, value: string, target: string, ok: boolean) =>
    rows.push([name, value, target, ok]);
  row(
    'first download (scripts before the first home screen)',
    kib(now.firstDownload) + ' gzip',
    `≤ ${kib(FIRST_DOWNLOAD_BUDGET)}`,
    now.firstDownload <= FIRST_DOWNLOAD_BUDGET,
  );
  if (now.iconsKnown === false) {
    row(
      'icon bytes on the first visit',
      'not counted: export with --source-maps',
      `≤ ${kib(ICON_BUDGET)}`,
      false,
    );
  } else {
    row(
      'icon bytes on the first visit',
      kib(now.iconBytes),
      `≤ ${kib(ICON_BUDGET)}`,
      now.iconBytes <= ICON_BUDGET,
    );
  }
  row(
    'first home screen, quiet (median)',
    `${now.homeQuietMs} ms (${times.get(WEB)!.quiet.join(', ')})`,
    '≤ 400 ms',
    now.homeQuietMs <= 400,
  );
  const recorded = withBase ? undefined : readBaseline()?.sideBySide;
  if (recorded) {
    // Two figures of one run only: this run's against an old run's would measure the machine.
    const ratio = recorded.thisBuildQuietMs / recorded.previousQuietMs;
    row(
      'first home screen / previous build',
      `${ratio.toFixed(2)} (${recorded.thisBuildQuietMs} / ${recorded.previousQuietMs} ms, recorded side by side ` +
        `at ${recorded.commit}; scripts/build-web-base.sh measures it in this run)`,
      '≤ 0.70',
      ratio <= 0.7,
    );
  } else if (before) {
    const ratio = now.homeQuietMs / before.homeQuietMs;
    row(
      'first home screen / previous build',
      `${ratio.toFixed(2)} (${now.homeQuietMs} / ${before.homeQuietMs} ms)`,
      '≤ 0.70',
      ratio <= 0.7,
    );
  } else {
    row('first home screen / previous build', 'no baseline', '≤ 0.70', false);
  }
  row(
    'first home screen, 4× CPU slowdown (median)',
    `${now.homeSlowMs} ms (${times.get(WEB)!.slow.join(', ')})`,
    '≤ 1000 ms',
    now.homeSlowMs <= 1000,
  );
  if (now.lighthouse) {
    row(
      'Lighthouse mobile performance',
      String(now.lighthouse.performance),
      '≥ 90',
      now.lighthouse.performance >= 90,
    );
    row('Lighthouse LCP', `${now.lighthouse.lcpMs} ms`, '≤ 2500 ms', now.lighthouse.lcpMs <= 2500);
  } else {
    row('Lighthouse', 'not run', '≥ 90, LCP ≤ 2500 ms', false);
  }
  for (const [name, samples] of steps) {
    const ms = median(samples);
    const then = baseSteps.get(name);
    row(
      `booking road: ${name} (median)`,
      `${ms} ms (${samples.join(', ')})${then ? ` (previous ${median(then)} ms)` : ''}`,
      '≤ 300 ms',
      ms <= 300,
    );
  }

  console.log(`\nfigure${' '.repeat(50)}this build${' '.repeat(24)}target`);
  for (const [name, value, target, ok] of rows) {
    console.log(`${ok ? 'ok  ' : 'MISS'} ${name.padEnd(52)} ${value.padEnd(34)} ${target}`);
  }
  if (before) {
    const lh = before.lighthouse
      ? `Lighthouse ${before.lighthouse.performance}, LCP ${before.lighthouse.lcpMs} ms`
      : 'Lighthouse not run';
    console.log(
      `previous build (${source}): first download ${kib(before.firstDownload)} gzip, icon bytes ${kib(before.iconBytes)}, ` +
        `first home screen ${before.homeQuietMs} ms quiet, ${before.homeSlowMs} ms at 4× CPU, ${lh}`,
    );
  }
  const missed = rows.filter((r) => !r[3]).length;
  if (missed > 0) throw new Error(`${missed} first-visit target(s) missed`);
}
