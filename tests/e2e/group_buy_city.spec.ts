/*
 * Covers the group-buy city page, with its hot cities, lettered list, search and two failure
 * views, and the separate city search that opens above the map picker. A pick on the root page is
 * read from the host's recorded calls, while a pick above the picker is seen in the picker's own
 * city. The failure tests open the engine on another page first, set the failure in the gateway
 * and then push the city page, so that its first load already meets the failure.
 */
import type { Frame, Page } from '@playwright/test';
import { engineFrame, expect, hostCalls, keepScreenshot, openEngine, recordTexts, test } from './helpers';

const REGIONS = '/api/public/user/api/v1/common/getRegionsByLevel';
const INDEX = '/api/public/shop/api/v1/local/index';

type GatewayWindow = Window & {
  pavoGateway: { fail(path: string, failure: Record<string, unknown>): void; clearFailures(): void };
  pavoEngine: { navigateForResult(name: string): Promise<unknown> };
};

const top = (frame: Frame, route: string) => frame.locator(`[data-route="${route}"][data-top="true"]`);

/**
 * Gives the arguments of the city results in call order, leaving out whatever else the engine has
 * asked of the host.
 */
async function cityResults(page: Page) {
  return (await hostCalls(page)).filter((c) => c.method === 'groupBuyChoseCityResult').map((c) => c.args);
}

/**
 * Returns without waiting for the route to show or to finish; callers wait through a locator on
 * the new page. The route goes in as an argument because the function runs in the browser and
 * can't see the test's variables.
 */
async function push(frame: Frame, route: string) {
  await frame.evaluate((name) => {
    void (window as unknown as GatewayWindow).pavoEngine.navigateForResult(name);
  }, route);
}

