import { BackKeyRegistry } from './backKeyRegistry';

// The page has no back key of its own: the browser history sync presses this one when the user
// goes Back (src/router/browserHistory.ts).
export const defaultBackKey = new BackKeyRegistry();
