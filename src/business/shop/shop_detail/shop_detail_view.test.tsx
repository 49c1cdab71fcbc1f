// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeInputOf } from '@/core/navigation/route_input';
import { readShopDetailOpening } from './shop_detail_opening';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { ShopDetailPage } from './shop_detail_page';
import { ShopDetailView } from './shop_detail_view';
import { ShopDetailViewModel } from './shop_detail_viewmodel';
import { WAIT } from '@/test/wait';

installEnginePorts();

// Vitest hoists these mocks above the imports, so the view and its view model load with the stubs
// already in place.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// The other exports stay real; only `showToast` is replaced.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

gatewayForThisFile();

beforeEach(signInToTestGateway);
afterEach(() => {
  // Unmounts the view before the session ends, so no mounted page is left to react to the
  // sign-out.
  cleanup();
  signOutOfTestGateway();
});

/**
 * Puts a view model where the view's lookup finds it. `inLiveSheet` is set before that, so the
 * first render already chooses its bar by it.
 */
function register(args: unknown, { inLiveSheet = false } = {}): ShopDetailViewModel {
  const vm = new ShopDetailViewModel({
    opening: readShopDetailOpening(routeInputOf(args)).opening,
  });
  vm.inLiveSheet = inLiveSheet;
  return container.put(vm);
}

describe('ShopDetailView states', () => {
  it('waits with a spinner until its view model is registered, then shows the product', async () => {
    // Rendered before anything is registered: the view then looks again every 100 ms, which is how
    // it finds the view model put in below.
    render(<ShopDetailView />);
    expect(screen.getByTestId('shop-detail-waiting')).toBeTruthy();
    register({ productId: 1001 });
    expect(await screen.findByRole('heading', { name: /陶瓷马克杯/ })).toBeTruthy();
    expect(screen.queryByText('¥0')).toBeNull();
  });

  it('the login placeholder wins over the invalid page, and its back arrow is there', async () => {
    // Id 0 is not a positive id, so the state comes from the fields set below. Both the login and
    // the invalid state are on, and the login one is drawn because it is checked first; it needs
    // `isAd` as well as the placeholder flag.
    const vm = register({ productId: 0 });
    runInAction(() => {
      vm.isAd = true;
      vm.login.showAuthPlaceholder = true;
      vm.invalid.shown = true;
      vm.errorMessage = '  ';
    });
    render(<ShopDetailView />);
    const page = await screen.findByTestId('shop-detail-login');
    expect(page.textContent).toContain('请先登录');
    expect(screen.getByRole('button', { name: '立即登录' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('the invalid page counts down; in the live-room sheet it has no back arrow', async () => {
    const vm = register({ productId: 0 }, { inLiveSheet: true });
    // Only the interval functions are faked. `setTimeout` stays real, so waiting for the lazily
    // loaded page can still time out normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      vm.invalid.enter(() => true);
      // One second passes before the page is drawn, so it mounts with the countdown already at 2.
      vi.advanceTimersByTime(1000);
      render(<ShopDetailView externalSheetFull={false} />);
      const page = await screen.findByTestId('shop-detail-invalid');
      expect(page.textContent).toContain('商品不见了,看看其他的吧~');
      expect(page.textContent).toContain('2秒后自动返回上一页');
      // `inLiveSheet` turns `showBack` off, which leaves exactly one button of this name.
      expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
    } finally {
      // Stopped while `clearInterval` is still the fake one, since the countdown's interval was
      // created by the fake timers.
      vm.invalid.stop();
      vi.useRealTimers();
    }
  });

  it('a failed first load shows the error with 重试 instead of an empty product', async () => {
    const vm = register({ productId: 0 });
    runInAction(() => {
      vm.hasError = true;
      vm.errorMessage = '加载商品详情失败';
    });
    // Stands in for the real load, so the click sends no request and the error state stays as set.
    const retry = vi.spyOn(vm, 'loadData').mockResolvedValue(undefined);
    render(<ShopDetailView />);
    expect(screen.getByText('加载商品详情失败')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /重试/ }));
    await vi.waitFor(() => expect(retry).toHaveBeenCalled(), WAIT);
  });

  it('the mall page opened with an id it cannot read says so, with no figure', () => {
    // 'abc' gives no positive id. `ShopDetailPage` supplies a page frame, and with a frame such an
    // id leads to the missing-input view ahead of the other states.
    register({ productId: 'abc' });
    render(<ShopDetailPage />);
    expect(screen.getByTestId('missing-input').textContent).toContain('缺少商品信息');
    expect(screen.queryByText(/¥|已售|请选择规格/)).toBeNull();
  });

  it("the mall page's section tabs select at once and the back-to-top button shows past 300", async () => {
    const vm = register({ productId: 0 });
    // The id arrives after the page's first load was skipped, so the page asks for nothing.
    runInAction(() => (vm.productId = 1001));
    render(<ShopDetailPage />);
    fireEvent.click(screen.getByRole('tab', { name: '详情' }));
    // Read straight after the click, without waiting: the tab is selected in the same turn.
    expect(vm.scroll.selectedTabIndex).toBe(3);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
    // The offset goes directly to the scroll state instead of through a scroll event; 301 is just
    // past the threshold of 300.
    runInAction(() => vm.scroll.applyScrollOffset(301));
    expect(await screen.findByRole('button', { name: '回到顶部' })).toBeTruthy();
  });
});
