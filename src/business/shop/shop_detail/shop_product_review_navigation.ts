import { runInAction } from 'mobx';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import { openRoute } from '@/core/navigation/open_route';
import { showToast } from '@/core/ports/toasts';
import type { ProductDetailModel } from '@/models/product_model/product_detail_model';
import type { GoodsDetailCommentItem } from '@/models/shop_models/goods_detail_comment_model';
import {
  SHOP_PRODUCT_REVIEW_LIST_ROUTE,
  type ShopProductReviewListArgs,
} from '../shop_product_review_list/shop_product_review_list_args';

export const PRODUCT_LOADING_TEXT = '商品信息加载中，请稍后再试';

/** What the opener reads and writes on the product page. */
export interface ReviewListSource {
  readonly productId: RecordId;
  productDetail: ProductDetailModel;
}

/** The list's arguments for the page's product, with the tapped review pinned when it has an id. */
export function reviewListArgs<V extends ReviewListSource>(
  vm: V,
  pinComment?: GoodsDetailCommentItem,
): ShopProductReviewListArgs<V> {
  const pinned = pinComment !== undefined && (pinComment.commentId ?? 0) >= 1 ? pinComment : undefined;
  const detail = vm.productDetail;
  return {
    goodsId: vm.productId,
    title: detail.title ?? '',
    productDetail: detail,
    detailViewModel: vm,
    showBottomBar: true,
    isCollect: detail.isCollect === 1,
    // The page shows the list's collect change when the shopper comes back.
    onCollectChanged: (collected) =>
      runInAction(() => (vm.productDetail = vm.productDetail.copyWith({ isCollect: collected ? 1 : 0 }))),
    pinCommentId: pinned?.commentId,
    pinComment: pinned,
  };
}

export const ShopProductReviewNavigation = {
  /**
   * Pushes the product's review list above the product page, with `pinComment` at its top. The list's
   * view model belongs to its route, so a list opened again starts afresh.
   */
  open(vm: ReviewListSource, options: { pinComment?: GoodsDetailCommentItem } = {}): void {
    if (!isPositiveId(vm.productId)) {
      showToast(PRODUCT_LOADING_TEXT);
      return;
    }
    openRoute(SHOP_PRODUCT_REVIEW_LIST_ROUTE, {
      arguments: reviewListArgs(vm, options.pinComment),
      logTag: 'ShopProductReviewNavigation',
    });
  },
};
