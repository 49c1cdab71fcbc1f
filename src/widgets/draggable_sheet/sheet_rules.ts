/**
 * The decisions of the half-to-full sheet beyond those of every sheet (`sheet_core_rules`,
 * `sheet_drag_rule`): where a release snaps between half and full, the effective minimum size, and what a size change
 * or a scroll of the content leads to. Pure; the sheet's state feeds them its fields and carries the
 * results out.
 */

import type { SheetPhase, SheetSizes, SnapDecision } from './sheet_core_rules';
import { shouldDismissByDrag, TAP_SLOP } from './sheet_drag_rule';

export type { SheetPhase, SheetSizes, SnapDecision } from './sheet_core_rules';
export { shouldDismissByDrag, TAP_SLOP } from './sheet_drag_rule';

/** A sideways gesture must move this far to count as sideways. */
export const SIDEWAYS_MIN = 20;

export interface MinSizeInput {
  dragToDismiss: boolean;
  phase: SheetPhase;
  dragBeganInFull: boolean;
  minLocked: boolean;
  attached: boolean;
  size: number;
  sizes: SheetSizes;
}

/**
 * The sheet's minimum size: half unless it may be dragged away; while it may, 0 except when the minimum
 * is locked and the sheet is above the snap midpoint.
 */
export function effectiveMinChildSize(i: MinSizeInput): number {
  if (!i.dragToDismiss || i.phase === 'full' || i.dragBeganInFull) return i.sizes.half;
  if (!i.minLocked || !i.attached) return 0;
  return i.size >= i.sizes.snapMid - 0.01 ? i.sizes.half : 0;
}

export function wantedMinLock(
  phase: SheetPhase,
  dragBeganInFull: boolean,
  size: number,
  sizes: SheetSizes,
): boolean {
  return phase === 'full' || dragBeganInFull || size >= sizes.snapMid;
}

/** Neither at half nor at max (each within 0.008). */
export function isOffSnapPoints(size: number, sizes: SheetSizes): boolean {
  return Math.abs(size - sizes.half) > 0.008 && Math.abs(size - sizes.max) > 0.008;
}

export interface PointerUpInput {
  dragDy: number;
  phase: SheetPhase;
  /** The current size; the maximum when no sheet is attached. */
  size: number;
  sizes: SheetSizes;
  snapHalfByPixels: boolean;
  pulledDownAtTop: boolean;
  headerDragActive: boolean;
}

/**
 * What the last finger leaving the panel does: schedule the snap, only reset the drag bookkeeping, or
 * (a plain gesture in full that left the sheet near half) go to half at once.
 */
export type PointerUpAction = 'scheduleSnap' | 'reset' | 'collapseToHalf';

export function pointerUpAction(i: PointerUpInput): PointerUpAction {
  if (Math.abs(i.dragDy) < TAP_SLOP) {
    return i.snapHalfByPixels && i.phase === 'half' && isOffSnapPoints(i.size, i.sizes)
      ? 'scheduleSnap'
      : 'reset';
  }
  if (i.phase === 'half' || i.pulledDownAtTop || i.headerDragActive) return 'scheduleSnap';
  if (i.size >= i.sizes.max - 0.02) return 'reset';
  if (i.size > i.sizes.half + 0.05) return 'scheduleSnap';
  return 'collapseToHalf';
}

export function pointerCancelAction(phase: SheetPhase, pulledDownAtTop: boolean): 'scheduleSnap' | 'reset' {
  return phase === 'half' || pulledDownAtTop ? 'scheduleSnap' : 'reset';
}

export interface SnapInput {
  dragDy: number;
  dragDx: number;
  phase: SheetPhase;
  dragBeganInFull: boolean;
  headerDragActive: boolean;
  pulledDownAtTop: boolean;
  size: number;
  sizes: SheetSizes;
  collapseDragThreshold: number;
  expandDragThreshold: number;
  dismissDragDistance: number;
  dragToDismiss: boolean;
  handleDragOnly: boolean;
  snapHalfByPixels: boolean;
  expandWhenAboveHalf: boolean;
  /** The screen height in logical pixels. */
  screenHeight: number;
}

