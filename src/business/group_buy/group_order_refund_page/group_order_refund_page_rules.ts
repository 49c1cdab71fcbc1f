/** The refund application's values derived from the apply page reply and the opener's check. */
import type { GBRefundApplyPageModel } from '@/models/group_buy_models/gb_refund_apply_page_model';
import type { GBRefundApplyInfoModel } from '@/models/group_buy_models/gb_refund_apply_info_model';

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/** The most pieces that may be refunded; at least 1. */
export function maxRefundQuantity(
  cached: number | null,
  page: GBRefundApplyPageModel | null,
  info: GBRefundApplyInfoModel | null,
): number {
  if (cached !== null && cached > 0) return cached;
  const left = page?.refundGoodsNum;
  if (left !== undefined && left > 0) return left;
  const fromInfo = info?.maxRefundableQuantity ?? info?.goods?.goodsNum;
  return fromInfo !== undefined && fromInfo > 0 ? fromInfo : 1;
}

/** The refund's amount as a reply gave it; absent when none did, and then no figure is drawn. */
export function refundAmountFen(
  page: GBRefundApplyPageModel | null,
  info: GBRefundApplyInfoModel | null,
): number | undefined {
  return page?.refundAmount ?? info?.refundAmount;
}

export function refundMethodText(info: GBRefundApplyInfoModel | null): string {
  const t = trimmed(info?.refundMethodText);
  return t === '' ? '原路返回' : t;
}

/** The automatic refund note; "" for none. */
export function autoRefundTip(
  page: GBRefundApplyPageModel | null,
  info: GBRefundApplyInfoModel | null,
): string {
  const duration = trimmed(page?.autoRefundDuration);
  if (duration !== '') return duration;
  const tip = trimmed(info?.autoRefundTip);
  if (tip !== '') return tip;
  const date =
    page !== null && page.goodPeriodEnd !== undefined
      ? trimmed(page.goodPeriodEnd)
      : trimmed(info?.periodEnd);
  return date === '' ? '' : `${date}(含) 前未使用平台将自动退款`;
}

export function disclaimerText(page: GBRefundApplyPageModel | null): string {
  const t = trimmed(page?.disclaimerText);
  return t === '' ? '申请退款后不可取消，1-3个自然日钱款退回账户' : t;
}
