// The web build: the later screens come in a script of their own, asked for once the first screen
// has been drawn (laterScreensLoader.native.ts keeps them in the phones' one bundle).
import { importLater, lateModule } from '@/utils/lateModule';

export type LaterScreens = typeof import('./laterScreens');

// A script that threw leaves its exports unset: the home tabs' screens and the results are checked.
export const laterScreens = lateModule<LaterScreens>(
  () => importLater(() => import('./laterScreens')),
  ['Campaigns', 'MyAccount', 'More', 'SearchResult'],
);

/** Starts fetching the later screens after the next frame, so the first one is drawn before. */
export function prefetchLaterScreens(): void {
  const start = () => setTimeout(() => laterScreens.load().catch(() => undefined), 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(start);
  else start();
}
