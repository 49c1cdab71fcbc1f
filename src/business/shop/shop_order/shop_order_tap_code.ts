/**
 * Code the order list's taps bring with them rather than the list: the actions' sheets, the pay flow,
 * "再来一单"'s product navigation and blacklist check, "申请售后"'s requests and records, and the review
 * pages' openers. The list fetches them once it has painted; the loaders live here so that the list
 * names them without carrying the code that uses them.
 */
import { loadForTap } from '@/core/navigation/code_for_tap';
import type { ShopOrderModel } from '@/models/order_models/shop_order_model';
import type { ReviewRouteOpener, ShopOrderReviewNavigation } from './shop_order_review_navigation';

/** The sheets and dialogs the actions open (`shop_order_action_ui.tsx`). */
export const loadOrderActionSheets = () => import('./shop_order_action_sheets');

type AgainPayCode = [
  typeof import('./shop_order_again_pay'),
  typeof import('@/repositories/shop_repositories/shop_order_repository'),
];
let againPayCode: AgainPayCode | null = null;

/** The pay flow with the pay requests and their records, which come with it, not with the list. */
export const loadAgainPay = (): Promise<AgainPayCode> =>
  Promise.all([
    import('./shop_order_again_pay'),
    import('@/repositories/shop_repositories/shop_order_repository'),
  ]).then((code) => (againPayCode = code));

/** The pay flow once it has come: a "去支付" then runs it at once, with no module lookup on the tap. */
export const againPayNow = (): AgainPayCode | null => againPayCode;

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
