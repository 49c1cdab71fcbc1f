/*
 * Drives the city chooser in its two forms: opened from inside another page, where the picked city
 * goes back to that page, and opened with `fromGroupBuy=true`, where the pick goes out as a host
 * call. The plain form is reached through the map picker's city label, the group-buy form by its
 * own route or from the group-buy home. Each test opens its own engine, takes the frame from it
 * and looks the chooser up in that frame, so a frame taken before a reopening must be taken again.
 * The last test makes the region request fail and checks that the page recovers on a tap.
 */
import type { Frame, Page } from '@playwright/test';
import { openGroupBuyHome } from './group_buy_home_support';
import {
  engineFrame,
  expect,
  gatewayRequests,
  hostCalls,
  keepScreenshot,
  openEngine,
  recordTexts,
  test,
  waitForEngineReady,
} from './helpers';

/**
 * Used both to make the request fail and to count it, so it must stay equal to the path the page
 * asks for.
 */
const REGIONS = '/api/public/user/api/v1/common/getRegionsByLevel';
const HOT_CITIES = JSON.stringify([
  { name: '北京市', adcode: '110100', lat: '39.90', lon: '116.40' },
  { name: '重庆市', adcode: '500100', lat: '29.56', lon: '106.55' },
  { name: '成都市', adcode: '510100', lat: '30.57', lon: '104.07' },
]);
/**
 * The JSON holds quotes, braces and commas, so it is encoded to travel as a single query value.
 */
const GROUP_BUY_ROUTE = `/chose_city?fromGroupBuy=true&selectedCity=${encodeURIComponent('成都')}&hot_cities=${encodeURIComponent(HOT_CITIES)}`;

type ProbeWindow = Window & {
  pavoGateway: { fail(path: string, failure: { kind: string }): void; clearFailures(): void };
};

type OpenWindow = Window & { pavoEngine: { navigateForResult(name: string): Promise<unknown> } };

/**
 * Matches only while the chooser is the top route. The checks that it has closed leave out
 * `data-top`, so a chooser merely covered by another page would still count as open.
 */
const chooser = (frame: Frame) => frame.locator('[data-route="/chose_city"][data-top="true"]');

/**
 * Reads the host's call log afresh on each call, which lets `expect.poll` wait on it; results keep
 * the order of the calls.
 */
async function cityResults(page: Page) {
  return (await hostCalls(page)).filter((c) => c.method === 'groupBuyChoseCityResult').map((c) => c.args);
}

