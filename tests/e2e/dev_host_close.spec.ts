import type { Frame, Page } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import {
  engineFrame,
  expect,
  gatewayRequests,
  holdClock,
  holdLoginInfo,
  hostCalls,
  keepScreenshot,
  openHostIdle,
  startEngine,
  test,
  waitForEngineReady,
} from './helpers';

const ROUTE = '/group_detail_page?offerId=99999';
const INFO = '/api/shop/api/v1/local/goods/info/99999';
/**
 * The gateway holds the deal's refusal this long on the page's clock, so the test says when it comes; it
 * stays under the client's 30 s connect time-out, past which the page would show 请求超时 instead.
 */
const HELD_MS = 10_000;
/** One frame of the page's clock. */
const FRAME_MS = 16;

type GatewayWindow = Window & { pavoGateway: GatewayControls };

/**
 * Starts the group-buy engine at the root on the gone deal with the page's clock paused, and lets the
 * deal's reply arrive: the invalid screen then stands at the start of its count.
 */
async function openGoneDealAtRoot(page: Page): Promise<Frame> {
  await page.clock.install();
  await openHostIdle(page);
  const release = await holdLoginInfo(page);
  await startEngine(page, 'groupBuyMain', ROUTE);
  const frame = await engineFrame(page);
  await frame.waitForFunction(() => (window as unknown as GatewayWindow).pavoGateway !== undefined);
  await frame.evaluate(
    ([path, ms]) =>
      (window as unknown as GatewayWindow).pavoGateway.fail(path, { kind: 'delay', ms }, { times: 1 }),
    [INFO, HELD_MS] as const,
  );
  // The deal is asked for after this moment of the page's clock: its refusal comes HELD_MS after that or later.
  const before = await frame.evaluate(() => Date.now());
  await release();
  await expect.poll(async () => (await gatewayRequests(frame, 'GET', INFO)).length).toBe(1);
  // The clock stands a moment on, however busy the page; it jumps to just before the refusal can come,
  // then runs a frame at a time until the gateway has answered: the count starts on the reply, within a
  // frame of the clock where it now stands.
  const held = await holdClock(page, { ahead: FRAME_MS });
  if (before + HELD_MS - FRAME_MS > held) await page.clock.runFor(before + HELD_MS - FRAME_MS - held);
  while ((await gatewayRequests(frame, 'GET', INFO))[0].status === 0) await page.clock.runFor(FRAME_MS);
  return frame;
}

test.describe('the dev host closes the page of a root engine', () => {
  test('the gone deal at the root counts 3, 2, 1, asks the host to close, and the phone shows it closed', async ({
    page,
  }, testInfo) => {
    const frame = await openGoneDealAtRoot(page);
    const invalid = frame.getByTestId('gd-invalid');
    for (const count of ['3', '2', '1']) {
      await expect(invalid).toContainText(`${count}秒后自动返回上一页`);
      await page.clock.runFor(1000);
    }
    // At 0 the page leaves, in the frame after the 0 was drawn: at the engine's root that is the host's
    // closePage, and the host closes it.
    await page.clock.runFor(FRAME_MS);
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'closePage').length)
      .toBe(1);
    const closed = page.getByTestId('host-page-closed');
    await expect(closed).toBeVisible();
    await expect(closed).toContainText('页面已关闭');
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(await page.evaluate(() => window.hostSim!.closedEngine())).toEqual({
      entry: 'groupBuyMain',
      route: ROUTE,
    });
    await keepScreenshot(page, testInfo, 'dev_host_page_closed');

    // The button starts the same engine again.
    await page.clock.resume();
    await closed.getByRole('button', { name: '重新打开' }).click();
    await expect(closed).toBeHidden();
    await waitForEngineReady(page);
    await expect((await engineFrame(page)).getByTestId('gd-invalid')).toContainText('秒后自动返回上一页');
  });
});
