/**
 * One after-sales request: which the route names, its detail (a newer load drops an older reply), the
 * actions the server offers (revoke, modify, platform intervention, logistics) and those of the page
 * (negotiation record, copies, customer service), and the result the page closes with: true once the
 * request changed, so that the list below refreshes its card.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { idKey, isPositiveId, readId, type RecordId } from '@/core/records/json_read';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind, exceptionToastText } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import type { PavoNavigator } from '@/core/navigation';
import {
  ARGUMENTS_INVALID_TEXT,
  COPY_FAILED_TEXT,
  LOAD_FAILED_RETRY_LATER_TEXT,
  replyFailureMessage,
} from '@/core/network/user_messages';
import type { SaleServiceOrderDetailModel } from '@/models/sale_service_models/sale_service_order_detail_model';
import { SaleServiceRepository } from '@/repositories/shop_repositories/sale_service_repository';
import { showToast } from '@/core/ports/toasts';
import { AFTER_SALE_IM_SOURCE, LOGISTICS_OF_AFTER_SALE } from '../sale_service_navigation';
import { AfterSaleChanged, type AfterSaleChange } from '../after_sale_events';
import {
  actionForCode,
  mapDetail,
  modifyArguments,
  type AfterSaleDetailModel,
} from './shop_order_sale_service_detail_page_rules';
import type { ShopOrderSaleServiceDetailPageArgs } from './shop_order_sale_service_detail_page_route_args';
import { ROUTES, type RouteName } from '@/core/routes/route_names';
import type { ArgumentsFor } from '@/core/routes/route_arguments';

export const UNSUPPORTED_ACTION_TEXT = '暂不支持该操作';

/** What the page's actions show and open. */
export interface SaleServiceDetailUi {
  /** The revoke dialog; true when the user confirmed. Without a count the reply gave, it names none. */
  confirmRevoke(remainingCount: number | undefined): Promise<boolean>;
  /** Puts text on the clipboard; true once it is there. */
  copyText(text: string): Promise<boolean>;
  /** Opens a route and settles with its result when it closes. */
  openForResult<R extends RouteName>(route: R, args: ArgumentsFor<R>): Promise<unknown>;
  /** The merchant's customer service chat. */
  openCustomerService(merchantId: RecordId, source: number): void;
  /** Hands the back to the host (the engine started on this page). */
  backToHost(): Promise<void>;
}

/** The page's own route: what its closing pops, never whatever stands on top. */
export interface OwnRoute {
  readonly navigator: PavoNavigator;
  readonly id: number;
}

export interface ShopOrderSaleServiceDetailPageViewModelOptions {
  args: ShopOrderSaleServiceDetailPageArgs;
  ui: SaleServiceDetailUi;
  ownRoute?: OwnRoute | null;
  /** A repository per call, as every after-sales page makes one. */
  repository?: () => Pick<SaleServiceRepository, 'getAfterSaleDetail' | 'revokeAfterSale'>;
}

export class ShopOrderSaleServiceDetailPageViewModel extends BaseViewModel {
  detail: AfterSaleDetailModel | null = null;
  rawDetail: SaleServiceOrderDetailModel | null = null;
  /** Set once by `initData`; absent when the route named no request. */
  detailId: string | undefined = '';
  /** Once true, the page closes with the result true. */
  listShouldRefresh = false;

  private readonly args: ShopOrderSaleServiceDetailPageArgs;
  private readonly ui: SaleServiceDetailUi;
  private readonly ownRoute: OwnRoute | null;
  private readonly repository: () => Pick<SaleServiceRepository, 'getAfterSaleDetail' | 'revokeAfterSale'>;
  private readonly loads = latest(this.closedSignal);
  private readonly actions = oncePerFlight<string>();
  /** One back at a time; the host's back may take a while to answer. */
  private readonly backs = oncePerFlight();
  /** Set once the page popped itself: it is gone, later backs are ignored. */
  private popped = false;
  private stopChanges: () => void = () => {};

