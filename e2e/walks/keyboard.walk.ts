// The keyboard alone: pickers and sheets take the focus and give it back, Escape closes them,
// the calendar and the time wheels are one tab stop each, Tab follows the screen's order, and
// small controls answer a tap anywhere in 44 × 44 points around their middle.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../backend/accounts';
import {
  dayId,
  daysAhead,
  expectAccessible,
  expectTouchAreas,
  expectVisible,
  seedSignedIn,
  walk,
  type WalkContext,
} from '../harness';

/** The test id of the element that has the focus, or its tag when it has none. */
async function focusedId(page: Page): Promise<string> {
  // With nothing focused the browser reports the body, so the answer is `body`. A focused element
  // without a test id gives its own tag; its parents aren't searched.
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('data-testid') ?? el?.tagName.toLowerCase() ?? 'none';
  });
}

/** Waits until the locator's element has the focus. */
async function expectFocused(locator: Locator, what: string): Promise<void> {
  // Focus often moves a little after the key press, so this polls for up to 3 seconds. The element
  // is looked up once: if the app replaces that node while waiting, the new one doesn't count. The
  // catch swaps the bare timeout for a message that names where the focus is.
  try {
    await locator
      .first()
      .page()
      .waitForFunction(
        (el) => el === document.activeElement,
        await locator.first().elementHandle(),
        { timeout: 3000 },
      );
  } catch {
    throw new Error(`expected the focus on ${what}, it is on ${await focusedId(locator.page())}`);
  }
}

/** Presses Tab until the locator has the focus; returns how many presses that took. */
async function tabTo(page: Page, locator: Locator, what: string, most: number): Promise<number> {
  // The target is resolved once, so its node must stay mounted while Tab moves over the page.
  const target = await locator.first().elementHandle();
  const path: string[] = [];
  // A press comes before the first check, so the result is at least 1. A target that already has
  // the focus is found again only if Tab comes round to it within `most` presses.
  for (let n = 1; n <= most; n++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((el) => el === document.activeElement, target)) return n;
    path.push(await focusedId(page));
  }
  throw new Error(
    `${what} not reached in ${most} Tab presses (the focus went ${path.join(' → ')})`,
  );
}

/** Whether the focus is inside the element that the locator finds. */
async function focusInside(locator: Locator): Promise<boolean> {
  // `contains` is also true for the element itself, so focus on the container counts as inside.
  return locator.first().evaluate((el) => el.contains(document.activeElement));
}

/**
 * Reads the wheel's spoken value, such as `12:00`, at this instant. It doesn't wait for a moving
 * wheel to settle; a caller that has just pressed keys must retry.
 */
const wheelTime = (page: Page, id: string) => page.getByTestId(id).getAttribute('aria-valuetext');

/**
 * Gets to the result list by pointer, as the starting point for walks that test what comes after.
 * The order matters: the first day tapped is the pick-up, the second the drop-off, and the times
 * are confirmed before searching. Days 3 and 6 ahead lie in the future on whatever date the walk
 * runs.
 */
async function openResults({ page, open }: WalkContext): Promise<void> {
  await open('/');
  await page.getByTestId('pick-up-field').click();
  await page.getByText('Istanbul-Istanbul Airport (IST)').click();
  await page.getByTestId('dates-field').click();
  await page.getByTestId(dayId(daysAhead(3))).click();
  await page.getByTestId(dayId(daysAhead(6))).click();
  await page.getByTestId('time-continue').click();
  await page.getByTestId('search-button').click();
  await expectVisible(page.getByTestId('car-item-0'), 'the first offer card');
}

