/*
 * Checks which id wins when a route could name the refund in several places, and that it comes out
 * as trimmed text or null.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupOrderRefundDetailPageArgs } from './group_order_refund_detail_page_route_args';

type Q = Record<string, string>;

describe('the refund a group-buy refund detail route names', () => {
  // The columns are route arguments, route query, host query and expected id. The source ranks
  // before the key: the route's `refundId` 88 beats the host's `id` 90, though `id` comes first
  // within one source. A blank map `id` counts as none, so the query's 89 is used.
  it.each<[string, unknown, Q, Q, string | null]>([
    ['an integer', 88, {}, {}, '88'],
    ['a text with blanks', ' 88 ', {}, {}, '88'],
    ['a map with id', { id: 88 }, {}, {}, '88'],
    ['id before refundId', { id: '87', refundId: 88 }, {}, {}, '87'],
    ['a map with refundId only', { refundId: 88 }, {}, {}, '88'],
    ['a blank map id falls to the query', { id: ' ' }, { id: '89' }, {}, '89'],
    ['the route query id before refundId', undefined, { refundId: '88', id: '87' }, {}, '87'],
    ['the route query refundId', undefined, { refundId: '88' }, {}, '88'],
    ["the route's query before the host's", undefined, { refundId: '88' }, { id: '90' }, '88'],
    ["the host's start-up query", undefined, {}, { refundId: '90' }, '90'],
    ['nothing', undefined, {}, {}, null],
  ])('%s', (_name, args, query, host, id) => {
    expect(readGroupOrderRefundDetailPageArgs(routeInputOf(args, query, host)).refundId).toBe(id);
  });
});
