import { Platform } from 'react-native';

// The web build's tie to the browser history. Every route above the first and every open dialog
// or sheet is one history entry above the page's own entry, so the browser's Back closes the top
// one (as the Android back key does) and Forward changes nothing. An entry carries only its depth
// and the id of the page load that made it: a route's arguments stay in the in-memory registry
// and the address stays as it is, so a reload always starts at the first screen.

/** What the sync needs of `window.history`. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
  go(delta: number): void;
}

/** What the sync needs of `window`. */
export interface PageLike {
  readonly history: HistoryLike;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** The app as the history sees it. */
export interface HistoryApp {
  /** Routes above the first, plus open dialogs and sheets. */
  layerCount(): number;
  /** One system back: closes the top dialog, pops the top route, or is swallowed. */
  back(): void;
}

const MARK = 'karvendo';

interface Mark {
  load: string;
  depth: number;
}

/** A traversal the browser did not report within this time is taken as done (or refused). */
export const SETTLE_MS = 1000;

function newLoadId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

export class BrowserHistorySync {
  /** The depth of the browser's current entry, as far as this page load knows. */
  private depth = 0;
  /** A history.go of our own is under way: its popstate is not a user's Back or Forward. */
  private traversal: ReturnType<typeof setTimeout> | undefined;
  /** Stepping back over entries of an earlier page load. */
  private bounce: ReturnType<typeof setTimeout> | undefined;
  private running = false;

  constructor(
    private readonly page: PageLike,
    private readonly app: HistoryApp,
    private readonly load: string = newLoadId(),
    private readonly settleMs: number = SETTLE_MS,
  ) {}

  /** Takes the current entry as the first screen's and follows the app; returns the stop. */
  start(): () => void {
    this.running = true;
    this.page.history.replaceState(this.mark(0), '');
    this.page.addEventListener('popstate', this.onPopState);
    this.sync();
    return () => {
      this.running = false;
      this.page.removeEventListener('popstate', this.onPopState);
      clearTimeout(this.traversal);
      clearTimeout(this.bounce);
      this.traversal = undefined;
      this.bounce = undefined;
    };
  }

  /** Brings the history to the app's layers: pushes entries for new ones, goes back over gone ones. */
  readonly sync = (): void => {
    if (!this.running || this.traversal !== undefined || this.bounce !== undefined) return;
    const want = Math.max(0, this.app.layerCount());
    while (this.depth < want) {
      this.depth += 1;
      this.page.history.pushState(this.mark(this.depth), '');
    }
    if (this.depth > want) {
      this.traversal = setTimeout(this.settled, this.settleMs);
      this.page.history.go(want - this.depth);
    }
  };

  private readonly onPopState = (event: { state: unknown }): void => {
    if (!this.running) return;
    const mark = this.read(event.state);
    if (this.traversal !== undefined) {
      clearTimeout(this.traversal);
      this.traversal = undefined;
      if (mark) {
        this.depth = mark.depth;
        this.sync();
        return;
      }
    }
    clearTimeout(this.bounce);
    this.bounce = undefined;
    if (!mark) {
      // An entry of an earlier load of the page (before a reload): it stands for nothing now.
      // Going on back leaves the app as a Back at the first screen does; a Forward onto it
      // comes back to this load's entry.
      this.bounce = setTimeout(this.adopt, this.settleMs);
      this.page.history.go(-1);
      return;
    }
    this.moved(mark.depth);
  };

  /** The user moved to `depth`: one back per entry left behind; a Forward is undone by sync. */
  private moved(depth: number): void {
    const from = this.depth;
    this.depth = depth;
    for (let i = from; i > depth; i--) this.app.back();
    this.sync();
  }

  private readonly settled = (): void => {
    this.traversal = undefined;
    const mark = this.read(this.page.history.state);
    if (mark) this.depth = mark.depth;
    this.sync();
  };

  /** Nothing lies before the earlier load's entries: this one becomes the first screen's. */
  private readonly adopt = (): void => {
    this.bounce = undefined;
    if (!this.running) return;
    this.page.history.replaceState(this.mark(0), '');
    this.moved(0);
  };

  private mark(depth: number): Record<string, Mark> {
    return { [MARK]: { load: this.load, depth } };
  }

  private read(state: unknown): Mark | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const mark = (state as Record<string, unknown>)[MARK];
    if (typeof mark !== 'object' || mark === null) return undefined;
    const { load, depth } = mark as Partial<Mark>;
    return load === this.load && typeof depth === 'number' ? { load, depth } : undefined;
  }
}

function browserPage(): PageLike | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const page = window as unknown as Partial<PageLike>;
  return typeof page.history?.pushState === 'function' ? (page as PageLike) : undefined;
}

let active: BrowserHistorySync | undefined;

/** On the web: ties the app to the browser history and returns the untie; elsewhere nothing. */
export function connectBrowserHistory(app: HistoryApp, page = browserPage()): () => void {
  if (!page) return () => {};
  const sync = new BrowserHistorySync(page, app);
  const stop = sync.start();
  active = sync;
  return () => {
    stop();
    if (active === sync) active = undefined;
  };
}

/** Call when the app's layers may have changed (a route or a dialog came or went). */
export function syncBrowserHistory(): void {
  active?.sync();
}
