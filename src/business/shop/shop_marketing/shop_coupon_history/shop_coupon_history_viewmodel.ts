/** The coupon history: the user's used and expired coupons, "已使用" and "已过期", read only. */
import { ShopRepository } from '@/repositories/shop_repositories/shop_repository';
import { CouponTabsViewModel } from '../coupon_tabs_viewmodel';
import type { ShopCouponHistoryArgs } from './shop_coupon_history_route_args';

export interface ShopCouponHistoryViewModelOptions {
  repository?: ShopRepository;
  args: ShopCouponHistoryArgs;
}

export class ShopCouponHistoryViewModel extends CouponTabsViewModel {
  readonly repository: ShopRepository;
  readonly cardColor: string;

  /**
   * The order of the two loaders fixes the tab indexes: 0 is used and 1 is expired, as the getters
   * below and the view's labels expect. They close over the parameter because this cannot be
   * touched before super returns.
   */
  constructor({ repository = new ShopRepository(), args }: ShopCouponHistoryViewModelOptions) {
    super(
      (page) => repository.getMallMyCouponsUsed(page),
      (page) => repository.getMallMyCouponsExpired(page),
    );
    this.repository = repository;
    // Set once and not observable: the colour stays the same for the life of the page.
    this.cardColor = args.cardColor;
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
