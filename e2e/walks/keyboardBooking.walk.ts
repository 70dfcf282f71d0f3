// A whole booking by keyboard alone, in German, at a TR office: the search, an offer, the driver
// screen (an empty continue puts the focus on the first error; a German number picked in the
// phone-code sheet by typing its letters), the payment, the summary (its dialog answered with
// Enter) and the reservation.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { dayId, daysAhead, expectVisible, walk } from '../harness';
import { box, button, DIALOGS, heading, type Tx, visible } from '../audit';

const VALID_TC = '10000000146';
const VISA = '4545454545454541';

/**
 * The test id wins, then the aria-label, then the tag name, and "none" stands for no focused
 * element at all. Besides naming stops in failure messages, the result is compared with a day id
 * in the calendar step, so changing this order can change which day gets picked.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return (
      el?.getAttribute('data-testid') ?? el?.getAttribute('aria-label') ?? el?.tagName ?? 'none'
    );
  });

/** Presses Tab (or Shift+Tab) until the locator's element has the focus. */
async function tabTo(
  page: Page,
  locator: Locator,
  what: string,
  most = 40,
  back = false,
): Promise<void> {
  // The handle is taken once, before the first press. If the page swapped this element for a new
  // node while tabbing, the comparison below would not match it.
  const target = await locator.first().elementHandle();
  const path: string[] = [];
  // Each round presses first and checks afterwards, so an element that already has the focus is
  // left, and counts only if the focus comes round to it again.
  for (let n = 0; n < most; n++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    // Compares the node itself inside the browser, so two controls with the same name cannot be
    // mixed up.
    if (await page.evaluate((el) => el === document.activeElement, target)) return;
    // Records the misses in order, which lets the error show where the focus went instead.
    path.push(await focusedName(page));
  }
  throw new Error(`${what} not reached in ${most} presses (the focus went ${path.join(' → ')})`);
}

/**
 * Reaches the field going forward, in at most 12 presses, so calls must follow the tab order of
 * the form. The keys go to whatever has the focus, which is why a field that is not reached must
 * throw before any typing.
 */
async function typeInto(page: Page, field: Locator, text: string, what: string): Promise<void> {
  await tabTo(page, field, what, 12);
  await page.keyboard.type(text);
}

/**
 * Runs the check at least once, then again after pauses of 100 ms. The deadline is looked at after
 * a failed check, so a slow check can run past `ms` and still pass.
 */
