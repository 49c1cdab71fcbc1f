/**
 * The geometry and decisions of the alphabet index, in design units (the caller scales them): a top
 * margin of 12, a bottom margin of 40 and an inner margin of 12 above and below the letters.
 */
export const INDEX_TOP_MARGIN = 12;
export const INDEX_BOTTOM_MARGIN = 40;
export const INDEX_INNER_MARGIN = 12;
/** A drag must travel this far (design units) before a new letter ticks the haptic again. */
export const DRAG_HAPTIC_DISTANCE = 30;
/** Closer than this to the list's end, the last letter is the active one. */
export const END_SLACK = 20;

export interface IndexGeometry {
  /** Height of one letter's slot. */
  slot: number;
  /** Centre of letter i from the top of the bar's area. */
  centreOf(index: number): number;
  /** The letter under a vertical position, clamped to the letters. */
  indexAt(y: number): number;
}

/** For an area `areaHeight` high holding `count` letters. */
export function indexGeometry(areaHeight: number, count: number): IndexGeometry {
  const n = Math.max(1, count);
  const usable = Math.max(0, areaHeight - INDEX_TOP_MARGIN - INDEX_BOTTOM_MARGIN - 2 * INDEX_INNER_MARGIN);
  const slot = usable / n;
  const offset = INDEX_TOP_MARGIN + INDEX_INNER_MARGIN;
  return {
    slot,
    centreOf: (index) => offset + (index + 0.5) * slot,
    indexAt: (y) => {
      const raw = slot > 0 ? Math.floor((y - offset) / slot) : 0;
      return Math.min(n - 1, Math.max(0, raw));
    },
  };
}

export interface DragState {
  lastHapticIndex: number;
  lastDragY: number;
  activeLetterIndex: number;
}

/**
 * What a drag position does: a new letter far enough from the last tick touches it (and remembers the
 * position), a letter other than the active one touches it without moving the remembered position,
 * anything else does nothing.
 */
export function dragStep(y: number, index: number, state: DragState): 'tick' | 'touch' | 'none' {
  if (index !== state.lastHapticIndex && Math.abs(y - state.lastDragY) > DRAG_HAPTIC_DISTANCE) return 'tick';
  if (index !== state.activeLetterIndex) return 'touch';
  return 'none';
}

/**
 * The letter the scroll position makes active: the last near the end, else the section header nearest the
 * list's top among those within the list (from 2 above its top to 1 below its bottom), else the last.
 * `headerTops` holds, per letter, the header's top on screen or null when the section is not built.
 */
export function scrollCandidate(
  letters: readonly string[],
  headerTops: readonly (number | null)[],
  listTop: number,
  listHeight: number,
  remaining: number,
): string | null {
  if (letters.length === 0) return null;
  const last = letters[letters.length - 1];
  if (Math.max(0, remaining) < END_SLACK) return last;
  let best: string | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  letters.forEach((letter, i) => {
    const y = headerTops[i];
    if (y === null || y === undefined) return;
    if (y < listTop - 2 || y > listTop + listHeight + 1) return;
    const distance = Math.abs(y - listTop);
    if (distance < bestDistance) {
      best = letter;
      bestDistance = distance;
    }
  });
  return best ?? last;
}

/** The estimated offset of letter i while its section is not built yet. */
export function estimatedOffset(index: number, count: number, maxOffset: number): number {
  const n = count === 0 ? 1 : count;
  return Math.min(maxOffset, Math.max(0, index * (maxOffset / n)));
}

/** The bubble's top: 22 above the letter's centre, never above the list. */
export function bubbleTop(letterCentre: number, bubbleLift = 22): number {
  return Math.max(0, letterCentre - bubbleLift);
}
