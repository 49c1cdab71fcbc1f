/*
 * Checks that the money and counts in group-buy order and refund replies are still found at their
 * wire keys after a model has read them and written them back. `READ_AND_WRITTEN` gives each
 * endpoint its path, its query and the function that does both steps. `replyOf` gets the reply
 * from the fixture session, and `readingOf` tells the shared helpers which figures a record does
 * not keep. Both tests run over the keys of that one table.
 */
import { describe, expect, it } from 'vitest';
import { strictListItems } from '@/core/records/reply_readers';
import { GROUP_ORDER_REPLY_WIRES } from '@/repositories/wire/group_order_wire';
import { fixtureSession } from '@/test/fixture_session';
import { expectFaultedFiguresAbsent, expectFiguresHeld, type FigureReading } from '@/test/figure_faults';
import { GBOrderDetailModel } from './gb_order_detail_model';
import { GBOrderImageModel } from './gb_order_image_model';
import { GBOrderListModel, GBOrderStatusCountModel } from './gb_order_list_model';
import { GBCheckRecordsModel, GBRefundRecordsModel } from './gb_order_records_model';
import { GBRefundApplyInfoModel } from './gb_refund_apply_info_model';
import { GBRefundApplyPageModel } from './gb_refund_apply_page_model';
import { GBRefundDetailModel } from './gb_refund_detail_model';
import { GBRefundListModel } from './gb_refund_list_model';

type Endpoint = keyof typeof GROUP_ORDER_REPLY_WIRES;

/** The replies that hold no money and no count. */
type WithoutFigures =
  'GET order/voucher-code-status/{orderId}' | 'GET order/cancel-reason' | 'GET refund/reasons';

/**
 * An endpoint added to the wire table falls in here unless it is named in `WithoutFigures`;
 * `READ_AND_WRITTEN` is a full `Record` over this type, so it does not compile until the new
 * endpoint has an entry.
 */
type Figured = Exclude<Endpoint, WithoutFigures>;

/**
 * Writes back the list alone, without the page's other fields. A page that has no list gives
 * `list: undefined` instead of throwing.
 */
const listOf = <T extends { toJson(): unknown }>(page: { list?: readonly T[] }) => ({
  list: page.list?.map((i) => i.toJson()),
});

/**
 * Each reply read as the repository reads it, and written back with the wire's keys. 7002 carries a coupon,
 * a verified piece and two waiting, so its figures all differ; 7008 has been refunded (refund 9101).
 */
const READ_AND_WRITTEN: Record<
  Figured,
  [path: string, query: Record<string, string>, (d: unknown) => unknown]
> = {
  'GET order/index': [
    'order/index',
    { page: '1', per_page: '20' },
    (d) => listOf(GBOrderListModel.fromJson(d)),
  ],
  'GET order/status-count': [
    'order/status-count',
    {},
    (d) => strictListItems(d, GBOrderStatusCountModel.fromJson).map((c) => c.toJson()),
  ],
  'GET order/info/{id}': ['order/info/7002', {}, (d) => GBOrderDetailModel.fromJson(d).toJson()],
  'GET order/check-records': [
    'order/check-records',
    { order_id: '7002' },
    (d) => listOf(GBCheckRecordsModel.fromJson(d)),
  ],
  'GET order/refund-records': [
    'order/refund-records',
    { order_id: '7008' },
    (d) => listOf(GBRefundRecordsModel.fromJson(d)),
  ],
  'GET order/order-snapshot/{id}': [
    'order/order-snapshot/7002',
    {},
    (d) => GBOrderImageModel.fromJson(d).toJson(),
  ],
  'GET refund/list': [
    'refund/list',
    { quick_refund_status: '2', page: '1', per_page: '20' },
    (d) => listOf(GBRefundListModel.fromJson(d)),
  ],
  'GET refund/info': ['refund/info', { id: '9101' }, (d) => GBRefundDetailModel.fromJson(d).toJson()],
  'GET refund/apply-page': [
    'refund/apply-page',
    { local_order_id: '7002', refund_num: '1' },
    (d) => GBRefundApplyPageModel.fromJson(d).toJson(),
  ],
  'GET refund/isAllow': [
    'refund/isAllow',
    { orderId: '7002', type: '1' },
    (d) => GBRefundApplyInfoModel.fromJson(d).toJson(),
  ],
};

/** Figures a record does not hold (by key path, list indexes left out): another reply carries them. */
const NOT_HELD: Partial<Record<Figured, readonly string[]>> = {
  // The list's goods have no paid amount; the detail counts its pieces once, as its own `goods_num`.
  'GET refund/list': ['list.goods.amount'],
  'GET refund/info': ['refund_goods_num', 'goods.goods_num'],
};

function replyOf(endpoint: Figured): unknown {
  const [path, query] = READ_AND_WRITTEN[endpoint];
  // The method can be fixed because every endpoint in the table is a GET.
  const reply = fixtureSession().send('GET', `/api/shop/api/v1/local/${path}`, { query });
  expect(reply.code).toBe(0);
  return reply.data;
}

function readingOf(endpoint: Figured): FigureReading {
  const skipped = NOT_HELD[endpoint] ?? [];
  return {
    written: true,
    // A path mixes keys with list indexes. Dropping the numbers turns `list`, 0, `goods`, `amount`
    // into `list.goods.amount`, the form used in `NOT_HELD`, so one entry there covers every item
    // of a list.
    holds: (f) => !skipped.includes(f.path.filter((k) => typeof k === 'string').join('.')),
  };
}

/**
 * Taken from the read table and not from the wire table, so the endpoints in `WithoutFigures` get
 * no test here.
 */
const ENDPOINTS = Object.keys(READ_AND_WRITTEN) as Figured[];

describe('the figures of every group-buy order and refund reply', () => {
  it.each(ENDPOINTS)('%s: read as the gateway sent them', (endpoint) => {
    const [, , read] = READ_AND_WRITTEN[endpoint];
    expectFiguresHeld(GROUP_ORDER_REPLY_WIRES[endpoint], replyOf(endpoint), read, readingOf(endpoint));
  });

  it.each(ENDPOINTS)('%s: a missing, null or unreadable figure is absent or fails the read', (endpoint) => {
    const [, , read] = READ_AND_WRITTEN[endpoint];
    // Gets the same exclusions as the test above: a figure the record never takes cannot show
    // whether its loss was noticed.
    expectFaultedFiguresAbsent(
      GROUP_ORDER_REPLY_WIRES[endpoint],
      replyOf(endpoint),
      read,
      readingOf(endpoint),
    );
  });
});
