import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@/platform/channel/fake_host';
import { setEngineTransportForTesting } from '@/platform/channel';
import { container } from '@/core/di/container';
import {
  isOverlayEngineActive,
  isWebShopRecommendedEngineActive,
  resetEngineContextForTesting,
} from '@/core/engine_context';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { NativeBridge } from '@/services/native_bridge';
import { AuthService } from '@/services/auth_service';
import { resetMapSdkForTesting } from '@/services/location/map_sdk_setup';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { GroupBuyLocationController } from '@/services/location/group_buy_location_controller';
import {
  GroupBuyGeoFallback,
  groupBuyBrowseGpsLatLonWhenAuthStillFallback,
} from '@/services/location/group_buy_geo_fallback';
import { ApiUrl } from '@/repositories/api_url';
import {
  liveDeliveryPorts,
  resetLiveDeliveryPortsForTesting,
} from '@/business/share/live_room/live_delivery_ports';
import { ROUTES } from '@/core/routes/route_names';

// The entries log every step, also from work that goes on after a test has ended. On a loaded machine a
// line still in flight when the worker closed failed the run, and spies leave gaps (they are restored
// before each test and set again after), so the console is silenced for the whole file by assignment.
// These tests assert on host calls, not lines.
for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  console[level] = () => undefined;
}

const shown: string[] = [];
/** What the host had been asked when the first view was drawn. */
let callsAtFirstView: string[] = [];
vi.mock('./run_app', () => ({
  ensureBindingInitialized: () => undefined,
  // Each test starts an engine as a fresh document would.
  startEngine: () => true,
  runApp: (view: { type: { name?: string } }) => {
    shown.push(view.type.name ?? '?');
    callsAtFirstView = host.calls.map((c) => c.method);
  },
}));

// The root view is not mounted here; set-up that waits for the first view goes on at once.
vi.mock('@/core/navigation/first_view', async (original) => ({
  ...(await original<typeof import('@/core/navigation/first_view')>()),
  afterFirstView: () => Promise.resolve(),
  afterPageContent: () => Promise.resolve(),
  afterFirstTaps: () => Promise.resolve(),
}));

const { main } = await import('./main');
const { mallSecondaryMain, webShopRecommendedMain } = await import('./other_entries');
const { groupBuyMain, startGroupBuyBrowsePosition, syncGroupBuyNativeSession } =
  await import('./group_buy_main');
// The entries ask for their first page's requests without waiting, and those modules load lazily. Loaded
// here first, none is still loading when the file's last test ends: one that was failed the run with an
// environment already torn down.
await Promise.all([
  import('./routes/mall_home_first_requests'),
  import('./routes/group_buy_home_first_requests'),
  import('./routes/group_deal_first_requests'),
]);

let host: FakeHost;

beforeEach(() => {
  shown.length = 0;
  host = new FakeHost();
  setEngineTransportForTesting(host);
  container.reset();
  NativeBridge.resetForTesting();
  AuthService.resetForTesting();
  TencentMapService.resetForTesting();
  resetMapSdkForTesting();
  ApiUrl.resetForTesting();
  resetEngineContextForTesting();
  GroupBuyGeoFallback.livePreciseLatLonProvider = null;
  resetLiveDeliveryPortsForTesting();
  host.setReply('getLoginInfo', { token: 'T', app_secret: 'S', uid: '1' });
});

afterEach(() => setEngineTransportForTesting(null));

const methods = () => host.calls.map((c) => c.method);

