import type { Page, Route } from '@playwright/test';
import {
  engineFrame,
  expect,
  hostPath,
  keepScreenshot,
  openEngine,
  test,
  waitForEngineReady,
} from './helpers';

type PaintWindow = Window & {
  pavoEngine?: { ready: boolean; currentRoute: string };
  bootPaints?: { shown: string[]; blankFrames: number };
};

/**
 * Notes, on every animation frame of each engine page from its document start, what the page shows: the
 * page's own skeleton markup ("markup"), the painted skeleton ("painted") or the first page ("page"); a
 * frame with none of them counts as blank.
 */
async function notePaints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!location.pathname.endsWith('/index.html')) return;
    const w = window as PaintWindow;
    const paints = { shown: [] as string[], blankFrames: 0 };
    w.bootPaints = paints;
    const tick = () => {
      const ready = w.pavoEngine?.ready === true && w.pavoEngine.currentRoute !== '';
      const markup = document.getElementById('boot-skeleton');
      const now = ready
        ? 'page'
        : markup && getComputedStyle(markup).display !== 'none'
          ? 'markup'
          : document.querySelector('[data-testid="engine-warmup-skeleton"]')
            ? 'painted'
            : null;
      if (now === null) paints.blankFrames += 1;
      else if (paints.shown.at(-1) !== now) paints.shown.push(now);
      if (!ready) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Holds back the module page's entry script, so the page shows only what its markup draws. */
async function holdEntryScript(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  const pattern = /\/assets\/index-[^/]*\.js$/;
  await page.route(pattern, (route) => void held.push(route));
  return async () => {
    for (const route of held.splice(0)) await route.continue();
    await page.unroute(pattern);
  };
}

test.describe('the engine warm-up skeleton from the first frame', () => {
  test('a store opened from the group-buy home shows its skeleton from its first frame to its page', async ({
    page,
  }) => {
    await notePaints(page);
    await openEngine(page, 'groupBuyMain', '/groupBuy');
    const home = await engineFrame(page);
    await home.getByTestId('gb-activity-goods-card').getByText('双人火锅套餐').first().click();
    await expect(page.locator('iframe[data-testid="engine-frame-below"]')).toHaveCount(1);
    await waitForEngineReady(page);
    const store = await engineFrame(page);
    expect(store.url()).toContain('group_buy_store');
    const paints = await store.evaluate(() => (window as PaintWindow).bootPaints);
    // Markup first; the root's render may take over with the painted one; no blank frame on the way.
    expect(paints?.shown[0]).toBe('markup');
    expect(paints?.shown.at(-1)).toBe('page');
    expect(paints?.blankFrames).toBe(0);
    await expect(store.getByTestId('boot-skeleton')).toHaveCount(0);
  });

  for (const { entry, route, shown } of [
    { entry: 'groupBuyMain', route: '/group_buy_store?localMerchantId=501', shown: 'groupBuy' },
    { entry: 'shopMain', route: '', shown: 'shop' },
    {
      entry: 'liveDeliveryOverlayMain',
      route: '/live_delivery_batch_add_sheet?talent_user_id=8801&live_record_id=5501',
      shown: null,
    },
  ]) {
    test(`${entry}: before any code has run the page draws ${shown ?? 'nothing over the room'}`, async ({
      page,
    }, testInfo) => {
      const release = await holdEntryScript(page);
      // The frame's load waits for the held script, so only the host page's own content is awaited.
      await page.goto(hostPath(entry, route), { waitUntil: 'domcontentloaded' });
      await page.waitForSelector('iframe[data-testid="engine-frame"]');
      const frame = await engineFrame(page);
      const markup = frame.getByTestId('boot-skeleton');
      await expect(markup).toHaveCount(1);
      if (shown === null) {
        await expect(markup).toBeHidden();
      } else {
        await expect(markup.locator(`svg.boot-skeleton-${shown}`)).toBeVisible();
        await expect(markup.locator('svg:visible')).toHaveCount(1);
      }
      await keepScreenshot(page, testInfo, `boot_skeleton_${entry}`);
      // Nothing of the engine ran: the skeleton is the page's own markup.
      expect(await frame.evaluate(() => (window as PaintWindow).pavoEngine)).toBeUndefined();

      await release();
      await waitForEngineReady(page);
      await expect(markup).toHaveCount(0);
    });
  }
});
