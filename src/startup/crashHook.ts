// Errors the UI toolkit reports (rendering through the error boundary, and the global handler
// for event handlers and timers) are recorded as non-fatal crash reports, then passed on.

export type ErrorHandler = (error: unknown, isFatal?: boolean) => void;

export interface CrashRecorder {
  /** Records a non-fatal error with its diagnostic context. */
  recordError(error: unknown, context?: string): Promise<void>;
}

interface GlobalErrorUtils {
  getGlobalHandler(): ErrorHandler;
  setGlobalHandler(handler: ErrorHandler): void;
}

/** How long passing an error on may wait for the recorder. */
export const RECORD_WAIT_MS = 2000;

let installedHandler: ErrorHandler | undefined;

function waitAtMost(promise: Promise<void>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/**
 * A handler that records every error and then, whatever the recorder does (fails, throws or
 * hangs past RECORD_WAIT_MS), hands the same error to `previous`.
 */
export function makeCrashHandler(
  recorder: CrashRecorder,
  previous: ErrorHandler | undefined,
  waitMs = RECORD_WAIT_MS,
): (error: unknown, isFatal?: boolean, context?: string) => Promise<void> {
  return async (error, isFatal, context) => {
    try {
      await waitAtMost(
        Promise.resolve().then(() => recorder.recordError(error, context)),
        waitMs,
      );
    } finally {
      previous?.(error, isFatal);
    }
  };
}

function errorUtils(): GlobalErrorUtils | undefined {
  return (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
}

/** Installs the hook once; later calls keep the first. */
export function installCrashHook(
  recorder: CrashRecorder,
  utils: GlobalErrorUtils | undefined = errorUtils(),
): void {
  if (installedHandler) return;
  const previous = utils?.getGlobalHandler();
  const handle = makeCrashHandler(recorder, previous);
  installedHandler = (error, isFatal) => void handle(error, isFatal);
  rendering = (error, context) => handle(error, false, context);
  utils?.setGlobalHandler(installedHandler);
}

let rendering: ((error: unknown, context?: string) => Promise<void>) | undefined;

/** What the error boundary calls; before the hook is installed errors go nowhere but the console. */
export function reportRenderError(error: unknown, componentStack?: string): Promise<void> {
  if (rendering) return rendering(error, componentStack);
  console.error(error);
  return Promise.resolve();
}

/** Tests: forget the installed hook. */
export function resetCrashHook(): void {
  installedHandler = undefined;
  rendering = undefined;
}
