/**
 * Records that the user looked at a mall product: two seconds after the product page finished loading it,
 * one view record goes to the view-history resource the browsing-history page reads. A page left, or
 * turned invalid, within the two seconds records nothing. At most one record per recorder.
 */
import { errorKind } from '@/core/base/failure';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { ShopDetailRequests } from '@/repositories/shop_repositories/shop_detail_requests';

export const VIEW_HISTORY_DELAY_MS = 2000;
const VIEW_TYPE_GOODS = 1;

export class MallViewHistoryRecorder {
  readonly viewType = VIEW_TYPE_GOODS;
  readonly targetId: RecordId;
  private readonly repository: Pick<ShopDetailRequests, 'postMallViewHistory'>;
  submitted = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    targetId: RecordId,
    repository: Pick<ShopDetailRequests, 'postMallViewHistory'> = new ShopDetailRequests(),
  ) {
    this.targetId = targetId;
    this.repository = repository;
  }

  /** (Re)starts the two seconds; nothing is scheduled for an id below 1. */
  start(): void {
    this.cancelTimerOnly();
    if (!isPositiveId(this.targetId)) return;
    this.timer = setTimeout(() => this._onTimer(), VIEW_HISTORY_DELAY_MS);
  }

  /** Drops the pending timer; sends nothing. */
  cancelTimerOnly(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private _onTimer(): void {
    this.timer = null;
    this._submit();
  }

  private _submit(): void {
    if (this.submitted || !isPositiveId(this.targetId)) return;
    this.submitted = true;
    // The outcome is not observed: a lost record is not worth a retry or a message.
    this.repository.postMallViewHistory(this.targetId, this.viewType).catch((error: unknown) => {
      console.debug(`MallViewHistoryRecorder: post failed (${errorKind(error)})`);
    });
  }
}
