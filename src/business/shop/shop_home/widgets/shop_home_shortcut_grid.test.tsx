// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MallHomeData } from '@/models/shop_models/mall_home_model';
import { markFirstContent, resetFirstContentForTesting } from '@/platform/first_content_mark';
import { NetworkImageProcess } from '@/services/network_image_probe';
import { WAIT } from '@/test/wait';
import type { ShopViewModel } from '../shop_viewmodel';
import { ShopHomeShortcutGrid } from './shop_home_shortcut_grid';

/**
 * The links are left empty, as these tests swipe and never tap a cell.
 */
const shortcuts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `入口${i + 1}`, link_type: 2, link_url: '' }));

/**
 * The fake notes phases and page changes in one list, so the tests can check their order against
 * each other. shortcutPager starts as null and is filled in by the grid once rendered.
 */
function renderGrid(n: number) {
  const told: string[] = [];
  const vm = {
    homeData: MallHomeData.fromJson({ top_diamonds: shortcuts(n) }),
    homeDataVersion: 1,
    shortcutPageIndex: 0,
    shortcutPager: null,
    notifyShopShortcutScrollPhaseToNative: (phase: string) => told.push(phase),
    onShopShortcutPageChanged: (page: number) => told.push(`page ${page}`),
  } as unknown as ShopViewModel;
  const view = render(<ShopHomeShortcutGrid vm={vm} />);
  const pager = screen.getByTestId('shop-shortcut-pager');
  // The test DOM does no layout and would report no width, so the pager gets one against which a
  // swipe can be measured.
  Object.defineProperty(pager, 'clientWidth', { value: 390 });
  const cellsPerPage = () =>
    screen
      .getAllByTestId('shop-shortcut-page')
      .map((page) => within(page).queryAllByTestId('shop-shortcut-cell').length);
  return { cellsPerPage, pager, told, vm, view };
}

/** A quick swipe to the left across most of the pager. */
function swipe(pager: HTMLElement) {
  // The finger goes from 350 to 40, 310 of the 390 units or about 79%, while drifting 2 units
  // vertically, so the gesture counts as horizontal.
  fireEvent.pointerDown(pager, { pointerId: 1, isPrimary: true, clientX: 350, clientY: 40 });
  fireEvent.pointerMove(pager, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 41 });
  fireEvent.pointerMove(pager, { pointerId: 1, isPrimary: true, clientX: 40, clientY: 42 });
  fireEvent.pointerUp(pager, { pointerId: 1, isPrimary: true, clientX: 40, clientY: 42 });
}

describe('ShopHomeShortcutGrid', () => {
  beforeEach(() =>
    NetworkImageProcess.resetForTesting({
      fetch: () => Promise.resolve(new Response(null, { status: 404 })),
    }),
  );
  // Unmounts first and resets the mark afterwards, so no mounted grid is left when the next test
  // starts.
  afterEach(() => {
    cleanup();
    resetFirstContentForTesting();
  });

  it('builds the pages out of view once the first content has painted', async () => {
    const { cellsPerPage } = renderGrid(20);
    // All three pages exist from the start, but the later two are empty. Once built, the pages
    // hold 25 cells for 20 entries, so they don't simply divide the list.
    expect(cellsPerPage()).toEqual([5, 0, 0]);
    markFirstContent();
    await vi.waitFor(() => expect(cellsPerPage()).toEqual([5, 15, 5]), WAIT);
  });

  it('builds them at once when the pager is swiped before that', () => {
    const { cellsPerPage, pager } = renderGrid(20);
    swipe(pager);
    // Checked without waiting: the swipe itself has to fill the pages, since the mark was not set.
    expect(cellsPerPage()).toEqual([5, 15, 5]);
  });

  it('tells the host one "start" and one "end" a swipe and a jump, and the page once it rests there', async () => {
    const { pager, told, vm } = renderGrid(20);
    swipe(pager);
    // Right after the release the pager is still settling, so "end" and the page number must not
    // be there yet.
    expect(told).toEqual(['start']);
    await vi.waitFor(() => expect(told).toEqual(['start', 'end', 'page 1']), WAIT);
    // A jump has no settling time: start, end and page are all noted before the next line runs.
    // The act wrapper flushes the React updates it causes.
    act(() => vm.shortcutPager!.jumpToPage(2));
    expect(told).toEqual(['start', 'end', 'page 1', 'start', 'end', 'page 2']);
    expect(vm.shortcutPager!.page).toBe(2);
  });

  it('gives the host its "end" when the grid goes away mid-swipe', () => {
    const { pager, told, view, vm } = renderGrid(20);
    swipe(pager);
    view.unmount();
    // No page is reported, because the swipe did not come to rest before the unmount.
    expect(told).toEqual(['start', 'end']);
    // The grid takes its pager back from the view model, so nobody can steer one that is no longer
    // mounted.
    expect(vm.shortcutPager).toBeNull();
  });
});
