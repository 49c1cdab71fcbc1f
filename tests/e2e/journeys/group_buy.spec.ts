import { expect, keepScreenshot, test } from '../helpers';
import { openGroupBuyHome } from '../group_buy_home_support';
import { engineAbove, failGateway, healGateway, shot, slidIn, topPage } from './journey';

// Group-buy as a shopper crosses it: the home's channel opens its deal list in an engine above, where a
// deal's store and then the deal itself follow by taps.

const STORE_INFO = '/api/shop/api/v1/local/merchant/info/[id]';

test.describe('group-buy journey', () => {
  test('home → channel → store (lost once, then retried) → deal sheet', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    const home = await openGroupBuyHome(page);
    await home.getByTestId('gb-shortcut').filter({ hasText: '美食' }).first().click();
    const frame = await engineAbove(page, 2, 'GroupBuyMainApp');
    const cards = topPage(frame, '/group_buy_product_list').getByTestId('gb-product-card');
    await expect(cards.first()).toBeVisible();
    await keepScreenshot(page, testInfo, shot('group_buy_channel'));

    await failGateway(frame, STORE_INFO, { kind: 'network' });
    await cards.first().click();
    // Inside the group-buy engine the store stacks on the list's navigator.
    const storeFrame = frame;
    const store = topPage(storeFrame, '/group_buy_store');
    await expect(store.getByText('网络异常')).toBeVisible();
    await slidIn(store);
    await keepScreenshot(page, testInfo, shot('group_buy_store_lost'));
    await healGateway(storeFrame);
    await store.getByRole('button', { name: '重试' }).click();
    // The deal the list card named opens over its store as a half sheet.
    const sheet = storeFrame.getByTestId('group-detail-sheet');
    await expect(sheet.getByText('双人火锅套餐').first()).toBeVisible();
    await keepScreenshot(page, testInfo, shot('group_buy_store_deal_sheet'));
    await page.evaluate(() => window.hostSim!.back());
    await expect(sheet).toHaveCount(0);
    const offers = store.getByTestId('gb-store-offer');
    await expect(offers.first()).toBeVisible();
    await keepScreenshot(page, testInfo, shot('group_buy_store'));

    // A deal of the store opens as the sheet over it, with its pay bar.
    await offers.first().click();
    await expect(sheet.getByRole('button', { name: '去支付 ¥118.00' })).toBeVisible();
    await keepScreenshot(page, testInfo, shot('group_buy_deal'));
  });
});
