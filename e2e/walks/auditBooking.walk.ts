// The accessibility pass over the booking road, in German: the offer with its sheets and an
// explanation, the extras, the price information, the driver screen empty and with its errors,
// the phone-code, country and invoice-type sheets, each invoice form, the payment screen with its
// installment picker, the summary with its sheets, 3-D Secure and the booked reservation.
import { dailySearch, expectVisible, walk } from '../harness';
import {
  audit,
  box,
  button,
  DIALOGS,
  escapeRe,
  heading,
  shownOffers,
  type Tx,
  visible,
} from '../audit';

/**
 * Passes the two check digits of a Turkish identity number. Digits 1, 3, 5, 7 and 9 add up to 2
 * and digits 2, 4, 6 and 8 to 0, so 2 × 7 − 0 = 14 gives 4 as the tenth; the first ten add up to
 * 6, which is the eleventh. Altering a single digit would make the form refuse it.
 */
const VALID_TC = '10000000146';
/** Requires 3-D Secure; plans of 1, 2 and 3 installments. */
const MASTERCARD = '5454545454545454';

export default [
  walk(
    'German: the booking road from the offer to the reservation',
    { locale: 'de-DE', timeoutMs: 240000 },
    async (ctx) => {
      const { page, t } = ctx;
      const tx: Tx = (key) => t(key, 'de');
      await dailySearch(ctx, tx);
      const offers = await shownOffers(ctx, 'de');
      // Takes the first offer with at least two extras. The search has to yield one: with none,
      // findIndex gives -1, offers[-1] is undefined and the next line throws.
      const index = offers.findIndex((o) => o.extras.length > 1);
      const { offer } = offers[index];
      // A sub-vendor's name, when there is one that is not empty, stands in for the vendor's in
      // the link to the rental conditions. The terms sheet behind that link is still checked for
      // the main vendor's name.
      const vendor = offer.vendor.subVendor?.name ? offer.vendor.subVendor.name : offer.vendor.name;

      // The position in offers doubles as the number in the card's test id, so shownOffers has to
      // return the offers in the order the page lists them.
      await page.getByTestId(`car-item-${index}`).click();
      await expectVisible(heading(page, tx('car_detail')), 'the offer detail');
      await audit(page, 'the offer detail');
      await page.getByTestId('price-bar').click();
      const priceSheet = page.getByTestId('price-info-dialog');
      await expectVisible(priceSheet, 'the price sheet');
      await audit(page, 'the price sheet');
      await page.keyboard.press('Escape');
      // Later steps take the first match of DIALOGS, so a sheet has to be gone before the next one
      // is opened.
      await priceSheet.waitFor({ state: 'detached' });
      await button(page, new RegExp(`^${escapeRe(tx('delivery_type'))} `)).click();
      await expectVisible(page.locator(DIALOGS).first(), 'the delivery type explanation');
      await audit(page, 'an explanation of the offer');
      await page
        .locator(DIALOGS)
        .first()
        .getByRole('button', { name: tx('ok') })
        .click();
      await page.locator(DIALOGS).first().waitFor({ state: 'detached' });
      await visible(
        page.getByRole('link', { name: `${vendor} ${tx('rental_conditions')}` }),
      ).click();
      await expectVisible(
        page.locator(DIALOGS).first().getByText(offer.vendor.name).first(),
        'the terms sheet',
      );
      await audit(page, 'the terms sheet');
      await page.keyboard.press('Escape');
      await page.locator(DIALOGS).first().waitFor({ state: 'detached' });

      await button(page, tx('rent_now_upper_case')).click();
      await expectVisible(heading(page, tx('extra_products_and_assurances')), 'the extras');
      await audit(page, 'the extras');
      const plus = page.getByRole('button', { name: new RegExp(`^${escapeRe(tx('increase'))}`) });
      // Prefers an extra with an increase button and otherwise presses the first extra itself.
      // count() does not wait, so it relies on the extras having been shown and audited above.
      await (
        (await plus.count()) > 0 ? plus.first() : page.getByTestId('extra-item').first()
      ).click();
      await page.getByTestId('extras-total-bar').click();
      await expectVisible(heading(page, tx('price_information')), 'the price information');
      await audit(page, 'the price information');
      await button(page, tx('back')).click();
      await page.getByTestId('extras-continue').click();

      await expectVisible(heading(page, tx('delivery_information')), 'the driver screen');
      await audit(page, 'the empty driver screen');
      await button(page, tx('continue')).click();
      await expectVisible(page.getByText(tx('invalid_email'), { exact: true }), 'the errors');
      await audit(page, 'the driver screen with its errors');

      await button(page, `${tx('country_calling_code')} +90`).click();
      // One locator serves the phone-code, country, invoice-type and installment sheets. It is
      // resolved at each use and finds whichever is open, which is why the walk waits for one to
      // detach before opening another.
      const sheet = page.getByTestId('bottom-sheet');
      // Anchored at the end, so it accepts whatever the option's name has before the country code
      // and the calling code.
      await expectVisible(sheet.getByRole('option', { name: /TR \+90$/ }), 'the phone codes');
      await audit(page, 'the phone-code sheet');
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await button(page, new RegExp(`^${escapeRe(tx('country_region'))}: `)).click();
      await expectVisible(sheet, 'the country sheet');
      await audit(page, 'the country sheet');
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });

      // The button's name includes the type now chosen, so finding it for a given type also proves
      // that the choice took effect.
      const invoiceType = (type: string) => button(page, `${tx('type_of_invoice')}: ${tx(type)}`);
      await invoiceType('individual').click();
      await expectVisible(sheet, 'the invoice type sheet');
      await audit(page, 'the invoice type sheet');
      // The first round uses the sheet opened above and picks private_company; the second reopens
      // it from there and picks corporate_company; the third returns to individual, the form
      // filled in below. Each pair has to start where the one before ended, because the button is
      // found by its current type.
      for (const [from, to] of [
        ['individual', 'private_company'],
        ['private_company', 'corporate_company'],
        ['corporate_company', 'individual'],
      ]) {
        if (from !== 'individual') await invoiceType(from).click();
        await sheet.getByRole('button', { name: tx(to), exact: true }).click();
        await sheet.waitFor({ state: 'detached' });
        await expectVisible(invoiceType(to), `the ${to} form`);
        // The individual form was already audited as part of the driver screen.
        if (to !== 'individual') await audit(page, `the ${to} invoice form`);
      }

      await box(page, tx('first_name')).fill('Deniz');
      await box(page, tx('last_name')).fill('Yılmaz');
      await box(page, tx('email')).fill('deniz@example.com');
      await box(page, tx('phone_number')).fill('5321234567');
      await box(page, tx('date_of_birth')).fill('12041985');
      await box(page, tx('tckn')).fill(VALID_TC);
      await box(page, tx('city')).fill('İstanbul');
      await box(page, tx('address')).fill('Moda Caddesi 1');
      await box(page, tx('zip_code')).fill('34710');
      await visible(page.getByRole('checkbox')).click();
      await button(page, tx('continue')).click();
      const young = button(page, tx('confirm_upper_case'));
      const payment = heading(page, tx('payment_information'));
      // Continuing leads either to the payment screen or to a question with a confirm button.
      // Waiting for whichever comes first lets the isVisible() below, which does not wait, give a
      // settled answer.
      await expectVisible(payment.or(young), 'the payment screen');
      if (await young.isVisible()) await young.click();

      await expectVisible(payment, 'the payment screen');
      await audit(page, 'the empty payment screen');
      await box(page, tx('card_number')).fill(MASTERCARD);
      // This button is awaited after the card number is typed; its name shows that a single
      // payment is chosen to begin with.
      const plan = button(page, `${tx('installment_options')}: ${tx('single_payment')}`);
      await expectVisible(plan, 'the recognised card');
      await audit(page, 'the payment screen with a card');
      await plan.click();
      await expectVisible(
        sheet.getByText(tx('installment_surcharge_is_added_to_the_total')),
        'the installment picker',
      );
      await audit(page, 'the installment picker');
      // The anchor and the trailing comma pin the plan to exactly 3 installments, so a name
      // starting with 13 would not match; the rest of the name is left open.
      await sheet
        .getByRole('button', { name: new RegExp(`^3 ${escapeRe(tx('installments'))}, `) })
        .click();
      await sheet.waitFor({ state: 'detached' });
      await box(page, tx('name_as_written_on_the_card')).fill('Deniz Yılmaz');
      // December two years ahead, so the date does not run out as time passes. In 2030 it gives
      // 1232; in 2098 the remainder is 0 and the padding makes it 1200, still four digits.
      await box(page, tx('expiration_date')).fill(
        `12${String((new Date().getFullYear() + 2) % 100).padStart(2, '0')}`,
      );
      await box(page, 'CVV/CVC').fill('123');
      await audit(page, 'the filled payment screen with installments');
      await button(page, tx('continue')).click();

      await expectVisible(heading(page, tx('complete_reservation')), 'the summary');
      await audit(page, 'the summary');
      await visible(page.getByTestId('summary-amount')).click();
      const detail = page.getByTestId('price-detail');
      await expectVisible(detail, 'the price detail');
      await audit(page, 'the price detail sheet');
      await detail.getByRole('button', { name: tx('close'), exact: true }).click();
      await detail.waitFor({ state: 'detached' });
      await visible(page.getByTestId('complete-reservation').getByRole('link')).click();
      await expectVisible(page.locator(DIALOGS).first(), 'an agreement text');
      await audit(page, 'an agreement text of the summary');
      await page.keyboard.press('Escape');
      await page.locator(DIALOGS).first().waitFor({ state: 'detached' });
      // Pressed before the box is ticked, to bring up the agreement question; the box is ticked
      // afterwards and the same button pressed again.
      await button(page, tx('complete_reservation_upper_case')).click();
      await expectVisible(
        page.getByText(tx('in_order_to_complete_your_reservation_you_must_accept')),
        'the agreement question',
      );
      await audit(page, 'the summary asking for the agreement');
      await page
        .locator(DIALOGS)
        .first()
        .getByRole('button', { name: tx('ok'), exact: true })
        .click();

      // No wait for the dialog is needed here: click() retries until the checkbox can receive the
      // press, so a dialog still covering it holds the click back.
      await visible(page.getByRole('checkbox')).click();
      await button(page, tx('complete_reservation_upper_case')).click();
      // Locators on the page do not reach into an iframe, so the issuer's button has to be sought
      // through its frame.
      const issuer = page.frameLocator('iframe[title="3D Secure"]');
      await expectVisible(
        issuer.getByRole('button', { name: 'Approve' }),
        'the issuer page',
        20000,
      );
      await audit(page, 'the 3-D Secure page');
      await issuer.getByRole('button', { name: 'Approve' }).click();
      await expectVisible(page.getByTestId('reservation-detail'), 'the booked reservation', 20000);
      await audit(page, 'the booked reservation');
    },
  ),
];
