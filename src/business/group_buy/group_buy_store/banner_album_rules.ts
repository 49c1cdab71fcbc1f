/**
 * The pull past the end of the store banner's album strip as a pure reducer: the strip feeds it pan and
 * scroll values and does what it answers (move the list, give the haptic, open the album).
 */

export interface PullConstants {
  /** Beyond this pull (30 w) a release opens the album. */
  trigger: number;
  /** The largest pull (60 w). */
  dragMax: number;
}

export interface PullState {
  /** The pull distance, in [-dragMax, 0]; 0 at rest. */
  dragOffset: number;
  releaseArmed: boolean;
  hapticFired: boolean;
  /** During this pan the pull has been below 0 at some moment. */
  overScrollActive: boolean;
  panActive: boolean;
}

export const PULL_AT_REST: PullState = {
  dragOffset: 0,
  releaseArmed: false,
  hapticFired: false,
  overScrollActive: false,
  panActive: false,
};

export interface ScrollMetrics {
  offset: number;
  min: number;
  max: number;
}

export interface PullStep {
  state: PullState;
  /** Give the heavy haptic now (once per pull). */
  haptic: boolean;
  /** Scroll the list to this offset. */
  jumpTo?: number;
}

export function applyDragDelta(state: PullState, dx: number, k: PullConstants): PullStep {
  const dragOffset = Math.min(0, Math.max(-k.dragMax, state.dragOffset + dx));
  const armed = dragOffset < -k.trigger;
  const haptic = armed && !state.hapticFired;
  return {
    state: { ...state, dragOffset, releaseArmed: armed, hapticFired: state.hapticFired || haptic },
    haptic,
  };
}

export function panStart(state: PullState): PullState {
  return { ...state, overScrollActive: false, panActive: true };
}

const atScrollEnd = (m: ScrollMetrics) => m.offset >= m.max - 1;
const clampScroll = (v: number, m: ScrollMetrics) => Math.min(m.max, Math.max(m.min, v));

/**
 * One pan update of `dx` (left is negative). At the end a left pan pulls; elsewhere it scrolls the list.
 * A right pan first closes an open pull, and scrolls the list back only when no pull began in this pan.
 */
export function panUpdate(state: PullState, dx: number, m: ScrollMetrics, k: PullConstants): PullStep {
  if (dx < 0) {
    if (!atScrollEnd(m)) return { state, haptic: false, jumpTo: clampScroll(m.offset - dx, m) };
    const step = applyDragDelta(state, dx, k);
    return step.state.dragOffset < 0 ? { ...step, state: { ...step.state, overScrollActive: true } } : step;
  }
  const step = applyDragDelta(state, dx, k);
  const next = step.state.dragOffset < 0 ? { ...step.state, overScrollActive: true } : step.state;
  const scrollBack = !next.overScrollActive && next.dragOffset === 0 && dx > 0;
  return { state: next, haptic: step.haptic, jumpTo: scrollBack ? clampScroll(m.offset - dx, m) : undefined };
}

/** The finger lifts (or the pan is cancelled): an armed pull opens the album; the strip snaps back. */
export function dragEnd(state: PullState): { state: PullState; release: boolean } {
  return { state: PULL_AT_REST, release: state.releaseArmed };
}

/** The card at the strip's start: offset / extent rounded (halves away from zero), within the cards. */
export function indexAtOffset(offset: number, itemExtent: number, count: number): number {
  if (count <= 0 || !(itemExtent > 0)) return 0;
  const raw = offset / itemExtent;
  const rounded = Math.sign(raw) * Math.round(Math.abs(raw));
  return Math.min(count - 1, Math.max(0, rounded));
}

/** Where the strip stands: at its end (within 1) and near it (within 80 of a scrollable end). */
export function endFlags(offset: number, max: number): { atEnd: boolean; nearEnd: boolean } {
  return { atEnd: offset >= max - 1, nearEnd: max > 0 && max - offset <= 80 };
}

/** The pull handling is on only while it can matter: near or at the end, pulled, or panning. */
export function pullLayerActive(
  overScrollEnabled: boolean,
  count: number,
  flags: { atEnd: boolean; nearEnd: boolean },
  state: PullState,
): boolean {
  if (!overScrollEnabled || count <= 0) return false;
  return flags.atEnd || flags.nearEnd || state.dragOffset < 0 || state.panActive;
}
