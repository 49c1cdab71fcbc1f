/** What a viewer's deal card shows and allows, from the deal's values. */
import { isPositiveId } from '@/core/records/json_read';
import type { GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';

export const INVALID_TEXT = '已失效';

type CardFields = Pick<
  GBLiveGoodsItem,
  'goodsStatus' | 'strategyValid' | 'goodsId' | 'hasBestCoupon' | 'priceAfterCoupon' | 'goodsPrice' | 'id'
>;

/** On sale (status exactly 10) and a strategy not marked invalid (absent counts as valid). */
export function isBuyable(item: Pick<CardFields, 'goodsStatus' | 'strategyValid'>): boolean {
  return item.goodsStatus === 10 && item.strategyValid !== 0;
}

/** Why a tap opens nothing; null when the deal opens. */
export function cardOpenBlockText(
  item: Pick<CardFields, 'goodsStatus' | 'strategyValid' | 'goodsId'>,
): string | null {
  if (!isBuyable(item)) return '商品已失效';
  return isPositiveId(item.goodsId) ? null : '商品信息缺失';
}

/** The price shown, in fen: after the best coupon when there is one with a price, else the deal's price. */
export function shownPriceFen(
  item: Pick<CardFields, 'hasBestCoupon' | 'priceAfterCoupon' | 'goodsPrice'>,
): number | undefined {
  if (item.hasBestCoupon && item.priceAfterCoupon !== undefined) return item.priceAfterCoupon;
  return item.goodsPrice;
}

/** The struck price, in fen, beside "券后价"; null without a best coupon or a positive price. */
export function struckPriceFen(item: Pick<CardFields, 'hasBestCoupon' | 'goodsPrice'>): number | null {
  return item.hasBestCoupon && (item.goodsPrice ?? 0) > 0 ? item.goodsPrice! : null;
}

/** The id a card and its visibility box are keyed by: the anchor goods id, else the local goods id. */
export function cardKeyId(item: Pick<CardFields, 'id' | 'goodsId'>): string {
  return String(item.id ?? item.goodsId ?? '');
}
