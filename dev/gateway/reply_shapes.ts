/**
 * The wire shape of each reply the gateway answers, by its route (`GET /api/user/api/v1/member/center`):
 * where a forced figure fault finds the reply's money and count fields, and the read sweep the reads that
 * have any. An area joins with one line: its base and its wire module's reply table.
 */
import type { WireField } from '@/core/records/wire_shape';
import { ADDRESS_REPLY_WIRES, PLACE_REPLY_WIRES, REGION_REPLY_WIRES } from '@/repositories/wire/address_wire';
import { AFTER_SALE_REPLY_WIRES } from '@/repositories/wire/after_sales_wire';
import { CART_REPLY_WIRES } from '@/repositories/wire/cart_wire';
import { GROUP_ORDER_REPLY_WIRES } from '@/repositories/wire/group_order_wire';
import { GROUP_CHECKOUT_REPLY_WIRES } from '@/repositories/wire/group_checkout_wire';
import { GROUP_COUPON_REPLY_WIRES } from '@/repositories/wire/group_coupon_wire';
import { GROUP_DEAL_REPLY_WIRES } from '@/repositories/wire/group_deal_wire';
import { LIVE_GOODS_REPLY_WIRES, LIVE_USER_REPLY_WIRES } from '@/repositories/wire/live_goods_wire';
import { MALL_COUPON_REPLY_WIRES } from '@/repositories/wire/coupon_wire';
import {
  GB_CATALOGUE_REPLY_WIRES,
  GB_HOME_REPLY_WIRES,
  GB_PLAN_REPLY_WIRES,
} from '@/repositories/wire/group_catalogue_wire';
import { MEMBER_REPLY_WIRES } from '@/repositories/wire/member_wire';
import { ORDER_REPLY_WIRES } from '@/repositories/wire/order_wire';
import { PAY_REPLY_WIRES } from '@/repositories/wire/pay_wire';
import { MALL_PUBLIC_REPLY_WIRES, PRODUCT_REPLY_WIRES } from '@/repositories/wire/product_wire';
import { MALL_USER_REPLY_WIRES } from '@/repositories/wire/mall_wire';
import { REVIEW_REPLY_WIRES } from '@/repositories/wire/review_wire';
import { SETTLEMENT_REPLY_WIRES } from '@/repositories/wire/settlement_wire';
import { GB_SELECTION_REPLY_WIRES, SELECTION_REPLY_WIRES } from '@/repositories/wire/selection_wire';
import { matchPattern } from './fixtures';

/** A wire module's reply table (`'GET center'` → shape) as routes under `base`. */
function under(base: string, table: Record<string, WireField>): [string, WireField][] {
  return Object.entries(table).map(([route, shape]) => {
    const [method, path] = route.split(' ');
    // A table may write a path's parameter as `{id}`; the gateway's routes write `[id]`.
    return [`${method} ${base}/${path.replace(/\{(\w+)\}/g, '[$1]')}`, shape];
  });
}

export const REPLY_SHAPES: ReadonlyMap<string, WireField> = new Map([
  ...under('/api/user/api/v1/member', MEMBER_REPLY_WIRES),
  ...under('/api/shop/api/v1', CART_REPLY_WIRES),
  ...under('/api/shop/api/v1', ORDER_REPLY_WIRES),
  ...under('/api/shop/api/v1', SETTLEMENT_REPLY_WIRES),
  ...under('/api/shop/api/v1', PAY_REPLY_WIRES),
  ...under('/api/shop/api/v1/mall/coupon', MALL_COUPON_REPLY_WIRES),
  ...under('/api/shop/api/v1/order/after-sale', AFTER_SALE_REPLY_WIRES),
  ...under('/api/shop/api/v1/address', ADDRESS_REPLY_WIRES),
  ...under('/api/shop/api/v1/local', GROUP_ORDER_REPLY_WIRES),
  ...under('/api/shop/api/v1/ecommerce', SELECTION_REPLY_WIRES),
  ...under('/api/shop/api/v1/local-ecommerce', GB_SELECTION_REPLY_WIRES),
  ...under('/api/shop/api/v1/local', GROUP_CHECKOUT_REPLY_WIRES),
  ...under('/api/shop/api/v1/local/coupon', GROUP_COUPON_REPLY_WIRES),
  ...under('/api/shop/api/v1/local', GROUP_DEAL_REPLY_WIRES),
  ...under('/api/shop/api/v1', LIVE_GOODS_REPLY_WIRES),
  ...under('/api/user/api/v1', LIVE_USER_REPLY_WIRES),
  ...under('/api/public/shop/api/v1/local', GB_HOME_REPLY_WIRES),
  ...under('/api/shop/api/v1/local', GB_CATALOGUE_REPLY_WIRES),
  ...under('/api/user/api/v1/local', GB_PLAN_REPLY_WIRES),
  ...under('/api/public/shop/api/v1', MALL_PUBLIC_REPLY_WIRES),
  ...under('/api/shop/api/v1', PRODUCT_REPLY_WIRES),
  ...under('/api/user/api/v1', MALL_USER_REPLY_WIRES),
  // The review table names the create by its own path, the rest below it.
  ...under('/api/shop/api/v1/goods-comment', REVIEW_REPLY_WIRES).map(
    ([route, shape]): [string, WireField] => [
      route.replace('/goods-comment/goods-comment', '/goods-comment'),
      shape,
    ],
  ),
  ...under('/api/public/user/api/v1/common', REGION_REPLY_WIRES),
  ...under('/api/shop/api/v1/local/address', PLACE_REPLY_WIRES),
]);

/** The shape of the reply to `method path` (a path as sent, ids in it), or null when none is registered. */
export function replyShapeOf(method: string, path: string): WireField | null {
  const exact = REPLY_SHAPES.get(`${method.toUpperCase()} ${path}`);
  if (exact) return exact;
  for (const [route, shape] of REPLY_SHAPES) {
    const [m, pattern] = route.split(' ');
    if (m === method.toUpperCase() && matchPattern(pattern, path) !== null) return shape;
  }
  return null;
}

/** Whether a shape holds a money or count field anywhere (a list's items included). */
export function holdsFigures(field: WireField): boolean {
  if (field.kind === 'fen' || field.kind === 'count') return true;
  if (field.kind === 'object') return Object.values(field.shape).some(holdsFigures);
  if (field.kind === 'list') return holdsFigures(field.item);
  return false;
}
