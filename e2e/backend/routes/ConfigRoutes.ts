// The configuration at the API root (src/api/ConfigCalls.ts).
import { ok, type AreaRoutes, type Json } from '../http';

export function configRoutes(config: () => Json): AreaRoutes {
  return ({ path, only }) => {
    if (path !== '') return undefined;
    only('GET');
    return ok(config());
  };
}
