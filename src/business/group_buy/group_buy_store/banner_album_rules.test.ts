/*
 * Checks the album pull reducer and the banner's layout sums as plain functions, without
 * rendering. The pull cases mostly go through a helper that starts from rest and threads each
 * returned state into the next update. Its scroll metrics stay fixed, so a requested jump is
 * recorded but not applied. By default the strip stands at its end, where a left pan pulls; in the
 * middle the same pan scrolls.
 */
import { describe, expect, it } from 'vitest';
import { GroupBuyStoreBannerLayout } from './group_buy_store_banner_layout';
import {
  applyDragDelta,
  dragEnd,
  endFlags,
  indexAtOffset,
  panStart,
  panUpdate,
  pullLayerActive,
  PULL_AT_REST,
  type PullState,
} from './banner_album_rules';

/**
 * Plain numbers in place of the screen-scaled lengths, so the expected offsets can be read
 * directly.
 */
const K = { trigger: 30, dragMax: 60 };
const END = { offset: 200, min: 0, max: 200 };
const MIDDLE = { offset: 100, min: 0, max: 200 };

/** Pans by each dx in turn from rest, counting haptics. */
function pan(dxs: number[], metrics = END): { state: PullState; haptics: number; jumps: number[] } {
  let state = panStart(PULL_AT_REST);
  let haptics = 0;
  const jumps: number[] = [];
  for (const dx of dxs) {
    const step = panUpdate(state, dx, metrics, K);
    state = step.state;
    if (step.haptic) haptics += 1;
    if (step.jumpTo !== undefined) jumps.push(step.jumpTo);
  }
  return { state, haptics, jumps };
}

describe('the album pull', () => {
  // The trigger is exclusive: -30 does not arm, -31 does. Two pans of -50 add up to -100 and are
  // held at -60. In the last row the pull goes -40, -20, -40, -20, -40 and re-arms twice, yet the
  // haptic fires once because hapticFired outlives disarming.
  it.each<[number[], number, boolean, number]>([
    [[-20], -20, false, 0],
    [[-30], -30, false, 0],
    [[-31], -31, true, 1],
    [[-50, -50], -60, true, 1],
    [[-40, 20, -20, 20, -20], -40, true, 1],
  ])('pans %j: offset %s, armed %s, %s haptic', (dxs, offset, armed, haptics) => {
    const result = pan(dxs);
    expect(result.state.dragOffset).toBe(offset);
    expect(result.state.releaseArmed).toBe(armed);
    expect(result.haptics).toBe(haptics);
  });

  it('opens the album only on a release beyond the trigger, and snaps back either way', () => {
    expect(dragEnd(pan([-31]).state)).toEqual({ state: PULL_AT_REST, release: true });
    expect(dragEnd(pan([-30]).state)).toEqual({ state: PULL_AT_REST, release: false });
  });

  it('scrolls the list itself away from the end', () => {
    // The list moves against the finger: 100 - (-20) = 120, and 100 - 30 = 70. A pan of -500 asks
    // for 600 and is held at the maximum, 200.
    expect(pan([-20], MIDDLE).jumps).toEqual([120]);
    expect(pan([30], MIDDLE).jumps).toEqual([70]);
    expect(pan([-500], MIDDLE).jumps).toEqual([200]);
  });

  it('after a pull began, dragging back right closes it without scrolling the list back', () => {
    // The second pan brings the pull from -20 to 0. The third would scroll the list, but
    // overScrollActive stays set until the next panStart.
    const { state, jumps } = pan([-20, 20, 20]);
    expect(state.dragOffset).toBe(0);
    expect(jumps).toEqual([]);
  });

  it('clamps a delta within the range', () => {
    expect(applyDragDelta(PULL_AT_REST, 15, K).state.dragOffset).toBe(0);
  });

  // Half a card rounds up: 69 / 140 gives card 0, 70 / 140 gives card 1. 5000 / 140 rounds to 36
  // and is held at the last card, 6. Zero cards give 0.
  it.each<[number, number, number, number]>([
    [0, 140, 7, 0],
    [69, 140, 7, 0],
    [70, 140, 7, 1],
    [5000, 140, 7, 6],
    [-10, 140, 7, 0],
    [10, 140, 0, 0],
  ])('offset %s with extent %s over %s cards is card %s', (offset, extent, count, index) => {
    expect(indexAtOffset(offset, extent, count)).toBe(index);
  });

  it('knows the strip end and when the pull handling is on', () => {
    expect(endFlags(199.5, 200)).toEqual({ atEnd: true, nearEnd: true });
    expect(endFlags(100, 200)).toEqual({ atEnd: false, nearEnd: false });
    // A strip too short to scroll counts as at its end but not near it, since nearEnd needs a
    // maximum above 0.
    expect(endFlags(0, 0)).toEqual({ atEnd: true, nearEnd: false });
    expect(pullLayerActive(true, 7, { atEnd: false, nearEnd: true }, PULL_AT_REST)).toBe(true);
    expect(pullLayerActive(false, 7, { atEnd: true, nearEnd: true }, PULL_AT_REST)).toBe(false);
    expect(pullLayerActive(true, 0, { atEnd: true, nearEnd: true }, PULL_AT_REST)).toBe(false);
    // A running pan keeps the handling on even away from the end, so it is not cut off midway.
    expect(
      pullLayerActive(true, 7, { atEnd: false, nearEnd: false }, { ...PULL_AT_REST, panActive: true }),
    ).toBe(true);
  });
});

describe('GroupBuyStoreBannerLayout', () => {
  it.each<[number, number, number]>([
    [844, 0, 178],
    [844, 40, 218],
    [422, 0, 89],
  ])('screen %s with inset %s: background %s', (screenHeight, topInset, background) => {
    expect(GroupBuyStoreBannerLayout.backgroundHeight({ screenHeight, topInset })).toBeCloseTo(background);
  });

  it('never puts the background below 125 h', () => {
    // Without the floor this would be 178 - 100 = 78.
    expect(GroupBuyStoreBannerLayout.backgroundHeight({ screenHeight: 844, topInset: -100 })).toBe(125);
  });

  // A zero screen height is expected to give 0.75, and an inset larger than the screen stops at
  // 0.1.
  it.each<[number, number, number]>([
    [0, 0, 0.75],
    [844, 0, (844 - 163) / 844],
    [100, 500, 0.1],
  ])('screen %s with inset %s: half sheet fraction %s', (screenHeight, topInset, fraction) => {
    expect(GroupBuyStoreBannerLayout.detailSheetFraction({ screenHeight, topInset })).toBeCloseTo(fraction);
  });
});
