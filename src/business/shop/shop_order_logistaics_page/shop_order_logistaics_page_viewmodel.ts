/**
 * The parcels of an order or an after-sales application: the package list, the chosen parcel, and its
 * detail (trace lines and map page) loaded on every choice. A failed package list is the page's failure
 * state with retry; the chosen parcel's detail is a part of its own (`trace`): its failure shows in the
 * trace with a retry of that read, and "暂无轨迹" only when a readable reply said there is no trace.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { PartRead, partData } from '@/core/base/part_read';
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
  /**
   * The chosen parcel's detail as the trace shows it: a parcel without a tracking number, or a detail
   * whose trace list is empty, is the real "暂无轨迹"; a reply without its trace list is a failure.
   */
  readonly trace = new PartRead<ShopOrderLogisticsPackage>(() => this.readDetail(this.selectedIndex), {
    failureText: DETAIL_FAILED_TEXT,
    isEmpty: (pkg) => pkg.traces.length === 0,
    owner: this.closedSignal,
  });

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

  /**
   * The page's map: the chosen parcel's map address once its detail was read (none: the placeholder),
   * while it reloads the one already framed, and nothing to frame or explain while it is unknown (its
   * detail failed or has not come yet).
   */
  get mapState(): { kind: 'map'; url: string | undefined } | { kind: 'unknown' } {
    const pkg = this.currentPackage;
    const state = this.trace.state;
    if (state === 'content' || state === 'empty') return { kind: 'map', url: pkg?.mapUrl };
    if (state === 'loading' && pkg?.mapUrl !== undefined) return { kind: 'map', url: pkg.mapUrl };
    return { kind: 'unknown' };
  }

  /** The package list and the first parcel's detail; also the failure state's retry. */
  async loadData(): Promise<void> {
    if (!isPositiveId(this.id)) return;
    const current = this.loads.begin();
    this.setLoading(true);
    this.clearError();
    this.trace.reset();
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
      // The trace is a part of its own: the page shows once the parcels are in, the trace as it comes.
      if (packages.length > 0) void this.trace.load();
    } catch (error) {
      if (!current()) return;
      console.debug(`ShopOrderLogistaicsPage: package list failed (${errorKind(error)})`);
      this.setThrownLoadFailure(error);
    } finally {
      if (current()) this.setLoading(false);
    }
  }

  /**
   * Chooses a parcel and (re)loads its detail, also for the parcel already shown (which keeps its trace
   * meanwhile); another parcel's trace never stands under this one's number.
   */
  async selectPackage(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.packages.length) return;
    if (index !== this.selectedIndex) {
      this.trace.reset();
      runInAction(() => (this.selectedIndex = index));
    }
    await this.trace.load();
  }

  async copyTrackingNo(text: string): Promise<void> {
    const number = text.trim();
    if (number === '') return;
    const copied = await this.copyText(number);
    showToast(copied ? '运单号已复制' : COPY_FAILED_TEXT);
  }

  /** The detail of the parcel at `index`, patched into the list while that parcel is the chosen one. */
  private async readDetail(index: number): Promise<ShopOrderLogisticsPackage> {
    const pkg = this.packages[index];
    if (!pkg) throw new Error('no parcel at the chosen index');
    const trackingNo = pkg.trackingNo.trim();
    if (trackingNo === '') {
      const bare = { carrierName: pkg.carrierName, trackingNo: pkg.trackingNo, traces: [] };
      this.patchPackageAt(index, bare);
      return bare;
    }
    const id = String(this.id);
    const reply = await this.repository.getShippingDetail(
      this.type === 1 ? id : null,
      this.type === 2 ? id : null,
      trackingNo,
    );
    const detail = partData(reply, (d) => d.detail === undefined);
    const now = this.packages[index] ?? pkg;
    const next = packageWithDetail(now, detail);
    if (this.selectedIndex === index) this.patchPackageAt(index, next);
    return next;
  }

  private patchPackageAt(index: number, pkg: ShopOrderLogisticsPackage): void {
    if (index < 0 || index >= this.packages.length) return;
    const copy = [...this.packages];
    copy[index] = pkg;
    runInAction(() => (this.packages = copy));
  }
}
