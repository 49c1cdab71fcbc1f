/**
 * "快递信息": the courier and tracking number of the return parcel, a remark and up to three vouchers; a
 * supply-chain order first says whether the goods arrived. Prefilled from the parcel already sent. A
 * refused submission says so; a failed courier list says so on its row, with a retry of that read.
 */
import { PartRead, partData } from '@/core/base/part_read';
import { SubmissionKey } from '@/core/network/submission_key';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { oncePerFlight } from '@/core/base/guards';
import { showToast } from '@/core/ports/toasts';
import { DeliverTypeModel } from '@/models/sale_service_models/deliver_type_model';
import { SaleServiceRepository } from '@/repositories/shop_repositories/sale_service_repository';
import type { OwnRoute } from '../shop_order_sale_service_detail_page/shop_order_sale_service_detail_page_viewmodel';
import { AfterSaleChanged } from '../after_sale_events';
import type { PictureList } from '@/widgets/picture_list/picture_list';
import {
  hostSaleServiceMedia,
  saleServicePictures,
  sendWithPictures,
  type SaleServiceMedia,
} from '../sale_service_media';
import type { ShopOrderSaleServiceDeliverPageArgs } from './shop_order_sale_service_deliver_page_route_args';
import { SUBMIT_FAILED_TEXT } from '@/core/network/user_messages';
import type { AfterSaleShippingInfoBody } from '@/repositories/wire/after_sales_wire';
import { isBlank } from '@/utils/text_display';

export const MAX_VOUCHERS = 3;
export const COURIERS_FAILED_TEXT = '快递公司加载失败';

type Source = Pick<SaleServiceRepository, 'getShippingMethods' | 'submitShippingInfo'>;

export interface ShopOrderSaleServiceDeliverPageViewModelOptions {
  args: ShopOrderSaleServiceDeliverPageArgs;
  ownRoute?: OwnRoute | null;
  repository?: () => Source;
  media?: SaleServiceMedia;
  /** The confirmation before sending; true to go on. */
  confirm?: () => Promise<boolean>;
}

export class ShopOrderSaleServiceDeliverPageViewModel extends BaseViewModel {
  trackingNo = '';
  remark = '';
  /** The couriers, the courier row's part: a failure shows there with its retry, the form stays. */
  readonly couriers: PartRead<readonly DeliverTypeModel[]> = new PartRead(() => this.readCouriers(), {
    failureText: COURIERS_FAILED_TEXT,
    isEmpty: (list) => list.length === 0,
    owner: this.closedSignal,
  });
  selectedExpressCompany: DeliverTypeModel | null = null;
  /** 0 not received, 1 received, null not stated. */
  signStatus: 0 | 1 | null = null;
  /** The prefilled vouchers, then those picked here. */
  readonly vouchers: PictureList;
  isSupplyChain = false;
  fromModify = false;

  readonly submitting = oncePerFlight();
  /** The form's key: a resend after a lost reply files nothing twice. */
  private readonly submission = new SubmissionKey();
  private prefillCode: string | null = null;
  private prefillName: string | null = null;
  private expressAutoSelected = false;
  private readonly args: ShopOrderSaleServiceDeliverPageArgs;
  private readonly ownRoute: OwnRoute | null;
  private readonly repository: () => Source;
  private readonly confirm: () => Promise<boolean>;

  constructor({
    args,
    ownRoute = null,
    repository,
    media,
    confirm,
  }: ShopOrderSaleServiceDeliverPageViewModelOptions) {
    super();
    this.args = args;
    this.ownRoute = ownRoute;
    this.repository = repository ?? (() => new SaleServiceRepository());
    this.vouchers = saleServicePictures(this, media ?? hostSaleServiceMedia, MAX_VOUCHERS);
    this.confirm = confirm ?? (async () => true);
    makeObservable(this, {
      trackingNo: observable,
      remark: observable,
      selectedExpressCompany: observableRef,
      signStatus: observable,
      setTrackingNo: action,
      setRemark: action,
      setExpressCompany: action,
      setSignStatus: action,
    });
  }

  protected override initData(): void {
    const a = this.args;
    runInAction(() => {
      this.trackingNo = a.shippingNo;
      this.remark = a.remark;
      this.isSupplyChain = a.isSupplyChain;
      this.fromModify = a.fromModify;
      if (this.isSupplyChain) this.signStatus = a.isReceived;
      this.vouchers.setUrls(a.voucherImageUrls);
    });
    this.prefillCode = a.shippingMethod || null;
    this.prefillName = a.shippingMethodName || null;
    this.setLoading(false);
    void this.expressCompanys();
  }

  /** The couriers, then the prefill or the default; also the courier row's retry. */
  expressCompanys(): Promise<void> {
    return this.couriers.retry();
  }

  get expressCompanyList(): readonly DeliverTypeModel[] {
    return this.couriers.data ?? [];
  }

