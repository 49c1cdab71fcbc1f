import { describe, expect, it } from 'vitest';
import { DataFormatError, orNull } from '@/core/records/json_read';
import { strictListItems } from '@/core/records/reply_readers';
import { ORDER_REPLY_WIRES } from '@/repositories/wire/order_wire';
import { fixtureSession } from '@/test/fixture_session';
import { figuresOf, withFigure, type FigurePath } from '@/test/wire_figures';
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

function at(value: unknown, path: FigurePath): unknown {
  return path.reduce<unknown>((v, key) => (v as Record<string | number, unknown> | undefined)?.[key], value);
}

function figures(endpoint: Endpoint, data: unknown) {
  const skipped = NOT_HELD[endpoint] ?? [];
  return figuresOf(ORDER_REPLY_WIRES[endpoint], data).filter((f) => !skipped.includes(String(f.path.at(-1))));
}

/** The replies that hold no money and no count. */
const WITHOUT_FIGURES: readonly Endpoint[] = ['GET order/cancel-reason'];

const ENDPOINTS = (Object.keys(ORDER_REPLY_WIRES) as Endpoint[]).filter((e) => !WITHOUT_FIGURES.includes(e));

describe('the figures of every mall order reply', () => {
  it.each(ENDPOINTS)('%s: read as the gateway sent them', (endpoint) => {
    const data = replyOf(endpoint);
    const written = READ_AND_WRITTEN[endpoint][1](data);
    const found = figures(endpoint, data);
    expect(found.length).toBeGreaterThan(0);
    for (const { path } of found) expect([path, at(written, path)]).toEqual([path, at(data, path) ?? null]);
  });

  it.each(ENDPOINTS)('%s: a missing, null or unreadable figure is absent or fails the read', (endpoint) => {
    const data = replyOf(endpoint);
    const read = READ_AND_WRITTEN[endpoint][1];
    for (const { path } of figures(endpoint, data)) {
      for (const fault of [undefined, null, 'abc', -1, 1.5, 1e12]) {
        let written: unknown;
        try {
          written = read(withFigure(data, path, fault));
        } catch (e) {
          expect(e).toBeInstanceOf(DataFormatError);
          continue;
        }
        expect([path, fault, at(written, path)]).toEqual([path, fault, null]);
      }
    }
  });
});
