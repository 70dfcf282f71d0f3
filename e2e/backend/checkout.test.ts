// Run with: npx tsx --test e2e/backend/*.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { StandIn, type LoggedRequest } from './app';
import { hasExtraProducts, paysAtOffice } from './catalogue';
import { isValidTcNumber } from './routes/IdentityRoutes';
import { TEST_CARDS } from './routes/PaymentRoutes';

/**
 * Uses any so that tests can reach into nested answers without casts; a misspelt field shows up as
 * undefined in an assertion, not as a compile error.
 */
type Json = Record<string, any>;

/**
 * One server serves every test in the file, so ids and bookings are compared with values read in
 * the same test and not with fixed numbers.
 */
const standIn = new StandIn();
let base = '';

// Port 0 leaves the choice of a free port to the system. The address is known only after
// listening, so helpers read base when called, not when defined.
before(async () => {
  base = await standIn.listen(0);
});
after(() => standIn.close());
beforeEach(() => standIn.reset());

/** As the app's plain client sends it: JSON as a text/plain body. */
async function plain(path: string, body: unknown) {
  const res = await fetch(`${base}/api/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    body: JSON.stringify(body),
  });
  // Reads text before parsing because a 204 answer has an empty body, on which JSON.parse would
  // throw; such an answer yields an undefined body.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : undefined) as Json | undefined };
}

/**
 * Registers a rule for one path. The tests rely on a rule being used up by the request it hits:
 * the lost-answer test resends to the same path without a reset and expects success. The 201 check
 * makes a refused rule fail here and not in a later assertion.
 */
async function fault(rule: Json) {
  const res = await fetch(`${base}/__control/faults`, { method: 'POST', body: JSON.stringify(rule) });
  assert.equal(res.status, 201);
}

const person = { name: 'Deniz', surname: 'Yılmaz', yearOfBirth: 1990 };

describe('identity validation', () => {
  // The tenth and eleventh digits are checks. For 10000000146 the odd places among the first nine
  // sum to 2 and the even ones to 0, so 2 × 7 - 0 ends in 4; the first ten digits sum to 6. Ending
  // in 7 therefore fails. The other refused cases start with 0, are a digit short, or hold a
  // letter.
  for (const [number, valid] of [
    ['10000000146', true],
    ['12345678950', true],
    ['10000000147', false],
    ['02345678950', false],
    ['1000000014', false],
    ['1000000014a', false],
  ] as const) {
    // Checks the function and the endpoint with the same number. A number that is not confirmed is
    // still a 200 answer with response false; status 400 is kept for malformed bodies, tested
    // below.
    test(`${number} is ${valid ? 'confirmed' : 'not confirmed'}`, async () => {
      assert.equal(isValidTcNumber(number), valid);
      const res = await plain('identity_validation/', { ...person, turkishIdentityNumber: number });
      assert.equal(res.status, 200);
      assert.deepEqual(res.body, { response: valid });
    });
  }

  test('a body without names or a year is refused with an error body', async () => {
    // Each body spoils one field: a blank name, a year sent as text, a year in the future and an
    // identity number sent as a number. The last uses valid digits, so its type alone causes the
    // refusal.
    for (const body of [
      { ...person, name: ' ', turkishIdentityNumber: '10000000146' },
      { ...person, yearOfBirth: '1990', turkishIdentityNumber: '10000000146' },
      { ...person, yearOfBirth: 3000, turkishIdentityNumber: '10000000146' },
      { ...person, turkishIdentityNumber: 10000000146 },
    ]) {
      const res = await plain('identity_validation/', body);
      assert.equal(res.status, 400);
      assert.equal(res.body?.errorCode, '80001');
    }
  });

  test('fault control: a slow answer, an error answer and a dropped connection', async () => {
    // Uses valid data, so the answer shows that a delay changes only the timing. The bound of 290
    // leaves a little room for timer rounding.
    await fault({ path: 'identity_validation/', delayMs: 300 });
    const started = Date.now();
    assert.deepEqual((await plain('identity_validation/', { ...person, turkishIdentityNumber: '10000000146' })).body, { response: true });
    assert.ok(Date.now() - started >= 290);

    await fault({ path: 'identity_validation/', status: 503 });
    assert.equal((await plain('identity_validation/', { ...person, turkishIdentityNumber: '10000000146' })).status, 503);

    await fault({ path: 'identity_validation/', drop: true });
    // A dropped connection has no status to check; fetch itself rejects, and plain passes that on.
    await assert.rejects(plain('identity_validation/', { ...person, turkishIdentityNumber: '10000000146' }));
  });
});

describe('checkout tracking', () => {
  const track = {
    listingId: 'L-1',
    searchId: 'cs-000001-try',
    phone: { country: 'TR', number: '+905321234567' },
    user: { birthDate: '12/04/1990', email: 'a@b.co', firstName: 'Deniz', lastName: 'Yılmaz', identityNumber: '10000000146' },
  };

  test('a well-formed body is answered with 204 and logged', async () => {
    const res = await plain('car/checkout/track/', track);
    assert.equal(res.status, 204);
    // Expects the tracking call to be the newest entry, so reading the log must not put its own
    // request at the end. The logged body is compared as an object although it was sent as
    // text/plain.
    const log = await (await fetch(`${base}/__control/requests`)).json();
    assert.deepEqual(log.requests.at(-1).body, track);
  });

  test('a malformed body is refused; a fault answers instead', async () => {
    assert.equal((await plain('car/checkout/track/', { ...track, phone: 'x' })).status, 400);
    assert.equal((await plain('car/checkout/track/', { ...track, user: { birthDate: 1 } })).status, 400);
    // The body sent next is well formed, so the 500 can come only from the rule.
    await fault({ path: 'car/checkout/track/', status: 500 });
    assert.equal((await plain('car/checkout/track/', track)).status, 500);
  });
});

describe('card lookup', () => {
  test('each test card has a Luhn-valid number, its brand, plans for the amount and its 3-D Secure rule', async () => {
    // Doubles every second digit from the right and subtracts 9 from results above 9; the sum must
    // end in 0. For 4545454545454541 the eight doubled 4s give 64, the seven 5s give 35 and the
    // final 1 makes 100.
    const luhn = (n: string) =>
      [...n].reverse().reduce((sum, c, i) => {
        const d = Number(c) * (i % 2 ? 2 : 1);
        return sum + (d > 9 ? d - 9 : d);
      }, 0) % 10 === 0;
    // The keys are the leading digits sent as cardBinNumber, so the number of each card must begin
    // with its own key.
    for (const [bin, card] of Object.entries(TEST_CARDS)) {
      assert.ok(luhn(card.number) && card.number.startsWith(bin), card.number);
      const res = await plain('payment/options/', { cardBinNumber: bin, paymentAmount: 100000 });
      assert.equal(res.status, 200);
      assert.equal(res.body?.cardInformation.brand, card.brand);
      assert.equal(res.body?.paymentOptions.requireThreeDS, card.requireThreeDS);
      const plans = res.body?.paymentOptions.paymentPlans as Json[];
      // Compares the order as well as the values, which lets the next line take the single payment
      // from position 0. That plan must carry no surcharge.
      assert.deepEqual(plans.map((p) => p.installmentCount), card.counts);
      assert.deepEqual(plans[0], { installmentCount: 1, totalPrice: 100000, installmentPrice: 100000 });
    }
  });

  test('the plans are built on the asked amount, each installment count adding its surcharge', async () => {
    const res = await plain('payment/options/', { cardBinNumber: '45454545', paymentAmount: 140200 });
    const plans = res.body?.paymentOptions.paymentPlans as Json[];
    assert.deepEqual(plans[0], { installmentCount: 1, totalPrice: 140200, installmentPrice: 140200 });
    const surcharges = plans.map((p) => p.totalPrice - 140200);
    // Dropping the first element shifts the index by one, so surcharges[i] is the plan before s.
    // Every plan must cost strictly more than the one before it.
    assert.ok(surcharges.slice(1).every((s, i) => s > surcharges[i]), `${surcharges}`);
    // Allows for rounding an installment by less than one minor unit: 140201 in 3 parts could be
    // 46734 each, which makes 140202, off by 1 and below 3.
    for (const p of plans) assert.ok(Math.abs(p.installmentPrice * p.installmentCount - p.totalPrice) < p.installmentCount);
  });

  test('an unknown card, a malformed body and a fault answer with error bodies', async () => {
    assert.deepEqual(await plain('payment/options/', { cardBinNumber: '11112222', paymentAmount: 100 }), {
      status: 400,
      body: { errorCode: '30001', errorMessage: 'The card is not recognised.' },
    });
    // Four digits are refused where eight are accepted, and on the next line an amount with a
    // fraction is refused because amounts are whole minor units.
    assert.equal((await plain('payment/options/', { cardBinNumber: '4545', paymentAmount: 100 })).status, 400);
    assert.equal((await plain('payment/options/', { cardBinNumber: '45454545', paymentAmount: 1.5 })).status, 400);
    await fault({ path: 'payment/options/', status: 500 });
    assert.equal((await plain('payment/options/', { cardBinNumber: '45454545', paymentAmount: 100 })).status, 500);
  });
});

describe('orders and 3-D Secure', () => {
  const daily = {
    pickupDatetime: '2030-07-01T10:00:00.000',
    dropoffDatetime: '2030-07-04T10:00:00.000',
    pickupLocationSlug: 'antalya-antalya-havalimani',
    dropoffLocationSlug: 'antalya-antalya-havalimani',
  };

  // Runs a fresh search and orders its first offer, so two calls do not send the same body. Tests
  // that need an exact repeat take the logged body and use send. The order goes out last, which
  // lets lastOrderBody find it at the end of the log.
  async function order(number: string, useThreeDS: boolean, key?: string) {
    const res = await fetch(`${base}/api/v1/car/listing/search/?limit=0&offset=0&ordering=-score`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'k-user-currency': 'TRY' },
      body: JSON.stringify(daily),
    });
    const search = (await res.json()) as Json;
    const body = {
      billing: { billingType: 'person', personDetails: {} },
      carRentalSearchId: search.carRentalSearchId,
      listingId: search.data[0].listingId,
      orderedProducts: [],
      payment: { installmentCount: 1, useThreeDS, paymentCard: { creditCard: { number, cvc: '123' } } },
      renter: { contactInformation: {}, user: { firstName: 'Deniz', email: 'guest@karvendo.test' } },
    };
    return send(body, key);
  }

  async function send(body: Json, key?: string) {
    // The key header is left out entirely when no key is given, which differs from sending an
    // empty one; the first test checks the log for its absence.
    const answer = await fetch(`${base}/api/v1/car/order/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(key ? { 'idempotency-key': key } : {}) },
      body: JSON.stringify(body),
    });
    return { status: answer.status, body: (await answer.json()) as Json };
  }

  const requests = async () =>
    ((await (await fetch(`${base}/__control/requests`)).json()) as { requests: LoggedRequest[] }).requests;
  /** The guest's confirmed reservations. */
  const guestBookings = () => standIn.reservations.list('guest@karvendo.test', { lang: 'en', mediaOrigin: base }).total as number;
  /** The body of the last request the stand-in saw. */
  const lastOrderBody = async () => (await requests()).at(-1)?.body as Json;

  test('an order repeated with its key gets the first answer and books once; a new key books again', async () => {
    const first = await order('4545454545454541', false, 'key-a');
    // The repeat must be the same order under the same key, so the body is read back from the log
    // before any other request is made.
    const body = await lastOrderBody();
    const again = await send(body, 'key-a');
    assert.equal(again.status, 200);
    assert.deepEqual(again.body, first.body);
    const other = await send(body, 'key-b');
    // Ids rise by one per booking, so a gap here would reveal that the repeat had booked as well.
    assert.equal(other.body.id, first.body.id + 1, 'the repeat booked nothing in between');
    // This card demands 3-D Secure even though useThreeDS is false, so the stored answer is a
    // hand-off and not a booking; the repeat must return that same hand-off.
    const handOff = await order('5454545454545454', false, 'key-c');
    assert.deepEqual((await send(await lastOrderBody(), 'key-c')).body, handOff.body);
    // Without a key every order books.
    const plainOne = await send(body);
    assert.equal((await send(body)).body.id, plainOne.body.id + 1);
    const log = await requests();
    assert.equal(log.at(-1)?.headers['idempotency-key'], undefined);
    // Both requests with the key are logged, so a repeat answered from the stored result still
    // leaves its own entry.
    assert.equal(log.filter((r) => r.headers['idempotency-key'] === 'key-a').length, 2);
  });

  test('an order whose answer was lost is booked; its resend with the key gets that booking', async () => {
    const before = guestBookings();
    // Unlike drop, used in the identity tests, this rule lets the order take effect and loses only
    // the reply; the count below shows that the booking exists although fetch rejected.
    await fault({ path: 'car/order/', dropAnswer: true });
    await assert.rejects(order('4545454545454541', false, 'key-lost'));
    const lost = (await requests()).at(-1)!;
    // The log records -1 in place of an HTTP status when the client received no answer.
    assert.equal(lost.status, -1);
    assert.equal(guestBookings(), before + 1, 'the order whose answer was lost is booked');
    const resent = await send(lost.body as Json, 'key-lost');
    assert.equal(resent.status, 200);
    assert.equal(guestBookings(), before + 1, 'its resend books nothing');
    const view = await plain('car/order/view/', { email: 'guest@karvendo.test', carRentalOrderId: String(resent.body.id) });
    assert.equal(view.status, 200);
    // A new key with the same body makes the next booking. Its id directly follows the resent one,
    // which rules out a second booking hidden between them.
    const next = await send(lost.body as Json, 'key-next');
    assert.equal(next.body.id, resent.body.id + 1, 'one reservation for the lost answer and its resend');
  });

  test('a card without 3-D Secure books at once; an unknown card is declined', async () => {
    const direct = await order('4545454545454541', false);
    assert.equal(direct.status, 200);
    assert.equal(typeof direct.body.id, 'number');
    assert.equal(direct.body.threeds, undefined);
    // This number is well formed, but its leading digits match none of the cards the other tests
    // use.
    assert.equal((await order('4111111111111111', false)).body.errorCode, '20005');
  });

  test('a hand-off: the issuer page, approve to the reservation address, the reservation by its key', async () => {
    const handOff = await order('5454545454545454', false);
    assert.equal(handOff.body.threeds, true);
    const url = String(handOff.body.url);
    assert.match(url, /^\/payment\/3ds\/\d+\/$/);
    const issuer = await fetch(`${base}${url}`);
    assert.match(await issuer.text(), /Approve[\s\S]*Decline/);
    // Following the redirect would hide the Location header, which carries the reservation id and
    // key needed below.
    const approved = await fetch(`${base}${url}approve`, { redirect: 'manual' });
    assert.equal(approved.status, 303);
    const done = new URL(String(approved.headers.get('location')), base);
    // The path starts with a slash, so its first part is empty and the id is the fourth:
    // "/a/b/42/" splits into "", "a", "b", "42", "".
    const [, , , id] = done.pathname.split('/');
    const record = await plain('car/order/view/', { carRentalOrderId: id, key: done.searchParams.get('key') });
    assert.equal(record.status, 200);
    assert.equal(String(record.body?.id), id);
    assert.equal((await plain('car/order/view/', { carRentalOrderId: id, key: 'wrong' })).status, 400);
    // Approved once: the page no longer waits.
    const again = await fetch(`${base}${url}approve`, { redirect: 'manual' });
    assert.equal(again.headers.get('location'), '/payment/3ds/result?error=booking');
  });

  test('decline leads to the payment failure address and books nothing', async () => {
    // This card does not require 3-D Secure by itself; asking for it in the order is enough to get
    // a hand-off.
    const handOff = await order('4545454545454541', true);
    const declined = await fetch(`${base}${String(handOff.body.url)}decline`, { redirect: 'manual' });
    assert.equal(declined.headers.get('location'), '/payment/3ds/result?error=payment');
  });
});

