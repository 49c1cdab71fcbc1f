/*
 * Checks how a store reply becomes a GBMarktInfoModel and how it is written back. The `store`
 * reply feeds the full read, the key order and the round trip, while the tables send just the keys
 * a row is about, since absent keys do not fail the read. Strict keys must throw on a wrong kind,
 * tolerant ones turn unreadable values into undefined, and derived values must stay out of the
 * written form.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '@/core/records/json_read';
import { NameSortRecord } from '@/models/common_models/name_sort_record';
import { GBMarktInfoModel } from './gb_markt_info_model';
import { GBAlbumModel } from './gb_album_model';

/**
 * `distance` (1200) and `distance_meters` (5) differ, as do `city` and `city_name`, so a result
 * shows which key was read; making them equal would hide a wrong precedence.
 */
const store = {
  id: 31,
  shop_name: '老街火锅',
  shop_logo: 'https://img.example.com/logo.png',
  phone: '0571-1234',
  service_phone: '400-100',
  admin_name: '王',
  province_adcode: 330000,
  city_adcode: '330100',
  district_adcode: '330106',
  address: '文三路 1 号',
  lat: 30.25,
  lon: 120.1,
  operate_state: 1,
  business_hour_start: '10:00',
  business_hour_end: '02:00',
  type: 1,
  fulfill_type: 2,
  is_cross_day: 1,
  facility_service: ['停车', 'WiFi'],
  service_distance: 5000,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  distance: 1200,
  distance_meters: 5,
  is_collect: 1,
  work_days: ['周一', null, 3],
  work_day_text: '周一至周日',
  media: [{ id: 1, type: 1, sort: 2, image: 'https://img.example.com/m.png' }],
  group: [{ id: 8, name: '套餐', sort: 1 }],
  selection_cart_merchant_id: 12,
  city_name: '杭州',
  promotion_goods_count: '6',
  min_commission_rate: 5,
  max_commission_rate: ' 20 ',
  talent_count: 3,
  sales_count: '16',
  effective_sales_count: 9,
  verify_rate: 9550,
  distance_text: '1.2km',
  is_premium_store: true,
};

describe('GBMarktInfoModel.fromJson', () => {
  it('reads a full store', () => {
    const m = GBMarktInfoModel.fromJson(store);
    // The null in `work_days` becomes an empty text, so the other days keep their places.
    // `is_premium_store: true` gives undefined because the tolerant integer reader takes no
    // boolean.
    expect(m).toMatchObject({
      id: 31,
      shopLogo: 'https://img.example.com/logo.png',
      provinceAdcode: '330000',
      lat: 30.25,
      city: '杭州市',
      distance: 1200,
      workDays: ['周一', '', '3'],
      facilityService: ['停车', 'WiFi'],
      districtCode: '330106',
      selectionCartMerchantId: 12,
      cityName: '杭州',
      promotionGoodsCount: 6,
      maxCommissionRate: 20,
      salesCount: 16,
      verifyRateText: '95.5%',
      isPremiumStore: undefined,
    });
    expect(m.media?.[0]).toBeInstanceOf(GBAlbumModel);
    expect(m.group?.[0]).toEqual(new NameSortRecord({ id: 8, name: '套餐', sort: 1 }));
  });

  // `city` and `distance` win whenever they are not null, so even an empty `city` hides
  // `city_name`. The id 9007199254740993 stays a text because a number would round it to
  // 9007199254740992. Facilities drop null and {}, where `work_days` keeps a place for null.
  it.each<[string, object, Partial<GBMarktInfoModel>]>([
    ['city absent, city_name a number', { city_name: 5 }, { city: '5' }],
    ['empty city wins over city_name', { city: '', city_name: '杭州' }, { city: '' }],
    ['distance from distance_meters text', { distance_meters: '850' }, { distance: 850 }],
    ['distance wins over distance_meters', { distance: 1200, distance_meters: 5 }, { distance: 1200 }],
    ['districtCode from a numeric city code', { city_adcode: 330100 }, { districtCode: '330100' }],
    ['district code wins', { city_adcode: 330100, district_adcode: '330106' }, { districtCode: '330106' }],
    ['cart merchant id true', { selection_cart_merchant_id: true }, { selectionCartMerchantId: undefined }],
    [
      'a fractional cart merchant id is none',
      { selection_cart_merchant_id: 12.7 },
      { selectionCartMerchantId: undefined },
    ],
    [
      'a cart merchant id beyond 2^53 keeps its digits',
      { selection_cart_merchant_id: '9007199254740993' },
      { selectionCartMerchantId: '9007199254740993' },
    ],
    ['whole-degree latitude', { lat: 30 }, { lat: 30 }],
    [
      'facility items kept as text',
      { facility_service: ['停车', 2, null, {}] },
      { facilityService: ['停车', '2'] },
    ],
    ['unsafe logo dropped', { shop_logo: 'javascript:alert(1)' }, { shopLogo: undefined }],
    ['no media', {}, { media: undefined, group: undefined }],
  ])('%s', (_name, json, want) => {
    expect(GBMarktInfoModel.fromJson(json)).toMatchObject(want);
  });

  // Above 100, whole hundreds are divided and the rest rounded to tenths. 9999 gives 999.9, rounds
  // to 1000 tenths and shows "100.0%", while 10000 divides evenly and shows "100%". 101 gives
  // 10.1, rounds to 10 tenths and shows "1.0%".
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    ['98', '98%'],
    [95, '95%'],
    [0, '0%'],
    [9500, '95%'],
    [10000, '100%'],
    [9550, '95.5%'],
    [9999, '100.0%'],
    [150, '1.5%'],
    [101, '1.0%'],
  ])('verify rate %j → %j', (rate, want) => {
    expect(GBMarktInfoModel.fromJson({ verify_rate: rate }).verifyRateText).toBe(want);
  });

  // Some of these values are fine under a neighbouring key: `city_name` takes 5 and
  // `distance_meters` takes "850". One bad media or group item fails the whole store, not just
  // that item.
  it.each<[string, object]>([
    ['id as text', { id: '31' }],
    ['lat as text', { lat: '30.1' }],
    ['city as a number', { city: 5 }],
    ['distance as a fraction', { distance: 1.5 }],
    ['distance as a text', { distance: '1200' }],
    ['work_days as a text', { work_days: '周一' }],
    ['facility_service as a text', { facility_service: '停车' }],
    ['media item not an object', { media: [1] }],
    ['group item with a text id', { group: [{ id: '1' }] }],
    ['not an object', []],
  ])('throws on %s', (_name, json) => {
    expect(() => GBMarktInfoModel.fromJson(json)).toThrow(DataFormatError);
  });
});

