// Work the first screen does not need waits until that screen has been drawn: a frame callback
// runs just before the paint, so a timer set from it fires after the paint.

/** Settles after the next frame has been painted (at once on the next turn where no frames run). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  });
}
