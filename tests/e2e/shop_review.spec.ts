/*
 * Tests writing a product review, from the form through photo upload to the result page. Picking,
 * taking and uploading photos are simulated by the host on the outer page, while the create
 * request goes to the gateway in the engine's frame. The first test follows a full submission and
 * compares both records. The second stops it at the upload and then at the create, to show that
 * nothing is sent too early and nothing typed is lost.
 */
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

/**
 * The page takes what it reviews from the query. `orderGoodsId` 9001 has to come back as the
 * number `order_goods_id` in the create request.
 */
const WRITE = '/shop_review_write?orderId=501&orderGoodsId=9001&productTitle=帕沃陶瓷马克杯';
const CREATE = '/api/shop/api/v1/goods-comment';

test.describe('writing a review', () => {
  test('five stars, a text and two photos: two uploads with 3118, one create, the result page and 关注', async ({
    page,
  }, testInfo) => {
    // Installed before the engine loads, so that the timers it starts run on Playwright's clock
    // from the beginning.
    await page.clock.install();
    await openEngine(page, 'main', WRITE);
    const frame = await engineFrame(page);
    // Album and camera are separate host methods, and this test uses both, so each needs its
    // preset.
    await page.evaluate(() => {
      window.hostSim!.usePreset('pickImage', 'localPhoto');
      window.hostSim!.usePreset('takePhoto', 'localPhoto');
    });
    const write = frame.getByTestId('shop-review-write-page');
    for (const text of ['商品评分', '上传图/视频', '匿名评价', '0/500'])
      await expect(write.getByText(text, { exact: true })).toBeVisible();
    await expect(write.getByPlaceholder('你的感受很重要，展开写写吧')).toBeVisible();
    // Submitting without stars must only bring the hint. The single create counted at the end
    // covers this tap too.
    await write.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByRole('status').getByText('请评分')).toBeVisible();

    await write.getByRole('radio', { name: '5星' }).click();
    await write.getByRole('textbox', { name: '评价内容' }).fill('杯子很厚实，颜色好看');
    const add = write.getByRole('button', { name: '添加图片或视频' });
    await add.click();
    await frame.getByTestId('camera-util-dialog').getByRole('button', { name: '从相册选择' }).click();
    // The first photo has to be in place before the second is added, so that the count of two
    // below is clear.
    await expect(write.getByTestId('review-media-tile')).toHaveCount(1);
    await add.click();
    await frame.getByTestId('camera-util-dialog').getByRole('button', { name: '立即拍照' }).click();
    await expect(write.getByTestId('review-media-tile')).toHaveCount(2);
    await keepScreenshot(page, testInfo, 'shop_review_write');
    // 提交 has been tapped once already, and both tests run this between their two taps on it. Keep
    // it ahead of the second tap.
    await passTapWindow(page);
    await write.getByRole('button', { name: '提交' }).click();

    const result = frame.getByTestId('shop-review-result-page');
    await expect(result.getByText('提交成功，等待审核中')).toBeVisible();
    for (const text of ['你已累计发布12条评价', '你可能还会喜欢'])
      await expect(result.getByText(text)).toBeVisible();
    await expect(result.getByRole('button', { name: '继续评价' })).toHaveCount(1);
    const uploads = (await hostCalls(page)).filter((c) => c.method === 'uploadImage');
    // Comparing the whole list fixes the number of uploads as well as the scene of each.
    expect(uploads.map((u) => (u.args as { subcode: string }).subcode)).toEqual(['3118', '3118']);
    const sent = await gatewayRequests(frame, 'POST', CREATE);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as { comments: Record<string, unknown>[] };
    expect(body.comments).toHaveLength(1);
    // The 匿名评价 switch was never touched, which has to arrive as `anonymous` 0.
    expect(body.comments[0]).toMatchObject({
      order_goods_id: 9001,
      score: 5,
      anonymous: 0,
      content: '杯子很厚实，颜色好看',
    });
    const medias = body.comments[0].medias as { type: number; url: string }[];
    // One entry for each photo, both of type 1, whether picked or taken.
    expect(medias.map((m) => m.type)).toEqual([1, 1]);
    await keepScreenshot(page, testInfo, 'shop_review_result');
    // Exact, because 关注 is also part of 已关注, the name expected after the tap.
    await result.getByRole('button', { name: '关注', exact: true }).click();
    await expect(frame.getByRole('status').getByText('关注成功')).toBeVisible();
    await expect(result.getByRole('button', { name: '已关注' })).toBeVisible();
  });

  test('a failed upload sends nothing; a create refused with code 500 and no message says 提交失败', async ({
    page,
  }) => {
    await page.clock.install();
    await openEngine(page, 'main', WRITE);
    const frame = await engineFrame(page);
    // Picking still works and only the upload fails, so the tile appears and the error is met
    // after 提交.
    await page.evaluate(() => {
      window.hostSim!.usePreset('pickImage', 'localPhoto');
      window.hostSim!.usePreset('uploadImage', 'error');
    });
    const write = frame.getByTestId('shop-review-write-page');
    await write.getByRole('radio', { name: '4星' }).click();
    await write.getByRole('button', { name: '添加图片或视频' }).click();
    await frame.getByTestId('camera-util-dialog').getByRole('button', { name: '从相册选择' }).click();
    await expect(write.getByTestId('review-media-tile')).toHaveCount(1);
    await write.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByRole('status').getByText('上传失败', { exact: true })).toBeVisible();
    // Read after the error message is on show: a review must not be created without the photo it
    // was given.
    expect(await gatewayRequests(frame, 'POST', CREATE)).toHaveLength(0);

    // Uploads still fail in this test. With the photo removed there is nothing to upload, and the
    // next 提交 gets as far as the create request.
    await write.getByRole('button', { name: '删除' }).click();
    // This time the create is answered, but with a failure code. It is a different stop from the
    // upload error above, where no create was sent.
    await frame.evaluate(
      (path) =>
        (
          window as unknown as {
            pavoGateway: { setFixture(m: string, p: string, r: unknown): void };
          }
        ).pavoGateway.setFixture('POST', path, { code: 500, message: '', data: null }),
      CREATE,
    );
    await write.getByRole('textbox', { name: '评价内容' }).fill('还不错');
    await passTapWindow(page);
    await write.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByRole('status').getByText('提交失败', { exact: true })).toBeVisible();
    // Text and stars must survive the refusal, so that the user can submit again without starting
    // over.
    await expect(write.getByRole('textbox', { name: '评价内容' })).toHaveValue('还不错');
    await expect(write.getByRole('radio', { name: '4星' })).toHaveAttribute('aria-checked', 'true');
  });
});
