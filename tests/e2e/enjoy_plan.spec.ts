/*
 * Drives the premium plan list inside the engine's frame and compares what the page shows with the
 * queries it sent to the fixture gateway. The first test is one chain in which each step builds on
 * the last: the tab reached by the swipe must still filter the list after the sort order changes.
 * The second test starts on another page, so that a failure can be planted before the list sends
 * its first request.
 */
import type { Frame, Page } from '@playwright/test';
import { engineFrame, expect, keepScreenshot, openEngine, test, touchDrag } from './helpers';

// The premium plan list of the group-buy engine, through the dev host and the fixture gateway.

const PLAN_LIST = '/api/user/api/v1/local/premium-plan/list';

type ProbeWindow = Window & {
  pavoEngine?: { currentRoute: string; currentArguments(): unknown };
};

async function listQueries(frame: Frame): Promise<Record<string, string | string[]>[]> {
  // The log is filtered inside the frame and only the queries come back. The path is passed as an
  // argument because the function runs in the browser and cannot see this file's constants.
  return frame.evaluate(
    (path) =>
      window
        .pavoGateway!.requests()
        .filter((r) => r.path === path)
        .map((r) => r.query),
    PLAN_LIST,
  );
}

async function openList(page: Page): Promise<Frame> {
  await openEngine(page, 'groupBuyMain', '/group_enjoy_plan_list');
  const frame = await engineFrame(page);
  await expect(frame.getByText('锦悦计划', { exact: true })).toBeVisible();
  return frame;
}

test.describe('premium plan list', () => {
  test('tabs, swipe, sort menu and a one-deal card', async ({ page }, testInfo) => {
    const frame = await openList(page);
    for (const label of ['全部', '进行中', '未开始', '已结束']) {
      await expect(frame.getByRole('tab', { name: label })).toBeVisible();
    }
    await expect(frame.getByTestId('enjoy-plan-sort-pill')).toHaveText('佣金从高到低');
    const firstPage = frame.getByTestId('enjoy-plan-page-0');
    await expect(firstPage.getByText('推单预估赚: ').first()).toBeVisible();
    // toEqual compares the whole query, so a plan_status sent by the first tab would fail here.
    expect((await listQueries(frame))[0]).toEqual({ page: '1', per_page: '20', sort: 'commission_desc' });
    await keepScreenshot(page, testInfo, 'enjoy_plan_list');

    const pager = await frame.getByTestId('enjoy-plan-pager').boundingBox();
    // boundingBox is measured from the main page's viewport even for an element in a frame, so its
    // numbers suit a drag on the page. With y fixed, the finger moves 300 - 80 = 220 px to the
    // left, a purely horizontal swipe to the next tab.
    const y = pager!.y + 200;
    await touchDrag(page, { x: 300, y }, { x: 80, y }, 12);
    await expect(frame.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true');
    // The request follows the swipe at its own pace, so the newest logged query is polled rather
    // than read once.
    await expect.poll(async () => (await listQueries(frame)).at(-1)).toMatchObject({ plan_status: '1' });
    const running = frame.getByTestId('enjoy-plan-page-1');
    await expect(running.getByText('进行中').first()).toBeVisible();

    await frame.getByTestId('enjoy-plan-sort-pill').click();
    const menu = frame.getByTestId('enjoy-plan-sort-menu');
    await expect(menu.getByRole('menuitemradio', { name: '计划开始时间最近' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'enjoy_plan_sort_menu');
    await menu.getByRole('menuitemradio', { name: '计划开始时间最近' }).click();
    await expect(menu).toHaveCount(0);
    // The full comparison shows that the new order starts again at page 1 and keeps plan_status 1
    // from the swiped tab.
    await expect
      .poll(async () => (await listQueries(frame)).at(-1))
      .toEqual({
        page: '1',
        per_page: '20',
        sort: 'start_nearest',
        plan_status: '1',
      });
    await expect(frame.getByTestId('enjoy-plan-sort-pill')).toHaveText('计划开始时间最近');

    await running.getByTestId('enjoy-plan-card').first().click();
    // The arguments are read only once the route has changed; earlier they could still be those of
    // the list.
    await expect
      .poll(() => frame.evaluate(() => (window as ProbeWindow).pavoEngine!.currentRoute))
      .toBe('/group_enjoy_plan_goods');
    const args = await frame.evaluate(() => (window as ProbeWindow).pavoEngine!.currentArguments());
    expect(args).toMatchObject({ enjoyPlanAudience: 'host' });
    // Sorting makes the key order irrelevant, and the exact list rejects a missing or an extra
    // argument. The id values are left open, since the card is simply the first one shown.
    expect(Object.keys(args as object).sort()).toEqual(['enjoyPlanAudience', 'offerId', 'planId']);
  });

  test('a lost network shows the error state, and its retry brings the plans', async ({
    page,
    consoleWatch,
  }) => {
    // The browser itself logs this message for a failed request, so the planted failure has to be
    // declared as expected.
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    // Planting the failure and navigating in one evaluate leaves no gap in which the list could
    // load normally.
    await frame.evaluate((path) => {
      const w = window as ProbeWindow & { pavoEngine: { navigate(name: string): void } };
      window.pavoGateway!.fail(path, { kind: 'network' });
      w.pavoEngine.navigate('/group_enjoy_plan_list');
    }, PLAN_LIST);
    const state = frame.getByTestId('enjoy-plan-state-0');
    await expect(state.getByText('加载失败')).toBeVisible();
    // A failed load must not pass for an empty list. The check comes after the error text is
    // visible, since during loading it would hold anyway.
    await expect(frame.getByText('暂无计划')).toHaveCount(0);
    // The failure must be lifted before the tap, or the retry would run into it again.
    await frame.evaluate(() => window.pavoGateway!.clearFailures());
    await state.getByRole('button', { name: '重试' }).click();
    await expect(frame.getByTestId('enjoy-plan-page-0').getByTestId('enjoy-plan-card').first()).toBeVisible();
  });
});
