// The more tab's road: each information page, contact with its map, application information with
// the licences, and the blog framed from the stand-in's origin; once in Turkish, once in German.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectAccessible, expectNeverVisible, expectVisible, walk, type Lang, type WalkContext } from '../harness';

/**
 * The key is the translation key of both the row and the page's heading; the name is the last part
 * of the request path. The order matters to informationPages, which uses the position to choose
 * the way back.
 */
const PAGES: [key: string, name: string][] = [
  ['about_us', 'about'],
  ['privacy_policy', 'privacy'],
  ['protection_of_personal_data', 'kvkk'],
  ['terms_of_use', 'contract'],
  ['tv_ads', 'tvreklamlari'],
];

// What the stand-in's pages say (e2e/backend/content.ts, blog.ts).
const PAGE_TEXT: Record<Lang, { important: string; home: string; newsletter: string }> = {
  en: { important: 'Please read this page carefully.', home: 'Home', newsletter: 'Subscribe to our newsletter' },
  tr: { important: 'Lütfen bu sayfayı dikkatlice okuyun.', home: 'Ana sayfa', newsletter: 'Bültenimize abone olun' },
  de: { important: 'Bitte lesen Sie diese Seite sorgfältig.', home: 'Startseite', newsletter: 'Abonnieren Sie unseren Newsletter' },
};
/**
 * The index is the path the frame must start at, which for Turkish has no language part. The link
 * is the post's path and also the one that gets delayed, so it has to match what the frame
 * requests.
 */
const POST: Record<Lang, { index: string; title: string; link: string; rules: string }> = {
  en: { index: '/blog/en', title: 'Driving safely in winter', link: '/blog/en/winter-driving', rules: 'Traffic rules abroad' },
  tr: { index: '/blog/', title: 'Kışın güvenli sürüş', link: '/blog/winter-driving', rules: 'Yurt dışında trafik kuralları' },
  de: { index: '/blog/de', title: 'Sicher fahren im Winter', link: '/blog/de/winter-driving', rules: 'Verkehrsregeln im Ausland' },
};

/** The screen on top: the stack keeps the screens below it in the page, hidden. */
function heading(page: Page, text: string) {
  // Exact, because a name otherwise matches as a part of a longer one. A role lookup passes over
  // hidden elements, so the headings of covered screens do not answer.
  return page.getByRole('heading', { name: text, exact: true });
}

async function back(page: Page, lang: Lang, t: WalkContext['t']): Promise<void> {
  // The last match is taken because a screen further up the stack comes later in the page.
  await page.getByRole('button', { name: t('back', lang), exact: true }).last().click();
}

async function openMore({ page, t, open }: WalkContext, lang: Lang): Promise<void> {
  await open('/');
  await page.getByRole('tab', { name: t('more_menu', lang) }).click();
  await expectVisible(heading(page, t('more_menu', lang)), 'the more tab');
  // Waiting for the last row means the accessibility check sees the whole list.
  await expectVisible(page.getByRole('button', { name: t('application_information', lang) }), 'the last row');
  await expectAccessible(page, 'the more tab');
}

async function informationPages(ctx: WalkContext, lang: Lang): Promise<void> {
  const { page, t, standIn } = ctx;
  const text = PAGE_TEXT[lang];
  // Each round starts and ends on the more tab, since the next row can only be clicked there.
  // Positions 0, 2 and 4 go back by the arrow, 1 and 3 by the browser.
  for (const [i, [key, name]] of PAGES.entries()) {
    await page.getByRole('button', { name: t(key, lang), exact: true }).click();
    await expectVisible(heading(page, t(key, lang)), `the page "${key}"`);
    await expectVisible(page.getByText(text.important), `the text of "${key}"`);
    const request = await standIn.waitForRequest(`flatpage/${name}/`);
    // The header carries the bare language code, such as "de", and not the browser's locale
    // "de-DE".
    assert.equal(request.headers['accept-language'], lang);
    // The site's breadcrumb and footer forms are not shown; the page's script never ran.
    assert.equal(await page.getByText(text.home, { exact: true }).count(), 0, 'no breadcrumb');
    // count does not wait, so a zero says something only because the page's own text was awaited
    // further up.
    assert.equal(await page.getByText(text.newsletter).count(), 0, 'no footer forms');
    // "in" asks whether the name exists at all, so a mark left with the value false or undefined
    // would be noticed too.
    assert.equal(await page.evaluate(() => 'flatPageScriptRan' in window || '__flatPageScriptRan' in window), false);
    if (i === 0) await expectAccessible(page, `the page "${key}"`);
    // Back by the bar's arrow and by the browser, in turn.
    if (i % 2 === 0) await back(page, lang, t);
    else await page.goBack({ waitUntil: 'commit' });
    // Going back waits only for the history step, so this line is what holds the loop until the
    // list can be clicked again.
    await expectVisible(heading(page, t('more_menu', lang)), `the more tab after "${key}"`);
  }
}

