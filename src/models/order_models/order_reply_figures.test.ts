import { describe, expect, it } from 'vitest';
import { orNull } from '@/core/records/json_read';
import { strictListItems } from '@/core/records/reply_readers';
import { ORDER_REPLY_WIRES } from '@/repositories/wire/order_wire';
import { fixtureSession } from '@/test/fixture_session';
import { expectFaultedFiguresAbsent, expectFiguresHeld, type FigureReading } from '@/test/figure_faults';
import { CancelOrderReasonModel } from './order_cancel_reason_model';
import { ShopOrderStatusNumModel } from './order_status_num_model';
import { ShopOrderDetailModel } from './shop_order_detail_model';
import { ShopOrderListData } from './shop_order_list_data';
import { TransactionSnapshotDetailModel } from './transaction_snapshot_detail_model';
import { TransactionSnapshotModel } from './transaction_snapshot_model';

type Endpoint = keyof typeof ORDER_REPLY_WIRES;

/** Each reply read as its repository reads it, and written back with the wire's keys. */
const READ_AND_WRITTEN: Record<Endpoint, [path: string, (data: unknown) => unknown]> = {
  'GET order/index': [
    'order/index',
    (d) => ({ list: ShopOrderListData.fromJson(d).list.map((o) => o.toJson()) }),
  ],
  // The order with a coupon: it and one of its lines carry the discount figures.
  'GET order/info/[id]': [
    'order/info/70004',
    (d) => {
      const order = ShopOrderDetailModel.fromJson(d);
      // The written form leaves the payment figures out; they are read all the same.
      return {
        ...order.toJson(),
        pay_amount: orNull(order.payAmount),
        total_discount: orNull(order.totalDiscount),
      };
    },
  ],
  'GET order/snapshot/[orderId]': [
    'order/snapshot/70004',
    (d) => strictListItems(d, TransactionSnapshotModel.fromJson).map((s) => s.toJson()),
  ],
  'GET order/snapshot/info/[id]': [
    'order/snapshot/info/900041',
    (d) => TransactionSnapshotDetailModel.fromJson(d).toJson(),
  ],
  'GET order/cancel-reason': [
    'order/cancel-reason',
    (d) => strictListItems(d, CancelOrderReasonModel.fromJson).map((r) => r.toJson()),
  ],
  'GET order/status-statistic': [
    'order/status-statistic',
    (d) => strictListItems(d, ShopOrderStatusNumModel.fromJson).map((s) => s.toJson()),
  ],
};

/** Figures a record does not hold: the coupon's share is the order info's, a line's list price the list's. */
const NOT_HELD: Partial<Record<Endpoint, readonly string[]>> = {
  'GET order/index': ['total_discount', 'coupon_deduction_amount', 'max_actual_price_in_goods'],
  'GET order/info/[id]': ['price'],
};

function replyOf(endpoint: Endpoint): unknown {
  const reply = fixtureSession().send('GET', `/api/shop/api/v1/${READ_AND_WRITTEN[endpoint][0]}`);
  expect(reply.code).toBe(200);
  return reply.data;
}

function readingOf(endpoint: Endpoint): FigureReading {
  const skipped = NOT_HELD[endpoint] ?? [];
  return { written: true, holds: (f) => !skipped.includes(String(f.path.at(-1))) };
}

/** The replies that hold no money and no count. */
const WITHOUT_FIGURES: readonly Endpoint[] = ['GET order/cancel-reason'];

const ENDPOINTS = (Object.keys(ORDER_REPLY_WIRES) as Endpoint[]).filter((e) => !WITHOUT_FIGURES.includes(e));

describe('the figures of every mall order reply', () => {
  it.each(ENDPOINTS)('%s: read as the gateway sent them', (endpoint) => {
    const [, read] = READ_AND_WRITTEN[endpoint];
    expectFiguresHeld(ORDER_REPLY_WIRES[endpoint], replyOf(endpoint), read, readingOf(endpoint));
  });

  it.each(ENDPOINTS)('%s: a missing, null or unreadable figure is absent or fails the read', (endpoint) => {
    const [, read] = READ_AND_WRITTEN[endpoint];
    expectFaultedFiguresAbsent(ORDER_REPLY_WIRES[endpoint], replyOf(endpoint), read, readingOf(endpoint));
  });
});
