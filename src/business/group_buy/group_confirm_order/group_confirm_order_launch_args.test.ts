/*
 * Pins down how a launch argument map turns into a patch for the checkout. Most cases run through
 * one table, where each row gives a map and the fields expected from it, so a bad value in one key
 * is seen to drop out without failing the whole read. Input that is no map gives null instead of a
 * patch, and the store record is checked apart because its identity matters.
 */
import { describe, expect, it } from 'vitest';
import { Merchant } from '@/models/group_buy_models/gb_merchant';
import { readGroupConfirmOrderLaunchArgs } from './group_confirm_order_launch_args';

describe('readGroupConfirmOrderLaunchArgs', () => {
  it('ignores arguments that are not a map', () => {
    // An array is an object too, so `[1, 2]` checks that being an object is not enough to count as
    // a map.
    for (const args of [null, undefined, 'offerId=1', 7, [1, 2]])
      expect(readGroupConfirmOrderLaunchArgs(args)).toBeNull();
  });

  // The long ids are texts because 9007199254740993 is 2^53 + 1, which a number literal would
  // round to 9007199254740992 before the reader saw it.
  it.each([
    ['offer as text form', { offerId: 88 }, { offerId: '88', localMerchantId: undefined }],
    [
      'position pair kept as trimmed texts',
      { lat: ' 30.1 ', lon: '104.2' },
      { contextLat: '30.1', contextLon: '104.2' },
    ],
    ['position fallbacks', { latitude: 30.5, lng: 104 }, { contextLat: '30.5', contextLon: '104' }],
    ['a latitude without usable longitude sets neither', { lat: '30.1', lon: 'abc' }, {}],
    ['blank city name ignored', { merchantCityName: '  ' }, {}],
    ['city name trimmed', { merchantCityName: ' 成都市 ' }, { merchantCityName: '成都市' }],
    [
      'live attribution: text id trimmed, zero dropped',
      { attachLiveAttribution: '1', talent_user_id: ' 12 ', live_record_id: 0 },
      { liveAttributionFields: { talent_user_id: 12 } },
    ],
    ['live ids without the switch', { attachLiveAttribution: false, talent_user_id: 12 }, {}],
    ['live switch without usable ids', { attachLiveAttribution: true, live_record_id: 'x' }, {}],
    ['store id fallbacks', { local_merchant_id: 5 }, { localMerchantId: 5 }],
    [
      'a fractional or signed store id is none',
      { localMerchantId: 5.9, merchantId: '+3' },
      { localMerchantId: undefined },
    ],
    [
      'a store id beyond 2^53 kept as its digits, never rounded',
      { merchantId: ' 9007199254740993 ' },
      { localMerchantId: '9007199254740993' },
    ],
    [
      'live ids beyond 2^53 kept as their digits',
      { attachLiveAttribution: 1, talent_user_id: '9007199254740993', live_record_id: 2 ** 53 + 2 },
      { liveAttributionFields: { talent_user_id: '9007199254740993' } },
    ],
    ['store id from merchantId text', { merchantId: ' 7 ' }, { localMerchantId: 7 }],
    ['store id 0 gives none', { localMerchantId: 0, merchantId: 3 }, { localMerchantId: 3 }],
    ['promo token trimmed', { promoToken: ' tk1 ' }, { promoToken: 'tk1' }],
    [
      'promo token "null" falls back to the promo link',
      { promoToken: 'null', promoUrl: 'https://h5.pavo.test/plan?token=abc&x=1' },
      { promoToken: 'abc' },
    ],
    ['an empty token in the link leaves none', { promo_url: 'https://h5.pavo.test/plan?token=' }, {}],
    ['premium flag only when exactly true', { fromEnjoyPlanDetail: 'true' }, {}],
    ['premium flag', { fromEnjoyPlanDetail: true }, { fromEnjoyPlanDetail: true }],
  ])('%s', (_name, args, expected) => {
    // `toEqual` treats an undefined property as absent, so a row expecting `{}` passes only when
    // no field got a value. The spread comes last so that a row can replace the default store id.
    expect(readGroupConfirmOrderLaunchArgs(args)).toEqual({ localMerchantId: undefined, ...expected });
  });

  it('takes a store record or reads a store map, and ignores one that does not read', () => {
    const store = new Merchant({ id: 5, shopName: '帕沃烤肉' });
    // `toBe` compares references: a store record must be handed through as it is, not rebuilt from
    // its fields.
    expect(readGroupConfirmOrderLaunchArgs({ merchant: store })?.merchant).toBe(store);
    expect(readGroupConfirmOrderLaunchArgs({ merchant: { id: 6, shop_name: '二店' } })?.merchant?.id).toBe(6);
    expect(readGroupConfirmOrderLaunchArgs({ merchant: { id: 'x' } })?.merchant).toBeUndefined();
  });
});