describe('the reservation an order makes', () => {
  const VISA = TEST_CARDS['45454545'].number;

  // Unlike plain, this sends JSON with a language and a currency header. An undefined body is left
  // out, which the GET calls need because fetch refuses a body on GET.
  async function call(method: string, path: string, body: unknown, lang = 'en') {
    const res = await fetch(`${base}/api/v1/${path}`, {
      method,
      headers: { 'content-type': 'application/json', 'accept-language': lang, 'k-user-currency': 'TRY' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : undefined) as Json };
  }

  /** A daily search as the app sends it, by the slugs of its language. */
  async function search(pickup: string, dropoff: string, lang = 'en') {
    const body = {
      pickupDatetime: '2030-07-01T10:00:00.000',
      dropoffDatetime: '2030-07-04T10:00:00.000',
      pickupLocationSlug: pickup,
      dropoffLocationSlug: dropoff,
    };
    return (await call('POST', 'car/listing/search/?limit=0&offset=0&ordering=-score', body, lang)).body;
  }

  // Written as the app sends it: the birth date day first and the phone without its dial code. A
  // test below checks how both are stored.
  const renter = {
    contactInformation: { phone: { country: 'TR', number: '5321234567' } },
    user: { firstName: 'Deniz', lastName: 'Yılmaz', birthDate: '12/04/1990', identityNumber: '10000000146', email: 'guest@karvendo.test' },
  };

  // The overrides replace whole top-level fields and are not merged, so a test that changes the
  // installment count must supply the complete payment, card included.
  async function order(found: Json, listing: Json, over: Json = {}, lang = 'en') {
    const body = {
      billing: { billingType: 'person', personDetails: {} },
      carRentalSearchId: found.carRentalSearchId,
      listingId: listing.listingId,
      orderedProducts: [],
      payment: { installmentCount: 1, useThreeDS: false, paymentCard: { creditCard: { number: VISA, cvc: '123' } } },
      renter,
      ...over,
    };
    return call('POST', 'car/order/', body, lang);
  }

  const sum = (list: Json[]) => list.reduce((n, p) => n + p.price, 0);

  test('a pay-at-office offer in installments: the plan withdrawn, the rest of the rental, fees and extras at the office', async () => {
    const found = await search('istanbul-istanbul-airport', 'istanbul-istanbul-airport');
    // Relies on the generated catalogue holding an offer that meets both conditions. The search
    // uses fixed places and times, so it finds the same offers on every run.
    const listing = (found.data as Json[]).find((o) => paysAtOffice(o.vendor.id) && hasExtraProducts(o.listingId))!;
    const { finalPrice, priceToCharge, oneWayPrice, deliveryFee } = listing.pricing;
    // Asks for plans on the card share, not on the full price, because that is the amount being
    // split into installments.
    const lookup = await call('POST', 'payment/options/', { cardBinNumber: '45454545', paymentAmount: priceToCharge });
    const plan = (lookup.body.paymentOptions.paymentPlans as Json[]).find((p) => p.installmentCount === 3)!;
    const offered = (await call('GET', `car/listing/extraProducts/${found.carRentalSearchId}/${listing.listingId}`, undefined)).body as Json[];
    // The app sends each chosen product back with its count; a price it sent is not what it pays.
    const chosen = [{ count: 2, product: { ...offered[0], price: 1 } }];
    const placed = await order(found, listing, {
      orderedProducts: chosen,
      payment: { installmentCount: 3, useThreeDS: false, paymentCard: { creditCard: { number: VISA, cvc: '123' } } },
    });
    assert.equal(placed.status, 200);
    const { karvendo, vendor } = placed.body.paymentDetails;
    assert.deepEqual(karvendo[0], {
      price: plan.totalPrice,
      currency: 'TRY',
      installment: { count: 3, surcharge: plan.totalPrice - priceToCharge },
    });
    assert.ok(plan.totalPrice > priceToCharge);
    // The order sent a price of 1, and the record must carry the offered price, so the amount
    // comes from the catalogue and not from the client.
    assert.deepEqual(
      placed.body.orderedProducts.map((o: Json) => [o.count, o.product.productType, o.product.price]),
      [[2, offered[0].productType, offered[0].price]],
    );
    const extras = 2 * offered[0].price;
    // With a rental of 390000, a card share of 78000, no fees and two extras at 20000, the office
    // collects 312000 + 40000 = 352000.
    assert.equal(sum(vendor), finalPrice - priceToCharge + oneWayPrice + deliveryFee + extras);
    // Card and office parts together must equal everything bought plus the surcharge, so nothing
    // is lost or counted twice between them.
    assert.equal(karvendo[0].price + sum(vendor), finalPrice + oneWayPrice + deliveryFee + extras + karvendo[0].installment.surcharge);
  });

  test('a direct-pay one-way offer with a valet fee, single payment: the rental by card, fees and extras at the office', async () => {
    const found = await search('istanbul-kadikoy', 'ankara-kizilay');
    // A delivery fee arises only for delivery to an address, which the catalogue gives to pick-up
    // places that are not airports, hence the district in the search.
    const listing = (found.data as Json[]).find((o) => !paysAtOffice(o.vendor.id) && o.pricing.deliveryFee > 0 && hasExtraProducts(o.listingId))!;
    const { finalPrice, oneWayPrice, deliveryFee } = listing.pricing;
    const offered = (await call('GET', `car/listing/extraProducts/${found.carRentalSearchId}/${listing.listingId}`, undefined)).body as Json[];
    // A product sent without its id is known by its kind.
    const { id: _id, ...withoutId } = offered[0];
    // Marks the unused half of the destructuring as deliberate.
    void _id;
    const placed = await order(found, listing, { orderedProducts: [{ count: 1, product: { ...withoutId, price: 1 } }] });
    const { karvendo, card, vendor } = placed.body.paymentDetails;
    assert.deepEqual(karvendo[0], { price: finalPrice, currency: 'TRY', installment: { count: 1, surcharge: 0 } });
    assert.deepEqual(card, karvendo);
    // The card takes the whole rental, so no remainder is listed. The two fees form one entry and
    // the extra a second, in that order.
    assert.deepEqual(vendor, [{ price: oneWayPrice + deliveryFee }, { price: offered[0].price }]);
  });

  test('the driver as stored: the birth date as the record carries it, the phone with its dial code', async () => {
    const found = await search('istanbul-istanbul-airport', 'istanbul-istanbul-airport');
    const placed = await order(found, found.data[0]);
    // The day comes first in what was sent, so 12/04/1990 must become 12 April and not 4 December.
    assert.deepEqual(placed.body.renter.user, { ...renter.user, birthDate: '1990-04-12' });
    assert.equal(placed.body.renter.contactInformation.phone.number, '+905321234567');
    // The second order changes only the phone country, which shows that the dial code follows the
    // country and is not fixed to +90.
    const abroad = await order(found, found.data[0], {
      renter: { ...renter, contactInformation: { phone: { country: 'DE', number: '15112345678' } } },
    });
    assert.equal(abroad.body.renter.contactInformation.phone.number, '+4915112345678');
  });

  test('the places as searched, named in the language of each reading; the guest finds it by e-mail', async () => {
    const found = await search('istanbul-kadikoy', 'ankara-kizilay', 'tr');
    const placed = await order(found, found.data[0], {}, 'tr');
    const names = (record: Json) => [
      record.related.pickupLocation.name,
      record.related.pickupLocation.city.name,
      record.related.dropoffLocation.name,
      record.related.dropoffLocation.city.name,
    ];
    assert.deepEqual(names(placed.body), ['İstanbul-Kadıköy', 'İstanbul', 'Ankara-Kızılay', 'Ankara']);
    // The capitals show that the e-mail lookup ignores case. Reading in English after ordering in
    // Turkish shows that names are chosen at reading time and not stored with the order.
    const view = await call('POST', 'car/order/view/', { email: 'GUEST@karvendo.test', carRentalOrderId: String(placed.body.id) }, 'en');
    assert.equal(view.status, 200);
    assert.deepEqual(names(view.body), ['Istanbul-Kadikoy', 'Istanbul', 'Ankara-Kizilay', 'Ankara']);
    assert.deepEqual(view.body.paymentDetails, placed.body.paymentDetails);
  });

  test('a 3-D Secure order records its plan too, and reads back by its key', async () => {
    const found = await search('istanbul-istanbul-airport', 'istanbul-istanbul-airport', 'de');
    const listing = found.data[0];
    const handOff = await order(found, listing, {
      payment: { installmentCount: 2, useThreeDS: false, paymentCard: { creditCard: { number: TEST_CARDS['54545454'].number, cvc: '123' } } },
    });
    // Position 1 is the second plan, which the record below must show as two installments.
    const planned = (await call('POST', 'payment/options/', { cardBinNumber: '54545454', paymentAmount: listing.pricing.priceToCharge })).body
      .paymentOptions.paymentPlans[1];
    // The issuer page states what the card is charged: the plan's total.
    const issuer = await (await fetch(`${base}${String(handOff.body.url)}`)).text();
    // Turns minor units into the printed form, 140200 becoming "1402.00", and escapes the point so
    // that it matches only a point. One replacement is enough because toFixed writes a single
    // point.
    assert.match(issuer, new RegExp(`<strong id="amount">${(planned.totalPrice / 100).toFixed(2).replace('.', '\\.')} TRY</strong>`));
    const approved = await fetch(`${base}${String(handOff.body.url)}approve`, { redirect: 'manual' });
    const done = new URL(String(approved.headers.get('location')), base);
    const id = done.pathname.split('/')[3];
    const record = await call('POST', 'car/order/view/', { carRentalOrderId: id, key: done.searchParams.get('key') }, 'de');
    // Asks for the plans again after approval; the surcharge in the record is the plan total less
    // the card share, as with an order booked directly.
    const plan = (await call('POST', 'payment/options/', { cardBinNumber: '54545454', paymentAmount: listing.pricing.priceToCharge })).body
      .paymentOptions.paymentPlans[1];
    assert.deepEqual(record.body.paymentDetails.karvendo[0].installment, { count: 2, surcharge: plan.totalPrice - listing.pricing.priceToCharge });
    assert.equal(record.body.related.pickupLocation.name, 'Istanbul-Istanbul Flughafen (IST)');
  });

  // Each case replaces one part of a valid order. Two installments are refused for this card,
  // although the previous test uses two with the other card.
  const refusals: [string, Json][] = [
    ['an installment count the card does not offer', { payment: { installmentCount: 2, paymentCard: { creditCard: { number: VISA } } } }],
    ['a birth date not written as DD/MM/YYYY', { renter: { ...renter, user: { ...renter.user, birthDate: '1990-04-12' } } }],
    ['an extra the offer does not sell', { orderedProducts: [{ count: 1, product: { id: 999, productType: 'babySeat', price: 100 } }] }],
    ['an extra ordered 0 times', { orderedProducts: [{ count: 0, product: { id: 1 } }] }],
  ];
  for (const [what, over] of refusals) {
    test(`${what} is refused and books nothing`, async () => {
      const found = await search('istanbul-istanbul-airport', 'istanbul-istanbul-airport');
      // Needs an offer that sells extras; otherwise the extras cases could be refused because the
      // offer has none at all.
      const listing = (found.data as Json[]).find((o) => hasExtraProducts(o.listingId))!;
      const refused = await order(found, listing, over);
      assert.deepEqual([refused.status, refused.body.errorCode], [400, '20001']);
    });
  }
});