test.describe('group-buy city page', () => {
  test('hot cities and the lettered list; scrolling shows the index; a row goes to the host', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'groupBuyMain', '/group_buy_city_page');
    const frame = await engineFrame(page);
    const view = top(frame, '/group_buy_city_page');
    await expect(view.getByText('选择城市')).toBeVisible();
    await expect(view.getByText('热门城市')).toBeVisible();
    await expect(view.getByTestId('hot-cities').getByRole('button')).toHaveCount(9);
    await expect(view.getByTestId('city-row').first()).toBeVisible();
    // At the top of the list the index isn't in the document at all; it appears after the scroll
    // below.
    await expect(view.getByTestId('letter-index')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'group_buy_city_list');

    await view.getByTestId('city-list').evaluate((el) => el.scrollTo({ top: 400 }));
    await expect(view.getByTestId('letter-index')).toBeVisible();
    // Recording starts before the tap because the bubble is short-lived: an ordinary assertion
    // might look only after it has gone.
    const bubble = await recordTexts(
      frame,
      '[data-route="/group_buy_city_page"][data-top="true"] [data-testid="letter-bubble"]',
    );
    await view.getByTestId('letter-index').locator('[data-letter="H"]').click();
    await expect.poll(bubble).toContain('H');
    // The list glides to the group's first row, and the bubble goes 300 ms after the tap.
    const first = view.locator('[data-testid="city-row"][data-letter="H"]');
    // The glide takes time, so both boxes are measured again on each poll. first has to match a
    // single row, as Playwright refuses to measure a locator with several matches.
    await expect
      .poll(async () => {
        const [row, list] = await Promise.all([
          first.boundingBox(),
          view.getByTestId('city-list').boundingBox(),
        ]);
        // abs goes around round for a reason: a row 0.3 px above the list's top rounds to -0,
        // which toBe(0) rejects, and abs turns it into 0.
        return Math.abs(Math.round((row?.y ?? 0) - (list?.y ?? 0)));
      })
      .toBe(0);
    await expect(view.getByTestId('letter-bubble')).toHaveCount(0);

    await view.getByTestId('city-row').filter({ hasText: '深圳市' }).click();
    await expect.poll(() => cityResults(page)).toHaveLength(1);
    expect((await cityResults(page))[0]).toMatchObject({ name: '深圳市', adcode: '440300' });
  });

  test('the search finds 成都 and says so when 某某 finds nothing', async ({ page }, testInfo) => {
    await openEngine(page, 'groupBuyMain', '/group_buy_city_page');
    const frame = await engineFrame(page);
    const view = top(frame, '/group_buy_city_page');
    const field = view.getByPlaceholder('输入城市或区县名搜索');
    await field.fill('某某');
    // Enter follows each fill on this page, unlike the city search above the map picker, where
    // filling the field is enough.
    await field.press('Enter');
    await expect(view.getByText('搜索结果为空')).toBeVisible();
    await expect(view.getByText('没有搜索到相关的内容')).toBeVisible();
    await field.fill('成都');
    await field.press('Enter');
    // Given an array, toHaveText checks the whole result list, so a second hit would fail it too.
    await expect(view.getByTestId('city-search-hit')).toHaveText(['成都市']);
    await keepScreenshot(page, testInfo, 'group_buy_city_search');
    await view.getByRole('button', { name: '清除' }).click();
    await expect(view.getByTestId('city-row').first()).toBeVisible();
  });

  test('an index request that never answers shows the time-out view; "重试" brings the grid', async ({
    page,
  }, testInfo) => {
    // The wait for the time-out view runs in real time and may alone take 20 s, so the test gets a
    // larger allowance.
    test.setTimeout(60_000);
    await openEngine(page, 'groupBuyMain', '/group_address');
    const frame = await engineFrame(page);
    await frame.evaluate(
      (path) =>
        (window as unknown as GatewayWindow).pavoGateway.fail(path, { kind: 'delay', ms: 'infinite' }),
      INDEX,
    );
    await push(frame, '/group_buy_city_page');
    const view = top(frame, '/group_buy_city_page');
    await expect(view.getByText('请求超时，请重试')).toBeVisible({ timeout: 20_000 });
    await keepScreenshot(page, testInfo, 'group_buy_city_timeout');
    // Without this the retry would hang as well, as the endless delay was set with no limit on its
    // use.
    await frame.evaluate(() => (window as unknown as GatewayWindow).pavoGateway.clearFailures());
    await view.getByRole('button', { name: '重试' }).click();
    await expect(view.getByTestId('hot-cities').getByRole('button')).toHaveCount(9);
  });

  test('a region list lost to the network shows "网络异常"; "刷新" brings it', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'groupBuyMain', '/group_address');
    const frame = await engineFrame(page);
    // Here the region list fails, not the index as in the test before, and the page answers with
    // another message and another button.
    await frame.evaluate(
      (path) => (window as unknown as GatewayWindow).pavoGateway.fail(path, { kind: 'network' }),
      REGIONS,
    );
    await push(frame, '/group_buy_city_page');
    const view = top(frame, '/group_buy_city_page');
    await expect(view.getByText('网络异常')).toBeVisible();
    await frame.evaluate(() => (window as unknown as GatewayWindow).pavoGateway.clearFailures());
    await view.getByRole('button', { name: '刷新' }).click();
    await expect(view.getByTestId('city-row').first()).toBeVisible();
  });
});

test('the city search above the map picker: a pick closes it and the picker moves to the city', async ({
  page,
}) => {
  await openEngine(page, 'main', '/location_picker');
  const frame = await engineFrame(page);
  const picker = top(frame, '/location_picker');
  // Fixes the starting city, so the 广州 expected at the end can be due only to the pick.
  await expect(picker.getByTestId('picker-city')).toHaveText('成都');
  await push(frame, '/search_city');
  const search = top(frame, '/search_city');
  const field = search.getByPlaceholder('请输入城市名称');
  await expect(field).toBeFocused();
  await field.fill('某某');
  await expect(search.getByText('搜索结果为空')).toBeVisible();
  await field.fill('广州');
  await search.getByTestId('city-search-hit').filter({ hasText: '广州市' }).click();
  await expect(frame.locator('[data-route="/search_city"]')).toHaveCount(0);
  // The picker shows the name without its suffix, while the hit was found as 广州市. toHaveText
  // compares the full text, so the suffix would fail here.
  await expect(picker.getByTestId('picker-city')).toHaveText('广州');
});
