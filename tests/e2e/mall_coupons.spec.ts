/*
 * Walks through the mall coupon pages: claiming in the coupon center, my coupons, the goods a
 * coupon applies to and the history, then recovery from a list that fails to load. Both tests
 * start from openCenter, and `top` picks out the page in front as taps push others over it. The
 * first test is one long path in which steps start from the page left open before them, so they
 * can't be reordered. What was sent, such as claims and sort values, is read from the gateway's
 * request log.
 */
import type { Frame } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import {
  engineFrame,
  expect,
  gatewayRequests,
  keepScreenshot,
  navigationsLanded,
  openEngine,
  test,
} from './helpers';

type GatewayWindow = Window & { pavoGateway: GatewayControls };

const MALL = '/api/shop/api/v1/mall/coupon';

const top = (frame: Frame, route: string) => frame.locator(`[data-route="${route}"][data-top="true"]`);

/** A pushed page slides in: its screenshot waits until it stands at the left edge and no toast is up. */
async function standing(frame: Frame, route: string): Promise<void> {
  // Rounding accepts a fraction of a pixel left over from the slide: 0.4 counts as 0, while 0.6
  // gives 1 and the poll goes on.
  await expect
    .poll(() => top(frame, route).evaluate((el) => Math.round(el.getBoundingClientRect().left)))
    .toBe(0);
  await expect(frame.getByText('领取成功')).toHaveCount(0);
}

/**
 * Takes the page type from openEngine's own signature. The wait for a first card means callers
 * start with the list loaded, so their counts and taps don't race it.
 */
async function openCenter(page: Parameters<typeof openEngine>[0]) {
  await openEngine(page, 'main', '/investment_coupon_center');
  const frame = await engineFrame(page);
  const center = top(frame, '/investment_coupon_center');
  await expect(center.getByTestId('platform-coupon-card').first()).toBeVisible();
  return { frame, center };
}

