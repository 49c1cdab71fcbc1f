/*
 * Drives two live-room sheets in a browser: one where viewers buy deals and one where the anchor
 * manages them. The tests open an engine route inside a host page, act on the sheet in the engine
 * frame, then read the requests the gateway recorded to prove what was sent. Host actions go
 * through hostSim on the outer page, while pavoEngine and pavoGateway sit on the frame's window,
 * so page.evaluate and frame.evaluate are not interchangeable. Requests leave after the interface
 * has reacted, so request checks that expect a change poll; the one expecting none first waits for
 * a marker message.
 */
import {
  engineFrame,
  expect,
  framesDrawn,
  gatewayRequests,
  keepScreenshot,
  openEngine,
  test,
} from './helpers';

/**
 * The engine handle is optional in this type, so callers assert it with "!" and therefore must run
 * after openEngine and engineFrame have resolved.
 */
type EngineWindow = Window & {
  pavoEngine?: { currentRoute: string; currentArguments(): unknown };
};

const E = '/api/shop/api/v1/local-ecommerce';
const INDEX = `${E}/anchor-goods/index`;
/**
 * Query values reach the route arguments as strings ('88', '77'), while the request bodies carry
 * live_record_id as the number 77. The expectations below keep that difference, because toEqual
 * and toMatchObject do not treat '77' and 77 as equal.
 */
const VIEWERS = '/group_buy_live_batch_add_sheet?talent_user_id=88&live_record_id=77';
const MANAGE = '/group_buy_live_product_sheet?talent_user_id=88&live_record_id=77';

