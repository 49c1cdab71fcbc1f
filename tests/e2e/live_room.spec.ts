/*
 * Checks three surfaces around the live room: the merchant's licence page, a sheet laid over the
 * running room, and the half sheet in the dev gallery. The first two run in an engine frame under
 * the simulated host, while the half sheet is driven directly on the gallery page with a
 * controlled clock. Going back is sent from the host side, since a preview or sheet has to take it
 * before the page does. Gestures are given in page pixels, measured from the panel after it has
 * come to rest.
 */
import { engineFrame, expect, keepScreenshot, openEngine, test, touchDrag, untilStill } from './helpers';

const QUALIFICATION = '/live_delivery_merchant_qualification';
const QUALIFICATION_API = '/api/shop/api/v1/ecommerce/selection/merchant-qualification';

test.describe('merchant qualification', () => {
  test('shows the licences of merchant 15; the preview opens at the tapped one and the host back closes it, then the page', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'liveDeliveryMain', `${QUALIFICATION}?merchant_id=15`);
    const frame = await engineFrame(page);
    const view = frame.getByTestId('merchant-qualification-page');
    await expect(view.getByText('商家资质')).toBeVisible();
    await expect(view.getByText('根据国家相关政策要求对网店经营者资质信息公示如下：')).toBeVisible();
    await expect(view.getByText('营业执照', { exact: true })).toBeVisible();
    // The pattern wants a single digit after the name, so it takes the numbered pictures and
    // leaves out the plain "营业执照" heading.
    const pictures = view.getByRole('button', { name: /^营业执照 \d$/ });
    await expect(pictures).toHaveCount(3);
    // The property turns true when the browser has finished with the picture, which keeps the
    // screenshot from catching it half loaded.
    await expect(pictures.nth(0).locator('img')).toHaveJSProperty('complete', true);
    await keepScreenshot(page, testInfo, 'merchant_qualification');

    await pictures.nth(2).scrollIntoViewIfNeeded();
    await pictures.nth(2).click();
    const preview = frame.getByTestId('qualification-preview');
    // The index nth(2) is the third picture, so the preview must open at 3/3 and not at the first
    // one.
    await expect(preview.getByTestId('qualification-preview-indicator')).toHaveText('3/3');
    await keepScreenshot(page, testInfo, 'merchant_qualification_preview');

    // The first back is used up by the preview and leaves the page standing; only the second one
    // reaches the page, which then asks the host to close it.
    await page.evaluate(() => window.hostSim!.back());
    await expect(preview).toHaveCount(0);
    await expect(view).toBeVisible();
    await page.evaluate(() => window.hostSim!.back());
    await expect
      .poll(() => page.evaluate(() => window.hostSim!.calls.some((c) => c.method === 'closePage')))
      .toBe(true);
  });

  test('merchant 16 has none; a failed load says so and "重试" recovers', async ({ page, consoleWatch }) => {
    consoleWatch.allowError(/Failed to load resource/);
    await openEngine(page, 'liveDeliveryMain', `${QUALIFICATION}?merchant_id=16`);
    let frame = await engineFrame(page);
    await expect(frame.getByText('暂无资质信息')).toBeVisible();

    // The engine is opened again on another page, so that the failure can be armed before the
    // licence page sends its request; opened directly, the page could load first.
    await openEngine(page, 'liveDeliveryMain', '/shop');
    frame = await engineFrame(page);
    await frame.evaluate(
      (path) =>
        window.pavoGateway!.fail(path, { kind: 'business', code: 500, message: '加载失败' }, { times: 1 }),
      QUALIFICATION_API,
    );
    // The merchant id travels here as the route's argument, not in the query as above, so this
    // also covers the second way into the page.
    await frame.evaluate((route) => {
      (
        window as unknown as { pavoEngine: { navigate(name: string, args?: unknown): void } }
      ).pavoEngine.navigate(route, 15);
    }, QUALIFICATION);
    // Limits the search to the top route, so text of a page underneath cannot match.
    const view = frame.locator(`[data-route="${QUALIFICATION}"][data-top="true"]`);
    await expect(view.getByText('加载失败')).toBeVisible();
    await view.getByRole('button', { name: '重试' }).click();
    await expect(view.getByRole('button', { name: /^营业执照 \d$/ })).toHaveCount(3);
  });
});

