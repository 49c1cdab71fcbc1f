/*
 * Checks which of several competing keys supplies each value when a loosely shaped review-detail
 * reply becomes an order with goods lines. The first suite enters through the order's `fromJson`,
 * which passes listed objects on to the line's `fromJson`; the second calls that line reader
 * directly through `item`. Malformed values are mixed in because the readers must yield absent
 * fields instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/records/json_read';
import {
  GoodsCommentOrderDetailItem,
  GoodsCommentOrderDetailModel,
} from './goods_comment_order_detail_model';

const item = (o: JsonObject) => GoodsCommentOrderDetailItem.fromJson(o);

describe('GoodsCommentOrderDetailModel', () => {
  it('reads the order, the store and the listed lines', () => {
    // The null `merchant_id` gives way to `shopId` 8 and the null `list` to `comments`, whose bare
    // 2 is skipped because only objects become lines.
    const m = GoodsCommentOrderDetailModel.fromJson({
      user_info: { nickname: 'N' },
      orderId: '3',
      merchant_id: null,
      shopId: 8,
      shopName: '店',
      shop_logo: 'javascript:alert(1)',
      list: null,
      comments: [{ comment_id: 1 }, 2, { comment_id: 3 }],
    });
    expect(m).toMatchObject({ orderId: 3, merchantId: 8, shopName: '店', shopLogo: undefined });
    expect(m.userInfo?.nickName).toBe('N');
    expect(m.list.map((i) => i.commentId)).toEqual([1, 3]);
  });

  // A `{}` under a list key is not an array, so the root counts as one line only if it owns a
  // review key: `content: null` is enough, `order_id` alone is not.
  it.each<[JsonObject, number]>([
    [{ list: null, items: {} }, 0],
    [{ items: {}, content: null }, 1],
    [{ order_id: 1 }, 0],
    [{ list: 'x', first_comment: {} }, 1],
  ])('%j has %i items', (json, n) => {
    expect(GoodsCommentOrderDetailModel.fromJson(json).list).toHaveLength(n);
  });

  it('reads a root that is one review as an order with one line', () => {
    // The same root is read twice, once for the order's keys and once as its single line.
    const m = GoodsCommentOrderDetailModel.fromJson({
      order_goods_id: 5,
      content: '好',
      order_id: 9,
      shop_name: 'S',
    });
    expect(m).toMatchObject({ orderId: 9, shopName: 'S' });
    expect(m.list.map((i) => [i.orderGoodsId, i.content])).toEqual([[5, '好']]);
    expect(new GoodsCommentOrderDetailModel().list).toEqual([]);
  });
});

describe('GoodsCommentOrderDetailItem', () => {
  it('reads the review from a nested first comment, else from the row', () => {
    // An object under `first_comment` replaces the row as the source of the review's fields, so
    // the row's 'B' and 4 are ignored.
    const nested = item({ first_comment: { comment_id: 3, content: 'A', score: 5 }, content: 'B', id: 4 });
    expect([nested.commentId, nested.content, nested.score]).toEqual([3, 'A', 5]);
    // The text '好' is present, so `comment` is not tried; being no object, it leaves the row as
    // the source.
    const own = item({ first_comment: '好', comment: { content: 'C' }, content: 'B', id: 4 });
    expect([own.commentId, own.content]).toEqual([4, 'B']);
    expect(item({ firstComment: null, comment: { content: 'C' } }).content).toBe('C');
  });

  // An unreadable id inside `goods` is already absent once that object is parsed, so 20 follows.
  // An 'x' on the row itself is still present, gets picked, and reads as undefined without trying
  // 30.
  it.each<[JsonObject, number | undefined]>([
    [{ goods: { goods_id: 10 }, goods_id: 20, first_comment: { goods_id: 30 } }, 10],
    [{ goods: { goods_id: 'x' }, goods_id: 20 }, 20],
    [{ goods_id: 20, first_comment: { goods_id: 30 } }, 20],
    [{ goods_id: null, first_comment: { goods_id: 30 } }, 30],
    [{ goods_id: 'x', first_comment: { goods_id: 30 } }, undefined],
  ])('product id of %j is %s', (json, want) => {
    expect(item(json).goodsId).toBe(want);
  });

  it('takes the ids of the goods line where the row sends none', () => {
    const line = item({ goods: { id: 8, sku_id: 7 }, sku_id: 6 });
    expect([line.orderGoodsId, line.skuId]).toEqual([8, 7]);
    // For the line id the row comes first, the reverse of `skuId`, where the goods object wins.
    expect(item({ orderGoodsId: 2, goods: { id: 8 } }).orderGoodsId).toBe(2);
  });

  it('reads media objects only, and the reply and follow-up through their fallbacks', () => {
    // The nested `media` hides the row's `medias`, while the null `merchantReply` lets the row's
    // reply through.
    const line = item({
      first_comment: { media: ['/a.png', { url: '/b.png' }], merchantReply: null },
      medias: [{ url: '/row.png' }],
      merchant_reply: { content: '谢谢' },
      additional_comment: { content: '追加' },
    });
    expect(line.medias.map((m) => m.url)).toEqual(['/b.png']);
    expect(line.merchantReplyText).toBe('商家回复:谢谢');
    expect(line.appendComment?.content).toBe('追加');
    expect(item({ medias: [{ url: '/row.png' }], merchant_reply: 7 }).medias).toHaveLength(1);
    expect(item({ merchant_reply: 7 }).merchantReply).toBeUndefined();
  });

  // Text, a score above 0 or media rule out a default before the flag is looked at. After that,
  // `has_comment` must be exactly 0, or the default text non-blank; a missing flag alone gives
  // false.
  it.each<[JsonObject, boolean]>([
    [{ has_comment: 0 }, true],
    [{ has_comment: 1, default_first_comment_text: ' 默认好评 ' }, true],
    [{ has_comment: 1 }, false],
    [{}, false],
    [{ has_comment: 0, score: 5 }, false],
    [{ has_comment: 0, score: 0 }, true],
    [{ has_comment: 0, content: '好' }, false],
    [{ has_comment: 0, content: '  ' }, true],
    [{ has_comment: 0, medias: [{ url: '/a.png' }] }, false],
    [{ hasComment: '0', defaultFirstCommentText: '  ' }, true],
  ])('%j is a system default: %s', (json, want) => {
    expect(item(json).isSystemDefault).toBe(want);
  });
});
