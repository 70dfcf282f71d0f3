// The search tab: places by typing and from the popular list, dates and times, a daily and a
// monthly search, the form's errors and a wrong promotion code.
import type { Page } from 'playwright-core';

import {
  dayId,
  daysAhead,
  expectAccessible,
  expectNeverVisible,
  expectVisible,
  walk,
  type WalkContext,
} from '../harness';

/**
 * Goes through the picker as a user does: open it from the field, type part of a name, take the
 * first row that matches. The pattern describes the wanted row and not the typed term, so a short
 * term such as "ank" can still lead to one airport.
 */
async function pickByTyping(page: Page, term: string, row: RegExp) {
  await page.getByTestId('pick-up-field').click();
  await expectAccessible(page, 'the location picker');
  await page.getByTestId('location-search').fill(term);
  await page.getByText(row).first().click();
}

/**
 * The switch is looked up inside its row, so other switches on the form cannot match.
 */
async function tapSwitch(page: Page, rowTestId: string) {
  await page.getByTestId(rowTestId).getByRole('switch').click();
}

/**
 * Follows a search from the request to the screen: first what was sent and how it was answered,
 * then that the form has gone and the result screen names the place. The sent body is returned so
 * that callers can check values they cannot give in advance as equal.
 */
async function expectResultScreen(
  { page, standIn }: WalkContext,
  path: string,
  pickUpName: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const search = await standIn.waitForRequest(path, 'POST');
  if (search.status !== 200) throw new Error(`the search was answered with ${search.status}`);
  const sent = search.body as Record<string, unknown>;
  // Only the keys given are compared, and others in the request are ignored; an empty object
  // checks none. The comparison is strict, so the number 3 does not match the text "3".
  for (const [key, value] of Object.entries(body)) {
    if (sent[key] !== value)
      throw new Error(`search sent ${key}=${String(sent[key])}, expected ${String(value)}`);
  }
  // The form has to be gone before the place name is looked for, because the form's own pick-up
  // field shows the chosen place too.
  await expectNeverVisible(
    page.getByTestId('search-button'),
    'the search form under the result screen',
    500,
  );
  await expectVisible(
    page.getByText(pickUpName, { exact: true }),
    'the pick-up place on the result screen',
  );
  return sent;
}

