// Static pages (src/api/FlatPageCalls.ts).
import { flatPage } from '../content';
import { HttpError, ok, type AreaRoutes } from '../http';

/**
 * Looks up a page by the lower-case name in the path; an unknown name is a 404, a path of another
 * shape undefined.
 */
export const flatPageRoutes: AreaRoutes = ({ path, lang, only }) => {
  const match = /^flatpage\/([a-z]+)\/$/.exec(path);
  if (!match) return undefined;
  only('GET');
  const page = flatPage(match[1], lang);
  if (!page) throw new HttpError(404, '70001', 'No such page.');
  return ok(page);
};
