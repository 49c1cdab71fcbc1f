/**
 * What the group-buy refund application is opened with: the order (a bare id, or a map's `orderId`, then
 * `id`; the route's query and the host's start-up query fill in), and the order detail's refund check and
 * goods when it hands them over.
 */
import {
  argumentMapOf,
  routeArgumentsWithQuery,
  routeIdText,
  type RouteInput,
} from '@/core/navigation/route_input';
import {
  GBRefundApplyGoodsModel,
  GBRefundApplyInfoModel,
} from '@/models/group_buy_models/gb_refund_apply_info_model';

export interface GroupOrderRefundPageArgs {
  /** The order's id text; null when the route names none or what it names is no id. */
  readonly orderId: string | null;
  /** The refund check the order detail ran before opening the page. */
  readonly applyInfo: GBRefundApplyInfoModel | null;
  readonly goods: GBRefundApplyGoodsModel | null;
}

export function readGroupOrderRefundPageArgs(input: RouteInput): GroupOrderRefundPageArgs {
  const args = routeArgumentsWithQuery(input);
  const map = argumentMapOf(args);
  // A number beyond 2^53 has been rounded already: as any other non-id it names no order.
  const orderId = routeIdText(map === null ? args : (map['orderId'] ?? map['id'])) ?? null;
  return {
    orderId,
    applyInfo: map?.['applyInfo'] instanceof GBRefundApplyInfoModel ? map['applyInfo'] : null,
    goods: map?.['goods'] instanceof GBRefundApplyGoodsModel ? map['goods'] : null,
  };
}
