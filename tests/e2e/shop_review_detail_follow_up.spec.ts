/*
 * Follows a written review from its detail page to a follow-up, and an order with several goods
 * through the merge page, down to the bodies that are posted. Text typed on the screen is compared
 * with the whole list of recorded requests, so a second or an altered submission fails the test.
 * Both submitting tests install Playwright's clock before opening the engine and call
 * passTapWindow just before "提交". The error test sets its failure between engine start and
 * navigation, since the detail loads as soon as its route opens.
 */
import {
  engineFrame,
  expect,
  gatewayRequests,
  keepScreenshot,
  openEngine,
  openHostIdle,
  passTapWindow,
  startEngine,
  test,
  waitForEngineReady,
} from './helpers';

const APPEND = '/api/shop/api/v1/goods-comment/append';
const DETAIL = '/api/shop/api/v1/goods-comment/detail/601';
const CREATE = '/api/shop/api/v1/goods-comment';

type GatewayWindow = Window & {
  pavoGateway: { fail(path: string, failure: unknown, options?: unknown): void };
};
type NavigateWindow = Window & { pavoEngine?: { navigate(route: string, args?: unknown): void } };

test.describe('the review detail and follow-ups', () => {
  test('"去追评" on the detail opens "发表追评"; "提交" appends, the result shows, the detail reloads', async ({
    page,
  }, testInfo) => {
    // The clock has to be installed before the page loads, so that timers the page sets up run on
    // it.
    await page.clock.install();
    await openEngine(page, 'main', '/shop_review_multi_detail?orderId=601');
    const frame = await engineFrame(page);
    const detail = frame.getByTestId('shop-review-detail-page');
    await expect(detail.getByText('评价详情')).toBeVisible();
    await expect(detail.getByText('2025.03.07')).toBeVisible();
    await expect(detail.getByText('用户15天内未发表评价')).toBeVisible();
    await expect(detail.getByText('¥12.99')).toBeVisible();
    await expect(detail.getByTestId('review-video-thumb')).toHaveCount(3);
    const reply = detail.getByTestId('merchant-reply').first();
    await expect(reply.getByRole('button', { name: '展开' })).toBeVisible();
    // Exactly one entry on this order can take a follow-up. That lets the click below find its
    // button without an index, and makes the count of 0 after the submission meaningful.
    await expect(detail.getByRole('button', { name: '去追评' })).toHaveCount(1);
    await keepScreenshot(page, testInfo, 'shop_review_multi_detail');
    await reply.getByRole('button', { name: '展开' }).click();
    // The pattern is tied to the end of the text, so it matches when the reply runs to its last
    // words; a text cut short would not end this way.
    await expect(reply.getByText(/祝您生活愉快😊$/)).toBeVisible();
    await expect(reply.getByRole('button', { name: '展开' })).toHaveCount(0);
    // Taken before the follow-up page opens, as the mark that the reload at the end must pass.
    const loadsBefore = (await gatewayRequests(frame, 'GET', DETAIL)).length;

    await detail.getByRole('button', { name: '去追评' }).click();
    const followUp = frame.getByTestId('shop-review-follow-up-page');
    await expect(followUp.getByText('发表追评')).toBeVisible();
    await expect(followUp.getByText('帕沃陶瓷马克杯 大容量办公室水杯')).toBeVisible();
    await followUp.getByRole('textbox', { name: '追评内容' }).fill('用了两周，依然很好用');
    await keepScreenshot(page, testInfo, 'shop_review_follow_up');
    await passTapWindow(page);
    await followUp.getByRole('button', { name: '提交' }).click();

    await expect(frame.getByTestId('shop-review-result-page')).toBeVisible();
    const sent = await gatewayRequests(frame, 'POST', APPEND);
    // The whole list is compared, so one tap must give exactly one append. No picture or video was
    // added, and medias is then sent as an empty list, not left out.
    expect(sent.map((r) => r.body)).toEqual([
      { content: '用了两周，依然很好用', comment_id: 7601, order_goods_id: 6011, medias: [] },
    ]);
    await page.evaluate(() => window.hostSim!.back());
    await expect(detail.getByText('用了两周，依然很好用').first()).toBeVisible();
    await expect(detail.getByRole('button', { name: '去追评' })).toHaveCount(0);
    // The appended text is already visible in the detail at this point, so the count can be read
    // once without polling.
    expect((await gatewayRequests(frame, 'GET', DETAIL)).length).toBeGreaterThan(loadsBefore);
  });

  test('a detail answering HTTP 500 shows the error state; "重试" shows the cards', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openHostIdle(page);
    await startEngine(page, 'main', '/vip_rule_page');
    await waitForEngineReady(page);
    const frame = await engineFrame(page);
    // Only the next request to the detail path fails, because times is 1. The retry therefore
    // succeeds without clearing anything, and the three cards prove that the page recovered.
    await frame.evaluate(
      (path) =>
        (window as unknown as GatewayWindow).pavoGateway.fail(
          path,
          { kind: 'http', status: 500 },
          { times: 1 },
        ),
      DETAIL,
    );
    // Here the order id travels as a navigation argument and as a number, while the first test
    // puts it in the route's query. The request must reach the same path, ending in 601, or the
    // failure set above would not be met.
    await frame.evaluate(() =>
      (window as unknown as NavigateWindow).pavoEngine!.navigate('/shop_review_multi_detail', {
        orderId: 601,
      }),
    );
    const detail = frame.getByTestId('shop-review-detail-page');
    await expect(detail.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(detail.getByText('暂无评价信息')).toHaveCount(0);
    await detail.getByRole('button', { name: '重试' }).click();
    await expect(detail.getByTestId('review-detail-card')).toHaveCount(3);
  });

  test('the merge page: "确认提交" for an unrated goods, "确认" sends one create with the rated entry', async ({
    page,
  }, testInfo) => {
    await page.clock.install();
    await openEngine(page, 'main', '/shop_review_merge?orderId=503');
    const frame = await engineFrame(page);
    const merge = frame.getByTestId('shop-review-merge-page');
    // Order 503 mixes both states: two goods still to rate and one already reviewed. Rating just
    // the first leaves one unrated, and that is what brings up the confirmation dialog.
    await expect(merge.getByTestId('merge-pending')).toHaveCount(2);
    await expect(merge.getByTestId('merge-reviewed').getByText('已评价')).toBeVisible();
    await merge.getByTestId('merge-pending').first().getByRole('radio', { name: '5星' }).click();
    await merge
      .getByTestId('merge-pending')
      .first()
      .getByRole('textbox', { name: '评价内容' })
      .fill('杯垫很实用');
    await keepScreenshot(page, testInfo, 'shop_review_merge');
    await passTapWindow(page);
    await merge.getByRole('button', { name: '提交' }).click();
    const dialog = frame.getByTestId('operation-dialog');
    await expect(dialog.getByText('确认提交')).toBeVisible();
    await expect(dialog.getByText('还有商品没有评价，是否提交？')).toBeVisible();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(frame.getByTestId('shop-review-result-page')).toBeVisible();
    const sent = await gatewayRequests(frame, 'POST', CREATE);
    // Of the two pending goods, the rated one alone is sent: "5星" becomes score 5, and the
    // untouched anonymous choice goes out as 0. The goods left unrated has no entry at all, rather
    // than one with an empty score.
    expect(sent.map((r) => r.body)).toEqual([
      { comments: [{ order_goods_id: 9302, score: 5, anonymous: 0, content: '杯垫很实用' }] },
    ]);
  });
});
