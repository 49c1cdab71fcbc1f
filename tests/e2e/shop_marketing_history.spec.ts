/*
 * Drives the browsing history and the followed stores inside the engine frame, and checks both
 * what the user sees and what reaches the gateway. Each test opens its own engine and works
 * through the frame it gets back. Deletion is checked by the body of the request sent, unfollowing
 * by the cards that remain. The failure test starts on a different route, because the error has to
 * be planted before the history asks for its first rows.
 */
import {
  engineFrame,
  expect,
  gatewayRequests,
  keepScreenshot,
  openEngine,
  openHostIdle,
  startEngine,
  test,
  waitForEngineReady,
} from './helpers';

/**
 * Serves as the address of the list request, as the path to fail, and as the prefix of the batch
 * deletion.
 */
const HISTORY = '/api/shop/api/v1/mall/view-history';

test.describe('browsing history and followed stores', () => {
  test('/investment_browsing_history: day groups, two marks deleted in one batch, the stores tab', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'mallSecondaryMain', '/investment_browsing_history');
    const frame = await engineFrame(page);
    const history = frame.getByTestId('browsing-history-page');
    await expect(history.getByRole('heading', { name: '今天' })).toBeVisible();
    const rows = history.getByTestId('browsing-product-row');
    await expect(rows.first()).toContainText('帕沃优选 陶瓷马克杯');
    await expect(rows.first()).toContainText('券后价');
    await expect(history.getByText('商品缺货')).toBeVisible();
    await expect(history.getByRole('button', { name: '重选', exact: true })).toBeVisible();
    await keepScreenshot(page, testInfo, 'browsing_history');

    await history.getByRole('button', { name: '管理' }).click();
    // With nothing marked the count is 0 and the button is disabled, so an empty batch can't be
    // sent from here.
    await expect(history.getByRole('button', { name: '删除（0）' })).toBeDisabled();
    // In management mode a tap on a row's text marks it. Rows 0 and 2 are chosen with a gap
    // between them, and they are the ids 731 and 733 expected in the request.
    await rows.nth(0).getByText('帕沃优选 陶瓷马克杯').click();
    await rows.nth(2).locator('p').first().click();
    await history.getByRole('button', { name: '删除（2）' }).click();
    await expect(frame.getByText('确定删除选中项的2条浏览记录吗？')).toBeVisible();
    await keepScreenshot(page, testInfo, 'browsing_history_delete');
    await frame.getByRole('button', { name: '删除', exact: true }).click();
    await expect(frame.getByText('删除成功')).toBeVisible();
    // Comparing the whole list of bodies proves a single request carried both ids; two requests
    // with one id apiece would fail.
    const sent = await gatewayRequests(frame, 'POST', `${HISTORY}/batch-delete`);
    expect(sent.map((r) => r.body)).toEqual([{ ids: [731, 733] }]);
    await expect(history.getByRole('button', { name: '管理' })).toBeVisible();
    // The out-of-stock label was on show before the deletion, so its absence proves that the list
    // itself changed, not just the message.
    await expect(history.getByText('商品缺货')).toHaveCount(0);

    // Waits for the message to go, so that it doesn't end up in the screenshot of the stores tab.
    await expect(frame.getByText('删除成功')).toHaveCount(0);
    await history.getByRole('tab', { name: '店铺' }).click();
    const stores = history.getByTestId('browsing-store-row');
    await expect(stores.first()).toContainText('帕沃优选旗舰店');
    // The pager has settled on the second page.
    await expect
      .poll(() => stores.first().evaluate((row) => Math.round(row.getBoundingClientRect().left)))
      .toBe(0);
    await expect(stores.first().getByRole('button', { name: '进店' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'browsing_history_stores');
    await stores.first().getByRole('button', { name: '进店' }).click();
    await expect(frame.getByTestId('shop-markt-page')).toBeVisible();
  });

  test('a history that fails with HTTP 500 shows the error state; "重试" shows the rows', async ({
    page,
    consoleWatch,
  }) => {
    // The browser itself logs this line for the 500 reply, so it is allowed before the request is
    // made.
    consoleWatch.allowError(/Failed to load resource/);
    await openHostIdle(page);
    await startEngine(page, 'mallSecondaryMain', '/vip_rule_page');
    await waitForEngineReady(page);
    const frame = await engineFrame(page);
    // The function runs in the browser and can't see this module's constants, which is why the
    // path goes in as an argument.
    await frame.evaluate((path) => {
      const w = window as unknown as {
        pavoGateway: { fail(p: string, f: unknown, o: unknown): void };
        pavoEngine: { navigate(name: string): void };
      };
      // `times: 1` makes the first request fail and lets the next one through, which gives the two
      // GET requests counted below. It must come before `navigate`, or the first load could
      // succeed.
      w.pavoGateway.fail(path, { kind: 'http', status: 500 }, { times: 1 });
      w.pavoEngine.navigate('/investment_browsing_history');
    }, HISTORY);
    const history = frame.getByTestId('browsing-history-page');
    await expect(history.getByText('服务器内部错误').first()).toBeVisible();
    await history.getByRole('button', { name: '重试' }).click();
    // The retry reaches the gateway: a failure here is the tap or the page, past it the reply or the rows.
    await expect.poll(async () => (await gatewayRequests(frame, 'GET', HISTORY)).length).toBe(2);
    await expect(history.getByTestId('browsing-product-row').first()).toBeVisible();
  });

  test('/investment_follow_store: the stores with their goods and the management sheet', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'mallSecondaryMain', '/investment_follow_store');
    const frame = await engineFrame(page);
    const follow = frame.getByTestId('follow-store-page');
    await expect(follow.getByText('关注店铺')).toBeVisible();
    const cards = follow.getByTestId('follow-store-card');
    await expect(cards.first()).toContainText('帕沃全球好物精选官方直营旗舰店');
    // The second store's card has no strip indicator, in contrast to a strip with more goods than
    // fit at once.
    await expect(cards.nth(1).getByTestId('follow-strip-indicator')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'follow_store');

    await cards.first().getByRole('button', { name: '店铺管理' }).click();
    const sheet = frame.getByTestId('follow-store-sheet');
    await expect(sheet.getByText('店铺管理')).toBeVisible();
    await keepScreenshot(page, testInfo, 'follow_store_sheet');
    await sheet.getByRole('button', { name: '取消关注' }).click();
    await expect(frame.getByText('取消关注成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The unfollowed store was first, so the store behind it moves up. The assertion retries until
    // the list has changed.
    await expect(cards.first()).toContainText('帕沃小铺');
  });
});
