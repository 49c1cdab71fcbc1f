/*
 * Covers the reading of the review form of one order: the page with its store and lines, then a
 * single line with its goods, score and reviewed flag. The page reader hands listed objects to the
 * line reader, which `row` calls directly.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/records/json_read';
import { GoodsCommentSubmitPageItem, GoodsCommentSubmitPageModel } from './goods_comment_submit_page_model';

const row = (o: JsonObject) => GoodsCommentSubmitPageItem.fromJson(o);

describe('GoodsCommentSubmitPageModel', () => {
  it('reads the order, the store and the lines through their fallbacks', () => {
    // `list` is null, so the lines come from `goods`; the text 'x' among them is dropped and the
    // order of the rest is kept.
    const page = GoodsCommentSubmitPageModel.fromJson({
      orderId: '12',
      list: null,
      goods: [{ order_goods_id: 1 }, { order_goods_id: 2 }, 'x', { order_goods_id: 3 }],
      orderNo: 'NO1',
      merchant_id: 5,
      shopName: '店',
      shop_logo: '/logo.png',
      finished_at: '2024-01-01 10:00:00',
    });
    expect(page).toMatchObject({
      orderId: 12,
      orderNo: 'NO1',
      merchantId: 5,
      shopName: '店',
      shopLogo: '/logo.png',
    });
    expect(page.finishedAt).toBe('2024-01-01 10:00:00');
    expect(page.list.map((i) => i.orderGoodsId)).toEqual([1, 2, 3]);
  });

  it('has no lines when the present list is not a list', () => {
    // The `{}` is present and wins over `goods`, although it yields no lines.
    expect(GoodsCommentSubmitPageModel.fromJson({ list: {}, goods: [{ id: 1 }] }).list).toEqual([]);
    expect(new GoodsCommentSubmitPageModel({ orderId: 3 }).list).toEqual([]);
  });
});

describe('GoodsCommentSubmitPageItem', () => {
  it('reads the goods line from `goods`, else from the row when it carries one', () => {
    const nested = row({ goods: { id: 9, title: 'A' }, title: 'B' });
    expect([nested.goods?.title, nested.orderGoodsId]).toEqual(['A', 9]);
    // With no object under `goods`, the row's `title` marks it as its own goods line, so id 4
    // serves both records.
    const flat = row({ id: 4, title: 'B', goods: 'x' });
    expect([flat.goods?.id, flat.goods?.title, flat.orderGoodsId]).toEqual([4, 'B', 4]);
    // Owning the key is enough, even with null in it.
    expect(row({ goods_id: null }).goods).toBeDefined();
    const bare = row({ order_goods_id: 6, score: 3 });
    expect([bare.goods, bare.orderGoodsId, bare.score]).toEqual([undefined, 6, 3]);
  });

  // The nested score is converted before the fallback is applied, so an unreadable 'x' still gives
  // way to the row's 2.
  it.each<[JsonObject, number | undefined]>([
    [{ first_comment: { score: 4 }, score: 2 }, 4],
    [{ first_comment: {}, score: 2 }, 2],
    [{ first_comment: { score: 'x' }, score: 2 }, 2],
    [{ first_comment: '好', score: 2 }, 2],
    [{ comment: { score: '5' } }, 5],
    [{}, undefined],
  ])('score of %j is %s', (json, want) => {
    expect(row(json).score).toBe(want);
  });

  // Here the key is chosen before conversion: `isCommented: 'x'` wins and reads as undefined, and
  // a row's 0 beats the 1 in `goods`.
  it.each<[JsonObject, number | undefined]>([
    [{ goods: { has_comment: 1 } }, 1],
    [{ is_commented: 0, goods: { has_comment: 1 } }, 0],
    [{ hasComment: '1' }, 1],
    [{ isCommented: 'x', has_comment: 1 }, undefined],
  ])('reviewed flag of %j is %s', (json, want) => {
    expect(row(json).isCommented).toBe(want);
  });
});
