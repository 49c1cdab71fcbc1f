import type { Frame, Locator } from '@playwright/test';
import {
  clearGatewayFailures,
  engineFrame,
  expect,
  failThenNavigate,
  keepScreenshot,
  openEngine,
  test,
} from './helpers';
import { FAULT_KINDS } from './read_sweep_cells';

// Every read of the review pages, failed in each way a read fails: its failure shows with a retry where
// its part stands (or as the page's failure for the page's main read), the rest of the page stays, nothing
// is drawn as empty or as a zero, and once the fault is lifted the retry brings the part's content.

const GC = '/api/shop/api/v1/goods-comment';
const PUBLIC = '/api/public/shop/api/v1';

/** Replies that carry no answer a page may draw from; the review readers take numbers sent as text. */
const { numbersAsText: _readAsIs, ...FAULTS } = FAULT_KINDS;

const RETRY = /^(重试|刷新|重新加载)$/;

interface ReviewRead {
  name: string;
  path: string;
  route: string;
  args?: unknown;
  /** Where the failure shows; absent for the page's main read, whose failure is the page's. */
  failedPart?: string;
  /** What the read draws once it answers. */
  content: (scope: Locator) => Locator;
  /** What the page's other reads drew, which the failure leaves standing. */
  stays?: (scope: Locator) => Locator;
  /** The empty texts and zeros this page must not draw for a read that failed. */
  neverDrawn: RegExp[];
  faults?: Partial<typeof FAULTS>;
}

const RESULT_OF_501 = { orderId: '501', shopId: '88', shopName: '帕沃优选旗舰店' };
const { object: _emptyObject, ...STORE_GOODS_FAULTS } = FAULTS;

const READS: ReviewRead[] = [
  {
    name: 'review center header',
    path: `${GC}/center`,
    route: '/shop_review_center',
    failedPart: 'review-center-head-failed',
    content: (s) => s.getByText('获赞 1.2万+'),
    stays: (s) => s.getByTestId('review-center-pending').getByText('纯棉短袖T恤'),
    neverDrawn: [/获赞 0/, /待评价\(0\)/],
  },
  {
    name: 'review center pending page',
    path: `${GC}/pending-list`,
    route: '/shop_comment',
    content: (s) => s.getByTestId('review-center-pending').getByText('纯棉短袖T恤'),
    stays: (s) => s.getByText('获赞 1.2万+'),
    neverDrawn: [/暂无待评价订单/],
  },
  {
    name: 'review center written reviews',
    path: `${GC}/commented-list`,
    route: '/shop_review_center',
    args: { tab: '已评价' },
    content: (s) => s.getByTestId('review-center-reviewed').getByTestId('reviewed-card').first(),
    stays: (s) => s.getByText('获赞 1.2万+'),
    neverDrawn: [/暂无已评价记录/],
  },
  {
    name: 'review detail',
    path: `${GC}/detail/601`,
    route: '/shop_review_detail',
    args: { orderId: 601 },
    content: (s) => s.getByTestId('review-detail-card').first(),
    neverDrawn: [/暂无评价信息/],
  },
  {
    name: 'review detail reviewer',
    path: `${GC}/center`,
    route: '/shop_review_multi_detail',
    args: { orderId: 601 },
    failedPart: 'review-detail-reviewer-failed',
    content: (s) => s.getByText('帕沃用户'),
    stays: (s) => s.getByTestId('review-detail-card').first(),
    neverDrawn: [/暂无评价信息/, /^用户$/m],
  },
  {
    name: 'merge page of an order',
    path: `${GC}/submit-page/503`,
    route: '/shop_review_merge',
    args: { orderId: 503 },
    content: (s) => s.getByText('软木杯垫 两片装'),
    neverDrawn: [/暂无可评价商品/],
  },
  {
    name: 'merge page with goods of the opening',
    path: `${GC}/submit-page/503`,
    route: '/shop_review_merge',
    args: { orderId: 503, products: [{ productTitle: '杯垫', orderGoodsId: 9302 }] },
    failedPart: 'merge-goods-failed',
    content: (s) => s.getByText('软木杯垫 两片装'),
    stays: (s) => s.getByTestId('merge-pending').first(),
    neverDrawn: [/暂无可评价商品/],
  },
  {
    name: 'follow-up state of an order',
    path: `${GC}/append-status/601`,
    route: '/shop_review_follow_up',
    args: {
      orderId: 601,
      products: [
        { orderGoodsId: 6011, commentId: 7601, productTitle: '马克杯' },
        { orderGoodsId: 6012, commentId: 7602, productTitle: '杯垫' },
      ],
    },
    failedPart: 'follow-up-goods-failed',
    content: (s) => s.getByTestId('follow-up-done'),
    stays: (s) => s.getByTestId('follow-up-pending').first(),
    neverDrawn: [/暂无/],
  },
  {
    name: 'result count',
    path: `${GC}/center`,
    route: '/shop_review_result',
    args: {},
    failedPart: 'review-count-failed',
    content: (s) => s.getByText('你已累计发布11条评价'),
    stays: (s) => s.getByText('帕沃玻璃杯 四只装'),
    neverDrawn: [/累计发布0条/],
  },
  {
    name: 'result latest reviews',
    path: `${GC}/latest-without-additional`,
    route: '/shop_review_result',
    args: {},
    failedPart: 'review-follow-up-failed',
    content: (s) => s.getByText('帕沃玻璃杯 四只装'),
    stays: (s) => s.getByText('你已累计发布11条评价'),
    neverDrawn: [/累计发布0条/],
  },
  {
    name: 'result waiting goods',
    path: `${GC}/wait-comment-goods/501`,
    route: '/shop_review_result',
    args: RESULT_OF_501,
    failedPart: 'review-continue-failed',
    content: (s) => s.getByRole('button', { name: '继续评价' }).first(),
    stays: (s) => s.getByText('帕沃玻璃杯 四只装'),
    neverDrawn: [/累计发布0条/],
  },
  {
    name: 'result store header',
    path: `${PUBLIC}/merchant/shop-info/88`,
    route: '/shop_review_result',
    args: RESULT_OF_501,
    failedPart: 'review-shop-failed',
    content: (s) => s.getByRole('button', { name: '关注', exact: true }),
    stays: (s) => s.getByTestId('review-recommend-card').first(),
    neverDrawn: [/累计发布0条/],
  },
  {
    name: 'result store goods',
    path: `${PUBLIC}/goods/list`,
    route: '/shop_review_result',
    args: RESULT_OF_501,
    failedPart: 'review-goods-failed',
    content: (s) => s.getByTestId('review-recommend-card').first(),
    stays: (s) => s.getByText('帕沃玻璃杯 四只装'),
    neverDrawn: [/累计发布0条/],
    // The store's goods list reads `{}` as a store without goods (the store page's reading).
    faults: STORE_GOODS_FAULTS,
  },
  {
    name: 'product review chips',
    path: `${GC}/goods-filter/5`,
    route: '/shop_product_review_list',
    args: { goodsId: 5 },
    failedPart: 'review-chips-failed',
    content: (s) => s.getByRole('button', { name: /^全部/ }),
    stays: (s) => s.getByText('帕沃用户1').first(),
    neverDrawn: [/暂无评价/],
  },
  {
    name: 'product reviews',
    path: `${GC}/goods-list`,
    route: '/shop_product_review_list',
    args: { goodsId: 5 },
    content: (s) => s.getByText('帕沃用户1').first(),
    stays: (s) => s.getByRole('button', { name: /^全部/ }),
    neverDrawn: [/暂无评价/],
  },
];

