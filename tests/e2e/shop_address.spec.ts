/*
 * Drives the delivery address screens inside the engine's frame: the list, the editor, the region
 * sheet and the map picker, in manage mode and in pick mode. Host steps run through `page`, while
 * what the user sees is located in the `Frame` that the engine helpers return. The page locators
 * are tied to the route on top and resolve again at each use, so one `list` or `editor` serves
 * across several openings. The first two tests seed an empty address book, which has to happen
 * before the engine starts. Faults and page results go through globals on the frame's window.
 */
import type { Frame, Page } from '@playwright/test';
import {
  engineFrame,
  expect,
  keepScreenshot,
  openEngine,
  openHostIdle,
  startEngine,
  test,
  waitForEngineReady,
} from './helpers';

/**
 * Two windows share this type: `pavoGatewaySession` is set on the host page, while `pavoEngine`
 * and `pavoGateway` are used inside the engine frame.
 */
type ProbeWindow = Window & {
  pavoGatewaySession?: Record<string, string>;
  pavoEngine: { navigateForResult(name: string, args?: unknown): Promise<unknown> };
  pavoGateway: {
    fail(path: string, failure: { kind: string }, options?: { times?: number }): void;
    clearFailures(): void;
  };
};

const LIST = '/api/shop/api/v1/address/index';
const PASTE = '李四 13912345678 四川省成都市武侯区玉林街道玉林南路8号';

/**
 * Both attributes must sit on one element, so a page that is still mounted under another route
 * does not match.
 */
const top = (frame: Frame, route: string) => frame.locator(`[data-route="${route}"][data-top="true"]`);
const sheet = (frame: Frame) => frame.getByTestId('region-selector');

/** The host with an empty mall address book, the engine started on `/shop_address` (manage mode). */
async function openWithEmptyBook(page: Page): Promise<Frame> {
  await openHostIdle(page);
  await page.evaluate(() => {
    // Must run before `startEngine`. Session values are strings, so the address book is itself
    // JSON text.
    (window as unknown as ProbeWindow).pavoGatewaySession = {
      addresses: JSON.stringify({ addresses: [], nextId: 600 }),
    };
  });
  await startEngine(page, 'main', '/shop_address');
  await waitForEngineReady(page);
  return engineFrame(page);
}

async function pickRegion(frame: Frame, names: string[]): Promise<void> {
  // One click at a time, from the province down, because each choice decides the names offered
  // next. `exact` keeps a name from matching a longer one that contains it.
  for (const name of names) await sheet(frame).getByRole('button', { name, exact: true }).click();
}