export default [
  walk('an empty daily search shows the place and date errors', async ({ page, t, open }) => {
    await open('/');
    await expectAccessible(page, 'the daily search form');
    // Pressed with nothing filled in, so one press must bring up both the place error and the date
    // error.
    await page.getByTestId('search-button').click();
    await expectVisible(
      page.getByText(t('please_select_pick_up_and_drop_off_location')),
      'the place error',
    );
    await expectVisible(
      page.getByText(t('please_select_pick_up_and_drop_off_date')),
      'the dates error',
    );
    await expectAccessible(page, 'the daily search form with its errors');
  }),

  walk('a daily search with a typed place, two days and a later drop-off time', async (ctx) => {
    const { page, open } = ctx;
    await open('/');
    await pickByTyping(page, 'ank', /Ankara.*Airport/);
    const name = (await page.getByTestId('pick-up-field').innerText()).trim();
    // Confirms that the picker handed the place back to the form, so that a failure here is not
    // mistaken for one in the search itself.
    if (!/Ankara/.test(name)) throw new Error(`pick-up field shows "${name}"`);
    await page.getByTestId('dates-field').click();
    const from = daysAhead(2);
    const to = daysAhead(5);
    await page.getByTestId(dayId(from)).click();
    await page.getByTestId(dayId(to)).click();
    await expectAccessible(page, 'the date range picker with a range');
    // Only the drop-off wheel is touched. The request must then carry 12:00 for the drop-off while
    // the pick-up keeps its 10:00, which shows that the two times are held apart.
    await page.getByTestId('drop-off-wheel-24').click();
    await page.getByText(ctx.t('continue')).click();
    // The dash between spaces appears once the field holds two dates, so this waits until the
    // picker has handed its range back.
    await expectVisible(page.getByText(/ - /), 'the chosen range in the dates field');
    await page.getByTestId('search-button').click();
    // No fields are given for comparison because the dates change from day to day; the times are
    // tested below on the returned body.
    const sent = (await expectResultScreen(ctx, 'car/listing/search/', 'Ankara', {})) as Record<
      string,
      string
    >;
    // The patterns look only at the time after the T, so the check does not depend on the day of
    // the run.
    if (!/T10:00:00/.test(sent.pickupDatetime) || !/T12:00:00/.test(sent.dropoffDatetime)) {
      throw new Error(`times sent: ${sent.pickupDatetime} / ${sent.dropoffDatetime}`);
    }
  }),

  walk('a monthly search from the popular list for three months', async (ctx) => {
    const { page, t, open } = ctx;
    await open('/');
    await page.getByTestId('search-tab-1').click();
    // Searching before anything is chosen brings up the month error; the same form is then filled
    // in, so the walk also shows that it can be sent after a refusal.
    await page.getByTestId('search-button').click();
    await expectVisible(page.getByText(t('please_select_a_month')), 'the month error');
    await expectAccessible(page, 'the monthly search form with its errors');
    await page.getByTestId('pick-up-field').click();
    await page.getByText('Istanbul-Istanbul Airport (IST)').click();
    await page.getByTestId('date-field').click();
    await page.getByTestId(dayId(daysAhead(3))).click();
    await expectAccessible(page, 'the date picker with a day');
    await page.getByText(t('continue')).click();
    await page.getByTestId('month-field').click();
    await expectVisible(page.getByTestId('month-3'), 'the month sheet');
    await expectAccessible(page, 'the month sheet');
    await page.getByTestId('month-3').click();
    await expectVisible(page.getByText(`3 ${t('months')}`), 'the month count in its field');
    await page.getByTestId('search-button').click();
    // The duration must arrive as a number, because the helper compares strictly. The path is the
    // monthly one, so a daily search sent by mistake would not end the wait.
    await expectResultScreen(ctx, 'car/listing/monthly/', 'Istanbul', { rentalDurationMonths: 3 });
  }),

  walk('a wrong promotion code shows its message and opens no result screen', async (ctx) => {
    const { page, t, open, standIn } = ctx;
    await open('/');
    await page.getByTestId('pick-up-field').click();
    await page.getByText('Antalya-Antalya Airport (AYT)').click();
    await page.getByTestId('dates-field').click();
    await page.getByTestId(dayId(daysAhead(4))).click();
    await page.getByTestId(dayId(daysAhead(6))).click();
    await page.getByText(t('continue')).click();
    // The rest of the form is already complete, so from here on the promotion code alone can hold
    // the search back: first because it is empty, then because it is wrong.
    await tapSwitch(page, 'promo-code-row');
    await page.getByTestId('search-button').click();
    await expectVisible(
      page.getByText(t('please_enter_your_promotional_code')),
      'the empty code error',
    );
    await expectAccessible(page, 'the form with the code field and its error');
    await page.getByTestId('promo-input').fill('NOT-A-CODE');
    await page.getByTestId('search-button').click();
    await expectVisible(
      page.getByText(t('you_ve_entered_an_incorrect_or_invalid_promotional_code')),
      'the code message',
    );
    await expectAccessible(page, 'the code message dialog');
    // Waiting for the activation request proves that the code was really sent for checking. The
    // shared prefix in the next check covers both the daily and the monthly search, neither of
    // which may have gone out.
    await standIn.waitForRequest('promotion/activate/', 'POST');
    if ((await standIn.requests()).some((r) => r.path.startsWith('car/listing/')))
      throw new Error('a search was sent');
  }),

  walk(
    "a double tap on the date picker's continue closes it once; the second tap reaches nothing under it",
    async ({ page, t, open }) => {
      await open('/');
      await page.getByTestId('dates-field').click();
      await page.getByTestId(dayId(daysAhead(3))).click();
      await page.getByTestId(dayId(daysAhead(6))).click();
      // Two taps 120 ms apart at the continue button, over the home screen's tab bar.
      const box = await page.getByText(t('continue')).boundingBox();
      // The position is null when the button is not visible. It is read once, before the first
      // tap, because the button may be gone by the second and the same point must still be hit.
      if (!box) throw new Error('no continue button');
      // The middle of the button: a box starting at 20 and 200 wide gives x = 120.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // A tap by coordinates reaches whatever lies at that point. A click through a locator would
      // wait for the button to come back and so could never show what the second tap hits
      // underneath.
      await page.touchscreen.tap(x, y);
      await new Promise((done) => setTimeout(done, 120));
      await page.touchscreen.tap(x, y);
      await expectVisible(page.getByText(/ - /), 'the chosen range in the dates field');
      // The search tab losing its selection is the sign that the second tap went through to the
      // tab bar, whichever tab it landed on.
      await expectNeverVisible(
        page.getByRole('tab', { name: t('search'), selected: false }),
        'another tab chosen by the second tap',
        1000,
      );
      // Needed besides the check above, which would also pass if there were no tab bar at all.
      await expectVisible(
        page.getByRole('tab', { name: t('search'), selected: true }),
        'the search tab',
      );
    },
  ),
];
