import type { Frame, Page } from '@playwright/test';
import { expect, gatewayRequests, hostCalls, keepScreenshot, openEngine, test, typeDigits } from '../helpers';
import { card, openOrders } from '../order_pages';
import { engineAbove, failGateway, payWithWallet, shot, topPage } from './journey';

// The mall as a shopper crosses it: the home's search opens the mall's second engine, where the search,
// the product page, its specification, the cart, the confirmation and the payment follow by taps.

const SHOP = '/api/shop/api/v1';

const hostCallsOf = async (page: Page, method: string) =>
  (await hostCalls(page)).filter((c) => c.method === method);

/** Home → 搜索 (the host opens the search engine) → 连衣裙 → the first result's product page. */
async function homeToProduct(page: Page): Promise<Frame> {
  await openEngine(page, 'shopMain');
  const home = await engineAbove(page, 1);
  await expect(home.getByTestId('shop-products')).toBeVisible({ timeout: 10_000 });
  await home.getByRole('button', { name: '搜索', exact: true }).click();

  const frame = await engineAbove(page, 2, 'MallSecondaryMainApp');
  await frame.getByRole('searchbox', { name: '搜索商品' }).fill('连衣裙');
  await frame.getByRole('button', { name: '搜索', exact: true }).click();
  const results = frame.getByTestId('shop-search-card');
  await expect(results.first()).toContainText('帕沃优选 陶瓷马克杯');
  await results.first().click();
  const product = topPage(frame, '/shopDetail');
  await expect(product.getByRole('heading', { name: /陶瓷马克杯/ })).toBeVisible();
  return frame;
}

/** The bottom bar's 加入购物车 → 蓝色 / M in the specification sheet → added. */
async function addBlueM(frame: Frame): Promise<void> {
  await frame.getByTestId('shop-detail-bottom-bar').getByRole('button', { name: '加入购物车' }).click();
  const sheet = frame.getByRole('dialog', { name: '选择规格' });
  await sheet.getByRole('button', { name: /^蓝色/ }).click();
  await sheet.getByRole('button', { name: /^M/ }).click();
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(frame.getByText('加入购物车成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
}

/** The product page's cart → the added line ticked → 结算 → the confirmation. */
async function cartToConfirmation(page: Page, frame: Frame) {
  await topPage(frame, '/shopDetail').getByRole('button', { name: '购物车' }).first().click();
  const cart = topPage(frame, '/cart');
  const row = cart.getByTestId('cart-row-10013');
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: /^选择/ }).click();
  await cart.getByTestId('cart-bottom-bar').getByRole('button', { name: '结算(1)' }).click();
  const confirm = topPage(frame, '/confirm_order');
  await expect(confirm.getByText('确认订单')).toBeVisible();
  await expect(confirm.getByRole('button', { name: /立即支付 ¥/ })).toBeVisible();
  return confirm;
}

