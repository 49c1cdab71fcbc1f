// A page's first request goes out while the page's code loads and the page takes its reply: one request on
// the wire, whether the page is the engine's first or pushed; a failed one shows the page's own failure.
import type { Frame, Page } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import {
  clearGatewayFailures,
  engineFrame,
  expect,
  gatewayRequests,
  holdLoginInfo,
  openEngine,
  openHostIdle,
  startEngine,
  test,
} from './helpers';

type GatewayWindow = Window & { pavoGateway: GatewayControls };

interface Kind {
  name: string;
  entry: string;
  route: string;
  /** The first requests: method and path below the gateway's base. */
  requests: [string, string][];
  /** A request after which the page reads the last of `requests` again (each adds one to its count). */
  rereadAfter?: [string, string];
  /** A text of the page's own content. */
  text: string;
  /**
   * The page's own failure view: its text, its retry button, and the requests that failed before it
   * showed (a lost GET is resent once; the mall home tries its layout three times). `at` names the
   * request that fails (the last when absent).
   */
  failure: { text: string | RegExp; retry: string; requests: number; at?: number } | null;
}

const KINDS: Kind[] = [
  {
    name: 'mall home',
    entry: 'main',
    route: '/shop',
    requests: [['GET', '/api/public/shop/api/v1/mall/home']],
    text: '法式碎花连衣裙 夏季新款 2号',
    failure: { text: '网络异常，请检查连接', retry: '重试', requests: 6 },
  },
  {
    name: 'product page',
    entry: 'main',
    route: '/shopDetail?productId=1001',
    requests: [['GET', '/api/shop/api/v1/goods/info/1001']],
    text: '陶瓷马克杯 大容量办公室咖啡杯',
    failure: { text: '网络异常', retry: '刷新', requests: 2 },
  },
  {
    // No product in the route: the engine asks the host which one.
    name: 'product engine',
    entry: 'productDetailMain',
    route: '/productDetail',
    requests: [['GET', '/api/shop/api/v1/goods/info/1001']],
    text: '陶瓷马克杯 大容量办公室咖啡杯',
    failure: { text: '网络异常', retry: '刷新', requests: 2 },
  },
  {
    name: 'cart',
    entry: 'main',
    route: '/cart',
    requests: [['GET', '/api/shop/api/v1/goods/cart']],
    text: '帕沃优选旗舰店',
    failure: { text: '网络异常', retry: '刷新', requests: 2 },
  },
  {
    name: 'order list',
    entry: 'main',
    route: '/shop_order',
    requests: [
      ['GET', '/api/shop/api/v1/order/index'],
      ['GET', '/api/shop/api/v1/order/status-statistic'],
    ],
    text: '蓝牙降噪耳机',
    failure: { text: '网络异常', retry: '刷新', requests: 2, at: 0 },
  },
  {
    name: 'membership center',
    entry: 'main',
    route: '/vip_free_center_page',
    requests: [
      ['GET', '/api/user/api/v1/member/tasks'],
      ['GET', '/api/user/api/v1/member/center'],
    ],
    text: '会员专享券',
    failure: { text: '网络异常，请检查连接', retry: '重试', requests: 2 },
  },
  {
    name: 'group-buy deal page',
    entry: 'main',
    route: '/group_detail_page?offerId=9001',
    requests: [
      ['GET', '/api/shop/api/v1/local/goods/info/9001'],
      ['GET', '/api/shop/api/v1/local/coupon/list'],
    ],
    // Claiming the deal's best coupon reads the coupons again.
    rereadAfter: ['POST', '/api/shop/api/v1/local/coupon/claim'],
    text: '蜀味火锅 双人套餐 工作日周末通用',
    failure: { text: '网络异常，请检查连接', retry: '重试', requests: 2, at: 0 },
  },
  ...[
    { name: 'selection center', entry: 'webShopRecommendedMain', route: '/live_quality_center' },
    { name: 'live product center', entry: 'liveDeliveryMain', route: '/live_delivery_product_center' },
  ].map((center) => ({
    ...center,
    requests: [
      ['GET', '/api/shop/api/v1/ecommerce/selection/category-list'],
      ['GET', '/api/shop/api/v1/ecommerce/selection/goods'],
    ] as [string, string][],
    text: '帕沃保温杯 1 号',
    // The tab's goods are a part of the page: its failure row says what went wrong, beside its 重试.
    failure: { text: /^网络异常，请检查连接重试$/, retry: '重试', requests: 2 },
  })),
  {
    name: 'group-buy home',
    entry: 'groupBuyMain',
    route: '/groupBuy',
    // At the device's position the dev host gives.
    requests: [['GET', '/api/public/shop/api/v1/local/index']],
    text: '招牌毛肚火锅双人餐',
    failure: null,
  },
  {
    name: 'live goods sheet',
    entry: 'liveDeliveryOverlayMain',
    route: '/live_delivery_batch_add_sheet?talent_user_id=8801&live_record_id=5501',
    requests: [
      ['GET', '/api/shop/api/v1/ecommerce/goods-group/index'],
      ['GET', '/api/shop/api/v1/ecommerce/anchor-goods/index'],
    ],
    text: '帕沃手冲咖啡杯 陶瓷 350ml',
    failure: null,
  },
  {
    name: 'live product sheet',
    entry: 'liveDeliveryOverlayMain',
    route: '/live_delivery_product_sheet?productId=1001&talent_user_id=8801&live_record_id=5501',
    requests: [['GET', '/api/shop/api/v1/ecommerce/selection/goods/detail']],
    text: '自营帕沃保温杯 1 号',
    failure: { text: '网络异常', retry: '刷新', requests: 2 },
  },
];

