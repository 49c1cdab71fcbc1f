/*
 * Walks through the two sign-up pages for merchants: one hands out a link to copy, the other
 * collects a form and sends it. The link is followed from the sheet's text to the clipboard, and
 * the form from the typed values to the request body. Both tests also take the path where nothing
 * may come out: a variant without a link, and a form submitted empty.
 */
import {
  engineFrame,
  expect,
  gatewayRequests,
  keepScreenshot,
  openEngine,
  passTapWindow,
  test,
} from './helpers';

/**
 * Expected twice, as the sheet's text and as the clipboard's content, so a copy that differs from
 * what is shown fails.
 */
const SETTLE_LINK = 'https://merchant.dev.pavo.invalid/settle/apply?from=app';

test.describe('merchant sign-up pages', () => {
  test('/shop_entry: the two variants, the sheet with the link as text and "复制链接"', async ({
    page,
    context,
  }, testInfo) => {
    await page.clock.install();
    // Without the read permission the `readText()` below would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openEngine(page, 'mallSecondaryMain', '/shop_entry');
    const frame = await engineFrame(page);
    const entry = frame.getByTestId('shop-entry-page');
    await expect(entry.getByText('官方流量扶持')).toBeVisible();
    await expect(entry.getByRole('tab', { name: '电商商家入驻' })).toHaveAttribute('aria-selected', 'true');
    await keepScreenshot(page, testInfo, 'shop_entry');

    await entry.getByRole('button', { name: '立即开店' }).click();
    const sheet = frame.getByTestId('shop-entry-sheet');
    await expect(sheet.getByText('使用电脑操作，效率更高哦')).toBeVisible();
    await expect(sheet.getByTestId('shop-entry-link')).toHaveText(SETTLE_LINK);
    // The address must stay plain text: neither an anchor to follow nor an embedded page.
    await expect(sheet.locator('a, iframe')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'shop_entry_sheet');
    await sheet.getByRole('button', { name: '复制链接' }).click();
    await expect(frame.getByText('已复制链接')).toBeVisible();
    // Read after the message has appeared, since copying is asynchronous and the clipboard could
    // still hold its earlier content.
    expect(await frame.evaluate(() => navigator.clipboard.readText())).toBe(SETTLE_LINK);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);

    // The group-buy variant has no address in the configuration.
    await entry.getByRole('tab', { name: '团购商家入驻' }).click();
    await expect(entry.getByText('本地流量扶持')).toBeVisible();
    // The app-wide tap throttle drops a second "立即开店" within 800 ms of the first.
    await passTapWindow(page);
    await entry.getByRole('button', { name: '立即开店' }).click();
    await expect(frame.getByText('暂无法获取开店链接')).toBeVisible();
    // Checked after the message; asked right after the tap, a count of zero would pass before
    // anything had happened.
    await expect(frame.getByTestId('shop-entry-sheet')).toHaveCount(0);
  });

  test('/investment_promotion: the form checks its rows, then sends the lead', async ({ page }, testInfo) => {
    await openEngine(page, 'mallSecondaryMain', '/investment_promotion');
    const frame = await engineFrame(page);
    const promotion = frame.getByTestId('investment-promotion-page');
    await expect(promotion.getByText('招商专区')).toBeVisible();
    await expect(promotion.getByText('结算稳定准时，资金安全有保障。')).toBeVisible();
    await keepScreenshot(page, testInfo, 'investment_promotion');

    await promotion.getByRole('button', { name: '立即提交资料' }).click();
    const sheet = frame.getByTestId('cooperation-sheet');
    await expect(sheet.getByText('提交资料')).toBeVisible();
    await sheet.getByRole('button', { name: '提交' }).click();
    // Four fields are empty, yet one message is expected, not one per row.
    await expect(sheet.getByText('该项目必须填写')).toHaveCount(1);

    // The surrounding spaces are deliberate: the request must carry the trimmed value.
    await sheet.getByLabel('您的行业').fill('  日用百货 ');
    await sheet.getByLabel('行业品类').fill('厨具');
    // Typed key by key, so the field handles every character as it comes. The letter is dropped,
    // and the ten digits before it plus the 0 after it make the eleven expected.
    await sheet.getByLabel('联系方式').pressSequentially('1380013800a0');
    await expect(sheet.getByLabel('联系方式')).toHaveValue('13800138000');
    await sheet.getByLabel('您的优势').fill('源头工厂');
    await keepScreenshot(page, testInfo, 'investment_promotion_sheet');
    await sheet.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText('提交成功，我们会尽快与您联系')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const sent = await gatewayRequests(frame, 'POST', '/mall/merchant-recruitment/submit');
    // A single body also proves that the empty submit above sent nothing.
    expect(sent.map((r) => r.body)).toEqual([
      { industry: '日用百货', category: '厨具', contact_phone: '13800138000', advantages: '源头工厂' },
    ]);
  });
});
