// The driver screen: reached from the extras screen (or the offer for one without extras), every
// error of an empty continue, the young-driver question, the TR identity number with the
// backend's validation, each invoice type, the payment screen and the summary, and back with everything kept;
// signed in, the form fills from the stored account and contact.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  dayId,
  daysAhead,
  expectAccessible,
  expectVisible,
  walk,
  type Lang,
  type WalkContext,
} from '../harness';

const SEARCH = 'car/listing/search/';
const IDENTITY = 'identity_validation/';
const TRACK = 'car/checkout/track/';
const OUT = join(__dirname, '..', '.out');
/**
 * The number the backend confirms. The walks also use 10000000147, which has the right length but
 * the wrong last digit: the first ten digits add up to 1 + 1 + 4 = 6, so the number must end in 6.
 */
const VALID_TC = '10000000146';

type Json = Record<string, any>;

async function dailySearch({ page, open, t }: WalkContext, lang: Lang): Promise<void> {
  await open('/');
  await page.getByTestId('pick-up-field').click();
  // Takes the first entry whose text ends in "(IST)", as more than one may do so.
  await page.getByText(/\(IST\)$/).first().click();
  await page.getByTestId('dates-field').click();
  // The first tap sets the pick-up day, the second the return day three days later.
  await page.getByTestId(dayId(daysAhead(3))).click();
  await page.getByTestId(dayId(daysAhead(6))).click();
  await page.getByText(t('continue', lang)).first().click();
  await page.getByTestId('search-button').click();
  await expectVisible(page.getByTestId('car-item-0'), 'the first offer card', 20000);
}

/** The first shown offer with a young-driver rule, read back from the stand-in as the app got it. */
async function youngDriverOffer({ baseUrl, standIn }: WalkContext, lang: Lang): Promise<{ index: number; offer: Json; extras: Json[] }> {
  // The app's own request is taken from the log and sent again, so the answer holds the offers for
  // the same place and dates.
  const request = (await standIn.requests()).find((r) => r.path === SEARCH && r.method === 'POST');
  assert.ok(request, 'the app searched');
  const headers = { 'content-type': 'application/json', 'k-user-currency': 'TRY', 'accept-language': lang };
  // The order of the offers matters as much as their content: the index found below is used to
  // pick the card on the screen. A change to the app's ordering, currency or language headers has
  // to be followed here.
  const res = await fetch(`${baseUrl}/api/v1/${SEARCH}?limit=0&offset=0&ordering=-score`, { method: 'POST', headers, body: JSON.stringify(request.body) });
  const answer = (await res.json()) as Json;
  const offers = (answer.data as Json[]).slice(0, 8);
  // An offer without rules gives undefined > 0, which is false, and is passed over. The ordinary
  // age must also be the higher one: with 21 and 25 a driver of 21 needs the extra product, while
  // with 21 and 21 nobody would be asked.
  const index = offers.findIndex((o) => o.rules?.driverAgeWithYoungDriver > 0 && o.rules.driverAge > o.rules.driverAgeWithYoungDriver);
  assert.ok(index >= 0, 'one of the first offers has a young-driver rule');
  const offer = offers[index];
  // The extras are asked for under the search id of the repeated search, not the one the app
  // holds. Callers use only whether the list is empty, which decides if the extras screen comes
  // up.
  const extrasRes = await fetch(`${baseUrl}/api/v1/car/listing/extraProducts/${answer.carRentalSearchId}/${offer.listingId}`, { headers });
  return { index, offer, extras: (await extrasRes.json()) as Json[] };
}

/** From the result list through the offer (and its extras screen, when it has extras) to the driver. */
async function toDriverScreen(ctx: WalkContext, lang: Lang, index: number, hasExtras: boolean): Promise<void> {
  // Needs the result list on the screen. The index counts cards from 0.
  const { page, t } = ctx;
  await page.getByTestId(`car-item-${index}`).click();
  await expectVisible(page.getByRole('heading', { name: t('car_detail', lang), exact: true }), 'the offer detail screen');
  await page.getByRole('button', { name: t('rent_now_upper_case', lang) }).click();
  // A wrong hasExtras makes the walk wait for a screen that does not come, so it must be taken
  // from the extras of the very offer being opened.
  if (hasExtras) {
    await expectVisible(page.getByRole('heading', { name: t('extra_products_and_assurances', lang), exact: true }), 'the extras screen');
    await page.getByTestId('extras-continue').click();
  }
  await expectVisible(heading(page, t('delivery_information', lang)), 'the driver screen');
}

