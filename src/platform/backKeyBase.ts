// The system back: Android's back key, the browser's Back button on the web. Listeners run
// newest first; the first that returns true swallows the press. Unswallowed, the stack pops.

export interface BackKeySubscription {
  remove(): void;
}

export interface BackKey {
  addListener(handler: () => boolean): BackKeySubscription;
  /** Only where the app itself delivers the back (the web): runs the listeners newest first. */
  press?(): boolean;
}