  /** The courier list could not be had: its row says so. */
  get couriersFailed(): boolean {
    return this.couriers.isFailed;
  }

  private async readCouriers(): Promise<readonly DeliverTypeModel[]> {
    const couriers = partData(await this.repository().getShippingMethods());
    if (!this.isClosed) runInAction(() => this.selectFromPrefill(couriers));
    return couriers;
  }

  /** The picker opens on a list that came empty: it is asked for once more. */
  onPickerOpen(): void {
    if (this.couriers.state === 'empty') void this.couriers.retry();
  }

  private selectFromPrefill(couriers: readonly DeliverTypeModel[]): void {
    const code = (this.prefillCode ?? '').trim();
    const name = (this.prefillName ?? '').trim();
    if (code === '' && name === '') {
      this.applyDefaultExpressCompany(couriers);
      return;
    }
    const match =
      (code !== '' ? couriers.find((c) => c.val === code) : undefined) ??
      (name !== '' ? couriers.find((c) => c.name === name) : undefined);
    this.expressAutoSelected = false;
    this.selectedExpressCompany = match ?? new DeliverTypeModel(name || code, code || name);
  }

  private applyDefaultExpressCompany(couriers = this.expressCompanyList): void {
    if (this.signStatus === 0) return;
    const first = couriers[0];
    if (first) {
      this.selectedExpressCompany = first;
      this.expressAutoSelected = true;
    }
  }

  setTrackingNo(text: string): void {
    this.trackingNo = text;
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  setExpressCompany(company: DeliverTypeModel | null): void {
    this.selectedExpressCompany = company;
    this.expressAutoSelected = false;
  }

  setSignStatus(status: number): void {
    if (status !== 0 && status !== 1) return;
    this.signStatus = status;
    const hasPrefill = (this.prefillCode ?? '').trim() !== '' || (this.prefillName ?? '').trim() !== '';
    if (status === 1 && this.selectedExpressCompany === null && !hasPrefill)
      this.applyDefaultExpressCompany();
    if (status === 0 && this.expressAutoSelected) {
      this.selectedExpressCompany = null;
      this.expressAutoSelected = false;
    }
  }

  private get hasShipping(): boolean {
    return !isBlank(this.trackingNo) && this.selectedExpressCompany !== null;
  }

  /** Whether the star shows and the fields are needed: not for goods that never arrived. */
  get notReceived(): boolean {
    return this.isSupplyChain && this.signStatus === 0;
  }

  /** The supply chain's first entry asks whether the goods arrived. */
  get showsSignStatus(): boolean {
    return this.isSupplyChain && !this.fromModify;
  }

  get canSubmit(): boolean {
    if (this.notReceived) return true;
    if (!this.isSupplyChain || this.fromModify || this.signStatus === 1) return this.hasShipping;
    return false;
  }

  /** Checks, confirms, uploads and sends once; a second tap meanwhile sends nothing. */
  submit(): Promise<void> {
    return this.submitting.run(() => this.submitOnce()).then(() => undefined);
  }

  private async submitOnce(): Promise<void> {
    if (this.isSupplyChain && !this.fromModify && this.signStatus === null)
      return showToast('请选择签收状态');
    if (!this.notReceived && !this.hasShipping) return showToast('请填写快递单号和快递公司');
    if (!(await this.confirm()) || this.isClosed) return;
    const sent = await sendWithPictures(
      this,
      this.vouchers,
      {
        submission: this.submission,
        body: (urls) => this.body(urls),
        send: (body, key) => this.repository().submitShippingInfo(body, key),
      },
      SUBMIT_FAILED_TEXT,
    );
    if (!sent || this.isClosed) return;
    showToast('提交成功');
    AfterSaleChanged.emit({ id: this.args.refundApplicationId, reload: true });
    this.close();
  }

  /** The body, keys in order; goods that never arrived send no number or courier unless given. */
  body(images: readonly string[]): AfterSaleShippingInfoBody {
    const a = this.args;
    const out: AfterSaleShippingInfoBody = { refund_application_id: a.refundApplicationId };
    if (this.isSupplyChain && this.signStatus !== null) out.is_received = this.signStatus;
    const number = this.trackingNo.trim();
    const code = this.selectedExpressCompany?.val;
    if (!this.notReceived || number !== '') out.shipping_no = number;
    if (!this.notReceived) out.shipping_method = code ?? null;
    else if ((code ?? '').trim() !== '') out.shipping_method = code;
    if (this.remark.trim() !== '') out.remark = this.remark.trim();
    if (images.length > 0) out.images = [...images];
    if (a.parcelId !== undefined) out.id = a.parcelId;
    return out;
  }

  private close(): void {
    const own = this.ownRoute;
    if (own && own.navigator.current?.id === own.id && own.navigator.stack[0]?.id !== own.id)
      own.navigator.back();
  }
}
