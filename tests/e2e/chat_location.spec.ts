import type { Frame, Page } from '@playwright/test';
import { rowAt } from './virtual_rows';
import {
  engineFrame,
  expect,
  holdClock,
  hostCalls,
  keepScreenshot,
  openHostIdle,
  startEngine,
  test,
  waitForEngineReady,
} from './helpers';

type ProbeWindow = Window & {
  pavoEngine: { navigate(name: string, args?: unknown): Promise<void> };
  pavoGateway: {
    failMapWebService(failure: { kind: string } | null, options?: { times?: number }): void;
    clearFailures(): void;
  };
  pavoFakeMapWithholdCreation?: boolean;
};

const picker = (frame: Frame) => frame.locator('[data-route="/chat_location_picker"][data-top="true"]');
const pickerRows = (frame: Frame) =>
  picker(frame).getByTestId('chat-location-places').getByTestId('chat-location-poi');
// The list mounts only the rows near the screen; the row of the place at `index`.
const pickerRowAt = (frame: Frame, index: number) => rowAt(picker(frame), index);

/**
 * Records, in every frame from its start, how 发送 stands each time the page changes, and whether places are
 * listed: a state that passes before a test could look at it is still seen.
 */
async function recordSendStates(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { pavoSendStates: string[] }).pavoSendStates = seen;
    new MutationObserver(() => {
      const send = document.querySelector<HTMLButtonElement>('[data-testid="chat-location-send"]');
      if (!send) return;
      const places = document.querySelector('[data-testid="chat-location-poi"]') ? 'places' : 'no places';
      const state = `${send.disabled ? 'disabled' : 'enabled'}, ${places}`;
      if (seen[seen.length - 1] !== state) seen.push(state);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

const sendStates = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { pavoSendStates: string[] }).pavoSendStates);

async function openPicker(page: Page, setUp: () => void): Promise<Frame> {
  await openHostIdle(page);
  await page.evaluate(setUp);
  await startEngine(page, 'main', '/chat_location_picker');
  await waitForEngineReady(page);
  return engineFrame(page);
}

