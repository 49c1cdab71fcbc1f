/*
 * Checks how a live-goods reply turns into pages, deals and store groups, and how a deal's display
 * texts are built. Most cases feed raw reply shapes to a `fromJson` or `parseList` reader and
 * compare the fields that come out; the grouping cases build deals first and then regroup them.
 * The tables hold the precedence rules between old and new keys and between a deal's own level and
 * its nested `goods`, so a changed fallback order shows up here as a failing row. The cases share
 * no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  formatLiveGoodsDistance,
  GBLiveGoodsItem,
  GBLiveGoodsPage,
  GBLiveGoodsStoreGroup,
  GBLiveMyGoodsItem,
  groupLiveGoodsByShop,
} from './gb_live_goods_models';
import { GBSelectionGoodsItem } from './gb_selection_model';

/**
 * Deals with ids 1 to n and no goods list of their own, so a list of them is read as flat deals
 * rather than as store groups.
 */
const flat = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `团购${i + 1}` }));

describe('GBLiveGoodsPage.fromJson', () => {
  // These values leave `fromJson` at three points: null and undefined at once, the two texts when
  // decoding yields nothing, and 5 and true because they are neither a list nor an object. The
  // empty page has total 0, unlike a bare list, whose total is absent.
  it.each([[null], [undefined], [''], ['{oops'], [5], [true]])('%j gives the empty page', (data) => {
    expect(GBLiveGoodsPage.fromJson(data, 1)).toEqual(GBLiveGoodsPage.empty());
  });

  it('reads the JSON text of a flat list', () => {
    const page = GBLiveGoodsPage.fromJson(JSON.stringify(flat(3)), 1);
    expect(page.goods.map((g) => g.title)).toEqual(['团购1', '团购2', '团购3']);
    // A bare list gives no total: the page holds none rather than its own length.
    expect(page).toMatchObject({
      total: undefined,
      hasNext: false,
      storeGroups: [],
      isSingleMerchant: false,
    });
    // A full page is the only hint of a next one in a bare list: 100 deals reach the default page
    // size of 100, so `hasNext` is true, while the 3 deals above do not.
    expect(GBLiveGoodsPage.fromJson(flat(100), 1).hasNext).toBe(true);
  });

  // A reply without a total leaves it absent, never the number of deals it happened to hold.
  it.each<[string, object, { total: number | undefined; hasNext: boolean; count: number }]>([
    [
      'inner data with has_next 0, outer total',
      { total: 40, data: { list: flat(2), has_next: 0 } },
      { total: 40, hasNext: false, count: 2 },
    ],
    [
      'no has_next, outer per_page 2',
      { per_page: 2, data: { list: flat(2) } },
      { total: undefined, hasNext: true, count: 2 },
    ],
    [
      'inner null has_next keeps the inner value',
      { has_next: 1, data: { list: flat(2), has_next: null } },
      { total: undefined, hasNext: false, count: 2 },
    ],
    [
      'records as the text of a page',
      { records: JSON.stringify({ list: flat(2), total: 7 }), total: 1 },
      { total: 7, hasNext: false, count: 2 },
    ],
    ['goods under rows', { rows: flat(3), has_next: 'yes' }, { total: undefined, hasNext: true, count: 3 }],
    [
      'a list wins over data',
      { list: flat(1), data: { list: flat(5) } },
      { total: undefined, hasNext: false, count: 1 },
    ],
    [
      'per_page 0 does not make every page full',
      { list: flat(1), per_page: 0 },
      { total: undefined, hasNext: false, count: 1 },
    ],
  ])('%s', (_name, data, want) => {
    // Outer page keys fill in only those the inner `data` object lacks. An inner `has_next: null`
    // counts as present, so the outer 1 is not copied and the size decides: 2 deals against 100
    // gives false. With the outer `per_page` 2 the same two deals fill the page. An object found
    // under `records` is read entirely on its own, hence total 7 and not 1.
    const page = GBLiveGoodsPage.fromJson(data, 1);
    expect({ total: page.total, hasNext: page.hasNext, count: page.goods.length }).toEqual(want);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [2, false],
  ])('is_single_merchant %j → %j', (v, want) => {
    expect(GBLiveGoodsPage.fromJson({ list: [], is_single_merchant: v, shop_name: ' 店 ' }, 1)).toMatchObject(
      {
        isSingleMerchant: want,
        shopName: '店',
      },
    );
  });

  // The blank store name is not laid over the deal, so the deal keeps its own "S" and the group
  // then borrows it. Store 6 has no deals and yields no group.
  it('reads store groups, taking the store name from the first deal', () => {
    const page = GBLiveGoodsPage.fromJson(
      [
        { shop_id: 5, shop_name: '', goods: [{ id: 1, shop_name: 'S', title: 'A' }] },
        { shop_id: 6, goods: [] },
      ],
      1,
    );
    expect(page.storeGroups).toHaveLength(1);
    expect(page.storeGroups[0]).toMatchObject({ localMerchantId: 5, shopName: 'S', isPinGroup: false });
    expect(page.goods[0]).toMatchObject({ localMerchantId: 5, shopName: 'S' });
    expect(page.hasNext).toBe(false);
  });

  // In an object reply, the presence of store groups settles a missing `has_next` as false before
  // any size is compared; otherwise 120 deals against the default 100 would promise another page.
  it('reads a grouped reply without has_next as the last page whatever its size', () => {
    const page = GBLiveGoodsPage.fromJson({ list: [{ local_merchant_id: 1, goods: flat(120) }] }, 1);
    expect(page.goods).toHaveLength(120);
    expect(page.hasNext).toBe(false);
  });

  // Neither entry makes a group: one has an empty goods list, the other none at all. The whole
  // list is then read again as flat deals, and an entry with an empty `goods` list counts as a
  // deal itself, so id 3 is kept.
  it('reads the list as flat goods when every group is dropped', () => {
    const page = GBLiveGoodsPage.fromJson(
      [
        { id: 3, goods: [] },
        { id: 4, title: 'x' },
      ],
      1,
    );
    expect(page.storeGroups).toEqual([]);
    expect(page.goods.map((g) => g.id)).toEqual([3, 4]);
  });

  // The group reader fills in the store's id, name and logo but does not copy the entry's `id` to
  // `local_goods_id`, so `goodsId` stays absent. The flat reader, `GBLiveGoodsItem.parseList`,
  // does make that copy.
  it('reads a store with nested goods as a group whose deal has the entry id but no deal id', () => {
    const page = GBLiveGoodsPage.fromJson([{ shop_id: 3, goods: [{ id: 9 }] }], 1);
    expect(page.storeGroups[0].localMerchantId).toBe(3);
    expect(page.goods[0]).toMatchObject({ id: 9, goodsId: undefined, localMerchantId: 3 });
  });
});

