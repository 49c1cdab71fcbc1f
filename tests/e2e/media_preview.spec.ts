import type { CDPSession, Page } from '@playwright/test';
import { expect, holdClock, test } from './helpers';

// The full-screen previews of the UI-kit gallery, driven by real touch input in Chromium.

type TouchPoint = { x: number; y: number; id?: number };

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  touchPoints: TouchPoint[],
) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
}

async function tapAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  await touch(cdp, 'touchStart', [{ x, y }]);
  await touch(cdp, 'touchEnd', []);
}

async function swipe(cdp: CDPSession, fromX: number, toX: number, y = 500, steps = 12): Promise<void> {
  await touch(cdp, 'touchStart', [{ x: fromX, y }]);
  for (let i = 1; i <= steps; i += 1)
    await touch(cdp, 'touchMove', [{ x: fromX + ((toX - fromX) * i) / steps, y }]);
  await touch(cdp, 'touchEnd', []);
}

/** Two fingers moving apart about the centre of the screen. */
async function pinchOut(cdp: CDPSession, fromSpan: number, toSpan: number, steps = 10): Promise<void> {
  const at = (span: number) => [
    { x: 195 - span / 2, y: 420, id: 1 },
    { x: 195 + span / 2, y: 420, id: 2 },
  ];
  await touch(cdp, 'touchStart', at(fromSpan));
  for (let i = 1; i <= steps; i += 1)
    await touch(cdp, 'touchMove', at(fromSpan + ((toSpan - fromSpan) * i) / steps));
  await touch(cdp, 'touchEnd', []);
}

async function openGallery(page: Page): Promise<CDPSession> {
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto('/dev/gallery.html?section=images');
  return page.context().newCDPSession(page);
}

const preview = (page: Page) => page.locator('[data-overlay-layer] [role="dialog"]');
const counter = (page: Page) => preview(page).locator('[data-preview-counter]');

test('the image preview pages by swipe, zooms by pinch and closes on a tap', async ({ page }) => {
  const cdp = await openGallery(page);
  await page.getByRole('button', { name: '多张图片预览' }).click();
  await expect(counter(page)).toHaveText('2/3');

  await swipe(cdp, 300, 60);
  await expect(counter(page)).toHaveText('3/3');
  await swipe(cdp, 300, 60); // no page past the last one
  await expect(counter(page)).toHaveText('3/3');

  const current = preview(page).locator('[data-page-index="2"] [data-zoom-scale]');
  await pinchOut(cdp, 80, 240);
  await expect.poll(async () => Number(await current.getAttribute('data-zoom-scale'))).toBeGreaterThan(2);
  // Zoomed in, a one-finger drag pans the image rather than paging.
  await swipe(cdp, 100, 330);
  await expect(counter(page)).toHaveText('3/3');

  await tapAt(cdp, 195, 600);
  await expect(preview(page)).toHaveCount(0);
});

test('the media preview plays its video, pauses it on an image page and closes on a double tap', async ({
  page,
}) => {
  await page.clock.install();
  const cdp = await openGallery(page);
  await page.getByRole('button', { name: '媒体预览（视频、图片、失败的视频）' }).click();
  await expect(counter(page)).toHaveText('1/3');
  const video = preview(page).locator('video');
  await expect(video).toBeAttached();
  // A single tap on the video page toggles it; a paused video shows the play icon.
  await video.evaluate((v: HTMLVideoElement) => v.pause());
  await expect(preview(page).locator('[data-play-icon]')).toBeVisible();
  await tapAt(cdp, 195, 500);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);

  await swipe(cdp, 300, 60);
  await expect(counter(page)).toHaveText('2/3');
  await expect(preview(page).locator('video')).toHaveCount(0);

  await swipe(cdp, 300, 60);
  await expect(counter(page)).toHaveText('3/3');
  await expect(preview(page).getByText('视频加载失败')).toBeVisible();

  await swipe(cdp, 60, 300);
  await expect(counter(page)).toHaveText('2/3');
  // The clock stands: the taps are as far apart as it says, however slowly this machine sends them.
  await holdClock(page);
  await tapAt(cdp, 195, 500);
  await page.clock.runFor(400);
  await expect(preview(page)).toHaveCount(1); // a single tap on an image does nothing
  await tapAt(cdp, 195, 500);
  await page.clock.runFor(80);
  await tapAt(cdp, 195, 500);
  await page.clock.resume();
  await expect(preview(page)).toHaveCount(0);
});
