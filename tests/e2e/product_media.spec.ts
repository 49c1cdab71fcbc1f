/*
 * Plays the product page's gallery, preview, top bar, reviews and HTML detail by touch. Gallery
 * pages are counted from 0, with the video as page 0 and the first picture as page 1; the tests
 * name pages by that index and check the labels, the preview's counter and the video element
 * against it. The swipe helpers wait for their target to stand still before measuring it, and
 * videoState reads playback from the element itself, so tests poll it until the player has caught
 * up.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import { THUMB_PITCH } from '../../src/business/shop/shop_detail/views/media_gallery_rules';
import {
  engineFrame,
  expect,
  keepScreenshot,
  navigationsLanded,
  openEngine,
  readEngine,
  test,
  touchDrag,
  untilStill,
} from './helpers';

// The product page's gallery, preview, bars, reviews and HTML detail, played with touch at phone size.

type MediaWindow = Window & {
  pavoGateway?: { setMediaMissing(path: string, missing: boolean): void };
};

/**
 * A horizontal swipe across the middle of `target`, right to left, once it stands still: read while the
 * gallery still settled from the last swipe, its box put the touch beside the page.
 */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // Must come before the box is read: a box taken in mid-slide gives coordinates that are wrong by
  // the time the touch starts.
  await untilStill(target);
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // The touch runs from 80% to 15% of the width: on a page 400 px wide at x 0, from 320 to 60.
  // Both ends stay clear of the edges.
  await touchDrag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.15, y });
}

/**
 * The mirror of swipeLeft, going back one page, with the same need for a target at rest.
 */
async function swipeRight(page: Page, target: Locator): Promise<void> {
  await untilStill(target);
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: box.x + box.width * 0.15, y }, { x: box.x + box.width * 0.8, y });
}

/**
 * Gives null while no ready video is in the gallery, which lets a poll go on instead of throwing.
 * Playing means only that the element is not paused; it says nothing about frames arriving.
 */
async function videoState(frame: Frame): Promise<{ muted: boolean; playing: boolean } | null> {
  return frame.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="gallery-video-ready"] video');
    return video ? { muted: video.muted, playing: !video.paused } : null;
  });
}

