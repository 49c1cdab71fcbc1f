/** The decisions of the anchor's live goods pages, from the values of a deal or a page. */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import type { GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';

export function liveGoodsTitle(total: number | undefined): string {
  return total !== undefined && total >= 1 ? `直播团购商品 (${total})` : '直播团购商品';
}

/**
 * The header's count: the reply's total, else (a total of 0 beside deals) the number of deals it holds;
 * none when the reply gave no readable total.
 */
export function totalOf(replyTotal: number | undefined, goodsCount: number): number | undefined {
  if (replyTotal === undefined) return undefined;
  return replyTotal >= 1 ? replyTotal : goodsCount;
}

/**
 * The cover of a deal that cannot be sold: off sale, an invalid strategy, then no stock. The list says
 * "商品缺货" where the batch page says "已抢光".
 */
export function liveGoodsCoverText(
  item: Pick<GBLiveGoodsItem, 'goodsStatus' | 'strategyValid' | 'goodsStock'>,
  soldOutText: '商品缺货' | '已抢光',
): string | null {
  if (item.goodsStatus !== 10) return '已下架';
  if (item.strategyValid === 0) return '已失效';
  if (item.goodsStock !== undefined && item.goodsStock < 1) return soldOutText;
  return null;
}

/** Why a deal does not open; null when it does. */
export function liveGoodsOpenBlockText(
  item: Pick<GBLiveGoodsItem, 'goodsStatus' | 'strategyValid' | 'goodsId'>,
): string | null {
  if (item.strategyValid === 0 || item.goodsStatus !== 10) return '商品已失效';
  if (!isPositiveId(item.goodsId)) return '商品信息无效';
  return null;
}

/** The record id a pin or a removal acts on; null without a positive one. */
export function liveGoodsRecordId(item: Pick<GBLiveGoodsItem, 'id'>): RecordId | null {
  const id = item.id;
  return isPositiveId(id) ? id : null;
}

/** A batch page's selection after a tap on `id`: it leaves or joins; no valid id leaves it as it was. */
export function toggledSelection<T extends RecordId>(selected: ReadonlySet<T>, id: T | null): Set<T> | null {
  if (!isPositiveId(id)) return null;
  const next = new Set(selected);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}
