/*
 * Forces failures on single endpoints and checks that pages answer with a Chinese text and no
 * trace of the server's reply. The load tests share one path: set the failure, let the page load,
 * wait for its retry button, check the texts, clear the failure, press retry and look for real
 * content. Most pages are reached from a neutral first page, so that the failure is in place
 * before they ask for data; the mall home is the entry's first page and is held back by its login
 * info instead. The collect test differs, failing one action on a page that has already loaded.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import type { ForcedFailure } from '../../dev/gateway/fixture_gateway';
import {
  clearGatewayFailures,
  engineFrame,
  expect,
  failThenNavigate,
  holdLoginInfo,
  openEngine,
  openHostIdle,
  startEngine,
  test,
} from './helpers';
import type { GatewayControls } from '../../dev/gateway/browser';

const SHOP = '/api/shop/api/v1';
const HOME = '/api/public/shop/api/v1/mall/home';
const PRODUCT = `${SHOP}/goods/info/1001`;
const CART = `${SHOP}/goods/cart`;
const GROUP_ORDER = `${SHOP}/local/order/info/7004`;
const REVIEW_CENTER = `${SHOP}/goods-comment/center`;
const COLLECT = `${SHOP}/goods/collect`;

const NPE = 'java.lang.NullPointerException at OrderService.java:42';
const BAD_GATEWAY_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

/** The failures a backend gives that a shopper must never read as they came. */
const FAILURES = {
  http500: { kind: 'http', status: 500 },
  html502: { kind: 'http', status: 502, html: BAD_GATEWAY_PAGE },
  network: { kind: 'network' },
  english: { kind: 'business', code: 1008, message: 'Internal Server Error' },
  codeLike: { kind: 'business', code: 500, message: NPE },
  okNull: { kind: 'business', code: 200, message: 'success', data: null },
  okEmptyList: { kind: 'business', code: 200, message: 'success', data: [] },
} satisfies Record<string, ForcedFailure>;
/**
 * `satisfies` keeps the literal keys of the table, so a misspelt failure name in a case list below
 * is a type error.
 */
type FailureName = keyof typeof FAILURES;

/** What no shopping page shows: the reply's words, an exception, an error page, figures of an empty record. */
const NEVER_SHOWN = [
  /success/i,
  /Exception/,
  /OrderService/,
  /Internal Server Error/i,
  /Bad Gateway/i,
  /nginx/i,
  /<html/i,
  /\bnull\b/,
  /undefined/,
  /¥\s*0(\.00)?(?!\d)/,
  /已售0件/,
  /获赞 0(?!\d)/,
];

/**
 * `innerText` is read once and leaves out text that is not rendered. Call this only after the
 * failure state is visible; on a page still loading it would pass without proving anything.
 */
async function expectNoServerText(scope: Locator): Promise<void> {
  const text = await scope.innerText();
  for (const pattern of NEVER_SHOWN) expect(text, `the page shows ${pattern}`).not.toMatch(pattern);
}

/**
 * The failure is copied into the frame as serialised data, so it has to stay a plain object.
 */
function fail(frame: Frame, path: string, failure: ForcedFailure): Promise<void> {
  return frame.evaluate(
    ([p, f]) => (window as unknown as { pavoGateway: GatewayControls }).pavoGateway.fail(p, f),
    [path, failure] as const,
  );
}

/** A page opened from a neutral first page, with the failure switched on before it loads. */
async function openFailing(
  page: Page,
  path: string,
  failure: ForcedFailure,
  route: string,
  args?: unknown,
): Promise<Frame> {
  // The gateway's controls live in the frame's window, so an engine must be running before a
  // failure can be set. This first page provides one without being the page under test.
  await openEngine(page, 'main', '/vip_rule_page');
  const frame = await engineFrame(page);
  await failThenNavigate(frame, path, failure, route, args);
  return frame;
}

