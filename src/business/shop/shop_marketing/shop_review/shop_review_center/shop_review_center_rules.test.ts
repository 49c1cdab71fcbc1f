/*
 * Checks the pure helpers of the review center against fixed tables, with no view model or
 * network. One shared media row feeds the preview cases, so each expected plan shows which entries
 * survive filtering and where the tapped one lands.
 */
import { describe, expect, it } from 'vitest';
import { GoodsCommentMedia } from '@/models/shop_models/goods_comment_center_model';
import { easeOutCubic, focusScrollTarget, previewPlan } from './shop_review_center_rules';

const media = (json: Record<string, unknown>) => GoodsCommentMedia.fromJson(json);
/**
 * Index 1 has its own cover as its video address and cannot play; index 3 is a photo whose address
 * is refused. Both stay out of `items`, so positions shift.
 */
const ROW = [
  media({ id: 1, type: 2, url: 'https://vod.test/a.mp4', video_cover: '//img.test/a.jpg' }),
  media({ id: 2, type: 2, url: 'https://img.test/c.jpg', video_cover: 'https://img.test/c.jpg' }),
  media({ id: 3, type: 1, url: '//img.test/b.jpg' }),
  media({ id: 4, type: 1, url: '/local/x.jpg' }),
];

describe('review center rules', () => {
  it.each<[string, number, ReturnType<typeof previewPlan>]>([
    [
      'a photo opens at its place among the playable media',
      2,
      {
        items: [
          { url: 'https://vod.test/a.mp4', isVideo: true, coverUrl: 'https://img.test/a.jpg' },
          { url: 'https://img.test/b.jpg', isVideo: false },
        ],
        initialIndex: 1,
      },
    ],
    ['a video with only its cover cannot play', 1, 'unplayable'],
    [
      'a photo refused by the media gate opens the first',
      3,
      {
        items: [
          { url: 'https://vod.test/a.mp4', isVideo: true, coverUrl: 'https://img.test/a.jpg' },
          { url: 'https://img.test/b.jpg', isVideo: false },
        ],
        initialIndex: 0,
      },
    ],
  ])('%s', (_n, tapped, plan) => {
    expect(previewPlan(ROW, tapped)).toEqual(plan);
  });

  // 8 % of 600 is 48: 1000 gives 952, 20 gives -28 and stops at 0, 2900 gives 2852 and stops at
  // 3000 - 600 = 2400.
  it.each([
    [1000, 600, 3000, 952],
    [20, 600, 3000, 0],
    [2900, 600, 3000, 2400],
  ])('a card at %s in a %s-high list of %s scrolls to %s', (top, viewport, content, target) => {
    expect(focusScrollTarget(top, viewport, content)).toBeCloseTo(target);
  });

  it.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
    [2, 1],
  ])('ease-out at %s is %s', (t, v) => {
    expect(easeOutCubic(t)).toBeCloseTo(v);
  });
});
