/*
 * Checks the keys that name selection goods, the in-cart flags kept in step with a page's key set,
 * the cart count and the add request. Goods are built from raw JSON, and small fake repositories
 * stand in for the backend, so each expectation covers parsing and the helper together. The flag
 * cases look at two results at once: the items and the set of keys, which the helpers change in
 * place. The add cases also record toasts and the ids sent.
 */
import { describe, expect, it } from 'vitest';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { AnchorGoodsIndexPage } from '@/models/live_models/anchor_goods_index_page';
import { BaseResponse } from '@/core/network/base_response';
import { toastPort } from '@/core/ports/toasts';
import { addLiveQualityProductToSelectionCart } from './selection_cart_add_util';
import {
  fetchSelectionCartGoodsCount,
  indexSelectionGoodsByKeys,
  matchesSelectionCartGoodsKey,
  mergeServerInCartIntoLoadedList,
  normalizeListInCartFlags,
  selectionCartGoodsKey,
  selectionCartProductKey,
} from './selection_cart_sync_util';

const goods = (json: Record<string, unknown>) => AnchorGoodsIndexItem.fromJson(json);

describe('selection goods keys', () => {
  // The goods key takes the entry id whenever one is given, even 0 or -3; the product key prefers
  // a positive goods id. So id 0 with goods id 345 gives "0" and "345". The long id is passed as a
  // string because a JavaScript number cannot hold 9007199254740993 exactly.
  it.each([
    [{ goods_id: 345 }, '345', '345'],
    [{ id: 0, goods_id: 345 }, '0', '345'],
    [{ id: 12, goods_id: 345 }, '12', '345'],
    [{}, '0', '0'],
    [{ id: -3 }, '-3', '-3'],
    [{ id: -3, goods_id: 345 }, '-3', '345'],
    [{ id: '9007199254740993', goods_id: 345 }, '9007199254740993', '345'],
  ])('%j has goods key %s and product key %s', (json, goodsKey, productKey) => {
    expect(selectionCartGoodsKey(goods(json))).toBe(goodsKey);
    expect(selectionCartProductKey(goods(json))).toBe(productKey);
  });

  it.each([
    ['12', true],
    ['345', true],
    ['', false],
    ['0', false],
    ['99', false],
  ])('matches %j: %s', (key, expected) => {
    expect(matchesSelectionCartGoodsKey(goods({ id: 12, goods_id: 345 }), key)).toBe(expected);
  });

  // An item answers to either of its keys, so -3 and 345 both match the same goods. The last row
  // would match if ids passed through a number, since 9007199254740993 rounds to 9007199254740992.
  it.each([
    [{ id: -3, goods_id: 345 }, '-3', true],
    [{ id: -3, goods_id: 345 }, '345', true],
    [{ id: 0, goods_id: 345 }, '345', true],
    [{ id: '9007199254740993' }, '9007199254740993', true],
    [{ id: '9007199254740993' }, '9007199254740992', false],
  ])('%j matches %s: %s', (json, key, expected) => {
    expect(matchesSelectionCartGoodsKey(goods(json), key)).toBe(expected);
  });

  it('refuses an unusable key even for an item whose keys are all "0"', () => {
    expect(matchesSelectionCartGoodsKey(goods({ id: 0 }), '0')).toBe(false);
  });
});

describe('normalizeListInCartFlags', () => {
  it('lets the server flag win, fills absent flags from the set and keeps the set in step', () => {
    // Item 1 has no flag and takes 1 from the set; item 2's server 0 removes its key; item 3's
    // server 1 adds one; item 4 has neither, so it gets 0 and the set stays as it was.
    const set = new Set(['1', '2']);
    const items = [
      goods({ id: 1 }),
      goods({ id: 2, in_cart: 0 }),
      goods({ id: 3, in_cart: 1 }),
      goods({ id: 4 }),
    ];
    const out = normalizeListInCartFlags(items, set);
    expect(out.map((item) => item.inCart)).toEqual([1, 0, 1, 0]);
    expect([...set].sort()).toEqual(['1', '3']);
    // An item whose flag is already right comes back as the same object, not a copy.
    expect(out[2]).toBe(items[2]);
  });
});

