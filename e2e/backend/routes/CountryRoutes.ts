// The country list (src/api/CountryCalls.ts).
import { countries } from '../content';
import { ok, type AreaRoutes } from '../http';

/**
 * Answers the country list in the request's language; other paths give undefined.
 */
export const countryRoutes: AreaRoutes = ({ path, lang, only }) => {
  if (path !== 'country') return undefined;
  only('GET');
  return ok(countries(lang));
};
