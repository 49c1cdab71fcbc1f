/** The deal of an order as it was when the order was made. A failed load shows the error state with retry. */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { argumentMapOf, routeArgumentsWithQuery, type RouteInput } from '@/core/navigation/route_input';
import type { GBOrderImageModel } from '@/models/group_buy_models/gb_order_image_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { replyFailureMessage } from '@/core/network/user_messages';

/** Said in place of the snapshot when the opening named no order. */
export const SNAPSHOT_MISSING_ORDER = '缺少订单信息';

export class GroupTransactionSnapshotViewViewModel extends BaseViewModel {
  orderId: string | null = null;
  data: GBOrderImageModel | null = null;
  scrollOffset = 0;
  private readonly repository: GroupBuyRepository;
  private readonly routeInput: RouteInput;

  constructor({
    routeInput,
    repository = new GroupBuyRepository(),
  }: {
    routeInput: RouteInput;
    repository?: GroupBuyRepository;
  }) {
    super();
    this.routeInput = routeInput;
    this.repository = repository;
    makeObservable(this, { data: observableRef, scrollOffset: observable, orderId: observable });
  }

  protected override initData(): void {
    const args = routeArgumentsWithQuery(this.routeInput);
    const map = argumentMapOf(args);
    // A query names the order as the order pages do; the argument map of the order detail uses "id".
    const value =
      typeof args === 'string' || typeof args === 'number' ? args : (map?.['id'] ?? map?.['orderId']);
    const text = value === undefined || value === null ? '' : String(value).trim();
    // Only digits name an order: anything else would ask for a snapshot of nothing.
    runInAction(() => (this.orderId = /^\d+$/.test(text) ? text : null));
    void this.loadData();
  }

  /** True when the snapshot arrived. */
  async loadData(): Promise<boolean> {
    const id = this.orderId;
    if (id === null || !/^\d+$/.test(id)) return false;
    this.setLoading(true);
    this.clearError();
    try {
      const reply = await this.repository.orderSnapshot(id);
      if (this.isClosed) return false;
      this.setLoading(false);
      if (!reply.success || !reply.data) {
        runInAction(() => (this.data = null));
        this.setLoadFailure({ message: replyFailureMessage(reply, '加载失败') });
        return false;
      }
      const data = reply.data;
      runInAction(() => (this.data = data));
      return true;
    } catch (error) {
      console.debug(`[GroupTransactionSnapshot] order ${id} load failed (${errorKind(error)})`);
      if (this.isClosed) return false;
      this.setLoading(false);
      if (this.data === null) this.setThrownLoadFailure(error);
      return false;
    }
  }

  setScrollOffset(offset: number): void {
    runInAction(() => (this.scrollOffset = offset));
  }
}
