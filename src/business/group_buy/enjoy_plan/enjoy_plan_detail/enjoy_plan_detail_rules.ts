/**
 * The plan detail's decisions from values: the display record of a reply, the cover label of a product,
 * the countdown label and when it next ticks, plan times, and the header geometry the view lays out by.
 */
import { readLocalDateTime } from '@/core/records/local_date_time';
import { isPositiveId } from '@/core/records/json_read';
import type {
  GBPremiumPlanGoods,
  GBPremiumPlanInfo,
} from '@/models/group_buy_models/gb_premium_plan_info_model';
import { formatPriceFenFixed } from '@/utils/price_format';
import { plainEnjoyPlanPromoCopy } from '../goods/enjoy_plan_promo_link';

export const PLAN_MISSING_TEXT = '计划信息缺失';
export { LOAD_FAILED_TEXT } from '@/core/network/user_messages';
export const SOLD_OUT_TEXT = '已下架';
export const GOODS_MISSING_TEXT = '商品信息缺失';
export const LINK_EMPTY_TEXT = '推广链接为空';
export const LINK_COPIED_TEXT = '链接已复制';
export const CARD_SAVED_TEXT = '推广码已保存';
export { SAVE_FAILED_TEXT } from '@/core/network/user_messages';

const SELF_SHARE_HINT = '受邀用户专享新品尝鲜价，仅限分享链接访问\n公开上架后恢复原价';
const GUEST_HINT = '受邀用户专享新品尝鲜价，仅限分享链接访问，公开上架后恢复原价';

/** Longest wait between two countdown ticks. */
export const COUNTDOWN_TICK_MS = 30_000;

export interface EnjoyPlanDetailProduct {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly premiumPrice: string;
  readonly regularPrice: string;
  readonly commissionLabel: string;
  readonly unavailable: boolean;
  readonly statusLabel: string;
}

export interface EnjoyPlanDetail {
  readonly planId: string;
  readonly promoCopy: string;
  readonly promotionCopy: string;
  readonly linkHint: string;
  readonly promoUrl: string;
  readonly products: readonly EnjoyPlanDetailProduct[];
  readonly isSelfShare: boolean;
  readonly auditStatus: number | undefined;
  readonly planStatus: number | undefined;
}

export const EMPTY_ENJOY_PLAN_DETAIL: EnjoyPlanDetail = {
  planId: '',
  promoCopy: '',
  promotionCopy: '',
  linkHint: SELF_SHARE_HINT,
  promoUrl: '',
  products: [],
  isSelfShare: false,
  auditStatus: undefined,
  planStatus: undefined,
};

/** Fen as yuan with two decimals, a trailing ".00" dropped: 1990 → "19.90", 2000 → "20"; empty when absent. */
export function planPriceText(fen: number | undefined): string {
  return fen === undefined ? '' : formatPriceFenFixed(fen).replace(/\.00$/, '');
}

export function enjoyPlanDetailProduct(
  goods: GBPremiumPlanGoods,
  commissionLabel: string,
): EnjoyPlanDetailProduct {
  const offShelf = goods.status === 30;
  const unavailable = offShelf || goods.canOpen !== 1;
  let statusLabel = SOLD_OUT_TEXT;
  if (offShelf) statusLabel = goods.statusText.trim() === '' ? SOLD_OUT_TEXT : goods.statusText;
  else if (goods.canOpen === 1) statusLabel = goods.statusText;
  return {
    id: String(goods.localGoodsId),
    title: goods.title,
    imageUrl: goods.image,
    premiumPrice: planPriceText(goods.premiumPrice),
    regularPrice: goods.price !== undefined && goods.price > 0 ? planPriceText(goods.price) : '',
    commissionLabel,
    unavailable,
    statusLabel,
  };
}

/** The display record of a reply; the plan id is the reply's when positive, else the one asked for. */
export function enjoyPlanDetailOf(info: GBPremiumPlanInfo, askedPlanId: string): EnjoyPlanDetail {
  const isSelfShare = info.isSelfShare === 1;
  const commission = info.commissionLabel;
  return {
    planId: isPositiveId(info.id) ? String(info.id) : askedPlanId,
    promoCopy: plainEnjoyPlanPromoCopy(info.promoCopy),
    promotionCopy: plainEnjoyPlanPromoCopy(info.promotionCopy),
    linkHint: isSelfShare ? SELF_SHARE_HINT : GUEST_HINT,
    promoUrl: info.promoUrl,
    products: info.goods.map((g) => enjoyPlanDetailProduct(g, commission)),
    isSelfShare,
    auditStatus: info.auditStatus,
    planStatus: info.planStatus,
  };
}

