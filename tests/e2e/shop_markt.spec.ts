/*
 * Exercises a merchant's store page: following, sorting, searching, sharing and recovering from a
 * failed load. The goods requests recorded by the gateway show whether a tap on the page became
 * the right query, and they pile up over a test, so counts and positions include the first load.
 * Sharing depends on a host preset chosen before the tap. The failure test starts on another
 * route, so that the gateway is already set to fail when the store opens.
 */
import type { Frame } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import { engineFrame, expect, gatewayRequests, hostCalls, keepScreenshot, openEngine, test } from './helpers';

/**
 * Describes the globals that the dev build puts on the frame's window; it is used for casts inside
 * `evaluate`, where nothing checks them at run time.
 */
type ProbeWindow = Window & {
  pavoGateway: GatewayControls;
  pavoEngine?: { navigate(name: string, args?: unknown): void };
};

const LIST = '/api/public/shop/api/v1/goods/list';

/**
 * Returns the queries in the order recorded, the initial load first. Values are strings as they
 * stood in the address, so the tests compare with '88' and '1', not with numbers.
 */
async function goodsQueries(frame: Frame): Promise<Record<string, string | string[]>[]> {
  return (await gatewayRequests(frame, 'GET', LIST)).map((r) => r.query as Record<string, string | string[]>);
}

