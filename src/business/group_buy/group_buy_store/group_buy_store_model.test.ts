/*
 * Feeds raw reply JSON through the models' `fromJson` and checks the display texts and prices
 * built from it, so a change in key parsing fails here as well as one in formatting. The store
 * record is tested first, then the offers of the two goods lists, which share their price rule but
 * word their sales differently. Most cases are table rows that name only the keys they need, the
 * rest staying absent.
 */
import { describe, expect, it } from 'vitest';
import { GBAlbumModel } from '@/models/group_buy_models/gb_album_model';
import { GBMarktInfoModel } from '@/models/group_buy_models/gb_markt_info_model';
import { GBSelectionGoodsPage } from '@/models/group_buy_models/gb_selection_model';
import { GBStoreProductModel } from '@/models/group_buy_models/gb_store_product_model';
import {
  amenitiesForDisplay,
  bannerImagesOf,
  buildGroupBuyStoreModel,
  commissionRateText,
  effectiveSalesText,
  offersFromSelectionGoods,
  offersFromStoreGoods,
} from './group_buy_store_model';

/**
 * The user's city is 510100, which the address cases compare with the store's district code.
 */
const FACTS = { merchantId: '501', isQualityDetail: false, locationReady: false, userCityCode: '510100' };
const info = (json: Record<string, unknown>) => GBMarktInfoModel.fromJson(json);
const store = (json: Record<string, unknown>, facts = FACTS) => buildGroupBuyStoreModel(info(json), facts);
const banner = (json: Record<string, unknown>, album: Record<string, unknown>[] = []) =>
  bannerImagesOf(
    info(json),
    album.map((a) => GBAlbumModel.fromJson(a)),
  );

describe('the store record', () => {
  // In the second row the text '7' counts as Sunday, the repeated 1 collapses and 9 falls outside
  // 1 to 7, which leaves Monday and Sunday in week order.
  it.each([
    [
      'hours across midnight, all days',
      {
        business_hour_start: '10:00',
        business_hour_end: '02:00',
        is_cross_day: 1,
        work_days: [7, 1, 2, 3, 4, 5, 6],
      },
      '周一至周日 10:00-02:00（跨日）',
    ],
    [
      'some days, repeats and junk dropped',
      { business_hour_start: '09:00', business_hour_end: '21:00', work_days: ['7', 1, 1, 9] },
      '周一、周日 09:00-21:00',
    ],
    ['no end: no hours at all', { business_hour_start: '09:00' }, undefined],
    [
      'is_cross_day 2 adds nothing',
      { business_hour_start: '09:00', business_hour_end: '21:00', is_cross_day: 2 },
      '09:00-21:00',
    ],
  ])('hours: %s', (_name, json, expected) => {
    expect(store(json).businessHoursText).toBe(expected);
  });

  // Only 2 and 3 have texts of their own; an absent or unknown state reads as open.
  it.each([
    [undefined, '营业中'],
    [0, '营业中'],
    [2, '暂停营业'],
    [3, '歇业中'],
    [4, '营业中'],
  ])('operate_state %s is %s', (state, text) => {
    expect(store(state === undefined ? {} : { operate_state: state }).statusText).toBe(text);
  });

  // District 510104 lies in city 510100, so the address starts at the district and the distance
  // shows. For 500103 the province and city lead, and the 800 metres are withheld.
  it.each([
    ['a district of the user city', '510104', 1500, '锦江区春熙路88号', '距您约1.5km'],
    ['another city', '500103', 800, '四川省成都市锦江区春熙路88号', ''],
    ['below a kilometre', '510100', 850, '锦江区春熙路88号', '距您约850m'],
  ])('address: %s', (_name, district, distance, address, distanceText) => {
    const s = store({
      province: '四川省',
      city: '成都市',
      district: '锦江区',
      address: '春熙路88号',
      district_adcode: district,
      distance,
    });
    expect([s.addressText, s.distanceText]).toEqual([address, distanceText]);
  });

  it('banner pictures: album by sort, then media, then the logo', () => {
    const album = [
      { id: 1, sort: 3, image: '/c.svg' },
      { id: 2, image: '/a.svg' },
      { id: 3, sort: 1, image: '/b.svg' },
    ];
    // The picture without a `sort` counts as 0, so the order is 0, 1, 3.
    expect(banner({}, album)).toEqual(['/a.svg', '/b.svg', '/c.svg']);
    // An album whose only image is blank counts as no album, and the logo stays out because the
    // media already gave a picture.
    expect(banner({ media: [{ image: '/m.svg' }], shop_logo: '/l.svg' }, [{ id: 1, image: '' }])).toEqual([
      '/m.svg',
    ]);
    expect(banner({ shop_logo: '/l.svg' })).toEqual(['/l.svg']);
    expect(banner({})).toEqual([]);
  });

  // 25000 is 2.5 units of ten thousand, while 30000 is a whole 3 and drops its decimal.
  it.each([
    [undefined, '0'],
    [9999, '9999'],
    [25000, '2.5万'],
    [30000, '3万'],
  ])('effective sales %s → %s', (count, text) => expect(effectiveSalesText(count)).toBe(text));

  // Equal ends collapse into one figure, and a lone end stands by itself.
  it.each([
    [5, 12, '5-12%'],
    [8, 8, '8%'],
    [undefined, undefined, '--'],
    [6, undefined, '6%'],
  ])('commission %s..%s → %s', (min, max, text) => expect(commissionRateText(min, max)).toBe(text));

  it('picks the same three amenities for one store every time, and all of three or fewer', () => {
    const facilities = ['免费WiFi', '停车场', '包间', '宝宝椅', '可带宠物'];
    const first = amenitiesForDisplay({ storeId: '501', facilities });
    expect(first).toHaveLength(3);
    expect(new Set(first).size).toBe(3);
    // Passing a copy shows that the pick rests on the contents of the list, not on the array's
    // identity.
    expect(amenitiesForDisplay({ storeId: '501', facilities: [...facilities] })).toEqual(first);
    expect(amenitiesForDisplay({ storeId: '501', facilities: ['a', 'b'] })).toEqual(['a', 'b']);
  });
});

