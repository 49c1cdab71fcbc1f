import { describe, it } from 'vitest';
import { AFTER_SALE_REPLY_WIRES } from '@/repositories/wire/after_sales_wire';
import { expectFaultedFiguresAbsent, expectFiguresHeld } from '@/test/figure_faults';
import { fixtureSession, type FixtureCall } from '@/test/fixture_session';
import { SaleServiceInfoModel } from './sale_service_info_model';
import { SaleServiceOrderDetailModel } from './sale_service_order_detail_model';
import { SaleServiceOrderListModel } from './sale_service_order_list_model';
import { SaleServicePageInfoModel } from './sale_service_page_info_model';

// A negotiation line's amount sits in a value of any kind, read by its line's type: it holds no figure;
// nor do the reasons, the couriers and a parcel's tracking.
type Endpoint = Exclude<
  keyof typeof AFTER_SALE_REPLY_WIRES,
  | 'GET negotiation-detail/[id]'
  | 'GET refund-reasons'
  | 'GET shipping-methods'
  | 'GET shipping-packages'
  | 'GET shipping-detail'
>;

/** Each reply read as its repository reads it, and written back: the keys are the wire's. */
const READ: Record<Endpoint, [string, FixtureCall, (data: unknown) => unknown]> = {
  'GET list': [
    'list',
    { query: { page: '1', per_page: '20' } },
    (d) => ({ list: (SaleServiceOrderListModel.fromJson(d).list ?? []).map((item) => item.toJson()) }),
  ],
  // 3002 holds a refund beside the request's own amounts.
  'GET detail/[id]': ['detail/3002', {}, (d) => SaleServiceOrderDetailModel.fromJson(d).toJson()],
  'POST application-info': [
    'application-info',
    { body: { order_id: 70001, type: 1, goods: [{ id: 900011, num: 2 }] } },
    (d) => SaleServicePageInfoModel.fromJson(d).toJson(),
  ],
  // 70004's two lines: each bought, claimable, priced and totalled differently.
  'GET eligible-info/[orderId]': [
    'eligible-info/70004',
    {},
    (d) => SaleServiceInfoModel.fromJson(d).toJson(),
  ],
};

function replyOf(endpoint: Endpoint): unknown {
  const [path, call] = READ[endpoint];
  const { send } = fixtureSession();
  return send(endpoint.split(' ')[0], `/api/shop/api/v1/order/after-sale/${path}`, call).data;
}

const ENDPOINTS = Object.keys(READ) as Endpoint[];

describe('the figures of every after-sales reply', () => {
  it.each(ENDPOINTS)('%s: read as the gateway sent them, 0 included', (endpoint) => {
    expectFiguresHeld(AFTER_SALE_REPLY_WIRES[endpoint], replyOf(endpoint), READ[endpoint][2]);
  });

  it.each(ENDPOINTS)('%s: a missing, null or unreadable figure is absent or fails the read', (endpoint) => {
    expectFaultedFiguresAbsent(AFTER_SALE_REPLY_WIRES[endpoint], replyOf(endpoint), READ[endpoint][2]);
  });
});
