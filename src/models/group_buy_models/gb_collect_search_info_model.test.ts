/*
 * Exercises the collection filter data: distance options, a region tree and a category map. Two
 * rules recur: a container of the wrong kind is tolerated, while a wrong value inside a region or
 * the distance map throws. Several cases depend on decodeJson and orderedEntries, which carry the
 * sent order of category keys that a plain object would lose.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { DataFormatError, orderedEntries } from '@/core/records/json_read';
import { Categories, Distance, GBCollectSearchInfoModel } from './gb_collect_search_info_model';

/**
 * Three levels deep, each parent_adcode matching the adcode of the node above, so the round trip
 * also covers nested children.
 */
const region = {
  id: 1,
  name: '浙江省',
  adcode: '330000',
  level: 1,
  parent_adcode: '100000',
  children: [
    {
      id: 2,
      name: '杭州市',
      adcode: '330100',
      level: 2,
      parent_adcode: '330000',
      children: [
        { id: 3, name: '西湖区', adcode: '330106', level: 3, parent_adcode: '330100', children: [] },
      ],
    },
  ],
};

describe('GBCollectSearchInfoModel', () => {
  it('reads the filter data and writes it back', () => {
    const json = {
      distance: { 1: 1, 2: 3, 3: 5, 4: 10, 5: 20 },
      address: [region],
      categories: { 12: '火锅' },
    };
    const m = GBCollectSearchInfoModel.fromJson(json);
    expect(m.address?.[0].children?.[0].children?.[0].name).toBe('西湖区');
    expect(m.toJson()).toEqual(json);
  });

  it('skips region items that are no objects and ignores an address that is no list', () => {
    expect(GBCollectSearchInfoModel.fromJson({ address: [region, 'x', 3] }).address).toHaveLength(1);
    expect(GBCollectSearchInfoModel.fromJson({ address: region }).address).toBeUndefined();
  });

  // JavaScript lists integer-like keys in ascending order, so a plain object would give 7, 12, 14
  // here. The reply's order 12, 7, 14 must survive both reading and writing; the null entry 13 is
  // dropped and the number 7 becomes text.
  it('keeps the category order of a decoded reply, integer-like keys included', () => {
    const m = GBCollectSearchInfoModel.fromJson(
      decodeJson(
        '{"distance":"abc","address":[{"adcode":510100,"children":{"a":1}}],"categories":{"12":"美食","13":null,"7":"烧烤","14":7}}',
      ),
    );
    expect(m.categories?.list.map((c) => [c.key, c.value])).toEqual([
      ['12', '美食'],
      ['7', '烧烤'],
      ['14', '7'],
    ]);
    expect(orderedEntries(m.toJson().categories as Record<string, unknown>).map(([k]) => k)).toEqual([
      '12',
      '7',
      '14',
    ]);
    // The unreadable distance map leaves each option without a value, so all five labels fall back
    // to the usual kilometres.
    expect(m.distance?.optionLabels).toEqual(['1km', '2km', '5km', '10km', '20km']);
    expect([m.address?.[0].adcode, m.address?.[0].children]).toEqual(['510100', undefined]);
  });

  // A value of the wrong kind still yields an empty record, whereas null leaves the field absent
  // and its key unwritten.
  it('takes a distance or category map that is no object as an empty one', () => {
    const m = GBCollectSearchInfoModel.fromJson({ distance: 'x', categories: [1] });
    expect(m.distance?.kilometres).toEqual({});
    expect(m.categories?.entries).toEqual([]);
    expect(GBCollectSearchInfoModel.fromJson({ distance: null }).toJson()).toEqual({});
  });

  // The error names the class of the level that failed: Address for a top region, Children for one
  // nested below it.
  it.each<[Record<string, unknown>, string]>([
    [{ distance: { 2: '3' } }, 'Distance.2'],
    [{ address: [{ id: '1' }] }, 'Address.id'],
    [{ address: [{ children: [{ level: 1.5 }] }] }, 'Children.level'],
  ])('fails on %j', (json, where) => {
    expect(() => GBCollectSearchInfoModel.fromJson(json)).toThrow(new DataFormatError(where));
  });

  it('reads codes in their text form', () => {
    const a = GBCollectSearchInfoModel.fromJson({ address: [{ adcode: 330000, parent_adcode: null }] })
      .address?.[0];
    // A null code must stay absent and not turn into the text "null".
    expect([a?.adcode, a?.parentAdcode]).toEqual(['330000', undefined]);
  });

  // Absent and empty children are different states, and writing has to preserve which one was
  // read.
  it('writes children only when the node has a list', () => {
    const [bare, empty] =
      GBCollectSearchInfoModel.fromJson({ address: [{ id: 1 }, { id: 2, children: [] }] }).address ?? [];
    expect(bare.toJson()).not.toHaveProperty('children');
    expect(empty.toJson().children).toEqual([]);
  });
});

describe('Distance', () => {
  it('labels the options with the sent kilometres, the usual ones where none was sent', () => {
    // Only options 1 and 4 are sent, so 3 and 15 replace their defaults while the other three keep
    // 2, 5 and 20.
    expect(new Distance({ 1: 3, 4: 15 }).optionLabels).toEqual(['3km', '2km', '5km', '15km', '20km']);
  });

  it('writes all five options in order, absent ones as null', () => {
    const json = new Distance({ 2: 3 }).toJson();
    expect(json).toEqual({ 1: null, 2: 3, 3: null, 4: null, 5: null });
    expect(Object.keys(json)).toEqual(['1', '2', '3', '4', '5']);
  });
});

describe('Categories of the collection filter', () => {
  it('keeps the order the backend sent, skipping null names', () => {
    const decoded = decodeJson('{"12":"火锅","7":"烧烤","9":null,"3":5}');
    const c = Categories.fromJson(decoded);
    expect(c.entries).toEqual([
      ['12', '火锅'],
      ['7', '烧烤'],
      ['3', '5'],
    ]);
    // The written map has to be read through orderedEntries, since Object.entries would put 3 and
    // 7 before 12.
    expect(orderedEntries(c.toJson())).toEqual([
      ['12', '火锅'],
      ['7', '烧烤'],
      ['3', '5'],
    ]);
    expect(Categories.fromJson(c.toJson())).toEqual(c);
  });
});
