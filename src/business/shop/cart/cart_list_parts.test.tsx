// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { routeInputOf } from '@/core/navigation/route_input';
import { ROUTES } from '@/core/routes/route_names';
import { installEnginePorts } from '@/entry/engine_ports';
import { preferences } from '@/platform/preferences';
import { CartService } from '@/services/cart/cart_service';
import { useTestGateway as gatewayForThisFile, type FixtureRequest } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { gatewayAnswered, gatewayQuiet } from '@/test/wait';
import { CartBody, type CartOpeners } from './cart_list_parts';
import { readCartArgs } from './cart_route_args';
import type { CartUi } from './cart_taps_host';
import { CartViewModel } from './cart_viewmodel';
import {
  LINES_LOST_TEXT,
  PRICE_UNAVAILABLE_TEXT,
  STOCK_UNAVAILABLE_TEXT,
  TOTAL_FAILED_TEXT,
} from './cart_rules';

// Runs once when the module loads, before a case builds a view model.
installEnginePorts();

/**
 * One gateway for the whole file: cases set replies and failures on it and read back the requests
 * it received.
 */
const gateway = gatewayForThisFile();
const S = '/api/shop/api/v1';

/**
 * Stands in for the page around the cart: a delete is answered with no, notices and navigation do
 * nothing, and the current route is the cart.
 */
const ui: CartUi = {
  confirmDelete: async () => false,
  notice: () => undefined,
  open: async () => undefined,
  currentRoute: () => ROUTES.cart,
};
/**
 * Taps on stores, products and specifications lead nowhere, so the cases stay on the cart.
 */
const open: CartOpeners = {
  store: () => undefined,
  product: () => undefined,
  specification: () => undefined,
};

/** The server's own unit prices, by sku, which its calculation charges whatever the cart list says. */
const UNIT_FEN: Record<number, number> = { 501: 13900, 502: 2590, 601: 4550 };

/**
 * Builds one line in the reply's own field names, with a price in fen. `extra` is spread last, so
 * it can replace a default.
 */
function goods(skuId: number, name: string, num: number, extra: Record<string, unknown> = {}) {
  return {
    goods_id: skuId * 10,
    sku_id: skuId,
    num,
    name,
    image: '',
    price: UNIT_FEN[skuId],
    stock: 9,
    goods_status: 1,
    sales_count: 12,
    specifications: [{ name: '颜色', val: `色${skuId}` }],
    ...extra,
  };
}

/** Two stores: 保温杯 ¥139 ×1 and 帆布包 ¥25.90 ×2 in one, 香薰蜡烛 ¥45.50 ×3 in the other. */
function cartList(bag: Record<string, unknown>) {
  // `bag` is spread over the finished 502 line, so even an explicit `undefined` replaces its price
  // of 2590. The other two lines stay valid and show whether one bad line affects its neighbours.
  return [
    {
      merchant_id: 88,
      shop_name: '帕沃优选旗舰店',
      is_self: 1,
      goods: [goods(501, '保温杯', 1), { ...goods(502, '帆布包', 2), ...bag }],
    },
    { merchant_id: 89, shop_name: '帕沃家居', is_self: 0, goods: [goods(601, '香薰蜡烛', 3)] },
  ];
}

/** The calculation: the asked lines at the server's prices, no coupon. */
function calculation(request: FixtureRequest) {
  // The asked lines come from the request, so the reply follows the ticks of the moment.
  const lines = (request.body as { sku: { id: number; num: number }[] }).sku;
  // For 501 ×1 and 601 ×3 this is 13900 + 3 × 4550 = 27550 fen, shown as ¥275.50.
  const amount = lines.reduce((sum, l) => sum + UNIT_FEN[l.id] * l.num, 0);
  return {
    code: 200,
    message: 'success',
    data: { amount, coupon_deduction: 0, goods_after_coupon: amount, item_details: [], coupon_label: '' },
  };
}

/**
 * Keeps the order of the requests, so `.at(-1)` is the body of the latest calculation.
 */
function calculations() {
  return gateway.requests.filter((r) => r.path === `${S}/goods/calculate`).map((r) => r.body);
}

/**
 * The calculation is registered as a function of the request, while the cart list is a fixed
 * reply. Call this before rendering, as the load asks for the list.
 */
function serveCart(list: unknown) {
  gateway.setFixture('GET', `${S}/goods/cart`, { code: 200, message: 'success', data: list });
  gateway.setFixture('POST', `${S}/goods/calculate`, calculation);
}

/**
 * Mounts the cart and returns once its first load is done and the gateway is quiet, so that a
 * case's own taps start from a settled screen.
 */
async function showCart() {
  const vm = container.put(new CartViewModel({ ui, args: readCartArgs(routeInputOf(null)) }));
  render(<CartBody vm={vm} open={open} states={{}} />);
  await waitFor(() => expect(vm.hasLoaded).toBe(true));
  await gatewayQuiet(gateway);
  return vm;
}

