/*
 * Opens sheets over the live stage in an overlay engine and follows taps from there to a paid
 * order, a changed goods list or an opened product. The two purchase tests share openYellowCart
 * and MUG, and compare the order body with the ids of the room the goods were opened in. Where a
 * read is to be lost, the failure is armed before the step that causes the read. It then either
 * expires after one use or has to be cleared with healGateway before the retry is tapped.
 */
import type { Page } from '@playwright/test';
import {
  engineFrame,
  expect,
  gatewayRequests,
  holdLoginInfo,
  hostCalls,
  keepScreenshot,
  openEngine,
  openHostIdle,
  startEngine,
  test,
} from '../helpers';
import { expectSigned, failGateway, healGateway, payWithWallet, shot, slidIn, topPage } from './journey';

// The live room as the host opens it: the viewer's goods sheet laid over the room, the product sheet and
// the in-room cart leading to an order.

const CART = '/api/shop/api/v1/goods/cart';
const GOODS_INFO = '/api/shop/api/v1/goods/info';
const ORDER_STORE = '/api/shop/api/v1/order/store';
const CLICK = '/api/shop/api/v1/ecommerce/live-goods/click';
/** The room's first card: entry 1 sells goods 1101 (one sku) at ¥59, ¥50.15 after the shopper's best coupon. */
const MUG = { title: '帕沃手冲咖啡杯 陶瓷 350ml', goodsId: 1101, skuId: 11011, couponPrice: '¥50.15' };

/**
 * Names just the one engine method that the showcase test calls inside the frame.
 */
type EngineWindow = Window & { pavoEngine: { navigate(route: string): void } };

/**
 * The dev host's "小黄车": the overlay engine on the viewer's goods sheet, over the live stage; with
 * `hostOpen` in the host page already open.
 */
async function openYellowCart(page: Page, { hostOpen = false } = {}) {
  // Skipped when coming back to the room, so that the sheet is opened again from the host page
  // that is already there.
  if (!hostOpen) await openEngine(page, 'main', '/vip_rule_page');
  await page.getByTestId('panel-live-cart').click();
  // Playwright may scroll the host page to reach the panel button, so the page is put back at the
  // top before any screenshot.
  await page.evaluate(() => window.scrollTo(0, 0));
  // The frame is taken only after the host reports its live stage as shown.
  await expect.poll(() => page.evaluate(() => window.hostSim!.liveStageShown())).toBe(true);
  const frame = await engineFrame(page);
  const goods = frame.getByTestId('live-goods-sheet');
  await expect(goods.getByTestId('live-goods-card').first()).toBeVisible();
  return { frame, goods };
}

