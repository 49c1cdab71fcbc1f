/**
 * Device facts read once per engine. An Android WebView's user agent carries the model and build id
 * ("Linux; Android 14; Pixel 7 Build/UP1A.231005.007; wv"); a host may also pass them in the page query
 * as `deviceModel` and `deviceBuild`, which win.
 */
export interface DeviceInfo {
  model: string;
  buildId: string;
  manufacturer: string;
  brand: string;
}

export function parseAndroidUserAgent(ua: string): { model: string; buildId: string } {
  const m = /Android [^;)]*;\s*([^;)]*?)\s+Build\/([^;)\s]+)/.exec(ua);
  if (m) return { model: m[1].trim(), buildId: m[2].trim() };
  const short = /Android [^;)]*;\s*([^;)]+)\)/.exec(ua);
  return { model: short ? short[1].trim() : '', buildId: '' };
}

let cached: DeviceInfo | null = null;

export function deviceInfo(): DeviceInfo {
  if (cached) return cached;
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const parsed = parseAndroidUserAgent(ua);
  const query =
    typeof location === 'undefined' ? new URLSearchParams() : new URLSearchParams(location.search);
  const model = query.get('deviceModel')?.trim() || parsed.model || 'unknown';
  const buildId = query.get('deviceBuild')?.trim() || parsed.buildId || 'unknown';
  const manufacturer = query.get('deviceManufacturer')?.trim() || '';
  const brand = query.get('deviceBrand')?.trim() || manufacturer;
  cached = { model, buildId, manufacturer, brand };
  return cached;
}

export function resetDeviceInfoForTesting(): void {
  cached = null;
}
