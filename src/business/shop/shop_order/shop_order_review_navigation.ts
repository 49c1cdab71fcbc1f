/**
 * Opens the review page an order's `comment_action_type` names (1 write, 2 follow-up, 3 view), with the
 * arguments the review pages read. Each opening answers the page's result once it closes, or undefined
 * when nothing opened ("订单商品信息异常" for an order whose goods cannot fill the page).
 */
import { rootNavigator } from '@/core/navigation';
import type { Goods, ShopOrderModel } from '@/models/order_models/shop_order_model';
import { showToast } from '@/core/ports/toasts';
import { isPositiveId, scalarText } from '@/core/records/json_read';
import { ROUTES } from '@/core/routes/route_names';
import { ORDER_GOODS_INFO_INVALID_TEXT } from '@/core/network/user_messages';
import type { RoutePush } from '@/core/navigation/open_route';

/**
 * `write` takes an order of one goods and `merge` one of several; the other two serve any number
 * of goods.
 */
export const REVIEW_ROUTES = {
  write: ROUTES.shopReviewWrite,
  merge: ROUTES.shopReviewMerge,
  followUp: ROUTES.shopReviewFollowUp,
  multiDetail: ROUTES.shopReviewMultiDetail,
} as const;

/** Pushes a route and answers its result; tests give their own. */
export type ReviewRouteOpener = RoutePush<Promise<unknown>>;

/** The review page's route result: what it pops with, once it closes. */
const navigatorOpener: ReviewRouteOpener = (route, args) =>
  rootNavigator()?.toNamed(route, { arguments: args }) ?? Promise.resolve(undefined);

/**
 * Turns a rating into a whole star from 1 to 5, or undefined for no star. The negated comparison
 * also turns away NaN, which `rating < 1` would let through. So 0.9 gives undefined, 3.7 gives 3
 * and 9 gives 5.
 */
function starOf(rating: number | null | undefined): number | undefined {
  if (rating === null || rating === undefined || !(rating >= 1)) return undefined;
  return Math.min(5, Math.max(1, Math.trunc(rating)));
}

/**
 * Resolves instead of rejecting, so a caller carries on as it does after a page has closed.
 */
function fault(): Promise<undefined> {
  showToast(ORDER_GOODS_INFO_INVALID_TEXT);
  return Promise.resolve(undefined);
}

export class ShopOrderReviewNavigation {
  /**
   * The methods below are not async: an opener that throws synchronously throws straight out of
   * them, while a rejection travels in the returned promise.
   */
  constructor(private readonly open: ReviewRouteOpener = navigatorOpener) {}

  openByActionType(order: ShopOrderModel): Promise<unknown> {
    switch (order.commentActionType) {
      case 1:
        return this.openWriteReview(order);
      case 2:
        return this.openFollowUpReview(order);
      case 3:
        return this.openViewReview(order);
      // A missing or unknown type opens nothing and, unlike faulty goods, shows no message.
      default:
        return Promise.resolve(undefined);
    }
  }

  /**
   * The options may be left out, as `openByActionType` does; the page then starts without a star.
   */
  openWriteReview(
    order: ShopOrderModel,
    { initialStarRating }: { initialStarRating?: number | null } = {},
  ): Promise<unknown> {
    const goods = order.goods ?? [];
    if (goods.length === 0) return fault();
    const star = starOf(initialStarRating);
    const shopId = scalarText(order.merchantId);
    const orderId = scalarText(order.id);
    const shopName = order.shopName;
    if (goods.length === 1) {
      const g = goods[0];
      return this.open(REVIEW_ROUTES.write, {
        productTitle: g.title ?? '',
        specText: goodsSpecText(g),
        productImageUrl: g.image,
        productId: scalarText(g.goodsId),
        orderId,
        orderGoodsId: g.id,
        skuId: g.skuId,
        shopId,
        shopName,
        initialStarRating: star,
      });
    }
    // The star goes to the page as a whole and to the first product only, so with three goods the
    // second and third start unrated.
    return this.open(REVIEW_ROUTES.merge, {
      products: goods.map((g, index) => ({
        productTitle: g.title ?? '',
        specText: goodsSpecText(g),
        productImageUrl: g.image,
        productId: scalarText(g.goodsId),
        orderGoodsId: g.id,
        isReviewed: false,
        initialStarRating: index === 0 ? star : undefined,
      })),
      shopId,
      shopName,
      orderId,
      initialStarRating: star,
    });
  }

  openFollowUpReview(order: ShopOrderModel): Promise<unknown> {
    const goods = order.goods ?? [];
    // Every goods is checked, not just the first, because each one's id is sent as `orderGoodsId`
    // in `products`; a single bad id refuses the whole order.
    if (goods.length === 0 || goods.some((g) => !isPositiveId(g.id))) return fault();
    const first = goods[0];
    // The first goods fills the top-level fields and appears again as the first of `products`. A
    // missing comment id becomes 0 in both places. The order and goods ids go out as the model
    // holds them, while the write pages get them through `scalarText`.
    return this.open(REVIEW_ROUTES.followUp, {
      commentId: first.commentId ?? 0,
      orderGoodsId: first.id,
      productTitle: first.title ?? '',
      productImageUrl: first.image,
      goodsId: first.goodsId,
      skuId: first.skuId,
      orderId: order.id,
      shopId: scalarText(order.merchantId),
      shopName: order.shopName,
      products: goods.map((g) => ({
        productTitle: g.title ?? '',
        commentId: g.commentId ?? 0,
        orderGoodsId: g.id,
        productImageUrl: g.image,
        goodsId: g.goodsId,
        skuId: g.skuId,
        isAppended: false,
      })),
    });
  }

  openViewReview(order: ShopOrderModel): Promise<unknown> {
    const goods = order.goods ?? [];
    if (goods.length === 0) return fault();
    // A merchant id that is not positive, such as 0, leaves `shopId` undefined rather than "0".
    // The score of 5 and the anonymous flag are fixed values, not read from the order.
    return this.open(REVIEW_ROUTES.multiDetail, {
      orderId: order.id,
      shopId: isPositiveId(order.merchantId) ? String(order.merchantId) : undefined,
      shopName: order.shopName,
      variant: 'multiFollowUp',
      title: '',
      subtitle: '',
      buttonText: '',
      items: goods.map((g) => ({
        title: g.title ?? '',
        image: g.image ?? '',
        priceText: goodsPriceText(g),
        orderGoodsId: g.id,
        productId: g.goodsId,
        skuId: g.skuId,
        score: 5,
        isAnonymous: true,
      })),
    });
  }
}

/** "name:val" per specification, joined by "; ". */
export function goodsSpecText(goods: Goods): string {
  // A missing name or value becomes empty text but keeps its colon, and goods without
  // specifications give an empty string.
  return (goods.specifications ?? []).map((s) => `${s.name ?? ''}:${s.val ?? ''}`).join('; ');
}

/** The first of unit price, amount and price (fen) as "¥12.30"; empty when none is there. */
export function goodsPriceText(goods: Goods): string {
  // Testing the type rather than truthiness lets 0 count as a price: a unit price of 0 gives
  // "¥0.00" and the amount is not consulted.
  const fen = [goods.unitPrice, goods.amount, goods.price].find((v) => typeof v === 'number');
  return fen === undefined ? '' : `¥${(fen / 100).toFixed(2)}`;
}
