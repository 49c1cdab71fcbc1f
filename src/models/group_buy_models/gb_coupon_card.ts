/**
 * The one mapping of a group-buy coupon (held or claimable) onto the mall's coupon card, and the money,
 * rate and date texts the group-buy coupon labels share. Every group-buy coupon list draws its cards
 * through `gbCouponCard`, so a held coupon and a claimable one look alike on every page.
 */
import { readLocalDateTime } from '@/core/records/local_date_time';
import { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';

const DISCOUNT_TYPE = 2;

/**
 * Fen as yuan with trailing zeros dropped: 1200 → "12", 1250 → "12.5", 1205 → "12.05", 5 → "0.05";
 * anything below 1 fen → "0". Worked on integers so no binary rounding shows.
 */
export function gbCouponYuan(fen: number): string {
  if (!(fen >= 1)) return '0';
  const whole = Math.trunc(fen);
  const yuan = Math.trunc(whole / 100);
  const cents = whole % 100;
  if (cents === 0) return String(yuan);
  const decimals = String(cents).padStart(2, '0').replace(/0+$/, '');
  return `${yuan}.${decimals}`;
}

/** Tenths as a discount: 80 → "8", 85 → "8.5"; anything below 1 → "0". */
export function gbCouponDiscountText(tenths: number): string {
  if (!(tenths >= 1)) return '0';
  const whole = Math.trunc(tenths);
  const rest = whole % 10;
  return rest === 0 ? String(whole / 10) : `${Math.trunc(whole / 10)}.${rest}`;
}

/** A date-time text ("yyyy-MM-dd HH:mm:ss" or ISO 8601) as a local date; none when empty or unreadable. */
export function gbCouponDate(text: string): Date | undefined {
  if (text === '') return undefined;
  return readLocalDateTime(text.replace(' ', 'T'), { iso: true });
}

/**
 * The date and status of a used or expired coupon: "2024-01-05" with "已使用" → "2024.1.5已使用". A date
 * whose first three parts are not all integers (one with a clock time) is shown as sent.
 */
export function gbCouponHistoryDateLine(dateText: string, statusText: string): string {
  const parts = dateText.split(/[-/]/);
  let datePart = dateText;
  if (parts.length >= 3 && parts.slice(0, 3).every((p) => /^\s*[+-]?\d+\s*$/.test(p))) {
    datePart = parts
      .slice(0, 3)
      .map((p) => String(Number.parseInt(p.trim(), 10)))
      .join('.');
  }
  return datePart === '' ? statusText : `${datePart}${statusText}`;
}

/** "满30元可用" with a threshold, "无门槛" without. */
function thresholdLine(thresholdFen: number): string {
  return thresholdFen > 0 ? `满${gbCouponYuan(thresholdFen)}元可用` : '无门槛';
}

/** What a group-buy coupon tells its card; the card's texts are worked out from it in one place. */
export interface GbCouponCardSource {
  id: string;
  userCouponId?: number;
  typeLabel: string;
  couponType: number;
  discountRate: number;
  reduceAmount: number;
  thresholdAmount: number;
  title: string;
  scopeText: string;
  dateLine: string;
  instructionLines: readonly string[];
  receiveLimitRules: readonly string[];
  validEnd?: Date;
  canClaim: boolean;
  maxDiscountAmount: number;
  canUse: boolean;
  isExpiringSoon: boolean;
}

/** The coupon card of a group-buy coupon. */
export function gbCouponCard(s: GbCouponCardSource): ShopCouponCenterItem {
  const isDiscount = s.couponType === DISCOUNT_TYPE;
  return new ShopCouponCenterItem({
    id: s.id,
    userCouponId: s.userCouponId,
    typeLabel: s.typeLabel,
    isDiscount,
    amountText: isDiscount ? gbCouponDiscountText(s.discountRate) : gbCouponYuan(s.reduceAmount),
    amountUnit: isDiscount ? '折' : '',
    thresholdText: thresholdLine(s.thresholdAmount),
    name: s.title,
    applyScopeText: s.scopeText,
    expireText: s.dateLine,
    usedText: '',
    instructionLines: s.instructionLines,
    receiveLimitRules: s.receiveLimitRules,
    validEnd: s.validEnd,
    canClaim: s.canClaim,
    maxDiscount: s.maxDiscountAmount >= 1 ? s.maxDiscountAmount : undefined,
    threshold: s.thresholdAmount,
    canUse: s.canUse,
    isExpiringSoon: s.isExpiringSoon,
  });
}
