import { deviceInfo } from '@/platform/device_info';
import { HmsCheckLocationSettingsGate } from './hms_check_location_settings_gate';
import { hmsLocation, type HmsLocationRequest } from './hms_location_port';
import { LocationModel, isValidLocationModel } from './location_model';
import { locationLog } from './location_log';
import { describeFailure as describe } from './describe_failure';

const HUAWEI_MANUFACTURERS = ['huawei', 'honor', 'harmony'];
const HUAWEI_BRANDS = ['huawei', 'honor'];

/** A location request of the last-location client: every 5 s, high accuracy. */
const LAST_LOCATION_REQUEST: HmsLocationRequest = { intervalMs: 5000, priority: 100 };

/** The last location of Huawei's fused location service, on the phones that have it. */
export class DualChannelLocationService {
  private static initialized = false;

  private constructor() {}

  /** Read anew on every call; a device that cannot be read is no Huawei. */
  static isHuaweiOrHonorDevice(): boolean {
    try {
      const { manufacturer, brand } = deviceInfo();
      const m = (manufacturer ?? '').toLowerCase();
      const b = (brand ?? '').toLowerCase();
      return HUAWEI_MANUFACTURERS.some((v) => m.includes(v)) || HUAWEI_BRANDS.some((v) => b.includes(v));
    } catch {
      return false;
    }
  }

  /** The service's last location as a valid pair, or null; never fails. */
  static async tryHuaweiFusedLatLng(): Promise<{ latitude: number; longitude: number } | null> {
    if (!DualChannelLocationService.isHuaweiOrHonorDevice()) return null;
    try {
      const hms = hmsLocation();
      if (!DualChannelLocationService.initialized) {
        await hms.initLocation();
        DualChannelLocationService.initialized = true;
      }
      await HmsCheckLocationSettingsGate.runOncePerProcess(async () => {
        try {
          await hms.checkLocationSettings({
            locationRequests: [LAST_LOCATION_REQUEST],
            alwaysShow: false,
            needBle: false,
          });
        } catch (e) {
          locationLog(`ℹ️ [DualChannelLocation] checkLocationSettings: ${describe(e)}`);
        }
      });
      const last = await hms.lastLocation();
      if (!last) return null;
      const model = new LocationModel({ latitude: last.latitude, longitude: last.longitude });
      if (!isValidLocationModel(model)) return null;
      return { latitude: model.latitude!, longitude: model.longitude! };
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      locationLog(`ℹ️ [DualChannelLocation] Huawei Fused: ${describe(e)}\n${stack}`);
      return null;
    }
  }

  static resetForTesting(): void {
    DualChannelLocationService.initialized = false;
  }
}
