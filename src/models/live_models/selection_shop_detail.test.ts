/*
 * Checks how a store header is read from replies of differing shapes and how its sales line is
 * worded. Reading keeps texts as received and leaves unusable fields undefined; trimming, the
 * prefix and the rounding of counts happen only when a display text is asked for.
 */
import { describe, expect, it } from 'vitest';
import { SelectionShopDetail } from './selection_shop_detail';

describe('SelectionShopDetail.fromJson', () => {
  it('reads the fields from their first present keys', () => {
    // The null `shop_name` gives way to `merchant_name`, whose blanks survive in the field and go
    // only in `displayShopName`.
    const d = SelectionShopDetail.fromJson({
      shop_name: null,
      merchant_name: ' 蜂场 ',
      logo: 'https://img.example.com/l.png',
      total_sales: '15000',
      sales_desc: '热卖',
    });
    expect(d).toMatchObject({
      shopName: ' 蜂场 ',
      shopLogo: 'https://img.example.com/l.png',
      salesCount: 15000,
      salesText: '热卖',
      totalSalesText: undefined,
    });
    expect(d.displayShopName).toBe('蜂场');
  });

  // Only the first non-null wrapper is considered. When it is a list or text, the outer object is
  // read instead and later wrappers are not tried, so `data: 'x'` beside a `shop` object gives the
  // outer name.
  it.each<[string, unknown, string | undefined]>([
    ['data object', { data: { shop_name: '内' }, shop_name: '外' }, '内'],
    ['data list', { data: [{ shop_name: '内' }], shop_name: '外' }, '外'],
    ['shop object', { shop: { name: '店' } }, '店'],
    ['data null, detail object', { data: null, detail: { store_name: '详' } }, '详'],
    ['data text before shop object', { data: 'x', shop: { name: '店' }, name: '外' }, '外'],
  ])('unwraps: %s', (_name, json, want) => {
    expect(SelectionShopDetail.fromJson(json).shopName).toBe(want);
  });

  it.each([[null], [[]], ['x'], [5]])('%j gives a detail with every field absent', (json) => {
    // The spread copies the instance's own fields and leaves out the display getters, which live
    // on the prototype.
    expect({ ...SelectionShopDetail.fromJson(json) }).toEqual({
      shopName: undefined,
      shopLogo: undefined,
      salesCount: undefined,
      totalSalesText: undefined,
      salesText: undefined,
    });
  });

  it.each<[unknown, string | undefined]>([
    ['', undefined],
    [12, '12'],
    ['  ', '  '],
  ])('name %j → %j', (v, want) => {
    expect(SelectionShopDetail.fromJson({ shop_name: v }).shopName).toBe(want);
  });
});

describe('SelectionShopDetail.displayTotalSalesText', () => {
  // Wording beats the count, and a blank wording passes to the next one. Counts round to tenths of
  // ten thousand: 11500 gives floor(12000 / 1000) = 12, shown as 1.2w, and 19999 gives 20, shown
  // as 2.0w, while an exact 20000 takes the whole-number branch and shows 2w.
  it.each<[object, string]>([
    [{ sales_count: ' 15000 ' }, '累计销售1.5w'],
    [{ sales_count: 12000 }, '累计销售1.2w'],
    [{ sales_count: 20000 }, '累计销售2w'],
    [{ sales_count: 19999 }, '累计销售2.0w'],
    [{ sales_count: 11500 }, '累计销售1.2w'],
    [{ sales_count: 9999 }, '累计销售9999'],
    [{ sales_count: 0 }, ''],
    [{ sales_count: -5 }, ''],
    [{ total_sales_text: '12.3万' }, '累计销售12.3万'],
    [{ total_sales_text: '累计销售99' }, '累计销售99'],
    [{ total_sales_text: '  ', sales_text: ' 3000+ ', sales_count: 5 }, '累计销售3000+'],
    [{ totalSalesText: '8万', sales_count: 5 }, '累计销售8万'],
    [{}, ''],
  ])('%j → %j', (json, want) => {
    expect(SelectionShopDetail.fromJson(json).displayTotalSalesText).toBe(want);
  });

  it.each([
    ['  12万 ', '累计销售12万'],
    ['累计销售1w', '累计销售1w'],
    ['   ', ''],
  ])('withTotalSalesPrefix(%j) → %j', (text, want) => {
    expect(SelectionShopDetail.withTotalSalesPrefix(text)).toBe(want);
  });
});
