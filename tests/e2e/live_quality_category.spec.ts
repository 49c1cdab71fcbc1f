/*
 * Follows the ways from the quality center into the category pages: straight to a goods list,
 * through the full category page, and through a sub-category that has children. Steps out of the
 * center are confirmed by the host's route stack, after which the new page's frame is fetched.
 * Steps from one category page to the next stay in the same frame, so there the tests go on with
 * the frame they hold.
 */
import { engineFrame, expect, gatewayRequests, keepScreenshot, openEngine, test } from './helpers';

test.describe('category goods list', () => {
  test('a sub-category of the center opens its goods, sorted and addable', async ({ page }, testInfo) => {
    await openEngine(page, 'main', '/live_quality_center');
    const centerFrame = await engineFrame(page);
    const center = centerFrame.getByTestId('live-quality-center');
    await center.getByRole('tab', { name: '杯壶' }).click();
    await center.getByTestId('quality-sub-grid').getByText('杯壶2类').click();
    // The query is cut off, so only the page and its place in the stack are compared.
    await expect
      .poll(() => page.evaluate(() => window.hostSim!.stack().map((e) => e.route.split('?')[0])))
      .toEqual(['/live_quality_center', '/mall_product_category_list']);
    const frame = await engineFrame(page);
    const list = frame.getByTestId('mall-product-category-list');
    await expect(list.getByText('杯壶2类')).toBeVisible();
    const cards = list.getByTestId('selectable-goods-card');
    // The spaces in the title keep this filter from also taking the "88 号" card used next.
    await expect(cards.filter({ hasText: '帕沃陶瓷马克杯 8 号' }).getByText('已加优品车')).toBeVisible();
    // Filtered by title rather than by its button's text, so the locator still finds the card
    // after the label changes to "已加优品车".
    const added = cards.filter({ hasText: '帕沃陶瓷马克杯 88 号' });
    await added.getByText('加优品车', { exact: true }).click();
    await expect(added.getByText('已加优品车')).toBeVisible();
    await keepScreenshot(page, testInfo, 'mall_product_category_list');

    await list.getByRole('tab', { name: '价格' }).click();
    // Each recorded request is reduced to category, sort field and direction. The list also holds
    // the load made before the tap, so the check looks for one matching entry, not for equality.
    // The first tap on "价格" asks for descending order.
    await expect
      .poll(async () =>
        (await gatewayRequests(frame, 'GET', '/selection/goods')).map((r) => [
          r.query.category_id,
          r.query.sort_by,
          r.query.sort_rule,
        ]),
      )
      .toContainEqual(['1102', 'price', 'desc']);
    // Retried until the sorted answer is drawn, as the request is recorded before its goods need
    // be on screen.
    await expect(cards.first()).toContainText('帕沃陶瓷马克杯 88 号');
  });
});

test.describe('goods category page', () => {
  test('"商品分类" starts on the center\'s tab; a tile opens its goods; the footer moves on', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/live_quality_center');
    const center = (await engineFrame(page)).getByTestId('live-quality-center');
    await center.getByRole('tab', { name: '咖啡' }).click();
    await center.getByRole('button', { name: '全部分类' }).click();
    await expect
      .poll(() => page.evaluate(() => window.hostSim!.stack().map((e) => e.route.split('?')[0])))
      .toEqual(['/live_quality_center', '/shop_category']);
    const frame = await engineFrame(page);
    const categories = frame.getByTestId('shop-category');
    await expect(categories.getByText('商品分类')).toBeVisible();
    // The center's chosen tab has to be carried along: "咖啡" is not the first category, so a page
    // that ignored it would fail here.
    await expect(categories.getByRole('tab', { name: '咖啡', selected: true })).toBeVisible();
    await expect(categories.getByText('咖啡9类')).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_category');

    // One tap on the footer moves on by one category, from "咖啡" to "器具".
    await categories.getByText('向上拉继续浏览').click();
    await expect(categories.getByRole('tab', { name: '器具', selected: true })).toBeVisible();
    await categories.getByRole('tab', { name: '杯壶' }).click();
    await categories.getByText('杯壶2类').click();
    // The tile opens the list within the same engine, hence the same `frame` and no look at the
    // host's stack.
    const list = frame.getByTestId('mall-product-category-list');
    await expect(list.getByText('杯壶2类')).toBeVisible();
    const added = list.getByTestId('selectable-goods-card').filter({ hasText: '帕沃陶瓷马克杯 88 号' });
    await added.getByText('加优品车', { exact: true }).click();
    await expect(added.getByText('已加优品车')).toBeVisible();
  });

  test('a failed top-level load offers "重试"', async ({ page, consoleWatch }) => {
    consoleWatch.allowError(/Failed to load resource/);
    // Starts on an unrelated page, since the gateway must be there to be armed before the category
    // page sends its first load.
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    // Arming and navigating happen in one call, in this order, so the page cannot load before the
    // failure is set. `void` leaves the navigation's promise unawaited, and the checks below do
    // the waiting.
    await frame.evaluate(() => {
      const w = window as unknown as {
        pavoGateway: { fail(path: string, failure: unknown, options: unknown): void };
        pavoEngine: { navigate(route: string): Promise<unknown> };
      };
      w.pavoGateway.fail(
        '/api/shop/api/v1/ecommerce/selection/category-list',
        { kind: 'business', code: 500, message: '加载失败' },
        { times: 1 },
      );
      void w.pavoEngine.navigate('/shop_category');
    });
    const categories = (await engineFrame(page)).getByTestId('shop-category');
    await expect(categories.getByText('加载失败')).toBeVisible();
    // A failed load must not pass for an empty result; checked after the error is visible, when
    // the page has settled on what it shows.
    await expect(categories.getByText('暂无分类')).toHaveCount(0);
    await categories.getByRole('button', { name: '重试' }).click();
    await expect(categories.getByRole('tab', { name: '杯壶' })).toBeVisible();
  });
});

test.describe('mall product category page', () => {
  test('a sub-category with children opens its grid and goods; a grid cell opens the next level', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/live_quality_center');
    const center = (await engineFrame(page)).getByTestId('live-quality-center');
    await center.getByRole('tab', { name: '杯壶' }).click();
    // `exact` is needed because "杯壶1类" is also the start of "杯壶1类精选". Having children, this one
    // leads to `/mall_product_category`, whereas "杯壶2类" above goes directly to the list.
    await center.getByTestId('quality-sub-grid').getByText('杯壶1类', { exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => window.hostSim!.stack().map((e) => e.route.split('?')[0])))
      .toEqual(['/live_quality_center', '/mall_product_category']);
    const frame = await engineFrame(page);
    const grid = frame.getByTestId('mall-product-category');
    await expect(grid.getByText('杯壶1类精选')).toBeVisible();
    await expect(grid.getByText('帕沃陶瓷马克杯 80 号')).toBeVisible();
    await keepScreenshot(page, testInfo, 'mall_product_category');
    // The click is confined to the grid, so a same-named text elsewhere on the page cannot take
    // it.
    await grid.getByTestId('mall-product-category-grid').getByText('杯壶1类精选').click();
    const list = frame.getByTestId('mall-product-category-list');
    await expect(list.getByText('杯壶1类精选')).toBeVisible();
    await expect(list.getByText('帕沃陶瓷马克杯 80 号')).toBeVisible();
  });
});
