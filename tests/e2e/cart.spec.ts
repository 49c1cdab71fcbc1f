/*
 * Exercises the mall cart against the gateway inside the engine frame: pricing, batched quantity
 * changes, removal, and what is shown when loading or pricing fails. Two tests open the cart
 * directly with the gateway's own data. The other two start on an unrelated page, prepare a
 * failure or fixtures there, and only then navigate to the cart, so that its first load already
 * meets them. Posted bodies are read back to tell what was really sent from what the page merely
 * displays.
 */
import type { Frame } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import { engineFrame, expect, holdClock, keepScreenshot, openEngine, test, untilStill } from './helpers';

type GatewayWindow = Window & { pavoGateway: GatewayControls };
/**
 * The engine is optional in this type, so code that navigates has to assert that it is there,
 * which holds once openEngine has finished.
 */
type NavWindow = GatewayWindow & { pavoEngine?: { navigate(route: string, args?: unknown): void } };

const SHOP = '/api/shop/api/v1';

function posts(frame: Frame, path: string) {
  // The request log lives in the frame's window, so the filtering runs there and only the bodies
  // come back, in the order of the log. The path has to match exactly.
  return frame.evaluate(
    (p) =>
      (window as unknown as GatewayWindow).pavoGateway
        .requests()
        .filter((r) => r.method === 'POST' && r.path === p)
        .map((r) => r.body),
    path,
  );
}

async function openCart(page: import('@playwright/test').Page) {
  await openEngine(page, 'main', '/cart');
  const frame = await engineFrame(page);
  // Tying the locator to the top route keeps its lookups out of other pages in the frame.
  const cart = frame.locator('[data-route="/cart"][data-top="true"]');
  await expect(cart.getByTestId('cart-shop-88')).toBeVisible();
  return { frame, cart };
}

