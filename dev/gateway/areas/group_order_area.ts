/**
 * The group-buy orders of the session (23, every status, newest first in the list; a keyword matches the
 * deal or the store, the delivery tab takes 11, 20, 40 and 41). 7001: one pending voucher (status 30) that the merchant scans on the
 * fourth voucher-status ask, after which the order reads status 50; 7002: three codes, two waiting
 * (`wait_check_count` 2), one verified with its record, refunds allowed; 7003: merchant delivery under way
 * (status 41) with a rider; 7004: waiting for payment with a 15-minute count-down (merchant 88 takes the
 * cashier's methods; a repay marks it paid); 7005: waiting for the merchant to accept, cancellable with the
 * reasons; 7006: three unused pieces to refund, priced by the number asked for. Cancelling closes an order with
 * its reason, deleting takes a closed or completed order off the list, a refund application adds a refund
 * in progress (the refund list's "退款中") and marks the pieces refunded. Refund 9101 has been paid back.
 * The checkout's orders join them from 7101 on (the newest id heads the list), with their store inline
 * (`merchant_info`) and one voucher code per piece once paid.
 */
import { defineArea, type AreaRequest } from '../fixture_store';
import type * as GroupWire from '@/repositories/wire/group_buy_wire';
import {
  GROUP_ORDER_REPLY_WIRES,
  type GroupCheckRecordWire,
  type GroupOrderGoodsWire,
  type GroupOrderInfoWire,
  type GroupOrderMerchantWire,
  type GroupOrderRowWire,
  type GroupReasonWire,
  type GroupRefundGoodsWire,
  type GroupRefundWire,
  type GroupVoucherCodeWire,
} from '@/repositories/wire/group_order_wire';
import type { PageQuery } from '@/repositories/wire/page_wire';
import { wireRoutes } from '../wire_routes';
import { field, intOf, ok, queryValue, refuse } from './area_replies';
import seed from './group_order/group_orders.json';
import {
  type Countdown,
  shanghaiNow,
  voucherCode,
  withCountdowns,
  withDeadlines,
} from './orders/created_orders';

const LOCAL = '/api/shop/api/v1/local';
/** The voucher-status ask of 7001 that finds the code verified. */
export const VERIFIED_ON_ASK = 4;

const { ok: reply, routes } = wireRoutes(GROUP_ORDER_REPLY_WIRES, LOCAL, 0);

/** A wire type as the area keeps it: what is there is given (no nulls), what may be left out still may. */
type Kept<T> = { [K in keyof T]: NonNullable<T[K]> };

type Merchant = Kept<GroupOrderMerchantWire>;

/** An order as the seed has it: the info's keys, its store named by the seed's key. */
type SeedOrder = Omit<Kept<GroupOrderInfoWire>, 'id' | 'merchant' | 'goods' | 'voucher_codes'> & {
  id: number;
  merchant: string;
  goods: Kept<GroupOrderGoodsWire>;
  voucher_codes: Kept<GroupVoucherCodeWire>[];
};

/** A created order carries its store inline, the deadlines its count-downs run to and how it was paid. */
type Order = SeedOrder & {
  merchant_info?: Merchant;
  pay_deadline_at?: number;
  accept_deadline_at?: number;
  pay_channel_id?: number;
  payment_trade_no?: string;
};

type Refund = Omit<Kept<GroupRefundWire>, 'goods'> & { goods: Kept<GroupRefundGoodsWire> };

const SEED_ORDERS = seed.orders satisfies Record<string, SeedOrder>;
const SEED_REFUNDS = seed.refunds satisfies Refund[];
const CHECK_RECORDS: Record<string, GroupCheckRecordWire[]> = seed.check_records;
const CANCEL_REASONS = seed.cancel_reasons satisfies GroupReasonWire[];
const REFUND_REASONS: Record<string, string> = seed.refund_reasons;

export interface GroupOrderState {
  orders: Record<string, Order>;
  /** Voucher-status asks by order. */
  asks: Record<string, number>;
  /** Newest first. */
  refunds: Refund[];
  deleted: number[];
}

/** How long a group-buy order may wait for its payment. */
const GROUP_PAY_WINDOW_MS = 15 * 60_000;

