// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { resetEngineContextForTesting } from '@/core/engine_context';
import { NavigatorView, PavoNavigator, setRootNavigator } from '@/core/navigation';
import { routeParameters } from '@/core/navigation/route_parameters';
import type { RouteEntry } from '@/core/navigation/types';
import { installEnginePorts } from '@/entry/engine_ports';
import { PayAd } from '@/models/group_buy_models/gb_order_pay_status_model';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { NativeBridge } from '@/services/native_bridge';
import { ShopOrderNavigation } from '@/business/share/payment/shop_order_navigation';
import { PaySuccessAdCarousel } from '@/business/share/payment/pay_success_ad_carousel';
import { PaySuccessAdLoader } from '@/business/share/payment/pay_success_ad_loader';
import { ShopOrderPaySuccessBinding } from './shop_order_pay_success_binding';
import { ShopOrderPaySuccessView } from './shop_order_pay_success_view';
import { ShopOrderPaySuccessViewModel } from './shop_order_pay_success_viewmodel';
import { ROUTES } from '@/core/routes/route_names';

installEnginePorts();

/**
 * The tests pass `toJson()` maps when the ads travel as route arguments, and the instances
 * themselves when the carousel is rendered directly.
 */
const ad = (id: number) =>
  new PayAd({
    id,
    adName: `广告${id}`,
    adImage: `https://img.example/${id}.png`,
    jumpType: 2,
    jumpPath: ROUTES.shop,
  });
const ROUTE_TABLE: RouteEntry[] = [
  { name: ROUTES.shop, page: () => <div>mall home</div> },
  {
    name: ROUTES.shopOrderPaySuccess,
    // The real view runs with its real binding, so these tests cover the path from the arguments
    // through the view model to the screen.
    page: () => <ShopOrderPaySuccessView />,
    binding: new ShopOrderPaySuccessBinding(),
  },
  { name: ROUTES.shopOrder, page: () => <div>orders</div> },
];

let host: FakeHost;

/**
 * Pushes the page over the mall home and returns the navigator, so a test can cover the page
 * later. The navigator must be the root one before `open` runs, because `open` is handed no
 * navigator.
 */
function showPaySuccess(args: Record<string, unknown>): PavoNavigator {
  const nav = new PavoNavigator({
    routes: ROUTE_TABLE,
    initialRoute: ROUTES.shop,
    unknownRoute: ROUTE_TABLE[0],
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} />);
  // The push changes what the mounted navigator renders, so it runs inside `act` to have the page
  // on screen when this returns.
  act(() => ShopOrderPaySuccessViewModel.open(args, { replace: false }));
  return nav;
}

const indexOf = () => Number(screen.getByTestId('pay-success-ads').dataset.index);
/**
 * Counts the indicator spans inside the carousel's `aria-hidden` element, which queries by role
 * would pass over.
 */
const bars = () => screen.getByTestId('pay-success-ads').querySelectorAll('[aria-hidden] span').length;

// Container, bridge, engine context and route parameters outlive a single test, and the
// pay-success view model is registered as permanent, so all are reset here; otherwise a test would
// start with the previous payment.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  host = new FakeHost().setReply('closePage', null);
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  container.reset();
  resetEngineContextForTesting();
  routeParameters.clear();
  void NativeBridge.instance;
  // A payment that hands no ads may ask for them by its order; the empty answer keeps such pages
  // free of ads.
  vi.spyOn(PaySuccessAdLoader, 'load').mockResolvedValue([]);
});

// Unmounts before the timers and spies are restored, so a carousel still on screen is torn down
// under the clock it was started with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setRootNavigator(null);
});

