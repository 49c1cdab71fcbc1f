/**
 * The ids of the browsing history, the followed stores and a coupon's goods: one beyond 2^53 comes
 * through exact, a fraction, a sign or a word names no record, and a line with such an id costs only that id.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { FollowMerchantItem } from './follow_merchant_model';
import { MallCouponApplicableGoodsPage } from './mall_coupon_applicable_goods_page';
import { MallViewHistoryPage } from './mall_view_history_model';

const BIG = '9007199254740993';

/** Each reader with a reply whose every id is `$ID`, the ids it read, and what an unreadable id gives. */
const READERS: [string, string, (json: unknown) => unknown[], unknown][] = [
  [
    'a viewed product',
    '{"goods":[{"items":[{"view_history_id":$ID,"id":$ID}]}]}',
    (j) => {
      const i = MallViewHistoryPage.fromJson(j).goods[0]?.items[0];
      return [i?.viewHistoryId, i?.id];
    },
    undefined,
  ],
  [
    'a viewed store and its goods',
    '{"shops":[{"items":[{"view_history_id":$ID,"merchant_id":$ID,"products":[{"id":$ID}]}]}]}',
    (j) => {
      const i = MallViewHistoryPage.fromJson(j).shops[0]?.items[0];
      return [i?.viewHistoryId, i?.merchantId, i?.products[0]?.id];
    },
    undefined,
  ],
  [
    'a followed store',
    '{"id":$ID,"merchant_id":$ID}',
    (j) => [FollowMerchantItem.fromJson(j).id, FollowMerchantItem.fromJson(j).merchantId || undefined],
    undefined,
  ],
  [
    "a coupon's goods",
    '{"list":[{"goods_id":$ID}]}',
    (j) => [MallCouponApplicableGoodsPage.fromJson(j).items[0]?.productId],
    0,
  ],
];

const withId = (template: string, id: string) => decodeJson(template.replaceAll('$ID', id));

describe('mall list ids', () => {
  it.each(READERS)('%s keeps an id beyond 2^53 exact', (_name, template, ids) => {
    for (const id of ids(withId(template, BIG))) expect(id).toBe(BIG);
  });

  it.each(
    READERS.flatMap(([name, template, ids, none]) =>
      ['12.5', '"-12"', '"12a"'].map((bad) => [name, bad, template, ids, none] as const),
    ),
  )('%s takes %s as no id', (_name, bad, template, ids, none) => {
    for (const id of ids(withId(template, bad))) expect(id).toBe(none);
  });

  it('a history line with an unreadable id costs only that id', () => {
    const page = MallViewHistoryPage.fromJson(
      decodeJson(
        `{"goods":[{"items":[{"id":${BIG},"title":"a"},{"id":4.5,"title":"b"},{"id":"7","title":"c"}]}]}`,
      ),
    );
    expect(page.goods[0]?.items.map((i) => [i.id, i.title])).toEqual([
      [BIG, 'a'],
      [undefined, 'b'],
      [7, 'c'],
    ]);
  });
});
