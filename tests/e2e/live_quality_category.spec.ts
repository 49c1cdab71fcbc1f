import { engineFrame, expect, gatewayRequests, keepScreenshot, openEngine, test } from './helpers';

test.describe('category goods list', () => {
  test('a sub-category of the center opens its goods, sorted and addable', async ({ page }, testInfo) => {
    await openEngine(page, 'main', '/live_quality_center');
    const centerFrame = await engineFrame(page);
    const center = centerFrame.getByTestId('live-quality-center');
    await center.getByRole('tab', { name: '杯壶' }).click();
    await center.getByTestId('quality-sub-grid').getByText('杯壶2类').click();
    await expect
      .poll(() => page.evaluate(() => window.hostSim!.stack().map((e) => e.route.split('?')[0])))
      .toEqual(['/live_quality_center', '/mall_product_category_list']);
    const frame = await engineFrame(page);
    const list = frame.getByTestId('mall-product-category-list');
    await expect(list.getByText('杯壶2类')).toBeVisible();
    const cards = list.getByTestId('selectable-goods-card');
    await expect(cards.filter({ hasText: '帕沃陶瓷马克杯 8 号' }).getByText('已加优品车')).toBeVisible();
    const added = cards.filter({ hasText: '帕沃陶瓷马克杯 88 号' });
    await added.getByText('加优品车', { exact: true }).click();
    await expect(added.getByText('已加优品车')).toBeVisible();
    await keepScreenshot(page, testInfo, 'mall_product_category_list');

    await list.getByRole('tab', { name: '价格' }).click();
    await expect
      .poll(async () =>
        (await gatewayRequests(frame, 'GET', '/selection/goods')).map((r) => [
          r.query.category_id,
          r.query.sort_by,
          r.query.sort_rule,
        ]),
      )
      .toContainEqual(['1102', 'price', 'desc']);
    await expect(cards.first()).toContainText('帕沃陶瓷马克杯 88 号');
  });
});