test.describe('group-buy live room sheets', () => {
  test('viewers: deals by store, first exposure, a deal opened with the room, search and the host refresh', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'liveDeliveryOverlayMain', VIEWERS);
    const frame = await engineFrame(page);
    const sheet = frame.getByTestId('gb-live-goods-sheet');
    await expect(sheet.getByTestId('gb-live-store-card')).toHaveCount(4);
    // Exact matching keeps a short word such as 订单 from being satisfied by a longer sentence that
    // contains it. first() is needed because a locator matching several elements fails a
    // visibility check.
    for (const text of ['在售团购', '搜索商品名称关键字', '订单', '讲解中', '券后价', '置顶'])
      await expect(sheet.getByText(text, { exact: true }).first()).toBeVisible();
    await expect(sheet.getByRole('button', { name: '去抢购', exact: true }).first()).toBeVisible();
    await expect(sheet.getByRole('button', { name: '已失效', exact: true }).first()).toBeDisabled();
    // Index 0 pins the first report even if later ones arrive. Until a request exists the optional
    // chaining yields undefined, and the poll tries again.
    await expect
      .poll(async () => (await gatewayRequests(frame, 'POST', `${E}/live-goods/exposure`))[0]?.body)
      .toEqual({ live_record_id: 77, anchor_goods_ids: [88001, 88002, 88003, 88004] });
    await keepScreenshot(page, testInfo, 'group_buy_live_viewers_sheet');
    // A scroll's end reports the cards then on screen.
    await sheet.getByTestId('gb-live-goods-list').hover();
    // Wheel events go to whatever lies under the pointer, so without the hover just before, the
    // list might not scroll and no new report would follow.
    await page.mouse.wheel(0, 3000);
    // Here the last report counts, and arrayContaining lets it name other cards too, since the
    // exact set on screen depends on where the scroll stops.
    await expect
      .poll(async () => (await gatewayRequests(frame, 'POST', `${E}/live-goods/exposure`)).at(-1)?.body)
      .toMatchObject({ live_record_id: 77, anchor_goods_ids: expect.arrayContaining([88007]) });

    // Index 2 is the third card, goods 88003, whose offer is 8004. The double click presses twice,
    // yet the click check below expects a list with a single report.
    await sheet.getByTestId('gb-live-cart-card').nth(2).getByRole('button', { name: '去抢购' }).dblclick();
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as EngineWindow).pavoEngine!.currentArguments()))
      .toMatchObject({ offerId: '8004', talent_user_id: '88', live_record_id: '77', source: 'liveRoom' });
    await expect
      .poll(async () => (await gatewayRequests(frame, 'POST', `${E}/live-goods/click`)).map((r) => r.body))
      .toEqual([{ live_record_id: 77, anchor_goods_id: 88003 }]);
    // Going back is asynchronous, so the route is polled before the search field of the sheet is
    // used.
    await page.evaluate(() => window.hostSim!.back());
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as EngineWindow).pavoEngine!.currentRoute))
      .toContain('group_buy_live_batch_add_sheet');

    await sheet.getByText('搜索商品名称关键字').click();
    const search = frame.getByTestId('gb-live-search-sheet');
    await search.getByRole('searchbox').fill('火锅');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(search.getByTestId('gb-live-search-results').getByTestId('gb-live-cart-card')).toHaveCount(
      3,
    );
    await keepScreenshot(page, testInfo, 'group_buy_live_search_sheet');
    await page.evaluate(() => window.hostSim!.back());
    await expect(search).toHaveCount(0);

    // The baseline is taken just before the host's call, so the check measures this refresh alone:
    // with 2 loads before it, exactly 3 are wanted after it.
    const loads = (await gatewayRequests(frame, 'GET', INDEX)).length;
    await page.evaluate(() =>
      window.hostSim!.invokeModule('refreshGroupBuyLiveBatchAddSheet', { update: true }),
    );
    await expect.poll(async () => (await gatewayRequests(frame, 'GET', INDEX)).length).toBe(loads + 1);
  });

  test('a framed page posting the refresh changes nothing', async ({ page }) => {
    await openEngine(page, 'liveDeliveryOverlayMain', VIEWERS);
    const frame = await engineFrame(page);
    // Waiting for the cards lets the first load finish. A baseline taken earlier could be raised
    // by that load and look like an unwanted refresh.
    await expect(frame.getByTestId('gb-live-store-card')).toHaveCount(4);
    const loads = (await gatewayRequests(frame, 'GET', INDEX)).length;
    // A sibling frame of the module's own origin that is not the host.
    await page.evaluate(() => {
      // An iframe without a src takes its creator's origin. It is appended last, so the engine
      // frame remains frames[0], the target of the messages below.
      const intruder = document.createElement('iframe');
      intruder.name = 'intruder';
      document.body.append(intruder);
    });
    await expect.poll(() => page.frame({ name: 'intruder' }) !== null).toBe(true);
    // The engine frame hears a mark the intruder posts after its envelope: by then the envelope was refused.
    const mark = 'pavo-test-after-the-forgery';
    // The braces matter: the function returns nothing, so evaluate resolves once the listener is
    // installed instead of waiting for the mark. The promise is parked on the window under the
    // mark's own name for a later call to await.
    await frame.evaluate((m) => {
      (window as unknown as Record<string, Promise<void>>)[m] = new Promise((resolve) => {
        addEventListener('message', function after(event) {
          if (event.data !== m) return;
          removeEventListener('message', after);
          resolve();
        });
      });
    }, mark);
    await page.frame({ name: 'intruder' })!.evaluate((m) => {
      // The method and args are the ones the host used for its real refresh in the first test, so
      // the point under test is who sends the call.
      const envelope = {
        v: 1,
        type: 'call',
        id: 'forged-refresh',
        channel: 'com.pavo_module/native',
        method: 'refreshGroupBuyLiveBatchAddSheet',
        args: { update: true },
      };
      window.parent.frames[0].postMessage({ pavoBridge: JSON.stringify(envelope) }, '*');
      window.parent.frames[0].postMessage(m, '*');
    }, mark);
    // This function does return the promise, and evaluate waits for it, so the test goes on only
    // after the mark was heard.
    await frame.evaluate((m) => (window as unknown as Record<string, Promise<void>>)[m], mark);
    await framesDrawn(frame);
    // A single read is enough here. Polling for an unchanged count would pass on its first try and
    // prove nothing; the wait for the mark is what gives this check its meaning.
    expect(await gatewayRequests(frame, 'GET', INDEX)).toHaveLength(loads);
  });

  test('a lost network shows the error state; retry brings the deals back', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'liveDeliveryOverlayMain', VIEWERS);
    const frame = await engineFrame(page);
    const sheet = frame.getByTestId('gb-live-goods-sheet');
    await expect(sheet.getByTestId('gb-live-store-card')).toHaveCount(4);
    // The failure is set after a good first load, so the refresh is what fails. It has to be
    // cleared before the retry is pressed.
    await frame.evaluate((path) => window.pavoGateway!.fail(path, { kind: 'network' }), INDEX);
    await page.evaluate(() => window.hostSim!.invokeModule('refreshGroupBuyLiveBatchAddSheet', null));
    await expect(sheet.getByTestId('gb-live-store-card')).toHaveCount(0);
    // A failed load must not be presented as an empty shop, hence the check that the "no goods"
    // text is absent.
    await expect(sheet.getByText('暂无商品')).toHaveCount(0);
    await frame.evaluate(() => window.pavoGateway!.clearFailures());
    await sheet.getByRole('button', { name: /重试|刷新/ }).click();
    await expect(sheet.getByTestId('gb-live-store-card')).toHaveCount(4);
  });

  test('anchor: 讲解 and 下架 after its confirmation', async ({ page }, testInfo) => {
    await openEngine(page, 'liveDeliveryOverlayMain', MANAGE);
    const frame = await engineFrame(page);
    const sheet = frame.getByTestId('gb-live-manage-sheet');
    await expect(sheet.getByText('直播团购商品(7)')).toBeVisible();
    // Only the cards near the screen are mounted: the first four, which the checks below use.
    const cards = sheet.getByTestId('gb-live-manage-card');
    await expect(cards.nth(3)).toBeAttached();
    await expect(cards.nth(1).getByRole('button', { name: '取消讲解' })).toBeVisible();
    await expect(sheet.getByText('已失效', { exact: true }).first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_buy_live_manage_sheet');

    // Button names match by substring unless exact is set, and 取消讲解 contains 讲解. Without exact, a
    // card already being explained would match as well.
    await cards.nth(2).getByRole('button', { name: '讲解', exact: true }).click();
    await expect
      .poll(async () => (await gatewayRequests(frame, 'POST', `${E}/live-goods/explain`)).map((r) => r.body))
      .toEqual([{ live_record_id: 77, anchor_goods_id: 88003 }]);
    await expect(cards.nth(2).getByRole('button', { name: '取消讲解' })).toBeVisible();

    // 下架 only opens a question; the removal is looked for after 确定. The body takes a list of ids,
    // and the title's count then drops from 7 to 6.
    await cards.nth(3).getByRole('button', { name: '下架' }).click();
    await expect(frame.getByText('当前商品正在售卖中，是否确认下架？')).toBeVisible();
    await frame.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await gatewayRequests(frame, 'POST', `${E}/anchor-goods/remove`)).map((r) => r.body))
      .toEqual([{ ids: [88004] }]);
    await expect(sheet.getByText('直播团购商品(6)')).toBeVisible();
  });
});
