/**
 * The parcels of an order or an after-sales application: the package list, the chosen parcel, and its
 * detail (trace lines and map page) loaded on every choice. A failed package list is the page's failure
 * state with retry; a failed detail keeps the parcel as it was and says so in a toast.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { BaseViewModel } from '@/core/base/base_view_model';
import { FALLBACK_FAILURE_MESSAGE, errorKind, exceptionToastText } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import type { ShopOrderLogistaicsPageArgs } from './shop_order_logistaics_page_route_args';
import { COPY_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import { SaleServiceRepository } from '@/repositories/shop_repositories/sale_service_repository';
import { showToast } from '@/core/ports/toasts';
import {
  packageFromGoodsInfo,
  packageWithDetail,
  type ShopOrderLogisticsPackage,
} from './shop_order_logistaics_page_rules';

export const MISSING_TARGET_TEXT = '缺少订单或售后单信息';
export const PACKAGES_FAILED_TEXT = '加载包裹列表失败';
export const DETAIL_FAILED_TEXT = '加载物流详情失败';

export interface ShopOrderLogistaicsPageViewModelOptions {
  args: ShopOrderLogistaicsPageArgs;
  repository?: Pick<SaleServiceRepository, 'getShippingPackages' | 'getShippingDetail'>;
  /** Puts text on the clipboard; true once it is there. */
  copyText: (text: string) => Promise<boolean>;
}

export class ShopOrderLogistaicsPageViewModel extends BaseViewModel {
  packages: readonly ShopOrderLogisticsPackage[] = [];
  selectedIndex = 0;
  /** 1: `id` is an order's; 2: an after-sales application's. */
  type = 1;
  id: RecordId = 0;
  private readonly args: ShopOrderLogistaicsPageArgs;
  private readonly repository: Pick<SaleServiceRepository, 'getShippingPackages' | 'getShippingDetail'>;
  private readonly copyText: (text: string) => Promise<boolean>;
  private readonly loads = latest(this.closedSignal);
  private readonly details = latest(this.closedSignal);

  constructor({ args, repository, copyText }: ShopOrderLogistaicsPageViewModelOptions) {
    super();
    this.args = args;
    this.repository = repository ?? new SaleServiceRepository();
    this.copyText = copyText;
    makeObservable(this, { packages: observableRef, selectedIndex: observable });
  }

  protected override initData(): void {
    this.id = this.args.id;
    this.type = this.args.type;
    void this.loadData();
  }

  /** Whether the route names an order or application; without one the page shows its missing input. */
  get namesTarget(): boolean {
    return isPositiveId(this.args.id);
  }

  get currentPackage(): ShopOrderLogisticsPackage | undefined {
    return this.packages[this.selectedIndex];
  }

  /** The package list and the first parcel's detail; also the failure state's retry. */
  async loadData(): Promise<void> {
    if (!isPositiveId(this.id)) return;
    const current = this.loads.begin();
    this.setLoading(true);
    this.clearError();
    try {
      const reply = await this.repository.getShippingPackages(this.id, this.type);
      if (!current()) return;
      if (!reply.success || reply.data === undefined || reply.data === null) {
        this.setLoadFailure({ message: replyFailureMessage(reply, PACKAGES_FAILED_TEXT) });
        return;
      }
      const packages = reply.data.map(packageFromGoodsInfo);
      runInAction(() => {
        this.packages = packages;
        this.selectedIndex = 0;
      });
      if (packages.length > 0) await this.loadDetailForIndex(0);
    } catch (error) {
      if (!current()) return;
      console.debug(`ShopOrderLogistaicsPage: package list failed (${errorKind(error)})`);
      this.setThrownLoadFailure(error);
    } finally {
      if (current()) this.setLoading(false);
    }
  }

  /** Chooses a parcel and (re)loads its detail, also for the parcel already shown. */
  async selectPackage(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.packages.length) return;
    runInAction(() => (this.selectedIndex = index));
    this.showLoading();
    try {
      await this.loadDetailForIndex(index);
    } finally {
      this.hideLoading();
    }
  }

  async copyTrackingNo(text: string): Promise<void> {
    const number = text.trim();
    if (number === '') return;
    const copied = await this.copyText(number);
    showToast(copied ? '运单号已复制' : COPY_FAILED_TEXT);
  }

  private async loadDetailForIndex(index: number): Promise<void> {
    const pkg = this.packages[index];
    if (!pkg) return;
    const current = this.details.begin();
    const trackingNo = pkg.trackingNo.trim();
    if (trackingNo === '') {
      this.patchPackageAt(index, { carrierName: pkg.carrierName, trackingNo: pkg.trackingNo, traces: [] });
      return;
    }
    const id = String(this.id);
    try {
      const reply = await this.repository.getShippingDetail(
        this.type === 1 ? id : null,
        this.type === 2 ? id : null,
        trackingNo,
      );
      if (!current()) return;
      if (!reply.success || !reply.data) {
        showToast(replyFailureMessage(reply, DETAIL_FAILED_TEXT));
        return;
      }
      const now = this.packages[index];
      if (now) this.patchPackageAt(index, packageWithDetail(now, reply.data));
    } catch (error) {
      if (!current()) return;
      console.debug(`ShopOrderLogistaicsPage: parcel detail failed (${errorKind(error)})`);
      const text = exceptionToastText(error);
      showToast(text === FALLBACK_FAILURE_MESSAGE ? DETAIL_FAILED_TEXT : text);
    }
  }

  private patchPackageAt(index: number, pkg: ShopOrderLogisticsPackage): void {
    if (index < 0 || index >= this.packages.length) return;
    const copy = [...this.packages];
    copy[index] = pkg;
    runInAction(() => (this.packages = copy));
  }
}
