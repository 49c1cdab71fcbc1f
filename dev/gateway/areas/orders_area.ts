/**
 * The mall orders of the session: one list behind the order list's pages, tabs and counts, the single
 * order reads, the cancel reasons, and the actions that change an order (cancel, delete, receipt, a new
 * address), so that the next list load shows what an action did. The after-sale eligibility is answered
 * per order: allowed for 70004 (two goods, three types), refused for the others. The order info carries the
 * order's address from the dev address book (an address added in the session is not in it), and the
 * snapshots are the order's goods lines as ordered: three pictures each and the parameters of the seed.
 * Every order ships in two parcels (the second without a tracking number); the first's trace has three
 * lines and a map page on the module's own origin. A received order whose every line the review area
 * holds a review of is answered with the follow-up review (`comment_action_type` 2).
 */
import {
  AFTER_SALE_REPLY_WIRES,
  type AfterSaleEligibleWire,
  type AfterSalePackageWire,
  type AfterSaleShippingDetailQuery,
  type AfterSaleShippingPackagesQuery,
  type AfterSaleShippingDetailWire,
} from '@/repositories/wire/after_sales_wire';
import type { WireData } from '@/core/records/wire_shape';
import {
  ORDER_REPLY_WIRES,
  type MallOrderInfoWire,
  type MallOrderListWire,
  type MallOrderWire,
  type OrderAddressChangeBody,
  type OrderCancelBody,
  type OrderCancelReasonWire,
  type OrderListQuery,
  type OrderSnapshotAttributeWire,
  type OrderSnapshotInfoWire,
  type OrderStatusCountWire,
} from '@/repositories/wire/order_wire';
import { defineArea, type AreaRequest, type AreaRoute, type AreaStates } from '../fixture_store';
import { receivedBody, receivedQuery } from '../wire_request';
import { wireRoutes } from '../wire_routes';
import { mallOrder, mallOrderLine } from '../records/mall_order';
import { devAddressBook } from './addresses_area';
import { firstSkuId, orderFillerGoodsId, skuOf } from './catalogue';
import seed from './orders/orders.json';
import { MALL_COUNTDOWNS, PAY_WINDOW_MS, withCountdowns, withDeadlines } from './orders/created_orders';
import { orderPayRoutes } from './orders/order_pay_routes';

const ORDER = '/api/shop/api/v1/order';

// The seed's orders are orders as the list answers them (with keys of the order info besides).
const SEED_ORDERS = seed.orders satisfies MallOrderWire[];
const CANCEL_REASONS = seed.cancel_reasons satisfies OrderCancelReasonWire[];
const PACKAGES = seed.shipping.packages satisfies AfterSalePackageWire[];
const TRACKING = seed.shipping.detail satisfies Omit<AfterSaleShippingDetailWire, 'map_url'>;
const ELIGIBILITY: Record<string, AfterSaleEligibleWire> = seed.eligibility;

type Order = (typeof SEED_ORDERS)[number] & Record<string, unknown>;

export interface OrdersState {
  /** Newest first. */
  orders: Order[];
}

const ok = (data: unknown) => ({ code: 200, message: 'success', data });
const afterSale = wireRoutes(AFTER_SALE_REPLY_WIRES, `${ORDER}/after-sale`, 200);
const refused = (message: string) => ({ code: 400, message, data: null });

type OrderReplies = typeof ORDER_REPLY_WIRES;
type OrderEndpoint = keyof OrderReplies;

/** What an endpoint of the reply table answers: a success carries its wire data, a refusal none. */
interface OrderReply<K extends OrderEndpoint> {
  code: number;
  message: string;
  data: WireData<OrderReplies[K]> | null;
}

/** A success whose data is built as the wire type of the endpoint it answers. */
const answer = <K extends OrderEndpoint>(_endpoint: K, data: WireData<OrderReplies[K]>): OrderReply<K> => ({
  code: 200,
  message: 'success',
  data,
});

/**
 * The routes of the endpoints of the reply table, one for each, under the shop path: a route of one
 * endpoint that answers another's data, or an endpoint left without a route, fails to compile.
 */
