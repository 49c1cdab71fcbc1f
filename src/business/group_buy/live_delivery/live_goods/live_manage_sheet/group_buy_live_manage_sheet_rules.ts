/** The anchor's in-room manage sheet's decisions from the deals' values. */
import type { GBLiveGoodsItem } from '@/models/group_buy_models/gb_live_goods_models';

/** "直播团购商品(N)": N the whole list, else the deals shown; without either (and no load running) no count. */
export function manageHeaderTitle(total: number, shown: number, loading: boolean): string {
  if (shown === 0 && total < 1 && !loading) return '直播团购商品';
  return `直播团购商品(${total >= 1 ? total : shown})`;
}

/** Valid: status exactly 10 and a strategy not marked invalid (absent counts as valid). */
function isValid(item: Pick<GBLiveGoodsItem, 'goodsStatus' | 'strategyValid'>): boolean {
  return item.goodsStatus === 10 && item.strategyValid !== 0;
}

/** The picture's cover: "已失效", "商品缺货" for a valid deal whose known stock is spent, else none. */
export function manageCoverText(
  item: Pick<GBLiveGoodsItem, 'goodsStatus' | 'strategyValid' | 'goodsStock'>,
): string {
  if (!isValid(item)) return '已失效';
  return item.goodsStock !== undefined && item.goodsStock <= 0 ? '商品缺货' : '';
}

/** The order badge: the deal's own sequence from 1, else its place in the whole list. */
export function manageSeqText(item: Pick<GBLiveGoodsItem, 'goodsSeq'>, position: number): string {
  const seq = item.goodsSeq ?? 0;
  return String(seq >= 1 ? seq : position + 1);
}
