/*
 * Browser tests drive the membership pages inside the app's engine frame against a fixture
 * gateway. The first group follows the healthy path: what the center draws, where its buttons
 * lead, and what a check-in changes. The second group forces one gateway read to fail, checks that
 * the failure stays within its own part of the page, then clears it and taps retry. Expected
 * numbers such as 4280 points or three task rows come from the fixture member, so a change to that
 * data has to be matched here.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import type { ForcedFailure } from '../../dev/gateway/fixture_gateway';
import {
  clearGatewayFailures,
  engineFrame,
  expect,
  failThenNavigate,
  hostCalls,
  openEngine,
  passTapWindow,
  test,
  waitForEngineReady,
} from './helpers';
import { failGateway, topPage } from './journeys/journey';

const MEMBER = '/api/user/api/v1/member';
/**
 * A reply that claims success yet carries no data. The pages have to treat it as a failed read,
 * not as an empty list, which is why the tests using it also look for empty-state wording.
 */
const WITHOUT_DATA = { kind: 'business', code: 200, message: 'success', data: null } satisfies ForcedFailure;

/** Opens `route` from another membership page with the read of `path` already failing. */
async function openFailing(
  page: Page,
  path: string,
  failure: ForcedFailure,
  route: string,
): Promise<{ frame: Frame; scope: Locator }> {
  // The engine has to be running before a failure can be set through its frame, so it starts on a
  // page other than the one under test: the points page starts from the rules page, the others
  // from the points page. Starting on `route` itself would let its first read succeed before the
  // failure is in place.
  await openEngine(page, 'main', route === '/vip_data_page' ? '/vip_rule_page' : '/vip_data_page');
  const frame = await engineFrame(page);
  await failThenNavigate(frame, path, failure, route);
  return { frame, scope: topPage(frame, route) };
}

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
    // The clock is installed before the engine loads, so the page's timers run on it and
    // `tapAfterWindow` can move time forward without a real wait.
    await page.clock.install();
    const probe = await openEngine(page, 'main', '/vip_free_center_page');
    expect(probe.rootView).toBe('PAVOApp');
    const frame = await engineFrame(page);
    const center = frame.locator('[data-testid="vip-free-center-page"]');

    await expect(center.getByRole('heading', { name: '帕沃会员' })).toBeVisible();
    await expect(center.getByText('沃豆 4280/4999')).toBeVisible();
    await expect(center.getByText('有效期2027-06-30')).toBeVisible();
    await expect(center.getByText('可享受权益3/4')).toBeVisible();
    await expect(center.getByTestId('badge-centre')).toHaveText('当前等级');
    await expect(center.getByText('每日签到')).toBeVisible();
    await expect(center.getByTestId('vip-task-row')).toHaveCount(3);
    // "+100" stays inside its circle.
    const reward = center.getByText('+100', { exact: true });
    // The parent element is the circle. Comparing left and right edges catches text that spills
    // sideways, which a visibility check would pass.
    const [text, circle] = await Promise.all([reward.boundingBox(), reward.locator('..').boundingBox()]);
    expect(text!.x).toBeGreaterThanOrEqual(circle!.x);
    expect(text!.x + text!.width).toBeLessThanOrEqual(circle!.x + circle!.width);
    await expect(center.getByRole('button', { name: '已完成' })).toBeDisabled();

    // A go task hands over to the host's own page.
    await center.getByRole('button', { name: '去完成' }).click();
    // The host's call log is polled because the call may be recorded after the click returns, and
    // searched with `some` because other calls may stand beside this one.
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
    await expect(equity.getByText('可享受 3/4 项权益')).toBeVisible();
    await expect(equity.getByTestId('vip-equity-card')).toHaveCount(2);
    await equity.getByRole('button', { name: '返回' }).click();
    // One element that matches both the route and the top flag proves the center is the current
    // page again, not merely still mounted under another.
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
    // Two days are signed at the start, so the tap below should sign the third: the count goes
    // from 2 to 3, `nth(2)` is that day counted from zero, and 4280 points plus 10 give 4290.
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
    // The second engine's root view must be ready before `engineFrame` is asked again. Its 4290
    // then shows that the check-in outlived the engine that made it.
    await waitForEngineReady(page, 'MallSecondaryMainApp');
    const second = await engineFrame(page);
    await expect(second.getByTestId('vip-data-summary')).toContainText('4290');
  });
});

