/*
 * Checks the pull gesture, spring motion and list rules as plain calculations: numbers and flags
 * go in, a result is compared, with no DOM and no real clock. `run` feeds each `springStep` result
 * into the next at 1/60 s a frame, so durations are frame counts, whatever the machine's speed.
 * The spring constants come from the configuration module, so retuning them there can fail these
 * limits.
 */
import { describe, expect, it } from 'vitest';
import {
  pullEdgeFor,
  pullOffset,
  springSettled,
  springStep,
  travelForOffset,
  type SpringState,
} from './pull_physics';
import { DEFAULT_REFRESH_SPRING, ROOT_SPRING, type RefreshSpring } from './refresh_configuration';
import { headerShift, shouldAutoLoad } from './refresh_list_rules';

describe('pullOffset', () => {
  it('moves less than the finger, ever stiffer, and never past the viewport', () => {
    // At a viewport of 700, a travel of 20 gives about 10.8 and 20000 about 658: the curve nears
    // 700 without reaching it.
    const offsets = [20, 100, 200, 400, 2000, 20000].map((t) => pullOffset(t, 700));
    for (let i = 1; i < offsets.length; i += 1) expect(offsets[i]).toBeGreaterThan(offsets[i - 1]);
    expect(offsets[0]).toBeLessThan(20);
    expect(offsets.at(-1)).toBeLessThan(700);
  });

  // An undefined limit leaves the curve alone, while 0 pins the list. In the third row 2000 of
  // travel would give about 428 before the limit cuts it to 72.
  it.each([
    ['no travel', 0, 1, undefined, 0],
    ['upward travel', -50, 1, undefined, 0],
    ['limited by the over-scroll extent', 2000, 1, 72, 72],
    ['over-scroll 0 cannot be pulled', 300, 1, 0, 0],
  ])('%s', (_name, travel, ratio, max, expected) => {
    expect(pullOffset(travel, 700, ratio, max)).toBe(expected);
  });

  it('a higher drag speed ratio moves further; a release threshold of 60 is reachable by a normal pull', () => {
    expect(pullOffset(100, 700, 2)).toBeGreaterThan(pullOffset(100, 700, 1));
    expect(pullOffset(140, 700)).toBeGreaterThanOrEqual(60);
  });

  // For offset 60 the travel is about 79.5: 79.5 × 1.5 × 0.55 / 700 is about 0.094, and (1 − 1 /
  // 1.094) × 700 is 60 again. The inverse caps the offset at 0.999 of the viewport, so the round
  // trip holds only below that.
  it.each([10, 60, 250])('travelForOffset inverts pullOffset at %i', (offset) => {
    expect(pullOffset(travelForOffset(offset, 700, 1.5), 700, 1.5)).toBeCloseTo(offset, 6);
  });
});

describe('headerShift', () => {
  it.each([
    [0, 0],
    [30, 0],
    [60, 0],
    [90, -30],
  ])('at offset %i the header is moved by %i', (offset, shift) => {
    // `toBe` tells -0 from 0; adding 0 turns a -0 result into 0, so either form of no shift
    // passes.
    expect(headerShift(offset, 60) + 0).toBe(shift);
  });
});

describe('pullEdgeFor', () => {
  const at = { scrollTop: 0, remaining: 500, canPullDown: true, canPullUp: true };
  it.each([
    ['down at the top', { ...at, delta: 5 }, 'top'],
    ['down while scrolled', { ...at, delta: 5, scrollTop: 40 }, null],
    ['down at the top without a refresher', { ...at, delta: 5, canPullDown: false }, null],
    ['up at the top of a long list', { ...at, delta: -5 }, null],
    ['up at the end', { ...at, delta: -5, scrollTop: 900, remaining: 0 }, 'bottom'],
    ['up at the end of a list that does not scroll', { ...at, delta: -5, remaining: 0 }, 'bottom'],
    [
      'up at the end while loading is not allowed',
      { ...at, delta: -5, remaining: 0, canPullUp: false },
      null,
    ],
  ] as const)('%s', (_name, start, edge) => {
    expect(pullEdgeFor(start)).toBe(edge);
  });
});

describe('shouldAutoLoad', () => {
  it.each([
    ['near the end, idle', 10, true, 'idle', 'idle', true],
    ['far from the end', 200, true, 'idle', 'idle', false],
    ['no load-more', 10, false, 'idle', 'idle', false],
    ['while refreshing', 10, true, 'refreshing', 'idle', false],
    ['already loading', 10, true, 'idle', 'loading', false],
    ['no more pages', 0, true, 'idle', 'noMore', false],
    ['after a failure, only a tap loads again', 0, true, 'idle', 'failed', false],
  ] as const)('%s', (_name, remaining, enabled, header, footer, expected) => {
    expect(shouldAutoLoad(remaining, enabled, header, footer)).toBe(expected);
  });
});

/** Frames (60 per second) a spring takes from `from` to rest at `to`, and the lowest point it reached. */
function run(spring: RefreshSpring, from: number, to: number, floor = -Infinity) {
  let s: SpringState = { x: from, v: 0 };
  let min = from;
  let max = from;
  for (let frame = 1; frame <= 600; frame += 1) {
    s = springStep(s, to, spring, 1 / 60, floor);
    min = Math.min(min, s.x);
    max = Math.max(max, s.x);
    if (springSettled(s, to) || (s.x === floor && to === floor)) return { frames: frame, min, max };
  }
  // Ten simulated seconds without rest count as Infinity, which fails any frame limit.
  return { frames: Infinity, min, max };
}

describe('springStep', () => {
  it.each([
    ['root spring (critically damped)', ROOT_SPRING, 60],
    ['default spring', DEFAULT_REFRESH_SPRING, 150],
    ['a page spring', { mass: 1, stiffness: 170, damping: 28 }, 60],
  ])('the %s brings a released header home within %i frames', (_name, spring, within) => {
    expect(run(spring, 60, 0, 0).frames).toBeLessThanOrEqual(within);
  });

  // A spring overshoots when damping² is below 4 × mass × stiffness: 256 against 1320 for the
  // default spring, but 400 against 400 for the root spring. With floor 0 the motion ends at
  // exactly 0; the other two runs have no floor, so a dip below 60 can show.
  it('never swings a header past its edge, though an underdamped spring overshoots elsewhere', () => {
    expect(run(DEFAULT_REFRESH_SPRING, 60, 0, 0).min).toBe(0);
    expect(run(DEFAULT_REFRESH_SPRING, 120, 60).min).toBeLessThan(60);
    expect(run(ROOT_SPRING, 120, 60).min).toBeGreaterThan(59.5);
  });

  // The 5 s are cut to 1/20 s and split into substeps of at most 1/240 s. Taken as one step, they
  // would give a speed of -30000 and throw x to about -150000.
  it('a long frame is taken in stable steps', () => {
    const s = springStep({ x: 60, v: 0 }, 0, ROOT_SPRING, 5);
    expect(Number.isFinite(s.x)).toBe(true);
    expect(s.x).toBeGreaterThanOrEqual(0);
    expect(s.x).toBeLessThan(60);
  });
});
