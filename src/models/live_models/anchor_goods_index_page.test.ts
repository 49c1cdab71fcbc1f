/*
 * Checks how a goods list reply becomes a page: which list is taken, which elements become items,
 * and whether another page follows. The calls pass the raw reply, then the requested page number
 * and page size, which step in when the reply's own paging values are missing or unusable. A
 * readable has_next decides first, then page counts, then how full the list is. Replies without a
 * usable list must throw, so a failed load cannot pass for an empty shop.
 */
import { describe, expect, it } from 'vitest';
import { AnchorGoodsIndexPage } from './anchor_goods_index_page';

/**
 * Builds n minimal goods with consecutive ids: goods(2) gives ids 1 and 2.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ goods_id: from + i }));

function summary(page: AnchorGoodsIndexPage) {
  return {
    ids: page.items.map((i) => i.goodsId),
    total: page.total,
    hasNext: page.hasNext,
    cart: page.cartGoodsCount,
  };
}

describe('AnchorGoodsIndexPage.fromJson', () => {
  // A bare list carries no total, so a full page is the only hint that more follows. In the last
  // row 18 goods and 2 other elements make 20, hence true with 18 items.
  it.each<[string, unknown, number, boolean]>([
    ['a full bare list', goods(20), 20, true],
    ['a short bare list', goods(19), 19, false],
    // Every element counts towards a full page, objects or not; only objects become items.
    ['a bare list with non-objects', [...goods(18), 3, null], 18, true],
  ])('%s', (_name, raw, items, hasNext) => {
    const page = AnchorGoodsIndexPage.fromJson(raw, 1, 20);
    expect([page.items.length, page.hasNext, page.total, page.cartGoodsCount]).toEqual([
      items,
      hasNext,
      0,
      0,
    ]);
  });

  // 45 goods at 20 a page make 3 pages, so page 2 has a successor and page 3 has none. A has_next
  // of null or a list is ignored and the counts decide, but the text ' yes' counts as no, even on
  // page 1 of 9.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['last of three pages', { total: 45, per_page: 20, current_page: 3 }, false],
    ['second of three pages', { total: 45, per_page: 20, current_page: 2 }, true],
    ['last_page given', { total: 0, current_page: 1, last_page: 2 }, true],
    ['has_next text no', { total: 45, per_page: 20, current_page: 1, has_next: 'no' }, false],
    ['has_next text YES', { current_page: 9, last_page: 9, has_next: 'YES' }, true],
    ['has_next text with blanks', { current_page: 1, last_page: 9, has_next: ' yes' }, false],
    ['has_next number', { has_next: 2 }, true],
    ['has_next zero', { current_page: 1, last_page: 9, has_next: 0 }, false],
    ['has_next null: counts decide', { total: 45, per_page: 20, current_page: 1, has_next: null }, true],
    ['has_next list: counts decide', { total: 45, per_page: 20, current_page: 3, has_next: [] }, false],
    ['no paging data, short list', {}, false],
    ['per_page 0 uses the requested size', { total: 45, per_page: 0, current_page: '2' }, true],
    ['current_page 0 uses the requested page', { total: 45, per_page: 20, current_page: 0 }, true],
  ])('hasNext: %s', (_name, paging, hasNext) => {
    // Three goods are fewer than the 20 requested, so a true result can come only from the paging
    // fields.
    const page = AnchorGoodsIndexPage.fromJson({ list: goods(3), ...paging }, 1, 20);
    expect(page.hasNext).toBe(hasNext);
  });

  it('decides by the number of items read when there is no total', () => {
    // Inside an object only the goods read are counted: 2 of 3 is not full, unlike a bare list,
    // where the 'x' would count.
    expect(AnchorGoodsIndexPage.fromJson({ items: [...goods(2), 'x'] }, 1, 3).hasNext).toBe(false);
    expect(AnchorGoodsIndexPage.fromJson({ items: goods(3) }, 1, 3).hasNext).toBe(true);
  });

  it('reads the list from the first present list key, with total and cart count', () => {
    // data is null and is passed over, and list comes before records, so 2 goods are read and not
    // 5. The cart count 7.9 is cut to 7.
    const raw = { data: null, list: goods(2), records: goods(5), total: '45', cart_goods_count: 7.9 };
    // 45 items of 20 a page: page 1 of 3.
    expect(summary(AnchorGoodsIndexPage.fromJson(raw, 1, 20))).toEqual({
      ids: [1, 2],
      total: 45,
      hasNext: true,
      cart: 7,
    });
  });

  it('reads a nested object in place of the outer one', () => {
    // The nested object replaces the outer one completely: total is 2, not 99, and the outer cart
    // count of 4 is not carried over.
    const raw = { data: { list: goods(2), total: 2, has_next: true }, total: 99, cart_goods_count: 4 };
    expect(summary(AnchorGoodsIndexPage.fromJson(raw, 1, 20))).toEqual({
      ids: [1, 2],
      total: 2,
      hasNext: true,
      cart: 0,
    });
  });

  it('skips elements that are not objects while one can be read', () => {
    // An object with an unreadable id still becomes an item, only without a goods id; the number,
    // text, null and list are skipped.
    const raw = { rows: [{ goods_id: 1 }, 2, 'x', null, [], { goods_id: 'bad' }], total: 'many' };
    const page = AnchorGoodsIndexPage.fromJson(raw, 1, 20);
    expect(summary(page)).toEqual({ ids: [1, undefined], total: 0, hasNext: false, cart: 0 });
  });

  // Each row is an argument list, so [['ok']] passes ['ok'] and [[]] passes an empty bare list.
  // That one fails too, although an empty list under a key is accepted.
  it.each([
    [null],
    [undefined],
    ['page'],
    [12],
    [true],
    [{}],
    [{ total: 3 }],
    [['ok']],
    [{ list: [1, 'x'] }],
    [[]],
  ])('%j fails rather than read as an empty page', (raw) => {
    expect(() => AnchorGoodsIndexPage.fromJson(raw, 1, 20)).toThrow('商品列表数据格式异常');
  });

  it.each([
    ['list', { list: null, total: 0 }],
    ['records, with other list keys null too', { data: null, records: null, has_next: false }],
  ])('reads a list sent as null under %s as no goods', (_key, raw) => {
    const page = AnchorGoodsIndexPage.fromJson(raw, 1, 20);
    expect(summary(page)).toEqual({ ids: [], total: 0, hasNext: false, cart: 0 });
  });

  // Any list would count as full for size 0, since 2 >= 0 and 0 >= 0, and a caller loading until
  // the end would never stop.
  it('never reports more for a page size below 1', () => {
    expect(AnchorGoodsIndexPage.fromJson(goods(2), 1, 0).hasNext).toBe(false);
    expect(AnchorGoodsIndexPage.fromJson({ list: [] }, 1, 0).hasNext).toBe(false);
  });

  it('gives an empty page whose list can grow', () => {
    const page = AnchorGoodsIndexPage.empty();
    page.items.push(...AnchorGoodsIndexPage.fromJson(goods(1), 1, 20).items);
    expect(page.items).toHaveLength(1);
    // The push above must not show up here: every call to empty needs a list of its own.
    expect(AnchorGoodsIndexPage.empty().items).toHaveLength(0);
  });
});
