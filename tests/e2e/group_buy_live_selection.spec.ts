/*
 * Exercises choosing stores for live sales: searching and filtering them in the centre, deleting
 * them from the basket, and reloading the basket's deals after a lost network. Each test opens its
 * page in a fresh engine and follows in-engine navigation through the current route. Request
 * counts are taken before an action and compared afterwards, so a check sees just what that action
 * caused.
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

const SELECTION = '/api/shop/api/v1/local-ecommerce';
const MERCHANTS = `${SELECTION}/selection/merchants`;

function storeCards(frame: Frame) {
  return frame.getByTestId('gb-selection-store-card');
}

test.describe('group-buy live selection', () => {
  test('星屿中心: stores with their commission, a search, a filter, a store in selection mode', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'liveDeliveryMain', '/group_buy_live_quality_center');
    const frame = await engineFrame(page);
    await expect(frame.getByText('星屿中心', { exact: true })).toBeVisible();
    await expect(frame.getByRole('tab', { name: '找门店' })).toHaveAttribute('aria-selected', 'true');
    await expectListLength(frame.getByTestId('gb-live-quality-center'), 20);
    await expect(storeCards(frame).first()).toContainText('佣金率8%-15%');
    await keepScreenshot(page, testInfo, 'group_buy_live_quality_center');

    // Opening the page has already loaded stores, so this count marks where the search's own
    // requests begin.
    const before = (await gatewayRequests(frame, 'GET', MERCHANTS)).length;
    await frame.getByPlaceholder('搜索商家/团购名称').pressSequentially('火锅', { delay: 60 });
    // Two characters are typed 60 ms apart, yet one request is expected. A request sent after 火
    // alone would be the first one past the mark and fail the keyword check below.
    await expect.poll(async () => (await gatewayRequests(frame, 'GET', MERCHANTS)).length).toBe(before + 1);
    const [search] = (await gatewayRequests(frame, 'GET', MERCHANTS)).slice(before);
    expect(search.query).toMatchObject({ keyword: '火锅', per_page: '20' });
    // The search must not be narrowed to a city, so the parameter has to be absent altogether.
    expect(search.query.city_adcode).toBeUndefined();
    await expect(storeCards(frame).first()).toContainText('火锅');

    await frame.getByRole('button', { name: '筛选' }).click();
    await frame.getByRole('button', { name: '5-10%' }).click();
    // The choice 5-10% is split into a minimum of '5' and a maximum of '10', and the typed keyword
    // must survive the filter. Only the newest request is examined, since earlier ones lack the
    // rates.
    await expect
      .poll(async () => (await gatewayRequests(frame, 'GET', MERCHANTS)).at(-1)?.query)
      .toMatchObject({ min_commission_rate: '5', max_commission_rate: '10', keyword: '火锅' });
    // Picking a rate closes the panel by itself; no confirming tap is made.
    await expect(frame.getByTestId('gb-selection-filter-panel')).toHaveCount(0);

    await frame.getByRole('button', { name: '清除' }).click();
    // Waiting for this store before the click makes sure the restored list is in place, because
    // the detail request below must carry the id of this very store.
    await expect(storeCards(frame).first()).toContainText('蜀味火锅(春熙路旗舰店)');
    await storeCards(frame).first().click();
    await expect.poll(async () => (await readEngine(page))?.currentRoute).toBe('/group_buy_store');
    await expect(frame.getByRole('button', { name: '加入星屿篮' })).toBeVisible();
    const detail = await gatewayRequests(frame, 'GET', `${SELECTION}/selection/shop/detail`);
    expect(detail.at(-1)?.query.local_merchant_id).toBe('501');
  });

  test('我的星屿篮: 管理 deletes two stores after 提示, and 完成 reloads the basket', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'liveDeliveryMain', '/group_buy_live_my_repository');
    const frame = await engineFrame(page);
    await expect(frame.getByText('我的星屿篮', { exact: true })).toBeVisible();
    await expect(storeCards(frame)).toHaveCount(6);
    await keepScreenshot(page, testInfo, 'group_buy_live_my_repository');

    await frame.getByRole('button', { name: '管理', exact: true }).click();
    await expect
      .poll(async () => (await readEngine(page))?.currentRoute)
      .toBe('/group_buy_live_my_repository_management');
    const manage = frame.getByTestId('gb-live-my-repository-management');
    await expect(manage.getByText('门店管理')).toBeVisible();
    const rows = manage.getByTestId('gb-repository-manage-row');
    await expect(rows).toHaveCount(6);
    // With nothing ticked the button has no count and is disabled; two ticks turn its label into
    // 删除(2).
    await expect(manage.getByRole('button', { name: '删除', exact: true })).toBeDisabled();
    // One row is ticked through its card and the other through its checkbox, so both ways of
    // selecting are covered.
    await rows.nth(0).getByTestId('gb-selection-store-card').click();
    await rows.nth(1).getByRole('checkbox').click();
    await expect(manage.getByRole('button', { name: '删除(2)' })).toBeEnabled();
    await keepScreenshot(page, testInfo, 'group_buy_live_my_repository_management');

    await manage.getByRole('button', { name: '删除(2)' }).click();
    await expect(frame.getByText('提示', { exact: true })).toBeVisible();
    await expect(frame.getByText('门店删除后将不可撤销，确定要删除已选门店吗？')).toBeVisible();
    // The button on the page only brings up the dialog; this one confirms the deletion.
    await frame.getByRole('button', { name: '确定删除' }).click();
    await expect(frame.getByText('删除成功')).toBeVisible();
    await expect(rows).toHaveCount(4);
    const removals = await gatewayRequests(frame, 'POST', `${SELECTION}/selection-cart/remove-merchant`);
    // Both stores are removed by one request, and the six rows have dropped to four.
    expect(removals.map((r) => r.body)).toEqual([{ ids: [301, 302] }]);

    // Taken after the deletion and before leaving, so the one extra load expected below belongs to
    // 完成 and not to the removal.
    const loads = (await gatewayRequests(frame, 'GET', `${SELECTION}/selection-cart/merchants`)).length;
    await manage.getByRole('button', { name: '完成' }).click();
    await expect
      .poll(async () => (await readEngine(page))?.currentRoute)
      .toBe('/group_buy_live_my_repository');
    // The management rows contain the same card test id, so the cards are counted only after the
    // route has changed back; before that, four could be the management page's own rows.
    await expect(storeCards(frame)).toHaveCount(4);
    expect((await gatewayRequests(frame, 'GET', `${SELECTION}/selection-cart/merchants`)).length).toBe(
      loads + 1,
    );
  });

  test('a lost network on the basket deals shows the network view; retry brings the deals', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'liveDeliveryMain', '/group_buy_live_my_repository');
    const frame = await engineFrame(page);
    await expect(storeCards(frame)).toHaveCount(6);
    // Registered after the stores have loaded and before the deals tab is opened, so the basket
    // appears normally and just the deals request fails.
    await frame.evaluate(
      (path) => window.pavoGateway!.fail(path, { kind: 'network' }),
      `${SELECTION}/selection-cart/goods`,
    );
    await frame.getByRole('tab', { name: '商品' }).click();
    const failure = frame.getByTestId('gb-selection-failure');
    await expect(failure.getByText('网络异常', { exact: true })).toBeVisible();
    // An empty basket and a failed request must look different; this runs once the failure view is
    // visible, so it does not pass on an unrendered page.
    await expect(frame.getByText('暂无商品')).toHaveCount(0);
    // The failure would hit the retry as well if it were still registered.
    await frame.evaluate(() => window.pavoGateway!.clearFailures());
    await failure.getByRole('button').first().click();
    await expect(frame.getByTestId('gb-selection-goods-card')).toHaveCount(8);
    // An unavailable deal stays in the list with its label: one of the eight cards shows 已下架.
    await expect(frame.getByTestId('gb-selection-goods-card').filter({ hasText: '已下架' })).toHaveCount(1);
  });
});
