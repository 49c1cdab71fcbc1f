/**
 * What the platform coupon card shows, decided from its inputs: the control at its right edge and the
 * validity line. Pure, so the card's cases are one table of tests.
 */
import {
  ShopCouponValidityTab,
  type ShopCouponCenterItem,
} from '@/models/shop_models/shop_coupon_center_item';

/** Which control stands at the card's right edge; `statusOnly` also mutes the card. */
export enum PlatformCouponCardRightAction {
  /**
   * Depends on the coupon: claim while it can be claimed, then use or an already-claimed button.
   */
  couponCenter = 'couponCenter',
  /**
   * Also selects the validity mode `my` when the page passes no tab.
   */
  myCoupon = 'myCoupon',
  orderSelect = 'orderSelect',
  statusOnly = 'statusOnly',
}

/**
 * Names the callback to run instead of holding it, so the results stay plain data that can be
 * compared.
 */
export type CouponCardTap = 'action' | 'use' | 'select' | 'none';

/**
 * Told apart by `kind`. A label carries no `tap`, so the compiler stops a card that tries to make
 * it tappable.
 */
export type CouponCardControl =
  | { readonly kind: 'filled' | 'outlined'; readonly text: string; readonly tap: CouponCardTap }
  | { readonly kind: 'radio'; readonly tap: CouponCardTap }
  | { readonly kind: 'label'; readonly text: string; readonly bordered: boolean }
  | { readonly kind: 'none' };

export interface CouponCardControlInput {
  rightAction: PlatformCouponCardRightAction;
  canClaim: boolean;
  hasOnUse: boolean;
  hasOnSelect?: boolean;
  statusLabel?: string | null;
}

export function isMutedCard(rightAction: PlatformCouponCardRightAction): boolean {
  return rightAction === PlatformCouponCardRightAction.statusOnly;
}

/**
 * Every right action has its own case and each case returns, so a new enum member without one is a
 * type error under strict checks.
 */
export function couponCardControl({
  rightAction,
  canClaim,
  hasOnUse,
  hasOnSelect = false,
  statusLabel,
}: CouponCardControlInput): CouponCardControl {
  switch (rightAction) {
    case PlatformCouponCardRightAction.couponCenter:
      // Comes before the look at hasOnUse: a coupon still to be claimed offers the claim even if
      // the page can also open it for use.
      if (canClaim) return { kind: 'filled', text: '领取', tap: 'action' };
      return hasOnUse
        ? { kind: 'outlined', text: '去使用', tap: 'use' }
        : { kind: 'outlined', text: '已领取', tap: 'action' };
    case PlatformCouponCardRightAction.myCoupon:
      return { kind: 'filled', text: '去使用', tap: hasOnUse ? 'use' : 'action' };
    case PlatformCouponCardRightAction.orderSelect:
      return { kind: 'radio', tap: hasOnSelect ? 'select' : 'none' };
    case PlatformCouponCardRightAction.statusOnly: {
      // Undefined, null and the empty string all end as no control, not as an empty bordered box.
      const text = statusLabel ?? '';
      if (text === '') return { kind: 'none' };
      // Tests for a part of the text, so a longer label that contains 已过期 loses its border too,
      // while 暂不可用 keeps it.
      return { kind: 'label', text, bordered: !text.includes('已过期') };
    }
  }
}

export interface ValidityInput {
  coupon: Pick<ShopCouponCenterItem, 'expireText' | 'usedText' | 'resolveValidityDisplay'>;
  rightAction: PlatformCouponCardRightAction;
  validityTab?: ShopCouponValidityTab | null;
  showUsedTime: boolean;
  now?: Date;
}

/**
 * A text with one of these already says what its time means; 有效期：2026-03-02 09:30 过期 would say it
 * twice.
 */
const VALIDITY_WORDS = ['有效期', '过期', '使用'];

/** The validity line of the bottom row, or none (mode `on`). */
export function couponValidityLine({
  coupon,
  rightAction,
  validityTab,
  showUsedTime,
  now = new Date(),
}: ValidityInput): { text: string; urgent: boolean } | null {
  // A tab passed by the page wins over the right action; null counts as not passed.
  const mode =
    validityTab ?? (rightAction === PlatformCouponCardRightAction.myCoupon ? ShopCouponValidityTab.my : null);
  // Stands before the used time, so mode `on` has no line even with showUsedTime set.
  if (mode === ShopCouponValidityTab.on) return null;
  let text = coupon.expireText;
  let urgent = false;
  if (mode === ShopCouponValidityTab.my) {
    const display = coupon.resolveValidityDisplay(now);
    text = display.lineText;
    urgent = display.isUrgent;
  }
  // Runs after the mode so that it overrides its text. The urgent flag must be reset with it, or a
  // used coupon close to its end would keep the warning colour.
  if (showUsedTime) {
    text = coupon.usedText;
    urgent = false;
  }
  if (!VALIDITY_WORDS.some((word) => text.includes(word))) text = `有效期：${text}`;
  return { text, urgent };
}

/** Whether the usage panel stands open under the ticket. */
export function usagePanelShown(expanded: boolean, muted: boolean, lines: readonly string[]): boolean {
  return expanded && !muted && lines.length > 0;
}
