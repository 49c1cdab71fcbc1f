/**
 * The pay status of the session's payments, by trade number (mall and group-buy paths) and by order id
 * (the business query), with the pay-success advertisements a paid order carries. A trade that settles
 * late answers "not final" to its first asks and then paid, counted per trade in the session's state, so
 * the return flow's polling can be played; a reset starts the count again. The orders the session
 * created are answered from their areas: paid once their order is (an outside app's once asked).
 */
import type { OrderBizPayStatusQuery } from '@/repositories/wire/order_wire';
import { PAY_REPLY_WIRES, type PayAdWire, type PayStatusWire } from '@/repositories/wire/pay_wire';
import { defineArea, type AreaRequest, type AreaStates } from '../fixture_store';
import { refusal, wireRoutes } from '../wire_routes';
import { queryValue } from './area_replies';
import { markGroupPaid, type GroupOrderState } from './group_order_area';
import { OUTSIDE_APP_CHANNELS } from './orders/created_orders';
import type { OrdersState } from './orders_area';

const { ok, routes } = wireRoutes(PAY_REPLY_WIRES, '/api/shop/api/v1', 0);
type StatusEndpoint =
  'GET order/pay-status/{tradeNo}' | 'GET local/order/pay-status/{tradeNo}' | 'GET order/biz-pay-status';

/** Two advertisements: a mall page (jump type 2) and an outside activity page (jump type 3). */
export const PAY_ADS: PayAdWire[] = [
  {
    id: 801,
    ad_name: '帕沃优选 马克杯第二件半价',
    ad_image: '/fixture-media/pay_ad_1.svg',
    jump_type: 2,
    jump_path: '/shopDetail?productId=1001',
  },
  {
    id: 802,
    ad_name: '新人专享 领券中心',
    ad_image: '/fixture-media/pay_ad_2.svg',
    jump_type: 3,
    jump_path: 'https://activity.pavo.test/coupon-week',
  },
];

/** How a trade or order settles: its final status, and how many asks answer "not final" (0) first. */
interface Settlement {
  status: number;
  pendingAsks?: number;
  ads?: boolean;
}

/** Mall trades: paid with ads; paid after two "not final" answers; closed. */
const MALL_TRADES: Record<string, Settlement> = {
  T70001: { status: 1, ads: true },
  T70002: { status: 1, pendingAsks: 2, ads: true },
  T70006: { status: 2 },
};

/** Group-buy trades (the group-buy path). */
const GROUP_TRADES: Record<string, Settlement> = {
  G80001: { status: 1, ads: true },
  // The checkout's orders: 7001 paid at once, 7004 left unpaid.
  G70001: { status: 1, ads: true },
  G70004: { status: 0 },
};

/** The business query by order id: `order_type` 3 is a mall order (the orders area's), 4 a group-buy one. */
const MALL_ORDERS: Record<string, Settlement> = {
  '70001': { status: 1, ads: true },
  '70002': { status: 1, pendingAsks: 2, ads: true },
  '70004': { status: 1 },
  '70005': { status: 1 },
  '70006': { status: 2 },
};
const GROUP_ORDERS: Record<string, Settlement> = {
  '80001': { status: 1, ads: true },
  // The group-buy orders area's paid orders; 7004 once repaid.
  '7001': { status: 1, ads: true },
  '7002': { status: 1 },
  '7004': { status: 1 },
};

export interface PayStatusState {
  /** Asks so far, by "line:key". */
  asks: Record<string, number>;
}

function answer(
  endpoint: StatusEndpoint,
  state: PayStatusState,
  key: string,
  settlement: Settlement | undefined,
) {
  if (!settlement) return refusal(400, '支付订单不存在');
  const asked = (state.asks[key] = (state.asks[key] ?? 0) + 1);
  const status: PayStatusWire =
    asked <= (settlement.pendingAsks ?? 0)
      ? { pay_status: 0, pay_ads: [] }
      : { pay_status: settlement.status, pay_ads: settlement.ads ? PAY_ADS : [] };
  return ok(endpoint, status);
}

interface CreatedOrder {
  id: number;
  status: number;
  payment_trade_no?: unknown;
  pay_channel_id?: unknown;
}

/**
 * A created order's payment: paid once the order left "unpaid"; one sent to an outside app is taken as
 * paid when its status is asked (the app's notice has come in), and its order with it.
 */
function createdSettlement<O extends CreatedOrder>(
  order: O | undefined,
  markPaid: (order: O) => void,
): Settlement | undefined {
  if (!order || order.pay_channel_id === undefined) return undefined;
  if (order.status === 10 && OUTSIDE_APP_CHANNELS.includes(Number(order.pay_channel_id))) markPaid(order);
  return { status: order.status === 10 ? 0 : 1, ads: order.status !== 10 };
}

function mallCreated(areas: AreaStates, find: (o: CreatedOrder) => boolean): Settlement | undefined {
  const order = areas.state<OrdersState>('orders').orders.find((o) => find(o as CreatedOrder));
  return createdSettlement(order as CreatedOrder | undefined, (paid) =>
    areas.change<OrdersState>('orders', (s) => {
      const kept = s.orders.find((o) => o.id === paid.id);
      if (kept) Object.assign(kept, { status: 20, status_text: '待发货' });
      paid.status = 20;
    }),
  );
}

function groupCreated(areas: AreaStates, find: (o: CreatedOrder) => boolean): Settlement | undefined {
  const orders = Object.values(areas.state<GroupOrderState>('group_order').orders) as unknown[];
  const order = orders.find((o) => find(o as CreatedOrder)) as CreatedOrder | undefined;
  return createdSettlement(order, (paid) =>
    areas.change<GroupOrderState>('group_order', (s) => {
      const kept = s.orders[String(paid.id)];
      if (kept) markGroupPaid(kept as unknown as Record<string, unknown>);
      paid.status = 30;
    }),
  );
}

function byTrade(
  endpoint: StatusEndpoint,
  table: Record<string, Settlement>,
  line: string,
  created: (areas: AreaStates, find: (o: CreatedOrder) => boolean) => Settlement | undefined,
) {
  return (state: PayStatusState, request: AreaRequest, areas: AreaStates) => {
    const trade = request.params.tradeNo ?? '';
    return answer(
      endpoint,
      state,
      `${line}:${trade}`,
      table[trade] ?? created(areas, (o) => o.payment_trade_no === trade),
    );
  };
}

export const payStatusArea = defineArea<PayStatusState>({
  name: 'payStatus',
  initial: () => ({ asks: {} }),
  routes: routes({
    'GET order/pay-status/{tradeNo}': byTrade(
      'GET order/pay-status/{tradeNo}',
      MALL_TRADES,
      'shop',
      mallCreated,
    ),
    'GET local/order/pay-status/{tradeNo}': byTrade(
      'GET local/order/pay-status/{tradeNo}',
      GROUP_TRADES,
      'group',
      groupCreated,
    ),
    'GET order/biz-pay-status': (state: PayStatusState, request, areas) => {
      const orderId = queryValue<OrderBizPayStatusQuery>(request, 'order_id').trim();
      const type = queryValue<OrderBizPayStatusQuery>(request, 'order_type').trim();
      if (type !== '3' && type !== '4') return refusal(400, '订单类型错误');
      const table = type === '4' ? GROUP_ORDERS : MALL_ORDERS;
      const created = type === '4' ? groupCreated : mallCreated;
      return answer(
        'GET order/biz-pay-status',
        state,
        `biz${type}:${orderId}`,
        table[orderId] ?? created(areas, (o) => String(o.id) === orderId),
      );
    },
  }),
});
