// First start, onboarding and app links given to the web build as the page's `link` parameter.
import { expectAccessible, expectNeverVisible, expectVisible, walk } from '../harness';

export default [
  walk(
    'a first start shows onboarding; skip leads home and onboarding stays away',
    { onboardingShown: false },
    async ({ page, t, open }) => {
      await open('/');
      await expectVisible(page.getByText(t('onboarding_rent_easily')), 'the first onboarding page');
      await expectAccessible(page, 'the first onboarding page');
      await page.getByRole('button', { name: t('skip') }).click();
      await expectVisible(
        page.getByRole('tab', { name: t('search'), selected: true }),
        'the search tab of the home screen',
      );
      // Keeps watching for a while instead of looking once, so onboarding that came back shortly
      // after the skip would be caught.
      await expectNeverVisible(
        page.getByText(t('onboarding_rent_easily')),
        'onboarding after skip',
        1000,
      );
      // The reload starts the app again in the same browser context, so onboarding stays away only
      // if the skip was remembered.
      await page.reload();
      // Waits until the app is up; on a page still blank, the check for absent onboarding would
      // pass without proving anything.
      await expectVisible(page.getByRole('tablist'), 'the home screen after a reload');
      await expectNeverVisible(
        page.getByText(t('onboarding_rent_easily')),
        'onboarding after a reload',
        2000,
      );
    },
  ),

  walk('?link=karvendo://campaign opens the campaigns tab', async ({ page, t, open }) => {
    await open(`/?link=${encodeURIComponent('karvendo://campaign')}`);
    await expectVisible(
      page.getByRole('tab', { name: t('campaigns'), selected: true }),
      'the campaigns tab',
    );
  }),

  walk('?link=karvendo://my_account opens the account tab', async ({ page, t, open }) => {
    await open(`/?link=${encodeURIComponent('karvendo://my_account')}`);
    await expectVisible(
      page.getByRole('tab', { name: t('my_account'), selected: true }),
      'the my account tab',
    );
  }),

  walk('a page address without a link parameter is no app link', async ({ page, t, open }) => {
    // Uses the word that opens the campaigns tab as a link, but as a path; the search tab must be
    // selected all the same.
    await open('/campaign');
    await expectVisible(
      page.getByRole('tab', { name: t('search'), selected: true }),
      'the search tab',
    );
  }),
];
