// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { layOutVirtualLists } from '@/test/virtual_list_layout';
import { GroupStoreApplyArgs } from './group_store_apply_args';
import { GroupStoreApplyPageView } from './group_store_apply_page_view';
import { GroupStoreApplyPageViewModel } from './group_store_apply_page_viewmodel';

// Runs while the module loads, so the ports are in place before the first test renders anything.
installEnginePorts();

// Vitest hoists `vi.mock` above the imports, so the page's modules already get this stub and no
// test can set off a real login redirect.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Replaces `showToast` alone; the module's other exports stay real for whatever else imports them.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
const CHAIN = '/api/shop/api/v1/local/goods/chain-stores';

// happy-dom computes no layout, so the virtual list needs sizes given to it. With a 700 viewport
// and 105 a row, 700 / 105 is about 6.7, so seven rows reach the screen. The 105 equals the row
// height the view estimates.
beforeEach(async () => {
  await signInToTestGateway();
  layOutVirtualLists({ viewport: 700, cell: 105 });
});
// Unmounts first, so no page is still on screen when the session goes away.
afterEach(() => {
  cleanup();
  signOutOfTestGateway();
});

/**
 * Registers the view model before rendering, because the page gets no `viewModel` prop here and
 * renders nothing when its lookup finds none. The instance is returned so that a test can drive it
 * directly.
 */
function renderPage(localGoodsId: number): GroupStoreApplyPageViewModel {
  const vm = container.put(
    new GroupStoreApplyPageViewModel({ args: new GroupStoreApplyArgs({ localGoodsId }) }),
  );
  render(<GroupStoreApplyPageView />);
  return vm;
}

describe('the applicable-stores page', () => {
  it('lists the stores with their distance and address; a keyword shows "取消", which clears it', async () => {
    const vm = renderPage(9001);
    expect(screen.getByRole('heading', { name: '适用门店' })).toBeTruthy();
    // The list mounts only the cards near the screen; the first page's first card is among them.
    await waitFor(() => expect(vm.stores).toHaveLength(20));
    await screen.findByText('蜀味火锅(人民南路店)');
    const first = screen.getAllByTestId('gb-store-apply-card')[0];
    // Pins the order of the card's texts and the single space that stands between distance and
    // address only when both are there.
    expect(first.textContent).toBe('蜀味火锅(人民南路店)暂无评价距您约1.5km 人民南路四段12号导航咨询');
    expect(screen.getByPlaceholderText('搜索门店名称或详细地址')).toBeTruthy();
    // Called on the view model rather than through the input, so `act` is needed to flush the
    // redraw it causes.
    act(() => vm.submitKeyword('没有这家'));
    await screen.findByText('暂无适用门店');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(vm.stores).toHaveLength(20));
    await screen.findByText('蜀味火锅(人民南路店)');
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('the picker offers a retry when the regions fail, then the provinces; its back closes it first', async () => {
    // Set before the page renders, so the region read fails whenever it is started.
    gateway.fail('/api/shop/api/v1/local/goods/chain-store-regions', {
      kind: 'business',
      code: 200,
      data: null,
    });
    renderPage(9001);
    await waitFor(() => expect(screen.getAllByTestId('gb-store-apply-card').length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: /全国/ }));
    const picker = await screen.findByTestId('gb-store-apply-city-picker');
    const failed = await within(picker).findByTestId('gb-store-apply-regions-failed');
    expect(failed.textContent).toBe('城市列表加载失败重试');
    // A failed read must not pass for an empty region list.
    expect(within(picker).queryByText('暂无城市')).toBeNull();
    gateway.clearFailures();
    fireEvent.click(within(picker).getByRole('button', { name: '重试' }));
    // Waits for the retried read to arrive; the chips checked next belong to this highlighted
    // province.
    await within(picker).findByRole('option', { name: '四川省', selected: true });
    expect(
      within(picker)
        .getAllByRole('button', { pressed: true })
        .map((c) => c.textContent),
    ).toEqual(['成都市', '绵阳市']);
    // The same back button would leave the page if the picker were closed. The picker goes at
    // once, so the check needs no waiting.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByTestId('gb-store-apply-city-picker')).toBeNull();
  });

  // The view model holds all 200 stores while the DOM holds only a window of them. About seven
  // cards fit the viewport, and the bound of 40 leaves room for rows mounted beyond its edges
  // without letting the whole list through.
  it('of 200 stores mounts only the cards near the screen', async () => {
    const list = Array.from({ length: 200 }, (_, i) => ({ id: i + 1, shop_name: `门店${i + 1}` }));
    gateway.setFixture('GET', CHAIN, { code: 200, message: 'success', data: { list, has_next: false } });
    const vm = renderPage(9001);
    await screen.findByText('门店1');
    expect(vm.stores).toHaveLength(200);
    const cards = screen.getAllByTestId('gb-store-apply-card');
    expect(cards.length).toBeGreaterThan(1);
    expect(cards.length).toBeLessThan(40);
    expect(screen.queryByText('门店200')).toBeNull();
  });
});
