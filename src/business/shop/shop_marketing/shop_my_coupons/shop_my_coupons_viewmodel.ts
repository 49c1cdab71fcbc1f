/** My coupons: the user's coupons still to use, "全部" and "即将过期", each tab paged on its own. */
import type { ShopCouponCenterItem } from '@/models/shop_models/shop_coupon_center_item';
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { CouponTabsViewModel } from '../coupon_tabs_viewmodel';
import { ShopMarketingNavigation } from '../shop_marketing_navigation';
import type { ShopMyCouponsArgs } from './shop_my_coupons_route_args';

export interface ShopMyCouponsViewModelOptions {
  repository?: ShopRepository;
  args: ShopMyCouponsArgs;
}

/**
 * Supplies the two page loaders and the opening tab; loading and tab state stay in the base class.
 */
export class ShopMyCouponsViewModel extends CouponTabsViewModel {
  readonly repository: ShopRepository;
  private readonly startTab: number;

  constructor({ repository = new ShopRepository(), args }: ShopMyCouponsViewModelOptions) {
    // The arrows capture the constructor parameter, not `this.repository`, because `this` can't be
    // touched until super() returns. Their order fixes the tab numbers: 0 for pending, 1 for
    // expiring soon.
    super(
      (page) => repository.getMallMyCouponsPending(page),
      (page) => repository.getMallMyCouponsExpireSoon(page),
    );
    this.repository = repository;
    this.startTab = args.startTab;
  }

  protected override initData(): void {
    // The tab is chosen before the base class starts its own work, so that work already finds the
    // tab from the route arguments selected.
    this.setTab(this.startTab);
    super.initData();
  }

  get pending() {
    // The index must match the loader order passed to super().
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
