import type { BackKey, BackKeySubscription } from './backKeyBase';

/** Listeners of an in-app back: the web's (the browser history presses it) and the tests'. */
export class BackKeyRegistry implements BackKey {
  private readonly handlers: (() => boolean)[] = [];

  addListener(handler: () => boolean): BackKeySubscription {
    this.handlers.push(handler);
    return {
      remove: () => {
        const i = this.handlers.lastIndexOf(handler);
        if (i >= 0) this.handlers.splice(i, 1);
      },
    };
  }

  /** Runs the listeners newest first; true when one of them swallowed the press. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }

  get listenerCount(): number {
    return this.handlers.length;
  }
}
