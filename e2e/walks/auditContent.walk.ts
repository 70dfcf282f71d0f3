// The accessibility pass over the campaigns tab (English: a category, a detail with its errors and
// its refusal) and the more tab (German: the tab, an information page, contact, application
// information, the licences with one package's text, and the blog).
import { expectVisible, walk, type WalkContext } from '../harness';
import { audit, button, heading, visible, type Tx } from '../audit';

/**
 * The tab's label is also its screen's heading, so one name serves to press the tab and to confirm
 * the arrival. It starts from the root address, whatever page came before.
 */
async function openTab({ page, open }: WalkContext, name: string): Promise<void> {
  await open('/');
  await visible(page.getByRole('tab', { name })).click();
  await expectVisible(heading(page, name), `the tab "${name}"`);
}

export default [
  walk(
    "English: the campaigns tab, a category and a campaign's detail",
    { timeoutMs: 90000 },
    async (ctx) => {
      const { page, t } = ctx;
      const tx: Tx = (key) => t(key, 'en');
      await openTab(ctx, tx('campaigns'));
      await expectVisible(
        page.getByRole('button', { name: /^Weekend with Bonus Card\./ }),
        'the first campaign',
      );
      await audit(page, 'the campaigns tab');
      // The pattern /./ asks for a tablist whose name has at least one character, so one without
      // an accessible name is passed over.
      await page
        .getByRole('tablist', { name: /./ })
        .getByRole('tab', { name: 'Memberships', exact: true })
        .click();
      const card = page.getByRole('button', { name: /^Student club\./ });
      await expectVisible(card, 'a campaign of the category');
      await audit(page, 'another category');
      await card.click();
      await expectVisible(
        page.getByRole('textbox', { name: 'Student number' }),
        'the campaign detail',
      );
      // Awaited apart from the field above, so that the audit covers the terms as well as the
      // form.
      await expectVisible(page.getByText('Campaign terms'), 'the terms');
      await audit(page, 'the campaign detail');
      await button(page, tx('join_upper_case')).click();
      // The second match, counted from zero: both empty fields have to show their message.
      await expectVisible(
        page.getByText(tx('this_field_is_required')).nth(1),
        'the required errors',
      );
      await audit(page, 'the campaign detail with its errors');
      // Both fields now hold something, so the required messages no longer stand in the way and
      // the code itself is refused.
      await page.getByRole('textbox', { name: 'Student number' }).fill('AB1234');
      await page.getByRole('textbox', { name: 'School code' }).fill('x');
      await button(page, tx('join_upper_case')).click();
      await expectVisible(
        page.getByText('The student number or school code is not valid.'),
        'the refusal',
      );
      await audit(page, 'the refused code');
    },
  ),

  walk(
    'German: the more tab and each of its screens',
    { locale: 'de-DE', timeoutMs: 90000 },
    async (ctx) => {
      const { page, t } = ctx;
      const tx: Tx = (key) => t(key, 'de');
      // Several screens in the page can have a back button at once; last() takes the one latest in
      // the document.
      const back = () =>
        visible(page.getByRole('button', { name: tx('back'), exact: true }).last()).click();
      await openTab(ctx, tx('more_menu'));
      await audit(page, 'the more tab');

      for (const key of ['about_us']) {
        const item = page.getByRole('button', { name: tx(key), exact: true });
        // A page that the menu does not offer is skipped instead of failing the walk. count() does
        // not wait, so it relies on the menu having been audited above.
        if ((await item.count()) === 0) continue;
        await item.click();
        // A sentence from the page's own text, so the wait ends when the content is there and in
        // German, not just its title.
        await expectVisible(
          page.getByText('Bitte lesen Sie diese Seite sorgfältig.'),
          `the page "${key}"`,
        );
        await audit(page, `the page "${key}"`);
        await back();
        await expectVisible(heading(page, tx('more_menu')), 'the more tab again');
      }

      await button(page, tx('contact')).click();
      await expectVisible(heading(page, tx('contact')), 'the contact screen');
      await audit(page, 'the contact screen');
      await back();

      await button(page, tx('application_information')).click();
      await expectVisible(
        heading(page, tx('application_information')),
        'the application information',
      );
      await audit(page, 'the application information');
      await visible(page.getByRole('link', { name: tx('licences') })).click();
      // Matches the start of the name, so whatever follows the package's name in the list does not
      // matter; the heading awaited after the press is the bare name.
      const first = page.getByRole('button', { name: /^@babel\/runtime/ });
      await expectVisible(first, 'the licence page');
      await audit(page, 'the licence page');
      await first.click();
      await expectVisible(heading(page, '@babel/runtime'), "a package's licence");
      await audit(page, "a package's licence");
      // Three steps, one for each screen opened: from the package's licence to the licence page,
      // to the application information, to the more tab. The heading awaited next confirms the
      // count.
      await back();
      await back();
      await back();

      await expectVisible(heading(page, tx('more_menu')), 'the more tab again');
      await button(page, tx('blog')).click();
      // The blog is shown in an iframe whose title is the translated label, so its heading has to
      // be sought inside that frame.
      const frame = page.frameLocator(`iframe[title="${tx('blog')}"]`);
      await expectVisible(frame.getByRole('heading', { name: 'Karvendo Blog' }), 'the blog');
      await audit(page, 'the blog screen');
    },
  ),
];
