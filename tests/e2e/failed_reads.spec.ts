import type { Frame, Locator, Page } from '@playwright/test';
import type { ForcedFailure } from '../../dev/gateway/fixture_gateway';
import type { GatewayControls } from '../../dev/gateway/browser';
import {
  clearGatewayFailures,
  engineFrame,
  expect,
  failThenNavigate,
  gatewayRequests,
  holdLoginInfo,
  openEngine,
  openHostIdle,
  startEngine,
  test,
} from './helpers';

const SHOP = '/api/shop/api/v1';
const PUBLIC = '/api/public/shop/api/v1';

/** Replies that carry no answer a page may draw from; none of them is an empty answer. */
const FAULTS = {
  network: { kind: 'network' },
  http500: { kind: 'http', status: 500, body: null },
  okWithoutData: { kind: 'business', code: 200, message: 'success', data: null },
  text: { kind: 'business', code: 200, message: 'success', data: 'ok' },
  array: { kind: 'business', code: 200, message: 'success', data: ['ok'] },
  object: { kind: 'business', code: 200, message: 'success', data: {} },
  malformed: { kind: 'http', status: 200, jsonText: '{"code":200,"message":"success","data":{"list":[' },
} satisfies Record<string, ForcedFailure>;

interface ReadCase {
  page: string;
  /** The read whose reply breaks. */
  path: string;
  route: string;
  args?: unknown;
  /** What the page shows once the read answers. */
  content: (scope: Locator) => Locator;
  /**
   * Where the read's answer is drawn, when the rest of the page comes from reads that answered (whose
   * figures, a free delivery's ¥0 among them, were given): the figures checked are this part's.
   */
  drawnIn?: (scope: Locator) => Locator;
  /** The faults of this read, when not those of every read. */
  faults?: Record<string, ForcedFailure>;
  /** What this page must not show besides what no page shows. */
  neverDrawn?: RegExp[];
}

/** The cart's lines with a number sent as text: a reply we cannot read, which is no network failure. */
const CART_NUMBERS_AS_TEXT = {
  kind: 'business',
  code: 200,
  message: 'success',
  data: [{ merchant_id: 88, shop_name: '帕沃优选旗舰店', is_self: '1', goods: [] }],
} satisfies ForcedFailure;

const MEMBER = '/api/user/api/v1/member';

/** A proxy's page sent with status 200 in place of the reply. */
const HTML_PAGE = {
  kind: 'http',
  status: 200,
  html: '<!DOCTYPE html><html><body><h1>Welcome to nginx!</h1></body></html>',
} satisfies ForcedFailure;

/** The member tasks with a number sent as text. */
const TASK_NUMBERS_AS_TEXT = {
  kind: 'business',
  code: 200,
  message: 'success',
  data: [{ id: 1, name: '逛逛商城', type: 1, reward_points: '10', task_status: 'available' }],
} satisfies ForcedFailure;

