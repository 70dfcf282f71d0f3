// Forms and dialogs by keyboard: a continue that fails its checks puts the focus on the first field
// with an error, which is described by its message (an unticked consent, once its alert has
// closed); a message dialog opens with the focus on its main button, so Enter answers it (the
// positive answer of a question), and the focus goes back. The campaign-leave question and the
// refused-location alert answer Enter too.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  expectAccessible,
  expectNeverVisible,
  expectVisible,
  seedSignedIn,
  walk,
  type Lang,
  type WalkContext,
  dailySearch,
} from '../harness';

const SEARCH = 'car/listing/search/';
const IDENTITY = 'identity_validation/';
const SAMPLE = { email: 'demo@karvendo.test', password: 'Karvendo.2024' };

type Json = Record<string, any>;

const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).filter({ visible: true });
const box = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** What has the focus, for a message that says where it went instead. */
async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'nothing';
    return `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40) ?? ''}"`;
  });
}

async function expectFocused(locator: Locator, what: string): Promise<void> {
  const page = locator.page();
  try {
    await page.waitForFunction(
      (el) => el === document.activeElement,
      await locator.first().elementHandle(),
      { timeout: 3000 },
    );
  } catch {
    throw new Error(`expected the focus on ${what}, it is on ${await focusedName(page)}`);
  }
}

/** Presses Enter on the control as the keyboard would reach it. */
async function enterOn(control: Locator): Promise<void> {
  await control.focus();
  await control.page().keyboard.press('Enter');
}

/** The focused element is invalid, described by `message`, and drawn inside the window. */
async function expectFocusedError(page: Page, message: string, what: string): Promise<void> {
  const seen = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const ids = (el?.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
    const rect = el?.getBoundingClientRect();
    return {
      invalid: el?.getAttribute('aria-invalid'),
      description: ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' '),
      shown: !!rect && rect.top >= 0 && rect.bottom <= window.innerHeight,
    };
  });
  assert.equal(seen.invalid, 'true', `${what} is marked invalid`);
  assert.equal(seen.description, message, `${what} is described by its message`);
  assert.ok(seen.shown, `${what} is scrolled into view`);
}

/**
 * The open message dialog: an alertdialog named by `title`, described by `message`, the focus on
 * its button `main`.
 */
async function expectDialogOnButton(
  page: Page,
  title: string,
  message: string,
  main: string,
): Promise<Locator> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expectVisible(dialog, `the dialog "${title}"`);
  const described = await dialog.evaluate((el) => {
    const ids = (el.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
    return ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
  });
  assert.equal(described, message, `the dialog "${title}" is described by its message`);
  await expectFocused(
    dialog.getByRole('button', { name: main, exact: true }),
    `the "${main}" button of "${title}"`,
  );
  return dialog;
}

