// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WAIT } from '@/test/wait';
import { GoodsDetailCommentModel } from '@/models/shop_models/goods_detail_comment_model';
import { NetworkImageProcess } from '@/services/network_image_probe';
import * as preview from '@/widgets/media_preview/media_preview';
import { ProductEvaluate, type ReviewSummarySource } from './product_evaluate';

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

function source(over: Partial<ReviewSummarySource> = {}): ReviewSummarySource {
  return {
    summary: GoodsDetailCommentModel.fromJson(SUMMARY),
    loadFailed: false,
    retry: vi.fn(),
    ...over,
  };
}

beforeEach(() => {
  vi.spyOn(NetworkImageProcess, 'cachedShouldProcess').mockReturnValue(false);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ProductEvaluate', () => {
  it('shows the count, the stars with 4.6, three rows; "查看全部" and a row open the list', () => {
    const onOpenList = vi.fn();
    render(<ProductEvaluate reviews={source()} onOpenList={onOpenList} />);
    expect(screen.getByText('商品评价（12）')).toBeTruthy();
    expect(screen.getByText('4.6')).toBeTruthy();
    expect(document.querySelectorAll('[data-star="full"]')).toHaveLength(4);
    expect(document.querySelectorAll('[data-star="half"]')).toHaveLength(1);
    expect(screen.getAllByTestId('review-row')).toHaveLength(3);
    expect(screen.getByText('3')).toBeTruthy(); // the thumbnail's badge
    fireEvent.click(screen.getByText('查看全部'));
    expect(onOpenList).toHaveBeenLastCalledWith();
    fireEvent.click(screen.getByText('颜色正。'));
    expect(onOpenList).toHaveBeenLastCalledWith(expect.objectContaining({ commentId: 32 }));
  });

  it('a thumbnail opens the media preview on the video, not the list', async () => {
    const onOpenList = vi.fn();
    const open = vi.spyOn(preview, 'openFullscreenMediaPreviewAt').mockImplementation(() => undefined);
    render(<ProductEvaluate reviews={source()} onOpenList={onOpenList} />);
    fireEvent.click(screen.getByRole('button', { name: /^查看评价图片/ }));
    await vi.waitFor(() => expect(open).toHaveBeenCalled(), WAIT);
    expect(onOpenList).not.toHaveBeenCalled();
    expect(open.mock.calls[0][0][0]).toMatchObject({ isVideo: true });
  });

  it.each([
    ['no summary', { summary: undefined }, '该商品暂无评价'],
    [
      'fewer than ten reviews',
      { summary: GoodsDetailCommentModel.fromJson({ ...SUMMARY, comment_count: 5, has_more: 0 }) },
      '暂无评分',
    ],
  ])('%s', (_name, over, text) => {
    render(<ProductEvaluate reviews={source(over)} onOpenList={vi.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('查看全部')).toBeNull();
  });

  it('a failed load shows its line with "重试", not the empty state', () => {
    const vm = source({ summary: undefined, loadFailed: true });
    render(<ProductEvaluate reviews={vm} onOpenList={vi.fn()} />);
    expect(screen.queryByText('该商品暂无评价')).toBeNull();
    fireEvent.click(screen.getByText('重试'));
    expect(vm.retry).toHaveBeenCalledTimes(1);
  });
});