const CASES: ReadCase[] = [
  {
    page: 'mall order list',
    path: `${SHOP}/order/index`,
    route: '/shop_order',
    content: (s) => s.getByTestId('shop-order-card').first(),
  },
  {
    page: 'address list',
    path: `${SHOP}/address/index`,
    route: '/shop_address',
    content: (s) => s.getByText('张三').first(),
  },
  {
    page: 'coupon center stats',
    path: `${SHOP}/mall/coupon/my-stats`,
    route: '/investment_coupon_center',
    content: (s) => s.getByTestId('pending-count'),
  },
  {
    page: 'coupon center claimable list',
    path: `${SHOP}/mall/coupon/claimable`,
    route: '/investment_coupon_center',
    content: (s) => s.getByTestId('platform-coupon-card').first(),
  },
  {
    page: 'cart',
    path: `${SHOP}/goods/cart`,
    route: '/cart',
    content: (s) => s.getByTestId('cart-row-10011'),
    faults: { numbersAsText: CART_NUMBERS_AS_TEXT },
    neverDrawn: [/网络异常/],
  },
  {
    page: 'mall store',
    path: `${PUBLIC}/merchant/shop-info/[id]`,
    route: '/user_list',
    args: { merchantId: 88 },
    content: (s) => s.getByText('帕沃优选旗舰店').first(),
  },
  {
    page: 'group-buy home',
    path: `${SHOP}/local/goods/channel-goods`,
    route: '/groupBuy',
    content: (s) => s.getByTestId('gb-product-card').first(),
  },
  {
    page: 'live goods sheet',
    path: `${SHOP}/ecommerce/anchor-goods/index`,
    route: '/live_delivery_batch_add_sheet?talent_user_id=8801&live_record_id=5501',
    content: (s) => s.getByText('帕沃滤纸 100 张').first(),
  },
  {
    page: 'showcase',
    path: `${SHOP}/ecommerce/showcase/public-index`,
    route: '/anchor_window_sheet_host',
    args: { anchorUserId: 88 },
    content: (s) => s.getByText('粉丝1万+ | 已售2380'),
  },
  {
    page: 'mall confirmation',
    path: `${SHOP}/order/settlement`,
    route: '/confirm_order',
    args: {
      selectedItems: [{ goods_id: 1001, sku_id: 10011, num: 1, name: '帕沃精品咖啡豆', price: 19900 }],
    },
    content: (s) => s.getByRole('button', { name: /^立即支付 ¥[1-9]/ }),
  },
  {
    page: 'group-buy checkout',
    path: `${SHOP}/local/order/settlement`,
    route: '/group_confirm_order_page',
    args: { offerId: '9001', localMerchantId: 502 },
    content: (s) => s.getByTestId('checkout-total'),
  },
  {
    page: 'after-sales application',
    path: `${SHOP}/order/after-sale/application-info`,
    route: '/shop_order_sale_service_page',
    args: {
      orderId: 70004,
      refundTypeIndex: 1,
      eligibleInfo: { order_id: 70004 },
      selectedGoods: { '1': 1 },
    },
    content: (s) => s.getByText(/退款金额/).first(),
  },
  {
    page: 'refund list',
    path: `${SHOP}/order/after-sale/list`,
    route: '/refund_home_page',
    content: (s) => s.getByTestId('refund-order-card').first(),
  },
  {
    page: 'category page',
    path: `${SHOP}/ecommerce/selection/category-list`,
    route: '/shop_category',
    content: (s) => s.getByText('杯壶').first(),
  },
  {
    page: 'quality center categories',
    path: `${SHOP}/ecommerce/selection/category-list`,
    route: '/live_quality_center',
    content: (s) => s.getByRole('tab', { name: '杯壶' }),
  },
  {
    page: 'mall category sub-categories',
    path: `${SHOP}/ecommerce/selection/category-list`,
    route: '/mall_product_category',
    args: { name: '杯壶', categoryId: '11' },
    content: (s) => s.getByText('杯壶2类'),
  },
  {
    page: 'mall confirmation payment methods',
    path: `${SHOP}/cashier/payment-methods`,
    route: '/confirm_order',
    args: {
      selectedItems: [{ goods_id: 1001, sku_id: 10011, num: 1, name: '帕沃精品咖啡豆', price: 19900 }],
    },
    content: (s) => s.getByText(/^直播收入钱包/),
    drawnIn: (s) => s.getByTestId('confirm-payment-methods'),
  },
  {
    page: 'group-buy checkout payment methods',
    path: `${SHOP}/cashier/payment-methods`,
    route: '/group_confirm_order_page',
    args: { offerId: '9001', localMerchantId: 502 },
    content: (s) => s.getByText('富友支付'),
  },
  {
    page: 'group-buy deal coupons',
    path: `${SHOP}/local/coupon/list`,
    // A deal whose best coupon is claimed: the page asks for its coupons again only by the retry.
    route: '/group_detail_page?offerId=1001',
    content: (s) => s.getByTestId('coupon-chip').first(),
  },
  {
    page: 'group-buy store coupons',
    path: `${SHOP}/local/coupon/list`,
    route: '/group_buy_store?localMerchantId=501',
    content: (s) => s.getByTestId('coupon-chip').first(),
  },
  {
    page: 'group-buy store album',
    path: `${SHOP}/local/merchant/media`,
    route: '/group_buy_store?localMerchantId=501',
    content: (s) => s.getByRole('button', { name: /^相册 \d+\/\d+/ }),
  },
  {
    page: 'city list',
    path: '/api/public/user/api/v1/common/getRegionsByLevel',
    route: '/chose_city',
    content: (s) => s.getByTestId('city-row').first(),
  },
  {
    page: 'live group manage',
    path: `${SHOP}/ecommerce/goods-group/index`,
    route: '/live_delivery_group_manage',
    content: (s) => s.getByText('杯子').first(),
  },
  {
    page: 'vip data page',
    path: `${MEMBER}/points/monthly-summary`,
    route: '/vip_data_page',
    content: (s) => s.getByTestId('vip-data-month').first(),
  },
  {
    page: 'vip center task list',
    path: `${MEMBER}/tasks`,
    route: '/vip_free_center_page',
    content: (s) => s.getByTestId('vip-task-row').first(),
    faults: { ...FAULTS, htmlPage: HTML_PAGE, numbersAsText: TASK_NUMBERS_AS_TEXT },
  },
  {
    page: 'vip privileges page',
    path: `${MEMBER}/privileges`,
    route: '/vip_equity_page',
    args: { level: 2, userTierIndex: 2, member_level_ids: [1, 2, 3, 4, 5, 6] },
    content: (s) => s.getByTestId('vip-equity-card').first(),
  },
];

