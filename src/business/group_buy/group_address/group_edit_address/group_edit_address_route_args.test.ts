/*
 * Checks that the editor edits only a real address record from the route's arguments, and treats a
 * look-alike map, a bare id or nothing as a new address.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { AddressItemModel } from '@/models/address_models/address_list_model';
import { readGroupEditAddressArgs } from './group_edit_address_route_args';

describe('the address a group-buy editor route names', () => {
  const record = new AddressItemModel({ id: 705, name: '张三' });

  it.each<[string, unknown, AddressItemModel | null]>([
    ["the list's record, itself", record, record],
    ['a map with address fields is no record: a new address', { id: 705, name: '张三' }, null],
    ['an id is no record', 705, null],
    ['nothing: a new address', undefined, null],
  ])('%s', (_, args, address) => {
    // The id '705' goes along in every case, yet never yields an address by itself; toBe demands
    // the very same record, not an equal copy.
    expect(readGroupEditAddressArgs(routeInputOf(args, { id: '705' })).address).toBe(address);
  });
});