// Each test opens its own host page and engine, so none relies on the cart, follow or goods list
// that another one left behind.
test.describe('live journeys', () => {
  test('viewer: a card opens its own product → 立即购买 → wallet → paid → 返回直播间', async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const { frame, goods } = await openYellowCart(page);
    const card = goods.getByTestId('live-goods-card').filter({ hasText: MUG.title });
    await expect(card.getByTestId('amount-price-view')).toHaveText(MUG.couponPrice);
    await keepScreenshot(page, testInfo, shot('live_goods_sheet'));

    // A tap on the card's middle, in the space between its title and its price.
    await card.click();
    const product = frame.getByTestId('live-product-sheet');
    await expect(product.getByRole('heading', { name: MUG.title })).toBeVisible();
    await expect(product.getByText(MUG.couponPrice).first()).toBeVisible();
    await expect(product.getByText('券后价')).toBeVisible();
    await keepScreenshot(page, testInfo, shot('live_product_sheet'));
    // The path ends in goods id 1101, so this shows that the tapped card opened its own product,
    // and that the product was read once.
    const reads = await gatewayRequests(frame, 'GET', `${GOODS_INFO}/${MUG.goodsId}`);
    expect(reads).toHaveLength(1);
    expectSigned(reads[0]);
    const clicks = await gatewayRequests(frame, 'POST', CLICK);
    // Query values arrive as strings. The click names the card by its entry in the room, '1', and
    // not by goods id 1101; the room is 5501, the same number the order line must carry below.
    expect(clicks.map((r) => r.query)).toEqual([{ anchor_goods_id: '1', live_record_id: '5501' }]);

    await product.getByRole('button', { name: '立即购买' }).click();
    // The dialog has the same name as the button that opens it. It is handed to payWithWallet as
    // the confirmation, which looks for the wallet and the pay button inside it.
    const buyNow = frame.getByRole('dialog', { name: '立即购买' });
    await expect(buyNow.getByRole('button', { name: `立即支付 ${MUG.couponPrice}` })).toBeVisible();
    const success = await payWithWallet(frame, buyNow);
    await expect(success.getByText(MUG.couponPrice, { exact: true })).toBeVisible();
    await keepScreenshot(page, testInfo, shot('live_buy_now_paid'));
    const [settled] = await gatewayRequests(frame, 'POST', '/api/shop/api/v1/order/detail-settlement');
    // The settlement is exact: the sku and its number, with no room ids. Those are expected on the
    // order line below.
    expect(settled.body).toEqual({ sku: [{ id: MUG.skuId, num: 1 }] });
    expectSigned(settled);
    const created = await gatewayRequests(frame, 'POST', ORDER_STORE);
    expect(created).toHaveLength(1);
    expectSigned(created[0]);
    // toMatchObject lets the body hold further fields, but the arrays must match in length: one
    // merchant with one line. The talent and room ids on that line tie the sale to the live room.
    expect(created[0].body).toMatchObject({
      address_id: 501,
      pay_channel_id: 11,
      merchant: [
        {
          merchant_id: 88,
          sku: [{ id: MUG.skuId, num: 1, source_type: 2, talent_user_id: 8801, live_record_id: 5501 }],
        },
      ],
    });

    // Back into the room: the overlay hands itself back to the host, which shows the room again.
    await success.getByRole('button', { name: '返回直播间' }).click();
    // One engine frame left means that the overlay is gone and the host's own page remains. The
    // closePage count then shows that the overlay asked for this once.
    await expect(page.locator('iframe.engine-frame')).toHaveCount(1);
    expect((await hostCalls(page)).filter((c) => c.method === 'closePage')).toHaveLength(1);
    // The earlier frame went away with the overlay, so the sheet is opened anew and checked
    // through the frame and locators returned here.
    const room = await openYellowCart(page, { hostOpen: true });
    await expect(room.goods.getByTestId('live-goods-card').filter({ hasText: MUG.title })).toBeVisible();
  });

  test('viewer: the product sheet → 加入购物车 → in-room cart (failed once, retried) → order → paid', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    test.setTimeout(120_000);
    consoleWatch.allowError(/Failed to load resource/);
    const { frame, goods } = await openYellowCart(page);
    // The title goes into the pattern unescaped, which works because it has no characters special
    // to a regular expression; a title with brackets or a plus sign would need escaping. The
    // anchor at the start picks the button whose name begins with the title.
    await goods.getByRole('button', { name: new RegExp(`^${MUG.title}`) }).click();
    const product = frame.getByTestId('live-product-sheet');
    await expect(product.getByRole('heading', { name: MUG.title })).toBeVisible();
    await product.getByRole('button', { name: '加入购物车' }).first().click();
    const spec = frame.getByRole('dialog', { name: '选择规格' });
    // The button in the product sheet opens the spec dialog, and the button of the same name in
    // the dialog adds the goods. Scoping each click to its container keeps the two apart.
    await spec.getByRole('button', { name: '加入购物车' }).click();
    await expect(frame.getByText('加入购物车成功')).toBeVisible();
    await keepScreenshot(page, testInfo, shot('live_product_sheet_added'));
    const [added] = await gatewayRequests(frame, 'POST', CART);
    // The room ids are stored with the cart line at this point; the order at the end is checked
    // for the same 8801 and 5501.
    expect(added.body).toMatchObject({
      sku_id: MUG.skuId,
      num: 1,
      talent_user_id: 8801,
      live_record_id: 5501,
    });
    expectSigned(added);
    // The host's back closes the product sheet alone. The goods sheet beneath it must be uncovered
    // before its cart button is tapped.
    await page.evaluate(() => window.hostSim!.back());
    await expect(product).toHaveCount(0);

    // Adding to the cart and reading it use the same path, so the failure is limited to GET. With
    // times at 1 the retry is answered without healGateway.
    await failGateway(frame, CART, { kind: 'business', code: 500, message: '' }, { method: 'GET', times: 1 });
    await goods.getByRole('button', { name: '购物车', exact: true }).click();
    const cart = frame.getByTestId('live-cart-sheet');
    await expect(cart.getByText('加载失败')).toBeVisible();
    await cart.getByRole('button', { name: '重试' }).click();
    const row = cart.getByTestId(`cart-row-${MUG.skuId}`);
    await expect(row).toBeVisible();
    await keepScreenshot(page, testInfo, shot('live_cart_sheet'));
    // The row has to be selected first: the bar's 结算(1) counts the one selected line.
    await row.getByRole('button', { name: /^选择/ }).click();
    await cart.getByTestId('cart-bottom-bar').getByRole('button', { name: '结算(1)' }).click();

    const confirm = topPage(frame, '/confirm_order');
    await expect(confirm.getByRole('button', { name: /立即支付 ¥/ })).toBeVisible();
    const success = await payWithWallet(frame, confirm);
    await slidIn(success);
    await keepScreenshot(page, testInfo, shot('live_order_paid'));
    const created = await gatewayRequests(frame, 'POST', ORDER_STORE);
    // Mapping the whole list also proves that a single order was made. Unlike the first test,
    // toEqual rejects any additional field with a value in the merchant part.
    expect(created.map((r) => (r.body as { merchant: unknown }).merchant)).toEqual([
      // The line keeps the room it was added in.
      [
        {
          merchant_id: 88,
          sku: [{ id: MUG.skuId, num: 1, talent_user_id: 8801, live_record_id: 5501, source_type: 2 }],
        },
      ],
    ]);
  });

  test('anchor: the manage sheet, its add sheet, the selection center and back, the goods listed in the room', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'main', '/vip_rule_page');
    await page.getByTestId('panel-live-manage').click();
    await page.evaluate(() => window.scrollTo(0, 0));
    const frame = await engineFrame(page);
    const sheet = frame.getByTestId('live-manage-sheet');
    // The starting point for the count: one product added later must turn 107 into 108, just as
    // one pick in the center turns the 12 of the selection cart into 13.
    await expect(sheet.getByText('直播电商商品(107)')).toBeVisible();
    await keepScreenshot(page, testInfo, shot('live_manage_sheet'));

    await sheet.getByText('添加', { exact: true }).click();
    const add = frame.getByTestId('live-add-product-sheet');
    await expect(add.getByRole('tab', { name: '优品车 (12)' })).toBeVisible();
    await add.getByText('优品中心', { exact: true }).click();
    const center = frame.getByTestId('live-quality-center');
    const mill = center.getByTestId('selectable-goods-card').filter({ hasText: '帕沃挂耳咖啡 3 号' });
    await mill.getByText('加优品车', { exact: true }).click();
    await expect(mill.getByText('已加优品车')).toBeVisible();
    await expect(center.getByTestId('quality-cart-badge')).toHaveText('13');
    await keepScreenshot(page, testInfo, shot('live_quality_center'));
    await center.getByRole('button', { name: '返回' }).first().click();

    // Back in the add sheet, the selection cart holds the goods picked in the center.
    await expect(add.getByRole('tab', { name: '优品车 (13)' })).toBeVisible();
    // The sheet's list mounts only the cards near the screen: the goods just picked is at its end.
    const picked = add.getByRole('checkbox', { name: /帕沃挂耳咖啡 3 号/ });
    // The whole block is repeated because scrolling can mount more cards and make the list longer,
    // so one jump to the bottom may fall short. The one-second limit ends a failed try quickly and
    // lets the next one scroll again.
    await expect(async () => {
      for (const list of await add.locator('[data-refresh-list] > div').all())
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(picked).toBeVisible({ timeout: 1_000 });
    }).toPass();
    await picked.click();
    await add.getByRole('button', { name: '添加(1)' }).click();
    await expect(add).toHaveCount(0);
    await expect(sheet.getByText('直播电商商品(108)')).toBeVisible();

    // Armed after the sheet has shown 108, since an earlier read of the list could otherwise use
    // up the single failure. Taking a product off the top makes the sheet read the list again, and
    // that read is the one refused.
    await failGateway(
      frame,
      '/api/shop/api/v1/ecommerce/anchor-goods/index',
      { kind: 'business', code: 500, message: '加载失败' },
      { times: 1 },
    );
    await sheet.getByTestId('live-manage-card').first().getByRole('button', { name: '取消置顶' }).click();
    await expect(sheet.getByText('加载失败')).toBeVisible();
    await keepScreenshot(page, testInfo, shot('live_manage_failed'));
    await sheet.getByRole('button', { name: '重试' }).click();
    // The count is the same as before the failure, as removing a pin neither adds nor removes
    // goods.
    await expect(sheet.getByText('直播电商商品(108)')).toBeVisible();
  });

  test('showcase: the sheet lost once and retried, a follow, a product and back to the sheet', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    // The network failure forced below can be logged in either of these wordings, so both are
    // allowed.
    consoleWatch.allowError(/Failed to load resource|net::ERR/);
    await openEngine(page, 'liveDeliveryOverlayMain', '/vip_rule_page');
    const frame = await engineFrame(page);
    // Set before the navigation, because opening the sheet causes the read. It has no times limit,
    // so a retry would go on failing until healGateway runs.
    await failGateway(frame, '/api/shop/api/v1/ecommerce/showcase/public-index', { kind: 'network' });
    // The host opens the showcase on its route in the overlay engine.
    await frame.evaluate(() =>
      (window as unknown as EngineWindow).pavoEngine.navigate(
        '/anchor_window_sheet_host?anchorUserId=88&closeHostOnDismiss=true',
      ),
    );
    const sheet = frame.getByTestId('anchor-window-sheet');
    await expect(sheet.getByRole('button', { name: '重试' })).toBeVisible();
    await healGateway(frame);
    await sheet.getByRole('button', { name: '重试' }).click();
    const cards = frame.getByTestId('anchor-window-tab-0').getByTestId('anchor-window-card');
    await expect(cards.first()).toBeVisible();
    // Names match by substring unless exact is set, and 已关注 contains 关注; without exact this could
    // also match the button of a shopper who already follows.
    await sheet.getByRole('button', { name: '关注', exact: true }).click();
    await expect(sheet.getByRole('button', { name: '已关注' })).toBeVisible();
    await keepScreenshot(page, testInfo, shot('live_showcase_sheet'));

    await cards.first().click();
    await expect(frame.getByRole('heading', { name: /陶瓷马克杯/ })).toBeVisible();
    await keepScreenshot(page, testInfo, shot('live_showcase_product'));
    await page.evaluate(() => window.hostSim!.back());
    await expect(sheet).toBeVisible();
    // Back closes the product and leaves the sheet as it was, with the follow made earlier still
    // shown.
    await expect(sheet.getByRole('button', { name: '已关注' })).toBeVisible();
  });

  test('group-buy viewer: the room deals lost once and retried → a deal sheet with the room → 去支付', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    // The host lays the overlay engine over the room on the viewers' sheet; its first read fails.
    await openHostIdle(page);
    // The order here matters. The login info is held before the engine starts, the failure is
    // armed while it waits, and the release comes last; otherwise the sheet's first read could be
    // over before the failure is in place.
    const release = await holdLoginInfo(page);
    await startEngine(
      page,
      'liveDeliveryOverlayMain',
      '/group_buy_live_batch_add_sheet?talent_user_id=88&live_record_id=77',
    );
    const frame = await engineFrame(page);
    // failGateway calls pavoGateway inside the frame, so that object must exist first.
    await frame.waitForFunction(() => window.pavoGateway !== undefined);
    await failGateway(frame, '/api/shop/api/v1/local-ecommerce/anchor-goods/index', { kind: 'network' });
    await release();
    const sheet = frame.getByTestId('gb-live-goods-sheet');
    await expect(sheet.getByRole('button', { name: /重试|刷新/ })).toBeVisible();
    // A lost read must not look like a room without deals, so the empty text has to be absent
    // while the retry button is shown.
    await expect(sheet.getByText('暂无商品')).toHaveCount(0);
    await healGateway(frame);
    await sheet.getByRole('button', { name: /重试|刷新/ }).click();
    await expect(sheet.getByTestId('gb-live-store-card')).toHaveCount(4);
    await keepScreenshot(page, testInfo, shot('gb_live_viewers_sheet'));

    // nth counts from zero, so this is the third deal card in the sheet.
    await sheet.getByTestId('gb-live-cart-card').nth(2).getByRole('button', { name: '去抢购' }).click();
    const deal = frame.getByTestId('group-detail-sheet');
    await expect(deal.getByRole('button', { name: /^去支付 ¥/ })).toBeVisible();
    await keepScreenshot(page, testInfo, shot('gb_live_deal_sheet'));
    // Back takes away the deal alone; the viewers' sheet under it must still be open.
    await page.evaluate(() => window.hostSim!.back());
    await expect(deal).toHaveCount(0);
    await expect(sheet).toBeVisible();
  });
});
