/*
 * Checks how an address or a click in the dev host's page list leads to a running engine. The
 * tests go to raw addresses instead of using openEngine, since the redirect and the list are what
 * they examine. After each start they wait for the app by name and compare the probe's entry and
 * route, and two of them also look for page content in the engine's frame.
 */
import { engineFrame, expect, test, waitForEngineReady } from './helpers';

test.describe('dev host page list', () => {
  test('the bare root address starts on the mall home with its goods', async ({ page }) => {
    await page.goto('/');
    // The slash of the route arrives percent-encoded, and the closing $ rejects any further
    // parameter.
    await expect(page).toHaveURL(/\/dev\/host\.html\?entry=main&route=%2Fshop$/);
    const probe = await waitForEngineReady(page, 'PAVOApp');
    expect(probe).toMatchObject({ entry: 'main', currentRoute: '/shop' });
    const frame = await engineFrame(page);
    await expect(frame.getByText('今日上新').first()).toBeVisible();
  });

  test('the root address opens the dev host, whose page list starts an engine on a built page', async ({
    page,
  }) => {
    await page.goto('/?entry=shopMain');
    await expect(page).toHaveURL(/\/dev\/host\.html\?entry=shopMain$/);
    // This app differs from the PAVOApp awaited after the click, which tells the engine started by
    // the list from this first one.
    await waitForEngineReady(page, 'ShopMainApp');

    const list = page.getByTestId('panel-page-list');
    await expect(list.getByTestId('panel-entry-link')).toHaveCount(9);
    await expect(list.getByTestId('panel-entry-link').first()).toHaveText('main（无路由：不显示页面）');
    await list.getByTestId('panel-page').filter({ hasText: '/vip_free_center_page' }).click();
    const probe = await waitForEngineReady(page, 'PAVOApp');
    expect(probe).toMatchObject({ entry: 'main', currentRoute: '/vip_free_center_page' });
    await expect(page).toHaveURL(/entry=main&route=%2Fvip_free_center_page/);
  });

  test('a page that needs arguments opens with them and shows its content', async ({ page }) => {
    await page.goto('/dev/host.html?start=manual');
    // Anchoring on the path and its question mark picks the entry that carries arguments; an entry
    // with the bare path would not match.
    const link = page.getByTestId('panel-page').filter({ hasText: /^\/group_buy_store\?/ });
    await expect(link).toHaveText('/group_buy_store?localMerchantId=501');
    await link.click();
    const probe = await waitForEngineReady(page, 'PAVOApp');
    // currentRoute is the path alone: the link's localMerchantId=501 is not part of it.
    expect(probe).toMatchObject({ entry: 'main', currentRoute: '/group_buy_store' });
    const frame = await engineFrame(page);
    await expect(frame.locator('[data-top="true"]').getByText('免费WiFi').first()).toBeVisible();
  });
});
