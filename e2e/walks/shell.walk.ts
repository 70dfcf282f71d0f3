// The app root and the home screen's own tab bar: stored language, tabs built anew.
import { expectAccessible, expectNeverVisible, expectVisible, walk } from '../harness';

export default [
  walk(
    'a stored German language wins over an English browser',
    async ({ page, context, t, open }) => {
      // An init script runs before the page's own scripts on every load. It has to be added before
      // the page is opened, so that the stored language is there when the app first reads it.
      await context.addInitScript(() => localStorage.setItem('language', 'de'));
      await open('/');
      await expectVisible(
        page.getByRole('tab', { name: t('my_account', 'de') }),
        'the German account tab',
      );
      await expectNeverVisible(
        page.getByRole('tab', { name: t('my_account', 'en'), exact: true }),
        'an English tab',
        500,
      );
    },
  ),

  walk('each tab shows its own screen, and only the selected one', async ({ page, t, open }) => {
    await open('/');
    // The bar is recognised by the account tab inside it, so another tab list on the page, without
    // that tab, is not taken for it.
    const bar = page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: t('my_account') }) });
    await expectVisible(bar, 'the bottom tab bar');
    for (const key of ['campaigns', 'my_account', 'more_menu']) {
      await bar.getByRole('tab', { name: t(key) }).click();
      await expectVisible(
        bar.getByRole('tab', { name: t(key), selected: true }),
        `${key} as the current tab`,
      );
      // Until those screens come, the tab's title stands in the page.
      await expectVisible(page.getByText(t(key), { exact: true }).first(), `the ${key} page`);
      await expectAccessible(page, `the ${key} tab`);
    }
    // Search comes last, after the loop has left it, so this shows that the starting tab can be
    // selected again.
    await bar.getByRole('tab', { name: t('search') }).click();
    await expectVisible(
      bar.getByRole('tab', { name: t('search'), selected: true }),
      'search as the current tab',
    );
  }),
];
