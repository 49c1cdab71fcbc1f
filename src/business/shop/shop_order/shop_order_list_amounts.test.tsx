// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { NavigatorView, PavoNavigator, setRootNavigator } from '@/core/navigation';
import type { RouteEntry } from '@/core/navigation/types';
import { showToast } from '@/core/ports/toasts';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';
import { installEnginePorts } from '@/entry/engine_ports';
import { ShopOrderListRepository } from '@/repositories/shop_repositories/shop_order_list_repository';
import { setupTestGateway } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { WAIT } from '@/test/wait';
import { ShopOrderScreen } from './shop_order_screen';
import { ShopOrderViewModel } from './shop_order_viewmodel';

// Keeps the port's other exports real and replaces only the toast, so its text can be asserted.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

installEnginePorts();
const gateway = setupTestGateway();
const ORDERS = '/api/shop/api/v1/order/index';
const STATISTIC = '/api/shop/api/v1/order/status-statistic';

/** An unpaid order whose figures are its own: a swap of two orders' amounts shows. */
function unpaid(id: number, payAmount: unknown, unitPrice: unknown, freight: unknown) {
  // The amounts are typed unknown so that a case can put null, a word or an absurd number where
  // the server sends fen.
  return {
    id,
    order_no: `SO${id}`,
    merchant_id: 88,
    shop_name: `店铺${id}`,
    status: 10,
    status_text: '待付款',
    pay_amount: payAmount,
    freight_amount: freight,
    goods: [{ id: id * 10, goods_id: id * 100, goods_num: 2, title: `商品${id}`, unit_price: unitPrice }],
  };
}

/**
 * Puts the changed value into all three amount fields of the middle order. The good orders on
 * either side show whether one unreadable order disturbs what comes before or after it.
 */
function serve(changed: unknown) {
  gateway.setFixture('GET', ORDERS, {
    code: 200,
    message: 'success',
    data: {
      list: [unpaid(1, 12345, 6000, 345), unpaid(2, changed, changed, changed), unpaid(3, 23456, 11500, 456)],
      is_blacklist: 0,
    },
  });
  gateway.setFixture('GET', STATISTIC, {
    code: 200,
    message: 'success',
    data: [
      { status: 10, count: 3, text: '待付款' },
      { status: 40, count: 2, text: '待收货' },
    ],
  });
}

/**
 * Starts on an empty page and then navigates, so that the order route's binding runs and registers
 * the view model the screen needs. The binding here gives that view model a real list repository,
 * whose reads reach the gateway.
 */
function show() {
  const routes: RouteEntry[] = [
    { name: '/start', page: () => <div /> },
    {
      name: ROUTES.shopOrder,
      page: () => <ShopOrderScreen />,
      binding: () =>
        container.lazyPut(
          ShopOrderViewModel,
          () => new ShopOrderViewModel({ repository: new ShopOrderListRepository() }),
        ),
    },
  ];
  const nav = new PavoNavigator({
    routes,
    initialRoute: readRouteRequest('/start'),
    unknownRoute: routes[0],
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.offAllNamed(ROUTES.shopOrder));
}

/**
 * Waits for exactly three cards, so an order dropped from the list because of its amounts fails
 * here already.
 */
async function cards() {
  await vi.waitFor(() => expect(screen.getAllByTestId('shop-order-card')).toHaveLength(3), WAIT);
  return screen.getAllByTestId('shop-order-card');
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await signInToTestGateway();
});
// The page is unmounted first, while its navigator and view model still exist, and only then are
// those taken away.
afterEach(() => {
  cleanup();
  setRootNavigator(null);
  container.reset();
  signOutOfTestGateway();
  vi.restoreAllMocks();
});

describe('an order list with one order whose amounts do not read', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a word', 'abc'],
    ['a negative amount', -1],
    ['an amount beyond any price', 1e12],
  ])('%s: that order shows without figures, the others keep theirs to the fen', async (_name, changed) => {
    serve(changed);
    show();
    const [first, second, third] = await cards();
    expect(screen.queryByTestId('shop-order-empty')).toBeNull();
    // The tab counts are a read of their own, which may land after the cards.
    expect(await screen.findByRole('tab', { name: '待付款(3)' })).toBeTruthy();

    // Amounts are in fen: 6000 shows as ¥60 without decimals, 345 as ¥3.45 and 12345 as ¥123.45.
    // The third order's 11500, 456 and 23456 follow the same rule.
    expect(first.textContent).toContain('¥60');
    expect(first.textContent).toContain('¥3.45');
    expect(first.textContent).toContain('合计 ¥123.45');
    expect(third.textContent).toContain('¥115');
    expect(third.textContent).toContain('¥4.56');
    expect(third.textContent).toContain('合计 ¥234.56');

    // The changed order keeps its shop, goods, status and actions, and shows no amount at all.
    expect(second.textContent).toContain('店铺2');
    // Only the amounts are lost. The goods number still reads 2, and the pay button stays because
    // it depends on the status.
    expect(second.textContent).toContain('商品2');
    expect(second.textContent).toContain('x2');
    expect(within(second).getByText('去支付')).toBeTruthy();
    expect(second.textContent).not.toContain('¥');
    expect(second.textContent).not.toContain('合计');
  });

  it('its "去支付" starts no payment: it says so and reads the order again', async () => {
    serve('abc');
    show();
    const second = (await cards())[1];
    // Counted before the tap, since the list has already been read by then and only the one
    // further read matters.
    const before = gateway.requests.filter((r) => r.path === ORDERS).length;
    fireEvent.click(within(second).getByText('去支付'));
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('订单金额异常，请刷新后重试'), WAIT);
    await vi.waitFor(
      () => expect(gateway.requests.filter((r) => r.path === ORDERS)).toHaveLength(before + 1),
      WAIT,
    );
    // The read after the refused payment asks for order 2 alone, not for the whole list.
    expect(gateway.requests.filter((r) => r.path === ORDERS).at(-1)?.query.id).toBe('2');
    // No payment methods were asked, nor anything paid: only the list's own reads went out.
    expect(new Set(gateway.requests.map((r) => r.path))).toEqual(new Set([ORDERS, STATISTIC]));
  });

  it('a tab whose count entry does not read shows no count', async () => {
    serve(500);
    // Must come after serve, which sets a statistic of its own for the same path; this one takes
    // its place.
    gateway.setFixture('GET', STATISTIC, {
      code: 200,
      message: 'success',
      data: [
        { status: 10, count: 'abc' },
        { status: 40, count: 2 },
      ],
    });
    show();
    await cards();
    await vi.waitFor(() => expect(screen.getByRole('tab', { name: '待收货(2)' })).toBeTruthy(), WAIT);
    // The exact name "待付款" without brackets proves that the unreadable count is neither "(0)" nor
    // "(abc)", while the entry beside it still gives "(2)".
    expect(screen.getByRole('tab', { name: '待付款' })).toBeTruthy();
  });
});

it('a page whose orders none read is the failure with its retry, never "no orders"', async () => {
  // The reply itself is a success with code 200, but neither entry is an object an order could be
  // read from. Showing the empty state here would tell users that they have no orders.
  gateway.setFixture('GET', ORDERS, { code: 200, message: 'success', data: { list: ['x', 7] } });
  show();
  await screen.findByRole('button', { name: /重试|刷新/ });
  expect(screen.queryByTestId('shop-order-empty')).toBeNull();
});
