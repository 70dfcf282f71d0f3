// The checkout tracking (src/api/TrackCalls.ts): a well-formed body is answered with 204.
import { HttpError, type AreaRoutes, type Json } from '../http';

/**
 * Arrays and null also have typeof 'object', so both are ruled out before a value is read as a
 * map.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Only builds the error; the checks throw it themselves, so TypeScript narrows each field after
 * its check.
 */
const refuse = (message: string) => new HttpError(400, '80001', message);

/** {"listingId", "searchId", "phone": {"country", "number"}, "user": map of texts}. */
export function checkTrack(body: Json): void {
  const { listingId, searchId, phone, user } = body;
  if (typeof listingId !== 'string' || listingId === '') throw refuse('"listingId" must be a text.');
  // Unlike "listingId", an empty text passes here.
  if (typeof searchId !== 'string') throw refuse('"searchId" must be a text.');
  if (!isMap(phone) || typeof phone.country !== 'string' || typeof phone.number !== 'string') {
    throw refuse('"phone" must hold "country" and "number" texts.');
  }
  // An empty map passes, because every() holds when there are no values; a single number or nested
  // map refuses the whole body.
  if (!isMap(user) || !Object.values(user).every((v) => typeof v === 'string')) {
    throw refuse('"user" must be a map of texts.');
  }
}

export const trackRoutes: AreaRoutes = ({ path, only, body }) => {
  if (path !== 'car/checkout/track/') return undefined;
  only('POST');
  checkTrack(body());
  return { status: 204 };
};
