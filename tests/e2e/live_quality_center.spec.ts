/*
 * Drives the selection center, opened in an engine frame of the simulated host, the way a person
 * would use it. Each test enters through openCenter, which returns only once goods 1 is visible,
 * so later steps act on a loaded list. Cards are looked up by title through card, and scrollUntil
 * pages the list down by repeated scrolling. The cart badge starts at 12, and the tests that add a
 * product expect 13. Requests recorded by the gateway and the host's frame stack are read where
 * the page alone cannot prove what happened.
 */
import type { Frame, Locator } from '@playwright/test';
import { engineFrame, expect, gatewayRequests, keepScreenshot, openEngine, test } from './helpers';

const GOODS_API = '/api/shop/api/v1/ecommerce/selection/goods';

/** A goods card of the center by its title. */
function card(center: Locator, title: string): Locator {
  // The filter matches part of the card's text, so the title needs its closing "号": "帕沃保温杯 1 号"
  // does not match "帕沃保温杯 129 号", while "帕沃保温杯 1" would.
  return center.getByTestId('selectable-goods-card').filter({ hasText: title });
}

/** Scrolls the goods list to its end until the card with this title is there. */
async function scrollUntil(center: Locator, title: string): Promise<void> {
  const list = center.getByTestId('quality-goods-list');
  await expect
    .poll(
      async () => {
        // Every poll scrolls to the current end again, because the list's height grows as pages
        // arrive and one scroll would reach only the end known at that moment.
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return card(center, title).count();
      },
      { timeout: 20_000, intervals: [200] },
    )
    .toBeGreaterThan(0);
}

async function openCenter(page: import('@playwright/test').Page): Promise<{ frame: Frame; center: Locator }> {
  await openEngine(page, 'main', '/live_quality_center');
  const frame = await engineFrame(page);
  const center = frame.getByTestId('live-quality-center');
  // Waiting for a card of the first page keeps callers from tapping or counting before the list is
  // filled.
  await expect(card(center, '帕沃保温杯 1 号')).toBeVisible();
  return { frame, center };
}

