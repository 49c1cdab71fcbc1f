// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WAIT } from '@/test/wait';
import { GoodsDetailCommentModel } from '@/models/shop_models/goods_detail_comment_model';
import { NetworkImageProcess } from '@/services/network_image_probe';
import * as preview from '@/widgets/media_preview/media_preview';
import { PartRead } from '@/core/base/part_read';
import { ProductEvaluate, type ReviewSummarySource } from './product_evaluate';
import { shownReviews } from './product_evaluate_rules';
import { REVIEW_FAILED_TEXT } from './product_review_summary';

/**
 * Renders ProductEvaluate over a real PartRead whose replies are scripted, and checks what shows
 * when the read is filled, empty, failed or still running. SUMMARY is the raw reply used by
 * default; its four reviews exceed the three rows shown, and its first review carries three
 * medias. source() loads the read before rendering, so most tests start from a settled state,
 * while the spinner test builds a read that never settles.
 */
const SUMMARY = {
  comment_count: 12,
  goods_score: 4.6,
  has_more: 1,
  list: [
    {
      comment_id: 31,
      user_info: { nickname: '小林', avatar: 'https://media.pavo.test/review/avatar.jpg' },
      content: '杯子很稳，保温也好。',
      medias: [
        { type: 1, url: 'https://media.pavo.test/review/review_1.jpg' },
        { type: 1, url: 'https://media.pavo.test/review/review_2.jpg' },
        {
          type: 2,
          url: 'https://media.pavo.test/goods/mug_clip.webm',
          video_cover: 'https://media.pavo.test/review/review_cover.jpg',
        },
      ],
    },
    { comment_id: 32, content: '颜色正。' },
    { comment_id: 33, content: '快递快。' },
    { comment_id: 34, content: '第四条不显示。' },
  ],
};

/** The block over a summary read that answers `answer` (a reply's summary, or a thrown failure). */
async function source(...answers: (GoodsDetailCommentModel | Error)[]): Promise<ReviewSummarySource> {
  // Answers are used up in order, and once they run out the full SUMMARY is returned. A single
  // queued error therefore fails the first load and lets the retry succeed.
  const reads = vi.fn(async () => {
    const next = answers.shift() ?? GoodsDetailCommentModel.fromJson(SUMMARY);
    if (next instanceof Error) throw next;
    return next;
  });
  const read = new PartRead(reads, {
    failureText: REVIEW_FAILED_TEXT,
    // Emptiness follows the rows that would be shown, not comment_count.
    isEmpty: (summary) => shownReviews(summary).length === 0,
  });
  // A failed read must not reject here: the failure test needs the source back, with the failure
  // kept inside it.
  await read.load();
  return { read };
}

/**
 * The merge is shallow: an overridden `list` replaces all four reviews.
 */
const summary = (over: Record<string, unknown> = {}) =>
  GoodsDetailCommentModel.fromJson({ ...SUMMARY, ...over });

beforeEach(() => {
  vi.spyOn(NetworkImageProcess, 'cachedShouldProcess').mockReturnValue(false);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ProductEvaluate', () => {
  it('shows the count, the stars with 4.6, three rows; "查看全部" and a row open the list', async () => {
    const onOpenList = vi.fn();
    render(<ProductEvaluate reviews={await source()} onOpenList={onOpenList} />);
    expect(screen.getByText('商品评价（12）')).toBeTruthy();
    expect(screen.getByText('4.6')).toBeTruthy();
    // 4.6 draws four full stars, and the remaining 0.6 becomes a half star.
    expect(document.querySelectorAll('[data-star="full"]')).toHaveLength(4);
    expect(document.querySelectorAll('[data-star="half"]')).toHaveLength(1);
    expect(screen.getAllByTestId('review-row')).toHaveLength(3);
    expect(screen.getByText('3')).toBeTruthy(); // the thumbnail's badge
    fireEvent.click(screen.getByText('查看全部'));
    // No argument at all means the whole list; the click event must not be passed on as if it were
    // a review.
    expect(onOpenList).toHaveBeenLastCalledWith();
    fireEvent.click(screen.getByText('颜色正。'));
    // A row hands over its own review, here the second, whose comment_id 32 is read as commentId.
    expect(onOpenList).toHaveBeenLastCalledWith(expect.objectContaining({ commentId: 32 }));
  });

  it('a thumbnail opens the media preview on the video, not the list', async () => {
    const onOpenList = vi.fn();
    // Replaced on the module namespace so that no real preview opens and the items passed to it
    // can be read.
    const open = vi.spyOn(preview, 'openFullscreenMediaPreviewAt').mockImplementation(() => undefined);
    render(<ProductEvaluate reviews={await source()} onOpenList={onOpenList} />);
    fireEvent.click(screen.getByRole('button', { name: /^查看评价图片/ }));
    // The preview is not expected within the click itself, so the test polls for the call.
    await vi.waitFor(() => expect(open).toHaveBeenCalled(), WAIT);
    // Tapping a row opens the list, so this proves the thumbnail's click does not count as a row
    // tap as well.
    expect(onOpenList).not.toHaveBeenCalled();
    // Reads the first item of the first argument. The video stands third in the review's `medias`,
    // yet it leads the items given to the preview.
    expect(open.mock.calls[0][0][0]).toMatchObject({ isVideo: true });
  });

  // The second case keeps its four reviews and changes only the count and has_more: the score
  // gives way to a notice, and the link to the full list goes too.
  it.each([
    ['no reviews', summary({ comment_count: 0, list: [] }), '该商品暂无评价'],
    ['fewer than ten reviews', summary({ comment_count: 5, has_more: 0 }), '暂无评分'],
  ])('%s', async (_name, answer, text) => {
    render(<ProductEvaluate reviews={await source(answer)} onOpenList={vi.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('查看全部')).toBeNull();
  });

  it('a failed read shows its line with "重试", never the empty state; the retry reads it again', async () => {
    const reviews = await source(new Error('offline'));
    render(<ProductEvaluate reviews={reviews} onOpenList={vi.fn()} />);
    // Without a summary there is no count, so the title stands bare.
    expect(screen.getByText('商品评价')).toBeTruthy();
    // textContent joins the failure line and the retry button's label without a space.
    expect(screen.getByTestId('product-evaluate-failed').textContent).toBe('评价加载失败重试');
    expect(screen.queryByText('该商品暂无评价')).toBeNull();
    fireEvent.click(screen.getByText('重试'));
    // The retry settles asynchronously, hence findByText; the queue is empty by now, so the
    // default summary with its count of 12 arrives.
    expect(await screen.findByText('商品评价（12）')).toBeTruthy();
  });

  it('shows its spinner under the title while the first read runs, never "该商品暂无评价"', () => {
    // The promise never settles, which holds the read in its first load.
    const read = new PartRead(() => new Promise<GoodsDetailCommentModel>(() => undefined), {
      failureText: REVIEW_FAILED_TEXT,
    });
    // Not awaited, as it would never return; the call only puts the read into its loading state
    // before the render.
    void read.load();
    render(<ProductEvaluate reviews={{ read }} onOpenList={vi.fn()} />);
    expect(screen.getByText('商品评价')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('该商品暂无评价')).toBeNull();
  });
});
