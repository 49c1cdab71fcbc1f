/** One square tile of the collage: its left and top edges and its side, in the collage's units. */
export interface CoverRect {
  left: number;
  top: number;
  side: number;
}

/** At most this many covers are shown. */
export const MAX_COLLAGE_COVERS = 9;

/** The covers in order, trimmed, blanks skipped, the first nine. */
export function collageCoverUrls(urls: readonly (string | null | undefined)[]): string[] {
  const out: string[] = [];
  for (const url of urls) {
    const trimmed = (url ?? '').trim();
    if (trimmed === '') continue;
    out.push(trimmed);
    if (out.length === MAX_COLLAGE_COVERS) break;
  }
  return out;
}

/**
 * The tiles for `n` covers in a square of side `s`, in painting order (a later tile is drawn over the
 * earlier ones). Five covers are four tiles with gaps and a fifth of the same side centred over them.
 */
export function goodsCoverRects(n: number, s: number): CoverRect[] {
  const count = Math.max(0, Math.min(MAX_COLLAGE_COVERS, Math.floor(n)));
  if (count <= 1) return [{ left: 0, top: 0, side: s }];
  if (count === 2) {
    const side = s / 2;
    return [
      { left: 0, top: s / 4, side },
      { left: s / 2, top: s / 4, side },
    ];
  }
  if (count === 3) {
    const side = s / 2;
    return [
      { left: s / 4, top: 0, side },
      { left: 0, top: s / 2, side },
      { left: s / 2, top: s / 2, side },
    ];
  }
  if (count === 4) {
    const side = s / 2;
    return [
      { left: 0, top: 0, side },
      { left: side, top: 0, side },
      { left: 0, top: side, side },
      { left: side, top: side, side },
    ];
  }
  if (count === 5) {
    const side = (44 * s) / 90;
    const far = (46 * s) / 90;
    const centre = (23 * s) / 90;
    return [
      { left: 0, top: 0, side },
      { left: far, top: 0, side },
      { left: 0, top: far, side },
      { left: far, top: far, side },
      { left: centre, top: centre, side },
    ];
  }
  const side = s / 3;
  // Six covers are two full rows, centred vertically; seven to nine fill from the top left.
  const offset = count === 6 ? s / 6 : 0;
  return Array.from({ length: count }, (_, i) => ({
    left: (i % 3) * side,
    top: offset + Math.floor(i / 3) * side,
    side,
  }));
}
