/*
 * Checks which source supplies the request id when a route argument, the route query and the
 * host's query may each name one, and that the result is text or undefined.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopOrderSaleServiceNoticeRecordArgs } from './shop_order_sale_service_notice_record_route_args';

describe('the request a negotiation record route names', () => {
  // Columns: case name, argument, route query, host query, expected id. An argument without a
  // usable id falls through to the next source. Infinity is neither null nor blank, so it counts
  // as given, and the final conversion to id text then yields undefined.
  it.each<[string, unknown, Record<string, string>, Record<string, string>, string | undefined]>([
    ['a text', ' 42 ', {}, {}, '42'],
    ['a number', 42, {}, {}, '42'],
    ['a map id', { id: 42 }, {}, {}, '42'],
    ['a map refund_application_id', { refund_application_id: 42 }, {}, {}, '42'],
    ['id before refund_application_id', { id: 42, refund_application_id: 7 }, {}, {}, '42'],
    ['a null id falls to refund_application_id', { id: null, refund_application_id: 7 }, {}, {}, '7'],
    ['a map without either asks the query', { type: 1 }, { refund_application_id: '8' }, {}, '8'],
    ['a blank text asks the query', ' ', { id: '8' }, {}, '8'],
    ['the host start-up query last', undefined, {}, { id: '9' }, '9'],
    ['the route query before the host', undefined, { id: '8' }, { id: '9' }, '8'],
    ['not a finite number', Number.POSITIVE_INFINITY, {}, {}, undefined],
    ['nothing', undefined, {}, {}, undefined],
  ])('%s', (_n, args, query, host, want) => {
    expect(
      readShopOrderSaleServiceNoticeRecordArgs(routeInputOf(args, query, host)).refundApplicationId,
    ).toBe(want);
  });
});
