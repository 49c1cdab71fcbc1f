/*
 * Drives an opened picker through camera reports, service fixes and a city switch, and checks
 * which of them move the map or its centre. The tests advance fake time, since the store judges a
 * report by how long ago its own move or switch happened. Calls to the controller's moveCamera
 * show the moves the picker makes, while mapCenter shows the point it accepted.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddressModel } from '@/models/address_models/address_model';
import { LocationModel } from '@/services/location/location_model';
import { TencentMapService } from '@/services/location/tencent_map_service';
import {
  DEFAULT,
  deviceFixAt,
  fakes,
  north,
  openPicker,
  setUpPickerEnvironment,
  settle,
} from '../location_picker/location_picker_test_setup';

setUpPickerEnvironment();

describe('MapPickerCameraStore', () => {
  it.each<[string, number, boolean]>([
    ['500 ms after the programmatic move is ignored', 500, false],
    ['900 ms after, it is the user dragging', 900, true],
  ])('a far move end %s', async (_name, after, taken) => {
    const { vm } = await openPicker();
    await settle();
    vm.camera.moveMapToLocation(north(2000));
    await vi.advanceTimersByTimeAsync(after);
    // Counted only after the wait, so a geocoder call the programmatic move has caused by then is
    // not taken for the drag's.
    const before = fakes.repo.geocoderByLatLng.mock.calls.length;
    // The drag ends 3000 m past the target at 2000 m, so only the elapsed time separates the two
    // rows.
    const drag = north(5000);
    vm.onCameraMoveEnd({ target: drag, zoom: 16 });
    await settle(1000);
    expect(vm.camera.mapCenter === drag || vm.camera.mapCenter.latitude === drag.latitude).toBe(taken);
    expect(fakes.repo.geocoderByLatLng.mock.calls.length > before).toBe(taken);
    expect(vm.camera.followDeviceFix).toBe(!taken);
  });

  it('an approximate fix after a precise one is ignored; the first fix moves the camera even when near', async () => {
    const { vm, controller } = await openPicker();
    controller.moveCamera.mockClear();
    TencentMapService.instance.setCurrentLocation(
      new LocationModel({ ...deviceFixAt(north(5, DEFAULT)), isApproximateFix: false }),
    );
    await settle(10);
    expect(controller.moveCamera).toHaveBeenCalledTimes(0); // near the centre: the first move already happened
    TencentMapService.instance.setCurrentLocation(
      new LocationModel({ ...deviceFixAt(north(3000)), isApproximateFix: false }),
    );
    await settle(10);
    expect(controller.moveCamera).toHaveBeenCalledTimes(1);
    // hasPreciseFix is already true here, so followServiceFix returns before it touches the camera
    // or the last fix.
    TencentMapService.instance.setCurrentLocation(
      new LocationModel({ ...north(9000), isApproximateFix: true }),
    );
    await settle(10);
    expect(controller.moveCamera).toHaveBeenCalledTimes(1);
    expect(vm.camera.userMapFix?.latitude).toBeCloseTo(north(3000).latitude, 6);
  });

  it('the first move after the map is created is always issued', async () => {
    const { controller } = await openPicker();
    // skipIfNear has no effect until hasMovedCamera is true, so the opening move goes out even
    // when the centre already matches.
    expect(controller.moveCamera).toHaveBeenCalledTimes(1);
  });

  it('a camera event during a city switch and 600 ms after is ignored', async () => {
    const { vm } = await openPicker();
    await settle();
    await vm.selectCity(new AddressModel({ name: '上海市', latitude: 31.23, longitude: 121.47 }));
    vm.onCameraMoveEnd({ target: north(5000), zoom: 16 });
    expect(vm.camera.mapCenter).toEqual({ latitude: 31.23, longitude: 121.47 });
    // Past the switch's quiet time and the stale window of its camera move: the user's drag counts.
    await vi.advanceTimersByTimeAsync(1000);
    // 31.3 - 31.23 is 0.07 degrees of latitude, roughly 7.8 km from the switch's target, so the
    // report cannot pass for the picker's own move.
    vm.onCameraMoveEnd({ target: { latitude: 31.3, longitude: 121.47 }, zoom: 16 });
    expect(vm.camera.mapCenter.latitude).toBe(31.3);
  });
});
