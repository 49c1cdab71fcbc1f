// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { PavoNavigator, ROUTE_TRANSITION_MS, setRootNavigator } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { routeParameters } from '@/core/navigation/route_parameters';
import type { PavoRoute, RouteEntry } from '@/core/navigation/types';
import { setHostInitialRoute } from '@/core/routes/initial_route';
import { installEnginePorts } from '@/entry/engine_ports';
import { setEngineTransportForTesting } from '@/platform/channel';
import { FakeHost } from '@/platform/channel/fake_host';
import { NativeBridge } from '@/services/native_bridge';
import { showToast } from '@/core/ports/toasts';
import {
  GroupDetailHalfSwipe,
  resetGroupDetailSheetDismissForTesting,
} from '../utils/group_detail_sheet_dismiss';
import { runInAction } from 'mobx';
import { GBProductDetailModel } from '@/models/group_buy_models/gb_product_detail';
import seed from '../../../../dev/gateway/areas/group_deal/deals.json';
import { mapGroupBuyDetail } from './group_buy_detail_model';
import { GroupDetailPageViewModel } from './group_detail_page_viewmodel';
import { GroupDetailSheetHostBinding, GroupDetailSheetHostView } from './group_detail_sheet';
import { openGroupDetailBottomSheet } from './group_detail_sheet_openers';
import { GroupDetailSheetViewModel } from './group_detail_sheet_viewmodel';
import { readRouteRequest, ROUTES } from '@/core/routes/route_names';

installEnginePorts();

// Vitest hoists this mock above the imports, so it holds for the modules loaded there; the other
// toast exports stay real.
vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

let host: FakeHost;

/**
 * Only the sheet's route runs its real view and binding. The store and the deal page are bare
 * markers, enough to tell which route is on the stack.
 */
const routes: RouteEntry[] = [
  { name: ROUTES.groupBuyStore, page: () => <div data-testid="store">门店</div> },
  {
    name: ROUTES.groupDetailSheet,
    page: () => <GroupDetailSheetHostView />,
    binding: new GroupDetailSheetHostBinding(),
  },
  { name: ROUTES.groupDetailPage, page: () => <div data-testid="deal-page">团购详情页</div> },
];

/**
 * The same string feeds the host's initial route and the navigator. The navigator becomes the root
 * before the render, because `openGroupDetailBottomSheet` is given none by its callers.
 */
