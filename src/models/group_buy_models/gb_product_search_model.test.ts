/*
 * These tests pin how a page of group-buy search results is read from JSON into stores and their
 * deals, and what is written back. They run the three records both together, through a whole page,
 * and singly, so that a failure can be tied to one level. A wrong value in the page or a store
 * throws, while a deal that cannot be read is left out of its store. Older key names are accepted
 * on reading, but the written form uses the current ones.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { decodeJson } from '@/core/network/json_decode';
import { GBProductModel, GBProductSearchModel, Goods } from './gb_product_search_model';

/**
 * Every key here is a current one, in the order the record writes them; the round trip compares
 * that order.
 */
const deal = {
  id: 31,
  title: '双人餐',
  sales_count: 120,
  price: 9900,
  sort: 1,
  underline_price: 12800,
  local_merchant_id: 12,
  image: 'https://cdn.example.com/g.png',
  commission_rate: 0.15,
  estimated_commission: 1485,
};
const store = {
  id: 12,
  shop_name: '老街火锅',
  logo: 'https://cdn.example.com/l.png',
  distance: 850,
  goods: [deal],
  district: '西湖区',
  district_adcode: '330106',
};

describe('GBProductSearchModel', () => {
  it('reads a page and writes it back key for key', () => {
    const page = { list: [store], has_next: true, current_page: 1, total: 1 };
    const m = GBProductSearchModel.fromJson(page);
    expect(m.list?.[0].goods?.[0].price).toBe(9900);
    expect(m.toJson()).toEqual(page);
    // toEqual ignores key order, so the names are compared as lists to catch a key written in
    // another place.
    expect(Object.keys(m.list?.[0].toJson() ?? {})).toEqual(Object.keys(store));
    expect(Object.keys(m.list?.[0].goods?.[0].toJson() ?? {})).toEqual(Object.keys(deal));
  });

  it('writes an absent list not at all and the other keys as null', () => {
    // toEqual tells null from undefined, so these three must really be written as null.
    expect(GBProductSearchModel.fromJson({}).toJson()).toEqual({
      has_next: null,
      current_page: null,
      total: null,
    });
  });

  // The third column names the record and the key actually read: with no `id` in the store, the
  // read moves to `shop_id`, and the error says so.
  it.each<[string, Record<string, unknown>, string]>([
    ['has_next as 1', { has_next: 1 }, 'GBProductSearchModel.has_next'],
    ['a text list item', { list: ['x'] }, 'GBProductSearchModel.list'],
    ['a text store id under shop_id', { list: [{ shop_id: '12' }] }, 'GBProductModel.shop_id'],
    ['a fraction store id', { list: [{ id: 12.5 }] }, 'GBProductModel.id'],
    ['a signed text store id', { list: [{ id: '-12' }] }, 'GBProductModel.id'],
    ['a word store id', { list: [{ id: 'abc' }] }, 'GBProductModel.id'],
  ])('fails on %s', (_case, json, where) => {
    expect(() => GBProductSearchModel.fromJson(json)).toThrow(new DataFormatError(where));
  });
});

describe('GBProductModel keys', () => {
  // A null counts as no value, so the second row moves on to `local_merchant_id`. The last row is
  // 2^53 + 1, which a plain number would round to 9007199254740992; decodeJson hands it over as
  // text, and the id stays text.
  it.each<[Record<string, unknown>, number | string | undefined]>([
    [{ shop_id: 12 }, 12],
    [{ id: null, local_merchant_id: 7 }, 7],
    [{ id: 3, shop_id: 12 }, 3],
    [{}, undefined],
    [decodeJson('{"id": 9007199254740993}') as Record<string, unknown>, '9007199254740993'],
  ])('%j gets the id %s', (json, id) => {
    expect(GBProductModel.fromJson(json).id).toBe(id);
  });

  it('writes the logo under logo whichever key it came from', () => {
    const json = GBProductModel.fromJson({ shop_logo: 'https://cdn.example.com/l.png' }).toJson();
    expect(json.logo).toBe('https://cdn.example.com/l.png');
    // toHaveProperty also finds a key whose value is undefined, so the old key has to be left out
    // altogether.
    expect(json).not.toHaveProperty('shop_logo');
  });
});

describe('Goods of the search results', () => {
  // The first key that is not null is chosen before its value is read, so `rate: 'x'` gives no
  // commission rate. `goodsId` is read tolerantly: 9.8 and hexadecimal text give undefined and '
  // 16 ' gives 16, with no throw. `id` and `goodsId` stay separate even when both are sent.
  it.each<[Record<string, unknown>, Partial<Goods>]>([
    [{ goods_name: '套餐' }, { title: '套餐' }],
    [{ title: null, goods_title: 'A', goods_name: 'B' }, { title: 'A' }],
    [{ commission_ratio: '0.15' }, { commissionRate: 0.15 }],
    [{ commission_rate: null, rate: 'x' }, { commissionRate: undefined }],
    [
      { commission_amount: '1200', goods_id: 9.8 },
      { estimatedCommission: 1200, goodsId: undefined },
    ],
    [{ local_goods_id: ' 0x10 ' }, { goodsId: undefined }],
    [{ local_goods_id: ' 16 ' }, { goodsId: 16 }],
    [
      { id: '9007199254740993', goods_id: '9007199254740995' },
      { id: '9007199254740993', goodsId: '9007199254740995' },
    ],
    [{ goods_image: 'https://cdn.example.com/g.png' }, { image: 'https://cdn.example.com/g.png' }],
  ])('%j → %j', (json, want) => {
    expect(Goods.fromJson(json)).toMatchObject(want);
  });

  // The deal's own `id` is strict where `goodsId` is tolerant: short text such as '12' fails here,
  // though digits too large for a safe number are accepted as text.
  it.each([[12.5], ['12'], [2 ** 53 + 2]])('an id of %j fails the deal', (id) => {
    expect(() => Goods.fromJson({ id })).toThrow(/Goods\.id/);
  });

  it('a deal that does not read leaves its store and the other deals', () => {
    // The first deal fails on its fractional id and the second on a price of 9.9, since fen must
    // be whole. Only the third is left, and the store is still read.
    const goods = [{ id: 1.5 }, { id: 2, goods_price: 9.9 }, { id: '9007199254740993' }];
    const page = GBProductSearchModel.fromJson({ list: [{ id: 5, goods }] });
    expect(page.list?.[0].goods?.map((g) => g.id)).toEqual(['9007199254740993']);
  });

  it('does not write the deal id of goods_id', () => {
    expect(Goods.fromJson({ goods_id: 9 }).toJson()).not.toHaveProperty('goods_id');
  });
});