test.describe('selection center', () => {
  test('browses the tabs and pages, adds goods, and keeps the rows across tabs', async ({
    page,
  }, testInfo) => {
    const { frame, center } = await openCenter(page);
    await expect(center.getByText('优品中心')).toBeVisible();
    await expect(center.getByRole('tab', { name: '推荐' })).toBeVisible();
    await expect(center.getByRole('tab', { name: '杯壶' })).toBeVisible();
    await expect(center.getByPlaceholder('搜索商品名称关键词')).toBeVisible();
    const badge = center.getByTestId('quality-cart-badge');
    await expect(badge).toHaveText('12');
    await expect(card(center, '帕沃保温杯 1 号').getByText('已加优品车')).toBeVisible();
    await keepScreenshot(page, testInfo, 'live_quality_center');

    // The exact match matters: "已加优品车" on an added card contains "加优品车", so a loose match would
    // take the added state for the button.
    await card(center, '帕沃挂耳咖啡 3 号').getByText('加优品车', { exact: true }).click();
    await expect(card(center, '帕沃挂耳咖啡 3 号').getByText('已加优品车')).toBeVisible();
    await expect(badge).toHaveText('13');

    await center.getByRole('tab', { name: '杯壶' }).click();
    const grid = center.getByTestId('quality-sub-grid');
    await expect(grid.getByText('杯壶1类')).toBeVisible();
    await expect(grid.getByText('杯壶9类')).toBeVisible();
    await expect(grid.getByText('更多')).toBeVisible();
    // The sub grid shows nine kinds and then "更多", so the tenth must stay out of the page until it
    // is asked for.
    await expect(grid.getByText('杯壶10类')).toHaveCount(0);
    // The message of the earlier add is looked for in the whole frame, not just the center, and
    // must be gone before the next screenshot.
    await expect(frame.getByText('已加入优品车')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'live_quality_center_category');

    // Deep down "推荐" (all 13 pages), away and back: the same rows, though only the last 30 are kept.
    await center.getByRole('tab', { name: '推荐' }).click();
    await scrollUntil(center, '帕沃保温杯 129 号');
    await expect(center.getByText('没有更多了')).toBeVisible();
    await center.getByRole('tab', { name: '咖啡' }).click();
    await expect(center.getByTestId('quality-sub-grid').getByText('咖啡9类')).toBeVisible();
    await center.getByRole('tab', { name: '推荐' }).click();
    await expect(card(center, '帕沃保温杯 129 号')).toBeInViewport();
    // Goods 1 belongs to page 1, and the kept rows begin at page 11, so its absence shows that the
    // trimmed list was restored instead of loaded anew from the start.
    await expect(card(center, '帕沃保温杯 1 号')).toHaveCount(0);

    // Back to top from page 11 reloads page 1.
    const before = (await gatewayRequests(frame, 'GET', '/selection/goods')).length;
    await center.getByRole('button', { name: '回到顶部' }).click();
    await expect(card(center, '帕沃保温杯 1 号')).toBeInViewport();
    const after = await gatewayRequests(frame, 'GET', '/selection/goods');
    // Only requests made after the tap count; without the slice, the page 1 request from opening
    // the center would already satisfy this.
    expect(after.slice(before).map((r) => r.query.page)).toContain('1');
  });

  test('a product added in a mall secondary frame shows on return, with the server count', async ({
    page,
  }) => {
    const { center } = await openCenter(page);
    await card(center, '帕沃磨豆机 6 号').getByText('帕沃磨豆机 6 号').click();
    // The product opens as a second entry on the host's stack, so the test waits for both entries
    // before it asks for a frame again.
    await expect
      .poll(() => page.evaluate(() => window.hostSim!.stack().map((e) => e.entry)))
      .toEqual(['main', 'mallSecondaryMain']);
    const product = await engineFrame(page);
    await product.getByText('共1款').click();
    await product.getByText('加优品车', { exact: true }).click();
    await expect(product.getByText('已加入优品车')).toBeVisible();
    await page.evaluate(() => window.hostSim!.closeTop());
    // The center locator still belongs to the first frame, so this holds only if that frame stayed
    // alive underneath and updated its card by itself.
    await expect(card(center, '帕沃磨豆机 6 号').getByText('已加优品车')).toBeVisible();
    await expect(center.getByTestId('quality-cart-badge')).toHaveText('13');
  });

  test('a search with and without results; a failed first page retries', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    // The failure forced further down is expected to log this error, so it is allowed before
    // anything can raise it.
    consoleWatch.allowError(/Failed to load resource/);
    const { frame, center } = await openCenter(page);
    const search = center.getByPlaceholder('搜索商品名称关键词');
    await search.fill('马克杯');
    // The tabs give way to the results while a search is active, which is why the search is
    // cleared below before a tab is tapped.
    await expect(center.getByRole('tab', { name: '推荐' })).toHaveCount(0);
    await expect(card(center, '帕沃陶瓷马克杯 8 号')).toBeVisible();
    await keepScreenshot(page, testInfo, 'live_quality_center_search');
    await search.fill('无货');
    await expect(center.getByText('没有找到商品')).toBeVisible();
    await expect(center.getByText('可以试试搜索其它商品~')).toBeVisible();
    await center.getByRole('button', { name: '清除' }).click();

    await frame.evaluate(
      (path) => window.pavoGateway!.fail(path, { kind: 'http', status: 500 }, { times: 1 }),
      GOODS_API,
    );
    // The failure is armed just before this tap and lasts for one request, so the tab's first page
    // fails and "重试" gets a normal answer.
    await center.getByRole('tab', { name: '器具' }).click();
    await expect(center.getByText('加载失败')).toBeVisible();
    // A failed load must not also claim that there are no goods.
    await expect(center.getByText('暂无商品')).toHaveCount(0);
    await center.getByRole('button', { name: '重试' }).click();
    await expect(card(center, '帕沃咖啡豆 2 号')).toBeVisible();
  });
});