describe('GBLiveGoodsStoreGroup.parseList', () => {
  // A single object counts as a list of one, and JSON text is decoded first, with the stray 5
  // dropped as no object. Text that does not decode stays text, so store 3 is skipped, as is the
  // bare "x".
  it('reads goods from the alternative keys, as one object or as JSON text', () => {
    const groups = GBLiveGoodsStoreGroup.parseList([
      { id: 1, shop_name: '甲', is_pin_group: '1', goods_list: { id: 10 } },
      { local_merchant_id: 2, logo: 'https://img.example.com/l.png', items: JSON.stringify([{ id: 20 }, 5]) },
      { shop_id: 3, products: 'not json' },
      'x',
    ]);
    expect(groups.map((g) => [g.localMerchantId, g.shopName, g.isPinGroup, g.goods.length])).toEqual([
      [1, '甲', true, 1],
      [2, '', false, 1],
    ]);
    expect(groups[1].shopLogo).toBe('https://img.example.com/l.png');
    expect(groups[1].goods[0].shopLogo).toBe('https://img.example.com/l.png');
  });

  // The deal's own `shop_id` 8 is kept, but it has no `local_merchant_id`, so the group's 4 is
  // filled in there. That key is read before `shop_id`, which is why the deal ends up under store
  // 4.
  it('lays the store id over a deal and takes the logo from the first deal', () => {
    const [group] = GBLiveGoodsStoreGroup.parseList([
      { shop_id: 4, goods: [{ id: 1, shop_id: 8, shop_logo: 'https://img.example.com/d.png' }] },
    ]);
    expect(group.shopLogo).toBe('https://img.example.com/d.png');
    expect(group.goods[0]).toMatchObject({ localMerchantId: 4 });
    expect(GBLiveGoodsStoreGroup.parseList({})).toEqual([]);
  });
});

describe('GBLiveGoodsItem.parseList', () => {
  // The deal's keys win over the store's when the two are merged, so `id` is 9 and not the
  // store's. `shop_id` 3 becomes the merchant id, and the deal's `id` also serves as `goodsId`
  // because no other deal id was sent.
  it('spreads a nested goods list over its store', () => {
    const items = GBLiveGoodsItem.parseList([{ shop_id: 3, shop_name: '店', goods: [{ id: 9 }, 'x'] }, null]);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ goodsId: 9, localMerchantId: 3, shopName: '店', id: 9 });
    expect(GBLiveGoodsItem.parseList('x')).toEqual([]);
  });
});

