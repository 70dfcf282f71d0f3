// Runs every e2e/walks/*.walk.ts against the web export, served by the stand-in, in Debian's
// Chromium.   npx tsx e2e/run.ts [--static dist/web] [name filter ...]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type BrowserContext } from 'playwright-core';

import { StandIn } from './backend/app';
import { expectAccessible, StandInClient, translate, type Walk } from './harness';

/**
 * launchPhone hands these to Chromium as extra arguments. The background networking, component
 * update and sync switches stop requests the browser would make for itself, so a walk's traffic
 * comes from the page.
 */
export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone: about the size of a current mid-range handset. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * Emptied once before the first walk and created again only when a walk fails, so after a run that
 * passed the directory is gone.
 */
const OUT = join(__dirname, '.out');

export function findChromium(): string {
  // The variable wins over PATH. A path that does not exist throws at once instead of falling back
  // to another browser, which would hide the mistake.
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH names ${configured}, which does not exist`);
    return configured;
  }
  try {
    // command is a shell builtin, hence the sh. It prints the path with a line break, which trim
    // removes, and exits non-zero when nothing is found, which makes execFileSync throw.
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf-8' }).trim();
  } catch {
    throw new Error('no chromium on PATH; run scripts/ensure-chromium.sh or set CHROMIUM_PATH');
  }
}

/** A fresh profile for one browser, started with our flags, sized like a phone. */
export async function launchPhone(
  executablePath: string,
  options: { locale?: string; timezoneId?: string } = {},
): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  // A new directory for each launch, so cookies and localStorage of one walk cannot reach the
  // next.
  const profile = mkdtempSync(join(tmpdir(), 'karvendo-e2e-'));
  // A persistent context owns its browser process: closing the context ends the browser too.
  // Without a timezoneId the page runs in the host's time zone.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: CHROMIUM_FLAGS,
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId,
    ...PHONE,
  });
  return {
    context,
    // The order matters: the browser has to be gone before its profile is deleted, or it may still
    // be writing there. A failing close is swallowed so that the directory is removed all the
    // same.
    close: async () => {
      await context.close().catch(() => undefined);
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Whether the export talks to its own origin. Metro keeps transformed modules across builds, so an
 * export made after one without KARVENDO_SAME_ORIGIN_BACKEND=1 can carry the old setting.
 */
export function isSameOriginExport(staticDir: string): boolean {
  const dir = join(staticDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return false;
  // One matching bundle is enough. The pattern allows backslashes before the quote, so it finds
  // both sameOriginBackend":true and sameOriginBackend\":true, the form the setting has inside a
  // quoted JSON string.
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .some((f) => /sameOriginBackend\\*"\s*:\s*true/.test(readFileSync(join(dir, f), 'utf-8')));
}

/**
 * Imports the walk files in name order and returns the walks the filters select. Every walk is
 * checked before it is filtered, so a malformed one stops the run even when the filters would have
 * left it out.
 */
async function loadWalks(filters: string[]): Promise<{ file: string; walk: Walk }[]> {
  const dir = join(__dirname, 'walks');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.walk.ts'))
    .sort();
  const walks: { file: string; walk: Walk }[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: unknown };
    // tsx may wrap a CommonJS default once more.
    let exported = mod.default as unknown;
    // Unwraps one level, and only if the object has no run of its own: a walk that happened to
    // have a default property stays as it is.
    if (exported && typeof exported === 'object' && 'default' in exported && !('run' in exported)) {
      exported = (exported as { default: unknown }).default;
    }
    const list = (Array.isArray(exported) ? exported : [exported]) as Walk[];
    for (const w of list) {
      if (!w || typeof w.run !== 'function' || typeof w.name !== 'string') {
        throw new Error(`${file}: the default export must be a walk or a list of walks (see e2e/README.md)`);
      }
      const id = `${file.replace(/\.walk\.ts$/, '')}: ${w.name}`;
      // Filters are case-sensitive substrings of the id, and one match suffices. The id of a walk
      // named "German: x" in account.walk.ts is "account: German: x", so both "account" and
      // "German" select it.
      if (filters.length === 0 || filters.some((f) => id.includes(f))) walks.push({ file, walk: w });
    }
  }
  return walks;
}

/**
 * Rejects after ms but does not stop the work behind the promise: a walk that ran out of time goes
 * on until main closes its browser. The timer is set while the race is being built, before the
 * finally callback can run, so clearTimeout has a timer to clear.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise<T>((_, fail) => {
      timer = setTimeout(() => fail(new Error(`${what} took longer than ${ms} ms`)), ms);
    }),
  ]);
}

/**
 * Each run of other characters becomes one underscore: "account: German: sign-up" gives
 * "account_German_sign-up". The cut at 120 keeps long walk names within file name limits.
 */
function fileName(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]+/g, '_').slice(0, 120);
}

/**
 * Resolves to the exit code: 0 when no walk failed, 1 when one failed or the filters matched
 * nothing, 2 when the export is absent or built for another backend. The export is checked before
 * a browser is looked for.
 */
async function main(): Promise<number> {
  const argv = process.argv.slice(2);
  let staticDir = resolve(__dirname, '..', 'dist', 'web');
  const filters: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    // The increment consumes the value, so the path is not taken for a filter. It is resolved
    // against the working directory, while the default is relative to this script.
    if (argv[i] === '--static') staticDir = resolve(argv[++i] ?? '');
    else filters.push(argv[i]);
  }
  if (!existsSync(join(staticDir, 'index.html'))) {
    console.error(`${staticDir} has no index.html; build the web export first (make web).`);
    return 2;
  }
  if (!isSameOriginExport(staticDir)) {
    console.error(
      `${staticDir} was not built to use its own origin as the backend. Rebuild it with ` +
        'KARVENDO_SAME_ORIGIN_BACKEND=1 (make web); if the flag was set, clear Metro\'s cache ' +
        '(npx expo export --clear ...), which can keep the setting of an earlier build.',
    );
    return 2;
  }
  const executablePath = findChromium();
  const walks = await loadWalks(filters);
  if (walks.length === 0) {
    console.error('no walks found');
    return filters.length > 0 ? 1 : 0;
  }

  const standIn = new StandIn({ staticDir });
  // The trailing slash goes because paths are appended with their own, as in baseUrl + '/'.
  const baseUrl = (await standIn.listen(0)).replace(/\/$/, '');
  const client = new StandInClient(baseUrl);
  console.log(`stand-in ${baseUrl}, chromium ${executablePath}, ${walks.length} walk(s)`);
  rmSync(OUT, { recursive: true, force: true });

  let failed = 0;
  for (const { file, walk } of walks) {
    const id = `${file.replace(/\.walk\.ts$/, '')}: ${walk.name}`;
    const started = Date.now();
    standIn.reset();
    const browser = await launchPhone(executablePath, { locale: walk.locale, timezoneId: walk.timezoneId });
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    const pageErrors: string[] = [];
    // Page errors do not fail a walk by themselves; the first three are printed if it fails for
    // another reason.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    if (walk.onboardingShown !== false) {
      // Runs before the page's own scripts on every load, so the app starts with the onboarding
      // marked as shown. A value already stored is left alone, also on a reload.
      await browser.context.addInitScript(() => {
        if (localStorage.getItem('onboarding_shown') === null) localStorage.setItem('onboarding_shown', 'true');
      });
    }
    try {
      await withTimeout(
        walk.run({
          page,
          context: browser.context,
          baseUrl,
          standIn: client,
          t: translate,
          open: async (path = '/') => {
            await page.goto(baseUrl + path, { waitUntil: 'load' });
          },
        }),
        walk.timeoutMs ?? 60000,
        id,
      );
      // Whatever a walk checks on its way, the state it ends in is checked too.
      await expectAccessible(page, 'the state the walk ends in');
      console.log(`  ok    ${id} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      mkdirSync(OUT, { recursive: true });
      const shot = join(OUT, `${fileName(id)}.png`);
      // A page that can no longer be captured must not hide the walk's own error, so a failed
      // screenshot is ignored.
      await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
      console.log(`  FAIL  ${id} (${Date.now() - started} ms)`);
      console.log(`        ${String((error as Error)?.stack ?? error).split('\n').slice(0, 6).join('\n        ')}`);
      if (pageErrors.length > 0) console.log(`        page errors: ${pageErrors.slice(0, 3).join(' | ')}`);
      console.log(`        screenshot: ${shot}`);
    } finally {
      // Runs after success, failure and timeout alike, and cuts off whatever an overdue walk is
      // still doing.
      await browser.close();
    }
  }
  await standIn.close();
  console.log(`${walks.length - failed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

// Only a direct start runs the walks; importing the exported helpers has no such effect.
if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
