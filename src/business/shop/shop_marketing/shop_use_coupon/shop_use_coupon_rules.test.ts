/*
 * Checks how a goods title is cut into a first line and a rest, using a fake measure of 10 per
 * grapheme so that each cut can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { countFittingWidth, graphemes, titleLayout } from './shop_use_coupon_rules';

/** Each character 10 wide. */
const measure = (text: string) => graphemes(text).length * 10;

describe('titleLayout', () => {
  // At width 49.5 the limit is 50: five characters measure exactly 50 and fit, six measure 60 and
  // do not.
  it.each([
    ['fits one line', '短标题', 100, { kind: 'split', first: '短标题', rest: '' }],
    [
      'continues on the second line',
      '一二三四五六七八',
      50,
      { kind: 'split', first: '一二三四五', rest: '六七八' },
    ],
    ['the half-pixel tolerance', '一二三四五六', 49.5, { kind: 'split', first: '一二三四五', rest: '六' }],
    ['no width', '标题', 0, { kind: 'clamped' }],
    ['an empty title', '', 100, { kind: 'salesOnly' }],
    ['emoji stay whole', '👍🏽好', 10, { kind: 'split', first: '👍🏽', rest: '好' }],
  ])('%s', (_name, title, width, expected) => {
    expect(titleLayout(title, width, measure)).toEqual(expected);
  });

  it('countFittingWidth finds 0 when not even one character fits', () => {
    expect(countFittingWidth(['宽'], 5, measure)).toBe(0);
  });
});
