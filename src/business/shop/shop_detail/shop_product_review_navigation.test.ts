/*
 * Exercises the opening of a product's review list, with route opening and toasts mocked so that
 * their calls can be inspected. Cases build a product page source with `page`, hand it to `open`
 * or `reviewListArgs`, then read the mocked calls, the returned arguments or the revised product.
 * The recorded calls are shared between cases and cleared after each one.
 */
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openRoute } from '@/core/navigation/open_route';
import { showToast } from '@/core/ports/toasts';
import { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { GoodsDetailCommentItem } from '@/models/shop_models/goods_detail_comment_model';
import {
  reviewListArgs,
  ShopProductReviewNavigation,
  type ReviewListSource,
} from './shop_product_review_navigation';
import { ROUTES } from '@/core/routes/route_names';

// Vitest hoists these mocks above the imports, so the navigation module already receives them when
// it loads.
vi.mock('@/core/navigation/open_route', () => ({ openRoute: vi.fn(() => true) }));
vi.mock('@/core/ports/toasts', () => ({ showToast: vi.fn() }));

// Only the recorded calls are cleared. Without this, `mock.calls[0]` below could belong to an
// earlier case.
afterEach(() => vi.clearAllMocks());

const page = (json: Record<string, unknown>, productId = 1001): ReviewListSource => {
  const source = observable({
    productId,
    productDetail: ProductDetailModel.fromJson({ id: productId, ...json }),
    // Writing the changed copy back into the observable is what makes it readable through
    // `vm.productDetail` afterwards.
    reviseProduct: (change: (detail: ProductDetailModel) => ProductDetailModel) =>
      (source.productDetail = change(source.productDetail)),
  });
  return source;
};

describe('ShopProductReviewNavigation', () => {
  it('refuses with a toast while the product is not loaded', () => {
    ShopProductReviewNavigation.open(page({}, 0));
    expect(showToast).toHaveBeenCalledWith('商品信息加载中，请稍后再试');
    expect(openRoute).not.toHaveBeenCalled();
  });

  it('pushes the list with the product, pinned only by a usable review id', () => {
    const vm = page({ title: '保温杯', is_collect: 1 });
    const buyBar = () => null;
    ShopProductReviewNavigation.open(vm, {
      pinComment: GoodsDetailCommentItem.fromJson({ comment_id: 31 }),
      buyBar,
    });
    const [route, options] = vi.mocked(openRoute).mock.calls[0];
    expect(route).toBe(ROUTES.shopProductReviewList);
    expect(options.arguments).toMatchObject({
      goodsId: 1001,
      title: '保温杯',
      showBottomBar: true,
      isCollect: true,
      pinCommentId: 31,
      buyBar,
    });
    // An id of 0 is not positive, so the review and its id are dropped together.
    const unpinned = reviewListArgs(vm, { pinComment: GoodsDetailCommentItem.fromJson({ comment_id: 0 }) });
    expect([unpinned.pinCommentId, unpinned.pinComment]).toEqual([undefined, undefined]);
    expect(reviewListArgs(page({})).title).toBe('');
    expect(reviewListArgs(page({})).isCollect).toBe(false);
  });

  it('a collect change in the list shows on the product page', () => {
    const vm = page({});
    const args = reviewListArgs(vm);
    args.onCollectChanged?.(true);
    // The callback takes a boolean while the product holds 1 or 0, so both directions are checked.
    expect(vm.productDetail.isCollect).toBe(1);
    args.onCollectChanged?.(false);
    expect(vm.productDetail.isCollect).toBe(0);
  });
});
