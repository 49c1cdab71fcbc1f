/*
 * Checks that only digits at the very end of a share link give way to the goods id.
 */
import { describe, expect, it } from 'vitest';
import { replaceTrailingIdWithGoodsId } from './shop_detail_share_rules';

describe('the share link', () => {
  it.each([
    ['https://m.x/g/123', 'https://m.x/g/456'],
    ['https://m.x/g/12a', 'https://m.x/g/12a'],
  ])('%s for goods 456', (link, out) => {
    expect(replaceTrailingIdWithGoodsId(link, 456)).toBe(out);
  });
});
