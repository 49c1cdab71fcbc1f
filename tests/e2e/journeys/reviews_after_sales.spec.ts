/*
 * Walks two order-list journeys through the real pages, from a tap on an order card to what the
 * other pages say about it afterwards. Each test reads a tab's count first, acts on one order, and
 * then expects the count to have moved by exactly one, so the checks don't depend on how many
 * orders the gateway starts with. The review journey also reads the posted request back from the
 * gateway, while the after-sales one follows the new request into its detail page. A count must be
 * on screen before it is read, because the reading itself does not retry.
 */
import type { Frame, Locator } from '@playwright/test';
import { expect, gatewayRequests, keepScreenshot, passTapWindow, test } from '../helpers';
import { card, fillAfterSaleApplication, openOrders } from '../order_pages';
import { topPage } from './journey';

// A new user's journeys through the order list with the dev host's default answers: the album and the
// camera answer as a phone does, and the gateway keeps one set of orders for the order list, the review
// center, the review form and the after-sales requests.

const SHOP = '/api/shop/api/v1';

/** The count on a tab of the order list ("待评价(3)" → 3; no count → 0). */
async function tabCount(list: Locator, label: string): Promise<number> {
  // Anchored at the start only, so the tab is found with or without its count: the label 退款/售后
  // also matches 退款/售后(2).
  const tab = list.getByRole('tab', { name: new RegExp(`^${label.replace('/', '\\/')}`) });
  const text = (await tab.textContent()) ?? '';
  // A tab without a bracketed number gives no match, and the fallback turns that into 0 rather
  // than NaN.
  return Number(/\((\d+)\)/.exec(text)?.[1] ?? 0);
}

/** Today in the gateway's clock, as the backend writes dates (Asia/Shanghai). */
function today(frame: Frame): Promise<string> {
  // Moves the instant eight hours on and then reads the UTC date, which gives the Shanghai day
  // whatever the machine's time zone: 17:00 UTC on the 1st becomes 01:00 on the 2nd. It runs
  // inside the frame so that it uses the frame's own clock.
  return frame.evaluate(() => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10));
}

test.describe('the order list’s reviews and after-sales, as a new user meets them', () => {
  test('"去评价" takes a review with album and camera photos; the center lists the same orders and shows it', async ({
    page,
  }, testInfo) => {
    // Installed before the app loads, so that the app's timers and dates run on Playwright's clock
    // from the start.
    await page.clock.install();
    const { frame, list } = await openOrders(page);
    // Waits for a count in brackets. Read too early, the tab would count as 0 and the center would
    // later be expected to show -1.
    await expect(list.getByRole('tab', { name: /^待评价\(\d+\)$/ })).toBeVisible();
    const waiting = await tabCount(list, '待评价');
    await list.getByRole('tab', { name: /^待评价/ }).click();
    const order = card(list, 70005);
    await order.scrollIntoViewIfNeeded();
    await order.getByRole('button', { name: '去评价' }).click();

    const write = frame.getByTestId('shop-review-write-page');
    await write.getByRole('radio', { name: '5星' }).click();
    await write.getByRole('textbox', { name: '评价内容' }).fill('面料柔软，尺码合适');
    const add = write.getByRole('button', { name: '添加图片或视频' });
    await add.click();
    await frame.getByTestId('camera-util-dialog').getByRole('button', { name: '从相册选择' }).click();
    // The album answer adds two tiles and the camera one more. Waiting for each total keeps the
    // second pick from starting before the first has landed.
    await expect(write.getByTestId('review-media-tile')).toHaveCount(2);
    await add.click();
    await frame.getByTestId('camera-util-dialog').getByRole('button', { name: '立即拍照' }).click();
    await expect(write.getByTestId('review-media-tile')).toHaveCount(3);
    await keepScreenshot(page, testInfo, 'journey_review_write_photos');
    await passTapWindow(page);
    await write.getByRole('button', { name: '提交' }).click();

    const result = frame.getByTestId('shop-review-result-page');
    await expect(result.getByText('提交成功，等待审核中')).toBeVisible();
    const sent = await gatewayRequests(frame, 'POST', `${SHOP}/goods-comment`);
    // Exactly one post: a submit sent twice would fail here even though the result page looks the
    // same.
    expect(sent).toHaveLength(1);
    const comment = (sent[0].body as { comments: Record<string, unknown>[] }).comments[0];
    expect(comment).toMatchObject({ order_goods_id: 900051, score: 5, content: '面料柔软，尺码合适' });
    // One entry per tile, in order; a dropped upload or another media type breaks the equality.
    expect((comment.medias as { type: number }[]).map((m) => m.type)).toEqual([1, 1, 1]);

    // The center waits for the orders the list offered "去评价" for, this one no longer among them.
    await result.getByRole('button', { name: '去评价中心' }).click();
    const center = frame.getByTestId('shop-review-center-page');
    // With 3 orders waiting at the start, the tab must read 待评价(2) and two cards must be listed,
    // so badge and list are checked against the same number.
    await expect(center.getByRole('tab', { name: `待评价(${waiting - 1})` })).toBeVisible();
    await expect(center.getByTestId('pending-order-card')).toHaveCount(waiting - 1);
    await center.getByRole('tab', { name: /^已评价/ }).click();
    // Takes the top card, so the new review has to come first among the reviewed ones.
    const mine = center.getByTestId('review-center-reviewed').getByTestId('reviewed-card').first();
    await expect(mine).toContainText('面料柔软，尺码合适');
    await expect(mine).toContainText('纯棉短袖T恤');
    await keepScreenshot(page, testInfo, 'journey_review_seen');
  });

  test('an after-sales request shows its own order and today’s date, and the after-sales badge counts it', async ({
    page,
  }, testInfo) => {
    const { frame, list } = await openOrders(page);
    await expect(list.getByRole('tab', { name: /^退款\/售后\(\d+\)$/ })).toBeVisible();
    const open = await tabCount(list, '退款/售后');
    await list.getByRole('tab', { name: /^待收货/ }).click();
    const shipped = card(list, 70004);
    const form = await fillAfterSaleApplication(frame, shipped);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText('提交成功')).toBeVisible();
    // The list has to be the top page again before its badge and cards are used.
    await expect(topPage(frame, '/shop_order')).toHaveCount(1);

    // The list is not reopened here: with 2 requests before, its tab must come to read 退款/售后(3) by
    // itself.
    await expect(list.getByRole('tab', { name: `退款/售后(${open + 1})` })).toBeVisible();
    const request = list.getByTestId('refund-order-card').first();
    await expect(request).toContainText('明前龙井 250g 礼盒装');
    await request.getByRole('button', { name: '查看详情' }).click();
    const detail = topPage(frame, '/shop_order_sale_service_detail_page');
    const info = detail.getByTestId('sale-info');
    await expect(info).toContainText('P202612250004');
    // Label and date are matched as one run of text, so the date must follow its label directly
    // and cannot be satisfied by another date in the block.
    await expect(info).toContainText(`申请时间${await today(frame)}`);
    await keepScreenshot(page, testInfo, 'journey_after_sale_detail');
  });
});
