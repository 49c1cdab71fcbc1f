/*
 * Runs the browsing history's pure functions on small hand-made day groups, with no network, view
 * model or rendering involved. Groups and pages are built through the models' fromJson, so the
 * reading of the JSON fields is exercised together with the rules. The cases follow a record's
 * life: rows and their keys, prices and ids with their fallbacks, the join of a later page, and
 * finally the deletion. Each expected value is written out, so a changed fallback order shows up
 * as a different key, price or id.
 */
import { describe, expect, it } from 'vitest';
import {
  MallViewHistoryPage,
  ViewHistoryGroupItem,
  ViewHistoryItem,
} from '@/models/shop_models/mall_view_history_model';
import {
  deletableIds,
  historyHasMore,
  mergeGroups,
  productRows,
  storeRows,
  withoutRecords,
} from './shop_browsing_rules';

/**
 * Date and label can each be left undefined, because the two are ranked differently: a header
 * takes the label first, while the join across pages takes the date first.
 */
const group = (date: string | undefined, label: string | undefined, items: object[]) =>
  ViewHistoryGroupItem.fromJson({ date, date_label: label, items });

describe('browsing history rules', () => {
  it.each<[string, object, boolean]>([
    ['has_next with last_page 1', { has_next: true, current_page: 1, last_page: 1 }, true],
    ['page 3 of 3', { current_page: 3, last_page: 3 }, false],
    ['page 2 of 3', { current_page: 2, last_page: 3 }, true],
    ['last_page 0', { current_page: 1, last_page: 0 }, false],
  ])('has more: %s', (_name, json, expected) => {
    // A true has_next wins even where 1 < 1 would say no. The last_page 0 case stops at the check
    // for a last page below 1.
    expect(historyHasMore(MallViewHistoryPage.fromJson(json))).toBe(expected);
  });

  it('keys rows by their record id, else locally by goods or store id and day', () => {
    const goods = productRows([
      group('2026-12-27', '今天', [{ view_history_id: 731, id: 1 }, { id: 15 }, {}]),
    ]);
    // 731 is a positive record id and becomes the key itself. The second item falls back to its
    // goods id 15, and the empty one to 0.
    expect(goods.map((r) => r.key)).toEqual(['731', 'local_p_15_今天', 'local_p_0_今天']);
    const stores = storeRows([group('2026-12-26', undefined, [{ merchant_id: 88 }, { id: 9 }])]);
    // Without a label the date serves as header and as part of the key. The second store has no
    // merchant_id, so its id 9 stands in for it.
    expect(stores.map((r) => [r.key, r.groupLabel, r.merchantId])).toEqual([
      ['local_s_88_2026-12-26', '2026-12-26', 88],
      ['local_s_9_2026-12-26', '2026-12-26', 9],
    ]);
  });

  it('reads goods and store rows with their fallbacks, prices in fen', () => {
    const [row] = productRows([group('d', 'x', [{ id: 0, original_price: 1590, total_stock: 0 }])]);
    // Id 0 is not positive and gives no product id, but stock 0 must survive as 0: the view tells
    // sold out from unknown by it.
    expect([row!.productId, row!.priceFen, row!.stock]).toEqual([undefined, 1590, 0]);
    const [store] = storeRows([
      group('d', 'x', [
        {
          shop_name: '店',
          shop_logo: 'https://cdn.dev.pavo.invalid/l.jpg',
          products: [{ coupon_price: 0, min_price: 990, original_price: 790, id: 3 }, {}],
        },
      ]),
    ]);
    expect(store!.name).toBe('店');
    // The coupon price 0 fails the "at least 1" test, so 990 is taken before 790. The empty
    // product still yields an entry, with neither price nor id.
    expect(store!.previewGoods.map((g) => [g.priceFen, g.productId])).toEqual([
      [990, 3],
      [undefined, undefined],
    ]);
  });

  it.each([
    ['null', null],
    ['"abc"', 'abc'],
  ])('a goods row whose prices are %s has no price, never 0; its title stays', (_name, bad) => {
    const [row, other] = productRows([
      group('d', 'x', [
        { id: 5, title: '手冲壶', min_price: bad, original_price: bad },
        { id: 6, title: '滤杯', min_price: 3900 },
      ]),
    ]);
    // Both unreadable prices come out undefined, so the row has no price to draw; a 0 would be
    // drawn as a real amount.
    expect([row!.title, row!.priceFen]).toEqual(['手冲壶', undefined]);
    expect(other!.priceFen).toBe(3900);
  });

  it('joins a day that goes on into its group, matched by date, else by label', () => {
    const merged = mergeGroups(
      [group('2026-12-27', '今天', [{ id: 1 }]), group('2026-12-26', '昨天', [{ id: 2 }])],
      [group('2026-12-26', undefined, [{ id: 3 }]), group(undefined, '更早', [{ id: 4 }])],
    );
    // The second page's 2026-12-26 group has no label, yet joins by date and keeps the loaded
    // label "昨天". The group without a date matches nothing and is appended.
    expect(merged.map((g) => [g.dateLabel, g.items.map((i) => i.id)])).toEqual([
      ['今天', [1]],
      ['昨天', [2, 3]],
      ['更早', [4]],
    ]);
  });

  it('deletes only positive record ids, each once, and drops the groups left empty', () => {
    const rows = [
      { key: 'a', viewHistoryId: 5 },
      { key: 'b', viewHistoryId: 5 },
      { key: 'c', viewHistoryId: 0 },
      { key: 'd' },
      { key: 'e', viewHistoryId: 7 },
    ];
    // The result follows row order, not selection order: "e" is chosen first, but its 7 comes
    // last. Row "b" repeats 5, and "c" and "d" have no positive id.
    expect(deletableIds(rows, ['e', 'a', 'b', 'c', 'd'])).toEqual([5, 7]);
    expect(deletableIds(rows, ['c', 'd'])).toEqual([]);
    const groups = [group('1', 'a', [{ view_history_id: 5 }, {}]), group('2', 'b', [{ view_history_id: 7 }])];
    const left = withoutRecords(groups, [5, 7]);
    // The item without a record id cannot be among the deleted ones, so it keeps its group alive,
    // while the second group is emptied and dropped.
    expect(left.map((g) => g.items.map((i: ViewHistoryItem) => i.viewHistoryId))).toEqual([[undefined]]);
  });
});
