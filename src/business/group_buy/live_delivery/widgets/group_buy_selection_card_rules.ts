/** The decisions of the selection cards and lists: what a tap on an unavailable entry says, and row keys. */
import type { GBSelectionGoodsItem, GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import { GroupBuySelectionFormat } from '../group_buy_selection_format';

export interface CardTapOptions {
  showStatus: boolean;
  blockUnavailableTap: boolean;
}

/** The toast a tap shows instead of opening the deal; null when the tap goes through. */
export function goodsTapBlockText(
  goods: Pick<GBSelectionGoodsItem, 'goodsStatus' | 'isAvailable'>,
  { showStatus, blockUnavailableTap }: CardTapOptions,
): string | null {
  if (!showStatus || !blockUnavailableTap) return null;
  if (goods.goodsStatus !== 10) return '商品已下架';
  if (goods.isAvailable === 0) return '商品已失效';
  return null;
}

export function storeTapBlockText(
  store: Pick<GBSelectionMerchant, 'status'>,
  { showStatus, blockUnavailableTap }: CardTapOptions,
): string | null {
  if (!showStatus || !blockUnavailableTap) return null;
  return GroupBuySelectionFormat.storeStatusText(store) === null ? null : '门店已下架';
}

/** "qc_store_601": the prefix, the kind and the local id, else the record id, else the position. */
export function selectionRowKey(
  prefix: string,
  entry: { kind: 'store'; store: GBSelectionMerchant } | { kind: 'goods'; goods: GBSelectionGoodsItem },
  index: number,
): string {
  const id =
    entry.kind === 'store'
      ? (entry.store.localMerchantId ?? entry.store.id)
      : (entry.goods.goodsId ?? entry.goods.id);
  return `${prefix}_${entry.kind}_${id ?? index}`;
}