function orderRoutes(routes: {
  [K in OrderEndpoint]: (state: OrdersState, request: AreaRequest, areas: AreaStates) => OrderReply<K>;
}): Record<string, AreaRoute<OrdersState>> {
  return Object.fromEntries(
    Object.entries(routes).map(([endpoint, route]) => {
      const [method, path] = endpoint.split(' ');
      return [`${method} /api/shop/api/v1/${path}`, route];
    }),
  );
}

/** A filler's goods is the catalogue's product of its own unless the seed names one (the mug). */
interface Filler {
  shop: string;
  merchant_id: number;
  title: string;
  price: number;
  status: number;
  status_text: string;
  comment_action_type: number;
  goods_id?: number;
  sku_id?: number;
  image?: string;
  specifications?: { name: string; val: string }[];
}

function fillerOrder(index: number): Order {
  const f: Filler = seed.fillers[index];
  const id = 70010 + index;
  const goodsId = orderFillerGoodsId(index);
  const order = mallOrder(
    {
      id,
      orderNo: `P2026121${index}${id}`,
      addressId: 501,
      merchantId: f.merchant_id,
      shopName: f.shop,
      freight: 0,
      goodsAmount: f.price,
      amount: f.price,
      payAmount: f.price,
      status: f.status,
      statusText: f.status_text,
      commentActionType: f.comment_action_type,
    },
    [{ id: 900100 + index, goods_id: goodsId, sku_id: f.sku_id ?? firstSkuId(goodsId), goods_num: 1 }],
  );
  return order as unknown as Order;
}

/** An order line's goods as the catalogue has its sku: title, picture, price, specs, presale. */
function withCatalogueGoods(order: Order): Order {
  const goods = order.goods.map((line) => {
    const sku = skuOf(line.sku_id);
    if (sku.goods_id !== line.goods_id)
      throw new Error(`order ${order.id}: sku ${line.sku_id} is not goods ${line.goods_id}`);
    // The seed's own keys (after-sale state, coupon shares) stay; the goods facts come from the catalogue.
    return {
      ...line,
      ...mallOrderLine({
        id: line.id,
        goodsId: line.goods_id,
        skuId: line.sku_id,
        num: line.goods_num,
        title: sku.title,
        unitPrice: sku.price,
        shippingMode: sku.presale ? 2 : 1,
        image: sku.image,
        specifications: sku.specifications,
      }),
    };
  });
  return { ...order, goods } as Order;
}

function initialState(): OrdersState {
  const now = Date.now();
  return {
    orders: [...(structuredClone(SEED_ORDERS) as Order[]), ...seed.fillers.map((_, i) => fillerOrder(i))].map(
      (o) => withDeadlines(withCatalogueGoods(o), now, MALL_COUNTDOWNS, PAY_WINDOW_MS),
    ),
  };
}

/** The page's own origin: the map page of the parcels is a fixture page beside the module. */
function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin?.startsWith('http') ? origin : 'http://127.0.0.1';
}

function intOf(value: string | string[] | undefined): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isInteger(n) ? n : null;
}

/** The order goods lines the review area holds a review of this session. */
function reviewedLines(areas: AreaStates): Set<number> {
  const created = areas.state<{ created?: { comment?: { order_goods_id?: unknown } }[] }>(
    'goodsReview',
  ).created;
  return new Set((created ?? []).map((c) => Number(c.comment?.order_goods_id)));
}

/** A received order whose every line was reviewed offers the follow-up review next (as the server decides). */
function withReviews(order: Order, reviewed: Set<number>): Order {
  const done =
    order.status === 50 && order.comment_action_type === 1 && order.goods.every((g) => reviewed.has(g.id));
  return done ? { ...order, comment_action_type: 2 } : order;
}

function orderOf(state: OrdersState, id: unknown): Order | undefined {
  const n = typeof id === 'number' ? id : Number(id);
  return state.orders.find((o) => o.id === n);
}

/** The order as its info endpoint answers it: the address in full, in place of its id. */
function orderInfo(order: Order): MallOrderInfoWire {
  const book = devAddressBook().addresses.find((a) => a.id === order.address_id && a.type === 1);
  const address = book && {
    id: book.id,
    name: book.name,
    phone: book.phone,
    province: book.province,
    city: book.city,
    district: book.district,
    address: book.address,
  };
  return { ...order, address: address ?? null };
}

