/*
 * Follows group-buy orders from the pay result page to the order detail page, with the order id in
 * the route choosing the state under test. The result page leads to the detail either by itself,
 * once the voucher is verified, or through a button; the tests for unpaid and travelling orders
 * open the detail directly. Page locators match only the route on top of the stack, so a visible
 * text also proves that the navigation took place. The failure test arms the gateway before the
 * result page exists, because the first load is the one that must fail.
 */
import type { Frame } from '@playwright/test';
import { engineFrame, expect, keepScreenshot, openEngine, test } from './helpers';
import { currentRoute, type EngineWindow } from './pay_cashier';

// The group-buy pay result and the order it leads to: the voucher's QR code and number, the merchant's
// scan followed until the order reads completed, several codes in a sheet, a failed load retried.

const LOCAL = '/api/shop/api/v1/local';
/**
 * Adds the gateway's failure switches to the shared engine window type, so one cast inside
 * evaluate reaches both the gateway and the navigation.
 */
type GatewayWindow = EngineWindow & {
  pavoGateway: { fail(path: string, failure: { kind: 'network' }): void; clearFailures(): void };
};

/**
 * Locators are resolved at each use, so one created before a navigation finds the page once it
 * comes to the top. The data-top condition excludes a page of the same route lying further down
 * the stack.
 */
const orderDetail = (frame: Frame) =>
  frame.locator('[data-route="/group_order_detail_page"][data-top="true"]');
const resultPage = (frame: Frame) => frame.locator('[data-route="/group_buy_result_page"][data-top="true"]');

