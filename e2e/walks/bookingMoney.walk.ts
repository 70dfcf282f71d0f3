// The money of the booking road: four offers (a direct-pay vendor, a pay-at-office one, a one-way
// rental with a valet fee, a monthly rental) booked with extras, once with a single payment and
// once in installments through 3-D Secure. From the offer to the reservation every screen shows
// the one total of the booking (a chosen plan adds its surcharge, and only that), every breakdown
// adds up, and the reservation shows what was typed and what was paid. In English; the direct-pay
// offer in Turkish and German too.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { locationBySlug } from '../backend/locations';
import {
  dayId,
  daysAhead,
  expectAccessible,
  expectVisible,
  walk,
  type Lang,
  type WalkContext,
} from '../harness';
import {
  breakdownOf,
  escapeRe,
  expectBreakdown,
  expectNamedWith,
  minorOf,
  money,
  moneyOf,
  rowsIn,
  shownAmount,
  type Chosen,
  type Money,
  type Plan,
  type Shown,
} from '../bookingMoney';
import { scrollList } from '../resultList';

type Json = Record<string, any>;
type Tx = (key: string) => string;

const VALID_TC = '10000000146';
const VISA = '4545454545454541';
/** Requires 3-D Secure; plans of 1, 2 and 3 installments. */
const MASTERCARD = '5454545454545454';

// ---- the road ----

const visible = (l: Locator) => l.filter({ visible: true });
const heading = (page: Page, text: string) =>
  visible(page.getByRole('heading', { name: text, exact: true }));
const box = (page: Page, name: string) => visible(page.getByRole('textbox', { name, exact: true }));
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
const testId = (page: Page, id: string) => visible(page.getByTestId(id));

async function back(page: Page, tx: Tx): Promise<void> {
  await button(page, tx('back')).last().click();
}

interface Place {
  slug: string;
  /** Typed into the picker's search; without it the place is picked from the popular rows. */
  typed?: string;
}

interface Road {
  name: string;
  pickup: Place;
  dropoff?: Place;
  /** A daily rental of three days, or a monthly one of this many months. */
  months?: number;
  /** Which of the offers this road books. */
  wanted(offer: Json): boolean;
}

const IST: Place = { slug: 'istanbul-istanbul-airport' };

const ROADS = {
  directPay: {
    name: 'a direct-pay offer',
    pickup: IST,
    wanted: (o: Json) => o.pricing.priceToCharge === o.pricing.finalPrice,
  },
  payAtOffice: {
    name: 'a pay-at-office offer',
    pickup: IST,
    wanted: (o: Json) => o.pricing.priceToCharge < o.pricing.finalPrice,
  },
  oneWayValet: {
    name: 'a one-way offer with a valet fee',
    pickup: { slug: 'istanbul-kadikoy', typed: 'Kadikoy' },
    dropoff: { slug: 'ankara-kizilay', typed: 'Kizilay' },
    wanted: (o: Json) => o.pricing.oneWayPrice > 0 && o.pricing.deliveryFee > 0,
  },
  monthly: { name: 'a monthly offer', pickup: IST, months: 1, wanted: () => true },
} satisfies Record<string, Road>;

const placeName = (p: Place, lang: Lang) => locationBySlug(p.slug)!.names[lang];
const cityName = (p: Place, lang: Lang) => locationBySlug(p.slug)!.city[lang];

async function pickPlace(page: Page, field: string, place: Place, lang: Lang): Promise<void> {
  await page.getByTestId(field).click();
  if (place.typed) await page.getByTestId('location-search').fill(place.typed);
  await page.getByText(placeName(place, lang), { exact: true }).first().click();
}

