/**
 * What the review preview asks of the review list that opened it (the reviews as the list holds them, its
 * "有用" and its next page of pictures or videos): the list puts itself under its product while it stands,
 * and the preview reads the latest list, answering from its own entries when none is there.
 */
import { RecordShelf } from '@/core/events/record_shelf';
import type { ShopProductReviewItem } from './shop_product_review_list/shop_product_review_item';
import type { ReviewGridItem } from './shop_product_review_list/shop_product_review_list_rules';

export interface ReviewPreviewSource {
  readonly hasMore: boolean;
  reviewById(commentId: string): ShopProductReviewItem | undefined;
  toggleUseful(commentId: string): Promise<void>;
  loadMorePreviewEntries(kind: 'image' | 'video'): Promise<ReviewGridItem[]>;
}

export class ReviewPreviewSources extends RecordShelf<ReviewPreviewSource> {}
