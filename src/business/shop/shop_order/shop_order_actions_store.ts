/**
 * The actions of the order list's cards: delete, cancel with a reason, change the address, confirm
 * receipt (with the invitation to review), order again and after-sales. Every action is once per flight
 * and order, and says "成功" only after the server accepted; the list is read again after it.
 */
import { errorKind } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { oncePerFlight } from '@/core/base/guards';
import type { RecordId } from '@/core/records/json_read';
import {
  ADDRESS_CHANGE_FAILED_TEXT,
  DELETE_ORDER_FAILED_TEXT,
  ORDER_INFO_INVALID_TEXT,
  replyFailureMessage,
} from '@/core/network/user_messages';
import type { ShopOrderModel } from '@/models/order_models/shop_order_model';
import { isPositiveId } from '@/repositories/reply_helpers';
import type { SaleServiceRepository } from '@/repositories/shop_repositories/sale_service_repository';
import type { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import { showToast } from '@/core/ports/toasts';
import { ROUTES } from '@/core/routes/route_names';
import {
  actionFailureText,
  offerCancelReasons,
  openAfterSaleEntry,
  orderActionContext,
  sendCancelOrder,
  sendConfirmReceipt,
  type EligibilitySource,
  type OrderActionContext,
  type OrderActionUi,
} from './order_action_flows';
import { againOrderOnTap, SaleServiceOnTap } from './shop_order_tap_code';
import { addressIdFromResult } from './shop_order_rules';
import type { ShopOrderListsStore } from './shop_order_lists_store';

/** What the order actions use of the page: the tab shown, its list and the reloads after an action. */
export interface ActionsOwner {
  readonly isClosed: boolean;
  readonly currentTabIndex: number;
  readonly lists: Pick<ShopOrderListsStore, 'isBlacklist' | 'scrollControllerForTab'>;
  loadData(): Promise<void>;
  refreshAfterReviewNavigation(orderId: RecordId | null | undefined): Promise<void>;
  switchToRefundTab(): void;
  setLoading(on: boolean): void;
}

/** The sheets and dialogs the actions open; the page's are the real ones, tests give their own. */
export interface ShopOrderActionUi extends OrderActionUi {
  /**
   * The invitation to review after a receipt; settles when it has closed, with the review it opened (whose
   * `closed` settles when the review page has closed) or null.
   */
  showReviewInvite(order: ShopOrderModel): Promise<{ closed: Promise<unknown> } | null>;
}

export class ShopOrderActionsStore {
  private readonly page: ActionsOwner;
  private readonly repository: ShopOrderListRepository;
  private readonly saleService: SaleServiceOnTap;
  private readonly ui: ShopOrderActionUi | null;
  /** One flow per action and order: a double tap opens one sheet and sends one request. */
  private readonly actions = oncePerFlight<string>();
  private readonly requests = oncePerFlight<string>();

  constructor(
    page: ActionsOwner,
    repository: ShopOrderListRepository,
    ui: ShopOrderActionUi | null,
    saleServiceRepository: SaleServiceRepository | null,
  ) {
    this.page = page;
    this.repository = repository;
    this.ui = ui;
    this.saleService = new SaleServiceOnTap(saleServiceRepository);
  }

  private get actionUi(): ShopOrderActionUi {
    if (!this.ui) throw new Error('ActionsOwner: no action UI given');
    return this.ui;
  }

  async deleteOrder(orderId: RecordId): Promise<void> {
    await this.actions.runFor(`delete:${orderId}`, async () => {
      const confirmed = await this.actionUi.confirm('删除订单', '请确认删除该订单');
      if (!confirmed || this.page.isClosed) return;
      if (!isPositiveId(orderId)) {
        showToast(ORDER_INFO_INVALID_TEXT);
        return;
      }
      let reply;
      try {
        reply = await this.repository.deleteOrder(orderId);
      } catch (error) {
        showToast(actionFailureText(DELETE_ORDER_FAILED_TEXT, error));
        return;
      }
      if (!reply.success) {
        showToast(replyFailureMessage(reply, DELETE_ORDER_FAILED_TEXT));
        return;
      }
      showToast('删除订单成功');
      await this.page.loadData();
    });
  }

  async cancelOrder(orderId: RecordId): Promise<void> {
    await this.actions.runFor(`cancel:${orderId}`, async () => {
      if (!isPositiveId(orderId)) {
        showToast(ORDER_INFO_INVALID_TEXT);
        return;
      }
      await offerCancelReasons(this.actionContext, (key) => this.cancelWithReason(orderId, key));
    });
  }

  /** The list keeps its scroll position across the reload after a cancel. */
  private async cancelWithReason(orderId: RecordId, reason: number): Promise<void> {
    await this.requests.runFor(`cancel:${orderId}`, async () => {
      const page = this.page;
      const scroll = page.lists.scrollControllerForTab(page.currentTabIndex);
      const offset = scroll?.hasClients ? scroll.offset : 0;
      if (!(await sendCancelOrder(this.actionContext, orderId, reason))) return;
      await page.loadData();
      afterNextFrame(() => {
        if (page.isClosed || !scroll?.hasClients) return;
        if (offset <= scroll.maxScrollExtent) scroll.jumpTo(offset);
      });
    });
  }

  /** Sends the address the address page returned; a cleared selection (no id) changes nothing. */
  async changeAddress(order: ShopOrderModel): Promise<void> {
    const orderId = order.id ?? 0;
    await this.actions.runFor(`address:${orderId}`, async () => {
      const result = await this.actionUi.openForResult(ROUTES.shopAddress, order.addressId ?? 0);
      const addressId = addressIdFromResult(result);
      if (addressId === null || this.page.isClosed) return;
      await this.updateOrderAddress(orderId, addressId);
    });
  }

  async updateOrderAddress(orderId: RecordId, addressId: number): Promise<void> {
    if (!isPositiveId(orderId)) {
      showToast(ORDER_INFO_INVALID_TEXT);
      return;
    }
    await this.requests.runFor(`address:${orderId}`, async () => {
      const reply = await this.repository.updateOrderAddress(String(orderId), addressId);
      if (!reply.success) {
        showToast(replyFailureMessage(reply, ADDRESS_CHANGE_FAILED_TEXT));
        return;
      }
      showToast('修改地址成功');
      await this.page.loadData();
    });
  }

  async confirmReceive(order: ShopOrderModel): Promise<void> {
    const orderId = order.id ?? 0;
    await this.actions.runFor(`receipt:${orderId}`, () =>
      this.actionUi.showConfirmReceive(order.goods ?? [], async () => {
        const done = await this.requests.runFor(`receipt:${orderId}`, () => this.sendReceipt(order));
        return done === true;
      }),
    );
  }

  private async sendReceipt(order: ShopOrderModel): Promise<boolean> {
    const page = this.page;
    if (!(await sendConfirmReceipt(this.actionContext, order.id ?? 0))) return false;
    void page.loadData();
    if (page.isClosed) return true;
    const review = await this.actionUi.showReviewInvite(order);
    // As after the card's own review button: the order is read again once the review page has closed.
    review?.closed
      .then(() => (page.isClosed ? undefined : page.refreshAfterReviewNavigation(order.id)))
      .catch((error: unknown) =>
        console.debug(`ShopOrder: review after receipt failed (${errorKind(error)})`),
      );
    return true;
  }

  /** "再来一单" and "再次购买": the product page of the first goods with the order's goods handed over. */
  againOrder(order: ShopOrderModel): void {
    againOrderOnTap(order, this.page.lists.isBlacklist);
  }

  /** "申请售后": the eligibility, then the type and goods sheet, then the application page. */
  async openAfterSale(order: ShopOrderModel): Promise<void> {
    const orderId = order.id ?? 0;
    await this.actions.runFor(`afterSale:${orderId}`, async () => {
      const saleService = await this.saleService.ready();
      if (!saleService) return;
      const ctx = orderActionContext(this.page, this.repository, saleService, this.actionUi);
      await openAfterSaleEntry(ctx, orderId, () => this.page.switchToRefundTab());
    });
  }

  private get actionContext(): OrderActionContext<EligibilitySource | null> {
    return orderActionContext(this.page, this.repository, this.saleService.current, this.actionUi);
  }
}
