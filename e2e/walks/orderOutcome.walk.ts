// An order whose answer never comes: signed in, the order times out (the stand-in books it all the
// same, after the client has given up) or its answer is lost on a dropped connection. Either way
// the account ends with exactly one new reservation, every request of the one press carries the
// same Idempotency-Key, and the user is told the booking may have gone through and is sent to My
// Reservations, never back to book again.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { dailySearch, expectAccessible, expectNeverVisible, expectVisible, seedSignedIn, walk, type WalkContext } from '../harness';

const ORDER = 'car/order/';
const EMAIL = 'demo@karvendo.test';
const PASSWORD = 'Karvendo.2024';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type Json = Record<string, any>;

const heading = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true }).filter({ visible: true });
const box = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The signed-in account's reservations as the stand-in lists them, newest first. */
async function reservations({ page, baseUrl }: WalkContext): Promise<Json[]> {
  const res = await page.request.get(`${baseUrl}/api/v1/account/car_rental?limit=100&offset=0`);
  assert.equal(res.status(), 200, 'the account lists its reservations');
  return ((await res.json()) as Json).data as Json[];
}

async function orderRequests({ standIn }: WalkContext) {
  return (await standIn.requests()).filter((r) => r.path === ORDER && r.method === 'POST');
}

/** Signed in as the sample account: a daily search at Istanbul Airport, the first offer, on to the summary. */
async function toSummary(ctx: WalkContext): Promise<void> {
  const { page, t } = ctx;
  await seedSignedIn(ctx, EMAIL, PASSWORD, { firstName: 'Deniz', lastName: 'Yılmaz', birthDate: '1990-04-12', identityNumber: '10000000146' });
  await dailySearch(ctx, t);

  await page.getByTestId('car-item-0').click();
  await expectVisible(heading(page, t('car_detail')), 'the offer detail screen');
  await page.getByRole('button', { name: t('rent_now_upper_case') }).click();
  // An offer that sells extras shows their screen first.
  const extras = heading(page, t('extra_products_and_assurances'));
  const driver = heading(page, t('delivery_information'));
  await expectVisible(extras.or(driver), 'the extras or the driver screen');
  if (await extras.isVisible()) await page.getByTestId('extras-continue').click();
  await expectVisible(driver, 'the driver screen');

  // The account fills the names, e-mail, birth date and identity number; the rest is typed.
  assert.equal(await box(page, t('email')).inputValue(), EMAIL);
  await box(page, t('phone_number')).fill('5321234567');
  await box(page, t('city')).fill('İstanbul');
  await box(page, t('address')).fill('Caferağa Mah. Moda Cad. 1');
  await box(page, t('zip_code')).fill('34710');
  await page.getByRole('checkbox').filter({ visible: true }).click();
  await button(page, t('continue')).click();

  await expectVisible(heading(page, t('payment_information')), 'the payment screen', 20000);
  await box(page, t('card_number')).fill('4545454545454541');
  await expectVisible(page.getByText(t('single_payment')).filter({ visible: true }), 'the recognised card');
  await box(page, t('name_as_written_on_the_card')).fill('Deniz Yılmaz');
  await box(page, t('expiration_date')).fill(`12${String((new Date().getFullYear() + 2) % 100).padStart(2, '0')}`);
  await box(page, 'CVV/CVC').fill('123');
  await button(page, t('continue')).click();
  await expectVisible(heading(page, t('complete_reservation')), 'the summary');
  await page.getByRole('checkbox').filter({ visible: true }).click();
}

/** The unknown-outcome message: no failure said, no way back to the results; its button opens My Reservations. */
async function toldItMayBeBooked(ctx: WalkContext, ms: number): Promise<void> {
  const { page, t } = ctx;
  await expectVisible(page.getByText(t('booking_outcome_unknown')), 'the message that the booking may have been made', ms);
  await expectAccessible(page, 'the unknown-outcome dialog');
  assert.equal(await page.getByText(t('booking_operation_failed')).count(), 0, 'no failure is said');
  await button(page, t('my_reservations')).click();
  await expectVisible(page.getByTestId('my-reservations'), 'My Reservations');
  await expectVisible(heading(page, t('reservations')), 'the reservations title');
  await expectAccessible(page, 'My Reservations opened from the message');
}

export default [
  walk('an order that times out: "it may be booked", My Reservations, and one reservation at the end', { timeoutMs: 240000 }, async (ctx) => {
    const { page, t, standIn } = ctx;
    await toSummary(ctx);
    const before = (await reservations(ctx)).length;
    // Slower than the client's 60 s: the app gives up, the stand-in books it a second later.
    await standIn.fault({ path: ORDER, delayMs: 61000 });
    await button(page, t('complete_reservation_upper_case')).click();
    await toldItMayBeBooked(ctx, 80000);

    // The late answer lands; the one press made one reservation with one key.
    const answered = await standIn.waitForRequest(ORDER, 'POST', 20000);
    assert.equal(answered.status, 200);
    const orders = await orderRequests(ctx);
    assert.equal(orders.length, 1, 'one order request');
    assert.match(String(orders[0].headers['idempotency-key']), UUID);
    const after = await reservations(ctx);
    assert.equal(after.length, before + 1, 'one new reservation');

    // Back from My Reservations is the home screen, not the results or the summary.
    await page.goBack();
    await expectVisible(page.getByTestId('search-button'), 'the home screen');
    await expectNeverVisible(page.getByTestId('car-item-0').filter({ visible: true }), 'the result list', 500);
    await expectNeverVisible(heading(page, t('complete_reservation')), 'the summary', 300);
  }),

  walk('an order whose connection drops after it was booked: one reservation, whatever the browser resends', { timeoutMs: 150000 }, async (ctx) => {
    const { page, t, standIn } = ctx;
    await toSummary(ctx);
    const before = (await reservations(ctx)).length;
    // The stand-in books, then closes the connection without the answer. A browser may resend
    // the POST on its own (same headers, so the same key): it gets the first answer.
    await standIn.fault({ path: ORDER, dropAnswer: true });
    await button(page, t('complete_reservation_upper_case')).click();
    const detail = page.getByTestId('reservation-detail').filter({ visible: true });
    const unknown = page.getByText(t('booking_outcome_unknown'));
    await expectVisible(detail.or(unknown), 'the reservation or the message that it may have been made', 30000);

    const orders = await orderRequests(ctx);
    assert.ok(orders.length >= 1, 'the order was sent');
    const keys = new Set(orders.map((r) => r.headers['idempotency-key']));
    assert.equal(keys.size, 1, 'every request of the press carries the same key');
    assert.match(String([...keys][0]), UUID);
    const after = await reservations(ctx);
    assert.equal(after.length, before + 1, 'one new reservation');

    if (await detail.isVisible()) {
      // The resend was answered with the first answer: the reservation that was booked.
      assert.equal(orders.length, 2, 'the detail shows only after a resend');
      assert.equal(await page.getByTestId('reservation-number').filter({ visible: true }).textContent(), String(after[0].id));
      await expectAccessible(page, 'the booked reservation');
    } else {
      await toldItMayBeBooked(ctx, 1000);
    }
    assert.equal((await reservations(ctx)).length, before + 1, 'still one new reservation');
  }),
];
