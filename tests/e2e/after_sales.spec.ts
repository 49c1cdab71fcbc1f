/*
 * Follows after-sales requests from the list through the detail and the negotiation record, and
 * checks that a revoke comes back to the list's card. The pages stack in one engine frame, so a
 * test keeps a locator per route and reuses it when the pages above have closed. Request checks
 * read what the gateway received in that frame. The failure test starts on another page, so that
 * the fault is set before the list's first read.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import {
  engineFrame,
  expect,
  gatewayRequests,
  keepScreenshot,
  openEngine,
  openHostIdle,
  startEngine,
  test,
  waitForEngineReady,
} from './helpers';
import { openOrders } from './order_pages';

type EngineWindow = Window & {
  pavoGateway: GatewayControls;
  pavoEngine?: { navigate(route: string, args?: unknown): void };
};

const AFTER_SALE = '/api/shop/api/v1/order/after-sale';
const LIST = '/refund_home_page';
const DETAIL = '/shop_order_sale_service_detail_page';
const RECORD = '/shop_order_sale_service_notice_record';

/**
 * Matches while the route is the top page, so it doubles as a check of which page is showing after
 * a push or a pop.
 */
const top = (frame: Frame, route: string): Locator =>
  frame.locator(`[data-route="${route}"][data-top="true"]`);
/**
 * Cards are found by request id, not by position, so a change in the list's order does not break
 * the tests. The order list's tab uses the same markup, hence the scope.
 */
const refundCard = (scope: Locator, id: number) =>
  scope.locator(`[data-testid="refund-order-card"][data-id="${id}"]`);

async function openList(page: Page) {
  await openEngine(page, 'main', LIST);
  const frame = await engineFrame(page);
  const list = top(frame, LIST);
  // Waiting for a card means callers start with a loaded list.
  await expect(refundCard(list, 3001)).toBeVisible();
  return { frame, list };
}

test.describe('after-sales', () => {
  test('the list opens a request, its negotiation record, and a revoke updates the card on return', async ({
    page,
  }, testInfo) => {
    const { frame, list } = await openList(page);
    await expect(list.getByText('退款售后')).toBeVisible();
    const first = refundCard(list, 3001);
    await expect(first.getByText('退款:')).toBeVisible();
    await expect(first.getByRole('button', { name: '查看详情' })).toBeVisible();
    await expect(first.getByText('01小时01分')).toBeVisible();
    await expect(refundCard(list, 3006).getByText('预售')).toBeVisible();
    await keepScreenshot(page, testInfo, 'after_sales_list');

    await first.getByRole('button', { name: '查看详情' }).click();
    const detail = top(frame, DETAIL);
    await expect(detail.getByText('售后详情')).toBeVisible();
    // The same hour and minute as on the card, which pads it to 01小时01分; the detail writes it
    // without zeros.
    await expect(detail.getByText('请在1小时1分内处理')).toBeVisible();
    await expect(detail.getByText('售后信息')).toBeVisible();
    // There may be several copy buttons, and a visibility check on more than one match throws.
    await expect(detail.getByRole('button', { name: '复制' }).first()).toBeVisible();
    await expect(detail.getByTestId('sale-return-address')).toContainText('城南数码售后部');
    await keepScreenshot(page, testInfo, 'after_sales_detail');

    await detail.getByRole('button', { name: '查看协商记录' }).click();
    const record = top(frame, RECORD);
    await expect(record.getByText('协商记录')).toBeVisible();
    // Without `exact` a longer text such as ￥199.00 would match as well. The sign is the
    // full-width ￥, a different character from the ¥ in the refund block of the reshipment test.
    await expect(record.getByText('￥199.0', { exact: true })).toBeVisible();
    await expect(record.getByTestId('notice-record-row')).toHaveCount(3);
    // The page has slid in before it is kept.
    await expect.poll(async () => Math.round((await record.boundingBox())?.x ?? -1)).toBe(0);
    await keepScreenshot(page, testInfo, 'after_sales_negotiation_record');
    // With the record gone, `detail` matches again, as its locator is resolved at each use.
    await record.getByRole('button', { name: '返回' }).click();

    await detail.getByRole('button', { name: '撤销申请' }).click();
    // Dialog and toast are looked up in the whole frame, so it does not matter which element holds
    // them.
    await expect(frame.getByText('确定撤销售后申请')).toBeVisible();
    await frame.getByRole('button', { name: '确定撤销' }).click();
    await expect(frame.getByText('撤销成功')).toBeVisible();
    // No back button is pressed here: the detail closes itself after the revoke.
    await expect(top(frame, LIST)).toHaveCount(1);
    // The id goes out as a string, and `toEqual` would reject the number 3001.
    expect((await gatewayRequests(frame, 'POST', `${AFTER_SALE}/revoke`)).map((r) => r.body)).toEqual([
      { id: '3001' },
    ]);
    // One read came from opening the detail; the second follows the revoke, and the card below
    // must then show the new state.
    await expect
      .poll(async () => (await gatewayRequests(frame, 'GET', `${AFTER_SALE}/detail/3001`)).length)
      .toBe(2);
    await expect(refundCard(list, 3001).getByText('售后已撤销')).toBeVisible();
  });

  test('a reshipment shows its parcels and partial refund, and no refund row for its goods', async ({
    page,
  }, testInfo) => {
    const { frame, list } = await openList(page);
    await refundCard(list, 3002).getByRole('button', { name: '查看详情' }).click();
    const detail = top(frame, DETAIL);
    await expect(detail.getByTestId('sale-reship')).toContainText('SF1380000101');
    const refund = detail.getByTestId('sale-refund-info');
    await expect(refund).toContainText('¥5.00');
    await expect(refund).toContainText('部分退款');
    // The refund block has been found by now, so the missing row is not just a page still loading.
    await expect(detail.getByTestId('sale-info')).not.toContainText('退款金额');
    await keepScreenshot(page, testInfo, 'after_sales_detail_reship');
  });

  test('the order list’s after-sales tab shows the same cards', async ({ page }) => {
    const { list } = await openOrders(page);
    // Anchored at the start alone, so the tab's name may go on after the label.
    await list.getByRole('tab', { name: /^退款\/售后/ }).click();
    await expect(refundCard(list, 3001).getByRole('button', { name: '查看详情' })).toBeVisible();
  });

  test('a list answering HTTP 500 shows the error state; "重试" shows the cards', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openHostIdle(page);
    await startEngine(page, 'mallSecondaryMain', '/vip_rule_page');
    await waitForEngineReady(page);
    const frame = await engineFrame(page);
    // The callback runs in the frame and cannot see `AFTER_SALE`, so the path is passed in. With
    // `times: 1` the first list read fails and the retry gets through.
    await frame.evaluate(
      (path) =>
        (window as unknown as EngineWindow).pavoGateway.fail(
          path,
          { kind: 'http', status: 500 },
          { times: 1 },
        ),
      `${AFTER_SALE}/list`,
    );
    await frame.evaluate((route) => (window as unknown as EngineWindow).pavoEngine!.navigate(route), LIST);
    const list = top(frame, LIST);
    await expect(list.getByRole('button', { name: '重试' })).toBeVisible();
    // A failed load must not pass for an empty list. The retry button is already visible, so the
    // page has drawn its outcome.
    await expect(list.getByText('当前暂无售后或退款记录')).toHaveCount(0);
    await list.getByRole('button', { name: '重试' }).click();
    await expect(refundCard(list, 3001)).toBeVisible();
  });
});
