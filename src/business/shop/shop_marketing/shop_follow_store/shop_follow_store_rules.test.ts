/*
 * Checks the thumb geometry of the goods strip with a table of track width, viewport, scroll
 * extent and offset, each row paired with the expected thumb or null.
 */
import { describe, expect, it } from 'vitest';
import { stripThumb } from './shop_follow_store_rules';

describe('the top-goods strip indicator', () => {
  // Half way, 100 * 300 / (300 + 100) gives a 75-wide thumb; 25 of the track stays free, and 50 /
  // 100 of that is 12.5. The long strip would get 100 * 10 / 1000 = 1, so the minimum of 18
  // applies, itself capped by a narrower track.
  it.each<[string, Parameters<typeof stripThumb>[0], ReturnType<typeof stripThumb>]>([
    ['no width', { width: 0, viewport: 300, extent: 100, offset: 0 }, null],
    ['nothing to scroll', { width: 100, viewport: 300, extent: 0, offset: 0 }, null],
    ['no viewport yet', { width: 100, viewport: 0, extent: 100, offset: 0 }, null],
    ['at the start', { width: 100, viewport: 300, extent: 100, offset: 0 }, { width: 75, left: 0 }],
    ['half way', { width: 100, viewport: 300, extent: 100, offset: 50 }, { width: 75, left: 12.5 }],
    ['at the end', { width: 100, viewport: 300, extent: 100, offset: 100 }, { width: 75, left: 25 }],
    [
      'past the end (overscroll)',
      { width: 100, viewport: 300, extent: 100, offset: 140 },
      { width: 75, left: 25 },
    ],
    [
      'a long strip keeps an 18-wide thumb',
      { width: 100, viewport: 10, extent: 990, offset: 0 },
      { width: 18, left: 0 },
    ],
    [
      'a track narrower than 18',
      { width: 10, viewport: 10, extent: 990, offset: 990 },
      { width: 10, left: 0 },
    ],
  ])('%s', (_name, input, expected) => {
    expect(stripThumb(input)).toEqual(expected);
  });
});
