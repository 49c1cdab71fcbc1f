// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { installEnginePorts } from '@/entry/engine_ports';
import { GBChannelProductItemModel } from '@/models/group_buy_models/gb_channel_product_model';
import { GBHomeModel } from '@/models/group_buy_models/gb_home_model';
import { AuthService } from '@/services/auth_service';
import { NativeHostLogin } from '@/services/native_bridge_login';
import { GroupBuyPageView } from './group_buy_page_view';
import { GroupBuyPageViewModel } from './group_buy_page_viewmodel';
import { GroupBuyProductCard } from './group_buy_product_view/group_buy_product_sliver_block';
import { GroupBuyProductViewView } from './group_buy_product_view/group_buy_product_view_view';
import { groupBuyProductTabVm } from './group_buy_product_view/group_buy_product_view_viewmodel';

installEnginePorts();

// Vitest lifts this call above the imports, so the page already gets the mock when it loads, and a
// login tap is counted instead of reaching the host.
vi.mock('@/services/native_bridge_login', () => ({
  NativeHostLogin: { openNativeLogin: vi.fn(async () => undefined) },
}));

/** A home whose index never answers, so the test sets its state by hand. */
function openHome(): GroupBuyPageViewModel {
  // The promise never settles, so no reply can overwrite the state a test has set.
  const vm = new GroupBuyPageViewModel({ repository: { getIndex: () => new Promise(() => {}) } });
  // Registered under the class the page looks up, so the test and the rendered page work on one
  // instance.
  container.lazyPut(GroupBuyPageViewModel, () => vm);
  return container.find(GroupBuyPageViewModel);
}

beforeEach(() => {
  // Only `Date` is faked: the login latch reads `Date.now()`, which the test moves by hand, while
  // real timers go on running for React and the testing library.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  // The page is unmounted before the container is emptied, so no mounted view outlives the view
  // models it observes.
  cleanup();
  container.reset();
  AuthService.resetForTesting();
  vi.useRealTimers();
  // The login mock is shared by the whole module; without this its call count would carry over
  // into the next test.
  vi.clearAllMocks();
});

describe('GroupBuyPageView states', () => {
  it('a time-out replaces the page; "重试" loads again', () => {
    const vm = openHome();
    // The page calls the method through `vm` at the tap, so a spy set on the instance beforehand
    // sees it.
    const retry = vi.spyOn(vm, 'onIndexRequestTimeoutRetry');
    runInAction(() => (vm.indexRequestTimedOut = true));
    render(<GroupBuyPageView />);
    expect(screen.getByText('请求超时，请重试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a guest sees the skeleton until it expires, then the login prompt; two quick taps open the login once', () => {
    const vm = openHome();
    render(<GroupBuyPageView />);
    expect(screen.getByTestId('engine-warmup-skeleton')).toBeTruthy();
    // With no home and no token, this flag alone decides between the skeleton and the guest page;
    // `act` lets the observer render again before the next check.
    act(() => runInAction(() => (vm.entry.homeSkeletonExpired = true)));
    expect(screen.getByText('你还没有登录')).toBeTruthy();
    expect(screen.getByText('点击登录查看更多优惠团购')).toBeTruthy();
    const login = screen.getByRole('button', { name: '去登录' });
    fireEvent.click(login);
    // 599 ms after the opening is still below the latch of 600, so the second tap is refused.
    vi.setSystemTime(Date.now() + 599);
    fireEvent.click(login);
    expect(NativeHostLogin.openNativeLogin).toHaveBeenCalledTimes(1);
    // The clock stands still between these calls, so this is 599 + 601 = 1200 ms after the first
    // opening. The refused tap did not move the time the latch counts from.
    vi.setSystemTime(Date.now() + 601);
    fireEvent.click(login);
    expect(NativeHostLogin.openNativeLogin).toHaveBeenCalledTimes(2);
  });

  it('signing in rebuilds the page as the signed-in scroll body', () => {
    const vm = openHome();
    // A home that is already there brings a guest straight to the guest page, without the
    // skeleton.
    runInAction(() => (vm.homeModel = new GBHomeModel({ channel: [] })));
    render(<GroupBuyPageView />);
    expect(screen.getByTestId('gb-home-guest')).toBeTruthy();
    // The token is part of the page's `key`, so React discards the guest tree and mounts the
    // signed-in one anew.
    act(() => runInAction(() => (AuthService.instance.currentToken = 'token-1')));
    expect(screen.getByTestId('gb-home-signed-in')).toBeTruthy();
  });
});

describe('GroupBuyProductCard', () => {
  const card = (fields: ConstructorParameters<typeof GBChannelProductItemModel>[0]) => {
    render(<GroupBuyProductCard deal={new GBChannelProductItemModel(fields)} imageEdgePx={300} />);
    return screen.getByTestId('gb-product-card');
  };

  // Prices are given in hundredths: 1990 reads as 19.90. The coupon price and its label need both
  // `hasBestCoupon` and `priceAfterCoupon`; if either is missing, the plain price stands without
  // the label.
  it.each([
    [
      'a best coupon with its price',
      { price: 2990, priceAfterCoupon: 1990, hasBestCoupon: true },
      '19.90',
      true,
    ],
    ['a best coupon without its price', { price: 2000, hasBestCoupon: true }, '20', false],
    ['no best coupon', { price: 1990, priceAfterCoupon: 990 }, '19.90', false],
  ])('%s shows %s', (_name, fields, amount, label) => {
    const el = card({ id: 1, localMerchantId: 2, title: '双人餐', salesCount: 12, ...fields });
    expect(el.textContent).toContain(`¥${amount}`);
    expect(el.textContent?.includes('券后价')).toBe(label);
    expect(el.textContent).toContain('已售12');
  });

  // A deal needs its own id and the merchant's id to be tappable; either one alone is not enough.
  it.each([
    [{ id: 1 }, 'false'],
    [{ localMerchantId: 2 }, 'false'],
    [{ id: 1, localMerchantId: 2 }, 'true'],
  ])('a deal %j is tappable: %s', (fields, tappable) => {
    expect(card(fields).dataset.tappable).toBe(tappable);
  });
});

describe('GroupBuyProductViewView', () => {
  it('shows the first tab as the registry holds it, with the end text of its own page', () => {
    openHome();
    render(<GroupBuyProductViewView tabIndex={0} />);
    expect(screen.getByText('暂无团购商品')).toBeTruthy();
    // The lookup yields the view model the mounted view observes, so changing it here changes what
    // is on screen.
    const tab = groupBuyProductTabVm(0)!;
    act(() =>
      runInAction(() => {
        // Both fields change in one action, so the view never renders the new item together with
        // the old `hasMore`.
        tab.list.items = [
          new GBChannelProductItemModel({ id: 1, localMerchantId: 2, title: '双人餐', price: 100 }),
        ];
        tab.list.hasMore = false;
      }),
    );
    expect(screen.getByTestId('gb-product-footer').textContent).toBe('到底咯～');
    expect(screen.queryByText('暂无团购商品')).toBeNull();
  });
});
