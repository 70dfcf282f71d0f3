// The signed-in user's rentals, one reservation by e-mail or by key, and reviews
// (src/api/RentalCalls.ts).
import type { Accounts } from '../accounts';
import { ok, type AreaRoutes } from '../http';
import type { ReservationStore } from '../reservations';

function whole(value: string | undefined, fallback: number, max: number): number {
  const n = Number(value);
  return value !== undefined && Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
}

export function rentalRoutes(accounts: Accounts, reservations: ReservationStore): AreaRoutes {
  return ({ path, session, only, query, lang, mediaOrigin, body }) => {
    switch (path) {
      case 'account/car_rental': {
        only('GET');
        const account = accounts.account(session);
        const limit = whole(query.limit, 100, 100);
        const offset = whole(query.offset, 0, 1e6);
        return ok(reservations.list(account.email, { lang, mediaOrigin }, limit, offset));
      }
      case 'car/order/view/': {
        // The plain client: no session. A key opens the reservation after a 3-D Secure payment.
        only('POST');
        const request = body();
        return ok(
          request.key !== undefined
            ? reservations.byKey(request, { lang, mediaOrigin })
            : reservations.byEmail(request, { lang, mediaOrigin }),
        );
      }
      case 'car/review/': {
        only('POST');
        const account = accounts.account(session);
        reservations.review(account.email, body());
        return ok({});
      }
      default:
        return undefined;
    }
  };
}