/** The road's search from the home screen, starting `startDay` days ahead. */
async function search(
  { page, open, t }: WalkContext,
  road: Road,
  lang: Lang,
  startDay: number,
): Promise<void> {
  await open('/');
  if (road.months) await page.getByTestId('search-tab-1').click();
  await pickPlace(page, 'pick-up-field', road.pickup, lang);
  if (road.dropoff) {
    await page.getByRole('switch', { name: t('different_drop_off_location', lang) }).click();
    await pickPlace(page, 'drop-off-field', road.dropoff, lang);
  }
  if (road.months) {
    await page.getByTestId('date-field').click();
    await page.getByTestId(dayId(daysAhead(startDay))).click();
    await page.getByText(t('continue', lang)).first().click();
    await page.getByTestId('month-field').click();
    await page.getByTestId(`month-${road.months}`).click();
  } else {
    await page.getByTestId('dates-field').click();
    await page.getByTestId(dayId(daysAhead(startDay))).click();
    await page.getByTestId(dayId(daysAhead(startDay + 3))).click();
    await page.getByText(t('continue', lang)).first().click();
  }
  await page.getByTestId('search-button').click();
  await expectVisible(page.getByTestId('car-item-0'), 'the first offer card', 20000);
}

interface Found {
  index: number;
  offer: Json;
  products: Json[];
}

/** A product the extras screen counts up (not a check box). */
const isCounter = (p: Json) => (p.maxAmount ?? (p.productType === 'damageInsurance' ? 1 : 3)) !== 1;

/**
 * The first listed offer the road wants that sells a counter product, read back from the stand-in
 * as the app got it (the same search again gives the same offers in the same order).
 */
async function findOffer(
  { baseUrl, standIn }: WalkContext,
  road: Road,
  lang: Lang,
): Promise<Found | undefined> {
  const request = (await standIn.requests())
    .filter((r) => r.path.startsWith('car/listing/') && r.method === 'POST')
    .at(-1);
  assert.ok(request, 'the app searched');
  const headers = {
    'content-type': 'application/json',
    'k-user-currency': String(request.headers['k-user-currency'] ?? 'TRY'),
    'accept-language': lang,
  };
  const res = await fetch(`${baseUrl}/api/v1/${request.path}?limit=0&offset=0&ordering=-score`, {
    method: 'POST',
    headers,
    body: JSON.stringify(request.body),
  });
  const answer = (await res.json()) as Json;
  const offers = answer.data as Json[];
  for (let index = 0; index < Math.min(offers.length, 40); index++) {
    const offer = offers[index];
    if (!road.wanted(offer)) continue;
    const r = await fetch(
      `${baseUrl}/api/v1/car/listing/extraProducts/${answer.carRentalSearchId}/${offer.listingId}`,
      { headers },
    );
    const products = (await r.json()) as Json[];
    if (products.some(isCounter)) return { index, offer, products };
  }
  return undefined;
}

/** The road's search and its offer; a day without one is searched again from the next day. */
async function searchAndFind(ctx: WalkContext, road: Road, lang: Lang): Promise<Found> {
  for (let startDay = 3; startDay < 9; startDay++) {
    await search(ctx, road, lang, startDay);
    const found = await findOffer(ctx, road, lang);
    if (found) return found;
  }
  throw new Error(`no search of six days lists ${road.name} with extras`);
}

async function openOffer(page: Page, index: number): Promise<void> {
  const card = page.getByTestId(`car-item-${index}`);
  for (let i = 0; i < 40 && !(await card.isVisible()); i++) await scrollList(page, 400);
  await card.click();
}

interface Driver {
  /** The dial code's country and digits, as the phone-code sheet names them ("TR +90"). */
  country: string;
  dialCode: string;
  phone: string;
}

async function pickDialCode(page: Page, tx: Tx, driver: Driver): Promise<void> {
  if (driver.dialCode === '90') return;
  await button(page, `${tx('country_calling_code')} +90`).click();
  const codes = page.getByTestId('bottom-sheet');
  // A row is named by its country, then its own text ("Germany, DE +49").
  const tr = codes.getByRole('option', { name: /, TR \+90$/ });
  await expectVisible(tr, 'the phone codes');
  const wanted = codes.getByRole('option', {
    name: new RegExp(`, ${driver.country} \\+${driver.dialCode}$`),
  });
  // The list is virtual: scroll it down to the country.
  await tr.hover();
  for (let i = 0; i < 80 && !(await wanted.isVisible()); i++) await page.mouse.wheel(0, 300);
  await wanted.click();
  await expectVisible(
    page.getByText(`+${driver.dialCode}`, { exact: true }),
    'the picked dial code',
  );
}

