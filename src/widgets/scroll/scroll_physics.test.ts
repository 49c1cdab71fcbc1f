/*
 * Checks the scroll physics as plain arithmetic, without a DOM: which part of a move the cap
 * refuses, where flings and releases end, and how physics stack through their parents. It then
 * checks what the layout makes of them, the clip height and the motion back, and the size of the
 * blank pad. Nearly all cases share a viewport of 800 and a start at 0, so they differ in
 * position, content end and cap.
 */
import { describe, expect, it } from 'vitest';
import { cappedScrollLayout, minMaxScrollExtentPadExtent } from './scroll_extent';
import {
  AlwaysScrollableScrollPhysics,
  ClampingScrollPhysics,
  MaxScrollOffsetCapPhysics,
  alwaysScrollableClampingPhysics,
  reachableMaxOffset,
  runBallistic,
  type ScrollMetrics,
} from './scroll_physics';

const metrics = (pixels: number, maxScrollExtent: number, hasContentDimensions = true): ScrollMetrics => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent,
  viewportDimension: 800,
  hasContentDimensions,
});

/**
 * The clamping parent matters: the cap alone does not stop a move above the start.
 */
const capped = (cap: number) => new MaxScrollOffsetCapPhysics(cap, alwaysScrollableClampingPhysics());

describe('MaxScrollOffsetCapPhysics.applyBoundaryConditions (cap 300)', () => {
  const physics = capped(300);
  // Columns are the current offset, the proposed one, the content's end and the part of the move
  // refused. The view lands on the proposed offset less that part: 250 to 400 refuses 100 and
  // stops at 300, while 10 to -20 refuses -20 and stops at 0.
  it.each([
    ['no move', 100, 100, 1000, 0],
    ['inside the cap', 100, 250, 1000, 0],
    ['from below across the cap: stops at it', 250, 400, 1000, 100],
    ['at the cap, further down: refused whole', 300, 350, 1000, 50],
    ['past the cap (cap lowered): may go on', 500, 550, 1000, 0],
    ['past the cap, back up: allowed', 500, 450, 1000, 0],
    ['content shorter than the cap: the parent clamps at its end', 150, 260, 200, 60],
    ['above the start: the parent stops it at 0', 10, -20, 1000, -20],
  ])('%s', (_name, pixels, value, max, refused) => {
    expect(physics.applyBoundaryConditions(metrics(pixels, max), value)).toBeCloseTo(refused, 9);
  });

  it('takes the content end as the maximum only once the content is measured', () => {
    expect(physics.effectiveMax(metrics(0, 200))).toBe(200);
    // Before the content is measured its end of 200 is not trusted, so the cap of 300 stands
    // alone.
    expect(physics.effectiveMax(metrics(0, 200, false))).toBe(300);
    expect(physics.effectiveMax(metrics(0, 1000))).toBe(300);
  });
});

describe('flings under the cap', () => {
  it('a fast fling ends at the cap; without a cap it goes farther', () => {
    expect(runBallistic(capped(300), metrics(100, 1000), 5000)).toBeCloseTo(300, 6);
    // The same start and speed without the cap, to show that it is the cap and not friction that
    // ends the first fling at 300.
    expect(runBallistic(alwaysScrollableClampingPhysics(), metrics(100, 1000), 5000)).toBeGreaterThan(300);
  });

  it('has no effect when the content ends before the cap', () => {
    expect(runBallistic(capped(300), metrics(100, 200), 5000)).toBeCloseTo(200, 6);
  });

  it('a position past the cap springs back to it when released', () => {
    // Released with no speed of its own: being past the cap is enough to start a motion.
    const sim = capped(300).createBallisticSimulation(metrics(450, 1000), 0);
    expect(sim).not.toBeNull();
    expect(sim!.x(0)).toBeCloseTo(450, 6);
    // The spring is done within a pixel of the cap; the view then snaps to the cap.
    expect(Math.abs(runBallistic(capped(300), metrics(450, 1000), 0) - 300)).toBeLessThanOrEqual(1);
  });

  it('at rest within the cap there is nothing to do', () => {
    expect(capped(300).createBallisticSimulation(metrics(200, 1000), 0)).toBeNull();
  });
});

describe('MaxScrollOffsetCapPhysics.applyTo', () => {
  it('keeps the cap and stacks its parent over the ancestor', () => {
    const stacked = new MaxScrollOffsetCapPhysics(300, new AlwaysScrollableScrollPhysics()).applyTo(
      new ClampingScrollPhysics(),
    );
    expect(stacked.maxScrollOffset).toBe(300);
    expect(stacked.parent).toBeInstanceOf(AlwaysScrollableScrollPhysics);
    expect(stacked.parent!.parent).toBeInstanceOf(ClampingScrollPhysics);
    // The clamping ancestor now refuses the part of a move above the start.
    expect(stacked.applyBoundaryConditions(metrics(10, 1000), -20)).toBe(-20);
    // Without the clamping ancestor nothing refuses the move above the start, so the -20 above
    // comes from the stacked parents.
    expect(new MaxScrollOffsetCapPhysics(300).applyBoundaryConditions(metrics(10, 1000), -20)).toBe(0);
  });
});

describe('reachableMaxOffset and cappedScrollLayout', () => {
  // Columns are the offset, the content's end, whether it is held, the reachable offset and the
  // clip height. A cap of 300 clips at 300 + 800 = 1100. Held at 500, the reach is the content's
  // end, which leaves nothing to clip. No row has a motion back: the view may rest where it is, or
  // a finger holds it.
  it.each([
    ['below the cap: the cap', 100, 1000, false, 300, 1100],
    ['at the cap: the cap', 300, 1000, false, 300, 1100],
    ['past the cap while held: the content end', 500, 1000, true, 1000, null],
    ['content within the cap: its end, no clip', 100, 200, false, 200, null],
  ])('%s', (_name, pixels, max, holding, reach, clip) => {
    const physics = capped(300);
    const m = metrics(pixels, max);
    expect(reachableMaxOffset(physics, m)).toBeCloseTo(reach, 9);
    const layout = cappedScrollLayout({ physics, metrics: m, holding });
    expect(layout.clipExtent).toBe(clip);
    expect(layout.settle).toBeNull();
  });

  it('released past the cap: settles back to the cap', () => {
    const layout = cappedScrollLayout({ physics: capped(300), metrics: metrics(500, 1000), holding: false });
    // Ten seconds into the motion, long after the spring has come to rest.
    expect(layout.settle?.x(10)).toBeCloseTo(300, 3);
  });
});

describe('minMaxScrollExtentPadExtent', () => {
  // The pad is the offset plus the viewport less the content before it: 120 + 800 - 700 = 220, and
  // 700 + 220 then scrolls exactly 120 in 800. With 1000 before it the sum is -80, which gives 0
  // rather than a negative height.
  it.each([
    ['content 100 shorter than the viewport: scrolls exactly 120', 120, true, 800, 700, 220],
    ['content longer than viewport + 120: nothing', 120, true, 800, 1000, 0],
    ['content exactly viewport + 120: nothing', 120, true, 800, 920, 0],
    ['disabled', 120, false, 800, 100, 0],
    ['no offset', 0, true, 800, 100, 0],
    ['no viewport yet', 120, true, 0, 100, 0],
  ])('%s', (_name, minScrollOffset, enabled, v, p, expected) => {
    expect(
      minMaxScrollExtentPadExtent({
        minScrollOffset,
        enabled,
        viewportMainAxisExtent: v,
        precedingScrollExtent: p,
      }),
    ).toBeCloseTo(expected, 9);
  });
});
