/*
 * Drives the real view model against the fake clock, device and map service of the shared setup.
 * The picking tests choose a row, report a camera stop and look at which place leads the list
 * afterwards. The sending tests replace the network check, the thumbnail and the host hand-off,
 * then check the payload and the toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeHostPages } from '@/services/native_bridge_pages';
import { TencentStaticMapUtil } from '@/services/location/tencent_static_map_util';
import { ChatLocationResult } from '../chat_location_result';
import { samePoi } from '../chat_location_rules';
import { MapPickerNetworkCheck } from '@/business/share/map_picker/map_picker_network';
import {
  HOME,
  env,
  makeVm,
  north,
  sample,
  session,
  setUpChatPickerEnvironment,
} from './chat_location_picker_test_setup';

setUpChatPickerEnvironment();

describe('picking a place', () => {
  // The offset is added to the latitude only: 0.0002 is under the 0.0003 limit of nearPick, while
  // the second row comes to about 0.00066 and is over it.
  it.each([
    ['within 0.0003 degrees of the place', 0.0002, true],
    ['40 m away', 40 / 111_320 + 0.0003, false],
  ])('a drag that ends %s keeps the pick: %s', async (_label, offset, kept) => {
    env.permission = 'denied';
    const picker = makeVm();
    await picker.preparePermissionBeforeMap();
    picker.camera.mapCenter = { ...HOME };
    await picker.fetchPOI();
    const picked = picker.places.pois[5];
    picker.onSelectPoi(5);
    // Lets the page's own move window run out. Inside it the stop would not count as the user's,
    // and the second row would keep its pick too.
    await vi.advanceTimersByTimeAsync(1000);
    const stop = { latitude: picked.lat + offset, longitude: picked.lng };
    picker.onCameraMoveEnd({ target: stop, zoom: 16 });
    await vi.advanceTimersByTimeAsync(300);
    expect(samePoi(picker.places.pois[0], picked)).toBe(kept);
    expect(picker.places.selectedIndex).toBe(0);
  });

  it("a camera stop within 900 ms of the page's own move never releases the pick", async () => {
    env.permission = 'denied';
    const picker = makeVm();
    await picker.preparePermissionBeforeMap();
    picker.camera.mapCenter = { ...HOME };
    await picker.fetchPOI();
    const picked = picker.places.pois[5];
    picker.onSelectPoi(5);
    // No time has passed since the pick, and 500 m is far beyond the nearness limit, so only the
    // own-move window can keep the pin here.
    picker.onCameraMoveEnd({ target: north(500), zoom: 16 });
    await vi.advanceTimersByTimeAsync(300);
    expect(samePoi(picker.places.pois[0], picked)).toBe(true);
  });
});

describe('sending', () => {
  it('sends the selected place once, measured from the phone, and says so when the hand-off fails', async () => {
    vi.spyOn(MapPickerNetworkCheck.prototype, 'hasUsableNetwork').mockResolvedValue(true);
    vi.spyOn(TencentStaticMapUtil, 'downloadThumbnail').mockResolvedValue(null);
    vi.spyOn(ChatLocationResult, 'thumbnailOf').mockResolvedValue({
      url: 'https://maps.test/p.png',
      path: null,
    });
    const handOff = vi.spyOn(NativeHostPages, 'finishChatLocationSend').mockResolvedValue();
    const picker = await session([sample(HOME, { accuracy: 10 })]);
    await picker.fetchPOI();
    const target = picker.places.pois[0];
    // Both calls start before either finishes, so the second falls into the flight of the first
    // and one hand-off results.
    await Promise.all([picker.sendLocation(), picker.sendLocation()]);
    expect(handOff).toHaveBeenCalledTimes(1);
    const sent = handOff.mock.calls[0][0];
    // The fake places lie due north, so the latitude difference alone gives the distance. They are
    // built with distance 0, so this value has to come from the phone's position.
    expect(sent.distance).toBe(Math.round((target.lat - HOME.latitude) * 111_320 * 0.99985));
    expect(sent.name).toBe(target.title);

    // Exactly one toast also shows that the earlier sends raised none.
    handOff.mockRejectedValueOnce(new Error('host refused'));
    await picker.sendLocation();
    expect(env.toasts).toEqual(['发送失败，请稍后重试']);
    expect(picker.sending).toBe(false);
  });

  it('says 请选择位置 with nothing listed', async () => {
    const picker = makeVm();
    await picker.sendLocation();
    expect(env.toasts).toEqual(['请选择位置']);
  });
});
