/*
 * Checks how raw route input becomes a payment: amounts are read by `readPaidAmount`, and whole
 * openings by `readShopOrderPaySuccessArgs` on inputs built with `routeInputOf`. Nothing is mocked
 * or shared between cases, so each one depends on its own literals alone. The tables cover which
 * source wins, and the last tests cover identity and the showcase fields.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readPaidAmount, readShopOrderPaySuccessArgs } from './shop_order_pay_success_route_args';

describe('readPaidAmount', () => {
  // The text must match the decimal pattern after trimming, so 'Infinity' reads 0 although
  // `Number` would accept it, and `true` reads 0 rather than 1.
  it.each<[unknown, number]>([
    [258, 258],
    [12.5, 12.5],
    ['258.00', 258],
    [' 9.9 ', 9.9],
    ['abc', 0],
    ['', 0],
    ['Infinity', 0],
    [true, 0],
    [null, 0],
  ])('%j reads %d', (value, amount) => {
    expect(readPaidAmount(value)).toBe(amount);
  });
});

describe('the payment a pay-success route names', () => {
  type Read = { orderId: string; amount: number; amountKnown: boolean; entrySource: string };
  // The columns are the route's arguments, its query, the host's start-up query and the result. A
  // string that is no map still counts as handed, so the query behind it is not consulted and even
  // the entry source stays `shop`.
  it.each<[string, unknown, Record<string, string>, Record<string, string>, Read]>([
    [
      'a numeric order id becomes its text',
      { orderId: 70001, amount: 137 },
      {},
      {},
      { orderId: '70001', amount: 137, amountKnown: true, entrySource: 'shop' },
    ],
    [
      'the route query when there are no arguments',
      undefined,
      { orderId: '70001', amount: '137.00' },
      {},
      { orderId: '70001', amount: 137, amountKnown: true, entrySource: 'shop' },
    ],
    [
      "the host's start-up query",
      undefined,
      {},
      { orderId: '70001', amount: '137', entrySource: 'video' },
      { orderId: '70001', amount: 137, amountKnown: true, entrySource: 'video' },
    ],
    [
      'a junk amount is no amount',
      { orderId: '7', amount: 'abc' },
      {},
      {},
      { orderId: '7', amount: 0, amountKnown: false, entrySource: 'shop' },
    ],
    [
      'the query’s entry source behind a map without one',
      { orderId: '7' },
      { entrySource: 'lanYu' },
      {},
      { orderId: '7', amount: 0, amountKnown: false, entrySource: 'lanYu' },
    ],
    [
      'arguments that are no map name nothing, whatever the query',
      'not a map',
      { orderId: '7', entrySource: 'video' },
      {},
      { orderId: '', amount: 0, amountKnown: false, entrySource: 'shop' },
    ],
  ])('%s', (_name, args, query, host, expected) => {
    const read = readShopOrderPaySuccessArgs(routeInputOf(args, query, host));
    const { orderId, amount, amountKnown, entrySource } = read;
    expect({ orderId, amount, amountKnown, entrySource }).toEqual(expected);
  });

  // Identity matters because the binding compares the handed object to tell a payment already
  // shown from a new one; a copy would look new.
  it('keeps the handed arguments by identity, and a pay flow’s map over the route’s', () => {
    const paid = { orderId: '1', amount: 1 };
    expect(readShopOrderPaySuccessArgs(routeInputOf(paid)).handed).toBe(paid);
    const handed = { orderId: '2' };
    // `handed` displaces the route's map (order '2', not '1'), while the route's query still
    // supplies the entry source.
    const read = readShopOrderPaySuccessArgs(routeInputOf(paid, { entrySource: 'video' }), handed);
    expect([read.handed, read.orderId, read.entrySource]).toEqual([handed, '2', 'video']);
  });

  it('reads the showcase anchor and category of the map, and the anchor of the start-up query', () => {
    // The blank `talent_user_id` is skipped for the number 6, which becomes '6'; ' 2 ' is trimmed
    // to '2'.
    const read = readShopOrderPaySuccessArgs(
      routeInputOf({ talent_user_id: ' ', anchorUserId: 6, category_index: ' 2 ' }, {}, { user_id: '9' }),
    );
    expect([read.showcaseAnchorUserId, read.showcaseCategoryIndex, read.hostShowcaseAnchorUserId]).toEqual([
      '6',
      '2',
      '9',
    ]);
  });
});
