// The first home screen's configuration request must wait until the root has loaded the
// preference store and written the app and phone records the backend's user agent is built from.
let open: () => void = () => undefined;
let ready = new Promise<void>((resolve) => {
  open = resolve;
});

/** Settles once the root's loading steps have finished (and stays settled). */
export function startupReady(): Promise<void> {
  return ready;
}

export function openStartupGate(): void {
  open();
}

/** Tests: a closed gate again. */
export function resetStartupGate(): void {
  ready = new Promise<void>((resolve) => {
    open = resolve;
  });
}
