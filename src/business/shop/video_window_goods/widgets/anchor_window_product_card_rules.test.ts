/*
 * Checks the rules that decide which tags and price mark a showcase card gets, using real
 * AnchorGoodsIndexItem objects and no rendering. Two tables cover the service tags and the tag
 * row, and a last test ties the coupon mark to the price text of the same item.
 */
import { describe, expect, it } from 'vitest';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { promoTagsOf, showsCouponPriceMark, showsTagRow } from './anchor_window_product_card_rules';

const item = (fields: ConstructorParameters<typeof AnchorGoodsIndexItem>[0]) =>
  new AnchorGoodsIndexItem(fields);
/**
 * The padded entry trims to a second 包邮 and the empty one is dropped, so an item without promotion
 * text or coupon label keeps three tags.
 */
const SERVICES = ['包邮', ' 包邮 ', '', '七天无理由'];

describe('the card tags', () => {
  it.each([
    [
      'repeats of the promotion text and coupon label go',
      { promoteTitle: '包邮', couponLabel: '七天无理由' },
      [],
    ],
    ['otherwise every entry stays, repeats too', {}, ['包邮', '包邮', '七天无理由']],
    ['a blank coupon label removes nothing', { couponLabel: '  ' }, ['包邮', '包邮', '七天无理由']],
  ])('%s', (_name, fields, tags) => {
    expect(promoTagsOf(item({ goodsServiceList: SERVICES, ...fields }))).toEqual(tags);
  });

  it.each([
    ['a blank coupon label and a limit of 0', { couponLabel: ' ', restrictionNum: 0 }, false],
    ['a limit of 2', { restrictionNum: 2 }, true],
    ['a coupon label', { couponLabel: '满199减5' }, true],
  ])('the tag row with %s: %s', (_name, fields, shown) => {
    expect(showsTagRow(item(fields))).toBe(shown);
  });

  it('marks "券后价" for a coupon price of 0 and shows ¥0; without one the lowest price and no mark', () => {
    const zero = item({ couponPrice: 0, goodsMinPrice: 1990 });
    expect([showsCouponPriceMark(zero), zero.priceYuanText]).toEqual([true, '0']);
    // Prices are in fen, so 1990 reads 19.90.
    const plain = item({ goodsMinPrice: 1990 });
    expect([showsCouponPriceMark(plain), plain.priceYuanText]).toEqual([false, '19.90']);
    const none = item({ goodsTitle: '冷萃壶' });
    expect([showsCouponPriceMark(none), none.priceYuanText]).toEqual([false, '']);
  });
});
