/*
 * Covers the reading side of product reviews: a page reply is split into list, page number and
 * has-next flag, each list item becomes a review, and the reply to a like becomes its own record.
 * Most cases send one awkward value and check what survives. The follow-up cases go further,
 * through getters that combine the follow-up with the date of the review itself.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/records/json_read';
import {
  GoodsCommentGoodsListItem,
  GoodsCommentLikeResult,
  parseGoodsCommentGoodsList,
  parseGoodsCommentGoodsListPage,
} from './goods_comment_goods_list_model';
import { GoodsCommentMerchantReply } from './goods_comment_center_model';

const review = (o: JsonObject) => GoodsCommentGoodsListItem.fromJson(o);

describe('parseGoodsCommentGoodsListPage', () => {
  // The rule compares strictly with true and 1, so the texts 'true' and '1' mean no further page.
  // 1.0 is the same number as 1 in JavaScript.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    [1.0, true],
    ['true', false],
    ['1', false],
    [0, false],
  ])('has_next %j reads %s', (hasNext, want) => {
    expect(parseGoodsCommentGoodsListPage({ has_next: hasNext }).hasNext).toBe(want);
  });

  it('reads the reviews and the page number', () => {
    const page = parseGoodsCommentGoodsListPage({
      list: [{ comment_id: 1 }, 'x'],
      current_page: ' 3 ',
      total: 40,
    });
    expect([page.list.map((r) => r.commentId), page.currentPage]).toEqual([[1], 3]);
    // An unreadable page number falls back to 1, so currentPage still holds a number.
    expect(parseGoodsCommentGoodsListPage({ current_page: 'x' }).currentPage).toBe(1);
    expect(parseGoodsCommentGoodsList({ list: [] })).toEqual([]);
  });
});

describe('GoodsCommentGoodsListItem', () => {
  it('reads a review', () => {
    const r = review({
      comment_id: '7',
      goods_id: 8,
      order_goods_id: 9,
      sku_id: 10,
      user_info: { nickname: 'N', avatar: '/a.png' },
      content: ' 好 ',
      score: 5,
      like_count: '3',
      is_collect: 1,
      createdAt: '2024-01-01 10:00:00',
      goods_specifications: [{ name: '颜色', val: '红' }, { name: '尺码' }, 'x'],
    });
    // The content keeps its outer spaces here; only the follow-up text is trimmed, by
    // followUpContent.
    expect(r).toMatchObject({ commentId: 7, goodsId: 8, skuId: 10, content: ' 好 ', score: 5, likeCount: 3 });
    expect(r.userInfo).toMatchObject({ nickName: 'N', avatar: '/a.png' });
    // A specification without a value stays in the list with val undefined, while the item 'x' is
    // dropped because it is no object.
    expect(r.goodsSpecifications.map((s) => [s.name, s.val])).toEqual([
      ['颜色', '红'],
      ['尺码', undefined],
    ]);
    expect(review({}).goodsSpecifications).toEqual([]);
  });

  // An integer is tried first and kept as it is, so 2 stays 2. Other values are then read as true
  // or false, giving 1 or 0, and 'yes' is neither, so the flag is absent.
  it.each<[unknown, number | undefined]>([
    [true, 1],
    [1, 1],
    [1.0, 1],
    [' TRUE ', 1],
    [false, 0],
    [0, 0],
    ['false', 0],
    ['yes', undefined],
    [2, 2],
    [null, undefined],
  ])('is_liked %j reads %s', (v, want) => {
    expect(review({ is_liked: v }).isLiked).toBe(want);
  });

  it('reads media objects, and address texts as media with only the address', () => {
    const r = review({
      medias: [{ id: 1, type: 2, url: '/v.mp4' }, null, '', '/a.png', 'javascript:alert(1)'],
    });
    // Null is skipped, and the script address does not pass the media address guard. A plain
    // address text gets no id and no type, so its kind is left open.
    expect(r.medias.map((m) => [m.id, m.type, m.url])).toEqual([
      [1, 2, '/v.mp4'],
      [undefined, undefined, '/a.png'],
    ]);
  });

  it('takes the follow-up from the first present key that holds an object', () => {
    expect(review({ append_comment: null, appendComment: { content: 'A' } }).appendComment?.content).toBe(
      'A',
    );
    // The key is chosen before its value is checked: the text 'A' is present, so appendComment is
    // never consulted, and a text does not read as a follow-up.
    expect(review({ append_comment: 'A', appendComment: { content: 'B' } }).appendComment).toBeUndefined();
  });

  // The third row has a blank merchant_reply beside a filled merchant_reply_content. The present
  // key wins, so the result is no reply at all instead of the later text. In the last row the
  // first non-blank text of the list becomes the content.
  it.each<[JsonObject, GoodsCommentMerchantReply | undefined]>([
    [{ merchant_reply_content: ' 谢谢 ' }, new GoodsCommentMerchantReply({ content: '谢谢' })],
    [
      { merchant_reply: { id: 3, content: '好' } },
      new GoodsCommentMerchantReply({ replyId: 3, content: '好' }),
    ],
    [{ merchant_reply: { content: '  ' }, merchant_reply_content: '谢谢' }, undefined],
    [{ merchantReply: ['', '收到'] }, new GoodsCommentMerchantReply({ content: '收到' })],
  ])('the merchant reply of %j', (json, want) => {
    expect(review(json).merchantReply).toEqual(want);
  });

  it('displays the reply like a review center reply', () => {
    // The two texts differ only in the colon: full-width in the reply, ASCII in the displayed
    // text.
    expect(review({ merchant_reply: '商家回复：谢谢' }).merchantReply?.displayText).toBe('商家回复:谢谢');
  });

  // From 1 January to 4 January gives 3 days, and the same date gives today even with a time
  // attached. Without dates the label names no day. A blank follow-up without media has nothing to
  // display, so it gets no label either.
  it.each<[JsonObject, boolean, string | undefined, string | undefined]>([
    [
      { created_at: '2024-01-01', append_comment: { content: ' 追 ', created_at: '2024-01-04' } },
      true,
      '追',
      '用户3天后追评：',
    ],
    [
      { created_at: '2024-01-01', append_comment: { content: '追', created_at: '2024-01-01 20:00' } },
      true,
      '追',
      '用户今天追评：',
    ],
    [{ append_comment: { medias: [{ url: '/a.png' }] } }, true, undefined, '用户追评：'],
    [{ append_comment: { content: '  ' } }, false, undefined, undefined],
    [{}, false, undefined, undefined],
  ])('%j: follow-up %s, content %s, label %s', (json, has, content, label) => {
    const r = review(json);
    expect([r.hasFollowUp, r.followUpContent, r.followUpLabel]).toEqual([has, content, label]);
  });
});

describe('GoodsCommentLikeResult', () => {
  // Only a flag that reads as exactly 1 is liked, so 2 is not. A null is_liked passes on to liked,
  // where 'true' reads as 1. Flag and count are read separately, so an unreadable count leaves the
  // liked state intact.
  it.each<[JsonObject, boolean, number | undefined]>([
    [{ isLiked: 1, likeCount: 8 }, true, 8],
    [{ is_liked: 2, like_count: 8 }, false, 8],
    [{ is_liked: null, liked: 'true', count: '5' }, true, 5],
    [{ is_liked: 1, like_count: 0 }, true, 0],
    // No readable count is none, never 0 likes.
    [{ is_liked: false }, false, undefined],
    [{ is_liked: 1, like_count: 'abc' }, true, undefined],
    [{ is_liked: 1, like_count: -1 }, true, undefined],
    [{}, false, undefined],
  ])('%j: liked %s with %s likes', (json, liked, count) => {
    const r = GoodsCommentLikeResult.fromJson(json);
    expect([r.isLiked, r.likeCount]).toEqual([liked, count]);
  });
});
