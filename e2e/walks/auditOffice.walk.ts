// The accessibility pass over an office, in Turkish: its information, its ratings, the review
// filter page and the order picker.
import { dailySearch, expectVisible, walk } from '../harness';
import { audit, button, escapeRe, heading, shownOffers, visible, type Tx } from '../audit';

/**
 * Walks one Turkish session from a search through an office's pages, running the accessibility
 * audit on each state it stops at. The steps share a single page and build on each other: the
 * offer chosen from the list decides which card is opened and which names the later links and
 * headings must carry. Before each audit a visible check waits for the new state, so the audit
 * doesn't run on the previous screen.
 */
export default [
  walk(
    "Turkish: an office's information, ratings, review filter and order picker",
    { locale: 'tr-TR', timeoutMs: 120000 },
    async (ctx) => {
      const { page, t } = ctx;
      const tx: Tx = (key) => t(key, 'tr');
      await dailySearch(ctx, tx);
      const offers = await shownOffers(ctx, 'tr', 30);
      // The position found here is also the number in the card's test id, so the offers must keep
      // their listed order. An office without a rating compares undefined with 20, which is false,
      // and is passed over.
      const index = offers.findIndex(
        ({ offer: o }) =>
          o.office.rating?.participants >= 20 && o.office.phones?.length && o.office.openingHours,
      );
      const { offer } = offers[index];
      const vendor = offer.vendor.subVendor?.name ? offer.vendor.subVendor.name : offer.vendor.name;
      await page.getByTestId(`car-item-${index}`).click();
      await expectVisible(heading(page, tx('car_detail')), 'the offer detail');

      await visible(page.getByRole('link', { name: `${vendor} ${tx('office_info')}` })).click();
      await expectVisible(
        heading(page, `${offer.vendor.name} ${tx('office_info')}`),
        'the office information',
      );
      await audit(page, 'the office information');
      // With 'commit' the call returns before the page has loaded; the heading check below does
      // the waiting.
      await page.goBack({ waitUntil: 'commit' });
      await expectVisible(heading(page, tx('car_detail')), 'the offer detail again');

      await button(page, new RegExp(`^${escapeRe(vendor)} \\d`)).click();
      await expectVisible(heading(page, tx('ratings')), 'the ratings');
      await expectVisible(page.getByTestId('review-card').first(), 'the first review');
      await audit(page, 'the ratings');
      await button(page, tx('filter')).click();
      await expectVisible(heading(page, tx('filter')), 'the review filter');
      await audit(page, 'the review filter');
      await visible(page.getByRole('checkbox')).click();
      await button(page, tx('apply_upper_case')).click();
      await expectVisible(heading(page, tx('ratings')), 'the filtered ratings');
      await audit(page, 'the filtered ratings');
      await button(page, tx('sort_by')).click();
      await expectVisible(
        page.getByText(tx('sort_by_upper_case'), { exact: true }),
        'the order picker',
      );
      await audit(page, 'the order picker');
    },
  ),
];
