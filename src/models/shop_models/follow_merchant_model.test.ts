/*
 * Checks that a followed store is read from loose JSON without failing: one full entry, then rows
 * where keys are absent or of the wrong form.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/models/product_model/product_model';
import { FollowMerchantItem } from './follow_merchant_model';

describe('FollowMerchantItem.fromJson', () => {
  it('reads a followed store with its goods', () => {
    const f = FollowMerchantItem.fromJson({
      top_goods: [{ id: 7, title: '蜂蜜' }, 'x', null],
      id: '3',
      merchant_id: 12,
      shop_name: '蜂场',
      shop_logo: ' https://img.example.com/logo.png ',
    });
    expect(f).toMatchObject({
      id: 3,
      merchantId: 12,
      shopName: '蜂场',
      shopLogo: 'https://img.example.com/logo.png',
    });
    // Only the object survives from the three items: 'x' and null are skipped, not turned into
    // empty goods.
    expect(f.topGoods).toEqual([ProductModel.fromJson({ id: 7, title: '蜂蜜' })]);
  });

  // An unreadable merchant id becomes 0 while other unreadable fields stay undefined, and goods
  // that are not a list become [].
  it.each<[object, object]>([
    [{}, { merchantId: 0, topGoods: [], id: undefined, shopName: undefined }],
    [
      { merchant_id: 'x', top_goods: { id: 1 } },
      { merchantId: 0, topGoods: [] },
    ],
    [
      { shop_name: '', shop_logo: 'file:///a.png' },
      { shopName: undefined, shopLogo: undefined },
    ],
  ])('%j → %j', (json, want) => {
    expect(FollowMerchantItem.fromJson(json)).toMatchObject(want);
  });
});