/** How many of each first request the gateway saw, less the rereads `rereadAfter` accounts for. */
async function requestCounts(frame: Frame, kind: Kind): Promise<number[]> {
  const counts = await Promise.all(
    kind.requests.map(async ([m, p]) => (await gatewayRequests(frame, m, p)).length),
  );
  if (kind.rereadAfter)
    counts[counts.length - 1] -= (await gatewayRequests(frame, ...kind.rereadAfter)).length;
  return counts;
}

/** Starts the engine on the route with the gateway's failure in place before anything is asked. */
async function startFailing(page: Page, kind: Kind, path: string): Promise<Frame> {
  await openHostIdle(page);
  const release = await holdLoginInfo(page);
  await startEngine(page, kind.entry, kind.route);
  const frame = await engineFrame(page);
  await frame.waitForFunction(() => (window as unknown as GatewayWindow).pavoGateway !== undefined);
  await frame.evaluate(
    (p) => (window as unknown as GatewayWindow).pavoGateway.fail(p, { kind: 'network' }),
    path,
  );
  await release();
  return frame;
}

test.describe('first requests sent ahead of the page', () => {
  for (const kind of KINDS) {
    test(`${kind.name}: one request as the engine's first page and one when pushed`, async ({ page }) => {
      await openEngine(page, kind.entry, kind.route);
      let frame = await engineFrame(page);
      await expect(frame.getByText(kind.text).first()).toBeVisible();
      await expect.poll(() => requestCounts(frame, kind)).toEqual(kind.requests.map(() => 1));

      await openEngine(page, kind.entry, '/vip_rule_page');
      frame = await engineFrame(page);
      await frame.evaluate(
        (route) =>
          (window as unknown as { pavoEngine: { navigate(name: string): void } }).pavoEngine.navigate(route),
        kind.route,
      );
      await expect(frame.getByText(kind.text).first()).toBeVisible();
      await expect.poll(() => requestCounts(frame, kind)).toEqual(kind.requests.map(() => 1));
    });

    if (kind.failure === null) continue;
    const failure = kind.failure;
    test(`${kind.name}: a failed first request shows the page's own failure, and its retry asks afresh`, async ({
      page,
      consoleWatch,
    }) => {
      consoleWatch.allowError(/Failed to load resource: net::ERR_FAILED/);
      const [method, path] = kind.requests[failure.at ?? kind.requests.length - 1];
      const frame = await startFailing(page, kind, path);
      await expect(frame.getByText(failure.text, { exact: true })).toBeVisible();
      const failed = (await gatewayRequests(frame, method, path)).length;
      expect(failed).toBe(failure.requests);
      await clearGatewayFailures(frame);
      await frame.getByRole('button', { name: failure.retry }).click();
      await expect(frame.getByText(kind.text).first()).toBeVisible();
      expect((await gatewayRequests(frame, method, path)).length).toBeGreaterThan(failed);
    });
  }
});
