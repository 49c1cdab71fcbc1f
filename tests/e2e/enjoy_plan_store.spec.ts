/*
 * Takes the premium store page through four situations: an open store, the same store in selection
 * mode, a closed store and a lost network. The tests act on the page and then compare it with the
 * gateway's request log or the host's calls, which show whether a tap was sent once and whether
 * the page really left. The network test starts on another page so that the store's first load
 * already fails.
 */
import type { Frame } from '@playwright/test';
import {
  clearGatewayFailures,
  engineFrame,
  expect,
  failThenNavigate,
  gatewayRequests,
  hostCalls,
  keepScreenshot,
  openEngine,
  test,
} from './helpers';

// The premium store page's journeys in the group-buy engine: the store, selection mode, a closed store and
// a lost network.

const INFO_601 = '/api/shop/api/v1/local/merchant/info/601';

/**
 * Keeps lookups inside the store page; toasts and the closed store's screen are sought in the
 * whole frame.
 */
const storePage = (frame: Frame) => frame.locator('[data-route="/group_enjoy_plan_store"]');

test.describe('premium store page', () => {
  test('store 601: facts, album, collect once, and a deal opens the premium goods page', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'groupBuyMain', '/group_enjoy_plan_store?localMerchantId=601');
    const frame = await engineFrame(page);
    const store = storePage(frame);
    await expect(store.getByText('锦悦·蓉城私房菜(太古里店)')).toBeVisible();
    await expect(store.getByText('营业中')).toBeVisible();
    await expect(store.getByText('周一至周日 17:00-02:00（跨日）')).toBeVisible();
    await expect(store.getByText('相册 1/8')).toBeVisible();
    await expect(store.getByTestId('enjoy-plan-store-badge')).toBeVisible();
    await expect(store.getByTestId('gb-store-offer')).toHaveCount(5);
    await expect(store.getByRole('button', { name: '查看全部优惠' })).toBeAttached();
    await keepScreenshot(page, testInfo, 'enjoy_plan_store_601');

    // Two quick taps must count as one, which the single request below confirms. exact is needed
    // because names match by substring, and 取消收藏 also contains 收藏.
    await store.getByRole('button', { name: '收藏', exact: true }).dblclick();
    await expect(frame.getByText('收藏成功')).toBeVisible();
    await expect(store.getByRole('button', { name: '取消收藏' })).toBeVisible();
    const collects = await gatewayRequests(frame, 'POST', '/local/collect/collect');
    // The whole list is compared, so a second request from the double tap would fail; the id stays
    // a string while type is a number.
    expect(collects.map((r) => r.body)).toEqual([{ id: '601', type: 1 }]);

    await store.getByTestId('gb-store-offer').first().click();
    await expect(frame.locator('[data-route="/group_enjoy_plan_goods"]')).toBeAttached();
  });

  test('selection mode: the selling figures and the basket bar', async ({ page }, testInfo) => {
    await openEngine(
      page,
      'groupBuyMain',
      '/group_enjoy_plan_store?localMerchantId=601&isQualityDetail=true',
    );
    const frame = await engineFrame(page);
    const store = storePage(frame);
    await expect(store.getByText('带货达人')).toBeVisible();
    await expect(store.getByText('有效带货销量')).toBeVisible();
    await expect(store.getByText('核销率')).toBeVisible();
    // The dev talent's basket already holds store 601.
    await store.getByRole('button', { name: '移出星屿篮' }).click();
    await expect(frame.getByText('已移出星屿篮')).toBeVisible();
    await store.getByRole('button', { name: '加入星屿篮' }).click();
    await expect(frame.getByText('已加入星屿篮')).toBeVisible();
    await expect(store.getByRole('button', { name: '移出星屿篮' })).toBeVisible();
    const inserts = await gatewayRequests(frame, 'POST', '/selection-cart/insert-merchant');
    // Removing and adding again must produce a single insert, so the first tap may not have sent
    // one as well.
    expect(inserts).toHaveLength(1);
    await keepScreenshot(page, testInfo, 'enjoy_plan_store_selection');
  });

  test('store 602 is closed: the invalid screen counts down and the page leaves by itself', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'groupBuyMain', '/group_enjoy_plan_store?localMerchantId=602');
    const frame = await engineFrame(page);
    const invalid = frame.getByTestId('gb-store-invalid');
    // These checks and the screenshot have to happen while the countdown is still running, before
    // the page leaves.
    await expect(invalid.getByText('抱歉，您选择的门店当前已暂停服务')).toBeVisible();
    await expect(invalid.getByText('秒后自动返回上一页')).toBeVisible();
    await keepScreenshot(page, testInfo, 'enjoy_plan_store_invalid');
    // Nothing is tapped here: the page was opened directly in its engine, and when the countdown
    // ends it asks the host to close it. The countdown has to end within the poll's time limit.
    await expect.poll(async () => (await hostCalls(page)).some((c) => c.method === 'closePage')).toBe(true);
  });

  test('a lost network shows the network state, and its retry brings the store', async ({
    page,
    consoleWatch,
  }) => {
    // The planted failure makes the browser log this message, so it is declared as expected.
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'groupBuyMain', '/group_buy_page');
    const frame = await engineFrame(page);
    // The failure is set on store 601's info path alone, and the page then opens with its argument
    // as an object.
    await failThenNavigate(frame, INFO_601, { kind: 'network' }, '/group_enjoy_plan_store', {
      localMerchantId: '601',
    });
    const store = storePage(frame);
    await expect(store.getByText('网络异常')).toBeVisible();
    // A store that could not be loaded must not be shown as closed, since that screen would also
    // send the user away.
    await expect(frame.getByText('抱歉，您选择的门店当前已暂停服务')).toHaveCount(0);
    // Must come before the retry, which would otherwise fail in the same way.
    await clearGatewayFailures(frame);
    await store.getByRole('button', { name: '重试' }).click();
    await expect(store.getByText('锦悦·蓉城私房菜(太古里店)')).toBeVisible();
  });
});
