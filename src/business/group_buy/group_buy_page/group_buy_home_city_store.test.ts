/*
 * Drives city picks through a real home view model and reads the result from its city state and
 * from the session in `AuthService`. Picks enter by the host method or by the stored preference,
 * while the opening's place is applied by a direct call. Map lookups are replaced where a case
 * depends on their answer, and time is moved on with `settle` before a pick's promise is awaited.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '@/models/address_models/address_model';
import { HotCity } from '@/models/group_buy_models/gb_home_model';
import { preferences } from '@/platform/preferences';
import { AuthService } from '@/services/auth_service';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { PENDING_CHOSE_CITY_KEY } from '@/services/pending_chose_city_key';
import { WAIT } from '@/test/wait';
import type { GroupBuyPageArgs } from './group_buy_page_route_args';
import { newHome, settle, setUpHomePieceEnvironment } from './group_buy_home_test_setup';

setUpHomePieceEnvironment();

describe('city picks', () => {
  // A pick's code loads on the real clock (the home fetches it once it has painted); the picks then run on
  // the fake one.
  beforeAll(() => import('./group_buy_home_city_apply'));

  // Carries its own point, so these picks need no lookup by name.
  function pick(name: string, adcode: string): AddressModel {
    return AddressModel.fromJson({ name, adcode, lat: 29.56, lng: 106.55 });
  }

  it('three picks in a row apply the first and the third; a province code of a municipality browses 0100', async () => {
    const { vm } = newHome();
    const setCity = vi.spyOn(AuthService.instance, 'setDefaultCity');
    // The three calls are made without a wait between them, so the second and third arrive while
    // the first is still applying.
    const done = [vm.applyChoseCityResult(pick('重庆市', '500000'))];
    done.push(vm.applyChoseCityResult(pick('西安市', '610100')));
    done.push(vm.applyChoseCityResult(pick('杭州市', '330100')));
    const all = Promise.all(done);
    await settle(5000);
    await all;
    const names = setCity.mock.calls.map(([city]) => city?.name);
    expect(names).toContain('重庆市');
    // The second pick was replaced while waiting, so its city never reaches the session, not even
    // briefly.
    expect(names).not.toContain('西安市');
    expect([vm.city.topBarCityLabel, vm.city.browseCityAdcode, vm.city.userChoseCity]).toEqual([
      '杭州市',
      '330100',
      true,
    ]);
  });

  it('500000 browses 500100; the pick carries the city-level code into the session', async () => {
    const { vm } = newHome();
    // No district comes back, which keeps the case to the code mapping alone.
    vi.spyOn(TencentMapService, 'reverseGeocodeFromLatLngWithRetry').mockResolvedValue(null);
    const applied = vm.applyChoseCityResult(pick('重庆市', '500000'));
    await settle(5000);
    await applied;
    expect(vm.city.browseCityAdcode).toBe('500100');
    expect(AuthService.instance.defaultCity?.adcode).toBe('500100');
  });

  it('a pick without a point: the name, then the name with "市", then the hot city', async () => {
    const { vm } = newHome();
    vi.spyOn(TencentMapService, 'reverseGeocodeFromLatLngWithRetry').mockResolvedValue(null);
    const geocode = vi.spyOn(TencentMapService, 'forwardGeocodeAddress').mockResolvedValue(null);
    // Has the full name and a code, while the pick below says "成都" with a blank code, so the match
    // has to work from the shorter name.
    AuthService.instance.setHotCitys([new HotCity('成都市', '510100', '30.57', '104.06')]);
    const applied = vm.applyChoseCityResult(AddressModel.fromJson({ name: '成都', adcode: '' }));
    await settle(5000);
    await applied;
    expect(geocode.mock.calls.map(([text]) => text)).toEqual(['成都', '成都市']);
    // The pick's own name is kept; only the coordinates come from the hot city.
    expect(AuthService.instance.defaultCity).toMatchObject({ name: '成都', lat: '30.57', lon: '104.06' });
  });

  it('a pick stored by the chooser is applied when the tab shows, and the key is gone', async () => {
    const { vm } = newHome();
    vi.spyOn(TencentMapService, 'reverseGeocodeFromLatLngWithRetry').mockResolvedValue(null);
    // The stored pick has no point: its city is looked up by name.
    vi.spyOn(TencentMapService, 'forwardGeocodeAddress').mockResolvedValue(null);
    // Spied on without replacing it, to get hold of the promise that the tab's handler starts.
    const consumed = vi.spyOn(vm.city, 'onTabVisibleConsumePendingThenApplyArgs');
    preferences.setString(PENDING_CHOSE_CITY_KEY, JSON.stringify({ name: '重庆市', adcode: '500100' }));
    vm.onTabVisible(null);
    // The label changes early in a pick, so this shows that it began, not that it finished.
    await vi.waitFor(() => expect(vm.city.topBarCityLabel).toBe('重庆市'), WAIT);
    expect(preferences.getString(PENDING_CHOSE_CITY_KEY)).toBeNull();
    // Waits for the rest of the pick, so its later steps do not run on into the next test.
    await consumed.mock.results[0].value;
  });

  it("the opening's place applies once, and again with the next opening after a logout allowed it", () => {
    // Read through a function, so reassigning it later acts as a new opening of the same home.
    let opening: GroupBuyPageArgs = {
      selectedCity: '重庆',
      selectedPoi: { title: '解放碑', lat: '29.56', lon: '106.57' },
    };
    const { vm } = newHome(() => opening);
    const setCity = vi.spyOn(AuthService.instance, 'setDefaultCity');
    vm.city.applyAddressArguments();
    expect([vm.city.topBarCityLabel, vm.city.selectedPoiLabel, vm.city.userChoseCity]).toEqual([
      '重庆',
      '解放碑',
      true,
    ]);
    // The session's city is named after the route's city, not the place's title, and carries no
    // code.
    expect(setCity).toHaveBeenLastCalledWith({ name: '重庆', lat: '29.56', lon: '106.57' });
    opening = { selectedCity: '西安', selectedPoi: undefined };
    // The new opening is ignored here because the first one was already taken; only the call that
    // allows arguments again lets "西安" through.
    vm.city.applyAddressArguments();
    expect(vm.city.topBarCityLabel).toBe('重庆');
    vm.city.allowAddressArgumentsAgain();
    vm.city.applyAddressArguments();
    expect(vm.city.topBarCityLabel).toBe('西安');
  });
});
