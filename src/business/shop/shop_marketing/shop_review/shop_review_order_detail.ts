/** What the review pages read of an order's review detail reply. */
import type { GoodsCommentOrderDetailModel } from '@/models/shop_models/goods_comment_order_detail_model';

/**
 * A detail that read as nothing at all (`{}`, or data that is no record) is no answer: not an order
 * without reviews, nor one without a merchant.
 */
export function isBlankOrderDetail(model: GoodsCommentOrderDetailModel): boolean {
  return (
    model.list.length === 0 &&
    model.orderId === undefined &&
    model.merchantId === undefined &&
    model.shopName === undefined &&
    model.userInfo === undefined
  );
}
