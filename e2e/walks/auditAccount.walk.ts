// The accessibility pass over the account tab: a guest's tab, sign-in with its message, the
// password reset, sign-up with its messages and an agreement; in Turkish a member's tab, account
// and invoice information, permissions, the password change with its errors, the deletion and
// sign-out questions, the currency and language pickers, the reservation list with its period
// picker, a review, a reservation's detail with its explanation, and the guest lookup.
import { expectVisible, seedSignedIn, walk, type Lang, type WalkContext } from '../harness';
import { audit, box, button, DIALOGS, escapeRe, heading, type Tx, visible } from '../audit';

/**
 * The English walk tries this address with a wrong password and the Turkish walk seeds a member
 * with it. The German walk types the same address as a literal for the refused lookup, so a change
 * here has to be made there too.
 */
const DEMO = 'demo@karvendo.test';
/**
 * Goes to seedSignedIn alone; the English walk types a different password so that its sign-in is
 * refused.
 */
const DEMO_PASSWORD = 'Karvendo.2024';

/**
 * Starts from the root address, so it works from whatever page a walk is on. The tab and the
 * screen's heading share one label and are told apart by role; waiting for the heading means the
 * caller can audit straight after. A guest and a member see the same heading, so this does not
 * prove which view is shown.
 */
async function accountTab({ page, open, t }: WalkContext, lang: Lang): Promise<void> {
  await open('/');
  await visible(page.getByRole('tab', { name: t('my_account', lang) })).click();
  await expectVisible(heading(page, t('my_account', lang)), 'the account tab');
}

/**
 * Matches a button whose name begins with the label, since more text may follow it in the same
 * name. escapeRe keeps characters such as a dot or a bracket in a translation from being read as
 * part of the pattern.
 */
