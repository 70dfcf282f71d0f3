/*
 * Hands out the app links in use: the installed ones, or the platform's default while none are
 * installed.
 */
import type { AppLinks } from './appLinksBase';
import { defaultAppLinks } from './appLinksImpl';

export * from './appLinksBase';

let installed: AppLinks | undefined;

export function installAppLinks(links: AppLinks | undefined): void {
  installed = links;
}

export function appLinks(): AppLinks {
  return installed ?? defaultAppLinks;
}
