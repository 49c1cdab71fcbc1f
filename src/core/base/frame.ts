/**
 * Runs `cb` once the next frame has been produced: on the next animation frame where the runtime has
 * one, otherwise (node tests, hidden documents without rAF) on the next macrotask.
 */
export function afterNextFrame(cb: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => cb());
  } else {
    setTimeout(cb, 0);
  }
}
