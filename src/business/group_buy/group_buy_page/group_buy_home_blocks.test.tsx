// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { Activity, ActivityGoods, Diamond, GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { markFirstContent, resetFirstContentForTesting } from '@/platform/first_content_mark';
import { dp } from '@/platform/screen';
import { WAIT } from '@/test/wait';
import { GroupBuyCategoryGrid, GroupBuyRecommend } from './group_buy_home_blocks';
import { GroupBuyPageViewModel } from './group_buy_page_viewmodel';

installEnginePorts();

// Without the reset, the mark set by one pager test would carry into the next, and the swipe test
// could pass because the pages were already built rather than because of the swipe.
afterEach(() => {
  cleanup();
  container.reset();
  resetFirstContentForTesting();
});

/**
 * Gives the view model an index request that never resolves, so a load that starts during a test
 * stays pending and cannot replace the model set by hand here.
 */
function homeWith(model: ConstructorParameters<typeof GBHomeModel>[0]): GroupBuyPageViewModel {
  const vm = new GroupBuyPageViewModel({ repository: { getIndex: () => new Promise(() => {}) } });
  runInAction(() => (vm.homeModel = new GBHomeModel(model)));
  return vm;
}

/**
 * Link type 1 makes the activity a picture tile; the goods helper below uses 3, which makes it a
 * goods card.
 */
const picture = (id: number, title: string) =>
  new Activity({ id, title, linkType: 1, image: `/p/${id}.svg`, linkUrl: 'https://example.com/a' });
const goodsActivity = (id: number, goods: number[]) =>
  new Activity({
    id,
    title: `活动${id}`,
    linkType: 3,
    image: `/bg/${id}.svg`,
    goods: goods.map((g) => new ActivityGoods({ id: g, title: `团购${g}`, price: 1990, salesCount: 5 })),
  });

// happy-dom does no layout, so sizes in these tests are read from inline styles and compared with
// the same dp conversion the components use.
describe('the shortcut tiles', () => {
  it('draw the icon at 36 × 36, so the title under it stays inside the one-row pager', () => {
    const vm = homeWith({ diamond: [new Diamond({ id: 1, title: '美食', image: '/t/1.svg' })] });
    render(<GroupBuyCategoryGrid vm={vm} />);
    const tile = screen.getByTestId('gb-shortcut');
    const box = tile.querySelector('img')!.parentElement!;
    expect([box.style.width, box.style.height]).toEqual([dp(36), dp(36)]);
    expect(within(tile).getByText('美食')).toBeTruthy();
  });

  // The limit is five characters: the first title has six and loses one to the ellipsis, the
  // second has exactly five and stays whole.
  it.each([
    ['火锅自助餐厅', '火锅自助餐…'],
    ['火锅自助餐', '火锅自助餐'],
  ])('the title %s reads %s', (title, shown) => {
    const vm = homeWith({ diamond: [new Diamond({ id: 1, title })] });
    render(<GroupBuyCategoryGrid vm={vm} />);
    expect(within(screen.getByTestId('gb-shortcut')).getByText(shown)).toBeTruthy();
  });
});

