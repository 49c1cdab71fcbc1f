/*
 * Works on the gallery page directly, without an engine frame, so its locators hang on page. Each
 * test begins with openSection and then acts on one block. What the blocks send out is read back
 * from two records in the page: galleryHost for calls to the host and pavoGateway for requests.
 * The exact counts below rest on those records starting empty when the gallery loads.
 */
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, test, touchDrag } from './helpers';

// The group-buy store and deal blocks in the gallery, with the fixture gateway and the in-page host behind
// them: the coupon card's states, claiming in the coupon sheet, a failed list and its retry, copying the
// share link, and the navigation picker with one map app installed.

const LIST = '/api/shop/api/v1/local/coupon/list';

/**
 * Returns once the section marks itself ready; tapping a block before that could reach a page that
 * isn't listening yet.
 */
async function openSection(page: Page): Promise<void> {
  await page.goto('/dev/gallery.html?section=group_buy');
  await expect(page.getByTestId('gallery-group-buy')).toHaveAttribute('data-ready', 'true');
}

type HostCall = { method: string; args: unknown };
/**
 * evaluate returns a copy of the record as it stands at that moment, so waiting for a later call
 * means calling this again, as the polls below do.
 */
const hostCalls = (page: Page) => page.evaluate(() => window.galleryHost!.calls() as HostCall[]);

test('the coupon card in its eight states', async ({ page }, testInfo) => {
  await openSection(page);
  const cards = page.getByTestId('gallery-coupon-cards').getByTestId('group-coupon-card');
  // The count is awaited first because evaluateAll doesn't wait: it reads whatever cards exist at
  // that instant.
  await expect(cards).toHaveCount(8);
  const actions = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-action')));
  expect(actions).toEqual(['use', 'claim', 'used', 'expired', 'claimed', 'soldOut', 'select', 'unavailable']);
  // Seven texts cover eight cards, since the selectable one carries a radio button, checked after
  // the loop. exact matters: without it 领取 would also be found inside 已领取, and 使用 inside 已使用 or
  // 使用说明.
  for (const text of ['使用', '领取', '已使用', '已失效', '已领取', '已抢光', '本单不可用原因：']) {
    await expect(
      page.getByTestId('gallery-coupon-cards').getByText(text, { exact: true }).first(),
    ).toBeVisible();
  }
  await expect(page.getByTestId('gallery-coupon-cards').getByRole('radio')).toBeVisible();
  await page.getByTestId('gallery-coupon-cards').getByText('使用说明').first().click();
  await expect(page.getByTestId('coupon-usage-panel')).toContainText('使用规则说明');
  await page.getByTestId('gallery-coupon-cards').scrollIntoViewIfNeeded();
  await keepScreenshot(page, testInfo, 'gb_blocks_coupon_card_states');
});

test('the coupon sheet: "领取" claims, says "领劵成功" and shows "已领取"', async ({ page }, testInfo) => {
  await openSection(page);
  await page.getByTestId('open-coupon-sheet').click();
  const sheet = page.getByTestId('group-coupon-sheet');
  await expect(sheet.getByText('优惠/活动')).toBeVisible();
  await expect(sheet.getByText('优惠券 12张')).toBeVisible();
  // The card is found by its offer, not by its button, so the same locator still matches once 领取
  // has turned into 已领取.
  const first = sheet.getByTestId('group-coupon-card').filter({ hasText: '满50减10' });
  await first.getByRole('button', { name: '领取' }).click();
  await expect(page.getByText('领劵成功')).toBeVisible();
  await expect(first.getByText('已领取')).toBeVisible();
  await keepScreenshot(page, testInfo, 'gb_blocks_coupon_sheet_claimed');
  // Reads the gateway's own record to show that one tap sent one claim; the path is compared by
  // its ending.
  const claims = await page.evaluate(() =>
    window.pavoGateway!.requests().filter((r) => r.path.endsWith('/local/coupon/claim')),
  );
  expect(claims).toHaveLength(1);
});

test('a failed coupon list shows the error state, and "重试" brings the coupons', async ({
  page,
}, testInfo) => {
  await openSection(page);
  // Set before the sheet opens, because opening it loads the list. With times at 1 the first load
  // uses the failure up, so the retry gets through without clearing anything.
  await page.evaluate(
    (path) =>
      window.pavoGateway!.fail(path, { kind: 'business', code: 500, message: '服务繁忙' }, { times: 1 }),
    LIST,
  );
  await page.getByTestId('open-coupon-sheet').click();
  const sheet = page.getByTestId('group-coupon-sheet');
  await expect(sheet.getByText('重试')).toBeVisible();
  // A failed load must not pass for an empty list.
  await expect(sheet.getByText('暂无优惠券')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'gb_blocks_coupon_sheet_error');
  await sheet.getByText('重试').click();
  await expect(sheet.getByTestId('group-coupon-card').first()).toBeVisible();
  await expect(sheet.getByText('优惠券 12张')).toBeVisible();
});