  constructor({ args, ui, ownRoute = null, repository }: ShopOrderSaleServiceDetailPageViewModelOptions) {
    super();
    this.args = args;
    this.ui = ui;
    this.ownRoute = ownRoute;
    this.repository = repository ?? (() => new SaleServiceRepository());
    makeObservable(this, {
      detail: observableRef,
      listShouldRefresh: observable,
      markListShouldRefresh: action,
    });
  }

  /** Whether the route names a request; without one the page shows its missing input and loads nothing. */
  get namesRequest(): boolean {
    return this.args.detailId !== undefined;
  }

  protected override initData(): void {
    this.detailId = this.args.detailId;
    this.stopChanges = AfterSaleChanged.listen((change) => this.onChanged(change));
    void this.loadData();
  }

  protected override disposeData(): void {
    this.stopChanges();
  }

  /** A page over this detail changed this request. */
  private onChanged({ id, reload }: AfterSaleChange): void {
    const mine = idKey(this.detailId);
    if (mine === '' || idKey(id) !== mine) return;
    this.markListShouldRefresh();
    if (reload) void this.loadData();
  }

  /** The detail of the request; also the retry of the failure state and the reload after a page above. */
  async loadData(): Promise<void> {
    const id = this.detailId;
    if (id === undefined || id === '') return;
    const current = this.loads.begin();
    this.setLoading(true);
    this.clearError();
    try {
      const reply = await this.repository().getAfterSaleDetail(id);
      if (!current()) return;
      const data = reply.data;
      if (reply.success && data && data.id !== undefined) {
        runInAction(() => {
          this.rawDetail = data;
          this.detail = mapDetail(data);
        });
        return;
      }
      // A success that holds no request is no answer either: the failure state with retry, never the empty one.
      this.reportFailure(replyFailureMessage(reply, LOAD_FAILED_RETRY_LATER_TEXT), null);
    } catch (error) {
      if (!current()) return;
      console.debug(`ShopOrderSaleServiceDetailPage: detail load failed (${errorKind(error)})`);
      this.reportFailure(exceptionToastText(error), error);
    } finally {
      if (current()) this.setLoading(false);
    }
  }

  /** Nothing shown yet: the failure state with retry; else the shown detail stays and a toast says so. */
  private reportFailure(message: string, error: unknown): void {
    if (this.detail !== null) {
      showToast(message);
      return;
    }
    if (error === null) this.setLoadFailure({ message });
    else this.setThrownLoadFailure(error);
  }

  markListShouldRefresh(): void {
    this.listShouldRefresh = true;
  }

  /** A server button: its code picks the action. */
  async onActionButtonTap(code: string | null | undefined): Promise<void> {
    switch (actionForCode(code)) {
      case 'none':
        return;
      case 'platformIntervention':
        return this.onPlatformIntervention();
      case 'revoke':
        return this.onWithdraw();
      case 'modify':
        return this.onModify();
      case 'apply':
        return this.onApply();
      case 'logistics':
        void this.ui.openForResult(ROUTES.shopOrderLogistaicsPage, {
          id: this.detailIdNumber(),
          type: LOGISTICS_OF_AFTER_SALE,
        });
        return;
      case 'unknown':
        console.debug(`ShopOrderSaleServiceDetailPage: unsupported action ${JSON.stringify(code)}`);
        showToast(UNSUPPORTED_ACTION_TEXT);
    }
  }

  /** The application page in modify mode; it marks and closes this page itself. */
  onModify(): void {
    const args = modifyArguments(this.rawDetail ?? undefined);
    if (typeof args === 'string') {
      showToast(args);
      return;
    }
    void this.ui.openForResult(ROUTES.shopOrderSaleServicePage, args);
  }

  /** The dialog, then one revoke request however often the dialog is confirmed. */
  onWithdraw(): Promise<void> {
    return this.actions
      .runFor('revoke', async () => {
        const confirmed = await this.ui.confirmRevoke(this.detail?.remainingApplicationCount);
        if (!confirmed || this.isClosed) return;
        const id = this.detailId;
        if (id === undefined || id === '') {
          showToast(ARGUMENTS_INVALID_TEXT);
          return;
        }
        this.showLoading();
        let reply;
        try {
          reply = await this.repository().revokeAfterSale({ id });
        } catch (error) {
          console.debug(`ShopOrderSaleServiceDetailPage: revoke failed (${errorKind(error)})`);
          showToast('撤销失败，请稍后重试');
          return;
        } finally {
          this.hideLoading();
        }
        if (!reply.success) {
          showToast(replyFailureMessage(reply, '撤销失败'));
          return;
        }
        showToast('撤销成功');
        this.markListShouldRefresh();
        await this.closeWith(true);
      })
      .then(() => undefined);
  }

