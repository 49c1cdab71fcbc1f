/*
 * Checks in a real browser that the dev host serves media that can be decoded and lets a test
 * steer the payment result. Both tests start the shopMain engine and then talk to window.hostSim
 * on the host page. The first carries the media list from there into the engine's frame and loads
 * the files in that frame, because that is where they have to work.
 */
import { engineFrame, expect, openEngine, test } from './helpers';

test.describe('dev host media and payment settings', () => {
  test('serves its media fixtures so that the engine page can show them', async ({ page }) => {
    await openEngine(page, 'shopMain');
    const media = await page.evaluate(() => window.hostSim!.media);
    expect(media.photos).toHaveLength(2);

    const frame = await engineFrame(page);
    const loaded = await frame.evaluate(async ({ photos, video }) => {
      // decode() rejects for a file that is missing or is no image, so one bad photo fails the
      // whole evaluate.
      const sizes = await Promise.all(
        photos.map(async (url) => {
          const image = new Image();
          image.src = url;
          await image.decode();
          return [image.naturalWidth, image.naturalHeight];
        }),
      );
      const clip = document.createElement('video');
      clip.muted = true;
      clip.src = video.url;
      // Handlers set after src miss nothing, as media events fire in later tasks. Without onerror
      // a broken clip would leave this promise pending until the test times out.
      await new Promise((resolve, reject) => {
        clip.onloadedmetadata = resolve;
        clip.onerror = () => reject(new Error('the clip did not load'));
      });
      return { sizes, seconds: clip.duration, expectedMs: video.durationMs };
    }, media);
    expect(loaded.sizes).toEqual([
      [320, 320],
      [320, 320],
    ]);
    // The element reports seconds and the fixture milliseconds: 3.05 s against 3000 differs by 50
    // and passes, while a difference of exactly 100 fails.
    expect(Math.abs(loaded.seconds * 1000 - loaded.expectedMs)).toBeLessThan(100);
  });

  test('lets a test choose the payment outcome and pin presets', async ({ page }) => {
    await openEngine(page, 'shopMain');
    const state = await page.evaluate(() => {
      const sim = window.hostSim!;
      const before = sim.paymentOutcome;
      sim.setPaymentOutcome('cancel');
      sim.usePreset('wechatAppletPay', 'notInstalled');
      // The error is caught inside the page so that evaluate can still return the whole state; if
      // nothing is thrown, the comparison of refused below fails.
      let refused = '';
      try {
        sim.usePreset('wechatAppletPay', 'nope');
      } catch (error) {
        refused = (error as Error).message;
      }
      return { before, after: sim.paymentOutcome, presets: sim.presets().wechatAppletPay, refused };
    });
    expect(state).toEqual({
      before: 'success',
      after: 'cancel',
      presets: ['success', 'cancel', 'failure', 'notInstalled', 'error', 'notImplemented'],
      refused: 'the dev host has no preset "nope" for wechatAppletPay',
    });
    await expect(page.getByTestId('panel-payment-outcome')).toHaveValue('cancel');
  });
});
