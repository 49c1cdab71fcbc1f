/*
 * Pins how loosely typed values handed over between pages become route arguments or are refused.
 * The tables give `parse` one value each and compare the id, or a small summary, that comes out;
 * the longer cases follow whole records through the choice of source, the store of a goods entry
 * and the written map. Refusal is a null result, not an exception, so the cases fold it into a
 * plain value they can compare.
 */
import { describe, expect, it } from 'vitest';
import {
  LiveQualityStoreRouteArgs,
  MallProductCategoryRouteArgs,
  ShopCategoryRouteArgs,
} from './selection_route_args';
import { AnchorGoodsIndexItem } from './anchor_goods_index_item';

describe('LiveQualityStoreRouteArgs.parse', () => {
  // Store keys are tried in order and the first non-null value decides: `{ storeId: 'x1',
  // merchantId: 42 }` stops at 'x1' and gives null, while `{ storeId: null, id: 7 }` passes on to
  // 7. 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so the id stays text.
  it.each<[string, unknown, number | string | null]>([
    ['an integer', 42, 42],
    ['integer text with blanks', ' 42 ', 42],
    ['merchant_id as text', { merchant_id: '42' }, 42],
    ['a real id names no store', { shopId: 42.9 }, null],
    ['a signed text names no store', '+42', null],
    ['zero', 0, null],
    ['a negative map id', { storeId: -3 }, null],
    ['a fractional number alone', 4.5, null],
    ['text that is no integer', 'abc', null],
    ['only the first present key counts', { storeId: 'x1', merchantId: 42 }, null],
    ['a null first key is skipped', { storeId: null, id: 7 }, 7],
    ['beyond 2^53, its digits', '9007199254740993', '9007199254740993'],
    ['beyond 2^53 in a map', { merchant_id: '99999999999999999999' }, '99999999999999999999'],
    ['a list', [42], null],
  ])('%s', (_, value, storeId) => {
    expect(LiveQualityStoreRouteArgs.parse(value)?.storeId ?? null).toBe(storeId);
  });

  it('reads the optional fields by their fallbacks and writes only what is set', () => {
    // Unlike the id, the optional texts fall through blank values: the empty `logo` is passed over
    // and `avatar` supplies the picture.
    const args = LiveQualityStoreRouteArgs.parse({ id: 9, shop_name: '  好店 ', logo: '', avatar: 'a.png' });
    expect(args?.toJson()).toEqual({ storeId: 9, storeName: '好店', storeAvatarAsset: 'a.png' });
  });

  it('takes the route arguments first, then the parameters, then the initial route query', () => {
    // Each call passes its own initial query, so the default that asks the host for its initial
    // route is not evaluated. An empty parameter map is skipped.
    expect(LiveQualityStoreRouteArgs.parseFromRoute(5, { storeId: '6' }, { storeId: '7' })?.storeId).toBe(5);
    expect(LiveQualityStoreRouteArgs.parseFromRoute(null, { storeId: '6' }, { storeId: '7' })?.storeId).toBe(
      6,
    );
    expect(LiveQualityStoreRouteArgs.parseFromRoute(null, {}, { shop_id: '7' })?.storeId).toBe(7);
    expect(LiveQualityStoreRouteArgs.parseFromRoute(null, {}, {})).toBeNull();
  });

  it("a goods entry's store: its id, name and logo, with the loaded entries of that store only", () => {
    // The id is too large for an exact number, so this also checks that stores are matched by
    // text: the third entry's leading blank does not keep it out, and the entry of store 7 is
    // dropped.
    const BIG = '9007199254740993';
    const entry = (id: number, shop: unknown) =>
      AnchorGoodsIndexItem.fromJson({ id, shop_id: shop, shop_name: '好店', shop_logo: 'a.png' });
    const loaded = [entry(1, BIG), entry(2, 7), entry(3, ` ${BIG}`)];
    const store = LiveQualityStoreRouteArgs.ofGoods(loaded[0], loaded);
    expect(store?.toJson()).toEqual({
      storeId: BIG,
      storeName: '好店',
      storeAvatarAsset: 'a.png',
      products: [loaded[0], loaded[2]],
    });
    // Shop id 0 yields null whatever the loaded list holds.
    expect(LiveQualityStoreRouteArgs.ofGoods(entry(4, 0), loaded)).toBeNull();
  });

  it.each<[unknown, number | null]>([
    [88, 88],
    [0, null],
    [undefined, null],
    [1.5, null],
  ])('a goods entry whose shop id is %s names store %s', (shopId, storeId) => {
    const item = AnchorGoodsIndexItem.fromJson({ id: 1, shop_id: shopId });
    expect(LiveQualityStoreRouteArgs.ofGoods(item)?.storeId ?? null).toBe(storeId);
  });
});

describe('MallProductCategoryRouteArgs.parse', () => {
  // `grid` follows from the children alone. The presence of the `name` key decides which name is
  // read, so a blank `name` is refused even though `categoryName` holds text. A bad id costs only
  // the id: '3/../x' becomes null and the category keeps its name.
  it.each<[string, unknown, { name: string; categoryId: string | null; grid: boolean } | null]>([
    ['trimmed text', '  女装 ', { name: '女装', categoryId: null, grid: false }],
    ['blank text', '   ', null],
    [
      'a map with id and children',
      { name: '美妆', id: 12, children: [{ id: 1, name: '口红' }, { name: ' ' }] },
      { name: '美妆', categoryId: '12', grid: true },
    ],
    [
      'categoryName when name is absent',
      { categoryName: '食品', categoryId: '3' },
      { name: '食品', categoryId: '3', grid: false },
    ],
    [
      'an id that is not digits is dropped',
      { name: '鞋', categoryId: '3/../x' },
      { name: '鞋', categoryId: null, grid: false },
    ],
    ['no usable name', { name: ' ', categoryName: '食品' }, null],
    ['a number', 12, null],
  ])('%s', (_, value, expected) => {
    const args = MallProductCategoryRouteArgs.parse(value);
    expect(args && { name: args.name, categoryId: args.categoryId, grid: args.opensGridPage }).toEqual(
      expected,
    );
  });

  it('writes back what it reads', () => {
    const args = MallProductCategoryRouteArgs.parse({
      name: '美妆',
      categoryId: '12',
      children: [{ id: 1, name: '口红' }],
    });
    // The written maps are compared after a second parse, so the children must be readable again
    // from their own written form.
    expect(MallProductCategoryRouteArgs.parse(args?.toJson())?.toJson()).toEqual(args?.toJson());
    expect(new MallProductCategoryRouteArgs('鞋').toJson()).toEqual({ name: '鞋' });
  });
});

describe('ShopCategoryRouteArgs.parse', () => {
  // Three outcomes are told apart: a number, null for a record without a category, and 'none' for
  // a refused parse. An unreadable number or text such as '1a' still gives a record, but `true`
  // under the key gives none.
  it.each<[string, unknown, number | null | 'none']>([
    ['categoryId 0', { categoryId: 0 }, null],
    ['an empty map', {}, null],
    ['category_id text', { category_id: ' 15 ' }, 15],
    ['a fraction is no id', { id: 8.7 }, null],
    ['a signed text is no id', { categoryId: '+8' }, null],
    ['unparsable text', { categoryId: '1a' }, null],
    ['a value of another kind', { categoryId: true }, 'none'],
    ['not a map', '15', 'none'],
  ])('%s', (_, value, expected) => {
    const args = ShopCategoryRouteArgs.parse(value);
    expect(args === null ? 'none' : args.categoryId).toBe(expected);
  });
});
