/**
 * What the group-buy order detail is opened with: the order (a bare id text, or a map's `orderId`, then
 * `id`; without one the route's query `orderId`, then `id`) and where its back leads (the order list after
 * a payment, the group-buy home after the pay result).
 */
import { argumentMapOf, routeIdText, type RouteInput } from '@/core/navigation/route_input';
import { readText } from '@/core/records/json_read';

export interface GroupOrderDetailPageArgs {
  /** The order's id text; null when the route names none or what it names is no id. */
  readonly orderId: string | null;
  /** The map's `groupBuyBackToOrderList`, else the query's `backToOrderList` or `groupBuyBackToOrderList`. */
  readonly backToOrderList: boolean;
  /** The map's `groupBuyBackToHome`, else the query's `backToGroupBuyHome` or `groupBuyBackToHome`. */
  readonly backToGroupBuyHome: boolean;
}

function mapFlag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

function queryFlag(parameters: Readonly<Record<string, string>>, ...keys: string[]): boolean {
  return keys.some((key) => ['1', 'true', 'yes'].includes((parameters[key] ?? '').trim().toLowerCase()));
}

export function readGroupOrderDetailPageArgs({
  arguments: args,
  parameters,
}: RouteInput): GroupOrderDetailPageArgs {
  let id: string | null = null;
  let backToOrderList = false;
  let backToGroupBuyHome = false;
  if (typeof args === 'string') id = args;
  else {
    const map = argumentMapOf(args);
    if (map !== null) {
      const value = map['orderId'] ?? map['id'];
      // A value that is neither text nor number names no order: the query may.
      if (value !== undefined && value !== null) id = readText(value, { literals: 'numbers' }) ?? '';
      backToOrderList = mapFlag(map['groupBuyBackToOrderList']);
      backToGroupBuyHome = mapFlag(map['groupBuyBackToHome']);
    }
  }
  if (id === null || id.trim() === '')
    id = ['orderId', 'id'].map((k) => (parameters[k] ?? '').trim()).find((v) => v !== '') ?? null;
  return {
    orderId: id === null ? null : (routeIdText(id) ?? null),
    backToOrderList: backToOrderList || queryFlag(parameters, 'backToOrderList', 'groupBuyBackToOrderList'),
    backToGroupBuyHome:
      backToGroupBuyHome || queryFlag(parameters, 'backToGroupBuyHome', 'groupBuyBackToHome'),
  };
}
