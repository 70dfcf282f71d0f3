// Counts the animation frames asked for and not yet run (every Animated animation moves frame by
// frame), so a test can let its animations end inside act() instead of after it.
const pending = new Set<unknown>();

/** Wraps the global requestAnimationFrame and cancelAnimationFrame to keep the count. */
export function trackAnimationFrames(): void {
  const request = globalThis.requestAnimationFrame;
  const cancel = globalThis.cancelAnimationFrame;
  globalThis.requestAnimationFrame = (callback) => {
    const id = request((time) => {
      pending.delete(id);
      callback(time);
    });
    pending.add(id);
    return id;
  };
  globalThis.cancelAnimationFrame = (id) => {
    pending.delete(id);
    cancel(id);
  };
}

export const pendingAnimationFrames = (): number => pending.size;
