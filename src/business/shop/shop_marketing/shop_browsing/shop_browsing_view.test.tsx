// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { AuthService } from '@/services/auth_service';
import { NativeHostLogin } from '@/services/native_bridge_login';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { layOutVirtualLists } from '@/test/virtual_list_layout';
import { openProductDialog } from '@/business/share/product_dialog/product_dialog_navigation';
import { ProductDialogType } from '@/business/share/product_dialog/product_dialog_types';
import { ShopBrowsingView } from './shop_browsing_view';
import { ShopBrowsingViewModel } from './shop_browsing_viewmodel';

installEnginePorts();
// Vitest hoists this above the imports, so modules that import the login redirect receive the
// stub.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// The stub opens nothing but records its calls; the tests read from them which product and dialog
// type were asked for.
vi.mock('@/business/share/product_dialog/product_dialog_navigation', () => ({
  openProductDialog: vi.fn(async () => undefined),
}));

gatewayForThisFile();

beforeEach(async () => {
  // Rows of 50 in lists of 1,200: a first page of 20 rows is mounted whole.
  layOutVirtualLists({ viewport: 1200 });
  await signInToTestGateway();
  // Clears the recorded calls but keeps the stub's implementation. Without it, a call made by one
  // test would count in the next one's "not called" check.
  vi.mocked(openProductDialog).mockClear();
});
afterEach(() => {
  cleanup();
  signOutOfTestGateway();
});

async function show(): Promise<ShopBrowsingViewModel> {
  // The view model goes into the container before the render, so that the view's lookup by class
  // can find this instance and a test can inspect the state behind the page.
  const vm = container.put(new ShopBrowsingViewModel());
  render(<ShopBrowsingView />);
  // 20 rows are one full first page; the tests may then pick rows by position.
  await waitFor(() => expect(screen.getAllByTestId('browsing-product-row')).toHaveLength(20));
  return vm;
}

describe('ShopBrowsingView', () => {
  it('shows the day headers, a coupon price, and the sold-out row with its notice and "重选"', async () => {
    await show();
    expect(screen.getByRole('heading', { name: '今天' })).toBeTruthy();
    // The second row is skipped on purpose: only the first and the third are looked at here.
    const [mug, , soldOut] = screen.getAllByTestId('browsing-product-row');
    // The two spaces before the yen sign are part of the text the view builds, so they have to
    // match exactly.
    expect(mug!.textContent).toContain('券后价  ¥199');
    expect(mug!.textContent).toContain('每人限购2件');
    expect(within(soldOut!).getByText('商品缺货')).toBeTruthy();
    expect(within(soldOut!).getByText('所选规格缺货,请重新选择')).toBeTruthy();
    fireEvent.click(within(soldOut!).getByRole('button', { name: '重选' }));
    await waitFor(() => expect(openProductDialog).toHaveBeenCalledTimes(1));
    // Only the fields that matter are matched; other fields of the request may change without
    // breaking this test.
    expect(vi.mocked(openProductDialog).mock.calls[0]![0]).toMatchObject({
      dialogType: ProductDialogType.addToCart,
      productId: 2002,
    });
  });

  it('edit mode: marks, a pale "删除（0）" until a row is chosen, "全选", and "完成" hides the bar', async () => {
    const vm = await show();
    fireEvent.click(screen.getByRole('button', { name: '管理' }));
    const remove = screen.getByRole('button', { name: '删除（0）' }) as HTMLButtonElement;
    expect(remove.disabled).toBe(true);
    const [mug] = screen.getAllByTestId('browsing-product-row');
    // In edit mode the add button selects its row. The button sits inside the tappable row, so a
    // count of 1 also shows that the click did not toggle the row twice, which would end at 0
    // again.
    fireEvent.click(within(mug!).getByRole('button', { name: '加入购物车' }));
    expect(screen.getByRole('button', { name: '删除（1）' })).toBeTruthy();
    expect(openProductDialog).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    // One row was already chosen, and the count becomes 20, not 21: selecting everything includes
    // that row instead of counting it twice.
    expect(screen.getByRole('button', { name: '删除（20）' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(screen.queryByTestId('browsing-bottom-bar')).toBeNull();
    // Leaving edit mode also empties the selection, not just hides the bar.
    expect(vm.goods.selectedKeys).toEqual([]);
  });

  it('without a login the add button asks the host for it and opens no sheet', async () => {
    const login = vi.spyOn(NativeHostLogin, 'openNativeLogin').mockResolvedValue(undefined as never);
    await show();
    // The login is dropped only after show() has returned, so the history itself is still read as
    // a signed-in user and there is a row to tap.
    AuthService.resetForTesting();
    const [mug] = screen.getAllByTestId('browsing-product-row');
    fireEvent.click(within(mug!).getByRole('button', { name: '加入购物车' }));
    // The check for the login runs asynchronously after the click, so its call is waited for
    // before the absence of the dialog is asserted.
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(openProductDialog).not.toHaveBeenCalled();
  });
});
