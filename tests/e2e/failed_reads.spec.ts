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
import { FAULT_KINDS } from './read_sweep_cells';

const SHOP = '/api/shop/api/v1';
const PUBLIC = '/api/public/shop/api/v1';

/** Replies that carry no answer a page may draw from; none of them is an empty answer. */
const FAULTS = {
  network: FAULT_KINDS.network,
  http500: FAULT_KINDS.http500,
  okWithoutData: FAULT_KINDS.noData,
  text: { kind: 'business', code: 200, message: 'success', data: 'ok' },
  array: { kind: 'business', code: 200, message: 'success', data: ['ok'] },
  object: FAULT_KINDS.object,
  malformed: FAULT_KINDS.cutOff,
} satisfies Record<string, ForcedFailure>;

/** A 200 whose body is a proxy's page, not the gateway's JSON. */
const HTML_200 = {
  kind: 'http',
  status: 200,
  html: '<html><head><title>系统维护</title></head><body><h1>系统维护中</h1></body></html>',
} satisfies ForcedFailure;

/** Each way a read fails, a reply with a list sent as an object (`listsAsObjects`) among them. */
function everyFault(listsAsObjects: unknown): Record<string, ForcedFailure> {
  return {
    http500: FAULTS.http500,
    businessCode: { kind: 'business', code: 1008, message: null },
    network: FAULTS.network,
    okWithoutData: FAULTS.okWithoutData,
    listsAsObjects: { kind: 'business', code: 200, message: 'success', data: listsAsObjects },
    malformed: FAULTS.malformed,
    html200: HTML_200,
  };
}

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
  /**
   * What the page shows from its other reads while this one failed: the read is one part's, and its
   * failure takes nothing else with it.
   */
  rest?: (scope: Locator) => Locator;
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

/**
 * The faults of the logistics and deal reads beyond those of every read: a refusal in a business code,
 * numbers sent as text (which the strict records refuse) and a proxy's HTML page answered with 200.
 */
const LOGISTICS_AND_DEAL_FAULTS = {
  business: { kind: 'business', code: 10001, message: '系统繁忙' },
  html200: { kind: 'http', status: 200, html: '<html><body>ok</body></html>' },
} satisfies Record<string, ForcedFailure>;

