import type { Locator, Page } from '@playwright/test';
import {
  engineFrame,
  expect,
  hostCalls,
  openEngine,
  passTapWindow,
  test,
  waitForEngineReady,
} from './helpers';

/**
 * Taps that navigate or submit share one 800 ms window; the next one comes after it, as a person's would
 * (the page's clock moves past it).
 */
async function tapAfterWindow(page: Page, target: Locator): Promise<void> {
  await passTapWindow(page);
  await target.click();
}

test.describe('membership center', () => {
  test('main opened on the center shows the fixture member, and its pages open from it', async ({ page }) => {
    await page.clock.install();
    const probe = await openEngine(page, 'main', '/vip_free_center_page');
    expect(probe.rootView).toBe('PAVOApp');
    const frame = await engineFrame(page);
    const center = frame.locator('[data-testid="vip-free-center-page"]');

    await expect(center.getByRole('heading', { name: '帕沃会员' })).toBeVisible();
    await expect(center.getByText('沃豆 4280/4999')).toBeVisible();
    await expect(center.getByText('有效期2027-06-30')).toBeVisible();
    await expect(center.getByText('可享受权益3/3')).toBeVisible();
    await expect(center.getByTestId('badge-centre')).toHaveText('当前等级');
    await expect(center.getByText('每日签到')).toBeVisible();
    await expect(center.getByTestId('vip-task-row')).toHaveCount(3);
    // "+100" stays inside its circle.
    const reward = center.getByText('+100', { exact: true });
    const [text, circle] = await Promise.all([reward.boundingBox(), reward.locator('..').boundingBox()]);
    expect(text!.x).toBeGreaterThanOrEqual(circle!.x);
    expect(text!.x + text!.width).toBeLessThanOrEqual(circle!.x + circle!.width);
    await expect(center.getByRole('button', { name: '已完成' })).toBeDisabled();

    // A go task hands over to the host's own page.
    await center.getByRole('button', { name: '去完成' }).click();
    await expect
      .poll(async () =>
        (await hostCalls(page)).some(
          (c) => c.method === 'openHostVipTaskPage' && c.args === 'profile_edit_home',
        ),
      )
      .toBe(true);

    // The privileges page from "全部", and back.
    await tapAfterWindow(page, center.getByRole('button', { name: '全部权益' }));
    const equity = frame.locator('[data-route="/vip_equity_page"][data-top="true"]');
    await expect(equity.getByText('可享受 3/3 项权益')).toBeVisible();
    await expect(equity.getByTestId('vip-equity-card')).toHaveCount(2);
    await equity.getByRole('button', { name: '返回' }).click();
    await expect(frame.locator('[data-route="/vip_free_center_page"][data-top="true"]')).toHaveCount(1);

    // The points page from the hero subtitle, and "做任务" returns to the center.
    await tapAfterWindow(page, center.getByText('沃豆 4280/4999'));
    const data = frame.locator('[data-route="/vip_data_page"][data-top="true"]');
    await expect(data.getByTestId('vip-data-summary')).toContainText('4280');
    await tapAfterWindow(page, data.getByRole('button', { name: '做任务' }));
    await expect(frame.locator('[data-route="/vip_free_center_page"][data-top="true"]')).toHaveCount(1);
  });

  test('a check-in marks the day, adds the points and turns the button, also for the next engine', async ({
    page,
  }) => {
    await openEngine(page, 'main', '/vip_free_center_page');
    const frame = await engineFrame(page);
    const center = frame.locator('[data-testid="vip-free-center-page"]');
    const checkIn = center.getByTestId('vip-check-in');
    await expect(checkIn.locator('[data-signed="true"]')).toHaveCount(2);

    await checkIn.getByRole('button', { name: '签到领沃豆' }).click();
    await expect(frame.getByText('签到成功，获得10沃豆')).toBeVisible();
    await expect(checkIn.locator('[data-signed="true"]')).toHaveCount(3);
    await expect(checkIn.locator('[data-signed]').nth(2)).toContainText('已签');
    await expect(checkIn.getByRole('button', { name: '明日再来' })).toBeDisabled();
    await expect(center.getByText('沃豆 4290/4999')).toBeVisible();

    // Another engine of the same host session reads the same member.
    await frame.evaluate(() =>
      (
        window as Window & { pavoEngine?: { openMallSecondPage(path: string): Promise<void> } }
      ).pavoEngine!.openMallSecondPage('/vip_data_page'),
    );
    await waitForEngineReady(page, 'MallSecondaryMainApp');
    const second = await engineFrame(page);
    await expect(second.getByTestId('vip-data-summary')).toContainText('4290');
  });
});
