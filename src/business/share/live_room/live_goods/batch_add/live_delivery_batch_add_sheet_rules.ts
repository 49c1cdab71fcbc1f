/**
 * Pure rules of the viewer's goods sheet: the group tabs, the group filter, what a goods card shows and
 * opens, and whether a host refresh push asks for the "商品已更新" tip.
 */
import { isJsonObject, type RecordId } from '@/core/records/json_read';
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { GoodsGroupIndexItem } from '@/models/live_models/goods_group_index_item';

export const ALL_GROUP_NAME = '全部';
export const GOODS_UPDATED_TEXT = '商品已更新';
export const INVALID_TEXT = '已失效';
export const SOLD_OUT_TEXT = '已抢光';
export const GOODS_INVALID_TEXT = '商品已失效';
export const GOODS_UNKNOWN_TEXT = '商品信息无效';

/** The synthetic first tab: every goods item of the room. */
export function allGoodsGroup(): GoodsGroupIndexItem {
  return new GoodsGroupIndexItem({ id: 0, name: ALL_GROUP_NAME, sort: -1, goodsCount: 0 });
}

/** "全部" first, then the anchor's groups with a real id, in reply order. */
export function groupTabsOf(reply: readonly GoodsGroupIndexItem[]): GoodsGroupIndexItem[] {
  return [allGoodsGroup(), ...reply.filter((g) => g.id >= 1)];
}

/** A group id below 1 is "全部": a copy of everything; otherwise the group's goods in list order. */
export function filterProductsForGroup(
  all: readonly AnchorGoodsIndexItem[],
  groupId: number,
): AnchorGoodsIndexItem[] {
  if (!(groupId >= 1)) return [...all];
  return all.filter((item) => item.groupId === groupId);
}

/**
 * The push's "update" value: a boolean as it is, a number by its integer part, a text when it reads
 * "true" or "1" (trimmed, any case); anything else, or a payload that is not a map, is false.
 */
export function shouldShowGoodsUpdatedTip(payload: unknown): boolean {
  if (!isJsonObject(payload)) return false;
  const value = payload.update;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) && Math.trunc(value) !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === 'true' || text === '1';
  }
  return false;
}

export interface GoodsCardState {
  invalid: boolean;
  soldOut: boolean;
  /** "已失效", "已抢光" or empty. */
  statusText: string;
  buyable: boolean;
  /** The goods id when positive, else the entry id when positive; absent when neither is. */
  productId: RecordId | undefined;
  explaining: boolean;
  pinned: boolean;
  hasCouponPrice: boolean;
  /** Purchase limit per order; 0 when there is none. */
  restriction: number;
}

/** The product a goods card opens, or the toast that says why it opens none. */
export function productToOpen(item: AnchorGoodsIndexItem): { productId: RecordId } | { refusal: string } {
  const card = goodsCardState(item);
  if (card.invalid) return { refusal: GOODS_INVALID_TEXT };
  return card.productId === undefined ? { refusal: GOODS_UNKNOWN_TEXT } : { productId: card.productId };
}

export function goodsCardState(item: AnchorGoodsIndexItem): GoodsCardState {
  const invalid = item.isInvalid;
  const soldOut = !invalid && item.isSoldOut;
  const statusText = invalid ? INVALID_TEXT : soldOut ? SOLD_OUT_TEXT : '';
  return {
    invalid,
    soldOut,
    statusText,
    buyable: statusText === '',
    productId: item.productId,
    explaining: item.isExplaining === 1,
    pinned: item.isPinned === 1,
    hasCouponPrice: item.couponPrice !== undefined && item.couponPrice > 0,
    restriction: item.restrictionNum !== undefined && item.restrictionNum > 0 ? item.restrictionNum : 0,
  };
}
