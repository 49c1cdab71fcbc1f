// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExternalUrlLaunch } from '@/services/external_launch';
import { LocationModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { NativeDevice } from '@/services/native_bridge_device';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import { showToast } from '@/core/ports/toasts';
import { NavMapPickerDialog, resolveStartPoint } from './nav_map_picker_dialog';

vi.mock(import('@/core/ports/toasts'), async (importOriginal) => ({
  ...(await importOriginal()),
  showToast: vi.fn(),
}));

let launched: string[];
// Both launch calls record every address tried, refused ones included, so tests can check the
// order of attempts. `launchApp` accepts everything, while `launch` accepts only https, which
// makes the market address fail and the web store take over.
beforeEach(() => {
  launched = [];
  vi.mocked(showToast).mockClear();
  vi.spyOn(ExternalUrlLaunch, 'launchApp').mockImplementation(async (uri) => {
    launched.push(uri);
    return true;
  });
  vi.spyOn(ExternalUrlLaunch, 'launch').mockImplementation(async (uri) => {
    launched.push(uri);
    return uri.startsWith('https://');
  });
  // Without a device fix the start resolves to null unless a test supplies one.
  vi.spyOn(TencentMapService.instance, 'getCurrentLocation').mockResolvedValue(null);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The flags follow the order of the probed schemes: Amap first, then three for Baidu, then
 * Tencent.
 */
function installed(flags: boolean[]) {
  vi.spyOn(NativeDevice, 'canOpenUrls').mockResolvedValue(flags);
}

/**
 * The default destination is valid, so no geocoding takes place. The address has spaces around it
 * because the picker is expected to trim it.
 */
async function open(points = { toLatitude: 30.5723, toLongitude: 104.0665 }) {
  render(<OverlayLayer />);
  let done!: Promise<void>;
  act(() => {
    done = NavMapPickerDialog.show(' 春熙路1号 ', points);
  });
  // The app rows replace the spinner only once the probe has answered, and a tap needs that
  // answer.
  await screen.findByText('高德地图');
  // The promise is wrapped in an object because an async function waits for a promise it returns.
  // `done` settles only when the sheet closes, so returning it bare would hang before the test
  // could tap anything.
  return { done };
}

describe('NavMapPickerDialog', () => {
  it('an empty address only says so', async () => {
    // No overlay is rendered here: the blank address ends the call before a sheet is shown.
    await NavMapPickerDialog.show('  ');
    expect(showToast).toHaveBeenCalledWith('暂无地址信息，无法导航');
  });

  it('opens an installed Amap with the route and no start without a device fix', async () => {
    installed([true, false, false, false, false]);
    const { done } = await open();
    fireEvent.click(screen.getByText('高德地图'));
    await done;
    // The sheet closes before the points are resolved and the app is launched, so `done` alone
    // does not mean that the launch has happened.
    await waitFor(() => expect(launched).toHaveLength(1));
    expect(launched[0]).toMatch(/^amapuri:\/\/route\/plan\/\?.*dlat=30\.5723&dlon=104\.0665$/);
  });

  it('counts Baidu as installed when any of its schemes opens', async () => {
    installed([false, false, false, true, false]);
    const { done } = await open();
    fireEvent.click(screen.getByText('百度地图'));
    await done;
    await waitFor(() => expect(launched[0]).toMatch(/^baidumap:\/\/map\/direction\?origin=/));
  });

  it('offers the app store for a missing app, and opens it on "去下载"', async () => {
    installed([false, false, false, false, false]);
    const { done } = await open();
    fireEvent.click(screen.getByText('百度地图'));
    expect(await screen.findByText('尚未安装「百度地图」，是否前往应用商店下载？')).toBeTruthy();
    fireEvent.click(screen.getByText('去下载'));
    await done;
    // The market address is refused and the web search accepted, which gives two entries and no
    // failure toast.
    await waitFor(() => expect(launched).toHaveLength(2));
    expect(launched[0]).toMatch(/^market:\/\/search\?q=/);
    expect(launched[1]).toMatch(/^https:\/\/sj\.appstore\.dev\.pavo\.invalid\/myapp\/search\.htm\?kw=/);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('"取消" in the download dialog keeps the picker open', async () => {
    installed([false, false, false, false, false]);
    await open();
    fireEvent.click(screen.getByText('腾讯地图'));
    fireEvent.click(
      await screen.findByText('取消', { selector: '[data-testid="map-download-dialog"] button' }),
    );
    await waitFor(() => expect(screen.queryByTestId('map-download-dialog')).toBeNull());
    expect(screen.getByTestId('nav-map-picker')).toBeTruthy();
    expect(launched).toEqual([]);
    // With the dialog gone, the only button left with this text is the sheet's own, which closes
    // the picker.
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('nav-map-picker')).toBeNull());
  });

  // For a destination, (0, 0) counts as no position, so the trimmed address is geocoded. When that
  // gives nothing, the toast replaces the launch even though every app is installed.
  it('geocodes the address when the destination is (0, 0), and says so when that fails', async () => {
    installed([true, true, true, true, true]);
    const geocode = vi.spyOn(TencentMapService, 'forwardGeocodeAddress').mockResolvedValue(null);
    const { done } = await open({ toLatitude: 0, toLongitude: 0 });
    fireEvent.click(screen.getByText('腾讯地图'));
    await done;
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('地图加载失败，请稍后重试'));
    expect(geocode).toHaveBeenCalledWith('春熙路1号');
    expect(launched).toEqual([]);
  });

  it('tries the Tencent intent form first', async () => {
    installed([false, false, false, false, true]);
    // Refusing everything but `qqmap` shows the fallback: the intent form of the route is tried
    // and refused, then the native form of the same route opens, and the geocoder address is never
    // reached.
    vi.mocked(ExternalUrlLaunch.launchApp).mockImplementation(async (uri) => {
      launched.push(uri);
      return uri.startsWith('qqmap://');
    });
    const { done } = await open();
    fireEvent.click(screen.getByText('腾讯地图'));
    await done;
    await waitFor(() => expect(launched).toHaveLength(2));
    expect(launched[0]).toMatch(/^intent:\/\/map\/routeplan\?/);
    expect(launched[1]).toMatch(/^qqmap:\/\/map\/routeplan\?.*fromcoord=CurrentLocation/);
  });
});

describe('resolveStartPoint', () => {
  // An approximate fix is dropped although its coordinates are the same as in the accepted row.
  it.each<[LocationModel | null, { lat: number; lng: number } | null]>([
    [
      new LocationModel({ latitude: 30.1, longitude: 104.1, isApproximateFix: false }),
      { lat: 30.1, lng: 104.1 },
    ],
    [new LocationModel({ latitude: 30.1, longitude: 104.1, isApproximateFix: true }), null],
    [null, null],
  ])('a device fix %j gives %j', async (fix, start) => {
    vi.mocked(TencentMapService.instance.getCurrentLocation).mockResolvedValue(fix);
    expect(await resolveStartPoint(null, null)).toEqual(start);
  });

  // Unlike a destination, a start may be (0, 0); it is returned without asking the device for a
  // fix.
  it('takes a given start, (0, 0) included', async () => {
    expect(await resolveStartPoint(0, 0)).toEqual({ lat: 0, lng: 0 });
  });
});
