/*
 * Starts engines inside the host page and checks which root view each one ends up running, with
 * which flags. The first group drives a table of entry and route pairs through start, ready probe,
 * visible page and recorded host calls. The second holds back the login reply to catch the engine
 * on its bootstrap view, then releases it and expects the real root view. The last calls into the
 * running module from the host and swaps one engine for another. Replies and holds are set up
 * before the engine they concern starts, since an engine asks the host for things during its
 * start.
 */
import {
  engineFrame,
  expect,
  holdLoginInfo,
  hostCalls,
  openEngine,
  openHostIdle,
  readEngine,
  startEngine,
  test,
  waitForEngineReady,
} from './helpers';

/**
 * Both keys are spelled out even when false, because toMatchObject ignores keys missing from the
 * expected object: an empty object would also match an engine with a flag switched on.
 */
const NO_FLAGS = { overlay: false, webShop: false };
const OVERLAY = { overlay: true, webShop: false };
const WEB_SHOP = { overlay: false, webShop: true };

/**
 * For `main` the route picks the root view, and the flags follow the view: an empty route, `/`,
 * `.` and the batch add sheet give the same view and flags as `liveDeliveryOverlayMain`, while
 * `/shopDetail?productId=5` gives `PAVOApp` with neither flag. The sheet's route has no leading
 * slash, so that form is covered too.
 */
const cases = [
  { entry: 'main', route: '', rootView: 'LiveDeliveryOverlayMainApp', flags: OVERLAY },
  { entry: 'main', route: '/', rootView: 'LiveDeliveryOverlayMainApp', flags: OVERLAY },
  { entry: 'main', route: '.', rootView: 'LiveDeliveryOverlayMainApp', flags: OVERLAY },
  {
    entry: 'main',
    route: 'live_delivery_batch_add_sheet?source=1',
    rootView: 'LiveDeliveryOverlayMainApp',
    flags: OVERLAY,
  },
  {
    entry: 'main',
    route: '/live_quality_center?tab=2',
    rootView: 'WebShopRecommendedMainApp',
    flags: WEB_SHOP,
  },
  { entry: 'main', route: '/shopDetail?productId=5', rootView: 'PAVOApp', flags: NO_FLAGS },
  { entry: 'shopMain', route: '', rootView: 'ShopMainApp', flags: NO_FLAGS },
  { entry: 'groupBuyMain', route: '', rootView: 'GroupBuyMainApp', flags: NO_FLAGS },
  { entry: 'liveDeliveryMain', route: '', rootView: 'LiveDeliveryMainApp', flags: NO_FLAGS },
  { entry: 'liveDeliveryOverlayMain', route: '', rootView: 'LiveDeliveryOverlayMainApp', flags: OVERLAY },
  { entry: 'mallSecondaryMain', route: '', rootView: 'MallSecondaryMainApp', flags: NO_FLAGS },
  { entry: 'productDetailMain', route: '', rootView: 'ProductDetailMainApp', flags: NO_FLAGS },
  { entry: 'shopSearchPageMain', route: '', rootView: 'ShopSearchPageMainApp', flags: NO_FLAGS },
  { entry: 'webShopRecommendedMain', route: '', rootView: 'WebShopRecommendedMainApp', flags: WEB_SHOP },
];