describe('GBLiveGoodsItem.fromJson', () => {
  // Two lookup rules meet in this table. Title, image and price choose one level first: an own
  // `name` beats a nested `goods_title`, though `goods_title` ranks higher among the keys. Fields
  // such as status walk a fixed list of level and key pairs, so the nested `goods_status` 10 comes
  // before the own `status` 20. That walk stops at the first value that is not null, even a blank
  // one, so a blank `shop_name` hides `merchant_name`.
  it.each<[string, object, Partial<GBLiveGoodsItem>]>([
    [
      'title from the nested goods, title before goods_name',
      { goods: { goods_name: 'X', title: 'Y' } },
      { title: 'Y' },
    ],
    [
      'own level picked as soon as one key is there',
      { name: 'Z', goods: { goods_title: 'W' } },
      { title: 'Z' },
    ],
    ['deal id from the nested goods id', { id: 1, goods: { id: 55 } }, { id: 1, goodsId: 55 }],
    ['store from merchant_id', { merchant_id: '8' }, { localMerchantId: 8 }],
    ['pinned true', { is_pinned: true }, { isPinned: 1 }],
    ['pinned text 1', { is_pinned: '1' }, { isPinned: 1 }],
    ['pinned yes', { is_pinned: 'yes' }, { isPinned: undefined }],
    ['explaining from explaining', { explaining: false }, { isExplaining: 0 }],
    ['hot selling untrimmed text', { is_hot_selling: ' yes' }, { isHotSelling: undefined }],
    ['hot selling from in_hot_sale', { in_hot_sale: 'YES' }, { isHotSelling: true }],
    ['status from the nested goods first', { status: 20, goods: { goods_status: 10 } }, { goodsStatus: 10 }],
    ['distance from distance', { distance: '350', goods: { distance_meters: 9 } }, { distanceMeters: 350 }],
    ['unsafe image dropped', { image: 'javascript:alert(1)' }, { goodsImage: undefined }],
    ['empty shop name is absent', { shop_name: ' ', merchant_name: 'M' }, { shopName: undefined }],
  ])('%s', (_name, json, want) => {
    expect(GBLiveGoodsItem.fromJson(json)).toMatchObject(want);
  });

  // Both counts must come from the same level. The sales count exists only in the nested goods, so
  // the monthly 7 beside it is taken and the entry's own 1 is passed over.
  it('takes the monthly sales from the source of the sales count', () => {
    const item = GBLiveGoodsItem.fromJson({
      monthly_sales_count: 1,
      goods: { sales_count: 50, monthly_sales_count: 7 },
    });
    expect(item).toMatchObject({ salesCount: 50, monthlySalesCount: 7 });
  });

  // A sent list replaces the rule's tags, but only if something is left after trimming and
  // dropping blanks. Otherwise "随时退" is added whatever the rule, and rules 1 and 2 put one more
  // tag before it; rule 3 has none.
  it.each<[string, object, string[]]>([
    [
      'the sent list',
      { goods_service_list: [' 免预约 ', null, ''], consumption_time_restriction: 2 },
      ['免预约'],
    ],
    ['the nested list', { goods: { goods_service_list: ['包间'] } }, ['包间']],
    ['rule 2', { consumption_time_restriction: 2 }, ['全年通用', '随时退']],
    [
      'rule 1 from the nested goods',
      { goods: { consumption_time_restriction: '1' } },
      ['周末/假日不可用', '随时退'],
    ],
    ['rule 3', { consumption_time_restriction: 3 }, ['随时退']],
  ])('service tags: %s', (_name, json, want) => {
    expect(GBLiveGoodsItem.fromJson(json).goodsServiceList).toEqual(want);
  });

  // Having the `best_coupon` key at all decides which level is read, so an own null hides a nested
  // coupon. The coupon's own price goes first (880 over 900); without one, the deal's
  // `price_after_coupon` is used, then the nested one. A price can therefore stand without a
  // coupon, as in the first row.
  it.each<[string, object, boolean, number | undefined]>([
    ['empty best coupon object', { best_coupon: {}, price_after_coupon: 900 }, false, 900],
    [
      'best coupon with its own price',
      { best_coupon: { price_after_coupon: 880 }, price_after_coupon: 900 },
      true,
      880,
    ],
    [
      'own null best coupon hides the nested one',
      { best_coupon: null, goods: { best_coupon: { id: 1 } } },
      false,
      undefined,
    ],
    ['nested best coupon', { goods: { best_coupon: { price_after_coupon: '700' } } }, true, 700],
    ['price from the nested goods', { goods: { price_after_coupon: 650 } }, false, 650],
  ])('best coupon: %s', (_name, json, has, price) => {
    const item = GBLiveGoodsItem.fromJson(json);
    expect(item.hasBestCoupon).toBe(has);
    expect(item.priceAfterCoupon).toBe(price);
  });
});

