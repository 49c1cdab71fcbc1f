/*
 * Checks that a page left open underneath picks up a change made on the page above it. Each test
 * first asserts the old state on the lower page, makes the change above, goes back, and expects
 * the new state without reloading anything. The starting assertion matters: without it a page that
 * had shown the final state all along would pass. Locators made before the change are reused after
 * it, since Playwright looks them up afresh at each use. The coupon test differs in that a second
 * engine frame holds both of its pages.
 */
import type { Frame, Page } from '@playwright/test';
import { engineFrame, expect, keepScreenshot, openEngine, test } from '../helpers';
import { openGroupBuyHome } from '../group_buy_home_support';
import { card, openOrders } from '../order_pages';
import { shot, topPage } from './journey';

// What one page changes, the page below shows when the shopper comes back to it, through the ties the
// pages share: the open cart pages, the order list registry, the collect list's product page, the
// deleted-address event and the group-buy refresh after a deal closes.

async function openMug(page: Page, entry = 'main'): Promise<Frame> {
  await openEngine(page, entry, '/shopDetail?productId=1001');
  const frame = await engineFrame(page);
  // Returns only once the product heading shows, so callers can tap straight away.
  await expect(topPage(frame, '/shopDetail').getByRole('heading', { name: /陶瓷马克杯/ })).toBeVisible();
  return frame;
}

/**
 * Needs the 选择规格 sheet to be open already and leaves it open, so the caller decides whether to add
 * to the cart or just close it with the choice made.
 */
async function chooseBlueM(frame: Frame): Promise<void> {
  const sheet = frame.getByRole('dialog', { name: '选择规格' });
  await sheet.getByRole('button', { name: /^蓝色/ }).click();
  // Anchored and case-sensitive, so a button that merely has an M somewhere in its name is not
  // taken for the size.
  await sheet.getByRole('button', { name: /^M/ }).click();
}

