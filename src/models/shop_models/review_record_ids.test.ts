/**
 * The review records' ids: one beyond 2^53 comes through exact (the decoder keeps it as text), and a
 * fraction, a sign or a word names no record (cutting 12.5 to 12 would name another line). Reviews never
 * fail to read, so a line with an unreadable id costs only that id.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import {
  GoodsCommentCommentedItem,
  GoodsCommentAppendStatusItem,
  GoodsCommentListPage,
  GoodsCommentPendingOrder,
  GoodsCommentWaitCommentGoodsItem,
} from './goods_comment_center_model';
import { GoodsCommentAppendStatusModel } from './goods_comment_append_status_model';
import { GoodsCommentCreateResult } from './goods_comment_create_model';
import { GoodsCommentFilterModel } from './goods_comment_filter_model';
import { GoodsCommentGoodsListItem } from './goods_comment_goods_list_model';
import { GoodsCommentOrderDetailModel } from './goods_comment_order_detail_model';
import { GoodsCommentSubmitPageModel } from './goods_comment_submit_page_model';
import { GoodsDetailCommentItem } from './goods_detail_comment_model';

/**
 * This is 2^53 + 1, the first whole number a double cannot hold; as a number it would round to
 * 9007199254740992. It stays a string here so that the expected value is exact too.
 */
const BIG = '9007199254740993';

/** Each reader with a reply whose every id is `$ID`, and the ids it read. */
const READERS: [string, string, (json: unknown) => unknown[]][] = [
  [
    'a pending order and its lines',
    '{"order_id":$ID,"merchant_id":$ID,"goods":[{"id":$ID,"goods_id":$ID,"sku_id":$ID}]}',
    (j) => {
      const o = GoodsCommentPendingOrder.fromJson(j);
      // The first line is read with optional access below, so a lost line shows up as undefined
      // ids in the comparison and not as a TypeError.
      const g = o.goods[0];
      return [o.orderId, o.merchantId, g?.id, g?.goodsId, g?.skuId];
    },
  ],
  [
    'a written review, its media and its reply',
    '{"comment_id":$ID,"order_id":$ID,"order_goods_id":$ID,"merchant_id":$ID,"goods_id":$ID,"sku_id":$ID,' +
      '"medias":[{"id":$ID,"type":1,"url":"https://img.example.com/a.jpg"}],"merchant_reply":{"reply_id":$ID,"content":"谢谢"}}',
    (j) => {
      // Eight ids come from this one reply, those of the media entry and the merchant's reply
      // included, so nested records are held to the same rule as the review itself.
      const r = GoodsCommentCommentedItem.fromJson(j);
      return [
        r.commentId,
        r.orderId,
        r.orderGoodsId,
        r.merchantId,
        r.goodsId,
        r.skuId,
        r.medias[0]?.id,
        r.merchantReply?.replyId,
      ];
    },
  ],
  [
    'a line still to review',
    '{"order_goods_id":$ID,"goods_id":$ID,"sku_id":$ID}',
    (j) => {
      const r = GoodsCommentWaitCommentGoodsItem.fromJson(j);
      return [r.orderGoodsId, r.goodsId, r.skuId];
    },
  ],
  [
    'a latest review without a follow-up',
    '{"comment_id":$ID,"order_goods_id":$ID,"goods_id":$ID,"sku_id":$ID}',
    (j) => {
      const r = GoodsCommentAppendStatusItem.fromJson(j);
      return [r.commentId, r.orderGoodsId, r.goodsId, r.skuId];
    },
  ],
  [
    "a product's listed review",
    '{"comment_id":$ID,"goods_id":$ID,"sku_id":$ID}',
    (j) => {
      const r = GoodsCommentGoodsListItem.fromJson(j);
      return [r.commentId, r.goodsId, r.skuId];
    },
  ],
  ["the product page's review", '{"comment_id":$ID}', (j) => [GoodsDetailCommentItem.fromJson(j).commentId]],
  ['the review filter', '{"goods_id":$ID}', (j) => [GoodsCommentFilterModel.fromJson(j).goodsId]],
  [
    "an order's reviews",
    '{"order_id":$ID,"merchant_id":$ID,"list":[{"comment_id":$ID,"order_goods_id":$ID,"goods_id":$ID,"sku_id":$ID}]}',
    (j) => {
      const o = GoodsCommentOrderDetailModel.fromJson(j);
      const r = o.list[0];
      return [o.orderId, o.merchantId, r?.commentId, r?.orderGoodsId, r?.goodsId, r?.skuId];
    },
  ],
  [
    'the write page of an order',
    '{"order_id":$ID,"merchant_id":$ID,"list":[{"order_goods_id":$ID}]}',
    (j) => {
      const o = GoodsCommentSubmitPageModel.fromJson(j);
      return [o.orderId, o.merchantId, o.list[0]?.orderGoodsId];
    },
  ],
  [
    'a created review',
    '{"order_id":$ID,"merchant_id":$ID,"comment_ids":[$ID],"list":[{"comment_id":$ID}]}',
    (j) => {
      // `comment_ids` holds bare ids and not objects, so its entry is checked next to the keyed
      // `comment_id` of a list row.
      const r = GoodsCommentCreateResult.fromJson(j);
      return [r.orderId, r.merchantId, r.commentIds[0], r.list[0]?.commentId];
    },
  ],
  [
    "an order's follow-up state",
    '{"order_id":$ID,"merchant_id":$ID,"goods":[{"comment_id":$ID,"order_goods_id":$ID,"goods_id":$ID,"sku_id":$ID}]}',
    (j) => {
      const o = GoodsCommentAppendStatusModel.fromJson(j);
      const g = o.goods[0];
      return [o.orderId, o.merchantId, g?.commentId, g?.orderGoodsId, g?.goodsId, g?.skuId];
    },
  ],
];

