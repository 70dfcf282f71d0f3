// What the booking road shows of a booking's money, and what it should show: the app's money
// texts read back into minor units, the rows of a breakdown, and the model every screen follows
// (the rental, its card share or a chosen plan, the office's share and the total they make).
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

type Json = Record<string, any>;
type Tx = (key: string) => string;

// ---- money texts ----

const SYMBOLS: Record<string, string> = { TRY: '₺', USD: '$', EUR: '€', GBP: '£' };

/** The app's money text: symbol, blank, 1.234,56 (GBP 1234.56). */
export function money(minor: number, currency: string): string {
  const rounded = Math.round(minor);
  const whole = String(Math.floor(rounded / 100));
  const cents = String(rounded % 100).padStart(2, '0');
  const gbp = currency === 'GBP';
  return `${SYMBOLS[currency] ?? ''} ${gbp ? whole : whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')}${gbp ? '.' : ','}${cents}`;
}

/** Minor units of a shown amount: "₺ 1.234,56", or "2 x ₺ 100,00" for two units. */
export function minorOf(text: string): number {
  const m = /^(?:(\d+) x )?\S+ ([\d.,]*?)[.,](\d{2})$/.exec(text);
  assert.ok(m, `an amount: "${text}"`);
  return (m[1] ? Number(m[1]) : 1) * (Number(m[2].replace(/[.,]/g, '')) * 100 + Number(m[3]));
}

export const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// ---- what a screen shows ----

export interface Row {
  label: string;
  amount: string;
}

/**
 * The amounts shown in `root`, each with the label beside it (zero-width spaces, a closing colon
 * and doubled blanks taken out), in the order they stand.
 */