test.describe('state across pages', () => {
  test('the cart below a product page shows the line added there', async ({ page }) => {
    await openEngine(page, 'main', '/cart');
    const frame = await engineFrame(page);
    const cart = topPage(frame, '/cart');
    await expect(cart.getByTestId('cart-row-10011')).toBeVisible();
    // The line for this variant must be absent at first; its appearance at the end is then due to
    // the add.
    await expect(cart.getByTestId('cart-row-10013')).toHaveCount(0);
    await cart
      .getByTestId('cart-row-10011')
      .getByText(/陶瓷马克杯/)
      .first()
      .click();

    const product = topPage(frame, '/shopDetail');
    // This tap only opens the sheet. The button of the same name inside the sheet, pressed after
    // the choice, does the adding, which is why each lookup is scoped to its container.
    await product.getByTestId('shop-detail-bottom-bar').getByRole('button', { name: '加入购物车' }).click();
    await chooseBlueM(frame);
    await frame.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '加入购物车' }).click();
    await expect(frame.getByText('加入购物车成功')).toBeVisible();
    await product.getByRole('button', { name: '返回' }).first().click();
    await expect(cart.getByTestId('cart-row-10013')).toBeVisible();
  });

  test('a receipt confirmed in the order detail shows in the list on return', async ({ page }) => {
    const { frame, list } = await openOrders(page);
    // Found by order number and not by status, so the same locator still points at this card once
    // its status has changed.
    const shipped = card(list, 70004);
    await shipped.getByText('待收货', { exact: true }).first().click();
    const detail = topPage(frame, '/shop_order_detail');
    await detail.getByRole('button', { name: '确认收货' }).click();
    await expect(frame.getByText('确认已收到商品？')).toBeVisible();
    await frame.getByRole('button', { name: '确定' }).click();
    await expect(frame.getByText('确认收货成功')).toBeVisible();
    // The detail page has to show the new status before going back, which separates a failed
    // confirmation from a list that did not follow.
    await expect(detail.getByText('待评价', { exact: true })).toBeVisible();
    await detail.getByRole('button', { name: '返回' }).first().click();
    await expect(shipped.getByText('待评价', { exact: true })).toBeVisible();
    await expect(shipped.getByRole('button', { name: '去评价' })).toBeVisible();
  });

  test('a product taken out of the collection in the collect list reads uncollected on return', async ({
    page,
  }) => {
    const frame = await openMug(page, 'mallSecondaryMain');
    const product = topPage(frame, '/shopDetail');
    const collectIcon = product.getByRole('button', { name: '收藏' }).first().locator('svg');
    // The mug starts out collected; the icon's asset name goes from collect_s to collect_u once it
    // is removed.
    await expect(collectIcon).toHaveAttribute('data-asset', /collect_s/);
    await product.getByRole('button', { name: '更多' }).first().click();
    // The sheet's code loads on the tap: its 收藏 is taken once the sheet shows.
    await frame.getByTestId('modal-bottom-sheet').getByRole('button', { name: '收藏', exact: true }).click();

    const list = frame.getByTestId('collect-list-page');
    await list.getByRole('button', { name: '管理' }).click();
    // The mug's row (its purchase limit tells it apart).
    await list.locator('button[aria-pressed]').filter({ hasText: '每人限购2件' }).click();
    // Deleting takes two taps: this one brings up the confirmation, and the dialog's own 删除
    // carries it out.
    await list.getByRole('button', { name: '删除', exact: true }).last().click();
    await frame.getByTestId('operation-dialog').getByRole('button', { name: '删除' }).click();
    await expect(frame.getByText('删除成功')).toBeVisible();
    await list.getByRole('button', { name: '返回' }).first().click();
    await expect(collectIcon).toHaveAttribute('data-asset', /collect_u/);
  });

  test('an address deleted in the list leaves the buy-now sheet asking for one', async ({
    page,
  }, testInfo) => {
    const frame = await openMug(page);
    // Chooses the variant and closes the sheet without buying, so that the later tap on the bottom
    // bar leads straight to 立即购买.
    await frame.getByRole('button', { name: '共4款' }).click();
    await chooseBlueM(frame);
    await frame.getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '关闭' }).click();
    await topPage(frame, '/shopDetail').getByTestId('bottom-buy').click();
    const sheet = frame.getByRole('dialog', { name: '立即购买' });
    await expect(sheet.getByTestId('buy-now-address')).toContainText('张三');

    // The address list opens over the buy-now sheet, which stays mounted beneath and is checked
    // again after the return.
    await sheet.getByTestId('buy-now-address').click();
    const addresses = topPage(frame, '/shop_address');
    const zhang = addresses.getByTestId('address-card').filter({ hasText: '张三' });
    await zhang.getByRole('button', { name: '删除' }).click();
    await frame.getByTestId('operation-dialog').getByRole('button', { name: '确定' }).click();
    await expect(zhang).toHaveCount(0);
    await addresses.getByRole('button', { name: '返回' }).first().click();

    await expect(sheet.getByTestId('buy-now-address')).not.toContainText('张三');
    // Paying shows that the sheet has really let go of the address: it asks for one instead of
    // going on with the deleted one.
    await sheet.getByTestId('buy-now-pay').click();
    await expect(frame.getByRole('status').getByText('请先填写收货地址')).toBeVisible();
    await keepScreenshot(page, testInfo, shot('state_buy_now_address_deleted'));
  });

  test('a coupon claimed on a store shows claimed on its deal', async ({ page }) => {
    const home = await openGroupBuyHome(page);
    await home.getByTestId('gb-activity-goods-card').getByText('双人火锅套餐').first().click();
    // The deal opens in a second engine, so the frame is fetched only after both iframes exist;
    // fetched earlier, it could be the home page's.
    await expect(page.locator('iframe.engine-frame')).toHaveCount(2);
    const frame = await engineFrame(page);
    const store = topPage(frame, '/group_buy_store');
    const sheet = frame.getByTestId('group-detail-sheet');
    await expect(sheet.getByRole('button', { name: /^领取满100减20/ })).toBeVisible();
    // The host's back closes just the deal sheet and uncovers the store page, where the coupon is
    // claimed.
    await page.evaluate(() => window.hostSim!.back());
    await expect(sheet).toHaveCount(0);

    const chip = store.getByTestId('coupon-chip').filter({ hasText: '满100减20' });
    await chip.click();
    await expect(frame.getByText('领劵成功')).toBeVisible();
    await expect(chip).toContainText('已领');
    await store.getByTestId('gb-store-offer').filter({ hasText: '双人火锅套餐' }).first().click();
    await expect(sheet.getByRole('button', { name: '去支付 ¥118.00' })).toBeVisible();
    // The claim button must be gone while the coupon's name is still shown, so a deal that lost
    // the coupon altogether would not pass.
    await expect(sheet.getByRole('button', { name: /^领取满100减20/ })).toHaveCount(0);
    await expect(sheet.getByText('满100减20').first()).toBeVisible();
  });
});