describe('GBMarktInfoModel.toJson', () => {
  it('writes keys in order, the distance twice, no derived values', () => {
    const written = GBMarktInfoModel.fromJson(store).toJson();
    // Array equality depends on order, so a key added to `toJson` needs the same place in this
    // list. `districtCode` and `verifyRateText` have no key because `fromJson` derives them again.
    expect(Object.keys(written)).toEqual([
      'id',
      'shop_name',
      'shop_logo',
      'phone',
      'service_phone',
      'admin_name',
      'province_adcode',
      'city_adcode',
      'district_adcode',
      'address',
      'lat',
      'lon',
      'operate_state',
      'business_hour_start',
      'business_hour_end',
      'type',
      'fulfill_type',
      'is_cross_day',
      'facility_service',
      'service_distance',
      'province',
      'city',
      'district',
      'distance',
      'work_days',
      'work_day_text',
      'is_collect',
      'media',
      'group',
      'selection_cart_merchant_id',
      'city_name',
      'promotion_goods_count',
      'min_commission_rate',
      'max_commission_rate',
      'talent_count',
      'sales_count',
      'effective_sales_count',
      'verify_rate',
      'distance_meters',
      'distance_text',
      'is_premium_store',
    ]);
    // The 5 sent as `distance_meters` is gone, since both keys are written from the one `distance`
    // field.
    expect(written).toMatchObject({ distance: 1200, distance_meters: 1200, province_adcode: '330000' });
  });

  // `media` and `group` stay undefined and are dropped by `withoutUndefined`; the other fields are
  // turned into null first and so keep their keys.
  it('writes absent values as null and leaves out absent media and groups', () => {
    const written = GBMarktInfoModel.fromJson({}).toJson();
    expect(written).not.toHaveProperty('media');
    expect(written).not.toHaveProperty('group');
    expect(written['id']).toBeNull();
    expect(written['facility_service']).toBeNull();
  });

  it('reads its written form back to the same store, also through JSON text', () => {
    const m = GBMarktInfoModel.fromJson(store);
    // Equality holds only if stringifying yields the wire keys, since `fromJson` reads `shop_name`
    // and not `shopName`.
    expect(GBMarktInfoModel.fromJson(JSON.parse(JSON.stringify(m)))).toEqual(m);
  });
});

describe('the store picture / Group', () => {
  it('write every key, null when absent', () => {
    expect(GBAlbumModel.fromJson({ id: 1 }).toJson()).toEqual({
      id: 1,
      type: null,
      sort: null,
      image: null,
      created_at: null,
    });
    expect(NameSortRecord.fromJson({}).toJson()).toEqual({ id: null, name: null, sort: null });
  });
});
