/*
 * Checks the line between a bad coupon, which is skipped or shown without an expiry, and a bad
 * reply, which throws. A page without a usable list must not pass for an empty one.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/data_format_error';
import { MallClaimableCouponsPage } from './mall_claimable_coupons_page';

describe('MallClaimableCouponsPage.fromJson', () => {
  // Coupons 2 and 3 have a missing and an unreadable end time; both stay and show the placeholder
  // text, while 'x' and null are dropped.
  it('reads the object coupons in reply order, keeping one without valid_end', () => {
    const page = MallClaimableCouponsPage.fromJson({
      list: [{ id: 1, valid_end: '2025-03-07 10:00:00' }, 'x', null, { id: 2 }, { id: 3, valid_end: 'abc' }],
      has_next: true,
      current_page: 2,
      total: 30,
    });
    expect(page.items.map((c) => c.id)).toEqual(['1', '2', '3']);
    expect(page.items.map((c) => c.expireText)).toEqual([
      '2025-03-07 10:00 过期',
      '暂无对应时间',
      '暂无对应时间',
    ]);
    expect(page.hasNext).toBe(true);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('has_next %j → %s', (hasNext, want) => {
    expect(MallClaimableCouponsPage.fromJson({ list: [], has_next: hasNext }).hasNext).toBe(want);
  });

  it('reads a list sent as null as no coupons', () => {
    const page = MallClaimableCouponsPage.fromJson({ list: null, has_next: false });
    expect([page.items, page.hasNext]).toEqual([[], false]);
  });

  // Covers replies of the wrong type as well as objects whose list is missing or not an array.
  // Only an explicit null list means no coupons.
  it.each([
    [null],
    [[{ id: 1 }]],
    ['x'],
    [{}],
    [{ list: { id: 1 } }],
    [{ list: 'x' }],
    [{ has_next: false }],
  ])('%j fails as a format error, never an empty page', (data) => {
    expect(() => MallClaimableCouponsPage.fromJson(data)).toThrow(DataFormatError);
  });
});
