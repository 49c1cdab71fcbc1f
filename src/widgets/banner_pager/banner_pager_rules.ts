/**
 * The banner pager's slots. An endless pager (`loops`: endless, with n ≥ 2 banners) lays out n + 2 slots:
 * a copy of the last banner, the n banners, a copy of the first (`PageSwipe`'s `loop`). Otherwise the
 * slots are the n banners alone.
 */

/** The banner each slot shows, in slot order. */
export function bannerSlots(count: number, loops: boolean): number[] {
  const banners = Array.from({ length: count }, (_, i) => i);
  return loops ? [count - 1, ...banners, 0] : banners;
}

/** The banner a slot shows. */
export function bannerOfSlot(slot: number, count: number, loops: boolean): number {
  return loops ? (slot + count - 1) % count : Math.max(0, Math.min(count - 1, slot));
}

/** The slot that shows a banner (of an endless pager: the banner itself, never its copy). */
export function slotOfBanner(banner: number, count: number, loops: boolean): number {
  return Math.max(0, Math.min(count - 1, Math.trunc(banner))) + (loops ? 1 : 0);
}