  onApply(): Promise<void> {
    return this.openPlatformJoin(true);
  }

  onPlatformIntervention(): Promise<void> {
    return this.openPlatformJoin(false);
  }

  private async openPlatformJoin(withType: boolean): Promise<void> {
    const id = this.detailId;
    const orderId = this.rawDetail?.orderId;
    if (id === undefined || id === '' || orderId === undefined) {
      showToast(ARGUMENTS_INVALID_TEXT);
      return;
    }
    const args = withType
      ? { id, type: this.rawDetail?.refundType ?? null, order_id: orderId }
      : { id, order_id: orderId };
    const result = await this.ui.openForResult(ROUTES.shopOrderSalePlatformJoin, args);
    if (result === true && !this.isClosed) await this.refreshAfterPlatformJoin();
  }

  async refreshAfterPlatformJoin(): Promise<void> {
    this.markListShouldRefresh();
    await this.loadData();
  }

  onViewNegotiation(): void {
    const id = this.detailId;
    if (id === undefined || id === '') {
      showToast(ARGUMENTS_INVALID_TEXT);
      return;
    }
    void this.ui.openForResult(ROUTES.shopOrderSaleServiceNoticeRecord, { id });
  }

  /** The return-shipping page; whatever it closes with, the detail is loaded again. */
  async openDeliver(route: RouteName, args: Record<string, unknown>): Promise<void> {
    await this.ui.openForResult(route, args);
    if (!this.isClosed) await this.loadData();
  }

  copyOrderNo(): Promise<void> {
    return this.copy(this.detail?.orderNo ?? '', '订单号已复制');
  }

  copyAfterSaleNo(): Promise<void> {
    return this.copy(this.detail?.afterSaleNo ?? '', '售后编号已复制');
  }

  /** Copies the return address: name, phone and address, blank-separated. */
  copyReturnAddress(): Promise<void> {
    const a = this.detail?.returnAddress;
    return this.copy(`${a?.name ?? ''} ${a?.phone ?? ''} ${a?.address ?? ''}`, '收货地址已复制');
  }

  /** Said only once the text is on the clipboard. */
  private async copy(text: string, done: string): Promise<void> {
    if (text.trim() === '') return;
    const copied = await this.ui.copyText(text);
    showToast(copied ? done : COPY_FAILED_TEXT);
  }

  contactCustomerService(): void {
    const merchantId = this.detail?.merchantId ?? 0;
    if (isPositiveId(merchantId)) this.ui.openCustomerService(merchantId, AFTER_SALE_IM_SOURCE);
    else showToast('暂无商家信息');
  }

  // ---------------------------------------------------------------------------------------------------
  // Back

  /** Every way back the user takes: closes once, with true when the request changed. */
  async requestBack(): Promise<void> {
    if (this.popped) return;
    await this.backs.run(() => this.closeWith(this.listShouldRefresh ? true : undefined));
  }

  /** A back the page's guard refused; a result of true marks the change first. */
  onRefusedPop(result: unknown): void {
    if (result === true) this.markListShouldRefresh();
    void this.requestBack();
  }

  /**
   * Pops this page with the result while it is the current one; the engine's first page hands the back
   * to the host instead.
   */
  private async closeWith(result: true | undefined): Promise<void> {
    const own = this.ownRoute;
    if (!own || own.navigator.stack[0]?.id === own.id) {
      await this.ui.backToHost();
      return;
    }
    // Once popped the page is gone: later backs stay ignored.
    if (own.navigator.current?.id === own.id) {
      this.popped = true;
      own.navigator.back(result);
    }
  }

  private detailIdNumber(): number | string {
    const id = this.detailId ?? '';
    if (id === '') return 0;
    return readId(id) ?? id;
  }
}
