// The account road, in German and in Turkish: sign-up (reached from sign-in), sign-in, the member
// view, account information edited and saved, invoice information, permissions, the password
// changed, sign-out, a wrong password, sign-in with the new one, the reservation list with another
// period, a past reservation reviewed with stars and text and its card showing the review, and the
// account deleted so that sign-in fails. Beside it: a stored sign-in with its marks and count, the
// currency and a sign-out that gets no answer (German); the language item (Turkish).
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectAccessible, expectNeverVisible, expectVisible, seedSignedIn, walk, type Lang, type WalkContext } from '../harness';

/**
 * Accounts are registered with the first password and changePassword replaces it with the second.
 * From then on the road walk uses the first as the wrong password.
 */
const PASSWORD = 'Gezgin.2024';
const NEW_PASSWORD = 'Yolcu.2025';

/** The visible one of a name: a screen below the top one stays in the page. */
function button(page: Page, name: string) {
  // By default Playwright matches names as substrings and ignores case. Exact matching turns both
  // off, which matters where two labels differ only in case or one contains the other.
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

function field(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
}

function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

/** The message dialog's own button. */
async function pressOk(page: Page, t: WalkContext['t'], lang: Lang): Promise<void> {
  await page.getByRole('alertdialog').getByRole('button', { name: t('ok', lang), exact: true }).click();
}

/**
 * Picks the tab list that holds the account tab, so another tab list on the page is not mistaken
 * for the app's bar. The label must be in the language the app shows at that moment.
 */
function bar(page: Page, t: WalkContext['t'], lang: Lang) {
  return page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: t('my_account', lang) }) });
}

/**
 * Works for guests and members alike, since both see the same heading. As the tab is found by its
 * label, the call also proves that the app is drawn in lang.
 */
async function openAccountTab({ page, t }: WalkContext, lang: Lang): Promise<void> {
  await bar(page, t, lang).getByRole('tab', { name: t('my_account', lang) }).click();
  await expectVisible(page.getByRole('heading', { name: t('my_account', lang) }), 'the account tab');
}

