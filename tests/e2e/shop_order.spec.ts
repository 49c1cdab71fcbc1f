/*
 * Drives the mall order list in a browser against a gateway that lives inside the engine's frame.
 * Each test opens the list through `openOrders`, which hands back the frame and the list, and acts
 * on cards picked by order id. The checks look at what is drawn and, where a tap should reach the
 * server, at the requests the gateway recorded. Failures and replaced answers are set on that same
 * gateway, so they have to be in place before the tap that starts the load.
 */
import type { Frame, Locator } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import { expect, keepScreenshot, test, untilStill, visibleLineTops } from './helpers';
import { card, openOrders } from './order_pages';

/**
 * The gateway hangs on the frame's own window. Callbacks run by `frame.evaluate` cast `window` to
 * this type to reach it.
 */
type GatewayWindow = Window & { pavoGateway: GatewayControls };

const ORDER_API = '/api/shop/api/v1/order';

/**
 * Filters the gateway's record inside the frame and returns the matches to the test. Method and
 * path travel as an argument because an evaluated callback can't see the test's variables. The
 * path is compared by its ending, so a path that ends in an order id picks the requests of that
 * order.
 */
function requests(frame: Frame, method: string, path: string) {
  return frame.evaluate(
    ([m, p]) =>
      (window as unknown as GatewayWindow).pavoGateway
        .requests()
        .filter((r) => r.method === m && r.path.endsWith(p)),
    [method, path] as const,
  );
}

/** A sheet in the engine's frame rises for 250 ms; its screenshot waits for it to stand. */
function settled(sheet: Locator): Promise<void> {
  return untilStill(sheet);
}

