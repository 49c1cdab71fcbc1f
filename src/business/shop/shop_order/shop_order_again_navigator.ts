/**
 * Order again: the product page of an order's first goods, with the order's goods, quantities and
 * specifications handed over so that its buy-now dialog opens filled. The product page reads the hand-over
 * back with the readers below.
 */
import { argumentMapOf } from '@/core/navigation/route_input';
import { isPositiveId, type RecordId } from '@/core/records/json_read';
import type { ShopOrderModel } from '@/models/order_models/shop_order_model';
import { showToast } from '@/core/ports/toasts';
import { filledSpecPairs } from './shop_order_rules';
import { isBlockedForOrderAgain, openProductPage } from './shop_order_product_opener';

const INCOMPLETE = '订单商品信息不完整';

export interface OrderGoodsEntry {
  goods_id: RecordId | null;
  goods_num: number | null;
  specifications: { name: string | null; val: string | null }[] | null;
}

export interface OrderAgainInput {
  orderGoodsList: OrderGoodsEntry[];
  productId: RecordId | null;
  openBuyNow: boolean;
  skuId: RecordId | null;
  specifications: { name: string; val: string }[];
}

/** The hand-over of an order: every goods as stored; buy-now unless some goods has a purchase limit. */
export function buildOrderAgainInput(order: ShopOrderModel): OrderAgainInput | null {
  const goods = order.goods ?? [];
  const first = goods[0];
  if (!first || first.goodsId === undefined) return null;
  return {
    orderGoodsList: goods.map((g) => ({
      goods_id: g.goodsId ?? null,
      goods_num: g.goodsNum ?? null,
      specifications: g.specifications
        ? g.specifications.map((s) => ({ name: s.name ?? null, val: s.val ?? null }))
        : null,
    })),
    productId: first.goodsId,
    openBuyNow: !goods.some((g) => (g.restrictionNum ?? 0) >= 1),
    skuId: first.skuId ?? null,
    specifications: filledSpecPairs(first.specifications, { trim: true }),
  };
}

export const ShopOrderAgainNavigator = {
  /** The product route's arguments: `skuId` only above 0, `specifications` only when not empty. */
  buildRouteArguments(input: OrderAgainInput): Record<string, unknown> {
    const args: Record<string, unknown> = {
      productId: input.productId,
      fromOrderAgain: true,
      orderGoodsList: input.orderGoodsList,
      openBuyNow: input.openBuyNow,
    };
    if (isPositiveId(input.skuId)) args['skuId'] = input.skuId;
    if (input.specifications.length > 0) args['specifications'] = input.specifications;
    return args;
  },

  navigate(input: OrderAgainInput): void {
    if (input.productId === null) return;
    openProductPage(ShopOrderAgainNavigator.buildRouteArguments(input), input.productId);
  },

  /** From a card: the store's refusal first, then the hand-over of a complete order. */
  againOrder(order: ShopOrderModel, listBlacklist: number): void {
    if (isBlockedForOrderAgain(order.isBlacklist ?? listBlacklist, order.shopName ?? null)) return;
    const input = buildOrderAgainInput(order);
    if (input === null || input.orderGoodsList.length === 0 || input.productId === null) {
      showToast(INCOMPLETE);
      return;
    }
    ShopOrderAgainNavigator.navigate(input);
  },

  isFromOrderAgain(args: unknown): boolean {
    return argumentMapOf(args)?.['fromOrderAgain'] === true;
  },

  orderGoodsListFromArguments(args: unknown): unknown[] | null {
    const list = argumentMapOf(args)?.['orderGoodsList'];
    return Array.isArray(list) ? [...list] : null;
  },

  shouldOpenBuyNow(args: unknown): boolean {
    const value = argumentMapOf(args)?.['openBuyNow'];
    return typeof value === 'boolean' ? value : true;
  },
};