const BIRTH = '12/04/1985';

async function fillDriver(page: Page, tx: Tx, driver: Driver): Promise<void> {
  await box(page, tx('first_name')).first().fill('Deniz');
  await box(page, tx('last_name')).fill('Yılmaz');
  await box(page, tx('email')).fill('deniz@example.com');
  await pickDialCode(page, tx, driver);
  await box(page, tx('phone_number')).fill(driver.phone);
  await box(page, tx('date_of_birth')).fill(BIRTH.replace(/\//g, ''));
  await box(page, tx('tckn')).fill(VALID_TC);
  await box(page, tx('city')).fill('İstanbul');
  await box(page, tx('address')).fill('Moda Caddesi 1');
  await box(page, tx('zip_code')).fill('34710');
  await visible(page.getByRole('checkbox')).click();
}

interface Payment {
  card: string;
  /** Installments to choose; a single payment without. */
  installments?: number;
  /** The card requires 3-D Secure: the order goes through the issuer's page. */
  threeDS?: boolean;
}

const SINGLE: Payment = { card: VISA };
const INSTALLMENTS: Payment = { card: MASTERCARD, installments: 3, threeDS: true };

interface Booking {
  road: Road;
  lang: Lang;
  driver: Driver;
  payment: Payment;
  /** Run axe-core on the sheets and screens of the road. */
  checkAccessibility?: boolean;
}

/** The card lookup's plans for the card share, asked of the stand-in as the app asks. */
async function plansFor({ baseUrl }: WalkContext, card: string, amount: number): Promise<Plan[]> {
  const res = await fetch(`${baseUrl}/api/v1/payment/options/`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    body: JSON.stringify({ cardBinNumber: card.slice(0, 8), paymentAmount: amount }),
  });
  return ((await res.json()) as Json).paymentOptions.paymentPlans as Plan[];
}

/** What every stretch of one booking reads and checks against. */
interface Step {
  ctx: WalkContext;
  page: Page;
  tx: Tx;
  offer: Json;
  currency: string;
  /** The app's text of an amount in the offer's currency. */
  text(minor: number): string;
  /** The breakdown shown in `root` is the booking's money with these extras. */
  expectShown(root: Locator, want: Money, chosen: Chosen[], where: string): Promise<Shown>;
  /** axe-core over the state, in the walk that checks accessibility. */
  a11y(state: string): Promise<void>;
}

/** The offer: its bar shows the rental with the office fees; the price sheet breaks it down. */
async function atOffer(s: Step, index: number): Promise<void> {
  const { page, tx } = s;
  const none = moneyOf(s.offer, []);
  await openOffer(page, index);
  await expectVisible(heading(page, tx('car_detail')), 'the offer detail screen');
  const bar = testId(page, 'price-bar');
  assert.equal(
    await shownAmount(testId(page, 'detail-final-price')),
    none.total,
    'offer detail: the price bar',
  );
  await expectNamedWith(bar, s.text(none.total), 'offer detail: the price bar');
  await bar.click();
  const sheet = page.getByTestId('price-info-dialog');
  await expectVisible(sheet, 'the price sheet');
  await s.expectShown(sheet, none, [], 'price sheet');
  await s.a11y('the price sheet');
  await sheet.getByRole('button', { name: tx('close'), exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * The extras: the bar starts at the offer's total and adds what is chosen (a counter product
 * twice, a check-box product once where there is one); the price information lists them.
 */
async function atExtras(s: Step, products: Json[]): Promise<Chosen[]> {
  const { page, tx } = s;
  await button(page, tx('rent_now_upper_case')).click();
  await expectVisible(heading(page, tx('extra_products_and_assurances')), 'the extras screen');
  const total = testId(page, 'extras-total');
  assert.equal(
    await shownAmount(total),
    moneyOf(s.offer, []).total,
    'extras screen: the total before any choice',
  );
  const counterAt = products.findIndex(isCounter);
  const boxAt = products.findIndex((p) => !isCounter(p));
  const item = (at: number) => testId(page, 'extra-item').nth(at);
  const increase = item(counterAt).getByRole('button', {
    name: new RegExp(`^${escapeRe(tx('increase'))}`),
  });
  await increase.click();
  await increase.click();
  const chosen: Chosen[] = [{ product: products[counterAt], count: 2 }];
  if (boxAt >= 0) {
    await item(boxAt).click();
    chosen.push({ product: products[boxAt], count: 1 });
  }
  const booked = moneyOf(s.offer, chosen);
  await expectVisible(
    total.getByText(s.text(booked.total), { exact: true }),
    'the total with the extras',
  );
  await expectNamedWith(
    testId(page, 'extras-total-bar'),
    s.text(booked.total),
    'extras screen: the total bar',
  );
  await testId(page, 'extras-total-bar').click();
  await expectVisible(heading(page, tx('price_information')), 'the price information');
  await s.expectShown(testId(page, 'price-information'), booked, chosen, 'price information');
  await s.a11y('the price information');
  await back(page, tx);
  await testId(page, 'extras-continue').click();
  return chosen;
}

/**
 * The payment: the same total before and after the card is recognised; a chosen plan (each in
 * the picker with what the card is charged) adds its surcharge, and the price information with
 * the plan breaks the new total down. Returns the plan the order is placed with.
 */
async function atPayment(s: Step, payment: Payment, chosen: Chosen[]): Promise<Plan> {
  const { page, tx, offer } = s;
  const booked = moneyOf(offer, chosen);
  await expectVisible(heading(page, tx('payment_information')), 'the payment screen');
  const total = testId(page, 'payment-total');
  assert.equal(await shownAmount(total), booked.total, 'payment screen: the bar before the card');
  await box(page, tx('card_number')).fill(payment.card);
  const planRow = (planText: string) => button(page, `${tx('installment_options')}: ${planText}`);
  await expectVisible(planRow(tx('single_payment')), 'the recognised card');
  const lookup = (await s.ctx.standIn.requests())
    .filter((r) => r.path === 'payment/options/')
    .at(-1);
  const asked = (lookup?.body as Json | undefined)?.paymentAmount;
  assert.equal(asked, offer.pricing.priceToCharge, 'the plans are asked for the card share');
  assert.equal(
    await shownAmount(total),
    booked.total,
    'payment screen: the bar with a single payment',
  );

  const plans = await plansFor(s.ctx, payment.card, offer.pricing.priceToCharge);
  const planText = (p: Plan) =>
    p.installmentCount === 1 ? tx('single_payment') : `${p.installmentCount} ${tx('installments')}`;
  let plan = plans.find((p) => p.installmentCount === 1)!;
  if (payment.installments) {
    await planRow(tx('single_payment')).click();
    const picker = page.getByTestId('bottom-sheet');
    await expectVisible(
      picker.getByText(tx('installment_surcharge_is_added_to_the_total')),
      'the surcharge note',
    );
    for (const p of plans) {
      const each =
        p.installmentCount === 1 ? '' : `, ${s.text(p.installmentPrice)} x ${p.installmentCount}`;
      const name = `${planText(p)}, ${s.text(p.totalPrice)}${each}`;
      await expectVisible(
        picker.getByRole('button', { name, exact: true }),
        `the plan of ${p.installmentCount}`,
      );
    }
    await s.a11y('the installment picker');
    plan = plans.find((p) => p.installmentCount === payment.installments)!;
    assert.ok(plan.totalPrice > offer.pricing.priceToCharge, 'the plan has a surcharge');
    await picker
      .getByRole('button', { name: new RegExp(`^${escapeRe(planText(plan))}, `) })
      .click();
    await picker.waitFor({ state: 'detached' });
    await expectVisible(planRow(planText(plan)), 'the chosen plan');
  }
  const paid = moneyOf(offer, chosen, plan);
  assert.equal(paid.total, booked.total + paid.surcharge);
  assert.equal(await shownAmount(total), paid.total, 'payment screen: the bar with the plan');
  await expectNamedWith(
    testId(page, 'payment-price-row'),
    s.text(paid.total),
    'payment screen: the bar with the plan',
  );
  await testId(page, 'payment-price-row').click();
  await expectVisible(
    heading(page, tx('price_information')),
    'the price information with the plan',
  );
  await s.expectShown(
    testId(page, 'price-information'),
    paid,
    chosen,
    'price information with the plan',
  );
  await back(page, tx);

  await box(page, tx('name_as_written_on_the_card')).fill('Deniz Yılmaz');
  await box(page, tx('expiration_date')).fill(
    `12${String((new Date().getFullYear() + 2) % 100).padStart(2, '0')}`,
  );
  await box(page, 'CVV/CVC').fill('123');
  await button(page, tx('continue')).click();
  return plan;
}

/** The summary: the card charge, and the price detail with the whole booking; then the order. */
async function atSummary(
  s: Step,
  paid: Money,
  chosen: Chosen[],
  plan: Plan,
  driverLine: string,
): Promise<void> {
  const { page, tx } = s;
  await expectVisible(heading(page, tx('complete_reservation')), 'the summary');
  assert.equal(await testId(page, 'summary-driver').innerText(), driverLine, 'summary: the driver');
  const amount = testId(page, 'summary-amount');
  const [row] = await rowsIn(amount);
  assert.equal(minorOf(row.amount), paid.card, 'summary: the card charge');
  await expectNamedWith(amount, s.text(paid.card), 'summary: the card charge');
  await amount.click();
  const detail = page.getByTestId('price-detail');
  await expectVisible(detail, 'the price detail');
  await s.expectShown(detail, paid, chosen, 'price detail');
  await s.a11y('the price detail');
  await detail.getByRole('button', { name: tx('close'), exact: true }).click();
  await detail.waitFor({ state: 'detached' });

  await visible(page.getByRole('checkbox')).click();
  const orders = async () =>
    (await s.ctx.standIn.requests()).filter((r) => r.path === 'car/order/' && r.method === 'POST');
  const before = (await orders()).length;
  await button(page, tx('complete_reservation_upper_case')).click();
  for (let i = 0; i < 100 && (await orders()).length === before; i++)
    await page.waitForTimeout(100);
  const placed = await orders();
  assert.equal(placed.length, before + 1, 'one order');
  const order = placed.at(-1)!.body as Json;
  assert.equal(order.payment.installmentCount, plan.installmentCount, 'the order: the plan');
  assert.deepEqual(
    order.orderedProducts.map((o: Json) => [o.count, o.product.id]),
    chosen.map((c) => [c.count, c.product.id]),
    'the order: the extras',
  );
}

/** The reservation: what was paid, what the office takes, and what was typed. */
async function atReservation(
  s: Step,
  road: Road,
  lang: Lang,
  paid: Money,
  chosen: Chosen[],
  plan: Plan,
  driverLine: string,
): Promise<void> {
  const { page, tx } = s;
  const reservation = page.getByTestId('reservation-detail');
  await expectVisible(reservation, 'the reservation detail', 20000);
  const card = reservation.getByTestId('payment-card');
  const shown = await s.expectShown(card, paid, chosen, 'reservation detail');
  assert.equal(
    shown.rentalFee,
    s.offer.pricing.priceToCharge,
    'reservation detail: the rental fee charged',
  );
  assert.equal(
    shown.lateCharge,
    paid.surcharge === 0 ? undefined : paid.surcharge,
    'reservation detail: the installment charge',
  );
  const planText =
    plan.installmentCount > 1
      ? `${plan.installmentCount} ${tx('installments')}`
      : tx('single_payment');
  await expectVisible(card.getByText(planText, { exact: true }), 'the plan paid');
  assert.equal(
    await reservation.getByTestId('driver-line').innerText(),
    driverLine,
    'reservation detail: the driver',
  );
  assert.match(
    await reservation.getByTestId('billing-text').innerText(),
    new RegExp(
      `^${escapeRe(tx('individual'))}, Deniz Yılmaz, ${VALID_TC}, Moda Caddesi 1, 34710, İstanbul, TR$`,
    ),
  );
  const header = reservation.getByTestId('reservation-header');
  const ends = [
    ['pick-up', road.pickup],
    ['drop-off', road.dropoff ?? road.pickup],
  ] as const;
  for (const [what, place] of ends) {
    await expectVisible(
      header.getByText(placeName(place, lang), { exact: true }),
      `the ${what} place`,
    );
    await expectVisible(
      header.getByText(cityName(place, lang), { exact: true }),
      `the ${what} city`,
    );
  }
  await s.a11y('the booked reservation');
}

/** One booking from the search to the reservation detail, reading the money on every screen. */
async function book(ctx: WalkContext, booking: Booking): Promise<void> {
  const { page, t } = ctx;
  const { road, lang, driver, payment } = booking;
  const tx: Tx = (key) => t(key, lang);
  const { index, offer, products } = await searchAndFind(ctx, road, lang);
  const currency = String(offer.currency);
  const s: Step = {
    ctx,
    page,
    tx,
    offer,
    currency,
    text: (minor) => money(minor, currency),
    async expectShown(root, want, chosen, where) {
      const shown = breakdownOf(await rowsIn(root), tx, where);
      expectBreakdown(shown, want, chosen, currency, where);
      return shown;
    },
    async a11y(state) {
      if (booking.checkAccessibility) await expectAccessible(page, state);
    },
  };

  await atOffer(s, index);
  const chosen = await atExtras(s, products);
  const booked = moneyOf(offer, chosen);

  // The driver: the same total.
  await expectVisible(heading(page, tx('delivery_information')), 'the driver screen');
  assert.equal(
    await shownAmount(testId(page, 'delivery-total')),
    booked.total,
    'driver screen: the price row',
  );
  await fillDriver(page, tx, driver);
  await button(page, tx('continue')).click();

  const plan = await atPayment(s, payment, chosen);
  const paid = moneyOf(offer, chosen, plan);
  const driverLine = `Deniz Yılmaz, deniz@example.com, +${driver.dialCode}${driver.phone}, ${BIRTH}, ${VALID_TC}`;
  await atSummary(s, paid, chosen, plan, driverLine);

  // 3-D Secure: the issuer asks for the card charge.
  if (payment.threeDS) {
    const issuer = page.frameLocator('iframe[title="3D Secure"]');
    const stated = issuer.locator('#amount');
    await expectVisible(stated, 'the issuer page', 20000);
    assert.equal(
      await stated.innerText(),
      `${(paid.card / 100).toFixed(2)} ${currency}`,
      '3-D Secure: the amount',
    );
    await issuer.getByRole('button', { name: 'Approve' }).click();
  }

  await atReservation(s, road, lang, paid, chosen, plan, driverLine);
}

const TR_PHONE: Driver = { country: 'TR', dialCode: '90', phone: '5321234567' };
const GB_PHONE: Driver = { country: 'GB', dialCode: '44', phone: '7400123456' };
const DE_PHONE: Driver = { country: 'DE', dialCode: '49', phone: '15123456789' };

const both =
  (road: Road, lang: Lang, driver: Driver, checkAccessibility = false) =>
  async (ctx: WalkContext) => {
    await book(ctx, { road, lang, driver, payment: SINGLE, checkAccessibility });
    await book(ctx, { road, lang, driver, payment: INSTALLMENTS });
  };

export default [
  walk(
    'a direct-pay offer: one total from the offer to the reservation, single payment and installments',
    { timeoutMs: 150000 },
    both(ROADS.directPay, 'en', TR_PHONE, true),
  ),
  walk(
    'a pay-at-office offer: the rest of the rental at the office, single payment and installments',
    { timeoutMs: 150000 },
    both(ROADS.payAtOffice, 'en', GB_PHONE),
  ),
  walk(
    'a one-way offer with a valet fee: both fees at the office, single payment and installments',
    { timeoutMs: 180000 },
    both(ROADS.oneWayValet, 'en', TR_PHONE),
  ),
  walk(
    'a monthly offer: one total for the month, single payment and installments',
    { timeoutMs: 150000 },
    both(ROADS.monthly, 'en', TR_PHONE),
  ),
  walk(
    'Turkish: a direct-pay offer, single payment and installments',
    { locale: 'tr-TR', timeoutMs: 150000 },
    both(ROADS.directPay, 'tr', TR_PHONE),
  ),
  walk(
    'German: a direct-pay offer, single payment and installments',
    { locale: 'de-DE', timeoutMs: 150000 },
    both(ROADS.directPay, 'de', DE_PHONE),
  ),
];
