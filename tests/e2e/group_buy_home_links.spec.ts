/*
 * Drives the signed-in group-buy home in a browser and checks where a tap, a swipe or a city sent
 * by the host leads. Most tests begin with the shared home helper; the failed first page starts
 * the deal list's engine directly, because it must act before the first request. Evidence comes
 * from three places: what the engine's frame shows, the calls and engine stack kept by
 * window.hostSim, and the requests kept by window.pavoGateway. A link may open a second engine, so
 * the frame is asked for again after that, while the earlier handle still belongs to the home.
 */
import type { Frame, Page } from '@playwright/test';
import {
  engineFrame,
  expect,
  holdLoginInfo,
  hostCalls,
  keepScreenshot as screenshot,
  openHostIdle,
  startEngine,
  test,
  touchDrag,
  waitForEngineReady,
} from './helpers';
import { openGroupBuyHome } from './group_buy_home_support';

const OPERATION_GOODS = '/api/shop/api/v1/local/goods/operation-goods';
const CHANNEL_GOODS = '/api/shop/api/v1/local/goods/channel-goods';

/**
 * Waits for a deal as well as the home's container, because the swipe test measures the first card
 * right after this returns.
 */
async function home(page: Page): Promise<Frame> {
  const frame = await openGroupBuyHome(page);
  await expect(frame.getByTestId('gb-product-card').first()).toBeVisible();
  return frame;
}

/**
 * Returns null until the method has been called, so a poll can start before the host has recorded
 * anything. With several calls the newest one wins.
 */
async function lastCall(page: Page, method: string): Promise<unknown> {
  const calls = (await hostCalls(page)).filter((c) => c.method === method);
  return calls.length === 0 ? null : calls[calls.length - 1].args;
}

/**
 * Routes come without an origin, so a base is added just to make them parse; callers read the path
 * and query alone. A null argument becomes the path "/null" instead of throwing, which lets a poll
 * go on trying.
 */
function targetOf(args: unknown): URL {
  return new URL(String(args), 'http://host');
}

/** The route the host started the top engine on, with its query. */
async function topRoute(page: Page): Promise<URL> {
  const stack = await page.evaluate(() => window.hostSim!.stack());
  return targetOf(stack[stack.length - 1].route);
}

