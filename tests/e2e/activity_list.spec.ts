/*
 * Drives the activity page in the browser through the dev host and checks three sides of it: what
 * the page draws, which requests reach the gateway and which calls reach the host. Tests that want
 * the page straight away open its route with `openActivity`. Tests that need a gateway fault in
 * place before the page's first read go through `navigateAfter`, which starts on another page and
 * then navigates. Both hand back the engine's frame, for reading requests, and a locator for the
 * page on top.
 */
import type { Frame, Page } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import {
  engineFrame,
  expect,
  gatewayRequests,
  hostCalls,
  keepScreenshot,
  openEngine,
  openHostIdle,
  startEngine,
  test,
  waitForEngineReady,
} from './helpers';

/**
 * Used for casts inside callbacks that run in the engine's frame, where these globals live.
 * `pavoEngine` is optional, so `navigateAfter` waits for the engine to be ready before it uses
 * `!`.
 */
type EngineWindow = Window & {
  pavoGateway: GatewayControls;
  pavoEngine?: { navigate(route: string, args?: unknown): void };
};

const AGGREGATION = '/api/shop/api/v1/mall/aggregation';
const CART = '/api/shop/api/v1/goods/cart';
const ROUTE = '/investment_activity_list';

/**
 * The match on `data-route` is exact and takes the path without a query, so `?id=12` and `?id=14`
 * find the same page. The locator is looked up anew at each use and stops matching once another
 * page is on top.
 */
const top = (frame: Frame) => frame.locator(`[data-route="${ROUTE}"][data-top="true"]`);

async function openActivity(page: Page, entry: string, route: string) {
  await openEngine(page, entry, route);
  const frame = await engineFrame(page);
  return { frame, activity: top(frame) };
}

/** Opens the activity page from another page of a fresh engine, after `prepare` ran in its frame. */
async function navigateAfter(page: Page, prepare: (path: string) => void) {
  // The host page must be open already: the first test has it from `openActivity`, the HTTP 500
  // test calls `openHostIdle` first.
  await startEngine(page, 'mallSecondaryMain', '/vip_rule_page');
  await waitForEngineReady(page);
  const frame = await engineFrame(page);
  // `prepare` is sent to the browser as source text, so it cannot see this module's constants; the
  // path goes in as its argument.
  await frame.evaluate(prepare, AGGREGATION);
  // Navigation comes after `prepare`, or the first read could leave before the fault is set. The
  // route is spelled out because `ROUTE` does not exist in the frame.
  await frame.evaluate(() =>
    (window as unknown as EngineWindow).pavoEngine!.navigate('/investment_activity_list', { id: 12 }),
  );
  return { frame, activity: top(frame) };
}

const phases = async (page: Page) =>
  (await hostCalls(page)).filter((c) => c.method === 'onLiveDeliveryProductSheetPhase').map((c) => c.args);

