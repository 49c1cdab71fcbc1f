/*
 * Follows held and used coupons from the reply to the cards on screen, then the store groups,
 * history pages and counts around them. A single coupon falls back to defaults for what it cannot
 * read, while a page without its list, or a count reply without one readable count, throws. Page
 * readers hand out finished `ShopCouponCenterItem` cards, so the display rules tested on
 * `GbCoupon` also decide what the pages contain.
 */
import { describe, expect, it } from 'vitest';
import { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import {
  GbCoupon,
  GbCouponHistoryCount,
  GbCouponHistoryPage,
  GbCouponMineCount,
  GbCouponShopGroup,
  GbCouponShopPage,
} from './gb_coupon_shop_page';

describe('GbCoupon.fromJson', () => {
  it('reads a held coupon', () => {
    // The id comes from `local_user_coupon_id`, here sent as text; `local_coupon_id` is a
    // different number and must not end up in it.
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

  // The fallback to `id` depends on whether the first key can be read, not on whether it is
  // truthy: 'x' gives way to 33, but a 0 is a value and stays.
  it.each<[string, object, number]>([
    ['id when no user coupon id', { id: 33 }, 33],
    ['id when the user coupon id is unreadable', { local_user_coupon_id: 'x', id: 33 }, 33],
    ['a user coupon id of 0 stays', { local_user_coupon_id: 0, id: 33 }, 0],
    ['neither', {}, 0],
  ])('user coupon id: %s', (_name, json, want) => {
    expect(GbCoupon.fromJson(json).id).toBe(want);
  });

  // Even a reply that is no object yields a coupon made of defaults, so one bad coupon does not
  // throw.
  it('defaults the scope to 1 and the type to 0', () => {
    expect(GbCoupon.fromJson({})).toMatchObject({ goodsScope: 1, couponType: 0, canUse: false, name: '' });
    expect(GbCoupon.fromJson('x')).toMatchObject({ goodsScope: 1, id: 0 });
  });
});

describe('GbCoupon display rules', () => {
  // The history keys are present but hold 0 or empty text, which must not count as history. Later
  // cases spread this object and override only what they need.
  const held = {
    local_user_coupon_id: 501,
    record_id: 0,
    history_date: '',
    history_status: 0,
    name: '满100减20',
    coupon_type: 1,
    threshold_amount: 10000,
    reduce_amount: 2000,
    max_discount_amount: 0,
    valid_end_at: '2025-06-30 23:59:59',
    can_use: 1,
    is_expiring_soon: 1,
    use_instruction_text: ['限堂食'],
    receive_limit_rules: ['每人限1张'],
  };

  it('turns a held coupon into a usable card', () => {
    const c = GbCoupon.fromJson(held);
    expect(c.isHistory).toBe(false);
    // 10000 fen becomes the 100 yuan threshold and 2000 fen the amount 20. The maximum discount of
    // 0 comes out undefined because the card takes one only from 1 up.
    const card = c.toCenterItem();
    expect(card).toBeInstanceOf(ShopCouponCenterItem);
    expect(card).toMatchObject({
      id: '501',
      userCouponId: 501,
      typeLabel: '满减券',
      isDiscount: false,
      amountText: '20',
      amountUnit: '',
      thresholdText: '满100元可用',
      name: '满100减20',
      applyScopeText: '全部商品可用',
      expireText: '',
      usedText: '',
      instructionLines: ['限堂食'],
      receiveLimitRules: ['每人限1张'],
      canClaim: false,
      maxDiscount: undefined,
      threshold: 10000,
      canUse: true,
      isExpiringSoon: true,
    });
    expect(card.validEnd).toEqual(new Date(2025, 5, 30, 23, 59, 59));
  });

  it('turns a used coupon into a history card', () => {
    // The base still says usable, expiring soon and valid until June, so the card has to blank all
    // three because of the history keys. Its id switches to the record id, while `userCouponId`
    // keeps 501.
    const card = GbCoupon.fromJson({
      ...held,
      record_id: 88,
      history_date: '2025/3/7',
      history_status_text: '已使用',
    }).toCenterItem();
    expect(card).toMatchObject({
      id: '88',
      userCouponId: 501,
      expireText: '2025.3.7已使用',
      validEnd: undefined,
      canUse: false,
      isExpiringSoon: false,
    });
  });

  // Any one of the three signs is enough by itself.
  it.each<[string, object, boolean]>([
    ['record id', { record_id: 1 }, true],
    ['history date', { history_date: '2025-01-01' }, true],
    ['history status', { history_status: 2 }, true],
    ['none of them', { record_id: 0, history_status: 0 }, false],
  ])('isHistory by %s', (_name, json, want) => {
    expect(GbCoupon.fromJson(json).isHistory).toBe(want);
  });

  // Each row names only the card fields it is about. A rate of 75 reads as 7.5, texts sent by the
  // server win over the derived ones, and an id of 0 gives a card without a `userCouponId`.
  it.each<[string, object, Record<string, unknown>]>([
    [
      'a discount without type text',
      { coupon_type: 2, discount_rate: 75, max_discount_amount: 500 },
      { typeLabel: '折扣券', isDiscount: true, amountText: '7.5', amountUnit: '折', maxDiscount: 500 },
    ],
    ['an unknown type without type text', { coupon_type: 5 }, { typeLabel: '' }],
    ['a type 3', { coupon_type: 3 }, { typeLabel: '店铺新客券' }],
    ['the type text first', { coupon_type: 4, coupon_type_text: '节日券' }, { typeLabel: '节日券' }],
    [
      'no threshold',
      { threshold_amount: 0, reduce_amount: 5 },
      { thresholdText: '无门槛', amountText: '0.05' },
    ],
    ['a certain-goods scope', { goods_scope: 2 }, { applyScopeText: '指定商品可用' }],
    [
      'the scope text first',
      { goods_scope: 2, goods_scope_text: '仅限套餐' },
      { applyScopeText: '仅限套餐' },
    ],
    ['the face text as title', { face_text: '5元券', name: '券' }, { name: '5元券' }],
    ['the default title', {}, { name: '优惠券', id: '0', userCouponId: undefined }],
    ['an unreadable validity end', { valid_end_at: '不限' }, { validEnd: undefined }],
  ])('card of %s', (_name, json, want) => {
    expect(GbCoupon.fromJson(json).toCenterItem()).toMatchObject(want);
  });
});

describe('GbCouponShopPage.fromJson', () => {
  // Ids start at 1, since a coupon with id 0 counts as having no user coupon id.
  const coupons = (n: number) => Array.from({ length: n }, (_, i) => ({ local_user_coupon_id: i + 1 }));

  // Both the stray 3 among the groups and the 'x' among the coupons are dropped. No `coupon_count`
  // is sent, so it stays undefined although two cards were read.
  it('reads store groups as cards, skipping elements that are not objects', () => {
    const page = GbCouponShopPage.fromJson({
      list: [
        { local_merchant_id: '12', shop_name: ' 老火锅 ', shop_logo: null, coupons: [...coupons(2), 'x'] },
        3,
      ],
      has_next: true,
      current_page: 1,
      total: 1,
    });
    expect(page.hasNext).toBe(true);
    expect(page.groups).toHaveLength(1);
    const g = page.groups[0];
    expect(g).toMatchObject({
      localMerchantId: 12,
      shopName: '老火锅',
      shopLogo: '',
      couponCount: undefined,
    });
    // The ids are texts because the group already holds cards, not coupon records.
    expect(g.coupons.map((c) => c.id)).toEqual(['1', '2']);
    expect(g.coupons[0]).toBeInstanceOf(ShopCouponCenterItem);
  });

  // Only a JSON true counts; 1 and 'true' do not, unlike with `couponTruthy`.
  it.each<[unknown, boolean]>([
    [1, false],
    ['true', false],
    [true, true],
  ])('has_next %j → %j', (flag, want) => {
    expect(GbCouponShopPage.fromJson({ list: [], has_next: flag }).hasNext).toBe(want);
  });

  // A count below the cards read is raised to them; one that does not read is absent, never the cards.
  it.each<[unknown, number | undefined]>([
    [0, 3],
    [undefined, undefined],
    ['x', undefined],
    [-1, undefined],
    [1.5, undefined],
    [5, 5],
    ['5', 5],
  ])('coupon_count %j with three coupons → %s', (count, want) => {
    // 1.5 is absent here instead of being cut to 1, as `couponInt` would do.
    expect(GbCouponShopGroup.fromJson({ coupon_count: count, coupons: coupons(3) }).couponCount).toBe(want);
  });

  // A reply without its list, or with a list that is none, is a failed read: the tab must not say the shopper
  // holds no coupons.
  it.each<[unknown, 'empty' | 'fails']>([
    [{ list: null }, 'empty'],
    [{ list: 'x' }, 'fails'],
    [{}, 'fails'],
    [{ has_next: false, total: 0 }, 'fails'],
    ['x', 'fails'],
    [[1], 'fails'],
  ])('data %j → %s', (data, want) => {
    // The readers are called detached from their classes, so neither may rely on `this`.
    for (const read of [GbCouponShopPage.fromJson, GbCouponHistoryPage.fromJson]) {
      // A null list is a valid empty answer; a missing key is not.
      if (want === 'fails') expect(() => read(data)).toThrow(/数据格式异常/);
      else expect(read(data)).toMatchObject({ items: [], hasNext: false });
    }
  });

  // An id of 0 counts as none, and the key then joins name and logo. The leading letter keeps keys
  // built from an id apart from keys built from a name.
  it.each<[Record<string, unknown>, string]>([
    [{ local_merchant_id: 0, shop_name: 'A', shop_logo: '' }, 'nA|'],
    [{ shop_name: 'A', shop_logo: 'https://cdn.example/a.png' }, 'nA|https://cdn.example/a.png'],
    [{ local_merchant_id: 12, shop_name: 'A' }, 'm12'],
  ])('expandKey of %j is %s', (json, want) => {
    expect(GbCouponShopGroup.fromJson(json).expandKey).toBe(want);
  });
});

describe('GbCouponHistoryPage.fromJson', () => {
  it('reads history cards', () => {
    const page = GbCouponHistoryPage.fromJson({
      list: [{ record_id: 7, history_date: '2024-01-05', history_status_text: '已过期' }, null],
      has_next: 1,
    });
    // The 1 sent as `has_next` is not a JSON true, so no further page is announced.
    expect(page.hasNext).toBe(false);
    expect(page.items).toHaveLength(1);
    expect(page.items[0]).toMatchObject({ id: '7', expireText: '2024.1.5已过期', canUse: false });
  });
});

describe('coupon counts', () => {
  it('reads the counts, a count that does not read absent, not 0', () => {
    // The arguments are the total, expiring and merchant counts, in that order. One readable count
    // is enough for the reply to be accepted; 1.9 is left absent, not cut to 1.
    expect(GbCouponMineCount.fromJson({ all_count: '4', expiring_count: 1.9, merchant_count: 'x' })).toEqual(
      new GbCouponMineCount(4, undefined, undefined),
    );
    // A real 0 is kept, while a negative count is treated as unread.
    expect(GbCouponMineCount.fromJson({ all_count: 0, expiring_count: -1, merchant_count: 2 })).toEqual(
      new GbCouponMineCount(0, undefined, 2),
    );
    expect(GbCouponHistoryCount.fromJson({ used_count: 2, invalid_count: ' 3 ' })).toEqual(
      new GbCouponHistoryCount(2, 3),
    );
  });

  // No count at all is no answer: the tab row must say the counts failed, not show counts of 0.
  it.each([[null], ['x'], [[]], [{}], [{ all_count: 'x', used_count: null }]])('data %j fails', (data) => {
    // The last row carries a key for each reader, but neither value can be read, which must fail
    // just like a reply with no keys.
    expect(() => GbCouponMineCount.fromJson(data)).toThrow(/数据格式异常/);
    expect(() => GbCouponHistoryCount.fromJson(data)).toThrow(/数据格式异常/);
  });
});
