/**
 * A list of deals by store as the rows a virtualised list draws: each store's head, then its deals one
 * row each, so a store with many deals mounts only the deals near the screen. The rows carry where they
 * sit in their store, so each can draw its slice of the store's card.
 */
import type { GBLiveGoodsItem, GBLiveGoodsStoreGroup } from '@/models/group_buy_models/gb_live_goods_models';

export type StoreListRow =
  | { kind: 'store'; key: string; group: GBLiveGoodsStoreGroup; groupIndex: number }
  | {
      kind: 'goods';
      key: string;
      group: GBLiveGoodsStoreGroup;
      item: GBLiveGoodsItem;
      /** Within its store. */
      index: number;
      /** Across the whole list. */
      position: number;
      last: boolean;
    };

export function storeListRows(groups: readonly GBLiveGoodsStoreGroup[]): StoreListRow[] {
  const rows: StoreListRow[] = [];
  let position = 0;
  groups.forEach((group, g) => {
    rows.push({ kind: 'store', key: `s${g}_${group.localMerchantId}`, group, groupIndex: g });
    group.goods.forEach((item, i) => {
      rows.push({
        kind: 'goods',
        key: `g${g}_${item.id ?? 'none'}_${i}`,
        group,
        item,
        index: i,
        position: position + i,
        last: i === group.goods.length - 1,
      });
    });
    position += group.goods.length;
  });
  return rows;
}