test.describe('mall journey', () => {
  test('home → search → product → specification → cart → confirmation → wallet → success → orders → detail', async ({
    page,
  }, testInfo) => {
    const frame = await homeToProduct(page);
    await keepScreenshot(page, testInfo, shot('mall_product'));
    await addBlueM(frame);
    const confirm = await cartToConfirmation(page, frame);
    await keepScreenshot(page, testInfo, shot('mall_confirm_order'));

    const success = await payWithWallet(frame, confirm);
    await keepScreenshot(page, testInfo, shot('mall_pay_success'));

    await success.getByRole('button', { name: '查看订单' }).click();
    const list = topPage(frame, '/shop_order');
    const order = list.locator('[data-testid="shop-order-card"][data-order-id="70001"]');
    await expect(order).toBeVisible();
    await order.getByText('待发货', { exact: true }).first().click();
    const detail = topPage(frame, '/shop_order_detail');
    await expect(detail.getByText('待发货', { exact: true })).toBeVisible();
    await keepScreenshot(page, testInfo, shot('mall_order_detail'));
    const created = await gatewayRequests(frame, 'POST', `${SHOP}/order/store`);
    expect(created.map((r) => (r.body as { merchant: unknown }).merchant)).toEqual([
      [{ merchant_id: 88, sku: [{ id: 10013, num: 1 }] }],
    ]);
  });

  test('a refused add to the cart and its retry; the bank card pays with the SMS code', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    const frame = await homeToProduct(page);
    await failGateway(
      frame,
      `${SHOP}/goods/cart`,
      { kind: 'business', code: 500, message: '库存同步中' },
      { times: 1 },
    );
    await frame.getByTestId('shop-detail-bottom-bar').getByRole('button', { name: '加入购物车' }).click();
    const sheet = frame.getByRole('dialog', { name: '选择规格' });
    await sheet.getByRole('button', { name: /^蓝色/ }).click();
    await sheet.getByRole('button', { name: /^M/ }).click();
    await sheet.getByRole('button', { name: '加入购物车' }).click();
    await expect(frame.getByRole('status').getByText(/库存同步中/)).toBeVisible();
    await expect(sheet).toBeVisible();
    await keepScreenshot(page, testInfo, shot('mall_add_failed'));
    await sheet.getByRole('button', { name: '加入购物车' }).click();
    await expect(frame.getByText('加入购物车成功')).toBeVisible();

    const confirm = await cartToConfirmation(page, frame);
    await confirm.getByText('中国工商银行 (**** 0832)').click();
    await confirm.getByRole('button', { name: /立即支付 ¥/ }).click();
    const sms = frame.getByRole('dialog', { name: '确认验证码' });
    await expect(sms.getByText('138****0000')).toBeVisible();
    await keepScreenshot(page, testInfo, shot('mall_bank_card_sms'));
    await typeDigits(sms, '123456');
    await expect(frame.getByRole('heading', { name: '支付成功' })).toBeVisible({ timeout: 10_000 });
    const created = await gatewayRequests(frame, 'POST', `${SHOP}/order/store`);
    expect(created.map((r) => (r.body as { pay_channel_id: number }).pay_channel_id)).toEqual([12]);
  });

  test('an outside app: cancelled there the confirmation stays, paid on the retry', async ({ page }) => {
    const frame = await homeToProduct(page);
    await addBlueM(frame);
    const confirm = await cartToConfirmation(page, frame);
    await page.evaluate(() => window.hostSim!.setPaymentOutcome('cancel'));
    await confirm.getByRole('button', { name: '更多支付方式' }).click();
    await confirm.getByText('富友支付').click();
    await confirm.getByRole('button', { name: /立即支付 ¥/ }).click();
    await expect.poll(async () => (await hostCallsOf(page, 'fuiouPay')).length).toBe(1);
    await page.waitForTimeout(1000);
    await expect(topPage(frame, '/confirm_order')).toHaveCount(1);
    await expect(frame.getByTestId('shop-order-pay-success')).toHaveCount(0);

    await page.evaluate(() => window.hostSim!.setPaymentOutcome('success'));
    await confirm.getByRole('button', { name: /立即支付 ¥/ }).click();
    await expect(frame.getByRole('heading', { name: '支付成功' })).toBeVisible({ timeout: 10_000 });
    expect(await hostCallsOf(page, 'fuiouPay')).toHaveLength(2);
  });

  test('orders → receipt → review → after-sales: the orders show each step on return', async ({
    page,
  }, testInfo) => {
    const { frame, list } = await openOrders(page);
    const shipped = card(list, 70004);
    await shipped.getByRole('button', { name: '确认收货', exact: true }).click();
    await frame.getByTestId('receipt-sheet').getByRole('button', { name: '确认收货' }).click();
    await frame.getByRole('button', { name: '评价', exact: true }).click();

    // Two goods in the order: one page rates both.
    const write = topPage(frame, '/shop_review_merge');
    const stars = write.getByRole('radio', { name: '5星' });
    await expect(stars).toHaveCount(2);
    for (const i of [0, 1]) {
      await stars.nth(i).click();
      await write.getByRole('textbox', { name: '评价内容' }).nth(i).fill('茶叶很香，包装完好');
    }
    await keepScreenshot(page, testInfo, shot('mall_review_write'));
    await page.waitForTimeout(850); // the submit button lets one tap through per 800 ms
    await write.getByRole('button', { name: '提交' }).click();
    const result = frame.getByTestId('shop-review-result-page');
    await expect(result.getByText('提交成功，等待审核中')).toBeVisible();
    await keepScreenshot(page, testInfo, shot('mall_review_result'));
    await result.getByRole('button', { name: '返回' }).first().click();
    await expect(topPage(frame, '/shop_order')).toHaveCount(1);
    // The order read again: its reviewed goods now offer the follow-up review.
    await expect(shipped.getByRole('button', { name: '去追评' })).toBeVisible();
    await expect(shipped.getByRole('button', { name: '去评价' })).toHaveCount(0);

    await shipped.getByRole('button', { name: '申请售后' }).click();
    const sheet = frame.getByTestId('order-handler-sheet');
    await sheet.getByRole('radio').first().click();
    await sheet.getByTestId('handler-goods').first().click();
    await sheet.getByRole('button', { name: '下一步' }).click();
    const form = topPage(frame, '/shop_order_sale_service_page');
    await form.getByRole('button', { name: /原因/ }).first().click();
    await frame.getByText('商品与描述不符').click();
    await frame.getByRole('button', { name: '下一步' }).click();
    await keepScreenshot(page, testInfo, shot('mall_after_sale_form'));
    await form.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText('提交成功')).toBeVisible();
    await expect(topPage(frame, '/shop_order')).toHaveCount(1);
    // Back on the orders, the new request heads the after-sales tab.
    const request = topPage(frame, '/shop_order').getByTestId('refund-order-card').first();
    await expect(request).toContainText('明前龙井 250g 礼盒装');
    await expect(request).toContainText('等待商家处理');
    await keepScreenshot(page, testInfo, shot('mall_after_sale_requested'));
    const sent = await gatewayRequests(frame, 'POST', `${SHOP}/order/after-sale/submit`);
    expect(sent).toHaveLength(1);
  });
});
