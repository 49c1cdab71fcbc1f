/*
 * Walks through the sheets a viewer opens over a live room: goods, search, cart, orders and the
 * checkout reached from the cart. The helpers build on each other, openCartSheet going through
 * openGoodsSheet, so a test starts with its sheet already loaded. Results are checked on three
 * sides: what the sheet shows, what the gateway received, and which phases the overlay frame
 * reported to the host. The long cart test holds the page's clock to make the batching of taps
 * exact, and its steps depend on the state left by the ones before.
 */
import type { Frame, Page } from '@playwright/test';
import {
  engineFrame,
  expect,
  gatewayRequests,
  holdClock,
  keepScreenshot,
  openEngine,
  test,
  touchDrag,
} from './helpers';

/**
 * The two ids given here as text come back as numbers in the cart request, so a change here must
 * be matched in the expected body below.
 */
const SHEET = '/live_delivery_batch_add_sheet?talent_user_id=8801&live_record_id=5501';
const CART = '/api/shop/api/v1/goods/cart';

type Note = { method: string; args: unknown };

/**
 * Collects the arguments of one kind of note from the overlay frames, in the order they were
 * recorded. It reads them once, so callers poll it until the phase they wait for appears.
 */
const overlayNotes = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      window
        .hostSim!.frames()
        .filter((f) => f.overlay)
        .flatMap((f) => f.notes as Note[])
        .filter((n) => n.method === m)
        .map((n) => n.args),
    method,
  );

async function openGoodsSheet(page: Page): Promise<Frame> {
  await openEngine(page, 'liveDeliveryOverlayMain', SHEET);
  const frame = await engineFrame(page);
  // The full count of 12 shows that the goods have arrived, not merely that the sheet is up.
  await expect(frame.getByTestId('live-goods-card')).toHaveCount(12);
  return frame;
}

async function openCartSheet(page: Page) {
  const frame = await openGoodsSheet(page);
  await frame.getByTestId('live-goods-sheet').getByRole('button', { name: '购物车', exact: true }).click();
  const cart = frame.getByTestId('live-cart-sheet');
  // Waiting for a shop block means the cart has been read, so rows can be used at once.
  await expect(cart.getByTestId('cart-shop-88')).toBeVisible();
  return { frame, cart };
}

