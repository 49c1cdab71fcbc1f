/*
 * Tables of cases run the pure decisions of the live goods pages, with no view model or network
 * involved. A reply total goes through `totalOf` into the title, a raw deal is parsed once and put
 * to both cover wordings and the opening check, and a selection is toggled.
 */
import { describe, expect, it } from 'vitest';
import { GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';
import {
  liveGoodsCoverText,
  liveGoodsOpenBlockText,
  liveGoodsTitle,
  totalOf,
  toggledSelection,
} from './group_buy_live_goods_rules';

describe('live goods rules', () => {
  it.each<[number | undefined, number, string]>([
    [0, 12, '直播团购商品 (12)'],
    [130, 100, '直播团购商品 (130)'],
    [0, 0, '直播团购商品'],
    // No readable total: no count, not the deals the page happened to hold.
    [undefined, 12, '直播团购商品'],
  ])('a reply total of %s with %s deals titles %j', (total, count, title) => {
    expect(liveGoodsTitle(totalOf(total, count))).toBe(title);
  });

  // Stock does not block opening: the deal with stock 0 is covered on both pages yet still opens.
  // The last deal lacks a strategy flag and a stock, which covers nothing, but without a positive
  // goods id it cannot open.
  it.each<[object, string | null, string | null, string | null]>([
    [{ goods_status: 10, strategy_valid: 1, goods_stock: 5, local_goods_id: 1 }, null, null, null],
    [{ goods_status: 20, strategy_valid: 1, local_goods_id: 1 }, '已下架', '已下架', '商品已失效'],
    [{ goods_status: 10, strategy_valid: 0, local_goods_id: 1 }, '已失效', '已失效', '商品已失效'],
    [{ goods_status: 10, strategy_valid: 1, goods_stock: 0, local_goods_id: 1 }, '商品缺货', '已抢光', null],
    [{ goods_status: 10 }, null, null, '商品信息无效'],
  ])('deal %j: list cover %j, batch cover %j, opening %j', (json, list, batch, open) => {
    const item = GBLiveGoodsItem.fromJson(json);
    expect(liveGoodsCoverText(item, '商品缺货')).toBe(list);
    expect(liveGoodsCoverText(item, '已抢光')).toBe(batch);
    expect(liveGoodsOpenBlockText(item)).toBe(open);
  });
});

describe('toggledSelection', () => {
  // Null means "nothing to change", so removing the last id must give an empty set instead.
  it.each([
    ['a new id joins', [3], 5, [3, 5]],
    ['a selected id leaves', [3, 5], 3, [5]],
    ['the last id leaves', [3], 3, []],
    ['no id', [3], null, null],
    ['id 0', [3], 0, null],
    ['a negative id', [3], -2, null],
  ])('%s', (_, selected, id, next) => {
    const given = new Set(selected);
    const result = toggledSelection(given, id);
    expect(result === null ? null : [...result]).toEqual(next);
    // The set passed in stays as it was; the toggle works on a copy.
    expect([...given]).toEqual(selected);
  });
});
