/*
 * Drives the shop pages in a browser against a gateway that lives in the page, and checks that a
 * write with an unknown outcome still takes effect once. A test arms a fault on one POST path,
 * makes the tap that sends the write, and expects the matching text from UNKNOWN. It then compares
 * the gateway's request log, and in most cases its stored state, with what the page shows. The
 * first group retries by hand and expects a replay under the same key; the second makes no retry
 * and expects the page to show the stored result. The fault counts requests, so it has to be armed
 * before the tap that sends the write.
 */
import type { Frame, Locator } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import {
  engineFrame,
  expect,
  gatewayRequests,
  hostCalls,
  keepScreenshot,
  openEngine,
  openHostIdle,
  passTapWindow,
  startEngine,
  test,
  typeDigits,
  waitForEngineReady,
} from './helpers';
import { card, openOrders } from './order_pages';

// A write reaches the gateway, which applies it, and its reply is lost on the way back (a phone that lost
// its connection after sending); so is the reply of the request layer's own resend. The shopper retries as
// the page offers; the gateway holds one effect.

type GatewayWindow = Window & { pavoGateway: GatewayControls; pavoGatewaySession?: Record<string, string> };

/**
 * Prefix of the shop writes. The two member writes in the second group, the privilege claim and
 * the check-in, spell out their own /api/user path instead.
 */
const SHOP = '/api/shop/api/v1';
/**
 * Each text says that the outcome is unknown, not that the action failed. One text can serve
 * several pages: `save` covers an address and a goods group, `submit` covers after-sales, reviews,
 * likes and the check-in.
 */
const UNKNOWN = {
  pay: '网络异常，支付结果未知，请稍后在订单中查看',
  cart: '网络异常，加购结果未知，请稍后查看购物车',
  save: '网络异常，保存结果未知，请稍后查看',
  submit: '网络异常，提交结果未知，请稍后查看',
  claim: '网络异常，领取结果未知，请稍后查看',
};

/**
 * Matches a page only while it is marked as the top one. Locators are resolved again at each use,
 * so one built on this finds nothing while another page is in front, and a passing check through
 * it also proves which page is showing.
 */
const top = (frame: Frame, route: string): Locator =>
  frame.locator(`[data-route="${route}"][data-top="true"]`);

/** The next two POSTs to `path` (the write and the request layer's resend) are applied, their replies lost. */
function loseNextReply(frame: Frame, path: string): Promise<void> {
  // The callback runs inside the frame and can't see test variables, so the path travels as an
  // argument. With `times: 2` the first send and its resend use up the fault, and a third request,
  // the shopper's retry, gets a real answer. A count of 1 would let the resend through; 3 would
  // also lose the reply to the retry.
  return frame.evaluate(
    (p) =>
      (window as unknown as GatewayWindow).pavoGateway.fail(
        p,
        { kind: 'lostReply' },
        { method: 'POST', times: 2 },
      ),
    path,
  );
}

/**
 * The state is serialised out of the frame, so the result is a snapshot: read it again after a
 * write to see the change. `T` is an unchecked cast, and each caller describes just the fields it
 * reads.
 */
function gatewayState<T>(frame: Frame, area: string): Promise<T> {
  return frame.evaluate((a) => (window as unknown as GatewayWindow).pavoGateway.state(a) as T, area);
}

/** What each request to the write saw, and the keys it carried. */
async function writes(frame: Frame, path: string): Promise<{ outcomes: string[]; keys: Set<string> }> {
  // Header names are compared in lower case because their spelling isn't fixed. A request without
  // the header adds an empty string to the set, so a mix of keyed and unkeyed requests gives a
  // size of 2 and fails a check for 1.
  const seen = await gatewayRequests(frame, 'POST', path);
  const keys = seen.map(
    (r) => Object.entries(r.headers).find(([name]) => name.toLowerCase() === 'idempotency-key')?.[1] ?? '',
  );
  // Outcomes keep one entry per request, so tests can check both number and order, while the set
  // collapses equal keys. Three requests under one key give three outcomes and a size of 1.
  return { outcomes: seen.map((r) => r.outcome), keys: new Set(keys) };
}

/** The toast (or status line) the shopper sees. */
const shown = (frame: Frame, text: string) => frame.getByRole('status').getByText(text);

