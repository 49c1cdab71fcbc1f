import type { ReactNode } from 'react';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { openRoute } from '@/core/navigation/open_route';
import { showToast } from '@/core/ports/toasts';
import type { ProductDetailModel } from '@/models/product_model/product_detail_model';
import type { GoodsDetailCommentItem } from '@/models/shop_models/goods_detail_comment_model';
import { type ShopProductReviewListArgs } from '../shop_product_review_list/shop_product_review_list_args';
import { ROUTES } from '@/core/routes/route_names';

export const PRODUCT_LOADING_TEXT = '商品信息加载中，请稍后再试';

/** What the opener reads of the product page, and the page's named change of its product. */
export interface ReviewListSource {
  readonly productId: RecordId;
  readonly productDetail: ProductDetailModel;
  reviseProduct(change: (detail: ProductDetailModel) => ProductDetailModel): void;
}

/** What the list is opened with besides the product: the tapped review, the page's own buy bar. */
export interface ReviewListOptions {
  pinComment?: GoodsDetailCommentItem;
  buyBar?: () => ReactNode;
}

/** The list's arguments for the page's product, with the tapped review pinned when it has an id. */
export function reviewListArgs(
  vm: ReviewListSource,
  { pinComment, buyBar }: ReviewListOptions = {},
): ShopProductReviewListArgs {
  const pinned = pinComment !== undefined && isPositiveId(pinComment.commentId) ? pinComment : undefined;
  const detail = vm.productDetail;
  return {
    goodsId: vm.productId,
    title: detail.title ?? '',
    productDetail: detail,
    buyBar,
    showBottomBar: true,
    isCollect: detail.isCollect === 1,
    // The page shows the list's collect change when the shopper comes back.
    onCollectChanged: (collected) =>
      vm.reviseProduct((current) => current.copyWith({ isCollect: collected ? 1 : 0 })),
    pinCommentId: pinned?.commentId,
    pinComment: pinned,
  };
}

export const ShopProductReviewNavigation = {
  /**
   * Pushes the product's review list above the product page, with `pinComment` at its top. The list's
   * view model belongs to its route, so a list opened again starts afresh.
   */
  open(vm: ReviewListSource, options: ReviewListOptions = {}): void {
    if (!isPositiveId(vm.productId)) {
      showToast(PRODUCT_LOADING_TEXT);
      return;
    }
    openRoute(ROUTES.shopProductReviewList, {
      arguments: reviewListArgs(vm, options),
      logTag: 'ShopProductReviewNavigation',
    });
  },
};
