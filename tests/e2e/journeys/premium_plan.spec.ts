import {
  engineFrame,
  expect,
  keepScreenshot,
  openHostIdle,
  startEngine,
  test,
  waitForEngineReady,
} from '../helpers';
import { engineAbove, failGateway, healGateway, shot } from './journey';

// The premium plan as an anchor meets it: the group-buy home's popup leads to the plan list in an engine
// above, whose tabs load (one lost once and retried) and whose plan opens its goods.

const PLAN_LIST = '/api/user/api/v1/local/premium-plan/list';

type ProbeWindow = Window & { pavoEngine: { currentRoute: string } };

test.describe('premium plan journey', () => {
  test('home popup → plan list → a tab lost once and retried → a plan', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openHostIdle(page);
    await page.evaluate(() => {
      window.pavoGatewaySession = { premium_plan: JSON.stringify({ popup: 'planList' }) };
    });
    await startEngine(page, 'groupBuyMain', '/groupBuy');
    await waitForEngineReady(page);
    const home = await engineFrame(page);
    await home.getByTestId('enjoy-plan-promo-dialog').getByRole('button', { name: '查看详情' }).click();

    const frame = await engineAbove(page, 2, 'GroupBuyMainApp');
    await expect(frame.getByText('锦悦计划', { exact: true })).toBeVisible();
    await expect(frame.getByTestId('enjoy-plan-page-0').getByTestId('enjoy-plan-card').first()).toBeVisible();
    await keepScreenshot(page, testInfo, shot('premium_plan_list'));

    await failGateway(frame, PLAN_LIST, { kind: 'network' });
    await frame.getByRole('tab', { name: '进行中' }).click();
    const state = frame.getByTestId('enjoy-plan-state-1');
    await expect(state.getByText('加载失败')).toBeVisible();
    await expect(frame.getByText('暂无计划')).toHaveCount(0);
    await healGateway(frame);
    await state.getByRole('button', { name: '重试' }).click();
    const running = frame.getByTestId('enjoy-plan-page-1').getByTestId('enjoy-plan-card');
    await expect(running.first()).toBeVisible();

    await running.first().click();
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as ProbeWindow).pavoEngine.currentRoute))
      .toBe('/group_enjoy_plan_goods');
  });
});
