/**
 * Loads the vendor's JS GL map SDK once per engine: a script from the https address of the build setting,
 * with the SDK key as the last query parameter. The address is checked before anything is loaded; the key
 * never reaches a log line or an error message.
 */

/** The part of the SDK's global namespace the adapter uses (js_sdk_map_view.tsx). */
export interface JsSdkLatLng {
  getLat(): number;
  getLng(): number;
}

export interface JsSdkMap {
  getCenter(): JsSdkLatLng;
  getZoom(): number;
  setCenter(center: JsSdkLatLng): void;
  setZoom(zoom: number): void;
  easeTo(options: { center: JsSdkLatLng; zoom: number }, animation: { duration: number }): void;
  projectToContainer(point: JsSdkLatLng): { x: number; y: number };
  on(event: string, listener: () => void): void;
  off(event: string, listener: () => void): void;
  destroy(): void;
}

export interface JsSdkNamespace {
  LatLng: new (lat: number, lng: number) => JsSdkLatLng;
  Map: new (container: HTMLElement, options: { center: JsSdkLatLng; zoom: number }) => JsSdkMap;
}

/** The global name under which the SDK script installs itself. */
export const JS_SDK_GLOBAL = 'TMap';

export class MapSdkLoadError extends Error {
  constructor(reason: string) {
    super(`地图加载失败（${reason}）`);
    this.name = 'MapSdkLoadError';
  }
}

/** The script address: the setting's https URL with `key` appended last; null when the setting is unusable. */
export function sdkScriptUrl(setting: string, key: string): string | null {
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.hostname === '' || url.username !== '' || url.password !== '')
    return null;
  url.hash = '';
  url.searchParams.delete('key');
  url.searchParams.append('key', key);
  return url.toString();
}

interface LoaderEnv {
  document: Pick<Document, 'createElement' | 'head'>;
  global: Record<string, unknown>;
}

let loading: Promise<JsSdkNamespace> | null = null;

export function loadMapJsSdk(setting: string, key: string, env?: LoaderEnv): Promise<JsSdkNamespace> {
  if (loading) return loading;
  const { document: doc, global } = env ?? {
    document,
    global: window as unknown as Record<string, unknown>,
  };
  const existing = global[JS_SDK_GLOBAL] as JsSdkNamespace | undefined;
  if (existing) return (loading = Promise.resolve(existing));
  const src = sdkScriptUrl(setting, key);
  if (src === null) return Promise.reject(new MapSdkLoadError('地址无效'));
  if (key.trim() === '') return Promise.reject(new MapSdkLoadError('缺少密钥'));
  const attempt = new Promise<JsSdkNamespace>((resolve, reject) => {
    const script = doc.createElement('script');
    script.async = true;
    script.src = src;
    script.onload = () => {
      const sdk = global[JS_SDK_GLOBAL] as JsSdkNamespace | undefined;
      if (sdk) resolve(sdk);
      else reject(new MapSdkLoadError('脚本无效'));
    };
    script.onerror = () => reject(new MapSdkLoadError('网络'));
    doc.head.appendChild(script);
  });
  // A failed load may be tried again by the next map.
  loading = attempt.catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

export function resetMapJsSdkForTesting(): void {
  loading = null;
}
