// Every test runs with a quiet console: a write nobody asked for (React's act() warning, a library's
// warning, a forgotten log line) fails the test that made it, naming the message. A test that
// expects a write says so with expectConsole, which consumes it and fails when it never came.
import { format } from 'util';

export const consoleKinds = ['error', 'warn', 'log', 'info', 'debug'] as const;
export type ConsoleKind = (typeof consoleKinds)[number];

/** One console write: its kind, its text as the console would print it, and the test it came in. */
export type ConsoleCall = { kind: ConsoleKind; message: string; test?: string; stack?: string };

/** A write a test expects: every write of `kind` whose text matches `pattern`. */
export type ConsoleAllowance = { kind: ConsoleKind; pattern: RegExp };

/** One failure of a check; `stack` is where an unexpected write came from. */
export type ConsoleFailure = { text: string; stack?: string };

/**
 * The failures of one check: each write no allowance covers, then each allowance that no write
 * met. An allowance covers every write of its kind that its pattern matches.
 */
export function consoleFailures(
  calls: ConsoleCall[],
  allowances: ConsoleAllowance[],
): ConsoleFailure[] {
  const met = new Set<ConsoleAllowance>();
  const failures: ConsoleFailure[] = [];
  for (const call of calls) {
    const allowance = allowances.find(
      (a) => a.kind === call.kind && call.message.search(a.pattern) !== -1,
    );
    if (allowance) {
      met.add(allowance);
      continue;
    }
    const where = call.test === undefined ? 'outside a test' : `in "${call.test}"`;
    failures.push({
      text: `unexpected console.${call.kind} ${where}:\n${call.message}`,
      stack: call.stack,
    });
  }
  for (const allowance of allowances) {
    if (!met.has(allowance)) {
      failures.push({
        text: `expected a console.${allowance.kind} matching ${allowance.pattern}; none came`,
      });
    }
  }
  return failures;
}

type GuardState = {
  calls: ConsoleCall[];
  allowances: ConsoleAllowance[];
  originals?: Map<ConsoleKind, (...args: unknown[]) => void>;
};

// On the global object, so a test file that reloads its modules still reaches the one guard.
const stateKey = Symbol.for('karvendo.consoleGuard');
function guardState(): GuardState {
  const holder = globalThis as { [stateKey]?: GuardState };
  holder[stateKey] ??= { calls: [], allowances: [] };
  return holder[stateKey];
}

/**
 * Declares that the running test writes `console[kind]` with a text matching `pattern`; those
 * writes are consumed, and the test fails if none came.
 */
export function expectConsole(kind: ConsoleKind, pattern: RegExp): void {
  guardState().allowances.push({ kind, pattern });
}

function currentTestName(): string | undefined {
  return (globalThis as { expect?: jest.Expect }).expect?.getState().currentTestName;
}

/** The frames that wrote, without the guard's own. */
function callerStack(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(3);
  return frames.slice(0, 8).join('\n');
}

const recorders = new Map<ConsoleKind, (...args: unknown[]) => void>(
  consoleKinds.map((kind) => [
    kind,
    (...args: unknown[]) => {
      guardState().calls.push({
        kind,
        message: format(...args),
        test: currentTestName(),
        stack: callerStack(),
      });
    },
  ]),
);

/**
 * Puts the recorders in place of the console's methods. Run before each test, so a spy a test
 * left in place does not keep the next one's writes from the guard.
 */
export function installConsoleGuard(): void {
  const state = guardState();
  state.originals ??= new Map(consoleKinds.map((kind) => [kind, console[kind]]));
  for (const [kind, record] of recorders) console[kind] = record;
}

/**
 * Gives the console its own methods back. After a file's last check nothing could fail for a
 * write any more, so a late one (a file's own afterAll, a timer left running) prints as Jest
 * prints it rather than being swallowed.
 */
export function releaseConsoleGuard(): void {
  const originals = guardState().originals;
  originals?.forEach((method, kind) => {
    console[kind] = method;
  });
}

/** Checks and forgets what was written since the last check; throws naming every failure. */
export function checkConsole(): void {
  const state = guardState();
  const failures = consoleFailures(state.calls, state.allowances);
  state.calls = [];
  state.allowances = [];
  if (failures.length === 0) return;
  const text = failures.map((f) => f.text).join('\n\n');
  const error = new Error(text);
  // Jest points at the first unexpected write rather than at this check.
  const stack = failures.find((f) => f.stack)?.stack;
  if (stack) error.stack = `Error: ${text}\n${stack}`;
  throw error;
}
