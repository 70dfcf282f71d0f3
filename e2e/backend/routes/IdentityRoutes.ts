// The Turkish identity validation (src/api/IdentityCalls.ts). The app's plain client sends its
// JSON as a text/plain body.
import { HttpError, ok, type AreaRoutes, type Json } from '../http';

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

const refuse = (message: string) => new HttpError(400, '80001', message);

/**
 * {"name", "surname", "turkishIdentityNumber", "yearOfBirth"} answers {"response": true} for a
 * number whose check digits hold (the stand-in keeps no register of people), else
 * {"response": false}. An empty name or surname, or a year that is no birth year, is refused.
 */
export function validateIdentity(body: Json, now: Date): { response: boolean } {
  const { name, surname, turkishIdentityNumber, yearOfBirth } = body;
  if (typeof name !== 'string' || name.trim() === '' || typeof surname !== 'string' || surname.trim() === '') {
    throw refuse('"name" and "surname" must be texts.');
  }
  if (typeof turkishIdentityNumber !== 'string') throw refuse('"turkishIdentityNumber" must be a text.');
  if (typeof yearOfBirth !== 'number' || !Number.isInteger(yearOfBirth) || yearOfBirth < 1900 || yearOfBirth > now.getFullYear()) {
    // Said to the driver as it stands, so it reads as a sentence.
    throw refuse(`The year of birth must lie between 1900 and ${now.getFullYear()}.`);
  }
  return { response: isValidTcNumber(turkishIdentityNumber) };
}

export function identityRoutes(now: () => number): AreaRoutes {
  return ({ path, only, body }) => {
    if (path !== 'identity_validation/') return undefined;
    only('POST');
    return ok(validateIdentity(body(), new Date(now())));
  };
}
