/*
 * Walks a shopper from the product page to a paid order and checks each outcome twice: in what the
 * page shows and in what the gateway received or kept. The helpers open a product, wait until it
 * is drawn, optionally choose a sku, and hand back the engine frame with the sheet's locator.
 * Tests then act on the sheet and read requests and orders back from the gateway, which runs
 * inside that same frame. Failures must be set after the product has loaded and before the sheet
 * opens, so that they hit only the sheet's own requests.
 */
import type { Frame, Page } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import {
  clearGatewayFailures,
  engineFrame,
  expect,
  fenIn,
  gatewayRequests,
  gatewayState,
  hostCalls,
  keepScreenshot,
  openEngine,
  test,
  typeDigits,
} from './helpers';

// The product page's bottom bar and store block, and buying at once through the buy-now sheet.

async function openMug(frame: Frame) {
  const product = frame.locator('[data-testid="shop-detail-page"]');
  // Waiting for the title means later clicks and gateway failures come after the product has
  // loaded, not during it.
  await expect(product.getByRole('heading', { name: /陶瓷马克杯/ })).toBeVisible();
  return product;
}

/** Picks colour and size in the specification dialog opened from the gallery's "共4款", and closes it. */
async function pickSku(frame: Frame, colour: string, size: string) {
  // The label carries the number of skus, so this helper suits only a product with exactly four.
  await frame.getByRole('button', { name: '共4款' }).click();
  const sheet = frame.getByRole('dialog', { name: '选择规格' });
  // The pattern is anchored at the start only, so a button whose accessible name goes on after the
  // colour still matches.
  await sheet.getByRole('button', { name: new RegExp(`^${colour}`) }).click();
  await sheet.getByRole('button', { name: new RegExp(`^${size}`) }).click();
  await sheet.getByRole('button', { name: '关闭' }).click();
  // The caller goes on to click the bottom bar, so the dialog has to be gone first.
  await expect(sheet).toHaveCount(0);
}

test.describe('bottom bar', () => {
  test('store, customer service and the price button; a sold-out sku reads 到货提醒', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/shopDetail?productId=1001');
    const frame = await engineFrame(page);
    await openMug(frame);
    const bar = frame.getByTestId('shop-detail-bottom-bar');
    for (const label of ['进店', '客服', '加入购物车', '立即购买'])
      await expect(bar.getByText(label)).toBeVisible();
    await keepScreenshot(page, testInfo, 'buy_now_bottom_bar');

    await bar.getByRole('button', { name: '客服' }).click();
    // The whole list is compared, so a second openPrivateChat call would fail the test, while
    // objectContaining leaves room for further arguments in the one call.
    await expect
      .poll(async () =>
        (await hostCalls(page)).filter((c) => c.method === 'openPrivateChat').map((c) => c.args),
      )
      .toEqual([expect.objectContaining({ userId: 'pavo_m_88', nickName: '帕沃优选旗舰店', source: '1' })]);

    // 红色/L is the sold-out combination. The choice made in the dialog has to reach the bottom bar,
    // which is why the button's label is read after the dialog closes.
    await pickSku(frame, '红色', 'L');
    const buy = bar.getByTestId('bottom-buy');
    await expect(buy).toContainText('到货提醒');
    // The button can still be pressed when sold out: it answers with a notice asking for another
    // choice.
    await buy.click();
    await expect(frame.getByText('所选规格缺货,请重新选择')).toBeVisible();
    await keepScreenshot(page, testInfo, 'buy_now_sold_out');

    // The store block is still usable after the sold-out notice, and pressing it must put the
    // store's route on top.
    await frame.getByTestId('shop-detail-markt').click();
    await expect(frame.locator('[data-route="/user_list"][data-top="true"]')).toHaveCount(1);
  });
});

