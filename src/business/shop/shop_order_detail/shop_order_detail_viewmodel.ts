/**
 * One mall order, kept current: its load (a newer load or another order drops the older reply), the
 * one-second countdown to the payment's or the receipt's deadline and what its end does, the reload when
 * the network comes back with nothing shown, what leaving does to the order list, and the order's
 * actions (cancel, pay, confirm receipt, after-sales, order again, logistics, address, snapshot).
 */
import { refusalToastText, replyData } from '@/core/base/reply_refused';
import { SubmissionKey } from '@/core/network/submission_key';
import { isPositiveId, readId, sameId, type RecordId } from '@/core/records/json_read';
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind, FALLBACK_FAILURE_MESSAGE } from '@/core/base/failure';
import { afterNextFrame } from '@/core/base/frame';
import { latest, oncePerFlight } from '@/core/base/guards';
import type { PavoNavigator } from '@/core/navigation';
import {
  ADDRESS_CHANGE_FAILED_TEXT,
  COPY_FAILED_TEXT,
  LOAD_FAILED_TEXT,
  replyFailureMessage,
} from '@/core/network/user_messages';
import { ShopOrderDetailModel } from '@/models/order_models/shop_order_detail_model';
import type { TransactionSnapshotModel } from '@/models/order_models/transaction_snapshot_model';
import type { BankCards, PaymentMethods } from '@/models/shop_models/pay_channel_model';
import { SaleServiceRepository } from '@/repositories/shop_repositories/sale_service_repository';
import { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import { showToast } from '@/core/ports/toasts';
import { LiveDeliveryNativeBridge } from '@/business/share/live_room/live_delivery_native_bridge';
import {
  offerCancelReasons,
  openAfterSaleEntry,
  orderActionContext,
  sendCancelOrder,
  sendConfirmReceipt,
  type OrderActionContext,
  type OrderActionUi,
} from '../shop_order/order_action_flows';
import { againPay, type AgainPayHost } from '../shop_order/shop_order_again_pay';
import { ShopOrderAgainNavigator } from '../shop_order/shop_order_again_navigator';
import { ORDER_AMOUNT_INVALID_TEXT } from '../shop_order/shop_order_rules';
import { currentOrderList } from '@/business/share/payment/shop_order_list_link';
import { countdownStartSeconds } from './shop_order_detail_rules';
import type { ShopOrderDetailArgs } from './shop_order_detail_route_args';
import { PostalAddress } from '@/models/address_models/postal_address';
import { ROUTES, type RouteName } from '@/core/routes/route_names';
import { shelfOf } from '@/core/events/record_shelf';
import { ShopOrderLinesShelf } from './shop_order_lines_shelf';
import type { ArgumentsFor } from '@/core/routes/route_arguments';

/** What the detail's own actions show, beyond the order actions the list shares. */
export interface ShopOrderDetailUi extends OrderActionUi {
  /** The snapshot picker; `onItem` gets the tapped line and a close of the sheet. */
  showSnapshots(
    list: readonly TransactionSnapshotModel[],
    onItem: (snapshot: TransactionSnapshotModel, close: () => void) => void,
  ): { closed: Promise<void>; close: () => void };
  /** Puts text on the clipboard; true once it is there. */
  copyText(text: string): Promise<boolean>;
  /** Opens a route without waiting for its result. */
  open<R extends RouteName>(route: R, args: ArgumentsFor<R>): void;
}

/** The page's own route, which the countdown's end closes (never whatever stands on top). */
export interface OwnRoute {
  readonly navigator: PavoNavigator;
  readonly id: number;
}

export interface ShopOrderDetailViewModelOptions {
  args: ShopOrderDetailArgs;
  ui: ShopOrderDetailUi;
  ownRoute?: OwnRoute | null;
  repository?: ShopOrderRepository;
  /** Cancel, confirm receipt and the address change: the list's requests. */
  listRepository?: ShopOrderListRepository;
  saleServiceRepository?: SaleServiceRepository;
}

function logFailure(what: string, error: unknown): void {
  console.debug(`ShopOrderDetailViewModel: ${what} failed (${errorKind(error)})`);
}

/** The address page's answer as the order's address; null for no answer or a cleared selection (no id). */
export function pickedAddress(result: unknown): PostalAddress | null {
  if (result === null || typeof result !== 'object') return null;
  const r = result as Record<string, unknown>;
  if (!isPositiveId(r['id'])) return null;
  const text = (key: string) => (typeof r[key] === 'string' ? (r[key] as string) : undefined);
  return new PostalAddress({
    id: r['id'] as number,
    name: text('name'),
    phone: text('phone'),
    province: text('province'),
    city: text('city'),
    district: text('district'),
    address: text('address'),
  });
}

export class ShopOrderDetailViewModel extends BaseViewModel {
  orderDetail: ShopOrderDetailModel | null = null;
  countdownSeconds = 0;
  /** The order shown or being loaded, as decimal text. */
  currentOrderId = '';
  openedFromPayStatusQuery = false;
  /** The pay sheet's choice, kept across this page's sheets. */
  readonly selectedPaymentMethod = observable.box<PaymentMethods | null>(null, { deep: false });
  readonly selectedBankCard = observable.box<BankCards | null>(null, { deep: false });
  /** Paying the order again: a resend after a lost reply pays once. */
  readonly payment = new SubmissionKey();

  private readonly args: ShopOrderDetailArgs;
  private readonly ui: ShopOrderDetailUi;
  private readonly ownRoute: OwnRoute | null;
  private readonly repository: ShopOrderRepository;
  private readonly listRepository: ShopOrderListRepository;
  private readonly saleService: SaleServiceRepository;
  private readonly loads = latest(this.closedSignal);
  private readonly actions = oncePerFlight<string>();
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private lastNetworkAvailable = true;
  private stopNetworkWatch: (() => void) | null = null;
  private hideLines: () => void = () => {};
  private snapshotSheet: { close: () => void } | null = null;
  private left = false;

  constructor({
    args,
    ui,
    ownRoute = null,
    repository,
    listRepository,
    saleServiceRepository,
  }: ShopOrderDetailViewModelOptions) {
    super();
    this.args = args;
    this.ui = ui;
    this.ownRoute = ownRoute;
    this.repository = repository ?? new ShopOrderRepository();
    this.listRepository = listRepository ?? new ShopOrderListRepository();
    this.saleService = saleServiceRepository ?? new SaleServiceRepository();
    makeObservable<this, 'applyOrder' | 'clearOrder'>(this, {
      orderDetail: observableRef,
      countdownSeconds: observable,
      currentOrderId: observable,
      applyOrder: action,
      clearOrder: action,
      tick: action,
    });
  }

  protected override initData(): void {
    LiveDeliveryNativeBridge.muteLiveRoomAudioForCoveringPage();
    const { orderId, fromPayStatusQuery } = this.args;
    this.openedFromPayStatusQuery = fromPayStatusQuery;
    runInAction(() => (this.currentOrderId = orderId));
    this.hideLines = shelfOf(ShopOrderLinesShelf).show(orderId, () => this.orderDetail?.goods ?? []);
    if (orderId !== '') void this.loadData(orderId);
  }

  protected override onReadyData(): void {
    this.lastNetworkAvailable = this.isNetworkAvailable;
    this.stopNetworkWatch = reaction(
      () => this.isNetworkAvailable,
      (available) => this.onNetworkChanged(available),
    );
  }

  protected override disposeData(): void {
    this.hideLines();
    this.stopNetworkWatch?.();
    this.stopNetworkWatch = null;
    this.stopCountdown();
    this.snapshotSheet?.close();
    this.snapshotSheet = null;
    this.clearOrder();
  }

  /** Whether the route named an order; without one the page has nothing to load. */
  get namesOrder(): boolean {
    return this.args.orderId !== '';
  }

  /** The loaded order's id, else the id being loaded; null when there is none. */
  get resolvedOrderId(): RecordId | null {
    const id = this.orderDetail?.id;
    if (isPositiveId(id)) return id;
    return readId(this.currentOrderId) ?? null;
  }

  // ---------------------------------------------------------------------------------------------------
  // Loads

  /**
   * Loads an order. Another order clears the one shown at once; a reply of a superseded load is dropped.
   * With nothing shown a failure is the page's failure state; an order on screen stays, silently.
   */
  async loadData(orderId: string): Promise<void> {
    const current = this.loads.begin();
    const shown = this.orderDetail;
    const switching = shown !== null && shown.id !== undefined && String(shown.id) !== orderId;
    runInAction(() => (this.currentOrderId = orderId));
    if (switching) this.clearOrder();
    const keepsShown = !switching && this.orderDetail !== null;
    this.setLoading(true);
    this.clearError();
    try {
      const reply = await this.repository.getOrderDetail(orderId);
      if (!current()) return;
      const record = reply.success ? reply.data : undefined;
      if (record && record.id !== undefined) {
        this.applyOrder(record);
        return;
      }
      if (keepsShown) return;
      // A reply that holds no order fails the page as any failed load does, with its retry.
      if (reply.success) this.setLoadFailure({ message: '订单数据无效' });
      else this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED_TEXT) });
    } catch (error) {
      if (!current()) return;
      logFailure('the order load', error);
      if (!keepsShown) this.setThrownLoadFailure(error);
    } finally {
      if (current()) this.setLoading(false);
    }
  }

  /** The content-state view's retry. */
  retryLoad(): Promise<void> {
    return this.currentOrderId === '' ? Promise.resolve() : this.loadData(this.currentOrderId);
  }

  private reload(): Promise<void> {
    const id = this.resolvedOrderId;
    return id === null ? Promise.resolve() : this.loadData(String(id));
  }

  private applyOrder(record: ShopOrderDetailModel): void {
    this.orderDetail = record;
    this.startCountdown();
  }

  private clearOrder(): void {
    this.stopCountdown();
    this.orderDetail = null;
    this.countdownSeconds = 0;
  }

  onNetworkChanged(available: boolean): void {
    if (this.isClosed) return;
    const regained = available && !this.lastNetworkAvailable;
    this.lastNetworkAvailable = available;
    if (regained && this.currentOrderId !== '' && this.orderDetail === null)
      void this.loadData(this.currentOrderId);
  }

  // ---------------------------------------------------------------------------------------------------
  // Countdown

  private startCountdown(): void {
    this.stopCountdown();
    const seconds = this.orderDetail ? countdownStartSeconds(this.orderDetail) : 0;
    this.countdownSeconds = seconds;
    if (seconds <= 0) return;
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  /** N … 1, then 0 (the banners hide), and the end on the tick after. */
  tick(): void {
    if (this.isClosed) {
      this.stopCountdown();
      return;
    }
    if (this.countdownSeconds < 1) {
      this.stopCountdown();
      this.onCountdownFinished();
      return;
    }
    this.countdownSeconds -= 1;
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** Closes this page's own route (and whatever was opened over it), then the list re-reads the order. */
  private onCountdownFinished(): void {
    afterNextFrame(() => {
      if (this.isClosed) return;
      this.snapshotSheet?.close();
      const own = this.ownRoute;
      if (own && own.navigator.stack.some((r) => r.id === own.id)) {
        own.navigator.until((r) => r.id === own.id);
        if (own.navigator.current?.id === own.id) own.navigator.back();
      }
      afterNextFrame(() => this.onLeave());
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Leaving

  /**
   * What leaving does to the order list below: a pending pay-status return is consumed (the list shows
   * "全部" again); a page opened by the pay-status query shows "全部"; otherwise the list re-reads this
   * order. Runs once, however many ways the page was left.
   */
  onLeave(): void {
    if (this.left) return;
    this.left = true;
    const list = currentOrderList();
    if (!list || list.consumePayStatusDetailReturn()) return;
    if (this.openedFromPayStatusQuery) {
      list.showAllTabForPayStatusReturn();
      list.payStatusDetailReturnPending = false;
      return;
    }
    const id = this.orderDetail?.id ?? this.resolvedOrderId ?? 0;
    if (isPositiveId(id))
      void list.refreshOrderItemById(id).catch((error: unknown) => logFailure('the list re-read', error));
  }

  // ---------------------------------------------------------------------------------------------------
  // Actions

  private get actionContext(): OrderActionContext {
    return orderActionContext(this, this.listRepository, this.saleService, this.ui);
  }

  /** The order and the list below, after an action changed the order. */
  private async refreshOrderAndList(): Promise<void> {
    await this.reload();
    await currentOrderList()?.loadData();
  }

  isActionBusy(kind: string): boolean {
    return this.actions.isBusy(kind);
  }

  async cancelOrder(): Promise<void> {
    const orderId = this.orderDetail?.id ?? 0;
    if (!isPositiveId(orderId)) return;
    await this.actions.runFor('cancel', () =>
      offerCancelReasons(this.actionContext, async (reason) => {
        await this.actions.runFor('cancelSend', async () => {
          if (await sendCancelOrder(this.actionContext, orderId, reason)) await this.refreshOrderAndList();
        });
      }),
    );
  }

  /**
   * "去支付": the list's pay-again flow; afterwards this order and the list reload. An order whose amount
   * to pay did not read pays nothing: a toast says so and the order is read again.
   */
  async goToPay(): Promise<void> {
    const order = this.orderDetail;
    const orderId = order?.id ?? 0;
    if (!order || !isPositiveId(orderId)) return;
    const payAmountFen = order.payAmount;
    await this.actions.runFor('pay', async () => {
      if (payAmountFen === undefined) {
        showToast(ORDER_AMOUNT_INVALID_TEXT);
        await this.reload();
        return;
      }
      await againPay(this.againPayHost(order), {
        orderId,
        payAmountFen,
        isBlacklist: order.isBlacklist ?? null,
        merchantId: order.merchantId ?? null,
        shopName: order.shopName ?? null,
        onPayResumeRefresh: () => this.refreshOrderAndList(),
      });
    });
  }

  private againPayHost(order: ShopOrderDetailModel): AgainPayHost {
    const isClosed = () => this.isClosed;
    return {
      repository: this.repository,
      get isClosed() {
        return isClosed();
      },
      isBlacklist: order.isBlacklist ?? 0,
      selectedPaymentMethod: this.selectedPaymentMethod,
      selectedBankCard: this.selectedBankCard,
      payment: this.payment,
      // The order and the list reload through `onPayResumeRefresh`.
      refreshAfterPay: async () => {},
      refreshAfterSheet: async () => {},
    };
  }

  async confirmReceive(): Promise<void> {
    const orderId = this.orderDetail?.id ?? 0;
    await this.actions.runFor('receipt', async () => {
      if (!(await this.ui.confirm('确认收货', '确认已收到商品？')) || this.isClosed) return;
      if (await sendConfirmReceipt(this.actionContext, orderId)) await this.reload();
    });
  }

  async openAfterSale(): Promise<void> {
    const orderId = this.orderDetail?.id ?? 0;
    await this.actions.runFor('afterSale', () =>
      openAfterSaleEntry(this.actionContext, orderId, () => void this.reload()),
    );
  }

  orderAgain(): void {
    const order = this.orderDetail;
    if (order) ShopOrderAgainNavigator.againOrder(order, 0);
  }

  viewLogistics(): void {
    this.ui.open(ROUTES.shopOrderLogistaicsPage, { id: this.orderDetail?.id ?? 0, type: 1 });
  }

  /**
   * "修改地址" while unpaid: the address page, then the change; the shown address changes only once the
   * server accepted it. Picking the current address, or a cleared selection, changes nothing.
   */
  async changeAddress(): Promise<void> {
    const order = this.orderDetail;
    if (!order || order.status !== 10 || !isPositiveId(order.id)) return;
    const orderId = order.id;
    await this.actions.runFor('address', async () => {
      const currentId = order.address?.id ?? 0;
      const picked = pickedAddress(await this.ui.openForResult(ROUTES.shopAddress, currentId));
      if (picked === null || picked.id === currentId || this.isClosed) return;
      const reply = await this.listRepository.updateOrderAddress(String(orderId), picked.id!);
      if (!reply.success) {
        showToast(replyFailureMessage(reply, ADDRESS_CHANGE_FAILED_TEXT));
        return;
      }
      if (sameId(this.orderDetail?.id, orderId)) {
        runInAction(
          () => (this.orderDetail = new ShopOrderDetailModel({ ...this.orderDetail, address: picked })),
        );
      }
      showToast('地址修改成功');
      await this.loadData(String(orderId));
    });
  }

  /** "复制": the order number onto the clipboard; said only once it is there. */
  async copyOrderNo(): Promise<void> {
    const copied = await this.ui.copyText(this.orderDetail?.orderNo ?? '');
    showToast(copied ? '订单号已复制' : COPY_FAILED_TEXT);
  }

  /** "交易快照": the order's goods lines in the picker; a line opens its snapshot page. */
  async viewTransactionSnapshot(): Promise<void> {
    const orderId = this.orderDetail?.id ?? 0;
    if (!isPositiveId(orderId)) return;
    await this.actions.runFor('snapshot', async () => {
      let snapshots;
      try {
        snapshots = replyData(await this.repository.getTransactionSnapshotList(orderId));
      } catch (error) {
        logFailure('the snapshot list', error);
        // An unanswered list is never shown as an order without goods.
        if (!this.isClosed) showToast(refusalToastText(error, FALLBACK_FAILURE_MESSAGE));
        return;
      }
      if (this.isClosed) return;
      const sheet = this.ui.showSnapshots(snapshots, (snapshot, close) => {
        if (!isPositiveId(snapshot.id)) {
          showToast('商品ID不存在，无法查看详情');
          return;
        }
        close();
        this.ui.open(ROUTES.transactionSnapshotDetailView, snapshot.id);
      });
      this.snapshotSheet = sheet;
      sheet.closed.finally(() => {
        if (this.snapshotSheet === sheet) this.snapshotSheet = null;
      });
    });
  }
}
