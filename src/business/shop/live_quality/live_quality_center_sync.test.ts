// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di';
import { markWebShopRecommendedEngineActive, resetEngineContextForTesting } from '@/core/engine_context';
import { setRootNavigator, type PavoNavigator } from '@/core/navigation/navigator';
import { nativeBridgeTargets } from '@/services/native_bridge_targets';
import { MemoryDocumentFiles, setDocumentFilesForTesting } from '@/platform/document_files';
import { preferences } from '@/platform/preferences';
import { NativeBridge } from '@/services/native_bridge';
import {
  LiveQualityCenterProductResumeBridge as Bridge,
  RESUME_FILE,
  RESUME_IN_CART_KEY,
  RESUME_PRODUCT_KEY,
  RESUME_TS_KEY,
} from './live_quality_center_resume';
import { LiveQualityCenterHandle, LiveQualityCenterRegistry } from './live_quality_center_registry';
import {
  notifyLiveQualityCenterProductAdded,
  notifyLiveQualityCenterProductRemoved,
  notifyLiveQualityCenterSyncOnResume,
} from './live_quality_center_sync';
import {
  installQualityCenterHostTarget,
  resetToQualityCenterRoot,
  syncQualityCenterOnProductAdded,
  syncQualityCenterOnProductRemoved,
  syncQualityCenterOnResume,
} from './live_quality_center_host_sync';
import { ROUTES } from '@/core/routes/route_names';

/**
 * Extends the abstract handle so that it can stand under that class as its container token. The
 * async methods resolve at once, so a test sees whether a call reached the center and with what
 * arguments; the reset test swaps in a pending promise.
 */
class FakeCenter extends LiveQualityCenterHandle {
  cartProductIds = new Set<string>();
  silentRefreshOnProductAdded = vi.fn(() => Promise.resolve());
  markProductsRemovedFromCart = vi.fn();
  finishProductDetailResume = vi.fn(() => Promise.resolve());
  onHostResumeFromSecondary = vi.fn(() => Promise.resolve());
}

let files: MemoryDocumentFiles;
let host: ReturnType<typeof vi.fn<(method: string, args: unknown) => Promise<unknown>>>;

beforeEach(async () => {
  files = new MemoryDocumentFiles();
  setDocumentFilesForTesting(files);
  // The memory files must be installed first, because clearing also removes the file through the
  // installed store. The bridge's memory copy and the preferences live in modules and would
  // otherwise carry a hint into the next test.
  await Bridge.clearResumeHint();
  LiveQualityCenterRegistry.resetForTesting();
  host = vi.fn((_method: string, _args: unknown) => Promise.resolve<unknown>(null));
  // `tellHost` goes through this method, so the spy records method names and arguments instead of
  // crossing the bridge.
  vi.spyOn(NativeBridge.instance, 'invokeMethodWithArgs').mockImplementation(host);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Tests here open centers on routes 1 and 2; one that uses another id must add it, or its handle
  // stays in the container.
  for (const routeId of [1, 2]) container.disposeRoute(routeId);
  setDocumentFilesForTesting(null);
});

/** A center's page on route `routeId`, as the center's view registers it. */
function openCenter(routeId: number): FakeCenter {
  const center = new FakeCenter();
  // `findTopmost` looks for this token inside the route's own scope. A center put elsewhere would
  // be missed and its route id dropped.
  container.runInRouteScope(routeId, () =>
    container.put<LiveQualityCenterHandle>(center, { as: LiveQualityCenterHandle }),
  );
  LiveQualityCenterRegistry.register(routeId);
  return center;
}

describe('resume hint', () => {
  it('writes all three copies and reads the newest one whole', async () => {
    await Bridge.markAddedToCart('77');
    // `ts` is left out of the match because it comes from the clock.
    expect(JSON.parse(files.files.get(RESUME_FILE)!)).toMatchObject({ productKey: '77', inCart: true });
    expect(await Bridge.peekResumeHint()).toEqual({ productKey: '77', inCart: true });

    // Another engine wrote a later visit of other goods: its not-in-cart flag holds, not ours.
    const ts = preferences.getInt(RESUME_TS_KEY)! + 10;
    // Only the file is changed, and 10 ms later than the preferences copy, since on equal times
    // memory would win.
    files.files.set(RESUME_FILE, JSON.stringify({ productKey: '88', inCart: false, ts }));
    // With `inCart` false the file is read three times with two 40 ms waits, so this peek takes at
    // least about 80 ms.
    expect(await Bridge.peekResumeHint()).toEqual({ productKey: '88', inCart: false });
  });

  // The time 9e15 is far above present clock values, so the file wins whenever its key is usable;
  // in the second row it loses through its key alone.
  it.each([
    [
      'a file "inCart" that is not the boolean true',
      { productKey: '88', inCart: 'true', ts: 9e15 },
      { productKey: '88', inCart: false },
    ],
    [
      'a key that is not digits',
      { productKey: '../x', inCart: true, ts: 9e15 },
      { productKey: '77', inCart: false },
    ],
    ['a file that does not decode', '{', { productKey: '77', inCart: false }],
  ])('ignores %s', async (_name, content, hint) => {
    // No time is stored, so this copy counts as time 0. It still wins over a file without a usable
    // key, because such copies are skipped before times are compared.
    preferences.setString(RESUME_PRODUCT_KEY, '77');
    preferences.setBool(RESUME_IN_CART_KEY, false);
    files.files.set(RESUME_FILE, typeof content === 'string' ? content : JSON.stringify(content));
    expect(await Bridge.peekResumeHint()).toEqual(hint);
  });

  it('clears every copy and skips unusable keys', async () => {
    // An all-zero key and an empty one are both rejected before any copy is written, hence no
    // file.
    await Bridge.markVisit('0');
    await Bridge.markVisit('');
    expect(files.files.size).toBe(0);
    await Bridge.markVisit('5');
    await Bridge.clearResumeHint();
    expect(files.files.size).toBe(0);
    expect(await Bridge.peekResumeHint()).toEqual({ productKey: null, inCart: false });
  });
});

