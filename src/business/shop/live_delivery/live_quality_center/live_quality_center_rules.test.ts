/*
 * Checks the page's pure rules with plain numbers, without a page or a DOM. The tables sit on the
 * edges where a result changes: 9 to 10 and 99 to 100 for the badge, the strip's centre and both
 * ends, and a list that did or did not grow.
 */
import { describe, expect, it } from 'vitest';
import { cartBadge, prependJumpTarget, tabStripScrollTarget } from './live_quality_center_rules';

describe('cartBadge', () => {
  it.each([
    [0, null],
    [-3, null],
    [9, { text: '9', size: 'one' }],
    [10, { text: '10', size: 'two' }],
    [99, { text: '99', size: 'two' }],
    [100, { text: '99+', size: 'many' }],
  ])('%d → %j', (count, badge) => {
    expect(cartBadge(count)).toEqual(badge);
  });
});

describe('tabStripScrollTarget', () => {
  // The centre is 195. Cut off at the left gives 100 − 20 + 30 − 195 = −85, raised to 0; far right
  // gives 635, lowered to 300.
  const strip = { viewport: 390, offset: 100, maxExtent: 300 };
  it.each([
    ['wholly inside, left of the centre', { x: 40, width: 50 }, null],
    ['inside but right of the centre', { x: 300, width: 60 }, 100 + 330 - 195],
    ['cut off at the left, clamped to 0', { x: -20, width: 60 }, 0],
    ['far right, clamped to the extent', { x: 700, width: 60 }, 300],
  ])('%s', (_, tab, target) => {
    expect(tabStripScrollTarget({ ...strip, ...tab })).toBe(target);
  });
});

describe('prependJumpTarget', () => {
  it.each([
    ['the measured growth', { extentAfter: 2800 }, 120 + 1800],
    ['the estimate when layout shows no growth', { extentAfter: 1000 }, 120 + 10 * 180],
  ])('uses %s', (_, after, target) => {
    expect(
      prependJumpTarget({ offsetBefore: 120, extentBefore: 1000, added: 10, itemExtent: 180, ...after }),
    ).toBe(target);
  });
});