const RESET: SnapDecision = { kind: 'reset' };
const DISMISS: SnapDecision = { kind: 'dismiss' };
const TO_HALF: SnapDecision = { kind: 'animate', target: 'half' };
const TO_MAX: SnapDecision = { kind: 'animate', target: 'max' };

export function snapAfterDrag(i: SnapInput): SnapDecision {
  const { dragDy: d, dragDx: x, size: s, sizes } = i;
  const down = d > i.collapseDragThreshold;
  const up = d < -i.expandDragThreshold;
  const test = shouldDismissByDrag(d, x, i.dismissDragDistance);

  if (i.dragBeganInFull || i.phase === 'full') {
    const sideways =
      Math.abs(x) > Math.abs(d) && Math.abs(x) >= SIDEWAYS_MIN && !i.headerDragActive && !i.pulledDownAtTop;
    // The content's own scrolling in full, or a sideways swipe, leaves the sheet as it is.
    const contentScroll = i.phase === 'full' && !i.pulledDownAtTop && !i.headerDragActive && !down;
    if (sideways || contentScroll) return RESET;
    if (s < sizes.snapMid || i.pulledDownAtTop || down) return TO_HALF;
    return TO_MAX;
  }

  if (i.snapHalfByPixels) return pixelSnap(i, up, test);

  if (i.handleDragOnly) {
    const above = i.expandWhenAboveHalf && s > sizes.half + 0.008;
    if (!up && s < sizes.snapMid && !above) return down && i.dragToDismiss && test ? DISMISS : TO_HALF;
    return TO_MAX;
  }

  if (s <= 0.01) return i.dragToDismiss && test ? DISMISS : TO_HALF;
  if (i.dragToDismiss && down && test && s <= sizes.half + 0.05) return DISMISS;
  if (i.dragToDismiss && s < sizes.half - 0.03) return test ? DISMISS : TO_HALF;
  if (s >= sizes.snapMid || up) return TO_MAX;
  return TO_HALF;
}

/** The half phase in pixel-snap mode: decided by how far the sheet was moved from half, in pixels. */
function pixelSnap(i: SnapInput, dragUp: boolean, test: boolean): SnapDecision {
  const offset = i.screenHeight > 0 ? (i.size - i.sizes.half) * i.screenHeight : 0;
  const up = dragUp || offset > i.expandDragThreshold;
  const away = test || offset < -i.dismissDragDistance;
  if (up) return TO_MAX;
  if (i.dragToDismiss && away) return DISMISS;
  return TO_HALF;
}

export interface SizeChangeInput {
  size: number;
  sizes: SheetSizes;
  phase: SheetPhase;
  handleDragOnly: boolean;
  snapHalfByPixels: boolean;
  pointerCount: number;
  dragBeganInFull: boolean;
  animating: boolean;
  dragToDismiss: boolean;
  /** The drag-dismiss test for the current gesture. */
  dismissTest: boolean;
}

export interface SizeChangeDecision {
  /** The size is at the maximum (within 0.01). */
  reachedFull: boolean;
  /** The phase becomes full. */
  enterFull: boolean;
  /** The wanted minimum lock, with the phase after `enterFull`. */
  minLock: boolean;
  /**
   * Then: go to half (a full sheet settled near half with no finger on it), dismiss or spring back to
   * half (the sheet was pulled down to almost nothing), or nothing.
   */
  action: 'none' | 'enterHalf' | 'dismiss' | 'springBackToHalf';
}