function goodsLineOf(state: OrdersState, lineId: number) {
  for (const order of state.orders) {
    const line = order.goods.find((g) => g.id === lineId);
    if (line) return { order, line };
  }
  return null;
}

const SNAPSHOT_EXTRA_IMAGES = [
  'https://media.pavo.test/goods/detail_small.jpg',
  'https://media.pavo.test/goods/mug_side.jpg',
];

function snapshotInfo(order: Order, line: Order['goods'][number]): OrderSnapshotInfoWire {
  const attributes: Record<string, OrderSnapshotAttributeWire[]> = seed.snapshot_attributes;
  const logos = seed.shop_logos as Record<string, string>;
  return {
    id: line.id,
    title: line.title,
    image: [line.image, ...SNAPSHOT_EXTRA_IMAGES],
    goods_num: line.goods_num,
    merchant: {
      shop_name: order.shop_name,
      merchant_id: order.merchant_id,
      logo: logos[String(order.merchant_id)] ?? '',
    },
    specifications: line.specifications,
    attributes: attributes[String(line.goods_id)] ?? attributes.default,
    detail: '',
  };
}

/** An after-sales request still open (waiting for the merchant or the buyer). */
const OPEN_AFTER_SALE_STATUSES = [10, 20];

/**
 * Counts per status, as the tabs' badges show them: "待评价" counts the received orders still to be
 * reviewed (those the order list offers "去评价" for and the review center lists), and the after-sales
 * entry counts the user's open after-sales requests, a new one included; orders whose status is a refund
 * are counted there, by their request, not twice.
 */
function statistic(state: OrdersState, areas: AreaStates): OrderStatusCountWire[] {
  const reviewed = reviewedLines(areas);
  const counts = new Map<number, number>();
  for (const o of state.orders) {
    if (o.status === 60) continue;
    if (o.status === 50 && withReviews(o, reviewed).comment_action_type !== 1) continue;
    counts.set(o.status, (counts.get(o.status) ?? 0) + 1);
  }
  const labels: Record<number, string> = {
    10: '待付款',
    20: '待发货',
    30: '部分发货',
    40: '待收货',
    50: '待评价',
    0: '已关闭',
  };
  const requests = areas.state<{ requests?: { status: number }[] }>('after-sales').requests ?? [];
  const open = requests.filter((r) => OPEN_AFTER_SALE_STATUSES.includes(r.status)).length;
  return [
    ...[...counts.entries()].map(([status, count]) => ({ status, count, text: labels[status] ?? '' })),
    { status: 60, count: open, text: '退款/售后' },
  ];
}

