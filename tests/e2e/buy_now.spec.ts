import type { Frame } from '@playwright/test';
import { engineFrame, expect, hostCalls, keepScreenshot, openEngine, test } from './helpers';

// The product page's bottom bar and store block, and buying at once through the buy-now sheet.

async function openMug(frame: Frame) {
  const product = frame.locator('[data-testid="shop-detail-page"]');
  await expect(product.getByRole('heading', { name: /陶瓷马克杯/ })).toBeVisible();
  return product;
}

/** Picks colour and size in the specification dialog opened from the gallery's "共4款", and closes it. */
async function pickSku(frame: Frame, colour: string, size: string) {
  await frame.getByRole('button', { name: '共4款' }).click();
  const sheet = frame.getByRole('dialog', { name: '选择规格' });
  await sheet.getByRole('button', { name: new RegExp(`^${colour}`) }).click();
  await sheet.getByRole('button', { name: new RegExp(`^${size}`) }).click();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('bottom bar', () => {
  test('store, customer service and the price button; a sold-out sku reads 到货提醒', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/shopDetail?productId=1001');
    const frame = await engineFrame(page);
    await openMug(frame);
    const bar = frame.getByTestId('shop-detail-bottom-bar');
    for (const label of ['进店', '客服', '加入购物车', '立即购买'])
      await expect(bar.getByText(label)).toBeVisible();
    await keepScreenshot(page, testInfo, 'buy_now_bottom_bar');

    await bar.getByRole('button', { name: '客服' }).click();
    await expect
      .poll(async () =>
        (await hostCalls(page)).filter((c) => c.method === 'openPrivateChat').map((c) => c.args),
      )
      .toEqual([expect.objectContaining({ userId: 'pavo_m_88', nickName: '帕沃优选旗舰店', source: '1' })]);

    await pickSku(frame, '红色', 'L');
    const buy = bar.getByTestId('bottom-buy');
    await expect(buy).toContainText('到货提醒');
    await buy.click();
    await expect(frame.getByText('所选规格缺货,请重新选择')).toBeVisible();
    await keepScreenshot(page, testInfo, 'buy_now_sold_out');

    await frame.getByTestId('shop-detail-markt').click();
    await expect(frame.locator('[data-route="/user_list"][data-top="true"]')).toHaveCount(1);
  });
});
