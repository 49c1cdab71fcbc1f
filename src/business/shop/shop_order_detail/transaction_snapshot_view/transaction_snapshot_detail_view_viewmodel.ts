/**
 * One transaction snapshot: the goods line as it was ordered. Loads once from the route's id; the gallery's
 * page is kept here. The link to the current product finds its line in the order details that stand.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseViewModel } from '@/core/base/base_view_model';
import { errorKind } from '@/core/base/failure';
import { latest } from '@/core/base/guards';
import { shelfOf } from '@/core/events/record_shelf';
import { sameId, type RecordId } from '@/core/records/json_read';
import { LOAD_FAILED_TEXT, replyFailureMessage } from '@/core/network/user_messages';
import { TransactionSnapshotDetailModel } from '@/models/order_models/transaction_snapshot_detail_model';
import { ShopOrderRepository } from '@/repositories/shop_repositories/shop_order_repository';
import { showToast } from '@/core/ports/toasts';
import { openProductPage } from '../../shop_order/shop_order_product_opener';
import { ShopOrderLinesShelf } from '../shop_order_lines_shelf';
import type { TransactionSnapshotDetailViewArgs } from './transaction_snapshot_detail_view_route_args';

export interface TransactionSnapshotDetailViewViewModelOptions {
  args: TransactionSnapshotDetailViewArgs;
  repository?: ShopOrderRepository;
}

/** Said, on the page and in a toast, when the opening named no goods line. */
export const SNAPSHOT_MISSING_GOODS = '缺少商品ID参数';

export class TransactionSnapshotDetailViewViewModel extends BaseViewModel {
  snapshotDetail: TransactionSnapshotDetailModel | null = null;
  currentImageIndex = 0;

  private readonly args: TransactionSnapshotDetailViewArgs;
  private readonly repository: ShopOrderRepository;
  private readonly loads = latest(this.closedSignal);

  constructor({ args, repository }: TransactionSnapshotDetailViewViewModelOptions) {
    super();
    this.args = args;
    this.repository = repository ?? new ShopOrderRepository();
    makeObservable<this, 'apply'>(this, {
      snapshotDetail: observableRef,
      currentImageIndex: observable,
      onPageChanged: action,
      apply: action,
    });
  }

  get snapshotId(): RecordId | null {
    return this.args.snapshotId;
  }

  protected override initData(): void {
    const id = this.snapshotId;
    if (id === null) {
      showToast(SNAPSHOT_MISSING_GOODS);
      return;
    }
    void this.loadData(id);
  }

  /** The retry of the page: the route's id again; nothing without one. */
  retry(): Promise<void> {
    const id = this.snapshotId;
    return id === null ? Promise.resolve() : this.loadData(id);
  }

  /** With nothing shown yet a failure is the page's failure state; a snapshot on screen stays and a toast says so. */
  async loadData(id: RecordId): Promise<void> {
    const current = this.loads.begin();
    this.setLoading(true);
    this.clearError();
    try {
      const reply = await this.repository.getTransactionSnapshotDetail(id);
      if (!current()) return;
      if (reply.success && reply.data) {
        this.apply(reply.data);
        return;
      }
      const message = replyFailureMessage(reply, LOAD_FAILED_TEXT);
      if (this.snapshotDetail) showToast(message);
      else this.setLoadFailure({ message });
    } catch (error) {
      if (!current()) return;
      console.debug(`TransactionSnapshotDetailViewViewModel: load failed (${errorKind(error)})`);
      if (this.snapshotDetail) showToast(LOAD_FAILED_TEXT);
      else this.setThrownLoadFailure(error);
    } finally {
      if (current()) this.setLoading(false);
    }
  }

  private apply(record: TransactionSnapshotDetailModel): void {
    this.snapshotDetail = record;
    this.currentImageIndex = 0;
  }

  onPageChanged(index: number): void {
    this.currentImageIndex = index;
  }

  /**
   * "点此查看最新商品详情": the product of the order line this snapshot belongs to, found in the order detail
   * below; nothing when that page is gone or shows another order.
   */
  openLatestProduct(): void {
    const id = this.snapshotDetail?.id;
    if (id === undefined) return;
    const lines = shelfOf(ShopOrderLinesShelf).readLatest((goods) => goods.some((g) => sameId(g.id, id)));
    if (!lines) return;
    const goodsId = lines.find((g) => sameId(g.id, id))?.goodsId ?? 0;
    openProductPage({ productId: goodsId }, goodsId);
  }
}
