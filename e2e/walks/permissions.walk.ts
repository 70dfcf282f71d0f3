// The communication permissions, opened by the "notification_settings" app link of a signed-in
// user: a failed load is said and tried again; the first save creates the permissions and a later
// one of the same visit updates them; the agreement link opens the commercial-message text.
import assert from 'node:assert/strict';

import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../backend/accounts';
import { expectAccessible, expectNeverVisible, expectVisible, seedSignedIn, walk, type Lang, type WalkContext } from '../harness';

/**
 * encodeURIComponent packs the whole app link into one query value, so its own colon and slashes
 * cannot be read as part of the outer address: the result is
 * "/?link=karvendo%3A%2F%2Fnotification_settings".
 */
const LINK = `/?link=${encodeURIComponent('karvendo://notification_settings')}`;

/** The sample account signed in before the app starts. */
const signedIn = (ctx: WalkContext) =>
  seedSignedIn(ctx, SAMPLE_EMAIL, SAMPLE_PASSWORD, { firstName: 'Deniz', lastName: 'Yılmaz' });

/**
 * Returns with the dialog still open, so the caller has to close it before going on. The first
 * walk does so with Escape after one save and with the ok button after the next.
 */
async function saved({ page, t }: WalkContext, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: t('save_upper_case', lang) }).click();
  await expectVisible(page.getByText(t('your_permission_information_has_been_updated', lang)), 'the saved dialog');
}

async function permissionRequests({ standIn }: WalkContext) {
  return (await standIn.requests()).filter((r) => r.path === 'user/privacy/permission/' && r.status !== 0);
}

export default [
  walk('permissions: a failed load is tried again; a create, then an update in the same visit; ok closes the screen', async (ctx) => {
    const { page, t, open, standIn } = ctx;
    await signedIn(ctx);
    // The link's own account fetch, then the screen's.
    await standIn.fault({ path: 'account/', method: 'GET', status: 500, times: 2 });
    // The fault has to stand before this call, since opening the link sets off the account fetches
    // that it should hit. It covers two requests, so the try-again tap further down gets a normal
    // answer.
    await open(LINK);
    await expectVisible(page.getByRole('heading', { name: t('permission_settings') }), 'the permission screen');
    await expectVisible(page.getByText(t('your_permission_settings_could_not_be_loaded')), 'the load failure');
    const save = page.getByRole('button', { name: t('save_upper_case') });
    // getAttribute reads the value once and does not wait for it to change. The check holds
    // because the failure message has already been waited for.
    assert.equal(await save.getAttribute('aria-disabled'), 'true', 'no save while nothing is loaded');
    await expectAccessible(page, 'the failed load');

    await page.getByRole('button', { name: t('try_again_upper_case') }).click();
    const sms = page.getByRole('checkbox', { name: 'SMS' });
    await expectVisible(sms, 'the boxes');
    await expectVisible(page.getByText('I would like to receive Commercial E-Mail to be informed about important promotions.'), 'the agreement sentence');
    await expectAccessible(page, 'the permissions');
    await sms.click();
    assert.equal(await sms.getAttribute('aria-checked'), 'true');

    await saved(ctx, 'en');
    await expectAccessible(page, 'the saved dialog');
    // Escape closes only the dialog: the screen stays, and the next save updates.
    await page.keyboard.press('Escape');
    await expectNeverVisible(page.getByText(t('your_permission_information_has_been_updated')), 'the dialog after Escape', 300);
    // By keyboard: Space ticks a focused box.
    const phone = page.getByRole('checkbox', { name: t('phone') });
    // The focus is put on the box directly, so this covers the box's reaction to the key and not
    // the Tab order that leads to it.
    await phone.focus();
    await page.keyboard.press('Space');
    assert.equal(await phone.getAttribute('aria-checked'), 'true', 'Space ticks the box');
    await saved(ctx, 'en');
    // The strict comparison fixes the number of calls, their order and their full bodies. The
    // PATCH carries all three values and not just the changed one: domesticSMS is still true from
    // the first save, and domesticCall has turned true through the Space key.
    assert.deepEqual(
      (await permissionRequests(ctx)).map((r) => [r.method, r.status, r.body]),
      [
        ['POST', 200, { domesticEmail: false, domesticSMS: true, domesticCall: false }],
        ['PATCH', 200, { domesticEmail: false, domesticSMS: true, domesticCall: true }],
      ],
    );
    // This closes the dialog that the second save left open. Unlike Escape, it also leaves the
    // permission screen, hence the home tabs expected next.
    await page.getByRole('button', { name: t('ok') }).click();
    await expectVisible(page.getByRole('tablist'), 'the home screen');
    await expectNeverVisible(page.getByRole('heading', { name: t('permission_settings') }), 'the permission screen after ok', 300);
  }),

  walk('permissions in German: a save that meets a server error is said and the screen stays; the link opens its text by keyboard', { locale: 'de-DE' }, async (ctx) => {
    const { page, t, open, standIn } = ctx;
    await signedIn(ctx);
    await open(LINK);
    await expectVisible(page.getByRole('checkbox', { name: t('email', 'de') }), 'the boxes');
    await expectVisible(page.getByRole('checkbox', { name: t('phone', 'de') }), 'the phone box');
    await expectVisible(
      page.getByText('Ich möchte Kommerzielle Elektronische Nachrichten erhalten, um über wichtige Kampagnen informiert zu werden.'),
      'the German sentence',
    );

    // The fault names no method, so it is set after the boxes have appeared; set earlier, it could
    // hit a request made while the screen loads.
    await standIn.fault({ path: 'user/privacy/permission/', status: 503 });
    await page.getByRole('button', { name: t('save_upper_case', 'de') }).click();
    await expectVisible(page.getByText(t('something_went_wrong', 'de')), 'the no-answer dialog');
    await expectAccessible(page, 'the no-answer dialog');
    // After a failed save, ok closes just the message. The screen has to stay, or the user would
    // lose the choices not yet saved.
    await page.getByRole('button', { name: t('ok', 'de') }).click();
    await expectVisible(page.getByRole('heading', { name: t('permission_settings', 'de') }), 'the screen, still open');

    // The link and the sheet write "elektronische" with different capitals. Both locators would
    // accept either spelling, because Playwright compares a plain string name without regard to
    // case.
    const link = page.getByRole('link', { name: 'Kommerzielle Elektronische Nachrichten' });
    await link.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Kommerzielle elektronische Nachrichten' });
    await expectVisible(sheet, 'the commercial-message text');
    await expectAccessible(page, 'the commercial-message text');
    await page.keyboard.press('Escape');
    await expectNeverVisible(sheet, 'the text after Escape', 300);
    // The comparison runs inside the page, where document.activeElement is available. It is read
    // once, after the sheet has gone, and makes sure a keyboard user goes on from the link that
    // opened the text.
    assert.equal(await link.evaluate((el) => el === document.activeElement), true, 'the focus is back on the link');
  }),
];