test.describe('mall delivery addresses', () => {
  test('an empty book, a first address down to a street, an edit and a delete', async ({
    page,
  }, testInfo) => {
    const frame = await openWithEmptyBook(page);
    const list = top(frame, '/shop_address');
    await expect(list.getByText('暂无可用地址哦')).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_address_empty');
    await list.getByRole('button', { name: '新建收货地址' }).first().click();

    const editor = top(frame, '/edit_address');
    await expect(editor.getByText('新建地址')).toBeVisible();
    await editor.getByLabel('收货人').fill('王五');
    await editor.getByLabel('手机号').fill('13700001111');
    await editor.getByTestId('region-row').click();
    await expect(sheet(frame).getByText('选择地区')).toBeVisible();
    await expect(sheet(frame).getByTestId('letter-index')).toBeVisible();
    await keepScreenshot(page, testInfo, 'shop_address_region_sheet');
    // Three levels leave the sheet open with a '请选择' tab for the fourth; choosing the street is
    // what closes it.
    await pickRegion(frame, ['四川省', '成都市', '武侯区']);
    await expect(sheet(frame).getByRole('tab', { name: '请选择' })).toBeVisible();
    await pickRegion(frame, ['玉林街道']);
    await expect(sheet(frame)).toHaveCount(0);
    await expect(editor.getByTestId('region-row')).toHaveText('四川省 成都市 武侯区 玉林街道');
    await editor.getByLabel('详细地址').fill('玉林南路8号');
    await keepScreenshot(page, testInfo, 'shop_address_editor');
    await editor.getByRole('button', { name: '保存地址' }).click();

    const card = list.getByTestId('address-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('王五');
    // The card leaves the street out: 玉林街道 stands in the editor's region row but not between 武侯区
    // and the detail here.
    await expect(card).toContainText('四川省 成都市 武侯区 玉林南路8号');
    await expect(card).toContainText('默认');

    await card.getByRole('button', { name: '编辑' }).click();
    // Waits for the stored name before typing, so that filling the form from the saved address
    // cannot overwrite the new name.
    await expect(editor.getByLabel('收货人')).toHaveValue('王五');
    await editor.getByLabel('收货人').fill('王小五');
    await editor.getByRole('button', { name: '保存地址' }).click();
    await expect(frame.getByText('地址修改成功')).toBeVisible();
    // `card` must match a single element, so an edit that added a second card would fail here.
    await expect(card).toContainText('王小五');
    await keepScreenshot(page, testInfo, 'shop_address_list');

    await card.getByRole('button', { name: '删除' }).click();
    const dialog = frame.getByTestId('operation-dialog');
    await expect(dialog.getByText('删除地址')).toBeVisible();
    await expect(dialog.getByText('请确认删除该地址')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(list.getByText('暂无可用地址哦')).toBeVisible();
  });

  test('the paste box and the map fill the editor', async ({ page }) => {
    const frame = await openWithEmptyBook(page);
    await top(frame, '/shop_address').getByRole('button', { name: '新建收货地址' }).first().click();
    const editor = top(frame, '/edit_address');
    await editor.getByLabel('粘贴地址').fill(PASTE);
    await editor.getByRole('button', { name: '识别' }).click();
    await expect(editor.getByLabel('收货人')).toHaveValue('李四');
    await expect(editor.getByLabel('手机号')).toHaveValue('13912345678');
    await expect(editor.getByTestId('region-row')).toHaveText('四川省 成都市 武侯区 玉林街道');
    await expect(editor.getByLabel('详细地址')).toHaveValue('玉林南路8号');

    await editor.getByRole('button', { name: '定位' }).click();
    const picker = top(frame, '/location_picker');
    await expect(picker.getByText('获取定位')).toBeVisible();
    const place = picker.getByTestId('picker-places').getByTestId('picker-place').nth(2);
    await expect(place).toContainText('武侯区');
    await place.click();
    // Looks for the route without the top condition: the picker has to be gone, not merely
    // covered.
    await expect(frame.locator('[data-route="/location_picker"]')).toHaveCount(0);
    await expect(editor.getByTestId('region-row')).toHaveText('四川省 成都市 武侯区 玉林街道');
    // The chosen place lies in the region already pasted, so only the detail field shows that the
    // map replaced something; the next check rules out a field that was just emptied.
    await expect(editor.getByLabel('详细地址')).not.toHaveValue('玉林南路8号');
    await expect(editor.getByLabel('详细地址')).not.toHaveValue('');
  });

  test('the paste box, placeholder and all, sits inside the form card with its 16 below', async ({
    page,
  }) => {
    await openEngine(page, 'main', '/edit_address');
    const field = top(await engineFrame(page), '/edit_address').getByLabel('粘贴地址');
    await expect(field).toHaveAttribute('placeholder', '粘贴地址信息到此处,将自动识别地址信息');
    const [box, card] = await field.evaluate((el) =>
      [el.parentElement!, el.parentElement!.parentElement!].map((e) => e.getBoundingClientRect().bottom),
    );
    // The difference of the two bottom edges is the space under the box; 15.5 leaves half a pixel
    // for rounding.
    expect(card! - box!).toBeGreaterThanOrEqual(15.5);
  });

  test('in pick mode a tap returns the card; a failed first load offers a refresh', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    // A page that stays: `main` without a route is the live-room overlay, whose empty sheet closes.
    await openEngine(page, 'main', '/vip_rule_page');
    const frame = await engineFrame(page);
    await frame.evaluate((path) => {
      const w = window as unknown as ProbeWindow;
      w.pavoGateway.fail(path, { kind: 'network' });
    }, LIST);
    // Not awaited here: the promise settles when the opened page returns its result, which takes
    // the tap further down.
    const result = frame.evaluate(() =>
      (window as unknown as ProbeWindow).pavoEngine.navigateForResult('/shop_address', 501),
    );
    const list = top(frame, '/shop_address');
    await expect(list.getByText('网络异常')).toBeVisible();
    await frame.evaluate(() => (window as unknown as ProbeWindow).pavoGateway.clearFailures());
    await list.getByRole('button', { name: '刷新' }).click();
    const cards = list.getByTestId('address-card');
    await expect(cards.first()).toContainText('张三');
    await expect(cards.first()).toHaveAttribute('data-selected', 'true');
    await keepScreenshot(page, testInfo, 'shop_address_pick');
    await cards.nth(1).locator('[role="button"]').click();
    const picked = (await result) as Record<string, unknown>;
    expect(picked).toMatchObject({ id: 502, is_default: 0 });
    expect(typeof picked['name']).toBe('string');
  });
});
