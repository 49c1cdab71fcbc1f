import { expect, test, waitForEngineReady } from './helpers';

test.describe('dev host page list', () => {
  test('the root address opens the dev host, whose page list starts an engine on a built page', async ({
    page,
  }) => {
    await page.goto('/?entry=shopMain');
    await expect(page).toHaveURL(/\/dev\/host\.html\?entry=shopMain$/);
    await waitForEngineReady(page, 'ShopMainApp');

    const list = page.getByTestId('panel-page-list');
    await expect(list.getByTestId('panel-entry-link')).toHaveCount(9);
    await list.getByTestId('panel-page').filter({ hasText: '/vip_free_center_page' }).click();
    const probe = await waitForEngineReady(page, 'PAVOApp');
    expect(probe).toMatchObject({ entry: 'main', currentRoute: '/vip_free_center_page' });
    await expect(page).toHaveURL(/entry=main&route=%2Fvip_free_center_page/);
  });
});
