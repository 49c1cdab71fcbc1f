// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PartRead, PartReplyFailure } from '@/core/base/part_read';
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

// Unmounts what the test rendered; otherwise a later `getByRole('button', { name: '类目' })` could
// find the button of an earlier page as well and throw on two matches.
afterEach(cleanup);

const CATEGORIES: SelectionCategory[] = [
  { id: 1, name: '美食' },
  { id: 5, name: '亲子游乐园区' },
];

/** A controller whose category reads give `replies` in turn (a thrown one is a failure). */
async function controller(
  ...replies: (SelectionCategory[] | Error)[]
): Promise<GroupBuySelectionFilterController & { categoryReads: () => number }> {
  // A call without arguments still gets one answer, the two CATEGORIES, so the plain cases need no
  // setup.
  const queue = replies.length > 0 ? replies : [CATEGORIES];
  let reads = 0;
  const categoriesRead = new PartRead<readonly SelectionCategory[]>(
    async () => {
      reads += 1;
      // Each read takes the next reply; once the queue is empty, further reads answer CATEGORIES
      // instead of `undefined`. An `Error` in the queue is thrown, so the PartRead meets it as a
      // rejected read.
      const reply = queue.shift() ?? CATEGORIES;
      if (reply instanceof Error) throw reply;
      return reply;
    },
    { failureText: '类目加载失败', isEmpty: (list) => list.length === 0 },
  );
  // The first reply is used up here, before anything renders, so `categoryReads()` is already 1
  // when a test starts. The failure case relies on `load()` settling without a rejection.
  await categoriesRead.load();
  const c = {
    openMenu: 'none' as GroupBuySelectionFilterMenu,
    categoriesRead,
    categoryReads: () => reads,
    get categories() {
      return categoriesRead.data ?? [];
    },
    selectedCategoryIndex: 0,
    selectedFilterGroup: 0,
    selectedCommissionIndex: 0,
    selectedPriceIndex: 0,
    // Inside the getter the bare name is the imported helper, not the getter itself, so the button
    // labels come from the real function reading this object's state.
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
      // Picking also closes the menu, which is what lets the first test expect the panel to be
      // gone right after the tap.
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
  ];
  // `makeAutoObservable` turns `c` itself observable and returns it, so the closures above that
  // write to `c.openMenu` trigger a re-render. The spies are set to false because MobX would
  // otherwise wrap them as actions, and `toHaveBeenCalledWith` needs the bare mock.
  return makeAutoObservable(c, {
    ...Object.fromEntries(spies.map((k) => [k, false])),
    categoriesRead: false,
    categoryReads: false,
  });
}

/**
 * Bar and overlay share nothing but the controller, so a tap in one shows in the other only
 * through `openMenu`.
 */
function Page({ c }: { c: GroupBuySelectionFilterController }) {
  return (
    <>
      <GroupBuySelectionFilterBar controller={c} visible />
      <GroupBuySelectionFilterOverlay controller={c} />
    </>
  );
}

describe('the selection filter views', () => {
  it('the bar opens the category panel; a five-character category is cut on the button', async () => {
    const c = await controller();
    render(<Page c={c} />);
    fireEvent.click(screen.getByRole('button', { name: '类目' }));
    expect(screen.getByRole('button', { name: '全部类目' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '亲子游乐园区' }));
    // The panel puts "全部类目" at 0, so the second category, at array index 1, is selected as 2.
    expect(c.selectCategory).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('gb-selection-category-panel')).toBeNull();
    expect(screen.getByRole('button', { name: '亲子游...' }).getAttribute('aria-expanded')).toBe('false');
  });

  it('a category read without an answer says so under "全部类目", and its retry brings the categories', async () => {
    const c = await controller(new PartReplyFailure(), CATEGORIES);
    render(<Page c={c} />);
    fireEvent.click(screen.getByRole('button', { name: '类目' }));
    expect(screen.getByRole('button', { name: '全部类目' })).toBeTruthy();
    // `textContent` joins the failure text "类目加载失败" and the label of the retry button, "重试".
    expect(screen.getByTestId('gb-selection-categories-failed').textContent).toBe('类目加载失败重试');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await c.categoriesRead.retry();
    });
    // One read from the setup plus one for the click and the explicit `retry()` together; had both
    // sent a request, the count would be 3.
    expect(c.categoryReads()).toBe(2);
    expect(screen.queryByTestId('gb-selection-categories-failed')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '美食' }));
    expect(c.selectCategory).toHaveBeenCalledWith(1);
  });

  it('the filter panel switches its group without reloading, and the dim layer closes it', async () => {
    const c = await controller();
    render(<Page c={c} />);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(screen.getByRole('button', { name: '10%以上' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '价格区间' }));
    expect(screen.getByRole('button', { name: '300以上' })).toBeTruthy();
    // Switching to the price group only changes which options are shown; no price is picked by it.
    expect(c.selectPrice).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '50-100' }));
    // "50-100" is the third price option, index 2. The `selectPrice` mock changes no state, so the
    // panel stays open and the dim layer is still there for the next tap.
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
