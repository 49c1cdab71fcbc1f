/*
 * Plays 去支付 on unpaid order 70002 in the order list and checks both what the shopper sees and the
 * request bodies the gateway recorded. Every test starts from openUnpaid, which gives the engine's
 * frame and the order's card; the sheet and dialogs are then looked up in the frame, not in the
 * card. One path pays from the wallet with a password, one from a bank card with an SMS code, and
 * one fails the methods request first. Request checks come after the visible result, so the
 * recorded list is read once the exchange has run.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import {
  engineFrame,
  expect,
  gatewayRequests,
  keepScreenshot,
  openEngine,
  passTapWindow,
  test,
  typeDigits,
  untilStill,
} from './helpers';

type GatewayWindow = Window & { pavoGateway: GatewayControls };

const SHOP = '/api/shop/api/v1';

/**
 * The data-top="true" part keeps the locator to the page on top of the stack. Waiting for the card
 * means a caller can tap it at once.
 */
async function openUnpaid(page: Page): Promise<{ frame: Frame; unpaid: Locator }> {
  await openEngine(page, 'main', '/shop_order');
  const frame = await engineFrame(page);
  const list = frame.locator('[data-route="/shop_order"][data-top="true"]');
  const unpaid = list.locator('[data-testid="shop-order-card"][data-order-id="70002"]');
  await expect(unpaid).toBeVisible();
  return { frame, unpaid };
}

test.describe('paying an unpaid order again', () => {
  test('the wallet with the pay password: a wrong one empties the boxes, the right one pays', async ({
    page,
  }, testInfo) => {
    const { frame, unpaid } = await openUnpaid(page);
    await unpaid.getByRole('button', { name: '去支付' }).click();
    const sheet = frame.getByTestId('more-pay-way-sheet');
    await expect(sheet.getByText('更多支付方式')).toBeVisible();
    await expect(sheet.getByText('直播收入钱包 (可用 ¥1000.00)')).toBeVisible();
    await untilStill(sheet);
    await keepScreenshot(page, testInfo, 'order_pay_again_sheet');

    await sheet.getByText('直播收入钱包 (可用 ¥1000.00)').click();
    await sheet.getByRole('button', { name: /立即支付 ¥/ }).click();
    const password = frame.getByRole('dialog', { name: '请输入支付密码' });
    await expect(password.getByText('请输入支付密码')).toBeVisible();
    await untilStill(password);
    await keepScreenshot(page, testInfo, 'order_pay_again_password');
    await typeDigits(password, '111111');
    await expect(password.getByText('支付密码错误，请重新输入')).toBeVisible();
    // The boxes must be empty before the next code is typed; digits left over from 111111 would
    // run into 123456.
    await expect(password.getByTestId('pay-code-boxes')).toHaveAttribute('data-count', '0');

    await typeDigits(password, '123456');
    await expect(frame.getByText('支付成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const pays = await gatewayRequests(frame, 'POST', `${SHOP}/order/pay`);
    // Comparing the whole list proves two payments and no third: order and channel stay the same,
    // and only the password differs.
    expect(pays.map((r) => r.body)).toEqual([
      { order_id: 70002, pay_channel_id: 11, pay_password: '111111' },
      { order_id: 70002, pay_channel_id: 11, pay_password: '123456' },
    ]);
    // At least one ask by trade number is required; the exact count is left open.
    expect((await gatewayRequests(frame, 'GET', `${SHOP}/order/pay-status/T70002`)).length).toBeGreaterThan(
      0,
    );
    // The card behind the closed sheet must show the new state without the list being opened
    // again.
    await expect(unpaid.getByText('待发货', { exact: true })).toBeVisible();
  });

  test('the bank card asks for the SMS code sent to the masked phone and confirms it', async ({
    page,
  }, testInfo) => {
    const { frame, unpaid } = await openUnpaid(page);
    await unpaid.getByRole('button', { name: '去支付' }).click();
    const sheet = frame.getByTestId('more-pay-way-sheet');
    await sheet.getByText('中国工商银行 (**** 0832)').click();
    await sheet.getByRole('button', { name: /立即支付 ¥/ }).click();
    const sms = frame.getByRole('dialog', { name: '确认验证码' });
    await expect(sms.getByText('138****0000')).toBeVisible();
    // The pattern leaves out the seconds, which change while the test looks.
    await expect(sms.getByText(/秒后可重新获取短信/)).toBeVisible();
    await untilStill(sms);
    await keepScreenshot(page, testInfo, 'order_pay_again_sms');
    await typeDigits(sms, '123456');
    await expect(sms).toHaveCount(0);
    const confirms = await gatewayRequests(frame, 'POST', `${SHOP}/cashier/lianlian/quick-pay/sms-verify`);
    expect(confirms.map((r) => r.body)).toEqual([
      { prepay_token: 'PT70002', verify_code: '123456', trade_no: 'T70002' },
    ]);
    const pays = await gatewayRequests(frame, 'POST', `${SHOP}/order/pay`);
    // Confirming the code sends no second order payment: there is one, on channel 12, with the
    // card's id and no password.
    expect(pays.map((r) => r.body)).toEqual([{ order_id: 70002, pay_channel_id: 12, bank_card_id: 502 }]);
  });

  test('a failed methods request says so; the next 去支付 opens the sheet', async ({ page }) => {
    // Installed before the page opens, so that the page's timers are made on the controlled clock.
    await page.clock.install();
    const { frame, unpaid } = await openUnpaid(page);
    // With times at 1 only the first methods request fails and the second tap gets an answer. The
    // path goes in as an argument because the callback runs in the browser, where SHOP does not
    // exist.
    await frame.evaluate(
      (path) =>
        (window as unknown as GatewayWindow).pavoGateway.fail(
          path,
          { kind: 'business', code: 500, message: null },
          { times: 1 },
        ),
      `${SHOP}/cashier/payment-methods`,
    );
    await unpaid.getByRole('button', { name: '去支付' }).click();
    await expect(frame.getByText('获取支付方式失败')).toBeVisible();
    // A tap throttle shields the control for a moment; the shopper's next tap comes later.
    await passTapWindow(page);
    await unpaid.getByRole('button', { name: '去支付' }).click();
    await expect(frame.getByTestId('more-pay-way-sheet').getByText('更多支付方式')).toBeVisible();
  });
});
