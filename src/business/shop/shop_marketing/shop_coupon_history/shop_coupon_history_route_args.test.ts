/*
 * Runs readShopCouponHistoryArgs over a table of route arguments and queries and compares the
 * cardColor that comes back.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopCouponHistoryArgs } from './shop_coupon_history_route_args';

describe('the card colour a coupon history route gives', () => {
  // Alpha moves from front to back: '#80FF0000' gives '#FF000080'. A negative number, a colour
  // name, an object or a query falls back to the grey.
  it.each<[unknown, Record<string, string>, string]>([
    [undefined, {}, '#EDEDED'],
    [' #ededed ', {}, '#EDEDED'],
    ['#FFF0F0', {}, '#FFF0F0'],
    ['#80FF0000', {}, '#FF000080'],
    [0xffeeeeee, {}, '#EEEEEEFF'],
    [-1, {}, '#EDEDED'],
    ['red', {}, '#EDEDED'],
    [{ color: '#FFF0F0' }, {}, '#EDEDED'],
    [undefined, { color: '#FFF0F0' }, '#EDEDED'],
  ])('%j (query %j) gives %s', (args, query, colour) => {
    expect(readShopCouponHistoryArgs(routeInputOf(args, query)).cardColor).toBe(colour);
  });
});
