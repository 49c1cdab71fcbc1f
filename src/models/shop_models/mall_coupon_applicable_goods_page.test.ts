/*
 * Covers reading one goods item and then the page that holds such items. The item cases separate
 * values that are dropped quietly, such as an unloadable image, from a bad price, which throws.
 * The page cases follow the choice of goods source, the copied coupon and the next-page decision,
 * where a sent has_next comes before the last page, and that before the count of goods read.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, RecordId } from '@/core/records/json_read';
import { ShopCouponCenterItem } from './shop_coupon_center_item';
import { ApplicableGoodsItem, MallCouponApplicableGoodsPage } from './mall_coupon_applicable_goods_page';

const goods = (n: number): JsonObject[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe('ApplicableGoodsItem.fromJson', () => {
  it('reads a goods object', () => {
    expect(
      ApplicableGoodsItem.fromJson({
        id: '15',
        title: ' 蜂蜜 ',
        image: ' //cdn.example.com/a.png ',
        shipping_mode: 2,
        price_after_coupon: '1990',
        sales_count: ' 12 ',
        min_price: 2990,
      }),
    ).toEqual(
      new ApplicableGoodsItem({
        productId: 15,
        title: '蜂蜜',
        image: '//cdn.example.com/a.png',
        shippingMode: 2,
        priceAfterCoupon: 1990,
        salesCount: 12,
      }),
    );
  });

  // Keys are tried in a fixed order and an unusable one passes the turn on: 4.9 is not cut to 4,
  // so spu_id 5 wins. The id 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so
  // it stays text.
  it.each<[JsonObject, RecordId]>([
    [{ id: 0, goods_id: 77 }, 77],
    // A signed or fractional id names no product: the next key, else none.
    [{ id: -3 }, 0],
    [{ id: null, goods_id: '0', product_id: ' 8 ' }, 8],
    [{ sku_id: 4.9, spu_id: 5 }, 5],
    [{ id: '9007199254740993' }, '9007199254740993'],
    [{ id: 'abc', spu_id: 'x' }, 0],
  ])('product id of %j → %s', (json, want) => {
    expect(ApplicableGoodsItem.fromJson(json).productId).toBe(want);
  });

  // A sent 0 is a real figure and is kept. Sales of -1 or 1e12 only become absent, unlike a price
  // out of range, which fails the item.
  it.each<[JsonObject, number | undefined, number | undefined]>([
    [{ price_after_coupon: 0, sales_count: 0 }, 0, 0],
    [{ price_after_coupon: null, sales_count: null }, undefined, undefined],
    [{ price_after_coupon: 'abc', sales_count: 'abc' }, undefined, undefined],
    [{ price_after_coupon: 990, sales_count: -1 }, 990, undefined],
    [{ price_after_coupon: 990, sales_count: 1e12 }, 990, undefined],
    [{}, undefined, undefined],
  ])('figures of %j: price %s, sales %s (absent, never a made-up 0)', (json, price, sales) => {
    const item = ApplicableGoodsItem.fromJson(json);
    expect([item.priceAfterCoupon, item.salesCount]).toEqual([price, sales]);
  });

  // The throw belongs to the single item; the page reads its goods with skipFailed set.
  it.each([-1, 19.5, 1e12])('a price after coupon of %j fails the item', (price) => {
    expect(() => ApplicableGoodsItem.fromJson({ price_after_coupon: price })).toThrow(
      'ApplicableGoodsItem.price_after_coupon 数据格式异常',
    );
  });

  it.each([['javascript:alert(1)'], ['file:///sdcard/a.png'], [12]])('drops the image %j', (image) => {
    expect(ApplicableGoodsItem.fromJson({ image }).image).toBe('');
  });
});

describe('MallCouponApplicableGoodsPage.fromJson', () => {
  it('keeps a copy of the coupon that reads into the header card', () => {
    const coupon = { id: 9, name: '满减', valid_end: '2025-03-07 10:00:00', extra: { a: 1 } };
    const page = MallCouponApplicableGoodsPage.fromJson({ coupon, list: goods(2), has_next: false });
    // Changes a nested value of the source after reading; a shallow copy would now show 2 in the
    // page's coupon as well.
    coupon.extra.a = 2;
    expect(page.coupon).toEqual({ id: 9, name: '满减', valid_end: '2025-03-07 10:00:00', extra: { a: 1 } });
    expect(ShopCouponCenterItem.fromClaimableMallJson(page.coupon!).name).toBe('满减');
    expect(page.items.map((g) => g.productId)).toEqual([1, 2]);
  });

  // A non-empty list wins even when data holds more goods. An empty list or a non-array falls
  // through to data, whose own stray 'x' is skipped.
  it.each<[string, JsonObject, number[]]>([
    ['list', { list: goods(2), data: goods(3) }, [1, 2]],
    ['data when list is empty', { list: [], data: [{ id: 7 }, 'x', { id: 8 }] }, [7, 8]],
    ['data when list is not a list', { list: { id: 1 }, data: goods(1) }, [1]],
    ['neither', { list: [], data: { id: 1 } }, []],
  ])('takes the goods from %s', (_name, json, ids) => {
    expect(MallCouponApplicableGoodsPage.fromJson(json).items.map((g) => g.productId)).toEqual(ids);
  });

  // Rows with last_page 9 would give true from the page numbers (1 < 9), so their false proves
  // that has_next decided. A null has_next counts as not sent. With per_page 0 read as 20, a total
  // of 45 makes 3 pages and page 3 is the last; dividing by 0 would never reach an end.
  it.each<[string, JsonObject, boolean]>([
    ['has_next text yes', { has_next: 'yes' }, true],
    ['has_next " yes" (not trimmed)', { has_next: ' yes', last_page: 9 }, false],
    ['has_next 0', { has_next: 0, last_page: 9 }, false],
    ['has_next 2', { has_next: 2 }, true],
    ['has_next text maybe', { has_next: 'maybe', last_page: 9 }, false],
    ['has_next null, page 1 of 3', { has_next: null, last_page: 3 }, true],
    ['total 45, page 2', { total: 45, per_page: 20, current_page: 2 }, true],
    ['total 45, page 3', { total: 45, per_page: 20, current_page: 3 }, false],
    ['total 45, per_page 0 means 20, page 3', { total: 45, per_page: 0, current_page: 3 }, false],
    ['current_page -2 reads page 1', { last_page: 2, current_page: -2 }, true],
    ['no paging, a full page of 20', { list: goods(20) }, true],
    ['no paging, 19 goods', { list: goods(19) }, false],
    ['no goods', {}, false],
    ['per_page 5 and 5 goods', { per_page: '5', list: goods(5) }, true],
  ])('hasNext: %s', (_name, json, want) => {
    expect(MallCouponApplicableGoodsPage.fromJson(json).hasNext).toBe(want);
  });

  // The last row is an object, so it takes the full reading path: its text coupon is dropped, and
  // 0 goods do not fill a page of 20.
  it.each([[null], ['x'], [[{ id: 1 }]], [{ coupon: 'x' }]])(
    '%j gives no coupon, no goods, no next page',
    (data) => {
      const page = MallCouponApplicableGoodsPage.fromJson(data);
      expect([page.coupon, page.items, page.hasNext]).toEqual([undefined, [], false]);
    },
  );

  it('empty() is the empty page', () => {
    expect(MallCouponApplicableGoodsPage.empty()).toEqual(
      new MallCouponApplicableGoodsPage(undefined, [], false),
    );
  });
});
