// A vendor's rental terms (src/api/VendorCalls.ts).
import { vendorById } from '../catalogue';
import { HttpError, ok, type AreaRoutes } from '../http';
import { vendorTerms } from '../offices';

/**
 * The id is one to six digits, so Number() gives an exact integer. Any other id does not match,
 * and the route returns undefined instead of a 404.
 */
const TERMS = /^car\/vendor\/(\d{1,6})\/terms\/$/;

export const vendorRoutes: AreaRoutes = ({ path, lang, only }) => {
  const match = TERMS.exec(path);
  if (!match) return undefined;
  only('GET');
  const vendor = vendorById(Number(match[1]));
  if (!vendor) throw new HttpError(404, '40104', 'No such vendor.');
  return ok(vendorTerms(vendor.name, lang));
};
