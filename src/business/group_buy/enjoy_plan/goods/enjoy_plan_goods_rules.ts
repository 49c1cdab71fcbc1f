/**
 * Pure decisions of the premium goods page: the plan's banner and buttons, the
 * mapping at the premium price, and where the notes begin for the "商品"/"须知" tabs.
 */
import type { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import {
  mapGroupBuyDetail,
  type GroupBuyDetailContext,
  type GroupBuyDetailModel,
} from '../../group_detail_page/group_buy_detail_model';

/** A route or reply text: trimmed; blank and "null" count as absent. */
export function usableText(value: unknown): string | undefined {
  if (value === null || value === undefined || typeof value === 'object') return undefined;
  const text = String(value).trim();
  return text === '' || text === 'null' ? undefined : text;
}

/** Plan status: 0 not started, 1 running, 2 ended; audit status 2 is approved. */
export interface EnjoyPlanState {
  isHost: boolean;
  auditStatus?: number;
  planStatus?: number;
}

export function enjoyPlanBannerText({ isHost, auditStatus, planStatus }: EnjoyPlanState): string {
  if (isHost && auditStatus !== 2) return '计划暂停中';
  if (planStatus === 0) return '计划未开始';
  if (planStatus === 2) return '计划已结束';
  return '';
}

export function enjoyPlanPayButtonText(planStatus: number | undefined): string {
  if (planStatus === 0) return '计划未开始';
  if (planStatus === 2) return '计划已结束';
  return '去支付';
}

export function isEnjoyPlanPayDimmed({ isHost, planStatus }: EnjoyPlanState): boolean {
  return !isHost && (planStatus === 0 || planStatus === 2);
}

export function isEnjoyPlanPromoDimmed({ isHost, auditStatus, planStatus }: EnjoyPlanState): boolean {
  return isHost && (auditStatus !== 2 || planStatus === 2);
}

/** Why no promo link can be built: the plan first, then the deal, then the link itself. */
export function enjoyPlanMissingLinkMessage(planId: string, offerId: string | undefined): string {
  if (planId.trim() === '') return '计划信息缺失';
  if ((offerId ?? '').trim() === '') return '商品信息缺失';
  return '推广链接为空';
}

export interface EnjoyPlanGoodsMapping {
  detail: GroupBuyDetailModel;
  /** The price to pay in fen, as the goods share shows it; absent when the reply gave none. */
  payPriceFen?: number;
  underlinePriceFen?: number;
}

/**
 * The deal at the plan's price: the premium price (quality mode: the selling price), the ordinary price
 * beside it, no coupon. Everything else is the deal page's mapping.
 */
export function mapEnjoyPlanGoods(
  goods: GBProductDetailModel,
  offerId: string | undefined,
  context: GroupBuyDetailContext,
): EnjoyPlanGoodsMapping {
  const { detail, underlinePriceFen } = mapGroupBuyDetail(goods, offerId, context);
  const payPriceFen = context.isQualityDetail ? goods.price : (goods.premiumPrice ?? goods.price);
  return {
    detail: detail.copyWith({
      price: payPriceFen === undefined ? undefined : payPriceFen / 100,
      regularPrice: goods.price !== undefined ? goods.price / 100 : undefined,
      hasBestCoupon: false,
      priceAfterCoupon: undefined,
    }),
    payPriceFen,
    underlinePriceFen,
  };
}

// -------------------------------------------------------------------------------------------------
// Scroll body and tabs

export type EnjoyPlanTab = 0 | 1;

export interface NotesOffsets {
  /** The scroll offset at which the notes begin. */
  notesOffset: number;
  /** Below this offset "商品" is the tab; between it and the notes the tab stays as it is. */
  goodsThreshold: number;
}

export const INITIAL_NOTES_OFFSETS: NotesOffsets = { notesOffset: 450, goodsThreshold: 400 };

/**
 * The offsets from the measured column of price and detail; null when nothing changed by more than
 * 0.5 (or there is nothing measured yet), so the body does not re-render for rounding noise.
 */
export function measuredNotesOffsets(
  {
    expandedHeight,
    pinnedToolbarHeight,
    columnHeight,
  }: { expandedHeight: number; pinnedToolbarHeight: number; columnHeight: number },
  current: NotesOffsets,
): NotesOffsets | null {
  if (!(columnHeight > 0)) return null;
  const notes = Math.max(0, expandedHeight - pinnedToolbarHeight) + columnHeight;
  const threshold = Math.min(notes, Math.max(0, notes - 50));
  if (Math.abs(notes - current.notesOffset) > 0.5 || Math.abs(threshold - current.goodsThreshold) > 0.5)
    return { notesOffset: notes, goodsThreshold: threshold };
  return null;
}

/** Offsets of an over-scroll bounce or of nonsense are not positions. */
export function isScrollPosition(position: number): boolean {
  return Number.isFinite(position) && position >= 0 && position <= 100000;
}

/** The tab a scroll position selects; null inside the 50 band, where the current tab stays. */
export function tabForScrollPosition(position: number, offsets: NotesOffsets): EnjoyPlanTab | null {
  if (position >= offsets.notesOffset) return 1;
  if (position < offsets.goodsThreshold) return 0;
  return null;
}

/** Where a picked tab scrolls the body from `offset`: to the notes, to the top, or nowhere. */
export function tabJump(tab: EnjoyPlanTab, offset: number, offsets: NotesOffsets): 'notes' | 'top' | null {
  if (tab === 1 && offset < offsets.notesOffset - 1) return 'notes';
  if (tab === 0 && offset >= offsets.goodsThreshold) return 'top';
  return null;
}
