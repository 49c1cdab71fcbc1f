/*
 * Pins down the tolerant reading of chain stores, their pages and the region tree. Pages are
 * tested for the layouts a store list may arrive in and for the paging fields, single stores for
 * their alternative keys, value conversion and display texts. Unreadable values are expected to
 * end up absent or at a default instead of throwing, and the round trips show that written records
 * can be read again.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { GBChainStoreModel, GBChainStorePage, GBChainStoreRegion } from './gb_chain_store_model';

/**
 * Holds exactly the keys the store writes, with values already in their final form, so that
 * writing a parsed copy must reproduce it unchanged.
 */
const storeA = {
  id: 1,
  shop_name: '老街火锅(春熙路店)',
  shop_logo: 'https://cdn.example.com/a.png',
  distance: 1200,
  province: '四川省',
  city: '成都市',
  district: '锦江区',
  address: '四川省成都市锦江区春熙路1号',
  lon: 104.08,
  lat: 30.65,
  phone: '028-1234567',
  freight: 350,
  delivery_type: [1, 2],
  over_service_distance: 0,
  support_delivery: true,
};
const storeB = { ...storeA, id: 2, over_service_distance: 0 };

/**
 * Pairs each id with its range flag, so one comparison covers both the order of the stores and the
 * group they came from.
 */
const ids = (page: GBChainStorePage) => page.stores.map((s) => [s.id, s.overServiceDistance]);

describe('GBChainStorePage', () => {
  it('reads a plain list, skipping items that are no objects', () => {
    const page = GBChainStorePage.fromJson({ stores: [storeA, storeB, 3] });
    expect([page.stores.length, page.hasNext, page.total]).toEqual([2, false, undefined]);
    expect(page.stores[0].toJson()).toEqual(storeA);
    // The absent total is written as null and read back as absent, which keeps the round trip
    // equal.
    expect(GBChainStorePage.fromJson(page.toJson())).toEqual(page);
  });

  // The group decides the flag: the first row sends 1 inside in_range and still expects 0. Stores
  // within range come first even when the reply names the other group first. On the page itself
  // only in_range or out_of_range opens the grouped reading, so inRange alone yields no stores,
  // though it works inside a list object.
  it.each<[string, Record<string, unknown>, (number | undefined)[][]]>([
    [
      'a grouped list object',
      { list: { in_range: [{ ...storeA, over_service_distance: 1 }], over_range: [storeB] } },
      [
        [1, 0],
        [2, 1],
      ],
    ],
    [
      'camel-case groups',
      { items: { inRange: [storeA], outOfRange: [storeB] } },
      [
        [1, 0],
        [2, 1],
      ],
    ],
    [
      'groups on the page itself',
      { out_of_range: [storeB], within_range: [storeA] },
      [
        [1, 0],
        [2, 1],
      ],
    ],
    ['camel-case groups on the page only', { inRange: [storeA] }, []],
    ['no store list', { list: 'x' }, []],
  ])('reads %s', (_, json, want) => {
    expect(ids(GBChainStorePage.fromJson(json))).toEqual(want);
  });

  // A null has_next does not block the camel-case key, and a word that is not understood counts as
  // no next page.
  it.each<[Record<string, unknown>, boolean]>([
    [{ hasNext: 'Yes' }, true],
    [{ has_next: 'maybe' }, false],
    [{ has_next: null, hasNext: 1 }, true],
    [{}, false],
  ])('reads has_next of %j as %s', (json, want) => {
    expect(GBChainStorePage.fromJson(json).hasNext).toBe(want);
  });

  // One page's stores are no count of every page's.
  it('takes total from the reply, else holds none', () => {
    expect(GBChainStorePage.fromJson({ stores: [storeA], total: '9', current_page: 1 }).total).toBe(9);
    // Zero is a real count and must stay distinct from an absent total.
    expect(GBChainStorePage.fromJson({ stores: [storeA], total: 0 }).total).toBe(0);
    // The input sits beside the result in both arrays so that a failing comparison shows which
    // total caused it.
    for (const total of ['x', -1, 1.5, null, undefined])
      expect([total, GBChainStorePage.fromJson({ stores: [storeA], total }).total]).toEqual([
        total,
        undefined,
      ]);
    expect(GBChainStorePage.empty()).toEqual(new GBChainStorePage({ stores: [], hasNext: false, total: 0 }));
  });
});

