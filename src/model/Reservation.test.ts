/*
 * Checks what the readers make of a reservation record: its status against a clock, its payments,
 * its review, its number, and whether an answer is a reservation at all. The clock is passed in as
 * an argument, so the status cases do not depend on the day they run. Where a function writes into
 * a record or picks an object out of it, the checks compare identity, because screens share these
 * maps by reference.
 */
import { buildReservation } from '@/testing/reservations';

import {
  cardPayment,
  dropoffDateTime,
  installmentCount,
  isReservationRecord,
  karvendoPayments,
  marketplacePayment,
  officePaymentTotal,
  paymentSurcharge,
  reservationListOf,
  reservationNumber,
  reservationStatus,
  reviewMean,
  withoutReviewOffer,
  writeReview,
  type ReservationRecord,
} from './Reservation';

// The device's clock: 9:00 on 10 June 2030 (local time, whatever the machine's zone).
const now = new Date(2030, 5, 10, 9, 0, 0);

describe('status', () => {
  // Only a drop-off strictly before the clock has ended: 09:00:00 is still active, 08:59:59 is
  // past. "10.06.2030 08:00" would be an hour ago if it were readable; since it is not, the record
  // stays active.
  test.each<[string, ReservationRecord, string]>([
    ['a drop-off later today', buildReservation({ dropoff: '2030-06-10T12:30:00' }), 'active'],
    ['a drop-off at this very second', buildReservation({ dropoff: '2030-06-10T09:00:00' }), 'active'],
    ['a drop-off a second ago', buildReservation({ dropoff: '2030-06-10T08:59:59' }), 'past'],
    ['a drop-off yesterday', buildReservation({ dropoff: '2030-06-09T23:00:00' }), 'past'],
    [
      'a cancelled one with a future drop-off',
      buildReservation({ dropoff: '2030-07-01T10:00:00', cancelled: true }),
      'cancelled',
    ],
    ['a cancelled past one', buildReservation({ dropoff: '2030-01-01T10:00:00', cancelled: true }), 'cancelled'],
    ['"cancelled" false', buildReservation({ dropoff: '2030-01-01T10:00:00', cancelled: false }), 'past'],
    ['an unreadable drop-off', buildReservation({ dropoff: '10.06.2030 08:00' }), 'active'],
    ['no listing at all', { id: 1 }, 'active'],
  ])('%s', (_what, record, status) => {
    expect(reservationStatus(record, now)).toBe(status);
  });

  // The status is worked out anew at each call and not kept in the record, so the same object
  // changes from active to past as the clock moves on.
  test('at 12:31 the reservation that was active at 9:00 is past', () => {
    const record = buildReservation({ dropoff: '2030-06-10T12:30:00' });
    expect(reservationStatus(record, new Date(2030, 5, 10, 12, 30, 0))).toBe('active');
    expect(reservationStatus(record, new Date(2030, 5, 10, 12, 31, 0))).toBe('past');
  });

  test('date-times are read as the device\'s local time on the 24-hour clock', () => {
    // Months count from 0, so 5 is June. The local getters give back the written 12:30 in whatever
    // zone the machine runs.
    const end = dropoffDateTime(buildReservation({ dropoff: '2030-06-10T12:30:00' }))!;
    expect([end.getFullYear(), end.getMonth(), end.getDate(), end.getHours(), end.getMinutes()]).toEqual([
      2030, 5, 10, 12, 30,
    ]);
    // The Date constructor would roll 30 February over to 2 March; such a day must read as missing
    // instead.
    expect(dropoffDateTime(buildReservation({ dropoff: '2030-02-30T10:00:00' }))).toBeUndefined();
  });
});

