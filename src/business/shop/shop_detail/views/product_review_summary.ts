/**
 * The product's review summary under the product: loaded after the product shows, applied only while its
 * load is current. A failed summary (a refusal, a success without a summary) is told apart from no reviews,
 * so the block offers a retry.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import { replyData } from '@/core/base/reply_refused';
import { latest, type Latest, type StillCurrent } from '@/core/base/guards';
import type { GoodsDetailCommentModel } from '@/models/shop_models/goods_detail_comment_model';
import type { ShopDetailRequests } from '@/repositories/shop_repositories/shop_detail_requests';

/** What the summary reads of the page's view model. */
export interface ShopDetailReviewsOwner {
  readonly productId: RecordId;
  readonly closedSignal: AbortSignal;
}

export class ShopDetailReviewsStore {
  summary: GoodsDetailCommentModel | undefined = undefined;
  /** The last load failed (network or server), so the block offers a retry. */
  loadFailed = false;

  /** The block's retries: a newer one, or another product, drops an older reply. */
  private readonly retries: Latest;

  constructor(
    private readonly owner: ShopDetailReviewsOwner,
    private readonly repository: ShopDetailRequests,
  ) {
    this.retries = latest(owner.closedSignal);
    makeObservable(this, { summary: observableRef, loadFailed: observable });
  }

  /** Loads the summary of the page's product; applies it while `current` holds. */
  async load(current: StillCurrent): Promise<void> {
    const productId = this.owner.productId;
    if (!isPositiveId(productId)) {
      if (current()) this.show(undefined, false);
      return;
    }
    try {
      const summary = replyData(await this.repository.getGoodsDetailComment(productId));
      if (current()) this.show(summary, false);
    } catch (error) {
      console.debug(`ShopDetail: review summary failed (${errorKind(error)})`);
      if (current()) this.show(undefined, true);
    }
  }

  /** The block's "重试": loads the summary of the product on screen again. */
  retry(): void {
    const productId = this.owner.productId;
    const retry = this.retries.begin();
    void this.load(() => retry() && sameId(this.owner.productId, productId));
  }

  /** Another product comes: nothing of the last one's reviews stays. */
  clear(): void {
    this.show(undefined, false);
  }

  private show(summary: GoodsDetailCommentModel | undefined, failed: boolean): void {
    runInAction(() => {
      this.summary = summary;
      this.loadFailed = failed;
    });
  }
}