/** The group-buy order's count-downs: the time left to pay, and for the merchant to accept a delivery. */
const GROUP_COUNTDOWNS: readonly Countdown[] = [
  { field: 'pay_countdown', deadline: 'pay_deadline_at', status: 10 },
  { field: 'accept_countdown', deadline: 'accept_deadline_at', status: 11 },
];

const DELIVERY_GROUP = new Set([11, 20, 40, 41]);
const COUNTED = [10, 20, 30, 40];

/** The order's store: a created order carries its own, the seeds name one of the seed's stores. */
function merchantOf(order: Order): Partial<Merchant> {
  return order.merchant_info ?? merchants[order.merchant] ?? {};
}

/**
 * A created order once paid: a store-use order gets one voucher code per piece and waits for the scan, a
 * delivery order waits for the merchant to accept.
 */
export function markGroupPaid(order: Record<string, unknown>): void {
  const delivery = order.delivery_type === 2;
  const num = intOf((order.goods as Record<string, unknown> | undefined)?.num) || 1;
  const id = intOf(order.id);
  const codes = delivery
    ? []
    : Array.from({ length: num }, (_, i) => {
        const code = voucherCode(id, i);
        return { voucher_code: code, status: 0, gen_qr_code_str: `PAVO-GB-${id}-${code}` };
      });
  Object.assign(order, {
    status: delivery ? 11 : 30,
    status_text: delivery ? '待接单' : '待核销',
    pay_success_at: shanghaiNow(),
    pay_countdown: 0,
    accept_countdown: 0,
    ...(delivery ? { accept_deadline_at: Date.now() + 300_000 } : {}),
    can_cancel: delivery ? 1 : 0,
    is_refund: delivery ? 0 : 1,
    wait_check_count: codes.length,
    voucher_codes: codes,
    roll_no: codes[0]?.voucher_code ?? '',
    gen_qr_code_str: codes[0]?.gen_qr_code_str ?? '',
  });
}

/**
 * What refunding `pieces` more of an order's pieces gives back: the goods' part of what was paid (its
 * delivery fee left out) spread over the pieces, after those refunded already, so that the refunds of an
 * order add up to what it was paid however its pieces are taken back, a coupon or not.
 */
function refundFor(order: Order, pieces: number): number {
  const count = Math.max(1, order.goods.num);
  const paid = order.pay_amount - order.freight;
  const refunded = order.voucher_codes.filter((c) => c.status === 2).length;
  const upTo = (n: number) => (n >= count ? paid : Math.floor((paid * n) / count));
  return upTo(refunded + pieces) - upTo(refunded);
}

/** One order as the list's rows carry it. */
function row(stored: Order): GroupOrderRowWire {
  const order = withCountdowns(stored, Date.now(), GROUP_COUNTDOWNS);
  const merchant = merchantOf(order);
  const { goods } = order;
  return {
    id: order.id,
    shop_name: merchant.shop_name ?? null,
    local_order_no: order.order_no,
    status: order.status,
    status_text: order.status_text,
    title: goods.title,
    image: absolute(goods.image),
    goods_num: goods.num,
    unit_price: goods.unit_price,
    pay_amount: order.pay_amount,
    local_goods_id: goods.local_goods_id,
    count_down: order.pay_countdown ?? 0,
    period_start: order.period_start ?? '',
    period_end: order.period_end ?? '',
    reservation_required: goods.reservation_required,
    local_merchant_id: merchant.id ?? null,
    delivery_type: order.delivery_type,
    is_refund: order.is_refund,
    is_afterSales: order.is_after_sales,
    delivery_info: order.delivery_info ?? null,
    chain_store_num: order.chain_store_num,
    pay_local_merchant_ids: order.pay_local_merchant_ids,
  };
}

function listed(state: GroupOrderState): Order[] {
  return Object.values(state.orders)
    .filter((o) => !state.deleted.includes(o.id))
    .sort((a, b) => b.id - a.id);
}

function page<T>(items: readonly T[], request: AreaRequest) {
  const at = Math.max(1, intOf(queryValue<PageQuery>(request, 'page')));
  const per = Math.max(1, intOf(queryValue<PageQuery>(request, 'per_page')) || 20);
  return {
    list: items.slice((at - 1) * per, at * per),
    has_next: at * per < items.length,
    current_page: at,
    total: items.length,
  };
}

function matches(text: string, keyword: string): boolean {
  return keyword === '' || text.includes(keyword);
}

const merchants: Record<string, Merchant> = seed.merchants;

