/*
 * Plays an anchor managing the goods of a live room, entering once through the dev host's panel
 * button and once by the sheet's own route. Results are read from the sheet's texts and, where the
 * screen does not tell enough, from the gateway's `liveGoods` state. The steps of the long test
 * build on each other: the heading goes from 107 to 106 by the take-off and to 108 by the add, so
 * their order matters.
 */
import { engineFrame, expect, keepScreenshot, openEngine, test } from './helpers';

const MANAGE = '/live_delivery_live_product_sheet?talent_user_id=10001&live_record_id=5501';
const GOODS_API = '/api/shop/api/v1/ecommerce/anchor-goods/index';

/**
 * Just the part of the gateway's state read here; the flags are numbers, with 1 meaning set.
 */
type LiveState = {
  ownGoods: { id: number; is_pinned: number; is_explaining: number }[];
  libraryAdds: { ids: number[]; source: number | null }[];
};

test.describe('anchor manage sheet over the live room', () => {
  test('lists the room goods by group; take-off, pin and explain reload it; "添加" adds from the selection cart', async ({
    page,
  }, testInfo) => {
    // Some thirty steps over two sheets of the live room: a long journey by nature.
    test.slow();
    await openEngine(page, 'main', '/vip_rule_page');
    await page.getByTestId('panel-live-manage').click();
    // Clicking the panel button may have scrolled the page to reach it; this puts the page back at
    // its top.
    await page.evaluate(() => window.scrollTo(0, 0));
    const frame = await engineFrame(page);
    const state = () => frame.evaluate(() => window.pavoGateway!.state('liveGoods') as LiveState);
    const sheet = frame.getByTestId('live-manage-sheet');
    await expect(sheet.getByText('直播电商商品(107)')).toBeVisible();
    for (const tab of ['全部', '杯子', '咖啡', '器具', '礼盒'])
      await expect(sheet.getByRole('tab', { name: tab })).toBeVisible();
    await expect(sheet.getByText('讲解中', { exact: true })).toBeVisible();
    await keepScreenshot(page, testInfo, 'live_manage_sheet');

    // The locator is resolved anew at each use, so `nth` counts in the list as it stands after the
    // latest reload.
    const cards = sheet.getByTestId('live-manage-card');
    await cards.nth(3).getByRole('button', { name: '下架' }).click();
    await expect(frame.getByText('当前商品正在售卖中，是否确认下架？')).toBeVisible();
    await frame.getByRole('button', { name: '确定' }).click();
    // Waiting for the new count keeps the next `nth` click from landing in the list as it was
    // before the take-off.
    await expect(sheet.getByText('直播电商商品(106)')).toBeVisible();

    // Names match by substring unless `exact` is set, and "置顶" is also part of "取消置顶".
    await cards.nth(1).getByRole('button', { name: '置顶', exact: true }).click();
    await expect(frame.getByText('置顶成功')).toBeVisible();
    await expect.poll(async () => (await state()).ownGoods.find((g) => g.id === 202)?.is_pinned).toBe(1);

    await cards.nth(2).getByRole('button', { name: '讲解', exact: true }).click();
    await expect.poll(async () => (await state()).ownGoods.find((g) => g.is_explaining === 1)?.id).toBe(203);

    await sheet.getByText('添加', { exact: true }).click();
    const add = frame.getByTestId('live-add-product-sheet');
    await expect(add.getByText('我的商品')).toBeVisible();
    await expect(add.getByRole('tab', { name: '优品车 (12)' })).toBeVisible();
    // This tick lists its product at once and stays out of the batch: the two ticks after it give
    // "添加(2)", not 3.
    await add.getByRole('checkbox', { name: /帕沃陶瓷马克杯 8 号/ }).click();
    await expect(frame.getByText('商品已上架')).toBeVisible();
    await add.getByRole('checkbox', { name: /帕沃保温杯 1 号/ }).click();
    await add.getByRole('checkbox', { name: /帕沃磨豆机 22 号/ }).click();
    await expect(add.getByRole('button', { name: '添加(2)' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'live_add_product_sheet');
    await add.getByRole('button', { name: '添加(2)' }).click();
    await expect(add).toHaveCount(0);
    // Both ids travel in one add, and the whole list is compared, so the product listed by its own
    // tick must leave no entry here.
    await expect.poll(async () => (await state()).libraryAdds).toEqual([{ ids: [501, 504], source: null }]);
    // 106 after the take-off plus the two added goods.
    await expect(sheet.getByText('直播电商商品(108)')).toBeVisible();
  });

  test('a failed goods load after an action says "加载失败" and "重试" recovers', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'liveDeliveryOverlayMain', MANAGE);
    const frame = await engineFrame(page);
    const sheet = frame.getByTestId('live-manage-sheet');
    await expect(sheet.getByText('直播电商商品(107)')).toBeVisible();
    await frame.evaluate(
      (path) =>
        window.pavoGateway!.fail(path, { kind: 'business', code: 500, message: '加载失败' }, { times: 1 }),
      GOODS_API,
    );
    // The armed path is the goods list's, so it is the reload following the action that fails.
    // Unpinning removes nothing, which is why the heading returns to 107 after the retry.
    await sheet.getByTestId('live-manage-card').first().getByRole('button', { name: '取消置顶' }).click();
    await expect(sheet.getByText('加载失败')).toBeVisible();
    await sheet.getByRole('button', { name: '重试' }).click();
    await expect(sheet.getByText('直播电商商品(107)')).toBeVisible();
  });
});
