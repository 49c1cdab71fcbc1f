/**
 * What the product review list is opened with: the product page's arguments (the product, its page's
 * bottom bar and collect state, the review to pin), else a map or query naming `goodsId`.
 */
import type { ReactNode } from 'react';
import { argumentMapOf, routeValue, type RouteInput } from '@/core/navigation/route_input';
import { readText, type RecordId } from '@/core/records/json_read';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import { ProductDetailModel } from '@/models/product_model/product_detail_model';
import { GoodsDetailCommentItem } from '@/models/shop_models/goods_detail_comment_model';
import { formatPrice } from '@/utils/price_format';
import type { ShopProductReviewListArgs } from '../../../shop_product_review_list/shop_product_review_list_args';
import { ShopProductReviewListMapper, type ShopProductReviewItem } from './shop_product_review_item';

/** What the route hands over for the header counts only as a text, trimmed. */
const ROUTE_TEXT = { trim: true, literals: 'none' } as const;

/**
 * The product page's arguments as the list uses them (named apart from `ShopProductReviewListArgs`, the
 * product page's own form of them).
 */
export interface ShopProductReviewListRouteArgs {
  /** The product (one beyond 2^53 as its text); 0 when the route names none (nothing is asked for). */
  readonly goodsId: RecordId;
  /** The header's texts: the route's, else the product detail's. */
  readonly title: string;
  readonly imageUrl: string;
  readonly priceText: string;
  /** The product detail the product page handed over, for the style filter. */
  readonly productDetail: ProductDetailModel | null;
  /** The product page's buy bar, which acts on that page; none without it. */
  readonly buyBar: (() => ReactNode) | null;
  /** The buy bar shows only when asked for and the product page came with it. */
  readonly showBuyBar: boolean;
  readonly isCollected: boolean;
  readonly onCollectChanged?: (collected: boolean) => void;
  /** The review asked for with the first page and moved to the front. */
  readonly pinnedCommentId: RecordId | null;
  /** That review as the product page showed it, for when the first page does not hold it. */
  readonly pinnedItem: ShopProductReviewItem | null;
}

function detailImage(detail: ProductDetailModel | null): string {
  const images = detail?.images ?? [];
  return (images.find((i) => i.master === 1) ?? images[0])?.url ?? detail?.videoCover ?? '';
}

function detailPrice(detail: ProductDetailModel | null): string {
  const price = typeof detail?.price === 'number' ? detail.price : Number(detail?.price);
  return Number.isFinite(price) && detail?.price !== undefined ? `¥${formatPrice(price / 100)}` : '';
}

/** The setup of a route: the product page's arguments, else a map with `goodsId`; else no product. */
export function readShopProductReviewListArgs(input: RouteInput): ShopProductReviewListRouteArgs {
  const map = argumentMapOf(input.arguments) ?? {};
  const args = map as Partial<ShopProductReviewListArgs>;
  const detail = args.productDetail instanceof ProductDetailModel ? args.productDetail : null;
  const pinComment = args.pinComment instanceof GoodsDetailCommentItem ? args.pinComment : null;
  return {
    goodsId: positiveIdOf(routeValue(input, 'goodsId')) ?? 0,
    title: readText(routeValue(input, 'title'), ROUTE_TEXT) || (detail?.title ?? ''),
    imageUrl: readText(routeValue(input, 'imageUrl'), ROUTE_TEXT) || detailImage(detail),
    priceText: readText(routeValue(input, 'priceText'), ROUTE_TEXT) || detailPrice(detail),
    productDetail: detail,
    buyBar: typeof args.buyBar === 'function' ? args.buyBar : null,
    showBuyBar: args.showBottomBar === true && typeof args.buyBar === 'function',
    isCollected: args.isCollect === true,
    onCollectChanged: typeof args.onCollectChanged === 'function' ? args.onCollectChanged : undefined,
    pinnedCommentId: positiveIdOf(args.pinCommentId) ?? null,
    pinnedItem: pinComment ? ShopProductReviewListMapper.fromDetailPreviewItem(pinComment) : null,
  };
}
