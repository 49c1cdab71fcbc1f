/*
 * Walks one user's path through group-buy search: from the home to suggestions, results, a
 * distance filter, a store and back, then the search history. It is one test because the steps
 * build on each other: the history deleted at the end comes from the suggestion tapped earlier.
 * The search page and the store open as further engines in the host, so the count of iframes tells
 * when one has come or gone, and the frame is looked up afresh after such a change.
 */
import type { Page } from '@playwright/test';
import { engineFrame, expect, keepScreenshot, test, waitForEngineReady } from './helpers';
import { openGroupBuyHome } from './group_buy_home_support';

/** The route the host started the top engine on, with its query. */
async function topRoute(page: Page): Promise<URL> {
  const stack = await page.evaluate(() => window.hostSim!.stack());
  return new URL(String(stack[stack.length - 1].route), 'http://host');
}

test.describe('group-buy search', () => {
  test('from the home: suggestions for 火锅, results, a store, then the history and 全部删除', async ({
    page,
  }, testInfo) => {
    const home = await openGroupBuyHome(page);
    await home.getByTestId('gb-top-bar-search').click();
    // The second engine must be present before the frame is asked for, or the lookup could still
    // find the home's.
    await expect(page.locator('iframe.engine-frame')).toHaveCount(2);
    await waitForEngineReady(page, 'GroupBuyMainApp');
    expect((await topRoute(page)).pathname).toBe('/group_search_page');
    const frame = await engineFrame(page);
    const field = frame.getByRole('searchbox', { name: '搜索团购' });
    // The page focuses its input by itself.
    await expect(field).toBeFocused();

    await field.fill('火锅');
    const suggestions = frame.getByRole('list', { name: '搜索建议' });
    const both = suggestions.getByRole('button', { name: '重庆火锅火锅鸡' });
    // 火锅 occurs twice in this name, and each occurrence carries its own mark.
    await expect(both.locator('[data-highlight]')).toHaveCount(2);
    await expect(suggestions.getByRole('button', { name: '蜀味火锅' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_search_suggestions');

    // Names match by substring unless exact is set, so a plain 火锅 would also hit 蜀味火锅 and fail as
    // ambiguous.
    await suggestions.getByRole('button', { name: '火锅', exact: true }).click();
    const rows = frame.getByTestId('group-search-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('1.5km');
    await expect(rows.nth(2)).toContainText('渝中区');
    await expect(rows.nth(0).getByRole('button', { name: '点击查看更多' })).toBeVisible();
    await expect(rows.nth(1).getByRole('button', { name: '点击查看更多' })).toHaveCount(0);
    await expect(frame.getByRole('button', { name: '附近全部' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_search_results');

    await frame.getByRole('button', { name: '附近全部' }).click();
    // 川西坝子火锅 is the one within 1 km (680 m, as its store page says).
    await frame.getByRole('list', { name: '距离' }).getByRole('button', { name: '1km' }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('680m');
    await expect(frame.getByRole('button', { name: '附近·1km' })).toBeVisible();
    await frame.getByRole('button', { name: '附近·1km' }).click();
    await frame.getByRole('list', { name: '距离' }).getByRole('button', { name: '全部' }).click();
    await expect(rows).toHaveCount(3);

    await rows
      .nth(0)
      .getByRole('button', { name: /蜀味火锅/ })
      .click();
    await expect(page.locator('iframe.engine-frame')).toHaveCount(3);
    const store = await topRoute(page);
    expect(store.pathname).toBe('/group_buy_store');
    expect(store.searchParams.get('localMerchantId')).toBe('501');
    expect(store.searchParams.get('cityName')).toBeTruthy();
    await page.evaluate(() => window.hostSim!.back());
    // The store's engine must be gone before the next lookup, otherwise `search` could be bound to
    // the closing frame.
    await expect(page.locator('iframe.engine-frame')).toHaveCount(2);

    const search = await engineFrame(page);
    await search.getByRole('button', { name: '清除' }).click();
    const history = search.getByRole('region', { name: '搜索历史' });
    await expect(history.getByRole('button', { name: '火锅', exact: true })).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_search_history');
    await history.getByRole('button', { name: '删除历史' }).click();
    await history.getByRole('button', { name: '全部删除' }).click();
    await expect(search.getByRole('region', { name: '搜索历史' })).toHaveCount(0);
  });
});
