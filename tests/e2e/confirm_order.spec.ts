/*
 * Drives the order confirmation page from the cart to payment against the fixture gateway,
 * comparing what the screen asks with what the gateway received and kept. Two tests share a helper
 * that brings four pieces of one product to the page; the others tick their own cart row and go
 * straight there. Page elements are looked up in the engine's frame, while the simulated host's
 * payment outcome and calls are reached through the outer page. Prices on screen are in yuan,
 * amounts in the gateway's orders in fen.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import {
  boxOverlap,
  engineFrame,
  expect,
  fenIn,
  gatewayRequests,
  gatewayState,
  holdClock,
  hostCalls,
  keepScreenshot,
  openEngine,
  passTapWindow,
  test,
  typeDigits,
  untilStill,
  visibleLineTops,
} from './helpers';
import { payWithWallet } from './journeys/journey';

type GatewayWindow = Window & { pavoGateway: GatewayControls };

const SHOP = '/api/shop/api/v1';

/** The cart, 10011 ticked and raised to 4, then "结算(1)". */
async function checkout(page: Page): Promise<{ frame: Frame; confirm: Locator }> {
  // Installed before the engine opens, so the cart's timers already run on the clock that is held
  // and advanced below.
  await page.clock.install();
  await openEngine(page, 'main', '/cart');
  const frame = await engineFrame(page);
  const cart = frame.locator('[data-route="/cart"][data-top="true"]');
  const row = cart.getByTestId('cart-row-10011');
  await row.getByRole('button', { name: /^选择/ }).click();
  // Taps, not holds, however slow the machine: the held clock lets no press turn into a hold.
  const plus = row.getByRole('button', { name: '增加数量' });
  // From here time moves only through runFor, so the three clicks fall into one quantity batch
  // however slowly they are made.
  await holdClock(page);
  for (let i = 0; i < 3; i += 1) await plus.click();
  await expect(row.getByText('4', { exact: true })).toBeVisible();
  await page.clock.runFor(1_000); // the cart's quantity batch
  // Set running again before leaving the cart, since the pages that follow need their own timers
  // to fire.
  await page.clock.resume();
  // One request for three clicks, and num is the amount added, not the new total: the row went
  // from 1 to 4, so it carries 3.
  await expect
    .poll(async () => (await gatewayRequests(frame, 'POST', `${SHOP}/goods/cart`)).map((r) => r.body))
    .toEqual([{ add_type: 1, sku_id: 10011, num: 3, source_type: 1 }]);
  // The number in the button counts ticked rows, not pieces: four pieces of one product still read
  // 1.
  await cart.getByTestId('cart-bottom-bar').getByRole('button', { name: '结算(1)' }).click();
  const confirm = frame.locator('[data-route="/confirm_order"][data-top="true"]');
  await expect(confirm.getByText('确认订单')).toBeVisible();
  return { frame, confirm };
}

