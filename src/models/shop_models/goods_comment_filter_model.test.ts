/*
 * Turns filter bar replies into records and compares them with hand-built ones, from full replies
 * down to one that must equal empty().
 */
import { describe, expect, it } from 'vitest';
import { GoodsCommentFilterModel, GoodsCommentFilterTab } from './goods_comment_filter_model';

describe('GoodsCommentFilterModel', () => {
  it('reads the tabs that are objects and leaves out the score', () => {
    const m = GoodsCommentFilterModel.fromJson({
      goods_id: '42',
      tabs: [3, { key: 'all', label: '全部', count: '120' }, { key: 'image', label: '有图', count: 'x' }],
      goods_score: { score: 4.8, show: 1 },
      is_collect: 1,
    });
    expect(m.goodsId).toBe(42);
    // The tab 3 is no object and is dropped. The count 'x' only leaves its own field absent, so
    // that tab stays.
    expect(m.tabs).toEqual([
      new GoodsCommentFilterTab({ key: 'all', label: '全部', count: 120 }),
      new GoodsCommentFilterTab({ key: 'image', label: '有图' }),
    ]);
    expect(m.isCollect).toBe(1);
    expect(Object.keys(m)).not.toContain('goodsScore');
  });

  it('has no collect flag unless it is sent, and empty() has nothing', () => {
    // Tabs sent as an object instead of a list read as no tabs, which leaves nothing that differs
    // from empty().
    expect(GoodsCommentFilterModel.fromJson({ tabs: {} })).toEqual(GoodsCommentFilterModel.empty());
    expect(GoodsCommentFilterModel.empty()).toMatchObject({
      goodsId: undefined,
      tabs: [],
      isCollect: undefined,
    });
    expect(GoodsCommentFilterTab.fromJson({ key: '', label: 5 })).toMatchObject({
      key: undefined,
      label: '5',
    });
  });
});
