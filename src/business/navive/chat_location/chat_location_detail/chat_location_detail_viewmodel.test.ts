/*
 * Runs the detail view model against a fake clock and stubbed services, from the route's raw input
 * to the toasts and host calls that result. The open helper reads the input with the real argument
 * reader and starts the view model, so parsing and loading are tested together. Three groups
 * follow: what the page is given, how the map comes up or fails, and the two buttons. The toasts
 * list and the probe object are shared and set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastPort } from '@/core/ports/toasts';
import { routeInputOf } from '@/core/navigation/route_input';
import { installEnginePorts } from '@/entry/engine_ports';
import type { PickerPageContext } from '@/business/share/map_picker/route_settled';
import { LocationModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { NavMapPickerDialog } from '@/widgets/nav_map_picker/nav_map_picker_dialog';
import { ChatLocationResult } from '../chat_location_result';
import { ChatLocationDetailViewModel } from './chat_location_detail_viewmodel';
import { readChatLocationDetailArgs } from './chat_location_detail_route_args';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too. The
 * factory reads reachable at call time, which lets a test change the answer.
 */
const probe = vi.hoisted(() => ({ reachable: true as boolean | null }));
vi.mock('@/core/network/host_probe', () => ({ probeHost: async () => probe.reachable }));

installEnginePorts();

let vm: ChatLocationDetailViewModel | null = null;
let toasts: string[];
let locate: ReturnType<typeof vi.spyOn>;

// The fake clock comes first, so that timers set from here on belong to it. The map service is
// reset before its instance gets the spies.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  TencentMapService.resetForTesting();
  toasts = [];
  toastPort.install({ show: (text: string) => void toasts.push(text) });
  // The user stands 0.002 degrees north of the place at 30.6566, on the same longitude; that is
  // about 222 m, the distance the tests expect.
  locate = vi
    .spyOn(TencentMapService.instance, 'getCurrentLocation')
    .mockResolvedValue(new LocationModel({ latitude: 30.6586, longitude: 104.0647 }));
  vi.spyOn(TencentMapService.instance, 'init').mockResolvedValue(true);
  probe.reachable = true;
});

