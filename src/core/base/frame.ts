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

/** `afterNextFrame` as a promise. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}

/**
 * Resolves in a task of its own: whatever runs in microtasks queued before the call (a request's signing up
 * to its `fetch`) has run by then.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A frame that does not come within this time is not coming (a hidden or frozen document). */
const LAYOUT_FRAME_FALLBACK_MS = 100;

/**
 * Resolves in the next frame, once what was committed before the call is laid out: the web's form of
 * the toolkit's post-layout callback. A hidden document produces no frames, so it resolves on the next
 * macrotask there, and after a short fallback where a frame does not come.
 */
export function layoutFrame(): Promise<void> {
  return new Promise((resolve) => {
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (typeof requestAnimationFrame !== 'function' || hidden) {
      setTimeout(resolve, 0);
      return;
    }
    const fallback = setTimeout(resolve, LAYOUT_FRAME_FALLBACK_MS);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      resolve();
    });
  });
}

/**
 * Runs `cb` once the next frame has painted: layout read then is the one just drawn, not one forced on
 * a document the last commit changed. Without frames, on the next macrotask.
 */
export function afterPaint(cb: () => void): void {
  afterNextFrame(() => setTimeout(cb, 0));
}