test.describe('mall cart', () => {
  test('stores and states, a tick priced by the server, batched "+", the discount detail, checkout', async ({
    page,
  }, testInfo) => {
    // The clock has to be installed before the page loads, so that the timers the cart creates are
    // under the test's control.
    await page.clock.install();
    const { frame, cart } = await openCart(page);
    await expect(cart.getByText('帕沃优选旗舰店', { exact: true })).toBeVisible();
    await expect(cart.getByText('帕沃家居', { exact: true })).toBeVisible();
    await expect(cart.getByText('自营', { exact: true })).toBeVisible();
    await expect(cart.getByText('已失效', { exact: true })).toBeVisible();
    await expect(cart.getByText('商品缺货', { exact: true })).toBeVisible();
    await expect(cart.getByText('所选规格缺货,请重新选择')).toBeVisible();

    const row = cart.getByTestId('cart-row-10011');
    await row.getByRole('button', { name: /^选择/ }).click();
    const bar = cart.getByTestId('cart-bottom-bar');
    // Waiting for the priced total ensures that the tick has been settled before the quantity
    // changes.
    await expect(bar.getByTestId('cart-total')).toContainText('合计：¥169.15');
    await expect(bar.getByRole('button', { name: '结算(1)' })).toBeEnabled();
    await expect(row.getByText('券后价¥169.15')).toBeVisible();
    await keepScreenshot(page, testInfo, 'cart');

    // Three taps inside the 1 s batch window, however long each tap takes here: the clock stands still.
    const plus = row.getByRole('button', { name: '增加数量' });
    await holdClock(page);
    for (let i = 0; i < 3; i += 1) await plus.click();
    // The row counts up at once, from 1 to 4, while nothing has been posted yet.
    await expect(row.locator('[aria-live="polite"]')).toHaveText('4');
    expect(await posts(frame, `${SHOP}/goods/cart`)).toEqual([]);
    // Runs the batch window to its end in one step, after which the clock is let go so that the
    // rest of the page can work normally.
    await page.clock.runFor(1_000);
    await page.clock.resume();
    // Three taps make one request, and its num is the amount added, 3, not the new quantity of 4.
    await expect
      .poll(() => posts(frame, `${SHOP}/goods/cart`))
      .toEqual([{ add_type: 1, sku_id: 10011, num: 3, source_type: 1 }]);

    await bar.getByTestId('cart-total').click();
    const sheet = cart.getByTestId('cart-discount-view');
    await expect(sheet.getByText('优惠明细')).toBeVisible();
    await expect(sheet.getByText('实际优惠以结算页为准')).toBeVisible();
    await expect(sheet.getByText('优惠合计')).toBeVisible();
    // The sheet moves into place, so the screenshot waits until it has stopped.
    await untilStill(sheet);
    await keepScreenshot(page, testInfo, 'cart_discount');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    // The number in the label counts ticked lines, not pieces: it is still 1 although the line now
    // holds 4.
    await bar.getByRole('button', { name: '结算(1)' }).click();
    await expect(frame.locator('[data-route="/confirm_order"][data-top="true"]')).toHaveCount(1);
  });

  test('a swipe, "删除" and "确定" remove the line; edit mode shows "删除"', async ({ page }, testInfo) => {
    const { frame, cart } = await openCart(page);
    const row = cart.getByTestId('cart-row-10131');
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts 20 pixels inside the right edge and goes left in eight steps of 6 pixels, 48
    // in all, at a constant height. The small steps give the row a series of moves to follow, as a
    // finger would.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i += 1) await page.mouse.move(box.x + box.width - 20 - i * 6, y);
    await page.mouse.up();
    // The row's id joins the store's id and the sku, here 88 and 10131.
    const strip = cart.getByTestId('slide-row-88_10131').getByRole('button', { name: '删除' });
    await strip.click();
    const confirm = frame.getByRole('dialog', { name: '删除商品' });
    await expect(confirm.getByText('确认要删除这1种商品吗?')).toBeVisible();
    await untilStill(confirm);
    await keepScreenshot(page, testInfo, 'cart_delete');
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(frame.getByText('删除成功')).toBeVisible();
    // Exactly one removal is posted, for this sku alone, and it follows the confirmation.
    expect(await posts(frame, `${SHOP}/goods/cart/remove`)).toEqual([{ sku_ids: [10131] }]);
    await expect(cart.getByTestId('cart-row-10131')).toHaveCount(0);

    await cart.getByRole('button', { name: '管理' }).click();
    await expect(cart.getByRole('button', { name: '完成' })).toBeVisible();
    await cart.getByTestId('cart-row-10141').getByRole('button', { name: /^选择/ }).click();
    // Looked up within the bottom bar because the rows' swipe strips have a 删除 button as well.
    await expect(cart.getByTestId('cart-bottom-bar').getByRole('button', { name: '删除' })).toBeEnabled();
    await keepScreenshot(page, testInfo, 'cart_edit');
  });

  test('a network failure with no stored cart shows 网络异常; 刷新 shows the rows', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource/);
    // The gateway's controls exist only once an engine page has loaded, so a page other than the
    // cart is opened first. Opening the cart directly would load it before the failure could be
    // set.
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    await frame.evaluate((p) => {
      const w = window as unknown as NavWindow;
      w.pavoGateway.fail(p, { kind: 'network' });
      w.pavoEngine!.navigate('/cart');
    }, `${SHOP}/goods/cart`);
    const cart = frame.locator('[data-route="/cart"][data-top="true"]');
    await expect(cart.getByText('网络异常', { exact: true })).toBeVisible();
    // A failed load must not pass for an empty cart.
    await expect(cart.getByText('购物车是空的')).toHaveCount(0);
    // The failure was set without a limit, so it lasts until it is cleared, and 刷新 can succeed
    // only after this.
    await frame.evaluate(() => (window as unknown as GatewayWindow).pavoGateway.clearFailures());
    await cart.getByRole('button', { name: '刷新' }).click();
    await expect(cart.getByTestId('cart-row-10011')).toBeVisible();
  });

  test("a line whose price cannot be read stays without it and unticked; the total is the server's, or its failure", async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    await frame.evaluate((shop) => {
      const w = window as unknown as NavWindow;
      // The server charges its own prices, whatever the cart list says.
      const unit: Record<number, number> = { 10011: 13900, 10012: 2590, 10131: 4550 };
      // Builds one cart line. The price is typed unknown so that a value that is not a number can
      // be passed in, and the goods id is the sku without its last digit: 10011 gives 1001.
      const line = (sku: number, name: string, num: number, price: unknown) => ({
        goods_id: Math.floor(sku / 10),
        sku_id: sku,
        num,
        name,
        image: '',
        price,
        stock: 9,
        goods_status: 1,
        restriction_num: 0,
        source_type: 1,
        sales_count: 12,
      });
      // The middle line, 10012, has the price "abc", which cannot be read as an amount. Its two
      // neighbours are ordinary and show that the rest of the cart still works.
      w.pavoGateway.setFixture('GET', `${shop}/goods/cart`, {
        code: 200,
        message: 'success',
        data: [
          {
            merchant_id: 88,
            shop_name: '帕沃优选旗舰店',
            is_self: 1,
            goods: [line(10011, '保温杯', 1, 13900), line(10012, '帆布包', 2, 'abc')],
          },
          { merchant_id: 89, shop_name: '帕沃家居', is_self: 0, goods: [line(10131, '香薰蜡烛', 3, 4550)] },
        ],
      });
      // Computes the answer from the lines actually sent. 10012 has a server price too, so ticking
      // it by mistake would add 2 × 25.90 and show up in the total.
      w.pavoGateway.setFixture('POST', `${shop}/goods/calculate`, (request) => {
        const sku = (request.body as { sku: { id: number; num: number }[] }).sku;
        const amount = sku.reduce((sum, l) => sum + unit[l.id] * l.num, 0);
        return {
          code: 200,
          message: 'success',
          data: {
            amount,
            coupon_deduction: 0,
            goods_after_coupon: amount,
            item_details: [],
            coupon_label: '',
          },
        };
      });
      // Both fixtures are in place by now, so the cart's very first load uses them.
      w.pavoEngine!.navigate('/cart');
    }, SHOP);
    const cart = frame.locator('[data-route="/cart"][data-top="true"]');
    const bag = cart.getByTestId('cart-row-10012');
    await expect(bag.getByText('帆布包')).toBeVisible();
    await expect(bag.getByText('价格暂不可用')).toBeVisible();
    // An unreadable price is a state of its own and must not be presented as out of stock.
    await expect(bag.getByText('商品缺货')).toHaveCount(0);
    // The line offers no tick button, so it cannot be chosen for checkout.
    await expect(bag.getByRole('button', { name: /^选择/ })).toHaveCount(0);
    const bar = cart.getByTestId('cart-bottom-bar');
    const total = bar.getByTestId('cart-total');
    await expect(total).toHaveText('合计：');

    // Select-all has to pass over the line without a price: three lines are listed, two are
    // counted.
    await bar.getByRole('button', { name: '全选' }).click();
    // ¥139 ×1 + ¥45.50 ×3.
    await expect(total).toContainText('合计：¥275.50');
    await expect(bar.getByRole('button', { name: '结算(2)' })).toBeEnabled();
    await keepScreenshot(page, testInfo, 'cart_price_unavailable');

    // Set after the first total has arrived, so that the single failure falls on the calculation
    // triggered by the next change.
    await frame.evaluate(
      (path) =>
        (window as unknown as GatewayWindow).pavoGateway.fail(
          path,
          { kind: 'business', code: 500, message: '服务异常' },
          { times: 1 },
        ),
      `${SHOP}/goods/calculate`,
    );
    // The row was ticked by select-all, so this click unticks it and asks for a new total.
    await cart.getByTestId('cart-row-10011').getByRole('button', { name: /^选择/ }).click();
    await expect(total).toContainText('价格计算失败');
    // The earlier ¥275.50 no longer fits the selection, so no amount may remain beside the
    // failure.
    await expect(total).not.toContainText('¥');
    await total.getByRole('button', { name: '重试' }).click();
    // ¥45.50 ×3.
    await expect(total).toContainText('合计：¥136.50');
  });
});
