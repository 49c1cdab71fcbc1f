/*
 * Checks how server reviews become the items the cards draw, from two sources: the review list and
 * the product page's preview block. Each case starts from raw JSON and runs through the record
 * class and then the mapper, so a change in either can fail it. The two sources share the score
 * and user rules but differ in how a reply is labelled and in whether likes are carried.
 */
import { describe, expect, it } from 'vitest';
import { GoodsCommentGoodsListItem } from '@/models/shop_models/goods_comment_goods_list_model';
import { GoodsDetailCommentItem } from '@/models/shop_models/goods_detail_comment_model';
import { listReplyText, previewReplyText, ShopProductReviewListMapper } from './shop_product_review_item';

/**
 * The spread comes last, so a case may override the default comment id.
 */
const fromApi = (json: Record<string, unknown>) =>
  ShopProductReviewListMapper.fromApiItem(GoodsCommentGoodsListItem.fromJson({ comment_id: 7, ...json }));
const fromPreview = (json: Record<string, unknown>) =>
  ShopProductReviewListMapper.fromDetailPreviewItem(
    GoodsDetailCommentItem.fromJson({ comment_id: 7, ...json }),
  );

describe('ShopProductReviewListMapper', () => {
  // The label needs a whole score from 1 to 5, while positive is simply 4 or more: a 6 is positive
  // without a label. A 3 is neither positive nor negative.
  it.each([
    [0, null, false, false],
    [3, '一般', false, false],
    [6, null, true, false],
    [2, '较差', false, true],
    [5, '超赞', true, false],
  ])('score %s: label %s, positive %s, negative %s', (score, label, positive, negative) => {
    const item = fromApi({ score });
    expect([item.ratingLabel, item.isPositive, item.isNegative]).toEqual([label, positive, negative]);
  });

  // Four entries go in and two come out: the blank and the script address are dropped, while a
  // blank cover only leaves the video without a still.
  it('drops blank and unsafe addresses, keeps a video without cover, makes "//" https', () => {
    const item = fromApi({
      medias: [
        { type: 1, url: '  ' },
        { type: 1, url: 'javascript:alert(1)' },
        { type: 1, url: '//img.pavo.test/a.jpg' },
        { type: 2, url: 'https://v.pavo.test/c.webm', video_cover: ' ' },
      ],
    });
    expect(item.medias.map((m) => [m.type, m.url, m.displayCoverUrl])).toEqual([
      ['image', 'https://img.pavo.test/a.jpg', 'https://img.pavo.test/a.jpg'],
      ['video', 'https://v.pavo.test/c.webm', null],
    ]);
  });

  // Blank values are removed before joining with "/", so one remaining value carries no stray
  // separator.
  it.each([
    [
      [
        { name: '颜色', val: '红色' },
        { name: '尺码', val: ' ' },
      ],
      '红色',
      '已购 【红色】',
    ],
    [[], '', ''],
  ])('specifications %j read %s', (specs, text, grid) => {
    const item = fromApi({ goods_specifications: specs });
    expect([item.specText, item.gridSpecText]).toEqual([text, grid]);
  });

  // The last row is where the rules part: a bare "商家回复" lead gains its colon in the list but keeps
  // its form from the product page.
  it.each([
    ['商家回复:谢谢', '商家回复:谢谢', '商家回复:谢谢'],
    ['商家回复：谢谢', '商家回复:谢谢', '商家回复:谢谢'],
    ['谢谢支持', '商家回复:谢谢支持', '商家回复:谢谢支持'],
    ['商家回复 谢谢', '商家回复:谢谢', '商家回复 谢谢'],
  ])('the reply %s reads %s in the list, %s from the product page', (reply, list, preview) => {
    expect([listReplyText(reply), previewReplyText(reply)]).toEqual([list, preview]);
    expect([
      fromApi({ merchant_reply: { content: reply } }).merchantReply,
      fromPreview({ merchant_reply_content: reply }).merchantReply,
    ]).toEqual([list, preview]);
  });

  // The mapper accepts exactly 1 as liked, so the record has to read true and "true" as 1, and a 2
  // counts as not liked.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    [0, false],
    ['false', false],
    [2, false],
  ])('is_liked %j likes: %s', (value, liked) => {
    expect(fromApi({ is_liked: value }).isLiked).toBe(liked);
  });

  // The 9 sent is ignored because the mapper sets this source's count to null; the missing text
  // stays null, not an empty string.
  it('a product page review with follow-up videos only: a follow-up without text, "用户追评：", no likes', () => {
    const item = fromPreview({ append_videos: ['https://v.pavo.test/a.webm'], like_count: 9 });
    expect([
      item.hasFollowUp,
      item.followUpContent,
      item.followUpLabel,
      item.likeCount,
      item.isLiked,
    ]).toEqual([true, null, '用户追评：', null, false]);
  });

  // Null stands for an unknown count and 0 for a real one, so the two must not be merged, even
  // though the button words them alike.
  it.each([
    ['absent', {}, null],
    ['null', { like_count: null }, null],
    ['unreadable', { like_count: 'abc' }, null],
    ['negative', { like_count: -1 }, null],
    ['0 as sent', { like_count: 0 }, 0],
    ['as sent', { like_count: 7 }, 7],
  ])('a like count %s: %s', (_name, json, count) => {
    expect(fromApi(json).likeCount).toBe(count);
  });
});
