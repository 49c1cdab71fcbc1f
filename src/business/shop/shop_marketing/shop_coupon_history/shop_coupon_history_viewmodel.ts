/** The coupon history: the user's used and expired coupons, "已使用" and "已过期", read only. */
import { captureRouteInput, type RouteInput } from '@/core/navigation/route_input';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { CouponTabsViewModel } from '../coupon_tabs_viewmodel';
import { HISTORY_CARD_COLOR } from '../shop_marketing_navigation';

const HEX_COLOR = /^#(?:[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * The card colour a route argument gives: a "#RRGGBB" or "#AARRGGBB" text, or an ARGB integer; anything
 * else the grey of the history.
 */
export function historyCardColor(argument: unknown): string {
  if (typeof argument === 'string' && HEX_COLOR.test(argument.trim())) {
    const hex = argument.trim().slice(1);
    return hex.length === 6
      ? `#${hex.toUpperCase()}`
      : `#${hex.slice(2).toUpperCase()}${hex.slice(0, 2).toUpperCase()}`;
  }
  if (typeof argument === 'number' && Number.isInteger(argument) && argument >= 0 && argument <= 0xffffffff) {
    const argb = argument.toString(16).padStart(8, '0').toUpperCase();
    return `#${argb.slice(2)}${argb.slice(0, 2)}`;
  }
  return HISTORY_CARD_COLOR;
}

export interface ShopCouponHistoryViewModelOptions {
  repository?: ShopRepository;
  routeInput?: RouteInput;
}

export class ShopCouponHistoryViewModel extends CouponTabsViewModel {
  readonly repository: ShopRepository;
  readonly cardColor: string;

  constructor({ repository = new ShopRepository(), routeInput }: ShopCouponHistoryViewModelOptions = {}) {
    super(
      (page) => repository.getMallMyCouponsUsed(page),
      (page) => repository.getMallMyCouponsExpired(page),
    );
    this.repository = repository;
    this.cardColor = historyCardColor((routeInput ?? captureRouteInput()).arguments);
  }

  get used() {
    return this.tabs[0];
  }

  get expired() {
    return this.tabs[1];
  }

  setHistoryTab(index: number): void {
    this.setTab(index);
  }
}