test.describe('group-buy pay result', () => {
  test('7001: the voucher, "复制", the merchant’s scan and the move to the completed order', async ({
    page,
    context,
  }, testInfo) => {
    // Reading the clipboard back from script needs an explicit grant; without it readText below
    // could be refused and the copy could not be checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openEngine(page, 'main', '/group_buy_result_page?orderId=7001');
    const frame = await engineFrame(page);
    const result = resultPage(frame);
    await expect(result.getByText('购买成功,感谢您的光临!')).toBeVisible();
    await expect(result.getByText('商品码')).toBeVisible();
    await expect(result.getByTestId('voucher-qr-code')).toBeVisible();
    await expect(result.getByText('券号: 8264 1930 7752')).toBeVisible();
    await expect(result.getByText('请在 2027-03-31 23:59:59 前到店消费')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_buy_result_voucher');

    await result.getByRole('button', { name: '复制' }).click();
    await expect(frame.getByText('券码已复制成功')).toBeVisible();
    // The page shows the number in groups of four, but the copy must be free of spaces: 8264 1930
    // 7752 becomes 826419307752.
    expect(await frame.evaluate(() => navigator.clipboard.readText())).toBe('826419307752');

    // The fourth voucher check finds the code verified.
    await expect(result.getByTestId('qr-verified-overlay')).toBeVisible({ timeout: 15_000 });
    await expect(result.getByText('核销成功')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_buy_result_verified');
    // No click leads here. The result page moves on by itself after the verified overlay, which is
    // why the overlay's text and screenshot are taken before the detail is looked for.
    const detail = orderDetail(frame);
    await expect(detail.getByText('交易已完成')).toBeVisible();
    await expect(detail.getByText('交易成功！期待您下次购买')).toBeVisible();
    await expect(detail.getByRole('button', { name: '核销记录 已核销1次' })).toBeVisible();
    expect(await currentRoute(frame)).toBe('/group_order_detail_page');
    await keepScreenshot(page, testInfo, 'group_order_detail_completed');
  });

  test('7002 via "查看订单": the order waiting for use, two codes waiting, the codes sheet', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/group_buy_result_page?orderId=7002');
    const frame = await engineFrame(page);
    const result = resultPage(frame);
    // Two codes wait here while the sheet opened later lists three: the remaining one is already
    // verified, and still gets a row.
    await expect(result.getByRole('button', { name: '待核销 2 份券码' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_buy_result_codes');
    await result.getByRole('button', { name: '查看订单' }).click();
    const detail = orderDetail(frame);
    await expect(detail.getByText('购买成功！请前往使用')).toBeVisible();
    // Without exact, this would also match the button text 待核销 2 份券码, and a locator with two
    // matches fails the visibility check.
    await expect(detail.getByText('待核销', { exact: true })).toBeVisible();
    await expect(detail.getByTestId('verify-qr')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_order_detail_usage');
    await detail.getByRole('button', { name: '待核销 2 份券码' }).click();
    const sheet = frame.getByTestId('voucher-codes-sheet');
    await expect(sheet.getByText('券码信息(3)')).toBeVisible();
    await expect(sheet.getByText('到店核销')).toBeVisible();
    await expect(sheet.getByTestId('voucher-code-row')).toHaveCount(3);
    await keepScreenshot(page, testInfo, 'group_order_detail_codes_sheet');
    // The verified code opens its record over the sheet.
    await sheet.getByTestId('voucher-code-row').nth(2).click();
    // The records sheet is looked up from the frame, not inside the codes sheet, because it is a
    // layer of its own.
    const records = frame.getByTestId('order-records-sheet');
    await expect(records.getByText('核销记录(1)')).toBeVisible();
    await expect(records.getByText('王店长')).toBeVisible();
  });

  test('7004 waiting for payment counts down; 7003 on its way shows the rider', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/group_order_detail_page?orderId=7004');
    const frame = await engineFrame(page);
    const detail = orderDetail(frame);
    const header = detail.getByTestId('order-status-header');
    await expect(header).toContainText('待支付');
    // The pattern accepts 15:00 down to 14:00, for example 14:58, so a slow start of up to about a
    // minute still passes, while 13:59 would not.
    await expect(header).toContainText(/待支付1[45]:\d\d/);
    const first = await header.textContent();
    // The text is read once and then polled until it differs, which proves that the clock runs
    // without relying on a particular second.
    await expect.poll(() => header.textContent()).not.toBe(first);
    await expect(detail.getByRole('button', { name: /^去支付 1[45]:\d\d$/ })).toBeVisible();
    await expect(detail.getByText('超时未支付，订单自动关闭')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_order_detail_pending_pay');

    await frame.evaluate(() =>
      (window as unknown as EngineWindow).pavoEngine.navigate('/group_order_detail_page?orderId=7003'),
    );
    // The selector is the same as for order 7004. It now resolves to the page just pushed, since
    // that one holds the top mark, and the rider's text confirms which order is shown.
    const delivery = orderDetail(frame);
    await expect(delivery.getByText('骑手配送中').first()).toBeVisible();
    await expect(delivery.getByText('骑手已接单，正在配送中，请耐心等待')).toBeVisible();
    await expect(delivery.getByTestId('order-bottom-bar')).toHaveCount(0);
    // The rider's name and masked number are checked after this section is unfolded, so the click
    // has to come first.
    await delivery.getByRole('button', { name: '展开' }).first().click();
    await expect(delivery.getByText('李师傅')).toBeVisible();
    await expect(delivery.getByText('139 **** 5678')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_order_detail_delivering');
    // Cancelling is offered on the page even though the bottom bar is absent, and pressing it must
    // answer with a refusal.
    await delivery.getByRole('button', { name: '取消订单' }).click();
    await expect(frame.getByText('抱歉！该订单暂不支持取消')).toBeVisible();
  });

  test('a failed order load shows the network state; its retry shows the order', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    // An unrelated page is opened first because the gateway can only be told to fail once the
    // engine is running, and opening the result page directly would load the order before that.
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    await frame.evaluate((path) => {
      const w = window as unknown as GatewayWindow;
      // Arming the failure and navigating in the same call leaves no gap in which the order could
      // load successfully.
      w.pavoGateway.fail(path, { kind: 'network' });
      w.pavoEngine.navigate('/group_buy_result_page?orderId=7001');
    }, `${LOCAL}/order/info/7001`);
    const result = resultPage(frame);
    await expect(result.getByText('网络异常', { exact: true })).toBeVisible();
    // The success headline must stay away while the order is unknown; it appears only after the
    // retry has loaded it.
    await expect(result.getByText('购买成功,感谢您的光临!')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'group_buy_result_network_error');
    await frame.evaluate(() => (window as unknown as GatewayWindow).pavoGateway.clearFailures());
    await result.getByText('刷新', { exact: true }).click();
    await expect(result.getByText('购买成功,感谢您的光临!')).toBeVisible();
  });
});
