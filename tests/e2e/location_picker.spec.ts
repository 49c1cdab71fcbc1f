/*
 * Exercises the map location picker with a fake map, from the first list of places to the choice
 * handed back to the page that opened it. The list follows the map's centre, which the device fix,
 * a drag or an announced city can move, so the tests wait for the city or the first row to change
 * before going on. Permissions and failures are set before the picker opens, as it asks for both
 * position and places on its way in. The helpers look only at the topmost picker route.
 */
import type { Frame, Page } from '@playwright/test';
import {
  engineFrame,
  expect,
  hostSettled,
  keepScreenshot,
  openEngine,
  openHostIdle,
  startEngine,
  test,
  touchDrag,
  waitForEngineReady,
} from './helpers';

const GEOCODER = '/api/shop/api/v1/local/address/geocoder';

/**
 * Describes just the parts of the page's debugging objects that these tests call; the window is
 * cast to it inside each evaluate.
 */
type ProbeWindow = Window & {
  pavoEngine: {
    navigateForResult(name: string, args?: unknown): Promise<unknown>;
    announceCity(city: Record<string, unknown>): Promise<void>;
  };
  pavoGateway: {
    fail(path: string, failure: { kind: string }, options?: { times?: number }): void;
    failMapWebService(failure: { kind: string } | null): void;
    clearFailures(): void;
    requests(): { path: string }[];
  };
};

const picker = (frame: Frame) => frame.locator('[data-route="/location_picker"][data-top="true"]');
/**
 * Search hits use the same row test id, so the rows are taken from the places list alone.
 */
const rows = (frame: Frame) => picker(frame).getByTestId('picker-places').getByTestId('picker-place');

async function geocoderCalls(frame: Frame): Promise<number> {
  // Paths are compared by their end, so a request recorded with something in front of the path
  // still counts.
  return frame.evaluate(
    (path) =>
      (window as unknown as ProbeWindow).pavoGateway.requests().filter((r) => r.path.endsWith(path)).length,
    GEOCODER,
  );
}

/**
 * Drags from the middle of the map by the given pixels. The map moves with the finger, so its
 * centre shifts the opposite way: -160 and -120 bring in what lay to the right and below.
 */
async function dragMap(page: Page, frame: Frame, dx: number, dy: number): Promise<void> {
  const box = await picker(frame).getByTestId('fake-map').boundingBox();
  const from = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  await touchDrag(page, from, { x: from.x + dx, y: from.y + dy });
}

