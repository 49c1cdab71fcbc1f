/*
 * Runs the reader on inputs built from route arguments and a query. The table compares the whole
 * result, so a case also fails when a flag it is not about changes.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readGroupOrderDetailPageArgs } from './group_order_detail_page_route_args';

type Q = Record<string, string>;

describe('the order a group-buy detail route names', () => {
  // The columns after the name are the arguments, the query, the expected id, the return to the
  // list and the return to the home. A map id of blanks is empty once trimmed, so the query's
  // '7003' is taken. A map flag 'yes' is false, while the query's ' YES ' is trimmed, lowercased
  // and accepted.
  it.each<[string, unknown, Q, string | null, boolean, boolean]>([
    ['a bare id text', ' 123 ', {}, '123', false, false],
    ['a bare number is no id: the query names it', 123, { id: '9' }, '9', false, false],
    ['a map with a numeric id', { id: 123 }, {}, '123', false, false],
    ['orderId before id', { orderId: '7001', id: '7002' }, {}, '7001', false, false],
    ['a null orderId falls to id', { orderId: null, id: 7002 }, {}, '7002', false, false],
    ['a blank map id falls to the query', { id: '  ' }, { orderId: '7003' }, '7003', false, false],
    ['a map id that is no text falls to the query', { id: true }, { id: '7004' }, '7004', false, false],
    ['the query orderId before id', undefined, { id: '2', orderId: '1' }, '1', false, false],
    ['nothing', undefined, {}, null, false, false],
    ['the pay result’s map', { orderId: '7001', groupBuyBackToHome: true }, {}, '7001', false, true],
    ['the host’s flags as text', { orderId: '7001', groupBuyBackToHome: '1' }, {}, '7001', false, true],
    ['the list after a payment', { id: 7002, groupBuyBackToOrderList: true }, {}, '7002', true, false],
    ['a map flag "yes" is none', { id: 1, groupBuyBackToOrderList: 'yes' }, {}, '1', false, false],
    ['query flags, any case', '1', { backToOrderList: ' YES ', groupBuyBackToHome: 'true' }, '1', true, true],
    [
      'the other query flag names',
      '1',
      { groupBuyBackToOrderList: '1', backToGroupBuyHome: '1' },
      '1',
      true,
      true,
    ],
  ])('%s', (_, args, query, orderId, backToOrderList, backToGroupBuyHome) => {
    expect(readGroupOrderDetailPageArgs(routeInputOf(args, query))).toEqual({
      orderId,
      backToOrderList,
      backToGroupBuyHome,
    });
  });

  // The third value given to routeInputOf is a source of its own; the reader takes just the
  // arguments and the route's query, so '5' must not become the order.
  it("the host's start-up query is not read", () => {
    expect(readGroupOrderDetailPageArgs(routeInputOf(undefined, {}, { orderId: '5' })).orderId).toBeNull();
  });
});
