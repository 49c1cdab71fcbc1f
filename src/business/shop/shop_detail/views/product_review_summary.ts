/**
 * The review section's summary, which the section keeps: it follows the product the page shows, reads that
 * product's summary once the section is drawn (after the first screen), and drops a reply for a product no
 * longer shown. The summary is one part read: a failed one (a refusal, a success without a summary) is
 * its failure with a retry, told apart from a product without reviews.
 */
import { reaction } from 'mobx';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { PartRead, partData } from '@/core/base/part_read';
import type { GoodsDetailCommentModel } from '@/models/shop_models/goods_detail_comment_model';
import type { ShopDetailRequests } from '@/repositories/shop_repositories/shop_detail_requests';
import { shownReviews } from './product_evaluate_rules';

export const REVIEW_FAILED_TEXT = '评价加载失败';

/** What the summary reads of the page: the product it shows. */
export interface ProductReviewSummaryOwner {
  readonly productId: RecordId;
  readonly productDetail: { readonly id?: RecordId };
  readonly closedSignal: AbortSignal;
}

export class ProductReviewSummary {
  /** The summary of the product on screen; empty when it has no review to show. */
  readonly read: PartRead<GoodsDetailCommentModel>;

  constructor(
    private readonly owner: ProductReviewSummaryOwner,
    private readonly requests: Pick<ShopDetailRequests, 'getGoodsDetailComment'>,
  ) {
    this.read = new PartRead(
      async () => partData(await this.requests.getGoodsDetailComment(this.owner.productId)),
      {
        failureText: REVIEW_FAILED_TEXT,
        isEmpty: (summary) => shownReviews(summary).length === 0,
        owner: owner.closedSignal,
      },
    );
  }

  /** Reads the summary of each product the page comes to show, afresh (none of another's meanwhile); gives the stop. */
  follow(): () => void {
    return reaction(
      () => this.owner.productDetail.id,
      (id) => {
        this.read.reset();
        if (isPositiveId(id) && isPositiveId(this.owner.productId)) void this.read.load();
      },
      { fireImmediately: true },
    );
  }
}
