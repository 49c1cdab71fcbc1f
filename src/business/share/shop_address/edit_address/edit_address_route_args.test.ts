/*
 * Pins which route arguments become an address to edit, which open an empty form and which make
 * the opening fail.
 */
import { describe, expect, it } from 'vitest';
import { routeInputOf } from '@/core/navigation/route_input';
import { AddressItemModel } from '@/models/address_models/address_list_model';
import { readEditAddressArgs } from './edit_address_route_args';

describe('the address the editor is opened with', () => {
  it('keeps the card the list handed over', () => {
    const card = new AddressItemModel({ id: 501, name: '张三' });
    expect(readEditAddressArgs(routeInputOf(card)).address).toBe(card);
  });

  it.each<[string, unknown, number | null | undefined]>([
    ['a record', { id: 502, name: '李明', is_default: 1 }, 502],
    ['nothing', undefined, null],
    ['a bare id', 501, null],
    ['a list', [{ id: 501 }], null],
  ])('%s', (_n, args, id) => {
    // Every row also carries the query id 9, which must never pick an address. Null is told apart
    // from a card, since a card lacking its id would give undefined and fail the row.
    const { address } = readEditAddressArgs(routeInputOf(args, { id: '9' }));
    expect(address === null ? null : address.id).toBe(id);
  });

  it('a record the book cannot read fails the opening rather than turn an edit into a new address', () => {
    expect(() => readEditAddressArgs(routeInputOf({ id: '503' }))).toThrow();
  });
});
