/*
 * Covers the deal page and its card, from the paging fields to the coupon and delivery-type rules.
 * Paging values are read leniently, but a list item or delivery code of the wrong kind fails the
 * whole read with an error naming the key. The card's coupon presence, price and face text are
 * checked together because they draw on the same best_coupon value.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { DataFormatError } from '@/core/records/json_read';
import {
  GBChannelProductDeliveryType,
  GBChannelProductItemModel,
  GBChannelProductModel,
} from './gb_channel_product_model';

/**
 * The key order matters here: the round-trip test compares it with the order in which the card is
 * written.
 */
const card = {
  id: 31,
  title: '双人餐',
  shop_name: '老街火锅',
  sales_count: 120,
  price: 9900,
  price_after_coupon: 8900,
  best_coupon: { face_text: '满99减10', price_after_coupon: 8900 },
  sort: 1,
  underline_price: 12800,
  local_merchant_id: 12,
  image: 'https://cdn.example.com/g.png',
  distance: 850,
  delivery_type: [1, 2],
  district: '西湖区',
  district_adcode: '330106',
};

describe('GBChannelProductModel', () => {
  it('reads a page and writes it back key for key', () => {
    const page = { list: [card], has_next: false, current_page: 2, total: 21 };
    const m = GBChannelProductModel.fromJson(page);
    expect(m.list?.[0].hasBestCoupon).toBe(true);
    expect(m.toJson()).toEqual(page);
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(m.list?.[0].toJson() ?? {})).toEqual(Object.keys(card));
    // JSON.stringify calls the model's toJson, so this runs the round trip through real JSON text.
    expect(GBChannelProductModel.fromJson(decodeJson(JSON.stringify(m)))).toEqual(m);
  });

  // An unreadable flag stays undefined here, unlike on the chain store page, where it becomes
  // false.
  it.each<[unknown, boolean | undefined]>([
    ['Yes', true],
    ['maybe', undefined],
    [0, false],
  ])('has_next %j reads %s', (v, want) => {
    expect(GBChannelProductModel.fromJson({ has_next: v }).hasNext).toBe(want);
  });

  it('reads page numbers from numbers or texts', () => {
    const m = GBChannelProductModel.fromJson({ current_page: ' 2 ', total: 21.9 });
    expect([m.currentPage, m.total]).toEqual([2, 21]);
    expect(GBChannelProductModel.fromJson({ current_page: 'x' }).currentPage).toBeUndefined();
  });

  it('fails on a list item that is no object', () => {
    expect(() => GBChannelProductModel.fromJson({ list: [1] })).toThrow(
      new DataFormatError('GBChannelProductModel.list'),
    );
  });
});

describe('GBChannelProductItemModel best coupon', () => {
  // Presence, price and text are decided separately. A price inside the coupon beats the card's
  // own, 990 over 1200, while a null coupon still leaves the card's 1200 in place. An empty object
  // is no coupon, yet one with a blank face text is, only without a text. A bare 1 counts as
  // present but can supply neither price nor text.
  it.each<[string, Record<string, unknown>, boolean, number | undefined, string | undefined]>([
    [
      'coupon price wins',
      { best_coupon: { price_after_coupon: 990 }, price_after_coupon: 1200 },
      true,
      990,
      undefined,
    ],
    ['null coupon', { best_coupon: null, price_after_coupon: 1200 }, false, 1200, undefined],
    ['empty object', { best_coupon: {} }, false, undefined, undefined],
    ['blank face text', { best_coupon: { face_text: '  ' } }, true, undefined, undefined],
    ['face text trimmed', { best_coupon: { face_text: ' 满99减10 ' } }, true, undefined, '满99减10'],
    ['a flag only', { best_coupon: 1, price_after_coupon: '1200' }, true, 1200, undefined],
    ['no key', {}, false, undefined, undefined],
  ])('%s', (_case, json, has, price, face) => {
    const m = GBChannelProductItemModel.fromJson(json);
    expect([m.hasBestCoupon, m.priceAfterCoupon, m.bestCouponFaceText]).toEqual([has, price, face]);
  });

  it('writes best_coupon as null without the key', () => {
    expect(GBChannelProductItemModel.fromJson({}).toJson().best_coupon).toBeNull();
  });
});

describe('GBChannelProductItemModel delivery types', () => {
  // Codes without a text stay in the list and are left out of the label only: [1, 5] is kept whole
  // but labelled for 1 alone. A fraction is cut, so 1.9 counts as 1.
  it.each<[unknown, number[] | undefined, string | undefined]>([
    [[2, 1], [2, 1], '可配送/可到店'],
    [[3], [3], undefined],
    [[1, 5], [1, 5], '可到店'],
    [[1.9], [1], '可到店'],
    [[], [], undefined],
    [null, undefined, undefined],
  ])('%j → %j, %s', (v, list, text) => {
    const m = GBChannelProductItemModel.fromJson({ delivery_type: v });
    expect([m.deliveryType, m.deliveryTypeDisplayText]).toEqual([list, text]);
  });

  // Each row is wrapped in an extra array because it.each spreads array rows into arguments; the
  // third case thus passes [1, null]. One bad element fails the whole list, and digits as text are
  // refused too.
  it.each([[1], ['1'], [[1, null]], [[' 2']]])('fails on delivery_type %j', (v) => {
    expect(() => GBChannelProductItemModel.fromJson({ delivery_type: v })).toThrow(
      new DataFormatError('GBChannelProductItemModel.delivery_type'),
    );
  });

  it('maps codes through the helper as well', () => {
    expect(GBChannelProductDeliveryType.deliveryTypeText(undefined)).toBeUndefined();
    // The reply's contract: one text per known code, in the list's order, nothing merged, so the card says
    // what the list says (the backend lists each kind once; a list that repeats one shows it twice).
    expect(GBChannelProductDeliveryType.deliveryTypeText([2, 2])).toBe('可配送/可配送');
    expect(GBChannelProductDeliveryType.deliveryTypeText([2, 1])).toBe('可配送/可到店');
    expect(GBChannelProductDeliveryType.deliveryTypeText([3, 4])).toBeUndefined();
    expect(GBChannelProductDeliveryType.deliveryTypeText([])).toBeUndefined();
  });
});