describe('grouping live goods by store', () => {
  // Ids are the positions counted from 1, and names and logos end in that position, so an expected
  // group shows which deals it holds and which of them named it. An undefined store gives a deal
  // without store id, name or logo.
  const goodsOf = (...stores: (number | undefined)[]) =>
    stores.map((store, i) =>
      GBLiveGoodsItem.fromJson({
        id: i + 1,
        local_merchant_id: store,
        shop_name: store === undefined ? undefined : `店${store}-${i + 1}`,
        shop_logo: store === undefined ? undefined : `https://cdn.example/${store}-${i + 1}.png`,
      }),
    );
  const summary = (groups: GBLiveGoodsStoreGroup[]) =>
    groups.map((g) => [g.localMerchantId, g.goods.map((x) => x.id)]);

  // Stores 7, 8, 7 and none give three groups: the third deal joins the first despite store 8
  // between them, and a deal without a store goes under id 0. Name and logo come from the group's
  // first deal, hence "店7-1" and not "店7-3".
  it('groupLiveGoodsByShop gives one group per store in first-appearance order', () => {
    const groups = groupLiveGoodsByShop(goodsOf(7, 8, 7, undefined));
    expect(summary(groups)).toEqual([
      [7, [1, 3]],
      [8, [2]],
      [0, [4]],
    ]);
    expect(groups[0]).toMatchObject({
      shopName: '店7-1',
      shopLogo: 'https://cdn.example/7-1.png',
      isPinGroup: false,
    });
    expect(groups[2]).toMatchObject({ shopName: '', shopLogo: undefined });
    expect(groupLiveGoodsByShop([])).toEqual([]);
  });

  // Each deal is compared with the first of the current run, and a different store closes that
  // run. For 7, 7, 8, 7 the last deal opens a second group for store 7 instead of joining the
  // first.
  it.each<[string, (number | undefined)[], [number, number[]][]]>([
    [
      'runs of neighbours',
      [7, 7, 8, 7],
      [
        [7, [1, 2]],
        [8, [3]],
        [7, [4]],
      ],
    ],
    ['one goods', [7], [[7, [1]]]],
    ['none and 0 as one store', [undefined, 0], [[0, [1, 2]]]],
    ['no goods', [], []],
  ])('groupConsecutiveByShop: %s', (_name, stores, want) => {
    const groups = GBLiveGoodsStoreGroup.groupConsecutiveByShop(goodsOf(...stores));
    expect(summary(groups)).toEqual(want);
    for (const g of groups) {
      expect(g.isPinGroup).toBe(false);
      // Each group holds a frozen copy of its run, so a caller that wants to change the list has
      // to copy it first.
      expect(Object.isFrozen(g.goods)).toBe(true);
    }
  });
});

describe('GBLiveGoodsItem display rules', () => {
  // A sent text wins unless it is blank. Whole kilometres lose their decimal, but the test for
  // that runs before rounding: 1049 m is 1.049 km, no whole number, so it prints as "1.0km" while
  // 1000 m prints as "1km".
  it.each<[number | undefined, string | undefined, string]>([
    [999, '步行5分钟', '步行5分钟'],
    [999, '  ', '999m'],
    [999, undefined, '999m'],
    [0, undefined, ''],
    [undefined, undefined, ''],
    [-5, undefined, ''],
    [1000, undefined, '1km'],
    [1500, undefined, '1.5km'],
    [2000, undefined, '2km'],
    [1049, undefined, '1.0km'],
  ])('formatLiveGoodsDistance(%j, %j) is %j', (meters, text, want) => {
    expect(formatLiveGoodsDistance(meters, text)).toBe(want);
  });

  it('distanceDisplayText reads the item fields', () => {
    expect(GBLiveGoodsItem.fromJson({ goods: { distance: '1500' } }).distanceDisplayText).toBe('1.5km');
  });

  // The district stands in when neither `city_name` nor `city` is sent. The separator appears only
  // when both parts are known.
  it.each<[object, string]>([
    [{ city_name: '成都', shop_name: '老火锅' }, '成都 | [老火锅]可用'],
    [{ city_name: '', shop_name: '老火锅' }, '[老火锅]可用'],
    [{ district: '武侯区' }, '武侯区'],
    [{}, ''],
  ])('shopNameCityName of %j is %j', (json, want) => {
    expect(GBLiveGoodsItem.fromJson(json).shopNameCityName).toBe(want);
  });

  it.each<[object, string, string]>([
    // Counts the reply did not give: no made-up 0; a 0 it gave stays.
    [{}, '', ''],
    [{ sales_count: 0, stock: 0 }, '已售0件', '库存:0'],
    [{ sales_count: 12, goods_stock: 5 }, '已售12件', '库存:5'],
    // A negative stock is no count: no stock text.
    [{ goods_sales_count: '25000', stock: -3 }, '已售2万+件', ''],
  ])('sold and stock texts of %j', (json, sold, stock) => {
    const item = GBLiveGoodsItem.fromJson(json);
    expect(item.soldCountText).toBe(sold);
    expect(item.stockText).toBe(stock);
  });

  // The flag and the text work independently: a text shows the deal as hot even when the flag is
  // false, but a blank text does not count.
  it.each<[object, boolean]>([
    [{ is_hot_selling: true }, true],
    [{ in_hot_sale: 1 }, true],
    [{ is_hot_selling: false, hot_selling_text: '热卖中' }, true],
    [{ hot_sale_text: '  ' }, false],
    [{ is_hot_selling: 0 }, false],
    [{}, false],
  ])('showHotSelling of %j is %j', (json, want) => {
    expect(GBLiveGoodsItem.fromJson(json).showHotSelling).toBe(want);
  });
});

