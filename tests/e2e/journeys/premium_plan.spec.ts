import {
  engineFrame,
  expect,
  keepScreenshot,
  openEngine,
  openHostIdle,
  startEngine,
  test,
  waitForEngineReady,
} from '../helpers';
import { engineAbove, failGateway, healGateway, shot } from './journey';

// The premium plan as a talent meets it (the group-buy home's popup leads to the plan list in an engine
// above, whose tabs load, one lost once and retried, and whose plan opens its deal) and as a shopper on a
// shared plan (its detail, a deal at the plan's price, the checkout).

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
    const goods = frame.locator('[data-route="/group_enjoy_plan_goods"][data-top="true"]');
    await expect(goods.getByTestId('epg-price').getByText('锦悦价', { exact: true })).toBeVisible();
    await expect(goods.getByRole('button', { name: '去支付' })).toBeVisible();
    await keepScreenshot(page, testInfo, shot('premium_plan_goods'));
  });

  test('a shopper on a shared plan: detail → a deal at the plan price → 去支付 → the checkout', async ({
    page,
  }, testInfo) => {
    // The host opens a shared plan link on the plan's detail page.
    await openEngine(page, 'groupBuyMain', '/group_enjoy_plan_detail?id=31');
    const frame = await engineFrame(page);
    const detail = frame.locator('[data-route="/group_enjoy_plan_detail"][data-top="true"]');
    await expect(detail.getByText('锦悦价66元吃双人火锅')).toBeVisible();
    await keepScreenshot(page, testInfo, shot('premium_plan_detail'));
    await detail.getByTestId('enjoy-plan-product').filter({ hasText: '含招牌毛肚' }).click();

    const goods = frame.locator('[data-route="/group_enjoy_plan_goods"][data-top="true"]');
    await expect(goods.getByTestId('epg-price')).toContainText('66');
    await goods.getByRole('button', { name: '去支付' }).click();
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as ProbeWindow).pavoEngine.currentRoute))
      .toBe('/group_confirm_order_page');
    const checkout = frame.locator('[data-route="/group_confirm_order_page"][data-top="true"]');
    await expect(checkout.getByText('确认订单')).toBeVisible();
    await expect(checkout.getByText('购买份数')).toBeVisible();
    await expect(checkout.getByText('达人锦悦价')).toBeVisible();
  });
});
