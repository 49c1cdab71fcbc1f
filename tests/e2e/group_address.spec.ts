/*
 * Drives the delivery address book of the group-buy engine: the full-page list, its editor and the
 * sheet used at checkout. Each test opens an engine on the outer page, takes its frame and then
 * works through locators bound to the page on top of the route stack. createAddress is the shared
 * path through editor and map picker, run once from the list and once from the sheet. Two objects
 * on the frame's window do what taps can't: pavoEngine opens the sheet and hands back its result,
 * pavoGateway makes the list request fail.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import { engineFrame, expect, keepScreenshot, openEngine, test } from './helpers';

type ProbeWindow = Window & {
  pavoEngine: { openGroupAddressSheet(): Promise<unknown> };
  pavoGateway: {
    fail(path: string, failure: { kind: string }, options?: { times?: number }): void;
    clearFailures(): void;
  };
};

const LIST = '/api/shop/api/v1/address/index';

/**
 * Demands both the route and the top marker, so the locator stops matching while another page
 * covers this one and matches again afterwards. Locators are resolved at each use, which is why
 * one can be kept across such a change.
 */
const top = (frame: Frame, route: string) => frame.locator(`[data-route="${route}"][data-top="true"]`);
const sheet = (frame: Frame) => frame.getByTestId('group-address-sheet');

/** Fills the editor on top: a place picked on the map, then consignee, phone and house number; saves. */
async function createAddress(page: Page, frame: Frame, screenshot?: () => Promise<void>): Promise<Locator> {
  const editor = top(frame, '/group_edit_address');
  await expect(editor.getByText('新建地址')).toBeVisible();
  await expect(editor.getByPlaceholder('请输入门牌号、出入口、楼栋，方便骑手准确配送')).toBeVisible();
  await editor.getByTestId('region-row').click();
  // From here the editor is covered by the picker, so editor matches nothing until the picker
  // closes.
  const picker = top(frame, '/location_picker');
  await expect(picker.getByText('获取定位')).toBeVisible();
  // nth counts from zero, so this is the third place. Its district is checked before the click
  // because the region expected in the editor below depends on it.
  const place = picker.getByTestId('picker-places').getByTestId('picker-place').nth(2);
  await expect(place).toContainText('武侯区');
  await place.click();
  // Leaves out the top marker on purpose: the picker must be gone from the document, not merely
  // covered.
  await expect(frame.locator('[data-route="/location_picker"]')).toHaveCount(0);
  await expect(editor.getByTestId('region-row')).toContainText('四川省 成都市 武侯区');
  await expect(editor.getByTestId('detail-row')).not.toHaveText('请输入详细地址');
  await editor.getByLabel('收货人').fill('王五');
  await editor.getByLabel('手机号').fill('13700001111');
  await editor.getByLabel('门牌号').fill('3栋2单元501');
  // Has to come between filling and saving, since the save closes the editor. Callers that want no
  // picture pass nothing.
  await screenshot?.();
  await editor.getByRole('button', { name: '保存地址' }).click();
  await expect(frame.locator('[data-route="/group_edit_address"]')).toHaveCount(0);
  return editor;
}

test.describe('group-buy delivery addresses', () => {
  test('a new address located on the map joins the book', async ({ page }, testInfo) => {
    await openEngine(page, 'groupBuyMain', '/group_address');
    const frame = await engineFrame(page);
    const list = top(frame, '/group_address');
    const cards = list.getByTestId('address-card');
    await expect(cards.first()).toContainText('张三');
    // The book's own page highlights the default and a tap moves the highlight.
    await expect(cards.first()).toHaveAttribute('data-selected', 'true');
    await cards.nth(1).locator('[role="button"]').click();
    await expect(cards.nth(1)).toHaveAttribute('data-selected', 'true');
    await expect(cards.first()).toHaveAttribute('data-selected', 'false');
    await keepScreenshot(page, testInfo, 'group_address_list');

    await list.getByRole('button', { name: '新建收货地址' }).click();
    await createAddress(page, frame, () => keepScreenshot(page, testInfo, 'group_address_editor'));
    // cards is resolved anew here, so first() now means the new address, which has taken the place
    // of the one that led the list before.
    await expect(cards.first()).toContainText('王五');
    await expect(cards.first()).toContainText('四川省 成都市 武侯区 ');
  });

  test('the checkout sheet: a tap returns its address, a new one reports its creation, back is ignored', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'groupBuyMain', '/group_address');
    const frame = await engineFrame(page);
    const openSheet = () =>
      frame.evaluate(() => (window as unknown as ProbeWindow).pavoEngine.openGroupAddressSheet());

    // The promise is kept, not awaited: it settles when the sheet gives its result, and awaiting
    // it here would block the very taps that produce that result.
    const picked = openSheet();
    await expect(sheet(frame).getByText('选择收货地址')).toBeVisible();
    const items = sheet(frame).getByTestId('sheet-address');
    await expect(items.first().locator('[data-chosen="true"]')).toHaveCount(1);
    await keepScreenshot(page, testInfo, 'group_address_sheet');
    // Back is pressed on the host page, outside the engine frame. The sheet has to survive it, and
    // the address page beneath has to stay on top of the routes.
    await page.evaluate(() => window.hostSim!.back());
    await expect(sheet(frame)).toBeVisible();
    await expect(top(frame, '/group_address')).toHaveCount(1);
    // The editor opens above the sheet, which comes back when it closes.
    await items.first().getByRole('button', { name: '编辑' }).click();
    const editor = top(frame, '/group_edit_address');
    await expect(editor.getByLabel('收货人')).toHaveValue('张三');
    // Hidden is enough at this point, as the sheet is still open under the editor and its promise
    // is still pending. After a pick the stricter count of zero is used.
    await expect(sheet(frame)).toBeHidden();
    await page.evaluate(() => window.hostSim!.back());
    await expect(frame.locator('[data-route="/group_edit_address"]')).toHaveCount(0);
    await expect(sheet(frame)).toBeVisible();
    // An item holds several buttons, among them the one for editing; the first in document order
    // is the address itself.
    await items.nth(1).getByRole('button').first().click();
    expect(await picked).toMatchObject({ id: 702 });
    await expect(sheet(frame)).toHaveCount(0);

    const created = openSheet();
    await sheet(frame).getByRole('button', { name: '新建收货地址' }).click();
    await createAddress(page, frame);
    // toEqual admits no further fields, so a creation is told apart from a pick, which returns an
    // address with its id.
    expect(await created).toEqual({ addressCreated: true });
  });

  test('a list that fails for the network offers a refresh', async ({ page, consoleWatch }) => {
    consoleWatch.allowError(/Failed to load resource/);
    // Starts on another page so that the failure is in place before the address list sends its
    // first request.
    await openEngine(page, 'groupBuyMain', '/group_buy_page');
    const frame = await engineFrame(page);
    await frame.evaluate(
      (path) => (window as unknown as ProbeWindow).pavoGateway.fail(path, { kind: 'network' }),
      LIST,
    );
    await frame.evaluate(() =>
      (
        window as unknown as { pavoEngine: { navigate(name: string, args?: unknown): void } }
      ).pavoEngine.navigate('/group_address', 701),
    );
    const list = top(frame, '/group_address');
    await expect(list.getByText('网络异常')).toBeVisible();
    // The failure was set without a times limit, so it is lifted before the refresh is tapped.
    await frame.evaluate(() => (window as unknown as ProbeWindow).pavoGateway.clearFailures());
    await list.getByRole('button', { name: '刷新' }).click();
    await expect(list.getByTestId('address-card').first()).toContainText('张三');
  });
});
