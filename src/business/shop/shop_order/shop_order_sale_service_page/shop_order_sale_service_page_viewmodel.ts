/**
 * The after-sales application, new or modified: the goods lines and their quantities (the server's amount
 * follows each change), the type and reason, the description and up to six evidence pictures, uploaded one
 * by one before the request. Application-info replies are numbered so that only the newest fills the
 * lines, and a submission waits for a reload still running; one submission at a time.
 */
import { SubmissionKey } from '@/core/network/submission_key';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest, oncePerFlight } from '@/core/base/guards';
import { replyData } from '@/core/base/reply_refused';
import { DataFormatError } from '@/core/records/data_format_error';
import {
  ORDER_INFO_INVALID_TEXT,
  replyFailureMessage,
  SUBMIT_FAILED_TEXT,
} from '@/core/network/user_messages';
import { showToast } from '@/core/ports/toasts';
import type { RecordId } from '@/core/records/json_read';
import { AfterSalesType } from '@/models/sale_service_models/after_sales_type';
import type { RefundTypes, SaleServiceInfoModel } from '@/models/sale_service_models/sale_service_info_model';
import type { SaleServiceOrderDetailModel } from '@/models/sale_service_models/sale_service_order_detail_model';
import type { SaleServicePageInfoModel } from '@/models/sale_service_models/sale_service_page_info_model';
import type { ReasonRecord } from '@/models/common_models/reason_record';
import { SaleServiceRepository } from '@/repositories/shop_repositories/sale_service_repository';
import { GraphemeLengthLimitingTextInputFormatter } from '@/widgets/text_input/text_input_formatters';
import type { OwnRoute } from '../shop_order_sale_service_detail_page/shop_order_sale_service_detail_page_viewmodel';
import { AfterSaleChanged } from '../after_sale_events';
import type { PictureList } from '@/widgets/picture_list/picture_list';
import {
  hostSaleServiceMedia,
  saleServicePictures,
  sendWithPictures,
  type SaleServiceMedia,
} from '../sale_service_media';
import {
  applicationInfoBody,
  itemsFromDetail,
  itemsFromPageInfo,
  modifyBody,
  refundFenOfItems,
  selectionOfItems,
  submitBody,
  typeOfCode,
  type SaleServiceProductItem,
  type Selection,
} from './shop_order_sale_service_page_rules';
import type {
  SaleServiceModification,
  ShopOrderSaleServicePageArgs,
} from './shop_order_sale_service_page_route_args';
import { ROUTES } from '@/core/routes/route_names';
import type { AfterSaleApplicationInfoBody } from '@/repositories/wire/after_sales_wire';

export const MAX_EVIDENCE = 6;
export const DESCRIPTION_LIMIT = 200;

type Source = Pick<
  SaleServiceRepository,
  'getApplicationInfo' | 'getRefundReasons' | 'getAfterSaleDetail' | 'submitAfterSale' | 'modifyAfterSale'
>;

export interface ShopOrderSaleServicePageViewModelOptions {
  args: ShopOrderSaleServicePageArgs;
  ownRoute?: OwnRoute | null;
  repository?: () => Source;
  media?: SaleServiceMedia;
}

export class ShopOrderSaleServicePageViewModel extends BaseViewModel {
  orderId: RecordId | undefined;
  pageInfo: SaleServicePageInfoModel | null = null;
  refundTypeIndex: number | undefined;
  afterSaleId: string | undefined;
  productItems: readonly SaleServiceProductItem[] = [];
  afterSalesType = AfterSalesType.refundOnly;
  refundReasons: readonly ReasonRecord[] = [];
  refundReason: string | undefined;
  refundTypes: readonly RefundTypes[] = [];
  refundReasonId = 0;
  description = '';
  /** The application's pictures on the server, then those picked here. */
  readonly evidence: PictureList;
  isModify = false;
  /** Whether the opening handed an order's goods to apply for (or a request to modify). */
  namesApplication = false;
  /** The amount to refund; absent while no reply gave it or the lines' prices that add up to it. */
  refundAmountCents: number | undefined = undefined;