test.describe('group-buy home links', () => {
  test('a channel shortcut opens its deal list in an engine above: title, deals, pages to the end', async ({
    page,
  }, testInfo) => {
    const frame = await home(page);
    await expect(frame.getByTestId('gb-shortcut-grid')).toBeVisible();
    await screenshot(page, testInfo, 'group_buy_home_shortcuts');
    await frame.getByTestId('gb-shortcut').filter({ hasText: '美食' }).first().click();
    // Two frames mean the home plus the engine above it. Reading the top route earlier could still
    // give the home's own route.
    await expect(page.locator('iframe.engine-frame')).toHaveCount(2);
    await waitForEngineReady(page, 'GroupBuyMainApp');
    const target = await topRoute(page);
    expect(target.pathname).toBe('/group_buy_product_list');
    // Query values are strings, so the id is '201' and the flag 'true'. Extra parameters would not
    // fail this match.
    expect(Object.fromEntries(target.searchParams)).toMatchObject({
      id: '201',
      title: '美食',
      cityCode: '510107',
      fromNative: 'true',
    });
    const list = await engineFrame(page);
    await expect(list.getByText('美食', { exact: true }).first()).toBeVisible();
    await expect(list.getByTestId('gb-product-card').first()).toBeVisible();
    await expect(list.getByText('省更多 来团购')).toBeAttached();
    await screenshot(page, testInfo, 'group_buy_product_list');
    const scroller = list.locator('[data-refresh-list] > div').first();
    // Each scroll near the end asks for the next page, until the end marker shows.
    await expect(async () => {
      // A marker that is still missing after one second throws, and toPass then runs the block
      // again with another scroll of 1500. The short timeout keeps each round from waiting out the
      // default one.
      await scroller.evaluate((el) => el.scrollBy(0, 1500));
      await expect(list.getByText('到底咯～')).toBeVisible({ timeout: 1_000 });
    }).toPass();
    const pages = (await list.evaluate(() => window.pavoGateway!.requests()))
      .filter((r) => r.path.endsWith(OPERATION_GOODS))
      .map((r) => [r.query.id, r.query.page, r.query.per_page]);
    // The whole list is compared, so a page asked for twice or out of order fails too: page 1 and
    // page 2, 50 deals each, and nothing after the end.
    expect(pages).toEqual([
      ['201', '1', '50'],
      ['201', '2', '50'],
    ]);
    // Back at the list's root closes its engine.
    await page.evaluate(() => window.hostSim!.back());
    await expect(page.locator('iframe.engine-frame')).toHaveCount(1);
  });

  test('a failed first page shows the error state; its retry brings the deals', async ({
    page,
  }, testInfo) => {
    await openHostIdle(page);
    // Login info is held before the engine starts and released only after the failure is
    // registered. Otherwise the first page could be requested before the gateway knows it has to
    // fail.
    const release = await holdLoginInfo(page);
    await startEngine(page, 'groupBuyMain', '/group_buy_product_list?id=201&title=美食');
    const frame = await engineFrame(page);
    // The gateway object appears while the frame loads; registering the failure before that would
    // throw on undefined.
    await frame.waitForFunction(() => window.pavoGateway !== undefined);
    await frame.evaluate(
      (path) =>
        window.pavoGateway!.fail(path, { kind: 'business', code: 500, message: '服务繁忙' }, { times: 1 }),
      OPERATION_GOODS,
    );
    await release();
    await expect(frame.getByText('服务繁忙')).toBeVisible();
    // Checked after the error message is visible, so the absence of the empty state is not just a
    // page that has yet to render.
    await expect(frame.getByText('暂无团购商品')).toHaveCount(0);
    await screenshot(page, testInfo, 'group_buy_product_list_failure');
    await frame.getByRole('button', { name: /重试/ }).click();
    await expect(frame.getByTestId('gb-product-card').first()).toBeVisible();
  });

  test('a rich-text banner opens its page in an engine above', async ({ page }, testInfo) => {
    const frame = await home(page);
    // Chosen by link type rather than by position, so the order of the banners does not matter.
    await frame.locator('[data-testid="gb-home-banner"][data-link-type="2"]').first().click();
    await expect(page.locator('iframe.engine-frame')).toHaveCount(2);
    await waitForEngineReady(page, 'GroupBuyMainApp');
    expect((await topRoute(page)).pathname).toBe('/group_buy_banner_rich_text');
    const rich = await engineFrame(page);
    await expect(rich.getByText('周末美食狂欢', { exact: true })).toBeVisible();
    await expect(rich.getByText('周末美食狂欢：全城好店低至5折。')).toBeVisible();
    await expect(rich.getByText('活动规则')).toBeVisible();
    await screenshot(page, testInfo, 'group_buy_banner_rich_text');
  });

  test('the top bar: the city opens the chooser, "更多" → "团购收藏" opens the collections', async ({
    page,
  }, testInfo) => {
    const frame = await home(page);
    await frame.getByTestId('gb-top-bar-city').click();
    await expect.poll(() => lastCall(page, 'openGroupBuyPage')).not.toBeNull();
    const chooser = targetOf(await lastCall(page, 'openGroupBuyPage'));
    expect(chooser.pathname).toBe('/chose_city');
    expect(chooser.searchParams.get('fromGroupBuy')).toBe('true');
    // The device's precise fix named the city.
    expect(chooser.searchParams.get('selectedCity')).toBe('成都');
    // The city list travels as JSON inside one query parameter, already percent-decoded by
    // searchParams. Index 1 is checked, so the order of the cities counts.
    expect(JSON.parse(chooser.searchParams.get('hot_cities')!)[1]).toMatchObject({
      name: '重庆市',
      adcode: '500100',
    });
    await page.evaluate(() => window.hostSim!.back());
    await expect(page.locator('iframe.engine-frame')).toHaveCount(1);

    await expect(frame.getByTestId('gb-order-badge')).toHaveText('3');
    await frame.getByTestId('gb-top-bar').getByRole('button', { name: '更多' }).click();
    await expect(frame.getByText('团购收藏')).toBeVisible();
    await expect(frame.getByTestId('gb-top-bar').getByRole('button', { name: '收起' })).toBeVisible();
    await screenshot(page, testInfo, 'group_buy_home_more_menu');
    await frame.getByText('团购收藏').click();
    // The chooser's call is still the latest one right after the click, so the poll waits for the
    // path to change rather than for a non-null value.
    await expect
      .poll(async () => targetOf(await lastCall(page, 'openGroupBuyPage')).pathname)
      .toBe('/group_buy_collect_list');
  });

  test('a swipe over the deals changes the channel', async ({ page }) => {
    const frame = await home(page);
    // The locator is resolved afresh at each assertion, so the same helper reads the old tab
    // before the swipe and the new one after it.
    const selected = () => frame.getByTestId('gb-channel-tabs').first().getByRole('tab', { selected: true });
    await expect(selected()).toHaveText('美食');
    const card = await frame.getByTestId('gb-product-card').first().boundingBox();
    const y = card!.y + 20;
    // Moves 180 to the left at a constant height, 20 below the card's top edge, so the gesture
    // starts on the deals and has no vertical part.
    await touchDrag(page, { x: 300, y }, { x: 120, y }, 6);
    await expect(selected()).toHaveText('休闲娱乐');
    await expect
      .poll(async () =>
        (await frame.evaluate(() => window.pavoGateway!.requests())).some(
          (r) => r.path.endsWith(CHANNEL_GOODS) && r.query.channel_id === '102',
        ),
      )
      .toBe(true);
  });

  test('a city picked in the host moves the home to it: "切换城市中", the label, the channels of its code', async ({
    page,
  }, testInfo) => {
    const frame = await home(page);
    await expect(frame.getByTestId('gb-top-bar-city')).toHaveText('成都');
    // The id and the adcode differ on purpose for this check: the deals must then be requested
    // with 500100, the id, and not with 500000. The name arrives as 重庆市 while the bar shows 重庆.
    await page.evaluate(() =>
      window.hostSim!.invokeModule('onGroupBuyChoseCityResult', {
        id: 500100,
        name: '重庆市',
        adcode: '500000',
        level: 2,
      }),
    );
    await expect(frame.getByText('切换城市中')).toBeVisible();
    await expect(frame.getByTestId('gb-top-bar-city')).toHaveText('重庆');
    await expect
      .poll(async () =>
        (await frame.evaluate(() => window.pavoGateway!.requests())).some(
          (r) => r.path.endsWith(CHANNEL_GOODS) && r.query.city_adcode === '500100',
        ),
      )
      .toBe(true);
    await expect(frame.getByTestId('gb-product-card').first()).toBeVisible();
    await screenshot(page, testInfo, 'group_buy_home_city_picked');
  });
});
