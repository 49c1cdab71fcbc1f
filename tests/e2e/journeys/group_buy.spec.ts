import { expect, gatewayRequests, keepScreenshot, test, typeDigits } from '../helpers';
import { openGroupBuyHome } from '../group_buy_home_support';
import {
  engineAbove,
  engineRequest,
  expectSigned,
  failGateway,
  healGateway,
  JOURNEY_TIMEOUT,
  shot,
  slidIn,
  topPage,
} from './journey';

// Group-buy as a shopper crosses it: the home's channel opens its deal list in an engine above, where a
// deal's store, the deal itself, its checkout, the wallet, the pay result's voucher and the order follow
// by taps.

const LOCAL = '/api/shop/api/v1/local';
const STORE_INFO = `${LOCAL}/merchant/info/[id]`;

test.describe('group-buy journey', () => {
  test('home → channel → store (lost once, then retried) → deal → checkout → wallet → voucher → order', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    test.setTimeout(JOURNEY_TIMEOUT);
    consoleWatch.allowError(/Failed to load resource/);
    const home = await openGroupBuyHome(page);
    await home.getByTestId('gb-shortcut').filter({ hasText: '美食' }).first().click();
    const frame = await engineAbove(page, 2, 'GroupBuyMainApp');
    const cards = topPage(frame, '/group_buy_product_list').getByTestId('gb-product-card');
    await expect(cards.first()).toBeVisible();
    await keepScreenshot(page, testInfo, shot('group_buy_channel'));

    await failGateway(frame, STORE_INFO, { kind: 'network' });
    await cards.first().click();
    // Inside the group-buy engine the store stacks on the list's navigator.
    const storeFrame = frame;
    const store = topPage(storeFrame, '/group_buy_store');
    await expect(store.getByText('网络异常')).toBeVisible();
    await slidIn(store);
    await keepScreenshot(page, testInfo, shot('group_buy_store_lost'));
    await healGateway(storeFrame);
    await store.getByRole('button', { name: '重试' }).click();
    // The deal the list card named opens over its store as a half sheet.
    const sheet = storeFrame.getByTestId('group-detail-sheet');
    await expect(sheet.getByText('双人火锅套餐').first()).toBeVisible();
    await keepScreenshot(page, testInfo, shot('group_buy_store_deal_sheet'));
    await page.evaluate(() => window.hostSim!.back());
    await expect(sheet).toHaveCount(0);
    const offers = store.getByTestId('gb-store-offer');
    await expect(offers.first()).toBeVisible();
    await keepScreenshot(page, testInfo, shot('group_buy_store'));

    // A deal of the store opens as the sheet over it, with its pay bar.
    await offers.first().click();
    const toPay = sheet.getByRole('button', { name: '去支付 ¥118.00' });
    await expect(toPay).toBeVisible();
    await keepScreenshot(page, testInfo, shot('group_buy_deal'));

    // 去支付 → the checkout of that deal → the wallet and its pay password.
    await toPay.click();
    const checkout = topPage(frame, '/group_confirm_order_page');
    await expect(checkout.getByText('确认订单')).toBeVisible();
    const total = await checkout.getByTestId('checkout-total').innerText();
    await checkout
      .getByText(/直播收入钱包/)
      .first()
      .click();
    await keepScreenshot(page, testInfo, shot('group_buy_checkout'));
    await checkout.getByRole('button', { name: '提交订单' }).click();
    await typeDigits(frame.getByRole('dialog', { name: '请输入支付密码' }), '123456');

    // The pay result shows the new order's voucher.
    const result = topPage(frame, '/group_buy_result_page');
    await expect(result.getByText('购买成功,感谢您的光临!')).toBeVisible({ timeout: 15_000 });
    const voucher = result.getByText(/^券号: [\d ]+$/);
    await expect(voucher).toBeVisible();
    const code = await voucher.innerText();
    await keepScreenshot(page, testInfo, shot('group_buy_result'));

    const settled = await gatewayRequests(frame, 'POST', `${LOCAL}/order/settlement`);
    const created = await gatewayRequests(frame, 'POST', `${LOCAL}/order/create`);
    expect(created).toHaveLength(1);
    const dealId = (settled.at(-1)?.body as { goods_id: number }).goods_id;
    expect(created[0].body).toMatchObject({ goods_id: dealId, num: 1, delivery_type: 1, pay_channel_id: 11 });
    expect((created[0].body as { pay_password?: unknown }).pay_password).toMatch(/^\d{6}$/);
    expectSigned([...settled, ...created]);
    // The result read the order the creation made, not one of the seeded ones.
    const reads = (await gatewayRequests(frame, 'GET', '')).filter((r) =>
      /\/local\/order\/info\/\d+$/.test(r.path),
    );
    const orderIds = new Set(reads.map((r) => Number(r.path.split('/').pop())));
    expect([...orderIds]).toHaveLength(1);
    const [orderId] = orderIds;
    expect(orderId).toBeGreaterThanOrEqual(7101);
    expectSigned(reads);

    // 查看订单 → the order's detail with the same code, paid at the checkout's total.
    await result.getByRole('button', { name: '查看订单' }).click();
    const detail = topPage(frame, '/group_order_detail_page');
    await expect(detail.getByText('待核销', { exact: true })).toBeVisible();
    await expect(detail.getByText(code)).toBeVisible();
    await expect(detail).toContainText(total.replace('¥', ''));
    await keepScreenshot(page, testInfo, shot('group_buy_order_detail'));

    // The order list the gateway serves now leads with it, as the orders page would show on its next load.
    const listed = await engineRequest<{ list: { id: number }[] }>(
      frame,
      'GET',
      `${LOCAL}/order/index?page=1&per_page=20`,
    );
    expect(listed.data.list[0]).toMatchObject({ id: orderId, status: 30 });
  });
});
