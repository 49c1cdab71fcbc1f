import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { CartGoods } from '@/models/cart_model/cart_model';
import { Goods, OrderGoods, Summary } from '@/models/shop_models/order_settlement_model';
import type { ShopOrderPaySuccessEntrySource } from '@/business/share/payment/shop_order_pay_success_entry_source';
import * as R from './confirm_order_rules';

const line = (fields: ConstructorParameters<typeof OrderGoods>[0]) =>
  new OrderGoods({ goodsId: 1, num: 1, ...fields });
const cart = (fields: ConstructorParameters<typeof CartGoods>[0]) =>
  new CartGoods({ skuId: 7, num: 1, ...fields });

const BIG = '9007199254740993';
/** A shop of the settlement reply as the request layer decodes it (a big id arrives as text). */
const echoed = (json: string) => [Goods.fromJson(decodeJson(json))];

describe('settlement payloads', () => {
  const stores = [
    new Goods({
      merchantId: 88,
      goods: [line({ id: 7, num: 3 }), line({ id: 8, goodsId: undefined, num: 1 })],
    }),
  ];
  it.each([
    [
      'cart lines, no address, no coupon',
      R.skuListFromSelectedCart([cart({}), cart({ skuId: null })]),
      undefined,
      undefined,
      { sku: [{ id: 7, num: 1 }] },
    ],
    [
      'current lines skip a line without goods_id',
      R.skuListFromGoodsList(stores),
      501,
      undefined,
      { sku: [{ id: 7, num: 3 }], address_id: 501 },
    ],
    [
      'cart lines keep the quantity on the page',
      R.skuListFromSelectedCart([cart({})], R.currentQuantities(stores)),
      501,
      -1,
      { sku: [{ id: 7, num: 3 }], address_id: 501, user_coupon_id: -1 },
    ],
    [
      'a line echoed beyond 2^53 goes back as its digits, with the page quantity for its cart line',
      R.skuListFromSelectedCart(
        [cart({ skuId: BIG })],
        R.currentQuantities(echoed(`{"goods":[{"id":${BIG},"goods_id":${BIG},"sku_id":${BIG},"num":4}]}`)),
      ),
      undefined,
      undefined,
      { sku: [{ id: BIG, num: 4 }] },
    ],
    [
      'the echoed lines themselves',
      R.skuListFromGoodsList(echoed(`{"goods":[{"id":${BIG},"goods_id":${BIG},"num":2}]}`)),
      undefined,
      undefined,
      { sku: [{ id: BIG, num: 2 }] },
    ],
  ])('%s', (_name, sku, addressId, coupon, expected) => {
    expect(R.orderSettlementPayload(sku, addressId, coupon)).toEqual(expected);
  });
});

