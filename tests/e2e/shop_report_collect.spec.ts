/*
 * Tests the shop report form and the list of collected goods, both opened by the engine's own
 * navigation from a neutral start page. The host that picks and uploads pictures is simulated on
 * the outer page, while the gateway records requests inside the engine's frame, so the report test
 * reads from both sides. The collect test deletes first one row and then the rest, and the order
 * of the recorded requests is part of what it checks.
 */
import type { Frame } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import {
  engineFrame,
  expect,
  gatewayRequests,
  hostCalls,
  keepScreenshot,
  openEngine,
  test,
  untilStill,
} from './helpers';

/**
 * What the callbacks use on the frame's window: the gateway, and the engine's entry for
 * navigation.
 */
type ProbeWindow = Window & {
  pavoGateway: GatewayControls;
  pavoEngine?: { navigate(name: string, args?: unknown): void };
};

const COLLECT = '/api/shop/api/v1/goods/collect';

/**
 * Opens a route inside the running engine, with its arguments as an object. The frame must come
 * from `engineFrame` first, as the call relies on `pavoEngine` being there. Route and arguments
 * share one array, whose element type is `unknown`, hence the cast.
 */
async function openOn(frame: Frame, route: string, args: unknown): Promise<void> {
  await frame.evaluate(
    ([r, a]) => (window as unknown as ProbeWindow).pavoEngine!.navigate(r as string, a),
    [route, args],
  );
}

test.describe('shop report', () => {
  test('reports store 88 with a type, a reason and a picture uploaded with scene 3101, then closes', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'mallSecondaryMain', '/vip_rule_page');
    const frame = await engineFrame(page);
    // Runs on the page and not in the frame, since that is where the host simulator lives. It must
    // be set before the picture is picked.
    await page.evaluate(() => window.hostSim!.usePreset('pickImage', 'localPhoto'));
    await openOn(frame, '/shop_report', { targetType: 1, targetId: 88 });
    const report = frame.getByTestId('shop-report-page');
    await expect(report.getByText('举报店铺')).toBeVisible();
    for (const text of ['举报描述', '0/200', '上传凭证', '0/4'])
      await expect(report.getByText(text)).toBeVisible();
    await expect(report.getByRole('button', { name: '虚假宣传' })).toBeVisible();

    await report.getByRole('button', { name: '添加图片' }).click();
    const sheet = frame.getByTestId('camera-util-dialog');
    for (const text of ['立即拍照', '从相册选择', '取消'])
      await expect(sheet.getByRole('button', { name: text })).toBeVisible();
    await sheet.getByRole('button', { name: '从相册选择' }).click();
    await expect(report.getByText('1/4')).toBeVisible();

    await report.getByRole('button', { name: '价格欺诈' }).click();
    // The spaces at both ends are deliberate: nine characters and two spaces give the 11 of
    // 11/200, and the body below must carry the text untrimmed.
    await report.getByRole('textbox', { name: '举报描述' }).fill(' 标价与结算价不一致 ');
    await expect(report.getByText('11/200')).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_report');
    await report.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText('举报成功，感谢您的反馈')).toBeVisible();

    const uploads = (await hostCalls(page)).filter((c) => c.method === 'uploadImage');
    // One picture, one upload. The host's record holds other calls as well, so it is filtered by
    // method first.
    expect(uploads).toHaveLength(1);
    expect(uploads[0].args).toMatchObject({ subcode: '3101' });
    const sent = await gatewayRequests(frame, 'POST', '/report/add');
    expect(sent).toHaveLength(1);
    // `report_type` 3 is what choosing 价格欺诈 has to send. `toMatchObject` ignores further fields,
    // so the pictures are counted separately below.
    expect(sent[0].body).toMatchObject({
      target_type: 1,
      target_id: 88,
      report_type: 3,
      content: ' 标价与结算价不一致 ',
    });
    expect((sent[0].body as { images: string[] }).images).toHaveLength(1);
    // The page closes by itself after 3 s.
    await expect(report).toHaveCount(0);
  });
});

