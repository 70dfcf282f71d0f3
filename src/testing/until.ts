// Waits for screens whose answers come over a real socket: every wait runs inside act(), so the
// answer's state updates land in a test's act scope and the query sees what they drew.
import { act } from '@testing-library/react-native';

import { pendingAnimationFrames } from './animationFrames';

/** Lets real time pass inside act(). */
export function pass(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** Polls `query` between short waits inside act() until it gives a value; fails after `timeoutMs`. */
export async function until<T>(
  query: () => T | null | undefined | false,
  timeoutMs = 3000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = query();
    if (found) return found;
    if (Date.now() > end) throw new Error(`not there after ${timeoutMs} ms: ${query.toString()}`);
    await pass(10);
  }
}

/** Lets every running animation reach its end inside act(); fails after `timeoutMs`. */
export async function animationsDone(timeoutMs = 3000): Promise<void> {
  await until(() => pendingAnimationFrames() === 0, timeoutMs);
}
