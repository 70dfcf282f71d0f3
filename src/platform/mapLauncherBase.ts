import type { LinkOpener } from './outsideLinksBase';

// Opens a position in a map: phones try the map addresses in turn through the link opener,
// the web opens a map page in a new tab.

export interface MapLauncher {
  /** Rejects with "Couldn't launch URL" when no map could be opened. */
  openMap(latitude: number, longitude: number): Promise<void>;
}

export const MAP_LAUNCH_FAILURE = "Couldn't launch URL";

/**
 * Opens the first of `addresses` that opens; each attempt waits for the answer of the one
 * before. Rejects with MAP_LAUNCH_FAILURE when none does.
 */
export async function openFirst(addresses: readonly string[], opener: LinkOpener): Promise<void> {
  for (const address of addresses) {
    try {
      await opener.openUrl(address);
      return;
    } catch {
      // Nothing opens this one: the next is tried.
    }
  }
  throw new Error(MAP_LAUNCH_FAILURE);
}

/** Tests: records the positions asked for; `refuse` makes every launch fail. */
export class MapRecorder implements MapLauncher {
  readonly opened: { latitude: number; longitude: number }[] = [];
  refuse = false;

  async openMap(latitude: number, longitude: number): Promise<void> {
    if (this.refuse) throw new Error(MAP_LAUNCH_FAILURE);
    this.opened.push({ latitude, longitude });
  }
}
