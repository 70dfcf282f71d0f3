// The user's privacy permissions (src/api/UserCalls.ts).
import type { Accounts } from '../accounts';
import { ok, type AreaRoutes } from '../http';

export function userRoutes(accounts: Accounts): AreaRoutes {
  return ({ path, method, session, body, only }) => {
    if (path !== 'user/privacy/permission/') return undefined;
    only('POST', 'PATCH', 'GET');
    // An account without stored permissions is answered with an empty map.
    if (method === 'GET') return ok(accounts.account(session).permissions ?? {});
    // Only POST and PATCH get this far; the last argument is true for POST and false for PATCH.
    accounts.setPermissions(session, body(), method === 'POST');
    return ok({});
  };
}
