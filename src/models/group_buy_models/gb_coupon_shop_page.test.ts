import { describe, expect, it } from 'vitest';
import { GbCoupon } from './gb_coupon_shop_page';

describe('GbCoupon.fromJson', () => {
  it('reads a held coupon', () => {
    const c = GbCoupon.fromJson({
      local_user_coupon_id: '501',
      local_coupon_id: 9,
      record_id: 3,
      name: ' 满100减20 ',
      coupon_type: 1,
      coupon_type_text: '满减券',
      threshold_amount: 10000,
      reduce_amount: 2000,
      goods_scope: 2,
      valid_end_at: '2025-06-30 23:59:59',
      is_expiring_soon: '1',
      can_use: 1,
      use_instruction_text: ['限堂食', null],
      history_status: 2,
      history_status_text: '已使用',
      history_date: '2025/06/01',
    });
    expect(c).toMatchObject({
      id: 501,
      recordId: 3,
      name: '满100减20',
      thresholdAmount: 10000,
      reduceAmount: 2000,
      goodsScope: 2,
      isExpiringSoon: true,
      canUse: true,
      useInstructionText: ['限堂食'],
      historyStatus: 2,
      historyDate: '2025/06/01',
    });
  });

  it.each<[string, object, number]>([
    ['id when no user coupon id', { id: 33 }, 33],
    ['id when the user coupon id is unreadable', { local_user_coupon_id: 'x', id: 33 }, 33],
    ['a user coupon id of 0 stays', { local_user_coupon_id: 0, id: 33 }, 0],
    ['neither', {}, 0],
  ])('user coupon id: %s', (_name, json, want) => {
    expect(GbCoupon.fromJson(json).id).toBe(want);
  });

  it('defaults the scope to 1 and the type to 0', () => {
    expect(GbCoupon.fromJson({})).toMatchObject({ goodsScope: 1, couponType: 0, canUse: false, name: '' });
    expect(GbCoupon.fromJson('x')).toMatchObject({ goodsScope: 1, id: 0 });
  });
});