export const ordersArea = defineArea<OrdersState>({
  name: 'orders',
  initial: initialState,
  routes: {
    ...orderPayRoutes<OrdersState>('/api/shop/api/v1'),
    ...orderRoutes({
      'GET order/index': (state, request, areas) => {
        const query = receivedQuery<OrderListQuery>(request);
        const page = Math.max(1, intOf(query.page) ?? 1);
        const perPage = Math.max(1, intOf(query.per_page) ?? 20);
        const status = intOf(query.status);
        const id = intOf(query.id);
        const keyword = typeof query.keyword === 'string' ? query.keyword.trim() : '';
        const matching = state.orders.filter(
          (o) =>
            (status === null || o.status === status) &&
            (id === null || o.id === id) &&
            (keyword === '' ||
              o.shop_name.includes(keyword) ||
              o.goods.some((g) => g.title.includes(keyword))),
        );
        const reviewed = reviewedLines(areas);
        const now = Date.now();
        const list: MallOrderListWire = {
          list: matching
            .slice((page - 1) * perPage, page * perPage)
            .map((o) => withCountdowns(withReviews(o, reviewed), now, MALL_COUNTDOWNS)),
          is_blacklist: 0,
        };
        return answer('GET order/index', list);
      },
      'GET order/status-statistic': (state, _request, areas) =>
        answer('GET order/status-statistic', statistic(state, areas)),
      'GET order/info/[id]': (state, { params }, areas) => {
        const order = orderOf(state, params.id);
        const now = Date.now();
        return order
          ? answer(
              'GET order/info/[id]',
              orderInfo(withCountdowns(withReviews(order, reviewedLines(areas)), now, MALL_COUNTDOWNS)),
            )
          : refused('订单不存在');
      },
      'GET order/snapshot/[orderId]': (state, { params }) => {
        const order = orderOf(state, params.orderId);
        if (!order) return refused('订单不存在');
        return answer(
          'GET order/snapshot/[orderId]',
          order.goods.map((g) => ({
            id: g.id,
            title: g.title,
            image: g.image,
            goods_num: g.goods_num,
            specifications: g.specifications,
          })),
        );
      },
      'GET order/snapshot/info/[id]': (state, { params }) => {
        const found = goodsLineOf(state, Number(params.id));
        return found
          ? answer('GET order/snapshot/info/[id]', snapshotInfo(found.order, found.line))
          : refused('快照不存在');
      },
      'GET order/cancel-reason': () => answer('GET order/cancel-reason', CANCEL_REASONS),
    }),
    [`POST ${ORDER}/cancel`]: (state, { body }) => {
      const sent = receivedBody<OrderCancelBody>(body);
      const order = orderOf(state, sent.order_id);
      if (!order || order.status !== 10) return refused('订单状态已变化，无法取消');
      const reason = seed.cancel_reasons.find((r) => r.key === sent.reason);
      order.status = 0;
      order.status_text = '已关闭';
      order.cancel_reason = reason?.tips ?? '';
      return ok(null);
    },
    [`DELETE ${ORDER}/[id]`]: (state, { params }) => {
      const order = orderOf(state, params.id);
      if (!order) return refused('订单不存在');
      if (order.status !== 0) return refused('当前订单不可删除');
      state.orders = state.orders.filter((o) => o !== order);
      return ok(null);
    },
    [`POST ${ORDER}/confirm-receipt/[id]`]: (state, { params }) => {
      const order = orderOf(state, params.id);
      if (!order || order.status !== 40) return refused('订单状态已变化，无法确认收货');
      order.status = 50;
      order.status_text = '待评价';
      order.comment_action_type = 1;
      return ok(null);
    },
    [`POST ${ORDER}/modify-address/[id]`]: (state, { params, body }) => {
      const order = orderOf(state, params.id);
      const addressId = receivedBody<OrderAddressChangeBody>(body).address_id;
      if (!order || order.status !== 10) return refused('当前订单不可修改地址');
      if (typeof addressId !== 'number' || addressId < 1) return refused('请选择收货地址');
      if (!devAddressBook().addresses.some((a) => a.id === addressId && a.type === 1))
        return refused('收货地址不存在');
      order.address_id = addressId;
      return ok(null);
    },
    ...afterSale.routes<
      OrdersState,
      'GET shipping-packages' | 'GET shipping-detail' | 'GET eligible-info/[orderId]'
    >({
      // Every order and application travels in the same two parcels; only the first has a tracking number.
      'GET shipping-packages': (state, request) => {
        const query = receivedQuery<AfterSaleShippingPackagesQuery>(request);
        const id = intOf(query.id);
        const type = intOf(query.type);
        if (id === null || id < 1) return refused('缺少订单或售后单信息');
        if (type === 1 && !orderOf(state, id)) return refused('订单不存在');
        return afterSale.ok('GET shipping-packages', { list: PACKAGES });
      },
      'GET shipping-detail': (_state, request) => {
        const number = receivedQuery<AfterSaleShippingDetailQuery>(request).shipping_no?.trim() ?? '';
        const { map_path: mapPath, ...detail } = TRACKING;
        if (number !== detail.shipping_no) return refused('暂无该运单的物流信息');
        return afterSale.ok('GET shipping-detail', { ...detail, map_url: `${pageOrigin()}${mapPath}` });
      },
      'GET eligible-info/[orderId]': (state, { params }) => {
        const order = orderOf(state, params.orderId);
        if (!order) return refused('订单不存在');
        return afterSale.ok(
          'GET eligible-info/[orderId]',
          ELIGIBILITY[String(order.id)] ?? ELIGIBILITY.refused,
        );
      },
    }),
  },
});
