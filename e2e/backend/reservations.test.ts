// Run with: npx tsx --test e2e/backend/*.test.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from './accounts';
import { StandIn } from './app';
import { GUEST_EMAIL } from './reservations';
import { paymentPlans } from './routes/PaymentRoutes';

/**
 * Values are any so that assertions can reach into nested fields without casts; a misspelt field
 * is therefore not a type error but reads as undefined at run time.
 */
type Json = Record<string, any>;

/**
 * One instance serves the whole file, so anything a test changes in it stays until the next reset.
 */
const standIn = new StandIn();
let base = '';

before(async () => {
  base = await standIn.listen(0);
});
after(() => standIn.close());
// The review tests depend on this: the refusals for 4790113 expect 20011, but a review left by an
// earlier test would turn that into 20010, because the store checks whether a booking can be
// reviewed before it checks the ratings.
beforeEach(() => standIn.reset());

/**
 * An error status does not throw here: status and body come back together for the test to compare.
 * Only a failed connection or a body that is not JSON rejects. Headers passed in are spread last,
 * so they can replace the default content type.
 */
async function api(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${base}/api/v1/${path}`, {
    method,
    headers: { 'content-type': 'text/plain; charset=utf-8', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because an answer may have no body, such as the 204 of a registration, and
  // JSON.parse would throw on an empty string. The body is then undefined.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : undefined) as Json };
}

/**
 * Calls fetch directly because the session is in a response header, which api does not return.
 */
async function signIn(): Promise<string> {
  const res = await fetch(`${base}/api/v1/auth/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: SAMPLE_EMAIL, password: SAMPLE_PASSWORD }),
  });
  // Keeps the name=value pair before the first semicolon, the part a Cookie header sends back; the
  // attributes after it are dropped. A login that sets no cookie fails here with a TypeError.
  return res.headers.get('set-cookie')!.split(';')[0];
}

/**
 * The record's date-time has no zone, so it is taken apart and rebuilt in local time, as dayAt
 * builds the booking dates. Date counts months from 0: "2024-03-05T10:00:00" becomes new
 * Date(2024, 2, 5, 10, 0, 0).
 */
const dropoff = (r: Json) => {
  const [d, t] = (r.listing.appointment.dropoffDatetime as string).split('T');
  const [y, mo, day] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new Date(y, mo - 1, day, h, mi, s).getTime();
};

