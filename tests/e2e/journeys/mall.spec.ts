/*
 * Browser tests drive the mall's screens by taps, then read the gateway's request log to check
 * what those taps sent. The frame returned by homeToProduct is the second engine, and the later
 * steps and log reads work inside it, while page serves the host's side: its calls, its back
 * action and its payment outcome. The cart step looks for the row of the sku picked in the
 * specification sheet, so the goods must be added before cartToConfirmation runs. Three tests
 * share that path and part at payment: wallet, bank card with a code, outside app with a cancel
 * first. The last starts from the order list and carries one order through receipt, review and
 * after-sales.
 */
import type { Frame, Page } from '@playwright/test';
import {
  expect,
  gatewayRequests,
  hostCalls,
  keepScreenshot,
  openEngine,
  tapPastWindow,
  test,
  typeDigits,
} from '../helpers';
import { card, fillAfterSaleApplication, openOrders } from '../order_pages';
import {
  engineAbove,
  expectSigned,
  failGateway,
  type GatewayWindow,
  JOURNEY_TIMEOUT,
  payWithWallet,
  shot,
  topPage,
} from './journey';

// The mall as a shopper crosses it: the home's search opens the mall's second engine, where the search,
// the product page, its specification, the cart, the confirmation and the payment follow by taps.

const SHOP = '/api/shop/api/v1';

/**
 * Reads the host's call log afresh on every use, so it works inside a poll as well as for a final
 * count.
 */
const hostCallsOf = async (page: Page, method: string) =>
  (await hostCalls(page)).filter((c) => c.method === method);

/** Home → 搜索 (the host opens the search engine) → 连衣裙 → the first result's product page. */
async function homeToProduct(page: Page): Promise<Frame> {
  await openEngine(page, 'shopMain');
  const home = await engineAbove(page, 1);
  await expect(home.getByTestId('shop-products')).toBeVisible({ timeout: 10_000 });
  await home.getByRole('button', { name: '搜索', exact: true }).click();

  // From here on the taps go to this second engine's frame, not to the home's. Both have a button
  // named 搜索, so using the home frame by mistake would tap the wrong one.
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
  // The bar and the sheet both carry a button named 加入购物车, so each tap is scoped to its container;
  // an unscoped locator could match both once the sheet is open.
  await frame.getByTestId('shop-detail-bottom-bar').getByRole('button', { name: '加入购物车' }).click();
  const sheet = frame.getByRole('dialog', { name: '选择规格' });
  // The patterns are anchored at the start, so an option still matches when its accessible name
  // goes on after the colour or size.
  await sheet.getByRole('button', { name: /^蓝色/ }).click();
  await sheet.getByRole('button', { name: /^M/ }).click();
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(frame.getByText('加入购物车成功')).toBeVisible();
  // Waiting for the sheet to leave keeps it from covering the product page's cart button, which
  // cartToConfirmation taps next.
  await expect(sheet).toHaveCount(0);
}

/** The product page's cart → the added line ticked → 结算 → the confirmation. */
async function cartToConfirmation(page: Page, frame: Frame) {
  await topPage(frame, '/shopDetail').getByRole('button', { name: '购物车' }).first().click();
  const cart = topPage(frame, '/cart');
  // 10013 is the sku of the blue M; the same number is expected in the cart, settlement and order
  // bodies.
  const row = cart.getByTestId('cart-row-10013');
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: /^选择/ }).click();
  // The label's (1) doubles as a check on the tick: the button is found under this name once the
  // cart counts one selected line, and the click waits for that.
  await cart.getByTestId('cart-bottom-bar').getByRole('button', { name: '结算(1)' }).click();
  const confirm = topPage(frame, '/confirm_order');
  await expect(confirm.getByText('确认订单')).toBeVisible();
  await expect(confirm.getByRole('button', { name: /立即支付 ¥/ })).toBeVisible();
  return confirm;
}

