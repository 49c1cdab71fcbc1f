/*
 * Checks the category tabs and their sub-category grid through a whole center, because reading
 * categories also resets the goods tabs and loads the first one. The fake repository's answers are
 * set before the center is built, and its recorded calls show which query a tab or keyword led to.
 * Failed and empty reads both leave "推荐" alone, so the read's state is compared along with the
 * titles.
 */
import { describe, expect, it } from 'vitest';
import type { BaseResponse } from '@/core/network/base_response';
import { DataFormatError } from '@/core/records/data_format_error';
import { SelectionCategoryItem } from '@/models/live_models/selection_category_item';
import { center, failed, ok, repo } from './live_quality_center_test_setup';

describe('categories', () => {
  // Child ids start at id * 100, so those of category 1 run from 100 and stay apart from the
  // top-level ids.
  const category = (id: number, children: number) =>
    SelectionCategoryItem.fromJson({
      id,
      name: `类${id}`,
      children: Array.from({ length: children }, (_, n) => ({ id: id * 100 + n, name: `子${n}` })),
    });

  it('shows 9 cells of 9 and 9 plus "更多" of 10, no grid on "推荐" or under a keyword', async () => {
    repo.categories = [category(1, 10), category(2, 9)];
    const vm = await center();
    const categories = vm.categories;
    expect(categories.tabTitles).toEqual(['推荐', '类1', '类2']);
    expect([categories.visibleSubCategoriesOfTab(1).length, categories.shouldShowSubCategoryMore(1)]).toEqual(
      [9, true],
    );
    // The limit is compared strictly: ten children are cut to nine with "更多", exactly nine are
    // shown whole without it.
    expect([categories.visibleSubCategoriesOfTab(2).length, categories.shouldShowSubCategoryMore(2)]).toEqual(
      [9, false],
    );
    expect(vm.shouldShowSubCategoryGrid(0)).toBe(false);
    vm.onTabIndexChanged(1);
    expect(repo.calls.at(-1)).toEqual({ page: 1, categoryId: 1 });
    vm.search.onInputChanged('杯');
    vm.search.submit();
    expect(vm.shouldShowSubCategoryGrid(1)).toBe(false);
    expect(repo.calls.at(-1)).toEqual({ page: 1, keyword: '杯' });
  });

  // A refusal shows the reply's own message; the other two cases fall back to the store's fixed
  // text.
  it.each<[string, () => Promise<BaseResponse<SelectionCategoryItem[]>>, string]>([
    ['refused', () => Promise.resolve(failed<SelectionCategoryItem[]>()), '服务繁忙'],
    [
      'ok without data',
      () => Promise.resolve(ok<SelectionCategoryItem[]>(undefined as never)),
      '分类加载失败',
    ],
    ['not a list', () => Promise.reject(new DataFormatError('分类列表')), '分类加载失败'],
  ])(
    'a category read %s shows a retry where the tabs stand, "推荐" keeps its goods, the retry brings the tabs',
    async (_c, read, text) => {
      const answer = repo.getSelectionCategoryList.bind(repo);
      repo.getSelectionCategoryList = read;
      const vm = await center();
      const categories = vm.categories;
      expect([categories.tabTitles, categories.read.state]).toEqual([['推荐'], 'failed']);
      expect(categories.read.failureText).toBe(text);
      // The store applies an empty list and loads tab 0 before it rethrows the failure, so the
      // goods are there although the read failed.
      expect(vm.goods.productsOfTab(0)).toHaveLength(10);
      repo.categories = [category(1, 2)];
      repo.getSelectionCategoryList = answer;
      await categories.read.retry();
      expect([categories.tabTitles, categories.read.state]).toEqual([['推荐', '类1'], 'content']);
      expect(vm.goods.productsOfTab(0)).toHaveLength(10);
    },
  );

  it('an empty category list is an answer, not a failure', async () => {
    const { categories } = await center();
    expect([categories.tabTitles, categories.read.state]).toEqual([['推荐'], 'empty']);
  });
});