const row = (page: WalkContext['page'], tx: Tx, key: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${escapeRe(tx(key))}`) }));

/**
 * Presses the dialog's OK and returns once the dialog has left the page, so that the next audit
 * looks at the screen beneath and not at a dialog still closing.
 */
async function okDialog(page: WalkContext['page'], tx: Tx): Promise<void> {
  await page
    .locator(DIALOGS)
    .first()
    .getByRole('button', { name: tx('ok'), exact: true })
    .click();
  // The locator is resolved afresh while waiting, so first() would move on to a second dialog left
  // open. The wait therefore ends when nothing matches DIALOGS, not merely when the first dialog
  // closes.
  await page.locator(DIALOGS).first().waitFor({ state: 'detached' });
}

export default [
  walk(
    'English: a guest signs in, resets the password and signs up',
    { timeoutMs: 120000 },
    async (ctx) => {
      const { page, t } = ctx;
      // Binds the language once, so the helpers need just a key. It has to be the language the
      // page is shown in, because the locators below look for these translated labels.
      const tx: Tx = (key) => t(key, 'en');
      await accountTab(ctx, 'en');
      await audit(page, 'the guest view');

      await button(page, tx('log_in_upper_case')).click();
      // The button that opens this screen and the one that submits it have the same label, so the
      // heading has to be seen before the label is pressed again; otherwise the second press could
      // land on the account tab.
      await expectVisible(heading(page, tx('log_in')), 'the sign-in screen');
      await audit(page, 'the sign-in screen');
      // Submits with both fields still empty, a different state from the refused password tried
      // next.
      await button(page, tx('log_in_upper_case')).click();
      await audit(page, 'the sign-in screen after an empty try');
      await box(page, tx('email')).fill(DEMO);
      await box(page, tx('password')).fill('Wrong1234');
      await button(page, tx('log_in_upper_case')).click();
      await expectVisible(
        page.getByText(tx('incorrect_email_or_password')),
        'the wrong password message',
      );
      await audit(page, 'the sign-in screen with its message');

      await visible(page.getByRole('link', { name: tx('i_forgot_my_password') })).click();
      await expectVisible(heading(page, tx('forgot_my_password')), 'the reset screen');
      await audit(page, 'the reset screen');
      await button(page, tx('reset_my_password_upper_case').toUpperCase()).click();
      await expectVisible(page.getByText(tx('this_field_is_required')), 'the required message');
      await audit(page, 'the reset screen with its error');
      // The sign-up button is reached from the sign-in screen, so the reset screen has to be left
      // first.
      await page.goBack();

      await expectVisible(heading(page, tx('log_in')), 'the sign-in screen again');
      await button(page, tx('register_now_upper_case')).click();
      await expectVisible(heading(page, tx('sign_up')), 'the sign-up screen');
      await audit(page, 'the sign-up screen');
      await box(page, tx('email')).fill('walker@karvendo.test');
      // A deliberately poor password: the form is meant to stay open with its messages once the
      // dialog is answered, and the agreement link is then opened from that same form.
      await box(page, tx('password')).fill('weak');
      await button(page, tx('sign_up_upper_case')).click();
      await expectVisible(page.locator(DIALOGS).first(), 'the membership dialog');
      await audit(page, 'the membership question');
      await okDialog(page, tx);
      await audit(page, 'the sign-up screen with its messages');
      // A string name is matched without regard to case by default, so the capitals in the heading
      // below do not separate it from this link; the roles do.
      await visible(page.getByRole('link', { name: 'Membership Agreement' })).click();
      await expectVisible(
        page.getByRole('heading', { name: 'MEMBERSHIP AGREEMENT' }),
        'the membership agreement',
      );
      await audit(page, 'the agreement sheet');
    },
  ),

  walk(
    "Turkish: a member's tab, its screens, questions and pickers",
    { locale: 'tr-TR', timeoutMs: 150000 },
    async (ctx) => {
      const { page, t } = ctx;
      const tx: Tx = (key) => t(key, 'tr');
      // Seeded before accountTab opens the app, so that the tab comes up for a member from the
      // start.
      await seedSignedIn(ctx, DEMO, DEMO_PASSWORD, {
        firstName: 'Deniz',
        lastName: 'Yılmaz',
        birthDate: '1990-04-12',
        identityNumber: null,
      });
      await accountTab(ctx, 'tr');
      // The log-out button is the proof of a member's view, as the heading accountTab waited for
      // is there for guests too.
      await expectVisible(button(page, tx('log_out')), 'the member view');
      await audit(page, 'the member view');

      await row(page, tx, 'account_info').click();
      await expectVisible(heading(page, tx('account_info')), 'the account information');
      await audit(page, 'the account information');
      // An empty name has 0 characters against the 2 the message asks for, so saving is refused
      // and the walk stays here, where the deletion button is pressed next.
      await box(page, tx('first_name')).fill('');
      await button(page, tx('save_upper_case')).click();
      await expectVisible(
        page.getByText(tx('your_name_must_contain_at_least_2_characters')),
        'the name error',
      );
      await audit(page, 'the account information with its error');
      await button(page, tx('delete_my_account')).click();
      await expectVisible(
        page.getByText(tx('in_order_to_terminate_your_membership')),
        'the deletion question',
      );
      await audit(page, 'the deletion question');
      // Deleting cannot be undone: the question opens on its cancel button, so Enter only closes it.
      const question = page.getByText(tx('in_order_to_terminate_your_membership'));
      // The combined locator matches when the cancel button is itself the focused element. If
      // focus rests elsewhere the wait times out and the walk fails before Enter is sent.
      await page.getByTestId('delete-account-cancel').and(page.locator(':focus')).waitFor();
      await page.keyboard.press('Enter');
      await question.waitFor({ state: 'detached' });
      await expectVisible(button(page, tx('delete_my_account')), 'the account information, kept');
      await page.goBack();

      await row(page, tx, 'my_invoice_information').click();
      await expectVisible(heading(page, tx('my_invoice_information')), 'the invoice information');
      await audit(page, 'the invoice information');
      await button(page, tx('save_upper_case')).click();
      await audit(page, 'the invoice information after saving');
      // Saving may or may not answer with a dialog. isVisible() reports the present state without
      // waiting, and the audit before it gives the dialog its time to appear.
      if (await page.locator(DIALOGS).first().isVisible()) await okDialog(page, tx);
      // Saving may already have led back to the tab. Going back regardless would then step past
      // it, and the rows below would not be found.
      if (await heading(page, tx('my_invoice_information')).isVisible()) await page.goBack();

      await expectVisible(heading(page, tx('my_account')), 'the tab');
      await row(page, tx, 'permission_settings').click();
      await expectVisible(
        page.getByRole('checkbox', { name: 'SMS', exact: true }).filter({ visible: true }),
        'the permissions',
      );
      await audit(page, 'the permission settings');
      await page.goBack();

      await row(page, tx, 'change_my_password').click();
      await expectVisible(heading(page, tx('change_my_password')), 'the password change');
      await audit(page, 'the password change');
      await button(page, tx('change_my_password_upper_case')).click();
      await expectVisible(page.getByText(tx('this_field_is_required')), 'the required errors');
      await audit(page, 'the password change with its errors');
      await page.goBack();

      await expectVisible(heading(page, tx('my_account')), 'the tab');
      await visible(
        page.getByRole('button', { name: new RegExp(`^${escapeRe(tx('currency'))}`) }),
      ).click();
      // An exact name has to match as a whole, so a button that merely contains the currency
      // beside other text does not pass for the picker's option.
      await expectVisible(
        page.getByRole('button', { name: '€ EUR', exact: true }),
        'the currency picker',
      );
      await audit(page, 'the currency picker');
      await page.keyboard.press('Escape');
      await visible(
        page.getByRole('button', { name: new RegExp(`^${escapeRe(tx('language'))}`) }),
      ).click();
      await expectVisible(
        page.getByRole('button', { name: 'English', exact: true }),
        'the language picker',
      );
      await audit(page, 'the language picker');
      // Leaves without choosing: another language would change the labels on the page, and the
      // Turkish ones from tx would no longer be found.
      await page.keyboard.press('Escape');
      await button(page, tx('log_out')).click();
      await expectVisible(
        page.getByText(tx('are_you_sure_you_want_to_log_out_now')),
        'the sign-out question',
      );
      await audit(page, 'the sign-out question');
      // Escape dismisses the question without signing out; the reservation list that follows needs
      // the member.
      await page.keyboard.press('Escape');
      await page.locator(DIALOGS).first().waitFor({ state: 'detached' });

      await row(page, tx, 'reservations').click();
      await expectVisible(heading(page, tx('my_new_reservations')), 'the reservation list');
      await audit(page, 'the reservation list');
      // The button's name joins the label and the chosen period, so finding it also shows that the
      // list starts at one month. Three months are chosen below to bring a reservation that can be
      // reviewed into the list.
      await button(page, `${tx('past_reservations')}: ${tx('last_1_month')}`).click();
      await expectVisible(button(page, tx('last_3_months')), 'the period picker');
      await audit(page, 'the period picker');
      await button(page, tx('last_3_months')).click();
      const review = button(page, tx('review'));
      await expectVisible(review, 'a reservation to review');
      await review.scrollIntoViewIfNeeded();
      await review.click();
      await expectVisible(heading(page, tx('review_your_reservation')), 'the review screen');
      await audit(page, 'the review screen');
      // One rating alone leaves the review incomplete, so submitting it shows the form's response
      // without completing the review.
      await page.getByRole('radio', { name: `${tx('hygiene')} 5` }).click();
      await button(page, tx('review_upper_case')).click();
      await audit(page, 'the review screen after an incomplete review');
      if (await page.locator(DIALOGS).first().isVisible()) await okDialog(page, tx);
      await page.goBack();

      await expectVisible(heading(page, tx('my_new_reservations')), 'the reservation list again');
      await visible(page.getByTestId('reservation-details-button')).click();
      await expectVisible(heading(page, tx('reservation_details')), 'a reservation detail');
      await audit(page, "a member's reservation detail");
    },
  ),

  walk(
    "German: the guest lookup, its errors, and a guest's reservation with its explanation",
    { locale: 'de-DE', timeoutMs: 90000 },
    async (ctx) => {
      const { page, t } = ctx;
      const tx: Tx = (key) => t(key, 'de');
      await accountTab(ctx, 'de');
      await button(page, tx('find_my_reservation')).click();
      await expectVisible(heading(page, tx('find_my_reservation')), 'the guest lookup');
      await audit(page, 'the guest lookup');
      await button(page, tx('find_my_reservation').toUpperCase()).click();
      // nth() counts from zero, so nth(1) is the second message: the wait passes when both empty
      // fields have theirs.
      await expectVisible(page.getByText(tx('this_field_is_required')).nth(1), 'both errors');
      await audit(page, 'the guest lookup with its errors');
      await page.getByRole('textbox', { name: tx('reservation_number') }).fill('5120447');
      // This address does not belong to the reservation, which brings the refusal. The number
      // stays in its field, so the second try below replaces just the address.
      await page.getByRole('textbox', { name: tx('email') }).fill('demo@karvendo.test');
      await button(page, tx('find_my_reservation').toUpperCase()).click();
      await expectVisible(
        page.getByText(tx('this_reservation_is_assigned_to_another_email_address')),
        'the refusal',
      );
      await audit(page, 'the refused lookup');
      await okDialog(page, tx);
      await page.getByRole('textbox', { name: tx('email') }).fill('guest@karvendo.test');
      await button(page, tx('find_my_reservation').toUpperCase()).click();
      await expectVisible(heading(page, tx('reservation_details')), 'the reservation detail');
      await audit(page, "a guest's reservation detail");
      // The name is the label, a colon, a space and then the value; the pattern stops before the
      // value, so it holds for whichever delivery type the reservation has.
      await button(page, new RegExp(`^${escapeRe(tx('delivery_type'))}: `)).click();
      await expectVisible(page.locator(DIALOGS).first(), 'the delivery type explained');
      await audit(page, "the reservation's delivery type explained");
    },
  ),
];
