/**
 * The one mapping of a group-buy coupon (held or claimable) onto the mall's coupon card. Every group-buy
 * coupon list draws its cards through `gbCouponCard`, so a held coupon and a claimable one look alike on
 * every page. The texts it shares with the coupon records are `gb_coupon_texts.ts`, re-exported here.
 */
import { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import type { GbLocalCoupon } from './gb_local_coupon';
import { gbCouponDate, gbCouponDiscountText, gbCouponYuan } from './gb_coupon_texts';

export { gbCouponDate, gbCouponDiscountText, gbCouponHistoryDateLine, gbCouponYuan } from './gb_coupon_texts';

const DISCOUNT_TYPE = 2;

/** "满30元可用" with a threshold, "无门槛" with one of 0; none when the reply gave none, as that promises 0. */
function thresholdLine(thresholdFen: number | undefined): string {
  if (thresholdFen === undefined) return '';
  return thresholdFen > 0 ? `满${gbCouponYuan(thresholdFen)}元可用` : '无门槛';
}

/** The card's big number: the rate of a discount coupon, the yuan off of another; empty when unread. */
function amountOf(isDiscount: boolean, s: GbCouponCardSource): string {
  if (isDiscount)
    return s.discountRate !== undefined && s.discountRate >= 1 ? gbCouponDiscountText(s.discountRate) : '';
  return s.reduceAmount === undefined ? '' : gbCouponYuan(s.reduceAmount);
}

/** What a group-buy coupon tells its card; the card's texts are worked out from it in one place. */
export interface GbCouponCardSource {
  id: string;
  userCouponId?: number;
  typeLabel: string;
  couponType: number;
  /** Absent (unread) figures draw none. */
  discountRate?: number;
  reduceAmount?: number;
  thresholdAmount?: number;
  title: string;
  scopeText: string;
  dateLine: string;
  instructionLines: readonly string[];
  receiveLimitRules: readonly string[];
  validEnd?: Date;
  canClaim: boolean;
  maxDiscountAmount?: number;
  canUse: boolean;
  isExpiringSoon: boolean;
}

/** The coupon card of a group-buy coupon. */
export function gbCouponCard(s: GbCouponCardSource): ShopCouponCenterItem {
  const isDiscount = s.couponType === DISCOUNT_TYPE;
  const amountText = amountOf(isDiscount, s);
  return new ShopCouponCenterItem({
    id: s.id,
    userCouponId: s.userCouponId,
    typeLabel: s.typeLabel,
    isDiscount,
    amountText,
    amountUnit: isDiscount && amountText !== '' ? '折' : '',
    thresholdText: thresholdLine(s.thresholdAmount),
    name: s.title,
    applyScopeText: s.scopeText,
    expireText: s.dateLine,
    usedText: '',
    instructionLines: s.instructionLines,
    receiveLimitRules: s.receiveLimitRules,
    validEnd: s.validEnd,
    canClaim: s.canClaim,
    maxDiscount:
      s.maxDiscountAmount !== undefined && s.maxDiscountAmount >= 1 ? s.maxDiscountAmount : undefined,
    threshold: s.thresholdAmount,
    canUse: s.canUse,
    isExpiringSoon: s.isExpiringSoon,
  });
}

/** A claimable coupon as a card of the deal's coupon sheet and the checkout's; claimable until held. */
export function localCouponCard(coupon: GbLocalCoupon): ShopCouponCenterItem {
  const isDiscount = coupon.couponType === 2;
  return gbCouponCard({
    id: String(coupon.id),
    typeLabel: isDiscount ? '折扣券' : '满减券',
    couponType: coupon.couponType,
    discountRate: coupon.discountRate,
    reduceAmount: coupon.reduceAmount,
    thresholdAmount: coupon.thresholdAmount,
    title: coupon.listCardTitle,
    scopeText: coupon.goodsScopeText !== '' ? coupon.goodsScopeText : '全部商品可用',
    dateLine: '',
    instructionLines: coupon.useInstructionText,
    receiveLimitRules: coupon.receiveLimitRules,
    validEnd: gbCouponDate(coupon.receiveEndAt),
    canClaim: !coupon.isClaimed,
    maxDiscountAmount: coupon.maxDiscountAmount,
    canUse: true,
    isExpiringSoon: coupon.isExpiringSoon,
  });
}