describe('ShopOrderPaySuccessView', () => {
  it('shows the paid amount, the return label, the ads, and opens the orders', async () => {
    const openList = vi.spyOn(ShopOrderNavigation, 'openOrderList').mockImplementation(() => undefined);
    showPaySuccess({ amount: 258, orderId: '70001', entrySource: 'shop', pay_ads: [ad(1).toJson()] });
    const page = await screen.findByTestId('shop-order-pay-success');
    // The title stands twice, once in the app bar and once above the amount.
    expect(within(page).getAllByText('支付成功')).toHaveLength(2);
    expect(page.textContent).toContain('¥258');
    expect(within(page).getByText('返回商城首页')).toBeTruthy();
    expect(within(page).getByText('广告')).toBeTruthy();
    fireEvent.click(within(page).getByRole('button', { name: '查看订单' }));
    expect(openList).toHaveBeenCalledTimes(1);
  });

  // The second `open` changes the payment under a mounted page, so the new amount and label can
  // appear only if the view follows the view model.
  it('follows a payment that re-enters the page on screen, and hands the live room back to the host', async () => {
    showPaySuccess({ amount: 1, orderId: '1' });
    await screen.findByTestId('shop-order-pay-success');
    // Neither payment hands ads and the stubbed load answers none, so the carousel is not mounted
    // at all.
    expect(screen.queryByTestId('pay-success-ads')).toBeNull();
    act(() =>
      ShopOrderPaySuccessViewModel.open({ amount: '12.50', orderId: '2', entrySource: 'liveCartSheet' }),
    );
    expect(screen.getByTestId('shop-order-pay-success').textContent).toContain('¥12.50');
    fireEvent.click(screen.getByRole('button', { name: '返回直播间' }));
    // The host side of the bridge's close is later code: its first use waits for it.
    await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toContain('closePage'));
  });
});

describe('PaySuccessAdCarousel', () => {
  it('turns every 4 s through three ads, and stays while its page is covered', async () => {
    vi.useFakeTimers();
    // Queries from here on are synchronous, since the `find` queries poll on timers and the clock
    // is stopped.
    const nav = showPaySuccess({ orderId: '1', pay_ads: [ad(1), ad(2), ad(3)].map((a) => a.toJson()) });
    expect(bars()).toBe(3);
    const seen = [indexOf()];
    for (let i = 0; i < 3; i++) {
      // One interval per `act`, so each turn is rendered before the index is read; the third turn
      // wraps from 2 back to 0.
      act(() => vi.advanceTimersByTime(4000));
      seen.push(indexOf());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    act(() => void nav.toNamed(ROUTES.shopOrder));
    // Two intervals pass while the orders page is on top. A running carousel would stand at 2 by
    // now, so 0 shows it did not turn.
    act(() => vi.advanceTimersByTime(8000));
    expect(indexOf()).toBe(0);
  });

  it('with one ad shows no indicators and never turns; a new count starts from the first ad', () => {
    vi.useFakeTimers();
    const { rerender } = render(<PaySuccessAdCarousel ads={[ad(1)]} entryCode="1" />);
    expect(bars()).toBe(0);
    act(() => vi.advanceTimersByTime(8000));
    expect(indexOf()).toBe(0);
    // Going from one ad to two starts the turning, so one interval reaches index 1; the third ad
    // then changes the count and puts it back to 0.
    rerender(<PaySuccessAdCarousel ads={[ad(1), ad(2)]} entryCode="1" />);
    act(() => vi.advanceTimersByTime(4000));
    expect(indexOf()).toBe(1);
    rerender(<PaySuccessAdCarousel ads={[ad(1), ad(2), ad(3)]} entryCode="1" />);
    expect(indexOf()).toBe(0);
  });

  it('opens the tapped ad once with the entry code', () => {
    const open = vi.spyOn(PaySuccessAdLoader, 'open').mockResolvedValue(undefined);
    render(<PaySuccessAdCarousel ads={[ad(1), ad(2)]} entryCode="5" />);
    const target = screen.getByRole('button', { name: /^广告1/ });
    fireEvent.click(target);
    // The second tap comes at once, with the first opening just begun, and must not open the ad
    // again.
    fireEvent.click(target);
    expect(open.mock.calls).toEqual([[expect.objectContaining({ id: 1 }), '5']]);
  });
});
