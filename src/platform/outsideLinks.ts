import { type LinkOpener, LinkRecorder } from './outsideLinksBase';
import { defaultLinkOpener } from './outsideLinksImpl';

export * from './outsideLinksBase';

let installed: LinkOpener | undefined;

/** Replaces the opener (tests install a recorder); undefined restores the default. */
export function installLinkOpener(opener: LinkOpener | undefined): void {
  installed = opener;
}

/** Tests: installs a fresh recorder and returns it. */
export function installLinkRecorder(): LinkRecorder {
  const recorder = new LinkRecorder();
  installed = recorder;
  return recorder;
}

export function linkOpener(): LinkOpener {
  return installed ?? defaultLinkOpener;
}