describe('GBLiveMyGoodsItem.fromSelectionGoods', () => {
  it('keeps the deal id and title', () => {
    const mine = GBLiveMyGoodsItem.fromSelectionGoods(
      GBSelectionGoodsItem.fromJson({ goods: { local_goods_id: 42, goods_title: ' 双人餐 ' } }),
    );
    expect(mine).toEqual(new GBLiveMyGoodsItem(42, '双人餐'));
  });
});

describe('live goods ids', () => {
  // The decoder keeps an integer beyond 2^53 as its digits; the reply here is read as the text it came in.
  const line = (id: string) =>
    `{"id":${id},"local_goods_id":${id},"strategy_id":${id},"local_merchant_id":${id},"title":"团购"}`;
  // All four id fields follow one rule: a safe integer becomes a number, a larger one stays as its
  // digits, and anything else is absent. A malformed id is not null, so it still ends the search
  // through the fallback keys, and the field is left empty rather than filled from the next key.
  it.each<[string, string, unknown]>([
    ['2^53 + 1 as the decoder kept it', '9007199254740993', '9007199254740993'],
    ['2^53 + 1 sent as text', '"9007199254740993"', '9007199254740993'],
    ['a safe id sent as text', '"70010"', 70010],
    ['a fraction', '12.7', undefined],
    ['a text with a sign', '"+5"', undefined],
    ['a text with a minus', '"-5"', undefined],
    ['a text that is no id', '"12a"', undefined],
  ])('%s', (_name, id, expected) => {
    // The id goes into the JSON text unquoted and unparsed. Built from a JavaScript number,
    // 9007199254740993 would already have been rounded to 9007199254740992 before the reader saw
    // it.
    const [item] = GBLiveGoodsPage.fromJson(`{"list":[${line(id)}]}`).goods;
    expect([item.id, item.goodsId, item.strategyId, item.localMerchantId]).toEqual([
      expected,
      expected,
      expected,
      expected,
    ]);
  });

  it('a line with a bad id loses that id only; its neighbour keeps its digits', () => {
    const page = GBLiveGoodsPage.fromJson(`{"list":[${line('1.5')},${line('9007199254740995')}]}`);
    expect(page.goods.map((g) => [g.id, g.goodsId, g.title])).toEqual([
      [undefined, undefined, '团购'],
      ['9007199254740995', '9007199254740995', '团购'],
    ]);
  });

  // Deals 1 and 3 name the same store, once as a number and once as text, and must share a group.
  // Deal 2's store is the value the other id would round to as a number, so comparing rounded ids
  // would merge all three.
  it('groups the deals of a store beyond 2^53 under its digits, apart from the store it would round to', () => {
    const deal = (id: number, store: string) =>
      `{"id":${id},"local_goods_id":${id},"local_merchant_id":${store}}`;
    const page = GBLiveGoodsPage.fromJson(
      `{"list":[${deal(1, '9007199254740993')},${deal(2, '9007199254740992')},${deal(3, '"9007199254740993"')}]}`,
    );
    expect(
      groupLiveGoodsByShop(page.goods).map((g) => [g.localMerchantId, g.goods.map((d) => d.id)]),
    ).toEqual([
      ['9007199254740993', [1, 3]],
      ['9007199254740992', [2]],
    ]);
  });
});
