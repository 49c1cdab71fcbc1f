/*
 * Checks the talent's data center on three paths: a city switch, a location permission granted
 * later, and a network failure. What the user sees is compared with what the page asked for: the
 * latest merchants request in the gateway's record shows which city and position were sent.
 * Permission and app lifecycle are driven through the simulated host. Where a state must hold from
 * the first request, it is set before the data center opens.
 */
import type { Frame } from '@playwright/test';
import {
  engineFrame,
  expect,
  gatewayRequests,
  hostCalls,
  keepScreenshot,
  openEngine,
  openHostIdle,
  readEngine,
  startEngine,
  test,
  waitForEngineReady,
} from './helpers';
import { expectListLength } from './virtual_rows';

const SELECTION = '/api/shop/api/v1/local-ecommerce';
const MERCHANTS = `${SELECTION}/selection/merchants`;
const DATA_CENTER = '/group_live_data_center';

type EngineWindow = Window & {
  pavoEngine?: { navigate(route: string, args?: unknown): Promise<unknown> };
  pavoGateway: { fail(path: string, failure: { kind: string }): void; clearFailures(): void };
};

/**
 * Scoped to the data center because the quality center page shows cards with the same test id.
 */
function storeCards(frame: Frame) {
  return frame.getByTestId('gl-data-center').getByTestId('gb-selection-store-card');
}

/** Lets the engine's page transitions end, so a screenshot shows the page in place. */
function transitionsDone(frame: Frame) {
  // Endless animations are left out, because their `finished` promise never resolves and the wait
  // would hang. A cancelled one rejects, and the catch counts it as ended. The last `then` drops
  // the Animation objects, so that evaluate has nothing to carry back to the test.
  return frame.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
}

async function lastMerchantsQuery(frame: Frame) {
  // Requests are recorded in order, so the last is the one behind the current list. With no
  // request yet the result is undefined.
  return (await gatewayRequests(frame, 'GET', MERCHANTS)).at(-1)?.query;
}

