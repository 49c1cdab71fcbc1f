// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import type { LiveDeliveryRepository } from '@/repositories/live_delivery_repositories/live_delivery_repository';
import { MallProductCategoryListView } from './mall_product_category_list/mall_product_category_list_view';
import {
  MallProductCategoryListViewModel,
  type MallProductCategoryListDeps,
} from './mall_product_category_list/mall_product_category_list_viewmodel';
import { MallProductCategoryView } from './mall_product_category_page/mall_product_category_view';
import { MallProductCategoryViewModel } from './mall_product_category_page/mall_product_category_viewmodel';

installEnginePorts();

// Unmounting comes before the reset, so the view's own cleanup runs while its view model is still
// registered.
afterEach(() => {
  cleanup();
  container.reset();
});

describe('a category page opened naming no category', () => {
  // The sub-category view model extends the list's, so one factory type and one test body serve
  // both pages.
  it.each<[string, ComponentType, (deps: MallProductCategoryListDeps) => MallProductCategoryListViewModel]>([
    ['the goods list', MallProductCategoryListView, (deps) => new MallProductCategoryListViewModel(deps)],
    ['the sub-category page', MallProductCategoryView, (deps) => new MallProductCategoryViewModel(deps)],
  ])('%s: a fixed title and the missing-input view, no placeholder and no read', (_n, View, make) => {
    // One mock stands behind both reads, so a single check at the end covers the goods and the
    // sub-categories.
    const read = vi.fn();
    const repository = { getSelectionGoods: read, getSelectionCategoryList: read };
    const vm = make({
      args: null,
      repository: repository as unknown as LiveDeliveryRepository,
      session: { ensureSessionReady: () => Promise.resolve(true) },
    });
    // The view takes its view model from the container and no route binding runs here, so it has
    // to be put there before the render.
    container.put(vm);
    render(<View />);
    const view = screen.getByTestId('missing-input');
    expect(within(view).getByRole('heading', { name: '商品分类' })).toBeTruthy();
    expect(within(view).getByText('缺少分类信息')).toBeTruthy();
    // The view model still holds this placeholder as its name. The whole body is searched, not
    // just the missing-input view, so a title bar left on the page would be found too.
    expect(document.body.textContent).not.toContain('商品分类名称');
    expect(read).not.toHaveBeenCalled();
  });
});
