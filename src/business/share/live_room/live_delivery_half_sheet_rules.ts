/**
 * The live half sheet's height and the edge-back gesture's decisions, as pure functions of pixel values and
 * times; the components only feed them pointer positions and the clock.
 */

/** The barrier colour of every live-room sheet: black at 20 %. */
export const LIVE_SHEET_BARRIER_COLOR = 'rgba(0, 0, 0, 0.2)';

/** The panel's height as a fraction of the screen: 0.2 .. 0.95. */
export function clampHeightFactor(factor: number): number {
  if (!Number.isFinite(factor)) return 0.95;
  return Math.min(0.95, Math.max(0.2, factor));
}

// ---- Edge back

export const EDGE_BACK_MIN_DX = 60;
export const EDGE_BACK_WINDOW_MS = 450;
const LEFT_SWIPE_DX = -20;
const EDGE_DESIGN_WIDTH = 44;
const EDGE_SCREEN_SHARE = 0.18;

/** The left edge zone: 44 design units (390 wide) or 0.18 of the screen, whichever is smaller. */
export function edgeWidth(screenWidth: number, designWidth = 390): number {
  return Math.min((EDGE_DESIGN_WIDTH * screenWidth) / designWidth, EDGE_SCREEN_SHARE * screenWidth);
}

export interface EdgeGesture {
  dx: number;
  dy: number;
  startedInEdge: boolean;
}

/** A released pointer gesture that is the edge-back swipe itself. */
export function isEdgeBackSwipe(g: EdgeGesture): boolean {
  return g.startedInEdge && Math.abs(g.dx) > Math.abs(g.dy) && g.dx >= EDGE_BACK_MIN_DX;
}

/**
 * Whether a back request (the host's back, or a pop of the sheet's route) may close the sheet. Within
 * 450 ms of a horizontal gesture the gesture decides: a swipe to the left, or a long swipe that did not
 * start at the edge, was the system's own gesture and its back is swallowed.
 */
export function backAllowed(last: (EdgeGesture & { endedAt: number }) | null, now: number): boolean {
  if (last === null || now - last.endedAt > EDGE_BACK_WINDOW_MS) return true;
  if (!(Math.abs(last.dx) > Math.abs(last.dy))) return true;
  if (last.dx <= LEFT_SWIPE_DX) return false;
  if (last.dx >= EDGE_BACK_MIN_DX) return last.startedInEdge;
  return true;
}
