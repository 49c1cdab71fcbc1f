// A gateway that takes the requests and never answers: each page shows its loading view from the first
// request, drawn without fetching any player, until the client's time-out; then "请求超时" with a retry
// (never "网络异常": the network was there), and the retry brings the page. The page's clock runs past the
// time-outs, so no test waits them out.
import type { Frame, Locator, Page } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import {
  engineFrame,
  expect,
  gatewayRequests,
  holdLoginInfo,
  openHostIdle,
  startEngine,
  test,
} from './helpers';

type GatewayWindow = Window & { pavoGateway: GatewayControls };

/**
 * Fake time in small steps (the client waits 30 s for a reply, and sends a hung GET once more first), so
 * that a send made in the middle of a step still sees its time-out run out.
 */
const STEP_MS = 5_000;
/** Enough fake time for the longest page: two sends (the request layer's resend) and the pauses. */
const MAX_FAKE_MS = 8 * 60_000;

interface Case {
  name: string;
  entry: string;
  route: string;
  /** The endpoint the page's first content comes from. */
  path: string;
  /** How many sends hang: every try the page makes before it gives up. */
  hungSends: number;
  timeoutText: string;
  /** What the page shows once the retry was answered. */
  content: (frame: Frame) => Locator;
}

const CASES: Case[] = [
  {
    name: 'mall home',
    entry: 'shopMain',
    route: '',
    path: '/api/public/shop/api/v1/mall/home',
    hungSends: 2,
    timeoutText: '请求超时，请稍后重试',
    content: (frame) => frame.getByTestId('shop-products'),
  },
  {
    name: 'after-sales detail',
    entry: 'main',
    route: '/shop_order_sale_service_detail_page?id=3001',
    path: '/api/shop/api/v1/order/after-sale/detail/3001',
    hungSends: 2,
    timeoutText: '请求超时，请稍后重试',
    content: (frame) => frame.getByText('售后信息'),
  },
  {
    name: 'group-buy order detail',
    entry: 'main',
    route: '/group_order_detail_page?orderId=7004',
    path: '/api/shop/api/v1/local/order/info/7004',
    hungSends: 2,
    timeoutText: '请求超时，请稍后重试',
    content: (frame) => frame.getByTestId('order-status-header'),
  },
  {
    name: 'cart',
    entry: 'main',
    route: '/cart',
    path: '/api/shop/api/v1/goods/cart',
    hungSends: 2,
    timeoutText: '请求超时，请稍后重试',
    content: (frame) => frame.getByTestId('cart-row-10011'),
  },
  {
    name: 'mall order list',
    entry: 'main',
    route: '/shop_order',
    path: '/api/shop/api/v1/order/index',
    hungSends: 2,
    timeoutText: '请求超时，请稍后重试',
    content: (frame) => frame.getByTestId('shop-order-card').first(),
  },
  {
    name: 'product page',
    entry: 'main',
    route: '/shopDetail?productId=1001',
    path: '/api/shop/api/v1/goods/info/1001',
    hungSends: 2,
    timeoutText: '请求超时，请稍后重试',
    content: (frame) => frame.getByText('帕沃优选 陶瓷马克杯 大容量办公室咖啡杯'),
  },
  {
    name: 'address list',
    entry: 'main',
    route: '/shop_address',
    path: '/api/shop/api/v1/address/index',
    hungSends: 2,
    timeoutText: '请求超时，请稍后重试',
    content: (frame) => frame.getByText('张三').first(),
  },
  {
    name: 'group-buy order list',
    entry: 'main',
    route: '/group_order_list_page',
    path: '/api/shop/api/v1/local/order/index',
    hungSends: 2,
    timeoutText: '请求超时，请稍后重试',
    content: (frame) => frame.getByTestId('group-order-card').first(),
  },
];

/** Runs the page's clock on until `shown` is visible, a step at a time. */
async function runClockUntil(page: Page, shown: Locator): Promise<void> {
  for (let ran = 0; ran < MAX_FAKE_MS && !(await shown.isVisible()); ran += STEP_MS) {
    await page.clock.runFor(STEP_MS);
  }
  await expect(shown).toBeVisible();
}

test.describe('a gateway that never answers', () => {
  for (const c of CASES) {
    test(`the ${c.name} shows its loading view, then "请求超时" with a retry that brings it`, async ({
      page,
    }) => {
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(request.url());
      });
      await page.clock.install();
      await openHostIdle(page);
      const release = await holdLoginInfo(page);
      await startEngine(page, c.entry, c.route);
      const frame = await engineFrame(page);
      await frame.waitForFunction(() => (window as unknown as GatewayWindow).pavoGateway !== undefined);
      await frame.evaluate(
        ([path, times]) =>
          (window as unknown as GatewayWindow).pavoGateway.fail(path, { kind: 'hang' }, { times }),
        [c.path, c.hungSends] as const,
      );
      await release();
      await expect
        .poll(async () => (await gatewayRequests(frame, 'GET', c.path)).map((r) => r.outcome))
        .toEqual(['hung']);

      // The loading view is up while the first send waits, well before any time-out.
      await page.clock.runFor(500);
      await expect(frame.getByRole('progressbar', { name: '加载中' }).first()).toBeVisible();
      // No animation player came with it (the player's chunk is named after its build, lottie_light).
      expect(scripts.filter((url) => /lottie_light|lottie-web/i.test(url))).toEqual([]);

      // The page's own state, not a toast that may say the same.
      const timedOut = frame.getByText(c.timeoutText).and(frame.locator(':not([role="status"])'));
      await runClockUntil(page, timedOut);
      expect((await gatewayRequests(frame, 'GET', c.path)).map((r) => r.outcome)).toEqual(
        Array<string>(c.hungSends).fill('hung'),
      );
      await expect(frame.getByText(/网络异常/)).toHaveCount(0);

      await frame.getByRole('button', { name: '重试' }).click();
      await runClockUntil(page, c.content(frame));
      await expect(timedOut).toHaveCount(0);
    });
  }
});