describe('main', () => {
  it('syncs the login, the map service and the browse position, then runs PAVOApp', async () => {
    setHostInitialRoute(`${ROUTES.groupBuy}?lat=30.66&lng=104.06`);
    await main();
    expect(shown).toEqual(['PAVOApp']);
    expect(methods()).toEqual(expect.arrayContaining(['getLoginInfo', 'initTencentMap']));
    const controller = container.find(GroupBuyLocationController);
    expect([controller.lat, controller.lng]).toEqual([30.66, 104.06]);
    expect(GroupBuyGeoFallback.livePreciseLatLonProvider).toBe(groupBuyBrowseGpsLatLonWhenAuthStillFallback);
    expect(AuthService.instance.token).toBe('T');
  });

  it('draws its first view after the login pull and before the map set-up', async () => {
    setHostInitialRoute(ROUTES.vipFreeCenterPage);
    await main();
    expect(callsAtFirstView).toContain('getLoginInfo');
    expect(callsAtFirstView).not.toContain('initTencentMap');
    expect(methods()).toContain('initTencentMap');
  });

  it('still starts PAVOApp, and nothing else, when registering the services fails', async () => {
    setHostInitialRoute(`${ROUTES.shopDetail}?productId=5`);
    vi.spyOn(container, 'put').mockImplementationOnce(() => {
      throw new Error('registry down');
    });
    await main();
    expect(shown).toEqual(['PAVOApp']);
    expect(host.calls).toEqual([]);
  });

  it('goes on past a failing step', async () => {
    setHostInitialRoute(ROUTES.shop);
    host.setError('getLoginInfo', { code: 'E' });
    await main();
    expect(shown).toEqual(['PAVOApp']);
    expect(methods()).toContain('initTencentMap');
  });

  it.each([
    ['', 'LiveDeliveryOverlayMainApp', true, false],
    [`${ROUTES.liveQualityCenter}?tab=2`, 'WebShopRecommendedMainApp', false, true],
  ])('on %j runs %s with its flag', async (route, view, overlay, webShop) => {
    setHostInitialRoute(route);
    await main();
    expect(shown).toEqual([view]);
    expect([isOverlayEngineActive(), isWebShopRecommendedEngineActive()]).toEqual([overlay, webShop]);
  });
});

describe('the live-room sheets', () => {
  const sheets = () => [liveDeliveryPorts.showProductSheet, liveDeliveryPorts.showOrderSheet].map(Boolean);

  it.each([
    ['the overlay engine', ''],
    ['the full app', ROUTES.shop],
  ])('%s can lay the product and order sheets over the room before either loaded', async (_name, route) => {
    setHostInitialRoute(route);
    await main();
    expect(sheets()).toEqual([true, true]);
  });

  it('are not installed in an engine without the room', async () => {
    setHostInitialRoute(ROUTES.shop);
    await mallSecondaryMain();
    expect(sheets()).toEqual([false, false]);
  });
});

describe('the single-guard entries', () => {
  it('skip the base-URL step when the login pull fails, and still start', async () => {
    setHostInitialRoute(ROUTES.shop);
    vi.spyOn(AuthService.prototype, 'init').mockRejectedValueOnce(new Error('x'));
    const baseUrl = vi.spyOn(AuthService.prototype, 'tryApplyPavoBaseUrlFromNativeGetLoginInfo');
    await mallSecondaryMain();
    expect(baseUrl).not.toHaveBeenCalled();
    expect(shown).toEqual(['MallSecondaryMainApp']);
  });

  it('the web shop subscribes even when the session was registered before', async () => {
    container.put(AuthService.instance, { permanent: true });
    const listen = vi.spyOn(AuthService.prototype, 'startListeningLogout');
    await webShopRecommendedMain();
    expect(listen).toHaveBeenCalled();
    expect(isWebShopRecommendedEngineActive()).toBe(true);
  });
});

describe('the group-buy session sync', () => {
  it('groupBuyMain runs the engine, then registers the browse position and the live fix', async () => {
    groupBuyMain();
    expect(shown).toEqual(['BootstrapApp']);
    await startGroupBuyBrowsePosition();
    expect(container.isRegistered(GroupBuyLocationController)).toBe(true);
    expect(GroupBuyGeoFallback.livePreciseLatLonProvider).toBe(groupBuyBrowseGpsLatLonWhenAuthStillFallback);
  });

  it.each([
    ['', null],
    ['groupBuy?lat=1&lng=2', [1, 2]],
  ])('syncs the browse position from %j after the login sync', async (route, coords) => {
    setHostInitialRoute(route);
    container.put(NativeBridge.instance, { permanent: true });
    container.put(AuthService.instance, { permanent: true });
    await syncGroupBuyNativeSession();
    await startGroupBuyBrowsePosition();
    const c = container.find(GroupBuyLocationController);
    expect(c.hasValidCoords ? [c.lat, c.lng] : null).toEqual(coords);
  });

  it('never fails, even when the pull does', async () => {
    vi.spyOn(AuthService.prototype, 'init').mockRejectedValueOnce(new Error('x'));
    await expect(syncGroupBuyNativeSession()).resolves.toBeUndefined();
  });
});
