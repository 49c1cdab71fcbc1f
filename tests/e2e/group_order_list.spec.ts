/*
 * Follows group-buy orders through the list and the pages reached from it: a refund filed and
 * found again, a deletion, a detail opened by argument, a failed load and the search. The tests
 * act through page locators that match only the top page, so seeing a list card after a return
 * also proves that the list is uncovered. The refund test is one chain: the quantity and the note
 * entered in the form are what the refund card and its detail must show later.
 */
import type { Frame, Page } from '@playwright/test';
import { engineFrame, expect, keepScreenshot, openEngine, test } from './helpers';
import { currentRoute, type EngineWindow } from './pay_cashier';

// The group-buy order list: tabs with badges, a refund of unused pieces from "待核销" that the refund tab
// then lists, deleting an order, the detail opened over the list, and a failed first page retried.

const LOCAL = '/api/shop/api/v1/local';
type GatewayWindow = EngineWindow & {
  pavoGateway: { fail(path: string, failure: { kind: 'network' }): void; clearFailures(): void };
};
/**
 * Pages beneath the top one can remain in the document. Requiring `data-top` keeps a locator from
 * finding a card or button on a covered page.
 */
const top = (frame: Frame, route: string) => frame.locator(`[data-route="${route}"][data-top="true"]`);
const list = (frame: Frame) => top(frame, '/group_order_list_page');

/**
 * Opens straight on the route and hands back the frame. The search test passes its own route.
 * Tests that need an argument or a failure in place first do not use this, but navigate from
 * another page.
 */
async function openList(page: Page, route = '/group_order_list_page'): Promise<Frame> {
  await openEngine(page, 'main', route);
  return engineFrame(page);
}

