/*
 * Fills in the forms reached from an after-sales detail (return shipping, modification, platform
 * intervention) and the new-request form reached from the orders. The first three start from
 * `openDetail`, submit, and compare the gateway's recorded requests with what was entered, then
 * check which page is left on top. Pictures come from the simulated host, whose presets are set on
 * the host page, while gateway faults are set inside the engine's frame. The failure test shows
 * that a courier list can be read again and that a failed upload stops the submit.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import type { GatewayControls } from '../../dev/gateway/browser';
import {
  engineFrame,
  expect,
  gatewayRequests,
  hostCalls,
  keepScreenshot,
  openEngine,
  passTapWindow,
  test,
} from './helpers';
import { card, openOrders } from './order_pages';

/**
 * `pavoGateway` exists in the engine's frame, so this cast belongs in `frame.evaluate`, not in
 * `page.evaluate`.
 */
type EngineWindow = Window & { pavoGateway: GatewayControls };

const AFTER_SALE = '/api/shop/api/v1/order/after-sale';
const DETAIL = '/shop_order_sale_service_detail_page';
const top = (frame: Frame, route: string): Locator =>
  frame.locator(`[data-route="${route}"][data-top="true"]`);

/** The detail of request 3001 above the list. */
async function openDetail(page: Page): Promise<{ frame: Frame; detail: Locator }> {
  // Goes through the list instead of opening the detail's route, so the list lies below; the
  // modify test ends on it.
  await openEngine(page, 'main', '/refund_home_page');
  const frame = await engineFrame(page);
  const list = top(frame, '/refund_home_page');
  await list
    .locator('[data-testid="refund-order-card"][data-id="3001"]')
    .getByRole('button', { name: '查看详情' })
    .click();
  const detail = top(frame, DETAIL);
  // The deadline text comes with the request's data, so callers get a loaded detail and not just
  // an opened page.
  await expect(detail.getByText('请在1小时1分内处理')).toBeVisible();
  return { frame, detail };
}

/**
 * Waits until a page has slid in, so a screenshot does not catch it midway. The left edge must
 * round to 0: at 120 px the poll goes on, at 0.4 px it ends. A page without a box counts as -1,
 * which keeps the poll going instead of passing.
 */
async function settled(locator: Locator) {
  await expect.poll(async () => Math.round((await locator.boundingBox())?.x ?? -1)).toBe(0);
}