describe('offers from store goods', () => {
  // `item` is spread last, so a case can override the base fields as well as add to them.
  const offer = (item: Record<string, unknown>) =>
    offersFromStoreGoods(
      GBStoreProductModel.fromJson({
        list: [{ id: 1, title: 't', image: '/i.svg', price: 1000, ...item }],
        has_next: false,
        current_page: 1,
        total: 1,
      }),
    )[0];

  // The order matters: delivery, chain stores, refund, reservation. A `delivery_type` list counts
  // as delivery once it holds 2.
  it.each([
    [
      'delivery and chain stores',
      { delivery_type: [1, 2], chain_store_num: 2 },
      ['支持配送', '多店通用', '随时退·过期退', '无需预约'],
    ],
    [
      'chain stores only',
      { chain_store_num: 1, reservation_required: 1 },
      ['多店通用', '随时退·过期退', '需要预约'],
    ],
    ['plain', {}, ['随时退·过期退', '无需预约']],
  ])('tags: %s', (_name, item, tags) => expect(offer(item).tags).toEqual(tags));

  // With a coupon the buyer pays 800 and the plain 1000 is struck; the underline price of 5000
  // plays no part.
  it.each([
    [
      'best coupon strikes the plain price',
      { best_coupon: { price_after_coupon: 800 }, underline_price: 5000 },
      [800, 1000, true],
    ],
    ['underline above the price', { underline_price: 1280 }, [1000, 1280, false]],
    ['underline 0 is absent', { underline_price: 0 }, [1000, undefined, false]],
    ['underline equal to the price is absent', { underline_price: 1000 }, [1000, undefined, false]],
  ])('prices: %s', (_name, item, [price, strike, coupon]) => {
    const o = offer(item);
    expect([o.priceFen, o.strikePriceFen, o.hasBestCoupon]).toEqual([price, strike, coupon]);
  });

  // Zero sales are still stated, whereas a null count gives an empty text.
  it.each([
    [0, '已售0件'],
    [12345, '已售1万+件'],
    [null, ''],
  ])('sales %s → %j', (count, text) => expect(offer({ sales_count: count }).salesText).toBe(text));
});

describe('offers from selection goods', () => {
  // The monthly count wins over the total of 7, which serves only when the monthly one is absent.
  // A monthly 0 is a real figure and is kept.
  it.each([
    [{ monthly_sales_count: 25000, sales_count: 7 }, '月销2万+'],
    [{ sales_count: 7 }, '月销7'],
    [{ monthly_sales_count: 0 }, '月销0'],
    [{}, ''],
  ])('monthly sales of %j → %j', (item, text) => {
    const page = GBSelectionGoodsPage.fromJson({ list: [{ id: 1, title: 't', ...item }] }, 1, 10);
    expect(offersFromSelectionGoods(page)[0].salesText).toBe(text);
  });
});
