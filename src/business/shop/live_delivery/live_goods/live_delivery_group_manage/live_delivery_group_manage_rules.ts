/** The group manage page's pure rules: the reorder with its locked first row, the swipe, the name. */

export const MAX_GROUPS = 20;
export const NAME_MAX_CHARS = 6;
/** Logical pixels a horizontal drag must travel to open (leftwards) or close (rightwards) a row. */
export const SWIPE_THRESHOLD = 12;

/**
 * The list after moving the item at `oldIndex` to `newIndex` as a reorderable list reports it (the new
 * index counts the moved row still in place when moving down); null when nothing moves. Row 0 never moves
 * and nothing moves above it.
 */
export function reorderGroup<T>(items: readonly T[], oldIndex: number, newIndex: number): T[] | null {
  if (oldIndex === newIndex || oldIndex === 0 || newIndex === 0) return null;
  if (oldIndex < 0 || oldIndex >= items.length) return null;
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  if (target === 0 || target === oldIndex) return null;
  const next = [...items];
  const [moved] = next.splice(oldIndex, 1);
  next.splice(Math.min(target, next.length), 0, moved);
  return next;
}

export type SwipeStep = { offset: number; action: 'open' | 'close' | null };

/** One drag update of a swipe row: the accumulated offset and whether the row opens or closes now. */
export function swipeStep(offset: number, delta: number): SwipeStep {
  const d = offset + delta;
  if (d <= -SWIPE_THRESHOLD) return { offset: 0, action: 'open' };
  if (d >= SWIPE_THRESHOLD) return { offset: 0, action: 'close' };
  return { offset: d, action: null };
}

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** User-perceived characters: an emoji, a flag or a letter with its accents is one. */
export function nameChars(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function nameLengthOf(text: string): number {
  return nameChars(text).length;
}

/** The field's limit: characters past the sixth are cut. */
export function clampName(text: string): string {
  const chars = nameChars(text);
  return chars.length <= NAME_MAX_CHARS ? text : chars.slice(0, NAME_MAX_CHARS).join('');
}

/** The trimmed name when it has 1 to 6 characters, else null. */
export function acceptableName(text: string): string | null {
  const name = text.trim();
  const length = nameLengthOf(name);
  return length >= 1 && length <= NAME_MAX_CHARS ? name : null;
}

/** Another group (not the one renamed) has the same trimmed name. */
export function isDuplicateName(
  groups: readonly { id: number; name: string }[],
  name: string,
  editingId: number | null,
): boolean {
  return groups.some((g) => g.name.trim() === name && g.id !== editingId);
}