/** Product 1001 with 蓝色/M chosen, and its "立即购买": the buy-now sheet. */
async function openBlueMSheet(page: Page) {
  await openEngine(page, 'main', '/shopDetail?productId=1001');
  const frame = await engineFrame(page);
  await openMug(frame);
  await pickSku(frame, '蓝色', 'M');
  await frame.getByTestId('shop-detail-bottom-bar').getByTestId('bottom-buy').click();
  // The sheet is returned as a locator without waiting for it, so a caller's first expectation or
  // click does the waiting.
  return { frame, sheet: frame.getByRole('dialog', { name: '立即购买' }) };
}

/** The mall orders the gateway keeps, newest first. */
const storedOrders = async (frame: Frame) =>
  (await gatewayState<{ orders: Record<string, unknown>[] }>(frame, 'orders')).orders;

/**
 * Gateway paths, matched against recorded requests or made to fail. SETTLE serves both purposes.
 */
const STORE = '/api/shop/api/v1/order/store';
const SETTLE = '/api/shop/api/v1/order/detail-settlement';
const METHODS = '/api/shop/api/v1/cashier/payment-methods';

/**
 * Product 1001's buy-now sheet (its default sku) opened while the gateway answers `path` with a server
 * error, every time unless told.
 */
async function openSheetFailing(page: Page, path: string, options?: { times: number }) {
  await openEngine(page, 'main', '/shopDetail?productId=1001');
  const frame = await engineFrame(page);
  await openMug(frame);
  // Set once the product is on screen and before the buy button is pressed. Only one argument can
  // be passed into the frame, hence the pair, and null stands for "no options" until it is turned
  // back into undefined there.
  await frame.evaluate(
    ([p, o]) =>
      (window as unknown as { pavoGateway: GatewayControls }).pavoGateway.fail(
        p,
        { kind: 'http', status: 500 },
        o ?? undefined,
      ),
    [path, options ?? null] as const,
  );
  await frame.getByTestId('shop-detail-bottom-bar').getByTestId('bottom-buy').click();
  return { frame, sheet: frame.getByRole('dialog', { name: '立即购买' }) };
}

