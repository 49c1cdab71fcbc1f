/*
 * Checks how a group-buy deal and its store are read from a reply and written back. The full
 * `written` sample pins the round trip, and the tables of small replies then pin one reading rule
 * at a time: which key wins, which odd values are tolerated and which make the read fail. The
 * store has its own checks at the end, among them the trip through JSON text that the checkout
 * launch argument makes. The samples at the top are shared between tests, so changing one of their
 * values affects several checks.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { DataFormatError } from '@/core/records/json_read';
import { GBProductDetailModel } from './gb_product_detail';
import { Merchant } from './gb_merchant';

/**
 * Serves both as the store inside `written` and as the full case of the JSON text test. The area
 * codes are texts here because they are written back as texts, and the deal's round trip compares
 * them exactly.
 */
const merchant = {
  id: 12,
  shop_name: '老街火锅',
  shop_logo: 'https://cdn.example.com/l.png',
  phone: '0571-1',
  service_phone: '400-1',
  province_adcode: '330000',
  city_adcode: '330100',
  district_adcode: '330106',
  lat: 30.27,
  lon: 120.15,
  operate_state: 1,
  business_hour_start: '10:00',
  business_hour_end: '22:00',
  facility_service: ['停车', 'WiFi'],
  distance: 850,
  district: '西湖区',
};

/**
 * `nulls('a', 'b')` gives `{ a: null, b: null }`. The keys keep the order of the arguments, which
 * matters because `written` is also compared by key order.
 */
const nulls = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

/** A written detail: every key in its order. */
const written = {
  id: 7,
  local_merchant_id: 12,
  local_category_id: 3,
  category_path: [1, 3],
  title: '双人餐',
  local_unit_id: 1,
  local_group_id: 2,
  detail: '锅底 1 份',
  price: 9900,
  underline_price: 12800,
  price_after_coupon: 8900,
  coupon_price: 9400,
  stock: 100,
  sell_rule: 1,
  sell_start: '2024-05-01 00:00:00',
  sell_end: '2024-06-01 00:00:00',
  delivery_type: [1, 2],
  sales_count: 120,
  on_sale_at: '2024-05-01 00:00:00',
  is_recommend: 0,
  sort: 1,
  sales_amount: 990000,
  is_restriction: 1,
  restriction_num: 2,
  is_period: 1,
  period_start: null,
  period_end: null,
  period_day: 30,
  server_rule: 0,
  unit_num: 1,
  type: 1,
  merchant,
  tag: [{ id: 1, tag_name: '双人套餐' }],
  images: [{ id: 1, master: 1, sort: 0, url: 'https://cdn.example.com/1.png' }],
  ...nulls(
    'consumption_time_restriction',
    'consumption_time_start',
    'consumption_time_end',
    'reservation_required',
    'reservation_hours',
    'reservation_method',
    'shared_with_other_offers',
    'additional_fees',
    'user_limit',
    'max_users_per_coupon',
    'consumption_slot',
    'consumption_slot_start',
    'consumption_slot_end',
  ),
  distance: 850,
  is_collect: 0,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路 2 号',
  use_rule: [{ type: 'reservation_rule', title: '预约规则', text: ['无需预约'] }],
  ...nulls('commission_type', 'fixed_commission_rate', 'max_commission_rate'),
  commission_amount: 500,
  ...nulls('talent_scope', 'ends_at', 'monthly_sales_count', 'selection_cart_item_id'),
  local_goods_id: 7,
  ...nulls('strategy_id', 'strategy_no', 'distance_text', 'shop_address'),
  chain_store_num: 0,
  is_self_share: 1,
  ...nulls('promo_copy', 'promotion_copy', 'promo_url', 'promo_code', 'end_at'),
  ...nulls(
    'premium_price',
    'premium_sold',
    'premium_stock',
    'premium_stock_total',
    'plan_status',
    'audit_status',
  ),
};