test.describe('activity page', () => {
  test('shows chips and goods, adds one unit with the bar summing it, and a reopened engine shows the cached goods at once', async ({
    page,
  }, testInfo) => {
    const { frame, activity } = await openActivity(page, 'mallSecondaryMain', `${ROUTE}?id=12`);
    await expect(activity.getByRole('tab', { name: '零食' })).toBeVisible();
    await expect(activity.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    const first = activity.getByTestId('activity-goods').first();
    await expect(first).toContainText('帕沃优选 陶瓷马克杯');
    await expect(first.getByText('每人限购2件')).toBeVisible();
    await expect(activity.getByTestId('activity-bottom-bar')).toHaveCount(1);
    await keepScreenshot(page, testInfo, 'activity_list');

    await first.getByRole('button', { name: '加入购物车' }).click();
    await expect(frame.getByText('加入购物车成功')).toBeVisible();
    const adds = (await gatewayRequests(frame, 'POST', CART)).map((r) => r.body);
    // Comparing the whole list also proves that one tap sent one request; a doubled add would fail
    // here.
    expect(adds).toEqual([{ add_type: 1, sku_id: 10011, num: 1, source_type: 1 }]);
    const bar = activity.getByTestId('activity-bottom-bar');
    await expect(bar.getByTestId('activity-badge')).toHaveText('1');
    await expect(bar).toContainText('合计: ');
    await expect(bar.getByRole('button', { name: '去购物车结算' })).toBeVisible();

    await activity.getByRole('tab', { name: '饮料' }).click();
    // The first read carries no `tab_id` and is mapped to null, and the tap on the chip adds
    // '123'. The order is part of the check, and polling allows for the request leaving after the
    // tap.
    await expect
      .poll(async () => (await gatewayRequests(frame, 'GET', AGGREGATION)).map((r) => r.query.tab_id ?? null))
      .toEqual([null, '123']);

    // A new engine: the disk copy shows while the reply is held back.
    const reopened = await navigateAfter(page, (path) =>
      (window as unknown as EngineWindow).pavoGateway.fail(path, { kind: 'delay', ms: 'infinite' }),
    );
    // The goods can show here because the first half of this test loaded the same activity, id 12.
    await expect(reopened.activity.getByTestId('activity-goods').first()).toContainText(
      '帕沃优选 陶瓷马克杯',
    );
  });

  test('an ended activity says so and leads to the mall home', async ({ page }, testInfo) => {
    const { activity } = await openActivity(page, 'mallSecondaryMain', `${ROUTE}?id=14`);
    await expect(activity.getByText('当前活动结束啦，敬请期待')).toBeVisible();
    await keepScreenshot(page, testInfo, 'activity_list_ended');
    await activity.getByRole('button', { name: '前往商城挑选' }).click();
    // Before the call arrives `find` gives undefined, so the poll goes on; a call without
    // arguments would not end it either.
    await expect
      .poll(async () => (await hostCalls(page)).find((c) => c.method === 'openHostVipTaskPage')?.args)
      .toBeTruthy();
  });

  test('in the overlay engine: a sheet with the flag, the full page with its phases without it', async ({
    page,
  }, testInfo) => {
    const sheet = await openActivity(page, 'main', `${ROUTE}?id=12&isHalfSheet=true`);
    const panel = sheet.frame.locator('[data-draggable-sheet] [data-sheet-panel]');
    // The panel is measured below, so its entrance has to finish first; a box read midway would
    // give a passing position.
    await expect(sheet.frame.locator('[data-draggable-sheet]')).toHaveAttribute('data-entrance', 'done');
    await expect(panel.getByTestId('activity-goods').first()).toBeVisible();
    const box = (await panel.boundingBox())!;
    // Both bounds leave 4 px of slack: 675.2 - 4 = 671.2, so a height of 672 passes and 671 fails;
    // 168.8 - 4 = 164.8, so the top must be at 165 or lower on the screen.
    expect(Math.round(box.height)).toBeGreaterThan(844 * 0.8 - 4);
    expect(Math.round(box.y)).toBeGreaterThan(844 * 0.2 - 4);
    await keepScreenshot(page, testInfo, 'activity_list_sheet');
    // The position counts from the sheet element's own corner. Without it the click would land on
    // the element's centre instead of near its top.
    await sheet.frame.locator('[data-draggable-sheet]').click({ position: { x: 195, y: 40 } });
    await expect.poll(async () => (await hostCalls(page)).some((c) => c.method === 'closePage')).toBe(true);

    await openActivity(page, 'main', `${ROUTE}?id=12`);
    await expect.poll(() => phases(page)).toContainEqual({ isFull: true, isHalf: true, isSound: true });
  });

  test('a first load answering HTTP 500 shows the error state; "重试" shows the goods', async ({
    page,
    consoleWatch,
  }) => {
    // The browser logs the 500 as a console error, so the pattern is allowed before the request is
    // made.
    consoleWatch.allowError(/Failed to load resource/);
    await openHostIdle(page);
    const { frame, activity } = await navigateAfter(page, (path) =>
      (window as unknown as EngineWindow).pavoGateway.fail(path, { kind: 'http', status: 500 }, { times: 1 }),
    );
    await expect(activity.getByRole('button', { name: '重试' })).toBeVisible();
    // Checked once the retry button is visible; earlier, a page that had drawn nothing would pass
    // too.
    await expect(activity.getByText('暂无特价商品')).toHaveCount(0);
    await activity.getByRole('button', { name: '重试' }).click();
    await expect(activity.getByTestId('activity-goods').first()).toBeVisible();
    // The failed read and the retry make two; further reads are tolerated.
    expect((await gatewayRequests(frame, 'GET', AGGREGATION)).length).toBeGreaterThanOrEqual(2);
  });
});