test.describe('talent data center', () => {
  test('团购带货: profile, figures, actions and 眉山 stores; the city switch to 成都 and its history', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'liveDeliveryMain', DATA_CENTER);
    const frame = await engineFrame(page);
    const center = frame.getByTestId('gl-data-center');
    await expect(center.getByText('团购带货', { exact: true })).toBeVisible();
    await expect(center.getByRole('button', { name: /切换城市/ })).toContainText('眉山');
    await expect(center.getByText('核心数据')).toBeVisible();
    const core = center.getByTestId('gl-data-center-core');
    await expect(core).toContainText('123.5w');
    await expect(core).toContainText('1.5w');
    await expect(core).toContainText('19.99');
    await expect(center.getByTestId('gl-data-center-status')).toHaveText('账号状态: 正常');
    await expect(center.getByText('团购带货达人')).toBeVisible();
    for (const label of ['星屿篮', '星屿中心', '我的佣金', '锦悦计划'])
      await expect(
        center.getByTestId('gl-data-center-actions').getByText(label, { exact: true }),
      ).toBeVisible();
    // Ten rows on screen mean that the first page has been answered, so its request can be read
    // below without polling.
    await expectListLength(center, 10);
    const first = await lastMerchantsQuery(frame);
    // The page shows 眉山, and the request must carry that city's code. Query values are compared as
    // strings, and further keys are allowed.
    expect(first).toMatchObject({ city_adcode: '511400', per_page: '10', page: '1' });
    await keepScreenshot(page, testInfo, 'group_live_data_center');

    await center.getByRole('button', { name: '更多' }).click();
    // Comparing the whole filtered list also fails on a second call from the one tap.
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'openGroupBuyTalentPage'))
      .toEqual([{ method: 'openGroupBuyTalentPage', args: 'core_data' }]);

    await center.getByRole('button', { name: /切换城市/ }).click();
    const cities = frame.getByTestId('gl-switch-city');
    await expect(cities.getByText('选择城市', { exact: true })).toBeVisible();
    // An array here checks the number of buttons and their order as well as their texts.
    await expect(cities.getByTestId('gl-switch-city-listed').getByRole('button')).toHaveText([
      '成都',
      '承德',
      '眉山',
      '重庆',
    ]);
    // 成 and 承 sound alike, so this search tells matching by character from matching by sound: 成都市
    // stays and 承德市 goes.
    await cities.getByPlaceholder('搜索已上架团购城市').pressSequentially('成');
    await expect(cities.getByRole('button', { name: '成都市' })).toBeVisible();
    await expect(cities.getByRole('button', { name: '承德市' })).toHaveCount(0);
    await transitionsDone(frame);
    await keepScreenshot(page, testInfo, 'group_live_switch_city_search');
    await cities.getByRole('button', { name: '成都市' }).click();

    // Choosing a city must itself close the switcher. The test makes no step back.
    await expect.poll(async () => (await readEngine(page))?.currentRoute).toBe(DATA_CENTER);
    await expect(center.getByRole('button', { name: /切换城市/ })).toContainText('成都');
    // The button's text can change before the new request goes out, so the code is polled until it
    // is that of 成都.
    await expect.poll(async () => (await lastMerchantsQuery(frame))?.city_adcode).toBe('510100');
    await expect(storeCards(frame).first()).toBeVisible();

    // Opened a second time because the history has something to show only after a city was chosen.
    await center.getByRole('button', { name: /切换城市/ }).click();
    const history = frame.getByTestId('gl-switch-city-history');
    await expect(history.getByText('历史访问')).toBeVisible();
    await expect(history.getByRole('button', { name: '成都', exact: true })).toBeVisible();
    await transitionsDone(frame);
    await keepScreenshot(page, testInfo, 'group_live_switch_city');
  });

  test('location denied: the banner, 去授权 opens the settings, a grant and a resume reload with the position', async ({
    page,
  }, testInfo) => {
    // The host is opened and the engine started in separate steps, so that the denial is in place
    // before the engine can ask for the permission.
    await openHostIdle(page);
    await page.evaluate(() => window.hostSim!.usePreset('locationPermissionStatus', 'denied'));
    await startEngine(page, 'liveDeliveryMain', DATA_CENTER);
    await waitForEngineReady(page);
    const frame = await engineFrame(page);
    const center = frame.getByTestId('gl-data-center');
    await expect(storeCards(frame).first()).toBeVisible();
    // The first entry asks once with the guide; later entries go straight to the banner.
    await frame.getByRole('button', { name: '以后再说' }).click();
    const banner = center.getByTestId('gl-data-center-location-banner');
    await expect(banner).toContainText('授权获取地理位置，展示近距离优质商单');
    // The store cards are already visible, so a merchants request has been made, and undefined
    // means that it went without a position.
    expect((await lastMerchantsQuery(frame))?.lat).toBeUndefined();
    await keepScreenshot(page, testInfo, 'group_live_data_center_location_banner');

    await banner.getByRole('button', { name: '去授权' }).click();
    await expect
      .poll(async () => (await hostCalls(page)).some((c) => c.method === 'openAppSettings'))
      .toBe(true);
    // Going to the settings changes nothing by itself. The banner has to stay until the permission
    // is granted.
    await expect(banner).toBeVisible();

    // Counted before the resume, so the poll below can tell the reload from the earlier requests.
    // Reading the last query too soon would give the one without a position.
    const before = (await gatewayRequests(frame, 'GET', MERCHANTS)).length;
    // The grant comes while the app is leaving the foreground, as it does when a user changes it
    // in the settings. The resume follows in its own step, with the new permission already there
    // to be read.
    await page.evaluate(() => {
      window.hostSim!.usePreset('locationPermissionStatus', 'whileInUse');
      window.hostSim!.setAppLifecycle('paused');
    });
    await page.evaluate(() => window.hostSim!.setAppLifecycle('resumed'));
    await expect(banner).toHaveCount(0);
    await expect
      .poll(async () => (await gatewayRequests(frame, 'GET', MERCHANTS)).length)
      .toBeGreaterThan(before);
    const reloaded = await lastMerchantsQuery(frame);
    expect(reloaded?.lat).toBeTruthy();
    expect(reloaded?.lon).toBeTruthy();
  });

  test('a store page failing for the network shows the network view, whose 刷新 loads the stores', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource|Failed to fetch|net::ERR_FAILED/);
    await openEngine(page, 'liveDeliveryMain', '/group_buy_live_quality_center');
    const frame = await engineFrame(page);
    // The first page has its cards before the failure is registered, so the failure falls on the
    // data center's request and not on this page's loading.
    await expect(frame.getByTestId('gb-selection-store-card').first()).toBeVisible();
    await frame.evaluate(
      ([path, route]) => {
        const w = window as unknown as EngineWindow;
        w.pavoGateway.fail(path, { kind: 'network' });
        // `void` leaves the navigation's promise unawaited, so evaluate returns without waiting
        // for it to settle.
        void w.pavoEngine!.navigate(route);
      },
      [MERCHANTS, DATA_CENTER] as const,
    );
    const center = frame.getByTestId('gl-data-center');
    await expect(center.getByRole('button', { name: '刷新' })).toBeVisible();
    await expect(center.getByText('网络异常')).toBeVisible();
    // A failed request must not pass for an empty result.
    await expect(center.getByText('暂无门店')).toHaveCount(0);
    await frame.evaluate(() => (window as unknown as EngineWindow).pavoGateway.clearFailures());
    await center.getByRole('button', { name: '刷新' }).click();
    await expectListLength(center, 10);
  });
});
