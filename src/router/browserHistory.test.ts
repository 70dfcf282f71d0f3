/*
 * These tests run BrowserHistorySync between a fake browser tab and a fake app, which setUp ties
 * together. Opening or closing a layer calls the sync, which pushes an entry or asks the tab to go
 * back; a press on the tab fires popstate at once, which calls the app's back. Traversals the sync
 * asks for arrive on a timer, so a test must call settle before it checks where they ended. Fake
 * timers drive both those and the sync's timeout.
 */
import { BrowserHistorySync, type HistoryApp, type PageLike } from './browserHistory';

/**
 * A browser tab's session history: pushState drops the entries ahead, go() moves later (as
 * browsers do) and reports it with popstate; going before the first entry leaves the page.
 */
class FakeTab implements PageLike {
  /**
   * The page's own entry has null state until the sync's start replaces it with a depth 0 mark.
   */
  entries: unknown[] = [null];
  index = 0;
  left = false;
  private readonly listeners = new Set<(event: { state: unknown }) => void>();
  readonly history: PageLike['history'];

  /** `hasPrevious`: a page before the app in the tab, which going back past the first entry opens. */
  constructor(private readonly hasPrevious = true) {
    // Inside the `state` getter `this` is the history object, so the tab needs a name of its own.
    const tab = this;
    this.history = {
      get state(): unknown {
        return tab.entries[tab.index];
      },
      pushState: (data: unknown) => {
        // With three entries and index 0, a push leaves two. The clone keeps later changes to the
        // object out of the entry and throws on functions, as a browser does.
        tab.entries = [...tab.entries.slice(0, tab.index + 1), structuredClone(data)];
        tab.index += 1;
      },
      replaceState: (data: unknown) => {
        tab.entries[tab.index] = structuredClone(data);
      },
      go: (delta: number) => {
        // Deferred so that the caller's remaining code runs before popstate; the sync has to cope
        // with changes made in between.
        setTimeout(() => tab.traverse(delta), 0);
      },
    };
  }

  /** The browser's own Back (-1) and Forward (+1) buttons. */
  press(delta: number): void {
    this.traverse(delta);
  }

  private traverse(delta: number): void {
    const target = this.index + delta;
    if (target < 0) {
      // A refused traversal fires no popstate, so the sync can learn of it only through its
      // timeout.
      if (!this.hasPrevious) return;
      this.left = true;
      // The page is gone, so nothing may hear a later traversal.
      this.listeners.clear();
      return;
    }
    if (target >= this.entries.length || delta === 0) return;
    this.index = target;
    this.listeners.forEach((l) => l({ state: this.entries[target] }));
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.listeners.delete(listener);
  }
}

/** An app whose layers are a stack of names; `locked` layers swallow the back. */
class FakeApp implements HistoryApp {
  layers: string[] = [];
  locked = new Set<string>();
  backs = 0;
  sync: () => void = () => {};

  layerCount(): number {
    return this.layers.length;
  }

  /**
   * Unlike open and close, this does not call sync: it runs inside the sync's popstate handling,
   * which syncs once after all its backs.
   */
  back(): void {
    this.backs += 1;
    const top = this.layers[this.layers.length - 1];
    if (top !== undefined && !this.locked.has(top)) this.layers.pop();
  }

  open(name: string): void {
    this.layers.push(name);
    this.sync();
  }

  close(): void {
    this.layers.pop();
    this.sync();
  }
}

/**
 * Passing the `page` of an earlier setUp keeps its entries and index, which is how a reload is
 * imitated.
 */
