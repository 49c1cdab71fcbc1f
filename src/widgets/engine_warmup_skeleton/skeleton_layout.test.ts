/*
 * Pins the geometry of the skeleton layouts by filtering the flat block list on width, colour or
 * position. The numbers are tied to the layout's own constants, so moving a header or the grid
 * means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import { EngineWarmupSkeletonType, skeletonBlocks } from './skeleton_layout';

/**
 * A card's grey image is 181 wide as well; the white colour tells the card from it.
 */
const cards = (type: EngineWarmupSkeletonType, h: number) =>
  skeletonBlocks(type, h).filter((b) => b.w === 181 && b.color === 0xffffffff);

describe('skeletonBlocks', () => {
  it('draws no product cards on a shop page shorter than its fixed header', () => {
    expect(cards(EngineWarmupSkeletonType.shop, 498)).toHaveLength(0);
    expect(cards(EngineWarmupSkeletonType.shop, 500).length).toBeGreaterThan(0);
  });

  it('continues the grid until both columns pass the bottom, alternating columns', () => {
    const h = 844;
    const grid = cards(EngineWarmupSkeletonType.groupBuy, h);
    expect(grid.map((c) => c.x).slice(0, 4)).toEqual([10, 199, 10, 199]);
    // Heights follow k mod 4: 184, 184, 209, 209 (+76 for the text lines).
    expect(grid.map((c) => c.h).slice(0, 4)).toEqual([260, 260, 285, 285]);
    const bottoms = [10, 199].map((x) =>
      Math.max(...grid.filter((c) => c.x === x).map((c) => c.y + c.h + 8)),
    );
    expect(bottoms.every((b) => b >= h)).toBe(true);
  });

  it('stops the filter row at the page edge', () => {
    const chips = skeletonBlocks(EngineWarmupSkeletonType.shop, 0).filter((b) => b.y === 464);
    // Each chip starts 14 after the last one ends: 16 + 33 + 14 = 63.
    expect(chips.map((c) => c.x)).toEqual([16, 63, 133, 181, 247, 318, 367]);
  });
});
