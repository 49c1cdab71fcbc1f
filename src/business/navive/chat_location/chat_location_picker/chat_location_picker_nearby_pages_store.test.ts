/*
 * Checks when the nearby list asks the service for a page, which replies it keeps and how it ends
 * paging. Each test moves the camera centre by hand and swaps the env.nearby mock for the replies
 * it needs. Overlapping loads are staged by holding one reply back behind a release function until
 * a newer load is through.
 */
import { describe, expect, it, vi } from 'vitest';
import { NearbySharePoisResult } from '@/services/location/tencent_map_search';
import { ChatLocationPickerViewModel } from './chat_location_picker_viewmodel';
import {
  HOME,
  env,
  makeVm,
  nearbyPage,
  north,
  setUpChatPickerEnvironment,
} from './chat_location_picker_test_setup';

setUpChatPickerEnvironment();

describe('the env.nearby places', () => {
  // Gives a picker whose list is free to load: with the permission denied the GPS session counts
  // as failed, so loadFirst does not wait for a fix and the centre stays where the test puts it.
  async function listing(): Promise<ChatLocationPickerViewModel> {
    env.permission = 'denied';
    const picker = makeVm();
    await picker.preparePermissionBeforeMap();
    picker.camera.mapCenter = { ...HOME };
    return picker;
  }

  it('asks once per centre to five decimals, and not again while that answer is on its way', async () => {
    const picker = await listing();
    const first = picker.fetchPOI();
    // A shift of 0.000001 degrees is lost at five decimals, so the key equals the one on its way;
    // the third call then meets the key already loaded.
    picker.camera.mapCenter = { latitude: HOME.latitude + 0.000001, longitude: HOME.longitude };
    await picker.fetchPOI();
    await first;
    await picker.fetchPOI();
    expect(env.nearby).toHaveBeenCalledTimes(1);
    picker.camera.mapCenter = north(50);
    await picker.fetchPOI();
    expect(env.nearby).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['19 places', [[19, 40]], false],
    ['20 places and total 0', [[20, 0]], true],
    [
      '20 places and total 40, after page 2',
      [
        [20, 40],
        [20, 40],
      ],
      false,
    ],
  ])('pages on after %s: %s', async (_label, pages, more) => {
    env.nearby.mockImplementation(async (page: number, lat: number, lng: number) => {
      // Each pair is the row count and the total for one page, with page 1 at index 0. A total of
      // 0 does not end the paging when the page is full, while 40 is used up after two pages of
      // 20.
      const [count, total] = (pages as number[][])[page - 1];
      return nearbyPage(page, { latitude: lat, longitude: lng }, count, total);
    });
    const picker = await listing();
    await picker.fetchPOI();
    for (let p = 1; p < pages.length; p += 1) await picker.nearbyPages.loadMore();
    expect(picker.nearbyPages.hasMore).toBe(more);
    expect(picker.places.pois.length).toBe((pages as number[][]).reduce((n, [count]) => n + count, 0));
  });

  it('loads no next page once the map moved to another centre', async () => {
    const picker = await listing();
    await picker.fetchPOI();
    picker.camera.mapCenter = north(300);
    // The centre no longer matches the loaded key, so loadMore stops the paging without a request,
    // although the first page had promised more.
    await picker.nearbyPages.loadMore();
    expect(env.nearby).toHaveBeenCalledTimes(1);
    expect(picker.nearbyPages.hasMore).toBe(false);
  });

  it.each([
    ['at another index', true],
    ['not at all', false],
  ])('keeps a picked place first and selected when the service lists it %s', async (_label, listed) => {
    const picker = await listing();
    await picker.fetchPOI();
    const picked = picker.places.pois[5];
    picker.onSelectPoi(5);
    expect(picker.places.pois[0]).toBe(picked);
    env.nearby.mockImplementation(async (page: number, lat: number, lng: number) => {
      const reply = nearbyPage(page, { latitude: lat, longitude: lng }, 20, 40);
      const pois = [...reply.pois];
      // The reply now holds the picked place as well, so the store has to filter it out of the
      // rows before putting it first, or it would show twice.
      if (listed) pois.splice(3, 0, picked);
      return new NearbySharePoisResult({ city: null, ok: true, pois, total: 40 });
    });
    // Picking a place leads to a new first page around that place, which is in once these 300 ms
    // have run.
    await vi.advanceTimersByTimeAsync(300);
    expect(env.nearby).toHaveBeenLastCalledWith(1, picked.lat, picked.lng);
    expect(picker.places.pois[0]).toEqual(picked);
    expect(picker.places.selectedIndex).toBe(0);
    expect(picker.places.pois.filter((p) => p.title === picked.title && p.lat === picked.lat)).toHaveLength(
      1,
    );
  });

  it('drops a reply a newer load overtook', async () => {
    const picker = await listing();
    let release!: () => void;
    // Only the next call is held back; later calls fall through to the mock's usual reply.
    env.nearby.mockImplementationOnce(
      (page: number, lat: number, lng: number) =>
        new Promise(
          (resolve) => (release = () => resolve(nearbyPage(page, { latitude: lat, longitude: lng }, 20, 40))),
        ),
    );
    const stale = picker.fetchPOI();
    picker.camera.mapCenter = north(500);
    await picker.fetchPOI();
    const fresh = picker.places.pois.map((p) => p.lat);
    release();
    await stale;
    expect(picker.places.pois.map((p) => p.lat)).toEqual(fresh);
    // A dropped load returns without touching firstLoading, so the newer load has to be the one
    // that clears it.
    expect(picker.nearbyPages.firstLoading).toBe(false);
  });

  it('pages a new centre at once while the next page it overtook still waits, and drops that page', async () => {
    const picker = await listing();
    await picker.fetchPOI();
    let release!: () => void;
    env.nearby.mockImplementationOnce(
      (page: number, lat: number, lng: number) =>
        new Promise(
          (resolve) => (release = () => resolve(nearbyPage(page, { latitude: lat, longitude: lng }, 20, 40))),
        ),
    );
    const overtaken = picker.nearbyPages.loadMore();
    const moved = north(500);
    picker.camera.mapCenter = moved;
    await picker.fetchPOI();
    // This would return early if the held page still counted as loading, and the fourth request
    // below would be absent.
    await picker.nearbyPages.loadMore();
    release();
    await overtaken;
    expect(env.nearby.mock.calls.map(([page, lat]: unknown[]) => [page, lat])).toEqual([
      [1, HOME.latitude],
      [2, HOME.latitude],
      [1, moved.latitude],
      [2, moved.latitude],
    ]);
    expect(picker.places.pois).toHaveLength(40);
    // A row from the overtaken page around HOME would have to lie more than 500 m north of it to
    // pass this check.
    expect(picker.places.pois.every((p) => p.lat > moved.latitude)).toBe(true);
    expect(picker.nearbyPages.moreLoading).toBe(false);
  });

  it.each([
    ['a lost connection', new TypeError('Failed to fetch'), true, ['网络异常']],
    ['a refused reply', null, false, []],
  ])(
    'a first page failing with %s offers 刷新 only for the network',
    async (_label, error, offered, shown) => {
      // Without an error the service answers with ok false, which the store turns into a failure
      // of its own kind, so neither the toast nor the network state appears.
      env.nearby.mockImplementation(async () => {
        if (error) throw error;
        return new NearbySharePoisResult({ ok: false, pois: [], total: 0 });
      });
      const picker = await listing();
      await picker.fetchPOI();
      expect(picker.places.nearbyNetworkError).toBe(offered);
      expect(env.toasts).toEqual(shown);
      env.nearby.mockImplementation(async (page: number, lat: number, lng: number) =>
        nearbyPage(page, { latitude: lat, longitude: lng }, 20, 40),
      );
      // A failed first page leaves no loaded key behind, so the same centre can be asked again,
      // and a page that comes in clears the network error.
      await picker.loadNearbyLocations();
      expect([picker.places.nearbyNetworkError, picker.places.pois.length]).toEqual([false, 20]);
    },
  );
});
