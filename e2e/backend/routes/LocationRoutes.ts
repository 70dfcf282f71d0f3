// Place search and the nearest place to a position (src/api/LocationCalls.ts).
import { HttpError, ok, type AreaRoutes } from '../http';
import { locationJson, nearestLocation, searchLocations } from '../locations';

/**
 * Answers a text search for places and a lookup of the place nearest to a position, both in the
 * request's language. This pattern accepts plain decimals and exponents, such as 41.01 or 1e-7,
 * the form JavaScript gives very small numbers.
 */
const DEGREES = /^-?\d+(\.\d+)?(e-?\d+)?$/i;

export const locationRoutes: AreaRoutes = ({ path, query, lang, body, only }) => {
  switch (path) {
    case 'location/search/': {
      only('POST');
      const term = body().term;
      if (typeof term !== 'string') throw new HttpError(400, '30020', '"term" must be a text.');
      const hits = searchLocations(term);
      // At most 20 places are sent: 25 hits give count 20 and total 25.
      const data = hits.slice(0, 20).map((l) => locationJson(l, lang));
      return ok({ count: data.length, offset: 0, total: hits.length, data });
    }
    case 'search-api/location/lookup/': {
      only('GET');
      const lat = Number(query.lat);
      const lng = Number(query.lng);
      // The pattern is needed beside the range check: a missing value becomes NaN, which no
      // comparison catches, and an empty one becomes 0.
      if (!DEGREES.test(query.lat ?? '') || !DEGREES.test(query.lng ?? '') || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        throw new HttpError(400, '30021', '"lat" and "lng" must be degrees.');
      }
      const near = nearestLocation(lat, lng);
      if (!near) throw new HttpError(410, '30022', 'Location search is not supported at this position.');
      return ok(locationJson(near, lang));
    }
    default:
      return undefined;
  }
};
