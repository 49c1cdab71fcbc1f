import type { ReactNode } from 'react';
import type { ProductDetailModel } from '@/models/product_model/product_detail_model';
import type { RecordId } from '@/core/records/json_read';
import type { GoodsDetailCommentItem } from '@/models/shop_models/goods_detail_comment_model';

/**
 * What the product review list is opened with: the product, the product page it belongs to (its bottom
 * bar and collect state) and the review to pin at the top. `buyBar` draws the opening page's bottom bar,
 * which acts on that page.
 */
export interface ShopProductReviewListArgs {
  goodsId: RecordId;
  title: string;
  productDetail: ProductDetailModel;
  buyBar?: () => ReactNode;
  showBottomBar: boolean;
  isCollect: boolean;
  /** Called with the new state after a collect or uncollect in the list succeeded. */
  onCollectChanged?: (collected: boolean) => void;
  /** 1 or more: the first page is asked for with this review, which moves to the front. */
  pinCommentId?: RecordId;
  /**
   * The pinned review as the product page showed it; the list turns it into its own row
   * (`ShopProductReviewListMapper.fromDetailPreviewItem`, built with the list) when its first page does
   * not hold it.
   */
  pinComment?: GoodsDetailCommentItem;
}
