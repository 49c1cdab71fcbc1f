/**
 * What the group-buy refund application is opened with: the order (a bare id, or a map's `orderId`, then
 * `id`; the route's query and the host's start-up query fill in), and the order detail's refund check and
 * goods when it hands them over.
 */
import { argumentMapOf, routeArgumentsWithQuery, type RouteInput } from '@/core/navigation/route_input';
import { idKey } from '@/core/records/json_read';
import {
  GBRefundApplyGoodsModel,
  GBRefundApplyInfoModel,
} from '@/models/group_buy_models/gb_refund_apply_info_model';

export interface GroupOrderRefundPageArgs {
  /** Trimmed, as given (whether it is a usable id is the page's check); null when the route names none. */
  readonly orderId: string | null;
  /** The refund check the order detail ran before opening the page. */
  readonly applyInfo: GBRefundApplyInfoModel | null;
  readonly goods: GBRefundApplyGoodsModel | null;
}

export function readGroupOrderRefundPageArgs(input: RouteInput): GroupOrderRefundPageArgs {
  const args = routeArgumentsWithQuery(input);
  if (typeof args === 'string') return { orderId: args.trim(), applyInfo: null, goods: null };
  // A number beyond 2^53 has been rounded already: it names no order.
  if (typeof args === 'number') return { orderId: idKey(args), applyInfo: null, goods: null };
  const map = argumentMapOf(args);
  const id = map?.['orderId'] ?? map?.['id'];
  return {
    orderId: id === undefined || id === null ? null : typeof id === 'number' ? idKey(id) : String(id).trim(),
    applyInfo: map?.['applyInfo'] instanceof GBRefundApplyInfoModel ? map['applyInfo'] : null,
    goods: map?.['goods'] instanceof GBRefundApplyGoodsModel ? map['goods'] : null,
  };
}
