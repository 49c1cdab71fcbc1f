/*
 * Checks that the two coupon lists of a settlement reply are read apart and that one without
 * usable lists gives empty ones.
 */
import { describe, expect, it } from 'vitest';
import { MallCouponSettlementPickerResult } from './mall_coupon_settlement_picker_result';

describe('MallCouponSettlementPickerResult.fromJson', () => {
  // The discount's denomination 90 becomes the amount text '9', and numeric ids come back as text.
  it('reads both lists in reply order, skipping items that are not objects', () => {
    const r = MallCouponSettlementPickerResult.fromJson({
      applicable_coupons: [
        { id: 1, valid_end: '2025-03-07 10:00:00' },
        7,
        { id: 2, type: 2, denomination: 90 },
      ],
      unavailable_coupons: [{ id: 3, claim_fail_reason: '未满足门槛' }],
    });
    expect(r.applicableCoupons.map((c) => [c.id, c.amountText])).toEqual([
      // No denomination is no amount, never a made-up 0.
      ['1', ''],
      ['2', '9'],
    ]);
    expect(r.unavailableCoupons.map((c) => c.claimFailReason)).toEqual(['未满足门槛']);
  });

  // The third row is an object, so it passes the early return and each list is judged by itself.
  it.each([[null], ['x'], [{ applicable_coupons: {}, unavailable_coupons: 'x' }]])(
    '%j gives two empty lists',
    (data) => {
      const r = MallCouponSettlementPickerResult.fromJson(data);
      expect([r.applicableCoupons, r.unavailableCoupons]).toEqual([[], []]);
    },
  );
});