/** Absolute fixture pictures, as the backend names them. */
function absolute(path: string): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (!origin?.startsWith('http') || !path.startsWith('/fixture-media/')) return path;
  return `${origin}${path}`;
}

/** The order info: the order with its store in full; a store the order does not name is answered as none. */
function view(stored: Order): GroupOrderInfoWire {
  const order = withCountdowns(stored, Date.now(), GROUP_COUNTDOWNS);
  const merchant = merchantOf(order);
  const {
    merchant_info: _inline,
    pay_deadline_at: _pay,
    accept_deadline_at: _accept,
    pay_channel_id: _channel,
    payment_trade_no: _trade,
    ...rest
  } = order;
  return {
    ...rest,
    goods: { ...order.goods, image: absolute(order.goods.image) },
    merchant: {
      ...EMPTY_MERCHANT,
      ...merchant,
      shop_logo: merchant.shop_logo === undefined ? null : absolute(merchant.shop_logo),
    },
  };
}

const EMPTY_MERCHANT: GroupOrderMerchantWire = {
  id: null,
  shop_name: null,
  shop_logo: null,
  service_phone: null,
  operate_state: null,
  business_hour_start: null,
  business_hour_end: null,
  address: null,
  province: null,
  city: null,
  district: null,
  distance: null,
};

function verify7001(order: Order): void {
  order.status = 50;
  order.status_text = '交易已完成';
  order.wait_check_count = 0;
  order.used_count = 1;
  order.voucher_codes = order.voucher_codes.map((c) => ({ ...c, status: 1 }));
}

