// The guest lookup from the account tab, the reservation detail with every section, and the
// support contacts; refused lookups say why. In English, Turkish and German.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectAccessible, expectNeverVisible, expectVisible, walk, type Lang, type WalkContext } from '../harness';

/**
 * The driver line in expectDetail spells this address out again inside a regular expression, so
 * the two have to change together.
 */
const GUEST = 'guest@karvendo.test';
const GUEST_RESERVATION = '5120447';

/**
 * Picks the tab list by the account tab inside it, because the page can show others: the office
 * information has a tab list of its own.
 */
function bar(page: Page, t: WalkContext['t'], lang: Lang) {
  return page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: t('my_account', lang) }) });
}

/**
 * Starts from the home page without signing in and ends with the lookup form on screen, which is
 * the state lookUp needs.
 */
async function openLookup({ page, t, open }: WalkContext, lang: Lang): Promise<void> {
  await open('/');
  await bar(page, t, lang).getByRole('tab', { name: t('my_account', lang) }).click();
  await page.getByRole('button', { name: t('find_my_reservation', lang) }).click();
  await expectVisible(page.getByRole('heading', { name: t('find_my_reservation', lang) }), 'the guest lookup');
}

/**
 * fill replaces what a field holds, so the same form can be used for several lookups in a row. The
 * helper does not wait for an outcome; each caller checks for the detail or the message it
 * expects.
 */
async function lookUp(page: Page, t: WalkContext['t'], lang: Lang, number: string, email: string): Promise<void> {
  await page.getByRole('textbox', { name: t('reservation_number', lang) }).fill(number);
  await page.getByRole('textbox', { name: t('email', lang) }).fill(email);
  // toUpperCase follows no locale, so an "i" becomes a plain "I" in the Turkish walk too.
  await page.getByRole('button', { name: t('find_my_reservation', lang).toUpperCase() }).click();
}

/** Every section of the guest's reservation, in the walk's language. */
async function expectDetail({ page, t }: WalkContext, lang: Lang): Promise<void> {
  // The labels follow lang, while the guest's own data is the same in every language. Waiting for
  // the heading first means that a refused lookup fails here and not at some later section.
  await expectVisible(page.getByRole('heading', { name: t('reservation_details', lang) }), 'the reservation detail');
  await expectVisible(page.getByText(GUEST_RESERVATION, { exact: true }), 'the reservation number');
  await expectVisible(page.getByText(t('active', lang), { exact: true }), 'the status');
  await expectVisible(page.getByText(t('or_similar', lang)), 'the car');
  await expectVisible(page.getByTestId('gold-package-line'), 'the gold package line');
  await expectVisible(page.getByText(t('rental_company', lang)), 'the rental company heading');
  // The pattern fixes the label and the colon but leaves the value after it open. The role matters
  // as well, since the first walk taps this row to have the delivery type explained.
  await expectVisible(page.getByRole('button', { name: new RegExp(`^${t('delivery_type', lang)}: `) }), 'the delivery row');
  await expectVisible(page.getByText(t('delivery_information', lang), { exact: true }), 'the delivery heading');
  // A guest with a passport: it stands in the driver line and the billing text.
  await expectVisible(page.getByText(/^Ayşe Demir, guest@karvendo\.test, \+905051112233, 30\/09\/1985, U12345678$/), 'the driver line');
  // This pattern is built from a string, so each escaping backslash is doubled: "Mah\\." reaches
  // RegExp as "Mah\." and matches a real dot. The driver line above is a regular expression
  // literal and needs just one.
  await expectVisible(
    page.getByText(new RegExp(`^${t('individual', lang)}, Ayşe Demir, U12345678, Caferağa Mah\\. Moda Cad\\. No 12, 34710, Istanbul, TR$`)),
    'the billing text',
  );
  await expectVisible(page.getByText(t('payment_information', lang), { exact: true }), 'the payment heading');
  // The phrase may match more than one element, and Playwright refuses a locator with several
  // matches when one is expected, so the first is taken.
  await expectVisible(page.getByText(t('amount_to_be_paid_in_the_office', lang), { exact: false }).first(), 'the office part');
  await expectVisible(page.getByText(new RegExp(`^${t('total_price', lang)}`)), 'the total');
  // The stand-in offers the guest a review; the app never does.
  await expectNeverVisible(page.getByRole('button', { name: t('review_upper_case', lang) }), 'a review button', 200);
}

