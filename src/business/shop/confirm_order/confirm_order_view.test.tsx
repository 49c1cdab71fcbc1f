// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { toastPort } from '@/core/ports/toasts';
import { installEnginePorts } from '@/entry/engine_ports';
import { CartGoods } from '@/models/cart_model/cart_model';
import { useTestGateway as gatewayForThisFile } from '@/test/gateway';
import { signInToTestGateway, signOutOfTestGateway } from '@/test/signed_in_gateway';
import { ConfirmOrderView } from './confirm_order_view';
import { ConfirmOrderViewModel } from './confirm_order_viewmodel';

installEnginePorts();
vi.mock('@/core/network/login_redirect', () => ({ openLoginRedirect: vi.fn(async () => undefined) }));

const gateway = gatewayForThisFile();
const SETTLEMENT = '/api/shop/api/v1/order/settlement';
/**
 * Four pieces at 19900 fen make 79600, the good_amount used below; the pay_amount of 76600 is that
 * less 3000 fen.
 */
const LINE = { id: 10011, goods_id: 1001, name: '帕沃马克杯', price: 19900, num: 4 };
const STORE = { merchant_id: 88, shop_name: '帕沃优选旗舰店', freight: 0, goods: [LINE] };

/**
 * Queues a reply for the next settlement request. It goes through gateway.fail although its code
 * is 200, because that is how a test supplies its own data here; `times: 1` uses it up, so a retry
 * gets the fixture's settlement again.
 */
function settlesAs(data: Record<string, unknown>) {
  gateway.fail(SETTLEMENT, { kind: 'business', code: 200, message: 'success', data }, { times: 1 });
}

/**
 * The view takes no props and asks for its view model by class, so the model has to be in the
 * container before the render.
 */
function openPage(selectedItems = [new CartGoods({ skuId: 10011, num: 4, sourceType: 1 })]) {
  container.put(
    new ConfirmOrderViewModel({
      args: {
        selectedItems,
        useDetailSettlement: false,
        entrySource: 'shop',
      },
    }),
  );
  render(<ConfirmOrderView />);
}

/**
 * Queries instead of getting, so a page without the button yields null rather than throwing. The
 * pattern is anchored at the start only and matches with or without an amount.
 */
const payButton = () => screen.queryByRole('button', { name: /^立即支付/ });

beforeEach(async () => {
  await signInToTestGateway();
  toastPort.install({ show: () => undefined });
});

// Unmounts before signing out, and keeps this page's nodes out of the next test's screen queries.
afterEach(() => {
  cleanup();
  signOutOfTestGateway();
});

describe('the confirmation draws only the figures its settlement gave', () => {
  // The last case has a valid pay_amount and still has to fail: a repeated store makes the whole
  // settlement unusable.
  it.each<[string, Record<string, unknown>]>([
    ['no summary', { goods: [STORE] }],
    ['a null pay_amount', { goods: [STORE], summary: { good_amount: 79600, pay_amount: null } }],
    ['a pay_amount of "abc"', { goods: [STORE], summary: { pay_amount: 'abc' } }],
    ['one store sent twice', { goods: [STORE, STORE], summary: { pay_amount: 76600 } }],
  ])('a settlement with %s is the page failure with 重试, no pay button', async (_n, data) => {
    settlesAs(data);
    openPage();
    // Waits for the failed load to be drawn first; before that the pay button would be absent
    // anyway and its check would prove nothing.
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(payButton()).toBeNull();
    expect(screen.getByTestId('confirm-order-page').textContent).not.toMatch(/¥/);
    fireEvent.click(retry);
    // The fixture's own settlement: four at ¥199 less the best coupon.
    await waitFor(() => expect(payButton()?.textContent).toBe('立即支付 ¥766.00'));
  });

  it('absent prices, freight and counts draw no figure; the pay button shows the settled amount', async () => {
    settlesAs({
      goods: [{ ...STORE, freight: null, goods: [{ ...LINE, price: null, num: null }] }],
      summary: { good_amount: null, good_count: null, freight: null, pay_amount: 76600 },
    });
    openPage();
    await waitFor(() => expect(payButton()?.textContent).toBe('立即支付 ¥766.00'));
    const summary = within(screen.getByTestId('confirm-summary'));
    // The row's whole text equals its label, so no figure stands beside it, and no piece count is
    // in the label either.
    expect(summary.getByText('商品金额').parentElement?.textContent).toBe('商品金额');
    expect(summary.getByText('运费').parentElement?.textContent).toBe('运费');
    expect(summary.getByText('优惠合计').parentElement?.textContent).toBe('优惠合计');
    expect(screen.getByTestId('confirm-summary').textContent).toContain('合计¥766');
    const store = screen.getByTestId('confirm-store-88');
    // A null freight must not be taken for 0, which would read 免运费.
    expect(store.textContent).not.toMatch(/¥|免运费/);
    // No quantity came for the line: no selector standing at 0.
    expect(within(store).queryByRole('button', { name: '增加数量' })).toBeNull();
  });
});

describe('opened without goods to settle', () => {
  it.each<[string, CartGoods[], string]>([
    ['no goods', [], '没有选中的商品'],
    ['goods without a sku', [new CartGoods({ num: 1, sourceType: 1 })], '商品信息不完整'],
  ])('%s: says so with the way back, no 重试 and no settlement', async (_n, items, text) => {
    openPage(items);
    const view = await screen.findByTestId('missing-input');
    expect(within(view).getByText(text)).toBeTruthy();
    expect(within(view).getByRole('heading', { name: '确认订单' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    // An empty request list shows the input was refused before anything was sent.
    expect(gateway.requests.filter((r) => r.path === SETTLEMENT)).toEqual([]);
  });
});
