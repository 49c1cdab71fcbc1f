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
    await expect(storeCards(frame)).toHaveCount(20);
    await expect(storeCards(frame).first()).toContainText('佣金率8%-15%');
    await keepScreenshot(page, testInfo, 'group_buy_live_quality_center');

    const before = (await gatewayRequests(frame, 'GET', MERCHANTS)).length;
    await frame.getByPlaceholder('搜索商家/团购名称').pressSequentially('火锅', { delay: 60 });
    await expect.poll(async () => (await gatewayRequests(frame, 'GET', MERCHANTS)).length).toBe(before + 1);
    const [search] = (await gatewayRequests(frame, 'GET', MERCHANTS)).slice(before);
    expect(search.query).toMatchObject({ keyword: '火锅', per_page: '20' });
    expect(search.query.city_adcode).toBeUndefined();
    await expect(storeCards(frame).first()).toContainText('火锅');

    await frame.getByRole('button', { name: '筛选' }).click();
    await frame.getByRole('button', { name: '5-10%' }).click();
    await expect
      .poll(async () => (await gatewayRequests(frame, 'GET', MERCHANTS)).at(-1)?.query)
      .toMatchObject({ min_commission_rate: '5', max_commission_rate: '10', keyword: '火锅' });
    await expect(frame.getByTestId('gb-selection-filter-panel')).toHaveCount(0);

    await frame.getByRole('button', { name: '清除' }).click();
    await expect(storeCards(frame).first()).toContainText('蜀味火锅(春熙路旗舰店)');
    await storeCards(frame).first().click();
    await expect.poll(async () => (await readEngine(page))?.currentRoute).toBe('/group_buy_store');
    await expect(frame.getByRole('button', { name: '加入星屿篮' })).toBeVisible();
    const detail = await gatewayRequests(frame, 'GET', `${SELECTION}/selection/shop/detail`);
    expect(detail.at(-1)?.query.local_merchant_id).toBe('501');
  });
});
