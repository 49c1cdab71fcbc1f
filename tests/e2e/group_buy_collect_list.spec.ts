/*
 * Follows the group-buy collections from the home's menu into their own engine, through the store
 * and deal tabs, their filters and sorting, and through two kinds of lost request. The list and
 * the filter options come from separate requests, INDEX and MAP, so each can fail while the other
 * still answers. The failure tests check the message, lift the failure in the gateway and then use
 * the button on the page to recover. The helpers openPage and settled, used in the last test, come
 * from the read sweep.
 */
import type { Frame, Page } from '@playwright/test';
import {
  engineFrame,
  expect,
  gatewayRequests,
  keepScreenshot,
  openEngine,
  test,
  waitForEngineReady,
} from './helpers';
import { PAGES } from '../../dev/pages';
import { openGroupBuyHome } from './group_buy_home_support';
import { openPage, settled } from './read_sweep_cells';

const INDEX = '/api/shop/api/v1/local/collect/index';
const MAP = '/api/shop/api/v1/local/collect/map';

/**
 * Reads the last entry of the host's page stack. A route is a path without an origin, which URL
 * refuses by itself, so a dummy host is supplied; the caller reads just the path.
 */
async function topRoute(page: Page): Promise<URL> {
  const stack = await page.evaluate(() => window.hostSim!.stack());
  return new URL(String(stack[stack.length - 1].route), 'http://host');
}

/**
 * Tab 0 holds the stores and tab 1 the deals. The search is bound to one tab so that cards of the
 * other can't enter the counts.
 */
function cards(frame: Frame, tab: number) {
  return frame.getByTestId(`collect-tab-${tab}`).getByTestId('collect-card');
}

test.describe('group-buy collections', () => {
  test('from the home: 门店 cards, the 团购 tab, 按距离 reloads', async ({ page }, testInfo) => {
    const home = await openGroupBuyHome(page);
    await expect(home.getByTestId('gb-product-card').first()).toBeVisible();
    await home.getByTestId('gb-top-bar').getByRole('button', { name: '更多' }).click();
    await home.getByText('团购收藏').click();
    // The collections open in a second engine above the home. Its frame is fetched after that
    // engine is ready, so that the locators below don't land in the home.
    await expect(page.locator('iframe.engine-frame')).toHaveCount(2);
    await waitForEngineReady(page, 'GroupBuyMainApp');
    expect((await topRoute(page)).pathname).toBe('/group_buy_collect_list');
    const frame = await engineFrame(page);

    // Within 1 km: the stores as far away as their pages say (蜀味火锅 at 1.5 km is not among them).
    await expect(cards(frame, 0)).toHaveCount(8);
    await expect(cards(frame, 0).first()).toContainText('老码头串串香');
    await expect(cards(frame, 0).first()).toContainText('450m');
    await expect(cards(frame, 0).first()).toContainText('门店');
    // Together with the count of 8 this shows that the 1 km range is applied: a collected store at
    // 1.5 km stays out.
    await expect(cards(frame, 0).filter({ hasText: '蜀味火锅' })).toHaveCount(0);
    await expect(cards(frame, 0).filter({ hasText: '悠然足道' })).toContainText('商家暂停营业');
    await expect(cards(frame, 0).filter({ hasText: '巷子里咖啡' })).toContainText('已停业');
    await expect(frame.getByRole('button', { name: '附近·1km' }).first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_buy_collect_stores');

    await frame.getByRole('tab', { name: '团购' }).click();
    await expect(cards(frame, 1)).toHaveCount(2);
    await expect(cards(frame, 1).filter({ hasText: '竹林茶馆' })).toContainText('无需预约｜随时退｜过期退');
    await expect(cards(frame, 1).filter({ hasText: '竹林茶馆' })).toContainText('820m');
    await expect(frame.getByTestId('collect-tab-1').getByText('到底咯～')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_buy_collect_deals');

    // 山城小面's deal is in 重庆: its city shows, and it is out of stock.
    const deals = frame.getByTestId('collect-tab-1');
    // The button is taken from the deals tab because the stores tab has one with the same label.
    // The two lists it opens are looked up in the whole frame.
    await deals.getByRole('button', { name: '附近·1km' }).click();
    await frame.getByRole('list', { name: '区域' }).getByRole('button', { name: '重庆市' }).click();
    await frame.getByRole('list', { name: '范围' }).getByRole('button', { name: '全部' }).click();
    await expect(cards(frame, 1)).toHaveCount(1);
    await expect(cards(frame, 1).first()).toContainText('重庆市');
    await expect(cards(frame, 1).first()).toContainText('商品补货中');

    await deals.getByRole('button', { name: '按距离' }).click();
    // The record also keeps the earlier list requests, so the test looks for one pair among them.
    // Query values are strings: type '2' with parameter 'distance' is the deals tab sorted by
    // distance.
    await expect
      .poll(async () =>
        (await gatewayRequests(frame, 'GET', INDEX)).map((r) => [r.query.type, r.query.parameter]),
      )
      .toContainEqual(['2', 'distance']);
    await expect(cards(frame, 1).first()).toContainText('山城小面');
  });

  test('a failed load shows the network page; 刷新 brings the cards', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'groupBuyMain', '/group_buy_collect_list');
    const frame = await engineFrame(page);
    // The first load must succeed before the failure is set, so that it is the reload caused by
    // sorting which fails.
    await expect(cards(frame, 0)).toHaveCount(8);
    await frame.evaluate((path) => window.pavoGateway!.fail(path, { kind: 'network' }), INDEX);
    await frame.getByTestId('collect-tab-0').getByRole('button', { name: '按距离' }).click();
    await expect(frame.getByTestId('collect-tab-0').getByText('网络异常', { exact: true })).toBeVisible();
    // The failure must not be shown as an empty collection.
    await expect(frame.getByTestId('collect-tab-0').getByText('暂无收藏')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'group_buy_collect_failure');
    await frame.evaluate(() => window.pavoGateway!.clearFailures());
    await frame.getByTestId('collect-tab-0').getByRole('button', { name: '刷新' }).click();
    await expect(cards(frame, 0)).toHaveCount(8);
  });

  test('filter options lost to the network: opening 全部分类 reads them again and says so with 重试, which brings them', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource/);
    const example = PAGES.find((p) => p.route === '/group_buy_collect_list')!;
    // The page is opened with the options request already failing, so it arrives with cards but
    // without filter options.
    const { frame } = await openPage(page, example, {
      read: { method: 'GET', path: MAP },
      failure: { kind: 'network' },
    });
    await expect(cards(frame, 0)).toHaveCount(8);
    // The requests are counted after the page has come to rest; a late one from the opening would
    // otherwise pass for the second read.
    await settled(frame);
    const sent = async () => (await gatewayRequests(frame, 'GET', MAP)).length;
    const before = await sent();
    await frame.getByTestId('collect-tab-0').getByRole('button', { name: '全部分类' }).click();
    // Compared with the earlier count, not with a fixed number, because how often the opening
    // itself asks isn't part of this test.
    await expect.poll(sent).toBeGreaterThan(before);
    const failed = frame.getByTestId('collect-options-failed');
    await expect(failed).toHaveText('网络异常，请检查连接重试');
    await frame.evaluate(() => window.pavoGateway!.clearFailures());
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(
      frame.getByRole('list', { name: '分类' }).getByRole('button', { name: '休闲娱乐' }),
    ).toBeVisible();
    // The notice has to go, not just stand beside the options that have now arrived.
    await expect(failed).toHaveCount(0);
  });
});
