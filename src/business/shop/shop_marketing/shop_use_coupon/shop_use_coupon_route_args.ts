/** What the page of a held coupon's goods is opened with: the coupon itself, handed over by the coupon list. */
import type { RouteInput } from '@/core/navigation/route_input';
import { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';

export interface ShopUseCouponArgs {
  /** The held coupon whose goods are listed; null when the opening handed none (the page says so). */
  readonly coupon: ShopCouponCenterItem | null;
}

/** Only a coupon record counts: a link or a map cannot name a held coupon. */
export function readShopUseCouponArgs(input: RouteInput): ShopUseCouponArgs {
  const { arguments: args } = input;
  return { coupon: args instanceof ShopCouponCenterItem ? args : null };
}
