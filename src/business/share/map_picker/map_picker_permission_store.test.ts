/*
 * Drives a whole picker through fake permission, location and network services and checks when the
 * permission guide and the network toast appear. The first guide comes from the page's entry,
 * later ones from app lifecycle events, and a permission found granted starts the device location.
 * The cases change the shared `fakes`, so each sets its own state before `openPicker()`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/exceptions/api_exception';
import { AppLifecycle } from '@/platform/app_lifecycle';
import { TencentMapService } from '@/services/location/tencent_map_service';
import { MapPickerNetworkCheck } from './map_picker_network';
import {
  fakes,
  openPicker,
  setUpPickerEnvironment,
  settle,
} from '../location_picker/location_picker_test_setup';

setUpPickerEnvironment();

describe('MapPickerPermissionStore and the network check', () => {
  it('is offered once after the map mounts, and again on each return from the background', async () => {
    fakes.permission.granted = false;
    const { vm } = await openPicker();
    await settle();
    expect(fakes.prompts).toHaveBeenCalledTimes(1);
    // A resume with no pause before it rechecks the permission but prompts nobody, so the count
    // stays at 1.
    AppLifecycle.handleAppLifecycleStateChanged('resumed');
    await settle(50);
    expect(fakes.prompts).toHaveBeenCalledTimes(1);
    // The pause sets the flag that the next resume consumes; that path skips the once-per-page
    // guard, so the count reaches 2.
    AppLifecycle.handleAppLifecycleStateChanged('paused');
    AppLifecycle.handleAppLifecycleStateChanged('resumed');
    await settle(50);
    expect(fakes.prompts).toHaveBeenCalledTimes(2);
    // Granted in the settings meanwhile: the resume picks it up and starts the device fixes.
    fakes.permission.granted = true;
    AppLifecycle.handleAppLifecycleStateChanged('paused');
    AppLifecycle.handleAppLifecycleStateChanged('resumed');
    await settle(50);
    expect(vm.permission.granted).toBe(true);
    expect(TencentMapService.instance.getCurrentLocation).toHaveBeenCalled();
  });

  it('with permission no guide shows and the device fixes start', async () => {
    await openPicker();
    await settle();
    expect(fakes.prompts).not.toHaveBeenCalled();
    expect(TencentMapService.instance.getCurrentLocation).toHaveBeenCalled();
  });

  it('offline at entry: one toast; a later network failure on the page shows no second one', async () => {
    // `vi.mocked` only changes the type, so the method must already be a spy here.
    vi.mocked(MapPickerNetworkCheck.prototype.hasUsableNetwork).mockResolvedValue(false);
    fakes.repo.geocoderByLatLng.mockRejectedValue(new ApiException(-11, '网络异常，请检查连接'));
    await openPicker();
    await settle(2000);
    expect(fakes.toasts).toEqual(['网络异常']);
  });
});