/**
 * For conditions that Playwright does not wait for itself, such as a count. The check runs at
 * least once, then about every 100 ms; the deadline is looked at only after a failed check, and an
 * error thrown by the check ends the wait at once.
 */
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
async function storedSignIn(ctx: WalkContext, email: string, record: Record<string, unknown>): Promise<void> {
  // Sent from Node, not from the page, so the browser gets no cookie from it. The session comes
  // from seedSignedIn below.
  const res = await fetch(`${ctx.baseUrl}/api/v1/auth/register/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  assert.equal(res.status, 204);
  // Has to happen before ctx.open: the app must find the stored record when it starts.
  await seedSignedIn(ctx, email, PASSWORD, record);
}

/**
 * From the account tab: the list, another period of the past ones, the past reservation that may
 * be reviewed, its review with three ratings and a comment, and its card showing the review.
 */
export async function reviewAPastReservation({ page, t, standIn }: WalkContext, lang: Lang): Promise<void> {
  // Expects the account tab of a signed-in member to be open, and ends on the reservation list,
  // not on the tab. The caller goes back itself.
  await row(page, t, lang, 'reservations').click();
  await expectVisible(page.getByRole('heading', { name: t('my_new_reservations', lang) }), 'the upcoming reservations');
  await expectAccessible(page, 'the reservation list');

  // The button's name joins the label and the chosen period, so finding it also proves that one
  // month is the default. Once another period is chosen this locator matches nothing, which is why
  // the next check builds a new name.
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
  // count() does not wait, so it is read only after the reviewed card is visible. Read too early
  // it could be 0, and the comparison after sending would be wrong.
  const reviewedBefore = await received.count();
  const review = page.getByRole('button', { name: t('review', lang), exact: true });
  // Actions on a locator fail when it matches more than one element, so this also demands that a
  // single reservation of the period is open for review.
  await review.scrollIntoViewIfNeeded();
  await review.click();
  await expectVisible(page.getByRole('heading', { name: t('review_your_reservation', lang) }), 'the review screen');
  // Three different ratings, so that values landing on the wrong aspect are noticed: with equal
  // ones a mix-up would pass.
  await page.getByRole('radio', { name: `${t('hygiene', lang)} 5` }).click();
  await page.getByRole('radio', { name: `${t('delivery_speed', lang)} 4` }).click();
  await page.getByRole('radio', { name: `${t('staff', lang)} 3` }).click();
  assert.equal(await page.getByRole('radio', { name: `${t('staff', lang)} 3` }).getAttribute('aria-checked'), 'true');
  // Any language but Turkish gets the German text. Both hold letters outside ASCII, and the
  // comparison with the sent body shows that they arrive unchanged.
  const comment = lang === 'tr' ? 'Araç tertemizdi, teslim çok hızlıydı.' : 'Sauberes Auto, schnelle Übergabe.';
  await page.getByRole('textbox', { name: t('please_write_your_comment', lang) }).fill(comment);
  await expectAccessible(page, 'the review with its ratings');
  await page.getByRole('button', { name: t('review_upper_case', lang) }).click();

  const sent = await standIn.waitForRequest('car/review/', 'POST');
  const body = sent.body as { review: { text: string; ratings: { aspect: string; value: number }[] } };
  assert.equal(body.review.text, comment);
  // The list becomes an object first, so the order of the ratings does not matter. The backend's
  // names differ from the label keys: delivery_speed is sent as speed, staff as officers.
  assert.deepEqual(
    Object.fromEntries(body.review.ratings.map((r) => [r.aspect, r.value])),
    { hygiene: 5, speed: 4, officers: 3 },
  );
  await expectVisible(page.getByRole('heading', { name: t('past_reservations', lang) }), 'the list again');
  // The list may still be refreshing when its heading shows, so the count is polled. With one
  // reviewed card before, it has to reach 2.
  await until(async () => (await received.count()) === reviewedBefore + 1, 'the card showing the review');
  await expectNeverVisible(page.getByRole('button', { name: t('review', lang), exact: true }), 'a review offer on the card', 300);
  await expectAccessible(page, 'the list with the reviewed card');
}

/** On the sign-in screen: the address and password, then its button. */
async function signIn(page: Page, t: WalkContext['t'], lang: Lang, email: string, password: string): Promise<void> {
  // Expects the sign-in screen to be open or opening, as fill waits for the field. It does not
  // wait for an outcome: callers use it for accepted, wrong and deleted accounts and check the
  // result themselves.
  await field(page, t('email', lang)).fill(email);
  await field(page, t('password', lang)).fill(password);
  // The guest's tab has a button with the same label and can still be in the page. The screen on
  // top comes later in the document, so last() takes its button, while the steps that open sign-in
  // from the tab take first().
  await button(page, t('log_in_upper_case', lang)).last().click();
}

function greeting(page: Page, t: WalkContext['t'], lang: Lang, name: string) {
  // The exclamation mark is added after the name, so the key without one is used: the welcome
  // word, then "Jonas!".
  return heading(page, `${t('welcome_without_exclamation_mark', lang)} ${name}!`);
}

/** A guest's tab → sign-in → its hand-over to sign-up → the request → back on the guest's tab. */
async function signUp({ page, t, standIn }: WalkContext, lang: Lang, email: string): Promise<void> {
  // On the guest's tab, first() is the button that opens sign-in. Sign-up is reached from there
  // and not by the tab's own sign-up button, to cover the hand-over between the two screens.
  await button(page, t('log_in_upper_case', lang)).first().click();
  await expectVisible(heading(page, t('log_in', lang)), 'the sign-in screen');
  await button(page, t('register_now_upper_case', lang)).click();
  await expectVisible(heading(page, t('sign_up', lang)), 'the sign-up screen, handed over from sign-in');
  await field(page, t('email', lang)).fill(email);
  await field(page, t('password', lang)).fill(PASSWORD);
  // The first box is the membership agreement's.
  await page.getByRole('checkbox').filter({ visible: true }).first().click();
  // The guest's tab has a sign-up button with this label too, and last() takes the one of the
  // screen on top.
  await button(page, t('sign_up_upper_case', lang)).last().click();
  await standIn.waitForRequest('auth/register/', 'POST');
  // The dialog must show the very address that was typed in, not just any confirmation.
  await expectVisible(page.getByRole('alertdialog').getByText(email, { exact: true }), 'the sign-up confirmation');
  await pressOk(page, t, lang);
  // Sign-up signs no one in.
  await expectVisible(button(page, t('sign_up_upper_case', lang)), "the guest's tab after sign-up");
  await expectNeverVisible(button(page, t('log_out', lang)), 'a member view after sign-up', 300);
}

/** From the member's tab: names, birth date and identity number saved; the mark goes. */
async function editAccountInformation({ page, t, standIn }: WalkContext, lang: Lang): Promise<void> {
  await row(page, t, lang, 'account_info').click();
  await expectVisible(heading(page, t('account_info', lang)), 'the account information');
  // Odd casing on purpose: the request has to carry the name as typed, while the greeting on the
  // tab shows "Jonas".
  await field(page, t('first_name', lang)).fill('jONAS');
  await field(page, t('last_name', lang)).fill('Becker');
  // Only digits are typed. The request is expected to hold 12/04/1990, so the field has to put in
  // the slashes, day first.
  await field(page, t('date_of_birth', lang)).fill('12041990');
  await field(page, t('tckn', lang)).fill('10000000146');
  await expectAccessible(page, 'the account information filled in');
  await button(page, t('save_upper_case', lang)).click();
  const sent = await standIn.waitForRequest('account/', 'PUT');
  // A strict comparison of the whole body: a field too many fails the walk just as a missing one
  // does.
  assert.deepEqual(sent.body, { birthDate: '12/04/1990', firstName: 'jONAS', lastName: 'Becker', identityNumber: '10000000146' });
  await expectVisible(page.getByText(t('your_account_information_has_been_updated', lang)), 'the saved account');
  await pressOk(page, t, lang);
  // The tab reads what the screen stored: the greeting cases the name, and the mark has gone.
  await expectVisible(greeting(page, t, lang, 'Jonas'), 'the greeting with the new first name');
  await expectNeverVisible(
    row(page, t, lang, 'account_info').getByRole('img', { name: t('information_missing', lang) }),
    'the account information mark',
    300,
  );
}

/**
 * Starts and ends on the member's tab, like the other edit steps, so that they can follow one
 * another.
 */
async function editInvoiceInformation({ page, t, standIn }: WalkContext, lang: Lang): Promise<void> {
  await row(page, t, lang, 'my_invoice_information').click();
  await expectVisible(heading(page, t('my_invoice_information', lang)), 'the invoice information');
  await field(page, t('city', lang)).fill('Ankara');
  await field(page, t('zip_code', lang)).fill('06420');
  await expectAccessible(page, 'the invoice information');
  await button(page, t('save_upper_case', lang)).click();
  const sent = await standIn.waitForRequest('account/contact/default/', 'PUT');
  const address = (sent.body as { address: Record<string, unknown> }).address;
  // Only the two fields filled in here are compared; the rest of the address may hold anything.
  assert.deepEqual([address.city, address.zip], ['Ankara', '06420']);
  await expectVisible(page.getByText(t('your_invoice_information_has_been_updated', lang)), 'the saved invoice information');
  await pressOk(page, t, lang);
  await expectVisible(heading(page, t('my_account', lang)), 'the tab after the invoice information');
}

async function editPermissions({ page, t }: WalkContext, lang: Lang): Promise<void> {
  await row(page, t, lang, 'permission_settings').click();
  await expectVisible(heading(page, t('permission_settings', lang)), 'the permission settings');
  // The name is written out because it is the same in German and Turkish.
  const sms = page.getByRole('checkbox', { name: 'SMS', exact: true }).filter({ visible: true });
  // The state is read right after this, so the box has to be there first: getAttribute alone would
  // not tell a loaded setting from a late one.
  await expectVisible(sms, 'the loaded permissions');
  const before = await sms.getAttribute('aria-checked');
  await sms.click();
  // Compared with the state before the click and not with a fixed value, so the step works whether
  // the permission starts on or off.
  assert.notEqual(await sms.getAttribute('aria-checked'), before);
  await expectAccessible(page, 'the permission settings');
  await button(page, t('save_upper_case', lang)).click();
  await expectVisible(page.getByText(t('your_permission_information_has_been_updated', lang)), 'the saved permissions');
  await pressOk(page, t, lang);
  await expectVisible(heading(page, t('my_account', lang)), 'the tab after the permissions');
}

/**
 * Needs an account that still has the first password. After it, signing in has to use the new one.
 */
async function changePassword({ page, t, standIn }: WalkContext, lang: Lang): Promise<void> {
  await row(page, t, lang, 'change_my_password').click();
  await expectVisible(heading(page, t('change_my_password', lang)), 'the password change');
  await field(page, t('old_password', lang)).fill(PASSWORD);
  await field(page, t('new_password', lang)).fill(NEW_PASSWORD);
  await field(page, t('confirm_your_new_password', lang)).fill(NEW_PASSWORD);
  await expectAccessible(page, 'the password change filled in');
  await button(page, t('change_my_password_upper_case', lang)).click();
  await standIn.waitForRequest('auth/password/change/', 'POST');
  await expectVisible(page.getByText(t('your_password_has_been_changed', lang)), 'the changed password');
  await pressOk(page, t, lang);
  await expectVisible(heading(page, t('my_account', lang)), 'the tab after the password change');
}

async function signOut({ page, t }: WalkContext, lang: Lang): Promise<void> {
  const signOutButton = button(page, t('log_out', lang));
  await signOutButton.scrollIntoViewIfNeeded();
  await signOutButton.click();
  // The question's button differs from the tab's in its label, the upper-case one, and exact
  // matching keeps the two apart.
  await button(page, t('log_out_upper_case', lang)).click();
  // The sign-up button is what tells a guest's tab from a member's throughout these walks.
  await expectVisible(button(page, t('sign_up_upper_case', lang)), 'the guest view after sign-out');
}

async function deleteAccount({ page, t, standIn }: WalkContext, lang: Lang): Promise<void> {
  await row(page, t, lang, 'account_info').click();
  await expectVisible(heading(page, t('account_info', lang)), 'the account information');
  await button(page, t('delete_my_account', lang)).click();
  await expectVisible(page.getByText(t('in_order_to_terminate_your_membership', lang)), 'the deletion question');
  await expectAccessible(page, 'the deletion question');
  // Looked up inside the dialog, so that a button with the same label on the screen below cannot
  // be pressed instead.
  await page.getByRole('alertdialog').getByRole('button', { name: t('confirm_upper_case', lang), exact: true }).click();
  // No method is given here, unlike the other waits, so the request is matched by its path.
  await standIn.waitForRequest('auth/unsubscribe/');
  // The deletion signs out too: the tab shows a guest.
  await expectVisible(button(page, t('sign_up_upper_case', lang)), 'the guest view after the deletion');
}

/**
 * Builds one long walk whose steps depend on each other: the account made by signUp is edited,
 * gets a new password, reviews a reservation and is deleted at the end. lang selects the expected
 * labels and locale the browser's language, so the two have to agree. The time limit is four times
 * the runner's default of 60000 ms.
 */
function roadWalk(lang: Lang, locale: string, name: string) {
  return walk(
    `${name}: sign-up from sign-in → sign-in → account and invoice information, permissions, password → sign-out → wrong and new password → list, period, review → deletion, then sign-in fails`,
    { locale, timeoutMs: 240000 },
    async (ctx) => {
      const { page, t, baseUrl } = ctx;
      // Language and time go into the address, so the German and the Turkish road do not share an
      // account.
      const email = `road.${lang}.${Date.now()}@karvendo.test`;
      await ctx.open('/');
      await openAccountTab(ctx, lang);
      await expectAccessible(page, 'the guest view');
      await signUp(ctx, lang, email);

      await button(page, t('log_in_upper_case', lang)).first().click();
      await signIn(page, t, lang, email, PASSWORD);
      // No first name yet: the plain welcome; the birth date and identity number are missing.
      await expectVisible(heading(page, t('welcome', lang)), 'the member view of a new account');
      await expectVisible(button(page, t('log_out', lang)), 'the sign-out of a member');
      await expectVisible(
        row(page, t, lang, 'account_info').getByRole('img', { name: t('information_missing', lang) }),
        'the account information mark',
      );
      // The badge is exposed as an image whose name is the number, so the count is read as
      // assistive technology would read it.
      await expectVisible(row(page, t, lang, 'reservations').getByRole('img', { name: '3' }), 'the upcoming count');
      await expectAccessible(page, 'the member view');

      await editAccountInformation(ctx, lang);
      await editInvoiceInformation(ctx, lang);
      await editPermissions(ctx, lang);
      await changePassword(ctx, lang);
      await signOut(ctx, lang);

      // The password was changed before the sign-out, so the first one must now be refused. This
      // order is what gives the check its meaning.
      await button(page, t('log_in_upper_case', lang)).first().click();
      await signIn(page, t, lang, email, PASSWORD);
      await expectVisible(page.getByText(t('incorrect_email_or_password', lang)), 'the wrong password message');
      await expectAccessible(page, 'the sign-in with a wrong password');
      // The refused sign-in leaves the screen open with the address still filled in, so only the
      // password is replaced.
      await field(page, t('password', lang)).fill(NEW_PASSWORD);
      await button(page, t('log_in_upper_case', lang)).last().click();
      // The account information was saved in the earlier session. Seeing the name after a new
      // sign-in shows that it comes back with the account.
      await expectVisible(greeting(page, t, lang, 'Jonas'), 'the member view with the new password');

      await reviewAPastReservation(ctx, lang);
      // The review ends on the list, and the deletion starts from a row of the tab, so one step
      // back is needed in between.
      await page.goBack();
      await expectVisible(heading(page, t('my_account', lang)), 'the tab after the list');

      await deleteAccount(ctx, lang);
      await button(page, t('log_in_upper_case', lang)).first().click();
      // Uses the password that was valid until the deletion, so a refusal can only come from the
      // account's state. The message expected next is the one for deleted accounts, not the one
      // for a wrong password.
      await signIn(page, t, lang, email, NEW_PASSWORD);
      await expectVisible(
        page.getByRole('alertdialog').getByText(t('your_account_is_displayed_as_deleted_on_the_system', lang)),
        'the deleted account refused',
      );
      await pressOk(page, t, lang);
      await expectVisible(heading(page, t('log_in', lang)), 'still the sign-in screen');
      // Screens were opened and left many times by now; the address must still be the bare root,
      // with no parameters of any screen in it.
      assert.equal(page.url(), `${baseUrl}/`, 'no argument reaches the address');
    },
  );
}

/**
 * Builds the walk for a member who is signed in before the app starts, so sign-up and sign-in
 * screens play no part. The German or Turkish title follows from lang, and the address is given by
 * the caller.
 */
function storedSignInWalk(lang: Lang, locale: string, email: string) {
  return walk(
    `${lang === 'de' ? 'German' : 'Turkish'}: a stored sign-in → marks and count → count again after the list only → currency → failed, cancelled and accepted sign-out`,
    { locale, timeoutMs: 120000 },
    async (ctx) => {
      const { page, t, standIn } = ctx;
      // Names as the backend may hold them: the greeting cases them itself. No identity
      // number and no default contact yet: both rows are marked.
      await storedSignIn(ctx, email, { firstName: 'jONAS', lastName: 'Becker', birthDate: '1990-04-12', identityNumber: null });
      await ctx.open('/');
      await openAccountTab(ctx, lang);
      await expectVisible(page.getByRole('heading', { name: `${t('welcome_without_exclamation_mark', lang)} Jonas!` }), 'the greeting');
      // Shared by both rows: the mark is an image with this name inside the row's button.
      const missing = { name: t('information_missing', lang) };
      await expectVisible(row(page, t, lang, 'account_info').getByRole('img', missing), 'the account information mark');
      await expectVisible(row(page, t, lang, 'my_invoice_information').getByRole('img', missing), 'the invoice information mark');
      // Three upcoming sample bookings, one of them cancelled.
      await expectVisible(row(page, t, lang, 'reservations').getByRole('img', { name: '3' }), 'the upcoming count');
      await expectAccessible(page, 'the member view');

      // The list closes: the count is loaded again; other screens leave it alone.
      await row(page, t, lang, 'reservations').click();
      await expectVisible(page.getByRole('heading', { name: t('my_new_reservations', lang) }), 'the upcoming reservations');
      // The list has asked for its own; what follows is the tab's.
      const loads = (await standIn.requests()).filter((r) => r.path === 'account/car_rental').length;
      await page.goBack();
      await expectVisible(page.getByRole('heading', { name: t('my_account', lang) }), 'the account tab again');
      // Waits for exactly one more load: from 2 it must reach 3. If two were sent at once, the
      // count could pass the expected number and the wait would time out.
      await until(async () => (await standIn.requests()).filter((r) => r.path === 'account/car_rental').length === loads + 1, 'the count loaded again');
      await expectVisible(row(page, t, lang, 'reservations').getByRole('img', { name: '3' }), 'the count after the list');
      // The counterpart: opening and leaving a screen other than the list must not load the count
      // again, so the total compared below is still loads + 1.
      await row(page, t, lang, 'change_my_password').click();
      await expectVisible(heading(page, t('change_my_password', lang)), 'the password change');
      await page.goBack();
      await expectVisible(heading(page, t('my_account', lang)), 'the account tab after the password change');
      await expectNeverVisible(row(page, t, lang, 'reservations').getByRole('progressbar'), 'a count loading again', 500);
      assert.equal((await standIn.requests()).filter((r) => r.path === 'account/car_rental').length, loads + 1, 'no count after another screen');

      await page.getByRole('button', { name: new RegExp(`^${t('currency', lang)}`) }).click();
      // With exact matching this finds the picker's entry and not the tab's row, whose name starts
      // with the currency label.
      await expectVisible(page.getByRole('button', { name: '€ EUR', exact: true }), 'the currency picker');
      await expectAccessible(page, 'the currency picker');
      await page.getByRole('button', { name: '€ EUR', exact: true }).click();
      // The row's name holds the label first and then the chosen currency, so the pattern allows
      // anything in between.
      await expectVisible(page.getByRole('button', { name: new RegExp(`^${t('currency', lang)}.*€ EUR`) }), 'the chosen currency');

      // A sign-out that gets no answer is said; the member view stays. (The browser tries a
      // dropped request once more by itself: every try is dropped.)
      await standIn.fault({ path: 'auth/logout/', drop: true, always: true });
      // A locator is looked up anew at each use, so this one serves the failed, the cancelled, the
      // keyboard and the accepted sign-out, and at the end proves that the button is gone.
      const signOut = page.getByRole('button', { name: t('log_out', lang), exact: true });
      await signOut.scrollIntoViewIfNeeded();
      await signOut.click();
      await expectVisible(page.getByText(t('are_you_sure_you_want_to_log_out_now', lang)), 'the sign-out question');
      await expectAccessible(page, 'the sign-out question');
      await page.getByRole('button', { name: t('log_out_upper_case', lang), exact: true }).click();
      await expectVisible(page.getByText(t('something_went_wrong', lang)), 'the failed sign-out');
      await expectAccessible(page, 'the failed sign-out');
      // The fault was set to apply to every request, so it would also drop the accepted sign-out
      // further down if it were not cleared.
      await standIn.clearFaults();
      await page.getByRole('button', { name: t('ok', lang), exact: true }).click();
      await expectVisible(page.getByRole('heading', { name: `${t('welcome_without_exclamation_mark', lang)} Jonas!` }), 'the member view after the failure');

      // Cancel keeps the user signed in; then the sign-out that works.
      await signOut.click();
      await page.getByRole('button', { name: t('cancel_upper_case', lang) }).click();
      await expectNeverVisible(page.getByText(t('are_you_sure_you_want_to_log_out_now', lang)), 'the question after cancel', 300);
      // By keyboard: Enter asks, the question takes the focus, Escape closes it and gives it back.
      await signOut.focus();
      await page.keyboard.press('Enter');
      // Found by role and name together, so the question also has to carry the sign-out label as
      // its accessible name.
      const question = page.getByRole('alertdialog', { name: t('log_out', lang) });
      await expectVisible(question, 'the sign-out question by keyboard');
      // Focus can move shortly after the dialog appears, so this is polled. Focus on any element
      // inside the dialog will do.
      await until(() => question.evaluate((el) => el.contains(document.activeElement)), 'the focus in the question');
      await page.keyboard.press('Escape');
      await expectNeverVisible(question, 'the question after Escape', 300);
      // Here the button itself must have the focus, so that a keyboard user goes on from where the
      // question was asked.
      await until(() => signOut.evaluate((el) => el === document.activeElement), 'the focus back on the sign-out');
      await signOut.click();
      await page.getByRole('button', { name: t('log_out_upper_case', lang), exact: true }).click();
      await expectVisible(page.getByRole('button', { name: t('log_in_upper_case', lang) }), 'the guest view');
      await expectVisible(page.getByRole('button', { name: t('sign_up_upper_case', lang) }), 'the sign-up button');
      await expectNeverVisible(signOut, 'the sign-out button of a guest', 300);
      // Counts the sign-outs answered with 200. The dropped tries got no answer, and neither
      // Cancel nor Escape may send a request, so only the last one remains.
      assert.equal((await standIn.requests()).filter((r) => r.path === 'auth/logout/' && r.status === 200).length, 1);
      await expectAccessible(page, 'the guest view');
    },
  );
}

/**
 * The runner takes a list as well as a single walk. The language at the start of each name makes
 * it usable as a filter: "German" selects a road and the stored sign-in, "Turkish" a road and the
 * language walk.
 */
export default [
  roadWalk('de', 'de-DE', 'German'),
  roadWalk('tr', 'tr-TR', 'Turkish'),
  storedSignInWalk('de', 'de-DE', 'jonas.becker@karvendo.test'),

  walk('Turkish: the language item opens the picker, Escape closes it; English then draws the tab and stays after a reload', { locale: 'tr-TR' }, async (ctx) => {
    const { page, t } = ctx;
    await ctx.open('/');
    await openAccountTab(ctx, 'tr');
    // Matched by the Turkish label, so it stops matching once the app is in English. The check
    // after the switch therefore looks the row up by its English label.
    const item = page.getByRole('button', { name: new RegExp(`^${t('language', 'tr')}`) });
    await expectVisible(item.filter({ hasText: 'Türkçe' }), 'the language item in Turkish');
    await item.click();
    // Written out because the picker shows this language under its own name even while the app is
    // in Turkish.
    const english = page.getByRole('button', { name: 'English', exact: true });
    await expectVisible(english, 'the language picker');
    await expectAccessible(page, 'the language picker');
    await page.keyboard.press('Escape');
    await expectNeverVisible(english, 'the picker after Escape', 300);
    // Opened a second time, because Escape closed the picker without a choice.
    await item.click();
    await english.click();
    await expectVisible(heading(page, t('my_account', 'en')), 'the tab in English');
    await expectVisible(page.getByRole('button', { name: new RegExp(`^${t('language', 'en')}`) }).filter({ hasText: 'English' }), 'the language item in English');
    await expectVisible(bar(page, t, 'en').getByRole('tab', { name: t('search', 'en') }), 'the tab bar in English');
    // The browser's locale is still Turkish after the reload, so an app in English can only come
    // from the stored choice.
    await page.reload();
    await openAccountTab(ctx, 'en');
    await expectVisible(page.getByRole('button', { name: t('log_in_upper_case', 'en') }), 'English after the reload');
  }),
];
