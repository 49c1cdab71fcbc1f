/**
 * What the order cards do, kept out of the page's view model: the card actions (`actions`), the reviews
 * with the banner's stars (`reviews`) and paying an unpaid order again (`pay`). Their state lives as long
 * as the page: the page's view comes and goes while one view model serves it, so the set is keyed by the
 * page and built by the first card (or the page's touch blocker) that asks for it. The page's flows never
 * reach into it; the stores call the page through the ports they name.
 */
import { keptPerOwner } from '@/core/base/kept_per_owner';
import { AppLifecycle } from '@/platform/app_lifecycle';
import type { SaleServiceRepository } from '@/repositories/shop_repositories/sale_service_repository';
import type { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { shopOrderActionUi } from './shop_order_action_ui';
import { ShopOrderActionsStore, type ActionsOwner, type ShopOrderActionUi } from './shop_order_actions_store';
import { ShopOrderPayStore, type PayOwner } from './shop_order_pay_store';
import type { ReviewRouteOpener } from './shop_order_review_navigation';
import { ShopOrderReviewsStore, type ReviewsOwner } from './shop_order_reviews_store';

/** What the cards' stores use of the order page. */
export type OrderCardsPage = ActionsOwner &
  PayOwner &
  ReviewsOwner & {
    readonly closedSignal: AbortSignal;
    /** The list requests the actions send (delete, cancel, receipt, address). */
    readonly listRepository: ShopOrderListRepository;
  };

/** What the cards act with; the page's sheets and the real requests unless a test gives its own. */
export interface OrderCardsOptions {
  ui?: ShopOrderActionUi;
  saleServiceRepository?: SaleServiceRepository;
  /** The pay requests; without it they load with the first "去支付". */
  payRepository?: ShopOrderRepository;
  /** Opens a review page and answers its route result. */
  openReviewRoute?: ReviewRouteOpener;
}

export class ShopOrderCardStores {
  readonly actions: ShopOrderActionsStore;
  readonly pay: ShopOrderPayStore;
  readonly reviews: ShopOrderReviewsStore;

  constructor(page: OrderCardsPage, options: OrderCardsOptions = {}) {
    const { ui = shopOrderActionUi, saleServiceRepository, payRepository, openReviewRoute } = options;
    this.actions = new ShopOrderActionsStore(page, page.listRepository, ui, saleServiceRepository ?? null);
    this.pay = new ShopOrderPayStore(page, payRepository ?? null);
    this.reviews = new ShopOrderReviewsStore(page, openReviewRoute);
    // Back in the foreground nothing stays locked.
    const stop = AppLifecycle.addObserver((state) => {
      if (state === 'resumed' && !page.isClosed) this.reviews.releaseAll();
    });
    if (page.closedSignal.aborted) stop();
    else page.closedSignal.addEventListener('abort', stop, { once: true });
  }
}

/** The page's card stores, built on the first ask; `options` count only then. */
export const orderCardStores: (page: OrderCardsPage, options?: OrderCardsOptions) => ShopOrderCardStores =
  keptPerOwner((page: OrderCardsPage, options?: OrderCardsOptions) => new ShopOrderCardStores(page, options));