test.describe('product page media', () => {
  test('the gallery plays the muted video, swipes to the pictures and opens the preview', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/shopDetail?productId=1001');
    const frame = await engineFrame(page);
    const gallery = frame.getByTestId('media-gallery');
    await expect(gallery.getByTestId('gallery-video-ready')).toBeVisible();
    // Polled because the ready marker can show before playback has begun. Browsers commonly let a
    // video start by itself only when it is muted.
    await expect.poll(() => videoState(frame)).toEqual({ muted: true, playing: true });
    await expect(gallery.getByRole('button', { name: '视频', pressed: true })).toBeVisible();
    await expect(gallery.getByRole('button', { name: '打开声音' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'product_gallery_video');

    await swipeLeft(page, gallery.locator('[data-gallery-page="0"]'));
    await expect(gallery.getByRole('button', { name: '图集(1/3)', pressed: true })).toBeVisible();
    // The video must still be there but paused: a null state would not match. Whether it is muted
    // is left open here.
    await expect.poll(() => videoState(frame)).toMatchObject({ playing: false });
    await expect(gallery.getByTestId('thumbnail-strip').getByText('共4款')).toBeVisible();
    await keepScreenshot(page, testInfo, 'product_gallery_images');

    await gallery.locator('[data-gallery-page="1"]').tap();
    const preview = frame.getByTestId('preview-dialog');
    await expect(preview).toBeVisible();
    // The preview counts the video too, while the gallery's label counts pictures only: page 1 is
    // 图集(1/3) in the gallery and 2/7 here.
    await expect(preview.locator('[data-preview-counter]')).toHaveText('2/7');
    await keepScreenshot(page, testInfo, 'product_gallery_preview');
    // Paging in the preview moves the gallery under it.
    await swipeLeft(page, preview);
    // One swipe goes from 2/7 to 3/7, which is gallery page 2, so after closing the gallery must
    // read 图集(2/3).
    await expect(preview.locator('[data-preview-counter]')).toHaveText('3/7');
    await preview.getByRole('button', { name: '关闭' }).click();
    await expect(preview).toBeHidden();
    await expect(gallery.getByRole('button', { name: '图集(2/3)', pressed: true })).toBeVisible();

    // A picture that was swiped away and back still opens on a tap: its drag ended where it began.
    await swipeRight(page, gallery.locator('[data-gallery-page="2"]'));
    await expect(gallery.getByRole('button', { name: '图集(1/3)', pressed: true })).toBeVisible();
    await swipeLeft(page, gallery.locator('[data-gallery-page="1"]'));
    await expect(gallery.getByRole('button', { name: '图集(2/3)', pressed: true })).toBeVisible();
    await gallery.locator('[data-gallery-page="2"]').tap();
    await expect(preview.locator('[data-preview-counter]')).toHaveText('3/7');
  });

  test('a thumbnail jumps the gallery to its sku picture, the media switch back to the pictures and the video', async ({
    page,
  }) => {
    await openEngine(page, 'main', '/shopDetail?productId=1001');
    const frame = await engineFrame(page);
    const gallery = frame.getByTestId('media-gallery');
    // The element that carries the current page in data-index and, in data-settled, whether the
    // movement has ended.
    const pager = gallery.locator('[data-index]');
    await expect(gallery.getByTestId('gallery-video-ready')).toBeVisible();
    const thumbs = gallery.getByTestId('thumbnail-strip').locator('[data-thumb]');
    // The strip centres a thumbnail by the pitch its cells are drawn at.
    const [first, second] = [(await thumbs.nth(0).boundingBox())!, (await thumbs.nth(1).boundingBox())!];
    // One decimal digit allows a difference below 0.05 px: were the pitch 60, a measured 60.04
    // would pass and 60.06 would not.
    expect(second.x - first.x).toBeCloseTo(THUMB_PITCH, 1);

    await thumbs.nth(1).tap();
    await expect(thumbs.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // Thumbnails stand for skus, not for gallery pages: the second one leads to page 3, not to
    // page 2.
    await expect(pager).toHaveAttribute('data-index', '3');
    // Waited for before the viewport check, so that the page is measured at rest and not while it
    // slides in.
    await expect(pager).toHaveAttribute('data-settled', 'true');
    await expect(gallery.locator('[data-gallery-page="3"]')).toBeInViewport({ ratio: 0.95 });
    // On a sku's picture the media switch steps aside.
    await expect(gallery.getByTestId('media-switch')).toHaveCount(0);

    await thumbs.nth(0).tap();
    await expect(gallery.getByRole('button', { name: '图集(1/3)', pressed: true })).toBeVisible();
    // The first sku's picture is also the gallery's first picture, so this jump leaves the sku
    // pictures and brings the media switch back for the next tap.
    await expect(pager).toHaveAttribute('data-index', '1');
    await gallery.getByRole('button', { name: '视频' }).tap();
    await expect(pager).toHaveAttribute('data-index', '0');
    await expect(gallery.getByRole('button', { name: '视频', pressed: true })).toBeVisible();
    // Returning to page 0 must start the video again without a tap on a play control.
    await expect.poll(() => videoState(frame)).toMatchObject({ playing: true });
  });

  test('scrolling fades the top bar in; its tabs reach the reviews and the detail', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'main', '/shopDetail?productId=1001');
    const frame = await engineFrame(page);
    const topBar = frame.getByTestId('nav-top-bar');
    await expect(frame.getByTestId('media-gallery')).toBeVisible();
    // Compares the computed opacity and retries, so the later check for 1 also waits out the fade.
    await expect(topBar).toHaveCSS('opacity', '0');
    // The sections below the first screen come once it has painted; before them the page may not scroll 400.
    await expect(frame.getByTestId('product-evaluate')).toBeAttached();
    // The page scrolls in its own container, so that element is scrolled and not the window.
    await frame.getByTestId('shop-detail-scroll').evaluate((el) => el.scrollTo({ top: 400 }));
    await expect(topBar).toHaveCSS('opacity', '1');

    await topBar.getByRole('tab', { name: '评价' }).click();
    const reviews = frame.getByTestId('product-evaluate');
    // Being in the viewport is the point here: the section was already attached before the tab was
    // tapped, so mere presence would prove nothing.
    await expect(reviews.getByText('商品评价（12）')).toBeInViewport();
    await expect(reviews.getByText('4.6')).toBeVisible();
    await keepScreenshot(page, testInfo, 'product_reviews');

    await topBar.getByRole('tab', { name: '详情' }).click();
    const detail = frame.getByTestId('product-detail');
    await expect(detail.getByText('商品详情', { exact: true })).toBeInViewport();
    await expect(detail.getByTestId('html-video')).toBeVisible();
    await expect(detail.getByTestId('html-image').first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'product_detail_html');

    // A javascript: link does nothing: no page is pushed and nothing runs.
    await detail.getByText('不安全的链接').click();
    // Without this wait the route could be read before a wrongly started navigation had landed,
    // and the check would pass too early.
    await navigationsLanded(frame);
    expect((await readEngine(page))?.currentRoute).toContain('/shopDetail');
  });

  test('"查看全部" opens the product review list', async ({ page }) => {
    await openEngine(page, 'main', '/shopDetail?productId=1001');
    const frame = await engineFrame(page);
    const reviews = frame.getByTestId('product-evaluate');
    // The section is added after the first paint; this call waits for it to be attached and then
    // brings it into view.
    await reviews.scrollIntoViewIfNeeded();
    await reviews.getByRole('button', { name: '查看全部' }).click();
    await expect
      .poll(async () => (await readEngine(page))?.currentRoute)
      .toContain('/shop_product_review_list');
  });

  test('a video that cannot be loaded says so, and "重试" plays it once it is back', async ({
    page,
    consoleWatch,
  }, testInfo) => {
    // The missing clip's failed load is logged by the browser as a console error, which this test
    // expects.
    consoleWatch.allowError(/404/);
    await openEngine(page, 'main', '/shopDetail?productId=1005');
    const frame = await engineFrame(page);
    const gallery = frame.getByTestId('media-gallery');
    const failure = gallery.getByTestId('gallery-video-failure');
    await expect(failure.getByText('视频加载失败')).toBeVisible();
    await keepScreenshot(page, testInfo, 'product_gallery_video_failed');

    // Makes the clip available again before the retry. The order matters, since a retry against a
    // missing clip would only bring the failure back.
    await frame.evaluate(() =>
      (window as MediaWindow).pavoGateway!.setMediaMissing('/goods/lamp_clip.webm', false),
    );
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(gallery.getByTestId('gallery-video-ready')).toBeVisible();
    // After the retry the video must be in the same state as on a normal opening: muted and
    // playing.
    await expect.poll(() => videoState(frame)).toEqual({ muted: true, playing: true });
  });
});
