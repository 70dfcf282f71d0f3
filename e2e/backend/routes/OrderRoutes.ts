// The order (src/api/OrderCalls.ts) and the issuer's 3-D Secure pages. A card that needs
// 3-D Secure, or an order that asks for it, is handed off to the issuer page on this origin,
// whose "approve" and "decline" lead to the completed-booking or the failure address; any other
// order is booked at once. Failures (20005, 20006, time-outs) come from fault rules. An order
// whose "Idempotency-Key" header repeats an earlier one's is answered with that first answer and
// books nothing new (a browser resends a POST whose connection dropped).
import type { Accounts } from '../accounts';
import { extraProducts } from '../catalogue';
import { HttpError, ok, type Answer, type ApiRequest, type AreaRoutes, type Json } from '../http';
import { planFor, ReservationError, type ChosenPlan, type ReservationStore } from '../reservations';
import type { SearchedPlaces, SearchStore } from './SearchRoutes';
import { TEST_CARDS, type TestCard } from './PaymentRoutes';

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const refuse = (message: string) => new HttpError(400, '20001', message);

/** The booked offer and the places of its search. */
function searched(searches: SearchStore, body: Json): { listing: Json; places: SearchedPlaces } {
  const id = typeof body.carRentalSearchId === 'string' ? body.carRentalSearchId : undefined;
  const offers = id !== undefined ? searches.offers(id) : undefined;
  const places = id !== undefined ? searches.searchedPlaces(id) : undefined;
  if (!offers || !places) throw new HttpError(400, '20006', 'The search has expired.');
  const listing = offers.find((o) => o.listingId === body.listingId);
  if (!listing) throw refuse('No such listing in this search.');
  return { listing, places };
}

/** The card's plan of the order's installment count; without one, the single payment. */
function chosenPlan(listing: Json, card: TestCard, count: unknown): ChosenPlan {
  const installments = count === undefined || count === null ? 1 : count;
  if (typeof installments !== 'number' || !card.counts.includes(installments)) {
    throw refuse('The card offers no plan of that many installments.');
  }
  return planFor(listing, installments);
}

/** The order's key: the header's text, if any (at most 200 characters). */
export function idempotencyKeyOf(request: ApiRequest): string | undefined {
  const value = request.req.headers['idempotency-key'];
  const key = Array.isArray(value) ? value[0] : value;
  if (key === undefined || key.trim() === '') return undefined;
  if (key.length > 200) throw refuse('"Idempotency-Key" is at most 200 characters.');
  return key;
}

export function orderRoutes(
  accounts: Accounts,
  searches: SearchStore,
  reservations: ReservationStore,
): AreaRoutes {
  return (request) => {
    if (request.path !== 'car/order/') return undefined;
    request.only('POST');
    const key = idempotencyKeyOf(request);
    const first = key === undefined ? undefined : reservations.orderAnswer(key);
    if (first) return first;
    let answer: Answer;
    try {
      answer = placeOrder(request, accounts, searches, reservations);
    } catch (error) {
      if (!(error instanceof HttpError || error instanceof ReservationError)) throw error;
      answer = { status: error.status, body: { errorCode: error.errorCode, errorMessage: error.errorMessage } };
    }
    if (key !== undefined) reservations.rememberOrderAnswer(key, answer);
    return answer;
  };
}

/** Books the order (or hands it off to 3-D Secure); refusals are thrown. */
function placeOrder(
  { body, session, lang }: ApiRequest,
  accounts: Accounts,
  searches: SearchStore,
  reservations: ReservationStore,
): Answer {
  const order = body();
  const card =
    isMap(order.payment) && isMap(order.payment.paymentCard)
      ? order.payment.paymentCard.creditCard
      : undefined;
  const renter = isMap(order.renter) && isMap(order.renter.user) ? order.renter.user : undefined;
  if (!isMap(card) || !isMap(renter) || typeof renter.email !== 'string')
    throw refuse('"payment" and "renter" are required.');
  const number = typeof card.number === 'string' ? card.number : '';
  const known = TEST_CARDS[number.slice(0, 8)];
  if (!known || known.number !== number)
    throw new HttpError(400, '20005', 'The card was declined by its issuer.');
  const { listing, places } = searched(searches, order);
  const payment = order.payment as Json;
  const plan = chosenPlan(listing, known, payment.installmentCount);
  let signedIn: string | undefined;
  try {
    signedIn = session ? accounts.account(session).email : undefined;
  } catch {
    signedIn = undefined;
  }
  const placed = reservations.place(order, {
    listing: structuredClone(listing),
    places,
    products: extraProducts(listing, lang),
    plan,
    email: signedIn ?? renter.email,
    lang,
  });
  if (known.requireThreeDS || payment.useThreeDS === true) {
    return ok({ threeds: true, url: `/payment/3ds/${placed.id}/` });
  }
  reservations.confirm(placed.id);
  return ok(placed.record);
}

const PAGE_STYLE =
  'body{font-family:sans-serif;margin:0;padding:24px;color:#1f2a44}h1{font-size:20px}button{display:block;width:100%;margin:12px 0;padding:14px;font-size:16px;border-radius:8px;border:0}#approve{background:#1957e0;color:#fff}#decline{background:#e8ebf2;color:#1f2a44}';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${PAGE_STYLE}</style></head><body><main>${body}</main></body></html>`;
}

/**
 * The issuer's pages on this origin: "/payment/3ds/<id>/" asks, "approve" leads to the completed
 * booking address and "decline" to the failure address; both ends are small pages of their own.
 */
export function issuerPage(
  pathname: string,
  query: URLSearchParams,
  reservations: ReservationStore,
): string | undefined {
  const ask = /^\/payment\/3ds\/(\d+)\/$/.exec(pathname);
  if (ask) {
    const id = Number(ask[1]);
    const charge = reservations.pendingCharge(id);
    if (charge === undefined) return page('3D Secure', '<h1>This payment is no longer waiting.</h1>');
    // As an issuer states it: the amount in major units with its currency code.
    const amount = `${(charge.price / 100).toFixed(2)} ${charge.currency}`;
    return page(
      '3D Secure',
      `<h1>Karvendo Test Bank: confirm the payment</h1><p>Order ${id}: <strong id="amount">${amount}</strong>. Enter nothing: this test bank only asks.</p>` +
        `<form method="get" action="/payment/3ds/${id}/approve"><button id="approve" type="submit">Approve</button></form>` +
        `<form method="get" action="/payment/3ds/${id}/decline"><button id="decline" type="submit">Decline</button></form>`,
    );
  }
  if (/^\/car\/reservation\/\d+\/$/.test(pathname))
    return page('Reservation', '<h1>Your reservation is complete.</h1>');
  if (pathname === '/payment/3ds/result' && query.has('error'))
    return page('3D Secure', '<h1>The payment was not completed.</h1>');
  return undefined;
}

/** "approve" and "decline": the address the issuer sends the browser on to. */
export function issuerAnswer(pathname: string, reservations: ReservationStore): string | undefined {
  const m = /^\/payment\/3ds\/(\d+)\/(approve|decline)$/.exec(pathname);
  if (!m) return undefined;
  const id = Number(m[1]);
  const key = reservations.pendingKey(id);
  if (key === undefined) return '/payment/3ds/result?error=booking';
  if (m[2] === 'decline') {
    reservations.drop(id);
    return '/payment/3ds/result?error=payment';
  }
  reservations.confirm(id);
  return `/car/reservation/${id}/?key=${encodeURIComponent(key)}`;
}
