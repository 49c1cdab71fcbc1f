// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  categoryText,
  hasActiveFilter,
  type GroupBuySelectionFilterController,
  type GroupBuySelectionFilterMenu,
  type SelectionCategory,
} from '../group_buy_selection_filter';
import { GroupBuyLiveCheckCircle } from './group_buy_live_goods_product_info';
import {
  GroupBuySelectionFilterBar,
  GroupBuySelectionFilterOverlay,
} from './group_buy_selection_filter_views';

afterEach(cleanup);

function controller(): GroupBuySelectionFilterController {
  const c = {
    openMenu: 'none' as GroupBuySelectionFilterMenu,
    categories: [
      { id: 1, name: '美食' },
      { id: 5, name: '亲子游乐园区' },
    ] as SelectionCategory[],
    categoriesFailed: false,
    loadCategories: vi.fn(async () => undefined),
    selectedCategoryIndex: 0,
    selectedFilterGroup: 0,
    selectedCommissionIndex: 0,
    selectedPriceIndex: 0,
    get categoryText() {
      return categoryText(c);
    },
    get hasActiveFilter() {
      return hasActiveFilter(c);
    },
    toggleMenu: vi.fn(
      (menu: GroupBuySelectionFilterMenu) => (c.openMenu = c.openMenu === menu ? 'none' : menu),
    ),
    closeMenu: vi.fn(() => (c.openMenu = 'none')),
    openMenuIfClosed: vi.fn(() => false),
    selectCategory: vi.fn((i: number) => {
      c.selectedCategoryIndex = i;
      c.openMenu = 'none';
    }),
    selectFilterGroup: vi.fn((g: number) => (c.selectedFilterGroup = g)),
    selectCommission: vi.fn(),
    selectPrice: vi.fn(),
  };
  const spies = [
    'toggleMenu',
    'closeMenu',
    'openMenuIfClosed',
    'selectCategory',
    'selectFilterGroup',
    'selectCommission',
    'selectPrice',
    'loadCategories',
  ];
  return makeAutoObservable(c, Object.fromEntries(spies.map((k) => [k, false])));
}

function Page({ c }: { c: GroupBuySelectionFilterController }) {
  return (
    <>
      <GroupBuySelectionFilterBar controller={c} visible />
      <GroupBuySelectionFilterOverlay controller={c} />
    </>
  );
}

describe('the selection filter views', () => {
  it('the bar opens the category panel; a five-character category is cut on the button', () => {
    const c = controller();
    render(<Page c={c} />);
    fireEvent.click(screen.getByRole('button', { name: '类目' }));
    expect(screen.getByRole('button', { name: '全部类目' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '亲子游乐园区' }));
    expect(c.selectCategory).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('gb-selection-category-panel')).toBeNull();
    expect(screen.getByRole('button', { name: '亲子游...' }).getAttribute('aria-expanded')).toBe('false');
  });

  it('a category read without an answer says so in the panel, with a retry; shown categories need none', () => {
    const c = Object.assign(controller(), { categories: [], categoriesFailed: true });
    render(<Page c={c} />);
    fireEvent.click(screen.getByRole('button', { name: '类目' }));
    expect(screen.getByTestId('gb-selection-categories-failed').textContent).toContain('类目加载失败');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(c.loadCategories).toHaveBeenCalledTimes(1);
    cleanup();
    render(<Page c={Object.assign(controller(), { categoriesFailed: true })} />);
    fireEvent.click(screen.getByRole('button', { name: '类目' }));
    expect(screen.queryByTestId('gb-selection-categories-failed')).toBeNull();
  });

  it('the filter panel switches its group without reloading, and the dim layer closes it', () => {
    const c = controller();
    render(<Page c={c} />);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(screen.getByRole('button', { name: '10%以上' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '价格区间' }));
    expect(screen.getByRole('button', { name: '300以上' })).toBeTruthy();
    expect(c.selectPrice).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '50-100' }));
    expect(c.selectPrice).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByTestId('gb-selection-filter-dim'));
    expect(c.closeMenu).toHaveBeenCalled();
  });

  it.each<[string, { state: 'none' | 'partial' | 'all'; disabled?: boolean }, boolean]>([
    ['an open mark', { state: 'none' }, true],
    ['a disabled mark', { state: 'all', disabled: true }, false],
  ])('%s %s reacts to a tap', (_name, props, reacts) => {
    const onTap = vi.fn();
    render(<GroupBuyLiveCheckCircle {...props} onTap={onTap} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onTap).toHaveBeenCalledTimes(reacts ? 1 : 0);
  });
});
