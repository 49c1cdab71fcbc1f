import { describe, expect, it } from 'vitest';
import type { CartAddBody, CartSelectionEntry } from '@/repositories/wire/cart_wire';
import type { OrderListQuery } from '@/repositories/wire/order_wire';
import { receivedBody, receivedList, receivedQuery } from './wire_request';

describe('reading a request by its wire type', () => {
  it.each<[string, unknown, unknown]>([
    ['an object as sent', { sku_id: 3, num: '2' }, { sku_id: 3, num: '2' }],
    ['null as no keys', null, {}],
    ['a text as no keys', 'sku_id=3', {}],
    ['a list as no keys', [{ sku_id: 3 }], {}],
  ])('takes %s', (_case, body, read) => {
    expect(receivedBody<CartAddBody>(body)).toEqual(read);
  });

  it('keeps the object items of a list and reads the rest as empty', () => {
    const lines = receivedList<CartSelectionEntry>([{ sku_id: 1, num: 2 }, 7, null, [3]]);
    expect(lines).toEqual([{ sku_id: 1, num: 2 }, {}, {}, {}]);
    expect(receivedList<CartSelectionEntry>({ sku_id: 1 })).toEqual([]);
  });

  it('reads a repeated query key by its first value', () => {
    const query = receivedQuery<OrderListQuery>({ query: { status: ['10', '20'], keyword: '杯', page: [] } });
    expect(query).toEqual({ status: '10', keyword: '杯', page: '' });
  });

  it('compiles only the keys of the wire type', () => {
    const body = receivedBody<CartAddBody>({ quantity: 2 });
    // @ts-expect-error: the cart add body has no such key, so a route cannot read one the module never sends
    expect(body.quantity).toBe(2);
    // @ts-expect-error: without a wire type nothing can be read at all
    expect(receivedBody({ num: 1 }).num).toBe(1);
  });
});