  readonly submitting = oncePerFlight();
  /** The form's key: a resend after a lost reply files nothing twice. */
  private readonly submission = new SubmissionKey();
  private readonly args: ShopOrderSaleServicePageArgs;
  private readonly ownRoute: OwnRoute | null;
  private readonly repository: () => Source;
  private eligibleInfo: SaleServiceInfoModel | undefined;
  private readonly infoLoads = latest(this.closedSignal);
  private readonly reasonLoads = latest(this.closedSignal);
  /** The application-info load under way, which a submission waits for. */
  private infoLoad: Promise<void> | null = null;

  constructor({ args, ownRoute = null, repository, media }: ShopOrderSaleServicePageViewModelOptions) {
    super();
    this.args = args;
    this.ownRoute = ownRoute;
    this.repository = repository ?? (() => new SaleServiceRepository());
    this.evidence = saleServicePictures(this, media ?? hostSaleServiceMedia, MAX_EVIDENCE);
    makeObservable(this, {
      namesApplication: observable,
      pageInfo: observableRef,
      productItems: observableRef,
      afterSalesType: observable,
      refundTypeIndex: observable,
      refundReasons: observableRef,
      refundReason: observable,
      refundTypes: observableRef,
      refundReasonId: observable,
      description: observable,
      isModify: observable,
      refundAmountCents: observable,
      setAfterSalesType: action,
      setRefundReasonFromSelection: action,
      setDescription: action,
    });
  }

  protected override initData(): void {
    const args = this.args;
    const refundTypes = args.refundTypes;
    if (refundTypes) runInAction(() => (this.refundTypes = refundTypes));
    if (args.modification) {
      runInAction(() => (this.namesApplication = true));
      void this.startModification(args.modification);
      return;
    }
    this.eligibleInfo = args.eligibleInfo;
    if (!this.eligibleInfo) return;
    const orderId = args.orderId;
    const selection = args.selection;
    if (orderId === undefined || selection.size === 0) return;
    runInAction(() => (this.namesApplication = true));
    this.orderId = orderId;
    runInAction(() => {
      this.refundTypeIndex = args.refundTypeIndex ?? 0;
      this.afterSalesType = typeOfCode(this.refundTypeIndex);
    });
    void this.loadApplicationInfo(
      applicationInfoBody(orderId, this.refundTypeIndex ?? 0, selection),
      selection,
    );
  }

  private async startModification(m: SaleServiceModification): Promise<void> {
    runInAction(() => {
      this.isModify = true;
      this.orderId = this.args.orderId;
      this.refundTypeIndex = this.args.refundTypeIndex ?? 0;
      this.afterSaleId = m.afterSaleId;
      this.afterSalesType = typeOfCode(this.refundTypeIndex);
      this.refundReasonId = m.refundReasonId;
      this.refundReason = m.refundReason;
      this.description = m.description;
      this.evidence.setUrls(m.evidenceImageUrls);
      this.setItems(m.modifyGoods);
    });
    const id = this.afterSaleId;
    if (id !== undefined && id !== '') {
      this.setLoading(true);
      try {
        const reply = await this.repository().getAfterSaleDetail(id);
        if (reply.success && reply.data && reply.data.id !== undefined) this.applyDetail(reply.data);
        else {
          this.ensureModifyFallback(m);
          showToast(replyFailureMessage(reply, '加载售后详情失败'));
        }
      } catch (error) {
        console.debug(`ShopOrderSaleServicePage: detail failed (${errorKind(error)})`);
        this.ensureModifyFallback(m);
        showToast('加载售后详情失败');
      } finally {
        this.setLoading(false);
      }
    } else this.ensureModifyFallback(m);
    await this.loadRefundReasons();
  }