test.describe('a membership read that fails shows its failure with 重试 where its part stands', () => {
  test.beforeEach(({ consoleWatch }) => {
    // The browser itself prints this error for a request answered with an HTTP error status, so
    // the console watch has to accept it in this group.
    consoleWatch.allowError(/Failed to load resource/);
  });

  // Test name, gateway path, failure test id, failure text, and what the part shows once loaded.
  // The last is a function because the page's locator exists only inside a test.
  const CENTER_PARTS: [string, string, string, string, (center: Locator) => Locator][] = [
    [
      'the task list',
      `${MEMBER}/tasks`,
      'vip-tasks-failed',
      '任务加载失败',
      (c) => c.getByTestId('vip-task-row'),
    ],
    [
      'the benefits',
      `${MEMBER}/privileges`,
      'vip-benefits-failed',
      '权益加载失败',
      (c) => c.getByText('可享受权益3/4'),
    ],
    [
      'the check-in status',
      `${MEMBER}/sign/status`,
      'vip-check-in-failed',
      '签到信息加载失败',
      (c) => c.getByRole('button', { name: '签到领沃豆' }),
    ],
  ];
  for (const [name, path, testId, text, content] of CENTER_PARTS) {
    test(`center: ${name}`, async ({ page }) => {
      const { frame, scope } = await openFailing(page, path, WITHOUT_DATA, '/vip_free_center_page');
      const failed = scope.getByTestId(testId);
      // The whole text has to match, message and button label run together, as in 任务加载失败重试.
      await expect(failed).toHaveText(`${text}重试`);
      // The rest of the page is drawn from the reads that answered.
      await expect(scope.getByText('沃豆 4280/4999')).toBeVisible();
      await expect(scope.getByRole('heading', { name: '任务中心' })).toBeVisible();
      // The other two rows act as controls: with the tasks failing, the benefits and the check-in
      // must show their content and no failure box.
      for (const [other, , otherId, , otherContent] of CENTER_PARTS) {
        if (other !== name) await expect(otherContent(scope).first()).toBeVisible();
        if (other !== name) await expect(scope.getByTestId(otherId)).toHaveCount(0);
      }
      await expect(content(scope).first()).toHaveCount(0);
      // A failed read must not pass for an empty one. The pattern rejects the empty-state word and
      // a bare 0/0, while a larger number ending in zero, as in 10/0, does not match.
      expect(await scope.innerText()).not.toMatch(/暂无|(^|\D)0\/0/);

      // Cleared before the tap, so that the retry's own request gets the fixture's answer.
      await clearGatewayFailures(frame);
      await failed.getByRole('button', { name: '重试' }).click();
      await expect(content(scope).first()).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }

  test('points page: the months fail in the history card, the totals stay', async ({ page }) => {
    await page.clock.install();
    const { frame, scope } = await openFailing(
      page,
      `${MEMBER}/points/monthly-summary`,
      WITHOUT_DATA,
      '/vip_data_page',
    );
    const failed = scope.getByTestId('vip-data-months-failed');
    await expect(failed).toHaveText('沃豆明细加载失败重试');
    // The totals must survive the failed monthly read, and they add up: 3560 from spending plus
    // 720 from tasks is 4280.
    await expect(scope.getByTestId('vip-data-summary')).toHaveText('4280当前沃豆=3560消费分+720任务分');
    await expect(scope.getByText('每消费1元，沃豆+1')).toBeVisible();
    await expect(scope.getByText('暂无记录')).toHaveCount(0);

    await clearGatewayFailures(frame);
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(scope.getByTestId('vip-data-month')).toHaveCount(3);
    await expect(scope.getByTestId('vip-data-month').first().getByTestId('vip-data-entry')).toHaveCount(3);
  });

  test("points page: this month's entries fail inside it, the other months stay", async ({ page }) => {
    await page.clock.install();
    const { frame, scope } = await openFailing(
      page,
      `${MEMBER}/points/monthly-logs`,
      { kind: 'http', status: 500, body: null },
      '/vip_data_page',
    );
    const months = scope.getByTestId('vip-data-month');
    const failed = months.first().getByTestId('vip-data-month-failed');
    await expect(failed).toHaveText('明细加载失败重试');
    // The failed month stays open, since its message and retry button sit inside it. The three
    // month rows remain because only the entries' path fails here.
    await expect(months.first()).toHaveAttribute('data-open', 'true');
    await expect(months.first().getByRole('button', { name: /本月/ })).toBeVisible();
    await expect(months).toHaveCount(3);
    await expect(scope.getByTestId('vip-data-summary')).toContainText('4280');

    await clearGatewayFailures(frame);
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(months.first().getByTestId('vip-data-entry')).toHaveCount(3);
    await expect(failed).toHaveCount(0);
  });

  test("points page: a past month opened while its entries fail shows that month's failure", async ({
    page,
  }) => {
    await page.clock.install();
    await openEngine(page, 'main', '/vip_data_page');
    const frame = await engineFrame(page);
    const scope = topPage(frame, '/vip_data_page');
    const november = scope.getByTestId('vip-data-month').nth(1);
    // The current month's entries must have arrived before the failure is set: they are read from
    // the same path, and a late read would fail as well.
    await expect(scope.getByTestId('vip-data-month').first().getByTestId('vip-data-entry')).toHaveCount(3);

    await failGateway(frame, `${MEMBER}/points/monthly-logs`, WITHOUT_DATA);
    await november.getByRole('button', { name: /2026年11月/ }).click();
    const failed = november.getByTestId('vip-data-month-failed');
    await expect(failed).toHaveText('明细加载失败重试');
    // Entries already loaded stay on screen while the second month shows its failure.
    await expect(scope.getByTestId('vip-data-month').first().getByTestId('vip-data-entry')).toHaveCount(3);

    await clearGatewayFailures(frame);
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(november.getByTestId('vip-data-entry')).toHaveCount(2);
  });

  test("rules page: a proxy's page in place of the rules is the page's failure, never an empty page", async ({
    page,
  }) => {
    // Status 200 with an HTML body: the status alone says success, so the failure has to be
    // recognised from the content.
    const { frame, scope } = await openFailing(
      page,
      `${MEMBER}/rules`,
      {
        kind: 'http',
        status: 200,
        html: '<!DOCTYPE html><html><body><h1>Welcome to nginx!</h1></body></html>',
      },
      '/vip_rule_page',
    );
    const retry = scope.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    expect(await scope.innerText()).not.toMatch(/暂无|nginx/);

    await clearGatewayFailures(frame);
    await retry.click();
    await expect(scope.getByRole('heading', { name: '一、会员等级' })).toBeVisible();
  });
});
