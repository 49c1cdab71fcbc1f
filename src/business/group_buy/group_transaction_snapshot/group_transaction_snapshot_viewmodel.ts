/** The deal of an order as it was when the order was made. A failed load shows the error state with retry. */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import type { GBOrderImageModel } from '@/models/group_buy_models/gb_order_image_model';
import { GroupBuyRepository } from '@/repositories/group_buy_repositories/group_buy_repository';
import { LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import type { GroupTransactionSnapshotArgs } from './group_transaction_snapshot_route_args';

/** Said in place of the snapshot when the opening named no order. */
export const SNAPSHOT_MISSING_ORDER = '缺少订单信息';

/**
 * Loads one order's snapshot and holds it for the view, along with the scroll offset that styles
 * the bar.
 */
export class GroupTransactionSnapshotViewViewModel extends BaseViewModel {
  orderId: string | null = null;
  data: GBOrderImageModel | null = null;
  scrollOffset = 0;
  private readonly repository: GroupBuyRepository;

  /**
   * The repository can be passed in, which is how the test supplies a stub.
   */
  constructor({
    args,
    repository = new GroupBuyRepository(),
  }: {
    args: GroupTransactionSnapshotArgs;
    repository?: GroupBuyRepository;
  }) {
    super();
    this.orderId = args.orderId;
    this.repository = repository;
    // data is observed by reference: assign a new model to update the page, as changing a field
    // inside the current one notifies nobody.
    makeObservable(this, { data: observableRef, scrollOffset: observable, orderId: observable });
  }

  protected override initData(): void {
    void this.loadData();
  }

  /** True when the snapshot arrived. */
  async loadData(): Promise<boolean> {
    const id = this.orderId;
    // Only digits pass: "7001" is requested, "70a1" is not. This return leaves the loading and
    // error state untouched.
    if (id === null || !/^\d+$/.test(id)) return false;
    this.setLoading(true);
    this.clearError();
    try {
      const reply = await this.repository.orderSnapshot(id);
      // The page may have closed during the await; a late reply must then write nothing.
      if (this.isClosed) return false;
      this.setLoading(false);
      if (!reply.success || !reply.data) {
        // A refused reply drops the earlier snapshot, so the view falls back to its error state.
        runInAction(() => (this.data = null));
        this.setLoadFailure({ message: replyFailureMessage(reply, LOAD_FAILED_TEXT) });
        return false;
      }
      // A const keeps the non-empty type inside the closure below.
      const data = reply.data;
      runInAction(() => (this.data = data));
      return true;
    } catch (error) {
      console.debug(`[GroupTransactionSnapshot] order ${id} load failed (${errorKind(error)})`);
      if (this.isClosed) return false;
      this.setLoading(false);
      // Unlike a refused reply, a thrown error keeps a snapshot already loaded, and then sets no
      // error.
      if (this.data === null) this.setThrownLoadFailure(error);
      return false;
    }
  }

  setScrollOffset(offset: number): void {
    runInAction(() => (this.scrollOffset = offset));
  }
}
