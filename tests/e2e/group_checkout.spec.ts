/*
 * Takes a deal from its detail page through settlement, coupon choice and payment to the page the
 * shopper lands on. A shared helper opens the checkout for two of the tests; the network test
 * repeats its steps because it has to arm a failure between opening the deal and pressing pay.
 * Amounts are followed from the screen to the settlement request, the create request and finally
 * the order the gateway keeps, so that all of them agree. The host simulator decides how an
 * outside payment ends.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import {
  engineFrame,
  expect,
  fenIn,
  gatewayRequests,
  gatewayState,
  keepScreenshot,
  openEngine,
  test,
  typeDigits,
  untilStill,
} from './helpers';

// The group-buy checkout from the deal page's "去支付": settlement, quantity, coupon, payment and landing.

type GatewayWindow = Window & { pavoGateway: GatewayControls };

const LOCAL = '/api/shop/api/v1/local';
const CHECKOUT = '[data-route="/group_confirm_order_page"][data-top="true"]';

/**
 * Resolves once the checkout's heading is visible, though the settlement may still be running, so
 * callers must wait for the amounts themselves. With dual set, the gateway state is changed before
 * the pay button is pressed, because the checkout settles against that state; the test that
 * switches delivery tabs relies on it.
 */
async function openCheckout(page: Page, dual = false): Promise<{ frame: Frame; checkout: Locator }> {
  await openEngine(page, 'main', '/group_detail_page?offerId=9001');
  const frame = await engineFrame(page);
  if (dual)
    await frame.evaluate(() =>
      (window as unknown as GatewayWindow).pavoGateway.setState('groupCheckout', {
        settlement: 'ok',
        priceChanged: false,
        create: 'ok',
        created: 0,
        dualDeals: [9001],
      }),
    );
  const deal = frame.locator('[data-route="/group_detail_page"][data-top="true"]');
  await deal.getByRole('button', { name: '去支付 ¥19.90' }).click();
  const checkout = frame.locator(CHECKOUT);
  await expect(checkout.getByText('确认订单')).toBeVisible();
  return { frame, checkout };
}