test('"复制链接" puts the store link on the clipboard and says "链接已复制"', async ({
  page,
  context,
}, testInfo) => {
  // The share button writes to the clipboard and the test reads it back, so both permissions are
  // granted before the page loads.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSection(page);
  await page.getByRole('button', { name: '门店分享' }).click();
  const dialog = page.getByTestId('group-share-dialog');
  await expect(dialog.getByText('举报')).toBeVisible();
  await dialog.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('链接已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://m.pavo.example/group/store/7',
  );
  await keepScreenshot(page, testInfo, 'gb_blocks_share_link_copied');
});

test('navigation: Amap installed opens its route, Baidu missing offers the app store', async ({
  page,
}, testInfo) => {
  await openSection(page);
  await page.getByRole('button', { name: '导航到店' }).click();
  const picker = page.getByTestId('nav-map-picker');
  await expect(picker.getByText('高德地图')).toBeVisible();
  await keepScreenshot(page, testInfo, 'gb_blocks_nav_map_picker');
  await picker.getByText('高德地图').click();
  await expect
    .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'openExternalUrl').length)
    .toBe(1);
  const amap = (await hostCalls(page)).find((c) => c.method === 'openExternalUrl')!.args as string;
  // Anchored at the start up to the destination's name, which is left open here; the coordinates
  // are checked on their own below.
  expect(amap).toMatch(/^amapuri:\/\/route\/plan\/\?sourceApplication=pavo_module&dev=0&t=0&dname=/);
  expect(amap).toContain('dlat=30.6571&dlon=104.0806');

  await page.getByRole('button', { name: '导航到店' }).click();
  await picker.getByText('百度地图').click();
  await expect(page.getByText('尚未安装「百度地图」，是否前往应用商店下载？')).toBeVisible();
  await keepScreenshot(page, testInfo, 'gb_blocks_nav_map_download');
  await page.getByRole('button', { name: '去下载' }).click();
  // The record still holds the Amap address from the first half, so the store link is looked for
  // among the entries instead of being compared with the whole list.
  await expect
    .poll(async () =>
      (await hostCalls(page)).filter((c) => c.method === 'openExternalUrl').map((c) => c.args),
    )
    .toContainEqual(`market://search?q=${encodeURIComponent('百度地图')}&c=apps`);
  await expect(picker).toHaveCount(0);
});

test('the album strip: a pull past its end opens the album once, a tap near the end reaches the card', async ({
  page,
}, testInfo) => {
  await openSection(page);
  const strip = page.getByTestId('banner-album');
  await strip.scrollIntoViewIfNeeded();
  // Taken after the strip was scrolled into view, as the touch points below are viewport
  // coordinates; an earlier box would put them off the strip.
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  const right = box.x + box.width;
  // The strip is brought to its end by its own scroll (a swipe's fling goes as far as the machine's frame
  // times let it: a single swipe may already reach the end and the next one pull past it); the pull is the
  // gesture under test.
  await strip.evaluate((el) => {
    const list = el.firstElementChild as HTMLElement;
    list.scrollLeft = list.scrollWidth;
  });
  // The drag waits for the strip to report that pulling is active, otherwise it could start before
  // the strip knows it has reached its end.
  await expect(strip).toHaveAttribute('data-pull-active', 'true');
  await expect(page.getByText(/已松手打开 0 次/)).toBeVisible();
  // The finger goes 160 px to the left, from 40 px inside the right edge to 200 px inside it, at
  // the strip's middle height.
  await touchDrag(page, { x: right - 40, y }, { x: right - 200, y }, 12);
  await expect(page.getByText(/已松手打开 1 次/)).toBeVisible();
  // One pull may give one haptic tick, however many moves the drag is made of.
  await expect
    .poll(() =>
      page.evaluate(() => window.galleryHost!.calls().filter((c) => c.method === 'hapticFeedback').length),
    )
    .toBe(1);
  // Once the strip has sprung back to 0 the counter is read again, which shows that the return
  // didn't open the album a second time.
  await expect(strip).toHaveAttribute('data-pull', '0');
  await expect(page.getByText(/已松手打开 1 次/)).toBeVisible();
  // Chromium reads a tap right after a swipe as stopping the swipe's fling, not as a tap: a tap taken so is
  // tried again, as a person's next tap comes later.
  await expect(async () => {
    await page.touchscreen.tap(right - 60, y);
    // The short limit makes the retry work: a swallowed tap gives up after 1.5 s and leaves time
    // for further taps within the 15 s.
    await expect(page.getByText('第7张')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  await keepScreenshot(page, testInfo, 'gb_blocks_album_strip_end');
});