// Every test in this group makes two rounds with the same button. The first ends in the unknown
// text after two lost replies; the second sends the third request, which the gateway must answer
// as a replay.
test.describe('a write whose reply is lost', () => {
  // The browser reports the dropped reply itself; nothing else may fail.
  test.beforeEach(({ consoleWatch }) =>
    consoleWatch.allowError(/^Failed to load resource: net::ERR_FAILED$/),
  );

  test('order confirmation with the wallet: "支付结果未知", then one order, paid once, and 支付成功', async ({
    page,
  }, testInfo) => {
    // The fake clock goes in before the page loads, so that the app's timers run on it from the
    // start. The tests that call passTapWindow all do this; those in the second group need
    // neither.
    await page.clock.install();
    await openEngine(page, 'main', '/cart');
    const frame = await engineFrame(page);
    const cart = top(frame, '/cart');
    const row = cart.getByTestId('cart-row-10011');
    await row.getByRole('button', { name: /^选择/ }).click();
    await cart.getByTestId('cart-bottom-bar').getByRole('button', { name: '结算(1)' }).click();
    const confirm = top(frame, '/confirm_order');
    // The text may match more than one element, and a click on several is an error in Playwright's
    // strict mode, so the first is taken.
    await confirm
      .getByText(/直播收入钱包/)
      .first()
      .click();
    const pay = confirm.getByRole('button', { name: /立即支付 ¥/ });
    const password = frame.getByRole('dialog', { name: '请输入支付密码' });

    // Armed before the password dialog opens, because typing the digits is the last action before
    // the order goes out: no separate confirming tap follows them.
    await loseNextReply(frame, `${SHOP}/order/store`);
    await pay.click();
    await typeDigits(password, '123456');
    await expect(shown(frame, UNKNOWN.pay)).toBeVisible();
    // The dialog must be gone before the retry. Otherwise the second round of digits could go into
    // the old dialog instead of the one the next tap opens.
    await expect(password).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'lost_reply_pay_unknown');

    await passTapWindow(page);
    await pay.click();
    await typeDigits(password, '123456');
    await expect(frame.getByRole('heading', { name: '支付成功' })).toBeVisible();

    const store = await writes(frame, `${SHOP}/order/store`);
    // The first payment attempt accounts for both lost replies, and the second attempt for the
    // replay. A single key over all three is what lets the gateway recognise them as the same
    // order.
    expect(store.outcomes).toEqual(['replyLost', 'replyLost', 'replayed']);
    expect(store.keys.size).toBe(1);
    const orders = await gatewayState<{ orders: { id: number }[] }>(frame, 'orders');
    // The filter drops orders with lower ids, such as the existing 70004 used in the after-sales
    // test. A second order from the retry would make this list longer than one.
    expect(orders.orders.filter((o) => o.id >= 70101).map((o) => o.id)).toEqual([70101]);
    expect((await gatewayState<{ created: number }>(frame, 'confirm_order')).created).toBe(1);
  });

  test('add to cart: "加购结果未知", then "加入购物车成功" and the line grows by one', async ({
    page,
  }, testInfo) => {
    await page.clock.install();
    await openEngine(page, 'main', '/shopDetail?productId=1001');
    const frame = await engineFrame(page);
    await expect(top(frame, '/shopDetail').getByRole('heading', { name: /陶瓷马克杯/ })).toBeVisible();
    // Adds up `num` over all lines of the sku, so it gives 0 when there is none and works whether
    // an add creates a line or raises an existing one. Lines of 1 and 2 would give 3.
    const quantityOf = async () =>
      (await gatewayState<{ lines: { sku_id: number; num: number }[] }>(frame, 'cart')).lines
        .filter((l) => l.sku_id === 10013)
        .reduce((n, l) => n + l.num, 0);
    const before = await quantityOf();

    await frame.getByTestId('shop-detail-bottom-bar').getByRole('button', { name: '加入购物车' }).click();
    const sheet = frame.getByRole('dialog', { name: '选择规格' });
    // The colour and size picked here together select sku 10013, the one quantityOf counts.
    // Another choice would leave that count unchanged.
    await sheet.getByRole('button', { name: /^蓝色/ }).click();
    await sheet.getByRole('button', { name: /^M/ }).click();
    // Armed only now because the first button of this name just opens the sheet. The button inside
    // the sheet, with the same name, sends the write.
    await loseNextReply(frame, `${SHOP}/goods/cart`);
    await sheet.getByRole('button', { name: '加入购物车' }).click();
    await expect(shown(frame, UNKNOWN.cart)).toBeVisible();
    await keepScreenshot(page, testInfo, 'lost_reply_cart_unknown');
    // The sheet stays open with its choices kept, so the retry below is one tap and selects
    // nothing again.
    await expect(sheet).toBeVisible();

    await passTapWindow(page);
    await sheet.getByRole('button', { name: '加入购物车' }).click();
    await expect(shown(frame, '加入购物车成功')).toBeVisible();
    // Compared with the earlier reading, so the cart's starting content doesn't matter. If both
    // rounds had been applied, this would be before + 2.
    expect(await quantityOf()).toBe(before + 1);
    const adds = await writes(frame, `${SHOP}/goods/cart`);
    expect(adds.outcomes).toEqual(['replyLost', 'replyLost', 'replayed']);
    expect(adds.keys.size).toBe(1);
  });

  test('a new address: "保存结果未知", then one address in the book', async ({ page }, testInfo) => {
    await page.clock.install();
    // The host page opens without starting the engine, which leaves room to place the gateway's
    // session on the window first. startEngine must come after that.
    await openHostIdle(page);
    await page.evaluate(() => {
      // An empty address book makes the final checks exact: one card and one name can come only
      // from this test. The session maps names to strings, so the state is passed as JSON text.
      (window as unknown as GatewayWindow).pavoGatewaySession = {
        addresses: JSON.stringify({ addresses: [], nextId: 600 }),
      };
    });
    await startEngine(page, 'main', '/shop_address');
    await waitForEngineReady(page);
    const frame = await engineFrame(page);
    const list = top(frame, '/shop_address');
    await list.getByRole('button', { name: '新建收货地址' }).first().click();
    const editor = top(frame, '/edit_address');
    await editor.getByLabel('收货人').fill('王五');
    await editor.getByLabel('手机号').fill('13700001111');
    await editor.getByTestId('region-row').click();
    const regions = frame.getByTestId('region-selector');
    // The names run from the widest area to the narrowest, and each click waits for its button to
    // appear, so their order matters. `exact` keeps a name from matching a longer one that
    // contains it.
    for (const name of ['四川省', '成都市', '武侯区', '玉林街道'])
      await regions.getByRole('button', { name, exact: true }).click();
    await expect(regions).toHaveCount(0);
    await editor.getByLabel('详细地址').fill('玉林南路8号');

    await loseNextReply(frame, `${SHOP}/address/create`);
    await editor.getByRole('button', { name: '保存地址' }).click();
    await expect(shown(frame, UNKNOWN.save)).toBeVisible();
    await keepScreenshot(page, testInfo, 'lost_reply_address_unknown');
    await expect(editor).toBeVisible();

    await passTapWindow(page);
    await editor.getByRole('button', { name: '保存地址' }).click();
    // `list` matches only as the top page, so one card here also shows that the editor has closed
    // after the successful retry.
    await expect(list.getByTestId('address-card')).toHaveCount(1);
    const book = await gatewayState<{ addresses: { name: string }[] }>(frame, 'addresses');
    expect(book.addresses.map((a) => a.name)).toEqual(['王五']);
    const creates = await writes(frame, `${SHOP}/address/create`);
    expect(creates.outcomes).toEqual(['replyLost', 'replyLost', 'replayed']);
    expect(creates.keys.size).toBe(1);
  });

  test('an after-sales application: "提交结果未知", then "提交成功" and one application', async ({
    page,
  }, testInfo) => {
    await page.clock.install();
    const { frame, list } = await openOrders(page);
    await card(list, 70004).getByRole('button', { name: '申请售后' }).click();
    const handler = frame.getByTestId('order-handler-sheet');
    await handler.getByRole('radio').first().click();
    await handler.getByTestId('handler-goods').first().click();
    await handler.getByRole('button', { name: '下一步' }).click();
    const form = top(frame, '/shop_order_sale_service_page');
    await expect(form.getByTestId('sale-apply-goods').first()).toContainText('明前龙井');
    await form.getByRole('button', { name: /退款原因/ }).click();
    const reasons = frame.getByTestId('order-reason-sheet');
    await reasons.getByRole('radio').first().click();
    await reasons.getByRole('button', { name: '下一步' }).click();
    await expect(reasons).toHaveCount(0);
    // Counts applications with ids from 3100 up to but not including 3200, which leaves out
    // entries with ids outside that range. It is a function so that the state is read when called,
    // after both rounds.
    const applications = async () =>
      (await gatewayState<{ requests: { id: number }[] }>(frame, 'after-sales')).requests.filter(
        (r) => r.id >= 3100 && r.id < 3200,
      ).length;

    await loseNextReply(frame, `${SHOP}/order/after-sale/submit`);
    // The wait comes before the first submit too, since the reason sheet's own button was tapped a
    // moment earlier.
    await passTapWindow(page);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(shown(frame, UNKNOWN.submit)).toBeVisible();
    await keepScreenshot(page, testInfo, 'lost_reply_after_sales_unknown');
    await expect(form).toBeVisible();

    await passTapWindow(page);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(shown(frame, '提交成功')).toBeVisible();
    expect(await applications()).toBe(1);
    const submits = await writes(frame, `${SHOP}/order/after-sale/submit`);
    expect(submits.outcomes).toEqual(['replyLost', 'replyLost', 'replayed']);
    expect(submits.keys.size).toBe(1);
  });

  test('a review with a photo: "提交结果未知", then the result page, one review and one upload', async ({
    page,
  }) => {
    await page.clock.install();
    await openEngine(
      page,
      'main',
      '/shop_review_write?orderId=501&orderGoodsId=9001&productTitle=帕沃陶瓷马克杯',
    );
    const frame = await engineFrame(page);
    // The simulated host belongs to the outer page, not the engine's frame, so it is set through
    // `page`. The preset must be chosen before the album button asks the host for a picture.
    await page.evaluate(() => window.hostSim!.usePreset('pickImage', 'localPhoto'));
    const write = frame.getByTestId('shop-review-write-page');
    await write.getByRole('radio', { name: '5星' }).click();
    await write.getByRole('textbox', { name: '评价内容' }).fill('杯子很厚实，颜色好看');
    await write.getByRole('button', { name: '添加图片或视频' }).click();
    await frame.getByTestId('camera-util-dialog').getByRole('button', { name: '从相册选择' }).click();
    // The tile shows that the photo has been attached. Submitting earlier could send the review
    // without it.
    await expect(write.getByTestId('review-media-tile')).toHaveCount(1);

    await loseNextReply(frame, `${SHOP}/goods-comment`);
    await passTapWindow(page);
    await write.getByRole('button', { name: '提交' }).click();
    await expect(shown(frame, UNKNOWN.submit)).toBeVisible();

    await passTapWindow(page);
    await write.getByRole('button', { name: '提交' }).click();
    await expect(
      frame.getByTestId('shop-review-result-page').getByText('提交成功，等待审核中'),
    ).toBeVisible();
    const reviews = await gatewayState<{ created: unknown[] }>(frame, 'goodsReview');
    expect(reviews.created).toHaveLength(1);
    const creates = await writes(frame, `${SHOP}/goods-comment`);
    expect(creates.outcomes).toEqual(['replyLost', 'replyLost', 'replayed']);
    expect(creates.keys.size).toBe(1);
    // The host's log covers both submits, so a single upload means the retry reused the picture
    // already uploaded. The armed fault touches only the comment path.
    const uploads = (await hostCalls(page)).filter((c) => c.method === 'uploadImage');
    expect(uploads).toHaveLength(1);
  });
});