describe('buildCreateOrderSku attribution', () => {
  const shop: ShopOrderPaySuccessEntrySource = 'shop';
  it.each<[string, OrderGoods, CartGoods[], ShopOrderPaySuccessEntrySource, Record<string, unknown>]>([
    [
      'lanYu sends source_type 1 beside the live keys',
      line({ id: 7, num: 2 }),
      [cart({ sourceType: 2, talentUserId: 5, liveRecordId: 6 })],
      'lanYu',
      { id: 7, num: 2, source_type: 1, talent_user_id: 5, live_record_id: 6 },
    ],
    [
      'a talent without a live record is a mall purchase',
      line({ id: 7 }),
      [cart({ talentUserId: 5, liveRecordId: 0 })],
      shop,
      { id: 7, num: 1 },
    ],
    [
      'a talent with a live record and no type is the live room',
      line({ id: 7 }),
      [cart({ talentUserId: 5, liveRecordId: 6 })],
      shop,
      { id: 7, num: 1, source_type: 2, talent_user_id: 5, live_record_id: 6 },
    ],
    [
      'showcase: talent, no live record',
      line({ id: 7 }),
      [cart({ sourceType: 3, talentUserId: 7, liveRecordId: 9 })],
      shop,
      { id: 7, num: 1, source_type: 3, talent_user_id: 7 },
    ],
    [
      'video: works from the order line when the cart has none',
      line({ id: 7, worksId: 12 }),
      [cart({ sourceType: 4 })],
      shop,
      { id: 7, num: 1, source_type: 4, works_id: 12 },
    ],
    [
      'video: a cart works of 0 wins and sends none',
      line({ id: 7, worksId: 12 }),
      [cart({ sourceType: 4, worksId: 0 })],
      shop,
      { id: 7, num: 1, source_type: 4 },
    ],
    [
      'no cart line: the order line attributes itself',
      line({ id: 9, skuId: 9, sourceType: 2, talentUserId: 3, liveRecordId: 4 }),
      [cart({})],
      shop,
      { id: 9, num: 1, source_type: 2, talent_user_id: 3, live_record_id: 4 },
    ],
    [
      'the cart line found by sku_id when id misses',
      line({ id: 99, skuId: 7 }),
      [cart({ sourceType: 3, talentUserId: 1 })],
      shop,
      { id: 99, num: 1, source_type: 3, talent_user_id: 1 },
    ],
  ])('%s', (_name, orderLine, items, entry, expected) => {
    expect(R.buildCreateOrderSku(orderLine, items, entry)).toEqual(expected);
  });
});

describe('totals in fen', () => {
  const stores = [
    new Goods({ freight: 1200, goods: [line({ price: 12900, num: 4, priceAfterCoupon: 11900 })] }),
    new Goods({ goods: [line({ price: undefined, num: 2 })] }),
  ];
  it('goods at list price plus freight without pay_amount, the server total with it', () => {
    expect(R.productTotalFen(stores)).toBe(51600);
    expect(R.totalProductCount(stores)).toBe(6);
    expect(R.totalAmountFen(stores, new Summary({ couponDeduction: 500 }))).toBe(52800);
    expect(R.totalAmountFen(stores, new Summary({ payAmount: 47600 }))).toBe(47600);
  });
});

describe('quantities', () => {
  it.each([
    [line({ stock: 3 }), 4, '库存不足，最多可购买3件'],
    [line({ stock: 5, restrictionNum: 3 }), 4, '已达限购上限'],
    [line({ stock: 5 }), 0, '商品数量不能少于1件'],
    [undefined, 2, '未找到该商品'],
    [line({ stock: null as unknown as undefined, restrictionNum: 0 }), 9, null],
  ])('%#: refusal', (orderLine, qty, expected) => {
    expect(R.quantityRefusal(orderLine, qty)).toBe(expected);
  });
  it.each([
    [line({ stock: 5, restrictionNum: 3 }), 3],
    [line({ stock: 2, restrictionNum: 3 }), 2],
    [line({ stock: 2 }), 2],
  ])('%#: maximum', (orderLine, max) => expect(R.quantityMaximum(orderLine)).toBe(max));
});

describe('page texts', () => {
  it('cuts a shop name at 18, shows the coupon subtitle and the struck price', () => {
    expect(R.shopNameText('一二三四五六七八九十一二三四五六七八九')).toBe(
      '一二三四五六七八九十一二三四五六七八...',
    );
    expect(R.shopNameText('一二三四五六七八九十一二三四五六七八')).toBe(
      '一二三四五六七八九十一二三四五六七八',
    );
    expect(R.couponEntrySubtitle(new Summary({ couponDeduction: 500 }), 'x')).toBe('-¥5.00');
    expect(R.couponEntrySubtitle(new Summary({ couponDeduction: 0 }), '满100减20')).toBe('满100减20');
    expect(R.couponEntrySubtitle(undefined, undefined)).toBe('去选择');
    expect([1200, 1250, 1234].map(R.listPriceText)).toEqual(['12.0', '12.5', '12.34']);
    expect([1, 4, 5].map(R.deliveryTimeText)).toEqual(['当日发货', '72小时发货', '']);
  });
});