test.describe('order confirmation', () => {
  test('from the cart: address, store, total; a coupon and a remark; the wallet pays', async ({
    page,
  }, testInfo) => {
    const { frame, confirm } = await checkout(page);
    await expect(confirm.getByTestId('confirm-address')).toContainText('张三');
    await expect(confirm.getByTestId('confirm-address')).toContainText('默认');
    await expect(confirm.getByText('帕沃优选旗舰店')).toBeVisible();
    // Four at ¥199 less the coupon the settlement selects, the shopper's best: 8.5折 at most ¥30.
    const pay = confirm.getByRole('button', { name: '立即支付 ¥766.00' });
    await expect(pay).toBeVisible();
    await expect(confirm.getByText('-¥30.00').first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'confirm_order');

    await confirm.getByTestId('confirm-coupon').click();
    const sheet = frame.getByTestId('select-coupon-sheet');
    await expect(sheet.getByText('选择优惠券')).toBeVisible();
    await expect(sheet.getByText('可用券 (3)')).toBeVisible();
    await untilStill(sheet);
    await keepScreenshot(page, testInfo, 'confirm_order_coupons');
    // Picks a coupon other than the preselected one, so the discount has to change, from ¥30.00 to
    // ¥20.00, and the total from ¥766.00 to ¥776.00.
    await sheet.getByRole('radio').first().click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(confirm.getByText('-¥20.00')).toBeVisible();
    // Read after the new discount is on screen, so the last settlement is the one that carried the
    // chosen coupon; earlier ones stay in the list.
    const settlements = await gatewayRequests(frame, 'POST', `${SHOP}/order/settlement`);
    expect(settlements.at(-1)?.body).toMatchObject({ user_coupon_id: 9002 });
    await expect(confirm.getByRole('button', { name: '立即支付 ¥776.00' })).toBeVisible();

    await confirm.getByTestId('confirm-remark').click();
    const remark = frame.getByRole('dialog', { name: '备注' });
    await remark.getByRole('textbox').fill('工作日送货');
    await remark.getByRole('button', { name: '提交' }).click();
    await expect(confirm.getByTestId('confirm-remark')).toContainText('工作日送货');

    await confirm
      .getByText(/直播收入钱包/)
      .first()
      .click();
    // Matched without an amount: the locator made at the top names ¥766.00 and finds nothing once
    // the coupon has changed.
    await confirm.getByRole('button', { name: /立即支付 ¥/ }).click();
    const password = frame.getByRole('dialog', { name: '请输入支付密码' });
    await expect(password.getByText('请输入支付密码')).toBeVisible();
    await typeDigits(password, '123456');
    await expect(frame.getByRole('heading', { name: '支付成功' })).toBeVisible();
    const orders = await gatewayRequests(frame, 'POST', `${SHOP}/order/store`);
    // Comparing the whole list also proves that a single order was sent. Here num is the full
    // quantity, 4, unlike the cart's added 3, and the remark travels inside its merchant's entry
    // rather than beside the address.
    expect(orders.map((r) => r.body)).toEqual([
      {
        address_id: 501,
        pay_channel_id: 11,
        user_coupon_id: 9002,
        merchant: [{ merchant_id: 88, sku: [{ id: 10011, num: 4 }], remark: '工作日送货' }],
        pay_password: '123456',
      },
    ]);
    // The order is kept at the ¥776.00 the button asked: 4 × 199.00 − 20.00.
    const [order] = (await gatewayState<{ orders: { pay_amount: number }[] }>(frame, 'orders')).orders;
    expect(order.pay_amount).toBe(77_600);
    await keepScreenshot(page, testInfo, 'confirm_order_paid');
  });

  test('from the cart, two presale boxes: the total asked, freight and coupon in, is what the order keeps', async ({
    page,
  }) => {
    await openEngine(page, 'main', '/cart');
    const frame = await engineFrame(page);
    const cart = frame.locator('[data-route="/cart"][data-top="true"]');
    // The cart holds two of the presale box 10021 (¥99) from the start.
    const row = cart.getByTestId('cart-row-10021');
    await expect(row.getByText('2', { exact: true })).toBeVisible();
    await row.getByRole('button', { name: /^选择/ }).click();
    await cart.getByTestId('cart-bottom-bar').getByRole('button', { name: '结算(1)' }).click();
    const confirm = frame.locator('[data-route="/confirm_order"][data-top="true"]');
    // 2 × 99.00 + 8.00 presale freight − 29.70 (8.5折 of 198.00) = 176.30.
    const pay = confirm.getByRole('button', { name: '立即支付 ¥176.30' });
    await expect(pay).toBeVisible();
    await expect(confirm.getByText('-¥29.70').first()).toBeVisible();
    await expect(confirm).toContainText('预售·最晚');
    // Taken before paying, while the button is still there. The text's ¥176.30 becomes 17630, the
    // unit the stored order uses.
    const asked = fenIn(await pay.innerText());

    await payWithWallet(frame, confirm);
    const [order] = (
      await gatewayState<{
        orders: { pay_amount: number; freight_amount: number; total_discount: number }[];
      }>(frame, 'orders')
    ).orders;
    // The discount stays under the coupon's ¥30 cap here: 15% of 198.00 is 29.70, kept as 2970,
    // and the ¥8.00 freight as 800.
    expect(order).toMatchObject({ pay_amount: asked, freight_amount: 800, total_discount: 2970 });
  });

  test('the coupon price pill stays on one line beside the quantity selector, its struck price whole', async ({
    page,
  }) => {
    await openEngine(page, 'main', '/cart');
    const frame = await engineFrame(page);
    const cart = frame.locator('[data-route="/cart"][data-top="true"]');
    await cart.getByTestId('cart-row-10011').getByRole('button', { name: /^选择/ }).click();
    await cart.getByTestId('cart-bottom-bar').getByRole('button', { name: '结算(1)' }).click();
    const confirm = frame.locator('[data-route="/confirm_order"][data-top="true"]');
    const label = confirm.getByText('优惠价', { exact: true });
    await expect(label).toBeVisible();
    // The label's parent element is the whole pill, which also holds the struck price.
    const pill = label.locator('..');
    await untilStill(pill); // the page slides in: both boxes are read where it stands
    // The list price struck in its shortest form with one decimal, as the order confirmation writes it.
    const struck = pill.getByText(/¥199\.0$/);
    await expect(struck).toBeVisible();
    expect(await visibleLineTops(label)).toHaveLength(1);
    expect(await visibleLineTops(struck)).toHaveLength(1);
    // Text wider than its box gives a scrollWidth above clientWidth, so this fails when the price
    // is cut off even though it keeps to one line.
    expect(await struck.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    const shared = boxOverlap(
      (await pill.boundingBox())!,
      (await confirm.getByRole('button', { name: '减少数量' }).boundingBox())!,
    );
    // The product is zero as soon as either side is, so boxes that share a row but no column pass.
    expect(shared.width * shared.height).toBe(0);
  });

  test('Fuiou: a cancelled return stays; the next tap pays the same order and ends on "支付成功"', async ({
    page,
  }) => {
    const { frame, confirm } = await checkout(page);
    // Set on the outer page, where the host simulator lives, and before the tap, so the launch
    // that follows ends as cancelled.
    await page.evaluate(() => window.hostSim!.setPaymentOutcome('cancel'));
    await confirm.getByRole('button', { name: '更多支付方式' }).click();
    await confirm.getByText('富友支付').click();
    // A function rather than a value, so each poll reads the host's calls afresh.
    const launches = async () => (await hostCalls(page)).filter((c) => c.method === 'fuiouPay').length;
    await confirm.getByRole('button', { name: /立即支付 ¥/ }).click();
    await expect.poll(launches).toBe(1);
    // The cancelled payment must leave the confirmation on top, or there would be no button for
    // the second tap.
    await expect(frame.locator('[data-route="/confirm_order"][data-top="true"]')).toHaveCount(1);

    await page.evaluate(() => window.hostSim!.setPaymentOutcome('success'));
    await passTapWindow(page);
    await confirm.getByRole('button', { name: /立即支付 ¥/ }).click();
    await expect(frame.getByRole('heading', { name: '支付成功' })).toBeVisible();
    // One order for one checkout: the second tap paid the order the first created.
    expect(await gatewayRequests(frame, 'POST', `${SHOP}/order/store`)).toHaveLength(1);
    // The one payment request names the existing order by its id instead of sending the goods
    // again.
    expect((await gatewayRequests(frame, 'POST', `${SHOP}/order/pay`)).map((r) => r.body)).toEqual([
      { order_id: 70101, pay_channel_id: 15 },
    ]);
  });

  test('a failed settlement shows the error state; "重试" loads the page', async ({ page }, testInfo) => {
    await openEngine(page, 'main', '/cart');
    const frame = await engineFrame(page);
    // Planted once the frame exists, since the gateway's controls live on its window, and before
    // the cart is settled. The path goes in as an argument because the callback runs in the
    // browser and cannot see this file's constants. With times at 1 the failure is used up by the
    // first settlement, so the retry gets a real answer.
    await frame.evaluate((path) => {
      (window as unknown as GatewayWindow).pavoGateway.fail(
        path,
        { kind: 'business', code: 500, message: '结算服务繁忙，请稍后重试' },
        { times: 1 },
      );
    }, `${SHOP}/order/settlement`);
    const cart = frame.locator('[data-route="/cart"][data-top="true"]');
    await cart.getByTestId('cart-row-10011').getByRole('button', { name: /^选择/ }).click();
    await cart.getByTestId('cart-bottom-bar').getByRole('button', { name: '结算(1)' }).click();
    const confirm = frame.locator('[data-route="/confirm_order"][data-top="true"]');
    await expect(confirm.getByText('结算服务繁忙，请稍后重试')).toBeVisible();
    // Without a settlement there is no total to ask for, so the error state must not offer
    // payment.
    await expect(confirm.getByRole('button', { name: /立即支付/ })).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'confirm_order_error');
    await confirm.getByRole('button', { name: '重试' }).click();
    // One piece at 8.5折: 199.00 × 0.85 = 169.15, the ¥29.85 discount being just below the ¥30 cap.
    await expect(confirm.getByRole('button', { name: '立即支付 ¥169.15' })).toBeVisible();
  });
});
