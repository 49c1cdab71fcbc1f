/*
 * Checks the home's scroll arithmetic on plain numbers, without rendering anything. Sizes are
 * passed in as ready pixels, so no expected value depends on the screen width. The cases follow
 * the chain of the calculation: B and L give the pin offset P, P with T and E gives the grow
 * start, and that decides when the row counts as pinned.
 */
import { describe, expect, it } from 'vitest';
import {
  channelTabPinned,
  effectiveScrollOffset,
  homeChannelTabGrowStart,
  homeExtentPad,
  homeMainScrollCap,
  homePinScrollOffset,
  homeTopBarLook,
  homeTopBarOverlayProgress,
  pinnedHeaderExtent,
  shortListClampTarget,
} from './group_buy_scroll_geometry';

describe('home scroll geometry', () => {
  it('grows the pinned header from T to E over the last E − T pixels before P (T 40, E 150, P 500)', () => {
    const table: [number, number][] = [
      [0, 40],
      [390, 40],
      [445, 95],
      [500, 150],
      [900, 150],
    ];
    // With E − T = 110, growth starts at 500 − 110 = 390, so offset 445 gives 40 + 55 = 95.
    for (const [x, extent] of table) expect(pinnedHeaderExtent(x, 40, 150, 500)).toBe(extent);
    const g = homeChannelTabGrowStart(500, 40, 150);
    expect(g).toBe(390);
    // The grow start itself already counts as pinned.
    expect([389, 390, 600].map((e) => channelTabPinned(g, e))).toEqual([false, true, true]);
  });

  it('pins at the larger of B and L, and nowhere when both are at most 1', () => {
    expect(homePinScrollOffset(300, 158)).toBe(300);
    expect(homePinScrollOffset(100, 284)).toBe(284);
    expect(homePinScrollOffset(1, 0.5)).toBe(Number.POSITIVE_INFINITY);
    // An unreachable pin offset must stay unreachable here, or the row would pin on a home without
    // a usable extent.
    expect(homeChannelTabGrowStart(Number.POSITIVE_INFINITY, 40, 150)).toBe(Number.POSITIVE_INFINITY);
    expect(homeChannelTabGrowStart(500, 0, 150)).toBe(500);
    expect(pinnedHeaderExtent(100, 0, 150, 500)).toBeNull();
  });

  it('gives the top bar its look from the list offset alone, fading in over 140 px', () => {
    // offset → overlay opacity, dark (pinned) labels
    const table: [number, number, boolean][] = [
      [-20, 0, false],
      [1.5, 0, false],
      [14, 0.1, false],
      [41, 41 / 140, false],
      [42, 0.3, true],
      [70, 0.5, true],
      [140, 1, true],
      [700, 1, true],
    ];
    for (const [raw, overlayOpacity, pinned] of table) {
      // Offsets under 2, negative overscroll included, become 0 first; 42 / 140 is exactly the 0.3
      // at which the labels turn dark.
      expect(homeTopBarLook(effectiveScrollOffset(raw))).toEqual({ overlayOpacity, pinned });
    }
    expect([0, 70, 140, 500].map(homeTopBarOverlayProgress)).toEqual([0, 0.5, 1, 1]);
  });

  it('caps short lists: 3 or 4 deals at max(B, L) + 10, 1 deal at max(B, L), 5 deals not at all', () => {
    expect(homeMainScrollCap(3, 300, 158)).toBe(310);
    expect(homeMainScrollCap(1, 300, 158)).toBe(300);
    expect(homeMainScrollCap(5, 300, 158)).toBeNull();
    expect(shortListClampTarget(4, 300, 311)).toBe(310);
    // The cap is 310 with half a pixel of tolerance, so 310.4 stays put while 311 jumps back.
    expect(shortListClampTarget(4, 300, 310.4)).toBeNull();
    expect(shortListClampTarget(6, 300, 900)).toBeNull();
  });

  it('keeps room to reach the pin offset for 2 deals and more, or while a pin offset is noted', () => {
    expect(homeExtentPad(1, 300, 158, null)).toEqual({ minScrollOffset: 300, enabled: false });
    // A noted pin offset enables the room even for one deal, and 420 wins over the base of 300.
    expect(homeExtentPad(1, 300, 158, 420)).toEqual({ minScrollOffset: 420, enabled: true });
    expect(homeExtentPad(3, 300, 158, null)).toEqual({ minScrollOffset: 310, enabled: true });
  });
});