export default [
  walk('a daily search by keyboard alone', { timeoutMs: 90000 }, async (ctx) => {
    const { page, t, open, standIn } = ctx;
    await open('/');
    await expectVisible(page.getByTestId('pick-up-field'), 'the search form');

    // The place picker takes the focus in its search field; Escape gives it back.
    await tabTo(page, page.getByTestId('pick-up-field'), 'the pick-up field', 15);
    await page.keyboard.press('Enter');
    await expectFocused(page.getByTestId('location-search'), 'the place search field');
    await page.keyboard.press('Escape');
    await expectFocused(page.getByTestId('pick-up-field'), 'the pick-up field after Escape');
    await page.keyboard.press('Enter');
    await expectFocused(page.getByTestId('location-search'), 'the place search field');
    // These keys go to whatever has the focus, so the check just above must pass first.
    await page.keyboard.type('ank');
    // The answer replaces the popular rows, which hold an Ankara row of their own.
    await standIn.waitForRequest('location/search/', 'POST');
    // The length check is needed because `every` is true for an empty list, which would end the
    // wait while the rows are being swapped. The button role keeps out the search field, whose
    // test id `location-search` starts with the same prefix.
    await page.waitForFunction(() => {
      const rows = Array.from(
        document.querySelectorAll('[role="button"][data-testid^="location-"]'),
      );
      return rows.length > 0 && rows.every((r) => /ank/i.test(r.textContent ?? ''));
    });
    const row = page.getByRole('button', { name: /Ankara.*Airport/ }).first();
    await tabTo(page, row, 'the first Ankara row', 5);
    await page.keyboard.press('Enter');
    await expectFocused(page.getByTestId('pick-up-field'), 'the pick-up field after the choice');
    assert.match(await page.getByTestId('pick-up-field').innerText(), /Ankara/);

    // Space flips a switch as it does a browser's own, without scrolling the page.
    const dropOffSwitch = page.getByTestId('different-drop-off-row').getByRole('switch');
    await tabTo(page, dropOffSwitch, 'the different drop-off switch', 8);
    // Measured after tabbing to the switch, since moving the focus may itself scroll the page. Any
    // difference after the key press then comes from Space.
    const scrolled = await page.evaluate(() => window.scrollY);
    await page.keyboard.press('Space');
    assert.equal(await dropOffSwitch.getAttribute('aria-checked'), 'true');
    assert.equal(await page.evaluate(() => window.scrollY), scrolled, 'Space scrolled the page');
    // The second press tests the way back and also leaves the form without a separate drop-off
    // place for the search that follows.
    await page.keyboard.press('Space');
    assert.equal(await dropOffSwitch.getAttribute('aria-checked'), 'false');

    // The date picker takes the focus and gives it back; the days are one tab stop.
    await tabTo(page, page.getByTestId('dates-field'), 'the dates field', 5);
    await page.keyboard.press('Enter');
    // The picker is the main landmark that holds the dates heading, so the main area of another
    // screen can't be mistaken for it.
    const picker = page
      .getByRole('main')
      .filter({ has: page.getByRole('heading', { name: t('pick_up_and_drop_off_dates') }) });
    await expectVisible(picker, 'the date range picker');
    // The body is the active element when nothing holds the focus. Waiting for that to pass keeps
    // the next check from failing while the picker is still taking over.
    await page.waitForFunction(() => document.activeElement !== document.body);
    assert.ok(
      await focusInside(picker),
      `the focus is on ${await focusedId(page)}, outside the picker`,
    );
    await page.keyboard.press('Escape');
    await expectFocused(page.getByTestId('dates-field'), 'the dates field after Escape');
    await page.keyboard.press('Enter');
    await expectVisible(picker, 'the date range picker again');

    // Into the calendar: its one stop is the first day it offers, read with its full date.
    await tabTo(page, page.locator('[role="gridcell"][tabindex="0"]'), 'the calendar', 4);
    // Kept because the number of arrow presses below depends on which day the calendar offers
    // first.
    const first = await focusedId(page);
    const label = await page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? '',
    );
    // A full date has a four-digit year and a word of at least three letters. A bare day number
    // such as `14` fails both patterns.
    assert.match(label, /\d{4}/, `a day reads "${label}"`);
    assert.match(label, /[A-Za-z]{3,}/, `a day reads "${label}"`);
    // Arrow keys walk the days; Enter chooses.
    const from = daysAhead(2);
    const to = daysAhead(5);
    // If the first day offered is today, the loop runs from 0 and presses twice; otherwise that
    // day is taken to be tomorrow and it presses once. Both ways end two days ahead, which the
    // focus check confirms.
    const start = first === dayId(daysAhead(0)) ? 0 : 1;
    for (let i = start; i < 2; i++) await page.keyboard.press('ArrowRight');
    await expectFocused(page.getByTestId(dayId(from)), 'the day two days ahead');
    await page.keyboard.press('Enter');
    // Choosing a day must leave the focus on it: three presses from day 2 reach day 5 only if the
    // walk goes on from there.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expectFocused(page.getByTestId(dayId(to)), 'the day five days ahead');
    await page.keyboard.press('Enter');
    await expectVisible(page.getByTestId('drop-off-wheel'), 'the time wheels');
    await expectAccessible(page, 'the date range picker with its wheels open');

    // From the chosen day to "continue" in a few presses, over both wheels, which Tab leaves be.
    const before = [
      await wheelTime(page, 'pick-up-wheel'),
      await wheelTime(page, 'drop-off-wheel'),
    ];
    // Two limits give two messages. Arriving on press 5 or 6 fails below with the count, while not
    // arriving within 6 fails in `tabTo` with the path the focus took.
    const presses = await tabTo(page, page.getByTestId('time-continue'), 'continue', 6);
    assert.ok(presses <= 4, `continue took ${presses} Tab presses`);
    // Passing over a wheel must not turn it, so both times are compared with those read before
    // tabbing.
    assert.deepEqual(
      [await wheelTime(page, 'pick-up-wheel'), await wheelTime(page, 'drop-off-wheel')],
      before,
    );
    // Back to the drop-off wheel: the arrow keys move it, by half hours.
    await page.keyboard.press('Shift+Tab');
    // Going backwards, the wheel is two stops before the button. The focus check that follows
    // guards this count if a control is added between them.
    await page.keyboard.press('Shift+Tab');
    await expectFocused(page.getByTestId('drop-off-wheel'), 'the drop-off wheel');
    // Four presses of half an hour make two hours, which takes the drop-off from 10:00 to 12:00.
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowUp');
    await eventually(async () => assert.equal(await wheelTime(page, 'drop-off-wheel'), '12:00'));
    // The arrows must turn the focused wheel and leave the other at the time it had before.
    assert.equal(await wheelTime(page, 'pick-up-wheel'), before[0]);
    await tabTo(page, page.getByTestId('time-continue'), 'continue', 3);
    await page.keyboard.press('Enter');
    await expectFocused(page.getByTestId('dates-field'), 'the dates field after continue');

    await tabTo(page, page.getByTestId('search-button'), 'the search button', 8);
    await page.keyboard.press('Enter');
    const search = await standIn.waitForRequest('car/listing/search/', 'POST');
    const sent = search.body as Record<string, string>;
    // The date changes with the day of the run, so just the time part is matched: the pick-up left
    // at 10:00 and the drop-off moved to 12:00.
    assert.match(sent.pickupDatetime, /T10:00:00/);
    assert.match(sent.dropoffDatetime, /T12:00:00/);
  }),

  walk(
    'onboarding pages turn with the arrow keys',
    { onboardingShown: false },
    async ({ page, open }) => {
      await open('/');
      const pager = page.getByTestId('onboarding-pages');
      await expectVisible(pager, 'the onboarding pages');
      await tabTo(page, pager, 'the pager', 3);
      await page.keyboard.press('ArrowRight');
      await expectVisible(page.getByLabel('Page 2 of 3'), 'the second page');
      // Going back as well as forward shows that both keys work and that the pager still has the
      // focus after a turn.
      await page.keyboard.press('ArrowLeft');
      await expectVisible(page.getByLabel('Page 1 of 3'), 'the first page again');
    },
  ),

  walk(
    'the result list by keyboard: strip before cards, sheets that hold the focus',
    { timeoutMs: 90000 },
    async (ctx) => {
      const { page, t } = ctx;
      await openResults(ctx);
      // Tab order follows the screen: criteria, filter and sort come before the first card.
      await page.getByTestId('criteria-bar').focus();
      // Focus was placed on the criteria bar directly, so one press must land on the filter and
      // the next on the sort button. An extra stop between them fails here.
      await page.keyboard.press('Tab');
      assert.equal(await focusedId(page), 'filter-button');
      await page.keyboard.press('Tab');
      assert.equal(await focusedId(page), 'sort-button');

      // The sort sheet: a dialog that takes the focus, keeps Tab inside and closes on Escape.
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: t('sort_by') });
      await expectVisible(sheet, 'the sort sheet');
      // The sheet can be visible before it has taken the focus. Pressing Tab too soon would start
      // from the button behind it.
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
      // The focus is checked after every press, so a single step outside is caught even if the
      // next press would bring it back in.
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        assert.ok(
          await focusInside(sheet),
          `Tab ${i + 1} left the sort sheet for ${await focusedId(page)}`,
        );
      }
      await page.keyboard.press('Escape');
      await expectFocused(page.getByTestId('sort-button'), 'the sort button after Escape');
      assert.equal(await sheet.count(), 0);

      // The currency sheet likewise.
      await page.getByTestId('currency-chip').focus();
      await page.keyboard.press('Enter');
      await expectVisible(
        page.getByRole('dialog', { name: t('currency_upper_case') }),
        'the currency sheet',
      );
      await page.keyboard.press('Escape');
      await expectFocused(page.getByTestId('currency-chip'), 'the currency chip after Escape');

      // The filter sheet is a screen of its own: focus in, Escape out, focus back.
      await page.getByTestId('filter-button').focus();
      await page.keyboard.press('Enter');
      await expectVisible(page.getByTestId('filter-row-transmission'), 'the filter sheet');
      await page.waitForFunction(() => document.activeElement !== document.body);
      // Focus left on the filter button would also satisfy the wait above, so this line is what
      // shows that it moved.
      assert.notEqual(await focusedId(page), 'filter-button');
      await page.keyboard.press('Escape');
      await expectFocused(page.getByTestId('filter-button'), 'the filter button after Escape');
    },
  ),

  walk(
    'small controls take a tap anywhere in 44 × 44 points around their middle',
    { timeoutMs: 90000 },
    async (ctx) => {
      const { page, t } = ctx;
      await openResults(ctx);
      await expectTouchAreas(page, 'the result list');
      // The filter sheet's clear button shows once a filter is set.
      await page.getByTestId('filter-button').click();
      await page.getByTestId('filter-row-transmission').click();
      // The name is matched as a pattern, so the box is found even when its name holds more than
      // the word itself.
      await page
        .getByRole('checkbox', { name: new RegExp(t('manual')) })
        .first()
        .click();
      await page.getByRole('button', { name: new RegExp(`^${t('apply_upper_case')}`) }).click();
      // The clear button must be on screen before the measuring starts, or the check would pass
      // without having looked at it.
      await expectVisible(page.getByTestId('filter-clear'), 'the clear button');
      await expectTouchAreas(page, 'the result list with a filter set');
    },
  ),

  walk(
    'the booking road: totals named by their text, and radios, boxes, phone codes, info marks and edit links take a tap in 44 × 44 points',
    { timeoutMs: 150000 },
    async (ctx) => {
      const { page, t } = ctx;
      // Both helpers match the exact name and visible elements, so a field of the same name on a
      // hidden screen isn't filled or pressed. A name that still fits two visible elements makes
      // Playwright throw instead of picking one.
      const box = (name: string) =>
        page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
      const button = (name: string) =>
        page.getByRole('button', { name, exact: true }).filter({ visible: true });
      await openResults(ctx);
      await page.getByTestId('car-item-0').click();
      await page.getByRole('button', { name: t('rent_now_upper_case') }).click();
      const driver = page
        .getByRole('heading', { name: t('delivery_information'), exact: true })
        .filter({ visible: true });
      const extras = page.getByTestId('extras-continue');
      // The road may or may not pass through the extras. This waits for either screen, because
      // `isVisible` on the next line answers at once and would say no while the page is still
      // changing.
      await expectVisible(driver.or(extras), 'the extras or the driver screen');
      if (await extras.isVisible()) await extras.click();
      await expectVisible(driver, 'the driver screen');
      // The total is named by its plain text: no zero-width space between its letters.
      const totalRow = () =>
        page
          .getByRole('button', {
            name: new RegExp(`^${t('total_price')} \\(\\d+ ${t('days')}\\): `),
          })
          .filter({ visible: true });
      // The number of days is left open in the pattern, so `(3 …)` and `(4 …)` both fit. The label
      // must stand at the very start, letter for letter.
      await expectVisible(totalRow(), 'the total named by its text');

      for (const name of [t('tckn'), t('passport_number')]) {
        await expectTouchArea(page, page.getByRole('radio', { name }), `the "${name}" radio`);
      }
      const consent = page.getByRole('checkbox').filter({ visible: true });
      // `expectTouchArea` works with points in the visible window, where anything scrolled out of
      // view counts as a miss. Controls low on the page are therefore brought into view first.
      await consent.scrollIntoViewIfNeeded();
      await expectTouchArea(page, consent, 'the consent box');

      // The phone-code sheet's rows.
      await button(`${t('country_calling_code')} +90`).click();
      const sheet = page.getByTestId('bottom-sheet');
      await expectVisible(sheet.getByRole('option', { name: /TR \+90$/ }), 'the phone codes');
      for (const name of ['TR +90', 'DE +49']) {
        // The plus sign is escaped because it means repetition in a pattern. `DE +49` becomes `,
        // DE \+49$`, which fits an option whose name ends in that code.
        const row = sheet.getByRole('option', {
          name: new RegExp(`, ${name.replace('+', '\\+')}$`),
        });
        // The Turkish row has been seen above and is measured for certain; the German one is
        // measured if it is drawn.
        if (await row.isVisible()) await expectTouchArea(page, row, `the phone-code row ${name}`);
      }
      await page.keyboard.press('Escape');
      // The sheet must be gone from the page before the form is filled, or it could still cover
      // the fields or hold the focus.
      await sheet.waitFor({ state: 'detached' });

      await box(t('first_name')).first().fill('Deniz');
      await box(t('last_name')).fill('Yılmaz');
      await box(t('email')).fill('deniz@example.com');
      await box(t('phone_number')).fill('5321234567');
      await box(t('date_of_birth')).fill('01011980');
      await box(t('tckn')).fill('10000000146');
      await box(t('city')).fill('İstanbul');
      await box(t('address')).fill('Moda Caddesi 1');
      await box(t('zip_code')).fill('34710');
      // Measuring the box earlier didn't tap it, so it is still unticked and this click turns it
      // on.
      await consent.click();
      await button(t('continue')).click();

      await expectVisible(
        page
          .getByRole('heading', { name: t('payment_information'), exact: true })
          .filter({ visible: true }),
        'the payment screen',
      );
      // The card number goes in first because the payment plans depend on it. Finding the
      // single-payment text shows that the card was recognised, and the installment steps below
      // need that.
      await box(t('card_number')).fill('4545454545454541');
      await expectVisible(
        page.getByText(t('single_payment')).filter({ visible: true }),
        'the recognised card',
      );
      const threeDS = page
        .getByRole('checkbox', { name: t('pay_with_3d_secure') })
        .filter({ visible: true });
      await expectTouchArea(page, threeDS, 'the 3-D Secure box');
      await expectVisible(totalRow(), 'the total named by its text on the payment screen');
      // The price and installment rows are named with their visible text.
      await expectAccessible(page, 'the payment screen with its plans');
      await page
        .getByRole('button', { name: `${t('installment_options')}: ${t('single_payment')}` })
        .filter({ visible: true })
        .click();
      await expectVisible(
        page.getByText(t('installment_options_upper_case')),
        'the installment picker',
      );
      await expectAccessible(page, 'the installment picker');
      await page.keyboard.press('Escape');
      // The picker must have closed before the info marks are measured, since anything lying over
      // them would take the tap.
      await expectVisible(threeDS, 'the payment screen again');
      for (const name of ['3D Secure', t('cvv_cvc')]) {
        const info = page.getByRole('button', { name, exact: true }).filter({ visible: true });
        await expectTouchArea(page, info, `the info mark of ${name}`);
      }
      await box(t('name_as_written_on_the_card')).fill('Deniz Yılmaz');
      // Month 12, two years ahead, keeps the card valid whenever the walk runs. In 2027 this gives
      // `1229`; the padding matters around a century, where 2099 gives `1201`.
      await box(t('expiration_date')).fill(
        `12${String((new Date().getFullYear() + 2) % 100).padStart(2, '0')}`,
      );
      await box(t('cvv_cvc')).fill('123');
      await button(t('continue')).click();

      await expectVisible(
        page
          .getByRole('heading', { name: t('complete_reservation'), exact: true })
          .filter({ visible: true }),
        'the summary',
      );
      for (const key of ['delivery_information', 'payment_information']) {
        const edit = page
          .getByRole('button', { name: `${t('edit')}: ${t(key)}` })
          .filter({ visible: true });
        await edit.scrollIntoViewIfNeeded();
        await expectTouchArea(page, edit, `the edit link of ${key}`);
      }
      // The box is found by role alone, so this screen must show exactly one checkbox; with two,
      // the scroll below throws. The walk stops after measuring, without ticking it or sending the
      // reservation.
      const agreement = page.getByRole('checkbox').filter({ visible: true });
      await agreement.scrollIntoViewIfNeeded();
      await expectTouchArea(page, agreement, 'the agreement box');
    },
  ),
  walk(
    'first start, sign-up, sign-in and the more tab: small controls take a tap in 44 × 44 points',
    { onboardingShown: false, timeoutMs: 120000 },
    async (ctx) => {
      const { page, t, open } = ctx;
      await open('/');
      await expectVisible(page.getByText(t('onboarding_rent_easily')), 'the first onboarding page');
      const skip = page.getByRole('button', { name: t('skip'), exact: true });
      // Measured before the click, which leaves the onboarding and takes the button away.
      await expectTouchArea(page, skip, 'Skip');
      await skip.click();

      // A locator searches the page anew at each use, so this one still finds the bar after going
      // to other screens and back.
      const bar = page.getByRole('tablist');
      await bar.getByRole('tab', { name: t('my_account') }).click();
      await page
        .getByRole('button', { name: t('sign_up_upper_case') })
        .first()
        .click();
      await expectVisible(
        page.getByRole('heading', { name: t('sign_up'), exact: true }).filter({ visible: true }),
        'the sign-up screen',
      );
      for (const name of [t('email'), 'SMS']) {
        await expectTouchArea(
          page,
          page.getByRole('checkbox', { name, exact: true }),
          `the ${name} box`,
        );
      }
      // This box is picked by its position as the first visible checkbox, not by name. Putting
      // another box above it would change what is measured.
      const membership = page.getByRole('checkbox').filter({ visible: true }).first();
      await expectTouchArea(page, membership, 'the membership box');
      await expectTouchArea(
        page,
        page.getByRole('button', { name: t('show_password') }).filter({ visible: true }),
        'Show password',
      );
      // Back leaves the sign-up screen for the account tab, which holds the log-in button needed
      // next.
      await page.goBack();

      await page
        .getByRole('button', { name: t('log_in_upper_case') })
        .first()
        .click();
      const forgot = page
        .getByRole('link', { name: t('i_forgot_my_password') })
        .filter({ visible: true });
      await expectVisible(forgot, 'the sign-in screen');
      await expectTouchArea(page, forgot, 'I forgot my password');
      await page.goBack();

      await bar.getByRole('tab', { name: t('more_menu') }).click();
      await page.getByRole('button', { name: t('application_information') }).click();
      const licences = page.getByRole('link', { name: t('licences') }).filter({ visible: true });
      await expectVisible(licences, 'the application information');
      await expectTouchArea(page, licences, 'Licences');
    },
  ),
  walk('a guest reservation: the support links take a tap in 44 × 44 points', async (ctx) => {
    const { page, t, open } = ctx;
    await open('/');
    await page
      .getByRole('tablist')
      .getByRole('tab', { name: t('my_account') })
      .click();
    await page.getByRole('button', { name: t('find_my_reservation') }).click();
    await page.getByRole('textbox', { name: t('reservation_number') }).fill('5120447');
    await page.getByRole('textbox', { name: t('email') }).fill('guest@karvendo.test');
    await page.getByRole('button', { name: t('find_my_reservation').toUpperCase() }).click();
    const call = page.getByRole('link', { name: new RegExp(`^${t('support_phone')} `) });
    await call.scrollIntoViewIfNeeded();
    await expectTouchArea(page, call, 'the support phone');
    // The page was scrolled for the phone link alone. The mail link must lie close enough to be in
    // view as well, because a point outside the window counts as a miss.
    const mail = page.getByRole('link', { name: new RegExp(`^${t('support_email')} `) });
    await expectTouchArea(page, mail, 'the support mail');
  }),
  walk(
    "a new account's forms and permissions: close buttons and boxes take a tap in 44 × 44 points",
    { timeoutMs: 90000 },
    async (ctx) => {
      const { page, t, open, baseUrl } = ctx;
      // A new account misses its details: both information screens open with their banner.
      const email = `touch.${Date.now()}@karvendo.test`;
      // The account is made through the service directly, which skips the sign-up form. The time
      // in the address gives each run a fresh account, so the details are still absent.
      const res = await fetch(`${baseUrl}/api/v1/auth/register/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: SAMPLE_PASSWORD }),
      });
      // Stops here with a clear cause if the registration was refused, instead of failing later on
      // an absent banner.
      assert.equal(res.status, 204);
      await seedSignedIn(ctx, email, SAMPLE_PASSWORD, {});
      await open('/');
      await page
        .getByRole('tablist')
        .getByRole('tab', { name: t('my_account') })
        .click();
      const row = (key: string) => page.getByRole('button', { name: new RegExp(`^${t(key)}`) });
      // Each round ends by going back, so the next row is on screen again. Both banners have a
      // close button of the same name, which is why it is looked up inside its own banner.
      for (const [rowKey, banner] of [
        ['account_info', 'account-banner'],
        ['my_invoice_information', 'invoice-banner'],
      ]) {
        await row(rowKey).click();
        const close = page.getByTestId(banner).getByRole('button', { name: t('close') });
        await expectVisible(close, `the banner of ${rowKey}`);
        await expectTouchArea(page, close, `the banner's close button on ${rowKey}`);
        await page.goBack();
      }
      await row('permission_settings').click();
      for (const name of [t('email'), 'SMS', t('phone')]) {
        const permission = page.getByRole('checkbox', { name, exact: true });
        await expectVisible(permission, `the ${name} permission`);
        await expectTouchArea(page, permission, `the ${name} permission`);
      }
    },
  ),
  walk('a review: each star takes a tap in 44 × 44 points', { timeoutMs: 90000 }, async (ctx) => {
    const { page, t, open } = ctx;
    // The session is seeded before the app opens, so it starts as a signed-in user and the
    // reservations row can be reached.
    await seedSignedIn(ctx, SAMPLE_EMAIL, SAMPLE_PASSWORD, {
      firstName: 'Deniz',
      lastName: 'Yılmaz',
    });
    await open('/');
    await page
      .getByRole('tablist')
      .getByRole('tab', { name: t('my_account') })
      .click();
    await page.getByRole('button', { name: new RegExp(`^${t('reservations')}`) }).click();
    const review = page.getByRole('button', { name: t('review'), exact: true });
    await review.scrollIntoViewIfNeeded();
    await review.click();
    await expectVisible(
      page.getByRole('heading', { name: t('review_your_reservation') }),
      'the review screen',
    );
    for (const aspect of ['hygiene', 'delivery_speed', 'staff']) {
      // The first, middle and last star cover the cases that differ: an end star has a neighbour
      // on one side, the middle one on both. A neighbour whose area reaches within 21 points of
      // the middle would take the tap.
      for (const k of [1, 3, 5]) {
        const star = page.getByRole('radio', { name: `${t(aspect)} ${k}` });
        await expectTouchArea(page, star, `star ${k} of ${aspect}`);
      }
    }
    await expectAccessible(page, 'the review screen');
  }),
];

