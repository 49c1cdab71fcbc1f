/**
 * The selectable goods card's decisions: its configuration per page, the state of its circle and what a
 * tap on the circle does, and the stats texts (price, commission, monthly sales).
 */
import type { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { formatPriceFen } from '@/utils/price_format';
import { GOODS_INVALID_TEXT } from '../live_goods/batch_add/live_delivery_batch_add_sheet_rules';

export const ON_SHELF_TEXT = '商品已上架';

export interface SelectableCardConfig {
  showCheckCircle: boolean;
  allowInvalidSelection: boolean;
  disableOnShelf: boolean;
  toastOnShelfTap: boolean;
  toastInvalidTap: boolean;
  showDivider: boolean;
  backgroundColor: string;
  /** Design units. */
  cornerRadius: number;
  /** Design height units above the info area. */
  topInset: number;
}

export type SelectableCardPage =
  'selectionCenter' | 'supplierStore' | 'selectionCart' | 'addProductSheet' | 'showcaseAddGoods';

const base = { backgroundColor: '#FFFFFF', cornerRadius: 8, topInset: 12 };

/** How each page shows the card. */
export const SELECTABLE_CARD_CONFIGS: Readonly<Record<SelectableCardPage, SelectableCardConfig>> = {
  selectionCenter: {
    ...base,
    showCheckCircle: false,
    allowInvalidSelection: false,
    disableOnShelf: true,
    toastOnShelfTap: false,
    toastInvalidTap: true,
    showDivider: true,
  },
  supplierStore: {
    ...base,
    showCheckCircle: false,
    allowInvalidSelection: false,
    disableOnShelf: false,
    toastOnShelfTap: false,
    toastInvalidTap: false,
    showDivider: true,
  },
  selectionCart: {
    ...base,
    cornerRadius: 16,
    showCheckCircle: true,
    allowInvalidSelection: true,
    disableOnShelf: false,
    toastOnShelfTap: false,
    toastInvalidTap: false,
    showDivider: true,
  },
  addProductSheet: {
    ...base,
    cornerRadius: 16,
    showCheckCircle: true,
    allowInvalidSelection: false,
    disableOnShelf: true,
    toastOnShelfTap: true,
    toastInvalidTap: true,
    showDivider: true,
  },
  showcaseAddGoods: {
    backgroundColor: '#F8F8F8',
    cornerRadius: 0,
    topInset: 16,
    showCheckCircle: true,
    allowInvalidSelection: false,
    disableOnShelf: false,
    toastOnShelfTap: true,
    toastInvalidTap: true,
    showDivider: false,
  },
};

export interface CheckCircleState {
  disabled: boolean;
  checked: boolean;
}

export function checkCircleState(
  item: AnchorGoodsIndexItem,
  config: SelectableCardConfig,
  selected: boolean,
): CheckCircleState {
  const disabled =
    (config.disableOnShelf && item.upStatus === 1) || (item.isInvalid && !config.allowInvalidSelection);
  return { disabled, checked: !disabled && selected };
}

/** A circle tap: a toast text, the page's own check handler ('check'), or nothing. */
export function checkTapOutcome(
  item: AnchorGoodsIndexItem,
  config: SelectableCardConfig,
): string | 'check' | null {
  if (config.disableOnShelf && item.upStatus === 1) return config.toastOnShelfTap ? ON_SHELF_TEXT : null;
  if (item.isInvalid && !config.allowInvalidSelection)
    return config.toastInvalidTap ? GOODS_INVALID_TEXT : null;
  return 'check';
}

export interface GoodsStats {
  price: string;
  commissionLabel: string;
  rate: string;
  earn: string;
  monthlySales: string;
}

export function goodsStats(item: AnchorGoodsIndexItem): GoodsStats {
  const max = item.commissionType === 2;
  const rate = max ? item.maxCommissionRate : item.fixedCommissionRate;
  const earn = item.commissionRate;
  // A figure the reply did not give is left empty, never shown as 0.
  return {
    price: item.goodsPriceText('￥'),
    commissionLabel: max ? '最高可赚佣金' : '佣金',
    rate: rate === undefined ? '' : `${rate}%`,
    earn: earn === undefined ? '' : `赚¥${formatPriceFen(earn)}`,
    monthlySales: item.monthlySalesCountText,
  };
}

/** The tick inside a circle of `size`: 0.88 of it, held within 10..16. */
export function checkMarkSize(size: number): number {
  return Math.min(16, Math.max(10, size * 0.88));
}
