import type { Locator, Page } from '@playwright/test';
import { engineFrame, expect, hostCalls, keepScreenshot, openEngine, test } from '../helpers';
import { failGateway, shot, topPage } from './journey';

// The membership center as a member uses it: the day's check-in (refused once, then signed), a task that
// hands over to the host's page, and a privilege claimed from the privileges page.

const MEMBER = '/api/user/api/v1/member';

/** Taps that navigate or submit share one 800 ms window; the next one waits it out, as a person would. */
async function tapAfterWindow(page: Page, target: Locator): Promise<void> {
  await page.waitForTimeout(850);
  await target.click();
}

test.describe('membership journey', () => {
  test('check-in refused then signed, its points on the points page; a task; a privilege claimed', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/vip_free_center_page');
    const frame = await engineFrame(page);
    const center = topPage(frame, '/vip_free_center_page');
    const checkIn = center.getByTestId('vip-check-in');
    await expect(checkIn.locator('[data-signed="true"]')).toHaveCount(2);
    await keepScreenshot(page, testInfo, shot('membership_center'));

    await failGateway(
      frame,
      `${MEMBER}/sign/check-in`,
      { kind: 'business', code: 500, message: '签到人数过多，请稍后再试' },
      { times: 1 },
    );
    await checkIn.getByRole('button', { name: '签到领沃豆' }).click();
    await expect(frame.getByRole('status').getByText('签到人数过多，请稍后再试')).toBeVisible();
    await expect(checkIn.locator('[data-signed="true"]')).toHaveCount(2);
    await expect(center.getByText('沃豆 4280/4999')).toBeVisible();
    await tapAfterWindow(page, checkIn.getByRole('button', { name: '签到领沃豆' }));
    await expect(frame.getByText('签到成功，获得10沃豆')).toBeVisible();
    await expect(checkIn.getByRole('button', { name: '明日再来' })).toBeDisabled();
    await expect(center.getByText('沃豆 4290/4999')).toBeVisible();

    await tapAfterWindow(page, center.getByText('沃豆 4290/4999'));
    const points = topPage(frame, '/vip_data_page');
    await expect(points.getByTestId('vip-data-summary')).toContainText('4290');
    await expect(points.getByText('每日签到获得沃豆').first()).toBeVisible();
    await keepScreenshot(page, testInfo, shot('membership_points'));
    await tapAfterWindow(page, points.getByRole('button', { name: '做任务' }));
    await expect(topPage(frame, '/vip_free_center_page')).toHaveCount(1);

    await tapAfterWindow(page, center.getByRole('button', { name: '去完成' }));
    await expect
      .poll(async () =>
        (await hostCalls(page)).filter((c) => c.method === 'openHostVipTaskPage').map((c) => c.args),
      )
      .toEqual(['profile_edit_home']);

    await tapAfterWindow(page, center.getByRole('button', { name: '全部权益' }));
    const equity = topPage(frame, '/vip_equity_page');
    await expect(equity.getByText('可享受 3/3 项权益')).toBeVisible();
    await keepScreenshot(page, testInfo, shot('membership_privileges'));
    await tapAfterWindow(page, equity.getByTestId('vip-equity-card').first().getByRole('button').first());
    const detail = topPage(frame, '/vip_detail_page');
    const claim = detail.getByTestId('vip-detail-card').getByRole('button', { name: '一键领取' });
    await expect(claim).toBeEnabled();
    await tapAfterWindow(page, claim);
    await expect(frame.getByRole('status').getByText('领取成功')).toBeVisible();
    await expect(
      detail.getByTestId('vip-detail-card').getByRole('button', { name: '已领取' }),
    ).toBeDisabled();
    await keepScreenshot(page, testInfo, shot('membership_privilege_claimed'));
  });
});