function setUp(load = 'load-1', page = new FakeTab()) {
  const app = new FakeApp();
  const history = new BrowserHistorySync(page, app, load, 1000);
  app.sync = history.sync;
  const stop = history.start();
  return { page, app, stop };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the browser finish the traversals the sync asked for. */
function settle(): void {
  // Enough for the tab's 0 ms timers but far below the 1000 ms timeout, so a test cannot pass
  // through the fallback.
  jest.advanceTimersByTime(5);
}

describe('browser history', () => {
  test('each route and sheet is one entry, and Back closes them one at a time', () => {
    const { page, app } = setUp();
    app.open('result');
    app.open('sort sheet');
    expect(page.entries).toHaveLength(3);
    expect(page.index).toBe(2);

    page.press(-1);
    expect(app.layers).toEqual(['result']);
    page.press(-1);
    expect(app.layers).toEqual([]);
    expect(app.backs).toBe(2);
    expect(page.left).toBe(false);
    // Back at the first screen leaves the app.
    page.press(-1);
    expect(page.left).toBe(true);
  });

  test('Forward after a Back changes nothing: the entry is left again at once', () => {
    const { page, app } = setUp();
    app.open('picker');
    page.press(-1);
    expect(app.layers).toEqual([]);
    // Depth goes from 0 to 1 without a back; the sync then finds no layer for it and asks for
    // go(-1).
    page.press(+1);
    settle();
    expect(app.layers).toEqual([]);
    expect(page.index).toBe(0);
    expect(app.backs).toBe(1);
  });

  test('a layer the app closes itself takes its entry with it', () => {
    const { page, app } = setUp();
    app.open('picker');
    app.open('dialog');
    app.close();
    // The dialog's entry goes; a route pushed meanwhile waits for the traversal, then follows.
    app.open('next');
    // The close left one layer at depth 2, so go(-1) was asked for and the open's sync returned
    // early. Now popstate reports depth 1 against two layers, and the push for `next` replaces the
    // dialog's entry.
    settle();
    expect(page.index).toBe(2);
    expect(page.entries).toHaveLength(3);
    page.press(-1);
    expect(app.layers).toEqual(['picker']);
    app.close();
    settle();
    expect(page.index).toBe(0);
    page.press(-1);
    expect(page.left).toBe(true);
    // The traversals that followed the app's own closes did not count as a user's Back.
    expect(app.backs).toBe(1);
  });

  test('a Back that a dialog swallows keeps the dialog and its entry', () => {
    const { page, app } = setUp();
    app.open('result');
    app.open('expired');
    app.locked.add('expired');
    // The tab drops to index 1, but two layers remain, so the sync pushes the lost entry again in
    // the same call.
    page.press(-1);
    expect(app.layers).toEqual(['result', 'expired']);
    expect(page.index).toBe(2);
  });

  test('a jump of several entries is one back per entry', () => {
    const { page, app } = setUp();
    app.open('a');
    app.open('b');
    app.open('c');
    // One popstate reports depth 0 while the sync stood at 3, which gives three backs.
    page.press(-3);
    expect(app.layers).toEqual([]);
    expect(app.backs).toBe(3);
  });

  test('the entries hold a depth and the load only, never route arguments', () => {
    const { page, app } = setUp();
    app.open('result');
    expect(page.entries).toEqual([
      { karvendo: { load: 'load-1', depth: 0 } },
      { karvendo: { load: 'load-1', depth: 1 } },
    ]);
  });

  describe('after a reload', () => {
    function reloadedAtDepth(depth: number, page = new FakeTab()) {
      const first = setUp('before', page);
      for (let i = 0; i < depth; i++) first.app.open(`layer ${i}`);
      // Removes the first sync's listener, so only the new load's sync answers the tab.
      first.stop();
      // The reload keeps the tab's entries and starts a new load on the current one.
      return setUp('after', first.page);
    }

    test('Back at the first screen steps over the earlier load and leaves', () => {
      const { page, app } = reloadedAtDepth(2);
      expect(page.entries[page.index]).toEqual({ karvendo: { load: 'after', depth: 0 } });
      // At depth 2 the entries are before 0, before 1 and after 0. Each earlier entry reached
      // triggers another go(-1) until the tab is left, and none reaches the app as a back.
      page.press(-1);
      settle();
      settle();
      expect(page.left).toBe(true);
      expect(app.backs).toBe(0);
    });

    test('Forward onto an entry of the earlier load comes back', () => {
      const first = setUp('before');
      first.app.open('a');
      first.app.open('b');
      first.page.press(-1);
      first.page.press(-1);
      first.stop();
      const { page, app } = setUp('after', first.page);
      page.press(+1);
      settle();
      expect(page.index).toBe(0);
      expect(page.left).toBe(false);
      expect(app.backs).toBe(0);
      app.open('result');
      // The push from index 0 dropped both entries of the earlier load that lay ahead.
      expect(page.entries).toHaveLength(2);
    });

    test('with nothing before the earlier entries, the reached one becomes the first screen', () => {
      const { page, app } = reloadedAtDepth(1, new FakeTab(false));
      app.open('result');
      // Lands on the entry marked `before`; the go(-1) that follows is refused. After 1000 ms the
      // sync marks this entry as depth 0 and, coming from depth 1, sends one back that closes
      // `result`.
      page.press(-2);
      jest.advanceTimersByTime(1000);
      expect(page.left).toBe(false);
      expect(app.layers).toEqual([]);
      expect(page.entries[page.index]).toEqual({ karvendo: { load: 'after', depth: 0 } });
    });
  });
});