async function contact({ page, t, context }: WalkContext, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: t('contact', lang), exact: true }).click();
  await expectVisible(heading(page, t('contact', lang)), 'the contact screen');
  // Turkish users see the local support line, the others the international one.
  const phone = lang === 'tr' ? '0850 255 00 00' : '+90 (0) 850 255 00 00';
  await expectVisible(page.getByRole('link', { name: phone, exact: true }), 'the support phone number');
  await expectVisible(page.getByRole('link', { name: 'support@karvendo.com' }), 'the support e-mail');
  await expectVisible(page.getByText(t('karvendo_address', lang)), 'the address');
  await expectAccessible(page, 'the contact screen');
  // The map opens in a new tab; the app stays where it was.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: t('show_on_map', lang) }).click(),
  ]);
  // The dots and the question mark are escaped and both ends are anchored, so the whole address
  // must match, with the comma between the coordinates encoded as %2C.
  assert.match(tab.url(), /^https:\/\/maps\.apple\.com\/\?q=41\.0793%2C29\.0119$/);
  await tab.close();
  // Shows that opening the map left the app on the same screen, which the step back after it
  // relies on.
  await expectVisible(heading(page, t('contact', lang)), 'the contact screen after the map');
  await back(page, lang, t);
}

async function applicationInformation({ page, t }: WalkContext, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: t('application_information', lang) }).click();
  await expectVisible(heading(page, t('application_information', lang)), 'the application information');
  const version = `${t('version', lang)} 1.0.0`;
  await expectVisible(page.getByText(version, { exact: true }), 'the version line');
  // The colon ties the search to a label with a value after it, and a single match anywhere in the
  // page would fail this.
  assert.equal(await page.getByText(`${t('environment', lang)}:`).count(), 0, 'a production build names no environment');
  await expectAccessible(page, 'the application information');
  await page.getByRole('link', { name: t('licences', lang) }).click();
  await expectVisible(heading(page, t('licences', lang)), 'the licence page');
  // The screen underneath shows the same line, and a text lookup can match hidden elements too, so
  // the last one is taken.
  await expectVisible(page.getByText(version, { exact: true }).last(), 'the version on the licence page');
  // Only the start of the name is fixed, so the button may say more after the package's name.
  const first = page.getByRole('button', { name: /^@babel\/runtime/ });
  await expectVisible(first, 'the first package');
  await expectAccessible(page, 'the licence page');
  await first.click();
  await expectVisible(heading(page, '@babel/runtime'), "a package's licence");
  await expectVisible(page.getByText(/Permission is hereby granted/), 'the licence text');
  // "commit" does not wait for a load event; the heading on the next line tells when the screen is
  // back.
  await page.goBack({ waitUntil: 'commit' });
  await expectVisible(heading(page, t('licences', lang)), 'the licence page again');
  // Two steps: from the licence page to the application information, and from there to the more
  // tab.
  await back(page, lang, t);
  await back(page, lang, t);
  await expectVisible(heading(page, t('more_menu', lang)), 'the more tab after the licences');
}

