/*
 * Runs a table of route inputs through routeInputOf and readShopOrderDetailArgs, and compares the
 * order id text and the pay-status flag that come out. A row supplies navigation arguments and a
 * route query; a separate case leaves both empty and passes the third input, the host's start-up
 * query.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopOrderDetailArgs } from './shop_order_detail_route_args';

describe('the order a detail route names', () => {
  // The two rows beyond 2^53 differ in type, not size: text keeps its digits, while a number that
  // large may already have been rounded, so it yields "". A row expecting "" also proves that
  // nothing threw.
  it.each<[string, unknown, Record<string, string>, string, boolean]>([
    ['a bare number', 12, {}, '12', false],
    ['a bare text', ' 12 ', {}, '12', false],
    ['a map id', { id: 12 }, {}, '12', false],
    ['a map orderId', { orderId: 12 }, {}, '12', false],
    ['id null falls to orderId', { id: null, orderId: '13' }, {}, '13', false],
    ['the pay-status map', { id: 12, fromPayStatusQuery: true }, {}, '12', true],
    ['"true" is no flag', { id: 12, fromPayStatusQuery: 'true' }, {}, '12', false],
    ['the query orderId', undefined, { orderId: '14', id: '15' }, '14', false],
    ['the query id', {}, { id: '15' }, '15', false],
    ['no id', undefined, {}, '', false],
    ['a path-like id', '../7', {}, '', false],
    ['zero', 0, {}, '', false],
    ['a text id beyond 2^53 stays whole', { id: '9007199254740993' }, {}, '9007199254740993', false],
    ['a number beyond 2^53 is no id', 2 ** 53 + 2, {}, '', false],
    ['a map of junk leaves the query', { id: {} }, { orderId: '17' }, '17', false],
  ])('%s', (_n, args, query, id, fromPay) => {
    expect(readShopOrderDetailArgs(routeInputOf(args, query))).toEqual({
      orderId: id,
      fromPayStatusQuery: fromPay,
    });
  });

  it('an engine started on the route reads its start-up query', () => {
    expect(readShopOrderDetailArgs(routeInputOf(undefined, {}, { orderId: '16' })).orderId).toBe('16');
  });
});
