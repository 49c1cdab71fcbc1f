/*
 * Pins how the address models turn loosely typed JSON into fields and back. The cases feed raw
 * maps to `fromJson` and compare the fields or the `toJson` result, covering accepted number and
 * text forms, fallback keys, blanks and values that must fail the read. How strict a read is
 * differs by model, so a rule proven for one must not be carried over to another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddressItemModel, AddressListModel } from './address_list_model';
import { AddressPoiModel } from './address_poi_model';
import { CityShortNameSearchItem } from './city_short_name_search_item';

// Puts the real `console.debug` back after the address list test, which replaces it with a silent
// spy.
afterEach(() => vi.restoreAllMocks());

describe('AddressItemModel', () => {
  it('reads and writes a full address in the contract order', () => {
    const item = AddressItemModel.fromJson({
      id: 7,
      user_id: 3,
      is_default: 1,
      name: '张三',
      phone: '13800000000',
      province_adcode: 510000,
      city_adcode: '510100',
      district_adcode: '510107',
      street_adcode: '510107007',
      province: '四川省',
      city: '成都市',
      district: '武侯区',
      town: '  ',
      street_name: ' 玉林街道 ',
      address: '人民南路四段1号',
      house_number: ' 3栋 ',
      lat: '30.6',
      longitude: 104.06,
    });
    // The input uses alternative keys on purpose: `street_adcode` comes out as `town_adcode`,
    // `lat` as `latitude`, and the blank `town` gives way to the trimmed `street_name`. The house
    // number keeps its outer spaces, and the numeric province code becomes text.
    const json = item.toJson();
    expect(json).toEqual({
      id: 7,
      user_id: 3,
      is_default: 1,
      name: '张三',
      phone: '13800000000',
      province_adcode: '510000',
      city_adcode: '510100',
      district_adcode: '510107',
      town_adcode: '510107007',
      address: '人民南路四段1号',
      house_number: ' 3栋 ',
      latitude: 30.6,
      longitude: 104.06,
      province: '四川省',
      city: '成都市',
      district: '武侯区',
      town: '玉林街道',
    });
    // `toEqual` on objects ignores key order, so the order is checked apart: the keys must already
    // stand as sorting them by their place in `ORDER` would put them.
    expect(Object.keys(json)).toEqual(Object.keys(json).sort((a, b) => ORDER.indexOf(a) - ORDER.indexOf(b)));
    // An address read from JSON leaves the selection unset, whereas one built by the constructor
    // starts as false.
    expect(item.isSelected).toBeUndefined();
    expect(new AddressItemModel().isSelected).toBe(false);
  });

  // Only a missing or null `latitude` lets `lat` step in: null with ' 30.6 ' gives 30.6, but 'abc'
  // gives undefined even though `lat` holds a good number. Text for non-finite numbers is refused
  // as well.
  it.each([
    // Decided on the raw value: a text that does not parse stops the fallback.
    [{ latitude: 'abc', lat: 30.6 }, undefined],
    [{ latitude: 'NaN' }, undefined],
    [{ latitude: 'Infinity' }, undefined],
    [{ latitude: null, lat: ' 30.6 ' }, 30.6],
  ])('latitude of %j', (json, want) => {
    const item = AddressItemModel.fromJson(json);
    expect(item.latitude).toBe(want);
    // Checks the key itself, because a key present with the value undefined would pass a `toEqual`
    // comparison unnoticed.
    expect(Object.hasOwn(item.toJson(), 'latitude')).toBe(want !== undefined);
  });

  it('leaves out a blank house number and writes no street as null', () => {
    const json = AddressItemModel.fromJson({ house_number: '  ' }).toJson();
    expect(Object.hasOwn(json, 'house_number')).toBe(false);
    expect(json['town']).toBeNull();
  });

  // Unlike the region codes, which may be numbers or text, these fields take one type only: 1 is a
  // valid `is_default`, true is not.
  it.each([[{ id: '7' }], [{ name: 1 }], [{ is_default: true }], ['x']])('%j fails the read', (json) => {
    expect(() => AddressItemModel.fromJson(json)).toThrow('数据格式异常');
  });

  // `regionLeaf` decides how deep the codes must go. With 'city', province and city are enough;
  // without it a district is needed too; with 'province' even all three codes do not count as
  // complete. A blank or empty province or city code counts as missing.
  it.each<[Partial<AddressItemModel>, boolean]>([
    [{ provinceAdcode: '510000', cityAdcode: '510100', regionLeaf: 'city' }, true],
    [{ provinceAdcode: '510000', cityAdcode: '510100' }, false],
    [{ provinceAdcode: '510000', cityAdcode: '510100', districtAdcode: '510107' }, true],
    [
      { provinceAdcode: '510000', cityAdcode: '510100', districtAdcode: '510107', regionLeaf: 'province' },
      false,
    ],
    [{ provinceAdcode: ' ', cityAdcode: '510100', regionLeaf: 'city' }, false],
    [{ provinceAdcode: '510000', cityAdcode: '', districtAdcode: '510107' }, false],
  ])('isRegionAdcodesComplete of %j is %s', (fields, want) => {
    expect(new AddressItemModel(fields).isRegionAdcodesComplete).toBe(want);
  });
});

/**
 * Declared after the test that uses it, which works because test bodies run only once the whole
 * module has been evaluated.
 */