describe('GBChainStoreModel', () => {
  // The bodies are JSON text because a number literal in the test would already have been rounded:
  // 9007199254740993 becomes 9007199254740992 as a double. Beyond 2^53 the id is therefore kept as
  // a string of digits.
  it.each<[string, string, number | string | undefined]>([
    ['a number', '{"id": 15}', 15],
    ['digits as text', '{"local_merchant_id": "15"}', 15],
    ['an id beyond 2^53 stays exact', '{"id": 9007199254740993}', '9007199254740993'],
    ['its digits as text', '{"merchant_id": "9007199254740993"}', '9007199254740993'],
    ['a fraction is refused', '{"id": 15.5}', undefined],
    ['a signed text is refused', '{"id": "+15"}', undefined],
    ['a negative text is refused', '{"id": "-15"}', undefined],
    ['a word is refused', '{"id": "abc"}', undefined],
  ])('reads the store id: %s', (_case, body, want) => {
    expect(GBChainStoreModel.fromJson(decodeJson(body)).id).toBe(want);
  });

  // Only the fields named in a row are compared. With both id and shop_id sent, id wins; a
  // fractional distance is cut to 1200; and an empty or unreadable delivery_type becomes absent,
  // which the delivery getter relies on.
  it.each<[Record<string, unknown>, Partial<GBChainStoreModel>]>([
    [{ merchant_id: 15 }, { id: 15 }],
    [{ id: '15', shop_id: 3 }, { id: 15 }],
    [{ distance: 1200.7 }, { distance: 1200 }],
    [
      { lat: '30.57', lon: 104 },
      { lat: 30.57, lon: 104 },
    ],
    [{ lat: 'abc' }, { lat: undefined }],
    [{ delivery_type: [1, '2', null] }, { deliveryType: [1, 2] }],
    [{ delivery_type: [] }, { deliveryType: undefined }],
    [{ delivery_type: '1,2' }, { deliveryType: undefined }],
    [
      { delivery_fee: '500', out_of_range: '1' },
      { freight: 500, overServiceDistance: 1 },
    ],
    [{ can_delivery: 'no' }, { supportDelivery: false }],
    [
      { shop_name: 12, shop_logo: 'javascript:alert(1)' },
      { shopName: '12', shopLogo: undefined },
    ],
  ])('reads %j', (json, want) => {
    expect(GBChainStoreModel.fromJson(json)).toMatchObject(want);
  });

  // The explicit flag outranks the codes, so false wins over [2]. An empty code list says nothing
  // and falls through to true.
  it.each<[Record<string, unknown>, boolean]>([
    [{ support_delivery: false, delivery_type: [2] }, false],
    [{ delivery_type: [1] }, false],
    [{ delivery_type: [1, 2] }, true],
    [{ delivery_type: [] }, true],
    [{}, true],
  ])('supportsMerchantDelivery of %j is %s', (json, want) => {
    expect(GBChainStoreModel.fromJson(json).supportsMerchantDelivery).toBe(want);
  });

  // Province and then city are removed, and only from the front: the third row keeps its city name
  // because it stands mid-address. A blank province is skipped, and a blank address gives way to
  // the district.
  it.each<[Record<string, unknown>, string]>([
    [{ province: '四川省', city: '成都市', address: '四川省成都市武侯区某路1号' }, '武侯区某路1号'],
    [{ province: '四川省', city: '成都市', address: '成都市武侯区某路1号' }, '武侯区某路1号'],
    [{ province: '四川省', city: '成都市', address: '武侯区成都市路1号' }, '武侯区成都市路1号'],
    [{ province: ' ', address: ' 某路1号 ' }, '某路1号'],
    [{ address: '  ', district: ' 武侯区 ' }, '武侯区'],
    [{}, ''],
  ])('displayAddress of %j is %j', (json, want) => {
    expect(GBChainStoreModel.fromJson(json).displayAddress).toBe(want);
  });

  // Fees are in fen, so 350 shows as 3.50 and 500 drops its decimals. A store that does not
  // deliver shows that instead of its fee.
  it.each<[Record<string, unknown>, string]>([
    [{ freight: 350 }, '配送费 ¥3.50'],
    [{ freight: 500 }, '配送费 ¥5'],
    [{ freight: 0 }, '免配送费'],
    [{}, '免配送费'],
    [{ freight: 350, delivery_type: [1] }, '门店不支持配送'],
  ])('deliveryFeeLabel of %j is %j', (json, want) => {
    expect(GBChainStoreModel.fromJson(json).deliveryFeeLabel).toBe(want);
  });

  it('shows the distance and a trimmed name', () => {
    const s = GBChainStoreModel.fromJson({ distance: 1549, shop_name: ' 春熙路店 ' });
    expect([s.distanceFromYouText, s.displayName]).toEqual(['距您约1.5km', '春熙路店']);
    // A distance of zero is treated like an unknown one and shows no text.
    expect(GBChainStoreModel.fromJson({ distance: 0 }).distanceFromYouText).toBe('');
    expect(GBChainStoreModel.fromJson({}).displayName).toBe('');
  });
});

describe('GBChainStoreRegion', () => {
  it('reads a region tree, skipping children that are no objects', () => {
    const json = {
      adcode: 510000,
      name: '四川省',
      children: [{ adcode: 510100, name: '成都市', children: [] }, 'x'],
    };
    const r = GBChainStoreRegion.fromJson(json);
    expect(r.children.map((c) => c.name)).toEqual(['成都市']);
    expect(GBChainStoreRegion.fromJson(r.toJson())).toEqual(r);
  });

  it('defaults a missing code, name and child list', () => {
    // The text code becomes a number, while an object in place of the child list gives an empty
    // list.
    const r = GBChainStoreRegion.fromJson({ adcode: '510100', children: { a: 1 } });
    expect([r.adcode, r.name, r.children]).toEqual([510100, '', []]);
    expect(GBChainStoreRegion.fromJson({ adcode: 'x', name: ' 成都 ' })).toMatchObject({
      adcode: 0,
      name: '成都',
    });
  });
});