function engine(initialRoute: string) {
  setHostInitialRoute(initialRoute);
  const nav = new PavoNavigator({
    routes,
    initialRoute: readRouteRequest(initialRoute),
    unknownRoute: { name: '/__pavo_unknown__', page: () => <i /> },
  });
  setRootNavigator(nav);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const anySheet = () => container.isRegistered(GroupDetailSheetViewModel);
/** The sheet view model the route registered in its own scope. */
const sheetOf = (route: PavoRoute) =>
  container.runInRouteScope(route.id, () => container.find(GroupDetailSheetViewModel));
/**
 * Waits one animation frame inside `act`, so work put off to the next frame has run and React has
 * flushed before the assertions.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

// The container, the route parameters and the swipe and dismissal state outlive a single test, so
// each is reset here; otherwise a sheet or an ignore window from one test would leak into the
// next.
beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
  NativeBridge.resetForTesting();
  container.reset();
  routeParameters.clear();
  GroupDetailHalfSwipe.resetForTesting();
  resetGroupDetailSheetDismissForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The sheets' mechanics are under test here, not the deal's load.
  vi.spyOn(GroupDetailPageViewModel.prototype, 'loadData').mockResolvedValue();
  // The mock is created once for the whole module, so calls from earlier tests are dropped before
  // a test counts its own.
  vi.mocked(showToast).mockClear();
  // The value is discarded: the getter is read for its effect, after the fake host is installed
  // and the old bridge reset.
  void NativeBridge.instance;
});

// Unmounts while the navigator and transport are still set, then takes them away. Real timers come
// back here because the stacking test ends with fake ones on.
afterEach(() => {
  cleanup();
  setRootNavigator(null);
  setHostInitialRoute('');
  NativeBridge.resetForTesting();
  setEngineTransportForTesting(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('openGroupDetailBottomSheet', () => {
  it('says the deal is missing for a blank offer id and opens nothing', () => {
    const nav = engine(ROUTES.groupBuyStore);
    openGroupDetailBottomSheet('   ');
    expect(showToast).toHaveBeenCalledWith('商品信息缺失，无法打开详情');
    expect(nav.stack).toHaveLength(1);
    expect(anySheet()).toBe(false);
  });

  it('stacks a second sheet with a view model of its own and closes each only after its own sheet left', async () => {
    const nav = engine(ROUTES.groupBuyStore);
    // The padded id must arrive trimmed, and the district code 510104 as the city-level 510100;
    // name and position pass through unchanged.
    act(() =>
      openGroupDetailBottomSheet(' 9001 ', {
        cityCode: '510104',
        cityName: '成都',
        lat: '30.6',
        lon: '104.06',
      }),
    );
    // A sheet's route has an empty path, so `currentRoute` keeps naming the page beneath it while
    // `nav.arguments` already belongs to the sheet.
    expect(nav.stack.map((r) => r.path)).toEqual([ROUTES.groupBuyStore, '']);
    expect(nav.currentRoute).toBe(ROUTES.groupBuyStore);
    expect(nav.arguments).toMatchObject({
      offerId: '9001',
      isHalfSheet: true,
      cityCode: '510100',
      cityName: '成都',
      lat: '30.6',
      lon: '104.06',
    });
    const firstRoute = nav.current!;
    const first = sheetOf(firstRoute);
    expect(first.offerId).toBe('9001');
    expect(first.isBottomSheetEntry).toBe(true);

    act(() => openGroupDetailBottomSheet('9002'));
    const second = sheetOf(nav.current!);
    expect(second.offerId).toBe('9002');
    // Both view models are of one class, so only the route scope keeps them apart: opening the
    // second must not replace the first.
    expect(sheetOf(firstRoute)).toBe(first);
    expect(GroupDetailSheetViewModel.findTopRegisteredSheet()).toBe(second);
    expect([first.isSheetViewModel, second.isSheetViewModel]).toEqual([true, true]);

    // Faked only now, with both sheets open, so that the timers started by `back()` run on the
    // controlled clock.
    vi.useFakeTimers();
    act(() => void nav.back());
    // Still leaving the screen: the view model stays.
    await act(() => vi.advanceTimersByTimeAsync(ROUTE_TRANSITION_MS - 50));
    expect(second.isClosed).toBe(false);
    // Together 50 ms past the transition: 50 short of it, then 100 more.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(second.isClosed).toBe(true);
    // `isSheetViewModel` holds only for an open sheet, so it turns false on close and the lookup
    // falls back to the first sheet.
    expect(second.isSheetViewModel).toBe(false);
    expect(GroupDetailSheetViewModel.findTopRegisteredSheet()).toBe(first);
    expect(first.isClosed).toBe(false);
  });

  it('takes back requests below full height as its own dismissal, except right after a short edge swipe', async () => {
    const nav = engine(ROUTES.groupBuyStore);
    act(() => openGroupDetailBottomSheet('9001'));
    await waitFor(() => expect(document.querySelector('[data-testid="group-detail-sheet"]')).not.toBeNull());

    // A short edge swipe leaves a window in which the system's own back is ignored; its clock stands
    // still here, so the window cannot close on a slow machine before the back arrives.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    GroupDetailHalfSwipe.begin(10, 390);
    GroupDetailHalfSwipe.move(50, 0);
    // `end()` reports false for so short a swipe, yet the swipe still opens the ignore window.
    expect(GroupDetailHalfSwipe.end()).toBe(false);
    // Back is tried both ways, as the host's message and as a direct `maybePop()`. The latter
    // resolves to true, meaning the request was taken, although the stack keeps both routes.
    await act(() => host.invokeModule('onSystemBack'));
    await expect(act(() => nav.maybePop())).resolves.toBe(true);
    expect(nav.stack).toHaveLength(2);
    vi.useRealTimers();

    // With the swipe state cleared, the same `maybePop()` now removes the sheet. The store page
    // remains under it, so the host must not be asked to close.
    GroupDetailHalfSwipe.resetForTesting();
    await act(() => nav.maybePop());
    expect(nav.stack.map((r) => r.path)).toEqual([ROUTES.groupBuyStore]);
    expect(host.calls.map((c) => c.method)).not.toContain('closePage');
  });

  it('has one button per header icon at half height, acting on a tap and not on a drag', async () => {
    const collect = vi.spyOn(GroupDetailPageViewModel.prototype, 'toggleFavorite').mockResolvedValue();
    // Replaces the empty stub from `beforeEach`, since the header buttons need a deal. It is a
    // plain `function` because `this` has to be the view model that is loading.
    vi.spyOn(GroupDetailPageViewModel.prototype, 'loadData').mockImplementation(async function (
      this: GroupDetailPageViewModel,
    ) {
      const goods = GBProductDetailModel.fromJson(seed.deals['9001']);
      runInAction(() => (this.detail = mapGroupBuyDetail(goods, '9001', {}).detail));
    });
    engine(ROUTES.groupBuyStore);
    act(() => openGroupDetailBottomSheet('9001'));
    const sheet = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-testid="group-detail-sheet"]');
      expect(el?.querySelector('button[aria-label="收藏"]')).not.toBeNull();
      return el!;
    });
    const labels = [...sheet.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    // Counted over the whole sheet, so a second copy of a header icon anywhere in it fails the
    // test.
    for (const label of ['搜索', '收藏', '分享']) expect(labels.filter((l) => l === label)).toHaveLength(1);
    const target = sheet.querySelector<HTMLElement>('button[aria-label="收藏"]')!;
    // The pointer travels 30 px down and is released 1 px from where it began. Comparing only
    // start and end would call this a tap, so the movement in between has to count.
    fireEvent.pointerDown(target, { clientX: 300, clientY: 200 });
    fireEvent.pointerMove(target, { clientX: 300, clientY: 230 });
    fireEvent.pointerUp(target, { clientX: 300, clientY: 201 });
    // `fireEvent` does not derive a click from the pointer events, so the one a browser would send
    // is fired by hand.
    fireEvent.click(target);
    await nextFrame();
    expect(collect).not.toHaveBeenCalled();

    // A drift of 5 px on each axis is still a tap. Exactly one call also shows that the pointer
    // release and the click do not both trigger the action.
    fireEvent.pointerDown(target, { clientX: 300, clientY: 200 });
    fireEvent.pointerUp(target, { clientX: 305, clientY: 205 });
    fireEvent.click(target);
    await nextFrame();
    expect(collect).toHaveBeenCalledTimes(1);
  });
});

describe('GroupDetailSheetHostView', () => {
  it('with "isHalfSheet" 0 replaces itself by the deal page after the first frame and registers no sheet', async () => {
    // Query values are strings: "0" must reach the deal page as the boolean false, while
    // `live_record_id` stays the string "77".
    const nav = engine(`${ROUTES.groupDetailSheet}?offerId=9001&isHalfSheet=0&live_record_id=77`);
    // Checked before the replacement as well as after it, so a sheet registered just for the first
    // frame would be caught.
    expect(anySheet()).toBe(false);
    await waitFor(() => expect(nav.stack.map((r) => r.path)).toEqual([ROUTES.groupDetailPage]));
    expect(nav.arguments).toMatchObject({ offerId: '9001', isHalfSheet: false, live_record_id: '77' });
    expect(anySheet()).toBe(false);
  });

  it("shows the route's own view model over one left in the engine, and closes the host page when dismissed", async () => {
    // Put outside any route's scope, so a lookup that ignored the scope could return this one,
    // with deal 1, in place of the route's own.
    const stale = container.put(new GroupDetailSheetViewModel({ offerId: '1' }));
    const nav = engine(`${ROUTES.groupDetailSheet}?offerId=9001`);
    const vm = sheetOf(nav.current!);
    expect(vm).not.toBe(stale);
    expect(vm.offerId).toBe('9001');

    // Here the sheet is the initial route with no page under it, so dismissing it has to end in
    // the host's `closePage`.
    await act(() => host.invokeModule('onSystemBack'));
    await waitFor(() => expect(host.calls.map((c) => c.method)).toContain('closePage'));
  });
});
