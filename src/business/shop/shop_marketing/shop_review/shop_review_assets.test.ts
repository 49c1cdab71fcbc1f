/*
 * Checks that each score from 1 to 5 resolves to a drawn label holding its own words.
 */
import { describe, expect, it } from 'vitest';
import { assetSrc } from '@/widgets/assets/asset_manifest';
import { reviewStarLabel } from './shop_review_assets';

describe('the review score labels', () => {
  it.each([
    [1, '非常差'],
    [2, '较差'],
    [3, '一般'],
    [4, '推荐'],
    [5, '超赞'],
  ])('score %i reads %s', (score, text) => {
    const src = assetSrc(reviewStarLabel(score)) ?? '';
    // Decoding lets the SVG's text be matched plainly.
    expect(decodeURIComponent(src)).toContain(`>${text}</text>`);
  });
});
