/**
 * Runs `callback` once after the next frame has been painted: a frame callback runs just
 * before paint, so the task queued from it runs after.
 */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}
