// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { PavoNavigator, setRootNavigator } from '@/core/navigation/navigator';
import { installEnginePorts } from '@/entry/engine_ports';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { layOutVirtualLists } from '@/test/virtual_list_layout';
import { GroupCouponHistoryView } from '../group_coupon_history/group_coupon_history_view';
import { GroupCouponHistoryViewModel } from '../group_coupon_history/group_coupon_history_viewmodel';
import { GroupCouponPageView, limitChars } from './group_coupon_page_view';
import { GroupCouponPageViewModel } from './group_coupon_page_viewmodel';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

installEnginePorts();

// Vitest lifts vi.mock above the imports, so the page modules already receive this stub when they
// load.
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));
// Spreading the real module keeps its other exports working; showToast alone is replaced.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

const gateway = gatewayForThisFile();
let navigator: PavoNavigator;

beforeEach(async () => {
  // The store blocks are rows of a virtualised list, which mounts only the rows it has room for.
  layOutVirtualLists({ cell: 360 });
  await signInToTestGateway();
  // The routes are the start page and the two pages the links open, each drawn as a bare element,
  // because the tests look at the navigation stack and not at the target page.
  navigator = new PavoNavigator({
    routes: ['/home', ROUTES.commonWebview, ROUTES.groupBuyCouponHistory].map((name) => ({
      name,
      page: () => <div />,
    })),
    initialRoute: readRouteRequest('/home'),
    unknownRoute: { name: '/__pavo_unknown__', page: () => <i /> },
  });
  // The page's links call openRoute without passing a navigator, so the one under test has to be
  // set as the root.
  setRootNavigator(navigator);
});

afterEach(() => {
  // Unmounting comes first, so that components still have their navigator and session while they
  // are torn down.
  cleanup();
  setRootNavigator(null);
  signOutOfTestGateway();
});

describe('the coupon page', () => {
  it('shows the tab counts, three of five coupons until the block opens, and its links', async () => {
    // Put before render, standing in for the route's binding, because the view looks its model up
    // while rendering.
    const vm = container.put(new GroupCouponPageViewModel());
    // Replaced so that tapping "使用" does not navigate, which would disturb the stack checks
    // further down.
    const useShop = vi.spyOn(vm, 'useShop').mockResolvedValue();
    render(<GroupCouponPageView />);
    // The number is in the label only after the counts have come, so this also waits for the load.
    await screen.findByRole('tab', { name: '全部 7' });
    // The text of each tab holds its label twice, while the accessible name matched above holds it
    // once.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '全部 7全部 7',
      '即将过期 3即将过期 3',
      '商家券 2商家券 2',
    ]);
    const block = (await screen.findAllByTestId('gb-coupon-shop-block'))[0];
    // A function and not a stored array, because each toggle changes the buttons and the query
    // must run again.
    const uses = () => within(block).getAllByRole('button', { name: '使用' });
    expect(uses()).toHaveLength(3);
    fireEvent.click(within(block).getByRole('button', { name: /展开 \(5张券\)/ }));
    expect(uses()).toHaveLength(5);
    fireEvent.click(within(block).getByRole('button', { name: /收起 \(5张券\)/ }));
    expect(uses()).toHaveLength(3);
    fireEvent.click(uses()[0]);
    // The block passes its whole group; the merchant id is enough to show it was the right one.
    expect(useShop).toHaveBeenCalledWith(expect.objectContaining({ localMerchantId: 501 }));

    fireEvent.click(screen.getByRole('button', { name: '使用规则' }));
    expect(navigator.stack.at(-1)?.path).toBe(ROUTES.commonWebview);
    expect(navigator.stack.at(-1)?.arguments).toEqual({
      url: expect.stringMatching(/^https:\/\/.*type=PAVOYHQ/),
    });
    fireEvent.click(screen.getByRole('button', { name: '历史优惠券' }));
    expect(navigator.stack.at(-1)?.path).toBe(ROUTES.groupBuyCouponHistory);
  });

  it('a failed load is the error state with retry', async () => {
    gateway.fail('/api/shop/api/v1/local/coupon/mine', { kind: 'business', code: 500, message: '服务繁忙' });
    container.put(new GroupCouponPageViewModel());
    render(<GroupCouponPageView />);
    await screen.findByText('服务繁忙');
    expect(screen.getByRole('button', { name: /重试/ })).toBeTruthy();
    // A failure must not read as an empty coupon list.
    expect(screen.queryByText('暂无优惠券')).toBeNull();
  });

  it('counts that did not come leave the labels bare, say so under the tabs and come with the retry', async () => {
    // A reply with code 200 but null data counts as a failed read. With `times: 1` only the first
    // request is hit, so the retry below gets the usual counts.
    gateway.fail(
      '/api/shop/api/v1/local/coupon/mine-count',
      { kind: 'business', code: 200, data: null },
      { times: 1 },
    );
    container.put(new GroupCouponPageViewModel());
    render(<GroupCouponPageView />);
    const failed = await screen.findByTestId('gb-coupon-counts-failed');
    // The message and the button's label run together, as textContent joins them.
    expect(failed.textContent).toBe('数量加载失败重试');
    expect(screen.getByRole('tab', { name: '全部' })).toBeTruthy();
    // The stores still appear, so failed counts do not put the whole page in its error state.
    expect((await screen.findAllByTestId('gb-coupon-shop-block')).length).toBeGreaterThan(0);
    fireEvent.click(within(failed).getByRole('button', { name: '重试' }));
    await screen.findByRole('tab', { name: '全部 7' });
    expect(screen.queryByTestId('gb-coupon-counts-failed')).toBeNull();
  });

  // The two rows sit on either side of the limit: 22 is kept whole, 23 is cut.
  it.each([
    ['a name of 22 characters stays', '字'.repeat(22), '字'.repeat(22)],
    ['a longer one is cut to 22 and "..."', '字'.repeat(23), `${'字'.repeat(22)}...`],
  ])('%s', (_name, name, shown) => expect(limitChars(name)).toBe(shown));
});

describe('the coupon history', () => {
  it('shows the counts and the used coupons by date, and no empty text before the first page', async () => {
    // The delay holds the first page back, which opens the gap that the check right after render
    // needs.
    gateway.fail('/api/shop/api/v1/local/coupon/history', { kind: 'delay', ms: 300 });
    container.put(new GroupCouponHistoryViewModel());
    render(<GroupCouponHistoryView />);
    expect(screen.queryByText('暂无已使用优惠劵')).toBeNull();
    // 300 ms is well within the default one-second wait of findByRole.
    await screen.findByRole('tab', { name: '已使用 3' });
    expect(screen.getByRole('tab', { name: '已失效 2' })).toBeTruthy();
    // No wait is needed: the counts are requested after the first pages, so once a count shows,
    // the cards are in.
    expect(screen.getByText('2026.12.20已使用')).toBeTruthy();
  });
});