const numbersAsText = (data: unknown): ForcedFailure => ({
  kind: 'business',
  code: 200,
  message: 'success',
  data,
});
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
    page: 'mall home layout',
    path: `${PUBLIC}/mall/home`,
    route: '/shop',
    content: (s) => s.getByTestId('shop-banner-carousel'),
    faults: everyFault({
      top_diamonds: { 0: { id: 1, title: '今日上新' } },
      bottom_banners: { 0: { id: 1 } },
    }),
  },
  {
    page: 'mall home tab goods',
    path: `${PUBLIC}/mall/product-pool/goods`,
    route: '/shop',
    content: (s) => s.getByTestId('shop-product-card').first(),
    rest: (s) => s.getByTestId('shop-tab-bar'),
    faults: everyFault({ list: { 0: { id: 1001, title: '帕沃精品咖啡豆' } } }),
  },
  {
    page: 'live goods sheet groups',
    path: `${SHOP}/ecommerce/goods-group/index`,
    route: '/live_delivery_batch_add_sheet?talent_user_id=8801&live_record_id=5501',
    content: (s) => s.getByRole('tab', { name: '杯壶' }),
    rest: (s) => s.getByText('帕沃滤纸 100 张').first(),
    faults: everyFault({ 0: { id: 31, name: '杯壶' } }),
  },
  {
    page: 'anchor manage sheet groups',
    path: `${SHOP}/ecommerce/goods-group/index`,
    route: '/live_delivery_live_product_sheet?talent_user_id=10001&live_record_id=5501',
    content: (s) => s.getByRole('tab', { name: '杯子' }),
    rest: (s) => s.getByText('帕沃陶瓷马克杯 1 号').first(),
    faults: everyFault({ 0: { id: 41, name: '杯子' } }),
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
  // The logistics page (its parcels, then the chosen parcel's trace) and the deal page (the deal, its coupons).
  {
    page: 'logistics parcels',
    path: `${SHOP}/order/after-sale/shipping-packages`,
    route: '/shop_order_logistaics_page?id=70004&type=1',
    content: (s) => s.getByRole('tab', { name: '包裹1' }),
    faults: {
      ...FAULTS,
      ...LOGISTICS_AND_DEAL_FAULTS,
      numbersAsText: numbersAsText({ list: [{ id: '1', shipping_no: 'SF1380000001' }] }),
    },
  },
  {
    page: 'logistics trace',
    path: `${SHOP}/order/after-sale/shipping-detail`,
    route: '/shop_order_logistaics_page?id=70004&type=1',
    content: (s) => s.getByTestId('logistics-trace-row').first(),
    faults: {
      ...FAULTS,
      ...LOGISTICS_AND_DEAL_FAULTS,
      numbersAsText: numbersAsText({ id: '1', shipping_no: 'SF1380000001', detail: [] }),
    },
  },
  {
    page: 'group-buy deal',
    path: `${SHOP}/local/goods/info/[id]`,
    route: '/group_detail_page?offerId=9001',
    content: (s) => s.getByRole('button', { name: '去支付 ¥19.90' }),
    faults: {
      ...FAULTS,
      ...LOGISTICS_AND_DEAL_FAULTS,
      numbersAsText: numbersAsText({ id: 9001, title: '蜀味火锅 双人套餐', price: '2990' }),
    },
    neverDrawn: [/已下架/, /秒后自动返回/],
  },
  {
    page: 'group-buy deal coupons',
    path: `${SHOP}/local/coupon/list`,
    // A deal whose best coupon is claimed: the page asks for its coupons again only by the retry.
    route: '/group_detail_page?offerId=1001',
    content: (s) => s.getByTestId('coupon-chip').first(),
    faults: { ...FAULTS, ...LOGISTICS_AND_DEAL_FAULTS },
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
  // The group-buy orders and coupons: the tab counts (a part under the tabs), the refund pages' reads.
  {
    page: 'group-buy order list tab counts',
    path: `${SHOP}/local/order/status-count`,
    route: '/group_order_list_page',
    content: (s) => s.getByRole('tab').filter({ hasText: /\d$/ }).first(),
    rest: (s) => s.getByRole('tab', { name: '待核销' }),
  },
  {
    page: 'group-buy order search tab counts',
    path: `${SHOP}/local/order/status-count`,
    route: '/group_buy_order_search_page',
    content: (s) => s.getByRole('tab').filter({ hasText: /\d$/ }).first(),
    rest: (s) => s.getByRole('tab', { name: '待收货' }),
  },
  {
    page: 'group-buy refund detail',
    path: `${SHOP}/local/refund/info`,
    route: '/group_order_refund_detail_page',
    args: '9101',
    content: (s) => s.getByText('¥19.9').first(),
  },
  {
    page: 'group-buy refund form',
    path: `${SHOP}/local/refund/apply-page`,
    route: '/group_order_refund_page',
    args: { orderId: '7006' },
    content: (s) => s.getByRole('button', { name: '提交' }),
  },
  {
    page: 'group-buy coupons tab counts',
    path: `${SHOP}/local/coupon/mine-count`,
    route: '/group_buy_coupons',
    content: (s) => s.getByRole('tab', { name: '全部 7' }),
    rest: (s) => s.getByText('蜀味火锅(春熙路旗舰店)').first(),
  },
  {
    page: 'group-buy coupon history tab counts',
    path: `${SHOP}/local/coupon/history-count`,
    route: '/group_buy_coupon_history',
    content: (s) => s.getByRole('tab', { name: '已使用 3' }),
    rest: (s) => s.getByText('满50减10').first(),
  },
  ...mallPartCases(),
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

/**
 * Mall reads that feed a part of their page (the order tabs' counts, a form's pick lists, the dialog's
 * product) or a page of their own, each under every way a read fails.
 */
function mallPartCases(): ReadCase[] {
  const faults: Record<string, ForcedFailure> = {
    ...FAULTS,
    business: { kind: 'business', code: 500, message: '服务繁忙' },
    html200: HTML_200,
  };
  return [
    {
      page: 'order tab counts',
      path: `${SHOP}/order/status-statistic`,
      route: '/shop_order',
      content: (s) => s.getByRole('tab', { name: '待付款(1)' }),
      rest: (s) => s.getByTestId('shop-order-card').first(),
      faults,
      neverDrawn: [/\(0\)/],
    },
    {
      page: 'platform intervention reasons',
      path: `${SHOP}/order/after-sale/refund-reasons`,
      route: '/shop_order_sale_platform_join',
      content: (s) => s.getByText('商家拒绝退款'),
      rest: (s) => s.getByLabel('联系电话'),
      faults,
    },
    {
      page: 'return shipping couriers',
      path: `${SHOP}/order/after-sale/shipping-methods`,
      route: '/shop_order_sale_service_deliver_page',
      content: (s) => s.getByText('顺丰速运'),
      rest: (s) => s.getByLabel('快递单号'),
      faults,
    },
    {
      page: 'coupon history',
      path: `${SHOP}/mall/coupon/my`,
      route: '/shop_coupon_history',
      content: (s) => s.getByText('满200减30').first(),
      faults,
    },
    {
      page: 'browsing history',
      path: `${SHOP}/mall/view-history`,
      route: '/investment_browsing_history',
      content: (s) => s.getByText('坚果大礼包').first(),
      faults,
    },
    {
      page: 'specification dialog product',
      path: `${SHOP}/goods/info/[id]`,
      route: '/product_dialog?productId=1001',
      content: (s) => s.getByText(/^库存：/).first(),
      faults,
    },
  ];
}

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
        if (c.rest) await expect(c.rest(scope)).toBeVisible();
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

const USER = '/api/user/api/v1';
const LOCAL_ECOMMERCE = `${SHOP}/local-ecommerce`;

/** A live-selling read that fails from the engine's start: its part says so with 重试, which brings it. */
interface LiveReadCase {
  page: string;
  entry: 'liveDeliveryMain' | 'liveDeliveryOverlayMain';
  /** The engine's first route, with its query. */
  route: string;
  path: string;
  content: (frame: Frame) => Locator;
  /** What stands while the read failed: its failure takes nothing else with it. */
  rest?: (frame: Frame) => Locator;
}

const LIVE_READS: LiveReadCase[] = [
  {
    page: "anchor showcase sheet's profile",
    entry: 'liveDeliveryOverlayMain',
    route: '/anchor_window_sheet?anchorUserId=88',
    path: `${USER}/users/info`,
    content: (f) => f.getByText('粉丝1万+ | 已售2380'),
    rest: (f) => f.getByText('搜索橱窗商品').first(),
  },
  {
    page: "viewer's live goods sheet's showcase entry",
    entry: 'liveDeliveryOverlayMain',
    route: '/live_delivery_batch_add_sheet?talent_user_id=8801&live_record_id=5501',
    path: `${USER}/users/info`,
    content: (f) => f.getByText('逛橱窗'),
    rest: (f) => f.getByText('帕沃手冲咖啡杯 陶瓷 350ml').first(),
  },
  {
    page: "group-buy live viewers' sheet",
    entry: 'liveDeliveryOverlayMain',
    route: '/group_buy_live_batch_add_sheet?talent_user_id=88&live_record_id=77',
    path: `${LOCAL_ECOMMERCE}/anchor-goods/index`,
    content: (f) => f.getByText('老成都串串香 团购套餐2号').first(),
  },
  {
    page: 'group-buy live goods list',
    entry: 'liveDeliveryMain',
    route: '/group_buy_live_product_list',
    path: `${LOCAL_ECOMMERCE}/anchor-goods/index`,
    content: (f) => f.getByText('老成都串串香 团购套餐5号').first(),
  },
  {
    page: "live data center's talent home",
    entry: 'liveDeliveryMain',
    route: '/group_live_data_center',
    path: `${LOCAL_ECOMMERCE}/talent/home`,
    content: (f) => f.getByTestId('gl-data-center-status'),
    rest: (f) => f.getByText('结算有效订单'),
  },
];

const LIVE_FAULTS = {
  http500: FAULTS.http500,
  okWithoutData: FAULTS.okWithoutData,
  object: FAULTS.object,
  malformed: FAULTS.malformed,
  html200: HTML_200,
} satisfies Record<string, ForcedFailure>;

test.describe('a live-selling read that fails shows its failure with 重试 in its part, never 暂无', () => {
  test.beforeEach(({ consoleWatch }) => {
    consoleWatch.allowError(/Failed to load resource/);
  });

  for (const c of LIVE_READS) {
    for (const [fault, failure] of Object.entries(LIVE_FAULTS)) {
      test(`${c.page}: ${fault}`, async ({ page }) => {
        await openHostIdle(page);
        // The engine's first reads leave with its start: the fault is set before they can.
        const release = await holdLoginInfo(page);
        await startEngine(page, c.entry, c.route);
        const frame = await engineFrame(page);
        await frame.waitForFunction(() => (window as unknown as GatewayWindow).pavoGateway !== undefined);
        await frame.evaluate(([path, f]) => (window as unknown as GatewayWindow).pavoGateway.fail(path, f), [
          c.path,
          failure,
        ] as const);
        await release();
        const retry = frame.getByRole('button', { name: /^(重试|刷新|重新加载)$/ }).first();
        await expect(retry).toBeVisible();
        if (c.rest) await expect(c.rest(frame)).toBeVisible();
        expect(await frame.locator('body').innerText()).not.toMatch(/暂无/);
        await clearGatewayFailures(frame);
        await retry.click();
        await expect(c.content(frame)).toBeVisible();
      });
    }
  }
});
