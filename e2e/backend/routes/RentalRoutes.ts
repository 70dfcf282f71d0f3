// The signed-in user's rentals (src/api/RentalCalls.ts).
import type { Accounts } from '../accounts';
import { ok, type AreaRoutes } from '../http';

export function rentalRoutes(accounts: Accounts): AreaRoutes {
  return ({ path, session, only }) => {
    if (path !== 'account/car_rental') return undefined;
    only('GET');
    accounts.account(session);
    return ok({ count: 0, offset: 0, total: 0, data: [] });
  };
}
