/*
 * Checks the sheet's pure decision functions against tables of cases, with no DOM, frames or
 * rendering. Where a rule takes an input object, its group defines a `base` and each row spreads a
 * small patch over it, so a row shows just the fields that decide its result. Many rows sit close
 * to a threshold, which means that changing a tolerance in the rules turns up here as a failing
 * row. The tables share one `sizes` object, which the rules read and do not change.
 */
import { describe, expect, it } from 'vitest';
import {
  cssColorAlpha,
  entranceOffset,
  gapBandHeight,
  resolveAvailableHeight,
  sheetSizes,
  sheetVisibleTop,
} from './sheet_core_rules';
import { shouldDismissByDrag } from './sheet_drag_rule';
import {
  clearBandHeight,
  effectiveMinChildSize,
  fullscreenReport,
  pointerUpAction,
  scrollRules,
  sizeChangeRules,
  snapAfterDrag,
  type ScrollRuleInput,
  type SizeChangeInput,
  type SnapInput,
} from './sheet_rules';

/**
 * With these sizes the tolerances in `sheet_rules` land on easy numbers: max counts as reached
 * from 0.99, a release is near half up to 0.55, and a locked minimum holds from 0.74. Another half
 * here would shift the expected results of several tables.
 */
const sizes = sheetSizes(0.5); // half 0.5, max 1, snapMid 0.75

describe('sheetSizes', () => {
  // Half is kept within 0.1 and 0.95, and max ends at 1, which is also its value when none is
  // passed. A max below half is lifted to just above it: half 0.8 with max 0.5 gives 0.81.
  it.each([
    [0.05, undefined, 0.1, 1],
    [0.99, undefined, 0.95, 1],
    [0.8, 0.5, 0.8, 0.81],
    [0.5, 0.9, 0.5, 0.9],
    [0.5, 1.4, 0.5, 1],
  ])('half %s, max %s give %s and %s', (half, max, wantHalf, wantMax) => {
    const s = sheetSizes(half, max);
    expect(s.half).toBeCloseTo(wantHalf, 10);
    expect(s.max).toBeCloseTo(wantMax, 10);
    // The midpoint comes from the corrected sizes, not from the arguments: half 0.8 with max 0.5
    // gives 0.805. The comparison is approximate because sums of such decimals are not exact in
    // binary.
    expect(s.snapMid).toBeCloseTo((wantHalf + wantMax) / 2, 10);
  });
});

describe('shouldDismissByDrag', () => {
  // The distance is inclusive: 100 dismisses, 99 does not. The drag must also go further down than
  // sideways, in either direction: 120 down loses to 130 across but beats -119.
  it.each([
    [120, 0, true],
    [100, 0, true],
    [99, 0, false],
    [120, 130, false],
    [120, -119, true],
  ])('dy %s dx %s with distance 100: %s', (dy, dx, want) => {
    expect(shouldDismissByDrag(dy, dx, 100)).toBe(want);
  });
});

describe('effectiveMinChildSize', () => {
  const base = {
    dragToDismiss: true,
    phase: 'half' as const,
    dragBeganInFull: false,
    minLocked: false,
    attached: true,
    size: 0.5,
    sizes,
  };
  // The first three rows return half before the lock is looked at. The midpoint has a tolerance of
  // 0.01, so 0.745 still holds the minimum at half (0.745 >= 0.74), while 0.7 lets it drop to 0.
  it.each([
    ['dragToDismiss off', { dragToDismiss: false }, 0.5],
    ['full phase', { phase: 'full' as const }, 0.5],
    ['drag began in full', { dragBeganInFull: true }, 0.5],
    ['half, unlocked', {}, 0],
    ['locked but detached', { minLocked: true, attached: false }, 0],
    ['locked above the midpoint', { minLocked: true, size: 0.745 }, 0.5],
    ['locked below the midpoint', { minLocked: true, size: 0.7 }, 0],
  ])('%s', (_name, patch, want) => {
    // Exact equality is fine here, as the rule returns either 0 or `sizes.half` itself and
    // computes no new number.
    expect(effectiveMinChildSize({ ...base, ...patch })).toBe(want);
  });
});