/**
 * These helpers query on each call, so they find the node on screen now and not one from an
 * earlier render.
 */
const row = (skuId: number) => screen.getByTestId(`cart-row-${skuId}`);
const total = () => screen.getByTestId('cart-total');
const bar = () => screen.getByTestId('cart-bottom-bar');

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await signInToTestGateway();
  // Cleared before `preferences.reload()`, so the reload does not pick up values stored by an
  // earlier case.
  localStorage.clear();
  preferences.reload();
  CartService.resetForTesting();
  container.reset();
});

afterEach(async () => {
  // Unmounting comes first, so no component is still watching the view model and the service when
  // they are reset.
  cleanup();
  await gatewayAnswered(gateway);
  container.reset();
  CartService.resetForTesting();
  signOutOfTestGateway();
});

describe('a line whose price cannot be read', () => {
  it.each<[string, Record<string, unknown>]>([
    ['null', { price: null }],
    ['a word', { price: 'abc' }],
    ['below zero', { price: -1 }],
    ['beyond any amount', { price: 1e12 }],
    ['missing', { price: undefined }],
  ])('price %s: the line stays, says so, cannot be ticked; the others are bought', async (_name, bag) => {
    serveCart(cartList(bag));
    await showCart();

    const bagRow = within(row(502));
    expect(bagRow.getByText('帆布包')).toBeTruthy();
    expect(bagRow.getByText('色502')).toBeTruthy();
    // The whole text must match, so no ¥ figure may stand beside the words.
    expect(bagRow.getByTestId('cart-line-price').textContent).toBe(PRICE_UNAVAILABLE_TEXT);
    // A missing price still counts as on sale, so the quantity selector stays usable.
    expect(bagRow.getByRole('button', { name: '增加数量' })).toBeTruthy();
    // It is neither sold out nor off the shelf.
    expect(row(502).textContent).not.toMatch(/商品缺货|已失效/);
    // Outside edit mode a line that cannot be bought gets a plain disc instead of the tick button,
    // hence no button to find.
    expect(bagRow.queryByRole('button', { name: '选择帆布包' })).toBeNull();
    expect(within(row(501)).getByTestId('cart-line-price').textContent).toContain('¥139');
    expect(within(row(601)).getByTestId('cart-line-price').textContent).toContain('¥45.50');

    fireEvent.click(within(bar()).getByRole('button', { name: '全选' }));
    // ¥139 ×1 + ¥45.50 ×3 = ¥275.50; the bag is neither priced nor counted.
    await waitFor(() => expect(within(total()).getByTestId('cart-total-amount').textContent).toBe('¥275.50'));
    // The last request names 501 and 601 alone: selecting everything skipped the line without a
    // price.
    expect(calculations().at(-1)).toEqual({
      sku: [
        { id: 501, num: 1 },
        { id: 601, num: 3 },
      ],
    });
    // The number counts lines, not pieces: four pieces in two lines give 2.
    expect(within(bar()).getByRole('button', { name: '结算(2)' })).toBeTruthy();
    // Outside edit mode "全选" is judged over the buyable lines, 2 of 2 here, so it is pressed
    // although the bag is not ticked.
    expect(within(bar()).getByRole('button', { name: '全选' }).getAttribute('aria-pressed')).toBe('true');
    // A line with an unreadable price is still shown, so its store does not report lost lines.
    expect(screen.queryByTestId('cart-shop-lost-88')).toBeNull();
  });

  it.each([null, 'abc', -1])(
    'a stock of %j is no claim of 缺货: the line keeps its price, says its stock is unknown, cannot be ticked',
    async (stock) => {
      // The price stays valid here, so what the row shows follows from the stock alone.
      serveCart(cartList({ stock }));
      await showCart();
      const bagRow = within(row(502));
      expect(bagRow.getByText(STOCK_UNAVAILABLE_TEXT)).toBeTruthy();
      expect(row(502).textContent).not.toMatch(/商品缺货|缺货,请重新选择/);
      expect(bagRow.getByTestId('cart-line-price').textContent).toContain('¥');
      expect(bagRow.queryByRole('button', { name: '选择帆布包' })).toBeNull();
    },
  );

  it('a price of 0 the reply gave is a price: the line is bought at ¥0', async () => {
    // The list's 0 changes what the row shows; the calculation fixture takes its prices from
    // `UNIT_FEN`.
    serveCart(cartList({ price: 0 }));
    await showCart();
    expect(within(row(502)).getByTestId('cart-line-price').textContent).toContain('¥0');
    fireEvent.click(within(bar()).getByRole('button', { name: '全选' }));
    // The server charges its own ¥25.90 ×2 for the bag: ¥139 + ¥51.80 + ¥136.50.
    await waitFor(() => expect(within(total()).getByTestId('cart-total-amount').textContent).toBe('¥327.30'));
    // With a price of 0 all three lines are buyable, so all three are counted.
    expect(within(bar()).getByRole('button', { name: '结算(3)' })).toBeTruthy();
  });
});

