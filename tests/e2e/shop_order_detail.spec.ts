/*
 * Checks the order detail page, which is reached by tapping the status on a card in the list. The
 * tests follow the time left to pay with the page's clock under their control, walk from the
 * snapshot sheet to a confirmed receipt, and recover from a lost network. The gateway in the frame
 * is both source and record: a test changes its orders or makes a path fail before the detail
 * opens, and reads back the requests afterwards.
 */
import type { Frame, Locator } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import { expect, gatewayRequests, holdClock, keepScreenshot, test, touchDrag, untilStill } from './helpers';
import { card, openOrders } from './order_pages';

/**
 * Gives callbacks that run in the frame a typed way to the gateway on its window.
 */
type GatewayWindow = Window & { pavoGateway: GatewayControls };

const ORDER_API = '/api/shop/api/v1/order';

/** A tap on the card's status opens its detail (the card's controls do their own things). */
async function openDetail(frame: Frame, list: Locator, orderId: number, status: string): Promise<Locator> {
  const target = card(list, orderId);
  // Brings the card into view before its status is looked for and tapped.
  await target.scrollIntoViewIfNeeded();
  // Playwright refuses to click when several elements match, so the first is taken in case the
  // status text occurs more than once in the card.
  await target.getByText(status, { exact: true }).first().click();
  // Matches the detail only while it is the top route. Nothing is awaited here; the caller's first
  // expectation waits for the page to appear.
  return frame.locator('[data-route="/shop_order_detail"][data-top="true"]');
}