test.describe('mall coupons', () => {
  test('the coupon center claims a coupon and leads to my coupons, the goods and the history', async ({
    page,
  }, testInfo) => {
    const { frame, center } = await openCenter(page);
    await expect(center.getByText('平台券', { exact: true })).toBeVisible();
    await expect(center.getByTestId('pending-count')).toHaveText('3');
    await expect(center.getByTestId('expire-soon-count')).toHaveText('1');
    await expect(center.getByText('待使用 (张)')).toBeVisible();
    await expect(center.getByText('即将过期 (张)')).toBeVisible();
    await keepScreenshot(page, testInfo, 'mall_coupon_center');

    const card = center.locator('[data-testid="platform-coupon-card"][data-coupon-id="301"]');
    // Two quick taps must send one claim. The comparison of request bodies below is exact, so a
    // second request would add an entry and fail it.
    await card.getByRole('button', { name: '领取' }).dblclick();
    await expect(frame.getByText('领取成功')).toBeVisible();
    await expect(card.getByRole('button', { name: '已领取' })).toBeVisible();
    const claims = await gatewayRequests(frame, 'POST', `${MALL}/claim`);
    expect(claims.map((r) => r.body)).toEqual([{ coupon_id: 301 }]);
    await expect(center.getByTestId('pending-count')).toHaveText('4');

    await center.getByText('即将过期 (张)').click();
    const mine = top(frame, '/shop_my_coupons');
    await expect(mine.getByText('我的优惠券')).toBeVisible();
    await expect(mine.getByRole('tab', { name: '即将过期' })).toHaveAttribute('aria-selected', 'true');
    // Tab panels are numbered from 0, so this is the second one. Searching inside it keeps cards
    // of other tabs out of the count, which must agree with the 1 shown in the center.
    const soon = mine.getByTestId('my-coupons-tab-1').getByTestId('platform-coupon-card');
    await expect(soon).toHaveCount(1);
    await expect(soon.getByText(/过期/)).toBeVisible();
    await standing(frame, '/shop_my_coupons');
    await keepScreenshot(page, testInfo, 'mall_my_coupons');

    await soon.getByRole('button', { name: '去使用' }).click();
    const use = top(frame, '/shop_use_coupon');
    await expect(use.getByText('使用优惠券')).toBeVisible();
    await expect(use.getByTestId('use-coupon-goods').first()).toBeVisible();
    await expect(use.getByText('已售 12680')).toBeVisible();
    await expect(use.getByTestId('presale-label-tag')).toBeVisible();
    await standing(frame, '/shop_use_coupon');
    await keepScreenshot(page, testInfo, 'mall_use_coupon');

    await use.getByRole('button', { name: '智能排序' }).click();
    await frame.getByRole('option', { name: '低价优先' }).click();
    await expect(frame.getByRole('option', { name: '低价优先' })).toHaveCount(0);
    // The first load asks for sort type 1 and choosing 低价优先 asks for 2. The request follows the
    // tap with some delay, so the log is polled.
    await expect
      .poll(async () =>
        (await gatewayRequests(frame, 'GET', `${MALL}/applicable-goods`)).map((r) => r.query.sort_type),
      )
      .toEqual(['1', '2']);
    // The button keeps its name after another order is chosen, which is why the next step can open
    // the panel by the same name.
    await expect(use.getByRole('button', { name: '智能排序' })).toBeVisible();

    // The open panel's layer takes the tap below the bar: the panel closes and no product opens.
    await use.getByRole('button', { name: '智能排序' }).click();
    await expect(frame.getByRole('option', { name: '低价优先' })).toHaveAttribute('aria-selected', 'true');
    // The position is measured from the barrier's own top left corner, not from the screen's.
    await frame.getByTestId('filter-barrier').click({ position: { x: 195, y: 200 } });
    await expect(frame.getByRole('option', { name: '低价优先' })).toHaveCount(0);
    // A product page pushed by the tap would land once its code loaded.
    await navigationsLanded(frame);
    await expect(top(frame, '/shop_use_coupon')).toBeVisible();
    // This looks for the route without requiring the top mark, so a product page lying under
    // another would be found too.
    await expect(frame.locator('[data-route="/shopDetail"]')).toHaveCount(0);

    await use.getByRole('button', { name: '返回' }).first().click();
    await expect(top(frame, '/shop_my_coupons')).toBeVisible();
    await top(frame, '/shop_my_coupons').getByRole('button', { name: '历史记录' }).click();
    const history = top(frame, '/shop_coupon_history');
    await expect(
      history.getByTestId('coupon-history-tab-0').getByText('已使用', { exact: true }),
    ).toBeVisible();
    await standing(frame, '/shop_coupon_history');
    await keepScreenshot(page, testInfo, 'mall_coupon_history');
    await history.getByRole('tab', { name: '已过期' }).click();
    await expect(
      history.getByTestId('coupon-history-tab-1').getByText('已过期', { exact: true }),
    ).toBeVisible();
  });

  test('a claimable list answering HTTP 500 shows the error state; "重试" shows the cards', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource/);
    const { frame, center } = await openCenter(page);
    // Armed after openCenter because the first load of the list has to succeed. Claiming coupon
    // 302 makes the page read the list again, which uses up the single failure, so the retry gets
    // the real list.
    await frame.evaluate(
      (path) =>
        (window as unknown as GatewayWindow).pavoGateway.fail(
          path,
          { kind: 'http', status: 500 },
          { times: 1 },
        ),
      `${MALL}/claimable`,
    );
    await center
      .locator('[data-testid="platform-coupon-card"][data-coupon-id="302"]')
      .getByRole('button', { name: '领取' })
      .click();
    await expect(center.getByRole('button', { name: '重试' })).toBeVisible();
    // A failed load must not look like an empty list, since that would tell the shopper there are
    // no coupons.
    await expect(center.getByText('暂无优惠券')).toHaveCount(0);
    await center.getByRole('button', { name: '重试' }).click();
    await expect(center.getByTestId('platform-coupon-card').first()).toBeVisible();
  });
});
