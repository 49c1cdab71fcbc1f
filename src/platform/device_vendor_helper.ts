import { deviceInfo } from '@/platform/device_info';

const HUAWEI_LIKE = ['huawei', 'honor'];

/** Which phone maker's services to prefer; the answer is read once per engine. */
export class DeviceVendorHelper {
  private static cached: boolean | null = null;

  private constructor() {}

  /** True on Huawei and Honor phones (by manufacturer or brand); false when the device cannot be read. */
  static async isHuaweiLikeAndroid(): Promise<boolean> {
    if (DeviceVendorHelper.cached !== null) return DeviceVendorHelper.cached;
    let answer: boolean;
    try {
      const { manufacturer, brand } = deviceInfo();
      const names = [manufacturer, brand].map((s) => (s ?? '').toLowerCase());
      answer = names.some((name) => HUAWEI_LIKE.some((vendor) => name.includes(vendor)));
    } catch {
      answer = false;
    }
    DeviceVendorHelper.cached = answer;
    return answer;
  }

  static resetForTesting(): void {
    DeviceVendorHelper.cached = null;
  }
}