test.describe('live room sheets', () => {
  test('the overlay frame over the stage is transparent and the room shows through around the sheet', async ({
    page,
  }, testInfo) => {
    await openEngine(page, 'liveDeliveryOverlayMain', '/group_detail_sheet?offerId=9001&live_record_id=77');
    const frame = await engineFrame(page);
    // Colours and screenshot are taken only after the sheet's entrance has ended.
    await expect(frame.locator('[data-draggable-sheet]')).toHaveAttribute('data-entrance', 'done');
    await expect.poll(() => page.evaluate(() => window.hostSim!.liveStageShown())).toBe(true);
    // The document, its body and the top route lie over each other, so one opaque layer among them
    // would hide the room; "rgba(0, 0, 0, 0)" is how the browser reports a transparent background.
    const backgrounds = await frame.evaluate(() =>
      [document.documentElement, document.body, document.querySelector('[data-route][data-top="true"]')!].map(
        (el) => getComputedStyle(el).backgroundColor,
      ),
    );
    expect(backgrounds).toEqual(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
    const frames = await page.evaluate(() => window.hostSim!.frames());
    expect(frames.map((f) => [f.entry, f.overlay])).toEqual([['liveDeliveryOverlayMain', true]]);
    await keepScreenshot(page, testInfo, 'live_sheet_over_room');
  });
});

test.describe('the live half sheet', () => {
  const status = (page: import('@playwright/test').Page) => page.getByTestId('gallery-live-sheet-status');

  // Opens the sheet from a fully closed state and returns the panel's resting box. The count of 0
  // at the start waits for the sheet before to leave the page, so one way of closing cannot run
  // into the next opening.
  async function open(page: import('@playwright/test').Page) {
    await expect(page.locator('[data-live-half-sheet]')).toHaveCount(0);
    await page.getByTestId('gallery-live-sheet-open').click();
    await expect(status(page)).toHaveText('已打开');
    const panel = page.locator('[data-live-sheet-panel]');
    await expect(panel).toHaveCount(1);
    await expect(panel).toBeVisible();
    // Past its 250 ms entrance, which ignores drags and taps: the clock plays it out, the panel stands.
    await page.clock.runFor(400);
    await untilStill(panel);
    return (await panel.boundingBox())!;
  }

  test('closes by a drag of 80 on its header, a barrier tap, an edge swipe and the host back', async ({
    page,
  }) => {
    // The clock must be installed before the page loads, so that the page's timers run on it and
    // runFor can play out the animations.
    await page.clock.install();
    await page.goto('/dev/gallery.html?section=live_sheet');
    await expect(page.getByTestId('gallery-live-sheet-open')).toBeVisible();
    await page
      .getByTestId('gallery-live-sheet-stage')
      .evaluate((el) => el.scrollIntoView({ block: 'start' }));

    let box = await open(page);
    // The finger goes from 20 to 60 below the panel's top, 40 pixels in all, half of what closes
    // the sheet.
    await touchDrag(page, { x: 195, y: box.y + 20 }, { x: 195, y: box.y + 60 }, 6);
    // A short drag settles back; the settle ignores drags until it ends.
    await page.clock.runFor(400);
    await untilStill(page.locator('[data-live-sheet-panel]'));
    await expect(status(page)).toHaveText('已打开');
    // Measured again after the settle, because the next drag starts from the panel's place. It
    // runs from 20 to 100, which is exactly the 80 that closes.
    box = (await page.locator('[data-live-sheet-panel]').boundingBox())!;
    await touchDrag(page, { x: 195, y: box.y + 20 }, { x: 195, y: box.y + 100 }, 8);
    await expect(status(page)).toHaveText('已关闭');
    await expect(page.locator('[data-live-half-sheet]')).toHaveCount(0);

    await open(page);
    // The point must stay above the panel, on the barrier; a taller panel would catch the tap and
    // the sheet would stay open.
    await page.mouse.click(195, 40);
    await expect(status(page)).toHaveText('已关闭');

    box = await open(page);
    // Starts 10 pixels from the left edge and moves 110 to the right but only 5 down, so it reads
    // as a sideways swipe and not as a pull on the panel.
    await touchDrag(page, { x: 10, y: box.y + 200 }, { x: 120, y: box.y + 205 }, 6);
    await expect(status(page)).toHaveText('已关闭');

    await open(page);
    await page.evaluate(() => window.galleryHost!.back());
    await expect(status(page)).toHaveText('已关闭');
    await expect(page.locator('[data-live-half-sheet]')).toHaveCount(0);
  });
});
