/** The followed stores' pure decisions. */

/**
 * The strip indicator of a followed store's goods: the thumb's width and left edge across a track of
 * width `width`, or null when only the track shows (nothing to scroll, or no metrics yet).
 */
export function stripThumb({
  width,
  viewport,
  extent,
  offset,
}: {
  width: number;
  viewport: number;
  extent: number;
  offset: number;
}): { width: number; left: number } | null {
  if (!(width > 0) || !(viewport > 0) || !(extent > 0) || !Number.isFinite(offset)) return null;
  const thumb = Math.min(width, Math.max(Math.min(18, width), (width * viewport) / (viewport + extent)));
  const left = Math.min(width - thumb, Math.max(0, (offset / extent) * (width - thumb)));
  return { width: thumb, left };
}
