/*
 * Checks the rules that turn the collect list's filter reply and saved items into labels, request
 * parameters and cards. The filter tests combine two fixtures: `info`, parsed from one reply, and
 * `f`, a full set of row choices that starts at row 0 with overrides. Choices are row numbers, so
 * what a filter sends depends on the order of entries in `info`. The card tests parse raw JSON
 * through the model first, so absent fields are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { GBCollectSearchInfoModel } from '@/models/group_buy_models/gb_collect_search_info_model';
import { CollectItemModel } from '@/models/group_buy_models/gb_collects_model';
import { positiveIdOf } from '@/business/share/product_dialog/product_ids';
import {
  collectItemFromApi,
  isSameCityAdcode,
  isUnavailable,
  optionalCategoryId,
  optionalCityAdcode,
  optionalDistance,
  regionChipLabel,
  regionLeftOptions,
  regionRightOptions,
  selectedRegionDisplayName,
  type CollectFilters,
} from './group_buy_collect_list_rules';

/**
 * Distances 3 and 5 are left out on purpose, and only two of the five category ids, 7 and the
 * large one, are usable.
 */
const info = GBCollectSearchInfoModel.fromJson({
  distance: { 1: 1, 2: 3, 4: 10 },
  address: [
    { id: 1, name: '成都市', adcode: '510100', children: [{ name: '锦江区', adcode: '510104' }] },
    { id: 2, name: '重庆市', adcode: '500100' },
  ],
  categories: { 7: '美食', x: '坏的', '-3': '负的', '1.5': '分数', '9007199254740993': '大的' },
});

const f = (p: Partial<CollectFilters> = {}): CollectFilters => ({
  regionLeftIndex: 0,
  regionRightIndex: 0,
  categoryIndex: 0,
  sortByTime: true,
  ...p,
});

describe('filter options', () => {
  // The gaps in the reply's distances are filled with 5km and 20km. A region's right column starts
  // with 全部, even when it has no children.
  it('builds the region columns from the reply, with built-in distances where it has none', () => {
    expect(regionLeftOptions(info)).toEqual(['附近', '成都市', '重庆市']);
    expect(regionRightOptions(info)).toEqual([
      ['1km', '3km', '5km', '10km', '20km'],
      ['全部', '锦江区'],
      ['全部'],
    ]);
    expect(regionLeftOptions(null)).toEqual(['附近', '全部地区']);
    expect(regionRightOptions(null)[1]).toEqual(['全部地区']);
  });

  // The limit is six characters: 附近·1km fits exactly, while 附近·10km has seven and is cut.
  it.each([
    ['附近 with 1km', null, f(), '附近·1km'],
    ['附近 with 10km is cut after six', null, f({ regionRightIndex: 3 }), '附近·10k...'],
    ['a region with 全部', info, f({ regionLeftIndex: 1 }), '成都市·全部'],
  ])('region chip: %s', (_name, i, filters, label) => expect(regionChipLabel(i, filters)).toBe(label));
});

describe('request parameters', () => {
  // A filter sends a distance or a region, never both. The distance sent is the entry's key, not
  // its kilometres: row 2 reads 5km and sends '3'. Row 0 on the right is 全部, so row 1 is the first
  // child; a region without children falls back to its own adcode.
  it.each<[string, CollectFilters, string | null, string | null]>([
    ['the default: distance 1, no region', f(), '1', null],
    ['a distance row', f({ regionRightIndex: 2 }), '3', null],
    ['a region with 全部: its own adcode', f({ regionLeftIndex: 1 }), null, '510100'],
    ['a sub-region: its adcode', f({ regionLeftIndex: 1, regionRightIndex: 1 }), null, '510104'],
    ['a region without children', f({ regionLeftIndex: 2, regionRightIndex: 1 }), null, '500100'],
    ['a row beyond the list', f({ regionLeftIndex: 5 }), null, null],
  ])('%s', (_name, filters, distance, city) => {
    expect(optionalDistance(info, filters)).toBe(distance);
    expect(optionalCityAdcode(info, filters)).toBe(city);
  });

  it('names the chosen region or sub-region', () => {
    expect(selectedRegionDisplayName(info, f())).toBeNull();
    expect(selectedRegionDisplayName(info, f({ regionLeftIndex: 1 }))).toBe('成都市');
    expect(selectedRegionDisplayName(info, f({ regionLeftIndex: 1, regionRightIndex: 1 }))).toBe('锦江区');
  });

  // Row 0 sends no category, and rows with a non-numeric, negative or fractional id send none. The
  // last id exceeds 2^53 − 1 and stays a string, since a number would round it.
  it.each([
    [0, null],
    [1, 7],
    [2, null],
    [3, null],
    [4, null],
    [5, '9007199254740993'],
  ])('category row %i sends %p', (categoryIndex, id) =>
    expect(optionalCategoryId(info, f({ categoryIndex }))).toBe(id),
  );
});

// 510100 and 510104 match on their first four digits. A shorter code matches only its equal, and
// an empty one matches nothing.
describe('same city', () => {
  it.each([
    ['510100', '510104', true],
    ['510100', '', false],
    ['51', '51', true],
    ['51', '510100', false],
    ['510100', '500100', false],
  ])('%p and %p: %p', (a, b, want) => expect(isSameCityAdcode(a, b)).toBe(want));
});

describe('cards', () => {
  // The user's city is fixed at 510100, which decides whether a store shows its distance or its
  // city name.
  const item = (json: Record<string, unknown>) =>
    collectItemFromApi(CollectItemModel.fromJson(json), '510100');

  it.each([
    [
      'a store of this city keeps its distance',
      { type: 1, shop_name: '店', distance: '1.2km', city_adcode: '510104' },
      'store',
      '1.2km',
      false,
    ],
    [
      'a store of another city shows the city',
      { type: 1, distance: '268km', city_adcode: '500100', city: '重庆市' },
      'store',
      '重庆市',
      false,
    ],
    ['a store without status is available', { type: 1 }, 'store', '', false],
    [
      'a closed store is unavailable',
      { type: 1, shop_status: 1, shop_status_text: '已停业' },
      'store',
      '',
      true,
    ],
    ['a deal without status is available', { type: 2, goods_name: '套餐' }, 'group_buy', '', false],
    ['a delisted deal is unavailable', { type: 2, goods_status: 20 }, 'group_buy', '', true],
  ])('%s', (_name, json, kind, distance, unavailable) => {
    const card = item(json);
    expect([card.kind, card.distanceText, isUnavailable(card)]).toEqual([kind, distance, unavailable]);
  });

  // Prices arrive in hundredths, so 1990 reads 19.90. An absent price gives null rather than a
  // zero price.
  it('writes prices with two decimals and leaves absent ones out', () => {
    expect([
      item({ type: 2, price: 1990 }).priceText,
      item({ type: 2, price: 1990 }).underlinePriceText,
    ]).toEqual(['19.90', null]);
    expect(item({ type: 2, price: 1250, underline_price: 2000 }).underlinePriceText).toBe('20.00');
    expect(item({ type: 2 }).priceText).toBeNull();
  });
});

describe('what a card opens', () => {
  // 2 ** 53 + 2 is refused as a number because digits may already be lost at that size; the string
  // form keeps them and passes.
  it.each<[number | string | null, number | string | null]>([
    [12, 12],
    ['9007199254740993', '9007199254740993'],
    [2 ** 53 + 2, null],
    [12.5, null],
    [0, null],
    [null, null],
  ])('id %j opens %j', (id, want) => expect(positiveIdOf(id) ?? null).toBe(want));
});
