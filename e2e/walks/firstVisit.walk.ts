// A first visit on the web: the page fetches the home road's script alone before the first home
// screen shows, within its budget, and the text faces from its head (no icon font); the later screens' script is fetched
// right after, and then every screen of the booking road draws with no wait for a script. A user
// faster than that fetch sees the loading view for that moment, then the screen.
import assert from 'node:assert/strict';

import {
  FIRST_DOWNLOAD_BUDGET,
  fetchedFiles,
  gzipSize,
  isIconFont,
  kib,
  lateWaitSeen,
  openHome,
  tabLabelSeen,
  waitForLaterScripts,
  walkBookingRoad,
  watchLateWaits,
  watchTabLabel,
} from '../firstVisit';
import { expectVisible, walk } from '../harness';

export default [
  walk(
    'a first visit fetches the home road only, then the rest, and the road draws at once',
    { timeoutMs: 90000 },
    async ({ page, baseUrl, t }) => {
      // The moment returned here is the dividing line for the whole walk. Files are sorted into
      // before and after by comparing their start time with it, so both must be read from the same
      // clock.
      const shownAt = await openHome(page, `${baseUrl}/`, t('my_account'));
      // The start of a fetch decides, not its end: a file asked for at 300 ms counts as first when
      // the screen shows at 400 ms, even if its last byte arrives at 500 ms.
      const first = (await fetchedFiles(page)).filter((f) => f.startTime <= shownAt);
      const scripts = first.filter((f) => f.path.endsWith('.js'));
      // The page's own script tags, as the export wrote them.
      const html = await (await fetch(`${baseUrl}/`)).text();
      // The pattern needs `src` straight after `script`, so an inline script gives no entry.
      // `<script src="/a.js" defer>` gives `/a.js`.
      const pageScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
      let total = 0;
      console.log(`    first home screen at ${shownAt} ms; scripts fetched before it:`);
      for (const script of scripts) {
        // Sizes are summed in bytes and turned into text by `kib` for the log and messages alone,
        // so rounding can't tip the budget check below.
        const bytes = await gzipSize(baseUrl, script.path);
        total += bytes;
        console.log(`      ${script.path}: ${kib(bytes)} gzip`);
      }
      console.log(`      total ${kib(total)} gzip (budget ${kib(FIRST_DOWNLOAD_BUDGET)})`);
      console.log('    other files fetched before it (as sent, gzip where the host compresses):');
      for (const file of first.filter((f) => !f.path.endsWith('.js'))) {
        console.log(`      ${file.path}: ${kib(await gzipSize(baseUrl, file.path))}`);
      }
      // `deepEqual` compares place by place, so both lists are sorted first. The order of the
      // fetches doesn't matter, but one extra, absent or repeated path on either side fails.
      assert.deepEqual(
        scripts.map((s) => s.path).sort(),
        pageScripts.sort(),
        "before the first home screen only the page's own script is fetched",
      );
      assert.ok(
        total <= FIRST_DOWNLOAD_BUDGET,
        `the first download is ${kib(total)} gzip, over ${kib(FIRST_DOWNLOAD_BUDGET)}`,
      );

      const later = await waitForLaterScripts(page, shownAt);
      console.log(
        `    fetched after the first home screen: ${later.map((f) => f.path).join(', ')}`,
      );
      assert.ok(
        later.length >= 1,
        'the later screens are fetched once the first home screen shows',
      );
      // The network must fall quiet before the watcher starts. Otherwise a loading view caused by
      // a script still on its way would count as a wait on the road.
      await page.waitForLoadState('networkidle');
      await watchLateWaits(page);
      // The arrow function hands on the key alone, so `t` keeps its default language whatever else
      // the helper might pass.
      const steps = await walkBookingRoad(page, (key) => t(key));
      for (const s of steps) console.log(`    ${s.name}: ${s.ms} ms`);
      assert.equal(
        await lateWaitSeen(page),
        false,
        'no screen of the booking road waited for a script',
      );
    },
  ),

  walk(
    "a Turkish browser's first visit fetches the Turkish texts beside the page's script, within the budget, and draws Turkish first",
    { locale: 'tr-TR' },
    async ({ page, baseUrl, t }) => {
      // The watcher goes in before the page opens, because the English label might stand for just
      // one frame. `'en'` is named since this walk runs in a Turkish browser.
      await watchTabLabel(page, t('my_account', 'en'));
      const shownAt = await openHome(page, `${baseUrl}/`, t('my_account', 'tr'));
      const scripts = (await fetchedFiles(page)).filter(
        (f) => f.startTime <= shownAt && f.path.endsWith('.js'),
      );
      let total = 0;
      for (const script of scripts) {
        const bytes = await gzipSize(baseUrl, script.path);
        total += bytes;
        console.log(
          `    ${script.path}: ${kib(bytes)} gzip, asked for at ${Math.round(script.startTime)} ms`,
        );
      }
      // The name must be `tr-`, hex digits and `.js`: `/tr-0af3.js` matches, `/tr-TR.js` doesn't.
      // With the count of two below, that leaves room for exactly one other script.
      const turkish = scripts.filter((s) => /\/tr-[0-9a-f]+\.js$/.test(s.path));
      assert.equal(turkish.length, 1, 'the Turkish texts are fetched before the first home screen');
      assert.equal(scripts.length, 2, "only the page's script and the Turkish texts come first");
      assert.ok(total <= FIRST_DOWNLOAD_BUDGET, `the first download is ${kib(total)} gzip`);
      // Looking at the finished screen would miss an English bar that was drawn and then replaced,
      // so the answer comes from the watcher set before the page opened.
      assert.equal(
        await tabLabelSeen(page),
        false,
        'no English tab bar was drawn before the Turkish one',
      );
    },
  ),

  walk(
    "a stored language other than the browser's draws the first home screen in it, with no English frame first",
    async ({ page, baseUrl, t }) => {
      // An init script runs before the page's own scripts, so the stored language is there at the
      // app's first read. Setting it after opening would be too late for the first frame.
      await page.addInitScript(() => localStorage.setItem('language', 'tr'));
      await watchTabLabel(page, t('my_account', 'en'));
      await openHome(page, `${baseUrl}/`, t('my_account', 'tr'));
      assert.equal(
        await tabLabelSeen(page),
        false,
        'no English tab bar was drawn before the Turkish one',
      );
    },
  ),

  walk(
    'a first visit asks for the three text faces from the page head, while the script loads, and no icon font',
    async ({ page, baseUrl, t }) => {
      await openHome(page, `${baseUrl}/`, t('my_account'));
      await page.waitForLoadState('networkidle');
      const fonts = (await fetchedFiles(page))
        .filter((f) => /\.(ttf|otf|woff2?)$/i.test(f.path))
        .map((f) => f.path);
      console.log(`    fonts: ${fonts.join(', ') || 'none'}`);
      // The dot in the pattern ends the face's name, so a longer name such as `500Medium_Italic`
      // isn't taken for one of the three.
      assert.equal(
        fonts.filter((f) => /NunitoSans_(500Medium|600SemiBold|700Bold)\./.test(f)).length,
        3,
        'the three text faces',
      );
      // Asked for from the page's head, while the script still loads, not once it has run.
      const timing = await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
          path: new URL(e.name).pathname,
          startTime: e.startTime,
          responseEnd: e.responseEnd,
        })),
      );
      const script = timing.find((e) => /\/index-[0-9a-f]+\.js$/.test(e.path));
      assert.ok(script, 'the page script');
      // A face asked for at 40 ms passes when the script is fully in at 300 ms. One asked for at
      // 310 ms could have been requested by the running script, and fails.
      for (const face of timing.filter((e) => /NunitoSans_/.test(e.path))) {
        assert.ok(
          face.startTime < script.responseEnd,
          `${face.path} is asked for before the script is in`,
        );
      }
      // Icons are drawn as SVG paths: no font is fetched for them.
      assert.deepEqual(fonts.filter(isIconFont), [], 'no icon font is fetched');
    },
  ),

  walk(
    'a tap faster than the later script shows the loading view for that moment, then the screen',
    async ({ page, baseUrl, t }) => {
      // A promise runs its executor at once, so `release` is set before the next statement. The
      // `!` tells the type checker so.
      let release!: () => void;
      const held = new Promise<void>((done) => (release = done));
      // The hold must be in place before the page opens, or the script could slip through. The
      // request stays pending, neither answered nor failed, until `release` is called.
      await page.route(/\/laterScreens-[0-9a-f]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await openHome(page, `${baseUrl}/`, t('my_account'));
      await page.getByRole('tab', { name: t('more_menu') }).click();
      await expectVisible(
        page.getByRole('progressbar', { name: t('loading') }),
        'the loading view',
      );
      // The script is let go after the loading view has been seen. Released earlier, it could
      // arrive before the tap and leave no loading view to find.
      release();
      await expectVisible(page.getByText(t('social_media_accounts')).first(), 'the more tab');
      assert.equal(await page.getByTestId('late-screen-wait').count(), 0, 'the wait is gone');
    },
  ),
  walk(
    'a later script that cannot be fetched is said on the screen that needs it, and trying again brings the screen',
    async ({ page, baseUrl, t }) => {
      // The route handler reads this flag at the time of each request, so one handler refuses the
      // first fetches and lets the later one through.
      let refuse = true;
      await page.route(/\/laterScreens-[0-9a-f]+\.js$/, (route) =>
        refuse ? route.abort('connectionfailed') : route.continue(),
      );
      await openHome(page, `${baseUrl}/`, t('my_account'));
      await page.getByRole('tab', { name: t('more_menu') }).click();
      await expectVisible(
        page.getByText(
          t('this_page_could_not_be_loaded_please_check_your_connection_and_try_again'),
        ),
        'the failure message',
        15000,
      );
      // The flag is cleared before the tap, since the new request may leave as soon as the button
      // is pressed.
      refuse = false;
      await page.getByRole('button', { name: t('try_again_upper_case') }).click();
      await expectVisible(page.getByText(t('social_media_accounts')).first(), 'the more tab');
    },
  ),
];
