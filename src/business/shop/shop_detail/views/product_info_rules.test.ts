/*
 * Feeds small hand-built records straight to the product info block's rule functions and compares
 * the plain values that come back, with no page, rendering or network involved. Each record names
 * just the fields its case is about. The cases share no state, so their order does not matter. The
 * coupon pill and the delivery row both start from the same fen formatter but end differently: 500
 * fen reads "5.0" in the pill and "5" in the row, so a formatter change can break either.
 */
import { describe, expect, it } from 'vitest';
import {
  FreightTemplate,
  GoodsAggregationPage,
  ProductDetailModel,
  Sku,
} from '@/models/product_model/product_detail_model';
import {
  BRAND_RED_ARGB,
  bannerCouponLabel,
  colorFromHex,
  commissionRatePercent,
  couponPillText,
  deliveryTexts,
  hasValidSkuImages,
  productInfoBanner,
  truncateText,
} from './product_info_rules';

describe('productInfoBanner', () => {
  // The first three rows also set fields of lower-ranked banners, so swapping two checks in the
  // function breaks a row. An explicit false for the new-user flag must fall through to the
  // activity page.
  it.each([
    [{ shippingMode: 2, isNewUserFirstOrder: true }, true, 'qualityDetail'],
    [
      { shippingMode: 2, isNewUserFirstOrder: true, aggregationPage: new GoodsAggregationPage() },
      false,
      'presale',
    ],
    [{ isNewUserFirstOrder: true, aggregationPage: new GoodsAggregationPage() }, false, 'newUser'],
    [{ isNewUserFirstOrder: false, aggregationPage: new GoodsAggregationPage() }, false, 'activity'],
    [{ shippingMode: 1 }, false, 'plain'],
    [{}, false, 'plain'],
  ] as const)('%o (selection center %s) → %s', (fields, quality, banner) => {
    expect(productInfoBanner(new ProductDetailModel(fields), quality)).toBe(banner);
  });
});

describe('texts', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['十个字的发货时间文本', '十个字的发货时间文本'],
    ['十二个字的发货时间文本啊', '十二个字的发货时间文...'],
  ])('truncateText(%s) → %s', (text, out) => {
    expect(truncateText(text)).toBe(out);
  });

  // 550 fen formats as "5.50" and loses one zero; 500 formats as "5" and gains ".0"; 1234 gives
  // "12.34", which stays as it is.
  it.each([
    [500, '已优惠5.0元'],
    [550, '已优惠5.5元'],
    [1234, '已优惠12.34元'],
    [1200, '已优惠12.0元'],
    [5, '已优惠0.05元'],
    [0, '已优惠0.0元'],
    [undefined, ''],
    [null, ''],
  ])('couponPillText(%s) → %s', (fen, text) => {
    expect(couponPillText(fen)).toBe(text);
  });

  it('delivery row: wording, place + " 发货", freight; empty texts left out', () => {
    const row = (fields: ConstructorParameters<typeof ProductDetailModel>[0]) =>
      deliveryTexts(new ProductDetailModel(fields));
    const freight = (f: Partial<FreightTemplate>) => new FreightTemplate(f);
    expect(
      row({
        deliveryTimeTypeText: '48小时内发货',
        freightTemplate: freight({ deliveryAddress: '浙江杭州', freightPrice: 0 }),
      }),
    ).toEqual(['48小时内发货', '浙江杭州 发货', '免运费']);
    // The empty address must be skipped before " 发货" is appended, since the suffix alone would
    // survive the final filter for empty texts.
    expect(row({ freightTemplate: freight({ deliveryAddress: '', freightPrice: 550 }) })).toEqual([
      '5.50元起',
    ]);
    expect(row({ freightTemplate: freight({ freightPrice: 500 }) })).toEqual(['5元起']);
    expect(
      row({ deliveryTimeTypeText: '当日发', freightTemplate: freight({ deliveryAddress: '上海' }) }),
    ).toEqual(['当日发', '上海 发货']);
    expect(row({})).toEqual([]);
  });
});

describe('colorFromHex', () => {
  // "GG8800" is padded to eight characters and only then refused by the digit pattern; "##FF8800"
  // loses one "#" and fails on length. Eight digits keep their own alpha, as in 0x80ff8800.
  it.each([
    ['#FF8800', 0xffff8800],
    ['FF8800', 0xffff8800],
    [' 80FF8800 ', 0x80ff8800],
    ['FF88', BRAND_RED_ARGB],
    ['GG8800', BRAND_RED_ARGB],
    ['##FF8800', BRAND_RED_ARGB],
    ['', BRAND_RED_ARGB],
    [undefined, BRAND_RED_ARGB],
  ])('%s → %s', (text, argb) => {
    expect(colorFromHex(text)).toBe(argb);
  });
});

describe('values the banners read', () => {
  it('sku images count only when non-blank after trimming', () => {
    expect(hasValidSkuImages(undefined)).toBe(false);
    expect(hasValidSkuImages([new Sku({ image: '  ' }), new Sku({})])).toBe(false);
    // The first sku is blank and the second decides, so looking at the first one alone would fail
    // here.
    expect(hasValidSkuImages([new Sku({ image: '' }), new Sku({ image: 'https://cdn.example/a.jpg' })])).toBe(
      true,
    );
  });

  it("the banner label is the product's coupon label only when the sku has one", () => {
    const detail = new ProductDetailModel({ couponLabel: '满100减10' });
    // The sku's label only opens the gate; its own text "券" is not what the banner shows.
    expect(bannerCouponLabel(detail, new Sku({ couponLabel: '券' }))).toBe('满100减10');
    expect(bannerCouponLabel(detail, new Sku({}))).toBe('');
    expect(bannerCouponLabel(new ProductDetailModel({}), new Sku({ couponLabel: '券' }))).toBe('');
    expect(bannerCouponLabel(detail, undefined)).toBe('');
  });

  it('the commission rate is the maximum for type 2, else the fixed rate', () => {
    const fields = { maxCommissionRate: 20, fixedCommissionRate: 8 };
    expect(commissionRatePercent(new ProductDetailModel({ ...fields, commissionType: 2 }))).toBe(20);
    expect(commissionRatePercent(new ProductDetailModel({ ...fields, commissionType: 1 }))).toBe(8);
    expect(commissionRatePercent(new ProductDetailModel({ commissionType: 1 }))).toBeUndefined();
    expect(commissionRatePercent(new ProductDetailModel({ commissionType: 1, fixedCommissionRate: 0 }))).toBe(
      0,
    );
  });
});
