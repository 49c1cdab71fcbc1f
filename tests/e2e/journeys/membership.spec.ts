import type { Locator, Page } from '@playwright/test';
import {
  engineFrame,
  expect,
  gatewayRequests,
  hostCalls,
  keepScreenshot,
  openEngine,
  test,
} from '../helpers';
import { expectSigned, failGateway, shot, topPage } from './journey';

// The membership center as a member uses it: the day's check-in (refused once, then signed), a task that
// hands over to the host's page, and a privilege claimed from the privileges page.

const MEMBER = '/api/user/api/v1/member';
const CHECK_IN = `${MEMBER}/sign/check-in`;

/**
 * Taps that navigate or submit share one 800 ms window; the next one comes after it, as a person's would,
 * by moving the page's clock on rather than waiting.
 */
async function tapAfterWindow(page: Page, target: Locator): Promise<void> {
  await page.clock.fastForward(850);
  await target.click();
}

/** The member's points as the center's hero shows them ("沃豆 4280/4999"). */
async function pointsShown(center: Locator): Promise<number> {
  const text = await center.getByText(/^沃豆 \d+\/\d+$/).textContent();
  return Number(/沃豆 (\d+)/.exec(text ?? '')?.[1]);
}

test.describe('membership journey', () => {
  test('check-in refused then signed, its points on the points page; a task; a privilege claimed', async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    await page.clock.install();
    await openEngine(page, 'main', '/vip_free_center_page');
    const frame = await engineFrame(page);
    const center = topPage(frame, '/vip_free_center_page');
    const checkIn = center.getByTestId('vip-check-in');
    await expect(checkIn.locator('[data-signed="true"]')).toHaveCount(2);
    const before = await pointsShown(center);
    expect(before).toBe(4280);
    await keepScreenshot(page, testInfo, shot('membership_center'));

    await failGateway(
      frame,
      CHECK_IN,
      { kind: 'business', code: 500, message: '签到人数过多，请稍后再试' },
      { times: 1 },
    );
    await checkIn.getByRole('button', { name: '签到领沃豆' }).click();
    await expect(frame.getByRole('status').getByText('签到人数过多，请稍后再试')).toBeVisible();
    await expect(checkIn.locator('[data-signed="true"]')).toHaveCount(2);
    expect(await pointsShown(center)).toBe(before);

    const reply = page.waitForResponse(
      (r) => r.url().endsWith(CHECK_IN) && r.request().method() === 'POST' && r.status() === 200,
    );
    await tapAfterWindow(page, checkIn.getByRole('button', { name: '签到领沃豆' }));
    const earned = ((await (await reply).json()) as { data: { points_earned: number } }).data.points_earned;
    expect(earned).toBeGreaterThan(0);
    await expect(frame.getByText(`签到成功，获得${earned}沃豆`)).toBeVisible();
    await expect(checkIn.getByRole('button', { name: '明日再来' })).toBeDisabled();
    await expect(checkIn.locator('[data-signed="true"]')).toHaveCount(3);
    await expect(center.getByText(`沃豆 ${before + earned}/4999`)).toBeVisible();
    // The refused tap and the signed one, each sent without a body (the day is the server's).
    const sent = await gatewayRequests(frame, 'POST', CHECK_IN);
    expect(sent.map((r) => [r.outcome, r.code, r.body])).toEqual([
      ['forced', 500, undefined],
      ['answered', 200, undefined],
    ]);
    expectSigned(sent[1]);
    await keepScreenshot(page, testInfo, shot('membership_signed'));

    await tapAfterWindow(page, center.getByText(`沃豆 ${before + earned}/4999`));
    const points = topPage(frame, '/vip_data_page');
    await expect(points.getByTestId('vip-data-summary')).toContainText(String(before + earned));
    await expect(points.getByText('每日签到获得沃豆').first()).toBeVisible();
    await keepScreenshot(page, testInfo, shot('membership_points'));
    await tapAfterWindow(page, points.getByRole('button', { name: '做任务' }));
    await expect(topPage(frame, '/vip_free_center_page')).toHaveCount(1);
    // Back on the center, it scrolls down to its tasks: a tap while the list still moves lands elsewhere.
    await expect
      .poll(() =>
        topPage(frame, '/vip_free_center_page')
          .getByTestId('vip-center-scroll')
          .evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop),
      )
      .toBeLessThanOrEqual(1);

    await tapAfterWindow(page, center.getByRole('button', { name: '去完成' }));
    await expect
      .poll(async () =>
        (await hostCalls(page)).filter((c) => c.method === 'openHostVipTaskPage').map((c) => c.args),
      )
      .toEqual(['profile_edit_home']);

    await tapAfterWindow(page, center.getByRole('button', { name: '全部权益' }));
    const equity = topPage(frame, '/vip_equity_page');
    await expect(equity.getByText('可享受 3/4 项权益')).toBeVisible();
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
