// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MallHomeData } from '@/models/shop_models/mall_home_model';
import { markFirstContent, resetFirstContentForTesting } from '@/platform/first_content_mark';
import { NetworkImageProcess } from '@/services/network_image_probe';
import { WAIT } from '@/test/wait';
import type { ShopViewModel } from '../shop_viewmodel';
import { ShopHomeShortcutGrid } from './shop_home_shortcut_grid';

const shortcuts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `入口${i + 1}`, link_type: 2, link_url: '' }));

function renderGrid(n: number) {
  const vm = {
    homeData: MallHomeData.fromJson({ top_diamonds: shortcuts(n) }),
    homeDataVersion: 1,
    shortcutPageIndex: 0,
    shortcutPager: null,
    notifyShopShortcutScrollPhaseToNative: () => undefined,
    onShopShortcutPageChanged: () => undefined,
  } as unknown as ShopViewModel;
  render(<ShopHomeShortcutGrid vm={vm} />);
  return () =>
    screen
      .getAllByTestId('shop-shortcut-page')
      .map((page) => within(page).queryAllByTestId('shop-shortcut-cell').length);
}

describe('ShopHomeShortcutGrid', () => {
  beforeEach(() =>
    NetworkImageProcess.resetForTesting({
      fetch: () => Promise.resolve(new Response(null, { status: 404 })),
    }),
  );
  afterEach(() => {
    cleanup();
    resetFirstContentForTesting();
  });

  it('builds the pages out of view once the first content has painted', async () => {
    const cellsPerPage = renderGrid(20);
    expect(cellsPerPage()).toEqual([5, 0, 0]);
    markFirstContent();
    await vi.waitFor(() => expect(cellsPerPage()).toEqual([5, 15, 5]), WAIT);
  });

  it('builds them at once when the pager is swiped before that', () => {
    const cellsPerPage = renderGrid(20);
    fireEvent.scroll(screen.getByTestId('shop-shortcut-pager'));
    expect(cellsPerPage()).toEqual([5, 15, 5]);
  });
});
