/*
 * Holds several paged replies to one shared envelope: a list, `has_next`, `current_page` and
 * `total`. A table pairs each record's name with its reader, and the same tests run over that
 * table, so the name doubles as the expected start of the error text. Address lists part from the
 * others on one point, a bad list item, and have a test of their own for it.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { AddressListModel } from '@/models/address_models/address_list_model';
import { GBCollectsModel } from '@/models/group_buy_models/gb_collects_model';
import { GBOrderListModel } from '@/models/group_buy_models/gb_order_list_model';
import { GBProductSearchModel } from '@/models/group_buy_models/gb_product_search_model';
import { GBRefundListModel } from '@/models/group_buy_models/gb_refund_list_model';
import { GBStoreProductModel } from '@/models/group_buy_models/gb_store_product_model';
import { SaleServiceOrderListModel } from '@/models/sale_service_models/sale_service_order_list_model';

/**
 * The least the shared tests need from a page; the readers in the table must return something that
 * fits it.
 */
interface Paged {
  list?: readonly { toJson(): unknown }[];
  hasNext?: boolean;
  currentPage?: number;
  total?: number;
  toJson(): Record<string, unknown>;
}

// Every strict paged reply, by the name its format errors give.
const records: [string, (json: unknown) => Paged][] = [
  ['AddressListModel', AddressListModel.fromJson],
  ['GBCollectsModel', GBCollectsModel.fromJson],
  ['GBOrderListModel', GBOrderListModel.fromJson],
  ['GBProductSearchModel', GBProductSearchModel.fromJson],
  ['GBRefundListModel', GBRefundListModel.fromJson],
  ['GBStoreProductModel', GBStoreProductModel.fromJson],
  ['SaleServiceOrderListModel', SaleServiceOrderListModel.fromJson],
];

describe('the envelope of a strict paged reply', () => {
  it.each(records)('%s reads the counts and its object items', (_name, read) => {
    const page = read({ list: [{ id: 1 }, { id: 2 }], has_next: true, current_page: 2, total: 12 });
    expect([page.list?.length, page.hasNext, page.currentPage, page.total]).toEqual([2, true, 2, 12]);
  });

  it.each(records)('%s tells a missing list from an empty one and writes counts as null', (_name, read) => {
    const none = read({});
    expect([none.list, none.hasNext, none.currentPage, none.total]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(none.toJson()).toEqual({ has_next: null, current_page: null, total: null });
    // An empty list is still written, unlike a missing one, and the two counts not given appear as
    // null in their fixed places.
    expect(Object.keys(read({ list: [], total: 0 }).toJson())).toEqual([
      'list',
      'has_next',
      'current_page',
      'total',
    ]);
  });

  it.each(records)('%s fails on counts of another kind', (name, read) => {
    // Each wrong value is read alone, so nothing else in the reply can cause the failure. A 1 is
    // not taken as true, "2" not as a number, and 1.5 is not cut to 1.
    for (const [key, v] of [
      ['has_next', 1],
      ['current_page', '2'],
      ['total', 1.5],
    ] as const) {
      expect(() => read({ [key]: v })).toThrow(new DataFormatError(`${name}.${key}`));
    }
    // With no object to look into, the error carries the record name without a key.
    expect(() => read([])).toThrow(new DataFormatError(name));
  });

  // Address lists are left out because they drop a bad entry instead of failing.
  it.each(records.filter(([name]) => name !== 'AddressListModel'))(
    '%s fails on a list item that is not an object',
    (name, read) => {
      expect(() => read({ list: [{ id: 1 }, 'x'] })).toThrow(new DataFormatError(`${name}.list`));
    },
  );

  it('skips an address entry that does not read and keeps the rest', () => {
    // Both the bare text and the entry with a text id are dropped, which leaves 1 and 3 in their
    // original order.
    const page = AddressListModel.fromJson({ list: [{ id: 1 }, 'x', { id: '2' }, { id: 3 }], total: 3 });
    expect(page.list?.map((a) => a.id)).toEqual([1, 3]);
  });
});