describe('the shortcut pager', () => {
  // Counts the tiles page by page. The inner lookup is a queryAll because a page not built yet
  // must count as 0, where getAll would throw.
  const tilesPerPage = () =>
    screen
      .getAllByTestId('gb-shortcut-page')
      .map((page) => within(page).queryAllByTestId('gb-shortcut').length);
  // Twenty entries give pages of 5, 15 and 5 tiles, 25 in all: the preview's five are shown again,
  // since the pages after it hold the whole list.
  const twenty = () =>
    homeWith({
      diamond: Array.from({ length: 20 }, (_, i) => new Diamond({ id: i + 1, title: `分类${i + 1}` })),
    });

  // All three page containers exist from the first render, but only the page on view has tiles.
  // The rest fill in some time after the mark, hence the wait.
  it('builds the pages out of view once the first content has painted', async () => {
    render(<GroupBuyCategoryGrid vm={twenty()} />);
    expect(tilesPerPage()).toEqual([5, 0, 0]);
    markFirstContent();
    await vi.waitFor(() => expect(tilesPerPage()).toEqual([5, 15, 5]), WAIT);
  });

  /** A quick swipe to the left across most of the pager. */
  const swipe = () => {
    const pager = screen.getByTestId('gb-shortcut-pager');
    // happy-dom reports a width of 0, so the pager is given one. The first move goes 40 px across
    // and 1 down, plainly horizontal, and the whole swipe covers 320 of the 370 px.
    Object.defineProperty(pager, 'clientWidth', { value: 370 });
    fireEvent.pointerDown(pager, { pointerId: 1, isPrimary: true, clientX: 340, clientY: 40 });
    fireEvent.pointerMove(pager, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 41 });
    fireEvent.pointerMove(pager, { pointerId: 1, isPrimary: true, clientX: 20, clientY: 42 });
    fireEvent.pointerUp(pager, { pointerId: 1, isPrimary: true, clientX: 20, clientY: 42 });
  };

  // The first content is never marked here, so the start of the swipe alone has to build the
  // pages, and it must do so without a wait.
  it('builds them at once when it is swiped before that', () => {
    render(<GroupBuyCategoryGrid vm={twenty()} />);
    swipe();
    expect(tilesPerPage()).toEqual([5, 15, 5]);
  });

  it('turns one page a swipe and shows the page it comes to rest on', async () => {
    render(<GroupBuyCategoryGrid vm={twenty()} />);
    const grid = screen.getByTestId('gb-shortcut-grid');
    swipe();
    // The page index is stored when the pager settles, so right after the release the grid still
    // reports the old page.
    expect(grid.dataset.page).toBe('0');
    await vi.waitFor(() => expect(grid.dataset.page).toBe('1'), WAIT);
  });
});

describe('the activity blocks', () => {
  // Four pictures at three a row need two rows: 2 × 106 plus one gap of 4 gives 216.
  it('a picture run sits in its 106-per-row box, each tile with its title', () => {
    const vm = homeWith({
      activity: [1, 2, 3, 4].map((id) => picture(id, `图${id}`)),
    });
    render(<GroupBuyRecommend vm={vm} />);
    const box = screen.getByTestId('gb-activity-pictures');
    expect(box.style.height).toBe(dp(2 * 106 + 4));
    expect(
      within(box)
        .getAllByTestId('gb-activity-picture')
        .map((t) => t.textContent),
    ).toEqual(['图1', '图2', '图3', '图4']);
  });

  // The first activity has two deals and the others one each, so both card layouts are drawn.
  it('goods cards go two a row with the activity picture behind them; an odd one stands alone', () => {
    const vm = homeWith({
      activity: [goodsActivity(1, [11, 12]), goodsActivity(2, [21]), goodsActivity(3, [31])],
    });
    const { container: root } = render(<GroupBuyRecommend vm={vm} />);
    const cards = screen.getAllByTestId('gb-activity-goods-card');
    // Cards of one row share a parent, and the Set keeps each parent once in document order, which
    // turns the flat card list into rows.
    const rows = [...new Set(cards.map((c) => c.parentElement!))];
    expect(rows.map((r) => within(r).getAllByTestId('gb-activity-goods-card').length)).toEqual([2, 1]);
    expect(cards[0].style.backgroundImage).toContain('/bg/1.svg');
    // (390 − 24) / 2 wide, × 205 / 183 high.
    expect(cards[0].style.height).toBe(dp(205));
    // A single deal: its image 117 : 167 of the inner width, its price line with the sales.
    const single = within(cards[1]).getByTestId('gb-activity-deal');
    // A card 183 wide leaves 167 inside, so the expected height comes to exactly 117.
    expect((single.firstElementChild as HTMLElement).style.height).toBe(dp(((183 - 16) * 117) / 167));
    expect(within(single).getByText('已售5')).toBeTruthy();
    expect(root.textContent).toContain('团购31');
  });
});
