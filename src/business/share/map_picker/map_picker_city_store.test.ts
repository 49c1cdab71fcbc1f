/*
 * Runs city switches against a whole picker built by the shared set-up, with a geocoder the test
 * can hold back. One test overlaps two switches so that the earlier one's point arrives last; the
 * other sends cities over the event bus before and after the picker closes.
 */
import { describe, expect, it } from 'vitest';
import { CityEventBus } from '@/core/events/city_selected_event';
import { AddressModel } from '@/models/address_models/address_model';
import { LocationPickerSearchStore } from '../location_picker/location_picker_search_store';
import {
  fakes,
  openPicker,
  setUpPickerEnvironment,
  settle,
} from '../location_picker/location_picker_test_setup';

setUpPickerEnvironment();

describe('MapPickerCityStore', () => {
  it('two quick city switches: only the later one moves the map; a keyword is cleared', async () => {
    const { vm, controller } = await openPicker();
    await settle();
    const search = new LocationPickerSearchStore(vm);
    search.setText('咖啡');
    let releaseFirst!: (v: { lat: number; lng: number }) => void;
    // 杭州市 carries no coordinates, so its switch has to geocode. Keeping this one reply pending
    // leaves that switch half done while the next overtakes it.
    fakes.geocode.mockImplementationOnce(() => new Promise((r) => (releaseFirst = r)));
    const first = vm.selectCity(new AddressModel({ name: '杭州市' }));
    // Nothing has been awaited since the call, so the keyword must go in the switch's synchronous
    // part, before the geocoder answers.
    expect(search.keyword).toBe('');
    expect(search.text).toBe('');
    const second = vm.selectCity(new AddressModel({ name: '上海市', latitude: 31.23, longitude: 121.47 }));
    await second;
    // The late point belongs to a superseded switch: its `current()` check fails, and it returns
    // before touching the camera or the name.
    releaseFirst({ lat: 30.25, lng: 120.16 });
    await first;
    expect(vm.city.cityName).toBe('上海');
    expect(vm.camera.mapCenter).toEqual({ latitude: 31.23, longitude: 121.47 });
    expect(controller.moveCamera).toHaveBeenLastCalledWith(
      { target: { latitude: 31.23, longitude: 121.47 }, zoom: 16 },
      undefined,
    );
  });

  it('a city announced on the bus re-centres the picker; after close, announcements do not reach it', async () => {
    const { vm } = await openPicker();
    await settle();
    CityEventBus.instance.emitCitySelected(
      new AddressModel({ name: '上海市', latitude: 31.23, longitude: 121.47 }),
    );
    await settle(10);
    expect(vm.city.cityName).toBe('上海');
    vm.onClose();
    // This city has usable coordinates and needs no geocoding, so a listener still attached would
    // rename the picker within the wait below.
    CityEventBus.instance.emitCitySelected(
      new AddressModel({ name: '杭州市', latitude: 30.25, longitude: 120.16 }),
    );
    await settle(10);
    expect(vm.city.cityName).toBe('上海');
  });
});