  private applyDetail(d: SaleServiceOrderDetailModel): void {
    runInAction(() => {
      this.orderId = d.orderId;
      this.afterSaleId = d.id === undefined ? undefined : String(d.id);
      const code = d.refundType ?? this.refundTypeIndex ?? 0;
      this.refundTypeIndex = code;
      if (code >= 1 && code <= 3) this.afterSalesType = typeOfCode(code);
      this.refundReasonId = d.refundReasonId ?? 0;
      this.refundReason = d.refundReason ?? '';
      this.description = d.description ?? '';
      if ((d.evidenceImages ?? []).length > 0) this.evidence.setUrls(d.evidenceImages!);
      const items = itemsFromDetail(d);
      if (items.length > 0) {
        this.productItems = items;
        // A detail that names no amount refunds its line, never ¥0.
        this.refundAmountCents = d.refundAmount ?? refundFenOfItems(items);
      } else this.setItems(this.args.modification?.modifyGoods ?? []);
    });
  }

  private ensureModifyFallback(m: SaleServiceModification): void {
    if (this.productItems.length === 0) runInAction(() => this.setItems(m.modifyGoods));
  }

  /** The lines and the amount they add up to. */
  private setItems(items: SaleServiceProductItem[]): void {
    this.productItems = items;
    this.refundAmountCents = refundFenOfItems(items);
  }

  /** The application form; only the newest reply fills the lines and the amount. */
  loadApplicationInfo(body: AfterSaleApplicationInfoBody, selection: Selection): Promise<void> {
    const run = this.runApplicationInfo(body, selection);
    this.infoLoad = run;
    void run.finally(() => {
      if (this.infoLoad === run) this.infoLoad = null;
    });
    return run;
  }

  private async runApplicationInfo(body: AfterSaleApplicationInfoBody, selection: Selection): Promise<void> {
    const current = this.infoLoads.begin();
    try {
      const info = replyData(await this.repository().getApplicationInfo(body), '加载售后信息失败');
      // The lines and the amount come from this reply alone: one without its lines is no form to fill.
      if (info.goods === undefined) throw new DataFormatError('售后申请页');
      if (!current()) return;
      runInAction(() => {
        this.pageInfo = info;
        this.productItems = itemsFromPageInfo(info, selection);
        this.refundAmountCents = info.refundAmount ?? refundFenOfItems(this.productItems);
      });
      this.clearError();
    } catch (error) {
      if (!current()) return;
      console.debug(`ShopOrderSaleServicePage: application info failed (${errorKind(error)})`);
      // The form keeps what the shopper wrote; the failure state stands in for it until the retry.
      this.setLoadFailure({ error });
    } finally {
      if (current()) this.setLoading(false);
    }
    void this.loadRefundReasons();
  }

  /** The failure state's retry: the application info for the lines chosen so far. */
  retryApplicationInfo(): Promise<void> {
    const selection =
      this.productItems.length > 0 ? selectionOfItems(this.productItems) : this.args.selection;
    if (this.orderId === undefined || selection.size === 0) return Promise.resolve();
    this.setLoading(true);
    return this.loadApplicationInfo(
      applicationInfoBody(this.orderId, this.refundTypeIndex ?? 0, selection),
      selection,
    );
  }

  /** The reasons of the current type; with `isShowDialog` a non-empty list clears the chosen reason. */
  async loadRefundReasons({ isShowDialog = false }: { isShowDialog?: boolean } = {}): Promise<void> {
    const current = this.reasonLoads.begin();
    if (isShowDialog) this.showLoading();
    try {
      const reply = await this.repository().getRefundReasons(
        String(this.orderId ?? ''),
        this.refundTypeIndex ?? 0,
      );
      if (!current()) return;
      const list = replyData(reply);
      if (list.length > 0) {
        runInAction(() => {
          this.refundReasons = list;
          if (isShowDialog) this.refundReason = undefined;
        });
      }
    } catch (error) {
      console.debug(`ShopOrderSaleServicePage: reasons failed (${errorKind(error)})`);
    } finally {
      if (isShowDialog) this.hideLoading();
    }
  }

  /** One step up or down within 1 and the line's bound; a change asks the server again. */
  updateQuantity(index: number, delta: number): Promise<void> {
    const item = this.productItems[index];
    if (!item) return Promise.resolve();
    const max = Math.max(1, item.goods.goodsNum);
    const next = Math.min(Math.max(item.quantity + delta, 1), max);
    if (next === item.quantity) return Promise.resolve();
    runInAction(
      () =>
        (this.productItems = this.productItems.map((it, i) =>
          i === index ? { ...it, quantity: next } : it,
        )),
    );
    return this.reloadApplicationInfoFromUserChange();
  }