const topOf = (frame: Frame, route: string): Locator =>
  frame.locator(`[data-route="${route}"][data-top="true"]`);

/** One screenshot of each read failed (as a lost network) and brought back. */
const SHOTS = new Set(['network']);

test.describe('a failed read of the review pages shows its failure with a retry where it stands', () => {
  test.beforeEach(({ consoleWatch }) => {
    consoleWatch.allowError(/Failed to load resource/);
  });

  for (const c of READS) {
    for (const [fault, failure] of Object.entries(c.faults ?? FAULTS)) {
      test(`${c.name}: ${fault}`, async ({ page }, testInfo) => {
        await openEngine(page, 'main', '/vip_rule_page');
        const frame = await engineFrame(page);
        await failThenNavigate(frame, c.path, failure, c.route, c.args);
        const scope = topOf(frame, c.route);
        const where = c.failedPart === undefined ? scope : scope.getByTestId(c.failedPart);
        const retry = where.getByRole('button', { name: RETRY }).first();
        await expect(retry).toBeVisible();
        if (c.stays) await expect(c.stays(scope)).toBeVisible();
        const shown = await scope.innerText();
        for (const pattern of [...c.neverDrawn, /¥\s*0(?![.\d])/])
          expect(shown, `drawn: ${pattern}`).not.toMatch(pattern);
        const shot = `review_reads_${c.name.replaceAll(' ', '_')}`;
        if (SHOTS.has(fault)) await keepScreenshot(page, testInfo, `${shot}_failed`);
        await clearGatewayFailures(frame);
        await retry.click();
        await expect(c.content(scope)).toBeVisible();
        if (c.failedPart !== undefined) await expect(scope.getByTestId(c.failedPart)).toHaveCount(0);
        if (c.stays) await expect(c.stays(scope)).toBeVisible();
        if (SHOTS.has(fault)) await keepScreenshot(page, testInfo, `${shot}_back`);
      });
    }
  }
});
