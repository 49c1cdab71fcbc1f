/*
 * Exercises the anchor's goods list and the batch and group pages opened from it, checking both
 * what the screen shows and what the gateway has stored. The tests reach into the frame for the
 * gateway's liveGoods state, which tells whether an action was saved and not merely drawn. Every
 * test opens the list afresh, and those that change something wait for the page's own sign of
 * success or poll the state, because saving is asynchronous. Some checks lean on the fixture's
 * order and ids, such as the second card being goods 202.
 */
import { engineFrame, expect, keepScreenshot, openEngine, test } from './helpers';
import { rowAt } from './virtual_rows';

const LIST = '/live_delivery_live_product_list?talent_user_id=10001';
const GOODS_API = '/api/shop/api/v1/ecommerce/anchor-goods/index';

/**
 * The part of the gateway's state these tests read. The cast to it is not checked at run time, and
 * ids stays unknown because a test verifies the type of its elements itself.
 */
type LiveState = {
  ownGoods: { id: number; is_pinned: number; group_id: number }[];
  moves: { ids: unknown[]; groupId: number }[];
  ownGroups: { id: number; name: string }[];
};

test.describe("anchor's live goods pages", () => {
  test('the live product list pins a card and pages on to the second page', async ({ page }, testInfo) => {
    await openEngine(page, 'liveDeliveryMain', LIST);
    const frame = await engineFrame(page);
    // Each call fetches a new snapshot, since evaluate hands back a serialized copy that does not
    // follow later changes.
    const state = () => frame.evaluate(() => window.pavoGateway!.state('liveGoods') as LiveState);
    const list = frame.getByTestId('live-product-list-page');
    for (const text of ['直播电商商品', '以下商品开播后自动上架小黄车', '分组管理', '批量管理'])
      await expect(list.getByText(text, { exact: true }).first()).toBeVisible();
    const cards = list.getByTestId('live-product-card');
    await expect(cards.first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'live_product_list');

    await cards.nth(1).getByRole('button', { name: '置顶', exact: true }).click();
    // Polled because the pin is stored some time after the tap. Should the goods be missing, the
    // value is undefined, which never equals 1, so the poll times out instead of throwing.
    await expect.poll(async () => (await state()).ownGoods.find((g) => g.id === 202)?.is_pinned).toBe(1);
    await expect(cards.nth(1).getByRole('button', { name: '取消置顶' })).toBeVisible();

    // The scroll to the end loads the second page, whose last is the 107th card.
    const scroller = list.locator('[data-refresh-list] > div').first();
    // Scroll and check are retried together: the list grows as rows arrive, so one scroll to the
    // bottom may stop short of the new end. The short inner timeout leaves time for further tries.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(rowAt(list, 106)).toBeAttached({ timeout: 1_000 });
    }).toPass();
    // Rows count from 0, so index 106 is the 107th card and index 107 must not exist.
    await expect(rowAt(list, 107)).toHaveCount(0);
  });

  test('a failed list load says "加载失败" and "重试" recovers', async ({ page, consoleWatch }) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'liveDeliveryMain', LIST);
    const frame = await engineFrame(page);
    const list = frame.getByTestId('live-product-list-page');
    await expect(list.getByTestId('live-product-card').first()).toBeVisible();
    // Armed only after the first load has succeeded, and for a single request: the reload that
    // follows the unpin fails, and the one from 重试 gets through.
    await frame.evaluate(
      (path) =>
        window.pavoGateway!.fail(path, { kind: 'business', code: 500, message: '加载失败' }, { times: 1 }),
      GOODS_API,
    );
    // The first card is pinned in the fixture, so its button reads 取消置顶; tapping it is what makes
    // the list load again.
    await list.getByTestId('live-product-card').first().getByRole('button', { name: '取消置顶' }).click();
    await expect(list.getByText('加载失败')).toBeVisible();
    await list.getByRole('button', { name: '重试' }).click();
    await expect(list.getByTestId('live-product-card').first()).toBeVisible();
    await expect(list.getByText('加载失败')).toHaveCount(0);
  });

  test('batch manage moves two ticked goods into a group and the list reloads on return', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'liveDeliveryMain', LIST);
    const frame = await engineFrame(page);
    const state = () => frame.evaluate(() => window.pavoGateway!.state('liveGoods') as LiveState);
    await expect(frame.getByTestId('live-product-card').first()).toBeVisible();
    await frame.getByRole('button', { name: '批量管理' }).click();
    const batch = frame.getByTestId('live-batch-manage-page');
    const cards = batch.getByTestId('live-batch-card');
    await expect(cards.first()).toBeVisible();
    await cards.nth(0).click();
    await cards.nth(1).click();
    await expect(batch.getByRole('button', { name: '加入分组(2)' })).toBeVisible();
    await expect(batch.getByRole('button', { name: '移除(2)' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'live_batch_manage');
    await batch.getByRole('button', { name: '加入分组(2)' }).click();
    const sheet = frame.getByTestId('live-select-group-sheet');
    await expect(sheet.getByText('选择分组')).toBeVisible();
    await sheet.getByText('礼盒 (26)').click();
    await keepScreenshot(page, testInfo, 'live_select_group_sheet');
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(frame.getByText('保存成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // Read once without polling, as the success message and the closed sheet have already shown
    // that the save is over.
    const moved = (await state()).moves;
    expect(moved).toHaveLength(1);
    expect(moved[0].groupId).toBe(44);
    expect(moved[0].ids.every((id) => typeof id === 'string')).toBe(true);
    // The length check is needed beside the one on types, because every() is also true for an
    // empty array.
    expect(moved[0].ids).toHaveLength(2);
    // The exact name, without a count, shows that the ticks were cleared after the move.
    await expect(batch.getByRole('button', { name: '加入分组', exact: true })).toBeVisible();

    await batch.getByRole('button', { name: '返回' }).click();
    await expect(batch).toHaveCount(0);
    await expect(frame.getByTestId('live-product-card').first()).toBeVisible();
  });

  test('group manage creates a group and saves a dragged order', async ({ page }, testInfo) => {
    // Puts the page's timers under the test's control, so the long press below can be run through
    // without really waiting.
    await page.clock.install();
    await openEngine(page, 'liveDeliveryMain', LIST);
    const frame = await engineFrame(page);
    const state = () => frame.evaluate(() => window.pavoGateway!.state('liveGoods') as LiveState);
    await frame.getByRole('button', { name: '分组管理' }).click();
    const groups = frame.getByTestId('live-group-manage-page');
    const rows = groups.getByTestId('group-row');
    await expect(rows).toHaveCount(5);
    await groups.getByRole('button', { name: '创建分组' }).click();
    const dialog = frame.getByTestId('group-name-dialog');
    await expect(dialog.getByText('分组名称', { exact: true })).toBeVisible();
    await dialog.getByRole('textbox', { name: '分组名称' }).fill('新品上架');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(frame.getByText('创建成功')).toBeVisible();
    await expect(rows).toHaveCount(6);
    // The dialog must be gone before the rows are measured and pressed, or it could take the
    // pointer events.
    await expect(dialog).toHaveCount(0);

    // Both boxes are measured before the press, while the rows are still at rest. The new group is
    // last, at index 5, and is to land at index 1.
    const from = await rows.nth(5).boundingBox();
    const to = await rows.nth(1).boundingBox();
    await page.mouse.move(from!.x + 60, from!.y + from!.height / 2);
    await page.mouse.down();
    // Held past the long press that starts a drag.
    await page.clock.runFor(700);
    // Moves in ten equal steps so the drag sees a path and not one jump. With 60-pixel rows at y
    // 500 and 260, the pointer starts at 530, goes to 506 after the first step and ends at 290,
    // the middle of the target row.
    for (let step = 1; step <= 10; step++) {
      const y = from!.y + from!.height / 2 + ((to!.y - from!.y) * step) / 10;
      await page.mouse.move(from!.x + 60, y);
    }
    await page.mouse.up();
    await expect(groups.getByRole('button', { name: '保存' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'live_group_manage');
    await groups.getByRole('button', { name: '保存' }).click();
    await expect(frame.getByText('保存成功')).toBeVisible();
    await expect(groups).toHaveCount(0);
    // The whole order is compared: the new group comes right after 未分组 and the other four keep
    // their sequence.
    expect((await state()).ownGroups.map((g) => g.name)).toEqual([
      '未分组',
      '新品上架',
      '杯子',
      '咖啡',
      '器具',
      '礼盒',
    ]);
  });
});