describe('lines that could not be read at all', () => {
  it('a store that lost some or every line says so; the readable lines stay', async () => {
    // An unreadable sku id costs store 88 one of its two lines.
    const list = cartList({ sku_id: 'x502' });
    // Store 89 has this one line, so losing it leaves the store without rows; its card must remain
    // all the same.
    (list[1].goods as Record<string, unknown>[])[0].goods_id = 'x';
    serveCart(list);
    await showCart();
    expect(within(screen.getByTestId('cart-shop-88')).getByText('保温杯')).toBeTruthy();
    expect(screen.getByTestId('cart-shop-lost-88').textContent).toBe(LINES_LOST_TEXT);
    const home = screen.getByTestId('cart-shop-89');
    expect(within(home).getByText('帕沃家居')).toBeTruthy();
    expect(within(home).getByText(LINES_LOST_TEXT)).toBeTruthy();
  });
});

describe('the total', () => {
  it('nothing ticked shows no figure; ticked lines show the figure the calculation gave', async () => {
    serveCart(cartList({}));
    await showCart();
    // An exact match, so the "明细" link, drawn only with something ticked, is excluded too.
    expect(total().textContent).toBe('合计：');
    expect(within(total()).queryByTestId('cart-total-amount')).toBeNull();

    fireEvent.click(within(row(601)).getByRole('button', { name: '选择香薰蜡烛' }));
    // ¥45.50 ×3.
    await waitFor(() => expect(within(total()).getByTestId('cart-total-amount').textContent).toBe('¥136.50'));
    fireEvent.click(within(row(501)).getByRole('button', { name: '选择保温杯' }));
    // ¥139 + ¥45.50 ×3.
    await waitFor(() => expect(within(total()).getByTestId('cart-total-amount').textContent).toBe('¥275.50'));
  });

  // The third failure is a reply with code 200 that lacks its amount: success at the transport
  // level must not pass for a total.
  it.each<[string, Parameters<typeof gateway.fail>[1]]>([
    ['refused', { kind: 'business', code: 500, message: '服务异常' }],
    ['lost', { kind: 'network' }],
    ['without its total', { kind: 'business', code: 200, message: 'success', data: { coupon_label: '' } }],
  ])('a calculation %s shows its failure, whose retry prices again', async (_name, failure) => {
    serveCart(cartList({}));
    await showCart();
    // Set after the cart has loaded and for one request only, so the first tick's calculation
    // fails and the retry reaches the normal fixture.
    gateway.fail(`${S}/goods/calculate`, failure, { times: 1 });
    fireEvent.click(within(row(502)).getByRole('button', { name: '选择帆布包' }));
    await waitFor(() => expect(within(total()).getByText(TOTAL_FAILED_TEXT)).toBeTruthy());
    expect(within(total()).queryByTestId('cart-total-amount')).toBeNull();
    expect(total().textContent).not.toMatch(/¥/);

    // The button sits inside the total block, whose own tap opens the discount sheet.
    fireEvent.click(within(total()).getByRole('button', { name: '重试' }));
    // ¥25.90 ×2.
    await waitFor(() => expect(within(total()).getByTestId('cart-total-amount').textContent).toBe('¥51.80'));
    expect(within(total()).queryByText(TOTAL_FAILED_TEXT)).toBeNull();
  });
});

describe('the bar while the cart loads again', () => {
  it('after a failed load, its retry draws no total until something is ticked', async () => {
    serveCart(cartList({}));
    // No `times` here: the failure holds until `clearFailures` below.
    gateway.fail(`${S}/goods/cart`, { kind: 'network' });
    // Built by hand because `showCart` waits for `hasLoaded`, and this first load fails.
    const vm = container.put(new CartViewModel({ ui, args: readCartArgs(routeInputOf(null)) }));
    render(<CartBody vm={vm} open={open} states={{}} />);
    const retry = await screen.findByRole('button', { name: '刷新' });
    // Must come before the retry's click, or the second load would fail as well.
    gateway.clearFailures();
    // Every total the bar draws from the retry on, however quickly the load comes back.
    const drawn: string[] = [];
    // The callback runs after each batch of DOM changes, so it catches a total that is drawn
    // briefly and replaced, which a look at the final screen would miss.
    const observer = new MutationObserver(() => {
      const shown = screen.queryByTestId('cart-total');
      if (shown) drawn.push(shown.textContent ?? '');
    });
    // Starts before the click, so the first draw after it is recorded too.
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    fireEvent.click(retry);
    await screen.findByTestId('cart-row-501');
    await gatewayQuiet(gateway);
    observer.disconnect();
    // Without a recorded draw the next check would pass on an empty list and prove nothing.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((text) => text.includes('¥'))).toEqual([]);
    expect(total().textContent).toBe('合计：');
  });
});
