/**
 * The document's first content: set once, when a page first shows the answer to its first load (its data,
 * or its empty or failure state). Work the first screen does not need waits for it; the mark also stands in
 * the performance timeline for tools that read it.
 */
export const FIRST_CONTENT_MARK = 'pavo-first-content';

let shown = false;
let waiting: (() => void)[] = [];

export function markFirstContent(): void {
  if (shown) return;
  shown = true;
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(FIRST_CONTENT_MARK);
  }
  const wake = waiting;
  waiting = [];
  for (const resolve of wake) resolve();
}

export function hasFirstContent(): boolean {
  return shown;
}

/** Resolves once the first content was marked (at once when it already was). */
export function whenFirstContent(): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Tests start each document afresh. */
export function resetFirstContentForTesting(): void {
  shown = false;
  waiting = [];
}