export const groupOrderArea = defineArea<GroupOrderState>({
  name: 'group_order',
  initial: () => ({
    orders: Object.fromEntries(
      Object.entries(structuredClone<Record<string, Order>>(SEED_ORDERS)).map(([id, o]) => [
        id,
        withDeadlines(o, Date.now(), GROUP_COUNTDOWNS, GROUP_PAY_WINDOW_MS),
      ]),
    ),
    asks: {},
    refunds: structuredClone<Refund[]>(SEED_REFUNDS),
    deleted: [],
  }),
  routes: {
    ...routes({
      'GET order/info/{id}': (state, request) => {
        const order = state.orders[request.params.id ?? ''];
        return order ? reply('GET order/info/{id}', view(order)) : refuse('订单不存在');
      },
      'GET order/voucher-code-status/{orderId}': (state, request) => {
        const id = request.params.orderId ?? '';
        const order = state.orders[id];
        if (!order) return refuse('订单不存在');
        const asked = (state.asks[id] = (state.asks[id] ?? 0) + 1);
        if (id === '7001' && asked >= VERIFIED_ON_ASK && order.status === 30) verify7001(order);
        return reply('GET order/voucher-code-status/{orderId}', order.voucher_codes);
      },
      'GET order/check-records': (_state, request) => {
        const list: GroupCheckRecordWire[] =
          CHECK_RECORDS[queryValue<GroupWire.GroupOrderRecordsQuery>(request, 'order_id')] ?? [];
        return reply('GET order/check-records', {
          list,
          has_next: false,
          current_page: 1,
          total: list.length,
        });
      },
      'GET order/refund-records': (state, request) => {
        const id = intOf(queryValue<GroupWire.GroupOrderRecordsQuery>(request, 'order_id'));
        const list = state.refunds
          .filter((r) => r.local_order_id === id)
          .map((r) => ({
            id: r.id,
            refund_no: r.refund_no,
            refund_goods_num: r.refund_goods_num,
            refund_amount: r.refund_amount,
            created_at: r.applied_at,
            voucher_codes: r.voucher_codes,
          }));
        return reply('GET order/refund-records', {
          list,
          has_next: false,
          current_page: 1,
          total: list.length,
        });
      },
      'GET order/index': (state, request) => {
        const status = queryValue<GroupWire.GroupOrderListQuery>(request, 'status');
        const group = queryValue<GroupWire.GroupOrderListQuery>(request, 'status_group') === '1';
        const keyword = queryValue<GroupWire.GroupOrderListQuery>(request, 'keyword').trim();
        const orders = listed(state).filter((o) => {
          if (group ? !DELIVERY_GROUP.has(o.status) : status !== '' && o.status !== intOf(status))
            return false;
          const shop = String(merchantOf(o).shop_name ?? '');
          return matches(o.goods.title, keyword) || (keyword !== '' && shop.includes(keyword));
        });
        return reply('GET order/index', page(orders.map(row), request));
      },
      'GET order/status-count': (state) => {
        const orders = listed(state);
        return reply(
          'GET order/status-count',
          COUNTED.map((status) => ({
            status,
            name: '',
            count: orders.filter((o) => o.status === status).length,
          })),
        );
      },
      'GET order/order-snapshot/{id}': (state, request) => {
        const order = state.orders[request.params.id ?? ''];
        if (!order) return refuse('订单不存在');
        const { goods } = order;
        return reply('GET order/order-snapshot/{id}', {
          id: order.id,
          title: goods.title,
          image: absolute(goods.image),
          goods_num: goods.num,
          unit_price: goods.unit_price,
          unit_discount: 1000,
          local_tag: ['随时退', '过期退', '免预约'],
          shared_with_other_offers: 1,
          consumption_time_restriction: 1,
          consumption_time_start: '10:00',
          consumption_time_end: '22:00',
          reservation_required: goods.reservation_required,
          reservation_hours: 2,
          detail: seed.snapshot_html,
        });
      },
      'GET refund/list': (state, request) => {
        const wanted = intOf(queryValue<GroupWire.GroupRefundListQuery>(request, 'quick_refund_status'));
        const title = queryValue<GroupWire.GroupRefundListQuery>(request, 'good_title').trim();
        const refunds = state.refunds.filter(
          (r) =>
            (wanted === 2 ? r.quick_refund_status === 2 : r.quick_refund_status !== 2) &&
            matches(r.goods.title, title),
        );
        return reply(
          'GET refund/list',
          page(
            refunds.map((r) => ({ ...r, goods: { ...r.goods, image: absolute(r.goods.image) } })),
            request,
          ),
        );
      },
      'GET refund/info': (state, request) => {
        const refund = state.refunds.find(
          (r) => r.id === intOf(queryValue<GroupWire.GroupRefundInfoQuery>(request, 'id')),
        );
        if (!refund) return refuse('退款记录不存在');
        return reply('GET refund/info', {
          ...refund,
          goods_num: refund.refund_goods_num,
          goods: { ...refund.goods, image: absolute(refund.goods.image) },
        });
      },
      'GET refund/reasons': () => reply('GET refund/reasons', REFUND_REASONS),
      'GET refund/apply-page': (state, request) => {
        const order =
          state.orders[queryValue<GroupWire.GroupRefundApplyPageQuery>(request, 'local_order_id')];
        if (!order) return refuse('订单不存在');
        const left = order.voucher_codes.filter((c) => c.status === 0).length;
        if (left < 1) return refuse('没有可退款的券码');
        const asked = intOf(queryValue<GroupWire.GroupRefundApplyPageQuery>(request, 'refund_num'));
        const pieces = asked >= 1 ? Math.min(asked, left) : 1;
        return reply('GET refund/apply-page', {
          refund_amount: refundFor(order, pieces),
          refund_goods_num: left,
          good_period_end: order.period_end ?? '',
          disclaimer_text: '申请退款后不可取消，1-3个自然日钱款退回账户',
        });
      },
      'GET order/cancel-reason': () => reply('GET order/cancel-reason', { reason: CANCEL_REASONS }),
      'GET refund/isAllow': (state, request) => {
        const order = state.orders[queryValue<GroupWire.GroupRefundAllowedQuery>(request, 'orderId')];
        if (!order) return refuse('订单不存在');
        const refund = queryValue<GroupWire.GroupRefundAllowedQuery>(request, 'type') === '1';
        const allowed = refund ? order.is_refund === 1 : order.is_after_sales === 1;
        return reply(
          'GET refund/isAllow',
          allowed
            ? { can_apply: true, message: '', max_refundable_quantity: order.wait_check_count }
            : { can_apply: false, message: refund ? '该订单暂不支持退款' : '超过售后时间' },
        );
      },
    }),
    [`DELETE ${LOCAL}/order/delete/[id]`]: (state, request) => {
      const order = state.orders[request.params.id ?? ''];
      if (!order || state.deleted.includes(order.id)) return refuse('订单不存在');
      if (order.status !== 0 && order.status !== 50) return refuse('进行中的订单不能删除');
      state.deleted.push(order.id);
      return ok(null);
    },
    [`POST ${LOCAL}/refund/apply`]: (state, request) => {
      const order =
        state.orders[String(intOf(field<GroupWire.GroupRefundApplyBody>(request.body, 'local_order_id')))];
      if (!order) return refuse('订单不存在');
      const reason =
        REFUND_REASONS[String(intOf(field<GroupWire.GroupRefundApplyBody>(request.body, 'refund_reason')))];
      if (!reason) return refuse('请选择退款原因');
      const pending = order.voucher_codes.filter((c) => c.status === 0);
      const num = intOf(field<GroupWire.GroupRefundApplyBody>(request.body, 'refund_num'));
      if (num < 1 || num > pending.length) return refuse('退款份数不正确');
      const refunded = pending.slice(0, num).map((c) => c.voucher_code);
      const amount = refundFor(order, num);
      order.voucher_codes = order.voucher_codes.map((c) =>
        refunded.includes(c.voucher_code) ? { ...c, status: 2 } : c,
      );
      order.wait_check_count = order.voucher_codes.filter((c) => c.status === 0).length;
      order.refund_count = (order.refund_count ?? 0) + 1;
      if (order.wait_check_count === 0)
        Object.assign(order, { status: 60, status_text: '售后中', is_refund: 0 });
      const merchant = merchantOf(order);
      const { goods } = order;
      const id = 9101 + state.refunds.length;
      state.refunds.unshift({
        id,
        local_order_id: order.id,
        local_merchant_id: merchant.id ?? 0,
        shop_name: merchant.shop_name ?? '',
        refund_no: `RF20261227000${id}`,
        local_order_no: order.order_no,
        delivery_type: order.delivery_type,
        delivery_type_text: '到店核销',
        refund_amount: amount,
        refund_remark: String(field<GroupWire.GroupRefundApplyBody>(request.body, 'refund_remark') ?? ''),
        refund_scene: 1,
        refund_scene_text: '',
        quick_refund_status: 1,
        quick_refund_status_text: '',
        refund_reason: intOf(field<GroupWire.GroupRefundApplyBody>(request.body, 'refund_reason')),
        refund_reason_text: reason,
        applied_at: shanghaiNow(),
        refund_at: '',
        refund_goods_num: num,
        payment_type: order.pay_method ?? '',
        refund_method: '原路返回',
        voucher_codes: refunded,
        goods: {
          id: goods.local_goods_id,
          title: goods.title,
          image: goods.image,
          goods_num: goods.num,
          unit_price: goods.unit_price,
          period_start: order.period_start ?? '',
          period_end: order.period_end ?? '',
          is_valid: 1,
        },
      });
      return ok(null);
    },
    [`PUT ${LOCAL}/order/cancel/[id]`]: (state, request) => {
      const order = state.orders[request.params.id ?? ''];
      if (!order) return refuse('订单不存在');
      if (order.can_cancel !== 1) return refuse('该订单暂不支持取消');
      const reason = CANCEL_REASONS.find(
        (r) => r.id === intOf(field<GroupWire.GroupOrderCancelBody>(request.body, 'reason_id')),
      );
      if (!reason) return refuse('请选择取消原因');
      Object.assign(order, {
        status: 0,
        status_text: '已取消',
        cancel_reason: reason.reason,
        can_cancel: 0,
        accept_countdown: 0,
        pay_countdown: 0,
      });
      return ok(null);
    },
    [`POST ${LOCAL}/order/repay/[id]`]: (state, request) => {
      const order = state.orders[request.params.id ?? ''];
      if (!order || order.status !== 10) return refuse('订单状态已变更');
      if (order.pay_channel_id !== undefined) {
        markGroupPaid(order);
        return ok({ order_id: order.id });
      }
      Object.assign(order, {
        status: 30,
        status_text: '待核销',
        pay_countdown: 0,
        can_cancel: 0,
        pay_success_at: '2026-12-27 12:00:00',
        pay_method: '直播收入钱包支付',
        roll_no: '660912338401',
        gen_qr_code_str: 'PAVO-GB-7004-660912338401',
        wait_check_count: 1,
        voucher_codes: [
          { voucher_code: '660912338401', status: 0, gen_qr_code_str: 'PAVO-GB-7004-660912338401' },
        ],
      });
      return ok({ order_id: order.id });
    },
  },
});