describe('pointerUpAction', () => {
  const base = {
    dragDy: 0,
    phase: 'full' as const,
    size: 1,
    sizes,
    snapHalfByPixels: false,
    pulledDownAtTop: false,
    headerDragActive: false,
  };
  // A tap is settled first, by size alone on a pixel-snap sheet in half: 0.6 is off its snap
  // points, while 0.505 is within 0.008 of half and rests. Among real drags, half phase, a pull at
  // the top and a header drag go to the snap before size matters. What remains is judged by size:
  // 0.985 is at least 0.98 and resets, 0.6 is above 0.55 and snaps, 0.54 collapses.
  it.each([
    ['a tap', {}, 'reset'],
    [
      'a tap on a pixel-snap sheet between its snap points',
      { phase: 'half' as const, snapHalfByPixels: true, size: 0.6 },
      'scheduleSnap',
    ],
    [
      'a tap on a pixel-snap sheet at half',
      { phase: 'half' as const, snapHalfByPixels: true, size: 0.505 },
      'reset',
    ],
    ['a drag in half', { dragDy: 30, phase: 'half' as const, size: 0.4 }, 'scheduleSnap'],
    ['a pull down at the top in full', { dragDy: 30, pulledDownAtTop: true, size: 0.9 }, 'scheduleSnap'],
    ['a header drag in full', { dragDy: 30, headerDragActive: true, size: 0.9 }, 'scheduleSnap'],
    ['content scrolling in full at max', { dragDy: -200, size: 0.985 }, 'reset'],
    ['full, left well above half', { dragDy: 100, size: 0.6 }, 'scheduleSnap'],
    ['full, left near half', { dragDy: 100, size: 0.54 }, 'collapseToHalf'],
  ])('%s', (_name, patch, want) => {
    expect(pointerUpAction({ ...base, ...patch })).toBe(want);
  });
});

