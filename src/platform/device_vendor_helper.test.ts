/*
 * Checks the vendor test on manufacturer and brand with the device reading mocked. The answer is
 * cached in a static field, so the cache is cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo, type DeviceInfo } from '@/platform/device_info';
import { DeviceVendorHelper } from './device_vendor_helper';

vi.mock('@/platform/device_info', () => ({ deviceInfo: vi.fn() }));

const device = (manufacturer: string, brand: string): DeviceInfo => ({
  model: 'm',
  buildId: 'b',
  manufacturer,
  brand,
});

beforeEach(() => {
  // Without this, the first row's true would be returned for every later row.
  DeviceVendorHelper.resetForTesting();
  vi.mocked(deviceInfo).mockReset();
});
afterEach(() => DeviceVendorHelper.resetForTesting());

describe('DeviceVendorHelper.isHuaweiLikeAndroid', () => {
  it.each([
    ['HUAWEI', 'HUAWEI', true],
    ['Honor', 'HONOR', true],
    ['', 'huawei', true],
    ['HONOR', '', true],
    ['Xiaomi', 'Redmi', false],
    ['', '', false],
  ])('manufacturer %j and brand %j give %s', async (manufacturer, brand, expected) => {
    vi.mocked(deviceInfo).mockReturnValue(device(manufacturer, brand));
    await expect(DeviceVendorHelper.isHuaweiLikeAndroid()).resolves.toBe(expected);
  });

  it('answers false when the device cannot be read, and caches every answer', async () => {
    vi.mocked(deviceInfo).mockImplementation(() => {
      throw new Error('no device');
    });
    await expect(DeviceVendorHelper.isHuaweiLikeAndroid()).resolves.toBe(false);
    // A fresh reading would now give true; getting false again, with a single `deviceInfo` call,
    // shows that the answer from a failed reading is cached too.
    vi.mocked(deviceInfo).mockReturnValue(device('HUAWEI', 'HUAWEI'));
    await expect(DeviceVendorHelper.isHuaweiLikeAndroid()).resolves.toBe(false);
    expect(deviceInfo).toHaveBeenCalledOnce();
  });
});