/**
 * These three take whole names and visible elements only, so a longer label or a hidden element of
 * the same name does not match. Two visible fields can still share a name, as the driver's and the
 * private company's first name do; those calls need first().
 */
const heading = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true }).filter({ visible: true });
const box = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** On the payment screen: a test card of the stand-in, and on to the summary. */
async function payByCard(page: Page, t: (key: string) => string, card = '4545454545454541'): Promise<void> {
  // Waiting for the heading also proves that nothing, such as the young-driver question, stands
  // between the continue press and the payment screen.
  await expectVisible(heading(page, t('payment_information')), 'the payment screen');
  await box(page, t('card_number')).fill(card);
  // The instalment text shows that the card number has been recognised; the other fields are
  // filled after that.
  await expectVisible(page.getByText(t('single_payment')).filter({ visible: true }), 'the recognised card');
  await box(page, t('name_as_written_on_the_card')).fill('Deniz Yılmaz');
  // December of the year after next, so the card does not expire as time passes. In 2030 this
  // gives (2030 + 2) % 100 = 32 and the text "1232"; the padding keeps two digits for a year such
  // as 2107.
  await box(page, t('expiration_date')).fill(`12${String((new Date().getFullYear() + 2) % 100).padStart(2, '0')}`);
  await box(page, 'CVV/CVC').fill('123');
  await button(page, t('continue')).click();
  await expectVisible(heading(page, t('complete_reservation')), 'the summary');
}

/**
 * An element without text gives an empty string, so the comparison in the walk fails with a
 * readable difference instead of on a null.
 */
const summaryText = async (page: Page, id: string) => (await page.getByTestId(id).filter({ visible: true }).textContent()) ?? '';

/** "DD/MM/YYYY" of someone who turned `years` ten days ago. */
function birthDateAged(years: number): string {
  // The ten days keep the birthday clear of today, so the age holds on the day of the walk and at
  // the pick-up three days later. On 15/06/2030 an age of 21 gives 05/06/2009. Where the ten days
  // lead to 29 February and the birth year has none, the date rolls on to 1 March, which is still
  // in the past.
  const d = new Date();
  d.setDate(d.getDate() - 10);
  d.setFullYear(d.getFullYear() - years);
  // Day and month need two digits, because the walks strip the slashes and type the eight digits
  // that remain.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** How far the page that holds `locator` is scrolled down. */
async function pageScrollTop(locator: ReturnType<Page['getByRole']>): Promise<number> {
  // Climbs from the element's parent to the nearest ancestor that really scrolls and reads its
  // position. The window's own scroll position would not tell, as the content may scroll inside an
  // element.
  return locator.evaluate((el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      // The style alone is not enough: a box set to auto whose content fits has nothing to scroll,
      // so the climb goes on past it.
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node.scrollTop;
    }
    // Not 0, so that a page without a scrolling ancestor is not mistaken for one at its top; both
    // checks on the consent row would then fail.
    return -1;
  });
}

/**
 * The bodies come in the order of the log, so at(-1) is the latest request and the length tells
 * how often the app called.
 */
async function requestsTo(ctx: WalkContext, path: string): Promise<Json[]> {
  return (await ctx.standIn.requests()).filter((r) => r.path === path && r.method === 'POST').map((r) => r.body as Json);
}

/**
 * The current type has to be passed as `from`, because it is part of the button's name. The switch
 * counts as done only when the sheet has left the document and the button carries the new type.
 */
