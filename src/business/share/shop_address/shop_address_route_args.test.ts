/*
 * Checks which route arguments name a chosen address, passing each through `routeInputOf` and
 * `readShopAddressArgs` as a pair.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopAddressArgs } from './shop_address_route_args';

describe('the address a list is opened with', () => {
  // Numbers and texts differ on fractions: 12.7 is truncated to 12, while the text '12.7' fails
  // the integer pattern and names none.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    [12.7, 12],
    [0, null],
    [-1, null],
    ['abc', null],
    ['12.7', null],
    ['', null],
    [{ id: 12 }, null],
    [null, null],
    [undefined, null],
  ])('%j names %j', (args, id) => expect(readShopAddressArgs(routeInputOf(args)).selectedAddressId).toBe(id));

  it('a query names none', () => {
    expect(readShopAddressArgs(routeInputOf(undefined, { id: '12' }, { addressId: '12' }))).toEqual({
      selectedAddressId: null,
    });
  });
});