/** Figures and empty states that no reply gave. */
const NEVER_DRAWN = [/暂无/, /¥\s*0(\.00)?(?!\d)/, /已售0件/, /(^|\D)0\s*(待使用|即将过期)/, /请选择规格/];

/** The request layer's deadline for a reply's headers (AppConstants.connectTimeoutMs). */
const DATA_DEADLINE_MS = 30_000;

/** How many requests to the read's path (its `[name]` segments matching any one segment) the gateway saw. */
function readsSeen(frame: Frame, path: string): Promise<number> {
  const source = `${path.replace(/[.*+?^${}()|\\]/g, '\\$&').replace(/\[[^\]]+\]/g, '[^/]+')}$`;
  return frame.evaluate(
    (pattern) =>
      (window as unknown as GatewayWindow).pavoGateway
        .requests()
        .filter((r) => new RegExp(pattern).test(r.path)).length,
    source,
  );
}

const topOf = (frame: Frame, route: string): Locator =>
  frame.locator(`[data-route="${route.split('?')[0]}"][data-top="true"]`);

async function openFailing(
  page: Page,
  c: ReadCase,
  fault: ForcedFailure,
): Promise<{ frame: Frame; scope: Locator }> {
  await openEngine(page, 'main', '/vip_rule_page');
  const frame = await engineFrame(page);
  await failThenNavigate(frame, c.path, fault, c.route, c.args);
  return { frame, scope: topOf(frame, c.route) };
}

test.describe('a failed read shows its failure with a retry, never an empty list or a zero', () => {
  test.beforeEach(({ consoleWatch }) => {
    consoleWatch.allowError(/Failed to load resource/);
  });

  for (const c of CASES) {
    for (const [fault, failure] of Object.entries(c.faults ?? FAULTS)) {
      test(`${c.page}: ${fault}`, async ({ page }) => {
        const { frame, scope } = await openFailing(page, c, failure);
        // However long the page's code takes to come on a busy machine, the read goes out first.
        await expect.poll(() => readsSeen(frame, c.path), { timeout: 0 }).toBeGreaterThan(0);
        const retry = scope.getByRole('button', { name: /^(重试|刷新|重新加载)$/ }).first();
        await expect(retry).toBeVisible();
        const text = await (c.drawnIn?.(scope) ?? scope).innerText();
        for (const pattern of [...NEVER_DRAWN, ...(c.neverDrawn ?? [])])
          expect(text, `drawn: ${pattern}`).not.toMatch(pattern);
        await clearGatewayFailures(frame);
        await retry.click();
        await expect(c.content(scope)).toBeVisible();
      });
    }
  }
});

