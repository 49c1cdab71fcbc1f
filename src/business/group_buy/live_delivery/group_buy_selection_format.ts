/**
 * Texts of the selection (talent) view of group-buy goods and stores: distance, monthly sales, the
 * commission rate and the expected earning. Money in fen, rates in whole percent.
 */
import type { GBSelectionGoodsItem } from '@/models/group_buy_models/gb_selection_model';
import { FormatUtils } from '@/utils/format_utils';
import { formatPriceFen } from '@/utils/price_format';

/** The commission fields the formatters read; a goods detail has the same ones. */
export type SelectionCommissionSource = Pick<
  GBSelectionGoodsItem,
  'commissionType' | 'fixedCommissionRate' | 'maxCommissionRate' | 'estimatedCommission' | 'price'
>;

export const GroupBuySelectionFormat = {
  /** The server's text when it has one; else metres as "850m" or "1.2km"; empty for none or 0. */
  distance(meters: number | null | undefined, text: string | null | undefined): string {
    const t = (text ?? '').trim();
    if (t !== '') return t;
    if (meters === null || meters === undefined || !(meters > 0)) return '';
    return meters < 1000 ? `${Math.trunc(meters)}m` : `${(meters / 1000).toFixed(1)}km`;
  },

  monthlySalesValue(count: number | null | undefined): string {
    return FormatUtils.formatSalesCount(count, { showUnit: false });
  },

  monthlySales(count: number | null | undefined): string {
    return `月销${GroupBuySelectionFormat.monthlySalesValue(count)}`;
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
