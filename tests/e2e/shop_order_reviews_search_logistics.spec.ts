/*
 * Follows three ways out of the order list: the star banner to the review page, the search field
 * to the search page, and 查看物流 to the logistics page. `top` finds the page a tap should have
 * opened, and `openLogistics` walks the path shared by the logistics tests. That page loads its
 * parcels and the chosen parcel's trace from separate paths, so each is made to fail on its own,
 * set on the gateway before the page opens.
 */
import type { Frame, Locator } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import { expect, gatewayRequests, keepScreenshot, test, untilStill } from './helpers';
import { card, openOrders } from './order_pages';

/**
 * Types the gateway on the frame's window for the callbacks below.
 */
type GatewayWindow = Window & { pavoGateway: GatewayControls };

const AFTER_SALE_API = '/api/shop/api/v1/order/after-sale';

/**
 * Finds a page by its route while it is the top one, so a count of 0 or 1 tells whether it has
 * opened. The route is matched letter for letter and has to be spelled as in the attribute.
 */
function top(frame: Frame, route: string): Locator {
  return frame.locator(`[data-route="${route}"][data-top="true"]`);
}

/**
 * Goes through the 待收货 tab to order 70004 and returns the logistics page without waiting for it. A
 * failure the page should meet must be set before this call, as opening it starts the loads.
 */
async function openLogistics(frame: Frame, list: Locator): Promise<Locator> {
  await list.getByRole('tab', { name: /^待收货/ }).click();
  const received = card(list, 70004);
  await received.scrollIntoViewIfNeeded();
  await received.getByRole('button', { name: '查看物流' }).click();
  return top(frame, '/shop_order_logistaics_page');
}