/**
 * The caller passes the phone number because it depends on the language: the Turkish walk expects
 * the local form, the English and German ones the form with +90. As the name is a plain string,
 * the plus sign and brackets need no escaping.
 */
async function expectSupport({ page, t }: WalkContext, lang: Lang, phone: string): Promise<void> {
  const call = page.getByRole('link', { name: `${t('support_phone', lang)} ${phone}` });
  await call.scrollIntoViewIfNeeded();
  await expectVisible(call, 'the support phone');
  await expectVisible(page.getByRole('link', { name: `${t('support_email', lang)} support@karvendo.com` }), 'the support mail');
  await expectVisible(page.getByText(t('do_you_need_assistance_with_your_existing_reservation', lang)), 'the support heading');
}

export default [
  walk('account tab → guest lookup → detail with every section → office information → support contacts → back keeps the inputs', { timeoutMs: 90000 }, async (ctx) => {
    const { page, t, standIn, baseUrl } = ctx;
    await openLookup(ctx, 'en');
    await expectAccessible(page, 'the guest lookup');

    // Empty fields: both errors, nothing sent.
    await page.getByRole('button', { name: t('find_my_reservation').toUpperCase() }).click();
    // nth counts from zero, so this waits for the second match and fails if just one of the two
    // fields shows its error.
    await expectVisible(page.getByText(t('this_field_is_required')).nth(1), 'both required errors');
    await expectAccessible(page, 'the lookup with its errors');

    await lookUp(page, t, 'en', GUEST_RESERVATION, GUEST);
    const request = await standIn.waitForRequest('car/order/view/', 'POST');
    // The strict comparison allows no further fields and wants the reservation number as a string,
    // not as a number.
    assert.deepEqual(request.body, { email: GUEST, carRentalOrderId: GUEST_RESERVATION });
    await expectDetail(ctx, 'en');
    await expectAccessible(page, 'the reservation detail');
    assert.equal(page.url(), `${baseUrl}/`, 'no argument reaches the address');

    await page.getByRole('button', { name: new RegExp(`^${t('delivery_type')}: `) }).click();
    // exact is needed for so short a label: by default a name matches as a part of the text, in
    // any case, so "ok" would also find a button such as "Book".
    await expectVisible(page.getByRole('button', { name: t('ok'), exact: true }), 'the delivery type explained');
    await expectAccessible(page, 'the delivery type dialog');
    await page.getByRole('button', { name: t('ok'), exact: true }).click();

    // The rental conditions and driver requirements of the booked offer, then its offices.
    await expectVisible(page.getByTestId('rental-conditions'), 'the rental conditions');
    await expectVisible(page.getByTestId('driver-requirements'), 'the driver requirements');
    // The leading space and the end anchor ask for some text before the label, so the link is
    // found without writing out the name it carries. The heading of the opened screen is matched
    // by the same pattern.
    const officeLink = page.getByRole('link', { name: new RegExp(` ${t('office_info')}$`) });
    await officeLink.scrollIntoViewIfNeeded();
    await officeLink.click();
    await expectVisible(page.getByRole('heading', { name: new RegExp(` ${t('office_info')}$`) }), 'the office information');
    // A one-way rental: a pick-up and a drop-off office.
    await expectVisible(page.getByRole('tablist').getByRole('tab').nth(1), 'the drop-off office tab');
    await expectAccessible(page, 'the office information of the reservation');
    await page.goBack();
    await expectVisible(page.getByRole('heading', { name: t('reservation_details') }), 'the detail after the office information');

    await expectSupport(ctx, 'en', '+90 (0) 850 255 00 00');
    await expectAccessible(page, 'the support contacts');

    // The browser's Back pops the detail; the lookup keeps what was typed.
    await page.goBack();
    await expectVisible(page.getByRole('heading', { name: t('find_my_reservation') }), 'the lookup again');
    assert.equal(await page.getByRole('textbox', { name: t('reservation_number') }).inputValue(), GUEST_RESERVATION);
    await expectNeverVisible(page.getByRole('heading', { name: t('reservation_details') }), 'the detail again', 800);
  }),

  walk('a lookup with another e-mail shows its message; an unknown number and a short one too', async (ctx) => {
    const { page, t, standIn } = ctx;
    await openLookup(ctx, 'en');
    await lookUp(page, t, 'en', GUEST_RESERVATION, 'demo@karvendo.test');
    await expectVisible(page.getByText(t('this_reservation_is_assigned_to_another_email_address')), 'the other e-mail message');
    await expectAccessible(page, 'the refused lookup');
    await page.getByRole('button', { name: t('ok'), exact: true }).click();
    await expectNeverVisible(page.getByText(t('this_reservation_is_assigned_to_another_email_address')), 'the message after ok', 300);

    await lookUp(page, t, 'en', '9999999', GUEST);
    await expectVisible(page.getByText(t('invalid_reservation_number')), 'the unknown number message');
    // The short number below is expected to bring up the same message. If this one stayed open,
    // that check would pass on the old text.
    await page.getByRole('button', { name: t('ok'), exact: true }).click();

    // The message is the same for an unknown and a short number, so it cannot show whether the
    // server was asked. The count of requests before and after the short lookup can.
    const sent = (await standIn.requests()).filter((r) => r.path === 'car/order/view/').length;
    await lookUp(page, t, 'en', '12345', GUEST);
    await expectVisible(page.getByText(t('invalid_reservation_number')), 'the short number message');
    await page.getByRole('button', { name: t('ok'), exact: true }).click();
    assert.equal((await standIn.requests()).filter((r) => r.path === 'car/order/view/').length, sent, 'a short number is not sent');
  }),

  walk('a lookup that gets no answer says so and may be tried again', async (ctx) => {
    const { page, t, standIn } = ctx;
    // No times is given here, yet the second tap is expected to succeed, so the walk relies on the
    // fault ending after one request.
    await standIn.fault({ path: 'car/order/view/', drop: true });
    await openLookup(ctx, 'en');
    await lookUp(page, t, 'en', GUEST_RESERVATION, GUEST);
    await expectVisible(page.getByText(t('something_went_wrong')), 'the failure message');
    await page.getByRole('button', { name: t('ok'), exact: true }).click();
    // Nothing is typed again before this tap, so the detail can appear only if the form kept both
    // inputs through the failure.
    await page.getByRole('button', { name: t('find_my_reservation').toUpperCase() }).click();
    await expectDetail(ctx, 'en');
  }),

  walk('in Turkish the detail shows the local support number', { locale: 'tr-TR', timeoutMs: 90000 }, async (ctx) => {
    const { page, t } = ctx;
    // The locale option sets the browser's language and this argument picks the expected texts, so
    // the two have to agree.
    await openLookup(ctx, 'tr');
    await lookUp(page, t, 'tr', GUEST_RESERVATION, GUEST);
    await expectDetail(ctx, 'tr');
    await expectVisible(page.getByText('Faturanız aracı teslim ettiğiniz tarihten', { exact: false }), 'the Turkish invoice note');
    await expectSupport(ctx, 'tr', '0850 255 00 00');
    await expectAccessible(page, 'the Turkish detail');
  }),

  walk('in German the detail shows the international support number', { locale: 'de-DE', timeoutMs: 90000 }, async (ctx) => {
    const { page, t } = ctx;
    await openLookup(ctx, 'de');
    await lookUp(page, t, 'de', GUEST_RESERVATION, GUEST);
    await expectDetail(ctx, 'de');
    // Just the opening words of the note are matched, so the rest of the sentence may change
    // without breaking the walk.
    await expectVisible(page.getByText('Ihre Rechnung wird', { exact: false }), 'the German invoice note');
    await expectSupport(ctx, 'de', '+90 (0) 850 255 00 00');
    await expectAccessible(page, 'the German detail');
  }),
];