test.describe('city chooser', () => {
  test('from the map picker: the mall chooser jumps by letter and returns the tapped city', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/location_picker');
    const frame = await engineFrame(page);
    const picker = frame.locator('[data-route="/location_picker"][data-top="true"]');
    await expect(picker.getByTestId('picker-city')).toHaveText('成都');
    await picker.getByTestId('picker-city').click();
    const view = chooser(frame);
    await expect(view.getByText('当前定位城市')).toBeVisible();
    await expect(view.getByTestId('current-city')).toContainText('成都');
    await expect(view.getByTestId('city-row').first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'chose_city_mall');

    // Recording starts before the tap because the bubble is short-lived: by the end of the jump it
    // must be gone again.
    const bubble = await recordTexts(
      frame,
      '[data-route="/chose_city"][data-top="true"] [data-testid="letter-bubble"]',
    );
    await view.getByTestId('letter-index').locator('[data-letter="C"]').click();
    await expect.poll(bubble).toContain('C');
    await keepScreenshot(page, testInfo, 'chose_city_index_bubble');
    // `boundingBox` accepts a single match only, so this relies on one row carrying the letter C.
    const first = view.locator('[data-testid="city-row"][data-letter="C"]');
    await expect
      .poll(async () => {
        // Measured again until the scroll settles: a row at 180.4 under a list top of 180 rounds
        // to 0, a row still 35 px lower gives 35.
        const [row, list] = await Promise.all([
          first.boundingBox(),
          view.getByTestId('city-list').boundingBox(),
        ]);
        return Math.round((row?.y ?? 0) - (list?.y ?? 0));
      })
      .toBe(0);
    await expect(view.getByTestId('letter-bubble')).toHaveCount(0);

    await view.getByTestId('city-row').filter({ hasText: '成都市' }).click();
    await expect(frame.locator('[data-route="/chose_city"]')).toHaveCount(0);
    await expect(picker.getByTestId('picker-city')).toHaveText('成都');
  });

  test('the mall search finds 成都 and picks its hit; 某某 finds nothing', async ({ page }, testInfo) => {
    await openEngine(page, 'main', '/location_picker');
    const frame = await engineFrame(page);
    const picker = frame.locator('[data-route="/location_picker"][data-top="true"]');
    await picker.getByTestId('picker-city').click();
    const view = chooser(frame);
    const field = view.getByPlaceholder('请输入城市名称');
    await field.fill('某某');
    await expect(view.getByText('暂无匹配城市')).toBeVisible();
    await field.fill('成都');
    // The array form also checks the count: exactly one hit, which the click below needs.
    await expect(view.getByTestId('city-search-hit')).toHaveText(['成都']);
    await expect(field).toHaveValue('成都');
    await keepScreenshot(page, testInfo, 'chose_city_search');
    await view.getByTestId('city-search-hit').click();
    await expect(frame.locator('[data-route="/chose_city"]')).toHaveCount(0);
    await expect(picker.getByTestId('picker-city')).toHaveText('成都');
  });

  test('group-buy mode hands a hot city to the host and lists it under "历史访问" next time', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'groupBuyMain', GROUP_BUY_ROUTE);
    // Reassigned after the second opening, which replaces the page's document.
    let frame = await engineFrame(page);
    let view = chooser(frame);
    await expect(view.getByText('切换位置')).toBeVisible();
    await expect(view.getByText('自动定位')).toBeVisible();
    await expect(view.getByText('重新定位')).toBeVisible();
    await expect(view.getByText('热门城市')).toBeVisible();
    await expect(view.getByTestId('located-city')).toContainText('武侯区');
    await expect(view.getByTestId('hot-cities').getByRole('button')).toHaveText([
      '北京市',
      '重庆市',
      '成都市',
    ]);
    // With no history at first, the 重庆市 listed later must come from the tap in between.
    await expect(view.getByText('历史访问')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'chose_city_group_buy');

    await view.getByTestId('hot-cities').getByRole('button', { name: '重庆市' }).click();
    await expect.poll(() => cityResults(page)).toHaveLength(1);
    expect((await cityResults(page))[0]).toMatchObject({ name: '重庆市', adcode: '500100' });

    await openEngine(page, 'groupBuyMain', GROUP_BUY_ROUTE);
    frame = await engineFrame(page);
    view = chooser(frame);
    await expect(view.getByText('历史访问')).toBeVisible();
    await expect(view.getByTestId('history-cities').getByRole('button')).toHaveText(['重庆市']);

    const field = view.getByPlaceholder('请输入城市名称');
    await field.fill('成都');
    await expect(view.getByRole('button', { name: '取消' })).toBeVisible();
    await view.getByTestId('city-search-hit').click();
    // A new host page: its call log starts empty.
    await expect.poll(() => cityResults(page)).toHaveLength(1);
    // The hit is the located city: it goes on with the device's position.
    expect((await cityResults(page))[0]).toMatchObject({
      name: '成都市',
      adcode: '510100',
      address: '成都市',
    });
  });

  test('from the group-buy home: the chooser opens above it and the picked city moves the home', async ({
    page,
  }) => {
    const home = await openGroupBuyHome(page);
    await expect(home.getByTestId('gb-top-bar-city')).toHaveText('成都');
    await home.getByTestId('gb-top-bar-city').click();
    // The chooser runs in a second engine frame over the home's. Its frame is looked up only once
    // it is there and ready; `home` stays usable throughout.
    await expect(page.locator('iframe.engine-frame')).toHaveCount(2);
    await waitForEngineReady(page, 'GroupBuyMainApp');
    const view = chooser(await engineFrame(page));
    await expect(view.getByText('切换位置')).toBeVisible();
    await view.getByTestId('hot-cities').getByRole('button', { name: '重庆市' }).click();
    await expect(page.locator('iframe.engine-frame')).toHaveCount(1);
    // The chooser's button reads 重庆市, the home's bar shows the name without 市.
    await expect(home.getByTestId('gb-top-bar-city')).toHaveText('重庆');
  });

  test('a city list lost to the network shows "网络异常"; "刷新" brings it', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource/);
    // A page that stays: `main` without a route is the live-room overlay, whose empty sheet closes.
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    // The function runs inside the frame and can't see this file's constants, so the path is
    // passed in. The failure is set before the chooser opens, so its first request meets it.
    await frame.evaluate(
      (path) => (window as unknown as ProbeWindow).pavoGateway.fail(path, { kind: 'network' }),
      REGIONS,
    );
    // `void` in a block body keeps `evaluate` from waiting for the chooser's result, since no city
    // is picked in this test.
    await frame.evaluate(() => {
      void (window as unknown as OpenWindow).pavoEngine.navigateForResult('/chose_city');
    });
    const view = chooser(frame);
    await expect(view.getByText('网络异常')).toBeVisible();
    // Cleared before the tap, or the reload would fail the same way.
    await frame.evaluate(() => (window as unknown as ProbeWindow).pavoGateway.clearFailures());
    await view.getByRole('button', { name: '刷新' }).click();
    await expect(view.getByTestId('city-row').first()).toBeVisible();
    // At least the failed request and the one after the tap; a lower bound leaves room for further
    // tries.
    expect((await gatewayRequests(frame, 'GET', REGIONS)).length).toBeGreaterThan(1);
  });
});
