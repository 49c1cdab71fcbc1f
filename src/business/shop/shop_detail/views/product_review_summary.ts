/**
 * The review section's summary, which the section keeps: it follows the product the page shows, loads that
 * product's summary once the section is drawn (after the first screen), and drops a reply for a product no
 * longer shown. A failed summary (a refusal, a success without a summary) is told apart from no reviews, so
 * the block offers a retry.
 */
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { isPositiveId, sameId, type RecordId } from '@/core/records/json_read';
import { errorKind } from '@/core/base/failure';
import { replyData } from '@/core/base/reply_refused';
import { latest, type Latest } from '@/core/base/guards';
import type { GoodsDetailCommentModel } from '@/models/shop_models/goods_detail_comment_model';
import type { ShopDetailRequests } from '@/repositories/shop_repositories/shop_detail_requests';

/** What the summary reads of the page: the product it shows. */
export interface ProductReviewSummaryOwner {
  readonly productId: RecordId;
  readonly productDetail: { readonly id?: RecordId };
  readonly closedSignal: AbortSignal;
}

export class ProductReviewSummary {
  summary: GoodsDetailCommentModel | undefined = undefined;
  /** The last load failed (network or server), so the block offers a retry. */
  loadFailed = false;

  /** A newer load, or another product, drops an older reply. */
  private readonly loads: Latest;

  constructor(
    private readonly owner: ProductReviewSummaryOwner,
    private readonly requests: Pick<ShopDetailRequests, 'getGoodsDetailComment'>,
  ) {
    this.loads = latest(owner.closedSignal);
    makeObservable(this, { summary: observableRef, loadFailed: observable });
  }

  /** Loads the summary of each product the page comes to show; gives the stop. */
  follow(): () => void {
    return reaction(
      () => this.owner.productDetail.id,
      (id) => {
        if (isPositiveId(id)) return this.retry();
        this.loads.cancel();
        this.show(undefined, false);
      },
      { fireImmediately: true },
    );
  }

  /** Loads the summary of the product on screen (the block's "重试" too). */
  retry(): void {
    const productId = this.owner.productId;
    const load = this.loads.begin();
    void this.load(productId, () => load() && sameId(this.owner.productId, productId));
  }

  private async load(productId: RecordId, current: () => boolean): Promise<void> {
    if (!isPositiveId(productId)) {
      this.show(undefined, false);
      return;
    }
    try {
      const summary = replyData(await this.requests.getGoodsDetailComment(productId));
      if (current()) this.show(summary, false);
    } catch (error) {
      console.debug(`ShopDetail: review summary failed (${errorKind(error)})`);
      if (current()) this.show(undefined, true);
    }
  }

  private show(summary: GoodsDetailCommentModel | undefined, failed: boolean): void {
    runInAction(() => {
      this.summary = summary;
      this.loadFailed = failed;
    });
  }
}
