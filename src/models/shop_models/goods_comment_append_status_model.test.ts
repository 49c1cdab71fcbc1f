/*
 * Checks how the follow-up state of an order is read when the backend varies its key names and its
 * shape. The first block covers the whole reply, including one that is itself a single line; the
 * second covers the fields of one line.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/records/json_read';
import {
  GoodsCommentAppendStatusItem,
  GoodsCommentAppendStatusModel,
} from './goods_comment_append_status_model';

describe('GoodsCommentAppendStatusModel', () => {
  it('reads the order, the store and the listed lines', () => {
    const m = GoodsCommentAppendStatusModel.fromJson({
      order_id: 3,
      merchantId: null,
      shop_id: '8',
      goods: null,
      goodsList: [{ comment_id: 1 }, 7, { comment_id: 2 }],
    });
    // The null merchantId lets shop_id through, and its text '8' comes out as the number 8. In the
    // same way the null `goods` passes on to `goodsList`, where the 7 is skipped.
    expect([m.orderId, m.merchantId]).toEqual([3, 8]);
    expect(m.goods.map((i) => i.commentId)).toEqual([1, 2]);
  });

  // Without a list, a line key that is merely present makes the reply one line, even when its
  // value is null. An order_id alone does not, and `list: {}` is no list, so order_goods_id
  // decides there.
  it.each<[JsonObject, number]>([
    [{ is_appended: 1 }, 1],
    [{ order_id: 1, goods_id: null }, 1],
    [{ order_id: 1 }, 0],
    [{ list: {}, order_goods_id: 5 }, 1],
    [{ items: [] }, 0],
  ])('%j has %i lines', (json, n) => {
    expect(GoodsCommentAppendStatusModel.fromJson(json).goods).toHaveLength(n);
  });

  it('reads a root that is one line as that line', () => {
    const [line] = GoodsCommentAppendStatusModel.fromJson({
      order_id: 1,
      orderGoodsId: 5,
      is_appended: 1,
    }).goods;
    expect([line.orderGoodsId, line.isAppended]).toEqual([5, 1]);
  });
});

describe('GoodsCommentAppendStatusItem', () => {
  it.each<[unknown, string | undefined]>([
    ['   ', undefined],
    [12, '12'],
    [' 蜂蜜 ', '蜂蜜'],
    [null, undefined],
  ])('title %j reads %s', (title, want) => {
    expect(GoodsCommentAppendStatusItem.fromJson({ title }).title).toBe(want);
  });

  it('reads the ids through their fallbacks and refuses unloadable images', () => {
    const item = GoodsCommentAppendStatusItem.fromJson({
      commentId: '4',
      order_goods_id: 5,
      goodsId: 6,
      sku_id: 7.5,
      image: ' https://cdn.example.com/a.png ',
      isAppended: 0,
    });
    expect(item).toEqual(
      new GoodsCommentAppendStatusItem({
        commentId: 4,
        orderGoodsId: 5,
        goodsId: 6,
        // A fraction names no sku: cutting it would name another one.
        skuId: undefined,
        image: 'https://cdn.example.com/a.png',
        isAppended: 0,
      }),
    );
    expect(GoodsCommentAppendStatusItem.fromJson({ image: 'content://media/1' }).image).toBeUndefined();
  });
});
