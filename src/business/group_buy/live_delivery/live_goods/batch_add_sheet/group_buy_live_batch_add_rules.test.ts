/*
 * Checks the pure decisions behind the viewers' goods sheet and its deal cards: the title, the
 * store cards, the first ids to report, and a card's prices, opening and key. Deals are built from
 * JSON through the model's own parser and handed straight to the rules, so no request or view
 * model takes part. Most cases are tables in which one row stands for one branch or edge value.
 */
import { describe, expect, it } from 'vitest';
import { GBLiveGoodsItem, GBLiveGoodsStoreGroup } from '@/models/group_buy_models/gb_live_goods_models';
import { firstDisplayAnchorGoodsIds, sheetRows, specialTitle } from './group_buy_live_batch_add_rules';
import {
  cardKeyId,
  cardOpenBlockText,
  isBuyable,
  shownPriceFen,
  struckPriceFen,
} from './widgets/group_buy_live_cart_card_rules';

/**
 * A field left out or malformed in a case reaches the rules just as the parser leaves it.
 */
const item = (json: Record<string, unknown>) => GBLiveGoodsItem.fromJson(json);
/**
 * Each deal carries the group's own id as its store id, and an undefined id stands for a deal
 * without one.
 */
const group = (id: number, name: string, ids: (number | undefined)[]) =>
  new GBLiveGoodsStoreGroup(
    id,
    name,
    undefined,
    false,
    ids.map((i) => item({ id: i, local_merchant_id: id })),
  );

describe('the viewers sheet title', () => {
  // A blank merchant name falls through to the group rule, where two groups give the plain title.
  it.each([
    [
      'single merchant with a name',
      true,
      ' 蜀九香 ',
      [group(1, 'A', [1]), group(2, 'B', [2])],
      '在售团购专场 · 蜀九香',
    ],
    [
      'single merchant with a blank name, two groups',
      true,
      '  ',
      [group(1, 'A', [1]), group(2, 'B', [2])],
      '在售团购',
    ],
    ['one group, its name trimmed', false, '', [group(1, '  老火锅  ', [1])], '在售团购专场 · 老火锅'],
    ['one group without a name', false, '', [group(1, ' ', [1])], '在售团购'],
    ['two groups', false, 'X', [group(1, 'A', [1]), group(2, 'B', [2])], '在售团购'],
  ])('%s', (_case, isSingleMerchant, shopName, storeGroups, title) => {
    expect(specialTitle({ isSingleMerchant, shopName, storeGroups })).toBe(title);
  });
});

describe('the store cards and the first exposure', () => {
  // By position the stores are 7, 8, 7, so deals 1 and 3 share a store without being neighbours.
  const flat = [1, 2, 3].map((id, i) => item({ id, local_merchant_id: i === 1 ? 8 : 7 }));

  it('take the server groups, else runs of one store (a store split by another shows twice)', () => {
    const groups = [group(7, 'A', [1, 2])];
    // Identity, not equality: the server's groups come back as the same array, and the flat list
    // is ignored.
    expect(sheetRows(groups, flat)).toBe(groups);
    expect(sheetRows([], flat).map((g) => [g.localMerchantId, g.goods.map((x) => x.id)])).toEqual([
      [7, [1]],
      [8, [2]],
      [7, [3]],
    ]);
    expect(sheetRows([], [])).toEqual([]);
  });

  // In the last case 0, undefined and -2 are not positive and the later 4s are repeats, so 4, 9,
  // 10 and 11 fill the four places and 12 is never reached.
  it.each([
    ['groups in order', [group(1, 'A', [5, 6]), group(2, 'B', [7, 8, 9])], [], [5, 6, 7, 8]],
    ['a flat list', [], [1, 2, 3, 4, 5].map((id) => item({ id })), [1, 2, 3, 4]],
    ['three deals', [], [1, 2, 3].map((id) => item({ id })), [1, 2, 3]],
    [
      'repeats, zeros and missing ids skipped',
      [group(1, 'A', [0, 4, 4, undefined, -2]), group(2, 'B', [9, 4, 10, 11, 12])],
      [],
      [4, 9, 10, 11],
    ],
  ])('%s', (_case, groups, products, ids) => {
    expect(firstDisplayAnchorGoodsIds(groups, products)).toEqual(ids);
  });
});

describe('a deal card', () => {
  // A missing strategy_valid does not block a deal of status 10, but an explicit 0 does. Null
  // means the card may open.
  it.each([
    [{ goods_status: 10 }, true, null],
    [{ goods_status: 10, strategy_valid: 0 }, false, '商品已失效'],
    [{ goods_status: 20, strategy_valid: 1 }, false, '商品已失效'],
    [{}, false, '商品已失效'],
  ])('%j: buyable %s, opening says %s', (fields, buyable, block) => {
    // The local goods id is set so that the missing-id text cannot hide the status result.
    const deal = item({ ...fields, local_goods_id: 8001 });
    expect(isBuyable(deal)).toBe(buyable);
    expect(cardOpenBlockText(deal)).toBe(block);
  });

  it('without a local goods id opens nothing', () => {
    expect(cardOpenBlockText(item({ goods_status: 10 }))).toBe('商品信息缺失');
  });

  // Only a price inside best_coupon replaces the goods price; one at the top level is ignored. A
  // coupon without a price still strikes 12800 beside the same shown 12800. A price of 0 is shown
  // as 0, unlike a missing or unreadable one.
  it.each([
    [{ best_coupon: { price_after_coupon: 8800 }, goods_price: 12800 }, 8800, 12800],
    [{ best_coupon: { id: 3 }, goods_price: 12800 }, 12800, 12800],
    [{ price_after_coupon: 8800, goods_price: 12800 }, 12800, null],
    [{ best_coupon: { price_after_coupon: 8800 } }, 8800, null],
    [{}, undefined, null],
    [{ goods_price: null, best_coupon: { price_after_coupon: null } }, undefined, null],
    [{ goods_price: 'abc' }, undefined, null],
    [{ goods_price: 0 }, 0, null],
  ])('%j shows %s, struck %s', (fields, shown, struck) => {
    const deal = item(fields);
    expect(shownPriceFen(deal)).toBe(shown);
    expect(struckPriceFen(deal)).toBe(struck);
  });

  it('is keyed by its anchor goods id, else its local goods id', () => {
    expect(cardKeyId(item({ id: 5, local_goods_id: 9 }))).toBe('5');
    expect(cardKeyId(item({ local_goods_id: 9 }))).toBe('9');
  });
});
