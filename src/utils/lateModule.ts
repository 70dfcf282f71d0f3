// A module that arrives after start-up (a later script on the web), or one that is in already.
// Views read it synchronously once it is in, so nothing waits on a promise after that.

export interface LateModule<T> {
  /** The module once it is in. */
  current(): T | undefined;
  /** The failure of the last load, until the next load starts. */
  failure(): unknown;
  /** Starts the load unless it is in or on its way; a failed load starts anew. */
  load(): Promise<T>;
  /** Told when the module arrives or its load fails; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/**
 * `expects` names exports the loaded module must have. On the web an import whose script threw
 * can settle with nothing (the crash hook reports and does not rethrow), or with a module whose
 * exports stayed unset; either counts as a failed load.
 */
export function lateModule<T>(
  fetch: () => Promise<T>,
  expects: readonly (keyof T & string)[] = [],
): LateModule<T> {
  let value: T | undefined;
  let failed: unknown;
  let pending: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((listener) => listener());
  return {
    current: () => value,
    failure: () => failed,
    load() {
      if (value !== undefined) return Promise.resolve(value);
      if (!pending) {
        const retried = failed !== undefined;
        failed = undefined;
        pending = fetch()
          .then((loaded) => {
            if (loaded === undefined || loaded === null) throw new Error('late module is empty');
            const missing = expects.find((name) => loaded[name] === undefined);
            if (missing !== undefined) throw new Error(`late module lacks ${missing}`);
            return loaded;
          })
          .then(
            (loaded) => {
              value = loaded;
              pending = undefined;
              tell();
              return loaded;
            },
            (error: unknown) => {
              failed = error ?? new Error('load failed');
              pending = undefined;
              tell();
              throw error;
            },
          );
        // A view that shows the failure goes back to the wait.
        if (retried) tell();
      }
      return pending;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A module that is in from the start. */
export function readyModule<T>(value: T): LateModule<T> {
  return {
    current: () => value,
    failure: () => undefined,
    load: () => Promise.resolve(value),
    subscribe: () => () => undefined,
  };
}

/**
 * Runs a dynamic `import()` of the web build. Metro first tries the module synchronously and, when
 * its script is not in yet, fetches the script and tries again. Called outside a module's own
 * start, that first try runs under the global error handler, which would take the expected miss
 * for a crash (a crash report, a page error, and an import that settles with nothing). The
 * handler is set aside for that synchronous try alone.
 */
export function importLater<T>(load: () => Promise<T>): Promise<T> {
  const scope = globalThis as { ErrorUtils?: unknown };
  const handler = scope.ErrorUtils;
  scope.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    scope.ErrorUtils = handler;
  }
}
