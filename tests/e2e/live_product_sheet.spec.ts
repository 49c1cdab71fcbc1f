import { engineFrame, expect, keepScreenshot, openEngine, test, touchDrag } from './helpers';

type Note = { method: string; args: unknown };

const phaseNotes = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    window
      .hostSim!.frames()
      .filter((f) => f.overlay)
      .flatMap((f) => f.notes as Note[])
      .filter((n) => n.method === 'onLiveDeliveryProductSheetPhase')
      .map((n) => n.args),
  );

test.describe('product sheet over the live room', () => {
  test('the yellow cart opens the goods sheet; a card opens the product sheet, which drags full and closes by the host back', async ({
    page,
  }, testInfo) => {
    // The goods sheet, a product page over it and back: a long journey by nature.
    test.slow();
    await openEngine(page, 'main', '/vip_rule_page');
    await page.getByTestId('panel-live-cart').click();
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect.poll(() => page.evaluate(() => window.hostSim!.liveStageShown())).toBe(true);
    let frame = await engineFrame(page);
    const goods = frame.getByTestId('live-goods-sheet');
    for (const text of [
      '搜商品名称关键字',
      '订单',
      '购物车',
      '全部',
      '杯壶',
      '去抢购',
      '已抢光',
      '已失效',
      '讲解中',
      '逛橱窗',
    ])
      await expect(goods.getByText(text, { exact: true }).first()).toBeVisible();

    await goods.getByRole('button', { name: /^帕沃手冲咖啡杯/ }).click();
    frame = await engineFrame(page);
    const sheet = frame.getByTestId('live-product-sheet');
    await expect(sheet.getByRole('heading', { name: '帕沃手冲咖啡杯 陶瓷 350ml' })).toBeVisible();
    await expect(goods).toBeAttached();
    await expect
      .poll(() =>
        frame.evaluate(() => (window.pavoGateway!.state('liveGoods') as { clicks: number[] }).clicks),
      )
      .toEqual([1]);
    await expect(sheet.getByTestId('live-product-sheet-close')).toBeVisible();
    await keepScreenshot(page, testInfo, 'live_product_sheet');

    const box = (await page.locator('iframe[data-testid="engine-frame"]').boundingBox())!;
    const x = box.x + box.width / 2;
    await touchDrag(page, { x, y: box.y + box.height * 0.45 }, { x, y: box.y + box.height * 0.05 }, 12);
    await expect.poll(() => phaseNotes(page)).toContainEqual({ isFull: true, isHalf: true, isSound: true });
    await expect(sheet.getByTestId('live-nav-bar-full')).toBeVisible();
    await keepScreenshot(page, testInfo, 'live_product_sheet_full');

    await page.evaluate(() => window.hostSim!.back());
    await expect(sheet).toHaveCount(0);
    await expect(goods).toBeVisible();
    await expect.poll(() => phaseNotes(page)).toContainEqual({ isFull: false, isHalf: true, isSound: true });
    await page.evaluate(() => window.hostSim!.back());
    await expect
      .poll(() => page.evaluate(() => window.hostSim!.calls.some((c) => c.method === 'closePage')))
      .toBe(true);
  });

  test('the dev host pushes the goods refresh: "商品已更新" shows, then goes', async ({ page }) => {
    await openEngine(page, 'main', '/vip_rule_page');
    await page.getByTestId('panel-live-cart').click();
    await expect.poll(() => page.evaluate(() => window.hostSim!.liveStageShown())).toBe(true);
    const frame = await engineFrame(page);
    const goods = frame.getByTestId('live-goods-sheet');
    await expect(goods.getByTestId('live-goods-card')).toHaveCount(12);
    await page.getByTestId('panel-live-goods-refresh').click();
    await expect(goods.getByText('商品已更新')).toBeVisible();
    await expect(goods.getByText('商品已更新')).toHaveCount(0);
  });
});
