/*
 * Verifies the product page's review block from the reviewer record up to single reviews and their
 * media. Much of it concerns how the main media list and the separate photo and video lists
 * combine into `medias`, the two address lists and `previewMedias`. The remaining cases settle key
 * fallbacks, number reading and the follow-up fields. `review` parses one raw review, and
 * `addresses` reduces media to address and type pairs for comparison.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/records/json_read';
import {
  GoodsDetailCommentItem,
  GoodsCommentMedia,
  GoodsDetailCommentModel,
  GoodsDetailCommentUserInfo,
  type GoodsDetailCommentUserInfoFields,
} from './goods_detail_comment_model';

const review = (o: JsonObject) => GoodsDetailCommentItem.fromJson(o);
const addresses = (list: readonly GoodsCommentMedia[]) => list.map((m) => [m.url, m.type]);

describe('GoodsDetailCommentUserInfo', () => {
  // An empty `avatar` is present, so `head_img` is not consulted and the avatar is absent; only
  // null or a missing key moves on to the next.
  it.each<[JsonObject, string | undefined, string | undefined]>([
    [{ avatar: '', head_img: '/h.png' }, undefined, undefined],
    [{ avatar: null, head_img: '/h.png', userName: 'U' }, '/h.png', 'U'],
    [{ avatar_url: 'file:///a.png', nick_name: 7 }, undefined, '7'],
  ])('%j has avatar %s and nickname %s', (json, avatar, nickName) => {
    expect(GoodsDetailCommentUserInfo.fromJson(json)).toEqual(
      new GoodsDetailCommentUserInfo({ avatar, nickName }),
    );
  });

  // A nested object with neither avatar nor nickname is passed over for the reply's own keys. Once
  // it has one of them it is used whole: '/v.png' comes back without the outer 'N'. When neither
  // source names anyone, the result is undefined, not an empty record.
  it.each<[JsonObject, GoodsDetailCommentUserInfoFields | undefined]>([
    [{ user_info: { user_id: 1 }, nickname: 'N' }, { nickName: 'N' }],
    [{ user_info: { avatar: '/v.png' }, nickname: 'N' }, { avatar: '/v.png' }],
    [{ user_info: null, user: { nickName: 'M' } }, { nickName: 'M' }],
    [{ userInfo: 'x', avatar: '/o.png' }, { avatar: '/o.png' }],
    [{ user_info: { user_id: 1 }, order_id: 2 }, undefined],
  ])('resolve(%j) gives %j', (json, want) => {
    const got = GoodsDetailCommentUserInfo.resolve(json);
    expect(got).toEqual(want === undefined ? undefined : new GoodsDetailCommentUserInfo(want));
  });
});

describe('GoodsDetailCommentModel', () => {
  // A boolean is not taken for a number, so true gives undefined and not 1.
  it.each<[unknown, number | undefined]>([
    ['4.8', 4.8],
    [5, 5],
    [' 4 ', 4],
    ['x', undefined],
    [true, undefined],
  ])('goods_score %j reads %s', (score, want) => {
    expect(GoodsDetailCommentModel.fromJson({ goods_score: score }).goodsScore).toBe(want);
  });

  it('reads the block and skips reviews that are not objects', () => {
    // An empty object still counts as a review with absent fields, so the list has one entry; the
    // text 'x' gives none.
    const m = GoodsDetailCommentModel.fromJson({
      comment_count: '12',
      has_more: 1,
      show_score: 1,
      list: [{}, 'x'],
    });
    expect(m).toMatchObject({ commentCount: 12, hasMore: 1 });
    expect(m.list).toHaveLength(1);
    expect(GoodsDetailCommentModel.empty()).toMatchObject({ commentCount: undefined, list: [] });
  });
});

describe('GoodsDetailCommentItem', () => {
  it('uses the main media list as it is; its videos count among the video addresses', () => {
    const r = review({
      medias: [
        { type: 1, url: '/p.jpg' },
        { type: 2, url: ' /v.mp4 ', video_cover: '/c.jpg' },
      ],
    });
    expect(addresses(r.medias)).toEqual([
      ['/p.jpg', 1],
      ['/v.mp4', 2],
    ]);
    // Photo addresses are gathered from `images` alone, so '/p.jpg' is missing here although it
    // stands in `medias`. Videos of the main list are collected, trimmed.
    expect([r.imageUrls, r.videoUrls]).toEqual([[], ['/v.mp4']]);
    expect(r.previewMedias).toEqual(r.medias);
  });

  it('builds the media from the photo and video lists without a main list', () => {
    // An empty `medias` counts as no main list, so photos followed by videos take its place.
    const r = review({ medias: [], images: ['/a.png', 'https://cdn.example.com/b.png'], videos: ['/v.mp4'] });
    expect(addresses(r.medias)).toEqual([
      ['/a.png', 1],
      ['https://cdn.example.com/b.png', 1],
      ['/v.mp4', 2],
    ]);
    expect([r.imageUrls, r.videoUrls]).toEqual([['/a.png', 'https://cdn.example.com/b.png'], ['/v.mp4']]);
    expect(addresses(r.previewMedias)).toEqual(addresses(r.medias));
  });

  it('keeps only address texts that are loadable', () => {
    // The object text and 'javascript:x.png' both contain a dot, so a dot alone does not make an
    // address loadable.
    const r = review({
      images: [
        '{"url":"/x.png"}',
        'Instance of Map',
        'abc',
        '/img/a.png',
        'https://cdn.example.com/b.png',
        'javascript:x.png',
      ],
    });
    expect(r.imageUrls).toEqual(['/img/a.png', 'https://cdn.example.com/b.png']);
  });

  it('an object takes the type of its list when it names none, and one in the videos is a video', () => {
    // The second video names type 1 and still ends up a video: membership in `videos` outweighs
    // the stated type. '/v' appears in both lists and is kept in both, as nothing removes
    // duplicates.
    const r = review({ videos: [{ url: '/v' }, { type: 1, url: '/w' }], images: [{ url: '/v' }] });
    expect(r.medias.map((m) => m.isVideo)).toEqual([false, true, true]);
    expect([r.imageUrls, r.videoUrls]).toEqual([['/v'], ['/v', '/w']]);
  });

  it('shows a video by its cover, or nothing without one', () => {
    // No numeric type is sent, so the type text alone makes this a video.
    const withCover = GoodsCommentMedia.fromJson({
      type_text: '视频',
      url: '/v.mp4',
      video_cover: ' /c.jpg ',
    });
    expect([withCover.isVideo, withCover.displayThumbUrl]).toEqual([true, '/c.jpg']);
    // Without a cover the thumbnail stays absent; the video's own address is not offered as a
    // picture.
    expect(GoodsCommentMedia.fromJson({ type: 2, url: '/v.mp4' }).displayThumbUrl).toBeUndefined();
    expect(GoodsCommentMedia.fromJson({ type: '1', url: '/p.jpg' }).displayThumbUrl).toBe('/p.jpg');
  });

  it('reads the follow-up, the reply and the reviewer', () => {
    // Follow-up images become media objects that keep a type of their own, as '/b.png' keeps 2.
    // Follow-up videos become plain addresses, so null, the empty text and the `file:` address
    // fall out.
    const r = review({
      comment_id: '3',
      user_info: 'x',
      append_content: '追加',
      append_images: ['/a.png', { url: '/b.png', type: 2 }],
      append_videos: [null, '', '/v1.mp4', 'https://cdn.example.com/v2.mp4', 'file:///v3.mp4'],
      merchant_reply_content: '谢谢',
      merchant_reply_at: '2024-01-01',
      created_at: '2024-01-01 10:00:00',
    });
    expect(r).toMatchObject({
      commentId: 3,
      userInfo: undefined,
      appendContent: '追加',
      merchantReplyContent: '谢谢',
    });
    expect(addresses(r.appendImages)).toEqual([
      ['/a.png', 1],
      ['/b.png', 2],
    ]);
    expect(r.appendVideos).toEqual(['/v1.mp4', 'https://cdn.example.com/v2.mp4']);
    expect(review({ user_info: { nick_name: 'N' } }).userInfo?.nickName).toBe('N');
  });

  it('has no media at all without any media keys', () => {
    // Lists without input are empty arrays and not undefined, so callers can iterate over them
    // unchecked.
    const r = review({ content: '好' });
    expect([r.medias, r.imageUrls, r.videoUrls, r.previewMedias]).toEqual([[], [], [], []]);
  });

  it('previews the addresses when the record was built without media', () => {
    // Only a record built through the constructor can have addresses but no `medias`, since
    // `fromJson` fills `medias` from the same photo and video lists. The getter then makes one
    // medium per address, photos first.
    const r = new GoodsDetailCommentItem({ imageUrls: ['/a.png'], videoUrls: ['/v.mp4'] });
    expect(addresses(r.previewMedias)).toEqual([
      ['/a.png', 1],
      ['/v.mp4', 2],
    ]);
  });
});