test.describe('group-buy checkout', () => {
  test('到店核销: quantity, a coupon from the sheet, the wallet pays and the result says 购买成功', async ({
    page,
  }, testInfo) => {
    const { frame, checkout } = await openCheckout(page, true);
    await expect(checkout.getByText('你还没有收货地址，前往')).toBeVisible();
    // The address prompt is visible before this switch, so picking the in-store tab is a
    // deliberate change of delivery type, which the create request later carries as delivery_type
    // 1.
    await checkout.getByRole('tab', { name: '到店核销' }).click();
    await expect(checkout.getByText('购买份数')).toBeVisible();
    await expect(checkout.getByText('团购优惠价')).toBeVisible();
    await expect(checkout.getByText('已选择最佳优惠')).toBeVisible();
    const total = checkout.getByTestId('checkout-total');
    // One deal at 29.90 less the best coupon's 10.00 gives 19.90. Two give 59.80 - 10.00 = 49.80,
    // so the coupon is taken once and not per item.
    await expect(total).toHaveText('¥19.90');
    await keepScreenshot(page, testInfo, 'group_checkout');

    await checkout.getByRole('button', { name: '增加数量' }).click();
    await expect(total).toHaveText('¥49.80');

    await checkout.getByTestId('coupon-trailing').click();
    const sheet = frame.getByTestId('group-confirm-coupon-sheet');
    await expect(sheet.getByText('可用优惠券 3')).toBeVisible();
    await expect(sheet.getByText('不可用优惠券 1')).toBeVisible();
    await expect(sheet.getByText('已自动为你选择最佳优惠，共减')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_checkout_coupons');
    // Exact keeps ¥5 from matching a longer amount that begins the same way, and last() settles on
    // one element when the amount appears more than once.
    await sheet.getByText('¥5', { exact: true }).last().click();
    await expect(sheet.getByText('未选择最佳优惠')).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(total).toHaveText('¥54.80');
    // Read while the checkout is still on screen, since paying leaves the page. The value is in
    // fen: ¥54.80 becomes 5480.
    const shown = fenIn(await total.innerText());
    const settlements = await gatewayRequests(frame, 'POST', `${LOCAL}/order/settlement`);
    // Earlier changes may have produced settlements of their own, so the last one is checked. It
    // must carry both the new quantity and the chosen coupon, or the total on screen would belong
    // to another choice.
    expect(settlements.at(-1)?.body).toMatchObject({ goods_id: 9001, num: 2, local_user_coupon_id: 6002 });

    await checkout
      .getByText(/直播收入钱包/)
      .first()
      .click();
    await checkout.getByRole('button', { name: '提交订单' }).click();
    const password = frame.getByRole('dialog', { name: '请输入支付密码' });
    await expect(password.getByText('请输入支付密码')).toBeVisible();
    await typeDigits(password, '123456');
    await expect(frame.getByText('购买成功').first()).toBeVisible();
    const created = await gatewayRequests(frame, 'POST', `${LOCAL}/order/create`);
    // Comparing the full list proves that one order was created, while objectContaining leaves
    // room for further fields in its body.
    expect(created.map((r) => r.body)).toEqual([
      expect.objectContaining({
        pay_channel_id: 11,
        goods_id: 9001,
        num: 2,
        delivery_type: 1,
        local_user_coupon_id: 6002,
      }),
    ]);
    // The order is kept at the ¥54.80 the checkout showed: 2 × 29.90 − 5.00, the coupon once.
    const orders = await gatewayState<{ orders: Record<string, { id: number; pay_amount: number }> }>(
      frame,
      'group_order',
    );
    // The gateway's state may hold other orders as well, so the one just created is taken as the
    // one with the highest id.
    const newest = Object.values(orders.orders).sort((a, b) => b.id - a.id)[0];
    expect(newest.pay_amount).toBe(shown);
    // The fixed amount backs up the comparison above: screen and gateway could agree with each
    // other and still both be wrong.
    expect(newest.pay_amount).toBe(5_480);
    await untilStill(frame.getByText('购买成功').first());
    await keepScreenshot(page, testInfo, 'group_checkout_paid');
  });

  test('a payment cancelled in the outside app lands on the order list with that order open', async ({
    page,
  }) => {
    const { frame, checkout } = await openCheckout(page);
    // The outcome has to be chosen before the order is submitted, because the payment is handed to
    // the host from there.
    await page.evaluate(() => window.hostSim!.setPaymentOutcome('cancel'));
    await checkout.getByText('富友支付').click();
    await checkout.getByRole('button', { name: '提交订单' }).click();
    await expect(frame.locator('[data-route="/group_order_detail_page"][data-top="true"]')).toBeVisible();
    // Collects the routes of all pages present in the document, not just the top one. The order's
    // detail is on top, and the list must be among them so that the shopper can return to it.
    const stack = await frame.evaluate(() =>
      [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
    );
    expect(stack).toContain('/group_order_list_page');
  });

  test('a settlement network failure shows the error state; retry settles the checkout', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'main', '/group_detail_page?offerId=9001');
    const frame = await engineFrame(page);
    // Limited to one failure, so the first settlement is lost and the retry succeeds without
    // clearing anything. It is armed before the pay button is pressed, as that press opens the
    // checkout.
    await frame.evaluate(
      (path) =>
        (window as unknown as GatewayWindow).pavoGateway.fail(path, { kind: 'network' }, { times: 1 }),
      `${LOCAL}/order/settlement`,
    );
    const deal = frame.locator('[data-route="/group_detail_page"][data-top="true"]');
    await deal.getByRole('button', { name: '去支付 ¥19.90' }).click();
    const checkout = frame.locator(CHECKOUT);
    await expect(checkout.getByText('网络异常', { exact: false }).first()).toBeVisible();
    // Without a settlement there is no confirmed price, so the submit button must not be offered.
    await expect(checkout.getByRole('button', { name: '提交订单' })).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'group_checkout_error');
    await checkout
      .getByRole('button', { name: /刷新|重试/ })
      .first()
      .click();
    // The retry has to end in the same total that an undisturbed checkout shows for one deal.
    await expect(checkout.getByTestId('checkout-total')).toHaveText('¥19.90');
  });
});
