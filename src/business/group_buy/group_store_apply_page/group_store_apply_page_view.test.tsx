// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { GroupStoreApplyArgs } from './group_store_apply_args';
import { GroupStoreApplyPageView } from './group_store_apply_page_view';
import { GroupStoreApplyPageViewModel } from './group_store_apply_page_viewmodel';

installEnginePorts();

vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();

beforeEach(signInToTestGateway);
afterEach(() => {
  cleanup();
  signOutOfTestGateway();
});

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
    await waitFor(() => expect(screen.getAllByTestId('gb-store-apply-card')).toHaveLength(20));
    const first = screen.getAllByTestId('gb-store-apply-card')[0];
    expect(first.textContent).toBe('蜀味火锅(人民南路店)暂无评价距您约1.5km 人民南路四段12号导航咨询');
    expect(screen.getByPlaceholderText('搜索门店名称或详细地址')).toBeTruthy();
    act(() => vm.submitKeyword('没有这家'));
    await screen.findByText('暂无适用门店');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.getAllByTestId('gb-store-apply-card')).toHaveLength(20));
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('the picker offers a retry when the regions fail, then the provinces; its back closes it first', async () => {
    gateway.fail('/api/shop/api/v1/local/goods/chain-store-regions', {
      kind: 'business',
      code: 500,
      message: '',
    });
    renderPage(9001);
    await waitFor(() => expect(screen.getAllByTestId('gb-store-apply-card').length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: /全国/ }));
    const picker = await screen.findByTestId('gb-store-apply-city-picker');
    await within(picker).findByText('城市列表加载失败');
    expect(within(picker).queryByText('暂无城市')).toBeNull();
    gateway.clearFailures();
    fireEvent.click(within(picker).getByRole('button', { name: '重试' }));
    await within(picker).findByRole('option', { name: '四川省', selected: true });
    expect(
      within(picker)
        .getAllByRole('button', { pressed: true })
        .map((c) => c.textContent),
    ).toEqual(['成都市', '绵阳市']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByTestId('gb-store-apply-city-picker')).toBeNull();
  });
});
