/*
 * Checks the list of stores where a deal is valid, in its two forms: a page of its own, opened by
 * route with localGoodsId, and a sheet raised from the deal page. The fixture gateway in the
 * engine's frame supplies the stores and, in the last test, the failure. A tap that leaves for the
 * host is checked through the host's record of calls. applyPage scopes queries to the page's own
 * element, so that other pages in the same frame do not match.
 */
import type { Frame } from '@playwright/test';
import { engineFrame, expect, hostCalls, keepScreenshot, openEngine, test, touchDrag } from './helpers';
import { expectListLength } from './virtual_rows';

// The applicable stores of a deal: the page (search, city picker, navigation), the sheet from the deal page,
// and a lost network on the first page.

const CHAIN = '/api/shop/api/v1/local/goods/chain-stores';

type GatewayWindow = Window & {
  pavoGateway?: { fail(path: string, failure: unknown): void; clearFailures(): void };
  pavoEngine?: { navigate(name: string, args?: unknown): void };
};

const applyPage = (frame: Frame) => frame.locator('[data-route="/group_store_apply_page"]');

test.describe('applicable stores', () => {
  test('the page lists the stores; a keyword narrows them, a city filters them, 导航 opens the map apps', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/group_store_apply_page?localGoodsId=9001');
    const frame = await engineFrame(page);
    const stores = applyPage(frame);
    await expect(stores.getByRole('heading', { name: '适用门店' })).toBeVisible();
    const cards = stores.getByTestId('gb-store-apply-card');
    await expect(cards.first()).toContainText('蜀味火锅(人民南路店)');
    await expectListLength(stores, 20);
    await keepScreenshot(page, testInfo, 'group_store_apply_page');

    await stores.getByRole('searchbox', { name: '搜索门店名称或详细地址' }).fill('双楠');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('蜀味火锅(双楠店)');
    await stores.getByRole('button', { name: '取消' }).click();
    await expectListLength(stores, 20);

    await stores.getByRole('button', { name: '全国' }).click();
    const picker = stores.getByTestId('gb-store-apply-city-picker');
    await picker.getByRole('option', { name: '重庆市' }).click();
    await keepScreenshot(page, testInfo, 'group_store_apply_city_picker');
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toContainText('重庆解放碑店');

    await cards.first().getByRole('button', { name: '导航' }).click();
    // Looked up from the frame, so the map choice need not sit inside the page's element.
    await expect(frame.getByText('高德地图')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_store_apply_nav');
  });

  test('a store card opens the store through the host', async ({ page }) => {
    await openEngine(page, 'main', '/group_store_apply_page?localGoodsId=9001');
    const frame = await engineFrame(page);
    await applyPage(frame).getByTestId('gb-store-apply-card').nth(1).getByText('暂无评价').click();
    // The call may reach the host after click() has resolved, so the record is polled; find gives
    // undefined until the call is there. Serializing the args finds 501 at any depth, as a number
    // or a string.
    await expect
      .poll(async () =>
        (await hostCalls(page)).find(
          (c) => c.method === 'openGroupBuyPage' && JSON.stringify(c.args).includes('501'),
        ),
      )
      .toBeTruthy();
  });

  test('the deal page opens the sheet "3家门店通用", which drags to the full page', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/group_detail_page?offerId=1001');
    const frame = await engineFrame(page);
    const deal = frame.locator('[data-route="/group_detail_page"][data-top="true"]');
    await deal.getByText('全部门店').click();
    const sheet = frame.getByTestId('gb-store-apply-sheet');
    await expect(sheet.getByTestId('gb-store-apply-sheet-title')).toHaveText('3家门店通用');
    await expect(sheet.getByTestId('gb-store-apply-card')).toHaveCount(3);
    await keepScreenshot(page, testInfo, 'group_store_apply_sheet_half');

    // keepScreenshot has just let the sheet's animations end, so this box is where the title
    // rests. It is measured from the main page's viewport, the same coordinates touchDrag sends,
    // so the iframe needs no offset. The finger lands 5 px below the title's top and goes straight
    // up.
    const title = (await sheet.getByTestId('gb-store-apply-sheet-title').boundingBox())!;
    await touchDrag(page, { x: 100, y: title.y + 5 }, { x: 100, y: 5 }, 12);
    await expect(sheet).toHaveAttribute('data-full', 'true');
    await expect(sheet.getByRole('heading', { name: '适用门店' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_store_apply_sheet_full');
    await sheet.getByRole('button', { name: '返回' }).click();
    // The attribute can only be read while the sheet exists, so this also shows that 返回 shrinks it
    // to half height instead of closing it.
    await expect(sheet).toHaveAttribute('data-full', 'false');
  });

  test('a lost network shows the error state, and its retry brings the stores', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    // consoleWatch fails a test on console errors it was not told of, and the lost request logs
    // one.
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    // The engine first starts on an unrelated page so that its gateway exists before the stores
    // are asked for. Setting the failure and navigating in one call, in that order, leaves no gap
    // for the first request to succeed. CHAIN goes in as an argument because the callback runs in
    // the browser and cannot see this module's constants.
    await frame.evaluate((path) => {
      const w = window as GatewayWindow;
      w.pavoGateway!.fail(path, { kind: 'network' });
      w.pavoEngine!.navigate('/group_store_apply_page', { localGoodsId: 9001 });
    }, CHAIN);
    const stores = applyPage(frame);
    await expect(stores.getByText('网络异常，请检查连接')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_store_apply_network');
    // The failure stays set until cleared, so the retry must come after this.
    await frame.evaluate(() => (window as GatewayWindow).pavoGateway!.clearFailures());
    await stores.getByRole('button', { name: '重试' }).click();
    await expect(stores.getByTestId('gb-store-apply-card').first()).toBeVisible();
  });
});
