import { latest, type StillCurrent } from '@/core/base/guards';
import { afterNextFrame } from '@/core/base/frame';
import { LottieLoadingView } from '@/widgets/state_views/lottie_loading_view';
import { navigatorOverlayOrNull, type OverlayEntryHandle } from './engine_overlay';
import styles from './app_loading_overlay.module.css';

/** Frames to wait for the root view's overlay before the spinner is skipped. */
const MAX_INSERT_ATTEMPTS = 48;

/** Whoever holds attachments it must give back when it goes away: a page's view model, a page. */
export type LoadingOwner = object;

let refCount = 0;
/** Attachments made without an owner; the rest are counted per owner. */
let unownedCount = 0;
let ownedCounts = new WeakMap<LoadingOwner, number>();
let entry: OverlayEntryHandle | null = null;
let insertScheduled = false;
let removeScheduled = false;
/** A reset drops every insert and removal scheduled before it. */
const resets = latest();
let sinceReset: StillCurrent = resets.begin();

function scheduleInsertAfterFrame(): void {
  if (insertScheduled) return;
  insertScheduled = true;
  const scheduledUnder = sinceReset;
  afterNextFrame(() => {
    if (!scheduledUnder()) return;
    insertScheduled = false;
    tryInsert(0, scheduledUnder);
  });
}

function shouldStop(scheduledUnder: StillCurrent): boolean {
  // The overlay may have been cleared under us (a root view torn down).
  if (entry !== null && !entry.inserted) entry = null;
  return !scheduledUnder() || entry !== null || refCount === 0;
}

function tryInsert(attempt: number, scheduledUnder: StillCurrent): void {
  if (shouldStop(scheduledUnder)) return;
  const overlay = navigatorOverlayOrNull();
  if (overlay) {
    entry = overlay.insert({ kind: 'loading', render: () => <AppLoadingLayer /> });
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
  const scheduledUnder = sinceReset;
  afterNextFrame(() => {
    if (!scheduledUnder()) return;
    removeScheduled = false;
    if (refCount === 0) removeNow();
  });
}

function removeNow(): void {
  if (refCount > 0) return;
  entry?.remove();
  entry = null;
}

function opened(): void {
  refCount += 1;
  if (refCount === 1) scheduleInsertAfterFrame();
}

function closed(n: number): void {
  const before = refCount;
  refCount = Math.max(0, refCount - n);
  if (before > 0 && refCount === 0) scheduleRemoveAfterFrame();
}

/**
 * The spinner layer's content: the shared loading view in a 24 box in the middle (the layer has no
 * background and passes every touch through). Drawn by the style sheet, it shows with the layer's frame.
 */
export function AppLoadingLayer() {
  return (
    <div className={styles.box} data-testid="app-loading-spinner">
      <LottieLoadingView size={24} />
    </div>
  );
}

/**
 * The one loading spinner over the whole engine, reference-counted across overlapping loads. Insertion
 * and removal wait for the end of the frame, so an attach and a detach in the same frame never flash it;
 * `reset` makes every pending step stale.
 *
 * Attachments may name their owner. An owner's detach closes only its own attachments, and
 * `detachAll(owner)` gives back whatever it still holds: a page that closes in the middle of a load
 * calls it, so its spinner does not outlive it.
 */
export const AppLoadingOverlay = {
  attach(owner?: LoadingOwner): void {
    if (owner === undefined) unownedCount += 1;
    else ownedCounts.set(owner, (ownedCounts.get(owner) ?? 0) + 1);
    opened();
  },

  /** Closes one attachment of the owner (or an unowned one); an unmatched detach is harmless. */
  detach(owner?: LoadingOwner): void {
    if (owner === undefined) {
      if (unownedCount === 0) return;
      unownedCount -= 1;
    } else {
      const held = ownedCounts.get(owner) ?? 0;
      if (held === 0) return;
      if (held === 1) ownedCounts.delete(owner);
      else ownedCounts.set(owner, held - 1);
    }
    closed(1);
  },

  /** Closes every attachment the owner still holds. */
  detachAll(owner: LoadingOwner): void {
    const held = ownedCounts.get(owner) ?? 0;
    if (held === 0) return;
    ownedCounts.delete(owner);
    closed(held);
  },

  /** Forgets every attachment and removes the spinner at once. */
  reset(): void {
    sinceReset = resets.begin();
    refCount = 0;
    unownedCount = 0;
    ownedCounts = new WeakMap();
    insertScheduled = false;
    removeScheduled = false;
    entry?.remove();
    entry = null;
  },

  get refCount(): number {
    return refCount;
  },

  /** Attachments the owner holds now. */
  heldBy(owner: LoadingOwner): number {
    return ownedCounts.get(owner) ?? 0;
  },

  get isShown(): boolean {
    return entry !== null && entry.inserted;
  },
};
