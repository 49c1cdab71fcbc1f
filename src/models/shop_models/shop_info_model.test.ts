/*
 * Checks how a store header is read from JSON, written back and copied. The reading cases separate
 * values that are tolerated and become empty or absent from those that fail the whole read. The
 * later cases cover the round trip through toJson and a copy that changes only the follow state.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError, type JsonObject } from '@/core/records/json_read';
import { ShopInfoModel } from './shop_info_model';

describe('ShopInfoModel.fromJson', () => {
  it('reads a store header', () => {
    expect(
      ShopInfoModel.fromJson({
        id: 12,
        shop_name: '蜂场',
        shop_logo: 'https://img.example.com/logo.png',
        shop_tags: ['品牌', '包邮'],
        phone: '0571-1234',
        is_follow: 1,
      }),
    ).toEqual(
      new ShopInfoModel({
        id: 12,
        shopName: '蜂场',
        shopLogo: 'https://img.example.com/logo.png',
        shopTags: ['品牌', '包邮'],
        phone: '0571-1234',
        isFollow: true,
      }),
    );
  });

  // A bad id is only absent, while missing texts become empty ones. is_follow is not trimmed, and
  // a text it does not know gives undefined rather than false, so ' yes' leaves the state unknown.
  it.each<[string, JsonObject, Partial<ShopInfoModel>]>([
    ['id text 12', { id: ' 12 ' }, { id: 12 }],
    ['id 12.5', { id: 12.5 }, { id: undefined }],
    ['id text x', { id: 'x' }, { id: undefined }],
    ['texts null or absent', { shop_name: null }, { shopName: '', shopLogo: '', phone: '', shopTags: [] }],
    ['a logo a view may not load', { shop_logo: 'javascript:alert(1)' }, { shopLogo: '' }],
    ['is_follow text YES', { is_follow: 'YES' }, { isFollow: true }],
    ['is_follow text " yes"', { is_follow: ' yes' }, { isFollow: undefined }],
    ['is_follow text no', { is_follow: 'no' }, { isFollow: false }],
  ])('%s', (_name, json, want) => {
    expect(ShopInfoModel.fromJson(json)).toMatchObject(want);
  });

  // One wrong entry is enough: the 3 beside a good tag fails the read instead of being skipped.
  it.each<[JsonObject]>([
    [{ shop_name: 5 }],
    [{ shop_logo: {} }],
    [{ phone: 110 }],
    [{ shop_tags: '品牌' }],
    [{ shop_tags: ['品牌', 3] }],
  ])('fails on %j', (json) => {
    expect(() => ShopInfoModel.fromJson(json)).toThrow(DataFormatError);
  });

  it('fails on a value that is not an object', () => {
    expect(() => ShopInfoModel.fromJson([])).toThrow('数据格式异常');
  });
});

describe('ShopInfoModel written form and copies', () => {
  it('writes every key in order, null where absent, and reads back equal', () => {
    const info = ShopInfoModel.fromJson({ id: 12, shop_name: '蜂场', shop_tags: ['品牌'] });
    const written = info.toJson();
    expect(written).toEqual({
      id: 12,
      shop_name: '蜂场',
      shop_logo: '',
      shop_tags: ['品牌'],
      phone: '',
      is_follow: null,
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(written)).toEqual(['id', 'shop_name', 'shop_logo', 'shop_tags', 'phone', 'is_follow']);
    // JSON.stringify calls toJson, so this covers the whole round trip; the null is_follow comes
    // back as undefined.
    expect(ShopInfoModel.fromJson(JSON.parse(JSON.stringify(info)))).toEqual(info);
  });

  it('writes the blank record as nulls', () => {
    // Blank fields are undefined and so written as null, unlike a record read from JSON, whose
    // missing texts are written as ''.
    expect(Object.values(ShopInfoModel.blank().toJson())).toEqual([null, null, null, null, null, null]);
  });

  it('copies with the follow state', () => {
    const info = ShopInfoModel.fromJson({ id: 12, shop_tags: ['品牌'], is_follow: false });
    const followed = info.copyWith({ isFollow: true });
    expect(followed).toMatchObject({ id: 12, isFollow: true, shopTags: ['品牌'] });
    expect(info.isFollow).toBe(false);
    // The constructor copies the tags, so the two records share no list.
    expect(followed.shopTags).not.toBe(info.shopTags);
  });
});
