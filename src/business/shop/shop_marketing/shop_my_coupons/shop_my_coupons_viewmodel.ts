/** My coupons: the user's coupons still to use, "全部" and "即将过期", each tab paged on its own. */
import { captureRouteInput, type RouteInput } from '@/core/navigation/route_input';
import type { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { CouponTabsViewModel } from '../coupon_tabs_viewmodel';
import { ShopMarketingNavigation } from '../shop_marketing_navigation';

/** The first tab a route argument selects: an integer clamped to 0..1; anything else the first tab. */
export function myCouponsStartTab(argument: unknown): number {
  if (typeof argument !== 'number' || !Number.isInteger(argument)) return 0;
  return Math.min(1, Math.max(0, argument));
}

export interface ShopMyCouponsViewModelOptions {
  repository?: ShopRepository;
  routeInput?: RouteInput;
}

export class ShopMyCouponsViewModel extends CouponTabsViewModel {
  readonly repository: ShopRepository;
  private readonly startTab: number;

  constructor({ repository = new ShopRepository(), routeInput }: ShopMyCouponsViewModelOptions = {}) {
    super(
      (page) => repository.getMallMyCouponsPending(page),
      (page) => repository.getMallMyCouponsExpireSoon(page),
    );
    this.repository = repository;
    this.startTab = myCouponsStartTab((routeInput ?? captureRouteInput()).arguments);
  }

  protected override initData(): void {
    this.setTab(this.startTab);
    super.initData();
  }

  get pending() {
    return this.tabs[0];
  }

  get expireSoon() {
    return this.tabs[1];
  }

  setCouponTab(index: number): void {
    this.setTab(index);
  }

  goUseCoupon(item: ShopCouponCenterItem): void {
    ShopMarketingNavigation.openUseCoupon(item);
  }

  openCouponHistory(): void {
    ShopMarketingNavigation.openCouponHistory();
  }
}