describe('snapAfterDrag', () => {
  const base: SnapInput = {
    dragDy: 0,
    dragDx: 0,
    phase: 'half',
    dragBeganInFull: false,
    headerDragActive: false,
    pulledDownAtTop: false,
    size: 0.5,
    sizes,
    collapseDragThreshold: 60,
    expandDragThreshold: 60,
    dismissDragDistance: 100,
    dragToDismiss: true,
    handleDragOnly: false,
    snapHalfByPixels: false,
    expandWhenAboveHalf: false,
    screenHeight: 800,
  };
  // Size 0.9 is above the midpoint, so a 'half' result in these rows comes from the gesture unless
  // the row lowers the size.
  const full = { phase: 'full' as const, dragBeganInFull: true, size: 0.9 };
  // Thresholds are 60 px for collapse and expand, 100 px for dismissal. A drag of -61 at 0.6 goes
  // to max although it is under the midpoint; 90 down at 0.4 passes the collapse threshold but
  // fails the dismiss test, so it returns to half. Pixel-snap rows turn size into distance: (0.58
  // - 0.5) * 800 = 64 px expands, 56 px does not, and 0.37 is 104 px below half, which dismisses
  // although the finger's own 20 px would not.
  it.each<[string, Partial<SnapInput>, string]>([
    // Gestures in full.
    ['a sideways swipe in full', { ...full, dragDx: 120, dragDy: 30 }, 'reset'],
    [
      'a short sideways swipe in full that pulled down',
      { ...full, dragDx: 19, dragDy: 70, size: 0.8 },
      'half',
    ],
    ['content scrolling in full', { ...full, dragDy: 40 }, 'reset'],
    ['a pull down at the top in full', { ...full, dragDy: 40, pulledDownAtTop: true }, 'half'],
    ['a drag down past the collapse threshold in full', { ...full, dragDy: 61 }, 'half'],
    [
      'a header drag in full released above the midpoint',
      { ...full, dragDy: 30, headerDragActive: true },
      'max',
    ],
    [
      'a header drag in full released below the midpoint',
      { ...full, dragDy: 30, headerDragActive: true, size: 0.7 },
      'half',
    ],
    [
      'a sideways header drag is still a header drag',
      { ...full, dragDx: 120, dragDy: 30, headerDragActive: true },
      'max',
    ],
    // Gestures in half.
    ['pulled to nothing and far enough', { dragDy: 400, size: 0.005 }, 'dismiss'],
    ['pulled to nothing, more sideways', { dragDy: 400, dragDx: 500, size: 0.005 }, 'half'],
    ['pulled to nothing without dragToDismiss', { dragDy: 400, size: 0.005, dragToDismiss: false }, 'half'],
    ['dragged down far enough near half', { dragDy: 120, size: 0.52 }, 'dismiss'],
    ['dragged down too little', { dragDy: 50, size: 0.45 }, 'half'],
    ['below half, the test fails', { dragDy: 90, size: 0.4 }, 'half'],
    ['released above the midpoint', { dragDy: -50, size: 0.76 }, 'max'],
    ['dragged up past the threshold', { dragDy: -61, size: 0.6 }, 'max'],
    ['released below the midpoint', { dragDy: -50, size: 0.7 }, 'half'],
    // Handle-only mode.
    ['handle-only, a drag down far enough', { handleDragOnly: true, dragDy: 120, size: 0.3 }, 'dismiss'],
    ['handle-only, released a little above half', { handleDragOnly: true, dragDy: -20, size: 0.55 }, 'half'],
    [
      'handle-only, expand when above half',
      { handleDragOnly: true, expandWhenAboveHalf: true, dragDy: -20, size: 0.55 },
      'max',
    ],
    ['handle-only, released above the midpoint', { handleDragOnly: true, dragDy: -20, size: 0.8 }, 'max'],
    // Pixel-snap mode: 800 px screen, half at 400 px.
    [
      'pixel-snap, moved up more than the threshold',
      { snapHalfByPixels: true, dragDy: -10, size: 0.58 },
      'max',
    ],
    [
      'pixel-snap, moved up less than the threshold',
      { snapHalfByPixels: true, dragDy: -10, size: 0.57 },
      'half',
    ],
    [
      'pixel-snap, moved down past the dismiss distance',
      { snapHalfByPixels: true, dragDy: 20, size: 0.37 },
      'dismiss',
    ],
    [
      'pixel-snap, away without dragToDismiss',
      { snapHalfByPixels: true, dragDy: 120, size: 0.3, dragToDismiss: false },
      'half',
    ],
  ])('%s', (_name, patch, want) => {
    const decision = snapAfterDrag({ ...base, ...patch });
    // Folds the decision into one word: an animation is named by its target, a reset or dismissal
    // by its kind.
    expect(decision.kind === 'animate' ? decision.target : decision.kind).toBe(want);
  });
});

