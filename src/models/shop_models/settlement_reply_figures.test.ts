/*
 * Sends each settlement and pay request to a fixture session and checks that the figures named by
 * the wire shapes come through the client's readers. The READ table pairs an endpoint with its
 * request and its reading function. replyOf opens a new session, creates an order there, sends the
 * request and returns the raw data, which the shared figure helpers then compare with what the
 * reader gives. The sweeps run over the keys of the wire shapes, so an endpoint added there is
 * tested too and needs an entry in READ.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject } from '@/core/records/json_read';
import { strictListItems } from '@/core/records/reply_readers';
import { figuresOf } from '@/test/wire_figures';
import { at, expectFaultedFiguresAbsent, expectFiguresHeld } from '@/test/figure_faults';
import { fixtureSession, type FixtureCall } from '@/test/fixture_session';
import { PAY_REPLY_WIRES } from '@/repositories/wire/pay_wire';
import { SETTLEMENT_REPLY_WIRES } from '@/repositories/wire/settlement_wire';
import { GBOrderPayStatusModel } from '@/models/group_buy_models/gb_order_pay_status_model';
import { OrderSettlementModel } from './order_settlement_model';
import { PayChannelModel, PaymentMethods } from './pay_channel_model';

const SHOP = '/api/shop/api/v1';
const REPLY_WIRES = { ...SETTLEMENT_REPLY_WIRES, ...PAY_REPLY_WIRES };
/**
 * Because READ is a Record over this type, a wire shape without a request and a reader fails type
 * checking instead of going untested.
 */
type Endpoint = keyof typeof REPLY_WIRES;

/**
 * selected_coupon comes after the spread, so the coupon's own written form wins over a value
 * toJson may give under that key; without a coupon it is null.
 */
const settlementRead = (d: unknown) => {
  const s = OrderSettlementModel.fromJson(d);
  return { ...s.toJson(), selected_coupon: s.selectedCoupon?.toJson() ?? null };
};

// The reply's balance goes into a wallet method without its own: it is read there, and each method's own
// as that method alone reads it.
const cashierRead = (d: unknown) => {
  const m = PayChannelModel.fromCashierReply(d);
  const wallet = m.paymentMethods?.find((p) => p.typeCode === 'live_income');
  const own = strictListItems((d as JsonObject).payment_methods, PaymentMethods.fromJson);
  return {
    ...m.toJson(),
    payment_methods: own.map((p) => p.toJson()),
    live_income_balance_fen: wallet?.liveIncomeBalanceFen,
  };
};

const payStatusRead = (d: unknown) => GBOrderPayStatusModel.fromJson(d).toJson();
// The pay data of a creation or a payment is handed on as the map it is.
const payDataRead = (d: unknown) => ({ ...(d as JsonObject) });

/**
 * Each reply: the request that has it answered, given the order each session first leaves unpaid (by the
 * bank card, waiting for its SMS code), and how the client reads it.
 */
const READ: Record<Endpoint, [(order: number) => FixtureCall, (data: unknown) => unknown]> = {
  'POST order/settlement': [
    () => ({
      body: {
        sku: [
          { id: 10011, num: 1 },
          { id: 10021, num: 2 },
          { id: 10131, num: 1 },
        ],
      },
    }),
    settlementRead,
  ],
  'POST order/detail-settlement': [() => ({ body: { sku: [{ id: 10013, num: 2 }] } }), settlementRead],
  'POST order/store': [
    () => ({
      body: {
        address_id: 501,
        pay_channel_id: 11,
        pay_password: '123456',
        merchant: [{ merchant_id: 88, sku: [{ id: 10013, num: 1 }] }],
      },
    }),
    payDataRead,
  ],
  'GET cashier/payment-methods': [() => ({ query: { 'merchant_ids[0]': '88' } }), cashierRead],
  'GET order/pay-status/{tradeNo}': [() => ({}), payStatusRead],
  'GET local/order/pay-status/{tradeNo}': [() => ({}), payStatusRead],
  'GET order/biz-pay-status': [() => ({ query: { order_id: '70001', order_type: '3' } }), payStatusRead],
  'POST order/pay': [
    (order) => ({ body: { order_id: order, pay_channel_id: 11, pay_password: '123456' } }),
    payDataRead,
  ],
  'POST order/pay/sms-resend': [(order) => ({ body: { prepay_token: `PT${order}` } }), (d) => d],
  'POST cashier/lianlian/quick-pay/sms-verify': [
    (order) => ({ body: { prepay_token: `PT${order}`, verify_code: '123456', trade_no: `T${order}` } }),
    payDataRead,
  ],
};

/**
 * Real paths for the keys that hold a placeholder; the other endpoints send the path in their key
 * as it stands.
 */
const PATHS: Partial<Record<Endpoint, string>> = {
  'GET order/pay-status/{tradeNo}': 'order/pay-status/T70001',
  'GET local/order/pay-status/{tradeNo}': 'local/order/pay-status/G80001',
};

function replyOf(endpoint: Endpoint): unknown {
  // A key is a method and a path with one space between: 'POST order/pay' gives 'POST' and
  // 'order/pay'.
  const [method, path] = endpoint.split(' ');
  const { send, prepare } = fixtureSession();
  // The order must exist before the request under test is built, since its id goes into bodies
  // such as the prepay_token `PT${order}`.
  const created = prepare<{ order_id: number }>('POST', `${SHOP}/order/store`, {
    body: {
      address_id: 501,
      pay_channel_id: 12,
      bank_card_id: 502,
      merchant: [{ merchant_id: 88, sku: [{ id: 10013, num: 1 }] }],
    },
  });
  const reply = send(method, `${SHOP}/${PATHS[endpoint] ?? path}`, READ[endpoint][0](created.data.order_id));
  // Accepts code 0 or 200: a 0 is compared with 0, and another code, say 500, with 200 and fails.
  // The endpoint stands in both arrays so that a failure names it.
  expect([endpoint, reply.code]).toEqual([endpoint, reply.code === 0 ? 0 : 200]);
  return reply.data;
}

const ENDPOINTS = Object.keys(REPLY_WIRES) as Endpoint[];

describe('the figures of every settlement and pay reply', () => {
  it('the settlements hold figures to change, a given 0 among them', () => {
    for (const endpoint of ['POST order/settlement', 'POST order/detail-settlement'] as const) {
      const data = replyOf(endpoint);
      // Figures the shape declares but this reply leaves out are dropped, so the paths checked
      // below were really sent.
      const figures = figuresOf(REPLY_WIRES[endpoint], data).filter((f) => at(data, f.path) !== undefined);
      expect(figures.map((f) => f.path.join('.'))).toEqual(
        expect.arrayContaining([
          'summary.pay_amount',
          'summary.coupon_deduction',
          'selected_coupon.total_deduction',
        ]),
      );
      // Needed for the sweep below to mean something: with no 0 in the reply, a reader that turns
      // 0 into absent would still pass.
      expect(figures.some((f) => at(data, f.path) === 0)).toBe(true);
    }
  });

  // A pay reply may only echo the token it was sent.
  it.each(ENDPOINTS)('%s: read as the gateway sent them, 0 included', (endpoint) => {
    expectFiguresHeld(REPLY_WIRES[endpoint], replyOf(endpoint), READ[endpoint][1], { mayGiveNone: true });
  });

  it.each(ENDPOINTS)('%s: a missing, null or unreadable figure is absent or fails the read', (endpoint) => {
    expectFaultedFiguresAbsent(REPLY_WIRES[endpoint], replyOf(endpoint), READ[endpoint][1]);
  });
});
