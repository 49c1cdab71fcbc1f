/*
 * Pins down how review-centre JSON becomes records, and what those records then show: prices,
 * labels, thumbnails, audit hints and dates. Literals go through the readers, and the resulting
 * fields, getters and list lengths are compared with fixed values. The blocks begin with the head
 * and single goods lines, go on to media, replies and follow-ups, and then reach the written
 * review that combines them, so a fault in media reading can also show up in the later blocks.
 * Date cases compare local times, and one test replaces the system clock, which is restored after
 * each test of its block.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject, RecordId } from '@/core/records/json_read';
import {
  GoodsCommentAppend,
  GoodsCommentCenterModel,
  GoodsCommentCommentedItem,
  GoodsCommentGoods,
  GoodsCommentAppendStatusItem,
  GoodsCommentListPage,
  GoodsCommentMedia,
  GoodsCommentMerchantReply,
  GoodsCommentPendingOrder,
  GoodsCommentWaitCommentGoodsItem,
  parseAppendMedias,
  parseCommentDateTime,
  parseFlexibleMediaList,
  parseGoodsCommentLatestList,
  parseGoodsCommentWaitCommentGoodsList,
} from './goods_comment_center_model';

const media = (o: JsonObject) => GoodsCommentMedia.fromJson(o);
const commented = (o: JsonObject) => GoodsCommentCommentedItem.fromJson(o);

describe('GoodsCommentCenterModel', () => {
  it('reads the head, and empty() has nothing', () => {
    const m = GoodsCommentCenterModel.fromJson({
      avatar: 'https://img.example.com/a.png',
      nick_name: '小明',
      like_count: '12',
      pending_comment_goods_count: 3,
      first_comment_count: 7,
    });
    expect(m).toMatchObject({ avatar: 'https://img.example.com/a.png', nickName: '小明', likeCount: 12 });
    expect([m.pendingCommentGoodsCount, m.firstCommentCount]).toEqual([3, 7]);
    expect(GoodsCommentCenterModel.empty()).toEqual(new GoodsCommentCenterModel());
    expect(GoodsCommentCenterModel.fromJson({ avatar: 'javascript:alert(1)' }).avatar).toBeUndefined();
  });

  // Zero is a real count and must stay apart from an absent one. Text is trimmed, so ' 5 ' gives
  // 5, while a negative, a fraction and 1e12 are refused instead of being rounded or clamped.
  it.each<[unknown, number | undefined]>([
    [0, 0],
    [' 5 ', 5],
    [null, undefined],
    ['abc', undefined],
    [-1, undefined],
    [7.9, undefined],
    [1e12, undefined],
  ])('a head count of %j is %s: read or absent, never a made-up 0', (v, want) => {
    // The neighbours hold valid counts to show that an unreadable value costs only its own field.
    const head = GoodsCommentCenterModel.fromJson({
      like_count: v,
      pending_comment_goods_count: 3,
      first_comment_count: 4,
    });
    expect([head.likeCount, head.pendingCommentGoodsCount, head.firstCommentCount]).toEqual([want, 3, 4]);
    const pending = GoodsCommentCenterModel.fromJson({ like_count: 2, pending_comment_goods_count: v });
    expect([pending.likeCount, pending.pendingCommentGoodsCount]).toEqual([2, want]);
  });
});

describe('GoodsCommentGoods', () => {
  // Text ids come out as numbers after trimming. ' 0x1F ' is here because Number() would accept it
  // and give 31, the same id as the ' 31 ' row.
  it.each<[JsonObject, RecordId | undefined]>([
    [{ id: 7, order_goods_id: 9 }, 7],
    [{ id: null, order_goods_id: 9 }, 9],
    // A present id wins even when it does not parse.
    [{ id: 'x', order_goods_id: 9 }, undefined],
    // Only decimal digits are an id.
    [{ id: ' 0x1F ' }, undefined],
    [{ id: ' 31 ' }, 31],
  ])('order goods id of %j is %s', (json, want) => {
    expect(GoodsCommentGoods.fromJson(json).id).toBe(want);
  });

  // Number() would turn both true and [1] into 1, so these rows keep plain coercion from inventing
  // a price. The 0 stays a price and does not become absent.
  it.each<[unknown, number | undefined]>([
    [' 1990 ', 1990],
    [0, 0],
    [true, undefined],
    [[1], undefined],
  ])('unit price %j reads %s', (v, want) => {
    expect(GoodsCommentGoods.fromJson({ unit_price: v }).unitPrice).toBe(want);
  });

  // A readable number that is fractional or negative throws, whereas a value of the wrong type
  // reads as absent. Prices are whole fen (1990 is shown as ¥19.90 further down), so 19.9 cannot
  // be an amount. The message names the key that was read.
  it.each<[JsonObject, string]>([
    [{ unit_price: 19.9 }, 'GoodsCommentGoods.unit_price'],
    [{ unit_price: -19.9 }, 'GoodsCommentGoods.unit_price'],
    [{ unit_price: '-1' }, 'GoodsCommentGoods.unit_price'],
    [{ price: '12.5' }, 'GoodsCommentGoods.price'],
  ])('%j is no price: the line fails to read', (json, where) => {
    expect(() => GoodsCommentGoods.fromJson(json)).toThrow(`${where} 数据格式异常`);
  });

  // The keys are tried as price, min_price, price_after_coupon, so 800 wins over 700. Null passes
  // to the next key, but 'abc' counts as present: it ends the search and gives undefined, not the
  // 800 behind it.
  it.each<[JsonObject, number | undefined]>([
    [{ price: '1250' }, 1250],
    [{ min_price: 800, price_after_coupon: 700 }, 800],
    [{ price: null, price_after_coupon: '700' }, 700],
    [{ price: 'abc', min_price: 800 }, undefined],
  ])('second price of %j is %s', (json, want) => {
    expect(GoodsCommentGoods.fromJson(json).price).toBe(want);
  });

  it('keeps texts untrimmed, drops empty ones and refuses unloadable images', () => {
    const g = GoodsCommentGoods.fromJson({ title: ' 蜂蜜 ', price_text: '', image: 'file:///etc/passwd' });
    expect([g.title, g.priceText, g.image]).toEqual([' 蜂蜜 ', undefined, undefined]);
    // A number is accepted as a title and becomes text, and an address starting with // is kept as
    // it is, without a scheme being added.
    expect(GoodsCommentGoods.fromJson({ title: 12, image: '//cdn.example.com/a.png' })).toMatchObject({
      title: '12',
      image: '//cdn.example.com/a.png',
    });
  });

  it('joins the specification texts, leaving out the empty ones', () => {
    const g = GoodsCommentGoods.fromJson({
      specifications: [
        { name: '颜色', val: '红' },
        { name: '', val: ' ' },
        3,
        { name: '尺码' },
        { val: ' L ' },
      ],
    });
    // Only the bare 3 is skipped. The blank pair still counts as an entry but adds nothing to the
    // text, so four entries give three parts: 颜色红, 尺码 and the trimmed L, joined by single spaces.
    expect(g.specifications).toHaveLength(4);
    expect(g.specText).toBe('颜色红 尺码 L');
    expect(GoodsCommentGoods.fromJson({ specifications: 'x' }).specText).toBe('');
  });
});

describe('GoodsCommentPendingOrder', () => {
  // The rows agree with a count of at least two lines whose has_comment is not 1. { has_comment: 1
  // }, { has_comment: 0 }, {} leaves two open lines and can merge; without the {} only one is
  // left. A 2 counts as open too, and so does the text '0'.
  it.each<[unknown[], boolean]>([
    [[{ has_comment: 1 }, { has_comment: 0 }, {}], true],
    [[{ has_comment: 1 }, { has_comment: 0 }], false],
    [[{ has_comment: 0 }], false],
    [[{ has_comment: 2 }, { has_comment: '0' }], true],
  ])('goods %j can merge: %s', (goods, want) => {
    expect(GoodsCommentPendingOrder.fromJson({ goods }).canMergeReview).toBe(want);
  });

  it('reads the order and skips goods that are not objects', () => {
    const o = GoodsCommentPendingOrder.fromJson({
      merchant_id: '5',
      shop_name: '店',
      order_id: 9,
      goods: [{ id: 1 }, 'x', null],
    });
    expect(o).toMatchObject({ merchantId: 5, shopName: '店', orderId: 9 });
    expect(o.goods.map((g) => g.id)).toEqual([1]);
    expect(GoodsCommentPendingOrder.fromJson({ goods: {} }).goods).toEqual([]);
  });
});

describe('GoodsCommentWaitCommentGoodsItem', () => {
  // Stands for the goods object inside a row. Its `id` is the order goods id, which is why the
  // fallback expects orderGoodsId 8 while goodsId is 10.
  const nested = {
    id: 8,
    goods_id: 10,
    sku_id: 11,
    title: 'A',
    image: '/a.png',
    specifications: [{ val: '红' }],
  };

  it('falls back to the nested goods line for what the row does not send', () => {
    const item = GoodsCommentWaitCommentGoodsItem.fromJson({ goods: nested });
    expect(item).toMatchObject({ orderGoodsId: 8, goodsId: 10, skuId: 11, title: 'A', image: '/a.png' });
    expect(item.specText).toBe('红');
  });

  // Both spellings of a key on the row are tried before the nested line: sku_id is null, so skuId
  // gives 3 and the nested 11 is not reached. The empty title also stops the fallback to 'A', and
  // the row's specifications replace the nested ones instead of joining them.
  it('prefers the row, and a present empty title wins', () => {
    const item = GoodsCommentWaitCommentGoodsItem.fromJson({
      orderGoodsId: 1,
      goodsId: '2',
      sku_id: null,
      skuId: 3,
      title: '',
      specifications: [{ name: '尺码', val: 'L' }],
      goods: nested,
    });
    expect(item).toMatchObject({ orderGoodsId: 1, goodsId: 2, skuId: 3, title: undefined });
    expect(item.specText).toBe('尺码L');
    // With no nested object to read, the row's own `id` serves as the order goods id.
    expect(GoodsCommentWaitCommentGoodsItem.fromJson({ id: 4, goods: 'x' }).orderGoodsId).toBe(4);
  });

  // A null `list` passes on to `items`, but `list: {}` is present and ends the search, so the
  // goods next to it are not read. A bare array is accepted as the list itself, while JSON held in
  // a text is not parsed.
  it.each<[unknown, number]>([
    [{ goods: [{ id: 1 }, 3, null, { id: 2 }] }, 2],
    [{ list: null, items: [{ id: 1 }] }, 1],
    [{ list: {}, goods: [{ id: 1 }] }, 0],
    [[{ id: 1 }, 'x'], 1],
    ['[{"id":1}]', 0],
    [null, 0],
  ])('parses %j into %i items', (data, n) => {
    expect(parseGoodsCommentWaitCommentGoodsList(data)).toHaveLength(n);
  });
});

describe('GoodsCommentMedia', () => {
  // Words in either language and digits in text are both accepted, with case and outer spaces
  // ignored. 'pic' is no known word, and true must not slip through as 1.
  it.each<[unknown, number | undefined]>([
    ['视频 ', 2],
    ['VIDEO', 2],
    ['图片', 1],
    ['IMAGE', 1],
    ['3', 3],
    [' 2 ', 2],
    ['pic', undefined],
    [true, undefined],
  ])('type %j reads %s', (type, want) => {
    expect(media({ type }).type).toBe(want);
  });

  // A numeric type decides first: type 1 with an .mp4 address is no video, and neither is type 3.
  // Without one, a label, an extension in any case, a "video" path part, a vod host or a cover
  // alone is enough. The vodka.jpg row keeps the vod test from matching inside a longer word.
  it.each<[JsonObject, boolean]>([
    [{ url: 'https://cdn.example.com/a/clip.MP4' }, true],
    [{ type: 1, url: 'https://cdn.example.com/a/clip.mp4' }, false],
    [{ url: 'https://cdn.example.com/a.jpg' }, false],
    [{ url: 'https://cdn.example.com/video/a' }, true],
    [{ url: 'https://cdn.example.com/a.m3u8' }, true],
    [{ url: 'https://1500.vod2.cloud.example.com/a' }, true],
    [{ url: 'https://img.example.com/vodka.jpg' }, false],
    [{ type_text: '短视频', url: '/a.jpg' }, true],
    [{ cover: 'https://cdn.example.com/c.jpg' }, true],
    [{ type: 3, url: '/a.png' }, false],
    [{}, false],
  ])('%j is a video: %s', (json, want) => {
    expect(media(json).isVideo).toBe(want);
  });

  // The null url gives way to video_url, and the empty video_cover gives way to thumb.
  it('reads the address and cover through their fallbacks, refusing unloadable ones', () => {
    const m = media({
      url: null,
      video_url: 'https://cdn.example.com/v.mp4',
      video_cover: '',
      thumb: '/t.jpg',
    });
    expect([m.url, m.videoCover]).toEqual(['https://cdn.example.com/v.mp4', '/t.jpg']);
    // A present address wins and, refused, leaves none; a refused cover passes to the next key.
    const bad = media({
      url: 'javascript:alert(1)',
      videoUrl: '/v.mp4',
      cover: 'file:///c.jpg',
      cover_url: '/c.jpg',
    });
    expect([bad.url, bad.videoCover]).toEqual([undefined, '/c.jpg']);
  });

  // A video whose address equals its cover has only a picture to offer, so it is not playable,
  // although playUrl still returns that address. Without a cover the thumbnail is undefined rather
  // than the video file. A picture uses its own address and ignores any cover.
  it('gives a video its cover as thumbnail and plays only an address that is not the cover', () => {
    const same = media({ type: 2, url: '/v.jpg', video_cover: '/v.jpg' });
    expect([same.hasPlayableVideoUrl, same.displayThumbUrl, same.playUrl]).toEqual([
      false,
      '/v.jpg',
      '/v.jpg',
    ]);
    const noCover = media({ type: 2, url: '/v.mp4' });
    expect([noCover.hasPlayableVideoUrl, noCover.displayThumbUrl]).toEqual([true, undefined]);
    const picture = media({ type: 1, url: '/p.jpg', video_cover: '/c.jpg' });
    expect([picture.hasPlayableVideoUrl, picture.displayThumbUrl]).toEqual([false, '/p.jpg']);
    expect(media({ type: 2 }).hasPlayableVideoUrl).toBe(false);
  });

  // Numbers are rounded to whole seconds and shown as minutes and seconds: 65.5 becomes 66, hence
  // 01:06. Minutes do not roll over into hours, so 3725 gives 62:05. The number -3 is clamped to
  // 00:00, but the text '-3' is refused and the next key is tried. Label keys are shown as sent,
  // spaces included, so duration_label 15 is the text '15' and not 00:15. An empty label falls
  // through to the seconds.
  it.each<[JsonObject, string | undefined]>([
    [{ duration: 65 }, '01:05'],
    [{ duration: '65.5' }, '01:06'],
    [{ duration: 64.5 }, '01:05'],
    [{ duration: '1:05' }, '1:05'],
    [{ duration_text: '', duration: 5 }, '00:05'],
    [{ duration: -3 }, '00:00'],
    [{ duration: '-3' }, undefined],
    [{ duration: '-3', video_duration: 7 }, '00:07'],
    [{ duration: ' ', duration_seconds: '3725' }, '62:05'],
    [{ duration: true, video_duration: 'x', duration_seconds: 9 }, '00:09'],
    [{ duration_label: 15 }, '15'],
    [{ video_duration_text: ' 0:15 ', duration: 1 }, ' 0:15 '],
    [{}, undefined],
  ])('duration of %j is %s', (json, want) => {
    expect(media(json).durationText).toBe(want);
  });
});

describe('parseFlexibleMediaList', () => {
  // A text must look like an address to count, so 'abc', the JSON text and 'Instance of x' are
  // dropped along with null. Three of the seven items remain, and ' /b/2.png ' is trimmed.
  it('reads address texts and objects, giving untyped ones the default type', () => {
    const list = parseFlexibleMediaList(
      [
        'https://cdn.example.com/a.png',
        ' /b/2.png ',
        'abc',
        '{"url":"/x.png"}',
        'Instance of x',
        null,
        { url: '/c.png' },
      ],
      { defaultType: 1 },
    );
    expect(list.map((m) => [m.url, m.type])).toEqual([
      ['https://cdn.example.com/a.png', 1],
      ['/b/2.png', 1],
      ['/c.png', 1],
    ]);
  });

  // The first text ends like a picture but is refused for its scheme, and the second has neither a
  // scheme nor a leading slash.
  it('leaves objects untyped and texts typeless without a default, and drops refused addresses', () => {
    const list = parseFlexibleMediaList([
      'javascript:alert(1).png',
      'img.example.com/a.png',
      '/a.png',
      { url: '/b.png' },
    ]);
    expect(list.map((m) => [m.url, m.type])).toEqual([
      ['/a.png', undefined],
      ['/b.png', undefined],
    ]);
    // A single text is not treated as a list of one.
    expect(parseFlexibleMediaList('x')).toEqual([]);
  });

  // A default type of 2 overrides even an explicit type 1, while the label text is kept as sent
  // although it now disagrees with the type.
  it('makes everything in a video list a video', () => {
    const [plain, labelled, typed] = parseFlexibleMediaList(
      [{ url: '/p.jpg' }, { url: '/p.jpg', type_text: '图片' }, { url: '/p.jpg', type: 1 }],
      { defaultType: 2 },
    );
    expect([plain.type, labelled.type, typed.type]).toEqual([2, 2, 2]);
    expect(labelled.typeText).toBe('图片');
  });
});

describe('parseAppendMedias', () => {
  // Holds an address also used in the main list, one address twice with different spacing, and an
  // item with a cover but no address. The two merge paths below treat these differently.
  const videos = [{ url: '/A.mp4' }, { url: ' /B.mp4 ' }, { url: '/B.mp4' }, { cover: '/c.jpg' }];

  // Addresses are compared after trimming. /A.mp4 is already in the main list, the second /B.mp4
  // repeats the first, and the cover-only item has no address to add, which leaves two.
  it('adds only the new video addresses to the main list and ignores the pictures', () => {
    const list = parseAppendMedias({ medias: [{ url: '/A.mp4' }], videos, images: ['/p.jpg'] });
    expect(list.map((m) => m.url)).toEqual(['/A.mp4', '/B.mp4']);
  });

  // An empty `medias` counts as no main list. Nothing is merged then, so repeats and the item
  // without an address stay: four videos followed by one picture.
  it('gives the videos then the pictures without a main list', () => {
    const list = parseAppendMedias({ medias: [], append_videos: videos, append_images: ['/p.jpg'] });
    expect(list.map((m) => [m.url, m.type])).toEqual([
      ['/A.mp4', 2],
      ['/B.mp4', 2],
      ['/B.mp4', 2],
      [undefined, 2],
      ['/p.jpg', 1],
    ]);
    // One entry under `media` is enough to make a main list, so the pictures are ignored again.
    expect(parseAppendMedias({ media: [{ url: '/m.png' }], images: ['/p.jpg'] }).map((m) => m.url)).toEqual([
      '/m.png',
    ]);
  });
});

describe('parseCommentDateTime', () => {
  // The expected dates are in local time. The rows with Z and +08:00 name a fixed instant, so they
  // hold only where local time is eight hours ahead of UTC: 02:20:30Z is 10:20:30 there. A 29
  // February outside a leap year is refused, whereas the Date constructor would roll it over to 1
  // March.
  it.each<[string | undefined, Date | undefined]>([
    ['2024-05-01 10:20:30', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01', new Date(2024, 4, 1)],
    [' 20240501T1020 ', new Date(2024, 4, 1, 10, 20)],
    ['2024-05-01T02:20:30Z', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01 10:20:30 +08:00', new Date(2024, 4, 1, 10, 20, 30)],
    ['2023-02-29 10:00:00', undefined],
    ['', undefined],
    ['  ', undefined],
    ['yesterday', undefined],
    [undefined, undefined],
  ])('%j → %s', (v, want) => {
    // Optional chaining lets a refused date compare as undefined on both sides; calling getTime
    // directly would throw for those rows.
    expect(parseCommentDateTime(v)?.getTime()).toBe(want?.getTime());
  });
});

describe('GoodsCommentMerchantReply', () => {
  // The prefix appears exactly once. A full-width colon or a missing one becomes ':' and the space
  // after it goes, but a text that already has the plain colon is left alone, double space
  // included. Lists are searched in depth for the first text that is not blank, so [[null, '好']]
  // nested behind an empty content still gives 好. Blank content means no reply at all, not a bare
  // prefix.
  it.each<[unknown, string | undefined]>([
    ['商家回复： 谢谢', '商家回复:谢谢'],
    ['商家回复谢谢', '商家回复:谢谢'],
    ['商家回复:  谢谢', '商家回复:  谢谢'],
    [' 谢谢 ', '商家回复:谢谢'],
    [{ reply_id: 3, content: '好' }, '商家回复:好'],
    [{ content: null, reply: '收到' }, '商家回复:收到'],
    [{ content: '   ' }, undefined],
    [[{ content: '' }, [null, '好']], '商家回复:好'],
    [['', { text: ' ' }], undefined],
    ['', undefined],
    [7, undefined],
    [null, undefined],
  ])('%j displays %s', (v, want) => {
    expect(GoodsCommentMerchantReply.tryParse(v)?.displayText).toBe(want);
  });

  it('keeps the id of an object reply and none for a text', () => {
    expect(GoodsCommentMerchantReply.tryParse({ replyId: '4', content: 'a' })?.replyId).toBe(4);
    // The id 5 belongs to the object with empty content, so it must not be carried over to the
    // text that is used in its place.
    expect(GoodsCommentMerchantReply.tryParse([{ id: 5, content: '' }, ' 好 '])).toEqual(
      new GoodsCommentMerchantReply({ content: '好' }),
    );
  });
});

describe('GoodsCommentAppend', () => {
  const FIRST = '2023-12-31 10:00:00';

  // Calendar days are counted, not spans of 24 hours: 10:00 on 31 December to 09:00 on 1 January
  // is 23 hours and gives 1, and 23:59 on the same day gives 0. A readable date outranks
  // days_after, and a follow-up dated before the review gives undefined without falling back to
  // the 3. Blank content removes the label but not the day count.
  it.each<[JsonObject, string | undefined, number | undefined, string | undefined]>([
    [{ content: '好', created_at: '2024-01-01 09:00:00' }, FIRST, 1, '用户1天后追评：'],
    [{ content: '好', created_at: '2023-12-31 23:59:00', days_after: 3 }, FIRST, 0, '用户今天追评：'],
    [{ content: '好', days_after: 3 }, FIRST, 3, '用户3天后追评：'],
    [{ content: '好', dayAfter: '2' }, 'unreadable', 2, '用户2天后追评：'],
    [{ content: '好', days_after: -1 }, FIRST, undefined, '用户追评：'],
    [{ content: '好' }, FIRST, undefined, '用户追评：'],
    [{ content: '好', created_at: '2023-12-30 10:00:00', days_after: 3 }, FIRST, undefined, '用户追评：'],
    [{ content: '   ', days_after: 3 }, FIRST, 3, undefined],
  ])('%j after %s: %s days, label %s', (json, first, days, label) => {
    const append = GoodsCommentAppend.fromJson(json);
    expect(append.daysAfterFirstComment(first)).toBe(days);
    expect(GoodsCommentAppend.displayLabel(append, first)).toBe(label);
  });

  // A video needs only a cover or an address to count as something to show, whereas a picture
  // without an address does not.
  it.each<[JsonObject, boolean]>([
    [{ medias: [{ type: 2, cover: '/c.jpg' }] }, true],
    [{ medias: [{ type: 2, url: '/v.mp4' }] }, true],
    [{ medias: [{ type: 1 }] }, false],
    [{ images: ['/p.jpg'] }, true],
    [{ content: ' ' }, false],
  ])('%j has display content: %s', (json, want) => {
    expect(GoodsCommentAppend.fromJson(json).hasDisplayContent).toBe(want);
  });

  it('reads audit fields and the reply through their fallbacks', () => {
    const append = GoodsCommentAppend.fromJson({
      createdAt: '2024-01-01',
      auditStatus: '2',
      audit_fail_reason: '含广告',
      merchant_reply: null,
      merchant_reply_content: '谢谢',
    });
    expect(append).toMatchObject({ createdAt: '2024-01-01', auditStatus: 2, auditFailReason: '含广告' });
    expect(append.merchantReplyText).toBe('商家回复:谢谢');
    // displayLabel is static so that a review without a follow-up can be passed straight in.
    expect(GoodsCommentAppend.displayLabel(undefined, FIRST)).toBeUndefined();
  });
});

describe('GoodsCommentCommentedItem', () => {
  // Runs even when a test fails, so the fixed clock of the date test cannot leak into the tests
  // after it.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The follow-up sent as 'x' is no object and reads as absent, and merchant_id null lets shop_id
  // give 6. Of the four media 'abc' is dropped; the picture without an address stays in `medias`
  // but is left out of the preview, hence three against two.
  it('reads a written review', () => {
    const item = commented({
      goods: { id: 5, title: ' 蜂蜜 ', unit_price: 1990 },
      append_comment: 'x',
      comment_id: '11',
      order_id: 12,
      order_goods_id: 5,
      merchant_id: null,
      shop_id: 6,
      like_count: null,
      likeCount: 2,
      content: ' 很好 ',
      medias: ['/a.png', { type: 2, url: '/v.mp4' }, { type: 1 }, 'abc'],
      merchant_reply: '谢谢',
      hidden: 0,
    });
    expect(item).toMatchObject({ commentId: 11, orderId: 12, merchantId: 6, likeCount: 2, hidden: 0 });
    expect(item.appendComment).toBeUndefined();
    expect([item.productTitle, item.productPrice, item.displayContent]).toEqual(['蜂蜜', '¥19.90', '很好']);
    expect(item.medias).toHaveLength(3);
    expect(item.previewMedias.map((m) => m.url)).toEqual(['/a.png', '/v.mp4']);
    expect(item.showDeleteMedia).toBe(true);
    expect(item.merchantReplyText).toBe('商家回复:谢谢');
  });

  // Whole yuan lose their decimals (2000 fen is ¥20), while 5 fen keeps two as ¥0.05. A missing
  // price shows nothing rather than ¥0, and a blank title falls back to 商品 just as an absent one
  // does.
  it.each<[JsonObject | undefined, string, string]>([
    [{ unit_price: 2000 }, '¥20', '商品'],
    [{ unit_price: 5, title: '  ' }, '¥0.05', '商品'],
    [{ title: 'A' }, '', 'A'],
    [undefined, '', '商品'],
  ])('goods %j shows price %j and title %j', (goods, price, title) => {
    const item = commented(goods === undefined ? {} : { goods });
    expect([item.productPrice, item.productTitle]).toEqual([price, title]);
  });

  // A pending state (0) on either the review or its follow-up brings the hint. Writing a follow-up
  // is open after a passed review, unless can_append is 0 or a follow-up with an audit status
  // exists. can_append 1 opens it without a review status and beside an empty follow-up, but not
  // beside a failed one. An empty follow-up does not undo a pass, whereas a pending or failed one
  // does.
  it.each<[JsonObject, string | undefined, boolean, boolean, string | undefined]>([
    // review fields, then: audit hint, write follow-up, audit passed, failure reason
    [{ audit_status: 0 }, '审核通过后将对他人可见', false, false, undefined],
    [
      { audit_status: 1, append_comment: { audit_status: 0 } },
      '审核通过后将对他人可见',
      false,
      false,
      undefined,
    ],
    [{ audit_status: 1 }, undefined, true, true, undefined],
    [{ audit_status: 1, can_append: 0 }, undefined, false, true, undefined],
    [{ can_append: 1 }, undefined, true, false, undefined],
    [{}, undefined, false, false, undefined],
    [{ audit_status: 1, append_comment: { audit_status: 1 } }, undefined, false, true, undefined],
    [{ audit_status: 1, append_comment: {}, can_append: 1 }, undefined, true, true, undefined],
    [
      {
        audit_status: 1,
        audit_fail_reason: '自身',
        append_comment: { audit_status: 2, audit_fail_reason: 'R' },
      },
      undefined,
      false,
      false,
      'R',
    ],
    [
      { audit_status: 1, audit_fail_reason: '自身', append_comment: { audit_status: 2 }, can_append: 1 },
      undefined,
      false,
      false,
      '自身',
    ],
    [
      {
        audit_status: 2,
        audit_fail_reason: '自身',
        append_comment: { audit_status: 2, audit_fail_reason: 'R' },
      },
      undefined,
      false,
      false,
      '自身',
    ],
  ])('%j: hint %s, follow-up %s, passed %s, reason %s', (json, hint, write, passed, reason) => {
    const item = commented(json);
    // A failed review (2) shows its own reason even when the follow-up failed too. If only the
    // follow-up failed, its reason R is shown, and the review's text steps in when the follow-up
    // gives none.
    expect([item.auditHint, item.showWriteFollowUp, item.isAuditPassed, item.failureReason]).toEqual([
      hint,
      write,
      passed,
      reason,
    ]);
  });

  it('labels a follow-up with its days after the review, and none without display content', () => {
    const json = {
      created_at: '2023-12-31 10:00:00',
      append_comment: { content: ' 追加 ', created_at: '2024-01-01' },
    };
    const item = commented(json);
    expect([item.hasFollowUp, item.followUpContent, item.followUpLabel]).toEqual([
      true,
      '追加',
      '用户1天后追评：',
    ]);
    // The spread copies created_at, and the later key replaces the whole follow-up, so no content
    // remains beside the picture.
    const pictureWithoutAddress = commented({ ...json, append_comment: { medias: [{ type: 1 }] } });
    expect([pictureWithoutAddress.hasFollowUp, pictureWithoutAddress.followUpLabel]).toEqual([
      false,
      undefined,
    ]);
    expect(pictureWithoutAddress.followUpPreviewMedias).toEqual([]);
    // The cover alone makes the follow-up visible and also offers media deletion, although the
    // review itself has no media.
    const videoWithCover = commented({ append_comment: { videos: [{ cover: '/c.jpg' }] } });
    expect([videoWithCover.hasFollowUp, videoWithCover.showDeleteMedia]).toEqual([true, true]);
  });

  it('shows the date of the review and whether it is from another year', () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 1 June 2024 at noon.
    vi.setSystemTime(new Date(2024, 5, 1, 12));
    const old = commented({ created_at: '2023-03-05 08:00:00' });
    expect([old.displayYear, old.displayMonth, old.displayDay, old.showPreviousYear]).toEqual([
      '2023',
      '03',
      '05',
      true,
    ]);
    // The date lies after the fixed clock but in the same year: only the years are compared.
    const recent = commented({ createdAt: '2024-11-20' });
    expect([recent.displayYear, recent.displayMonth, recent.displayDay, recent.showPreviousYear]).toEqual([
      '2024',
      '11',
      '20',
      false,
    ]);
  });

  it.each([{ created_at: 'yesterday' }, { created_at: '2023-02-29' }, {}])(
    'shows no date for %j, never a made-up 1 January',
    (json) => {
      const item = commented(json);
      expect(item.createdDateTime).toBeUndefined();
      expect([item.displayYear, item.displayMonth, item.displayDay, item.showPreviousYear]).toEqual([
        undefined,
        undefined,
        undefined,
        false,
      ]);
    },
  );

  // Zero and an empty list are given values and must replace the old ones; a copy that tested for
  // truthiness would keep anonymous 1 and the old picture. The source item must stay unchanged,
  // which the check on its own `anonymous` shows.
  it('copies with the given fields only', () => {
    const item = commented({
      comment_id: 1,
      anonymous: 1,
      medias: ['/a.png'],
      append_comment: { content: 'x' },
    });
    const copy = item.copyWith({ anonymous: 0 });
    expect(copy).not.toBe(item);
    expect(copy).toEqual(new GoodsCommentCommentedItem({ ...item, anonymous: 0 }));
    expect(item.anonymous).toBe(1);
    expect(item.copyWith()).toEqual(item);
    const append = new GoodsCommentAppend({ content: 'y' });
    const changed = item.copyWith({ medias: [], appendComment: append });
    expect([changed.medias, changed.appendComment, changed.anonymous]).toEqual([[], append, 1]);
  });
});

describe('GoodsCommentListPage and GoodsCommentAppendStatusItem', () => {
  // Only a literal true means there is another page; a truthy 1 or the text 'true' is not enough.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
  ])('has_next %j reads %s', (hasNext, want) => {
    expect(
      GoodsCommentListPage.fromJson({ has_next: hasNext }, GoodsCommentPendingOrder.fromJson).hasNext,
    ).toBe(want);
  });

  // A page that is absent or unreadable counts as the first one, so currentPage is a number in
  // every row.
  it.each<[unknown, number]>([
    [undefined, 1],
    ['x', 1],
    [' 3 ', 3],
    [2, 2],
  ])('current_page %j reads %i', (page, want) => {
    expect(
      GoodsCommentListPage.fromJson({ current_page: page }, GoodsCommentPendingOrder.fromJson).currentPage,
    ).toBe(want);
  });

  // The bare 2 is skipped, leaving orders 1 and 3.
  it('reads the object items with the item reader', () => {
    const page = GoodsCommentListPage.fromJson(
      { list: [{ order_id: 1 }, 2, { order_id: 3 }], total: 9 },
      (o) => GoodsCommentPendingOrder.fromJson(o),
    );
    expect(page.list.map((o) => o.orderId)).toEqual([1, 3]);
    expect(GoodsCommentListPage.empty()).toMatchObject({ list: [], hasNext: false, currentPage: 1 });
  });

  it('reads the latest reviews from a list or an object holding one', () => {
    const item = GoodsCommentAppendStatusItem.fromJson({
      comment_id: ' 15 ',
      order_goods_id: 2,
      title: '',
      image: '/a.png',
    });
    expect(item).toMatchObject({ commentId: 15, orderGoodsId: 2, title: undefined, image: '/a.png' });
    expect(parseGoodsCommentLatestList([{ comment_id: 1 }, 'x'])).toHaveLength(1);
    expect(
      parseGoodsCommentLatestList({ data: null, list: [{ comment_id: 1 }, { comment_id: 2 }] }),
    ).toHaveLength(2);
    // `data` is present but is no list, so the result is empty; in the case before it, a null
    // `data` gives way to `list`.
    expect(parseGoodsCommentLatestList({ data: {} })).toEqual([]);
    expect(parseGoodsCommentLatestList('x')).toEqual([]);
  });
});
