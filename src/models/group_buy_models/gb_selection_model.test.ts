/*
 * Feeds raw and decoded JSON to the deal, store and city models of the selection pages and checks
 * how loosely they read it. The page cases cover paging facts taken from the reply or filled in
 * from the request; the item cases cover alternative keys, nested goods and values to be dropped.
 * The later groups deal with city names and storage, availability, and ids too large for a number,
 * which go through decodeJson because the precision has to survive decoding.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import {
  GBSelectionCity,
  GBSelectionCityList,
  GBSelectionGoodsItem,
  GBSelectionGoodsPage,
  GBSelectionMerchant,
  GBSelectionMerchantPage,
} from './gb_selection_model';

const deals = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe('GBSelectionGoodsPage.fromJson', () => {
  // A readable has_next decides; otherwise the list length is held against per_page, or against
  // the asked size when per_page is missing or 0. Three deals with per_page 2 give true since 3 >=
  // 2, while with per_page 0 the asked 10 applies and 3 is short of it.
  it.each<[string, object, number, boolean]>([
    ['full page of the asked size', { list: deals(3) }, 3, true],
    ['short of the asked size', { list: deals(3) }, 10, false],
    ['the reply page size wins', { list: deals(3), per_page: 2 }, 10, true],
    ['per_page 0 is not a size', { list: deals(3), per_page: 0 }, 10, false],
    ['has_next text TRUE', { list: deals(1), has_next: 'TRUE' }, 10, true],
    ['has_next with a blank is unreadable', { list: deals(3), has_next: ' true' }, 10, false],
    ['has_next 0', { list: deals(3), has_next: 0 }, 3, false],
  ])('%s', (_name, data, asked, hasNext) => {
    expect(GBSelectionGoodsPage.fromJson(data, 1, asked).hasNext).toBe(hasNext);
  });

  it('holds no total when none is sent, skipping items that are not objects', () => {
    const page = GBSelectionGoodsPage.fromJson({ list: [...deals(2), 'x'] }, 1, 10);
    expect(page.list).toHaveLength(2);
    // The page does not pass off its own length as the total, unlike the store page below.
    expect(page.total).toBeUndefined();
    expect(GBSelectionGoodsPage.fromJson({ list: deals(2), total: '40' }, 1, 10).total).toBe(40);
  });

  it.each([[null], [[]], ['x']])('%j gives the empty page', (data) => {
    expect(GBSelectionGoodsPage.fromJson(data, 1, 10)).toEqual(GBSelectionGoodsPage.empty());
  });
});

describe('GBSelectionGoodsItem.fromJson', () => {
  // For the title, a null or missing key lets the next candidate decide. goodsId takes the nested
  // goods_id first ('9' becomes 9 despite the entry's id 1) and falls back to the entry's own id,
  // but not to a nested id: { goods: { id: 5 } } sets id 5 and leaves goodsId undefined.
  it.each<[string, object, Partial<GBSelectionGoodsItem>]>([
    ['title from the nested goods', { goods: { goods_name: 'X' } }, { title: 'X' }],
    [
      'title after a null at its own level',
      { title: null, goods_title: 'Y', goods: { title: 'Z' } },
      { title: 'Y' },
    ],
    ['deal id from id', { id: 77 }, { id: 77, goodsId: 77 }],
    ['deal id from the nested goods', { id: 1, goods: { goods_id: '9' } }, { id: 1, goodsId: 9 }],
    ['entry id from the nested goods', { goods: { id: 5 } }, { id: 5, goodsId: undefined }],
    ['commission rate alias', { commission_rate: 15 }, { maxCommissionRate: 15 }],
    ['income alias', { goods: { estimated_income: '320' } }, { estimatedCommission: 320 }],
    ['distance alias', { distance: 12.8 }, { distanceMeters: 12 }],
    ['unsafe cover dropped', { cover: 'file:///etc/passwd' }, { cover: undefined }],
  ])('%s', (_name, json, want) => {
    expect(GBSelectionGoodsItem.fromJson(json)).toMatchObject(want);
  });

  // Presence and price are settled separately. A price_after_coupon key inside the coupon object
  // wins even when null; without that key the outer 500 is used. An empty text or 0 means no
  // coupon, and an own null is not replaced by the nested coupon.
  it.each<[string, object, boolean, number | undefined]>([
    [
      'coupon price null decides',
      { best_coupon: { price_after_coupon: null, id: 1 }, price_after_coupon: 500 },
      true,
      undefined,
    ],
    ['coupon without the key', { best_coupon: { id: 1 }, price_after_coupon: 500 }, true, 500],
    [
      'nested coupon decides',
      { best_coupon: 'x', goods: { best_coupon: { price_after_coupon: '450' } } },
      true,
      450,
    ],
    ['coupon as the text abc', { best_coupon: 'abc' }, true, undefined],
    ['coupon as an empty text', { best_coupon: '' }, false, undefined],
    ['coupon 0', { best_coupon: 0 }, false, undefined],
    [
      'own null coupon hides the nested one',
      { best_coupon: null, goods: { best_coupon: 1 } },
      false,
      undefined,
    ],
    ['nested coupon', { goods: { best_coupon: [1], price_after_coupon: 300 } }, true, 300],
  ])('best coupon: %s', (_name, json, has, price) => {
    const item = GBSelectionGoodsItem.fromJson(json);
    expect([item.hasBestCoupon, item.priceAfterCoupon]).toEqual([has, price]);
  });
});

describe('GBSelectionMerchantPage / GBSelectionMerchant', () => {
  it('fills the page and its size from the request', () => {
    const page = GBSelectionMerchantPage.fromJson({ list: [{ id: 1 }, { id: 2 }] }, 2, 20);
    // With no total sent, the length of the list serves as one; page 2 and size 20 come from the
    // arguments.
    expect(page).toMatchObject({ page: 2, perPage: 20, total: 2 });
    expect(
      GBSelectionMerchantPage.fromJson({ list: [], page: '3', per_page: 5, total: 9 }, 1, 20),
    ).toMatchObject({
      page: 3,
      perPage: 5,
      total: 9,
    });
    expect(GBSelectionMerchantPage.fromJson(null, 4, 10)).toEqual(GBSelectionMerchantPage.empty(4, 10));
  });

  const stores = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
  // A page short of its size is the last, even with a total of 90. For a full page a total above 0
  // decides: page 2 of 20 covers 40 entries, so 45 leaves more and 40 does not. A total filled in
  // from the list length must not count as reached, or the second case would give false.
  it.each<[string, object, number, boolean]>([
    ['a short page', { list: stores(5), total: 90 }, 1, false],
    ['a full page without total', { list: stores(20) }, 1, true],
    ['a full page with total 0', { list: stores(20), total: 0 }, 1, true],
    ['a full page short of the total', { list: stores(20), total: 45 }, 2, true],
    ['a full page reaching the total', { list: stores(20), total: 40 }, 2, false],
  ])('has a next page: %s', (_name, json, page, want) => {
    expect(GBSelectionMerchantPage.fromJson(json, page, 20).hasNext).toBe(want);
  });

  // A null passes the search on to the next key, but an empty list ends it, so products is not
  // used there.
  it.each<[string, object, number | undefined]>([
    ['first deal object of the list', { goods: [3, { id: 11 }, { id: 12 }] }, 11],
    ['goods null, products an object', { goods: null, products: { id: 13 } }, 13],
    ['an empty goods list', { goods: [], products: { id: 13 } }, undefined],
    ['goods_list', { goods_list: [{ id: 14 }] }, 14],
  ])('deal: %s', (_name, json, want) => {
    expect(GBSelectionMerchant.fromJson(json).goods?.id).toBe(want);
  });

  it('reads the store from its alternative keys', () => {
    expect(
      GBSelectionMerchant.fromJson({
        id: 4,
        shop_id: '8',
        logo: 'https://img.example.com/l.png',
        commission_amount: 90,
      }),
    ).toMatchObject({
      id: 4,
      localMerchantId: 8,
      shopLogo: 'https://img.example.com/l.png',
      estimatedCommission: 90,
    });
    // Without a store id of its own, the entry id serves as one.
    expect(GBSelectionMerchant.fromJson({ id: 4 }).localMerchantId).toBe(4);
  });
});

describe('GBSelectionCity', () => {
  it('writes the code as an integer, the name, and null for no count', () => {
    const city = GBSelectionCity.fromJson({ city_adcode: '330100', city_name: ' 杭州市 ' });
    expect(city.toJson()).toEqual({ city_adcode: 330100, city_name: '杭州市', count: null });
    expect(Object.keys(city.toJson())).toEqual(['city_adcode', 'city_name', 'count']);
  });

  it('reads its written history list back to the same cities, through JSON text', () => {
    const cities = [
      new GBSelectionCity({ cityAdcode: 330100, cityName: '杭州市', count: 12 }),
      new GBSelectionCity({ cityName: '未知' }),
      new GBSelectionCity(),
    ];
    // JSON.stringify calls toJson on the cities, so unset fields are stored as null and must read
    // back as undefined.
    const stored = JSON.stringify(cities);
    const back = (decodeJson(stored) as unknown[]).map((c) => GBSelectionCity.fromJson(c));
    expect(back).toEqual(cities);
  });

  // City codes drop a fraction, 330100.7 to 330100, whereas the deal ids further down reject one.
  it.each<[unknown, Partial<GBSelectionCity>]>([
    [
      { city_adcode: 330100.7, city_name: '', count: 'x' },
      { cityAdcode: 330100, cityName: undefined, count: undefined },
    ],
    ['x', { cityAdcode: undefined, cityName: undefined, count: undefined }],
  ])('reads %j tolerantly', (json, want) => {
    expect({ ...GBSelectionCity.fromJson(json) }).toEqual(want);
  });
});

describe('GBSelectionCity names and lists', () => {
  // Blanks are trimmed first, then one closing 市 is removed: '市中市' keeps its leading one, and '市'
  // alone becomes empty.
  it.each<[string | undefined, string]>([
    [' 成都市 ', '成都'],
    ['市', ''],
    ['市中市', '市中'],
    ['杭州', '杭州'],
    [undefined, ''],
  ])('displayName of %j is %j', (name, want) => {
    expect(new GBSelectionCity({ cityName: name }).displayName).toBe(want);
  });

  it('adcodeText is the code in decimal or empty', () => {
    expect(new GBSelectionCity({ cityAdcode: 510100 }).adcodeText).toBe('510100');
    expect(new GBSelectionCity().adcodeText).toBe('');
  });

  it('GBSelectionCityList reads object elements with a name to show', () => {
    const cities = GBSelectionCityList.fromJson({
      list: [
        { city_adcode: 510100, city_name: '成都市' },
        { city_name: '市' },
        'x',
        {},
        { city_name: '杭州' },
      ],
    });
    // The bare 市 and the empty object have no name to show and 'x' is no object, so two of five
    // remain.
    expect(cities.list.map((c) => c.displayName)).toEqual(['成都', '杭州']);
    expect(cities.list[0]).toBeInstanceOf(GBSelectionCity);
  });

  // A bare array of cities counts as the wrong shape even though its element is readable.
  it.each([[null], ['x'], [[{ city_name: '成都' }]], [{ list: 'x' }]])('%j gives an empty list', (data) => {
    expect(GBSelectionCityList.fromJson(data)).toEqual(GBSelectionCityList.empty());
    expect(GBSelectionCityList.fromJson(data).list).toEqual([]);
  });
});

describe('GBSelectionGoodsItem.selectable', () => {
  // Status 10 is required, and an is_available of 0 or '0' overrules it; a missing is_available
  // does not.
  it.each<[object, boolean]>([
    [{ goods_status: 10 }, true],
    [{ status: '10', is_available: 1 }, true],
    [{ goods_status: 10, is_available: 0 }, false],
    [{ goods_status: 10, is_available: '0' }, false],
    [{ goods_status: 20 }, false],
    [{ is_available: 1 }, false],
  ])('%j → %j', (json, want) => {
    expect(GBSelectionGoodsItem.fromJson(json).selectable).toBe(want);
  });
});

describe('selection ids', () => {
  // One above 2^53: as a JavaScript number it would round to 9007199254740992, so it has to be
  // kept as text.
  const BIG = '9007199254740993';

  it.each<[string, string, string | number | undefined]>([
    ['a number beyond 2^53, as the decoder keeps it', BIG, BIG],
    ['its digits text', `"${BIG}"`, BIG],
    ['a safe number', '42', 42],
    ['a fraction', '12.7', undefined],
    ['a sign', '"-12"', undefined],
    ['a word', '"abc"', undefined],
  ])('a deal id from %s', (_name, written, expected) => {
    // Written as JSON text because a number in an object literal would be rounded before the
    // decoder saw it. The second entry shows that an unreadable id does not disturb its neighbour.
    const data = decodeJson(
      `{"list":[{"id":${written},"goods":{"local_goods_id":${written},"strategy_id":${written},` +
        `"local_merchant_id":${written},"title":"团购"}},{"id":7,"local_goods_id":8,"title":"旁边"}]}`,
    );
    const [item, next] = GBSelectionGoodsPage.fromJson(data, 1, 20).list;
    expect([item.id, item.goodsId, item.strategyId, item.localMerchantId, item.title]).toEqual([
      expected,
      expected,
      expected,
      expected,
      '团购',
    ]);
    expect([next.id, next.goodsId, next.title]).toEqual([7, 8, '旁边']);
  });

  it('keeps a store entry and its store id beyond 2^53', () => {
    const data = decodeJson(
      `{"list":[{"id":${BIG},"local_merchant_id":${BIG}},{"id":1.5,"shop_name":"二店"}]}`,
    );
    const [store, next] = GBSelectionMerchantPage.fromJson(data, 1, 20).list;
    expect([store.id, store.localMerchantId]).toEqual([BIG, BIG]);
    // A fractional id is lost, but the store entry stays in the list.
    expect([next.id, next.shopName]).toEqual([undefined, '二店']);
  });
});
