/*
 * Drives the page at /shop_comment in a browser and checks both what it shows and what it asked of
 * the gateway. The engine runs in a frame inside a host page: page content and recorded requests
 * are read from the frame, while the back press goes through hostSim on the outer page. Request
 * counts and queries prove what the screen alone can't, such as a reload or a single hide call.
 * The failure test depends on its order: the engine is ready on another route, the failure is set,
 * and then the page is opened.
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

const GC = '/api/shop/api/v1/goods-comment';

type EngineWindow = Window & {
  pavoGateway: { fail(path: string, failure: unknown, options?: unknown): void };
  pavoEngine?: { navigate(route: string, args?: unknown): void };
};

test.describe('the review center', () => {
  test('header, pending cards, "写评价" and its reload, the reviewed tab and hiding a review', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/shop_comment');
    const frame = await engineFrame(page);
    const center = frame.getByTestId('shop-review-center-page');
    await expect(center.getByText('评价中心')).toBeVisible();
    await expect(center.getByText('获赞 1.2万+')).toBeVisible();
    await expect(center.getByRole('tab', { name: '待评价(3)' })).toBeVisible();
    const pending = center.getByTestId('review-center-pending');
    await expect(pending.getByTestId('pending-order-card')).toHaveCount(3);
    // The order list's waiting orders; 70008's mug was reviewed before, so its one goods left merges nothing.
    await expect(pending.getByText('纯棉短袖T恤')).toBeVisible();
    await expect(pending.getByRole('button', { name: '合并评价' })).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'shop_review_center_pending');

    // Counted before the write page opens, so that a request to the same path after the back press
    // stands out as a reload. If the count is 1 here, the poll below waits for at least 2.
    const before = (await gatewayRequests(frame, 'GET', `${GC}/center`)).length;
    await pending.getByRole('button', { name: '写评价', exact: true }).first().click();
    await expect(frame.getByTestId('shop-review-write-page')).toBeVisible();
    // Pushed over the center, the page still fills the screen (its grey reaches below 提交).
    expect((await frame.getByTestId('shop-review-write-page').boundingBox())?.height).toBe(
      await frame.evaluate(() => innerHeight),
    );
    await page.evaluate(() => window.hostSim!.back());
    await expect(frame.getByTestId('shop-review-write-page')).toHaveCount(0);
    // The reload starts after the write page has gone, so the count is polled instead of read
    // once.
    await expect
      .poll(async () => (await gatewayRequests(frame, 'GET', `${GC}/center`)).length)
      .toBeGreaterThan(before);
    // One pending-list request comes from opening the page and another from the return. The last
    // one asks for page 1, so the reload starts the list again and does not carry on to page 2.
    const pages = await gatewayRequests(frame, 'GET', `${GC}/pending-list`);
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages.at(-1)!.query).toMatchObject({ page: '1' });

    await center.getByRole('tab', { name: /^已评价/ }).click();
    const reviewed = center.getByTestId('review-center-reviewed');
    await expect(reviewed.getByTestId('reviewed-card').first()).toBeVisible();
    const listed = await gatewayRequests(frame, 'GET', `${GC}/commented-list`);
    expect(listed[0].query).toMatchObject({ page: '1', per_page: '10' });
    await expect(reviewed.getByText('追评审核中')).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_review_center_reviewed');

    // The card is found by its comment id, not its position, so the count of 0 at the end proves
    // that this very review left the list.
    const card = reviewed.locator('[data-comment-id="7805"]');
    await card.getByRole('button', { name: '更多操作' }).click();
    const sheet = frame.getByTestId('review-action-sheet');
    await expect(sheet.getByRole('button', { name: '隐藏评价' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: '设置匿名' })).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'shop_review_center_sheet');
    await sheet.getByRole('button', { name: '隐藏评价' }).click();
    const dialog = frame.getByTestId('operation-dialog');
    await expect(dialog.getByText('确定隐藏该条评价吗？')).toBeVisible();
    await dialog.getByRole('button', { name: '隐藏' }).click();
    await expect(frame.getByRole('status').getByText('已隐藏评价')).toBeVisible();
    await expect(card).toHaveCount(0);
    // Two taps lead here, one in the sheet and one in the dialog, yet they may send one PUT
    // between them.
    expect((await gatewayRequests(frame, 'PUT', `${GC}/hide/7805`)).length).toBe(1);
  });

  test('"?tab=已评价&comment_id=88" opens the written reviews with review 88 in view', async ({ page }) => {
    await openEngine(page, 'main', '/shop_comment?tab=已评价&comment_id=88');
    const frame = await engineFrame(page);
    const target = frame.getByTestId('review-center-reviewed').locator('[data-comment-id="88"]');
    await expect(target).toBeInViewport();
  });

  test('a pending list answering HTTP 500 shows the error state in its tab; "重试" shows the cards', async ({
    page,
    consoleWatch,
  }) => {
    // The browser logs this message itself for the HTTP 500 answer, so it is allowed before the
    // failure can happen.
    consoleWatch.allowError(/Failed to load resource/);
    await openHostIdle(page);
    await startEngine(page, 'main', '/vip_rule_page');
    await waitForEngineReady(page);
    const frame = await engineFrame(page);
    // The failure must be in place before the page asks for its list, which is why the engine
    // starts on an unrelated route. With times set to 1 the first request fails and "重试" gets a
    // normal answer, with no clearing step between. The path goes in as an argument because a
    // function evaluated in the frame can't see the test's constants.
    await frame.evaluate(
      (path) =>
        (window as unknown as EngineWindow).pavoGateway.fail(
          path,
          { kind: 'http', status: 500 },
          { times: 1 },
        ),
      `${GC}/pending-list`,
    );
    await frame.evaluate(() => (window as unknown as EngineWindow).pavoEngine!.navigate('/shop_comment'));
    const pending = frame.getByTestId('review-center-pending');
    await expect(pending.getByRole('button', { name: '重试' })).toBeVisible();
    // A failed load must not pass for an empty list, so the empty text has to be absent while the
    // retry button shows.
    await expect(pending.getByText('暂无待评价订单')).toHaveCount(0);
    await pending.getByRole('button', { name: '重试' }).click();
    await expect(pending.getByTestId('pending-order-card')).toHaveCount(3);
  });
});