test.describe('buy-now sheet', () => {
  test('蓝色/M: the sheet settles, "+" settles again, the wallet pays and 支付成功 shows', async ({
    page,
  }, testInfo) => {
    const { frame, sheet } = await openBlueMSheet(page);
    await expect(sheet.getByTestId('buy-now-top')).toContainText('次日发货');
    await expect(sheet.getByTestId('buy-now-address')).toContainText('张三');
    // A locator is looked up again at each use, so this one follows the button as its amount
    // changes.
    const pay = sheet.getByTestId('buy-now-pay');
    // ¥199 less the shopper's best coupon, which the settlement selects (8.5折, at most ¥30).
    await expect(pay).toHaveText('立即支付 ¥169.15');
    await expect(sheet.getByTestId('buy-now-payment')).toContainText('支付方式');
    await keepScreenshot(page, testInfo, 'buy_now_sheet');
    // Opening the sheet of a limited product settles once: that settlement is also the limit's check.
    expect(await gatewayRequests(frame, 'POST', SETTLE)).toHaveLength(1);

    await sheet.getByRole('button', { name: '增加数量' }).click();
    // The coupon is worked out anew for two pieces: 15% of 398.00 would be 59.70, which is over
    // the ¥30 limit, so 398 − 30 = 368. For one piece it was 29.85, just under the limit.
    await expect(pay).toHaveText('立即支付 ¥368');
    await sheet
      .getByText(/直播收入钱包/)
      .first()
      .click();
    // Paying waits for the second settlement's amount above. Pressed earlier, the button could
    // still stand at the price of one piece.
    await pay.click();
    const password = frame.getByRole('dialog', { name: '请输入支付密码' });
    await typeDigits(password, '123456');
    await expect(frame.getByRole('heading', { name: '支付成功' })).toBeVisible();
    const created = await gatewayRequests(frame, 'POST', STORE);
    // One payment must create one order, so a doubled submit would show up here.
    expect(created).toHaveLength(1);
    const body = created[0].body as { merchant: { sku: unknown[] }[] };
    // 10013 is the sku of 蓝色/M, which proves that the choice made on the product page and the
    // quantity set in the sheet both reach the order.
    expect(body.merchant[0].sku[0]).toEqual({ id: 10013, num: 2 });
    // Kept at the ¥368 asked: 2 × 199.00 − 30.00 (8.5折 capped).
    expect((await storedOrders(frame))[0]).toMatchObject({ pay_amount: 36_800, total_discount: 3_000 });
  });

  test('two presale boxes: the sheet asks their freight, and the order is kept at what it asked', async ({
    page,
  }) => {
    // No specification is picked, so the sheet opens with the product's default sku.
    await openEngine(page, 'main', '/shopDetail?productId=1002');
    const frame = await engineFrame(page);
    await expect(frame.getByRole('heading', { name: /坚果大礼包/ })).toBeVisible();
    await frame.getByTestId('shop-detail-bottom-bar').getByTestId('bottom-buy').click();
    const sheet = frame.getByRole('dialog', { name: '立即购买' });
    const pay = sheet.getByTestId('buy-now-pay');
    // 99.00 + 8.00 presale freight − 14.85 (8.5折) = 92.15.
    await expect(pay).toHaveText('立即支付 ¥92.15');
    // The second box doubles the goods and the coupon but not the freight, which stays 8.00. The
    // coupon is taken from the goods alone, and at 29.70 it stays just below its ¥30 limit.
    await sheet.getByRole('button', { name: '增加数量' }).click();
    // 2 × 99.00 + 8.00 − 29.70 = 176.30.
    await expect(pay).toHaveText('立即支付 ¥176.30');
    // Read before paying, while the button still shows the sum. ¥176.30 becomes 17630 fen, the
    // unit in which the order keeps pay_amount.
    const asked = fenIn(await pay.innerText());
    await sheet
      .getByText(/直播收入钱包/)
      .first()
      .click();
    await pay.click();
    await typeDigits(frame.getByRole('dialog', { name: '请输入支付密码' }), '123456');
    await expect(frame.getByRole('heading', { name: '支付成功' })).toBeVisible();
    expect((await storedOrders(frame))[0]).toMatchObject({ pay_amount: asked, freight_amount: 800 });
  });

  test('a failed settlement shows 获取结算信息失败; 重试 fills the sheet', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    // The browser itself logs an error for the 500 answer that this test provokes, so that message
    // has to be allowed before it occurs.
    consoleWatch.allowError(/Failed to load resource/);
    // With times set to 1 the failure is used up by the first settlement, so 重试 gets a normal
    // answer without any clearing.
    const { sheet } = await openSheetFailing(page, SETTLE, { times: 1 });
    await expect(sheet.getByTestId('buy-now-failed')).toContainText('获取结算信息失败');
    // With no settlement there is no sum to ask for, so the button must show its bare label and no
    // amount.
    await expect(sheet.getByTestId('buy-now-pay')).toHaveText('立即支付');
    await keepScreenshot(page, testInfo, 'buy_now_settlement_failed');
    await sheet.getByRole('button', { name: '重试' }).click();
    await expect(sheet.getByTestId('buy-now-summary')).toContainText('合计');
    await expect(sheet.getByTestId('buy-now-pay')).toHaveText(/立即支付 ¥\d+/);
  });

  test('failed payment methods show 支付方式加载失败 in the sheet; 重试 lists them', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    // No limit is given here, so the payment methods keep failing until the failures are cleared
    // below.
    const { frame, sheet } = await openSheetFailing(page, METHODS);
    const payment = sheet.getByTestId('buy-now-payment');
    await expect(payment.getByTestId('payment-methods-failed')).toContainText('支付方式加载失败');
    await payment.scrollIntoViewIfNeeded();
    await keepScreenshot(page, testInfo, 'buy_now_methods_failed');
    // Has to come before 重试, or the retry would meet the same error again.
    await clearGatewayFailures(frame);
    await payment.getByRole('button', { name: '重试' }).click();
    await expect(payment.getByText(/^直播收入钱包/)).toBeVisible();
    await expect(payment.getByTestId('payment-methods-failed')).toHaveCount(0);
  });

  test('in the sheet: a coupon, a remark and another address are settled with and kept', async ({ page }) => {
    const { frame, sheet } = await openBlueMSheet(page);
    const pay = sheet.getByTestId('buy-now-pay');
    await expect(pay).toHaveText('立即支付 ¥169.15');

    await sheet.getByTestId('buy-now-coupon').click();
    const coupons = frame.getByTestId('select-coupon-sheet');
    await coupons.getByRole('radio').first().click();
    await coupons.getByRole('button', { name: '确定' }).click();
    // The chosen coupon replaces the one the settlement had selected, although it is worth less:
    // 199 − 20 = 179 in place of 169.15.
    await expect(pay).toHaveText('立即支付 ¥179');
    await expect(sheet.getByTestId('buy-now-coupon')).toContainText('-¥20');

    await sheet.getByTestId('buy-now-remark').click();
    const remark = frame.getByRole('dialog', { name: '买家留言' });
    await remark.getByRole('textbox').fill('请用纸箱包装');
    await remark.getByRole('button', { name: '提交' }).click();
    await expect(sheet.getByTestId('buy-now-remark')).toContainText('请用纸箱包装');

    await sheet.getByTestId('buy-now-address').click();
    // The address list opens as a route of its own above the product page, so it is looked up in
    // the frame and not in the sheet.
    const list = frame.locator('[data-route="/shop_address"][data-top="true"]');
    const second = list.getByTestId('address-card').nth(1);
    // The card's text begins with the recipient's name, and two characters of it are enough to
    // recognise the address in the sheet. It has to be read before the click, which leaves the
    // list.
    const name = ((await second.textContent()) ?? '').slice(0, 2);
    await second.locator('[role="button"]').click();
    await expect(frame.getByText('地址修改成功')).toBeVisible();
    await expect(sheet.getByTestId('buy-now-address')).toContainText(name);
    // Changing the address settles again, and only the newest request shows whether the coupon
    // picked earlier was sent along with the new address.
    const last = (await gatewayRequests(frame, 'POST', SETTLE)).at(-1)?.body;
    expect(last).toMatchObject({ address_id: 502, user_coupon_id: 9002 });
    // The new address must not reset the rest of the sheet: neither the coupon's price nor the
    // remark may fall back.
    await expect(pay).toHaveText('立即支付 ¥179');
    await expect(sheet.getByTestId('buy-now-remark')).toContainText('请用纸箱包装');
  });

  test('the bank card asks for the SMS code; once confirmed the sheet closes and the order is paid', async ({
    page,
  }) => {
    const { frame, sheet } = await openBlueMSheet(page);
    await sheet.getByText('中国工商银行 (**** 0832)').click();
    await sheet.getByTestId('buy-now-pay').click();
    const sms = frame.getByRole('dialog', { name: '确认验证码' });
    await expect(sms.getByText('138****0000')).toBeVisible();
    await typeDigits(sms, '123456');
    await expect(frame.getByRole('heading', { name: '支付成功' })).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const created = await gatewayRequests(frame, 'POST', STORE);
    // The full comparison also proves that a single order was created and that its body has no
    // further fields. The bank card's 502 only happens to equal the id of the second address in
    // the test above.
    expect(created.map((r) => r.body)).toEqual([
      {
        address_id: 501,
        pay_channel_id: 12,
        merchant: [{ merchant_id: 88, sku: [{ id: 10013, num: 1 }] }],
        bank_card_id: 502,
        // The coupon the settlement selected.
        user_coupon_id: 9003,
      },
    ]);
  });
});
