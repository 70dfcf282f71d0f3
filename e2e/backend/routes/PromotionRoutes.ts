// Promotion codes (src/api/PromotionCalls.ts).
import { PROMOTIONS, promotionJson } from '../content';
import { HttpError, ok, type AreaRoutes } from '../http';

/**
 * Checks a promotion code against the fixed list and answers its details, or answers null on
 * deactivation; the handler itself stores nothing between the two.
 */
export const promotionRoutes: AreaRoutes = ({ path, lang, body, only }) => {
  switch (path) {
    case 'promotion/activate/': {
      only('POST');
      const code = body().code;
      // The sent code is upper-cased, so its case does not matter; a code that is no text gets the
      // same 50001 as an unknown one.
      const promotion = typeof code === 'string' ? PROMOTIONS.find((p) => p.code === code.toUpperCase()) : undefined;
      if (!promotion) throw new HttpError(400, '50001', 'The promotion code is not valid.');
      return ok({ promotion: promotionJson(promotion, lang) });
    }
    case 'promotion/deactivate/':
      only('POST');
      return ok({ promotion: null });
    default:
      return undefined;
  }
};
