import { engineFrame, expect, openEngine, passTapWindow, readEngine, test } from './helpers';

// Each page is its own chunk, fetched when its route first opens; these journeys lose that fetch.
test.describe('pages loaded by route', () => {
  test('a page whose code cannot be fetched says so and leaves the shopper on the page they were on', async ({
    page,
    consoleWatch,
  }) => {
    await page.clock.install();
    consoleWatch.allowError(/Failed to load resource|Failed to fetch dynamically imported module/);
    await page.context().route(/vip_data_page_route[^/]*\.js$/, (route) => route.abort());
    await openEngine(page, 'main', '/vip_free_center_page');
    const frame = await engineFrame(page);

    await frame.getByText('沃豆 4280/4999').click();
    await expect(frame.getByText('网络异常，请检查连接')).toBeVisible();
    expect((await readEngine(page))?.currentRoute).toBe('/vip_free_center_page');

    // The next try of another page opens it.
    await passTapWindow(page);
    await frame.getByText('全部').click();
    await expect.poll(async () => (await readEngine(page))?.currentRoute).toBe('/vip_equity_page');
  });

  test('an engine whose first page cannot be fetched offers a retry that opens it', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(
      /Failed to load resource|Failed to fetch dynamically imported module|the initial page could not be loaded/,
    );
    // As an engine that keeps a failed import failed: a URL that failed once fails for good, so only a
    // fresh URL brings the page.
    let fail = true;
    const failed = new Set<string>();
    await page.context().route(/vip_free_center_page_route[^/]*\.js(\?[^/]*)?$/, (route) => {
      const url = route.request().url();
      if (!fail && !failed.has(url)) return route.continue();
      failed.add(url);
      return route.abort();
    });
    await page.goto('/dev/host.html?entry=main&route=%2Fvip_free_center_page');
    const frame = await engineFrame(page);
    await expect(frame.getByText('网络异常')).toBeVisible();

    fail = false;
    await frame.getByRole('button', { name: '刷新' }).click();
    await expect(frame.getByRole('heading', { name: '帕沃会员' })).toBeVisible();
    expect((await readEngine(page))?.currentRoute).toBe('/vip_free_center_page');
  });
});
