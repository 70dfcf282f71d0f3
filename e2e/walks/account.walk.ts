// The account tab: a stored sign-in shows the member view with its badges and the upcoming count;
// the reservation list with another period, a past reservation reviewed with stars and text, and
// its card showing the review; the currency; a sign-out that gets no answer is said, one that
// succeeds leads to the guest view. In German and Turkish.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectAccessible, expectNeverVisible, expectVisible, walk, type Lang, type WalkContext } from '../harness';

const PASSWORD = 'Gezgin.2024';

function bar(page: Page, t: WalkContext['t'], lang: Lang) {
  return page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: t('my_account', lang) }) });
}

async function openAccountTab({ page, t }: WalkContext, lang: Lang): Promise<void> {
  await bar(page, t, lang).getByRole('tab', { name: t('my_account', lang) }).click();
  await expectVisible(page.getByRole('heading', { name: t('my_account', lang) }), 'the account tab');
}

async function until(check: () => Promise<boolean>, what: string, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`expected ${what} within ${timeoutMs} ms`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** A row of the tab's card, by its label; a badge or the count's wait may follow the label. */
function row(page: Page, t: WalkContext['t'], lang: Lang, key: string) {
  return page.getByRole('button', { name: new RegExp(`^${t(key, lang)}`) });
}

/**
 * Registers an account at the stand-in and signs it in, as the sign-up and sign-in screens
 * would, and leaves the browser as sign-in leaves it: the session cookie in the browser, the
 * account record stored before the app starts.
 */
async function storedSignIn({ baseUrl, context }: WalkContext, email: string, record: Record<string, unknown>): Promise<void> {
  const api = (path: string, body: unknown) =>
    fetch(`${baseUrl}/api/v1/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  assert.equal((await api('auth/register/', { email, password: PASSWORD })).status, 204);
  const login = await api('auth/login/', { email, password: PASSWORD });
  const session = /sessionid=([^;]+)/.exec(login.headers.get('set-cookie') ?? '')?.[1];
  assert.ok(session, 'the stand-in answers a session cookie');
  await context.addCookies([{ name: 'sessionid', value: session, url: baseUrl, httpOnly: true, sameSite: 'Lax' }]);
  const account = JSON.stringify({ email, ...record });
  await context.addInitScript((text) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('account', text);
  }, account);
}

/**
 * From the account tab: the list, another period of the past ones, the past reservation that may
 * be reviewed, its review with three ratings and a comment, and its card showing the review.
 */
export async function reviewAPastReservation({ page, t, standIn }: WalkContext, lang: Lang): Promise<void> {
  await row(page, t, lang, 'reservations').click();
  await expectVisible(page.getByRole('heading', { name: t('my_new_reservations', lang) }), 'the upcoming reservations');
  await expectAccessible(page, 'the reservation list');

  const period = page.getByRole('button', { name: `${t('past_reservations', lang)}: ${t('last_1_month', lang)}` });
  await period.click();
  await expectVisible(page.getByRole('button', { name: t('last_3_months', lang), exact: true }), 'the period picker');
  await expectAccessible(page, 'the period picker');
  await page.getByRole('button', { name: t('last_3_months', lang), exact: true }).click();
  await expectVisible(
    page.getByRole('button', { name: `${t('past_reservations', lang)}: ${t('last_3_months', lang)}` }),
    'the list of the last three months',
  );

  const received = page.getByRole('button', { name: t('your_review_has_been_received', lang) });
  // The older one of the period was reviewed before.
  await expectVisible(received, 'the reviewed reservation of the period');
  const reviewedBefore = await received.count();
  const review = page.getByRole('button', { name: t('review', lang), exact: true });
  await review.scrollIntoViewIfNeeded();
  await review.click();
  await expectVisible(page.getByRole('heading', { name: t('review_your_reservation', lang) }), 'the review screen');
  await page.getByRole('radio', { name: `${t('hygiene', lang)} 5` }).click();
  await page.getByRole('radio', { name: `${t('delivery_speed', lang)} 4` }).click();
  await page.getByRole('radio', { name: `${t('staff', lang)} 3` }).click();
  assert.equal(await page.getByRole('radio', { name: `${t('staff', lang)} 3` }).getAttribute('aria-checked'), 'true');
  const comment = lang === 'tr' ? 'Araç tertemizdi, teslim çok hızlıydı.' : 'Sauberes Auto, schnelle Übergabe.';
  await page.getByRole('textbox', { name: t('please_write_your_comment', lang) }).fill(comment);
  await expectAccessible(page, 'the review with its ratings');
  await page.getByRole('button', { name: t('review_upper_case', lang) }).click();

  const sent = await standIn.waitForRequest('car/review/', 'POST');
  const body = sent.body as { review: { text: string; ratings: { aspect: string; value: number }[] } };
  assert.equal(body.review.text, comment);
  assert.deepEqual(
    Object.fromEntries(body.review.ratings.map((r) => [r.aspect, r.value])),
    { hygiene: 5, speed: 4, officers: 3 },
  );
  await expectVisible(page.getByRole('heading', { name: t('past_reservations', lang) }), 'the list again');
  await until(async () => (await received.count()) === reviewedBefore + 1, 'the card showing the review');
  await expectNeverVisible(page.getByRole('button', { name: t('review', lang), exact: true }), 'a review offer on the card', 300);
  await expectAccessible(page, 'the list with the reviewed card');
}

function storedSignInWalk(lang: Lang, locale: string, email: string) {
  return walk(
    `${lang === 'de' ? 'German' : 'Turkish'}: a stored sign-in → member view with badges and count → list, period, review → currency → failed and accepted sign-out`,
    { locale, timeoutMs: 120000 },
    async (ctx) => {
      const { page, t, standIn } = ctx;
      // Names as the backend may hold them: the greeting cases them itself. No identity
      // number and no default contact yet: both rows are marked.
      await storedSignIn(ctx, email, { firstName: 'jONAS', lastName: 'Becker', birthDate: '1990-04-12', identityNumber: null });
      await ctx.open('/');
      await openAccountTab(ctx, lang);
      await expectVisible(page.getByRole('heading', { name: `${t('welcome_without_exclamation_mark', lang)} Jonas!` }), 'the greeting');
      const missing = { name: t('information_missing', lang) };
      await expectVisible(row(page, t, lang, 'account_info').getByRole('img', missing), 'the account information mark');
      await expectVisible(row(page, t, lang, 'my_invoice_information').getByRole('img', missing), 'the invoice information mark');
      // Three upcoming sample bookings, one of them cancelled.
      await expectVisible(row(page, t, lang, 'reservations').getByRole('img', { name: '3' }), 'the upcoming count');
      await expectAccessible(page, 'the member view');

      await reviewAPastReservation(ctx, lang);
      const loads = (await standIn.requests()).filter((r) => r.path === 'account/car_rental').length;
      await page.goBack();
      await expectVisible(page.getByRole('heading', { name: t('my_account', lang) }), 'the account tab again');
      await until(async () => (await standIn.requests()).filter((r) => r.path === 'account/car_rental').length === loads + 1, 'the count loaded again');
      await expectVisible(row(page, t, lang, 'reservations').getByRole('img', { name: '3' }), 'the count after the list');

      await page.getByRole('button', { name: new RegExp(`^${t('currency', lang)}`) }).click();
      await expectVisible(page.getByRole('button', { name: '€ EUR', exact: true }), 'the currency picker');
      await expectAccessible(page, 'the currency picker');
      await page.getByRole('button', { name: '€ EUR', exact: true }).click();
      await expectVisible(page.getByRole('button', { name: new RegExp(`^${t('currency', lang)}.*€ EUR`) }), 'the chosen currency');

      // A sign-out that gets no answer is said; the member view stays. (The browser tries a
      // dropped request once more by itself: every try is dropped.)
      await standIn.fault({ path: 'auth/logout/', drop: true, always: true });
      const signOut = page.getByRole('button', { name: t('log_out', lang), exact: true });
      await signOut.scrollIntoViewIfNeeded();
      await signOut.click();
      await expectVisible(page.getByText(t('are_you_sure_you_want_to_log_out_now', lang)), 'the sign-out question');
      await expectAccessible(page, 'the sign-out question');
      await page.getByRole('button', { name: t('log_out_upper_case', lang), exact: true }).click();
      await expectVisible(page.getByText(t('something_went_wrong', lang)), 'the failed sign-out');
      await expectAccessible(page, 'the failed sign-out');
      await standIn.clearFaults();
      await page.getByRole('button', { name: t('ok', lang), exact: true }).click();
      await expectVisible(page.getByRole('heading', { name: `${t('welcome_without_exclamation_mark', lang)} Jonas!` }), 'the member view after the failure');

      // Cancel keeps the user signed in; then the sign-out that works.
      await signOut.click();
      await page.getByRole('button', { name: t('cancel_upper_case', lang) }).click();
      await expectNeverVisible(page.getByText(t('are_you_sure_you_want_to_log_out_now', lang)), 'the question after cancel', 300);
      await signOut.click();
      await page.getByRole('button', { name: t('log_out_upper_case', lang), exact: true }).click();
      await expectVisible(page.getByRole('button', { name: t('log_in_upper_case', lang) }), 'the guest view');
      await expectVisible(page.getByRole('button', { name: t('sign_up_upper_case', lang) }), 'the sign-up button');
      await expectNeverVisible(signOut, 'the sign-out button of a guest', 300);
      assert.equal((await standIn.requests()).filter((r) => r.path === 'auth/logout/' && r.status === 200).length, 1);
      await expectAccessible(page, 'the guest view');
    },
  );
}

export default [
  storedSignInWalk('de', 'de-DE', 'jonas.becker@karvendo.test'),
  storedSignInWalk('tr', 'tr-TR', 'jonas.tr@karvendo.test'),
];
