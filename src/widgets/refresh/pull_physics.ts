/**
 * The pull-to-refresh list's gesture and motion decisions (refresh_list_motion.ts feeds them finger
 * positions, scroll metrics and frame times). What the list decides without a finger on it is
 * refresh_list_rules.ts.
 */
import type { RefreshHeaderStatus } from '@/core/base/refresh_controller';
import type { RefreshSpring } from './refresh_context';

/** Resistance of an edge: how much of a finger's travel moves the list at the start of a pull. */
const RESISTANCE = 0.55;

/**
 * How far the list moves past an edge for a finger's travel past it: nearly proportional at first, then
 * ever stiffer, never beyond the viewport's extent nor beyond `maxExtent` when one is set.
 */
export function pullOffset(
  travel: number,
  viewportExtent: number,
  dragSpeedRatio = 1,
  maxExtent?: number,
): number {
  if (!(travel > 0)) return 0;
  const extent = Math.max(viewportExtent, 1);
  const raw = travel * Math.max(dragSpeedRatio, 0);
  const offset = (1 - 1 / ((raw * RESISTANCE) / extent + 1)) * extent;
  return maxExtent === undefined ? offset : Math.min(offset, Math.max(0, maxExtent));
}

/** The finger travel that gives `offset`, so a pull can continue from where a running animation left it. */
export function travelForOffset(offset: number, viewportExtent: number, dragSpeedRatio = 1): number {
  if (!(offset > 0) || !(dragSpeedRatio > 0)) return 0;
  const extent = Math.max(viewportExtent, 1);
  const share = Math.min(offset / extent, 0.999);
  return ((extent / RESISTANCE) * (1 / (1 - share) - 1)) / dragSpeedRatio;
}

export type PullEdge = 'top' | 'bottom';

export interface PullStart {
  /** Finger movement since the last event; positive is downwards. */
  delta: number;
  scrollTop: number;
  /** Content left below the viewport. */
  remaining: number;
  canPullDown: boolean;
  canPullUp: boolean;
}

/** Which edge a move starts pulling, if any: down at the top, up at the end. */
export function pullEdgeFor(s: PullStart): PullEdge | null {
  if (s.delta > 0 && s.scrollTop <= 0 && s.canPullDown) return 'top';
  if (s.delta < 0 && s.remaining <= 1 && s.canPullUp) return 'bottom';
  return null;
}

export function pullDownAllowed(enabled: boolean, header: RefreshHeaderStatus): boolean {
  return enabled && (header === 'idle' || header === 'canRefresh');
}

export interface SpringState {
  x: number;
  /** Pixels per second. */
  v: number;
}

const MAX_SUBSTEP_S = 1 / 240;
/** A frame longer than this (a tab in the background) is taken as this long, so the motion stays stable. */
const MAX_FRAME_S = 1 / 20;

/**
 * Advances a spring towards `target` by `dtSeconds`. `floor` is a hard stop: an offset past an edge cannot
 * swing to the other side of it, so reaching the floor ends the motion there.
 */
export function springStep(
  state: SpringState,
  target: number,
  spring: RefreshSpring,
  dtSeconds: number,
  floor = -Infinity,
): SpringState {
  let { x, v } = state;
  let left = Math.min(Math.max(dtSeconds, 0), MAX_FRAME_S);
  while (left > 0) {
    const dt = Math.min(left, MAX_SUBSTEP_S);
    const a = (-spring.stiffness * (x - target) - spring.damping * v) / spring.mass;
    v += a * dt;
    x += v * dt;
    if (x <= floor) return { x: floor, v: 0 };
    left -= dt;
  }
  return { x, v };
}

/** Close enough to rest that the next frames would not move a pixel. */
export function springSettled(state: SpringState, target: number): boolean {
  return Math.abs(state.x - target) < 0.5 && Math.abs(state.v) < 20;
}