/** A proxy's time-out page, served after the service behind it applied the write. */
const GATEWAY_TIMEOUT_PAGE =
  '<html><head><title>504 Gateway Time-out</title></head><body><h1>504 Gateway Time-out</h1></body></html>';

/** The next POST to `path` is applied, and its reply is a proxy's 504 page (no resend follows it). */
function timeOutAtTheProxy(frame: Frame, path: string): Promise<void> {
  // The write is applied and logged as `replyLost` like a dropped one, but the browser does
  // receive an answer. With no resend to cover, `times: 1` is enough. `as const` keeps the
  // argument a two-item tuple, so both values are typed when unpacked.
  return frame.evaluate(
    ([p, html]) =>
      (window as unknown as GatewayWindow).pavoGateway.fail(
        p,
        { kind: 'lostReply', status: 504, html },
        { method: 'POST', times: 1 },
      ),
    [path, GATEWAY_TIMEOUT_PAGE] as const,
  );
}

// No test here taps a second time. Each also checks that the page's plain failure text is absent,
// because the write did succeed on the server.
test.describe('a keyed write whose outcome is unknown says so, then shows what the server holds', () => {
  test.beforeEach(({ consoleWatch }) => {
    // Two patterns are needed because the group uses both faults: a dropped connection and a 504
    // answer are reported by the browser in different words.
    consoleWatch.allowError(/^Failed to load resource: net::ERR_FAILED$/);
    consoleWatch.allowError(/^Failed to load resource: the server responded with a status of 504/);
  });

  test('a live goods group whose reply was lost: "保存结果未知", then the new group in the list', async ({
    page,
  }) => {
    await openEngine(page, 'liveDeliveryMain', '/live_delivery_group_manage?talent_user_id=10001');
    const frame = await engineFrame(page);
    const groups = frame.getByTestId('live-group-manage-page');
    const rows = groups.getByTestId('group-row');
    await expect(rows).toHaveCount(5);
    await groups.getByRole('button', { name: '创建分组' }).click();
    const dialog = frame.getByTestId('group-name-dialog');
    await dialog.getByRole('textbox', { name: '分组名称' }).fill('新品上架');

    await loseNextReply(frame, `${SHOP}/ecommerce/goods-group/create`);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(shown(frame, UNKNOWN.save)).toBeVisible();
    await expect(frame.getByText('操作失败')).toHaveCount(0);
    await expect(dialog).toHaveCount(0);
    // Five rows were confirmed before the write, so the sixth is the new group. The dialog has
    // closed by itself, unlike the forms in the first group, which stay open for a retry.
    await expect(rows).toHaveCount(6);
    await expect(rows.filter({ hasText: '新品上架' })).toHaveCount(1);

    const creates = await writes(frame, `${SHOP}/ecommerce/goods-group/create`);
    expect(creates.outcomes).toEqual(['replyLost', 'replyLost']);
    expect(creates.keys.size).toBe(1);
    const live = await gatewayState<{ ownGroups: { name: string }[] }>(frame, 'liveGoods');
    expect(live.ownGroups.filter((g) => g.name === '新品上架')).toHaveLength(1);
  });

  test('a coupon claim answered by a 504 page: "领取结果未知", then the coupon as claimed', async ({
    page,
  }) => {
    await openEngine(page, 'main', '/investment_coupon_center');
    const frame = await engineFrame(page);
    const center = top(frame, '/investment_coupon_center');
    const card = center.locator('[data-testid="platform-coupon-card"][data-coupon-id="301"]');
    await expect(center.getByTestId('pending-count')).toHaveText('3');

    await timeOutAtTheProxy(frame, `${SHOP}/mall/coupon/claim`);
    await card.getByRole('button', { name: '领取' }).click();
    await expect(shown(frame, UNKNOWN.claim)).toBeVisible();
    // A 504 is a server error, yet the general server-error text would suggest that the claim
    // failed. The card and the count, going from 3 to 4, must show it as claimed.
    await expect(frame.getByText('服务器内部错误')).toHaveCount(0);
    await expect(card.getByRole('button', { name: '已领取' })).toBeVisible();
    await expect(center.getByTestId('pending-count')).toHaveText('4');

    const claims = await writes(frame, `${SHOP}/mall/coupon/claim`);
    expect(claims.outcomes).toEqual(['replyLost']);
  });

  test('a group-buy coupon whose claim lost its reply: "领取结果未知", then the coupon as claimed', async ({
    page,
  }) => {
    await openEngine(page, 'main', '/group_buy_store?localMerchantId=501');
    const frame = await engineFrame(page);
    const store = top(frame, '/group_buy_store');
    // `first()` is resolved again at each use, so the checks after the claim rely on the same
    // coupon staying first when the store is refreshed.
    const chip = store.getByTestId('coupon-chip').first();
    await expect(chip).toHaveAttribute('data-claimed', 'false');

    await loseNextReply(frame, `${SHOP}/local/coupon/claim`);
    await chip.click();
    await expect(shown(frame, UNKNOWN.claim)).toBeVisible();
    await expect(frame.getByText('领取失败')).toHaveCount(0);
    await expect(chip).toHaveAttribute('data-claimed', 'true');
    await expect(chip).toContainText('已领');

    const claims = await writes(frame, `${SHOP}/local/coupon/claim`);
    expect(claims.outcomes).toEqual(['replyLost', 'replyLost']);
    expect(claims.keys.size).toBe(1);
  });

  test('a privilege claim answered by a 504 page: "领取结果未知", then the privilege as claimed', async ({
    page,
  }) => {
    await openEngine(page, 'main', '/vip_detail_page?id=101');
    const frame = await engineFrame(page);
    const card = frame.getByTestId('vip-detail-card');
    const claim = card.getByRole('button', { name: '一键领取' });
    await expect(claim).toBeEnabled();

    await timeOutAtTheProxy(frame, '/api/user/api/v1/member/privileges/claim');
    await claim.click();
    await expect(shown(frame, UNKNOWN.claim)).toBeVisible();
    await expect(frame.getByText('服务器内部错误')).toHaveCount(0);
    // The button's name changes once the privilege is claimed, so `claim` would no longer find it
    // and a new locator is used. It must also be disabled, which rules out a second claim.
    await expect(card.getByRole('button', { name: '已领取' })).toBeDisabled();

    const claims = await writes(frame, '/api/user/api/v1/member/privileges/claim');
    expect(claims.outcomes).toEqual(['replyLost']);
  });

  test('a review like whose reply was lost: "提交结果未知", then its page read again and the like shown', async ({
    page,
  }) => {
    const LIKE = `${SHOP}/goods-comment/like/90001`;
    await openEngine(page, 'main', '/shop_product_review_list?goodsId=1001');
    const frame = await engineFrame(page);
    const first = frame.getByTestId('shop-product-review-list').getByTestId('review-card').first();
    const useful = first.getByRole('button', { name: '有用' });
    await expect(useful).toHaveAttribute('aria-pressed', 'false');
    // Lists the page number of every read of the review list, as strings because they come from
    // the query. One load and one reread of the first page give ['1', '1'].
    const pageReads = async () =>
      (await gatewayRequests(frame, 'GET', `${SHOP}/goods-comment/goods-list`)).map((r) => r.query.page);

    await loseNextReply(frame, LIKE);
    await useful.click();
    await expect(shown(frame, UNKNOWN.submit)).toBeVisible();
    await expect(frame.getByText('点赞失败')).toHaveCount(0);
    await expect.poll(pageReads).toEqual(['1', '1']);
    // The label has changed from 有用 to the number of likes, so `useful` no longer matches this
    // button.
    await expect(first.getByRole('button', { name: '1' })).toHaveAttribute('aria-pressed', 'true');

    const likes = await writes(frame, LIKE);
    expect(likes.outcomes).toEqual(['replyLost', 'replyLost']);
    expect(likes.keys.size).toBe(1);
    expect((await gatewayState<{ liked: number[] }>(frame, 'productReviews')).liked).toEqual([90001]);
  });

  test('a check-in answered by a 504 page: "提交结果未知", then the day checked in', async ({ page }) => {
    await openEngine(page, 'main', '/vip_free_center_page');
    const frame = await engineFrame(page);
    const center = frame.getByTestId('vip-free-center-page');
    const checkIn = center.getByTestId('vip-check-in');
    await expect(checkIn.locator('[data-signed="true"]')).toHaveCount(2);

    await timeOutAtTheProxy(frame, '/api/user/api/v1/member/sign/check-in');
    await checkIn.getByRole('button', { name: '签到领沃豆' }).click();
    await expect(shown(frame, UNKNOWN.submit)).toBeVisible();
    await expect(frame.getByText('服务器内部错误')).toHaveCount(0);
    // Two days were marked before the tap and three after it, so the page shows today's check-in
    // although its reply was an error page.
    await expect(checkIn.locator('[data-signed="true"]')).toHaveCount(3);
    await expect(checkIn.getByRole('button', { name: '明日再来' })).toBeDisabled();
    await expect(center.getByText('沃豆 4290/4999')).toBeVisible();

    const checkIns = await writes(frame, '/api/user/api/v1/member/sign/check-in');
    expect(checkIns.outcomes).toEqual(['replyLost']);
  });
});