/** "DD/MM/YYYY" of someone who turned `years` ten days ago. */
function birthDateAged(years: number): string {
  const d = new Date();
  d.setDate(d.getDate() - 10);
  d.setFullYear(d.getFullYear() - years);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}${p(d.getMonth() + 1)}${d.getFullYear()}`;
}

/** A search at Istanbul airport, then the first offer with a young-driver rule, up to the driver screen. */
async function toYoungDriverForm(ctx: WalkContext): Promise<Json> {
  const { page, t, standIn, baseUrl } = ctx;
  await dailySearch(ctx, t);

  const request = (await standIn.requests()).find((r) => r.path === SEARCH && r.method === 'POST');
  assert.ok(request, 'the app searched');
  const headers = {
    'content-type': 'application/json',
    'k-user-currency': 'TRY',
    'accept-language': 'en',
  };
  const res = await fetch(`${baseUrl}/api/v1/${SEARCH}?limit=0&offset=0&ordering=-score`, {
    method: 'POST',
    headers,
    body: JSON.stringify(request.body),
  });
  const answer = (await res.json()) as Json;
  const offers = (answer.data as Json[]).slice(0, 8);
  const index = offers.findIndex(
    (o) =>
      o.rules?.driverAgeWithYoungDriver > 0 && o.rules.driverAge > o.rules.driverAgeWithYoungDriver,
  );
  assert.ok(index >= 0, 'one of the first offers has a young-driver rule');
  const offer = offers[index];
  const extrasRes = await fetch(
    `${baseUrl}/api/v1/car/listing/extraProducts/${answer.carRentalSearchId}/${offer.listingId}`,
    { headers },
  );
  const extras = (await extrasRes.json()) as Json[];

  await page.getByTestId(`car-item-${index}`).click();
  await expectVisible(heading(page, t('car_detail')), 'the offer detail screen');
  await page.getByRole('button', { name: t('rent_now_upper_case') }).click();
  if (extras.length > 0) {
    await expectVisible(heading(page, t('extra_products_and_assurances')), 'the extras screen');
    await page.getByTestId('extras-continue').click();
  }
  await expectVisible(heading(page, t('delivery_information')), 'the driver screen');
  return offer;
}

export default [
  walk(
    'keyboard: a failed driver form lands on its first error; the young-driver question, the identity and consent alerts answer Enter',
    { timeoutMs: 120000 },
    async (ctx) => {
      const { page, t, standIn } = ctx;
      const offer = await toYoungDriverForm(ctx);
      const go = button(page, t('continue'));

      // An empty continue: the first name has the focus, scrolled up to it, and its message.
      await enterOn(go);
      await expectFocused(box(page, t('first_name')).first(), 'the first name');
      await expectFocusedError(
        page,
        t('your_name_must_contain_at_least_2_characters'),
        'the first name',
      );
      await expectAccessible(page, 'the driver screen with its errors by keyboard');

      // The first name typed: the focus goes on to the next field that is wrong.
      await page.keyboard.type('Deniz');
      await enterOn(go);
      await expectFocused(box(page, t('last_name')).first(), 'the last name');
      await expectFocusedError(
        page,
        t('your_surname_must_contain_at_least_2_characters'),
        'the last name',
      );

      await box(page, t('last_name')).first().fill('Yılmaz');
      await box(page, t('email')).fill('deniz@example.com');
      await box(page, t('phone_number')).fill('5321234567');
      await box(page, t('date_of_birth')).fill('17051980');
      await box(page, t('tckn')).fill('10000000147');

      // A whole driver: the focus goes down to the invoice's city, and the page with it.
      await enterOn(go);
      await expectFocused(box(page, t('city')), 'the invoice city');
      await expectFocusedError(
        page,
        t('your_province_must_contain_at_least_2_characters'),
        'the invoice city',
      );

      // A young driver with an identity number the backend does not confirm.
      await box(page, t('date_of_birth')).fill(birthDateAged(offer.rules.driverAgeWithYoungDriver));
      await box(page, t('city')).fill('İstanbul');
      await box(page, t('address')).fill('Caferağa Mah. Moda Cad. 1');
      await box(page, t('zip_code')).fill('34710');
      const consent = page.getByRole('checkbox').filter({ visible: true });
      await consent.focus();
      await page.keyboard.press('Space');
      assert.equal(await consent.getAttribute('aria-checked'), 'true');

      // The two-button question opens on its positive answer: Enter confirms, and the check goes on.
      const question = t(
        'your_age_is_eligible_to_rent_this_car_with_the_young_driver_extra_product_in_order_to_pickup_the_car_you_have_chosen_you_will_need_to_purchase_the_young_driver_extra_product_at_the_rental_office_do_you_confirm',
      );
      const identitiesBefore = (await standIn.requests()).filter((r) => r.path === IDENTITY).length;
      await enterOn(go);
      await expectDialogOnButton(
        page,
        t('delivery_information'),
        question,
        t('confirm_upper_case'),
      );
      await expectAccessible(page, 'the young-driver question by keyboard');
      await page.keyboard.press('Enter');
      await standIn.waitForRequest(IDENTITY, 'POST');
      assert.equal(
        (await standIn.requests()).filter((r) => r.path === IDENTITY).length,
        identitiesBefore + 1,
        'Enter confirmed: the number was checked',
      );

      // The one-button alert: Enter closes it and the focus is back on continue.
      const refused = await expectDialogOnButton(
        page,
        t('delivery_information'),
        t('please_check_your_tr_id_number_you_entered'),
        t('ok'),
      );
      await page.keyboard.press('Enter');
      await expectNeverVisible(refused, 'the identity alert after Enter', 300);
      await expectFocused(go, 'continue after the identity alert');

      // Without the consent: the question, then at once the consent alert; both answered with Enter.
      await consent.focus();
      await page.keyboard.press('Space');
      assert.equal(await consent.getAttribute('aria-checked'), 'false');
      await enterOn(go);
      await expectDialogOnButton(
        page,
        t('delivery_information'),
        question,
        t('confirm_upper_case'),
      );
      await page.keyboard.press('Enter');
      const consentAlert = await expectDialogOnButton(
        page,
        t('delivery_information'),
        t(
          'you_must_first_approve_the_information_form_on_protection_of_personal_data_in_order_to_complete_your_booking',
        ),
        t('ok'),
      );
      await expectAccessible(page, 'the consent alert by keyboard');
      await page.keyboard.press('Enter');
      await expectNeverVisible(consentAlert, 'the consent alert after Enter', 300);
      // What to mend has the focus: Space ticks it.
      await expectFocused(consent, 'the consent box after the consent alert');
      assert.equal(
        await consent.getAttribute('aria-invalid'),
        'true',
        'the unticked consent is marked',
      );
      await page.keyboard.press('Space');
      assert.equal(await consent.getAttribute('aria-checked'), 'true');
    },
  ),

  walk(
    'German, keyboard: the sign-out question answers Enter; a failed sign-in lands on its first error; a refusal answers Enter',
    { locale: 'de-DE', timeoutMs: 90000 },
    async (ctx) => {
      const { page, t, standIn } = ctx;
      const lang: Lang = 'de';
      const tx = (key: string) => t(key, lang);
      await seedSignedIn(ctx, SAMPLE.email, SAMPLE.password, {
        firstName: 'Deniz',
        lastName: 'Yılmaz',
        birthDate: '1990-04-12',
      });
      await ctx.open('/');
      await page.getByRole('tab', { name: tx('my_account') }).click();
      await expectVisible(
        page.getByRole('heading', { name: `${tx('welcome_without_exclamation_mark')} Deniz!` }),
        'the member view',
      );

      // The question opens on "sign out": Enter signs out.
      const signOut = button(page, tx('log_out'));
      await signOut.scrollIntoViewIfNeeded();
      await enterOn(signOut);
      await expectDialogOnButton(
        page,
        tx('log_out'),
        tx('are_you_sure_you_want_to_log_out_now'),
        tx('log_out_upper_case'),
      );
      await expectAccessible(page, 'the sign-out question by keyboard');
      await page.keyboard.press('Enter');
      await expectVisible(button(page, tx('log_in_upper_case')), 'the guest view');
      await standIn.waitForRequest('auth/logout/', 'POST');

      // Sign-in with nothing typed: the address has the focus and its message.
      await button(page, tx('log_in_upper_case')).first().click();
      const email = box(page, tx('email'));
      await expectVisible(email, 'the sign-in screen');
      const submit = button(page, tx('log_in_upper_case')).last();
      await enterOn(submit);
      await expectFocused(email, 'the e-mail address');
      await expectFocusedError(page, tx('this_field_is_required'), 'the e-mail address');
      await expectAccessible(page, 'the sign-in screen with its errors by keyboard');

      // A server that fails: its message opens on "ok"; Enter closes it and the focus goes back.
      await email.fill(SAMPLE.email);
      await box(page, tx('password')).fill(SAMPLE.password);
      await standIn.fault({ path: 'auth/login/', status: 503 });
      await enterOn(submit);
      const failed = await expectDialogOnButton(
        page,
        tx('log_in'),
        tx('something_went_wrong'),
        tx('ok'),
      );
      await page.keyboard.press('Enter');
      await expectNeverVisible(failed, 'the failure after Enter', 300);
      await expectFocused(submit, 'the sign-in button after the failure');
    },
  ),

  walk(
    'keyboard: the campaign-leave question opens on "confirm" and Enter leaves the campaign',
    { timeoutMs: 90000 },
    async (ctx) => {
      const { page, t, open, standIn } = ctx;
      await open(`/?link=${encodeURIComponent('karvendo://campaign_detail/spring-one-tap')}`);
      await expectVisible(heading(page, 'Spring days'), 'the campaign detail');
      await enterOn(button(page, t('join_upper_case')));
      await standIn.waitForRequest('campaign/activate/spring-one-tap/', 'POST');
      const joinedAlert = await expectDialogOnButton(
        page,
        'Spring days',
        t('campaign_activated'),
        t('ok'),
      );
      await page.keyboard.press('Enter');
      await expectNeverVisible(joinedAlert, 'the join confirmation after Enter', 300);

      // The search tab shows the joined campaign; its switch asks before leaving.
      const joined = page.getByRole('switch', { name: t('join_campaign') });
      await expectVisible(joined, 'the joined campaign on the search form');
      await joined.focus();
      await page.keyboard.press('Space');
      const question = await expectDialogOnButton(
        page,
        'Spring days',
        t('you_are_about_to_leave_the_campaign_do_you_confirm'),
        t('confirm_upper_case'),
      );
      await expectAccessible(page, 'the campaign-leave question by keyboard');
      await page.keyboard.press('Enter');
      await standIn.waitForRequest('campaign/deactivate/', 'POST');
      await expectNeverVisible(question, 'the leave question after Enter', 300);
      await expectNeverVisible(joined, 'the campaign switch after leaving', 500);
    },
  ),

  walk(
    'keyboard: a refused location opens its alert on "ok"; Enter closes it and the focus goes back',
    async (ctx) => {
      const { page, t, open, context } = ctx;
      // No permission granted: the browser refuses the position.
      await context.clearPermissions();
      await open('/');
      await page.getByTestId('pick-up-field').click();
      const nearMe = button(page, 'Use my current location.');
      await expectVisible(nearMe, 'the current-location row');
      await enterOn(nearMe);
      const refused = await expectDialogOnButton(
        page,
        t('location_access_is_disabled'),
        t('location_access_was_not_allowed_allow_it_in_browser'),
        t('ok'),
      );
      await expectAccessible(page, 'the refused-location alert by keyboard');
      await page.keyboard.press('Enter');
      await expectNeverVisible(refused, 'the refused-location alert after Enter', 300);
      await expectFocused(nearMe, 'the current-location row after the alert');
    },
  ),
];