/** The label over a product's picture, or none. */
export function coverLabelFor(
  product: Pick<EnjoyPlanDetailProduct, 'unavailable' | 'statusLabel'>,
  auditStatus: number | undefined,
  planStatus: number | undefined,
): string | undefined {
  if (product.unavailable) return product.statusLabel.trim() || SOLD_OUT_TEXT;
  if (auditStatus === 1 || auditStatus === 3) return '计划暂停中';
  if (auditStatus === 2 && planStatus === 0) return '计划未开始';
  if (auditStatus === 2 && planStatus === 2) return '计划已结束';
  return undefined;
}

/** Audited (2) and not ended (2): only then do the plan's timers, copy and save run. */
export function isPlanLive(auditStatus: number | undefined, planStatus: number | undefined): boolean {
  return auditStatus === 2 && planStatus !== 2;
}

/**
 * A plan time as an instant. The backend writes Shanghai wall-clock times ("2025-03-01 10:00:00"), so a
 * time without a zone is read at +08:00 whatever the device's zone; a time with a zone keeps it.
 */
export function parsePlanTime(text: string | null | undefined): number | undefined {
  const t = (text ?? '').trim();
  if (t === '') return undefined;
  const iso = t.replace(' ', 'T');
  const shanghai = readLocalDateTime(`${iso}+08:00`, { iso: true }) ?? readLocalDateTime(iso, { iso: true });
  return shanghai?.getTime();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export interface PlanClock {
  auditStatus: number | undefined;
  planStatus: number | undefined;
  startAt: number | undefined;
  endAt: number | undefined;
}

export function countdownLabel(plan: PlanClock, now: number): string {
  if (plan.auditStatus !== 2) return '计划暂停中';
  if (plan.planStatus === 2 || (plan.endAt !== undefined && now >= plan.endAt)) return '计划已结束';
  if (plan.planStatus === 0 || (plan.startAt !== undefined && now < plan.startAt)) return '计划未开始';
  if (plan.endAt === undefined) return '距计划结束 --';
  const minutes = Math.floor((plan.endAt - now) / 60_000);
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  return `距计划结束 ${pad2(days)}天${pad2(hours)}时${pad2(minutes % 60)}分`;
}

export function isAfterEnd(plan: PlanClock, now: number): boolean {
  return plan.endAt !== undefined && now >= plan.endAt;
}

/** The wait until the next tick: at most 30 s, exactly at the start and at the end; none when no tick. */
export function nextCountdownDelay(plan: PlanClock, now: number): number | undefined {
  if (!isPlanLive(plan.auditStatus, plan.planStatus) || isAfterEnd(plan, now)) return undefined;
  let candidate: number;
  if (plan.startAt !== undefined && now < plan.startAt) {
    candidate = Math.min(plan.startAt - now, COUNTDOWN_TICK_MS);
  } else if (plan.endAt === undefined) {
    return undefined;
  } else {
    candidate = COUNTDOWN_TICK_MS;
  }
  if (plan.endAt !== undefined) {
    const left = plan.endAt - now;
    if (left > 0 && left < candidate) candidate = left;
  }
  return candidate > 0 ? candidate : 1;
}

// -------------------------------------------------------------------------------------------------
// Header geometry, in design units of the 390 × 844 screen (h scaled by the height).

export const HEADER_HEIGHT = 334;
export const PINNED_BAR_OFFSET = 150;
const PILL_TOP = 151;
const PILL_HEIGHT = 28;
const CARD_GAP = 16;

export function maxExtentFor(topInset: number, h = 1): number {
  return Math.max(HEADER_HEIGHT * h, topInset + 56);
}

export function shareCardTop(topInset: number, h = 1): number {
  return topInset + (PILL_TOP + PILL_HEIGHT + CARD_GAP) * h;
}

/** How far the share card reaches up over the header; never negative. */
export function shareCardOverlap(topInset: number, h = 1): number {
  return Math.max(0, maxExtentFor(topInset, h) - shareCardTop(topInset, h));
}

/** The logo fades out over the first 65 % of 112 h of scroll. */
export function logoOpacity(scrollOffset: number, h = 1): number {
  const t = Math.min(1, Math.max(0, scrollOffset / (112 * h)));
  return Math.min(1, Math.max(0, 1 - t / 0.65));
}

/** The pinned bar replaces the floating back button while loading is over and an error shows or 150 h scrolled. */
export function topBarKind(
  state: { isLoading: boolean; hasError: boolean },
  scrollOffset: number,
  h = 1,
): 'none' | 'hero' | 'pinned' {
  if (state.isLoading) return 'none';
  if (!state.hasError && scrollOffset < PINNED_BAR_OFFSET * h) return 'hero';
  return 'pinned';
}