test.describe('reviews, search and logistics from the order list', () => {
  test('the third star lights three stars and about half a second later opens the write page', async ({
    page,
  }, testInfo) => {
    const { frame, list } = await openOrders(page);
    await list.getByRole('tab', { name: /^待评价/ }).click();
    const reviewable = card(list, 70005);
    const banner = reviewable.getByTestId('order-review-star-banner');
    await banner.scrollIntoViewIfNeeded();
    await expect(banner.getByText('商品好不好，评价一下')).toBeVisible();
    await expect(reviewable.getByRole('button', { name: '去评价' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_order_review_star_banner');

    await banner.getByTestId('order-review-star-3').click();
    // Read straight after the tap, with no retry on the values: the stars must light at once. The
    // five reads go out together to finish before the write page takes over.
    const lit = await Promise.all(
      [1, 2, 3, 4, 5].map((i) => banner.getByTestId(`order-review-star-${i}`).getAttribute('aria-pressed')),
    );
    expect(lit).toEqual(['true', 'true', 'true', 'false', 'false']);
    // These two lines belong together. The first holds only while the page has not opened yet, and
    // the second then waits for it; a page opened at once would fail the first.
    await expect(top(frame, '/shop_review_write')).toHaveCount(0);
    await expect(top(frame, '/shop_review_write')).toHaveCount(1);
  });

  test('the search field opens the search page; "连衣裙" finds its order, an unknown keyword none', async ({
    page,
  }, testInfo) => {
    const { frame, list } = await openOrders(page);
    await list.getByRole('button', { name: '搜索我的订单' }).click();
    const search = top(frame, '/shop_order_search_page');
    await expect(search.getByText('请输入店铺或商品名称进行搜索')).toBeVisible();
    const field = search.getByRole('textbox', { name: '搜索我的订单' });
    await field.fill('连衣裙');
    await expect(search.getByRole('button', { name: '清除' })).toBeVisible();
    // Exact, because Playwright otherwise matches part of a name, and 搜索 is also contained in
    // 搜索我的订单.
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(card(search, 70017).getByText('碎花雪纺连衣裙')).toBeVisible();
    // Counts cards over the whole result, so an order that does not match the keyword fails the
    // test.
    await expect(search.getByTestId('shop-order-card')).toHaveCount(1);
    await keepScreenshot(page, testInfo, 'shop_order_search_results');

    // `fill` replaces the earlier keyword, and the new one takes effect with the tap on 搜索.
    await field.fill('不存在的商品');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(search.getByText('未找到相关订单')).toBeVisible();
    await expect(search.getByText('请尝试其他关键词搜索')).toBeVisible();

    // There is no further tap on 搜索: clearing the field alone has to bring this text up.
    await search.getByRole('button', { name: '清除' }).click();
    await expect(search.getByText('搜索订单')).toBeVisible();
  });

  test('"查看物流" shows both parcels, the trace and the map; "复制" copies the number', async ({
    page,
  }, testInfo) => {
    const { frame, list } = await openOrders(page);
    const logistics = await openLogistics(frame, list);
    await expect(logistics.getByRole('tab', { name: '包裹1' })).toBeVisible();
    await expect(logistics.getByRole('tab', { name: '包裹2' })).toBeVisible();
    await expect(logistics.getByText('你的订单存在多个物流信息')).toBeVisible();
    await expect(logistics.getByText('SF1380000001')).toBeVisible();
    await expect(logistics.getByText('派送中')).toBeVisible();
    await expect(logistics.getByText('物流更新')).toBeVisible();
    const map = logistics.getByTestId('logistics-map');
    await expect(map).toBeVisible();
    // The value is compared whole. With `allow-scripts` alone the map's scripts run, but in an
    // origin of their own that cannot reach into the page around it; adding `allow-same-origin`
    // would fail here.
    await expect(map).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(logistics.getByTestId('logistics-trace-row')).toHaveCount(3);
    await keepScreenshot(page, testInfo, 'shop_order_logistics');

    await logistics.getByRole('button', { name: '复制' }).click();
    await expect(frame.getByText('运单号已复制')).toBeVisible();

    // The second parcel shows a dash for its number, 暂无轨迹 for its trace and a placeholder for the
    // map.
    await logistics.getByRole('tab', { name: '包裹2' }).click();
    await expect(logistics.getByText('—', { exact: true })).toBeVisible();
    await expect(logistics.getByText('暂无轨迹')).toBeVisible();
    await expect(logistics.getByTestId('logistics-map-placeholder')).toBeVisible();
    const details = await gatewayRequests(frame, 'GET', `${AFTER_SALE_API}/shipping-detail`);
    // Both parcels have been opened by now, yet the record holds one request, for the first. A
    // parcel shown without a number must not ask for a trace.
    expect(details.map((r) => [r.query.order_id, r.query.shipping_no])).toEqual([['70004', 'SF1380000001']]);
  });

  test('a trace answered without data fails the trace alone with 重试, never 暂无; 重试 brings it', async ({
    page,
  }, testInfo) => {
    const { frame, list } = await openOrders(page);
    // The request itself succeeds, with code 200 and the message of a success; only the data is
    // missing. The page has to treat that as a failed trace and not as an empty one.
    await frame.evaluate(
      (path) =>
        (window as unknown as GatewayWindow).pavoGateway.fail(path, {
          kind: 'business',
          code: 200,
          message: 'success',
          data: null,
        }),
      `${AFTER_SALE_API}/shipping-detail`,
    );
    const logistics = await openLogistics(frame, list);
    const failed = logistics.getByTestId('logistics-trace-failed');
    await expect(failed).toContainText('加载物流详情失败');
    // The parcels and the chosen one's number stand beside the failed trace.
    await expect(logistics.getByRole('tab', { name: '包裹2' })).toBeVisible();
    await expect(logistics.getByText('SF1380000001')).toBeVisible();
    // The pattern matches any text that contains 暂无, such as 暂无轨迹, which would wrongly say that
    // the parcel has no trace.
    await expect(logistics.getByText(/暂无/)).toHaveCount(0);
    await untilStill(logistics);
    await keepScreenshot(page, testInfo, 'shop_order_logistics_trace_failed');
    await frame.evaluate(() => (window as unknown as GatewayWindow).pavoGateway.clearFailures());
    // The button is looked for inside the failed block, so it is the trace's own retry.
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(logistics.getByTestId('logistics-trace-row')).toHaveCount(3);
    await expect(logistics.getByTestId('logistics-map')).toBeVisible();
  });

  test('a lost network for the parcels shows 网络异常; 刷新 shows them', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource: net::ERR_FAILED/);
    const { frame, list } = await openOrders(page);
    // The parcels come first: without them there is no tab and no number to show, so the page as a
    // whole reports the network.
    await frame.evaluate(
      (path) => (window as unknown as GatewayWindow).pavoGateway.fail(path, { kind: 'network' }),
      `${AFTER_SALE_API}/shipping-packages`,
    );
    const logistics = await openLogistics(frame, list);
    await expect(logistics.getByText('网络异常')).toBeVisible();
    // Here too a failure must not read as having nothing to show.
    await expect(logistics.getByText(/暂无/)).toHaveCount(0);
    await untilStill(logistics);
    await keepScreenshot(page, testInfo, 'shop_order_logistics_failed');
    await frame.evaluate(() => (window as unknown as GatewayWindow).pavoGateway.clearFailures());
    await logistics.getByRole('button', { name: '刷新' }).click();
    // A parcel tab proves that the second load brought the parcels, not just that the error went
    // away.
    await expect(logistics.getByRole('tab', { name: '包裹1' })).toBeVisible();
  });
});
