/*
 * Pins the pure selection rules with small hand-made deals: which can be picked, how a store's
 * circle reads, how a bulk pick stops at the limit, and which ids the add request carries. The
 * cases call the functions directly and need no view model or repository. Deals and stores go
 * through `fromJson`, so the field names the models read take part too.
 */
import { describe, expect, it } from 'vitest';
import { GBSelectionGoodsItem, GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import {
  addUpToLimit,
  batchToLibraryPayload,
  isItemSelectable,
  storeCheckState,
} from './group_buy_live_add_product_selection';

/**
 * The record id and the local goods id lie 1000 apart on purpose: deal 1 is picked as 1 but listed
 * and sent as 1001, so mixing the two ids up fails a case.
 */
const goods = (id: number, f: Record<string, unknown> = {}) =>
  GBSelectionGoodsItem.fromJson({
    id,
    local_goods_id: id + 1000,
    local_merchant_id: 601,
    goods_status: 10,
    ...f,
  });
const none = new Set<number>();

describe('add-product selection', () => {
  it.each<[string, Record<string, unknown>, ReadonlySet<number>, boolean]>([
    ['on sale', {}, none, true],
    ['off sale', { goods_status: 20 }, none, false],
    ['unavailable', { is_available: 0 }, none, false],
    ['listed in the room', {}, new Set([1001]), false],
  ])('a deal %s is selectable: %s', (_name, f, listed, expected) => {
    expect(isItemSelectable(goods(1, f), listed)).toBe(expected);
  });

  it.each<[string, number[], number[], 'none' | 'partial' | 'all']>([
    ['whole store', [], [601], 'all'],
    ['nothing picked', [], [], 'none'],
    ['one of two', [1], [], 'partial'],
    ['both', [1, 2], [], 'all'],
  ])('store circle: %s', (_name, picked, whole, state) => {
    // Deal 3 is off sale and leaves the count, so picking 1 and 2 of these three gives 'all', not
    // 'partial'.
    const loaded = [goods(1), goods(2), goods(3, { goods_status: 20 })];
    expect(
      storeCheckState(601, loaded, {
        selectedIds: new Set(picked),
        wholeStoreKeys: new Set(whole),
        listed: none,
      }),
    ).toBe(state);
  });

  it('adds selectable deals in order up to 100, skipping one and those picked', () => {
    // With 97 taken, three places are left: 1 goes in, 2 is off sale, 3 is the skipped key, 4 and
    // 5 fill up to 100, and 6 finds no room.
    const selected = new Set(Array.from({ length: 97 }, (_, i) => 5000 + i));
    const added = addUpToLimit(
      selected,
      [goods(1), goods(2, { goods_status: 20 }), goods(3), goods(4), goods(5), goods(6)],
      none,
      3,
    );
    expect(added).toEqual([1, 4, 5]);
    expect(selected.size).toBe(100);
  });

  it.each<[string, boolean, { goodsIds: number[]; merchantIds: number[] }]>([
    ['goods tab: its own picked deals', false, { goodsIds: [1001], merchantIds: [] }],
    [
      'store tab: stores with a pick and every picked deal',
      true,
      { goodsIds: [1001, 1002], merchantIds: [601] },
    ],
  ])('%s', (_name, storeTab, expected) => {
    const store = GBSelectionMerchant.fromJson({ id: 301, local_merchant_id: 601 });
    // Deal 2 is picked but absent from `products`, so only the store tab, which looks through
    // `allKnownProducts`, sends 1002. Deal 3 and store 602 have no pick and stay out of both
    // results.
    expect(
      batchToLibraryPayload({
        storeTab,
        products: [goods(1), goods(3)],
        stores: [store, GBSelectionMerchant.fromJson({ id: 302, local_merchant_id: 602 })],
        allKnownProducts: [goods(1), goods(2), goods(3)],
        selectedIds: new Set([1, 2]),
        storesWithAnySelection: new Set([601]),
      }),
    ).toEqual(expected);
  });

  // No deal is known for a store that was never unfolded, so its local merchant id, 601 and not
  // the record id 301, has to stand for the whole pick.
  it('a whole store marked while folded sends only the store', () => {
    expect(
      batchToLibraryPayload({
        storeTab: true,
        products: [],
        stores: [GBSelectionMerchant.fromJson({ id: 301, local_merchant_id: 601 })],
        allKnownProducts: [],
        selectedIds: new Set(),
        storesWithAnySelection: new Set([601]),
      }),
    ).toEqual({ goodsIds: [], merchantIds: [601] });
  });
});
