/**
 * The group-buy orders of the session. 7001: one pending voucher (status 30) that the merchant scans on the
 * fourth voucher-status ask, after which the order reads status 50; 7002: three codes, two waiting
 * (`wait_check_count` 2), one verified with its record, refunds allowed; 7003: merchant delivery under way
 * (status 41) with a rider; 7004: waiting for payment with a 15-minute count-down (merchant 88 takes the
 * cashier's methods; a repay marks it paid); 7005: waiting for the merchant to accept, cancellable with the
 * reasons. Cancelling closes an order with its reason.
 */
import { defineArea } from '../fixture_store';
import { field, intOf, ok, queryValue, refuse } from './area_replies';
import seed from './group_order/group_orders.json';

const LOCAL = '/api/shop/api/v1/local';
/** The voucher-status ask of 7001 that finds the code verified. */
export const VERIFIED_ON_ASK = 4;

type SeedOrder = (typeof seed.orders)[keyof typeof seed.orders];
type Order = Omit<SeedOrder, 'merchant'> & Record<string, unknown> & { merchant: string };

export interface GroupOrderState {
  orders: Record<string, Order>;
  /** Voucher-status asks by order. */
  asks: Record<string, number>;
}

const merchants = seed.merchants as Record<string, Record<string, unknown>>;

/** Absolute fixture pictures, as the backend names them. */
function absolute(path: unknown): unknown {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (typeof path !== 'string' || !origin?.startsWith('http') || !path.startsWith('/fixture-media/'))
    return path;
  return `${origin}${path}`;
}

function view(order: Order): Record<string, unknown> {
  const merchant = merchants[order.merchant] ?? {};
  const goods = order.goods as Record<string, unknown>;
  return {
    ...order,
    goods: { ...goods, image: absolute(goods.image) },
    merchant: { ...merchant, shop_logo: absolute(merchant.shop_logo) },
  };
}

function verify7001(order: Order): void {
  order.status = 50;
  order.status_text = '交易已完成';
  order.wait_check_count = 0;
  order.used_count = 1;
  order.voucher_codes = order.voucher_codes.map((c) => ({ ...c, status: 1 }));
}

export const groupOrderArea = defineArea<GroupOrderState>({
  name: 'group_order',
  initial: () => ({ orders: structuredClone(seed.orders) as unknown as Record<string, Order>, asks: {} }),
  routes: {
    [`GET ${LOCAL}/order/info/[id]`]: (state, request) => {
      const order = state.orders[request.params.id ?? ''];
      return order ? ok(view(order)) : refuse('订单不存在');
    },
    [`GET ${LOCAL}/order/voucher-code-status/[orderId]`]: (state, request) => {
      const id = request.params.orderId ?? '';
      const order = state.orders[id];
      if (!order) return refuse('订单不存在');
      const asked = (state.asks[id] = (state.asks[id] ?? 0) + 1);
      if (id === '7001' && asked >= VERIFIED_ON_ASK && order.status === 30) verify7001(order);
      return ok(order.voucher_codes);
    },
    [`GET ${LOCAL}/order/check-records`]: (_state, request) => {
      const list = (seed.check_records as Record<string, unknown[]>)[queryValue(request, 'order_id')] ?? [];
      return ok({ list, has_next: false, current_page: 1, total: list.length });
    },
    [`GET ${LOCAL}/order/refund-records`]: () => ok({ list: [], has_next: false, current_page: 1, total: 0 }),
    [`GET ${LOCAL}/order/cancel-reason`]: () => ok({ reason: seed.cancel_reasons }),
    [`PUT ${LOCAL}/order/cancel/[id]`]: (state, request) => {
      const order = state.orders[request.params.id ?? ''];
      if (!order) return refuse('订单不存在');
      if (order.can_cancel !== 1) return refuse('该订单暂不支持取消');
      const reason = seed.cancel_reasons.find((r) => r.id === intOf(field(request.body, 'reason_id')));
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
    [`GET ${LOCAL}/refund/isAllow`]: (state, request) => {
      const order = state.orders[queryValue(request, 'orderId')];
      if (!order) return refuse('订单不存在');
      const refund = queryValue(request, 'type') === '1';
      const allowed = refund ? order.is_refund === 1 : order.is_after_sales === 1;
      return ok(
        allowed
          ? { can_apply: true, message: '', max_refundable_quantity: order.wait_check_count }
          : { can_apply: false, message: refund ? '该订单暂不支持退款' : '超过售后时间' },
      );
    },
  },
});
