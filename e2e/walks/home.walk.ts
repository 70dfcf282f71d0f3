import assert from 'node:assert/strict';

import { expectNeverVisible, expectVisible, walk, type Lang, type WalkContext } from '../harness';

const TAB_KEYS = ['search', 'campaigns', 'my_account', 'more_menu'];

async function expectTabs({ page, t }: WalkContext, lang: Lang): Promise<void> {
  // The search tab has a tab list of its own (daily, monthly); the bar is the one with "my account".
  const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: t('my_account', lang) }) });
  await expectVisible(bar, 'the bottom tab bar');
  assert.equal(await bar.count(), 1);
  const tabs = bar.getByRole('tab');
  assert.equal(await tabs.count(), TAB_KEYS.length);
  // Each tab holds an icon beside its label; the label must be the translated text, in bar order.
  for (const [i, key] of TAB_KEYS.entries()) {
    assert.equal(await tabs.nth(i).getByText(t(key, lang), { exact: true }).count(), 1, `tab ${i} reads "${t(key, lang)}"`);
  }
  await expectVisible(page.getByRole('tab', { name: t('search', lang), selected: true }), 'the search tab as the current one');
}

export default [
  walk('starts on the home screen with its four tabs in English', async (ctx) => {
    const { page, t, standIn } = ctx;
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (/\.(ttf|otf|woff2?)(\?|$)/i.test(new URL(request.url()).pathname)) fonts.push(request.url());
    });
    await ctx.open();
    await expectTabs(ctx, 'en');
    // The home screen asks for the configuration on every start.
    await standIn.waitForRequest('');
    // Icons are drawn as SVG paths: the first visit loads the text fonts and no icon font.
    await page.waitForLoadState('networkidle');
    assert.ok(fonts.length > 0, 'the text fonts load');
    for (const url of fonts) assert.match(new URL(url).pathname, /\/NunitoSans_\w+\.[0-9a-f]+\.woff2$/, `only text fonts load: ${url}`);

    await page.getByRole('tab', { name: t('campaigns') }).click();
    await expectVisible(page.getByRole('tab', { name: t('campaigns'), selected: true }), 'campaigns as the current tab');
    // The campaigns tab's category strip is a tab list of its own; the bar has one current tab.
    const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: t('my_account') }) });
    assert.equal(await bar.getByRole('tab', { selected: true }).count(), 1);
  }),

  walk('a Turkish browser locale gives Turkish texts', { locale: 'tr-TR' }, async (ctx) => {
    await ctx.open();
    await expectTabs(ctx, 'tr');
    // The English label must not be there as well.
    assert.equal(await ctx.page.getByRole('tab', { name: ctx.t('my_account', 'en'), exact: true }).count(), 0);
  }),

  walk('a minimum version above the installed one shows no update dialog on web', async (ctx) => {
    const { page, t, standIn } = ctx;
    await standIn.setConfig({ minAnd: '999.0.0', minHua: '999.0.0', minIos: '999.0.0' });
    await ctx.open();
    await expectTabs(ctx, 'en');
    const config = await standIn.waitForRequest('');
    assert.equal(config.status, 200);
    await expectNeverVisible(page.getByText(t('an_update_is_available')), 'the update dialog', 2500);
    await expectNeverVisible(page.getByText(t('update_upper_case'), { exact: true }), 'the update button', 100);
    // Nothing blocks the screen: another tab can be chosen.
    await page.getByRole('tab', { name: t('more_menu') }).click();
    await expectVisible(page.getByRole('tab', { name: t('more_menu'), selected: true }), 'more as the current tab');
  }),
];
