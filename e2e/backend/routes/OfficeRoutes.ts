// An office's reviews (src/api/OfficeCalls.ts).
import { MAIN_VENDOR_IDS } from '../catalogue';
import { HttpError, ok, type AreaRoutes } from '../http';
import { isKnownOffice, reviewsAnswer } from '../offices';

/**
 * Answers a page of one office's reviews, cut by limit and offset. The id is checked before the
 * paging values, so an unknown office is a 404 even when those are malformed.
 */
const REVIEWS = /^car\/review\/office\/(\d{1,9})\/$/;

function count(value: string | undefined, fallback: number, key: string): number {
  if (value === undefined) return fallback;
  // The fallback serves only an absent key; an empty text, a sign or a sixth digit is refused.
  if (!/^\d{1,5}$/.test(value)) throw new HttpError(400, '40001', `"${key}" must be a whole number.`);
  return Number(value);
}

export const officeRoutes: AreaRoutes = ({ path, query, only }) => {
  const match = REVIEWS.exec(path);
  if (!match) return undefined;
  only('GET');
  const id = Number(match[1]);
  if (!isKnownOffice(id, MAIN_VENDOR_IDS)) throw new HttpError(404, '40004', 'No such office.');
  // A limit of 5000 is lowered to 2000, not refused.
  return ok(reviewsAnswer(id, Math.min(count(query.limit, 20, 'limit'), 2000), count(query.offset, 0, 'offset')));
};
