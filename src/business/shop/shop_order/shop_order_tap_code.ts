/**
 * Code the order list's taps bring with them rather than the list: "再来一单"'s product navigation and
 * blacklist check, "申请售后"'s requests and records, and the review pages' openers. They are fetched once
 * the list has painted.
 */
import { loadForTap } from '@/core/navigation/code_for_tap';
import type { ShopOrderModel } from '@/models/order_models/shop_order_model';
import type { EligibilitySource } from './order_action_flows';
import type { ReviewRouteOpener, ShopOrderReviewNavigation } from './shop_order_review_navigation';

const loadAgainNavigator = () => import('./shop_order_again_navigator');

/** The review pages' openers (also among the action sheets' code, which the list prefetches). */
export const loadReviewNavigation = () => import('./shop_order_review_navigation');

/** The after-sale requests and records: "申请售后" needs them, the list does not. */
export const loadSaleServiceRepository = () =>
  import('@/repositories/shop_repositories/sale_service_repository');

/** "再来一单" and "再次购买": the product page of the first goods, once its navigation has loaded. */
export function againOrderOnTap(order: ShopOrderModel, isBlacklist: number): void {
  void loadForTap(loadAgainNavigator).then((code) =>
    code?.ShopOrderAgainNavigator.againOrder(order, isBlacklist),
  );
}

/** The after-sale requests: the one given, or one made on the first "申请售后". */
export class SaleServiceOnTap {
  constructor(private service: EligibilitySource | null) {}

  /** What there is now (null before the first "申请售后" loaded the requests). */
  get current(): EligibilitySource | null {
    return this.service;
  }

  /** Loads the requests' code when there are none yet; null when it did not arrive (the toast said so). */
  async ready(): Promise<EligibilitySource | null> {
    if (this.service) return this.service;
    const code = await loadForTap(loadSaleServiceRepository);
    if (!code) return null;
    this.service ??= new code.SaleServiceRepository();
    return this.service;
  }
}

/** The review pages' openers, made on the first review tap with the opener given (tests give their own). */
export class ReviewsOnTap {
  private made: ShopOrderReviewNavigation | null = null;

  constructor(private readonly open: ReviewRouteOpener | undefined) {}

  /** Null when the code did not arrive (the toast said so). */
  async ready(): Promise<ShopOrderReviewNavigation | null> {
    if (this.made) return this.made;
    const code = await loadForTap(loadReviewNavigation);
    if (!code) return null;
    this.made ??= new code.ShopOrderReviewNavigation(this.open);
    return this.made;
  }
}
