// Accounts and sign-in sessions. The session is a random cookie; nothing here is secret:
// the sample account's password is printed in e2e/README.md.
import { randomBytes } from 'node:crypto';

type Json = Record<string, unknown>;

export const SESSION_COOKIE = 'sessionid';
/** Idle sessions end after this; the app then meets 401 with "40004" and signs in again. */
export const SESSION_TTL_MS = 2 * 60 * 60 * 1000;

export const SAMPLE_EMAIL = 'demo@karvendo.test';
export const SAMPLE_PASSWORD = 'Karvendo.2024';
/** An account whose activation link has not been used yet. */
export const PENDING_EMAIL = 'pending@karvendo.test';

interface Account {
  email: string;
  password: string;
  record: Json;
  contact: Json;
  permissions?: Json;
  /** Its activation link has not been used: sign-in answers 204. */
  pending?: boolean;
  /**
   * Asked to delete the account: from then on it counts as deleted (sign-in answers "40027"),
   * and a second request of the same session answers "40025".
   */
  deletionRequested: boolean;
  deleted: boolean;
}

interface Session {
  email: string;
  lastSeen: number;
}

export class AccountError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    readonly errorMessage: string,
  ) {
    super(`${status} ${errorCode} ${errorMessage}`);
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function text(body: Json, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/** "DD/MM/YYYY" of a real day as "YYYY-MM-DD"; anything else is refused. */
export function isoBirthDate(value: unknown): string {
  const m = typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value) : null;
  if (m) {
    const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const date = new Date(Date.UTC(year, month - 1, day));
    if (year > 0 && date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day) {
      return `${m[3]}-${m[2]}-${m[1]}`;
    }
  }
  throw new AccountError(400, '40030', 'The birth date must be a real day written as DD/MM/YYYY.');
}

export class Accounts {
  private accounts = new Map<string, Account>();
  private sessions = new Map<string, Session>();

  constructor(private readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    this.accounts.clear();
    this.sessions.clear();
    this.add(SAMPLE_EMAIL, SAMPLE_PASSWORD, { firstName: 'Deniz', lastName: 'Yılmaz', birthDate: '1990-04-12' });
    this.add('deleted@karvendo.test', SAMPLE_PASSWORD, { firstName: 'Ali', lastName: 'Kaya', birthDate: '1985-01-30' }).deleted = true;
    this.add(PENDING_EMAIL, SAMPLE_PASSWORD, { firstName: '', lastName: '', birthDate: null }).pending = true;
  }

  private add(email: string, password: string, names: Json): Account {
    const account: Account = {
      email,
      password,
      record: { email, ...names, phone: { country: 'TR', number: '+905321234567' }, language: 'tr' },
      contact: {
        address: { city: 'İstanbul', country: 'TR', line: 'Caferağa Mah. Moda Cad. 1', zip: '34710' },
        // The digits without the dial code, as an integer.
        phone: { country: 'TR', number: 5321234567 },
      },
      deletionRequested: false,
      deleted: false,
    };
    this.accounts.set(email.toLowerCase(), account);
    return account;
  }

  /** Ends every session, as if they had all run out. */
  expireSessions(): void {
    this.sessions.clear();
  }

  /** The new session's id, or undefined for an account not activated yet (no session). */
  login(body: Json): string | undefined {
    const email = text(body, 'email');
    const password = text(body, 'password');
    if (email === undefined || password === undefined || !EMAIL.test(email)) {
      throw new AccountError(400, '40001', 'Invalid e-mail or password.');
    }
    const account = this.accounts.get(email.toLowerCase());
    if (account?.deleted) throw new AccountError(400, '40027', 'This account is deleted.');
    if (!account || account.password !== password) throw new AccountError(400, '40001', 'Invalid e-mail or password.');
    if (account.pending) return undefined;
    const id = randomBytes(24).toString('base64url');
    this.sessions.set(id, { email: account.email, lastSeen: this.now() });
    return id;
  }

  /** Ends the session; also the session of an account just deleted. */
  logout(sessionId: string | undefined): void {
    this.sessionAccount(sessionId);
    if (sessionId) this.sessions.delete(sessionId);
  }

  /** The account of a live session, deleted or not. */
  private sessionAccount(sessionId: string | undefined): Account {
    const session = sessionId ? this.sessions.get(sessionId) : undefined;
    if (!session || this.now() - session.lastSeen > SESSION_TTL_MS) {
      if (sessionId) this.sessions.delete(sessionId);
      throw new AccountError(401, '40004', 'Your session has expired.');
    }
    session.lastSeen = this.now();
    const account = this.accounts.get(session.email.toLowerCase());
    if (!account) throw new AccountError(401, '40004', 'Your session has expired.');
    return account;
  }

  /** The signed-in account; a missing, unknown or idle session is an expired one. */
  account(sessionId: string | undefined): Account {
    const account = this.sessionAccount(sessionId);
    if (account.deleted) throw new AccountError(401, '40004', 'Your session has expired.');
    return account;
  }

  register(body: Json): void {
    const email = text(body, 'email');
    const password = text(body, 'password');
    if (email === undefined || !EMAIL.test(email)) throw new AccountError(400, '40003', 'Invalid e-mail address.');
    if (password === undefined || password.length < 8) {
      throw new AccountError(400, '40006', 'The password must have at least 8 characters.');
    }
    if (this.accounts.has(email.toLowerCase())) {
      throw new AccountError(400, '40002', 'There is an account already associated with this e-mail address.');
    }
    const account = this.add(email, password, { firstName: '', lastName: '', birthDate: null });
    // The sign-up's consents are the account's first permissions; without any ticked there are none yet.
    const domesticEmail = body.emailNotificationPermission === true;
    const domesticSMS = body.smsNotificationPermission === true;
    if (domesticEmail || domesticSMS) account.permissions = { domesticEmail, domesticSMS, domesticCall: false };
  }

  changePassword(sessionId: string | undefined, body: Json): Json {
    const account = this.account(sessionId);
    const oldPassword = text(body, 'oldPassword');
    const newPassword = text(body, 'newPassword');
    if (oldPassword !== account.password) throw new AccountError(400, '40020', 'The old password is not correct.');
    if (newPassword === undefined || newPassword.length < 8) {
      throw new AccountError(400, '40006', 'The password must have at least 8 characters.');
    }
    account.password = newPassword;
    return { detail: 'The password has been changed.' };
  }

  forgotPassword(body: Json): Json {
    const email = text(body, 'email');
    if (email === undefined || !this.accounts.has(email.toLowerCase())) {
      throw new AccountError(400, '40003', 'No account has this e-mail address.');
    }
    return { detail: 'A reset link has been sent.' };
  }

  updateAccount(sessionId: string | undefined, body: Json): Json {
    const account = this.account(sessionId);
    // The e-mail is the sign-in name and cannot change here.
    const { email: _email, ...rest } = body;
    void _email;
    // The app sends the birth date as typed, "DD/MM/YYYY"; every answer carries "YYYY-MM-DD".
    if (rest.birthDate !== undefined && rest.birthDate !== null) rest.birthDate = isoBirthDate(rest.birthDate);
    account.record = { ...account.record, ...rest, email: account.email };
    return account.record;
  }

  updateContact(sessionId: string | undefined, body: Json): Json {
    const account = this.account(sessionId);
    account.contact = { ...account.contact, ...body };
    return account.contact;
  }

  unsubscribe(sessionId: string | undefined): void {
    const account = this.sessionAccount(sessionId);
    if (account.deletionRequested) {
      throw new AccountError(
        400,
        '40025',
        'We have received your request to delete your account and sent you a confirmation e-mail.',
      );
    }
    account.deletionRequested = true;
    account.deleted = true;
  }

  /** The account answer: the record with the saved permissions, which stay absent until first saved. */
  accountAnswer(sessionId: string | undefined): Json {
    const account = this.account(sessionId);
    return { ...account.record, ...account.permissions };
  }

  setPermissions(sessionId: string | undefined, body: Json, isNew: boolean): void {
    const account = this.account(sessionId);
    const values: Json = {};
    for (const key of ['domesticEmail', 'domesticSMS', 'domesticCall']) {
      if (typeof body[key] !== 'boolean') throw new AccountError(400, '40010', `"${key}" must be true or false.`);
      values[key] = body[key];
    }
    if (isNew === (account.permissions !== undefined)) {
      throw new AccountError(400, '40011', isNew ? 'Permissions already exist.' : 'No permissions to change.');
    }
    account.permissions = values;
  }
}
