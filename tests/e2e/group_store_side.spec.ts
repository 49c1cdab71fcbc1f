/*
 * Follows the pages reached from one store, merchant 501: its offers, album, details, licences and
 * report form. Each test begins with openStore, which returns the engine's frame once the store's
 * name is on screen, and then taps its way in as a user would. These pages share that frame, so
 * locators are scoped by route or test id, and going back is checked by the page's element
 * disappearing. Gateway failures and host presets are set before the step that meets them, and the
 * gateway's request log shows what was really sent.
 */
import type { Frame } from '@playwright/test';
import { engineFrame, expect, gatewayRequests, keepScreenshot, openEngine, test, touchDrag } from './helpers';
import { expectListLength } from './virtual_rows';

// The store's side pages through the dev host and the fixture gateway: the category page, the album,
// the merchant information and licences, and the report.

const GOODS = '/api/shop/api/v1/local/merchant/goods';

type GatewayWindow = Window & {
  pavoGateway?: { fail(path: string, failure: unknown): void; clearFailures(): void };
};

/**
 * Returns only after the store's name is visible, since a ready engine may still be loading the
 * store's data. The page type is taken from openEngine's own first parameter.
 */
async function openStore(page: Parameters<typeof openEngine>[0]): Promise<Frame> {
  await openEngine(page, 'main', '/group_buy_store?localMerchantId=501');
  const frame = await engineFrame(page);
  await expect(frame.getByText('蜀味火锅(春熙路旗舰店)')).toBeVisible();
  return frame;
}

const categoryPage = (frame: Frame) => frame.locator('[data-route="/group_category_page"]');