describe('GBProductDetailModel', () => {
  it('reads a written detail back to the same written form, key for key', () => {
    const m = GBProductDetailModel.fromJson(written);
    // `toEqual` ignores the order of keys and treats a key holding undefined like a missing one,
    // so the next check on `Object.keys` is needed to pin both.
    expect(m.toJson()).toEqual(written);
    expect(Object.keys(m.toJson())).toEqual(Object.keys(written));
  });

  it('loses the best coupon but keeps the price after it when written and read back', () => {
    // The two prices differ on purpose: 8900 inside `best_coupon` has to win over the 9000 beside
    // it.
    const m = GBProductDetailModel.fromJson({
      price_after_coupon: 9000,
      best_coupon: { coupon_id: '12', is_claimed: 0, price_after_coupon: 8900 },
    });
    expect([m.hasBestCoupon, m.couponId, m.isClaimed, m.priceAfterCoupon]).toEqual([true, 12, 0, 8900]);
    // The written form carries `price_after_coupon` 8900 but no `best_coupon`, so the second read
    // finds the price at the top level and no coupon to take an id from.
    const back = GBProductDetailModel.fromJson(m.toJson());
    expect([back.hasBestCoupon, back.couponId, back.priceAfterCoupon]).toEqual([false, undefined, 8900]);
  });

  // Each id stands in for the other when only one is sent, and both keep their own value when both
  // are sent. A `local_goods_id` that is no number reads as absent instead of failing.
  it.each<[Record<string, unknown>, [number | undefined, number | undefined]]>([
    [{ local_goods_id: '88' }, [88, 88]],
    [{ id: 7 }, [7, 7]],
    [{ id: 7, local_goods_id: 9 }, [7, 9]],
    [{ id: null, local_goods_id: 'x' }, [undefined, undefined]],
  ])('takes the ids of %j as %j', (json, ids) => {
    const m = GBProductDetailModel.fromJson(json);
    expect([m.id, m.localGoodsId]).toEqual(ids);
  });

  // A key that is present is not enough: null, blank text, 0 and an empty object all count as no
  // coupon. The id sent as the text '12' reads as the number 12.
  it.each<[string, Record<string, unknown>, boolean, number | undefined]>([
    ['no key', {}, false, undefined],
    ['null', { best_coupon: null }, false, undefined],
    ['blank text', { best_coupon: '  ' }, false, undefined],
    ['zero', { best_coupon: 0 }, false, undefined],
    ['empty object', { best_coupon: {} }, false, undefined],
    ['object', { best_coupon: { coupon_id: '12' } }, true, 12],
  ])('best coupon %s', (_case, json, has, couponId) => {
    const m = GBProductDetailModel.fromJson(json);
    expect([m.hasBestCoupon, m.couponId]).toEqual([has, couponId]);
  });

  // The price inside the coupon comes first. When it is null, or `best_coupon` is no object, the
  // top-level price is used, and it may be a text such as '1200'.
  it.each<[Record<string, unknown>, number | undefined]>([
    [{ best_coupon: { price_after_coupon: 990 }, price_after_coupon: 1200 }, 990],
    [{ best_coupon: { price_after_coupon: null }, price_after_coupon: 1200 }, 1200],
    [{ best_coupon: 5, price_after_coupon: '1200' }, 1200],
  ])('price after coupon of %j is %s', (json, want) => {
    expect(GBProductDetailModel.fromJson(json).priceAfterCoupon).toBe(want);
  });

  // A value that is no list reads as absent, even a lone valid-looking 2. A list holding a text is
  // another matter and fails, as the table of failures below shows.
  it.each<[unknown, number[] | undefined]>([
    [2, undefined],
    [
      [1, 2.0],
      [1, 2],
    ],
    ['1', undefined],
  ])('delivery_type %j reads %j', (v, want) => {
    expect(GBProductDetailModel.fromJson({ delivery_type: v }).deliveryType).toEqual(want);
  });

  it('reads pictures from images, else from a cover list', () => {
    const pic = { id: 1, url: 'https://cdn.example.com/1.png' };
    // The entry 'x' is skipped, so three cover entries give two pictures.
    expect(GBProductDetailModel.fromJson({ cover: [pic, 'x', pic] }).images).toHaveLength(2);
    expect(GBProductDetailModel.fromJson({ images: [pic], cover: [pic, pic] }).images).toHaveLength(1);
    // A `cover` that is no list is ignored, whereas `images` sent as a text fails the read.
    expect(GBProductDetailModel.fromJson({ images: null, cover: 'x' }).images).toBeUndefined();
    expect(GBProductDetailModel.fromJson({}).images).toBeUndefined();
  });

  it('builds the store from the top-level store keys only when merchant is absent', () => {
    const shop = {
      shop_name: '老街火锅',
      shop_logo: 'https://cdn.example.com/l.png',
      shop_phone: 571,
      distance: 850,
    };
    // The phone arrives as the number 571 and has to come out as text.
    expect(GBProductDetailModel.fromJson(shop).merchant).toEqual(
      new Merchant({
        shopName: '老街火锅',
        shopLogo: 'https://cdn.example.com/l.png',
        phone: '571',
        distance: 850,
      }),
    );
    // An id alone is enough to build a store, while an empty name without an id is not.
    expect(GBProductDetailModel.fromJson({ local_merchant_id: '12' }).merchant?.id).toBe(12);
    expect(GBProductDetailModel.fromJson({ shop_name: '' }).merchant).toBeUndefined();
    // The two sources are not merged: with `merchant` sent, the shop name, logo, phone and
    // distance beside it are ignored.
    expect(GBProductDetailModel.fromJson({ ...shop, merchant: { id: 3 } }).merchant).toEqual(
      new Merchant({ id: 3 }),
    );
  });

  // Each row names just the fields it is about, since `toMatchObject` leaves the other fields of
  // the model unchecked.
  it.each<[string, Record<string, unknown>, Partial<GBProductDetailModel>]>([
    ['address from shop_address', { shop_address: 12 }, { address: '12', shopAddress: '12' }],
    ['address kept', { address: 'a', shop_address: 'b' }, { address: 'a' }],
    ['an empty promo_copy', { promo_copy: '', promoCopy: 'x' }, { promoCopy: '' }],
    ['promoCopy fallback', { promoCopy: 12 }, { promoCopy: '12' }],
    [
      'promotion, url and code fallbacks',
      { promotionCopy: 'a', promoUrl: 'b', promoCode: 'c' },
      { promotionCopy: 'a', promoUrl: 'b', promoCode: 'c' },
    ],
    ['commission fallback', { estimated_commission: '300' }, { commissionAmount: 300 }],
    ['self share true', { is_self_share: true }, { isSelfShare: 1 }],
    ['self share false', { is_self_share: false }, { isSelfShare: 0 }],
    ['self share text', { is_self_share: '1' }, { isSelfShare: 1 }],
    ['self share yes', { is_self_share: 'yes' }, { isSelfShare: undefined }],
    [
      'tolerant integers',
      { coupon_price: '9400', premium_price: 0, plan_status: 'x' },
      { couponPrice: 9400, premiumPrice: 0, planStatus: undefined },
    ],
  ])('reads %s', (_case, json, want) => {
    expect(GBProductDetailModel.fromJson(json)).toMatchObject(want);
  });

  // The last column is the model and wire key the error has to name. Tolerant fields can fail too:
  // `coupon_price` accepts the text '9400' but not '1e21', and `premium_price` accepts 0 but not
  // 99.9.
  it.each<[string, Record<string, unknown>, string]>([
    ['a text id', { id: '7' }, 'GBProductDetailModel.id'],
    ['a numeric title', { title: 1 }, 'GBProductDetailModel.title'],
    ['merchant as a list', { merchant: [] }, 'GBProductDetailModel.merchant'],
    ['a text tag item', { tag: ['x'] }, 'GBProductDetailModel.tag'],
    ['images as a text', { images: 'x' }, 'GBProductDetailModel.images'],
    ['use_rule as an object', { use_rule: {} }, 'GBProductDetailModel.use_rule'],
    ['a text in category_path', { category_path: [1, '2'] }, 'GBProductDetailModel.category_path'],
    ['a text in delivery_type', { delivery_type: ['1'] }, 'GBProductDetailModel.delivery_type'],
    ['a text merchant lat', { merchant: { lat: '30' } }, 'Merchant.lat'],
    ['a text rule line list', { use_rule: [{ text: 'x' }] }, 'UseRule.text'],
    ['a price below zero', { price: -1 }, 'GBProductDetailModel.price'],
    [
      'a premium price that is a fraction of a fen',
      { premium_price: 99.9 },
      'GBProductDetailModel.premium_price',
    ],
    ['a coupon price beyond the field', { coupon_price: '1e21' }, 'GBProductDetailModel.coupon_price'],
  ])('fails on %s', (_case, json, where) => {
    // The read is wrapped in a function so that `expect` can call it and catch the error.
    expect(() => GBProductDetailModel.fromJson(json)).toThrow(new DataFormatError(where));
  });

  it('reads rule lines in their text form, without null lines', () => {
    // Three entries give two lines: 1 becomes '1' and null is dropped.
    const m = GBProductDetailModel.fromJson({ use_rule: [{ text: ['a', 1, null] }] });
    expect(m.useRule?.[0].text).toEqual(['a', '1']);
  });
});

describe('Merchant of the deal', () => {
  it('reads numeric codes as text and a whole-degree position as a number', () => {
    const m = Merchant.fromJson({ province_adcode: 110000, lat: 30, lon: 120.0 });
    expect([m.provinceAdcode, m.lat, m.lon]).toEqual(['110000', 30, 120]);
  });

  // Each store sits in an array of its own because `it.each` spreads a row into arguments. The
  // rows cover a full store, a partial one with an empty facility list, and an empty one.
  it.each([[merchant], [{ id: 3, lat: 30, facility_service: [] }], [{}]])(
    'survives the checkout launch argument as JSON text (%#)',
    (json) => {
      const m = Merchant.fromJson(json);
      // Going through real JSON text matters, because a record handed over directly would hide
      // values that text cannot carry.
      const args = decodeJson(JSON.stringify({ merchant: m })) as { merchant: unknown };
      const back = Merchant.fromJson(args.merchant);
      expect(back).toEqual(m);
      // Reading the written form and writing it again must change nothing.
      expect(Merchant.fromJson(m.toJson()).toJson()).toEqual(m.toJson());
    },
  );
});
