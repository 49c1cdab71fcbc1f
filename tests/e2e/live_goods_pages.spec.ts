import { engineFrame, expect, keepScreenshot, openEngine, test } from './helpers';

const LIST = '/live_delivery_live_product_list?talent_user_id=10001';
const GOODS_API = '/api/shop/api/v1/ecommerce/anchor-goods/index';

type LiveState = {
  ownGoods: { id: number; is_pinned: number; group_id: number }[];
  moves: { ids: unknown[]; groupId: number }[];
  ownGroups: { id: number; name: string }[];
};

test.describe("anchor's live goods pages", () => {
  test('the live product list pins a card and pages on to the second page', async ({ page }, testInfo) => {
    await openEngine(page, 'liveDeliveryMain', LIST);
    const frame = await engineFrame(page);
    const state = () => frame.evaluate(() => window.pavoGateway!.state('liveGoods') as LiveState);
    const list = frame.getByTestId('live-product-list-page');
    for (const text of ['直播电商商品', '以下商品开播后自动上架小黄车', '分组管理', '批量管理'])
      await expect(list.getByText(text, { exact: true }).first()).toBeVisible();
    const cards = list.getByTestId('live-product-card');
    await expect(cards).toHaveCount(100);
    await keepScreenshot(page, testInfo, 'live_product_list');

    await cards.nth(1).getByRole('button', { name: '置顶', exact: true }).click();
    await expect.poll(async () => (await state()).ownGoods.find((g) => g.id === 202)?.is_pinned).toBe(1);
    await expect(cards.nth(1).getByRole('button', { name: '取消置顶' })).toBeVisible();

    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(107);
  });

  test('a failed list load says "加载失败" and "重试" recovers', async ({ page, consoleWatch }) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'liveDeliveryMain', LIST);
    const frame = await engineFrame(page);
    const list = frame.getByTestId('live-product-list-page');
    await expect(list.getByTestId('live-product-card')).toHaveCount(100);
    await frame.evaluate(
      (path) => window.pavoGateway!.fail(path, { kind: 'business', code: 500, message: '加载失败' }, { times: 1 }),
      GOODS_API,
    );
    await list.getByTestId('live-product-card').first().getByRole('button', { name: '取消置顶' }).click();
    await expect(list.getByText('加载失败')).toBeVisible();
    await list.getByRole('button', { name: '重试' }).click();
    await expect(list.getByTestId('live-product-card')).toHaveCount(100);
  });
});