/**
 * The id is put in as text before decoding, because a JavaScript number would already have lost
 * the last digit. `$ID` stands unquoted in the templates, so the inserted text sets the JSON kind:
 * 12.5 becomes a number, "12a" with its own quotes a string, true a boolean. An id must not
 * contain `$`, which replaceAll treats specially in a replacement.
 */
const withId = (template: string, id: string) => decodeJson(template.replaceAll('$ID', id));

describe('review record ids', () => {
  it.each(READERS)('%s keeps an id beyond 2^53 exact', (_name, template, ids) => {
    // toBe compares type and value, so an id that came through as a rounded number fails as well.
    for (const id of ids(withId(template, BIG))) expect(id).toBe(BIG);
  });

  // Crosses the readers with the bad values: eleven readers times four values give 44 cases. The
  // name and the bad value come first in each tuple because the %s marks of the title take the
  // arguments in order.
  it.each(
    READERS.flatMap(([name, template, ids]) =>
      ['12.5', '"-12"', '"12a"', 'true'].map((bad) => [name, bad, template, ids] as const),
    ),
  )('%s takes %s as no id', (_name, bad, template, ids) => {
    for (const id of ids(withId(template, bad))) expect(id).toBeUndefined();
  });

  it('a listed review with an unreadable id costs only that id', () => {
    const page = GoodsCommentListPage.fromJson(
      decodeJson(
        `{"list":[{"comment_id":${BIG},"score":5},{"comment_id":12.5,"score":4},{"comment_id":"7","score":3}]}`,
      ),
      GoodsCommentCommentedItem.fromJson,
    );
    // The score beside each id shows that the middle review is still listed and has lost nothing
    // else. The quoted "7" comes out as the number 7 while the big id stays text, so code that
    // uses these ids has to accept both types.
    expect(page.list.map((r) => [r.commentId, r.score])).toEqual([
      [BIG, 5],
      [undefined, 4],
      [7, 3],
    ]);
  });
});
