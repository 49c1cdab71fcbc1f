import type { Frame, Page } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import type { FailureOptions } from '../../dev/gateway/fixture_gateway';
import { engineFrame, expect, gatewayRequests, openEngine, test } from './helpers';

type EngineWindow = Window & {
  pavoGateway: GatewayControls;
  pavoEngine: { currentRoute: string; navigate(name: string, args?: unknown): void };
};

const PAY_STATUS = '/api/shop/api/v1/order/pay-status';

/** The common web view on the dev cashier, opened for the mall pay-status flow of one trade. */
async function payInWebView(page: Page, tradeNo: string, orderId: number, amount: number): Promise<Frame> {
  await openEngine(page, 'main', '/vip_rule_page');
  const frame = await engineFrame(page);
  await frame.evaluate(
    ([trade, id, yuan]) => {
      const origin = location.origin;
      (window as unknown as EngineWindow).pavoEngine.navigate('/common_webview', {
        url: `${origin}/dev/webview/pay_checkout.html`,
        title: '收银台',
        returnUrlPattern: `${origin}/dev/webview/pay_return.html`,
        paymentUseShopPayStatusFlow: true,
        paymentTradeNo: trade,
        paymentSuccessRoute: '/shop_order_pay_success',
        paymentSuccessArguments: { orderId: id, amount: yuan },
      });
    },
    [tradeNo, orderId, amount] as const,
  );
  const cashier = frame.frameLocator('[data-testid="common-webview-frame"]');
  await expect(cashier.getByRole('heading', { name: '帕沃收银台' })).toBeVisible();
  return frame;
}

async function confirmPayment(frame: Frame): Promise<void> {
  await frame
    .frameLocator('[data-testid="common-webview-frame"]')
    .getByRole('link', { name: '确认支付' })
    .click();
}

function failPayStatus(frame: Frame, tradeNo: string, options: FailureOptions = {}) {
  return frame.evaluate(
    ([path, opts]) => (window as unknown as EngineWindow).pavoGateway.fail(path, { kind: 'network' }, opts),
    [`${PAY_STATUS}/${tradeNo}`, options] as const,
  );
}

function currentRoute(frame: Frame) {
  return frame.evaluate(() => (window as unknown as EngineWindow).pavoEngine.currentRoute);
}

test.describe('payment return from the common web view', () => {
  // The cashier's frame is sandboxed without scripts: reading it from the test logs a blocked script.
  test.beforeEach(({ consoleWatch }) => consoleWatch.allowError(/Blocked script execution .* sandboxed/));

  test('a closed order opens its detail, asked once by its trade number', async ({ page }) => {
    const frame = await payInWebView(page, 'T70006', 70006, 94);
    await confirmPayment(frame);
    await expect.poll(() => currentRoute(frame)).toBe('/shop_order_detail');
    expect(await gatewayRequests(frame, 'GET', `${PAY_STATUS}/T70006`)).toHaveLength(1);
    await expect(frame.getByTestId('common-webview-frame')).toHaveCount(0);
  });

  test('a pay status that cannot be read ends on the order list, never on a success page', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource: net::ERR_FAILED/);
    const frame = await payInWebView(page, 'T70001', 70001, 258);
    await failPayStatus(frame, 'T70001');
    await confirmPayment(frame);
    await expect.poll(() => currentRoute(frame)).toBe('/shop_order');
    await expect(frame.getByText('支付成功')).toHaveCount(0);
  });
});
