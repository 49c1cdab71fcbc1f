/*
 * Checks that an advertisement read from loose input has a value in every field, and that its two
 * flags tell whether there is a picture to show and somewhere to go. Empty text and 0 stand for
 * what was not received, so the flags test contents, not presence.
 */
import { describe, expect, it } from 'vitest';
import { YellowCartAd } from './yellow_cart_ad';

describe('YellowCartAd', () => {
  it('reads every field, never absent', () => {
    const ad = YellowCartAd.fromJson({
      activity_desc: ' 限时 ',
      activity_type: '2',
      ad_image: 'https://img.example.com/ad.png',
      ad_name: 5,
      goods_id: 12.9,
      id: ' 3 ',
      jump_path: null,
    });
    expect({ ...ad }).toEqual({
      activityDesc: ' 限时 ',
      activityType: 2,
      adImage: 'https://img.example.com/ad.png',
      adName: '5',
      goodsId: 12,
      id: 3,
      jumpPath: '',
      jumpType: 0,
    });
  });

  // Numbers are cut toward zero, so -3.5 gives -3 and not -4. Text must be a whole number: '12.5'
  // gives 0 where the number 12.9 gives 12.
  it.each<[unknown, number]>([
    ['12', 12],
    [' 12 ', 12],
    ['12.5', 0],
    [true, 0],
    [null, 0],
    [12.9, 12],
    [-3.5, -3],
    [{}, 0],
  ])('goods_id %j → %s', (v, want) => {
    expect(YellowCartAd.fromJson({ goods_id: v }).goodsId).toBe(want);
  });

  it.each([[null], [[]], ['ad']])('%j gives the default ad', (json) => {
    expect(YellowCartAd.fromJson(json)).toEqual(new YellowCartAd());
    expect(new YellowCartAd()).toMatchObject({ adImage: '', id: 0, goodsId: 0, jumpType: 0 });
  });

  // Either of two targets is enough: goods, with activity type 2 and a goods id, or a non-blank
  // path with an accepted jump type. The last row fails the first on goods id 0 and passes by the
  // second.
  it.each<[object, boolean]>([
    [{ activity_type: 2, goods_id: 0 }, false],
    [{ activity_type: 2, goods_id: 9 }, true],
    [{ activity_type: 1, goods_id: 9 }, false],
    [{ jump_type: 5, jump_path: '/x' }, false],
    [{ jump_type: 3, jump_path: '   ' }, false],
    [{ jump_type: 3, jump_path: '/activity/1' }, true],
    [{ jump_type: '4', jump_path: 'https://a.example.com' }, true],
    [{ activity_type: 2, goods_id: 0, jump_type: 2, jump_path: '/p' }, true],
  ])('hasJump of %j → %s', (json, want) => {
    expect(YellowCartAd.fromJson(json).hasJump).toBe(want);
  });

  it('keeps blanks in the picture field but has no picture', () => {
    const ad = YellowCartAd.fromJson({ ad_image: '   ' });
    expect([ad.adImage, ad.hasImage]).toEqual(['   ', false]);
    expect(YellowCartAd.fromJson({ ad_image: 'https://img.example.com/a.png' }).hasImage).toBe(true);
  });
});
