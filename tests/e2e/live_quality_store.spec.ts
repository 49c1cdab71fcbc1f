/*
 * Follows a shopper from a goods card in the selection center to the store of its supplier, which
 * opens as a second page on the host's stack. The single test then works in the store's own frame:
 * it checks the header, sorts by sales, adds the top product and starts a chat with the merchant.
 * Sorting is proved by the recorded request as well as by the card shown, and the chat by a call
 * that reaches the host.
 */
import { engineFrame, expect, gatewayRequests, hostCalls, keepScreenshot, openEngine, test } from './helpers';

test.describe('supplier store', () => {
  test("opens from a card's store row: header, sort, add, and the merchant chat", async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/live_quality_center');
    const centerFrame = await engineFrame(page);
    const center = centerFrame.getByTestId('live-quality-center');
    const card = center.getByTestId('selectable-goods-card').filter({ hasText: '帕沃挂耳咖啡 3 号' });
    await card.getByTestId('goods-card-store').click();
    // The query is cut off each route, so the check compares the order of the pages and not the
    // parameters they were opened with.
    await expect
      .poll(() => page.evaluate(() => window.hostSim!.stack().map((e) => e.route.split('?')[0])))
      .toEqual(['/live_quality_center', '/live_quality_store']);
    const frame = await engineFrame(page);
    const store = frame.getByTestId('live-quality-store');
    await expect(store.getByText('店铺详情')).toBeVisible();
    await expect(store.getByText('累计销售1.5w')).toBeVisible();
    await expect(store.getByText('帕沃优选旗舰店·杯壶咖啡器具家居生活馆官方直营')).toBeVisible();
    for (const label of ['全部', '销量', '佣金率', '价格'])
      await expect(store.getByRole('tab', { name: label })).toBeVisible();
    await expect(store.getByText('帕沃保温杯 1 号')).toBeVisible();
    await keepScreenshot(page, testInfo, 'live_quality_store');

    await store.getByRole('tab', { name: '销量' }).click();
    // The first load is recorded too, so the list is searched for the sorted request and not
    // compared as a whole.
    await expect
      .poll(async () =>
        (await gatewayRequests(frame, 'GET', '/selection/goods')).map((r) => [
          r.query.sort_by,
          r.query.sort_rule,
        ]),
      )
      .toContainEqual(['sales_count', 'desc']);
    // Highest sales first: goods 130.
    await expect(store.getByText('帕沃咖啡豆 130 号')).toBeVisible();
    // Climbs from the title to its card, so that the add button tapped next is the one of goods
    // 130 and not of a neighbour.
    const top = store
      .getByText('帕沃咖啡豆 130 号')
      .locator('xpath=ancestor::*[@data-testid="selectable-goods-card"]');
    await top.getByText('加优品车', { exact: true }).click();
    await expect(top.getByText('已加优品车')).toBeVisible();

    await store.getByRole('button', { name: '联系商家' }).click();
    // The choice is looked up in the frame, not inside the store element.
    await frame.getByText('在线咨询商家').click();
    await expect.poll(async () => (await hostCalls(page)).map((c) => c.method)).toContain('openPrivateChat');
  });
});
