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

/** Runs `work` in a task of its own right after the present one: no frame or (throttled) timer holds it. */
export const inNextTask = (() => {
  let queued: (() => void)[] = [];
  let channel: MessageChannel | null = null;
  return (work: () => void) => {
    if (channel === null) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const run = queued;
        queued = [];
        for (const next of run) next();
      };
      // Node's ports (the unit tests) would keep the process alive; a browser's have no such hold.
      (channel.port1 as { unref?: () => void }).unref?.();
    }
    queued.push(work);
    if (queued.length === 1) channel.port2.postMessage(null);
  };
})();

/**
 * `inNextTask` as a promise: whatever runs in microtasks queued before the call (a request's signing up to
 * its `fetch`) has run by then, and a hidden engine's throttled timers do not hold it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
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
 * Resolves once the frame that draws what was committed before the call has been produced: a follow-up
 * request sent from the render of a page's content then leaves after that content is on screen, not
 * before it (its signing and `fetch` held the frame by some 10 ms at 4× CPU). Hidden documents, where no
 * frame comes, as `layoutFrame`.
 */
export async function afterThisFrame(): Promise<void> {
  await layoutFrame();
  await nextTask();
}

/**
 * Runs `cb` once the next frame has painted: layout read then is the one just drawn, not one forced on
 * a document the last commit changed. Without frames, on the next macrotask.
 */
export function afterPaint(cb: () => void): void {
  afterNextFrame(() => setTimeout(cb, 0));
}
