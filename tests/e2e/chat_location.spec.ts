import type { Frame } from '@playwright/test';
import {
  engineFrame,
  expect,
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

async function openPicker(page: import('@playwright/test').Page, setUp: () => void): Promise<Frame> {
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
    const frame = await openPicker(page, () => window.hostSim!.usePositionWalk('walk'));
    const view = picker(frame);
    await expect(view.getByRole('heading', { name: '所在位置' })).toBeVisible();
    const send = view.getByTestId('chat-location-send');
    await expect(send).toBeDisabled();
    await expect(pickerRows(frame).first()).toBeVisible({ timeout: 15_000 });
    await expect(send).toBeEnabled();
    await expect(pickerRows(frame).first()).toHaveAttribute('data-selected', 'true');
    await expect(pickerRows(frame).nth(3).getByTestId('chat-location-poi-distance')).toHaveText(
      /^\d+(\.\d)?k?m$/,
    );
    await expect(pickerRows(frame)).toHaveCount(20);
    await keepScreenshot(page, testInfo, 'chat_location_picker');

    // Pulling up at the end of the list brings the second page.
    await pickerRows(frame).last().scrollIntoViewIfNeeded();
    await view
      .locator('[data-refresh-list] > div')
      .first()
      .evaluate((el) => el.scrollBy(0, 10_000));
    await expect(pickerRows(frame)).toHaveCount(35, { timeout: 10_000 });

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
    await openHostIdle(page);
    await startEngine(page, 'main');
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
    await frame.evaluate(() => (window as unknown as ProbeWindow).pavoGateway.clearFailures());
    await view.getByRole('button', { name: '刷新' }).click();
    await expect(pickerRows(frame).first()).toBeVisible();
  });
});