type GatewayWindow = Window & { pavoGateway: GatewayControls };

const MALL_HOME = `${PUBLIC}/mall/home`;

test.describe('a first read that never answers', () => {
  test("the mall home gives it up at the request layer's deadline, sends it once more, then shows its failure with 重试", async ({
    page,
  }) => {
    await page.clock.install();
    await openHostIdle(page);
    // The engine's entry sends the home's read before the page mounts: the fault must be set first.
    const release = await holdLoginInfo(page);
    await startEngine(page, 'shopMain', '');
    const frame = await engineFrame(page);
    await frame.waitForFunction(() => (window as unknown as GatewayWindow).pavoGateway !== undefined);
    await frame.evaluate(
      (path) => (window as unknown as GatewayWindow).pavoGateway.fail(path, { kind: 'hang' }, { times: 2 }),
      MALL_HOME,
    );
    await release();
    const sends = async () => (await gatewayRequests(frame, 'GET', MALL_HOME)).map((r) => r.outcome);
    await expect.poll(sends).toEqual(['hung']);

    const retry = frame.getByRole('button', { name: '重试' });
    await page.clock.runFor(DATA_DEADLINE_MS);
    await expect.poll(sends).toEqual(['hung', 'hung']);
    await expect(retry).toHaveCount(0);
    await page.clock.runFor(DATA_DEADLINE_MS);
    await expect(retry).toBeVisible();
    await expect(frame.getByText('请求超时，请稍后重试')).toBeVisible();
    expect(await sends()).toEqual(['hung', 'hung']);

    await retry.click();
    await expect(frame.getByTestId('shop-products')).toBeVisible();
  });
});

/**
 * Openings without the input their page needs, or with one it cannot read: pushed in the main engine, or
 * (with an entry) as the first route of the engine that serves it.
 */
const MISSING_INPUT: [string, string, unknown?, string?][] = [
  ['/shopDetail', '缺少商品信息', { productId: 'abc' }],
  ['/shopDetail?productId=1001.5', '缺少商品信息'],
  ['/shopDetail?productId=-1', '缺少商品信息'],
  ['/group_confirm_order_page', '缺少团购商品信息'],
  ['/group_buy_store', '缺少店铺信息'],
  ['/group_enjoy_plan_store', '缺少店铺信息'],
  ['/user_list', '缺少店铺信息'],
  ['/common_webview', '缺少页面地址'],
  ['/group_detail_page', '缺少团购商品信息'],
  ['/group_detail_sheet', '缺少团购商品信息', undefined, 'liveDeliveryOverlayMain'],
  ['/group_buy_link_page', '缺少团购商品信息'],
];

test.describe('a page opened without its input says what is missing, with its back', () => {
  for (const [route, text, args, entry] of MISSING_INPUT) {
    test(`${route} ${args === undefined ? '' : JSON.stringify(args)}`, async ({ page }) => {
      await openEngine(page, entry ?? 'main', entry === undefined ? '/vip_rule_page' : route);
      const frame = await engineFrame(page);
      if (entry === undefined)
        await frame.evaluate(
          ([r, a]) =>
            (
              window as unknown as { pavoEngine: { navigate(name: string, args?: unknown): void } }
            ).pavoEngine.navigate(r, a),
          [route, args] as const,
        );
      const missing = topOf(frame, route).getByTestId('missing-input');
      await expect(missing).toContainText(text);
      await expect(missing.getByRole('button', { name: '返回' })).toBeVisible();
      const shown = await topOf(frame, route).innerText();
      for (const pattern of NEVER_DRAWN) expect(shown, `drawn: ${pattern}`).not.toMatch(pattern);
    });
  }
});
