/*
 * Walks through the plan detail page twice, once for each kind of viewer. Plan 31 is followed from
 * its countdown through a closed deal to an open one, ending on the goods page with the arguments
 * handed over. Plan 32 is followed through its two sharing buttons, down to the call that reaches
 * the host. Page content is looked up inside the detail route, but toasts in the whole frame.
 */
import type { Frame } from '@playwright/test';
import { engineFrame, expect, gatewayRequests, hostCalls, keepScreenshot, openEngine, test } from './helpers';

// The plan detail page in the group-buy engine: a shopper's plan 31 and the talent's own plan 32.

type EngineWindow = Window & {
  pavoEngine?: { currentRoute: string; currentArguments(): unknown };
};

const detailPage = (frame: Frame) => frame.locator('[data-route="/group_enjoy_plan_detail"]');

test.describe('premium plan detail page', () => {
  test('plan 31: its countdown, a closed deal toasts, an open one opens the goods page', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'groupBuyMain', '/group_enjoy_plan_detail?id=31');
    const frame = await engineFrame(page);
    const detail = detailPage(frame);
    // The countdown keeps running while the page loads, so both 04 and 05 minutes are accepted.
    await expect(detail.getByTestId('enjoy-plan-countdown')).toHaveText(/^距计划结束 03天04时0[45]分$/);
    const asked = await gatewayRequests(frame, 'GET', '/local/premium-plan/info');
    // Comparing the whole list of ids also proves that the page asked for its info exactly once.
    expect(asked.map((r) => r.query.id)).toEqual(['31']);
    await expect(detail.getByText('锦悦价66元吃双人火锅')).toBeVisible();
    await keepScreenshot(page, testInfo, 'enjoy_plan_detail_31');

    const closed = detail.getByTestId('enjoy-plan-product').filter({ hasText: '蜀味火锅 锦悦夜宵套餐' });
    await expect(closed.getByText('已下架')).toBeVisible();
    // The tap on the closed deal must leave the page where it is: the next step still looks for
    // its product in the same detail page.
    await closed.click();
    await expect(frame.getByText('商品已下架')).toBeVisible();

    await detail.getByTestId('enjoy-plan-product').filter({ hasText: '含招牌毛肚' }).click();
    await expect
      .poll(() => frame.evaluate(() => (window as EngineWindow).pavoEngine!.currentRoute))
      .toBe('/group_enjoy_plan_goods');
    const args = (await frame.evaluate(() =>
      (window as EngineWindow).pavoEngine!.currentArguments(),
    )) as Record<string, unknown>;
    expect(args).toMatchObject({ offerId: '9101', planId: '31', enjoyPlanAudience: 'customer' });
  });

  test("plan 32, the talent's own: copy the link and save the promo card", async ({ page }, testInfo) => {
    await openEngine(page, 'groupBuyMain', '/group_enjoy_plan_detail?id=32');
    const frame = await engineFrame(page);
    const detail = detailPage(frame);
    await expect(detail.getByTestId('enjoy-plan-self-share')).toBeVisible();
    await expect(detail.getByText('佣金: ¥6.60/单')).toBeVisible();
    await keepScreenshot(page, testInfo, 'enjoy_plan_detail_32');

    await detail.getByRole('button', { name: '复制链接' }).click();
    await expect(frame.getByText('链接已复制')).toBeVisible();
    await detail.getByRole('button', { name: '保存推广码' }).click();
    await expect(frame.getByText('推广码已保存')).toBeVisible();
    // The toast belongs to the page, while this shows that the save reached the host. The log may
    // hold other calls, so one match is enough.
    await expect
      .poll(async () => (await hostCalls(page)).some((c) => c.method === 'saveImageToAlbum'))
      .toBe(true);
  });
});
