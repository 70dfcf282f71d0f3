// Checkout's plain-client endpoints: the Turkish identity validation and the checkout tracking.
// Both read their JSON from a text/plain body, like the app's plain client sends it.

type Json = Record<string, unknown>;

export class CheckoutError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    readonly errorMessage: string,
  ) {
    super(`${status} ${errorCode} ${errorMessage}`);
  }
}

const refuse = (message: string) => new CheckoutError(400, '80001', message);

/**
 * The check digits of a Turkish identity number: 11 digits, not starting with 0, the tenth
 * digit ((odd places × 7) − even places) mod 10 and the eleventh the sum of the first ten mod 10.
 */
export function isValidTcNumber(number: string): boolean {
  if (!/^[1-9]\d{10}$/.test(number)) return false;
  const d = [...number].map(Number);
  const odd = d[0] + d[2] + d[4] + d[6] + d[8];
  const even = d[1] + d[3] + d[5] + d[7];
  const tenth = (((odd * 7 - even) % 10) + 10) % 10;
  const eleventh = d.slice(0, 10).reduce((a, b) => a + b, 0) % 10;
  return d[9] === tenth && d[10] === eleventh;
}

/**
 * `identity_validation/`: {"name", "surname", "turkishIdentityNumber", "yearOfBirth"} answers
 * {"response": true} for a number whose check digits hold (the stand-in keeps no register of
 * people), {"response": false} otherwise. A name or surname that is empty, or a year that is not
 * a plausible birth year, is a refusal.
 */
export function validateIdentity(body: Json, now: Date): { response: boolean } {
  const { name, surname, turkishIdentityNumber, yearOfBirth } = body;
  if (typeof name !== 'string' || name.trim() === '' || typeof surname !== 'string' || surname.trim() === '') {
    throw refuse('"name" and "surname" must be texts.');
  }
  if (typeof turkishIdentityNumber !== 'string') throw refuse('"turkishIdentityNumber" must be a text.');
  if (typeof yearOfBirth !== 'number' || !Number.isInteger(yearOfBirth) || yearOfBirth < 1900 || yearOfBirth > now.getFullYear()) {
    throw refuse('"yearOfBirth" must be a year.');
  }
  return { response: isValidTcNumber(turkishIdentityNumber) };
}

export interface TrackRecord {
  listingId: string;
  searchId: string;
  phone: Json;
  user: Json;
}

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** `car/checkout/track/`: a well-formed body is recorded and answered with 204. */
export function readTrack(body: Json): TrackRecord {
  const { listingId, searchId, phone, user } = body;
  if (typeof listingId !== 'string' || listingId === '') throw refuse('"listingId" must be a text.');
  if (typeof searchId !== 'string') throw refuse('"searchId" must be a text.');
  if (!isMap(phone) || typeof phone.country !== 'string' || typeof phone.number !== 'string') {
    throw refuse('"phone" must hold "country" and "number" texts.');
  }
  if (!isMap(user) || !Object.values(user).every((v) => typeof v === 'string')) {
    throw refuse('"user" must be a map of texts.');
  }
  return { listingId, searchId, phone, user };
}
