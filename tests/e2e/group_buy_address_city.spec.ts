/*
 * Checks the group-buy city search in the two places it can stand. As the engine's root page it
 * reports the pick to the host; above the group-buy home it closes and the home takes the city.
 * The first test therefore reads the recorded host calls, the second the city label in the home's
 * top bar.
 */
import type { Frame } from '@playwright/test';
import { engineFrame, expect, hostCalls, keepScreenshot, openEngine, test } from './helpers';

type EngineWindow = Window & { pavoEngine: { navigateForResult(name: string): Promise<unknown> } };

const addressPage = (frame: Frame) =>
  frame.locator('[data-route="/group_buy_address_page"][data-top="true"]');

test.describe('group-buy city switch by search', () => {
  test('at the engine root: hits, "到底咯~", 某某 finds nothing, a pick goes to the host', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'groupBuyMain', '/group_buy_address_page');
    const frame = await engineFrame(page);
    const view = addressPage(frame);
    await expect(view.getByText('切换城市')).toBeVisible();
    const field = view.getByPlaceholder('输入城市名称搜索');
    await expect(field).toBeFocused();
    // The search without a match comes first, so the hit that follows also shows that the empty
    // message gives way to results.
    await field.fill('某某');
    await expect(view.getByText('暂无匹配城市')).toBeVisible();
    await field.fill('成都');
    await expect(view.getByTestId('city-search-hit')).toHaveText(['成都']);
    await expect(view.getByText('到底咯~')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_buy_address_city_search');
    await view.getByTestId('city-search-hit').click();
    // The pick travels from the engine frame to the host, so the record is polled until the call
    // is there; a single read could come too early.
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'groupBuyChoseCityResult'))
      .toHaveLength(1);
    const [call] = (await hostCalls(page)).filter((c) => c.method === 'groupBuyChoseCityResult');
    // The host gets the full name and the code, although the hit was shown as 成都 without its
    // suffix.
    expect(call.args).toMatchObject({ name: '成都市', adcode: '510100' });
  });

  test('above the group-buy home: a pick returns to the home, which takes the city', async ({ page }) => {
    await openEngine(page, 'groupBuyMain');
    const frame = await engineFrame(page);
    await expect(frame.getByTestId('gb-top-bar-city').first()).toBeVisible();
    await frame.evaluate(() => {
      // void drops the promise: it would settle when the pushed page returns its result, and
      // evaluate would wait for it before the test could search.
      void (window as unknown as EngineWindow).pavoEngine.navigateForResult('/group_buy_address_page');
    });
    const view = addressPage(frame);
    await view.getByPlaceholder('输入城市名称搜索').fill('重庆');
    await view.getByTestId('city-search-hit').filter({ hasText: '重庆' }).click();
    await expect(frame.locator('[data-route="/group_buy_address_page"]')).toHaveCount(0);
    await expect(frame.getByTestId('gb-top-bar-city').first()).toContainText('重庆');
  });
});
