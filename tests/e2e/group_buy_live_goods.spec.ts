/*
 * Exercises the live goods list: pinning a deal, adding deals from a sheet, removing them in
 * batch, and recovering from a lost network. Actions are checked both on screen and in the body of
 * the request the gateway recorded. The title's count ties the steps together: it starts at 130,
 * becomes 132 after two additions and, in a separate test, 128 after two removals.
 */
import type { Frame } from '@playwright/test';
import {
  engineFrame,
  expect,
  gatewayRequests,
  keepScreenshot,
  openEngine,
  readEngine,
  test,
} from './helpers';
import { expectListLength } from './virtual_rows';

const E = '/api/shop/api/v1/local-ecommerce';
const ROUTE = '/group_buy_live_product_list';

function cards(frame: Frame) {
  return frame.getByTestId('gb-live-goods-card');
}

test.describe('group-buy live goods', () => {
  test('the list: 130 deals by store, covers, 置顶 and the add-product sheet', async ({ page }, testInfo) => {
    await openEngine(page, 'liveDeliveryMain', ROUTE);
    const frame = await engineFrame(page);
    await expect(frame.getByText('直播团购商品 (130)')).toBeVisible();
    await expect(frame.getByText('以下商品开播后自动上架小星屿')).toBeVisible();
    await expect(cards(frame).first()).toContainText('置顶');
    await expect(frame.getByTestId('gb-live-goods-list').getByText('已下架', { exact: true })).toBeVisible();
    await expect(
      frame.getByTestId('gb-live-goods-list').getByText('商品缺货', { exact: true }),
    ).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_buy_live_product_list');

    // This locator means "whatever card is at index 1", not one fixed deal, so it may point to
    // another card once pinning reorders the list.
    const second = cards(frame).nth(1);
    // The exact match matters because 取消置顶 contains 置顶, and a loose name would also match the
    // button of a pinned deal.
    await second.getByRole('button', { name: '置顶', exact: true }).click();
    await expect
      .poll(async () => (await gatewayRequests(frame, 'PUT', `${E}/anchor-goods/pin`)).map((r) => r.body))
      .toEqual([{ id: 70001, is_pinned: 1 }]);
    // The first card was pinned at the start, so after the second pin both leading positions must
    // offer 取消置顶, in whichever order the two deals stand.
    await expect(cards(frame).nth(0).getByRole('button', { name: '取消置顶' })).toBeVisible();
    await expect(cards(frame).nth(1).getByRole('button', { name: '取消置顶' })).toBeVisible();

    await frame.getByText('添加', { exact: true }).click();
    const sheet = frame.getByTestId('gb-live-add-product-sheet');
    await expect(sheet.getByText('我的团购商品')).toBeVisible();
    await sheet.getByRole('tab', { name: '商品' }).click();
    const goods = sheet.getByTestId('gb-add-product-card');
    await expectListLength(sheet, 8);
    // 9101 and 9102 are listed already, 9105 and 9106 cannot be sold: grey circles.
    for (const i of [0, 1])
      await expect(goods.nth(i).getByRole('checkbox')).toHaveAttribute('aria-disabled', 'true');
    await expect(goods.nth(2).getByRole('checkbox')).toHaveAttribute('aria-disabled', 'false');
    await goods.nth(2).getByRole('checkbox').click();
    await goods.nth(3).getByRole('checkbox').click();
    // The 8 is the full length of the sheet's list, including the rows that cannot be ticked; the
    // 2 is the number of ticks.
    await expect(sheet.getByText('(2/8)')).toBeVisible();
    await expect(goods.nth(3).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await keepScreenshot(page, testInfo, 'group_buy_live_add_product_sheet');
    // Counted before the addition, so any higher count afterwards shows that the list was loaded
    // again.
    const loads = (await gatewayRequests(frame, 'GET', `${E}/anchor-goods/index`)).length;
    await sheet.getByRole('button', { name: '添加商品' }).click();
    await expect(frame.getByText('添加成功')).toBeVisible();
    await expect(frame.getByTestId('gb-live-add-product-sheet')).toHaveCount(0);
    const adds = await gatewayRequests(frame, 'POST', `${E}/selection-cart/batch-to-library`);
    // Both deals go in a single request, with the ids of the rows at index 2 and 3.
    expect(adds.map((r) => r.body)).toEqual([{ goods_ids: [9103, 9104] }]);
    await expect(frame.getByText('直播团购商品 (132)')).toBeVisible();
    expect((await gatewayRequests(frame, 'GET', `${E}/anchor-goods/index`)).length).toBeGreaterThan(loads);
  });

  test('批量管理: two ticks removed at once; back reloads the list', async ({ page }, testInfo) => {
    await openEngine(page, 'liveDeliveryMain', ROUTE);
    const frame = await engineFrame(page);
    await expect(frame.getByText('直播团购商品 (130)')).toBeVisible();
    await frame.getByRole('button', { name: '批量管理' }).click();
    // The batch page opens inside the same engine, so the frame stays valid and only the current
    // route changes. The optional chaining gives undefined while no engine state can be read, and
    // the poll tries again.
    await expect
      .poll(async () => (await readEngine(page))?.currentRoute)
      .toBe('/group_buy_live_batch_manage');
    const batch = frame.getByTestId('gb-live-batch-manage');
    const rows = batch.getByTestId('gb-batch-row');
    await rows.nth(0).click();
    await rows.nth(1).click();
    await expect(batch.getByRole('checkbox', { checked: true })).toHaveCount(2);
    await keepScreenshot(page, testInfo, 'group_buy_live_batch_manage');
    await batch.getByRole('button', { name: '移除' }).click();
    await expect(frame.getByText('移除成功')).toBeVisible();
    const removals = await gatewayRequests(frame, 'POST', `${E}/anchor-goods/remove`);
    // One request carries both ids in row order; 70001 is the deal at index 1, the same one the
    // pinning test uses.
    expect(removals.map((r) => r.body)).toEqual([{ ids: [70005, 70001] }]);
    await batch.getByRole('button', { name: '返回' }).click();
    await expect(frame.getByText('直播团购商品 (128)')).toBeVisible();
  });

  test('a lost network on the first page shows the network view; 重试 brings the deals', async ({
    page,
    consoleWatch,
  }) => {
    // The simulated network loss makes the browser log a resource error, which is allowed before
    // it is provoked.
    consoleWatch.allowError(/Failed to load resource/);
    // Starts on another page of the same engine, so the gateway exists and can be told to fail
    // before the goods list makes its first request.
    await openEngine(page, 'liveDeliveryMain', '/group_buy_live_my_repository');
    const frame = await engineFrame(page);
    await expect(frame.getByText('我的星屿篮', { exact: true })).toBeVisible();
    await frame.evaluate(
      ([path, route]) => {
        // The cast describes just the one engine method used here. Registering the failure and
        // navigating in the same evaluate leaves no gap between them.
        const w = window as unknown as { pavoEngine: { navigate(name: string): void } };
        window.pavoGateway!.fail(path, { kind: 'network' });
        w.pavoEngine.navigate(route);
      },
      [`${E}/anchor-goods/index`, ROUTE] as const,
    );
    await expect(frame.getByText('网络异常', { exact: true }).first()).toBeVisible();
    await expect(frame.getByText('暂无团购商品')).toHaveCount(0);
    // The failure was registered without a limit on its uses, so it has to be lifted before the
    // retry is pressed.
    await frame.evaluate(() => window.pavoGateway!.clearFailures());
    await frame
      .getByRole('button', { name: /重试|刷新/ })
      .first()
      .click();
    await expect(cards(frame).first()).toBeVisible();
  });
});