test.describe('group-buy order list', () => {
  test('tabs with badges; a refund of two pieces from "待核销" shows under "退款中"', async ({
    page,
  }, testInfo) => {
    const frame = await openList(page);
    const orders = list(frame);
    // Each tab has its own count, so a badge drawn on the wrong tab shows.
    await expect(orders.getByRole('tab', { name: '待支付 3' })).toBeVisible();
    await expect(orders.getByRole('tab', { name: '待核销 5' })).toBeVisible();
    await expect(orders.getByRole('tab', { name: '待配送 2' })).toBeVisible();
    await expect(orders.getByTestId('group-order-card').first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_order_list_all');

    // Matched by its start, because the tab's name goes on with the badge count.
    await orders.getByRole('tab', { name: /^待核销/ }).click();
    const card = orders.getByTestId('group-order-card').filter({ hasText: '山城小面 单人套餐' });
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: '申请退款' }).click();

    const refund = top(frame, '/group_order_refund_page');
    await expect(refund.getByText('申请退款').first()).toBeVisible();
    await expect(refund.getByText('原路返回')).toBeVisible();
    // The reason is picked in two steps, an entry and then 确定. Both are looked up in the frame,
    // outside the refund page's locator, and the chosen text must then appear in the page itself.
    await refund.getByRole('button', { name: /退款原因/ }).click();
    await frame.getByText('买多了/买错了').click();
    await frame.getByRole('button', { name: '确定' }).click();
    await expect(refund.getByText('买多了/买错了')).toBeVisible();
    await expect(refund.getByText('退款金额:')).toBeVisible();
    // One piece costs ¥15. Adding one makes two, and the amount must become ¥30.
    await expect(refund).toContainText('¥15');
    await refund.getByRole('button', { name: '增加数量' }).click();
    // The amount is the server's for two pieces.
    await expect(refund).toContainText('¥30');
    await refund.getByLabel('退款说明').fill('计划有变');
    await keepScreenshot(page, testInfo, 'group_order_refund_apply');
    // Submitting asks for confirmation first, and the refund is sent with 确认 in that dialog.
    await refund.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText('退款申请一旦提交，将不能撤销，是否确认继续退款？')).toBeVisible();
    await frame.getByRole('button', { name: '确认' }).click();
    await expect(frame.getByText('提交成功')).toBeVisible();
    // The form has to close by itself and give the list back. The steps below use the list's
    // locator, which matches nothing while the form is on top.
    await expect.poll(() => currentRoute(frame)).toBe('/group_order_list_page');

    await orders.getByRole('tab', { name: '退款' }).click();
    // The refund tab has its own filter by state, and the new refund belongs under 退款中.
    await orders.getByRole('button', { name: '退款中' }).click();
    const refundCard = orders.getByTestId('group-refund-card').filter({ hasText: '山城小面 单人套餐' });
    await expect(refundCard).toBeVisible();
    // Two pieces, as chosen in the form: this shows that the quantity was sent, and not merely
    // used to work out the amount.
    await expect(refundCard).toContainText('共2件');
    await keepScreenshot(page, testInfo, 'group_order_list_refunding');
    await refundCard.getByRole('button', { name: '退款详情' }).click();
    const detail = top(frame, '/group_order_refund_detail_page');
    await expect(detail.getByText('退款中，请耐心等待')).toBeVisible();
    await expect(detail.getByText('2份')).toBeVisible();
    // The note typed into the form has come back with the refund's detail.
    await expect(detail.getByText('计划有变')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_order_refund_detail');
  });

  test('"删除订单" asks first, then the card leaves', async ({ page }) => {
    const frame = await openList(page);
    const orders = list(frame);
    const card = orders.getByTestId('group-order-card').filter({ hasText: '山城小面 牛肉面' });
    // The order can lie further down the list than the first screen.
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: '删除订单' }).click();
    await expect(frame.getByText('请确认删除该订单')).toBeVisible();
    await frame.getByRole('button', { name: '确定' }).click();
    // The locator filters by the order's text, so a count of zero means that this order has left,
    // whatever other cards remain.
    await expect(card).toHaveCount(0);
  });

  test('groupBuyOpenOrderDetailId opens that order over the list; back returns to it', async ({ page }) => {
    // Starting on another page lets the list be opened by navigation, which can carry the order's
    // id as an argument.
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    await frame.evaluate(() =>
      (window as unknown as EngineWindow).pavoEngine.navigate('/group_order_list_page', {
        groupBuyOpenOrderDetailId: '7004',
      }),
    );
    // The detail has to be on top without any tap on a card.
    const detail = top(frame, '/group_order_detail_page');
    await expect(detail.getByTestId('order-status-header')).toContainText('待支付');
    await detail.getByRole('button', { name: '返回' }).first().click();
    // The detail was laid over the list, so one step back must uncover the list and not the page
    // the test started on.
    await expect(list(frame).getByTestId('group-order-card').first()).toBeVisible();
    expect(await currentRoute(frame)).toBe('/group_order_list_page');
  });

  test('a failed first page shows the network state; its retry shows the orders', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    // Failure first, then navigation, in the same evaluate: the list's first request must already
    // meet it.
    await frame.evaluate((path) => {
      const w = window as unknown as GatewayWindow;
      w.pavoGateway.fail(path, { kind: 'network' });
      w.pavoEngine.navigate('/group_order_list_page');
    }, `${LOCAL}/order/index`);
    const orders = list(frame);
    await expect(orders.getByText(/网络异常/).first()).toBeVisible();
    // With the network state showing, the text for an empty list must be absent: the orders are
    // unknown, not missing.
    await expect(orders.getByText('暂无订单')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'group_order_list_network_error');
    // Cleared before the retry, which would otherwise fail in the same way.
    await frame.evaluate(() => (window as unknown as GatewayWindow).pavoGateway.clearFailures());
    await orders.getByRole('button', { name: /重试|刷新/ }).click();
    await expect(orders.getByTestId('group-order-card').first()).toBeVisible();
  });

  test('the search finds orders by keyword and status, with the list’s actions', async ({
    page,
  }, testInfo) => {
    const frame = await openList(page, '/group_buy_order_search_page');
    const search = top(frame, '/group_buy_order_search_page');
    await expect(search.getByTestId('group-order-card').first()).toBeVisible();
    await search.getByRole('searchbox').fill('小面');
    await search.getByRole('button', { name: '搜索' }).click();
    // This check waits until the other shop's orders are gone, which shows that the keyword has
    // taken effect before the status tab is used.
    await expect(search.getByTestId('group-order-card').filter({ hasText: '蜀味火锅' })).toHaveCount(0);
    await search.getByRole('tab', { name: /^待付款/ }).click();
    // Keyword and status work together here: the order's text contains 小面, and its 去支付 button fits
    // the unpaid tab.
    const pay = search.getByTestId('group-order-card').filter({ hasText: '山城小面 豌杂面' });
    await expect(pay.getByRole('button', { name: '去支付' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_order_search');
    await search.getByRole('searchbox').fill('没有这个订单');
    await search.getByRole('button', { name: '搜索' }).click();
    // A keyword without a match gets the search's own message, unlike the 暂无订单 of the list.
    await expect(search.getByText('搜索不到该订单')).toBeVisible();
  });
});
