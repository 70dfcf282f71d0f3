// Approval texts and an order's agreement (src/api/ApprovalCalls.ts).
import { agreementForOrder, approvalTexts } from '../content';
import { ok, type AreaRoutes } from '../http';

/**
 * Answers one path and gives undefined for any other: a GET returns the texts, a POST the
 * agreement built from the order in its body.
 */
export const approvalRoutes: AreaRoutes = ({ path, method, lang, body, only }) => {
  if (path !== 'approval/notification/text/') return undefined;
  only('GET', 'POST');
  return ok(method === 'GET' ? approvalTexts(lang) : agreementForOrder(body(), lang));
};