test.describe('live room sheets', () => {
  test('the search finds "保温杯" and keeps it in the history; "无此商品" finds nothing', async ({
    page,
  }, testInfo) => {
    const frame = await openGoodsSheet(page);
    await frame.getByTestId('live-goods-sheet').getByRole('button', { name: '搜商品名称关键字' }).click();
    const search = frame.getByTestId('live-search-sheet');
    const input = search.getByPlaceholder('搜商品名称关键字');
    await expect(input).toBeFocused();
    await input.fill('保温杯');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    // Counted inside the search sheet, because the goods sheet has cards with the same test id.
    await expect(search.getByTestId('live-goods-card')).toHaveCount(3);
    await expect(search.getByText('置顶', { exact: true })).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'live_search_sheet');

    await search.getByRole('button', { name: '清除' }).click();
    const history = search.getByTestId('live-search-history');
    await expect(history.getByText('搜索历史')).toBeVisible();
    await expect(history.getByRole('button', { name: '保温杯' })).toBeVisible();

    await input.fill('无此商品');
    // Submits with the Enter key, where the first search used the button, so both ways are
    // covered.
    await input.press('Enter');
    await expect(search.getByText('搜索结果为空')).toBeVisible();
    await expect(search.getByText('没有搜索到相关的内容')).toBeVisible();

    await search.getByRole('button', { name: '清除' }).click();
    // A tap on the remembered word must run the search by itself, without the button or the key.
    await history.getByRole('button', { name: '保温杯' }).click();
    await expect(search.getByTestId('live-goods-card')).toHaveCount(3);
  });

  test('the cart: states, one batched request with the room, a refusal, swipe delete, checkout in the overlay, phases', async ({
    page,
  }, testInfo) => {
    // Some forty steps through the cart sheet, a swipe, the checkout and back: a long journey by nature.
    test.slow();
    // Installed before the engine opens, since holding the clock later works only for timers
    // already created on it.
    await page.clock.install();
    const { frame, cart } = await openCartSheet(page);
    for (const text of [
      '购物车',
      '管理',
      '自营',
      '商品缺货',
      '所选规格缺货,请重新选择',
      '预售',
      '达人小帕推荐',
    ])
      await expect(cart.getByText(text, { exact: true }).first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'live_cart_sheet');

    // Three taps inside the 1 s batch window, however long each tap takes here: the clock stands still.
    const cup = cart.getByTestId('cart-row-10091');
    const plus = cup.getByRole('button', { name: '增加数量' });
    const quantity = cup.locator('[aria-live="polite"]');
    // The starting quantity is read from the row, so the check is about the three taps and not
    // about the number the cart begins with.
    const before = Number(await quantity.innerText());
    await holdClock(page);
    for (let i = 0; i < 3; i += 1) await plus.click();
    await expect(quantity).toHaveText(String(before + 3));
    // The quantity has already changed on screen, yet nothing may be sent while the batch window
    // is open.
    expect(await gatewayRequests(frame, 'POST', CART)).toEqual([]);
    // Lets the whole window pass in one go, which sends the batch; the clock must then run again
    // for the animations and waits that follow.
    await page.clock.runFor(1_000);
    await page.clock.resume();
    // The whole list is compared: three taps must give one request with num 3, not three requests
    // with num 1.
    await expect
      .poll(async () => (await gatewayRequests(frame, 'POST', CART)).map((r) => r.body))
      .toEqual([
        { add_type: 1, sku_id: 10091, num: 3, talent_user_id: 8801, live_record_id: 5501, source_type: 2 },
      ]);

    await cart.getByTestId('cart-row-10021').getByRole('button', { name: '增加数量' }).click();
    await expect(frame.getByRole('status').filter({ hasText: '每人限购2件' })).toBeVisible();
    // After the refusal the row must still read 2, so the refused tap does not remain in the
    // count.
    await expect(cart.getByTestId('cart-row-10021').getByText('2', { exact: true })).toBeVisible();

    const row = cart.getByTestId('cart-row-10131');
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // Starts 20 pixels inside the right edge and moves left in 8 steps of 6, 48 pixels in all. The
    // small steps let the row follow the pointer as a swipe, and the fixed y keeps it from
    // becoming a scroll.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i += 1) await page.mouse.move(box.x + box.width - 20 - i * 6, y);
    await page.mouse.up();
    // The slide row is named by shop and product together, here 88 and 10131, unlike the cart row
    // inside it.
    await cart.getByTestId('slide-row-88_10131').getByRole('button', { name: '删除' }).click();
    const confirm = frame.getByRole('dialog', { name: '删除商品' });
    await expect(confirm.getByText('确认要删除这1种商品吗?')).toBeVisible();
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(frame.getByText('删除成功')).toBeVisible();
    await expect(cart.getByTestId('cart-row-10131')).toHaveCount(0);

    const frameBox = (await page.locator('iframe[data-testid="engine-frame"]').boundingBox())!;
    // Boxes are measured against the outer page even for elements within the frame, so the frame's
    // own box is needed to find its middle and its top.
    const x = frameBox.x + frameBox.width / 2;
    const header = (await cart.getByText('购物车', { exact: true }).boundingBox())!;
    // Pulls the header up to 10 pixels below the frame's top, which takes the sheet from half to
    // full height.
    await touchDrag(page, { x, y: header.y + 4 }, { x, y: frameBox.y + 10 }, 12);
    await expect
      .poll(() => overlayNotes(page, 'onLiveDeliveryCarSheetPhase'))
      .toContainEqual({ phase: 'full' });
    await expect(cart.getByRole('button', { name: '关闭' })).toBeVisible();

    await cart.getByTestId('cart-row-10091').getByRole('button', { name: /^选择/ }).click();
    // The 1 in the label is the number of chosen products, so this button is found only after the
    // selection above has taken effect.
    await cart.getByTestId('cart-bottom-bar').getByRole('button', { name: '结算(1)' }).click();
    await expect(frame.locator('[data-route="/confirm_order"][data-top="true"]')).toHaveCount(1);
    // The checkout covers the room entirely, and the host must hear of it; after going back, a
    // note with isHalf true has to follow.
    await expect
      .poll(() => overlayNotes(page, 'onLiveDeliveryProductSheetPhase'))
      .toContainEqual({ isFull: true, isHalf: false });
    await page.evaluate(() => window.hostSim!.back());
    await expect(frame.locator('[data-route="/confirm_order"]')).toHaveCount(0);
    await expect
      .poll(() => overlayNotes(page, 'onLiveDeliveryProductSheetPhase'))
      .toContainEqual({ isFull: true, isHalf: true });

    await cart.getByRole('button', { name: '关闭' }).click();
    await expect(cart).toHaveCount(0);
    // Takes the newest note only, because a search through all of them would also accept a "half"
    // sent earlier.
    await expect
      .poll(async () => (await overlayNotes(page, 'onLiveDeliveryCarSheetPhase')).at(-1))
      .toEqual({ phase: 'half' });
    await expect(frame.getByTestId('live-goods-sheet')).toBeVisible();
  });

  test('a failed cart read says "加载失败" and "重试" loads it', async ({ page, consoleWatch }) => {
    consoleWatch.allowError(/Failed to load resource/);
    const frame = await openGoodsSheet(page);
    await frame.evaluate(
      (path) => window.pavoGateway!.fail(path, { kind: 'business', code: 500, message: '' }, { times: 1 }),
      CART,
    );
    // The cart is first read when its sheet opens, so the failure had to be armed before this tap;
    // it lasts for one request and leaves "重试" to succeed.
    await frame.getByTestId('live-goods-sheet').getByRole('button', { name: '购物车', exact: true }).click();
    const cart = frame.getByTestId('live-cart-sheet');
    await expect(cart.getByText('加载失败')).toBeVisible();
    // A read that failed must not be shown as a cart without products.
    await expect(cart.getByText('购物车是空的')).toHaveCount(0);
    await cart.getByRole('button', { name: '重试' }).click();
    await expect(cart.getByTestId('cart-shop-88')).toBeVisible();
  });

  test('"订单" opens the orders over the room', async ({ page }, testInfo) => {
    const frame = await openGoodsSheet(page);
    await frame.getByTestId('live-goods-sheet').getByRole('button', { name: '订单' }).click();
    const orders = frame.getByTestId('shop-order-sheet');
    await expect(orders.getByRole('tab').first()).toBeVisible();
    await expect(orders.getByText('搜索我的订单')).toBeVisible();
    await keepScreenshot(page, testInfo, 'live_order_sheet');
    await orders.getByRole('button', { name: '返回' }).click();
    // Going back closes the orders alone; the goods sheet they were opened from has to be there
    // still.
    await expect(orders).toHaveCount(0);
    await expect(frame.getByTestId('live-goods-sheet')).toBeVisible();
  });
});
