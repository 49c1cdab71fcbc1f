/*
 * Follows a payment from the web view's cashier back into the app and checks which page its pay
 * status leads to: the order's detail, the order list or the success page. openCashier comes
 * first, because the gateway that failPayStatus steers lives in the frame it returns; failures
 * must then be set before confirmPayment, which starts the asking. The last test pays nothing: it
 * pauses and resumes the host and counts how often the cashier loads.
 */
import type { Frame } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import type { FailureOptions } from '../../dev/gateway/fixture_gateway';
import { expect, gatewayRequests, test } from './helpers';
import { cashier, confirmPayment, currentRoute, openCashier } from './pay_cashier';

const PAY_STATUS = '/api/shop/api/v1/order/pay-status';

/**
 * Makes the pay-status requests of one trade number fail as network errors. The options choose
 * which asks are hit: after 1 with times 1 lets the first through and fails the second.
 */
function failPayStatus(frame: Frame, tradeNo: string, options: FailureOptions = {}) {
  return frame.evaluate(
    ([path, opts]) =>
      (window as unknown as { pavoGateway: GatewayControls }).pavoGateway.fail(
        path,
        { kind: 'network' },
        opts,
      ),
    [`${PAY_STATUS}/${tradeNo}`, options] as const,
  );
}

test.describe('payment return from the common web view', () => {
  // The cashier's frame is sandboxed without scripts: reading it from the test logs a blocked script.
  test.beforeEach(({ consoleWatch }) => consoleWatch.allowError(/Blocked script execution .* sandboxed/));

  test('a closed order opens its detail, asked once by its trade number', async ({ page }) => {
    const frame = await openCashier(page, {
      tradeNo: 'T70006',
      successArguments: { orderId: 70006, amount: 94 },
    });
    await confirmPayment(frame);
    await expect.poll(() => currentRoute(frame)).toBe('/shop_order_detail');
    // A closed order is a final answer, so a second ask would be a fault.
    expect(await gatewayRequests(frame, 'GET', `${PAY_STATUS}/T70006`)).toHaveLength(1);
    // The web view must have left the stack, not merely be covered by the detail page.
    await expect(frame.getByTestId('common-webview-frame')).toHaveCount(0);
  });

  test('a pay status that cannot be read ends on the order list, never on a success page', async ({
    page,
    consoleWatch,
  }) => {
    // The browser logs the forced failure as a console error, which is expected here.
    consoleWatch.allowError(/Failed to load resource: net::ERR_FAILED/);
    const frame = await openCashier(page, {
      tradeNo: 'T70001',
      successArguments: { orderId: 70001, amount: 258 },
    });
    // No limit is passed, unlike in the next test, where a single ask fails.
    await failPayStatus(frame, 'T70001');
    await confirmPayment(frame);
    await expect.poll(() => currentRoute(frame)).toBe('/shop_order');
    await expect(frame.getByTestId('shop-order-pay-success')).toHaveCount(0);
  });

  test('a network error while the status is not yet final still ends on "支付成功"', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource: net::ERR_FAILED/);
    const frame = await openCashier(page, {
      tradeNo: 'T70002',
      successArguments: { orderId: 70002, amount: 137 },
    });
    // The first ask answers "not final", the second never arrives, later asks reach the late payment.
    await failPayStatus(frame, 'T70002', { after: 1, times: 1 });
    await confirmPayment(frame);
    const success = frame.getByTestId('shop-order-pay-success');
    await expect(success.getByText('支付成功').first()).toBeVisible();
    await expect(success).toContainText('¥137');
    const asks = await gatewayRequests(frame, 'GET', `${PAY_STATUS}/T70002`);
    // The order matters: the asking goes on after the error, and the fourth ask is the last one
    // before the success page.
    expect(asks.map((r) => r.outcome)).toEqual(['answered', 'networkError', 'answered', 'answered']);
  });

  test("the dev host's lifecycle reaches the module: back from the background, the page loads anew", async ({
    page,
  }) => {
    const frame = await openCashier(page, {
      tradeNo: 'T70001',
      successArguments: { orderId: 70001, amount: 258 },
    });
    // Counting starts after openCashier has shown the page, so the first load is left out and a
    // count of 1 means exactly one reload.
    let loads = 0;
    page.on('request', (request) => {
      if (request.url().includes('/dev/webview/pay_checkout.html')) loads += 1;
    });
    await page.evaluate(() => window.hostSim!.setAppLifecycle('paused'));
    // Checked between the two calls, so that the later "visible" is a real change and not the
    // state the page began with.
    expect(await frame.evaluate(() => document.visibilityState)).toBe('hidden');
    await page.evaluate(() => window.hostSim!.setAppLifecycle('resumed'));
    expect(await frame.evaluate(() => document.visibilityState)).toBe('visible');
    await expect.poll(() => loads).toBe(1);
    await expect(cashier(frame).getByRole('heading', { name: '帕沃收银台' })).toBeVisible();
  });
});
