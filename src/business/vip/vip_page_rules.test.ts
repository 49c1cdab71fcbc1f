/*
 * Checks small layout decisions of the membership pages by calling their functions directly,
 * without rendering a page. The first group covers scroll targets and name shortening, the second
 * reads the SVG path text of the bubble tag.
 */
import { describe, expect, it } from 'vitest';
import { clampOffset } from '@/widgets/scroll/section_scroll';
import { bubblePath } from './vip_equity_page/vip_bubble_tag';
import { benefitRowTarget, shortCouponName } from './vip_detail_page/vip_detail_page_view';

describe('membership page decisions', () => {
  it.each([
    [0, 84, 500, 0],
    [3, 84, 500, 252],
    [9, 84, 500, 500],
    [2, 84, -10, 0],
  ])('benefit row item %i (stride %i, extent %i) starts at %i', (index, stride, max, target) => {
    // The target is index times stride, held between 0 and the extent: 3 × 84 = 252 fits, 9 × 84 =
    // 756 is cut to 500, and a negative extent gives 0.
    expect(benefitRowTarget(index, stride, max)).toBe(target);
    expect(clampOffset(-5, max)).toBe(0);
  });

  it.each([
    ['会员满减券', '会员满减券'],
    ['十二月会员满减券', '十二月会员满...'],
    [undefined, ''],
  ])('coupon name %s shows %s', (name, shown) => {
    // Five characters pass unchanged; eight are cut to the first six plus three dots.
    expect(shortCouponName(name)).toBe(shown);
  });
});

describe('bubble tag outline', () => {
  it('draws a closed outline with the pointer 5 below the body, centred', () => {
    const d = bubblePath(100, 40, 16, 1.2);
    expect(d.startsWith('M')).toBe(true);
    expect(d.endsWith('Z')).toBe(true);
    // Body bottom = 0.6 + 40 - 1.2 - 5 = 34.4; the pointer's tip is 5 below, at the centre x = 50.
    expect(d).toContain('50 39.4');
    expect(d).toContain('H57.5');
  });

  it('clamps the corner radius to the body', () => {
    // Body 98.8 wide and 40 - 1.2 - 5 = 33.8 high: a radius of 100 is cut to half the height.
    expect(bubblePath(100, 40, 100, 1.2)).toContain('A16.9 16.9');
    // This body is 18.8 wide, less than its height, so the width sets the limit.
    expect(bubblePath(20, 40, 100, 1.2)).toContain('A8.9 8.9');
    expect(bubblePath(100, 40, 0, 1.2)).toContain('A1 1');
  });
});