describe('sizeChangeRules', () => {
  const base: SizeChangeInput = {
    size: 0.5,
    sizes,
    phase: 'half',
    handleDragOnly: false,
    snapHalfByPixels: false,
    pointerCount: 0,
    dragBeganInFull: false,
    animating: false,
    dragToDismiss: true,
    dismissTest: false,
  };
  // The lock is worked out from the phase after `enterFull` but before `action` is carried out, so
  // a full sheet settling at 0.515 still reports `minLock` true beside 'enterHalf'. An animating
  // sheet at 0.995 must not enter full, or the first frames of a collapse would undo it. Dismissal
  // or spring-back needs a size of 0.02 or less: 0.01 qualifies, 0.03 does not.
  it.each<[string, Partial<SizeChangeInput>, { enterFull: boolean; minLock: boolean; action: string }]>([
    [
      'reaching max goes full',
      { size: 0.995, pointerCount: 1 },
      { enterFull: true, minLock: true, action: 'none' },
    ],
    [
      'not while its own collapse from max starts',
      { size: 0.995, animating: true },
      { enterFull: false, minLock: true, action: 'none' },
    ],
    [
      'handle-only never goes full by size',
      { size: 1, handleDragOnly: true },
      { enterFull: false, minLock: true, action: 'none' },
    ],
    [
      'pixel-snap never goes full by size',
      { size: 1, snapHalfByPixels: true, pointerCount: 1 },
      { enterFull: false, minLock: true, action: 'none' },
    ],
    [
      'a full sheet settled near half goes half',
      { phase: 'full', size: 0.515 },
      { enterFull: false, minLock: true, action: 'enterHalf' },
    ],
    [
      'not while a finger is down',
      { phase: 'full', size: 0.515, pointerCount: 1 },
      { enterFull: false, minLock: true, action: 'none' },
    ],
    [
      'not while animating',
      { phase: 'full', size: 0.515, animating: true },
      { enterFull: false, minLock: true, action: 'none' },
    ],
    [
      'pulled down to nothing, dismiss test passes',
      { size: 0.01, dismissTest: true },
      { enterFull: false, minLock: false, action: 'dismiss' },
    ],
    [
      'pulled down to nothing, test fails',
      { size: 0.01 },
      { enterFull: false, minLock: false, action: 'springBackToHalf' },
    ],
    [
      'pulled down to nothing without dragToDismiss',
      { size: 0.01, dismissTest: true, dragToDismiss: false },
      { enterFull: false, minLock: false, action: 'springBackToHalf' },
    ],
    ['still some sheet left', { size: 0.03 }, { enterFull: false, minLock: false, action: 'none' }],
    [
      'pixel-snap waits for the finger',
      { size: 0.01, snapHalfByPixels: true, pointerCount: 1 },
      { enterFull: false, minLock: false, action: 'none' },
    ],
    [
      'above the midpoint locks the minimum',
      { size: 0.8, pointerCount: 1 },
      { enterFull: false, minLock: true, action: 'none' },
    ],
  ])('%s', (_name, patch, want) => {
    const d = sizeChangeRules({ ...base, ...patch });
    expect({ enterFull: d.enterFull, minLock: d.minLock, action: d.action }).toEqual(want);
  });
});

describe('scrollRules', () => {
  // Unpatched, this is a finger pulling the content down at its top in full, the one combination
  // that sets `pulledDownAtTop`.
  const base: ScrollRuleInput = {
    kind: 'update',
    offset: 0,
    minExtent: 0,
    delta: -5,
    phase: 'full',
    pointerCount: 1,
    pulledDownAtTop: false,
    snapHalfByPixels: false,
    attached: true,
    size: 1,
    sizes,
  };
  // The flag goes in and comes out, so rows check what is remembered too: scrolling forward while
  // still at the top keeps it, and leaving the top clears it. At the end of a scroll a remembered
  // pull wins over size. Otherwise, with no finger down, a sheet below 0.98 goes to the side of
  // 0.75 it is on: 0.8 to full, 0.7 to half.
  it.each<[string, Partial<ScrollRuleInput>, boolean, string]>([
    ['pulled down onto the top with a finger', {}, true, 'none'],
    ['within 1.5 px of the top', { offset: 1.5 }, true, 'none'],
    ['at the top without a finger (a fling)', { pointerCount: 0 }, false, 'none'],
    ['scrolling towards the end at the top', { delta: 3, pulledDownAtTop: true }, true, 'none'],
    ['away from the top clears it', { offset: 40, pulledDownAtTop: true }, false, 'none'],
    ['half phase ignores updates', { phase: 'half' }, false, 'none'],
    [
      'end after a pull at the top',
      { kind: 'end', pulledDownAtTop: true, pointerCount: 0 },
      true,
      'scheduleSnap',
    ],
    ['end in full at max', { kind: 'end', pointerCount: 0 }, false, 'none'],
    ['end in full above the midpoint', { kind: 'end', pointerCount: 0, size: 0.8 }, false, 'animateFull'],
    ['end in full below the midpoint', { kind: 'end', pointerCount: 0, size: 0.7 }, false, 'animateHalf'],
    ['end in full with a finger still down', { kind: 'end', size: 0.7 }, false, 'none'],
    [
      'pixel-snap end between snap points',
      { kind: 'end', phase: 'half', snapHalfByPixels: true, pointerCount: 0, size: 0.6 },
      false,
      'settleHalf',
    ],
    [
      'pixel-snap end at half',
      { kind: 'end', phase: 'half', snapHalfByPixels: true, pointerCount: 0, size: 0.5 },
      false,
      'none',
    ],
  ])('%s', (_name, patch, pulled, action) => {
    expect(scrollRules({ ...base, ...patch })).toEqual({ pulledDownAtTop: pulled, action });
  });
});

