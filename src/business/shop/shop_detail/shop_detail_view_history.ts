/**
 * The page's view record of the product it loaded: one recorder per product shown, dropped when another
 * product comes, the product turns out invalid or the page goes.
 */
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import type { ShopDetailRequests } from '@/repositories/shop_repositories/shop_detail_requests';
import { MallViewHistoryRecorder } from '@/services/mall_view_history_recorder';

export class ShopDetailViewHistory {
  private recorder: MallViewHistoryRecorder | null = null;

  constructor(private readonly requests: Pick<ShopDetailRequests, 'postMallViewHistory'>) {}

  restart(goodsId: RecordId): void {
    this.drop();
    if (!isPositiveId(goodsId)) return;
    this.recorder = new MallViewHistoryRecorder(goodsId, this.requests);
    this.recorder.start();
  }

  drop(): void {
    this.recorder?.cancelTimerOnly();
    this.recorder = null;
  }
}
