/*
 * Checks that share links come back as trimmed text, a number included, and as undefined when
 * blank, missing or not sent in an object.
 */
import { describe, expect, it } from 'vitest';
import { GroupBuyShareInfo } from './group_buy_share_info_model';

describe('GroupBuyShareInfo.fromJson', () => {
  it.each<[unknown, string | undefined, string | undefined]>([
    [
      { merchant_share_url: ' https://s.example.com/m/1 ', goods_share_url: 'https://s.example.com/g/2' },
      'https://s.example.com/m/1',
      'https://s.example.com/g/2',
    ],
    [{ merchant_share_url: '   ', goods_share_url: 12345 }, undefined, '12345'],
    [{}, undefined, undefined],
    ['x', undefined, undefined],
  ])('%j', (json, merchant, goods) => {
    const info = GroupBuyShareInfo.fromJson(json);
    expect([info.merchantShareUrl, info.goodsShareUrl]).toEqual([merchant, goods]);
  });

  it('has an empty value with no links', () => {
    expect(GroupBuyShareInfo.empty()).toEqual(new GroupBuyShareInfo());
    // Both sides above come from the same constructor, so that comparison would hold for any
    // default; reading a link pins it to none.
    expect(GroupBuyShareInfo.empty().merchantShareUrl).toBeUndefined();
  });
});