test.describe('after-sales forms', () => {
  test('return shipping: the first courier, a number and a voucher, one upload, then the reloaded detail', async ({
    page,
  }, testInfo) => {
    const { frame, detail } = await openDetail(page);
    // Set on the host page, where `hostSim` lives, and before the picker is opened, since the
    // answer is needed at that moment.
    await page.evaluate(() => window.hostSim!.usePreset('pickImage', 'localPhoto'));
    await detail.getByRole('button', { name: '填写快递单号' }).click();
    const form = top(frame, '/shop_order_sale_service_deliver_page');
    await expect(form.getByText('快递信息')).toBeVisible();
    // No courier is tapped in this test: the first one is already chosen, and it is sent below as
    // 'SF'.
    await expect(form.getByText('顺丰速运')).toBeVisible();
    // The spaces around the number are deliberate: the request below must carry it without them.
    await form.getByRole('textbox', { name: '快递单号' }).fill(' SF2026122701 ');
    await form.getByRole('button', { name: '添加图片' }).click();
    await frame.getByTestId('camera-util-dialog').getByRole('button', { name: '从相册选择' }).click();
    await expect(form.getByText('1/3')).toBeVisible();
    await settled(form);
    await keepScreenshot(page, testInfo, 'after_sales_return_shipping');

    await form.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText('确定提交快递信息')).toBeVisible();
    await frame.getByRole('button', { name: '确认' }).click();
    await expect(frame.getByText('提交成功')).toBeVisible();
    const uploads = (await hostCalls(page)).filter((c) => c.method === 'uploadImage');
    // Comparing the whole list checks the number of uploads together with the subcode: one
    // picture, one call.
    expect(uploads.map((u) => (u.args as { subcode: string }).subcode)).toEqual(['3114']);
    const sent = await gatewayRequests(frame, 'POST', `${AFTER_SALE}/submit-shipping-info`);
    expect(sent).toHaveLength(1);
    // This form sends the request's id as a number, while the modify and intervention requests
    // send it as the string '3001'.
    expect(sent[0].body).toMatchObject({
      refund_application_id: 3001,
      shipping_no: 'SF2026122701',
      shipping_method: 'SF',
    });
    // `toMatchObject` ignores extra fields, so the keys are compared as well. The array comparison
    // fixes their order too, and `images` is checked for its presence, not its value.
    expect(Object.keys(sent[0].body as object)).toEqual([
      'refund_application_id',
      'shipping_no',
      'shipping_method',
      'images',
    ]);
    // The form has closed, and the detail shows a new state, which it can only have by being
    // refreshed after the submit.
    await expect(top(frame, DETAIL).getByText('待商家收货')).toBeVisible();
  });

  test('modify: a reason and "提交" send the modification; "修改成功" closes both pages', async ({
    page,
  }, testInfo) => {
    const { frame, detail } = await openDetail(page);
    await detail.getByRole('button', { name: '修改申请' }).click();
    const form = top(frame, '/shop_order_sale_service_page');
    await expect(form.getByText('售后申请')).toBeVisible();
    await expect(form.getByText('售后商品')).toBeVisible();
    // A pattern, because the button's name may hold more than its label, such as the chosen
    // reason.
    await form.getByRole('button', { name: /退款原因/ }).click();
    await frame.getByText('商品与描述不符').click();
    // Tapping a reason marks it; this button takes it over into the form, where the next check
    // looks for it.
    await frame.getByRole('button', { name: '下一步' }).click();
    await expect(form.getByText('商品与描述不符')).toBeVisible();
    await settled(form);
    await keepScreenshot(page, testInfo, 'after_sales_modify');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText('修改成功')).toBeVisible();
    const sent = await gatewayRequests(frame, 'POST', `${AFTER_SALE}/modify`);
    // One request in all, with these three fields; the others are left open.
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({ id: '3001', refund_reason_desc: '商品与描述不符', goods_num: 1 }),
    ]);
    // The list on top means that the form and the detail below it have both closed.
    await expect(top(frame, '/refund_home_page')).toHaveCount(1);
  });

  test('platform intervention: the first reason, a phone, "提交成功" and back on the detail', async ({
    page,
  }, testInfo) => {
    // Installed before the page opens, so that the timers and dates of its scripts run on the
    // controlled clock from the start.
    await page.clock.install();
    const { frame, detail } = await openDetail(page);
    await detail.getByRole('button', { name: '平台介入' }).click();
    const form = top(frame, '/shop_order_sale_platform_join');
    await expect(form.getByText('商家拒绝退款')).toBeVisible();
    // Submitting without a phone number must stop at the message. The single request in the list
    // below proves that this tap sent nothing.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText('请填写手机号码')).toBeVisible();
    await form.getByRole('textbox', { name: '联系电话' }).fill('13800000000');
    // Also gives the screenshot a form at rest, as in the other tests.
    await settled(form);
    await keepScreenshot(page, testInfo, 'after_sales_platform_join');
    // The submit button lets one tap through per 800 ms.
    await passTapWindow(page);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText('提交成功')).toBeVisible();
    const sent = await gatewayRequests(frame, 'POST', `${AFTER_SALE}/apply-platform-intervention`);
    // The reason was never tapped: id 1 belongs to the one the form had preselected.
    expect(sent.map((r) => r.body)).toEqual([
      { id: '3001', refund_reason_id: 1, contact_phone: '13800000000' },
    ]);
    await expect(top(frame, DETAIL).getByText('平台介入中')).toBeVisible();
  });

  test('the orders’ "申请售后" opens the new-request form with the chosen goods', async ({ page }) => {
    const { frame, list } = await openOrders(page);
    // Goes through the order's own button, so the goods reach the form from the sheet and not from
    // a route's query.
    await card(list, 70004).getByRole('button', { name: '申请售后' }).click();
    const sheet = frame.getByTestId('order-handler-sheet');
    // The choice in the sheet comes first, then the goods, then the next step, which opens the
    // form.
    await sheet.getByRole('radio').first().click();
    await sheet.getByTestId('handler-goods').first().click();
    await sheet.getByRole('button', { name: '下一步' }).click();
    const form = top(frame, '/shop_order_sale_service_page');
    await expect(form.getByTestId('sale-apply-goods').first()).toContainText('明前龙井');
    await expect(form.getByText('退款金额')).toBeVisible();
    // No reason has been chosen, so the form must ask for one.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText('请选择退货原因')).toBeVisible();
  });

  test('a failed courier list says so on its row and its 重试 reads it again; a failed upload sends nothing', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource/);
    const { frame, detail } = await openDetail(page);
    // Set while the detail is showing, before the form opens and reads its couriers. One failure
    // is enough: the retry must get a real answer.
    await frame.evaluate(
      (path) =>
        (window as unknown as EngineWindow).pavoGateway.fail(
          path,
          { kind: 'http', status: 500 },
          { times: 1 },
        ),
      `${AFTER_SALE}/shipping-methods`,
    );
    await page.evaluate(() => window.hostSim!.usePreset('pickImage', 'localPhoto'));
    await detail.getByRole('button', { name: '填写快递单号' }).click();
    const form = top(frame, '/shop_order_sale_service_deliver_page');
    const failed = form.getByTestId('couriers-failed');
    await expect(failed).toBeVisible();
    await failed.getByRole('button', { name: '重试' }).click();
    await form.getByRole('button', { name: /快递公司/ }).click();
    const couriers = frame.getByTestId('courier-sheet');
    // Not the preselected courier, so the check on the form below proves that the choice was taken
    // over.
    await couriers.getByText('中通快递').click();
    await couriers.getByRole('button', { name: '下一步' }).click();
    await expect(form.getByText('中通快递')).toBeVisible();
    // Exactly the failed read and the retry: opening the courier sheet does not read the list
    // again.
    expect(await gatewayRequests(frame, 'GET', `${AFTER_SALE}/shipping-methods`)).toHaveLength(2);

    await form.getByRole('textbox', { name: '快递单号' }).fill('SF1');
    await form.getByRole('button', { name: '添加图片' }).click();
    await frame.getByTestId('camera-util-dialog').getByRole('button', { name: '从相册选择' }).click();
    // Switched after the picture was picked and before the submit. The failure still shows, so the
    // upload runs on submit and not on picking.
    await page.evaluate(() => window.hostSim!.usePreset('uploadImage', 'error'));
    await form.getByRole('button', { name: '提交' }).click();
    await frame.getByRole('button', { name: '确认' }).click();
    await expect(frame.getByText('上传图片失败')).toBeVisible();
    // Read once the failure message is visible, when a request sent in spite of it would have had
    // time to leave.
    expect(await gatewayRequests(frame, 'POST', `${AFTER_SALE}/submit-shipping-info`)).toHaveLength(0);
  });
});
