/*
 * Checks how a pay reply becomes a GBOrderPayStatusModel and how its advertisements are read and
 * written. The status is strict and a wrong kind fails the reply, while advertisements are
 * tolerant and a bad one is dropped or loses a field. The last test follows the path between
 * pages: parsed ads go through toJson and JSON text and must come back equal from PayAd.parseList.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { DataFormatError } from '@/core/records/json_read';
import { GBOrderPayStatusModel, PayAd } from './gb_order_pay_status_model';

/**
 * Has every key that PayAd writes, so the round trip can compare against it directly; a missing
 * key would come back as null.
 */
const ad = {
  id: 1,
  ad_name: '会员日',
  ad_image: 'https://cdn.example.com/ad.png',
  jump_type: 3,
  jump_path: 'https://m.example.com',
};

describe('GBOrderPayStatusModel', () => {
  it('reads a paid status with its advertisements and writes it back', () => {
    const json = { pay_status: 1, pay_ads: [ad] };
    const m = GBOrderPayStatusModel.fromJson(json);
    expect(m.isPaid).toBe(true);
    expect(m.toJson()).toEqual(json);
  });

  it('gives an empty advertisement list without pay_ads and writes it as one', () => {
    const m = GBOrderPayStatusModel.fromJson({});
    expect(m.payAds).toEqual([]);
    expect(m.toJson()).toEqual({ pay_status: null, pay_ads: [] });
  });

  // Status 0 and null give false for both getters, so a caller must treat "neither" as a state of
  // its own and not read a false isPaid as settled.
  it.each<[number | null, boolean, boolean]>([
    [1, true, false],
    [2, false, true],
    [3, false, true],
    [0, false, false],
    [null, false, false],
  ])('status %s: paid %s, opens the order %s', (status, paid, order) => {
    const m = GBOrderPayStatusModel.fromJson({ pay_status: status });
    expect([m.isPaid, m.opensOrderInstead]).toEqual([paid, order]);
  });

  // No conversion takes place, not even for the text '1'. Comparing with an error instance checks
  // its message too, and so the record and key it names.
  it.each([['1'], [true], [1.5]])('fails on pay_status %j', (status) => {
    expect(() => GBOrderPayStatusModel.fromJson({ pay_status: status })).toThrow(
      new DataFormatError('GBOrderPayStatusModel.pay_status'),
    );
  });
});

describe('PayAd', () => {
  it('keeps only advertisement objects with an image', () => {
    // Just the first entry survives. 'x' is no object, the blank image trims to nothing, `{ id: 2
    // }` has no image, and the script address is refused by readMediaUrl, which leaves adImage
    // undefined.
    const ads = PayAd.parseList([
      ad,
      'x',
      { ...ad, ad_image: '  ' },
      { id: 2 },
      { ...ad, ad_image: 'javascript:alert(1)' },
    ]);
    expect(ads.map((a) => a.id)).toEqual([1]);
  });

  it.each([[null], [{ list: [ad] }], ['[]']])('gives a fixed empty list for %j', (v) => {
    const ads = PayAd.parseList(v);
    expect(ads).toEqual([]);
    // The result is one shared constant, so a change by one caller would otherwise reach the
    // others.
    expect(Object.isFrozen(ads)).toBe(true);
  });

  // The id and jump_type follow different rules: 2.9 is cut to 2 as a jump type, but 12.7 is no
  // id. 9007199254740993 is above the largest safe integer and stays text, since a number would
  // lose its last digit. Blanks round an image address are kept.
  it.each<[Record<string, unknown>, Partial<PayAd>]>([
    [{ jump_type: '3' }, { jumpType: 3 }],
    [
      { jump_type: 2.9, id: ' 16 ' },
      { jumpType: 2, id: 16 },
    ],
    [{ id: '9007199254740993' }, { id: '9007199254740993' }],
    [{ id: ' 0x10 ' }, { id: undefined }],
    [{ id: 12.7 }, { id: undefined }],
    [{ id: '-3' }, { id: undefined }],
    [{ ad_image: '  https://cdn.example.com/a.png ' }, { adImage: '  https://cdn.example.com/a.png ' }],
    [
      { ad_name: 12, jump_path: false },
      { adName: '12', jumpPath: 'false' },
    ],
  ])('%j → %j', (json, want) => {
    expect(PayAd.fromJson(json)).toMatchObject(want);
  });

  it('survives the pay_ads route argument as JSON text, in order', () => {
    const ads = PayAd.parseList([
      ad,
      { id: '9007199254740993', ad_image: ' //cdn.example.com/b.png ', jump_type: 1 },
      { ad_image: '/static/c.png', jump_path: ' pages/home ' },
    ]);
    // JSON.stringify calls toJson on each PayAd, so the text holds the wire keys (`ad_image`) that
    // parseList looks for, not the field names.
    const args = decodeJson(JSON.stringify({ pay_ads: ads })) as Record<string, unknown>;
    expect(PayAd.parseList(args.pay_ads)).toEqual(ads);
    expect(PayAd.parseList(ads.map((a) => a.toJson()))).toEqual(ads);
  });
});