describe('marketplace payments', () => {
  const k = { price: 100, currency: 'EUR' };
  const c = { price: 200, currency: 'TRY' };
  // Only an absent or null "karvendo" falls back to "card". An empty list is an answer of its own,
  // so it has no first payment and the detail gets undefined.
  test.each<[string, NonNullable<ReservationRecord['paymentDetails']>, unknown[]]>([
    ['"karvendo" when present', { karvendo: [k], card: [c] }, [k]],
    ['"card" when "karvendo" is absent', { card: [c] }, [c]],
    ['"card" when "karvendo" is null', { karvendo: null, card: [c] }, [c]],
    ['an empty "karvendo" list stays empty', { karvendo: [], card: [c] }, []],
    ['none at all', {}, []],
  ])('%s', (_what, paymentDetails, expected) => {
    const record = buildReservation({}, { paymentDetails });
    expect(karvendoPayments(record)).toEqual(expected);
    expect(marketplacePayment(record)).toBe(expected[0]);
  });

  // The order is the reverse of the marketplace reader's: with both lists present this one picks
  // c, where that one picks k.
  test('the past card reads the first card payment, else the marketplace one', () => {
    expect(cardPayment(buildReservation({}, { paymentDetails: { karvendo: [k], card: [c] } }))).toBe(c);
    expect(cardPayment(buildReservation({}, { paymentDetails: { karvendo: [k] } }))).toBe(k);
    expect(cardPayment({})).toBeUndefined();
  });

  test.each<[string, ReservationRecord['paymentDetails'], number]>([
    ['no vendor list', {}, 0],
    ['a null vendor list', { vendor: null }, 0],
    ['two amounts', { vendor: [{ price: 1250 }, { price: 750 }] }, 2000],
    ['an amount without price', { vendor: [{ price: 1250 }, {}] }, 1250],
  ])('office total with %s', (_what, paymentDetails, total) => {
    expect(officePaymentTotal(buildReservation({}, { paymentDetails }))).toBe(total);
  });

  // Null figures, an empty installment and an absent one all count as 0, so callers can calculate
  // without checking first.
  test.each<[unknown, number, number]>([
    [{ surcharge: 350, count: 3 }, 350, 3],
    [{ surcharge: null, count: null }, 0, 0],
    [{}, 0, 0],
    [undefined, 0, 0],
  ])('installment %p: surcharge %p, count %p', (installment, surcharge, count) => {
    const payment = { price: 1, installment } as never;
    expect(paymentSurcharge(payment)).toBe(surcharge);
    expect(installmentCount(payment)).toBe(count);
  });
});

describe('the review', () => {
  // 5 + 4 + 4 over three ratings is 13 / 3, a repeating fraction, hence the comparison to 10
  // decimals.
  test.each<[number[] | undefined, number]>([
    [undefined, 0],
    [[], 0],
    [[5, 4, 3], 4],
    [[5, 4, 4], 13 / 3],
  ])('ratings %p have the mean %p', (ratings, mean) => {
    const record = buildReservation({ ratings });
    // Sets the empty list directly on the record, so the reader surely meets a review without
    // ratings. Dividing there would give 0 / 0, which is NaN, instead of 0.
    if (ratings && ratings.length === 0) record.review = { text: '', ratings: [] };
    expect(reviewMean(record)).toBeCloseTo(mean, 10);
  });

  test('an accepted review is written into the same record', () => {
    const record = buildReservation({ canBeReviewed: true });
    const review = { text: 'Fine', ratings: [{ aspect: 'officers' as const, value: 4 }] };
    // The return value must be the record passed in: a copy would leave other screens holding the
    // old one, still offering the review.
    expect(writeReview(record, review)).toBe(record);
    expect(record.canBeReviewed).toBe(false);
    expect(record.review).toBe(review);
  });

  test('a guest lookup takes the review offer away, whatever the backend sent', () => {
    const record = buildReservation({ canBeReviewed: true });
    expect(withoutReviewOffer(record)).toBe(record);
    expect(record.canBeReviewed).toBe(false);
  });
});

test.each<[ReservationRecord['id'], string]>([
  [123456, '123456'],
  ['KV-9', 'KV-9'],
  [undefined, ''],
])('reservation number %p reads %p', (id, text) => {
  expect(reservationNumber({ id })).toBe(text);
});

describe('what reads as a reservation', () => {
  const record = buildReservation();
  // The guard looks at the top level only, so a record inside "data" fails for want of a number
  // and an offer. The blank number fails because the text is trimmed before it is compared with
  // "".
  test.each<[string, unknown, boolean]>([
    ['a whole record', record, true],
    ['a text number', { ...record, id: 'KV-9' }, true],
    ['an empty map', {}, false],
    ['an error map', { errorCode: '20004', errorMessage: 'Invalid reservation number.' }, false],
    ['a wrapped record', { data: record }, false],
    ['a record without a number', { ...record, id: undefined }, false],
    ['a blank number', { ...record, id: ' ' }, false],
    ['a record without its offer', { ...record, listing: undefined }, false],
    ['a list', [record], false],
    ['a text', '<html></html>', false],
    ['null', null, false],
  ])('%s: %p', (_what, value, readable) => {
    expect(isReservationRecord(value)).toBe(readable);
  });

  // An empty list is readable and gives [], while a list with entries but no reservation among
  // them gives undefined. Callers can thus tell "no reservations" from a failed read. { id: 5 } is
  // dropped because it has no listing.
  test.each<[string, unknown, ReservationRecord[] | undefined]>([
    ['a list of records', [record], [record]],
    ['an empty list', [], []],
    ['null', null, undefined],
    ['a page of HTML', '<!doctype html><p>Sign in</p>', undefined],
    ['a map', { data: [record] }, undefined],
    ['a list with one entry that is none', [record, { id: 5 }], [record]],
    ['a list of which no entry is one', [{ id: 5 }, 'x'], undefined],
  ])('the list of %s reads %p', (_what, data, records) => {
    expect(reservationListOf(data)).toEqual(records);
  });
});
