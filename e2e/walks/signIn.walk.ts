// Sign-up with its agreement texts, sign-in and the password reset, from the account tab; each
// refusal says why. In English, Turkish and German.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectAccessible, expectNeverVisible, expectVisible, walk, type Lang, type WalkContext } from '../harness';

/**
 * Used for both registering and signing in. It has to satisfy the password rule that the short
 * text typed first in the sign-up walk breaks.
 */
const PASSWORD = 'Newpass12';

/**
 * The bar is found by its account tab in the walk's language, so the language passed must be the
 * one the page is shown in.
 */
function tabBar(page: Page, t: WalkContext['t'], lang: Lang) {
  return page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: t('my_account', lang) }) });
}

async function openAccountTab({ page, t, open }: WalkContext, lang: Lang): Promise<void> {
  await open('/');
  await tabBar(page, t, lang).getByRole('tab', { name: t('my_account', lang) }).click();
}

/** The visible one of a name: a screen below the top one stays in the page. */
function button(page: Page, name: string) {
  // The exact name keeps a longer label that contains this one from matching. Several visible
  // buttons can still share a name, so callers add first() or last() where that happens.
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

function field(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
}

/**
 * The button and the heading have separate text keys because their spelling differs, as with the
 * upper-case label for signing in. Waiting for the heading makes sure that the next step acts on
 * the new screen.
 */
async function openScreen(page: Page, t: WalkContext['t'], lang: Lang, buttonKey: string, titleKey: string) {
  await button(page, t(buttonKey, lang)).first().click();
  await expectVisible(page.getByRole('heading', { name: t(titleKey, lang) }), `the ${titleKey} screen`);
}

/**
 * Takes the last match in document order, so a dialog's button wins over an equally named one
 * earlier in the page.
 */
async function okDialog(page: Page, t: WalkContext['t'], lang: Lang): Promise<void> {
  await button(page, t('ok', lang)).last().click();
}

/**
 * Fills both fields and presses, but does not wait for the outcome, since callers expect different
 * ones. The last match is pressed because the account tab has a button with the same label.
 */
async function signIn(page: Page, t: WalkContext['t'], lang: Lang, email: string, password: string) {
  await field(page, t('email', lang)).fill(email);
  await field(page, t('password', lang)).fill(password);
  await button(page, t('log_in_upper_case', lang)).last().click();
}

export default [
  walk('sign up with the agreements, then sign in with the new account; a wrong password is said', { timeoutMs: 120000 }, async (ctx) => {
    const { page, t, standIn, baseUrl } = ctx;
    // The time in the address makes it new on each run, so registering does not meet an account
    // left from an earlier one. The same value is later expected in the request and in the
    // confirmation.
    const email = `walker.${Date.now()}@karvendo.test`;
    await openAccountTab(ctx, 'en');
    await openScreen(page, t, 'en', 'sign_up_upper_case', 'sign_up');
    await expectAccessible(page, 'the sign-up screen');

    // Nothing ticked, a weak password: one dialog, for the box; the rule stands under its field.
    await field(page, t('email')).fill(email);
    await field(page, t('password')).fill('weak');
    await button(page, t('sign_up_upper_case')).click();
    await expectVisible(page.getByRole('alertdialog').getByText(t('you_may_continue_the_process_by_accepting_the_membership_agreement')), 'the membership dialog');
    // Counting does not wait, so it comes after the dialog has been seen. The press breaks two
    // rules at once, and only the missing consent may open a dialog.
    assert.equal(await page.getByRole('alertdialog').count(), 1, 'one dialog for one press');
    await okDialog(page, t, 'en');
    // A second dialog could have been waiting behind the first, which the count above would not
    // show.
    await expectNeverVisible(page.getByRole('alertdialog'), 'a second dialog', 300);
    await expectVisible(page.getByText(t('your_new_password_should_be_between')), 'the rule under the field');
    await expectAccessible(page, 'the sign-up screen with its messages');

    // The eye shows what was typed and hides it again.
    const password = field(page, t('password'));
    await password.fill(PASSWORD);
    assert.equal(await password.getAttribute('type'), 'password');
    await button(page, t('show_password')).click();
    assert.equal(await password.getAttribute('type'), 'text');
    // Showing the password changes only the type of the field; the typed value must survive the
    // switch.
    assert.equal(await password.inputValue(), PASSWORD);
    await button(page, t('hide_password')).click();
    assert.equal(await password.getAttribute('type'), 'password');
    // This value tells password managers that a new password is being chosen, so they can offer
    // one instead of filling in a stored one.
    assert.equal(await password.getAttribute('autocomplete'), 'new-password');

    // An agreement link opens the backend's text by keyboard; Escape closes it.
    const link = page.getByRole('link', { name: 'Membership Agreement' });
    // Focus and Enter are used in place of a click, because this part is about reaching the
    // agreement without a pointer.
    await link.focus();
    await page.keyboard.press('Enter');
    await expectVisible(page.getByRole('heading', { name: 'MEMBERSHIP AGREEMENT' }), 'the membership agreement');
    await expectAccessible(page, 'the agreement sheet');
    await page.keyboard.press('Escape');
    await expectNeverVisible(page.getByRole('heading', { name: 'MEMBERSHIP AGREEMENT' }), 'the closed sheet', 300);

    // Matched by the start of its name, as the label goes on after these words.
    await page.getByRole('checkbox', { name: /^I have read and accept the Membership Agreement/ }).click();
    // Only the SMS box is ticked and the one for e-mail is left alone, so the request must carry
    // two different values. Mixing up the two permissions would show.
    await page.getByRole('checkbox', { name: 'SMS' }).click();
    await button(page, t('sign_up_upper_case')).click();
    const register = await standIn.waitForRequest('auth/register/', 'POST');
    // The strict comparison covers the whole body: an extra field fails just as a missing one
    // does.
    assert.deepEqual(register.body, { email, password: PASSWORD, emailNotificationPermission: false, smsNotificationPermission: true });
    await expectVisible(page.getByRole('alertdialog').getByText(email, { exact: true }), 'the confirmation with the address');
    await expectAccessible(page, 'the sign-up confirmation');
    await okDialog(page, t, 'en');

    // Back on the tab, still a guest.
    await expectVisible(button(page, t('log_in_upper_case')), 'the tab of a guest');
    // Registering alone must not sign the user in; that happens only through the sign-in screen
    // below.
    await expectNeverVisible(button(page, t('log_out')), 'the sign-out of a member', 200);

    await openScreen(page, t, 'en', 'log_in_upper_case', 'log_in');
    await expectAccessible(page, 'the sign-in screen');
    await signIn(page, t, 'en', email, 'Wrong1234');
    await expectVisible(page.getByText(t('incorrect_email_or_password')), 'the wrong password message');
    await expectAccessible(page, 'the sign-in screen with its message');
    // Only the password is typed again, and the e-mail stays from the first attempt. Typing must
    // also take away the old message, which would otherwise stand beside a corrected entry.
    await field(page, t('password')).fill(PASSWORD);
    await expectNeverVisible(page.getByText(t('incorrect_email_or_password')), 'the message after typing', 200);
    await button(page, t('log_in_upper_case')).last().click();
    await expectVisible(button(page, t('log_out')), 'the tab of a member');
    // The screens opened on the way must leave the address at the root, so nothing that was typed
    // can end up in it or in the browser's history.
    assert.equal(page.url(), `${baseUrl}/`, 'no argument reaches the address');
    const logins = (await standIn.requests()).filter((r) => r.path === 'auth/login/');
    // One press had the wrong password and one the right one. A third call would mean that a press
    // was sent twice.
    assert.equal(logins.length, 2, 'one sign-in call per press');
  }),

  walk('Turkish: the reset says an unknown address, then sends the link; an inactive and a deleted account are said', { locale: 'tr-TR', timeoutMs: 90000 }, async (ctx) => {
    const { page, t } = ctx;
    await openAccountTab(ctx, 'tr');
    await openScreen(page, t, 'tr', 'log_in_upper_case', 'log_in');
    await page.getByRole('link', { name: t('i_forgot_my_password', 'tr') }).click();
    await expectVisible(page.getByRole('heading', { name: t('forgot_my_password', 'tr') }), 'the reset screen');
    await expectAccessible(page, 'the reset screen');

    // The name is compared exactly, so the case must match the button. JavaScript's toUpperCase
    // ignores the locale and turns "i" into "I", not into the Turkish dotted capital.
    const reset = button(page, t('reset_my_password_upper_case', 'tr').toUpperCase());
    // Pressed while the field is empty, so the message about a required field comes first; the
    // later presses reuse the same locator.
    await reset.click();
    await expectVisible(page.getByText(t('this_field_is_required', 'tr')), 'the required message');
    await field(page, t('email', 'tr')).fill('kimse@karvendo.test');
    await reset.click();
    await expectVisible(
      page.getByText(t('the_email_address_you_entered_does_not_exist_in_our_database_please_double_check_your_email', 'tr')),
      'the unknown address',
    );
    await okDialog(page, t, 'tr');
    await field(page, t('email', 'tr')).fill('demo@karvendo.test');
    await reset.click();
    await expectVisible(page.getByText(t('a_link_to_reset_your_password_has_just_been_sent_to_your_email_address', 'tr')), 'the link sent');
    await expectAccessible(page, 'the reset confirmation');
    await okDialog(page, t, 'tr');
    // Confirming that the link was sent also leaves the reset screen, and the sign-in steps that
    // follow depend on that.
    await expectVisible(page.getByRole('heading', { name: t('log_in', 'tr') }), 'back on the sign-in screen');

    // The account not yet activated and the deleted one are tried in turn on the same screen; each
    // dialog must be closed before the fields are filled again.
    await signIn(page, t, 'tr', 'pending@karvendo.test', 'Karvendo.2024');
    await expectVisible(page.getByText(t('we_ve_sent_an_activation_link_to_your_email_address', 'tr')), 'the inactive account');
    await okDialog(page, t, 'tr');
    await signIn(page, t, 'tr', 'deleted@karvendo.test', 'Karvendo.2024');
    await expectVisible(page.getByRole('alertdialog').getByText(t('your_account_is_displayed_as_deleted_on_the_system', 'tr')), 'the deleted account');
    await okDialog(page, t, 'tr');
    await expectVisible(page.getByText(t('incorrect_email_or_password', 'tr')), 'the message under the password');
  }),

  walk('German: a sign-in without an answer is said and the screen stays; the sample account signs in', { locale: 'de-DE', timeoutMs: 90000 }, async (ctx) => {
    const { page, t, standIn } = ctx;
    await openAccountTab(ctx, 'de');
    await openScreen(page, t, 'de', 'log_in_upper_case', 'log_in');
    // Set before the press so that it meets the sign-in call. The next press must get past this
    // step, so the walk relies on the fault being over by then.
    await standIn.fault({ path: 'auth/login/', status: 503 });
    await signIn(page, t, 'de', 'demo@karvendo.test', 'Karvendo.2024');
    await expectVisible(page.getByText(t('something_went_wrong', 'de')), 'the failure');
    await expectAccessible(page, 'the failure dialog');
    await okDialog(page, t, 'de');
    // The entered address has to survive the failure, since the following presses send the form
    // again without filling it.
    assert.equal(await field(page, t('email', 'de')).inputValue(), 'demo@karvendo.test');

    // The account fetch fails: still signed out, nothing stored.
    await standIn.fault({ path: 'account/', status: 500 });
    // Sign-in itself now gets its answer and the account request after it fails. A login without
    // account data must not count as signed in.
    await button(page, t('log_in_upper_case', 'de')).last().click();
    await expectVisible(page.getByText(t('something_went_wrong', 'de')), 'the failed account fetch');
    await okDialog(page, t, 'de');
    await expectVisible(page.getByRole('heading', { name: t('log_in', 'de') }), 'the sign-in screen stays');

    // The third press has no new fault set before it and uses the same entries, so it shows that
    // the two failures left nothing behind that blocks signing in.
    await button(page, t('log_in_upper_case', 'de')).last().click();
    await expectVisible(button(page, t('log_out', 'de')), 'the tab of a member');
  }),
];
