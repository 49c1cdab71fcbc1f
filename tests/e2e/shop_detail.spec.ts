/*
 * Checks the product page inside the engine frame: its normal content, a product that is gone, a
 * lost network, a login demand, and the separate product engine that asks the host which product
 * to show. Where a reply or a fault must meet the product's first read, the test opens
 * '/vip_rule_page' first, so that the frame and its gateway exist, sets the reply, and only then
 * navigates to the product. What the page reports back is read from the gateway's record of
 * requests. Faults set here carry no count, so a test that wants the page to recover has to clear
 * them before it retries.
 */
import type { Frame } from '@playwright/test';
import {
  engineFrame,
  expect,
  holdClock,
  hostCalls,
  keepScreenshot,
  openEngine,
  test,
  untilStill,
  waitForEngineReady,
} from './helpers';

// The product page's journeys through the dev host; a screenshot of each state is kept in screenshots/.

const TITLE_1001 = '帕沃优选 陶瓷马克杯 大容量办公室咖啡杯';

type GatewayWindow = Window & {
  pavoGateway?: {
    requests(): { method: string; path: string; body: unknown }[];
    fail(path: string, failure: unknown, options?: unknown): void;
    clearFailures(): void;
    setFixtureText(method: string, path: string, text: string): void;
  };
  pavoEngine?: { navigate(name: string, args?: unknown): void };
};

/**
 * Returns the bodies of the view reports in the order the gateway recorded them; an empty array
 * means that no view was reported.
 */
async function viewHistoryPosts(frame: Frame): Promise<unknown[]> {
  return frame.evaluate(() =>
    (window as GatewayWindow)
      .pavoGateway!.requests()
      .filter((r) => r.method === 'POST' && r.path.endsWith('/api/shop/api/v1/mall/view-history'))
      .map((r) => r.body),
  );
}