test.describe('mall order list', () => {
  test('shows the counts and cards; a cancel with a reason sends one request and closes the order', async ({
    page,
  }, testInfo) => {
    const { frame, list } = await openOrders(page);
    // Each tab has its own count, so a badge drawn on the wrong tab shows.
    await expect(list.getByRole('tablist').getByRole('tab')).toHaveText([
      '全部',
      '待付款(1)',
      '待发货(4)',
      '待收货(2)',
      '待评价(3)',
      '退款/售后(12)',
    ]);
    await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    // A locator is looked up anew at each use, so `unpaid` still serves after the cancel has
    // changed the card.
    const unpaid = card(list, 70002);
    await expect(unpaid.getByText('待付款', { exact: true })).toBeVisible();
    await expect(unpaid.getByText('含运费')).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_order_list');

    await unpaid.getByRole('button', { name: '取消订单' }).click();
    const sheet = frame.getByTestId('order-cancel-sheet');
    await expect(sheet.getByText('取消后无法恢复，红包、优惠券可退回，有效期内可用')).toBeVisible();
    await sheet.getByRole('radio', { name: '信息填写错误，重新下单' }).click();
    await settled(sheet);
    await keepScreenshot(page, testInfo, 'shop_order_cancel_sheet');
    // Two quick taps on purpose: the second must not send another cancel.
    await sheet.getByRole('button', { name: '确定取消' }).dblclick();

    await expect(frame.getByText('取消订单成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(unpaid.getByText('已关闭', { exact: true })).toBeVisible();
    const cancels = await requests(frame, 'POST', `${ORDER_API}/cancel`);
    // The whole array is compared, so a second request fails the test just as a wrong reason does.
    // The radio picked above has to arrive as reason 2.
    expect(cancels.map((r) => r.body)).toEqual([{ order_id: 70002, reason: 2 }]);
    // The badge read 待付款(1) at the start. With its one order closed the name must be the bare 待付款,
    // and the exact match refuses both (1) and (0).
    await expect(list.getByRole('tab', { name: '待付款', exact: true })).toBeVisible();
  });

  test('the six tabs and their counts each stay on one line; the tab bar scrolls to show the last whole', async ({
    page,
  }) => {
    const { list } = await openOrders(page);
    const bar = list.getByRole('tablist');
    const tabs = bar.getByRole('tab');
    await expect(list.getByRole('tab', { name: '待评价(3)' })).toBeVisible();
    await expect(tabs).toHaveCount(6);
    // One line top for a tab means that its label and count did not wrap.
    for (let i = 0; i < 6; i += 1) expect(await visibleLineTops(tabs.nth(i))).toHaveLength(1);
    // The full scroll width is further than the bar can go; the browser stops at the end, which is
    // the position wanted.
    await bar.evaluate((el) => el.scrollTo(el.scrollWidth, 0));
    const [shown, last] = [(await bar.boundingBox())!, (await tabs.last().boundingBox())!];
    await expect(tabs.last()).toHaveText(/^退款\/售后\(\d+\)$/);
    // Both boxes are measured in the same page coordinates, so they compare directly. With a bar
    // from 0 to 375, a last tab at 290 that is 80 wide ends at 370 and passes; at 300 it would end
    // at 380 and be cut off.
    expect(last.x).toBeGreaterThanOrEqual(shown.x);
    expect(last.x + last.width).toBeLessThanOrEqual(shown.x + shown.width);
  });

  test('confirming a receipt sends it and invites a review', async ({ page }, testInfo) => {
    const { frame, list } = await openOrders(page);
    await card(list, 70004).getByRole('button', { name: '确认收货', exact: true }).click();
    const sheet = frame.getByTestId('receipt-sheet');
    await expect(sheet.getByText('请确认您已收到货')).toBeVisible();
    await settled(sheet);
    await keepScreenshot(page, testInfo, 'shop_order_confirm_receipt');
    await sheet.getByRole('button', { name: '确认收货' }).click();

    await expect(frame.getByText('要不要顺手评价一下？')).toBeVisible();
    // The order id is part of the path, so this counts receipts of 70004 alone. It is read once,
    // after the invitation has shown that the answer came.
    expect((await requests(frame, 'POST', `${ORDER_API}/confirm-receipt/70004`)).length).toBe(1);
    await frame.getByRole('button', { name: '算了' }).click();
    await expect(frame.getByTestId('receipt-sheet')).toHaveCount(0);
    await expect(card(list, 70004).getByText('待评价', { exact: true })).toBeVisible();
  });

  test('after-sales offers the server types and goods; a refused order explains why', async ({
    page,
  }, testInfo) => {
    const { frame, list } = await openOrders(page);
    await card(list, 70004).getByRole('button', { name: '申请售后' }).click();
    const sheet = frame.getByTestId('order-handler-sheet');
    await expect(sheet.getByText('选择售后类型和商品')).toBeVisible();
    await expect(sheet.getByRole('radio')).toHaveCount(3);
    await expect(sheet.getByTestId('handler-goods')).toHaveCount(2);
    await settled(sheet);
    await keepScreenshot(page, testInfo, 'shop_order_after_sale_sheet');
    // No type has been chosen yet: the tap must bring the hint and leave the sheet open, as its 关闭
    // button is used next.
    await sheet.getByRole('button', { name: '下一步' }).click();
    await expect(frame.getByText('请选择售后类型')).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();

    await card(list, 70001).getByRole('button', { name: '申请售后' }).click();
    await expect(frame.getByText('商家发货前如需退款，请联系客服处理')).toBeVisible();
  });

  test('a failed first page shows the network error; "刷新" brings the cards, an empty tab says so', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    // The failure set below makes the browser log this error, so the watcher is told of it
    // beforehand.
    consoleWatch.allowError(/Failed to load resource: net::ERR_FAILED/);
    const { frame, list } = await openOrders(page);
    // Set after the list has opened, so the first tab has its cards and the tab tapped next is the
    // one to meet the failure.
    await frame.evaluate(
      (path) => (window as unknown as GatewayWindow).pavoGateway.fail(path, { kind: 'network' }),
      `${ORDER_API}/index`,
    );
    await list.getByRole('tab', { name: /^待发货/ }).click();
    await expect(list.getByText('网络异常')).toBeVisible();
    // A failed load must not pass for an empty list.
    await expect(list.getByText('当前暂无订单哦')).toHaveCount(0);
    // Lifted before 刷新, so that the retry gets a normal answer.
    await frame.evaluate(() => (window as unknown as GatewayWindow).pavoGateway.clearFailures());
    await list.getByRole('button', { name: '刷新' }).click();
    await expect(card(list, 70001)).toBeVisible();

    await list.getByRole('tab', { name: /^待收货/ }).click();
    await expect(card(list, 70004)).toBeVisible();
    // A successful answer with no orders, put in place only after 待收货 has shown its card. The next
    // tab to load gets it and must show the empty text.
    await frame.evaluate(
      (path) =>
        (window as unknown as GatewayWindow).pavoGateway.setFixture('GET', path, {
          code: 200,
          message: 'success',
          data: { list: [], is_blacklist: 0 },
        }),
      `${ORDER_API}/index`,
    );
    await list.getByRole('tab', { name: /^待评价/ }).click();
    await expect(list.getByText('当前暂无订单哦')).toBeVisible();
    await expect(list.getByText('快去下单买点宝贝吧～')).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_order_empty_tab');
  });

  test('order again opens the product page of the order’s goods', async ({ page }) => {
    const { frame, list } = await openOrders(page);
    const mug = card(list, 70010);
    // The list mounts the cards near its viewport: scroll until the seventh card is there.
    const scroller = list.locator('[data-refresh-list] > div').first();
    // The block is repeated as a whole: each try scrolls 600 px further and gives the card one
    // second to mount. The short inner timeout matters, since a longer wait would only delay the
    // next scroll.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollBy(0, 600));
      await expect(mug).toHaveCount(1, { timeout: 1_000 });
    }).toPass();
    await mug.scrollIntoViewIfNeeded();
    await mug.getByRole('button', { name: '再来一单' }).click();
    const product = frame.locator('[data-route="/shopDetail"][data-top="true"]');
    await expect(product.getByText('帕沃优选 陶瓷马克杯 大容量办公室咖啡杯').first()).toBeVisible();
  });

  test('tab 0 pages: ten, then three and the end marker', async ({ page }) => {
    const { frame, list } = await openOrders(page);
    // The first cards have to be there before scrolling means anything.
    await expect(list.getByTestId('shop-order-card')).not.toHaveCount(0);
    const scroller = list.locator('[data-refresh-list] > div').first();
    // The list grows when the second page arrives, so one jump to the end is not enough; each try
    // scrolls to the end as it is then.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(list.getByText('到底咯～')).toBeVisible({ timeout: 1_000 });
    }).toPass();
    const pages = (await requests(frame, 'GET', `${ORDER_API}/index`)).map((r) => r.query.page);
    // Query values are strings. The exact array shows that no page was asked for twice and that
    // none was asked for after the end marker.
    expect(pages).toEqual(['1', '2']);
  });
});
