/*
 * Store groups built from bare ids are flattened into rows, and each row is written as a short
 * string so that order, numbering and end marks are compared at once.
 */
import { describe, expect, it } from 'vitest';
import { GBLiveGoodsItem, GBLiveGoodsStoreGroup } from '@/models/group_buy_models/gb_live_goods_models';
import { storeListRows } from './group_buy_live_store_rows';

const deal = (id: number) => GBLiveGoodsItem.fromJson({ id });
const store = (id: number, ...goods: number[]) =>
  new GBLiveGoodsStoreGroup(id, `店${id}`, undefined, false, goods.map(deal));

describe('storeListRows', () => {
  it('puts each store head before its deals, numbering deals across stores and marking each store’s last', () => {
    // Store 7 twice: its deals were split by another store's, and the keys stay apart.
    const rows = storeListRows([store(7, 1, 2), store(8), store(7, 3)]);
    // `2@1!` reads as deal 2 at position 1, the last of its store. Store 8 has no deals, so it
    // gives a head alone and the count runs on to `3@2!`.
    expect(
      rows.map((r) =>
        r.kind === 'store' ? `S${r.group.localMerchantId}` : `${r.item.id}@${r.position}${r.last ? '!' : ''}`,
      ),
    ).toEqual(['S7', '1@0', '2@1!', 'S8', 'S7', '3@2!']);
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});
