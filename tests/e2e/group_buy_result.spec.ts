import type { Frame } from '@playwright/test';
import { engineFrame, expect, keepScreenshot, openEngine, test } from './helpers';
import { currentRoute, type EngineWindow } from './pay_cashier';

// The group-buy pay result and the order it leads to: the voucher's QR code and number, the merchant's
// scan followed until the order reads completed, several codes in a sheet, a failed load retried.

const LOCAL = '/api/shop/api/v1/local';
type GatewayWindow = EngineWindow & {
  pavoGateway: { fail(path: string, failure: { kind: 'network' }): void; clearFailures(): void };
};

const resultPage = (frame: Frame) => frame.locator('[data-route="/group_buy_result_page"][data-top="true"]');

test.describe('group-buy pay result', () => {
  test('7001: the voucher, "复制", the merchant’s scan and the move to the completed order', async ({
    page,
    context,
  }, testInfo) => {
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
    expect(await frame.evaluate(() => navigator.clipboard.readText())).toBe('826419307752');

    // The fourth voucher check finds the code verified.
    await expect(result.getByTestId('qr-verified-overlay')).toBeVisible({ timeout: 15_000 });
    await expect(result.getByText('核销成功')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_buy_result_verified');
    await expect.poll(() => currentRoute(frame), { timeout: 10_000 }).toBe('/group_order_detail_page');
  });

  test('7002: three codes, two waiting, in the codes sheet', async ({ page }, testInfo) => {
    await openEngine(page, 'main', '/group_buy_result_page?orderId=7002');
    const frame = await engineFrame(page);
    const result = resultPage(frame);
    await result.getByRole('button', { name: '待核销 2 份券码' }).click();
    const sheet = frame.getByTestId('voucher-codes-sheet');
    await expect(sheet.getByText('券码信息(3)')).toBeVisible();
    await expect(sheet.getByText('到店核销')).toBeVisible();
    await expect(sheet.getByTestId('voucher-code-row')).toHaveCount(3);
    await keepScreenshot(page, testInfo, 'group_buy_result_codes_sheet');
  });

  test('a failed order load shows the network state; its retry shows the order', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    await frame.evaluate(
      (path) => {
        const w = window as unknown as GatewayWindow;
        w.pavoGateway.fail(path, { kind: 'network' });
        w.pavoEngine.navigate('/group_buy_result_page?orderId=7001');
      },
      `${LOCAL}/order/info/7001`,
    );
    const result = resultPage(frame);
    await expect(result.getByText('网络异常', { exact: true })).toBeVisible();
    await expect(result.getByText('购买成功,感谢您的光临!')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'group_buy_result_network_error');
    await frame.evaluate(() => (window as unknown as GatewayWindow).pavoGateway.clearFailures());
    await result.getByText('刷新', { exact: true }).click();
    await expect(result.getByText('购买成功,感谢您的光临!')).toBeVisible();
  });
});
