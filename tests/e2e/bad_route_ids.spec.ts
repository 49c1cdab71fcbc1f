import type { Frame, Page } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import { engineFrame, expect, hostPath, test, waitForEngineReady } from './helpers';

/**
 * Pages the host opens by link with an id that is no id (a fraction, text): each shows its missing input
 * and sends no request for what it would have shown, so the gateway never sees the junk in a path or query.
 */

interface BadIdCase {
  page: string;
  entry: string;
  /** The route with `{id}` where the id goes. */
  route: string;
  /** The requests the page sends for its content, by a part of their path. */
  reads: string[];
  /** What the page shows once a good id's content is there. */
  shows: string;
  goodId: string;
}

const CASES: BadIdCase[] = [
  {
    page: 'after-sales detail',
    entry: 'main',
    route: '/shop_order_sale_service_detail_page?id={id}',
    reads: ['/order/after-sale/detail'],
    shows: 'SH2026122203001',
    goodId: '3001',
  },
  {
    page: 'logistics',
    entry: 'main',
    route: '/shop_order_logistaics_page?id={id}&type=1',
    reads: ['/order/after-sale/shipping-packages', '/order/after-sale/shipping-detail'],
    shows: '包裹2',
    goodId: '70004',
  },
  {
    page: 'group-buy order detail',
    entry: 'main',
    route: '/group_order_detail_page?orderId={id}',
    reads: ['/order/info/'],
    shows: 'GB20261227000007001',
    goodId: '7001',
  },
  {
    page: 'group-buy refund',
    entry: 'main',
    route: '/group_order_refund_page?orderId={id}',
    reads: ['/refund/apply-page', '/refund/reasons'],
    shows: '退款份数',
    goodId: '7006',
  },
  {
    page: 'report',
    entry: 'main',
    route: '/shop_report?targetType=2&targetId={id}',
    reads: ['/report/map'],
    shows: '虚假宣传',
    goodId: '1001',
  },
];

const BAD_IDS: [string, string][] = [
  ['1001.5', '1001.5'],
  ['abc', 'abc'],
  ['5000 digits', '9'.repeat(5000)],
];
const ROUTE_TIMEOUT = 45_000;
const ECHO = '/api/shop/api/v1/dev/echo';

type ProbeWindow = Window & {
  pavoEngine: { request(method: string, path: string): Promise<unknown> };
  pavoGateway: GatewayControls;
};

async function openAsHost(page: Page, entry: string, route: string): Promise<Frame> {
  await page.goto(hostPath(entry, route));
  await waitForEngineReady(page, undefined, ROUTE_TIMEOUT);
  return engineFrame(page);
}

/**
 * The gateway requests that ask for one of `reads` or carry `id` anywhere, once a request sent now has been
 * answered: the page's own requests leave while it builds, before this one.
 */
async function requestsNaming(frame: Frame, reads: string[], id: string) {
  await frame.evaluate((echo) => (window as unknown as ProbeWindow).pavoEngine.request('GET', echo), ECHO);
  return frame.evaluate(
    ([paths, bad]) =>
      (window as unknown as ProbeWindow).pavoGateway
        .requests()
        .filter(
          (r) => paths.some((p) => r.path.includes(p)) || JSON.stringify([r.path, r.query]).includes(bad),
        )
        .map((r) => `${r.method} ${r.path.slice(0, 80)}`),
    [reads, id] as const,
  );
}

test.describe('pages opened with an id that is no id', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const c of CASES) {
    for (const [label, bad] of BAD_IDS) {
      test(`${c.page} with ${label}`, async ({ page }) => {
        test.setTimeout(90_000);
        const frame = await openAsHost(page, c.entry, c.route.replace('{id}', encodeURIComponent(bad)));
        await expect(frame.getByTestId('missing-input')).toBeVisible({ timeout: ROUTE_TIMEOUT });
        expect(await requestsNaming(frame, c.reads, bad)).toEqual([]);
        const text = await frame.locator('body').innerText();
        expect(text, 'a load failure or an empty state in place of the missing input').not.toMatch(
          /加载失败|暂无物流信息|暂无轨迹/,
        );
      });
    }

    // The count above sees the page's reads: with a good id the same page sends them.
    test(`${c.page} with a good id reads its content`, async ({ page }) => {
      test.setTimeout(90_000);
      const frame = await openAsHost(page, c.entry, c.route.replace('{id}', c.goodId));
      await expect(frame.locator('body')).toContainText(c.shows, { timeout: ROUTE_TIMEOUT });
      expect(await requestsNaming(frame, c.reads, c.goodId)).not.toEqual([]);
    });
  }
});
