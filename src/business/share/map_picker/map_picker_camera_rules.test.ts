/*
 * Checks the 800 ms window in which a camera report far from the last programmatic target counts
 * as stale. The time is passed in as a number, so no clock is mocked.
 */
import { describe, expect, it } from 'vitest';
import { shouldIgnoreStaleCamera } from './map_picker_camera_rules';

const CENTER = { latitude: 30.6586, longitude: 104.0647 };
/** A point `north` metres north of the centre. */
const north = (m: number) => ({ latitude: CENTER.latitude + m / 111320, longitude: CENTER.longitude });

describe('camera rules', () => {
  it.each<[string, number, boolean]>([
    ['500 ms after the move, far from its target: the view from before', 500, true],
    ['900 ms after: the user dragged', 900, false],
  ])('stale camera: %s', (_name, elapsed, stale) => {
    // With these flags set, only distance and elapsed time decide: 10,500 - 10,000 = 500 is under
    // 800 and stale, 900 is not.
    const state = {
      hasMovedCamera: true,
      reachedProgrammaticTarget: false,
      programmaticTarget: CENTER,
      programmaticMoveAt: 10_000,
    };
    expect(shouldIgnoreStaleCamera(state, north(500), 10_000 + elapsed)).toBe(stale);
    // A report at the target is never stale.
    expect(shouldIgnoreStaleCamera(state, CENTER, 10_000 + elapsed)).toBe(false);
  });
});
