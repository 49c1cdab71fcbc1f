/** The way a drag goes, decided once: the sheets, their content and the paged strips read it alike. */
export type DragAxis = 'vertical' | 'horizontal' | null;

/**
 * Which way a gesture goes once the finger has moved `dx`, `dy` from where it went down: vertical when
 * the vertical movement passes the slop and is at least the horizontal one, horizontal when the
 * horizontal movement passes the slop first; null while undecided.
 */
export function dragAxis(dx: number, dy: number, slop: number): DragAxis {
  if (Math.abs(dy) > slop && Math.abs(dy) >= Math.abs(dx)) return 'vertical';
  if (Math.abs(dx) > slop) return 'horizontal';
  return null;
}

/** Movement before a touch counts as a drag; a mouse needs little. */
export function dragSlopFor(pointerType: string): number {
  return pointerType === 'mouse' ? 2 : 8;
}