async function blog({ page, t, context, standIn }: WalkContext, lang: Lang): Promise<void> {
  const post = POST[lang];
  // The post loads slowly, so the loading view that covers the page shows.
  await standIn.fault({ path: post.link, delayMs: 1500 });
  await page.getByRole('button', { name: t('blog', lang), exact: true }).click();
  await expectVisible(heading(page, t('blog', lang)), 'the blog screen');
  const frame = page.frameLocator(`iframe[title="${t('blog', lang)}"]`);
  await expectVisible(frame.getByRole('heading', { name: 'Karvendo Blog' }), 'the blog page in the frame');
  // Only the path is compared, so the host and the query may differ. A frame without a src becomes
  // an empty string, which URL refuses with an error.
  assert.equal(new URL((await page.locator('iframe').last().getAttribute('src')) ?? '').pathname, post.index);
  await expectAccessible(page, 'the blog screen');

  await frame.getByRole('link', { name: post.title }).click();
  // The limit of 1400 ms lies below the 1500 ms delay set on the post, so the view has to appear
  // while the answer is still held back.
  await expectVisible(page.getByRole('progressbar'), 'the loading view over the next page', 1400);
  await expectVisible(frame.getByRole('heading', { name: post.title }), 'the post in the frame');
  // Runs after the post's heading is visible, so it watches for a loading view that stays or comes
  // back.
  await expectNeverVisible(page.getByRole('progressbar'), 'the loading view once the post is there', 300);

  // A link off the blog's host goes to a new tab; the frame stays on the post.
  const [tab] = await Promise.all([context.waitForEvent('page'), frame.getByRole('link', { name: post.rules }).click()]);
  assert.equal(tab.url(), 'https://example.com/traffic-rules');
  await tab.close();
  await expectVisible(frame.getByRole('heading', { name: post.title }), 'the post after the outside link');
  // One press leaves the blog, although the frame has moved on to a second page in the meantime.
  await back(page, lang, t);
  await expectVisible(heading(page, t('more_menu', lang)), 'the more tab after the blog');
}

async function socialLink({ page, t, context }: WalkContext, lang: Lang): Promise<void> {
  // The wait for the new tab starts before the click, in the same Promise.all; begun afterwards,
  // it could miss a tab that opens quickly.
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByRole('link', { name: t('instagram', lang) }).click()]);
  assert.equal(tab.url(), 'https://www.instagram.com/karvendo/');
  await tab.close();
}

function road(lang: Lang, locale: string) {
  return walk(`the more tab's screens in ${lang}`, { locale, timeoutMs: 120000 }, async (ctx) => {
    // Nothing leaves the machine: outside pages answer with a stand-in page of their own.
    await ctx.context.route(/^https:\/\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>outside</title>' }),
    );
    // From here each part starts on the more tab and leaves the app there for the next one, so a
    // new part must do the same.
    await openMore(ctx, lang);
    await informationPages(ctx, lang);
    await contact(ctx, lang);
    await applicationInformation(ctx, lang);
    await blog(ctx, lang);
    await socialLink(ctx, lang);
  });
}

export default [
  road('tr', 'tr-TR'),
  road('de', 'de-DE'),

  walk('a page the backend refuses closes and says so', async (ctx) => {
    const { page, t, standIn } = ctx;
    // Set before the app opens, so the refusal is in place when the page is asked for.
    await standIn.fault({ path: 'flatpage/kvkk/', status: 404, errorCode: '70001', errorMessage: 'No such page.' });
    await openMore(ctx, 'en');
    await page.getByRole('button', { name: t('protection_of_personal_data'), exact: true }).click();
    await expectVisible(page.getByText(t('we_are_sorry_a_problem_occurred')), 'the failure message');
    await expectAccessible(page, 'the failure message');
    await page.getByRole('button', { name: t('ok'), exact: true }).click();
    await expectVisible(heading(page, t('more_menu')), 'the more tab after the failure');
    // Read after the more tab's heading is visible, because count looks once and does not wait.
    assert.equal(await heading(page, t('protection_of_personal_data')).count(), 0, 'no empty page stays behind');
  }),
];
