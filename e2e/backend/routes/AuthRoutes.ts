// Sign-in, registration, passwords and the signed-in account (src/api/AuthCalls.ts).
import { SESSION_COOKIE, SESSION_TTL_MS, type Accounts } from '../accounts';
import { ok, type AreaRoutes } from '../http';

/** `onRegistered` hears of each new account's e-mail once it exists. */
export function authRoutes(accounts: Accounts, onRegistered?: (email: string) => void): AreaRoutes {
  return ({ path, method, session, body, only }) => {
    switch (path) {
      case 'auth/login/': {
        only('POST');
        const id = accounts.login(body());
        // A login that yields no session id is answered with an empty 204 and no cookie, not with
        // an error status, so the client has to tell it from the 200 of a successful login.
        if (id === undefined) return { status: 204 };
        // Max-Age counts in seconds while the constant is in milliseconds; a TTL of 90500 ms would
        // give 90.
        const maxAge = Math.floor(SESSION_TTL_MS / 1000);
        return ok({}, { 'set-cookie': `${SESSION_COOKIE}=${id}; Path=/; Max-Age=${maxAge}; HttpOnly; SameSite=Lax` });
      }
      case 'auth/logout/':
        only('POST');
        accounts.logout(session);
        // Max-Age=0 makes the browser drop the cookie at once. Name and Path must match those set
        // at login, or the browser would keep the old cookie.
        return ok({}, { 'set-cookie': `${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax` });
      case 'auth/register/':
        only('POST');
        accounts.register(body());
        // Runs after the registration, so a register call that throws never reaches the callback.
        onRegistered?.(body().email as string);
        return { status: 204 };
      case 'auth/password/change/':
        only('POST');
        return ok(accounts.changePassword(session, body()));
      case 'auth/password/reset/':
        only('POST');
        return ok(accounts.forgotPassword(body()));
      case 'auth/unsubscribe/':
        only('GET');
        accounts.unsubscribe(session);
        return { status: 204 };
      case 'account/':
        only('GET', 'PUT');
        // The update comes before the answer is built, so a PUT and a GET share the same reply.
        if (method === 'PUT') accounts.updateAccount(session, body());
        return ok(accounts.accountAnswer(session));
      case 'account/contact/default/':
        only('GET', 'PUT');
        return ok(method === 'GET' ? accounts.account(session).contact : accounts.updateContact(session, body()));
      default:
        return undefined;
    }
  };
}
