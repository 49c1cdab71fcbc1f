/*
 * Checks the activity page's pure rules with tables of input and expected result, then works
 * through the chip bar's geometry in numbers. Nothing is mounted or mocked; the chip boxes are
 * plain objects, so the scroll cases can be recomputed by hand.
 */
import { describe, expect, it } from 'vitest';
import { MallAggregationDetail } from '@/models/shop_models/mall_aggregation_detail';
import {
  badgeText,
  chipScrollTarget,
  colorFromApiHexString,
  hasMoreFromData,
  parseBoolFlag,
  selectedChipWidth,
  showsListEnd,
  tailBase,
} from './shop_activity_list_rules';

/**
 * Differs from every colour the readable rows expect, so a fallback cannot pass for a parsed
 * value.
 */
const FALLBACK = 0xfffe3469;

describe('activity rules', () => {
  it.each<[string | null, number]>([
    ['#FF0000', 0xffff0000],
    ['ff0000', 0xffff0000],
    ['0xFFFF0000', 0xffff0000],
    ['0X80FF0000', 0x80ff0000],
    [' #00ff00 ', 0xff00ff00],
    ['red', FALLBACK],
    ['#FFF', FALLBACK],
    ['', FALLBACK],
    [null, FALLBACK],
  ])('colour %j reads %s', (text, argb) => {
    // Six digits get an opaque FF in front, while eight keep their own alpha, as 0x80 does.
    expect(colorFromApiHexString(text, FALLBACK)).toBe(argb);
  });

  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [1, true],
    [' TRUE ', true],
    ['1', true],
    [false, false],
    [0, false],
    ['false', false],
    ['0', false],
    ['yes', undefined],
    [2, undefined],
    [undefined, undefined],
  ])('flag %j reads %j', (value, flag) => {
    expect(parseBoolFlag(value)).toBe(flag);
  });

  // Goods are counted only when the reply has no paging hint: 20 make a full page, 19 do not. With
  // a hint the count is ignored, so an empty page can have more and a full last page none.
  it.each<[Record<string, unknown>, boolean]>([
    [{ goods: Array.from({ length: 20 }, () => ({})) }, true],
    [{ goods: Array.from({ length: 19 }, () => ({})) }, false],
    [{ goods: [], has_next: true }, true],
    [{ goods: Array.from({ length: 20 }, () => ({})), current_page: 2, last_page: 2 }, false],
  ])('more pages after %j: %s', (json, more) => {
    expect(hasMoreFromData(MallAggregationDetail.fromJson(json))).toBe(more);
  });

  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [10, '10'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('badge for %i', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each<[boolean, number, boolean]>([
    [false, 10, false],
    [false, 11, true],
    [true, 30, false],
  ])('list end with more %s and %i goods: %s', (more, count, shown) => {
    expect(showsListEnd(more, count)).toBe(shown);
  });

  it('keeps the bubble at least 56 wide with its tail off the corners', () => {
    // 12 + 32 is 44, raised to 56; 40 + 32 is 72.
    expect(selectedChipWidth(12)).toBe(56);
    expect(selectedChipWidth(40)).toBe(72);
    expect(tailBase(56)).toEqual([21.5, 34.5]);
    // At width 32 the corners leave no straight edge, so both ends meet at 16.
    expect(tailBase(32)).toEqual([16, 16]);
    const [l, r] = tailBase(56, 20);
    // The unclamped ends would be 8 and 48; the radius of 16 holds them to 16 and 40.
    expect([l, r]).toEqual([16, 40]);
  });

  it.each<[string, number, number | null]>([
    ['the last of ten chips is centred, its previous one in view', 9, 607],
    ['the first chip scrolls back to the start', 0, 0],
    ['an index outside the chips does nothing', 10, null],
  ])('%s', (_name, index, target) => {
    // Ten chips 70 wide, 10 apart, in a 300 wide bar that scrolls up to 620.
    const chips = Array.from({ length: 10 }, (_, i) => ({ left: 2 + i * 80, width: 70 }));
    // Chip 9 starts at 722, so centring gives 722 + 35 - 150 = 607, under the 620 limit. Chip 0
    // gives -113, raised to 0.
    expect(chipScrollTarget(chips, index, 300, 620)).toBe(target);
  });

  it('does not scroll when a chip it needs is not laid out', () => {
    const chips = [null, { left: 82, width: 70 }, { left: 162, width: 70 }];
    // Chip 0 is its own previous neighbour and has no box.
    expect(chipScrollTarget(chips, 0, 300, 0)).toBeNull();
  });
});