async function until(check: () => Promise<boolean>, what: string, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`expected ${what} within ${ms} ms`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

export default [
  walk(
    'German: a whole booking at a TR office by keyboard alone',
    { locale: 'de-DE', timeoutMs: 180000 },
    async (ctx) => {
      const { page, t, open } = ctx;
      // Pins the labels to German, matching the de-DE locale of the walk; labels in another
      // language would not find the controls.
      const tx: Tx = (key) => t(key, 'de');
      await open('/');
      await expectVisible(page.getByTestId('pick-up-field'), 'the search form');
      await tabTo(page, page.getByTestId('pick-up-field'), 'the pick-up field', 15);
      await page.keyboard.press('Enter');
      await tabTo(
        page,
        page.getByRole('button', { name: /\(IST\)/ }),
        'the Istanbul Airport row',
        10,
      );
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByTestId('dates-field'), 'the dates field', 8);
      await page.keyboard.press('Enter');
      // The grid is entered through its cell with tabindex 0; from there the arrow keys move
      // between days.
      await tabTo(page, page.locator('[role="gridcell"][tabindex="0"]'), 'the calendar', 6);
      const first = await focusedName(page);
      // Opened on today, the loop runs for i = 0, 1, 2 and three presses reach today + 3. On
      // another day it runs twice, which gives the same date when the calendar opens on tomorrow.
      for (let i = first === dayId(daysAhead(0)) ? 0 : 1; i < 3; i++)
        await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      // Counted from the day just chosen, so a first day of today + 3 gives a second day of today
      // + 6.
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByTestId('time-continue'), 'continue', 6);
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByTestId('search-button'), 'the search button', 8);
      await page.keyboard.press('Enter');
      await expectVisible(page.getByTestId('car-item-0'), 'the first offer', 20000);

      // The card sits in the control that opens it.
      await tabTo(page, page.getByTestId('car-item-0').locator('xpath=..'), 'the first offer', 15);
      await page.keyboard.press('Enter');
      await expectVisible(heading(page, tx('car_detail')), 'the offer detail');
      await tabTo(page, button(page, tx('rent_now_upper_case')), 'rent now', 60);
      await page.keyboard.press('Enter');
      const extras = heading(page, tx('extra_products_and_assurances'));
      const driver = heading(page, tx('delivery_information'));
      // Either screen may come next, so this waits for whichever appears. It has to precede the
      // isVisible call, which answers at once without waiting.
      await expectVisible(extras.or(driver), 'the extras or the driver screen');
      if (await extras.isVisible()) {
        await tabTo(page, visible(page.getByTestId('extras-continue')), 'continue', 80);
        await page.keyboard.press('Enter');
      }
      await expectVisible(driver, 'the driver screen');

      // An empty continue: the focus goes to the first field with an error.
      const firstName = box(page, tx('first_name'));
      // A locator is looked up again at each use, so the same constant still serves after the
      // fields are filled in.
      const cont = button(page, tx('continue'));
      await tabTo(page, cont, 'continue on the driver screen', 60);
      await page.keyboard.press('Enter');
      await expectVisible(
        page.getByText(tx('your_name_must_contain_at_least_2_characters'), { exact: true }),
        'the errors',
      );
      // A failed form puts the focus on its first error.
      await until(
        () => firstName.evaluate((el) => el === document.activeElement),
        'the focus on the first name',
      );
      // Typed without tabTo, because the failed continue has already put the focus here and a Tab
      // would move it on to another control.
      await page.keyboard.type('Deniz');
      await typeInto(page, box(page, tx('last_name')), 'Yılmaz', 'the last name');
      await typeInto(page, box(page, tx('email')), 'deniz@example.com', 'the e-mail');

      // The dial code: the sheet's list box, "DE" typed, Enter.
      const dialCode = button(page, `${tx('country_calling_code')} +90`);
      await tabTo(page, dialCode, 'the dial code', 4);
      await page.keyboard.press('Enter');
      const sheet = page.getByTestId('bottom-sheet');
      await expectVisible(sheet, 'the phone-code sheet');
      // The list box takes the focus once the countries are in.
      await expectVisible(sheet.getByRole('option').first(), 'the phone codes');
      // Tabs at most three times, and not at all if the focus is already on the list box or on
      // something inside it. Running out of presses does not throw here; the wait for +49 further
      // down is what confirms the pick.
      for (
        let i = 0;
        i < 3 &&
        !(await page.evaluate(() => !!document.activeElement?.closest('[role="listbox"]')));
        i++
      ) {
        await page.keyboard.press('Tab');
      }
      await page.keyboard.type('DE');
      await page.keyboard.press('Enter');
      // The sheet must be gone before the next Tab, so that tabbing goes on in the form behind it.
      await sheet.waitFor({ state: 'detached' });
      await expectVisible(page.getByText('+49', { exact: true }), 'the German code');
      await typeInto(page, box(page, tx('phone_number')), '15123456789', 'the phone number');
      // Day, month and year as bare digits: 12 April 1985.
      await typeInto(page, box(page, tx('date_of_birth')), '12041985', 'the birth date');
      await typeInto(page, box(page, tx('tckn')), VALID_TC, 'the identity number');
      await typeInto(page, box(page, tx('city')), 'İstanbul', 'the city');
      await typeInto(page, box(page, tx('address')), 'Moda Caddesi 1', 'the address');
      await typeInto(page, box(page, tx('zip_code')), '34710', 'the postcode');
      const consent = visible(page.getByRole('checkbox'));
      await tabTo(page, consent, 'the consent box', 8);
      await page.keyboard.press('Space');
      // Reads the state once, without retrying, to show that Space really ticked the box before
      // the form is sent.
      assert.equal(await consent.getAttribute('aria-checked'), 'true');
      await tabTo(page, cont, 'continue on the driver screen', 8);
      await page.keyboard.press('Enter');

      await expectVisible(heading(page, tx('payment_information')), 'the payment screen', 20000);
      await typeInto(page, box(page, tx('card_number')), VISA, 'the card number');
      // Waits for the payment option to show after the card number is typed, before moving on to
      // the other card fields.
      await expectVisible(
        page.getByText(tx('single_payment')).filter({ visible: true }),
        'the recognised card',
      );
      await typeInto(
        page,
        box(page, tx('name_as_written_on_the_card')),
        'Deniz Yılmaz',
        'the card holder',
      );
      // December two years ahead, so the card does not expire as time passes. In 2029 this types
      // 1231; the modulo and the padding keep the year at two digits, so 2098 gives 1200.
      await typeInto(
        page,
        box(page, tx('expiration_date')),
        `12${String((new Date().getFullYear() + 2) % 100).padStart(2, '0')}`,
        'the expiry',
      );
      await typeInto(page, box(page, 'CVV/CVC'), '123', 'the CVV');
      await tabTo(page, button(page, tx('continue')), 'continue on the payment screen', 12);
      await page.keyboard.press('Enter');

      // The summary: completed without the agreement, its dialog answered with Enter.
      await expectVisible(heading(page, tx('complete_reservation')), 'the summary');
      const complete = button(page, tx('complete_reservation_upper_case'));
      await tabTo(page, complete, 'complete', 40);
      // Pressed on purpose with the agreement unticked, which is what brings up the question.
      await page.keyboard.press('Enter');
      const question = page.locator(DIALOGS).first();
      await expectVisible(
        question.getByText(tx('in_order_to_complete_your_reservation_you_must_accept')),
        'the agreement question',
      );
      // The question opens on its button: Enter answers it.
      await page.keyboard.press('Enter');
      // Tabbing resumes once the dialog has left the page; until then the focus could still be
      // inside it.
      await question.waitFor({ state: 'detached' });
      const agreement = visible(page.getByRole('checkbox'));
      // Goes backwards with Shift+Tab, as the agreement comes before the complete button in the
      // tab order. The next tabTo goes forward again to the same button.
      await tabTo(page, agreement, 'the agreement box', 20, true);
      await page.keyboard.press('Space');
      assert.equal(await agreement.getAttribute('aria-checked'), 'true');
      await tabTo(page, complete, 'complete', 20);
      await page.keyboard.press('Enter');
      // The reservation screen is the proof that the second Enter completed the booking.
      await expectVisible(page.getByTestId('reservation-detail'), 'the reservation', 20000);
    },
  ),
];