test.describe('chat location', () => {
  test('the picker follows the phone, pages its places, takes a searched place and sends it to the host', async ({
    page,
  }, testInfo) => {
    await recordSendStates(page);
    const frame = await openPicker(page, () => window.hostSim!.usePositionWalk('walk'));
    const view = picker(frame);
    await expect(view.getByRole('heading', { name: '所在位置' })).toBeVisible();
    const send = view.getByTestId('chat-location-send');
    await expect(pickerRows(frame).first()).toBeVisible({ timeout: 15_000 });
    await expect(send).toBeEnabled();
    // 发送 stood disabled from its first drawing until the places came, however fast they came.
    expect((await sendStates(frame))[0]).toBe('disabled, no places');
    await expect(pickerRows(frame).first()).toHaveAttribute('data-selected', 'true');
    await expect(pickerRows(frame).nth(3).getByTestId('chat-location-poi-distance')).toHaveText(
      /^\d+(\.\d)?k?m$/,
    );
    await keepScreenshot(page, testInfo, 'chat_location_picker');

    // Pulling up at the end of the list brings the second page. The map may still follow the phone's walk,
    // and a new centre starts the list anew at its top: the user then pulls up again. The list mounts only
    // the rows near the screen: the two pages hold 35 places when the 35th is mounted and no 36th.
    await expect(async () => {
      await view
        .locator('[data-refresh-list] > div')
        .first()
        .evaluate((el) => el.scrollBy(0, 10_000));
      await expect(pickerRowAt(frame, 34)).toBeAttached({ timeout: 5_000 });
    }).toPass({ timeout: 30_000 });
    await expect(pickerRowAt(frame, 35)).toHaveCount(0);

    await view.getByTestId('chat-location-search-entry').click();
    const search = frame.locator('[data-route="/chat_location_search"][data-top="true"]');
    const field = search.getByTestId('chat-location-search-field');
    await expect(field).toBeFocused();
    await field.fill('咖啡');
    const hit = search.getByTestId('chat-location-search-results').getByTestId('chat-location-poi').nth(1);
    await expect(hit.locator('[data-highlight]').first()).toHaveText('咖啡');
    await keepScreenshot(page, testInfo, 'chat_location_search');
    const title = (await hit.getByTestId('chat-location-poi-title').innerText()).trim();
    await hit.click();

    await expect(search).toHaveCount(0);
    await expect(pickerRows(frame).first()).toContainText(title);
    await expect(pickerRows(frame).first()).toHaveAttribute('data-selected', 'true');
    await send.click();
    await expect
      .poll(async () => (await hostCalls(page)).map((c) => c.method))
      .toEqual(expect.arrayContaining(['chatLocationSendResult', 'closePage']));
    const calls = await hostCalls(page);
    const sent = calls.find((c) => c.method === 'chatLocationSendResult')!.args as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual([
      'name',
      'address',
      'latitude',
      'longitude',
      'lat',
      'lng',
      'distance',
      'thumbnailUrl',
      'thumbnail_url',
      'thumbnailPath',
      'thumbnail_path',
    ]);
    expect(sent.name).toBe(title);
    expect(String(sent.thumbnailPath)).toMatch(/chat_loc_.*\.png$/);
    expect(calls.findIndex((c) => c.method === 'closePage')).toBeGreaterThan(
      calls.findIndex((c) => c.method === 'chatLocationSendResult'),
    );
  });

  test('without permission the places still load around the map and 发送 works', async ({ page }) => {
    const frame = await openPicker(page, () => {
      window.hostSim!.usePositionWalk('silent');
      window.hostSim!.usePreset('locationPermissionStatus', 'denied');
      window.hostSim!.usePreset('requestLocationPermission', 'denied');
      window.hostSim!.usePreset('permissionStatus', 'denied');
    });
    const view = picker(frame);
    await expect(pickerRows(frame).first()).toBeVisible({ timeout: 15_000 });
    await expect(view.getByTestId('chat-location-send')).toBeEnabled();
  });

  test('nearby pages failing for the network show 网络异常; 刷新 recovers', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource|Failed to fetch|net::ERR_FAILED/);
    await page.clock.install();
    await openHostIdle(page);
    // A page to start from: \`main\` without a route is the live-room overlay, whose empty sheet closes.
    await startEngine(page, 'main', '/vip_rule_page');
    await waitForEngineReady(page);
    const frame = await engineFrame(page);
    await frame.evaluate(() => {
      const w = window as unknown as ProbeWindow;
      w.pavoGateway.failMapWebService({ kind: 'network' });
      void w.pavoEngine.navigate('/chat_location_picker');
    });
    const view = picker(frame);
    await expect(view.getByRole('button', { name: '刷新' })).toBeVisible({ timeout: 15_000 });
    await expect(view.getByText('网络异常').first()).toBeVisible();
    await expect(view.getByText('暂无位置信息')).toHaveCount(0);
    // The clock stands from here, so no timed reload (a settled map move) can load the places before
    // the tap: "刷新" is what brings them.
    await holdClock(page);
    await expect(view.getByRole('button', { name: '刷新' })).toBeVisible();
    await frame.evaluate(() => (window as unknown as ProbeWindow).pavoGateway.clearFailures());
    await view.getByRole('button', { name: '刷新' }).click();
    await page.clock.resume();
    await expect(pickerRows(frame).first()).toBeVisible();
  });

  test('the detail page shows a received place, forwards it and stays', async ({ page }, testInfo) => {
    await openHostIdle(page);
    const route =
      '/chat_location_detail?title=%E5%A4%A9%E5%BA%9C%E5%B9%BF%E5%9C%BA&lat=30.6547&lng=104.0633' +
      '&address=%E6%88%90%E9%83%BD%E5%B8%82%E9%94%A6%E6%B1%9F%E5%8C%BA%E4%BA%BA%E6%B0%91%E5%8D%97%E8%B7%AF';
    await startEngine(page, 'main', route);
    await waitForEngineReady(page);
    const frame = await engineFrame(page);
    const view = frame.locator('[data-route="/chat_location_detail"][data-top="true"]');
    await expect(view.getByRole('heading', { name: '地理位置' })).toBeVisible();
    const card = view.getByTestId('chat-location-card');
    await expect(card.getByRole('heading', { name: '天府广场' })).toBeVisible();
    await expect(card.getByTestId('chat-location-line')).toContainText(/^\d+m成都市锦江区人民南路$/);
    await expect(view.getByTestId('map-marker')).toBeVisible();
    await keepScreenshot(page, testInfo, 'chat_location_detail');

    await card.getByRole('button', { name: '转发' }).click();
    await expect
      .poll(async () => (await hostCalls(page)).map((c) => c.method))
      .toContain('chatLocationSendResult');
    const calls = await hostCalls(page);
    const sent = calls.find((c) => c.method === 'chatLocationSendResult')!.args as Record<string, unknown>;
    expect(sent).toMatchObject({ name: '天府广场', lat: 30.6547, lng: 104.0633, action: 'forward' });
    expect(calls.map((c) => c.method)).not.toContain('closePage');
    await expect(view).toBeVisible();
  });

  test('a map that is never created says so after 12 s', async ({ page }) => {
    await openHostIdle(page);
    // A page to start from: \`main\` without a route is the live-room overlay, whose empty sheet closes.
    await startEngine(page, 'main', '/vip_rule_page');
    await waitForEngineReady(page);
    const frame = await engineFrame(page);
    await frame.evaluate(() => {
      const w = window as unknown as ProbeWindow;
      w.pavoFakeMapWithholdCreation = true;
      void w.pavoEngine.navigate('/chat_location_detail', { name: '天府广场', lat: 30.6547, lng: 104.0633 });
    });
    await expect(frame.getByText('地图加载失败，请稍后重试')).toBeVisible({ timeout: 16_000 });
  });
});
