// The password change from the account tab: empty fields and a mismatch are shown on the fields, a
// password that breaks the rule, a wrong old password and a server error in dialogs that leave the
// screen open; the texts stay hidden until their eye shows them; an accepted change closes the
// screen and the new password signs in.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../backend/accounts';
import { expectAccessible, expectNeverVisible, expectVisible, seedSignedIn, walk, type WalkContext } from '../harness';

/**
 * Has to pass the rule that turns 'abcdefg1' away, since the attempts that use it (the wrong old
 * password, the server error, the accepted change) must all get as far as the server.
 */
const NEW_PASSWORD = 'Yeni.Sifre9';

/** The sample account signed in before the app starts. */
const signedIn = (ctx: WalkContext) =>
  seedSignedIn(ctx, SAMPLE_EMAIL, SAMPLE_PASSWORD, { firstName: 'Deniz', lastName: 'Yılmaz' });

/**
 * Matches a field both while it is of type password and while its eye shows it as text, so one
 * locator serves before and after the toggle.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

/**
 * Playwright's fill replaces what a field holds, so an attempt can follow another without clearing
 * the texts the last one left.
 */
async function fill(page: Page, t: WalkContext['t'], oldPassword: string, newPassword: string, confirmation: string) {
  await field(page, t('old_password')).fill(oldPassword);
  await field(page, t('new_password')).fill(newPassword);
  await field(page, t('confirm_your_new_password')).fill(confirmation);
}

/**
 * Checks accessibility while the dialog is still open, then closes it and makes sure that it stays
 * away and that the screen's heading is still there. The next attempt starts from that open
 * screen.
 */
async function dialogSays(page: Page, t: WalkContext['t'], key: string, what: string): Promise<void> {
  await expectVisible(page.getByRole('alertdialog').getByText(t(key)), what);
  await expectAccessible(page, what);
  await page.getByRole('button', { name: t('ok'), exact: true }).click();
  await expectNeverVisible(page.getByRole('alertdialog'), `${what} after ok`, 300);
  await expectVisible(page.getByRole('heading', { name: t('change_my_password'), exact: true }), `the screen after ${what}`);
}

/**
 * Asks the server directly instead of going through the app, so the signed-in page is not
 * disturbed. Any status other than 200 counts as a refusal.
 */
async function passwordSignsIn({ baseUrl }: WalkContext, password: string): Promise<boolean> {
  const res = await fetch(`${baseUrl}/api/v1/auth/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: SAMPLE_EMAIL, password }),
  });
  return res.status === 200;
}

export default [
  walk('password change: field errors, the rule, a wrong old password and a server error are said; an accepted change closes the screen', async (ctx) => {
    const { page, t, open, standIn } = ctx;
    await signedIn(ctx);
    await open('/');
    await page.getByRole('tab', { name: t('my_account') }).click();
    await page.getByRole('button', { name: new RegExp(`^${t('change_my_password')}`) }).click();
    await expectVisible(page.getByRole('heading', { name: t('change_my_password'), exact: true }), 'the password change');
    await expectVisible(page.getByText(`${t('your_new_password')};`), 'the heading of the card');
    await expectAccessible(page, 'the empty password change');

    // A locator is resolved anew at each use, so this one serves every later press.
    const change = page.getByRole('button', { name: t('change_my_password_upper_case'), exact: true });
    await change.click();
    await expectVisible(page.getByText(t('this_field_is_required')), 'the field errors');
    // One message for each of the three empty fields.
    assert.equal(await page.getByText(t('this_field_is_required')).count(), 3);
    await expectAccessible(page, 'the field errors');

    // A mismatch is shown on the confirmation; the rule is not looked at.
    await fill(page, t, SAMPLE_PASSWORD, 'short', 'other');
    await change.click();
    await expectVisible(page.getByText(t('new_passwords_dont_match')), 'the mismatch');

    // The texts are hidden as typed; the eye shows one field's text alone.
    const old = field(page, t('old_password'));
    assert.equal(await old.getAttribute('type'), 'password');
    assert.equal(await old.getAttribute('autocomplete'), 'current-password');
    assert.equal(await field(page, t('new_password')).getAttribute('autocomplete'), 'new-password');
    await page.getByTestId('old-password-field-eye').click();
    assert.equal(await old.getAttribute('type'), 'text');
    assert.equal(await field(page, t('new_password')).getAttribute('type'), 'password');
    await page.getByTestId('old-password-field-eye').click();
    assert.equal(await old.getAttribute('type'), 'password');

    // The same text twice gets past the mismatch check, so the rule is what stops it.
    await fill(page, t, SAMPLE_PASSWORD, 'abcdefg1', 'abcdefg1');
    await change.click();
    await dialogSays(page, t, 'your_password_should_be_between', 'the password rule');

    // The new pair is valid and equal here, which leaves the old password as the only reason for a
    // refusal; the server answers 400.
    await fill(page, t, 'Wrong.1234', NEW_PASSWORD, NEW_PASSWORD);
    await change.click();
    await dialogSays(page, t, 'invalid_old_password', 'the wrong old password');
    assert.equal(await field(page, t('old_password')).inputValue(), 'Wrong.1234', 'the typed text kept');

    await fill(page, t, SAMPLE_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
    // Set before the press it should hit. It is spent on that one request: the next press succeeds
    // without anything being reset.
    await standIn.fault({ path: 'auth/password/change/', status: 503 });
    await change.click();
    await dialogSays(page, t, 'something_went_wrong', 'the server error');
    assert.equal(await passwordSignsIn(ctx, SAMPLE_PASSWORD), true, 'the old password still signs in');

    // Nothing is typed again: the entries outlived the server error.
    await change.click();
    await expectVisible(page.getByText(t('your_password_has_been_changed')), 'the changed password');
    await expectAccessible(page, 'the changed password');
    // dialogSays does not fit here, because it expects the screen to stay open after ok.
    await page.getByRole('button', { name: t('ok'), exact: true }).click();
    await expectVisible(page.getByRole('heading', { name: t('my_account'), exact: true }), 'the account tab');
    const changes = (await standIn.requests()).filter((r) => r.path === 'auth/password/change/' && r.status !== 0);
    // The wrong old password, the fault and the accepted change, in that order. The empty,
    // mismatched and rule-breaking presses are missing because they sent nothing.
    assert.deepEqual(changes.map((r) => r.status), [400, 503, 200], 'one call per press');
    assert.equal(await passwordSignsIn(ctx, NEW_PASSWORD), true, 'the new password signs in');
  }),
];