describe('registry', () => {
  it('findTopmost drops a route whose center left and gives the center below it', () => {
    const below = openCenter(1);
    const above = openCenter(2);
    expect(LiveQualityCenterRegistry.findTopmost()).toBe(above);
    // Disposing the scope does not unregister the route: the list stays [1, 2] until the next
    // lookup finds nothing on 2 and cuts it to [1].
    container.disposeRoute(2);
    expect(LiveQualityCenterRegistry.findTopmost()).toBe(below);
    expect(LiveQualityCenterRegistry.scopesForTesting()).toEqual([1]);
  });
});

describe('notify functions', () => {
  it('tell the host when no center is open here, and send nothing for unusable keys', async () => {
    await notifyLiveQualityCenterProductAdded('12');
    await notifyLiveQualityCenterProductRemoved(['', '0']);
    // The unusable key is dropped and the order kept: 3, 0, 4 goes out as 3, 4.
    await notifyLiveQualityCenterProductRemoved(['3', '0', '4']);
    expect(host.mock.calls).toEqual([
      ['notifyLiveQualityCenterProductAdded', { productKey: '12', inCart: true }],
      ['notifyLiveQualityCenterProductRemoved', { productKeys: ['3', '4'], inCart: false }],
    ]);
    // The add must also have left an in-cart hint, which the later removals do not disturb.
    expect(await Bridge.peekResumeHint()).toEqual({ productKey: '12', inCart: true });
  });

  it('reach an open center directly', async () => {
    const center = openCenter(1);
    await notifyLiveQualityCenterProductAdded('12');
    await notifyLiveQualityCenterProductRemoved(['3']);
    await notifyLiveQualityCenterSyncOnResume('12', false);
    expect(host).not.toHaveBeenCalled();
    expect(center.silentRefreshOnProductAdded).toHaveBeenCalledWith('12');
    expect(center.markProductsRemovedFromCart).toHaveBeenCalledWith(new Set(['3']));
    expect(center.finishProductDetailResume).toHaveBeenCalledWith('12', false);
  });
});

describe('host calls', () => {
  function onRoute(route: string): { currentRoute: string; offAllNamed: ReturnType<typeof vi.fn> } {
    // The promise never settles, like that of a root page that is not popped, so a reset that
    // awaited it would hang the test.
    const nav = { currentRoute: route, offAllNamed: vi.fn(() => new Promise(() => undefined)) };
    setRootNavigator(nav as unknown as PavoNavigator);
    return nav;
  }

  afterEach(() => {
    setRootNavigator(null);
    resetEngineContextForTesting();
  });

  // The flag says whether the center should refresh. The second row shows that the query is cut
  // off at `?` before routes are compared.
  it.each([
    [ROUTES.liveQualityCenter, true],
    [`${ROUTES.liveDeliveryProductCenter}?hideListVideo=1`, true],
    [ROUTES.liveQualityStore, false],
  ])(
    'an add elsewhere refreshes a center on %s: %s; a removal applies either way',
    async (route, refreshed) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      onRoute(route);
      const center = openCenter(1);
      await syncQualityCenterOnProductAdded('12');
      await syncQualityCenterOnResume('12', true, false);
      await syncQualityCenterOnProductRemoved(['0', '', '3']);
      expect(center.silentRefreshOnProductAdded).toHaveBeenCalledTimes(refreshed ? 1 : 0);
      expect(center.onHostResumeFromSecondary).toHaveBeenCalledTimes(refreshed ? 1 : 0);
      expect(center.markProductsRemovedFromCart).toHaveBeenCalledWith(new Set(['3']));
    },
  );

  it('coalesces overlapping resets and, in the web-shop engine off the root, replaces the stack once', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    markWebShopRecommendedEngineActive();
    const nav = onRoute(ROUTES.liveQualityStore);
    let release!: () => void;
    const center = openCenter(1);
    // Off the root this mock is not called, so `release` stays unset until the third reset.
    center.onHostResumeFromSecondary.mockImplementation(() => new Promise<void>((r) => (release = r)));
    const first = resetToQualityCenterRoot();
    const second = resetToQualityCenterRoot();
    expect(second).toBe(first);
    expect(debug).toHaveBeenCalledWith(
      '[LiveQualityCenter][resume] resetToQualityCenterRoot coalesce (in flight)',
    );
    // Off the root route the resync does not reach the center; the stack is replaced.
    await first;
    expect(nav.offAllNamed.mock.calls).toEqual([[ROUTES.liveQualityCenter]]);
    // A later reset runs again even though the new root's page never settles; on the root it only resyncs.
    nav.currentRoute = ROUTES.liveQualityCenter;
    // The mock runs synchronously within this call, so `release` is set by the time it is used
    // below; without it, awaiting `third` would not finish.
    const third = resetToQualityCenterRoot();
    expect(third).not.toBe(first);
    release?.();
    await third;
    // The order is force flag, in-cart flag, key; a reset passes no product.
    expect(center.onHostResumeFromSecondary).toHaveBeenCalledWith(false, null, null);
    expect(nav.offAllNamed).toHaveBeenCalledTimes(1);
  });

  it('the installed target answers the host bridge', () => {
    installQualityCenterHostTarget();
    // Being the same function, host calls and local calls share one in-flight slot.
    expect(nativeBridgeTargets.liveDelivery?.resetToQualityCenterRoot).toBe(resetToQualityCenterRoot);
  });
});
