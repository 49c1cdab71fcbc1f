/*
 * Checks how a browsing history is read at each level, from the page down to an entry's preview
 * goods. The page suite is about where a value comes from: nested under `list` or beside it, and
 * which one wins. The group and entry suites cover skipped items, conversions, prices that fail
 * the read and the choice between two stock fields.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/records/json_read';
import {
  MallViewHistoryPage,
  ViewHistoryGoodsItem,
  ViewHistoryGroupItem,
  ViewHistoryItem,
} from './mall_view_history_model';

const group = { date: '2025-03-07', date_label: '今天', items: [{ id: 1 }] };

describe('MallViewHistoryPage.fromJson', () => {
  // Where `goods` stands in both places, two groups lie outside, so a count of 2 shows that the
  // top level was read.
  it.each<[string, JsonObject, Partial<Record<'groups' | 'currentPage' | 'lastPage' | 'hasNext', unknown>>]>([
    [
      'a page nested under list with the top-level has_next',
      { list: { goods: [group], current_page: 2, last_page: 3 }, has_next: true },
      { groups: 1, currentPage: 2, lastPage: 3, hasNext: true },
    ],
    [
      'has_next inside list does not count',
      { list: { goods: [group], has_next: true } },
      { groups: 1, hasNext: false },
    ],
    ['goods null inside list', { list: { goods: null }, goods: [group, group] }, { groups: 2 }],
    ['list given as a list', { list: [{ goods: [group] }], goods: [group, group] }, { groups: 2 }],
    ['has_next 1', { goods: [], has_next: 1 }, { hasNext: false }],
    ['has_next "true"', { has_next: 'true' }, { hasNext: false }],
    ['current_page text 3', { current_page: '3' }, { currentPage: 3 }],
    ['current_page 2.7', { current_page: 2.7 }, { currentPage: 2 }],
    [
      'current_page abc inside list, 4 outside',
      { list: { current_page: 'abc' }, current_page: 4 },
      { currentPage: 4 },
    ],
    ['no paging anywhere', {}, { groups: 0, currentPage: 1, lastPage: 1, hasNext: false }],
  ])('%s', (_name, json, want) => {
    const page = MallViewHistoryPage.fromJson(json);
    // `toMatchObject` lets a row name just the values it is about; the last row checks all four
    // defaults.
    expect({
      groups: page.goods.length,
      currentPage: page.currentPage,
      lastPage: page.lastPage,
      hasNext: page.hasNext,
    }).toMatchObject(want);
  });

  it('reads store groups and skips groups that are not objects', () => {
    const page = MallViewHistoryPage.fromJson({
      shops: ['x', { date: '2025-03-06', items: [] }],
      goods: 'x',
    });
    // A day without entries is kept as a group; the constructor's default gives the expected one
    // its empty `items`.
    expect(page.shops).toEqual([new ViewHistoryGroupItem({ date: '2025-03-06' })]);
    expect(page.goods).toEqual([]);
  });

  it.each([[null], ['x'], [[group]]])('%j gives empty()', (data) => {
    expect(MallViewHistoryPage.fromJson(data)).toEqual(MallViewHistoryPage.empty());
  });
});

describe('ViewHistoryGroupItem.fromJson', () => {
  it('keeps the object entries in order', () => {
    const g = ViewHistoryGroupItem.fromJson({ date: '2025-03-07', items: [3, null, { id: 1 }, { id: 2 }] });
    expect(g.items.map((i) => i.id)).toEqual([1, 2]);
    // The label is not filled from `date`: that fallback is left to the page.
    expect(g.dateLabel).toBeUndefined();
  });
});

describe('ViewHistoryItem.fromJson', () => {
  it('reads a store entry with preview goods', () => {
    const item = ViewHistoryItem.fromJson({
      view_history_id: '501',
      id: 12,
      merchant_id: 12,
      title: '',
      image: 'javascript:alert(1)',
      shop_name: '蜂场',
      shop_logo: 'https://img.example.com/logo.png',
      products: [{ id: 7, title: '蜂蜜', coupon_price: '890', marketing_tags: ['包邮'] }, 'x'],
      restriction_num: 0,
      other: 1,
    });
    // The `javascript:` address gives no image while the https logo is kept, and a purchase limit
    // of 0 stays 0 rather than absent.
    expect(item).toMatchObject({
      viewHistoryId: 501,
      id: 12,
      merchantId: 12,
      title: undefined,
      image: undefined,
      shopName: '蜂场',
      shopLogo: 'https://img.example.com/logo.png',
      restrictionNum: 0,
      marketingTags: [],
    });
    expect(item.products).toEqual([
      new ViewHistoryGoodsItem({ id: 7, title: '蜂蜜', couponPrice: 890, marketingTags: ['包邮'] }),
    ]);
  });

  // Of the four tags two remain: null and the empty text are dropped, and 5 becomes '5'. The price
  // '1290' becomes a number, but the title keeps its blanks.
  it('reads a goods entry', () => {
    expect(
      ViewHistoryItem.fromJson({
        id: 7,
        title: ' 蜂蜜 ',
        image: '/static/g.png',
        price_after_coupon: 890,
        original_price: '1290',
        coupon_label: '券后',
        min_price: 990,
        marketing_tags: [null, '', 5, '新品'],
      }),
    ).toMatchObject({
      id: 7,
      title: ' 蜂蜜 ',
      image: '/static/g.png',
      priceAfterCoupon: 890,
      originalPrice: 1290,
      couponLabel: '券后',
      minPrice: 990,
      marketingTags: ['5', '新品'],
    });
  });

  // The second row's price lies in a preview product: products that fail are not skipped, so one
  // bad price fails the whole entry, and the message names the inner record.
  it.each([
    [{ min_price: 990.5 }, 'ViewHistoryItem.min_price'],
    [{ products: [{ coupon_price: -1 }] }, 'ViewHistoryGoodsItem.coupon_price'],
  ])('fails on a price no shopper can pay: %j', (json, where) => {
    expect(() => ViewHistoryItem.fromJson(json)).toThrow(`${where} 数据格式异常`);
  });

  // A stock of 0 is a real count and ends the search, since `??` passes over only null and
  // undefined; with `||` the second row would give 8 and a sold-out product would seem available.
  it.each<[JsonObject, number | undefined]>([
    [{ stock: null, total_stock: 8 }, 8],
    [{ stock: 0, total_stock: 8 }, 0],
    [{ stock: 'x', total_stock: '3' }, 3],
    [{}, undefined],
  ])('stock of %j → %s', (json, want) => {
    expect(ViewHistoryItem.fromJson(json).stock).toBe(want);
  });
});
