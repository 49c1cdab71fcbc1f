/*
 * Drives one user's path through the coupon page in a single test: tab counts, a shop block
 * unfolded, the history page and back, then a coupon's use. The steps share one page, so each
 * starts from the state the last one left. What leaves the engine, the store opening, is read from
 * the calls the host recorded.
 */
import type { Frame } from '@playwright/test';
import { engineFrame, expect, hostCalls, keepScreenshot, openEngine, test } from './helpers';

// The user's group-buy coupons: the three tabs with their counts, a shop block opened, "使用" handing the
// store to the host, and the history.

const couponPage = (frame: Frame) => frame.locator('[data-route="/group_buy_coupons"]');

test.describe('group-buy coupons', () => {
  test('the tabs show their counts; 历史优惠券 lists the used coupons; 使用 opens the store', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/group_buy_coupons');
    const frame = await engineFrame(page);
    const coupons = couponPage(frame);
    await expect(coupons.getByRole('tab', { name: '全部 7' })).toBeVisible();
    await expect(coupons.getByRole('tab', { name: '即将过期 3' })).toBeVisible();
    await expect(coupons.getByRole('tab', { name: '商家券 2' })).toBeVisible();
    const block = coupons.getByTestId('gb-coupon-shop-block').first();
    // The folded block offers three of its five coupons, one 使用 button each, so the count goes
    // from 3 to 5 once 展开 is tapped.
    await expect(block.getByRole('button', { name: '使用', exact: true })).toHaveCount(3);
    await block.getByRole('button', { name: /展开 \(5张券\)/ }).click();
    await expect(block.getByRole('button', { name: '使用', exact: true })).toHaveCount(5);
    await expect(block.getByRole('button', { name: /收起 \(5张券\)/ })).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_buy_coupons');

    await coupons.getByRole('button', { name: '历史优惠券' }).click();
    const history = frame.locator('[data-route="/group_buy_coupon_history"]');
    await expect(history.getByRole('tab', { name: '已使用 3' })).toBeVisible();
    await expect(history.getByRole('tab', { name: '已失效 2' })).toBeVisible();
    await expect(history.getByText('2026.12.20已使用')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_buy_coupon_history');
    // The return is made from the host's side. Waiting for the history to leave keeps the next tap
    // from meeting a page still on its way out.
    await page.evaluate(() => window.hostSim!.back());
    await expect(history).toHaveCount(0);

    await block.getByRole('button', { name: '使用', exact: true }).first().click();
    await expect
      .poll(async () => {
        // Until the host has recorded the call, this yields the string "null", which cannot
        // contain the store path, so the poll goes on.
        const call = (await hostCalls(page)).find((c) => c.method === 'openGroupBuyPage');
        return JSON.stringify(call?.args ?? null);
      })
      .toContain('/group_buy_store?');
  });
});
