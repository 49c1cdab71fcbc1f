/*
 * Checks the scaling arithmetic: 1920 x 1080 within 256 gives 1080 * 256 / 1920 = 144, a smaller
 * frame is not enlarged, and a zero or NaN width gives null.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailSize } from './browser_video_thumbnailer';

describe('thumbnailSize', () => {
  it.each([
    [1920, 1080, 256, { width: 256, height: 144 }],
    [1080, 1920, 256, { width: 256, height: 455 }],
    [200, 100, 256, { width: 200, height: 100 }],
    [0, 1080, 256, null],
    [Number.NaN, 1080, 256, null],
  ])('%i x %i within %i → %j', (w, h, max, expected) => {
    expect(thumbnailSize(w, h, max)).toEqual(expected);
  });
});