/** Fails unless a tap 21 points above, below, left and right of the middle lands on the control. */
async function expectTouchArea(page: Page, locator: Locator, what: string): Promise<void> {
  // The box is measured in the visible window's coordinates, the same that `elementFromPoint`
  // takes. The page must therefore not scroll between this line and the check below.
  const box = await locator.first().boundingBox();
  if (!box) throw new Error(`${what} is not drawn`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Half of 44 is 22, so 21 tests just inside the edge. A 20-point box starting at x = 100 has its
  // middle at 110 and is tried at 89 and 131, both outside its drawn shape. The points are passed
  // as an argument because the function runs in the page and can't see `x` and `y`.
  const misses = await locator.first().evaluate(
    (el, points) =>
      points.filter(([px, py]) => {
        // This finds the topmost element at the point, so a neighbour or overlay lying there
        // counts as a miss. The control itself and anything within it count as a hit; a point
        // outside the window gives null, a miss.
        const hit = document.elementFromPoint(px, py);
        return !hit || !el.contains(hit);
      }),
    [
      [x, y - 21],
      [x, y + 21],
      [x - 21, y],
      [x + 21, y],
    ] as [number, number][],
  );
  // Comparing with an empty list instead of a count puts the failing points in the message. The
  // four sides are tried, not the corners.
  assert.deepEqual(
    misses,
    [],
    `${what} (${Math.round(box.width)} × ${Math.round(box.height)}) misses taps at ${JSON.stringify(misses)}`,
  );
}

/** Retries an assertion for a short while: a wheel settles on its row after the keys. */
async function eventually(check: () => Promise<void>, ms = 2000): Promise<void> {
  // The deadline is looked at after a failure, so the check runs at least once even with `ms` at
  // 0, and the last try may start slightly past it. The error thrown is that of the last try.
  const until = Date.now() + ms;
  for (;;) {
    try {
      // The `await` matters: returning the bare promise would let a rejection leave the function
      // without passing through the catch, and nothing would be retried.
      return await check();
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((done) => setTimeout(done, 100));
    }
  }
}