export async function rowsIn(root: Locator): Promise<Row[]> {
  return root.first().evaluate((el) => {
    const rows: { label: string; amount: string }[] = [];
    for (const text of Array.from(el.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      if (!text.checkVisibility()) continue;
      const amount = (text.innerText ?? '')
        .replace(/\u200B/g, '')
        .replace(/\s+/g, ' ')
        .trim();
      if (!/^(\d+ x )?[₺$€£] [\d.,]+$/.test(amount)) continue;
      const before = text.previousElementSibling as HTMLElement | null;
      const label = (before?.innerText ?? '')
        .replace(/\u200B/g, '')
        .replace(/\s+/g, ' ')
        .trim()
        .replace(/\s*:$/, '');
      rows.push({ label, amount });
    }
    return rows;
  });
}

/** A breakdown as shown: its groups' headings, their rows and the total. */
export interface Shown {
  card?: number;
  rentalFee?: number;
  lateCharge?: number;
  office?: number;
  rest?: number;
  oneWay?: number;
  valet?: number;
  /** The extras' amount texts ("2 x ₺ 100,00"), in their order. */
  extras: string[];
  total?: number;
}

export function breakdownOf(rows: Row[], tx: Tx, where: string): Shown {
  const shown: Shown = { extras: [] };
  const cardHeadings = [
    'amount_due',
    'amount_to_be_withdrawn_from_your_card',
    'amount_withdrawn_from_your_card',
  ].map(tx);
  const put = (key: Exclude<keyof Shown, 'extras'>, amount: string) => {
    const value = minorOf(amount);
    // A sheet may show one amount twice (the card share in its rows and on its button).
    if (shown[key] !== undefined)
      assert.equal(value, shown[key], `${where}: two different ${key} amounts`);
    shown[key] = value;
  };
  for (const { label, amount } of rows) {
    if (cardHeadings.includes(label)) put('card', amount);
    else if (label.startsWith(`${tx('rental_fee')} (`)) put('rentalFee', amount);
    else if (label === tx('late_charge')) put('lateCharge', amount);
    else if (label === tx('amount_to_be_paid_in_the_office')) put('office', amount);
    else if (label === tx('rest_of_the_rental_fee')) put('rest', amount);
    else if (label === tx('one_way_fee')) put('oneWay', amount);
    else if (label === tx('valet_fee')) put('valet', amount);
    else if (label.startsWith(tx('total_price'))) put('total', amount);
    else shown.extras.push(amount);
  }
  return shown;
}

// ---- what the booking costs, from the offer, the chosen extras and the plan ----

export interface Chosen {
  product: Json;
  count: number;
}

export interface Plan {
  installmentCount: number;
  totalPrice: number;
  installmentPrice: number;
}

export interface Money {
  card: number;
  surcharge: number;
  rest: number;
  oneWay: number;
  valet: number;
  extras: number;
  office: number;
  total: number;
}

/**
 * rental = finalPrice; card = priceToCharge, or the plan's total; the office takes the rest of
 * the rental, the one-way and valet fees and the extras; total = card + office.
 */
export function moneyOf(offer: Json, chosen: Chosen[], plan?: Plan): Money {
  const p = offer.pricing;
  const rest = p.finalPrice - p.priceToCharge;
  const oneWay = p.oneWayPrice ?? 0;
  const valet = p.deliveryFee ?? 0;
  const extras = chosen.reduce((sum, c) => sum + c.count * c.product.price, 0);
  const card = plan ? plan.totalPrice : p.priceToCharge;
  const office = rest + oneWay + valet + extras;
  return {
    card,
    surcharge: card - p.priceToCharge,
    rest,
    oneWay,
    valet,
    extras,
    office,
    total: card + office,
  };
}

const extraTexts = (chosen: Chosen[], currency: string) =>
  chosen.map((c) => `${c.count > 1 ? `${c.count} x ` : ''}${money(c.product.price, currency)}`);

/**
 * A breakdown shows the booking's money and adds up: the card group is its rental fee (and, on
 * the reservation, the installment charge), the office group its rows, the total both groups.
 */
export function expectBreakdown(
  shown: Shown,
  want: Money,
  chosen: Chosen[],
  currency: string,
  where: string,
): void {
  const at = (what: string) => `${where}: ${what}`;
  assert.equal(shown.card, want.card, at('the card share'));
  assert.equal(
    (shown.rentalFee ?? 0) + (shown.lateCharge ?? 0),
    shown.card,
    at('the card group adds up'),
  );
  assert.equal(shown.total, want.total, at('the total'));
  const hasOffice = want.rest !== 0 || want.oneWay !== 0 || want.valet !== 0 || chosen.length > 0;
  if (!hasOffice) {
    assert.equal(shown.office, undefined, at('no office share'));
    assert.equal(shown.total, shown.card, at('the total is the card share'));
    return;
  }
  assert.equal(shown.office, want.office, at('the office share'));
  assert.equal(shown.rest, want.rest === 0 ? undefined : want.rest, at('the rest of the rental'));
  assert.equal(shown.oneWay, want.oneWay === 0 ? undefined : want.oneWay, at('the one-way fee'));
  assert.equal(shown.valet, want.valet === 0 ? undefined : want.valet, at('the valet fee'));
  assert.deepEqual(shown.extras, extraTexts(chosen, currency), at('the extras'));
  const rows =
    (shown.rest ?? 0) +
    (shown.oneWay ?? 0) +
    (shown.valet ?? 0) +
    shown.extras.reduce((sum, e) => sum + minorOf(e), 0);
  assert.equal(rows, shown.office, at('the office group adds up'));
  assert.equal(
    (shown.card ?? 0) + (shown.office ?? 0),
    shown.total,
    at('card and office make the total'),
  );
}

export async function shownAmount(locator: Locator): Promise<number> {
  await locator.first().waitFor({ state: 'visible' });
  return minorOf(((await locator.first().innerText()) ?? '').trim());
}

/** A screen reader hears the same amount: the control's name ends with it. */
export async function expectNamedWith(
  control: Locator,
  amount: string,
  where: string,
): Promise<void> {
  const name = (await control.first().getAttribute('aria-label')) ?? '';
  assert.ok(name.endsWith(amount), `${where}: the name "${name}" ends with ${amount}`);
}
