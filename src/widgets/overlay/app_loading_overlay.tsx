import { afterNextFrame } from '@/core/base/frame';
import { navigatorOverlayOrNull, type OverlayEntryHandle } from './engine_overlay';
import { LoadingSpinner } from './overlay_layer';

/** Frames to wait for the root view's overlay before the spinner is skipped. */
const MAX_INSERT_ATTEMPTS = 48;

let refCount = 0;
let entry: OverlayEntryHandle | null = null;
let insertScheduled = false;
let removeScheduled = false;
let generation = 0;

function scheduleInsertAfterFrame(): void {
  if (insertScheduled) return;
  insertScheduled = true;
  const scheduledUnder = generation;
  afterNextFrame(() => {
    if (generation !== scheduledUnder) return;
    insertScheduled = false;
    tryInsert(0, scheduledUnder);
  });
}

function shouldStop(scheduledUnder: number): boolean {
  // The overlay may have been cleared under us (a root view torn down).
  if (entry !== null && !entry.inserted) entry = null;
  return generation !== scheduledUnder || entry !== null || refCount === 0;
}

function tryInsert(attempt: number, scheduledUnder: number): void {
  if (shouldStop(scheduledUnder)) return;
  const overlay = navigatorOverlayOrNull();
  if (overlay) {
    entry = overlay.insert({ kind: 'loading', render: () => <LoadingSpinner /> });
    return;
  }
  if (attempt < MAX_INSERT_ATTEMPTS) {
    afterNextFrame(() => tryInsert(attempt + 1, scheduledUnder));
    return;
  }
  // The count stays: the next attach after it has fallen to 0 tries again.
  console.debug(
    'AppLoadingOverlay: no overlay available (the root view is not up yet); loading display skipped',
  );
}

function scheduleRemoveAfterFrame(): void {
  if (removeScheduled) return;
  removeScheduled = true;
  const scheduledUnder = generation;
  afterNextFrame(() => {
    if (generation !== scheduledUnder) return;
    removeScheduled = false;
    if (refCount === 0) removeNow();
  });
}

function removeNow(): void {
  if (refCount > 0) return;
  entry?.remove();
  entry = null;
}

/**
 * The one loading spinner over the whole engine, reference-counted across overlapping loads. Insertion
 * and removal wait for the end of the frame, so an attach and a detach in the same frame never flash it;
 * `reset` makes every pending step stale.
 */
export const AppLoadingOverlay = {
  attach(): void {
    refCount += 1;
    if (refCount === 1) scheduleInsertAfterFrame();
  },

  /** An unmatched detach is harmless. */
  detach(): void {
    if (refCount === 0) return;
    refCount -= 1;
    if (refCount === 0) scheduleRemoveAfterFrame();
  },

  /** Forgets every attachment and removes the spinner at once. */
  reset(): void {
    generation += 1;
    refCount = 0;
    insertScheduled = false;
    removeScheduled = false;
    entry?.remove();
    entry = null;
  },

  get refCount(): number {
    return refCount;
  },

  get isShown(): boolean {
    return entry !== null;
  },
};