describe('fullscreenReport', () => {
  // Between 0.735 and 0.995 the answer depends on the current flag, which keeps a sheet hovering
  // there from flipping it back and forth. Null means no change, so it must stay distinct from
  // false, which reports leaving full screen.
  it.each([
    [0.99, false, null],
    [0.995, false, true],
    [0.8, true, null],
    [0.735, true, null],
    [0.73, true, false],
  ])('size %s while full is %s: %s', (size, isFull, want) => {
    expect(fullscreenReport(size, isFull)).toBe(want);
  });
});

describe('layout', () => {
  // Zero, NaN and Infinity each count as no measurement, so the screen height stands in for them.
  it('measures the space, falling back to the screen height', () => {
    expect(resolveAvailableHeight(600, 844)).toBe(600);
    expect(resolveAvailableHeight(0, 844)).toBe(844);
    expect(resolveAvailableHeight(Number.NaN, 844)).toBe(844);
    expect(resolveAvailableHeight(Infinity, 844)).toBe(844);
  });

  it('slides in from below by the hidden part of the screen', () => {
    expect(entranceOffset(0, 800, 0.5)).toBe(400);
    expect(entranceOffset(1, 800, 0.5)).toBe(0);
  });

  it('clips the sheet to its visible area and sizes the bands above it', () => {
    expect(sheetVisibleTop(800, 0.5, 0)).toBe(400);
    // A top of 400 shifted down by 500 would be 900, past the space, so it stops at 800.
    expect(sheetVisibleTop(800, 0.5, 500)).toBe(800);
    // One pixel less than the 400 px above the sheet plus the 100 px offset.
    expect(gapBandHeight(800, 0.5, 100)).toBe(499);
    expect(gapBandHeight(800, 1, 1.2)).toBe(0);
    expect(clearBandHeight(800, 0.75)).toBe(200);
    // The band would be 800 * 0.0005 = 0.4 px, and anything up to 0.5 px counts as none.
    expect(clearBandHeight(800, 0.9995)).toBe(0);
  });

  // Hex alpha is a byte out of 255: 80 is 128, and the short form doubles its digit, so 8 becomes
  // 88, or 136. A colour with no alpha part is opaque.
  it.each([
    ['rgba(0, 0, 0, 0.4)', 0.4],
    ['rgb(0 0 0 / 25%)', 0.25],
    ['#00000080', 128 / 255],
    ['#0008', 136 / 255],
    ['#000', 1],
    ['black', 1],
    ['transparent', 0],
    ['rgba(0,0,0,0)', 0],
  ])('the alpha of %s is %s', (color, alpha) => {
    expect(cssColorAlpha(color)).toBeCloseTo(alpha, 5);
  });
});