describe('the signed-in list', () => {
  test('needs a session', async () => {
    const res = await api('GET', 'account/car_rental?limit=100&offset=0');
    assert.deepEqual([res.status, res.body.errorCode], [401, '40004']);
  });

  test('holds upcoming and past reservations of every status, payment kind and review state', async () => {
    const cookie = await signIn();
    // German is asked for so that the last assertion can find "Flughafen" in a location name.
    const res = await api('GET', 'account/car_rental?limit=100&offset=0', undefined, { cookie, 'accept-language': 'de' });
    assert.equal(res.status, 200);
    const list: Json[] = res.body.data;
    assert.equal(res.body.total, list.length);
    const now = Date.now();
    const upcoming = list.filter((r) => dropoff(r) > now);
    const past = list.filter((r) => dropoff(r) < now);
    // The samples hold three upcoming and seven past bookings, so losing a single upcoming one
    // already fails this.
    assert.ok(upcoming.length >= 3 && past.length >= 6);
    assert.ok(upcoming.some((r) => r.cancelled) && upcoming.some((r) => !r.cancelled));
    assert.ok(past.some((r) => r.cancelled) && past.some((r) => r.canBeReviewed) && past.some((r) => r.review));
    // Past ones spread over the periods: within a month, within three, and years back.
    const daysAgo = past.map((r) => (now - dropoff(r)) / 86400000);
    // Days are counted from the drop-off, not the pickup. The booking starting 13 days ago for 3
    // days ended about 10 days ago, the one at -44 for 4 days about 40, and the one at -1290 for
    // 10 days about 1280, beyond the 1095 tested.
    assert.ok(daysAgo.some((d) => d < 30) && daysAgo.some((d) => d > 30 && d < 90) && daysAgo.some((d) => d > 3 * 365));
    // Bookings marked cardOnly carry their payment under card alone; the others carry the same
    // payment under both keys.
    assert.ok(list.some((r) => r.paymentDetails.karvendo === undefined && r.paymentDetails.card.length === 1));
    assert.ok(list.some((r) => r.paymentDetails.karvendo?.[0].installment.count === 3));
    assert.ok(list.some((r) => r.listing.rentalPeriod.unit === 'month'));
    assert.ok(list.some((r) => r.orderedProducts.length > 0 && r.paymentDetails.vendor.length > 0));
    assert.ok(list.some((r) => r.vendorReservationId === undefined));
    for (const r of list) {
      assert.match(r.listing.appointment.pickupDatetime, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      assert.equal(typeof r.related.pickupLocation.city.name, 'string');
      assert.ok(['person', 'company'].includes(r.billing.billingType));
    }
    assert.ok(list.some((r) => r.related.pickupLocation.name.includes('Flughafen')), 'names in the request language');
  });

  test("each record's payments add up: the plan withdrawn, the rest of the rental, fees and extras at the office", async () => {
    const cookie = await signIn();
    const list: Json[] = (await api('GET', 'account/car_rental?limit=100&offset=0', undefined, { cookie })).body.data;
    const guest = (await api('POST', 'car/order/view/', { email: GUEST_EMAIL, carRentalOrderId: '5120447' })).body;
    // The guest booking joins the loop because it adds a one-way rental with extras but a single
    // payment.
    for (const r of [...list, guest]) {
      const { finalPrice, priceToCharge, oneWayPrice, deliveryFee } = r.listing.pricing;
      // Falls back to card for the records without the other key, so each record yields exactly
      // one withdrawn payment.
      const payment = (r.paymentDetails.karvendo ?? r.paymentDetails.card)[0];
      const { count, surcharge } = payment.installment;
      // The plan is worked out again from the record's own card share and installment count. The
      // record gets its plan from the same function, so this checks that the figures were carried
      // over, not the surcharge rates themselves.
      const plan = paymentPlans(priceToCharge, [count])[0] as Json;
      assert.deepEqual([payment.price, surcharge], [plan.totalPrice, plan.totalPrice - priceToCharge], `${r.id}`);
      assert.equal(surcharge > 0, count > 1, `${r.id}`);
      const extras = r.orderedProducts.reduce((n: number, o: Json) => n + o.count * o.product.price, 0);
      const office = r.paymentDetails.vendor.reduce((n: number, p: Json) => n + p.price, 0);
      // With finalPrice 40000, priceToCharge 10000, oneWayPrice 5000, no delivery fee and extras
      // of 2 x 25000, the office entries are 35000 and 50000, together 85000. The surcharge
      // belongs to the card payment and must not show up here. Entries of zero are left out of the
      // record, which does not change the sum.
      assert.equal(office, finalPrice - priceToCharge + oneWayPrice + deliveryFee + extras, `${r.id}`);
    }
    // Without a booking in installments the loop would pass while testing no surcharge at all; the
    // sample with three installments provides one.
    assert.ok(list.some((r) => r.paymentDetails.karvendo?.[0].installment.surcharge > 0));
  });

  test('limit and offset page the list', async () => {
    const cookie = await signIn();
    const res = await api('GET', 'account/car_rental?limit=2&offset=1', undefined, { cookie });
    assert.equal(res.body.data.length, 2);
    assert.equal(res.body.offset, 1);
  });
});

describe("a registered account's reservations", () => {
  // Registering answers 204 and the session comes from a separate login, so both calls are needed
  // before the cookie can be returned.
  async function register(email: string): Promise<string> {
    const made = await api('POST', 'auth/register/', { email, password: 'Walk.2024x' });
    assert.equal(made.status, 204);
    const res = await fetch(`${base}/api/v1/auth/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'Walk.2024x' }),
    });
    return res.headers.get('set-cookie')!.split(';')[0];
  }

  const list = async (cookie: string): Promise<Json[]> =>
    (await api('GET', 'account/car_rental?limit=100&offset=0', undefined, { cookie })).body.data;

  test("holds the samples under numbers of its own, each account's apart", async () => {
    const sample = await list(await signIn());
    const first = await list(await register('walk.one@karvendo.test'));
    const second = await list(await register('walk.two@karvendo.test'));
    assert.equal(first.length, sample.length);
    assert.equal(second.length, sample.length);
    // The first account's copies are numbered from 6001000 and the second's from 6002000, while
    // the samples keep their own numbers, so a set of all the ids must be as large as the list.
    const numbers = [...sample, ...first, ...second].map((r) => r.id);
    assert.equal(new Set(numbers).size, numbers.length);
    // Compared position by position, so the copies must also keep the order of the samples.
    assert.deepEqual(
      first.map((r) => [r.cancelled, r.canBeReviewed, r.review === undefined]),
      sample.map((r) => [r.cancelled, r.canBeReviewed, r.review === undefined]),
    );
  });

  test('its past reservation takes a review from it alone; the lookup finds it by its e-mail', async () => {
    const email = 'walk.review@karvendo.test';
    const cookie = await register(email);
    // This is the copy of the fourth sample, 4790113; for the first account registered after a
    // reset its number is 6001003.
    const open = (await list(cookie)).find((r) => r.canBeReviewed)!;
    const ratings = [
      { aspect: 'officers', value: 5 },
      { aspect: 'hygiene', value: 4 },
      { aspect: 'speed', value: 3 },
    ];
    const body = { rentalOrderId: open.id, review: { text: 'Quick hand-over.', ratings } };
    // The other account tries first: its refusal is the same 20004 as for an unknown number, and
    // the owner's review being accepted afterwards shows that the attempt changed nothing.
    const bySample = await api('POST', 'car/review/', body, { cookie: await signIn() });
    assert.deepEqual([bySample.status, bySample.body.errorCode], [400, '20004']);
    assert.equal((await api('POST', 'car/review/', body, { cookie })).status, 200);
    const reviewed = (await list(cookie)).find((r) => r.id === open.id)!;
    assert.deepEqual([reviewed.canBeReviewed, reviewed.review.text], [false, 'Quick hand-over.']);
    const found = await api('POST', 'car/order/view/', { email, carRentalOrderId: String(open.id) });
    assert.equal(found.body.id, open.id);
  });

  test('a reset forgets them: the same e-mail registered again holds one set', async () => {
    const count = (await list(await signIn())).length;
    await register('walk.again@karvendo.test');
    // Registering the same e-mail again would add a second set next to the first if the store kept
    // the old copies, giving 20 reservations instead of 10.
    standIn.reset();
    assert.equal((await list(await register('walk.again@karvendo.test'))).length, count);
  });
});

describe('the reservation view', () => {
  test('finds a guest booking by number and e-mail, in any case of the e-mail', async () => {
    const res = await api('POST', 'car/order/view/', { email: GUEST_EMAIL.toUpperCase(), carRentalOrderId: '5120447' });
    assert.equal(res.status, 200);
    assert.equal(res.body.id, 5120447);
    // The booking picks its offer by this package and falls back to another offer when none
    // matches, so this also shows that the catalogue still sells the package on this route.
    assert.equal(res.body.listing.packageGroup.name, 'goldPackage');
    assert.equal(res.body.renter.user.passportNo, 'U12345678');
  });

  // The number is looked up before the e-mail is compared, so an unknown or absent number gives
  // 20004 and only a known one can give 20008. The last row has no e-mail and still expects 20004,
  // which is the key check's answer; the e-mail check would give 20008.
  const refusals: [string, Json, string][] = [
    ['an unknown number', { email: GUEST_EMAIL, carRentalOrderId: '999999' }, '20004'],
    ['no number', { email: GUEST_EMAIL }, '20004'],
    ['another e-mail', { email: SAMPLE_EMAIL, carRentalOrderId: '5120447' }, '20008'],
    ['a wrong key', { carRentalOrderId: '5120447', key: 'nope' }, '20004'],
  ];
  for (const [what, body, code] of refusals) {
    test(`${what} is refused with ${code}`, async () => {
      const res = await api('POST', 'car/order/view/', body);
      assert.deepEqual([res.status, res.body.errorCode], [400, code]);
    });
  }

  test('finds a booking by number and key', async () => {
    // The key is derived from the booking's number, so it is taken from the store instead of being
    // written out here. No session is sent: number and key are enough, even for an account's
    // booking.
    const key = standIn.reservations.keyOf(4810275)!;
    const res = await api('POST', 'car/order/view/', { carRentalOrderId: '4810275', key });
    assert.equal(res.body.id, 4810275);
  });
});

describe('reviews', () => {
  const ratings = [
    { aspect: 'officers', value: 4.0 },
    { aspect: 'hygiene', value: 5.0 },
    { aspect: 'speed', value: 3.0 },
  ];

  test('an accepted review shows in the list and cannot be sent twice', async () => {
    const cookie = await signIn();
    // The empty text is deliberate: a comment is optional, while all three ratings are required.
    const body = { rentalOrderId: 4790113, review: { text: '', ratings } };
    assert.equal((await api('POST', 'car/review/', body, { cookie })).status, 200);
    const list: Json[] = (await api('GET', 'account/car_rental?limit=100&offset=0', undefined, { cookie })).body.data;
    const reviewed = list.find((r) => r.id === 4790113)!;
    assert.deepEqual([reviewed.canBeReviewed, reviewed.review.ratings], [false, ratings]);
    assert.equal((await api('POST', 'car/review/', body, { cookie })).body.errorCode, '20010');
  });

  // The rows follow the order of the store's checks: ownership (20004), then whether a review is
  // still open (20010), then the ratings (20011). The guest's booking is marked as reviewable, yet
  // it fails on ownership first. In the row with a 0 there are still three ratings, so only the
  // range from 1 to 5 is broken.
  const bad: [string, Json, number, string][] = [
    ['without a session', { rentalOrderId: 4790113, review: { text: '', ratings } }, 401, '40004'],
    ['two ratings', { rentalOrderId: 4790113, review: { text: '', ratings: ratings.slice(1) } }, 400, '20011'],
    ['a rating of 0', { rentalOrderId: 4790113, review: { text: '', ratings: [{ aspect: 'officers', value: 0 }, ...ratings.slice(1)] } }, 400, '20011'],
    ['a reservation already reviewed', { rentalOrderId: 4788420, review: { text: '', ratings } }, 400, '20010'],
    ["a guest's reservation", { rentalOrderId: 5120447, review: { text: '', ratings } }, 400, '20004'],
  ];
  for (const [what, body, status, code] of bad) {
    test(`${what} is refused with ${status} ${code}`, async () => {
      // The row's title decides whether to sign in, so rewording that title here or in the table
      // alone would send the request with a session.
      const cookie = what === 'without a session' ? '' : await signIn();
      const res = await api('POST', 'car/review/', body, cookie ? { cookie } : {});
      assert.deepEqual([res.status, res.body.errorCode], [status, code]);
    });
  }

  test('fault control reaches the reservation calls', async () => {
    standIn.faults.add([
      { path: 'car/order/view/', status: 503 },
      { path: 'car/review/', errorCode: '20099' },
      { path: 'account/car_rental', drop: true },
    ]);
    assert.equal((await api('POST', 'car/order/view/', { email: GUEST_EMAIL, carRentalOrderId: '5120447' })).status, 503);
    // An empty body without a session would otherwise be refused with 401 and 40004, so 20099
    // shows that the fault answers before the route's own checks.
    assert.equal((await api('POST', 'car/review/', {})).body.errorCode, '20099');
    // A dropped connection gives no status to compare: fetch itself rejects, and api passes that
    // on.
    await assert.rejects(api('GET', 'account/car_rental?limit=100&offset=0'));
  });
});
