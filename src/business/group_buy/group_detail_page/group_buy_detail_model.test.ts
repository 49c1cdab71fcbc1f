/*
 * Feeds goods replies in their JSON form through `GBProductDetailModel.fromJson` and
 * `mapGroupBuyDetail`, then compares the prices and display lines that come out. Many cases
 * separate a value the reply left out from a zero it gave, since the first must draw nothing and
 * the second may be shown. The getter tests start from an almost empty mapped record and set
 * fields with `copyWith`, which skips the mapping rules.
 */
import { describe, expect, it } from 'vitest';
import { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import {
  GroupBuyDetailModel,
  isSameCityCode,
  mapGroupBuyDetail,
  type GroupBuyDetailContext,
} from './group_buy_detail_model';

/**
 * The base store: 1500 m away, in city 510100. A case that passes no `userCityCode` counts as
 * outside that city.
 */
const merchant = { id: 7, shop_name: '蜀味火锅', operate_state: 1, city_adcode: '510100', distance: 1500 };
/**
 * The default title comes before the spread, so a case can override it, even with an empty string.
 */
const map = (json: Record<string, unknown>, context?: GroupBuyDetailContext, offerId?: string) =>
  mapGroupBuyDetail(GBProductDetailModel.fromJson({ title: '双人餐', ...json }), offerId, context);

describe('mapGroupBuyDetail prices', () => {
  // Reply prices are in fen. A struck price must be above its base: against 9900, 12800 is kept
  // while 9900 and 100 are dropped. A coupon value below 1 counts as absent, so
  // `price_after_coupon: 0` falls through to `coupon_price` 8800 as the display price.
  it.each<
    [
      Record<string, unknown>,
      Partial<ReturnType<typeof map>> & {
        underlinePrice?: number;
        price?: number;
        priceAfterCoupon?: number;
      },
    ]
  >([
    [
      { price: 9900, underline_price: 0 },
      {
        price: 99,
        underlinePrice: undefined,
        displayPriceFen: 9900,
        underlinePriceFen: undefined,
        showCouponPrice: false,
      },
    ],
    [
      { price: 9900, underline_price: 9900 },
      { underlinePrice: undefined, underlinePriceFen: undefined },
    ],
    [{ price: 9900, underline_price: 100 }, { underlinePrice: undefined }],
    [
      { price: 9900, underline_price: 12800 },
      { underlinePrice: 128, underlinePriceFen: 12800 },
    ],
    [
      { price: 9900, price_after_coupon: 0, coupon_price: 8800 },
      { displayPriceFen: 8800, showCouponPrice: true },
    ],
    [
      { price: 9900, best_coupon: { price_after_coupon: 7900 } },
      { displayPriceFen: 7900, priceAfterCoupon: 79, showCouponPrice: true },
    ],
    // No price in the reply: none made up, and nothing struck against it.
    [
      { price: null, underline_price: 12800 },
      {
        price: undefined,
        underlinePrice: undefined,
        displayPriceFen: undefined,
        underlinePriceFen: undefined,
      },
    ],
    [{ best_coupon: { price_after_coupon: null } }, { price: undefined, priceAfterCoupon: undefined }],
    [{ price: 0 }, { price: 0, displayPriceFen: 0 }],
  ])('%j', (json, expected) => {
    const result = map(json);
    // Fen prices sit on the mapping and yuan prices on its `detail`, so both are merged to let one
    // row name either kind.
    const flat = { ...result, ...result.detail };
    // Only the keys a row lists are compared. A key listed as `undefined` is still checked, which
    // is how a row demands an absent price.
    for (const [key, value] of Object.entries(expected))
      expect(flat[key as keyof typeof flat], key).toBe(value);
  });

  it('leaves priceAfterCoupon absent without a best coupon', () => {
    const { detail } = map({ price: 100 });
    expect(detail.hasBestCoupon).toBe(false);
    expect(detail.priceAfterCoupon).toBeUndefined();
  });
});

describe('mapGroupBuyDetail texts', () => {
  // The sales tag appears only above 9999 and when no tag has a name, so 12000 with "热卖" gets
  // none. The line and the tag round differently: 25000 reads "2万+" in the line but 25000 / 10000
  // = "2.5万+" in the tag.
  it.each<[Record<string, unknown>, GroupBuyDetailContext, string, readonly string[]]>([
    [{ sales_count: 356 }, {}, '已售356件', []],
    [{ sales_count: 0 }, {}, '已售0件', []],
    [{ sales_count: 12000, tag: [{ tag_name: '热卖' }, { tag_name: '' }] }, {}, '已售1万+件', ['热卖']],
    [{ sales_count: 25000 }, {}, '已售2万+件', ['月销售2.5万+']],
    [{ monthly_sales_count: 12345 }, { isQualityDetail: true }, '月销1万+件', ['月销售1.2万+']],
    // No count in the reply: no made-up "0件"; a 0 it gave stays.
    [{}, { isQualityDetail: true }, '', []],
    [{}, {}, '', []],
  ])('sales of %j in %j', (json, context, salesText, tags) => {
    const { detail } = map(json, context);
    expect(detail.salesText).toBe(salesText);
    expect(detail.tags).toEqual(tags);
  });

  it.each<[number | undefined, string]>([
    [1, '周末/假日不可用 · 随时退 · 过期退'],
    [2, '全年通用 · 随时退 · 过期退'],
    [undefined, '指定消费时间可用 · 随时退 · 过期退'],
  ])('service text of restriction %s', (restriction, text) => {
    expect(map({ consumption_time_restriction: restriction }).detail.serviceText).toBe(text);
  });

  // The deal and its store have separate distances, 1000 m and 1500 m in the second row. Codes
  // 510104 and 510100 share "5101", so distances are shown; another city or no user city shows the
  // district instead. In selection mode without a ready location the store's line is empty, while
  // the deal's line still takes the district.
  it.each<[Record<string, unknown>, GroupBuyDetailContext, string, string]>([
    [
      { distance: 999, merchant: { ...merchant, distance: 999 } },
      { userCityCode: '510100' },
      '距目的地999m',
      '距您999m',
    ],
    [{ distance: 1000, merchant }, { userCityCode: '510104' }, '距目的地1.0km', '距您1.5km'],
    [{ distance: 1000, district: '锦江区', merchant }, { userCityCode: '310100' }, '锦江区', '锦江区'],
    [{ distance: 1000, district: '锦江区', merchant }, {}, '锦江区', '锦江区'],
    [{ district: '锦江区', merchant }, { isQualityDetail: true }, '锦江区', ''],
  ])('distance of %j in %j', (json, context, distanceText, storeDistance) => {
    const { detail } = map(json, context);
    expect(detail.distanceText).toBe(distanceText);
    expect(detail.stores[0].distanceText).toBe(storeDistance);
  });

  it('builds the store card, the store count and the store name', () => {
    const { detail } = map({
      merchant: { ...merchant, business_hour_start: '10:00', business_hour_end: '22:00' },
      province: '四川省',
      city: '成都市',
      district: '锦江区',
      shop_address: '春熙路1号',
      chain_store_num: 3,
    });
    // No user city is passed, so the district replaces the store's 1500 m.
    expect(detail.stores).toEqual([
      {
        id: '7',
        logo: '',
        name: '蜀味火锅',
        statusText: '营业中',
        businessHours: '10:00-22:00',
        distanceText: '锦江区',
        address: '四川省成都市锦江区春熙路1号',
      },
    ]);
    // The chain count covers the other stores, so 3 becomes 4 with this one.
    expect([detail.storeCount, detail.storesTitle, detail.opensStoreList]).toEqual([
      4,
      '适用门店(4家)',
      true,
    ]);
    // A chain count of 0 falls back to the number of store cards, here 1, and is the only value
    // that keeps the store list closed.
    const single = map({ merchant, chain_store_num: 0 }).detail;
    expect([single.storeCount, single.storesTitle, single.opensStoreList]).toEqual([
      1,
      '适用门店(1家)',
      false,
    ]);
    // No chain count in the reply: no count is drawn, and the list, which reads the stores itself, opens.
    const uncounted = map({ merchant, chain_store_num: null }).detail;
    expect([uncounted.storeCount, uncounted.storesTitle, uncounted.opensStoreList]).toEqual([
      undefined,
      '适用门店',
      true,
    ]);
    const bare = map({}).detail;
    expect([bare.storeCount, bare.storeName, bare.stores]).toEqual([undefined, '暂无', []]);
  });

  it('composes the purchase notes in order', () => {
    const full = map({
      is_period: 1,
      period_day: 30,
      consumption_time_restriction: 1,
      consumption_time_start: '10',
      consumption_time_end: '21',
      reservation_required: 1,
      reservation_hours: 2,
      shared_with_other_offers: 1,
      detail: '仅限堂食',
    }).detail;
    expect(full.purchaseNotes.map((n) => [n.icon, n.text])).toEqual([
      ['calendar', '有效期:购买30天之内有效'],
      ['clock', '10-21点可用'],
      ['appointment', '到店消费:需预约,提前2小时'],
      ['coupon', '不与店内其他优惠同享'],
      ['more', '仅限堂食'],
    ]);
    // Without `period_day` the start and end dates form the validity line. The clock, appointment
    // and coupon notes are written even when the reply is silent on them; the calendar and "more"
    // notes are left out when they have no data.
    const plain = map({ is_period: 1, period_start: '2025-01-01', period_end: '2025-12-31' }).detail;
    expect(plain.purchaseNotes.map((n) => n.text)).toEqual([
      '有效期:2025-01-01-2025-12-31有效',
      '商家营业时间内可用',
      '到店消费:无需预约,高峰期可能需要排队',
      '可与店内其他优惠同享',
    ]);
  });

  // Text pieces are joined before matching, so "需要" and "预约" together count as "需要预约". A slot
  // without text uses its title, a later slot replaces an earlier one, and unknown types are
  // ignored. The output order is reservation, slot, fees, whatever the order of the rules.
  it.each<[unknown[], string]>([
    [
      [
        { type: 'reservation_rule', text: ['需要', '预约'] },
        { type: 'additional_fees', text: ['无'] },
      ],
      '需要预约 · 无额外费用',
    ],
    [
      [
        { type: 'consumption_slot', title: '午市', text: [] },
        { type: 'other', text: ['x'] },
      ],
      '午市',
    ],
    [
      [
        { type: 'consumption_slot', text: ['11:00-14:00'] },
        { type: 'consumption_slot', text: ['17:00'] },
      ],
      '17:00',
    ],
    [[], ''],
  ])('notice text of %j', (rules, text) => {
    expect(map({ use_rule: rules }).detail.noticeText).toBe(text);
  });

  it('orders the images with the first master first', () => {
    const u = (name: string) => `https://img.dev.pavo.invalid/${name}.jpg`;
    const { detail } = map({
      images: [
        { url: u('a'), master: 0 },
        { url: u('m1'), master: 1 },
        { url: u('m2'), master: 1 },
        { url: '', master: 0 },
        { url: u('b') },
        { url: u('c'), master: 0 },
      ],
    });
    // Only the first master image is kept, so `m2` is dropped, not moved back among the others. An
    // image without a `master` value stays in its place, and an empty url is removed.
    expect(detail.images).toEqual([u('m1'), u('a'), u('b'), u('c')]);
  });

  it('takes the id from the goods, else the offer id', () => {
    expect(map({ local_goods_id: 5, id: 9 }).detail.id).toBe('5');
    expect(map({}, {}, '77').detail.id).toBe('77');
  });

  // Only the first tag can name the package. If its name is blank, the title is used, then the
  // fixed text.
  it.each<[Record<string, unknown>, string]>([
    [{ tag: [{ tag_name: '双人套餐' }, { tag_name: '热卖' }] }, '双人套餐'],
    [{ tag: [{ tag_name: '' }] }, '双人餐'],
    [{}, '双人餐'],
    [{ title: '' }, '团购内容'],
    [{ title: '', tag: [{}] }, '团购内容'],
  ])('names the package from %j as %s', (json, title) => {
    expect(map(json).detail.packageTitle).toBe(title);
  });
});

describe('GroupBuyDetailModel getters', () => {
  const detail = (f: Record<string, unknown>) => map({}).detail.copyWith(f);
  // Type 1 shows the fixed rate; other types prefer the maximum, so 10 and 20 give 20%. Amounts
  // are in fen: 1200 reads "12" and 1250 reads "12.50". An amount of 0 is written next to a rate
  // but gives an empty badge on its own.
  it.each<[Record<string, unknown>, string]>([
    [
      { commissionType: 2, fixedCommissionRate: 10, maxCommissionRate: 20, commissionAmount: 1200 },
      '佣金率20% 赚12',
    ],
    [{ commissionType: 1, fixedCommissionRate: 15, commissionAmount: 1250 }, '佣金率15% 赚12.50'],
    [{ commissionAmount: 0 }, ''],
    [{ commissionAmount: 300 }, '赚3'],
    // No commission amount in the reply: the rate alone, never "赚0".
    [{ commissionType: 1, fixedCommissionRate: 15 }, '佣金率15%'],
    [{ commissionType: 1, fixedCommissionRate: 15, commissionAmount: 0 }, '佣金率15% 赚0'],
    [{}, ''],
  ])('commission badge of %j', (fields, text) => {
    expect(detail(fields).commissionBadgeText).toBe(text);
  });

  // The monthly count wins when present. Otherwise the trimmed sales text is used, and "月销" is put
  // in front unless it already starts with it.
  it('writes the monthly sales for the selection view', () => {
    expect(detail({ monthlySalesCount: 20 }).qualitySalesText).toBe('月销20件');
    expect(detail({ salesText: '已售5件' }).qualitySalesText).toBe('月销已售5件');
    expect(detail({ salesText: ' 月销3件' }).qualitySalesText).toBe('月销3件');
    expect(detail({})).toBeInstanceOf(GroupBuyDetailModel);
  });

  // Unequal codes need more than three characters each and the same first four, so "5101" matches
  // "510100". "51" matches only by being equal, and an empty code matches nothing.
  it.each<[string, string, boolean]>([
    ['510100', '510104', true],
    ['510100', '5101', true],
    ['51', '51', true],
    ['510100', '310100', false],
    ['', '510100', false],
  ])('%s and %s same city: %s', (a, b, same) => {
    expect(isSameCityCode(a, b)).toBe(same);
  });
});