test.describe('mall order detail', () => {
  test('an unpaid order shows the time left to pay from the clock', async ({ page }) => {
    const { frame, list } = await openOrders(page);
    const detail = await openDetail(frame, list, 70002, '待付款');
    // The session's unpaid order has most of its half hour left.
    await expect(detail.getByTestId('order-detail-countdown')).toHaveText(/^剩余 2\d:\d\d 订单自动关闭$/);
    // The button carries its own count, matched separately because the two may be read in
    // different seconds. The pattern accepts 20:00 to 29:59, so a slow start does not fail it.
    await expect(detail.getByRole('button', { name: /^去支付 2\d:\d\d$/ })).toBeVisible();
  });

  test('an unpaid order counts down, closes itself at zero and the list re-reads it', async ({
    page,
  }, testInfo) => {
    // The page's clock, which the gateway reads too: the test moves it past the deadline the order holds.
    await page.clock.install();
    const { frame, list } = await openOrders(page);
    // Its deadline a minute and a half away.
    const deadline = await frame.evaluate(() => {
      // Has to happen before the detail opens, so that the page reads the new deadline. The
      // changed orders are handed back with `setState`.
      const gateway = (window as unknown as GatewayWindow).pavoGateway;
      const state = gateway.state('orders') as { orders: { id: number; pay_deadline_at?: number }[] };
      // Runs in the frame, so this is the installed clock and not the test's own. 90,000 ms is
      // 1:30.
      const at = Date.now() + 90_000;
      state.orders.find((o) => o.id === 70002)!.pay_deadline_at = at;
      gateway.setState('orders', state);
      // The test needs the deadline too, to work out how far to move the clock later.
      return at;
    });
    const detail = await openDetail(frame, list, 70002, '待付款');
    await expect(detail.getByText('待付款', { exact: true })).toBeVisible();
    // Accepts 00:00 to 01:59: the count starts from at most 01:30 and has lost some seconds by the
    // time it is read.
    await expect(detail.getByTestId('order-detail-countdown')).toHaveText(/^剩余 0[01]:\d\d 订单自动关闭$/);
    await expect(detail.getByRole('button', { name: /^去支付 0[01]:\d\d$/ })).toBeVisible();
    await expect(detail.getByText('修改地址')).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_order_detail_unpaid');
    // Past the deadline the count has reached zero, however long the steps above took.
    const held = await holdClock(page, { ahead: 100 });
    // `runFor` fires the timers that fall due on the way, so the countdown really ticks. Held 20 s
    // before the deadline, the clock runs 20,000 + 1,000 = 21,000 ms; held after it, the negative
    // difference becomes 0 and one second still runs.
    await page.clock.runFor(Math.max(0, deadline - held) + 1_000);
    // Time has to flow again for whatever the page still does on timers.
    await page.clock.resume();
    // Without the `data-top` condition: the detail must be gone from the frame, not merely covered
    // by another page.
    await expect(frame.locator('[data-route="/shop_order_detail"]')).toHaveCount(0);
    const rereads = await gatewayRequests(frame, 'GET', `${ORDER_API}/index`);
    // The list's opening load is in the record as well, so one request that names this order is
    // enough.
    expect(rereads.some((r) => r.query.id === '70002')).toBe(true);
  });

  test('copy, the snapshot sheet and page, and confirming receipt of a shipped order', async ({
    page,
  }, testInfo) => {
    const { frame, list } = await openOrders(page);
    const detail = await openDetail(frame, list, 70004, '待收货');
    await expect(detail.getByText('待收货', { exact: true })).toBeVisible();
    await expect(detail.getByTestId('order-detail-countdown')).toHaveText('剩余 1天 1小时 自动确认收货');
    await expect(detail.locator('[data-layout="discount"]')).toContainText('共1件');
    // Goods, freight, discount and total each their own figure: 258 + 0 − 10 = 248.
    await expect(detail.getByTestId('order-detail-prices')).toHaveText(
      '商品金额¥258运费¥0优惠合计-￥10优惠券-￥10合计¥248',
    );
    await detail.getByRole('button', { name: '复制' }).click();
    await expect(frame.getByText('订单号已复制')).toBeVisible();
    await detail.getByTestId('order-detail-bar').scrollIntoViewIfNeeded();
    await keepScreenshot(page, testInfo, 'shop_order_detail_receipt');

    // Waits for the message to leave, which also keeps it out of the next screenshot.
    await expect(frame.getByText('订单号已复制')).toHaveCount(0);
    await detail.getByRole('button', { name: /^交易快照/ }).click();
    const sheet = frame.getByTestId('snapshot-sheet');
    await expect(sheet.getByText('订单包含多件商品,请选择商品进行查看')).toBeVisible();
    await expect(sheet.getByTestId('snapshot-line')).toHaveCount(2);
    await expect(sheet.getByText('共2件')).toBeVisible();
    await untilStill(sheet);
    await keepScreenshot(page, testInfo, 'shop_order_detail_snapshot_sheet');
    await sheet.getByTestId('snapshot-line').first().getByRole('button', { name: '交易快照' }).click();
    const snapshot = frame.locator('[data-route="/transaction_snapshot_detail_view"][data-top="true"]');
    await expect(snapshot.getByText('图集(1/3)')).toBeVisible();
    await expect(snapshot.getByText('点此查看最新商品详情')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The screenshot waits until the page has stopped moving.
    await untilStill(snapshot);
    await keepScreenshot(page, testInfo, 'transaction_snapshot');
    // The pictures have ends: a swipe back from the first stays, one on goes to the second.
    const pictures = (await snapshot.locator('[data-widget="carousel"]').boundingBox())!;
    // Takes fractions of the picture's width and drags at half its height. For a picture at x = 10
    // that is 300 wide, `across(0.2, 0.85)` goes from 70 to 265, a swipe to the right.
    const across = (from: number, to: number) =>
      touchDrag(
        page,
        { x: pictures.x + pictures.width * from, y: pictures.y + pictures.height / 2 },
        { x: pictures.x + pictures.width * to, y: pictures.y + pictures.height / 2 },
      );
    await across(0.2, 0.85);
    // 图集(1/3) was on show before the swipe, so checking it at once would prove nothing. The
    // carousel has to come to rest first.
    await expect(snapshot.locator('[data-widget="carousel"] [data-index]')).toHaveAttribute(
      'data-settled',
      'true',
    );
    await expect(snapshot.getByText('图集(1/3)')).toBeVisible();
    // The same distance to the left, which must move on by one picture.
    await across(0.85, 0.2);
    await expect(snapshot.getByText('图集(2/3)')).toBeVisible();
    await snapshot.getByRole('button', { name: '返回' }).first().click();

    await detail.getByRole('button', { name: '确认收货' }).click();
    await expect(frame.getByText('确认已收到商品？')).toBeVisible();
    await frame.getByRole('button', { name: '确定' }).click();
    await expect(frame.getByText('确认收货成功')).toBeVisible();
    const receipts = await gatewayRequests(frame, 'POST', `${ORDER_API}/confirm-receipt/70004`);
    // One tap on 确定, one receipt. The path holds the order id, so receipts of other orders would
    // not be counted.
    expect(receipts).toHaveLength(1);
    // The open page must take on the new status without being left and opened again.
    await expect(detail.getByText('待评价', { exact: true })).toBeVisible();
    await expect(detail.getByRole('button', { name: '申请售后' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_order_detail_reviewable');
  });

  test('a lost network shows 网络异常; 刷新 brings the order', async ({ page, consoleWatch }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    const { frame, list } = await openOrders(page);
    // Only this order's info path fails. The list loads from another path, so its card is there to
    // be tapped.
    await frame.evaluate(
      (path) => (window as unknown as GatewayWindow).pavoGateway.fail(path, { kind: 'network' }),
      `${ORDER_API}/info/70006`,
    );
    const detail = await openDetail(frame, list, 70006, '已关闭');
    await expect(detail.getByText('网络异常')).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_order_detail_network');
    // Lifted before 刷新, so that the same page can load on the second try.
    await frame.evaluate(() => (window as unknown as GatewayWindow).pavoGateway.clearFailures());
    await detail.getByRole('button', { name: '刷新' }).click();
    await expect(detail.getByText('已关闭', { exact: true })).toBeVisible();
    await expect(detail.getByTestId('order-detail-closed')).toHaveText('不想买了');
    // Read after the closing reason is shown, so the button is missing from a loaded page and not
    // from one still loading.
    await expect(detail.getByRole('button', { name: '再来一单' })).toHaveCount(0);
  });
});