describe('mergeServerInCartIntoLoadedList', () => {
  it('replaces only items whose fresh copy carries a different flag, matched by any key', () => {
    const index = new Map<string, AnchorGoodsIndexItem>();
    // Indexed under 345 only, so the list item with id 12 misses on "12" and is found by its
    // second key.
    indexSelectionGoodsByKeys(index, goods({ goods_id: 345, in_cart: 1 }));
    indexSelectionGoodsByKeys(index, goods({ id: 7, in_cart: 0 }));
    indexSelectionGoodsByKeys(index, goods({ id: 8 }));
    const list = [
      goods({ id: 12, goods_id: 345, in_cart: 0 }),
      goods({ id: 7, in_cart: 0 }),
      goods({ id: 8, in_cart: 1 }),
    ];
    const set = new Set(['7', '8']);
    expect(mergeServerInCartIntoLoadedList(list, index, set)).toBe(true);
    expect(list.map((item) => item.inCart)).toEqual([1, 0, 1]);
    // The set receives the list item's own goods key, "12", not the "345" it was found by. Key 7
    // goes although its item needed no replacing, and 8 stays because its fresh copy carries no
    // flag.
    expect([...set].sort()).toEqual(['12', '8']);
  });
});

describe('fetchSelectionCartGoodsCount', () => {
  const repo = (reply: () => Promise<BaseResponse<AnchorGoodsIndexPage>>) => ({
    getSelectionCartIndex: (page: number, size: number) => {
      expect([page, size]).toEqual([1, 1]);
      return reply();
    },
  });
  // A cart count of at least 1 wins; 0 gives way to the total, and stands only when there is no
  // total.
  it.each([
    [new AnchorGoodsIndexPage([], 9, false, 4), 4],
    [new AnchorGoodsIndexPage([], 9, false, 0), 9],
    [new AnchorGoodsIndexPage([], undefined, false, 0), 0],
    [new AnchorGoodsIndexPage([], 9, false, undefined), 9],
    // Neither count given: none, so the badge keeps what it showed rather than dropping to 0.
    [new AnchorGoodsIndexPage([], undefined, false, undefined), null],
    [undefined, null],
  ])('reads the count of %j', async (data, expected) => {
    const reply = new BaseResponse({ code: 200, message: '', success: true, ...(data && { data }) });
    expect(await fetchSelectionCartGoodsCount(repo(() => Promise.resolve(reply)))).toBe(expected);
  });
  it('gives null for a failed reply or a transport failure', async () => {
    const failed = new BaseResponse<AnchorGoodsIndexPage>({ code: 500, message: 'x', success: false });
    expect(await fetchSelectionCartGoodsCount(repo(() => Promise.resolve(failed)))).toBeNull();
    expect(await fetchSelectionCartGoodsCount(repo(() => Promise.reject(new Error('down'))))).toBeNull();
  });
});

describe('addLiveQualityProductToSelectionCart', () => {
  const ok = (message: string) => new BaseResponse<unknown>({ code: 200, message, success: true });
  const refused = (message: string) => new BaseResponse<unknown>({ code: 400, message, success: false });
  // Columns after the name: goods JSON, reply, expected result, toasts, ids sent.
  it.each([
    [
      'sends the goods id and gives the message',
      { id: 12, goods_id: 345 },
      () => Promise.resolve(ok('已加入')),
      '已加入',
      [],
      [345],
    ],
    ['falls back to the record id', { id: 12 }, () => Promise.resolve(ok('')), '', [], [12]],
    ['refuses goods without an id', { id: 0 }, () => Promise.resolve(ok('')), null, ['商品信息无效'], null],
    [
      'shows the refusal',
      { id: 12 },
      () => Promise.resolve(refused('已在优品车')),
      null,
      ['已在优品车'],
      [12],
    ],
    [
      'names an empty refusal',
      { id: 12 },
      () => Promise.resolve(refused('')),
      null,
      ['加入优品车失败'],
      [12],
    ],
    [
      'names a transport failure',
      { id: 12 },
      () => Promise.reject(new Error('down')),
      null,
      ['加入优品车失败'],
      [12],
    ],
  ])('%s', async (_name, json, reply, result, toasts, sent) => {
    const shown: string[] = [];
    toastPort.install({ show: (text) => void shown.push(text) });
    // Stays null when no request was made, as for goods without an id.
    let ids: readonly number[] | null = null;
    const repository = {
      insertSelectionCart: (goodsIds: readonly number[]) => {
        ids = goodsIds;
        return reply();
      },
    };
    // An empty string still means the goods were added; only null means they were not.
    expect(await addLiveQualityProductToSelectionCart(goods(json), repository)).toBe(result);
    expect(shown).toEqual(toasts);
    expect(ids).toEqual(sent);
  });
});