// Closing the view model cancels its watchdog while the fake clock is still in place.
afterEach(() => {
  vm?.onClose();
  vm = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing by 0 ms lets pending promises finish, so a distance measured from the user is already
 * set when this returns.
 */
async function open(args: unknown, query: Record<string, string> = {}, host: Record<string, string> = {}) {
  vm = new ChatLocationDetailViewModel({ args: readChatLocationDetailArgs(routeInputOf(args, query, host)) });
  vm.onInit();
  await vi.advanceTimersByTimeAsync(0);
  return vm;
}

/**
 * No route transition and always mounted, so the map steps wait for nothing but frames and timers.
 */
const page = (): PickerPageContext => ({
  isMounted: () => true,
  routeTransition: () => null,
  close: vi.fn(),
});

describe('chat location detail inputs', () => {
  it('reads an encoded title and the point from the host query and measures from the user', async () => {
    const detail = await open(
      null,
      {},
      { title: '%E6%98%A5%E7%86%99%E8%B7%AF', lat: '30.6566', lng: '104.0647' },
    );
    expect(detail.name).toBe('春熙路');
    expect([detail.latitude, detail.longitude]).toEqual([30.6566, 104.0647]);
    expect(detail.distance).toBe(222);
    expect(detail.distanceText).toBe('222m');
  });

  // The last column says whether the user's location is asked for. A sender's distance of 1 or
  // more makes it needless, and without a position there is nothing to measure to; 0 with a valid
  // point does measure.
  it.each([
    ['a distance of 1234.6', { name: 'A', lat: 30.6, lng: 104, distance: 1234.6 }, 1235, '1.2km', false],
    ['a distance of 0', { name: 'A', lat: 30.6566, lng: 104.0647, distance: 0 }, 222, '222m', true],
    ['the point (0, 0)', { name: 'A', lat: 0, lng: 0 }, 0, '', false],
    ['a latitude of 91', { name: 'A', lat: 91, lng: 104 }, 0, '', false],
  ])('an argument map with %s', async (_label, args, distance, text, measured) => {
    const detail = await open(args);
    expect([detail.distance, detail.distanceText]).toEqual([distance, text]);
    expect(locate).toHaveBeenCalledTimes(measured ? 1 : 0);
    if ((args as { lat: number }).lat === 91) expect(detail.hasPosition).toBe(false);
  });
});

describe('chat location detail map', () => {
  // The map mounts somewhere in the first 100 ms, and the 12 s count from there. At 11.9 s in
  // total it is too early for the toast; at 12.1 s it must have come.
  it.each([
    [false, '网络连接超时，请稍后重试'],
    [true, '地图加载失败，请稍后重试'],
  ])('a map never created reports once after 12 s (host reachable %s)', async (reachable, toast) => {
    probe.reachable = reachable;
    const detail = await open({ name: 'A', lat: 30.6, lng: 104 });
    detail.ensureReadyAfterRouteTransition(page());
    await vi.advanceTimersByTimeAsync(100);
    expect([detail.mapMounted, detail.mapPreparing]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(11_800);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(toasts).toEqual([toast]);
    expect(detail.mapPreparing).toBe(false);
    // A later render asks again; the map has already been started, so no second watchdog and no
    // second toast may follow.
    detail.ensureReadyAfterRouteTransition(page());
    await vi.advanceTimersByTimeAsync(20_000);
    expect(toasts).toHaveLength(1);
  });

  it('puts the camera on the place once the map is created, and says nothing', async () => {
    const detail = await open({ name: 'A', lat: 30.6, lng: 104 });
    detail.ensureReadyAfterRouteTransition(page());
    await vi.advanceTimersByTimeAsync(100);
    const moveCamera = vi.fn();
    detail.onMapCreated({ moveCamera, setMarkers: vi.fn() });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(moveCamera).toHaveBeenCalledWith({ target: detail.targetCamera, zoom: 16 });
    // The camera sits south of the place, which draws the place above the centre.
    expect(detail.targetCamera.latitude).toBeLessThan(30.6);
    expect(toasts).toEqual([]);
  });
});

describe('chat location detail actions', () => {
  it('forwards once at a time, building the picture first when it has none', async () => {
    // The hand-off stays pending until the test calls release, which holds the first forward in
    // flight.
    let release!: () => void;
    const handOff = vi
      .spyOn(NativeHostPages, 'finishChatLocationSend')
      .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const picture = vi
      .spyOn(ChatLocationResult, 'thumbnailOf')
      .mockResolvedValue({ url: 'https://maps.test/p.png', path: '/cache/chat_loc_1.png' });
    // A distance of 8 keeps the location service out of this test.
    const detail = await open({ name: 'A', address: '路1号', lat: 30.6, lng: 104, distance: 8 });
    const first = detail.onForward();
    await vi.advanceTimersByTimeAsync(0);
    expect(detail.forwarding).toBe(true);
    // This must return without waiting for the first forward, or release below would never be
    // reached.
    await detail.onForward();
    release();
    await first;
    expect(handOff).toHaveBeenCalledTimes(1);
    expect(picture).toHaveBeenCalledWith(30.6, 104);
    expect(handOff.mock.calls[0][0]).toMatchObject({
      action: 'forward',
      thumbnailUrl: 'https://maps.test/p.png',
      thumbnailPath: '/cache/chat_loc_1.png',
      distance: 8,
    });
    // The picture is kept: the next forward hands over at once.
    handOff.mockResolvedValue();
    await detail.onForward();
    expect(picture).toHaveBeenCalledTimes(1);
    expect(detail.forwarding).toBe(false);
  });

  it('says a failed forward, and navigation without a name or address', async () => {
    vi.spyOn(NativeHostPages, 'finishChatLocationSend').mockRejectedValue(new Error('refused'));
    const show = vi.spyOn(NavMapPickerDialog, 'show').mockResolvedValue(undefined);
    // The picture address is given, so the forward goes straight to the refused hand-off. Name and
    // address are missing, so navigation stops at its toast.
    const detail = await open({ lat: 30.6, lng: 104, thumbnailUrl: 'https://maps.test/p.png' });
    await detail.onForward();
    await detail.onNavigate();
    expect(toasts).toEqual(['转发失败，请稍后重试', '暂无地址信息，无法导航']);
    expect(show).not.toHaveBeenCalled();
    const named = await open({ name: ' 天府广场 ', lat: 30.6, lng: 104 });
    await named.onNavigate();
    // With no address the trimmed name serves as the destination.
    expect(show).toHaveBeenCalledWith('天府广场', { toLatitude: 30.6, toLongitude: 104 });
  });
});
