/*
 * Pins down which order a refund route names and what else it may carry. The cases put an
 * argument, a route query and a host query through `routeInputOf` into the reader, and compare the
 * id text or null. They cover the order of precedence, blank and junk values, and ids too large
 * for a number.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import {
  GBRefundApplyGoodsModel,
  GBRefundApplyInfoModel,
} from '@/models/group_buy_models/gb_refund_apply_info_model';
import { readGroupOrderRefundPageArgs } from './group_order_refund_page_route_args';

type Q = Record<string, string>;

describe('the order a group-buy refund route names', () => {
  // Columns: name, route argument, route query, host's start-up query, expected id.
  // 9007199254740993 is 2^53 + 1, which a number cannot hold, so it survives only as text.
  it.each<[string, unknown, Q, Q, string | null]>([
    ['the argument map', { orderId: 7006 }, {}, {}, '7006'],
    ['orderId before id', { orderId: '7006', id: '7007' }, {}, {}, '7006'],
    ['the map id', { id: 7007 }, {}, {}, '7007'],
    ['the order id as the argument', ' 7006 ', {}, {}, '7006'],
    ['a number as the argument', 7006, {}, {}, '7006'],
    ['a blank map id falls to the query', { orderId: ' ' }, { orderId: '7008' }, {}, '7008'],
    ['the route query', undefined, { orderId: '7006' }, {}, '7006'],
    ["the host's start-up query", undefined, {}, { orderId: '7006' }, '7006'],
    ["the route's query before the host's", undefined, { id: '7001' }, { id: '7002' }, '7001'],
    ['junk names no order', undefined, { orderId: 'abc' }, {}, null],
    ['an id beyond 2^53 keeps its digits', { orderId: '9007199254740993' }, {}, {}, '9007199254740993'],
    ['a number beyond 2^53 was rounded: no order', 2 ** 53 + 2, {}, {}, null],
    ['nothing', undefined, {}, {}, null],
    ['a blank query', undefined, { orderId: '  ' }, {}, null],
  ])('%s', (_, args, query, host, orderId) => {
    expect(readGroupOrderRefundPageArgs(routeInputOf(args, query, host)).orderId).toBe(orderId);
  });

  // A plain `{}` is turned down where a model instance is expected, since the reader checks with
  // `instanceof`; the order id is still read.
  it("takes the order detail's refund check and goods, and only as records", () => {
    const applyInfo = new GBRefundApplyInfoModel();
    const goods = new GBRefundApplyGoodsModel();
    expect(readGroupOrderRefundPageArgs(routeInputOf({ orderId: 1, applyInfo, goods }))).toEqual({
      orderId: '1',
      applyInfo,
      goods,
    });
    expect(
      readGroupOrderRefundPageArgs(routeInputOf({ orderId: 1, applyInfo: {}, goods: {} })),
    ).toMatchObject({
      applyInfo: null,
      goods: null,
    });
  });
});
