/**
 * What the cards' buttons run, beyond drawing them: the card actions with the page's sheets and paying
 * again. Only a tap runs it, so it loads with the first one or once the list has painted
 * (`shop_order_card_stores.ts`), and is built once per page from then on.
 */
import type { SaleServiceRepository } from '@/repositories/shop_repositories/sale_service_repository';
import type { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import type { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { shopOrderActionUi } from './shop_order_action_ui';
import { ShopOrderActionsStore, type ActionsOwner, type ShopOrderActionUi } from './shop_order_actions_store';
import { ShopOrderPayStore, type PayOwner } from './shop_order_pay_store';
import type { ReviewRouteOpener } from './shop_order_review_navigation';
import type { ReviewsOwner } from './shop_order_reviews_store';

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

export class ShopOrderCardActions {
  readonly actions: ShopOrderActionsStore;
  readonly pay: ShopOrderPayStore;

  constructor(page: OrderCardsPage, options: OrderCardsOptions) {
    const { ui = shopOrderActionUi, saleServiceRepository, payRepository } = options;
    this.actions = new ShopOrderActionsStore(page, page.listRepository, ui, saleServiceRepository ?? null);
    this.pay = new ShopOrderPayStore(page, payRepository ?? null);
  }
}