test.describe('engine entries', () => {
  for (const { entry, route, rootView, flags } of cases) {
    test(`${entry} on ${JSON.stringify(route)} runs ${rootView}`, async ({ page }) => {
      // The overlay on its empty product sheet closes its page at once; the host keeps it to look at.
      await openHostIdle(page);
      await page.evaluate(() => window.hostSim!.setReply('closePage', null));
      await startEngine(page, entry, route);
      const probe = await waitForEngineReady(page, rootView);
      expect(probe).toMatchObject({ entry, rootView, flags, ready: true });

      // The navigator shows one top page: the route the engine reports, or the placeholder when the
      // engine's table does not carry that route's page.
      const frame = await engineFrame(page);
      const top = frame.locator('[data-route][data-top="true"]');
      await expect(top).toHaveCount(1);
      const layer = await top.getAttribute('data-route');
      // The layer carries no query, so the reported route is cut at `?` first:
      // `/live_quality_center?tab=2` is compared as `/live_quality_center`.
      expect([probe.currentRoute.split('?')[0], '/__pavo_unknown__']).toContain(layer);
      if (layer === '/__pavo_unknown__')
        await expect(top.getByRole('heading', { name: '活动已结束', exact: true })).toBeVisible();

      // Every entry asks the host for the login while starting.
      expect(await hostCalls(page)).toContainEqual({ method: 'getLoginInfo', args: null });
    });
  }
});

test.describe('bootstrap skeletons', () => {
  for (const { entry, type, bootstrap, rootView } of [
    { entry: 'shopMain', type: 'shop', bootstrap: 'ShopBootstrapApp', rootView: 'ShopMainApp' },
    {
      entry: 'groupBuyMain',
      type: 'groupBuy',
      bootstrap: 'GroupBuyBootstrapApp',
      rootView: 'GroupBuyMainApp',
    },
  ]) {
    test(`${entry} shows the ${type} skeleton until the login arrives`, async ({ page }) => {
      await openHostIdle(page);
      // The hold has to be in place before the engine starts, or the login could be answered
      // before the skeleton is looked at.
      const release = await holdLoginInfo(page);
      await startEngine(page, entry);
      const frame = await engineFrame(page);
      const skeleton = frame.locator('[data-testid="engine-warmup-skeleton"]');

      await expect(skeleton).toBeVisible();
      await expect(skeleton).toHaveAttribute('data-type', type);
      // Waiting for the recorded call proves the engine has asked and is blocked on the reply;
      // without it, the checks below could pass merely because the start had not got that far.
      await expect
        .poll(async () => (await hostCalls(page)).some((c) => c.method === 'getLoginInfo'))
        .toBe(true);
      // The reply is still held, so the engine must still be on its skeleton.
      expect(await readEngine(page)).toMatchObject({ rootView: bootstrap, flags: NO_FLAGS });
      await expect(frame.locator('[data-route][data-top="true"]')).toHaveCount(0);

      await release();
      await waitForEngineReady(page, rootView);
      await expect(skeleton).toHaveCount(0);
      await expect(frame.locator('[data-route][data-top="true"]')).toHaveCount(1);
    });
  }
});

test.describe('host-to-module calls', () => {
  test('a method the module does not know answers null', async ({ page }) => {
    await openEngine(page, 'main', '/shopDetail?productId=5');
    const reply = await page.evaluate(() =>
      window.hostSim!.invokeModule('noSuchMethodFromTheDevHost', { probe: 1 }),
    );
    // toBeNull rejects undefined, so the module has to give an explicit null.
    expect(reply).toBeNull();
  });

  test('hostSim.reload starts a fresh engine instance on another entry', async ({ page }) => {
    await openEngine(page, 'main', '/shopDetail?productId=5');
    // Its empty product sheet closes its page at once; the host keeps it to look at.
    await page.evaluate(() => window.hostSim!.setReply('closePage', null));
    await startEngine(page, 'liveDeliveryOverlayMain');
    // The first engine ran `PAVOApp`, so waiting for this root view cannot be satisfied by the
    // instance being replaced.
    const probe = await waitForEngineReady(page, 'LiveDeliveryOverlayMainApp');
    expect(probe).toMatchObject({ entry: 'liveDeliveryOverlayMain', flags: OVERLAY });
    expect(page.url()).toContain('entry=liveDeliveryOverlayMain');
    // The new instance pulled the login itself.
    expect(await hostCalls(page)).toContainEqual({ method: 'getLoginInfo', args: null });
  });
});
