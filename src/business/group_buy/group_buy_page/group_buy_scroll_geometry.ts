/**
 * The arithmetic of the signed-in home's one scroll view: where the channel tab row pins under the top
 * bar, how the pinned header grows while it arrives, when the row counts as pinned, how far the top
 * overlay has faded in, and how far a list of one to four deals may scroll. Offsets are scroll offsets in
 * CSS pixels; sizes come in already scaled (`designPx`).
 */
import { dpPx } from '@/platform/screen';

/** A design size in CSS pixels. Heights scale with the width too, as the stylesheets do. */
export function designPx(n: number): number {
  return dpPx(n);
}

/** Top-bar zone plus tab zone: the pinned header's full height. */
export function homeProductZoneSwipeTopInset(): number {
  return designPx(105) + designPx(45);
}

/** Extra pinned height for 1 to 4 deals. */
export function shortListPinnedExtraInset(): number {
  return designPx(12);
}

function isShortList(n: number): boolean {
  return n >= 1 && n <= 4;
}

/** E: the pinned header's height for a tab of `n` deals. */
export function homePinnedListExtentHeight(n: number): number {
  return homeProductZoneSwipeTopInset() + (isShortList(n) ? shortListPinnedExtraInset() : 0);
}

/** L: where the row pins at the latest, by whether the home has activities. */
export function homeChannelTabPinLiveOffset(hasActivities: boolean): number {
  return designPx(hasActivities ? 284 : 158);
}

/** P: the pin offset; unreachable when both B and L are at most 1. */
export function homePinScrollOffset(b: number, l: number): number {
  if (b <= 1 && l <= 1) return Number.POSITIVE_INFINITY;
  return Math.max(b, l);
}

/** G: where the pinned header starts to grow (and the row counts as pinned). */
export function homeChannelTabGrowStart(p: number, t: number, e: number): number {
  if (!Number.isFinite(p) || p <= 1) return Number.POSITIVE_INFINITY;
  if (t <= 0 || e <= t) return p;
  return Math.max(0, p - (e - t));
}

/** Whether the row counts as pinned at effective offset `e`. */
export function channelTabPinned(growStart: number, effective: number): boolean {
  return Number.isFinite(growStart) && growStart >= 0 && effective >= growStart;
}

/**
 * The pinned header's height at raw offset `x`: the row's own height T until the last E − T pixels before
 * P, then growing pixel for pixel to E, reached at P. Null when T is not known yet (no change).
 */
export function pinnedHeaderExtent(x: number, t: number, e: number, p: number): number | null {
  if (t <= 0) return null;
  const full = Math.max(e, t);
  if (!(full - t > 0 && p > 0)) return t;
  const at = Math.max(x, 0);
  const d = p - (full - t);
  if (at <= d) return t;
  if (at >= p) return full;
  return t + (at - d);
}

/**
 * The offset the overlay and the pin follow: the list's position, whatever moved it (a finger, a tab
 * switch, a return to the page), below 2 px taken as 0. Following only dragged offsets left the bar
 * see-through, with its white labels, over cards the list had been moved to by code.
 */
export function effectiveScrollOffset(raw: number): number {
  return raw < 2 ? 0 : raw;
}

/** How far the top bar's pinned style has faded in: over the first 140 px. */
export function homeTopBarOverlayProgress(effective: number): number {
  if (effective <= 0) return 0;
  return Math.min(Math.max(effective / 140, 0), 1);
}

/** The top bar's look at an effective offset: the overlay's opacity, and dark labels once it is 30 % in. */
export function homeTopBarLook(effective: number): { overlayOpacity: number; pinned: boolean } {
  const overlayOpacity = homeTopBarOverlayProgress(effective);
  return { overlayOpacity, pinned: overlayOpacity >= 0.3 };
}

/** The largest offset a short list may reach: v + 10 px for 3 or 4 deals. */
export function shortListScrollCap(n: number, v: number): number {
  return Number.isFinite(v) && v > 1 && n >= 3 && n <= 4 ? v + 10 : v;
}

/** The cap of the home list's physics: only for 1 to 4 deals and a usable cap; null for none. */
export function homeMainScrollCap(n: number, b: number, l: number): number | null {
  if (!isShortList(n)) return null;
  const c = shortListScrollCap(n, Math.max(b, l));
  return Number.isFinite(c) && c > 1 ? c : null;
}

/** The offset a scroll event jumps back to for a short list that went past its cap; null for none. */
export function shortListClampTarget(n: number, p: number, position: number): number | null {
  if (!isShortList(n) || !Number.isFinite(p) || p <= 1) return null;
  const cap = shortListScrollCap(n, p);
  return position > cap + 0.5 ? cap : null;
}

export interface ExtentPad {
  minScrollOffset: number;
  enabled: boolean;
}

/** The room kept at the end so the list can always reach the pin offset. */
export function homeExtentPad(
  n: number,
  b: number,
  l: number,
  capturedPinnedScroll: number | null,
): ExtentPad {
  const base = shortListScrollCap(n, Math.max(b, l));
  const minScrollOffset = capturedPinnedScroll === null ? base : Math.max(base, capturedPinnedScroll);
  return { minScrollOffset, enabled: n >= 2 || capturedPinnedScroll !== null };
}

/** The back-to-top button shows past 250h of raw offset. */
export function showBackToTop(raw: number): boolean {
  return raw > designPx(250);
}

/** Whether the home has at least one activity block (the pin offset's live floor depends on it). */
export function hasActivities(activityCount: number): boolean {
  return activityCount > 0;
}
