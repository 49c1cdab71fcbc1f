/*
 * Drives the product review list inside the engine's frame: browsing and liking, recovering from
 * refused requests, and narrowing by style. Two tests open the list directly by its route through
 * a shared opener; the third reaches it from the product page and so finds it by route. What the
 * page draws is checked beside what the gateway logged, and failures are forced through the
 * gateway object in the frame's window.
 */
import { engineFrame, expect, gatewayRequests, keepScreenshot, openEngine, test } from './helpers';

const LIST = '/shop_product_review_list?goodsId=5&title=%E5%B8%95%E6%B2%83%E4%BF%9D%E6%B8%A9%E6%9D%AF';
const LIST_API = '/api/shop/api/v1/goods-comment/goods-list';

/**
 * Returns only once a first card is visible, so callers never act on a list still loading. The
 * frame comes back too, because previews and messages are looked up from the frame, not within the
 * list.
 */
async function openList(page: import('@playwright/test').Page) {
  await openEngine(page, 'main', LIST);
  const frame = await engineFrame(page);
  const list = frame.getByTestId('shop-product-review-list');
  await expect(list.getByTestId('review-card').first()).toBeVisible();
  return { frame, list };
}

test.describe('product review list', () => {
  test('chips, cards, a like, the image grid and the video grid', async ({ page }, testInfo) => {
    const { frame, list } = await openList(page);
    await expect(list.getByText('商品评价', { exact: true })).toBeVisible();
    // Names are anchored at the start only, so "有图" still matches a chip with a count after it,
    // while "全部 1.2万" pins its count as well.
    for (const chip of ['全部 1.2万', '有图', '视频', '好评'])
      await expect(
        list.getByTestId('review-chips').getByRole('button', { name: new RegExp(`^${chip}`) }),
      ).toBeVisible();
    await expect(list.getByText('为你挑选真实、有帮助的评价')).toBeVisible();
    await keepScreenshot(page, testInfo, 'product_review_list');

    const first = list.getByTestId('review-card').first();
    await first.getByRole('button', { name: '有用' }).click();
    await expect(first.getByRole('button', { name: '1' })).toBeVisible();
    // Exactly one request, so a tap that sent the like twice fails here. The log is read once
    // without polling.
    expect((await gatewayRequests(frame, 'POST', '/goods-comment/like/90001')).length).toBe(1);

    await list.getByTestId('review-chips').getByRole('button', { name: /^有图/ }).click();
    await expect(list.getByTestId('review-image-grid')).toBeVisible();
    await expect(list.getByRole('button', { name: '列表' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'product_review_grid');

    await list.getByTestId('review-image-grid').getByRole('button', { name: '图片' }).first().click();
    const preview = frame.getByTestId('review-preview');
    // Any total passes, but the position must be the first: "1/3" matches, "2/3" does not.
    await expect(preview.getByText(/^1\/\d+$/)).toBeVisible();
    await keepScreenshot(page, testInfo, 'product_review_image_preview');
    await preview.getByRole('button', { name: '关闭' }).click();
    await expect(preview).toHaveCount(0);

    await list.getByTestId('review-chips').getByRole('button', { name: /^视频/ }).click();
    await expect(list.getByTestId('review-grid-card').first()).toBeVisible();
    await list.getByTestId('review-grid-card').first().getByRole('button', { name: '视频' }).click();
    const video = frame.getByTestId('review-video-page').first();
    await video.getByRole('button', { name: '播放' }).click();
    // Playback starts some time after the tap, so the position is polled until it leaves 0.
    await expect
      .poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0);
    await expect.poll(() => video.getByRole('slider', { name: '进度' }).inputValue()).not.toBe('0');
    await keepScreenshot(page, testInfo, 'product_review_video_preview');
  });

  test('a like refused restores "有用" and says "点赞失败"; a failed list shows the error and "重试"', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allowError(/Failed to load resource/);
    const { frame, list } = await openList(page);
    // Set after the list has loaded and used up by one like. The refusal carries no message.
    await frame.evaluate(() =>
      window.pavoGateway!.fail(
        '/api/shop/api/v1/goods-comment/like/90001',
        { kind: 'business', code: 1000, message: null },
        { times: 1 },
      ),
    );
    const first = list.getByTestId('review-card').first();
    await first.getByRole('button', { name: '有用' }).click();
    await expect(frame.getByText('点赞失败')).toBeVisible();
    await expect(first.getByRole('button', { name: '有用' })).toBeVisible();

    // Armed after the first load, so the single failure falls on the chip's reload and the retry
    // is answered normally. The path is passed in because the callback runs in the browser and
    // cannot see this module's constants.
    await frame.evaluate(
      (path) => window.pavoGateway!.fail(path, { kind: 'http', status: 500 }, { times: 1 }),
      LIST_API,
    );
    await list.getByTestId('review-chips').getByRole('button', { name: /^好评/ }).click();
    await expect(list.getByRole('button', { name: /重试/ })).toBeVisible();
    await list.getByRole('button', { name: /重试/ }).click();
    await expect(list.getByTestId('review-card').first()).toBeVisible();
  });

  test('from the product page: "选款式", a value and "确定" reload with the ids', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/shopDetail?productId=1001');
    const frame = await engineFrame(page);
    await frame.getByText('查看全部').click();
    const list = frame.locator('[data-route="/shop_product_review_list"][data-top="true"]');
    await expect(list.getByTestId('review-card').first()).toBeVisible();
    await list.getByRole('button', { name: /选款式/ }).click();
    const sheet = frame.getByTestId('review-style-sheet');
    await expect(sheet.getByText('请选择款式')).toBeVisible();
    await sheet.getByRole('button', { name: '蓝色' }).click();
    await expect(sheet.getByText('已选择：蓝色')).toBeVisible();
    await keepScreenshot(page, testInfo, 'product_review_style_sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    // The opening load is logged too, so the last request is the one compared, polled until the
    // reload appears; other query fields are ignored.
    await expect
      .poll(async () => (await gatewayRequests(frame, 'GET', LIST_API)).at(-1)?.query)
      .toMatchObject({ specification_ids: '2' });
    await expect(list.getByRole('button', { name: /蓝色/ })).toBeVisible();
  });
});
