/**
 * Texts of the selection (talent) view of group-buy goods and stores: distance, monthly sales, the
 * commission rate and the expected earning, prices and the status a card covers its picture with. Money
 * in fen, rates in whole percent.
 */
import type { GBSelectionGoodsItem, GBSelectionMerchant } from '@/models/group_buy_models/gb_selection_model';
import { FormatUtils } from '@/utils/format_utils';
import { formatPriceFen } from '@/utils/price_format';

/** The commission fields the formatters read; a goods detail has the same ones. */
export type SelectionCommissionSource = Pick<
  GBSelectionGoodsItem,
  'commissionType' | 'fixedCommissionRate' | 'maxCommissionRate' | 'estimatedCommission' | 'price'
>;

function present(n: number | null | undefined): n is number {
  return n !== null && n !== undefined && Number.isFinite(n);
}

export const GroupBuySelectionFormat = {
  /** A range "5%-12%" when both rates are above 0 and differ; else the first present of single, max, min; "--" for none. */
  rate(
    max: number | null | undefined,
    min: number | null | undefined,
    { single }: { single?: number | null } = {},
  ): string {
    if (present(max) && present(min) && max > 0 && min > 0 && max !== min) return `${min}%-${max}%`;
    const shown = [single, max, min].find(present);
    return shown === undefined ? '--' : `${shown}%`;
  },

  /** "¥" and yuan: two decimals unless whole (1990 → ¥19.90, 2000 → ¥20); absent counts as 0. */
  money(fen: number | null | undefined): string {
    return `¥${formatPriceFen(present(fen) ? fen : 0)}`;
  },

  /** "佣金率10%" when the deal has a rate, followed at once by its earning ("赚5.50"). */
  productCommission(goods: SelectionCommissionSource): string {
    const rate = GroupBuySelectionFormat.commissionRate(goods);
    return `${rate === undefined ? '' : `佣金率${rate}%`}${GroupBuySelectionFormat.earn(goods)}`;
  },

  /** The rate of a store card: the store's range, else its first deal's own rate. */
  storeRate(store: Pick<GBSelectionMerchant, 'maxCommissionRate' | 'minCommissionRate' | 'goods'>): string {
    const first = store.goods;
    const single = first
      ? first.commissionType === 1 && first.fixedCommissionRate !== undefined
        ? first.fixedCommissionRate
        : (first.maxCommissionRate ?? first.fixedCommissionRate)
      : undefined;
    return `佣金率${GroupBuySelectionFormat.rate(store.maxCommissionRate, store.minCommissionRate, { single })}`;
  },

  /** "已下架" unless on sale (status 10), else "已失效" when marked unavailable; null for a deal that can be sold. */
  goodsStatusText(goods: Pick<GBSelectionGoodsItem, 'goodsStatus' | 'isAvailable'>): string | null {
    if (goods.goodsStatus !== 10) return '已下架';
    if (goods.isAvailable === 0) return '已失效';
    return null;
  },

  /** "已下架" for a store whose status is given and not 0. */
  storeStatusText(store: Pick<GBSelectionMerchant, 'status'>): string | null {
    return store.status !== undefined && store.status !== 0 ? '已下架' : null;
  },

  /** The server's text when it has one; else metres as "850m" or "1.2km"; empty for none or 0. */
  distance(meters: number | null | undefined, text: string | null | undefined): string {
    const t = (text ?? '').trim();
    if (t !== '') return t;
    if (meters === null || meters === undefined || !(meters > 0)) return '';
    return FormatUtils.formatDistance(Math.trunc(meters));
  },

  monthlySalesValue(count: number | null | undefined): string {
    return FormatUtils.formatSalesCount(count, { showUnit: false });
  },

  /** "月销" and the count; empty without one. */
  monthlySales(count: number | null | undefined): string {
    return FormatUtils.salesCountLine('月销', count, { showUnit: false });
  },

  commissionRate(goods: SelectionCommissionSource): number | undefined {
    if (goods.commissionType === 2) return goods.maxCommissionRate;
    if (goods.commissionType === 1 && goods.fixedCommissionRate !== undefined)
      return goods.fixedCommissionRate;
    return goods.maxCommissionRate ?? goods.fixedCommissionRate;
  },

  /** Expected earning in fen: the server's estimate, else rate × price rounded half away from zero. */
  estimatedEarn(goods: SelectionCommissionSource): number | undefined {
    const estimate = goods.estimatedCommission;
    if (estimate !== undefined && estimate > 0) return estimate;
    const rate = GroupBuySelectionFormat.commissionRate(goods);
    const price = goods.price;
    if (rate === undefined || price === undefined || !(rate > 0) || !(price > 0)) return undefined;
    return Math.round((rate * price) / 100);
  },

  earn(goods: SelectionCommissionSource): string {
    const fen = GroupBuySelectionFormat.estimatedEarn(goods);
    if (fen === undefined || !(fen > 0)) return '';
    return `${goods.commissionType === 2 ? '最高可赚' : '赚'}${formatPriceFen(fen)}`;
  },
};