test.describe('map location picker', () => {
  test('shows the places around the device nearest first; a drag reloads; a search and a city switch', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/location_picker');
    const frame = await engineFrame(page);
    const view = picker(frame);
    await expect(view.getByText('获取定位')).toBeVisible();
    await expect(view.getByPlaceholder('输入小区/写字楼等')).toBeVisible();
    // The list follows the device fix (Chengdu) once it comes.
    await expect(view.getByTestId('picker-city')).toHaveText('成都');
    await expect(rows(frame).first()).toContainText('武侯区');
    expect(await rows(frame).count()).toBeGreaterThan(10);
    // The first row is the centre itself, marked; the others carry their distance.
    await expect(rows(frame).first()).toHaveAttribute('data-marked', 'true');
    // Accepts distances such as 350m or 1.2km at the end of the row.
    await expect(rows(frame).nth(3)).toContainText(/\d+(\.\d)?k?m$/);
    await keepScreenshot(page, testInfo, 'location_picker_list');

    // Both values are read before the drag, as they are the only way to tell a reloaded list from
    // the old one.
    const firstBefore = await rows(frame).first().innerText();
    const callsBefore = await geocoderCalls(frame);
    await dragMap(page, frame, -160, -120);
    await expect.poll(() => geocoderCalls(frame)).toBeGreaterThan(callsBefore);
    // A counted request does not mean its answer is on screen yet, so the first row is polled as
    // well.
    await expect.poll(() => rows(frame).first().innerText()).not.toBe(firstBefore);

    const search = view.getByPlaceholder('输入小区/写字楼等');
    await search.fill('咖啡');
    const hits = view.getByTestId('picker-hits').getByTestId('picker-place');
    await expect(hits.first()).toContainText('咖啡');
    await keepScreenshot(page, testInfo, 'location_picker_search');
    // Emptying the field must bring back the places of the map, not leave the hits standing.
    await search.fill('');
    await expect(rows(frame).first()).toBeVisible();

    // A city chosen on the city search page re-centres the picker and reloads its places there.
    await frame.evaluate(() =>
      (window as unknown as ProbeWindow).pavoEngine.announceCity({
        name: '上海市',
        adcode: '310100',
        latitude: 31.230416,
        longitude: 121.473701,
      }),
    );
    // The city was announced as "上海市", and the picker shows it without the closing "市".
    await expect(view.getByTestId('picker-city')).toHaveText('上海');
    await expect(rows(frame).first()).toContainText(/黄浦|南京东路/);
  });

  test('a tapped place is returned to the page that opened the picker, once', async ({ page }) => {
    // A page that stays: `main` without a route is the live-room overlay, whose empty sheet closes.
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    // The promise is kept without waiting, since it settles only when the picker closes; an await
    // here would block the taps that close it.
    const result = frame.evaluate(() =>
      (window as unknown as ProbeWindow).pavoEngine.navigateForResult('/location_picker'),
    );
    // The list follows the device fix (Chengdu) once it comes.
    await expect(picker(frame).getByTestId('picker-city')).toHaveText('成都');
    await expect(rows(frame).first()).toContainText('武侯区');
    const row = rows(frame).nth(2);
    // The name is the first inner span of the row's second span. It is read before the tap,
    // because the row is gone once the picker has closed.
    const name = (await row.locator('span').nth(1).locator('span').first().innerText()).trim();
    // The second tap arrives while the picker may already be closing, and it must neither return a
    // second place nor close the page beneath.
    await row.dblclick();
    const place = (await result) as Record<string, unknown>;
    // The place carries its district code 510107 together with 510100 as the code of its parent.
    expect(place).toMatchObject({ name, adcode: '510107', level: 3, parent_adcode: '510100' });
    expect(typeof place['latitude']).toBe('number');
    expect(String(place['address'])).toContain('人民南路四段');
    // The double tap closed the picker only: the page below stays.
    await expect(frame.locator('[data-route="/location_picker"]')).toHaveCount(0);
    // Exactly one top route is left, the page that opened the picker.
    expect(await frame.locator('[data-route][data-top="true"]').count()).toBe(1);
  });

  test('without location permission the guide is offered once', async ({ page }, testInfo) => {
    // The host is brought up without an engine, so both answers are in place before the picker
    // first asks for permission.
    await openHostIdle(page);
    await page.evaluate(() => {
      window.hostSim!.usePreset('locationPermissionStatus', 'denied');
      window.hostSim!.usePreset('permissionStatus', 'denied');
    });
    await startEngine(page, 'main', '/location_picker');
    await waitForEngineReady(page);
    const frame = await engineFrame(page);
    const guide = frame.getByText('开启定位服务');
    await expect(guide).toBeVisible();
    await keepScreenshot(page, testInfo, 'location_picker_guide');
    await frame.getByRole('button', { name: '以后再说' }).click();
    await expect(guide).toHaveCount(0);
    // Declining the guide leaves the picker open with an empty list instead of closing it.
    await expect(picker(frame).getByText('暂无位置信息')).toBeVisible();
    // A second offer would come after the page asked the host about the permission again.
    await hostSettled(page, frame);
    await expect(guide).toHaveCount(0);
  });

  test('the geocoder and the map web service failing show the network page; 刷新 recovers', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource|Failed to fetch|net::ERR_FAILED/);
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    // Both sources of places are made to fail, and with no limit on the number of times, so the
    // failure lasts until it is cleared.
    await frame.evaluate((path) => {
      const gateway = (window as unknown as ProbeWindow).pavoGateway;
      gateway.fail(path, { kind: 'network' });
      gateway.failMapWebService({ kind: 'network' });
    }, GEOCODER);
    // The picker stays open to the end of the test; its pending result is not waited for.
    frame
      .evaluate(() => (window as unknown as ProbeWindow).pavoEngine.navigateForResult('/location_picker'))
      .catch(() => null);
    const view = picker(frame);
    await expect(view.getByRole('button', { name: '刷新' })).toBeVisible({ timeout: 15_000 });
    await expect(view.getByText('网络异常').first()).toBeVisible();
    // Trouble with the network must not be shown as an area without places.
    await expect(view.getByText('暂无位置信息')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'location_picker_network');
    // The failures have to be cleared before the tap, or the reload would run into them again.
    await frame.evaluate(() => (window as unknown as ProbeWindow).pavoGateway.clearFailures());
    await view.getByRole('button', { name: '刷新' }).click();
    await expect(rows(frame).first()).toBeVisible();
  });
});