  async reloadApplicationInfoFromUserChange(): Promise<void> {
    if (this.orderId === undefined) return;
    const selection = selectionOfItems(this.productItems);
    if (selection.size === 0) return;
    this.setLoading(true);
    await this.loadApplicationInfo(
      applicationInfoBody(this.orderId, this.refundTypeIndex ?? 0, selection),
      selection,
    );
  }

  setAfterSalesTypeFromApi(code: number): void {
    runInAction(() => (this.refundTypeIndex = code));
    void this.loadRefundReasons({ isShowDialog: true });
  }

  setAfterSalesType(type: AfterSalesType): void {
    this.afterSalesType = type;
  }

  get refundReasonOptionStrings(): string[] {
    return this.refundReasons.map((r) => r.reason ?? '').filter((t) => t !== '');
  }

  setRefundReasonFromSelection(text: string): void {
    this.refundReason = text;
    this.refundReasonId = this.refundReasons.find((r) => r.reason === text)?.id ?? 0;
  }

  setDescription(text: string): void {
    this.description = GraphemeLengthLimitingTextInputFormatter.truncateToMaxLength(text, DESCRIPTION_LIMIT);
  }

  /** Checks, uploads and sends once; a second tap while one runs, uploads included, sends nothing. */
  submit(): Promise<void> {
    return this.submitting.run(() => this.submitOnce()).then(() => undefined);
  }

  private async submitOnce(): Promise<void> {
    // The lines and the amount the user sees are those of the newest application info.
    if (this.infoLoad) await this.infoLoad;
    if (this.productItems.length === 0) return showToast('请选择售后商品');
    if ((this.refundReason ?? '') === '')
      return showToast(this.refundTypeIndex === 3 ? '请选择补寄原因' : '请选择退货原因');
    if (this.orderId === undefined) return showToast(ORDER_INFO_INVALID_TEXT);
    const afterSaleId = this.afterSaleId ?? '';
    const modify = afterSaleId !== '';
    const values = (images: string[]) => ({
      orderId: this.orderId ?? 0,
      refundTypeIndex: this.refundTypeIndex ?? 0,
      refundReasonId: this.refundReasonId,
      refundReason: this.refundReason ?? '',
      items: this.productItems,
      images,
      description: this.description,
    });
    const repo = this.repository();
    const refusedText = modify ? '修改失败，请稍后重试' : SUBMIT_FAILED_TEXT;
    const submission = this.submission;
    const sent = await (modify
      ? sendWithPictures(
          this,
          this.evidence,
          {
            submission,
            body: (urls) => modifyBody(afterSaleId, values(urls)),
            // A modification sets the application's content: sent again, it changes nothing.
            send: (body) => repo.modifyAfterSale(body),
          },
          refusedText,
        )
      : sendWithPictures(
          this,
          this.evidence,
          {
            submission,
            body: (urls) => submitBody(values(urls)),
            send: (body, key) => repo.submitAfterSale(body, key),
          },
          refusedText,
        ));
    if (!sent || this.isClosed) return;
    showToast(modify ? '修改成功' : '提交成功');
    if (modify) AfterSaleChanged.emit({ id: afterSaleId, reload: false });
    this.close(modify);
  }

  /**
   * Pops this page with true; a modification also pops the detail when it lies right below, never the
   * engine's first page.
   */
  private close(alsoDetail: boolean): void {
    const own = this.ownRoute;
    if (!own) return;
    const nav = own.navigator;
    if (nav.current?.id !== own.id || nav.stack[0]?.id === own.id) return;
    nav.back(true);
    const below = nav.current;
    if (
      alsoDetail &&
      below &&
      below.name === ROUTES.shopOrderSaleServiceDetailPage &&
      nav.stack[0]?.id !== below.id
    )
      nav.back(true);
  }
}
