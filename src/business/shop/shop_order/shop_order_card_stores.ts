/**
 * What the order cards do, kept out of the page's view model: the card actions (`actions`), the reviews
 * with the banner's stars (`reviews`) and paying an unpaid order again (`pay`). Their state lives as long
 * as the page: the page's view comes and goes while one view model serves it, so the set is keyed by the
 * page and built by the first card (or the page's touch blocker) that asks for it. The page's flows never
 * reach into it; the stores call the page through the ports they name.
 *
 * The reviews' state is drawn (the lit stars, the touch blocker), so the reviews come with the list. The
 * actions and paying again only run on a tap: their code (`shop_order_card_actions.ts`) comes with the
 * first tap or once the list has painted. While it is on its way another tap does nothing; once it is
 * there each action's own once-per-flight guard holds.
 */
import { keptPerOwner } from '@/core/base/kept_per_owner';
import { loadForTap } from '@/core/navigation/code_for_tap';
import type { RecordId } from '@/core/records/json_read';
import type { ShopOrderModel } from '@/models/order_models/shop_order_model';
import { AppLifecycle } from '@/platform/app_lifecycle';
import type { OrderCardsOptions, OrderCardsPage, ShopOrderCardActions } from './shop_order_card_actions';
import type { ShopOrderPayStore } from './shop_order_pay_store';
import { ShopOrderReviewsStore } from './shop_order_reviews_store';
import { againOrderOnTap, loadAgainPay, loadOrderActionSheets } from './shop_order_tap_code';

type CardActionsCode = typeof import('./shop_order_card_actions');
/** The actions' code once it is there: a tap then acts at once, with no module lookup on the tap. */
let cardActions: CardActionsCode | null = null;
const cardActionsCode = () => import('./shop_order_card_actions').then((code) => (cardActions = code));

// A tap before the actions came fetches what it goes on to open with them, in one wave.
/** The cards' actions (delete, cancel, address, receipt, after-sales) with their sheets. */
export const loadCardActions = () =>
  Promise.all([cardActionsCode(), loadOrderActionSheets()]).then(([code]) => code);

/** "去支付": the cards' actions with the pay flow. */
export const loadCardPay = () => Promise.all([cardActionsCode(), loadAgainPay()]).then(([code]) => code);

/** The card buttons' actions, each settling when its flow has ended. */
export interface OrderCardActions {
  deleteOrder(orderId: RecordId): Promise<void>;
  cancelOrder(orderId: RecordId): Promise<void>;
  changeAddress(order: ShopOrderModel): Promise<void>;
  confirmReceive(order: ShopOrderModel): Promise<void>;
  openAfterSale(order: ShopOrderModel): Promise<void>;
  /** "再来一单" and "再次购买": the product page of the first goods with the order's goods handed over. */
  againOrder(order: ShopOrderModel): void;
}

/** The actions' code, built once per page when it first came. */
class CardActionsOnTap {
  private made: ShopOrderCardActions | null = null;

  constructor(
    private readonly page: OrderCardsPage,
    private readonly options: OrderCardsOptions,
  ) {}

  /** Runs `act` at once when the code is there; else after `load` brought it, or not when it did not come. */
  async run(load: typeof loadCardActions, act: (code: ShopOrderCardActions) => Promise<void>): Promise<void> {
    const made = this.now() ?? ((await loadForTap(load)) && this.now());
    if (made) await act(made);
  }

  private now(): ShopOrderCardActions | null {
    if (!this.made && cardActions) this.made = new cardActions.ShopOrderCardActions(this.page, this.options);
    return this.made;
  }
}

export class ShopOrderCardStores {
  readonly actions: OrderCardActions;
  readonly pay: Pick<ShopOrderPayStore, 'againPay'>;
  readonly reviews: ShopOrderReviewsStore;

  constructor(page: OrderCardsPage, options: OrderCardsOptions = {}) {
    const code = new CardActionsOnTap(page, options);
    const act = (run: (code: ShopOrderCardActions) => Promise<void>) => code.run(loadCardActions, run);
    this.actions = {
      deleteOrder: (orderId) => act((c) => c.actions.deleteOrder(orderId)),
      cancelOrder: (orderId) => act((c) => c.actions.cancelOrder(orderId)),
      changeAddress: (order) => act((c) => c.actions.changeAddress(order)),
      confirmReceive: (order) => act((c) => c.actions.confirmReceive(order)),
      openAfterSale: (order) => act((c) => c.actions.openAfterSale(order)),
      againOrder: (order) => againOrderOnTap(order, page.lists.isBlacklist),
    };
    this.pay = {
      againPay: (...order) => code.run(loadCardPay, (c) => c.pay.againPay(...order)),
    };
    this.reviews = new ShopOrderReviewsStore(page, options.openReviewRoute);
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