test.describe('gateway failures reach the shopper as Chinese texts with a retry', () => {
  test.beforeEach(({ consoleWatch }) => {
    // The browser itself logs failed loads to the console. They are expected here, so the watch on
    // console errors must let them through.
    consoleWatch.allowError(/Failed to load resource/);
  });

  for (const name of ['okNull', 'http500', 'english'] as const satisfies FailureName[]) {
    test(`mall home: ${name} shows the home's failure state; its retry shows the home`, async ({ page }) => {
      await openHostIdle(page);
      // The order up to `release` matters: the login info is held before the engine starts, and
      // let go only once the failure is set. Released sooner, the home could load successfully
      // before the failure exists.
      const release = await holdLoginInfo(page);
      await startEngine(page, 'shopMain');
      const frame = await engineFrame(page);
      // The frame can exist before its scripts have put the controls on the window, and `fail`
      // would throw without them.
      await frame.waitForFunction(() => (window as { pavoGateway?: unknown }).pavoGateway !== undefined);
      await fail(frame, HOME, FAILURES[name]);
      await release();
      const body = frame.locator('body');
      const retry = frame.getByRole('button', { name: '重试' });
      await expect(retry).toBeVisible({ timeout: 15_000 });
      // One pattern serves three kinds of failure, so each of the three texts is accepted for each
      // of them.
      await expect(body).toContainText(/加载商城首页失败|服务器内部错误|操作失败/);
      await expectNoServerText(body);
      // Cleared before the click, so that the retry's request meets a working endpoint.
      await clearGatewayFailures(frame);
      await retry.click();
      await expect(frame.getByTestId('shop-products')).toBeVisible({ timeout: 15_000 });
    });
  }

  // A success code does not make a product: `okNull` and `okEmptyList` both carry code 200, with
  // null or an empty array as data, and must end in the same failure text as the HTTP errors.
  const productCases: [FailureName, RegExp][] = [
    ['okNull', /加载商品详情失败/],
    ['okEmptyList', /加载商品详情失败/],
    ['html502', /加载商品详情失败/],
    ['http500', /加载商品详情失败/],
  ];
  for (const [name, text] of productCases) {
    test(`product page: ${name} shows the failure state, never a product of zeros; its retry shows the product`, async ({
      page,
    }) => {
      const frame = await openFailing(page, PRODUCT, FAILURES[name], '/shopDetail', { productId: 1001 });
      const body = frame.locator('body');
      const retry = frame.getByRole('button', { name: '重试' });
      await expect(retry).toBeVisible();
      await expect(body).toContainText(text);
      // The specification prompt belongs to a drawn product, so its absence shows that no empty
      // product stands behind the failure text.
      await expect(body).not.toContainText('请选择规格');
      await expectNoServerText(body);
      await clearGatewayFailures(frame);
      await retry.click();
      await expect(frame.getByRole('button', { name: '加入购物车' }).first()).toBeVisible();
    });
  }

  test('product page: a collect refused with English toasts a Chinese text and rolls back', async ({
    page,
  }) => {
    await openEngine(page, 'main', '/shopDetail?productId=1001');
    const frame = await engineFrame(page);
    const collect = frame.getByRole('button', { name: /收藏/ }).first();
    await expect(collect).toBeVisible();
    // Set only after the page has loaded, and on the collect path alone, so the product itself
    // comes up normally.
    await fail(frame, COLLECT, { kind: 'business', code: 1008, message: 'collect failed: duplicate key' });
    // The label is taken before the tap and compared afterwards, so the test holds whether or not
    // the product starts out collected.
    const label = await collect.innerText();
    await collect.click();
    await expect(frame.getByText('操作失败')).toBeVisible();
    await expect(collect).toHaveText(label);
    await expect(frame.getByText(/duplicate key/)).toHaveCount(0);
  });

  // The text follows the kind of failure: code 1008 with an English message reads 操作失败, while code
  // 500 with a Java exception reads 服务器内部错误.
  const cartCases: [FailureName, RegExp][] = [
    ['okNull', /获取购物车数据失败/],
    ['english', /操作失败/],
    ['codeLike', /服务器内部错误/],
    ['network', /网络/],
  ];
  for (const [name, text] of cartCases) {
    test(`cart: ${name} on its load shows a Chinese text and 重试; its retry shows the cart`, async ({
      page,
    }) => {
      const frame = await openFailing(page, CART, FAILURES[name], '/cart');
      const body = frame.locator('body');
      // Either name is accepted for the button, and `first()` avoids the strict-mode error
      // Playwright raises when a click matches several elements.
      const retry = frame.getByRole('button', { name: /重试|刷新/ }).first();
      await expect(retry).toBeVisible();
      await expect(body).toContainText(text);
      await expectNoServerText(body);
      await clearGatewayFailures(frame);
      await retry.click();
      // The shop's name comes with the cart's data, so seeing it proves that the retry's reply was
      // drawn.
      await expect(body).toContainText('帕沃优选旗舰店');
    });
  }

  const groupOrderCases: [FailureName, RegExp][] = [
    ['okNull', /订单加载失败/],
    ['okEmptyList', /加载失败/],
    ['http500', /订单加载失败|服务器内部错误/],
    ['english', /订单加载失败|操作失败/],
  ];
  for (const [name, text] of groupOrderCases) {
    test(`group-buy order detail: ${name} shows a Chinese failure text; its retry shows the order`, async ({
      page,
    }) => {
      // Failures are set by path, so the order id in this route must be the 7004 in `GROUP_ORDER`;
      // with another id the request would miss the failure.
      const frame = await openFailing(
        page,
        GROUP_ORDER,
        FAILURES[name],
        '/group_order_detail_page?orderId=7004',
      );
      const body = frame.locator('body');
      const retry = frame.getByRole('button', { name: '重试' });
      await expect(retry).toBeVisible();
      await expect(body).toContainText(text);
      await expectNoServerText(body);
      await clearGatewayFailures(frame);
      await retry.click();
      await expect(frame.getByTestId('order-status-header')).toContainText('待支付');
    });
  }

  // Four of these failures end in the page's own text, while a lost connection is told apart as
  // 网络异常.
  const centerCases: [FailureName, RegExp][] = [
    ['okNull', /加载评价中心失败/],
    ['okEmptyList', /加载评价中心失败/],
    ['html502', /加载评价中心失败/],
    ['codeLike', /加载评价中心失败/],
    ['network', /网络异常/],
  ];
  for (const [name, text] of centerCases) {
    test(`review center: ${name} on its header shows the failure text and 重试, never 获赞 0`, async ({
      page,
    }) => {
      const frame = await openFailing(page, REVIEW_CENTER, FAILURES[name], '/shop_comment');
      // The checks stay inside the review center's element, so a text elsewhere in the frame, a
      // toast for example, cannot satisfy them.
      const center = frame.getByTestId('shop-review-center-page');
      const retry = center.getByRole('button', { name: '重试' });
      await expect(retry).toBeVisible();
      await expect(center).toContainText(text);
      await expectNoServerText(center);
      await clearGatewayFailures(frame);
      await retry.click();
      // A real figure has to replace the failure state, which shows that the header was loaded
      // again and not merely uncovered.
      await expect(center.getByText('获赞 1.2万+')).toBeVisible();
    });
  }
});