const ORDER = [
  'id',
  'user_id',
  'is_default',
  'name',
  'phone',
  'province_adcode',
  'city_adcode',
  'district_adcode',
  'town_adcode',
  'address',
  'house_number',
  'latitude',
  'longitude',
  'province',
  'city',
  'district',
  'town',
];

describe('AddressListModel', () => {
  it('skips and logs an entry that fails its read, keeping the rest of the book', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const page = AddressListModel.fromJson({
      list: [{ id: 1, name: '甲' }, { id: '2' }, 3, { id: 4, name: '丁' }],
      has_next: false,
      current_page: 1,
      total: 4,
    });
    expect(page.list?.map((a) => a.id)).toEqual([1, 4]);
    // Two entries are dropped, the one with a text id and the bare 3, each with one log line. The
    // next check keeps the rejected id's value out of the log.
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls.flat().join('\n')).not.toContain('"2"');
  });

  it('an empty map has no list and writes the page fields as null', () => {
    const page = AddressListModel.fromJson({});
    expect(page.list).toBeUndefined();
    // `toEqual` treats an undefined property as absent but not a null one, so the three nulls must
    // really be written.
    expect(page.toJson()).toEqual({ has_next: null, current_page: null, total: null });
  });

  // A wrong type on the page itself fails the whole read; only bad entries inside `list` are
  // skipped.
  it.each([[{ list: {} }], [{ has_next: 1 }], [{ total: '3' }]])('%j fails the read', (json) => {
    expect(() => AddressListModel.fromJson(json)).toThrow('数据格式异常');
  });
});

describe('AddressPoiModel', () => {
  it('reads the geocoder answer and writes it back', () => {
    const json = {
      address: '四川省成都市武侯区人民南路四段',
      recommend: '武侯区人民南路四段附近',
      address_component: {
        nation: '中国',
        province: '四川省',
        city: '成都市',
        district: '武侯区',
        town: null,
        street: '人民南路四段',
        street_number: '人民南路四段1号',
      },
      ad_info: {
        adcode: '510107',
        town_adcode: 510107007,
        city_code: '156510100',
        nation: '中国',
        city: '成都市',
      },
      location: { lat: 30.6, lng: 104 },
      pois: [
        {
          id: 1,
          title: '便利店1',
          address: '人民南路四段1号',
          category: '生活服务',
          distance: 20.5,
          direction: '东',
          location: { lat: 30.6001, lng: 104.0001 },
          adcode: '510107',
        },
      ],
    };
    const model = AddressPoiModel.fromJson(json);
    expect(model.adInfo?.townAdcode).toBe('510107007');
    // Everything must survive the round trip, the null `town` included, except two numbers that
    // come back as text: the town code and the POI id, 1 becoming '1'.
    expect(model.toJson()).toEqual({
      ...json,
      ad_info: { ...json.ad_info, town_adcode: '510107007' },
      pois: [{ ...json.pois[0], id: '1' }],
    });
  });

  it('reads coordinates and distances sent as text', () => {
    const model = AddressPoiModel.fromJson({
      location: { lat: '30.6', lng: 104 },
      pois: [{ title: '便利店1', distance: ' 20.5 ', location: { lat: '30.6001', lng: '104.0001' } }],
    });
    expect([model.location?.lat, model.pois?.[0].distance, model.pois?.[0].location?.lng]).toEqual([
      30.6, 20.5, 104.0001,
    ]);
  });

  // One bad POI fails the whole answer here, where the address list would skip a bad entry.
  // Likewise 'north' as a coordinate throws, while unreadable text in an address's latitude just
  // reads as undefined.
  it.each([
    [{ address_component: 'x' }],
    [{ pois: [1] }],
    [{ location: { lat: 'north' } }],
    [{ pois: [{ distance: true }] }],
    [{ recommend: 3 }],
  ])('%j fails the read', (json) => {
    expect(() => AddressPoiModel.fromJson(json)).toThrow('数据格式异常');
  });
});

describe('CityShortNameSearchItem', () => {
  // Expected values are display name, city name and city code. Either name stands in for a missing
  // other, and with neither, or with input that is no map, the result is null instead of an error.
  // Codes are brought to city level: 510104 becomes 510100, and 500000 becomes 500100.
  it.each<[unknown, [string, string | undefined, string | undefined] | null]>([
    [{ short_name: '  ' }, null],
    [null, null],
    ['重庆', null],
    [{ display_name: '重庆市', adcode: '500000' }, ['重庆市', '重庆市', '500100']],
    [{ display_name: '成都', short_name: '成都市', adcode: '510104' }, ['成都', '成都市', '510100']],
    [{ short_name: '杭州', adcode: ' ' }, ['杭州', '杭州', undefined]],
  ])('%j', (json, want) => {
    const hit = CityShortNameSearchItem.fromJson(json);
    expect(hit === null ? null : [hit.displayName, hit.city.name, hit.city.adcode]).toEqual(want);
  });

  it('decides the coordinate fallback on the raw value', () => {
    const hit = CityShortNameSearchItem.fromJson({
      short_name: '成都',
      latitude: 'abc',
      lat: 30.6,
      lng: '104.1',
    });
    // Each coordinate is settled separately: the unreadable `latitude` blocks `lat`, while the
    // absent `longitude` lets `lng` supply 104.1.
    expect([hit?.city.latitude, hit?.city.longitude]).toEqual([undefined, 104.1]);
  });
});