test.describe('collect list', () => {
  test('/collect_list from product 1001: rows, a slide deletes one, 管理 selects all and deletes', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'mallSecondaryMain', '/vip_rule_page');
    const frame = await engineFrame(page);
    await openOn(frame, '/collect_list', { productId: 1001 });
    const list = frame.getByTestId('collect-list-page');
    await expect(list.getByText('商品收藏')).toBeVisible();
    await expect(list.getByText('已售').first()).toBeVisible();
    await expect(list.getByText('每人限购2件')).toBeVisible();
    await expect(list.getByText('商品已失效')).toBeVisible();
    await keepScreenshot(page, testInfo, 'collect_list');

    const first = list.locator('[data-testid^="slide-row-"]').first();
    await untilStill(first); // the page slides in: the finger goes where the row stands
    const box = (await first.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts 20 px inside the right edge and goes left in eight steps of 6 px, 48 px in
    // all: in a row from 0 to 375, from 355 to 307. Small steps give the row a series of moves to
    // follow instead of one jump.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i += 1) await page.mouse.move(box.x + box.width - 20 - i * 6, y);
    await page.mouse.up();
    await first.getByRole('button', { name: '删除' }).click();
    const dialog = frame.getByTestId('operation-dialog');
    // Exact, because 删除 is also part of the title and of the question and would match several
    // elements.
    for (const text of ['删除商品', '确认将这1个商品删除？', '我再想想', '删除'])
      await expect(dialog.getByText(text, { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: '删除' }).click();
    await expect(frame.getByText('删除成功')).toBeVisible();
    const deletes = await gatewayRequests(frame, 'DELETE', COLLECT);
    // The row slid open must be the one that is deleted: the first, product 1001.
    expect(deletes.map((r) => r.body)).toEqual([{ goods_ids: [1001] }]);
    // The purchase limit was shown before the deletion and has to disappear with its row.
    await expect(list.getByText('每人限购2件')).toHaveCount(0);

    await list.getByRole('button', { name: '管理' }).click();
    await list.getByRole('button', { name: '全选' }).click();
    await keepScreenshot(page, testInfo, 'collect_list_edit');
    // The rows have 删除 buttons of their own, so the last one in document order is tapped.
    await list.getByRole('button', { name: '删除', exact: true }).last().click();
    await frame.getByTestId('operation-dialog').getByRole('button', { name: '删除' }).click();
    // Polled, because the second request leaves some time after the tap and a single read could
    // come too early.
    await expect.poll(async () => (await gatewayRequests(frame, 'DELETE', COLLECT)).length).toBe(2);
    const batch = (await gatewayRequests(frame, 'DELETE', COLLECT))[1].body as { goods_ids: number[] };
    // The 19 remaining rows go in one request, not in one each. The record is in sending order, so
    // index 1 is the batch.
    expect(batch.goods_ids).toHaveLength(19);
    // The last row gone, edit mode ends and "管理" goes with the rows.
    await expect(list.getByText('没有收藏任何商品')).toBeVisible();
    await expect(list.getByRole('button', { name: '完成' })).toHaveCount(0);
  });

  test('the list failing for the network shows 网络异常, and 刷新 brings it', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'mallSecondaryMain', '/vip_rule_page');
    const frame = await engineFrame(page);
    // Set before the page is opened, because the list loads on opening.
    await frame.evaluate(
      (path) => (window as unknown as ProbeWindow).pavoGateway.fail(path, { kind: 'network' }),
      COLLECT,
    );
    await openOn(frame, '/collect_list', { productId: 1001 });
    const list = frame.getByTestId('collect-list-page');
    await expect(list.getByText('网络异常', { exact: true })).toBeVisible();
    // The network error must not appear together with the text for an empty collection.
    await expect(list.getByText('没有收藏任何商品')).toHaveCount(0);
    await frame.evaluate(() => (window as unknown as ProbeWindow).pavoGateway.clearFailures());
    await list.getByRole('button', { name: '刷新' }).click();
    await expect(list.getByText('每人限购2件')).toBeVisible();
  });
});
