import type { Frame, Page } from '@playwright/test';
import { expect, gatewayRequests, holdClock, hostCalls, keepScreenshot, test, touchDrag } from './helpers';
import { confirmPayment, currentRoute, openCashier, type CashierPayment } from './pay_cashier';

/** Pays in the common web view's dev cashier; the pay-status navigation then opens what the status says. */
async function payInWebView(page: Page, payment: CashierPayment): Promise<Frame> {
  const frame = await openCashier(page, payment);
  await confirmPayment(frame);
  await expect(frame.getByTestId('shop-order-pay-success')).toBeVisible();
  return frame;
}

async function callsOf(page: Page, method: string): Promise<unknown[]> {
  return (await hostCalls(page)).filter((c) => c.method === method).map((c) => c.args);
}

test.describe('pay-success page', () => {
  // The cashier's frame is sandboxed without scripts: reading it from the test logs a blocked script.
  test.beforeEach(({ consoleWatch }) => consoleWatch.allowError(/Blocked script execution .* sandboxed/));

  test('a mall purchase: the amount and two ads that turn and open a mall page', async ({
    page,
  }, testInfo) => {
    await page.clock.install();
    const frame = await payInWebView(page, {
      tradeNo: 'T70001',
      successArguments: { orderId: 70001, amount: 258 },
    });
    const success = frame.getByTestId('shop-order-pay-success');
    await expect(success.getByText('支付成功')).toHaveCount(2);
    await expect(success).toContainText('¥258');
    await expect(success.getByRole('button', { name: '返回商城首页' })).toBeVisible();
    const ads = frame.getByTestId('pay-success-ads');
    await expect(ads.getByText('广告')).toHaveCount(2);
    await expect(ads.locator('img').first()).toBeVisible();
    // The ads came with the paid status: no second request for them.
    expect(await gatewayRequests(frame, 'GET', '/order/biz-pay-status')).toHaveLength(0);
    await keepScreenshot(page, testInfo, 'pay_success_shop');

    await expect(ads).toHaveAttribute('data-index', '1');
    // From here the page's clock stands (its jump to the hold turns the ads back once) and moves when told:
    // the timer turns them every 4 s, and only the swipes can turn them in between.
    await holdClock(page);
    await expect(ads).toHaveAttribute('data-index', '0');
    await page.clock.runFor(4_000);
    await expect(ads).toHaveAttribute('data-index', '1');
    await page.clock.runFor(4_000);
    await expect(ads).toHaveAttribute('data-index', '0');
    const box = (await ads.boundingBox())!;
    const y = box.y + box.height / 2;
    await touchDrag(page, { x: box.x + box.width - 30, y }, { x: box.x + 40, y });
    await expect(ads).toHaveAttribute('data-index', '1');
    await touchDrag(page, { x: box.x + 40, y }, { x: box.x + box.width - 30, y });
    await expect(ads).toHaveAttribute('data-index', '0');
    await page.clock.resume();
    await ads.getByRole('button', { name: '帕沃优选 马克杯第二件半价' }).click();
    await expect
      .poll(() => callsOf(page, 'openMallSecondPage'))
      .toEqual(['/shopDetail?productId=1001&entrySource=1']);
  });

  test('the mall home button replaces the stack with the mall home and shows the host’s', async ({
    page,
  }) => {
    const frame = await payInWebView(page, {
      tradeNo: 'T70001',
      successArguments: { orderId: 70001, amount: 258 },
    });
    await frame.getByRole('button', { name: '返回商城首页' }).click();
    await expect.poll(() => currentRoute(frame)).toBe('/shop');
    await expect.poll(() => callsOf(page, 'openHostVipTaskPage')).toEqual(['mall_home']);
  });

  test('a live-room purchase without ads: "返回直播间" hands back to the host', async ({
    page,
  }, testInfo) => {
    const frame = await payInWebView(page, {
      successArguments: { orderId: 70004, amount: 99, entrySource: 'liveCartSheet' },
    });
    const success = frame.getByTestId('shop-order-pay-success');
    await expect(success).toContainText('¥99');
    await expect(success.getByRole('button', { name: '返回直播间' })).toBeVisible();
    // No ads came with the status: the page asked for them by order id and found none.
    await expect
      .poll(async () => (await gatewayRequests(frame, 'GET', '/order/biz-pay-status')).length)
      .toBe(2);
    await expect(frame.getByTestId('pay-success-ads')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'pay_success_live');

    await success.getByRole('button', { name: '返回直播间' }).click();
    await expect.poll(async () => (await callsOf(page, 'closePage')).length).toBe(1);
    // The host closed the page's container, at the engine's root: the phone shows it closed.
    await expect(page.getByTestId('host-page-closed')).toBeVisible();
  });

  test('"查看订单" opens the order list', async ({ page }) => {
    const frame = await payInWebView(page, {
      tradeNo: 'T70001',
      successArguments: { orderId: 70001, amount: 258 },
    });
    await frame.getByRole('button', { name: '查看订单' }).click();
    await expect.poll(() => currentRoute(frame)).toBe('/shop_order');
  });
});
