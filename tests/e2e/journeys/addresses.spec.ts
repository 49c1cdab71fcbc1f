/*
 * Takes one new address through its whole life in the engine and checks each change twice, on the
 * cards and in what the gateway recorded. The steps share one session and depend on their order:
 * the edit and both delete tries act on the first card, which the create step has put there. The
 * recorded requests are read once the screen has shown the result, or are polled where the screen
 * gives no sign of it.
 */
import type { Frame, Locator } from '@playwright/test';
import { engineFrame, expect, gatewayRequests, keepScreenshot, openEngine, test } from '../helpers';
import { expectSigned, failGateway, shot, topPage } from './journey';

// The mall address book as the host opens it: a new address made the default, edited (phone, detail,
// no longer the default) and deleted (refused once, then deleted), each request as the gateway got it.

const ADDRESS = '/api/shop/api/v1/address';
/** The id the dev book gives the first address made in a session. */
const NEW_ID = 800;
/**
 * These codes belong to the four names tapped in the region selector, so the two must change
 * together. The edit leaves the region alone, and its request has to carry the same four codes
 * again.
 */
const REGION = {
  province_adcode: '510000',
  city_adcode: '510100',
  district_adcode: '510107',
  town_adcode: '510107007',
};

/**
 * Counts just the answered requests, so a forced failure on the same path would not disturb the
 * result, while a form submitted twice would fail here. The later non-null assertion holds because
 * the length has been checked.
 */
async function sentOnce(frame: Frame, method: string, pathEnd: string) {
  const sent = await gatewayRequests(frame, method, pathEnd);
  expect(sent.filter((r) => r.outcome === 'answered')).toHaveLength(1);
  const answered = sent.find((r) => r.outcome === 'answered')!;
  expectSigned(answered);
  return answered;
}

/** The default tags of the cards on screen. */
const defaultTags = (list: Locator) => list.getByTestId('address-card').getByText('默认', { exact: true });

test.describe('addresses journey', () => {
  test('the address book: create as the default, edit, delete (refused once, then deleted)', async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    await openEngine(page, 'main', '/shop_address');
    const frame = await engineFrame(page);
    // The locator is looked up again at each use. It matches nothing while the editor is on top
    // and finds the list again after a save, so it serves the whole test.
    const list = topPage(frame, '/shop_address');
    const cards = list.getByTestId('address-card');
    await expect(cards.first()).toContainText('张三');
    await expect(defaultTags(list)).toHaveCount(1);
    await expect(cards.first().getByText('默认', { exact: true })).toBeVisible();

    // Create, down to the street, as the new default.
    await list.getByRole('button', { name: '新建收货地址' }).first().click();
    const editor = topPage(frame, '/edit_address');
    await editor.getByLabel('收货人').fill('王五');
    await editor.getByLabel('手机号').fill('13700001111');
    await editor.getByTestId('region-row').click();
    const regions = frame.getByTestId('region-selector');
    for (const name of ['四川省', '成都市', '武侯区', '玉林街道'])
      await regions.getByRole('button', { name, exact: true }).click();
    await expect(editor.getByTestId('region-row')).toHaveText('四川省 成都市 武侯区 玉林街道');
    await editor.getByLabel('详细地址').fill('玉林南路8号');
    await editor.getByRole('switch', { name: '设置为默认地址' }).click();
    await keepScreenshot(page, testInfo, shot('addresses_new'));
    await editor.getByRole('button', { name: '保存地址' }).click();

    await expect(topPage(frame, '/shop_address')).toHaveCount(1);
    await expect(cards.first()).toContainText('王五');
    await expect(cards.first()).toContainText('13700001111');
    // The card goes from the district straight to the detail, without the street that the editor's
    // row showed. The street is therefore checked through town_adcode in the request body.
    await expect(cards.first()).toContainText('四川省 成都市 武侯区 玉林南路8号');
    await expect(cards.first().getByText('默认', { exact: true })).toBeVisible();
    // Still one tag in all: 张三 had it at the start and must have lost it to 王五.
    await expect(defaultTags(list)).toHaveCount(1);
    await expect(cards.nth(1)).toContainText('张三');
    const created = await sentOnce(frame, 'POST', `${ADDRESS}/create`);
    expect(created.body).toEqual({
      name: '王五',
      phone: '13700001111',
      ...REGION,
      address: '玉林南路8号',
      is_default: 1,
    });

    // Edit: another phone and detail, no longer the default.
    await cards.first().getByRole('button', { name: '编辑' }).click();
    await expect(editor.getByLabel('收货人')).toHaveValue('王五');
    await editor.getByLabel('手机号').fill('13700002222');
    await editor.getByLabel('详细地址').fill('玉林南路18号');
    const isDefault = editor.getByRole('switch', { name: '设置为默认地址' });
    // The click below toggles, so the switch has to be on beforehand for is_default to be sent as
    // 0.
    await expect(isDefault).toHaveAttribute('aria-checked', 'true');
    await isDefault.click();
    await editor.getByRole('button', { name: '保存地址' }).click();
    await expect(frame.getByText('地址修改成功')).toBeVisible();
    await expect(cards.first()).toContainText('13700002222');
    await expect(cards.first()).toContainText('四川省 成都市 武侯区 玉林南路18号');
    await expect(defaultTags(list)).toHaveCount(0);
    await keepScreenshot(page, testInfo, shot('addresses_edited'));
    const updated = await sentOnce(frame, 'PUT', `${ADDRESS}/update/${NEW_ID}`);
    expect(updated.body).toEqual({
      name: '王五',
      phone: '13700002222',
      ...REGION,
      address: '玉林南路18号',
      is_default: 0,
    });

    // Delete: refused once (the card stays), then deleted on the second try.
    const remove = async () => {
      await cards.first().getByRole('button', { name: '删除' }).click();
      const dialog = frame.getByTestId('operation-dialog');
      await expect(dialog.getByText('请确认删除该地址')).toBeVisible();
      await dialog.getByRole('button', { name: '确定' }).click();
    };
    // Armed before the first try and spent by it, so the second delete goes through without
    // healGateway.
    await failGateway(
      frame,
      `${ADDRESS}/delete/${NEW_ID}`,
      { kind: 'business', code: 500, message: '删除失败，请稍后再试' },
      { times: 1 },
    );
    await remove();
    const deletes = async () =>
      (await gatewayRequests(frame, 'DELETE', `${ADDRESS}/delete/${NEW_ID}`)).map((r) => r.outcome);
    // The refusal leaves the card as it was, so the test polls the gateway's record to know that
    // the first try is over.
    await expect.poll(deletes).toEqual(['forced']);
    await expect(cards.first()).toContainText('王五');
    await remove();
    await expect(cards.first()).toContainText('张三');
    await expect(list.getByText('王五')).toHaveCount(0);
    const deleted = await gatewayRequests(frame, 'DELETE', `${ADDRESS}/delete/${NEW_ID}`);
    expect(deleted.map((r) => [r.outcome, r.body])).toEqual([
      ['forced', undefined],
      ['answered', undefined],
    ]);
    // Only the second try is checked, because expectSigned also demands the outcome 'answered' and
    // the first one is 'forced'.
    expectSigned(deleted[1]);
  });
});
