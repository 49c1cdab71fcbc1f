/*
 * Compares each reading of the share links with a record built by hand: a link is a trimmed text
 * or absent.
 */
import { describe, expect, it } from 'vitest';
import { MallGoodsShareInfo } from './mall_goods_share_info_model';

describe('MallGoodsShareInfo.fromJson', () => {
  // A blank text trims to nothing and counts as absent, like null; the number 12 is kept as the
  // text '12'.
  it.each<[unknown, string | undefined, string | undefined]>([
    [
      {
        goods_share_url: ' https://h5.example.com/g/7 ',
        ecommerce_share_goods_url: 'https://h5.example.com/e/7',
      },
      'https://h5.example.com/g/7',
      'https://h5.example.com/e/7',
    ],
    [{ goods_share_url: '   ', ecommerce_share_goods_url: null }, undefined, undefined],
    [{ goods_share_url: 12 }, '12', undefined],
    [null, undefined, undefined],
    ['x', undefined, undefined],
  ])('%j', (json, goods, ecommerce) => {
    expect(MallGoodsShareInfo.fromJson(json)).toEqual(new MallGoodsShareInfo(goods, ecommerce));
  });

  it('empty() has no links', () => {
    expect(MallGoodsShareInfo.empty()).toEqual(new MallGoodsShareInfo(undefined, undefined));
  });
});