export function sizeChangeRules(i: SizeChangeInput): SizeChangeDecision {
  const { size: s, sizes } = i;
  const reachedFull = s >= sizes.max - 0.01;
  // Not during a size animation of the sheet's own: it set the phase it goes to, and the first frames of
  // a collapse from max are still within 0.01 of it.
  const enterFull = reachedFull && !i.handleDragOnly && !i.snapHalfByPixels && !i.animating;
  const phase: SheetPhase = enterFull ? 'full' : i.phase;
  const minLock = wantedMinLock(phase, i.dragBeganInFull, s, sizes);
  const result = (action: SizeChangeDecision['action']): SizeChangeDecision => ({
    reachedFull,
    enterFull,
    minLock,
    action,
  });
  if (i.handleDragOnly) return result('none');
  if (
    phase === 'full' &&
    i.pointerCount === 0 &&
    !i.dragBeganInFull &&
    !i.animating &&
    s <= sizes.half + 0.02
  ) {
    return result('enterHalf');
  }
  if (phase === 'full' || i.dragBeganInFull) return result('none');
  if (minLock && s >= sizes.snapMid - 0.01) return result('none');
  if (i.animating || s > 0.02) return result('none');
  if (i.snapHalfByPixels && i.pointerCount > 0) return result('none');
  return result(i.dragToDismiss && i.dismissTest ? 'dismiss' : 'springBackToHalf');
}

export interface ScrollRuleInput {
  kind: 'start' | 'update' | 'end';
  offset: number;
  minExtent: number;
  delta: number;
  phase: SheetPhase;
  pointerCount: number;
  pulledDownAtTop: boolean;
  snapHalfByPixels: boolean;
  attached: boolean;
  size: number;
  sizes: SheetSizes;
}

export interface ScrollRuleDecision {
  pulledDownAtTop: boolean;
  /**
   * settleHalf: the pixel-snap sheet rests between its snap points, back to half. scheduleSnap: a pull
   * down at the content's top ended. animateFull / animateHalf: a full sheet resting below its maximum
   * goes to the nearer phase.
   */
  action: 'none' | 'settleHalf' | 'scheduleSnap' | 'animateFull' | 'animateHalf';
}

/** The content at its top: offset within 1.5 px of its minimum. */
export function isContentAtTop(offset: number, minExtent: number): boolean {
  return offset <= minExtent + 1.5;
}

export function scrollRules(i: ScrollRuleInput): ScrollRuleDecision {
  let pulled = i.pulledDownAtTop;
  if (i.phase === 'full' && i.kind === 'update') {
    const atTop = isContentAtTop(i.offset, i.minExtent);
    if (atTop && i.delta < 0 && i.pointerCount > 0) pulled = true;
    else if (!atTop) pulled = false;
  }
  const result = (action: ScrollRuleDecision['action']): ScrollRuleDecision => ({
    pulledDownAtTop: pulled,
    action,
  });
  if (i.kind !== 'end') return result('none');
  if (i.phase === 'half') {
    const settle =
      i.snapHalfByPixels && i.pointerCount === 0 && i.attached && isOffSnapPoints(i.size, i.sizes);
    return result(settle ? 'settleHalf' : 'none');
  }
  if (pulled) return result('scheduleSnap');
  if (i.attached && i.pointerCount === 0 && i.size < i.sizes.max - 0.02) {
    return result(i.size >= i.sizes.snapMid ? 'animateFull' : 'animateHalf');
  }
  return result('none');
}

/**
 * The full-screen binder's report for a size change: the new flag, or null when it stays. Hysteresis:
 * full from `enterFullAt` upward, and full until the size falls below `leaveFullBelow`.
 */
export function fullscreenReport(
  size: number,
  isFullscreen: boolean,
  enterFullAt = 0.995,
  leaveFullBelow = 0.735,
): boolean | null {
  const full = size >= (isFullscreen ? leaveFullBelow : enterFullAt);
  return full === isFullscreen ? null : full;
}

/** Height of the band kept clear above a sheet that has been full; 0 when it is 0.5 px or less. */
export function clearBandHeight(l: number, size: number): number {
  const h = l * (1 - size);
  return h > 0.5 ? h : 0;
}