async function chooseInvoiceType(page: Page, t: WalkContext['t'], lang: Lang, from: string, to: string): Promise<void> {
  await button(page, `${t('type_of_invoice', lang)}: ${t(from, lang)}`).click();
  const sheet = page.getByTestId('bottom-sheet');
  await expectVisible(sheet.getByText(t('type_of_invoice_upper_case', lang)), 'the invoice type sheet');
  await sheet.getByRole('button', { name: t(to, lang), exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await expectVisible(button(page, `${t('type_of_invoice', lang)}: ${t(to, lang)}`), `the ${to} form`);
}

/**
 * The same walk is built once for each language. `as const` keeps lang to 'tr' or 'de' rather than
 * any string, which is what the texts and helpers expect.
 */
const roadWalks = (['tr', 'de'] as const).map((lang) =>
  walk(`${lang === 'tr' ? 'Turkish' : 'German'}: errors, young driver, TR identity, each invoice type, payment, summary and back`, { locale: lang === 'tr' ? 'tr-TR' : 'de-DE', timeoutMs: 180000 }, async (ctx) => {
    const { page, t } = ctx;
    const tx = (key: string) => t(key, lang);
    // These three steps depend on each other in this order: the search is logged, the offer is
    // found from that log, and its index and extras lead to the driver screen.
    await dailySearch(ctx, lang);
    const { index, offer, extras } = await youngDriverOffer(ctx, lang);
    await toDriverScreen(ctx, lang, index, extras.length > 0);

    // Signed out: an empty form, no someone-else switch, +90, an identity choice at this TR office.
    assert.equal(await box(page, tx('first_name')).first().inputValue(), '');
    assert.equal(await page.getByRole('switch').filter({ visible: true }).count(), 0);
    await expectVisible(page.getByText('+90', { exact: true }), 'the dial code +90');
    await expectVisible(page.getByRole('radio', { name: tx('tckn') }), 'the TC number choice');
    await expectAccessible(page, 'the empty driver screen');

    // An empty continue shows every error at once and opens nothing.
    await button(page, tx('continue')).click();
    // These are the errors of the individual invoice form, which is the one shown at first. The
    // other types ask for other fields.
    for (const key of [
      'your_name_must_contain_at_least_2_characters',
      'your_surname_must_contain_at_least_2_characters',
      'invalid_email',
      'please_enter_a_valid_phone_number',
      'this_field_is_required',
      'your_tr_identity_number_id_no_must_be_11_digits',
      'your_province_must_contain_at_least_2_characters',
      'your_address_must_contain_at_least_10_characters',
      'your_postcode_must_contain_at_least_3_characters',
    ]) {
      await expectVisible(page.getByText(tx(key), { exact: true }), `the error "${key}"`);
    }
    // With recursive set, an existing folder is not an error, so both languages can run this.
    mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: join(OUT, `driver-errors-${lang}.png`), fullPage: true });
    await expectAccessible(page, 'the driver screen with its errors');

    // Fill in a driver who is old enough only with the young-driver product.
    const birth = birthDateAged(offer.rules.driverAgeWithYoungDriver);
    await box(page, tx('first_name')).first().fill('Deniz');
    await box(page, tx('last_name')).first().fill('Yılmaz');
    await box(page, tx('email')).fill('deniz@example.com');
    await box(page, tx('phone_number')).fill('5321234567');
    // The field formats while it is filled: 5321234567 becomes (532) 123-45-67. The requests later
    // carry the bare digits behind +90.
    assert.equal(await box(page, tx('phone_number')).inputValue(), '(532) 123-45-67');
    // Typed as digits alone, "05062009" for 05/06/2009; the field puts the slashes in itself.
    await box(page, tx('date_of_birth')).fill(birth.replace(/\//g, ''));
    assert.equal(await box(page, tx('date_of_birth')).inputValue(), birth);
    // Eleven digits, so the length error does not stop it and the number goes on to the backend,
    // which refuses it.
    await box(page, tx('tckn')).fill('10000000147');
    assert.equal(await page.getByText(tx('your_name_must_contain_at_least_2_characters'), { exact: true }).count(), 0, 'typing cleared the error');

    // Each invoice type: the company forms ask their own fields; the corporate one stays.
    await chooseInvoiceType(page, t, lang, 'individual', 'private_company');
    await expectVisible(box(page, tx('tax_office')), 'the private company tax office');
    // The driver's own first name and the one on the invoice.
    assert.equal(await box(page, tx('first_name')).count(), 2, 'the private company asks for a name');
    await chooseInvoiceType(page, t, lang, 'private_company', 'corporate_company');
    // The corporate form is the one that is submitted; the company name is looked for again in the
    // summary and after going back.
    await box(page, tx('company_name')).fill('Karvendo Turizm');
    await box(page, tx('tax_office')).fill('Kadıköy');
    await box(page, tx('tax_number')).fill('1234567890');
    await box(page, tx('city')).fill('İstanbul');
    await box(page, tx('address')).fill('Caferağa Mah. Moda Cad. 1');
    await box(page, tx('zip_code')).fill('34710');
    // Ticking the consent box (no keyboard up) brings the page back to its top.
    const consent = page.getByRole('checkbox').filter({ visible: true });
    // The check below needs a page that is scrolled down to begin with, or a position of 0 after
    // the tick would prove nothing.
    await consent.scrollIntoViewIfNeeded();
    assert.ok((await pageScrollTop(consent)) > 0, 'the consent row lies below the fold');
    await consent.click();
    // Gives the scroll up to 20 times 50 ms, about a second, to arrive; the assertion after the
    // loop decides.
    for (let i = 0; i < 20 && (await pageScrollTop(consent)) > 0; i++) await page.waitForTimeout(50);
    assert.equal(await pageScrollTop(consent), 0, 'the page is back at its top');

    // Continue: the young-driver question; confirmed, the backend does not confirm the number.
    await button(page, tx('continue')).click();
    const question = tx('your_age_is_eligible_to_rent_this_car_with_the_young_driver_extra_product_in_order_to_pickup_the_car_you_have_chosen_you_will_need_to_purchase_the_young_driver_extra_product_at_the_rental_office_do_you_confirm');
    await expectVisible(page.getByText(question), 'the young-driver question');
    await expectAccessible(page, 'the young-driver question');
    await button(page, tx('confirm_upper_case')).click();
    await expectVisible(page.getByText(tx('please_check_your_tr_id_number_you_entered')), 'the identity alert');
    // The name is sent in two parts and only the year of birth goes out: slice(6) of "05/06/2009"
    // is "2009".
    assert.deepEqual((await requestsTo(ctx, IDENTITY)).at(-1), {
      name: 'Deniz',
      surname: 'Yılmaz',
      turkishIdentityNumber: '10000000147',
      yearOfBirth: Number(birth.slice(6)),
    });
    // The identity check comes before the tracking, so a refused number must leave no tracking
    // request behind.
    assert.equal((await requestsTo(ctx, TRACK)).length, 0, 'no tracking for an unconfirmed number');
    await button(page, tx('ok')).click();

    // A valid number goes through: tracked, and the summary shows what it was given.
    await box(page, tx('tckn')).fill(VALID_TC);
    await button(page, tx('continue')).click();
    await button(page, tx('confirm_upper_case')).click();
    await payByCard(page, tx);
    // Anchored at both ends, so the driver's line must hold these five parts and nothing more. The
    // plus sign is escaped because it is an operator in a pattern.
    assert.match(await summaryText(page, 'summary-driver'), new RegExp(`^Deniz Yılmaz, deniz@example.com, \\+905321234567, ${birth}, ${VALID_TC}$`));
    assert.match(await summaryText(page, 'summary-invoice'), new RegExp(`^${tx('corporate_company')}, Karvendo Turizm, `));
    // Of 4545454545454541 only the first four and the last two digits are shown.
    assert.equal(await summaryText(page, 'summary-card'), '4545 **** **** **41');
    // Nothing on the screen tells that the tracking request has been logged, so the walk pauses
    // before it reads the log.
    await page.waitForTimeout(300);
    const tracked = (await requestsTo(ctx, TRACK)).at(-1);
    // The search id is not known in advance, so the received one is put into the expected object
    // and its form is checked on its own afterwards. The listing id comes from the repeated
    // search, which therefore has to give the same ids as the app's own. If no request was made,
    // the optional access lets the comparison fail instead of throwing.
    assert.deepEqual(tracked, {
      listingId: String(offer.listingId),
      searchId: tracked?.searchId,
      phone: { country: 'TR', number: '+905321234567' },
      user: { birthDate: birth, email: 'deniz@example.com', firstName: 'Deniz', lastName: 'Yılmaz', identityNumber: VALID_TC },
    });
    assert.match(String(tracked?.searchId), /^cs-/);
    await expectAccessible(page, 'the summary');
    await page.screenshot({ path: join(OUT, `summary-${lang}.png`) });

    // The browser's Back returns through the payment screen, card kept, to the driver screen
    // with everything as it was typed.
    await page.goBack();
    await expectVisible(heading(page, tx('payment_information')), 'the payment screen again');
    // The number comes back in the field's own grouping, four digits between dashes, although it
    // was typed without them.
    assert.equal(await box(page, tx('card_number')).inputValue(), '4545-4545-4545-4541');
    await page.goBack();
    await expectVisible(heading(page, tx('delivery_information')), 'the driver screen again');
    assert.equal(await box(page, tx('first_name')).first().inputValue(), 'Deniz');
    assert.equal(await box(page, tx('company_name')).inputValue(), 'Karvendo Turizm');
    assert.equal(await box(page, tx('tckn')).inputValue(), VALID_TC);
    assert.equal(await page.getByRole('checkbox').filter({ visible: true }).getAttribute('aria-checked'), 'true');

    // On again with the kept entries: a new payment screen and summary, and the order books it.
    await button(page, tx('continue')).click();
    await button(page, tx('confirm_upper_case')).click();
    await payByCard(page, tx);
    // The driver screen keeps its consent tick, but the agreement on a new summary starts unticked
    // and has to be given before ordering.
    assert.equal(await page.getByRole('checkbox').filter({ visible: true }).getAttribute('aria-checked'), 'false');
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await button(page, tx('complete_reservation_upper_case')).click();
    await expectVisible(page.getByTestId('reservation-detail'), 'the reservation detail', 20000);
    await expectAccessible(page, 'the booked reservation');
  }),
);

/**
 * The two language walks come first; the walks below stand on their own, each with its own search.
 */
export default [
  ...roadWalks,

  walk('signed in: the form fills from the account and contact; someone else empties it; pickers close on Escape', { timeoutMs: 150000 }, async (ctx) => {
    const { page, t } = ctx;
    // Stored before the app's first start, as sign-in would leave them (the account then moves
    // from the plain store to memory).
    await ctx.context.addInitScript(() => {
      // An init script runs again on each page load. The mark in sessionStorage survives a reload
      // of the tab, so the account is written once and is not put back after the app has moved it.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // The birth date is stored as year, month, day and shown in the form as 12/04/1990.
      localStorage.setItem('account', JSON.stringify({ email: 'demo@karvendo.test', firstName: 'Deniz', lastName: 'Yılmaz', birthDate: '1990-04-12', identityNumber: '10000000146' }));
      localStorage.setItem('contact', JSON.stringify({
        address: { city: 'Berlin', country: 'DE', line: 'Unter den Linden 1', zip: '10117' },
        phone: { country: 'DE', number: 15123456789 },
      }));
    });
    await dailySearch(ctx, 'en');
    const { index, extras } = await youngDriverOffer(ctx, 'en');
    await toDriverScreen(ctx, 'en', index, extras.length > 0);

    await expectVisible(page.getByRole('switch', { name: t('renting_on_behalf_of_someone_else') }), 'the someone-else switch');
    // No first() is needed here: the individual form adds no second name field. Playwright would
    // fail if two fields matched.
    assert.equal(await box(page, t('first_name')).inputValue(), 'Deniz');
    assert.equal(await box(page, t('date_of_birth')).inputValue(), '12/04/1990');
    assert.equal(await box(page, t('tckn')).inputValue(), VALID_TC);
    assert.equal(await box(page, t('email')).inputValue(), 'demo@karvendo.test');
    // A readonly attribute that is present reads as an empty string and one that is absent as
    // null, which is how the unlocked field is told apart further down.
    assert.equal(await box(page, t('email')).getAttribute('readonly'), '');
    await expectVisible(page.getByText('+49', { exact: true }), 'the contact phone\'s dial code');
    assert.equal(await box(page, t('city')).inputValue(), 'Berlin');
    await expectVisible(button(page, `${t('country_region')}: Germany`), 'the contact\'s country');
    await expectAccessible(page, 'the signed-in driver screen');

    // Someone else: emptied and unlocked, +90; back off: filled again.
    await page.getByRole('switch').click();
    assert.equal(await box(page, t('first_name')).inputValue(), '');
    assert.equal(await box(page, t('email')).getAttribute('readonly'), null);
    await expectVisible(page.getByText('+90', { exact: true }), 'the dial code back at +90');
    assert.equal(await box(page, t('city')).inputValue(), '');
    await page.getByRole('switch').click();
    assert.equal(await box(page, t('first_name')).inputValue(), 'Deniz');
    assert.equal(await box(page, t('city')).inputValue(), 'Berlin');

    // The invoice type sheet takes the focus, closes on Escape and gives the focus back.
    const typeButton = button(page, `${t('type_of_invoice')}: ${t('individual')}`);
    // The sheet is opened from a focused button by keyboard, so there is a definite place for the
    // focus to return to.
    await typeButton.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('bottom-sheet');
    await expectVisible(sheet, 'the invoice type sheet');
    // Starts at the focused element, finds the modal dialog around it and asks whether that dialog
    // holds the sheet. This also accepts the focus on the dialog itself, since closest() includes
    // the element it starts from.
    assert.ok(
      await sheet.evaluate((el) => Boolean(document.activeElement?.closest('[aria-modal="true"]')?.contains(el))),
      'the sheet\'s dialog has the focus',
    );
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Accepts the button or something inside it as the focused element.
    assert.ok(await typeButton.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)), 'the focus is back');

    // The phone-code sheet: the pick keeps its country (United Kingdom, not Guernsey).
    await button(page, `${t('country_calling_code')} +49`).click();
    const codes = page.getByTestId('bottom-sheet');
    await expectVisible(codes.getByRole('option', { name: 'Germany, DE +49', selected: true }), 'the phone codes');
    // The list is virtual: scroll it down to the United Kingdom.
    const gb = codes.getByRole('option', { name: 'United Kingdom, GB +44', exact: true });
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // before it is scrolled.
    await codes.getByRole('listbox').hover();
    // A row outside the drawn part of the list is not in the document, so the list moves down 300
    // pixels at a time until the row shows. After 60 steps the loop gives up, and the click that
    // follows fails if the row never came.
    for (let i = 0; i < 60 && !(await gb.isVisible()); i++) await page.mouse.wheel(0, 300);
    await gb.click();
    await expectVisible(page.getByText('+44', { exact: true }), 'the picked dial code');
    // Together with the picked dial code this becomes +447400123456 in the summary.
    await box(page, t('phone_number')).fill('7400123456');
    await box(page, t('address')).fill('Unter den Linden 1');
    await page.getByRole('checkbox').filter({ visible: true }).click();
    // The account's birth date is of age: no question; the account's number is confirmed.
    await button(page, t('continue')).click();
    await payByCard(page, t);
    assert.match(await summaryText(page, 'summary-driver'), /, \+447400123456, /);

    // The order: refused without the agreement, then placed and shown as the reservation.
    await button(page, t('complete_reservation_upper_case')).click();
    await expectVisible(page.getByText(t('in_order_to_complete_your_reservation_you_must_accept')), 'the agreement dialog');
    await button(page, t('ok')).click();
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await button(page, t('complete_reservation_upper_case')).click();
    await expectVisible(page.getByTestId('reservation-detail'), 'the reservation detail', 20000);
    const orders = await requestsTo(ctx, 'car/order/');
    // The press without the agreement must not have sent an order; only the second one counts.
    assert.equal(orders.length, 1);
    // The order carries the bare digits, without the dashes the card field shows.
    assert.equal(orders[0].payment.paymentCard.creditCard.number, '4545454545454541');
    await expectAccessible(page, 'the booked reservation');
    // Only the home screen is below it.
    await page.goBack();
    await expectVisible(page.getByTestId('search-button'), 'the home screen');
  }),

  walk('3-D Secure: a declined payment returns to the payment screen, an approved one opens the reservation', { timeoutMs: 150000 }, async (ctx) => {
    const { page, t } = ctx;
    await dailySearch(ctx, 'en');
    const { index, extras } = await youngDriverOffer(ctx, 'en');
    await toDriverScreen(ctx, 'en', index, extras.length > 0);
    await box(page, t('first_name')).first().fill('Deniz');
    await box(page, t('last_name')).fill('Yılmaz');
    await box(page, t('email')).fill('deniz@example.com');
    await box(page, t('phone_number')).fill('5321234567');
    // At 40 the walk expects no young-driver question: continue has to lead straight to the
    // payment screen that payByCard waits for.
    await box(page, t('date_of_birth')).fill(birthDateAged(40).replace(/\//g, ''));
    await box(page, t('tckn')).fill(VALID_TC);
    await box(page, t('city')).fill('İstanbul');
    await box(page, t('address')).fill('Moda Caddesi 1');
    await box(page, t('zip_code')).fill('34710');
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await button(page, t('continue')).click();
    // A card that requires 3-D Secure ticks and locks the box.
    await payByCard(page, t, '5454545454545454');
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await button(page, t('complete_reservation_upper_case')).click();
    // Locators on the page do not look into an iframe, so the issuer's buttons need a frame
    // locator. It is resolved at each use and therefore also finds the frame of the second
    // attempt.
    const issuer = page.frameLocator('iframe[title="3D Secure"]');
    await expectVisible(issuer.getByRole('button', { name: 'Decline' }), 'the issuer page', 20000);
    await expectAccessible(page, 'the 3-D Secure page');
    await issuer.getByRole('button', { name: 'Decline' }).click();
    await expectVisible(page.getByText(t('there_is_a_problem_with_the_payment_process')), 'the payment failure');
    await button(page, t('ok')).click();
    await expectVisible(heading(page, t('payment_information')), 'back on the payment screen');
    // The declined payment leaves the card in the form, so the second attempt needs only continue.
    assert.equal(await box(page, t('card_number')).inputValue(), '5454-5454-5454-5454');

    await button(page, t('continue')).click();
    // The second attempt has a new summary, whose agreement must be ticked again.
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await button(page, t('complete_reservation_upper_case')).click();
    await issuer.getByRole('button', { name: 'Approve' }).click();
    await expectVisible(page.getByTestId('reservation-detail'), 'the reservation detail', 20000);
    const views = (await ctx.standIn.requests()).filter((r) => r.path === 'car/order/view/');
    // Two payments were tried but only the approved one may fetch the reservation; a fetch after
    // the decline would make this 2.
    assert.equal(views.length, 1, 'one reservation fetch');
  }),

  walk('a payment refused by the server returns to the payment screen; a vendor failure unwinds to the results', { timeoutMs: 150000 }, async (ctx) => {
    const { page, t } = ctx;
    await dailySearch(ctx, 'en');
    // The offer itself is kept this time, because its vendor is looked for at the end.
    const { index, offer, extras } = await youngDriverOffer(ctx, 'en');
    await toDriverScreen(ctx, 'en', index, extras.length > 0);
    await box(page, t('first_name')).first().fill('Deniz');
    await box(page, t('last_name')).fill('Yılmaz');
    await box(page, t('email')).fill('deniz@example.com');
    await box(page, t('phone_number')).fill('5321234567');
    await box(page, t('date_of_birth')).fill(birthDateAged(40).replace(/\//g, ''));
    await box(page, t('tckn')).fill(VALID_TC);
    await box(page, t('city')).fill('İstanbul');
    await box(page, t('address')).fill('Moda Caddesi 1');
    await box(page, t('zip_code')).fill('34710');
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await button(page, t('continue')).click();
    await payByCard(page, t);
    await page.getByRole('checkbox').filter({ visible: true }).click();
    // Has to be set before the order is sent. With this error code the app shows the server's own
    // message and goes back one step, so the user can pay in another way.
    await ctx.standIn.fault({ path: 'car/order/', errorCode: '20005', errorMessage: 'Insufficient funds.' });
    await button(page, t('complete_reservation_upper_case')).click();
    await expectVisible(page.getByText('Insufficient funds.'), 'the server\'s message');
    await button(page, t('ok')).click();
    await expectVisible(heading(page, t('payment_information')), 'back on the payment screen');

    // The card details are still there, so continue leads to a new summary without filling them in
    // again.
    await button(page, t('continue')).click();
    await page.getByRole('checkbox').filter({ visible: true }).click();
    // This code is handled differently: the app shows its own text in place of the server's
    // message and leaves the booking for the result list.
    await ctx.standIn.fault({ path: 'car/order/', errorCode: '20006', errorMessage: 'Vendor unavailable.' });
    await button(page, t('complete_reservation_upper_case')).click();
    await expectVisible(page.getByText(t('booking_operation_failed')), 'the booking failure');
    await button(page, t('ok')).click();
    await expectVisible(page.getByTestId('car-item-0'), 'the result list');
    const vendor = String(offer.vendor?.name);
    // Counted only after the first card is visible, because count() does not wait. The name is
    // compared as a whole, so a longer text that contains it does not count.
    assert.equal(await page.getByText(vendor, { exact: true }).filter({ visible: true }).count(), 0, 'the vendor is gone');
  }),
];
