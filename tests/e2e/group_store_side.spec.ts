import type { Frame } from '@playwright/test';
import { engineFrame, expect, keepScreenshot, openEngine, test } from './helpers';

// The store's side pages through the dev host and the fixture gateway: the category page, the album,
// the merchant information and licences, and the report.

const GOODS = '/api/shop/api/v1/local/merchant/goods';

type GatewayWindow = Window & {
  pavoGateway?: { fail(path: string, failure: unknown): void; clearFailures(): void };
};

async function openStore(page: Parameters<typeof openEngine>[0]): Promise<Frame> {
  await openEngine(page, 'main', '/group_buy_store?localMerchantId=501');
  const frame = await engineFrame(page);
  await expect(frame.getByText('蜀味火锅(春熙路旗舰店)')).toBeVisible();
  return frame;
}

const categoryPage = (frame: Frame) => frame.locator('[data-route="/group_category_page"]');

test.describe('group-buy store side pages', () => {
  test('all offers: categories, paging, a deal as a sheet over the category page', async ({ page }, testInfo) => {
    const frame = await openStore(page);
    await frame.getByRole('button', { name: '查看全部优惠' }).click();
    const category = categoryPage(frame);
    await expect(category.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(category.getByTestId('gb-category-offer')).toHaveCount(20);
    await keepScreenshot(page, testInfo, 'group_category_all');

    // Scrolling to the end brings the last three deals.
    await category.getByTestId('gb-category-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(category.getByTestId('gb-category-offer')).toHaveCount(23);

    await category.getByRole('tab', { name: '甜品饮品' }).click();
    await expect(category.getByTestId('gb-category-offer')).toHaveCount(5);
    await expect(category.getByText('冰粉甜品两份')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_category_desserts');

    await category.getByText('酸梅汤一扎').click();
    const sheet = frame.getByTestId('group-detail-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('酸梅汤一扎').first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_category_sheet');
    await page.evaluate(() => window.hostSim!.back());
    await expect(sheet).toHaveCount(0);
    await expect(category.getByRole('tab', { name: '甜品饮品' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a lost network on the goods shows the network state; its retry brings the deals', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    const frame = await openStore(page);
    await frame.evaluate((path) => (window as GatewayWindow).pavoGateway!.fail(path, { kind: 'network' }), GOODS);
    await frame.getByRole('button', { name: '查看全部优惠' }).click();
    const category = categoryPage(frame);
    await expect(category.getByText('网络异常')).toBeVisible();
    await expect(category.getByText('该分类暂无商品')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'group_category_network');
    await frame.evaluate(() => (window as GatewayWindow).pavoGateway!.clearFailures());
    await category.getByRole('button', { name: '刷新' }).click();
    await expect(category.getByTestId('gb-category-offer')).toHaveCount(20);
  });
});