test.describe('group-buy store side pages', () => {
  test('all offers: categories, paging, a deal as a sheet over the category page', async ({
    page,
  }, testInfo) => {
    const frame = await openStore(page);
    await frame.getByRole('button', { name: '查看全部优惠' }).click();
    const category = categoryPage(frame);
    await expect(category.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expectListLength(category, 20);
    await keepScreenshot(page, testInfo, 'group_category_all');

    // Scrolling to the end brings the last three deals.
    await expectListLength(category, 23, { toEnd: true });
    // Page 1 is left out because it may be asked for more than once; the rest must be exactly one
    // request for page 2. Pages 1, 1, 2 pass, while 1, 2, 2 or 1, 2, 3 fail. The 23 deals are the
    // 20 of the first page plus 3.
    const pages = (await gatewayRequests(frame, 'GET', GOODS)).map((r) => r.query.page);
    expect(pages.filter((p) => p !== '1')).toEqual(['2']);

    await category.getByRole('tab', { name: '甜品饮品' }).click();
    await expect(category.getByTestId('gb-category-offer')).toHaveCount(5);
    await expect(category.getByText('冰粉甜品两份')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_category_desserts');

    await category.getByText('酸梅汤一扎').click();
    const sheet = frame.getByTestId('group-detail-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('酸梅汤一扎').first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_category_sheet');
    await page.evaluate(() => window.hostSim!.back());
    await expect(sheet).toHaveCount(0);
    // Going back closes the sheet alone: the category page beneath is still there, with the tab
    // chosen before.
    await expect(category.getByRole('tab', { name: '甜品饮品' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a lost network on the goods shows the network state; its retry brings the deals', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    consoleWatch.allowError(/Failed to load resource/);
    const frame = await openStore(page);
    // Set after the store has loaded and before the tap, so only the goods requested from here on
    // fail.
    await frame.evaluate(
      (path) => (window as GatewayWindow).pavoGateway!.fail(path, { kind: 'network' }),
      GOODS,
    );
    await frame.getByRole('button', { name: '查看全部优惠' }).click();
    const category = categoryPage(frame);
    await expect(category.getByText('网络异常')).toBeVisible();
    // A count of 0 holds at once on a page that has drawn nothing, so this check means something
    // only after the network text has been seen. It keeps a failed load from being shown as an
    // empty category.
    await expect(category.getByText('该分类暂无商品')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'group_category_network');
    await frame.evaluate(() => (window as GatewayWindow).pavoGateway!.clearFailures());
    await category.getByRole('button', { name: '刷新' }).click();
    await expectListLength(category, 20);
  });

  test('the album from the strip pulled past its end: tabs with counts, a tab, the preview with its caption', async ({
    page,
  }, testInfo) => {
    const frame = await openStore(page);
    // The strip at its end, then pulled on past it and let go.
    const strip = frame.getByTestId('banner-album');
    await strip.evaluate((el) => {
      const list = el.firstElementChild as HTMLElement;
      // The browser clamps this to the furthest scroll position, scrollWidth less the visible
      // width, so the strip ends exactly at its end.
      list.scrollLeft = list.scrollWidth;
    });
    // The strip must have noticed that it is at its end before the drag starts, or the pull might
    // count as ordinary scrolling.
    await expect(strip).toHaveAttribute('data-pull-active', 'true');
    const box = (await strip.boundingBox())!;
    const y = box.y + box.height / 2;
    // The finger goes from 20 px inside the right edge to 20 px inside the left, so it travels the
    // width less 40 px: on a strip 360 px wide, 320 px in 16 steps of 20.
    await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y }, 16);
    const album = frame.locator('[data-route="/group_album_page"]');
    await expect(album.getByText('门店相册')).toBeVisible();
    // The three categories add up to the total, 3 + 4 + 2 = 9, which is also the number of cells
    // under 全部.
    for (const label of ['全部(9)', '门头照片(3)', '环境照片(4)', '其他(2)'])
      await expect(album.getByRole('tab', { name: label })).toBeVisible();
    await expect(album.getByTestId('gb-album-cell')).toHaveCount(9);
    await keepScreenshot(page, testInfo, 'group_album_all');
    await album.getByRole('tab', { name: '环境照片(4)' }).click();
    await expect(album.getByTestId('gb-album-cell')).toHaveCount(4);
    await album.getByTestId('gb-album-cell').nth(2).click();
    const preview = frame.getByRole('dialog', { name: '图片预览' });
    // nth counts from 0, so nth(2) is the third cell. The preview pages through the chosen tab's 4
    // photos, not all 9.
    await expect(preview.getByText('3/4')).toBeVisible();
    await expect(preview.getByText('来自商家')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_album_preview');
  });

  test('hours and facilities, the price note expanded; the licences', async ({ page }, testInfo) => {
    const frame = await openStore(page);
    await frame.getByRole('button', { name: /详情/ }).click();
    const info = frame.locator('[data-route="/group_merchant_detail_info_page"]');
    await expect(info.getByText('周一至周日 10:00-02:00（跨日）')).toBeVisible();
    await expect(info.getByTestId('gb-info-facilities').getByText('可带宠物')).toBeVisible();
    await info.getByRole('button', { name: /展开/ }).click();
    await expect(info.getByText(/实际成交价以结算页为准。/)).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_merchant_info');
    await page.evaluate(() => window.hostSim!.back());
    // The details page must be gone before the next tap, which is meant for the store's own 更多
    // button.
    await expect(info).toHaveCount(0);

    await frame.getByRole('button', { name: '更多' }).click();
    await frame.getByText('商家资质').click();
    const licences = frame.locator('[data-route="/group_merchant_certification_page"]');
    await expect(licences.getByText('已办理市场市场主体登记')).toBeVisible();
    await licences.getByRole('button', { name: '资质2' }).click();
    await expect(frame.getByRole('dialog', { name: '图片预览' }).getByText('2/2')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_merchant_certification');
  });

  test('report the store: a reason, a text and a photo; success goes back to the store', async ({
    page,
  }, testInfo) => {
    const frame = await openStore(page);
    // The preset decides how the host will answer pickImage, so it has to be in place before 从相册选择
    // is tapped.
    await page.evaluate(() => window.hostSim!.usePreset('pickImage', 'localPhoto'));
    await frame.getByRole('button', { name: '更多' }).click();
    await frame.getByText('举报商家').click();
    const reasons = frame.locator('[data-route="/group_merchant_report_category_page"]');
    // Tapped with no reason chosen: the page asks for one and stays, as the radio tapped next
    // shows.
    await reasons.getByRole('button', { name: '下一步' }).click();
    await expect(frame.getByText('请选择举报原因')).toBeVisible();
    await reasons.getByRole('radio', { name: '门店信息与实际不符' }).click();
    await keepScreenshot(page, testInfo, 'group_report_reasons');
    await reasons.getByRole('button', { name: '下一步' }).click();

    const form = frame.locator('[data-route="/group_merchant_report_page"]');
    await expect(form.getByText('门店信息与实际不符')).toBeVisible();
    await form.getByRole('textbox', { name: '举报理由' }).fill('门店地址已搬迁，导航到了空铺');
    // The counter takes the full-width comma as one character: 7 before it, the comma, and 6 after
    // make 14.
    await expect(form.getByText('14/500')).toBeVisible();
    await form.getByRole('button', { name: '添加图片或视频' }).click();
    await frame.getByTestId('camera-util-dialog').getByRole('button', { name: '从相册选择' }).click();
    await expect(form.getByTestId('gb-report-evidence')).toHaveCount(1);
    await expect(form.getByText('1/4')).toBeVisible();

    // The upload gives no URL: nothing is sent and the form keeps what was entered.
    await page.evaluate(() => window.hostSim!.usePreset('uploadImage', 'noUrl'));
    await form.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText('上传失败')).toBeVisible();
    await expect(form.getByRole('textbox', { name: '举报理由' })).toHaveValue('门店地址已搬迁，导航到了空铺');
    await expect(form.getByTestId('gb-report-evidence')).toHaveCount(1);
    await keepScreenshot(page, testInfo, 'group_report_upload_failed');
    // This check reads the log once without retrying, so it waits until the failure message and
    // the kept form have been seen; earlier, 0 could just mean not sent yet.
    expect(await gatewayRequests(frame, 'POST', '/reports/add')).toHaveLength(0);

    await page.evaluate(() => window.hostSim!.usePreset('uploadImage', 'success'));
    // Submitted again without entering anything anew, so the report goes out from what the form
    // kept after the failed upload.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByText('举报成功，感谢您的反馈')).toBeVisible();
    await keepScreenshot(page, testInfo, 'group_report_success');
    const sent = await gatewayRequests(frame, 'POST', '/reports/add');
    // The log covers both submissions, so a length of 1 shows that only the second one posted.
    expect(sent).toHaveLength(1);
    // toMatchObject compares just these three fields and lets the body hold others. target_id is
    // the merchant openStore opened.
    expect(sent[0].body).toMatchObject({ target_type: 1, target_id: 501, report_type: 3 });
    // Success removes the form and the reason page together, so the user lands on the store and
    // not on the reasons.
    await expect(form).toHaveCount(0);
    await expect(reasons).toHaveCount(0);
    await expect(frame.getByText('蜀味火锅(春熙路旗舰店)')).toBeVisible();
  });
});