test.describe('merchant store page', () => {
  test('mallSecondaryMain on /user_list?merchantId=88: follow, sorts, the pinned bar and the store search', async ({
    page,
  }, testInfo) => {
    const probe = await openEngine(page, 'mallSecondaryMain', '/user_list?merchantId=88');
    expect(probe.currentRoute).toContain('/user_list');
    const frame = await engineFrame(page);
    const store = frame.getByTestId('shop-markt-page');
    await expect(store.getByText('帕沃优选旗舰店')).toBeVisible();
    await expect(store.getByText('官方旗舰')).toBeVisible();
    for (const label of ['销量', '价格', '上新'])
      await expect(store.getByRole('button', { name: label })).toBeVisible();
    const cards = store.getByTestId('markt-product-card');
    await expect(cards.first()).toContainText('已售');
    await expect(store.getByText('每人限购2件')).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_markt_header');

    // Names match by substring unless `exact` is set, and the label of the followed state contains
    // this one.
    await store.getByRole('button', { name: '关注', exact: true }).click();
    await expect(frame.getByText('关注成功')).toBeVisible();
    await expect(store.getByRole('button', { name: '已关注' })).toBeVisible();

    await store.getByRole('button', { name: '价格' }).click();
    await expect(store.getByRole('button', { name: '价格' })).toHaveAttribute('aria-pressed', 'true');
    // One request from the first load plus one from the tap. Waiting here keeps the second tap
    // from overtaking the first request, which would make the order checked below uncertain.
    await expect.poll(async () => (await goodsQueries(frame)).length).toBe(2);
    // A second tap on the active price sort reverses it, from "desc" to "asc".
    await store.getByRole('button', { name: '价格' }).click();
    await expect.poll(async () => (await goodsQueries(frame)).length).toBe(3);
    const sorts = (await goodsQueries(frame)).map((q) => [q.sort_key, q.sort_type, q.merchant_id]);
    expect(sorts).toEqual([
      ['sales_count', 'desc', '88'],
      ['price', 'desc', '88'],
      ['price', 'asc', '88'],
    ]);

    // Scrolling past the shop info pins the sort bar and shows the way back to the top.
    await store
      .locator('[data-refresh-list] > div')
      .first()
      .evaluate((scroller) => {
        // Setting `scrollTop` fires the scroll event without a gesture. The browser clamps the
        // value, so the list needs enough goods to scroll far enough for the bar to pin.
        scroller.scrollTop = 400;
      });
    await expect(store.locator('[data-pinned="true"]')).toBeVisible();
    await expect(store.getByRole('button', { name: '回到顶部' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_markt_pinned_bar');

    await store.getByRole('button', { name: '搜索店铺商品' }).click();
    const search = frame.getByTestId('shop-markt-search-page');
    await expect(search.getByText('点击上方输入框开始搜索商品吧')).toBeVisible();
    const field = search.getByRole('searchbox', { name: '搜索商品' });
    await field.fill('面膜');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(search.getByTestId('markt-product-card')).toHaveCount(2);
    await expect(search.getByText('帕沃优选 玻尿酸补水面膜 10片装')).toBeVisible();
    // Read after the results are on screen, so the latest goods request is the search. It must
    // keep the merchant id, or the search would leave this store, and start again at page 1.
    const last = (await goodsQueries(frame)).at(-1);
    expect(last).toMatchObject({ keyword: '面膜', merchant_id: '88', page: '1', per_page: '20' });
    await keepScreenshot(page, testInfo, 'shop_markt_search');

    await field.fill('无此商品');
    // Submits with the key instead of the button, and covers the search that finds nothing.
    await field.press('Enter');
    await expect(search.getByText('没有找到商品')).toBeVisible();
  });

  test('更多功能: 分享店铺 with the host declining opens our sheet; 复制链接 copies the store link', async ({
    page,
    context,
  }, testInfo) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openEngine(page, 'mallSecondaryMain', '/user_list?merchantId=88');
    // Set before the share entry is tapped, because the host's answer decides whether the page
    // shows its own sheet.
    await page.evaluate(() => window.hostSim!.usePreset('presentMallStoreShare', 'dismissed'));
    const frame = await engineFrame(page);
    const store = frame.getByTestId('shop-markt-page');
    await expect(store.getByText('帕沃优选旗舰店')).toBeVisible();

    await store.getByRole('button', { name: '更多功能' }).click();
    const more = frame.getByTestId('markt-more-dialog');
    for (const label of ['联系客服', '分享店铺', '举报店铺'])
      await expect(more.getByText(label)).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_markt_more_sheet');
    await more.getByRole('button', { name: '分享店铺' }).click();

    const share = frame.getByTestId('group-share-dialog');
    await expect(share.getByText('分享店铺')).toBeVisible();
    for (const label of ['微信', '朋友圈', '复制链接'])
      await expect(share.getByRole('button', { name: label })).toBeVisible();
    // The host must have been asked as well; the sheet alone would also appear if the page skipped
    // the host.
    expect((await hostCalls(page)).some((c) => c.method === 'presentMallStoreShare')).toBe(true);
    await keepScreenshot(page, testInfo, 'shop_markt_share_sheet');

    await share.getByRole('button', { name: '复制链接' }).click();
    await expect(frame.getByText('链接已复制')).toBeVisible();
    const copied = await frame.evaluate(() => navigator.clipboard.readText());
    // The last part of the link is the merchant id the page was opened with.
    expect(copied).toBe('https://m.dev.pavo.invalid/shop/88');
  });

  test('the goods failing for the network show 网络异常, and 刷新 brings them', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'mallSecondaryMain', '/vip_rule_page');
    const frame = await engineFrame(page);
    await frame.evaluate((path) => {
      const w = window as ProbeWindow;
      // No `times` is given here, and the failure is lifted explicitly further down. It is planted
      // before `navigate`, so it meets the store's first goods request.
      w.pavoGateway.fail(path, { kind: 'network' });
      // Passes the merchant as a bare number, where the other tests put it in the route's query;
      // both lead to the same store.
      w.pavoEngine!.navigate('/user_list', 88);
    }, LIST);
    const store = frame.getByTestId('shop-markt-page');
    await expect(store.getByText('网络异常', { exact: true })).toBeVisible();
    // A failed load must not be presented as a store without goods.
    await expect(store.getByText('商家暂无商品')).toHaveCount(0);
    // The failure covers the goods path alone, so the store's name still loads and the header
    // stays.
    await expect(store.getByText('帕沃优选旗舰店')).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_markt_network');
    // Has to happen before the refresh, or the new request could run into the same failure.
    await frame.evaluate(() => (window as ProbeWindow).pavoGateway.clearFailures());
    await store.getByRole('button', { name: '刷新' }).click();
    await expect(store.getByTestId('markt-product-card').first()).toBeVisible();
  });
});
