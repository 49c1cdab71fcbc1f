/*
 * Checks the pure rules behind the review block: the header's title, rating and stars, how many
 * reviews are shown, and which media make the thumbnail and the preview. The inputs are
 * reply-shaped objects put through the models' own fromJson, so the cases also cover what missing
 * and unreadable fields turn into. Nothing is rendered, and the cases change no shared state.
 */
import { describe, expect, it } from 'vitest';
import {
  GoodsDetailCommentItem,
  GoodsDetailCommentModel,
} from '@/models/shop_models/goods_detail_comment_model';
import {
  headerRating,
  reviewHeaderTitle,
  reviewPreviewItems,
  reviewThumbOf,
  saysNoRating,
  shownReviews,
  starKinds,
} from './product_evaluate_rules';

const summary = (json: Record<string, unknown>) => GoodsDetailCommentModel.fromJson(json);
const review = (json: Record<string, unknown>) => GoodsDetailCommentItem.fromJson(json);

describe('review header', () => {
  // Below 10000 the count is written out. 12345 is cut to 1.2万 and gains a plus for what was
  // dropped, while 12000 is exactly 1.2万 and gets none. The last three rows are no usable counts,
  // so the title stands alone.
  it.each([
    [12, '商品评价（12）'],
    [12345, '商品评价（1.2万+）'],
    [12000, '商品评价（1.2万）'],
    [10000, '商品评价（1.0万）'],
    [150000, '商品评价（15万）'],
    [123456789, '商品评价（1.2亿+）'],
    [0, '商品评价（0）'],
    [undefined, '商品评价'],
    [-1, '商品评价'],
    [1e12, '商品评价'],
  ])('%s', (count, title) => expect(reviewHeaderTitle(count)).toBe(title));

  // A count of 12 passes the threshold of ten, so the score decides: 5.8 is capped at 5, while 0
  // and a missing score give null. With 5 reviews even 4.6 gives null. Both 4.2 and 4.6 end in a
  // half star, because any remainder counts as one half.
  it.each([
    [12, 4.6, 4.6, ['full', 'full', 'full', 'full', 'half']],
    [12, 5.8, 5, ['full', 'full', 'full', 'full', 'full']],
    [12, 4, 4, ['full', 'full', 'full', 'full', 'empty']],
    [12, 4.2, 4.2, ['full', 'full', 'full', 'full', 'half']],
    [12, 0, null, null],
    [12, undefined, null, null],
    [5, 4.6, null, null],
  ])('count %i, score %s → %s', (count, score, rating, stars) => {
    const r = headerRating(summary({ comment_count: count, goods_score: score }));
    expect(r).toBe(rating);
    // Rows without a rating have no stars to compare.
    if (r !== null) {
      expect(starKinds(r)).toEqual(stars);
      // 5.8 is the one row where the cap makes the printed score differ from the one sent.
      expect(r.toFixed(1)).toBe(score === 5.8 ? '5.0' : String(score?.toFixed(1)));
    }
  });

  // Five reviews sent are cut to three, and a count of 0 hides even a review that was sent.
  it.each([
    [{ comment_count: 3, list: [] }, 0],
    [{ comment_count: 0, list: [{ comment_id: 1 }] }, 0],
    [{ comment_count: 5, list: [1, 2, 3, 4, 5].map((id) => ({ comment_id: id })) }, 3],
    // A count that is missing or unreadable is no count of 0: the reviews sent still show.
    [{ list: [{ comment_id: 1 }] }, 1],
    [{ comment_count: 'abc', list: [{ comment_id: 1 }, { comment_id: 2 }] }, 2],
    [{ comment_count: -1, list: [] }, 0],
  ])('shown reviews of %j', (json, n) => expect(shownReviews(summary(json))).toHaveLength(n));

  // "暂无评分" claims too few reviews: it needs a count the reply gave.
  it.each([
    [{ comment_count: 5, goods_score: 4.6 }, true],
    [{ comment_count: 12, goods_score: 0 }, true],
    [{ comment_count: 12, goods_score: 4.6 }, false],
    [{ comment_count: null, goods_score: 4.6 }, false],
    [{ comment_count: 'abc', goods_score: 4.6 }, false],
  ])('says no rating for %j: %s', (json, says) => expect(saysNoRating(summary(json))).toBe(says));
});

describe('review media', () => {
  // The video stands last on purpose: a rule that merely took the first entry would fail the
  // checks below.
  const twoPicturesAndVideo = review({
    comment_id: 7,
    medias: [
      { type: 1, url: 'https://media.pavo.test/review/review_1.jpg' },
      { type: 1, url: 'https://media.pavo.test/review/review_2.jpg' },
      {
        type: 2,
        url: 'https://media.pavo.test/goods/mug_clip.webm',
        video_cover: 'https://media.pavo.test/review/review_cover.jpg',
      },
    ],
  });

  it('the thumbnail is the video cover with the badge 3; the preview opens on the video', () => {
    // The count covers the media that have a thumbnail address, here all three, and not just the
    // videos.
    expect(reviewThumbOf(twoPicturesAndVideo)).toEqual({
      url: 'https://media.pavo.test/review/review_cover.jpg',
      count: 3,
    });
    expect(reviewPreviewItems(twoPicturesAndVideo)).toEqual([
      {
        url: 'https://media.pavo.test/goods/mug_clip.webm',
        isVideo: true,
        coverUrl: 'https://media.pavo.test/review/review_cover.jpg',
      },
      { url: 'https://media.pavo.test/review/review_1.jpg', isVideo: false },
      { url: 'https://media.pavo.test/review/review_2.jpg', isVideo: false },
    ]);
  });

  it('a video without a cover has no thumbnail; a cover without a video is shown as a picture', () => {
    // Without a cover the video has no thumbnail address, so it is filtered out before the choice
    // and nothing is left.
    const noCover = review({ medias: [{ type: 2, url: 'https://media.pavo.test/goods/mug_clip.webm' }] });
    expect(reviewThumbOf(noCover)).toBeNull();
    // The entry is still typed as a video but has no address to play, so its cover is previewed
    // with isVideo false.
    const coverOnly = review({ medias: [{ type: 2, video_cover: 'https://media.pavo.test/review/c.jpg' }] });
    expect(reviewPreviewItems(coverOnly)).toEqual([
      { url: 'https://media.pavo.test/review/c.jpg', isVideo: false },
    ]);
  });

  it('image addresses stand in for an empty media list', () => {
    // Just the plain address list is given; the review's previewMedias still yields one entry,
    // which counts as 1.
    const r = review({ images: ['https://media.pavo.test/review/review_1.jpg'] });
    expect(reviewThumbOf(r)).toEqual({ url: 'https://media.pavo.test/review/review_1.jpg', count: 1 });
  });
});