/** The id of the order the module paid, as its pay-status asks name it (`T<id>`). */
async function paidOrderId(frame: Frame): Promise<number> {
  const asks = await gatewayRequests(frame, 'GET', '');
  // A path ending in /order/pay-status/T7205 yields "7205"; other GET requests yield undefined and
  // are filtered out.
  const trades = asks
    .map((r) => /\/order\/pay-status\/T(\d+)$/.exec(r.path)?.[1])
    .filter((id): id is string => id !== undefined);
  // The module may ask about the same trade repeatedly, so distinct ids are counted rather than
  // requests. No ask at all gives a size of 0 and fails here, which also guarantees that trades[0]
  // exists below.
  expect(new Set(trades).size, 'one paid trade').toBe(1);
  return Number(trades[0]);
}

test.describe('mall journey', () => {
  test('home → search → product → specification → cart → confirmation → wallet → success → orders → detail', async ({
    page,
  }, testInfo) => {
    test.setTimeout(JOURNEY_TIMEOUT);
    const frame = await homeToProduct(page);
    await keepScreenshot(page, testInfo, shot('mall_product'));
    await addBlueM(frame);
    const confirm = await cartToConfirmation(page, frame);
    await keepScreenshot(page, testInfo, shot('mall_confirm_order'));
    // The amount has to be read before paying, while the confirmation is still on top. For a label
    // such as "立即支付 ¥169.15" the next line keeps the text "169.15", which is later looked for as
    // written on the order card and the detail page.
    const payLabel = await confirm.getByRole('button', { name: /立即支付 ¥/ }).innerText();
    const payYuan = /¥\s*([\d.]+)/.exec(payLabel)![1];

    const success = await payWithWallet(frame, confirm);
    await keepScreenshot(page, testInfo, shot('mall_pay_success'));

    // What the taps sent: the blue M into the cart, its settlement, one order paid from the wallet.
    const added = await gatewayRequests(frame, 'POST', `${SHOP}/goods/cart`);
    // Comparing the whole array also fixes the number of requests at one, while objectContaining
    // lets the body carry further fields.
    expect(added.map((r) => r.body)).toEqual([expect.objectContaining({ sku_id: 10013, num: 1 })]);
    const settled = await gatewayRequests(frame, 'POST', `${SHOP}/order/settlement`);
    // The confirmation may settle more than once, so the last settlement is the one compared.
    expect(settled.at(-1)?.body).toMatchObject({ sku: [{ id: 10013, num: 1 }] });
    const created = await gatewayRequests(frame, 'POST', `${SHOP}/order/store`);
    expect(created).toHaveLength(1);
    expect(created[0].body).toMatchObject({
      address_id: 501,
      pay_channel_id: 11,
      merchant: [{ merchant_id: 88, sku: [{ id: 10013, num: 1 }] }],
    });
    // Checks the form, six digits, without tying the test to the password payWithWallet types.
    expect((created[0].body as { pay_password?: unknown }).pay_password).toMatch(/^\d{6}$/);
    expectSigned([...added, ...settled, ...created]);
    const orderId = await paidOrderId(frame);

    // The order just paid heads the list and opens paid, at the amount the confirmation asked.
    await success.getByRole('button', { name: '查看订单' }).click();
    // A locator is resolved again at each use, so this same list still serves after the detail
    // page has been opened and left.
    const list = topPage(frame, '/shop_order');
    const first = list.getByTestId('shop-order-card').first();
    await expect(first).toHaveAttribute('data-order-id', String(orderId));
    await expect(first).toContainText('帕沃优选 陶瓷马克杯');
    await expect(first).toContainText('蓝色');
    await expect(first).toContainText(payYuan);
    await expect(first.getByText('待发货', { exact: true }).first()).toBeVisible();
    await keepScreenshot(page, testInfo, shot('mall_order_list_new_first'));
    await first.getByText('待发货', { exact: true }).first().click();
    const detail = topPage(frame, '/shop_order_detail');
    await expect(detail.getByText('待发货', { exact: true })).toBeVisible();
    await expect(detail).toContainText('帕沃优选 陶瓷马克杯');
    await expect(detail).toContainText(payYuan);
    await keepScreenshot(page, testInfo, shot('mall_order_detail'));
    const read = await gatewayRequests(frame, 'GET', `${SHOP}/order/info/${orderId}`);
    expect(read.length).toBeGreaterThan(0);
    expectSigned(read);

    // Back on the list, the 待发货 tab leads with it too.
    await page.evaluate(() => window.hostSim!.back());
    await expect(topPage(frame, '/shop_order')).toHaveCount(1);
    await list.getByRole('tab', { name: /^待发货/ }).click();
    await expect(list.getByRole('tab', { name: /^待发货/ })).toHaveAttribute('aria-selected', 'true');
    // The new order already led the unfiltered list, so the first-card check below could pass on
    // the earlier rows. Waiting for an index read with status '20' first shows that the tab asked
    // for its own list.
    await expect
      .poll(async () =>
        (await gatewayRequests(frame, 'GET', `${SHOP}/order/index`)).some((r) => r.query.status === '20'),
      )
      .toBe(true);
    await expect(list.getByTestId('shop-order-card').first()).toHaveAttribute(
      'data-order-id',
      String(orderId),
    );

    // The cart no longer holds what was bought.
    const cart = (await frame.evaluate(() =>
      (window as unknown as GatewayWindow).pavoGateway.state('cart'),
    )) as { lines: { sku_id: number }[] };
    // This reads the gateway's own cart state, so it holds regardless of what the cart page would
    // still display.
    expect(cart.lines.map((l) => l.sku_id)).not.toContain(10013);
  });

  test('a refused add to the cart and its retry; the bank card pays with the SMS code', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    test.setTimeout(JOURNEY_TIMEOUT);
    consoleWatch.allowError(/Failed to load resource/);
    const frame = await homeToProduct(page);
    // Set after the product page is open and before the first add. With times at 1 the first POST
    // to the cart is refused and the second goes through, so no healing step is needed before the
    // retry.
    await failGateway(
      frame,
      `${SHOP}/goods/cart`,
      { kind: 'business', code: 500, message: '库存同步中' },
      { times: 1 },
    );
    // addBlueM can't be used here: it expects the success message and a closed sheet after a
    // single tap, whereas this add is refused first.
    await frame.getByTestId('shop-detail-bottom-bar').getByRole('button', { name: '加入购物车' }).click();
    const sheet = frame.getByRole('dialog', { name: '选择规格' });
    await sheet.getByRole('button', { name: /^蓝色/ }).click();
    await sheet.getByRole('button', { name: /^M/ }).click();
    await sheet.getByRole('button', { name: '加入购物车' }).click();
    await expect(frame.getByRole('status').getByText(/库存同步中/)).toBeVisible();
    // The sheet must stay open with its choices kept, because the retry taps 加入购物车 again without
    // picking the colour and size anew.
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
    // One array covers two facts: a single order was created, and it went through channel 12,
    // where the wallet test expects 11.
    expect(created.map((r) => (r.body as { pay_channel_id: number }).pay_channel_id)).toEqual([12]);
    expect(created[0].body).toMatchObject({ bank_card_id: 502 });
    const confirmed = await gatewayRequests(frame, 'POST', '/cashier/lianlian/quick-pay/sms-verify');
    expect(confirmed.map((r) => r.body)).toEqual([expect.objectContaining({ verify_code: '123456' })]);
    expectSigned([...created, ...confirmed]);
  });

  test('an outside app: cancelled there the confirmation stays, paid on the retry', async ({ page }) => {
    test.setTimeout(JOURNEY_TIMEOUT);
    const frame = await homeToProduct(page);
    await addBlueM(frame);
    const confirm = await cartToConfirmation(page, frame);
    // The outcome is set before the pay tap so that it is in place when the host receives the
    // payment call.
    await page.evaluate(() => window.hostSim!.setPaymentOutcome('cancel'));
    await confirm.getByRole('button', { name: '更多支付方式' }).click();
    await confirm.getByText('富友支付').click();
    const pay = confirm.getByRole('button', { name: /立即支付 ¥/ });
    await pay.click();
    // The host is called some time after the tap. Without this wait the two checks below could
    // pass before the payment had even been launched, proving nothing about the cancel.
    await expect.poll(async () => (await hostCallsOf(page, 'fuiouPay')).length).toBe(1);
    await expect(topPage(frame, '/confirm_order')).toHaveCount(1);
    await expect(frame.getByTestId('shop-order-pay-success')).toHaveCount(0);

    await page.evaluate(() => window.hostSim!.setPaymentOutcome('success'));
    // Submitting taps close together share a guard window, so the retry on the same button goes
    // through the helper that gets past it.
    await tapPastWindow(pay);
    await expect(frame.getByRole('heading', { name: '支付成功' })).toBeVisible();
    expect(await hostCallsOf(page, 'fuiouPay')).toHaveLength(2);
    // One checkout, one order: the first tap created it, the retry pays that same order again.
    const created = await gatewayRequests(frame, 'POST', `${SHOP}/order/store`);
    // Two pay taps but one entry: a second order/store request would make this [15, 15] and fail.
    expect(created.map((r) => (r.body as { pay_channel_id: number }).pay_channel_id)).toEqual([15]);
    const paidAgain = await gatewayRequests(frame, 'POST', `${SHOP}/order/pay`);
    expect(paidAgain).toHaveLength(1);
    expectSigned([...created, ...paidAgain]);
    const paidId = await paidOrderId(frame);
    // The arguments are turned into text so the trade number can be found wherever it sits in
    // them. Both launches must carry the same T number, which ties the retry to the first order.
    const launched = (await hostCallsOf(page, 'fuiouPay')).map((c) => JSON.stringify(c.args));
    expect(launched[0]).toContain(`T${paidId}`);
    expect(launched[1]).toContain(`T${paidId}`);
  });

  test('orders → receipt → review → after-sales: the orders show each step on return', async ({
    page,
  }, testInfo) => {
    test.setTimeout(JOURNEY_TIMEOUT);
    const { frame, list } = await openOrders(page);
    const shipped = card(list, 70004);
    await shipped.getByRole('button', { name: '确认收货', exact: true }).click();
    // The sheet repeats the card's 确认收货 label, so the confirming tap is scoped to the sheet.
    await frame.getByTestId('receipt-sheet').getByRole('button', { name: '确认收货' }).click();
    await frame.getByRole('button', { name: '评价', exact: true }).click();

    // Two goods in the order: one page rates both.
    const write = topPage(frame, '/shop_review_merge');
    // One five-star radio per product line. Waiting for two of them makes sure both lines are
    // rendered before nth(0) and nth(1) pair the stars with the text boxes.
    const stars = write.getByRole('radio', { name: '5星' });
    await expect(stars).toHaveCount(2);
    for (const i of [0, 1]) {
      await stars.nth(i).click();
      await write.getByRole('textbox', { name: '评价内容' }).nth(i).fill('茶叶很香，包装完好');
    }
    await keepScreenshot(page, testInfo, shot('mall_review_write'));
    const result = frame.getByTestId('shop-review-result-page');
    await tapPastWindow(write.getByRole('button', { name: '提交' }));
    await expect(result.getByText('提交成功，等待审核中')).toBeVisible();
    // One submission rates both lines.
    const reviews = await gatewayRequests(frame, 'POST', '/goods-comment');
    // Two separate submissions would give two array entries and fail. The lines are also expected
    // in order, 900041 before 900042, each with the score and text entered in the loop.
    expect(reviews.map((r) => r.body)).toEqual([
      {
        comments: [900041, 900042].map((line) => ({
          anonymous: 0,
          content: '茶叶很香，包装完好',
          order_goods_id: line,
          score: 5,
        })),
      },
    ]);
    expectSigned(reviews);
    await keepScreenshot(page, testInfo, shot('mall_review_result'));
    await result.getByRole('button', { name: '返回' }).first().click();
    await expect(topPage(frame, '/shop_order')).toHaveCount(1);
    // The order read again: its reviewed goods now offer the follow-up review.
    await expect(shipped.getByRole('button', { name: '去追评' })).toBeVisible();
    await expect(shipped.getByRole('button', { name: '去评价' })).toHaveCount(0);

    const form = await fillAfterSaleApplication(frame, shipped);
    await keepScreenshot(page, testInfo, shot('mall_after_sale_form'));
    await form.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText('提交成功')).toBeVisible();
    // The form has to be gone before the first refund card is read, since that card is looked up
    // on the top orders page.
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