test.describe('product page', () => {
  test('main on a product shows its info, opens the guarantees and records the view', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/shopDetail?productId=1001');
    const frame = await engineFrame(page);
    const product = frame.locator('[data-testid="shop-detail-page"]');
    await expect(product.getByRole('heading', { name: TITLE_1001 })).toBeVisible();
    await expect(product.getByText('已售1万+件')).toBeVisible();
    await expect(product.getByText('免运费')).toBeVisible();
    await expect(product.getByText('自营', { exact: true })).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_detail_content');

    await product.getByRole('button', { name: /平台保障/ }).click();
    const sheet = frame.getByTestId('platform-protect-dialog');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('7天无理由退货')).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_detail_protect_sheet');

    // Polled because the report is not tied to what is drawn. The whole list is compared, so two
    // reports would not match.
    await expect.poll(() => viewHistoryPosts(frame)).toEqual([{ view_type: 1, target_id: 1001 }]);
  });

  test('a product whose id passes 2^53 opens and sends that id back exactly', async ({ page }, testInfo) => {
    // 2^53 + 1: a number would round it to …992, another product.
    const BIG = '9007199254740993';
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    await frame.evaluate((id) => {
      // The reply is written as text with the id as bare digits. Building it from a number would
      // lose the last digit before the page ever read it.
      const sku = `{"id":${id},"price":1990,"stock":5,"is_default":1}`;
      const data = `{"id":${id},"title":"大号编号商品","price":1990,"stock":5,"sales_count":3,"sku":[${sku}]}`;
      const w = window as GatewayWindow;
      w.pavoGateway!.setFixtureText(
        'GET',
        `/api/shop/api/v1/goods/info/${id}`,
        `{"code":200,"message":"ok","data":${data}}`,
      );
      w.pavoEngine!.navigate('/shopDetail', { productId: id });
    }, BIG);
    await expect(frame.getByRole('heading', { name: '大号编号商品' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_detail_big_id');
    // The id goes back as a string here, whereas 1001 in the test above goes back as a number.
    await expect.poll(() => viewHistoryPosts(frame)).toContainEqual({ view_type: 1, target_id: BIG });
  });

  test('a product taken off the shelf says so and counts down', async ({ page }, testInfo) => {
    // Installed before the page opens, so that the page's timers are created on the controlled
    // clock.
    await page.clock.install();
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    // The countdown starts with the page: the clock stands until it has been read.
    await holdClock(page);
    await frame.evaluate(() =>
      (window as GatewayWindow).pavoEngine!.navigate('/shopDetail', { productId: 1003 }),
    );
    const invalid = frame.getByTestId('shop-detail-invalid');
    await expect(invalid.getByText('商品不见了,看看其他的吧~')).toBeVisible();
    await expect(invalid.getByText('3', { exact: true })).toBeVisible();
    await expect(invalid.getByText('秒后自动返回上一页')).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_detail_invalid');
    // One second of page time takes the countdown from 3 to 2, whatever the real time spent on the
    // screenshot.
    await page.clock.runFor(1_000);
    await expect(invalid.getByText('2', { exact: true })).toBeVisible();
    await page.clock.resume();
    await expect(invalid.getByRole('button', { name: '返回' }).last()).toBeVisible();
    expect(await viewHistoryPosts(frame)).toEqual([]);
  });

  test('the product engine shows the host’s product and switches on setProductId', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'productDetailMain');
    await waitForEngineReady(page, 'ProductDetailMainApp');
    const frame = await engineFrame(page);
    await expect(frame.getByRole('heading', { name: TITLE_1001 })).toBeVisible();
    // The heading alone would not show where the id came from; the recorded call proves that the
    // engine asked the host for it.
    expect((await hostCalls(page)).some((c) => c.method === 'getProductId')).toBe(true);
    await keepScreenshot(page, testInfo, 'product_engine_1001');

    // The host sends the id as a string, and the running engine changes its product without being
    // opened again.
    await page.evaluate(() => window.hostSim!.invokeModule('setProductId', { productId: '1002' }));
    await expect(frame.getByRole('heading', { name: /新年礼盒/ })).toBeVisible();
    await expect(frame.getByText(/预售·最晚2027-01-20前发货/)).toBeVisible();
    await keepScreenshot(page, testInfo, 'product_engine_1002');
  });

  test('a lost network shows the network page, and 刷新 brings the product', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    await frame.evaluate(() => {
      const w = window as GatewayWindow;
      // Set before `navigate` in the same evaluation, so the product's first read already meets
      // the fault.
      w.pavoGateway!.fail('/api/shop/api/v1/goods/info/1001', { kind: 'network' });
      w.pavoEngine!.navigate('/shopDetail', { productId: 1001 });
    });
    const product = frame.locator('[data-route="/shopDetail"][data-top="true"]');
    await expect(product.getByText('网络异常')).toBeVisible();
    await untilStill(product);
    await keepScreenshot(page, testInfo, 'shop_detail_network_error');
    // Has to come before the tap on 刷新, or the new read would fail in the same way.
    await frame.evaluate(() => (window as GatewayWindow).pavoGateway!.clearFailures());
    await product.getByRole('button', { name: '刷新' }).click();
    await expect(product.getByRole('heading', { name: TITLE_1001 })).toBeVisible();
  });

  test('an advertisement entry that needs a login shows the login placeholder', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    await frame.evaluate(() => {
      const w = window as GatewayWindow;
      // The refusal is a business reply with code 401, not a broken connection, so the page is
      // expected to ask for a login instead of showing its network page.
      w.pavoGateway!.fail('/api/shop/api/v1/goods/info/1001', {
        kind: 'business',
        code: 401,
        message: '请先登录',
      });
      w.pavoEngine!.navigate('/shopDetail', { productId: 1001, isAd: true });
    });
    const placeholder = frame.getByTestId('shop-detail-login');
    await expect(placeholder.getByText('请先登录')).toBeVisible();
    await expect(placeholder.getByRole('button', { name: '立即登录' })).toBeVisible();
    await untilStill(placeholder);
    await keepScreenshot(page, testInfo, 'shop_detail_login_placeholder');
  });
});
