/*
 * Covers the selection cart as reached from the quality center: `openCart` walks there and hands
 * back the center, the cart and the cart's frame. The center stays open beneath the cart in the
 * host's stack, so the first test can close the cart and check that the center caught up. Ticked
 * goods go through batch buttons whose labels carry the count, which confirms the ticks before
 * each action.
 */
import type { Locator, Page } from '@playwright/test';
import { engineFrame, expect, hostCalls, keepScreenshot, openEngine, test } from './helpers';

type LiveState = { libraryAdds: { ids: number[]; source: number | null }[] };

/** The center, then its cart entry: the cart opens in a live page of the host. */
async function openCart(page: Page) {
  await openEngine(page, 'main', '/live_quality_center');
  const centerFrame = await engineFrame(page);
  const center = centerFrame.getByTestId('live-quality-center');
  await expect(center.getByTestId('quality-cart-badge')).toHaveText('12');
  // Accepts the bare name, "优品车 12" or "优品车 99+", while the anchors keep out the "加优品车" marks on
  // the goods cards.
  await center.getByRole('button', { name: /^优品车( \d+\+?)?$/ }).click();
  // The cart runs in a frame of its own, so the host must have pushed it before `engineFrame` is
  // asked again.
  await expect
    .poll(() => page.evaluate(() => window.hostSim!.stack().map((e) => e.route)))
    .toEqual(['/live_quality_center', '/live_quality_cart']);
  const frame = await engineFrame(page);
  const cart = frame.getByTestId('live-quality-cart');
  await expect(cart.getByText('优品车 (12)')).toBeVisible();
  return { center, frame, cart };
}

/**
 * The title becomes a pattern unescaped, so it must hold no special characters. It may match part
 * of a name, and the spaces around the number keep "1 号" from matching "11 号".
 */
const tick = (cart: Locator, title: string) =>
  cart.getByRole('checkbox', { name: new RegExp(title) }).click();

test.describe('selection cart', () => {
  test('lists ticked goods to the live room and the showcase, removes them, and the center follows', async ({
    page,
  }, testInfo) => {
    const { center, frame, cart } = await openCart(page);
    await keepScreenshot(page, testInfo, 'live_quality_cart');

    await tick(cart, '帕沃保温杯 1 号');
    await tick(cart, '帕沃滤杯 29 号');
    await cart.getByRole('button', { name: '批量上架(2)' }).click();
    const sheet = frame.getByTestId('quality-cart-list-sheet');
    await expect(sheet.getByText('上架橱窗')).toBeVisible();
    await expect(sheet.getByText('上架视频')).toBeVisible();
    await keepScreenshot(page, testInfo, 'live_quality_cart_list_sheet');
    await sheet.getByText('上架直播带货').click();
    await expect(frame.getByText('已添加2件商品到直播间')).toBeVisible();
    // A single add with both ids in it; two separate adds would not equal this list.
    await expect
      .poll(() => frame.evaluate(() => (window.pavoGateway!.state('liveGoods') as LiveState).libraryAdds))
      .toEqual([{ ids: [501, 505], source: null }]);

    // The label reads 2 again below, not 4: the goods listed before are no longer ticked.
    await tick(cart, '帕沃手冲壶 36 号');
    await tick(cart, '帕沃挂耳咖啡 43 号');
    await cart.getByRole('button', { name: '批量上架(2)' }).click();
    await sheet.getByText('上架橱窗', { exact: true }).click();
    const dialog = frame.getByTestId('quality-showcase-success');
    // The sentence is checked in two pieces that divide inside the word "橱窗".
    await expect(dialog).toContainText('你选择的2件商品已上架到橱');
    await expect(dialog).toContainText('窗，可前往橱窗进行查看管理');
    await dialog.getByRole('button', { name: '知道了' }).click();

    await tick(cart, '帕沃冷萃壶 15 号');
    await tick(cart, '帕沃陶瓷马克杯 8 号');
    await cart.getByRole('button', { name: '批量移除(2)' }).click();
    await expect(frame.getByText('移除成功')).toBeVisible();
    // 12 less the 2 removed; the four goods listed earlier are still in the cart.
    await expect(cart.getByText('优品车 (10)')).toBeVisible();

    // Back in the center, goods 8 lost its mark and the badge follows the server.
    await page.evaluate(() => window.hostSim!.closeTop());
    // `exact` matters, because "已加优品车" contains "加优品车" and would match while the mark is still
    // there.
    await expect(
      center
        .getByTestId('selectable-goods-card')
        .filter({ hasText: '帕沃陶瓷马克杯 8 号' })
        .getByText('加优品车', { exact: true }),
    ).toBeVisible();
    await expect(center.getByTestId('quality-cart-badge')).toHaveText('10');
  });

  test('"联系商家" opens the host chat; a failing load says "加载失败" and "重试" recovers', async ({
    page,
  }) => {
    const { frame, cart } = await openCart(page);
    await cart.getByText('联系商家').first().click();
    await frame.getByText('在线咨询商家').click();
    await expect.poll(async () => (await hostCalls(page)).map((c) => c.method)).toContain('openPrivateChat');

    // Armed once the cart has loaded, so the one failure meets the request that the search below
    // sends, and the retry succeeds.
    await frame.evaluate(() =>
      window.pavoGateway!.fail(
        '/api/shop/api/v1/ecommerce/selection-cart/index',
        { kind: 'business', code: 500, message: '加载失败' },
        { times: 1 },
      ),
    );
    await cart.getByPlaceholder('搜索商品名称关键字').fill('保温杯');
    await expect(cart.getByText('加载失败')).toBeVisible();
    await cart.getByRole('button', { name: '重试' }).click();
    await expect(cart.getByRole('checkbox', { name: /帕沃保温杯 1 号/ })).toBeVisible();
  });
});
